/*
 * Pins down the pure helpers behind the driver profile: badge, document count and note, upload
 * message, thumbnail address and vehicle rows. Most cases are tables whose first column names the
 * row. Where a profile is needed, raw server-style objects first pass through readDriverProfile,
 * so those tests cover the reader and the helper together.
 */
import {
  DOCUMENT_KINDS,
  countDocuments,
  documentImageSource,
  documentsNote,
  uploadSuccessMessage,
  vehicleRows,
  verificationBadge,
} from './driverProfile.logic';
import { readDriverProfile } from '../core/net/records/driver';

/**
 * Ends in "/api" on purpose: the expected thumbnail addresses have that part removed and
 * "/uploads/" put in its place.
 */
const BASE = 'https://api.zelvano.app/api';

describe('verification badge', () => {
  // The last three states are names that plain objects inherit. Indexing the table directly would
  // find those members instead of a badge, so they must fall back to pending like any unknown
  // state.
  it.each([
    ['pending', 'Verification Pending', 'time', '#f59e0b'],
    ['approved', 'Verified Driver', 'checkmark-circle', '#22c55e'],
    ['rejected', 'Verification Rejected', 'close-circle', '#ef4444'],
    ['pending_verification', 'Awaiting Verification', 'time', '#f59e0b'],
    ['suspended', 'Verification Pending', 'time', '#f59e0b'],
    [undefined, 'Verification Pending', 'time', '#f59e0b'],
    ['toString', 'Verification Pending', 'time', '#f59e0b'],
    ['__proto__', 'Verification Pending', 'time', '#f59e0b'],
    ['constructor', 'Verification Pending', 'time', '#f59e0b'],
  ])('%p shows %p', (status, label, icon, color) => {
    expect(verificationBadge(status)).toEqual({ label, icon, color });
  });
});

describe('documents', () => {
  it('keeps the three kinds in their order', () => {
    // Compares a list, not a set, so reordering the kinds fails as well.
    expect(DOCUMENT_KINDS.map((k) => [k.key, k.field, k.label])).toEqual([
      ['omang', 'omang_photo', 'Omang (ID)'],
      ['drivers_license', 'drivers_license_photo', "Driver's License"],
      ['taxi_permit', 'taxi_permit_photo', 'Taxi Permit'],
    ]);
  });

  it.each([
    ['no copy', null, 0],
    ['empty and absent fields', { omang_photo: '', drivers_license_photo: null }, 0],
    ['one on file', { taxi_permit_photo: 'p.jpg' }, 1],
    ['all on file', { omang_photo: 'a', drivers_license_photo: 'b', taxi_permit_photo: 'c' }, 3],
  ])('%s counts %i', (_n, profile, n) => {
    // A null profile skips the reader and reaches countDocuments as null.
    expect(countDocuments(profile && readDriverProfile(profile))).toBe(n);
  });

  // The count is judged before the status: 0 documents warn even when approved, and only 3 with
  // approved give no note.
  it.each([
    [2, 'rejected', 'warning'],
    [3, 'rejected', 'success'],
    [3, 'pending', 'success'],
    [3, 'approved', null],
    [0, 'approved', 'warning'],
  ])('%i documents with status %s: note %p', (count, status, tone) => {
    // A missing note would yield undefined here; it is turned into null to match the table.
    expect(documentsNote(count, status)?.tone ?? null).toBe(tone);
  });

  // Anything but a literal true, undefined included, gives the "continue" text.
  it.each([
    ['omang', true, 'All documents uploaded! Your account is now pending admin verification.'],
    ['drivers_license', false, 'drivers license uploaded. Continue uploading remaining documents.'],
    ['taxi_permit', undefined, 'taxi permit uploaded. Continue uploading remaining documents.'],
  ])('upload of %s with all_uploaded %p', (key, all, text) => {
    expect(uploadSuccessMessage(key, all)).toBe(text);
  });
});

describe('document thumbnail address', () => {
  // A percent sign is itself escaped, so "%2e%2e" becomes "%252e%252e" and decoding it once gives
  // back the name, not two dots.
  it.each([
    ['a plain name', 'omang-12.jpg', 'https://api.zelvano.app/uploads/omang-12.jpg'],
    ['a name with a slash', '../secret/key.pem', 'https://api.zelvano.app/uploads/..%2Fsecret%2Fkey.pem'],
    ['a full address', 'https://evil.test/a.jpg', 'https://api.zelvano.app/uploads/https%3A%2F%2Fevil.test%2Fa.jpg'],
    ['a name with a query', 'a.jpg?x=1#f', 'https://api.zelvano.app/uploads/a.jpg%3Fx%3D1%23f'],
    ['a name with blanks', 'my id.png', 'https://api.zelvano.app/uploads/my%20id.png'],
    ['an encoded dot pair', '%2e%2e', 'https://api.zelvano.app/uploads/%252e%252e'],
  ])('%s stays one segment under /uploads/', (_n, name, uri) => {
    expect(documentImageSource(name, null, BASE)).toEqual({ uri });
  });

  // A token is passed here to show that holding one does not let a bad name through.
  it.each([[''], ['.'], ['..'], [null], [undefined], [42]])('%p gives no image', (name) => {
    expect(documentImageSource(name, 'tok', BASE)).toBeNull();
  });

  it('carries the token only when one is held', () => {
    expect(documentImageSource('a.jpg', 'tok', BASE)).toEqual({
      uri: 'https://api.zelvano.app/uploads/a.jpg',
      headers: { Authorization: 'Bearer tok' },
    });
    expect(documentImageSource('a.jpg', null, BASE)?.headers).toBeUndefined();
  });
});

describe('vehicle rows', () => {
  // With no fields the absent model leaves nothing between its two blanks, hence the double space
  // in "N/A  (N/A)".
  it.each([
    ['a full vehicle', { vehicle_make: 'Toyota', vehicle_model: 'Corolla', vehicle_year: 2019, vehicle_color: 'White', license_plate: 'B 123 ABC' },
      { vehicle: 'Toyota Corolla (2019)', color: 'White', plate: 'B 123 ABC' }],
    ['no vehicle fields', {}, { vehicle: 'N/A  (N/A)', color: 'N/A', plate: 'N/A' }],
  ])('%s', (_n, profile, rows) => {
    expect(vehicleRows(readDriverProfile(profile))).toEqual(rows);
  });
});
