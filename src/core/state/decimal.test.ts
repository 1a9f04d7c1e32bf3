/*
 * Pins the decimal helpers to results worked out on paper, above all where plain float arithmetic
 * drifts or a tie must round a set way. The comparisons use toBe, so a result off by the last
 * binary digit fails.
 */
import { addExact, floorTimes, percentOf, subtractExact } from './decimal';

describe('percentOf', () => {
  // 21.15 at 10% is 2115 × 10 at scale 2, or 211.5 hundredths, which rounds up to 212; the
  // negative gives -211.5, which rounds up to -211.
  it.each([
    // [amount, percent, hundredths-rounded result]
    [21.15, 10, 2.12], // float gives 2.1149999..., the tie rounds up
    [12.25, 10, 1.23],
    [45, 10, 4.5],
    [100, 15, 15],
    [0.05, 10, 0.01],
    [0.04, 10, 0],
    [1.005, 100, 1.01],
    [33.33, 12.5, 4.17],
    [1e21, 10, 1e20],
    [1e-7, 10, 0],
    [-21.15, 10, -2.11], // halves up means towards +infinity
  ])('%p at %p%% is %p', (amount, percent, expected) => {
    expect(percentOf(amount, percent)).toBe(expected);
  });

  it('treats a non-finite amount as zero', () => {
    expect(percentOf(Number.NaN, 10)).toBe(0);
  });
});

describe('subtractExact', () => {
  it.each([
    [12.25, 1.23, 11.02], // float gives 11.020000000000001
    [21.15, 2.12, 19.03],
    [45, 4.5, 40.5],
    [0.3, 0.1, 0.2],
    [1, 2.5, -1.5],
  ])('%p - %p = %p', (a, b, expected) => {
    expect(subtractExact(a, b)).toBe(expected);
  });
});

describe('addExact', () => {
  it.each([
    [20.01, 20, 40.01], // float gives 40.010000000000005
    [0.1, 0.2, 0.3],
    [45.5, 30, 75.5],
    [2.675, 0.005, 2.68],
    [-1.5, 1, -0.5],
  ])('%p + %p = %p', (a, b, expected) => {
    expect(addExact(a, b)).toBe(expected);
  });
});

describe('floorTimes', () => {
  // -0.005 × 50 is -0.25, so the floor is -1, while -0.58 × 50 is exactly -29 and takes no further
  // step down.
  it.each([
    [0.58, 50, 29],
    [-0.58, 50, -29],
    [-0.005, 50, -1],
    [0.0199999, 50, 0],
    [-24.6282, 50, -1232],
    [3, 50, 150],
  ])('floor(%p × %p) = %p', (value, whole, expected) => {
    expect(floorTimes(value, whole)).toBe(expected);
  });
});
