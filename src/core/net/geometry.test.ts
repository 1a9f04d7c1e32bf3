/*
 * Checks both distance forms against arcs known in closed form, then symmetry and the narrowing of
 * longitude degrees.
 */
import { haversineDistance, haversineDistanceMeters } from './geometry';

describe('great-circle distance', () => {
  it.each([
    // [case, from, to, km]
    ['one degree of longitude on the equator', [0, 0], [0, 1], 111.19492664455873],
    ['one degree of latitude along a meridian', [10, 30], [11, 30], 111.19492664455873],
    ['the same point twice', [-24.6282, 25.9231], [-24.6282, 25.9231], 0],
    ['antipodes: half the circumference', [0, 0], [0, 180], Math.PI * 6371],
  ])('%s', (_name, [lat1, lng1], [lat2, lng2], km) => {
    expect(haversineDistance(lat1, lng1, lat2, lng2)).toBeCloseTo(km as number, 9);
    // Six decimals of a metre are the same tolerance as nine of a kilometre.
    expect(haversineDistanceMeters(lat1, lng1, lat2, lng2)).toBeCloseTo((km as number) * 1000, 6);
  });

  it('is symmetric', () => {
    // Exact equality holds: swapping the ends flips signs that the squares cancel.
    expect(haversineDistance(-24.6, 25.9, -21.2, 27.5)).toBe(haversineDistance(-21.2, 27.5, -24.6, 25.9));
  });

  it('shrinks longitude degrees away from the equator', () => {
    // at 60° a degree of longitude is about half the equatorial one
    expect(haversineDistance(60, 0, 60, 1)).toBeCloseTo(55.6, 1);
  });
});
