/*
 * Pins down what the driver readers return for complete, odd and unusable answers. Neither reader
 * is expected to throw: text, numbers and file names that cannot be read fall back to an empty or
 * undefined value, and flags fall back to false.
 */
import { readDocumentUploadAnswer, readDriverProfile } from './driver';

describe('readDriverProfile', () => {
  it('reads a whole profile', () => {
    // Values arrive in mixed kinds and leave in one: 1 becomes true, '2019' becomes 2019 and the
    // file name 12345 becomes '12345'. An empty file name becomes undefined, so a document never
    // looks stored because of ''.
    expect(
      readDriverProfile({
        verification_status: 'approved',
        rejection_reason: null,
        is_online: 1,
        vehicle_make: 'Toyota',
        vehicle_model: 'Corolla',
        vehicle_year: '2019',
        vehicle_color: 'White',
        license_plate: 'B 123 ABC',
        omang_photo: 'omang-7.jpg',
        drivers_license_photo: '',
        taxi_permit_photo: 12345,
      }),
    ).toEqual({
      verification_status: 'approved',
      rejection_reason: undefined,
      is_online: true,
      vehicle_make: 'Toyota',
      vehicle_model: 'Corolla',
      vehicle_year: 2019,
      vehicle_color: 'White',
      license_plate: 'B 123 ABC',
      omang_photo: 'omang-7.jpg',
      drivers_license_photo: undefined,
      taxi_permit_photo: '12345',
    });
  });

  // The status falls back to '' and not undefined, since its type is always a string.
  it.each<[string, unknown, object]>([
    ['not an object', '<html>', { verification_status: '', is_online: false, vehicle_make: undefined }],
    ['a status that is not text', { verification_status: { code: 'approved' } }, { verification_status: '' }],
    ['an unknown status kept for each screen to judge', { verification_status: 'zz_unknown' }, { verification_status: 'zz_unknown' }],
    ['online only for a true value', { is_online: 'yes' }, { is_online: false }],
    ['a year that is not a number', { vehicle_year: 'new' }, { vehicle_year: undefined }],
    ['file names that are objects', { omang_photo: { name: 'x' } }, { omang_photo: undefined }],
  ])('%s', (_name, answer, expected) => {
    expect(readDriverProfile(answer)).toMatchObject(expected);
  });
});

describe('readDocumentUploadAnswer', () => {
  // A missing flag counts as not uploaded, while the text 'true' counts as true.
  it.each<[unknown, boolean]>([
    [{ all_uploaded: true }, true],
    [{ all_uploaded: 'true' }, true],
    [{ all_uploaded: false }, false],
    [{}, false],
    [null, false],
  ])('%j', (answer, all) => {
    expect(readDocumentUploadAnswer(answer)).toEqual({ all_uploaded: all });
  });
});
