/*
 * Checks that the version answer keeps good fields, drops unusable ones and offers a build only on
 * a clear yes. Fixed examples come first, then the same offer is rewritten in each hostile form.
 */
import { HOSTILE_FORMS, mutateAnswer } from '../../../testing/hostile';
import { readAppVersion } from './appVersion';

const OFFER = { available: true, version: '1.3.0', version_code: 15, landing_url: 'https://example.org/get' };

describe('readAppVersion', () => {
  it('keeps a well-formed offer', () => {
    expect(readAppVersion(OFFER)).toEqual(OFFER);
  });

  // A bad field is lost on its own: '15b' removes the build number, yet available stays true.
  // Callers must therefore expect an offer without a version code.
  it.each<[string, object, object]>([
    ['a build number as text', { version_code: '15' }, { version_code: 15 }],
    ['a build number that is no number', { version_code: '15b' }, {}],
    ['a build number that is an object', { version_code: { n: 15 } }, {}],
    ['a version sent as a number', { version: 2 }, { version: '2' }],
    ['a version sent as an object', { version: { major: 1 } }, {}],
    ['a landing page that is not text', { landing_url: ['https://example.org'] }, {}],
  ])('%s', (_label, fields, expected) => {
    expect(readAppVersion({ available: true, ...fields })).toEqual({ available: true, ...expected });
  });

  // The other fields stay valid here, so the flag alone decides the outcome.
  it.each<[unknown, boolean]>([
    [true, true],
    ['true', true],
    [1, true],
    [false, false],
    ['false', false],
    ['no', false],
    [{}, false],
    [null, false],
  ])('available %p offers a build: %p', (available, offered) => {
    expect(readAppVersion({ ...OFFER, available }).available).toBe(offered);
  });

  it.each([null, 'maintenance', [OFFER], 3])('%p offers nothing', (value) => {
    expect(readAppVersion(value)).toEqual({ available: false });
  });

  // Optional fields may vanish under rewriting, but one that is present must have its declared
  // type, and available must be a boolean in each case.
  it.each(HOSTILE_FORMS)('every field keeps its kind when the answer is rewritten as %s', (form) => {
    const read = readAppVersion(mutateAnswer(OFFER, form));
    expect(typeof read.available).toBe('boolean');
    if (read.version !== undefined) expect(typeof read.version).toBe('string');
    if (read.landing_url !== undefined) expect(typeof read.landing_url).toBe('string');
    if (read.version_code !== undefined) expect(Number.isFinite(read.version_code)).toBe(true);
  });
});
