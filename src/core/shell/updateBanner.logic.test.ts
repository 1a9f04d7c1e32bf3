/*
 * Pins down how the update banner orders versions, decides whether an offer is newer and honours a
 * stored dismissal. Many rows use malformed text, since each reader has its own rule for it.
 */
import { compareSemver, isDismissed, isNewerBuild } from './updateBanner.logic';

describe('compareSemver', () => {
  // A part counts by its leading digits, or as 0 without any: 'v2.0.0' reads as 0.0.0 and loses to
  // 1.0.0.
  it.each([
    ['1.10.0', '1.9.5', 1],
    ['1.9.5', '1.10.0', -1],
    ['1.2.0', '1.2.0', 0],
    ['1.2', '1.2.0', 0],
    ['1.2.0.7', '1.2.0', 0],
    ['2', '1.99.99', 1],
    ['', '0.0.0', 0],
    [undefined, '0.0.1', -1],
    ['1.2.3-beta', '1.2.3', 0],
    ['1.x.0', '1.0.0', 0],
    ['v2.0.0', '1.0.0', -1],
    ['1.-1.0', '1.0.0', 0],
    ['1.0.0', '1.-2.0', 0],
  ])('%p against %p gives %p', (a, b, expected) => {
    expect(compareSemver(a, b)).toBe(expected);
  });
});

describe('isNewerBuild', () => {
  // The code only breaks a tie between versions. Read as hex, '0x10' would be 16 and beat 12, so
  // the false shows it is not taken as a number.
  it.each([
    ['a higher version', { version: '1.10.0', version_code: 1 }, '1.9.5', 20, true],
    ['equal versions, higher code', { version: '1.2.0', version_code: 14 }, '1.2.0', 12, true],
    ['equal versions, code as text', { version: '1.2.0', version_code: '14' }, '1.2.0', 12, true],
    ['equal versions, code in hex', { version: '1.2.0', version_code: '0x10' }, '1.2.0', 12, false],
    ['equal versions, no installed code', { version: '1.2.0', version_code: 14 }, '1.2.0', 0, false],
    ['equal versions, equal codes', { version: '1.2.0', version_code: 12 }, '1.2.0', 12, false],
    ['a fourth part only', { version: '1.2.0.7', version_code: 12 }, '1.2.0', 12, false],
    ['a lower version with a higher code', { version: '1.2.0', version_code: 99 }, '1.3.0', 12, false],
  ])('%s', (_label, offer, installed, code, expected) => {
    expect(isNewerBuild(offer, installed, code)).toBe(expected);
  });
});

describe('isDismissed', () => {
  // An offered code that cannot be read becomes NaN, and no comparison with NaN holds, so '20'
  // does not dismiss '0x10'.
  it.each([
    [null, 14, false],
    ['14', 14, true],
    ['14', 15, false],
    ['20', 15, true],
    ['14abc', 14, true],
    ['abc', 14, false],
    ['20', '0x10', false],
  ])('stored %p, offered code %p', (stored, code, expected) => {
    expect(isDismissed(stored, code)).toBe(expected);
  });
});
