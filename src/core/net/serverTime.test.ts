import { parseServerTime } from './serverTime';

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
