import { formatServerTime, parseServerTime } from './serverTime';

describe('parseServerTime', () => {
  it.each([
    ['2026-12-01 10:00:00', '2026-12-01T10:00:00.000Z'],
    ['2026-12-01T10:00:00', '2026-12-01T10:00:00.000Z'],
    ['2026-12-01T10:00:00.250Z', '2026-12-01T10:00:00.250Z'],
    ['2026-12-01T12:00:00+02:00', '2026-12-01T10:00:00.000Z'],
    ['2026-12-01T12:00:00+0200', '2026-12-01T10:00:00.000Z'],
  ])('%p is %p', (text, iso) => {
    expect(parseServerTime(text)?.toISOString()).toBe(iso);
  });

  it.each([['not a date'], [''], [null], [42]])('%p reads as no time', (value) => {
    expect(parseServerTime(value)).toBeNull();
  });
});

describe('formatServerTime', () => {
  const iso = (d: Date) => d.toISOString();
  it.each([
    ['2026-12-01 10:00:00', '2026-12-01T10:00:00.000Z'],
    [Date.UTC(2026, 11, 1, 10), '2026-12-01T10:00:00.000Z'],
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
    const throwing = () => {
      throw new RangeError('bad locale');
    };
    expect(formatServerTime('2026-12-01T10:00:00Z', throwing, 'N/A')).toBe('N/A');
  });
});
