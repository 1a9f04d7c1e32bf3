/*
 * Checks that server time text becomes an exact instant, and that whatever does not fit the format
 * becomes null or a fallback text. Results are compared through toISOString, so the UTC cases do
 * not depend on the zone of the machine running them. The display cases pass toISOString as the
 * date form, so they rest on the same parsing.
 */
import { formatServerTime, parseServerTime } from './serverTime';

describe('parseServerTime', () => {
  // The offset is subtracted to reach UTC: 05:30 at -04:30 is 05:30 plus 270 minutes, so 10:00.
  // Fraction digits past the third are cut.
  it.each([
    ['2026-12-01 10:00:00', '2026-12-01T10:00:00.000Z'],
    ['2026-12-01T10:00:00', '2026-12-01T10:00:00.000Z'],
    ['2026-12-01T10:00:00.250Z', '2026-12-01T10:00:00.250Z'],
    ['2026-12-01T12:00:00+02:00', '2026-12-01T10:00:00.000Z'],
    ['2026-12-01T12:00:00+0200', '2026-12-01T10:00:00.000Z'],
    ['2026-12-01T05:30:00-04:30', '2026-12-01T10:00:00.000Z'],
    ['2026-12-01T12:00:00+02', '2026-12-01T10:00:00.000Z'],
    ['2026-12-01T10:00', '2026-12-01T10:00:00.000Z'],
    ['2026-12-01T10:00:00.123456Z', '2026-12-01T10:00:00.123Z'],
    ['2026-12-01t10:00:00z', '2026-12-01T10:00:00.000Z'],
    [' 2026-12-01 10:00:00 ', '2026-12-01T10:00:00.000Z'],
    ['2026-12-01', '2026-12-01T00:00:00.000Z'],
    ['2024-02-29T00:00:00Z', '2024-02-29T00:00:00.000Z'],
  ])('%p is %p', (text, iso) => {
    expect(parseServerTime(text)?.toISOString()).toBe(iso);
  });

  // Some rows match the pattern and fail only on range: February 2026 has 28 days, so the 30th is
  // refused instead of rolling into March.
  it.each([
    ['not a date'],
    [''],
    [null],
    [42],
    [1798797900],
    ['0'],
    ['1798797900'],
    ['2027'],
    ['Tuesday 5'],
    ['12/01/2026'],
    ['2026-02-30T00:00:00Z'],
    ['2025-02-29'],
    ['2026-13-01T00:00:00Z'],
    ['2026-12-01T24:00:00Z'],
    ['2026-12-01T10:60:00Z'],
    ['2026-12-01T10:00:00+25:00'],
    ['2026-12-01T10:00:00 GMT'],
  ])('%p reads as no time', (value) => {
    expect(parseServerTime(value)).toBeNull();
  });
});

describe('formatServerTime', () => {
  const iso = (d: Date) => d.toISOString();
  it.each([
    ['2026-12-01 10:00:00', '2026-12-01T10:00:00.000Z'],
    [Date.UTC(2026, 11, 1, 10), '—'],
    ['0', '—'],
    ['not a date', '—'],
    ['', '—'],
    [NaN, '—'],
    [Infinity, '—'],
    [{}, '—'],
    [undefined, '—'],
  ])('%p shows %p', (value, shown) => {
    expect(formatServerTime(value, iso)).toBe(shown);
  });

  it('shows the given fallback, also when the date form itself throws', () => {
    expect(formatServerTime('nope', iso, 'N/A')).toBe('N/A');
    // The text parses here, so the fallback can only come from the catch around the date form.
    const throwing = () => {
      throw new RangeError('bad locale');
    };
    expect(formatServerTime('2026-12-01T10:00:00Z', throwing, 'N/A')).toBe('N/A');
  });
});

describe('parseServerTime with zone-less times as local', () => {
  // The first expected value is built from local parts, so it holds in whichever zone the test
  // runs.
  it.each([
    ['2026-12-01T10:00:00', new Date(2026, 11, 1, 10).toISOString()],
    ['2026-12-01T10:00:00Z', '2026-12-01T10:00:00.000Z'],
    ['2026-12-01', '2026-12-01T00:00:00.000Z'],
  ])('%p is %p', (text, iso) => {
    expect(parseServerTime(text, 'local')?.toISOString()).toBe(iso);
  });
});
