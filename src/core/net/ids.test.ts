import { sameRide } from './ids';

describe('sameRide', () => {
  it.each([
    [12, '12', true],
    ['12', 12, true],
    ['abc', 'abc', true],
    [12, 13, false],
    ['12', '012', false],
    [undefined, undefined, false],
    [null, null, false],
    ['', '', false],
    [12, undefined, false],
    [undefined, '12', false],
  ])('%p vs %p -> %p', (a, b, expected) => {
    expect(sameRide(a, b)).toBe(expected);
  });
});
