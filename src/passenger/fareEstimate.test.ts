/*
 * Pins the fare formula to amounts worked out by hand, using fixed trips, a fixed country and
 * fixed local times. The time is always passed in where a surcharge could depend on it, so results
 * do not vary with the clock. One group of cases follows a whole estimate from distance to
 * breakdown; the others test the surcharge windows, the reading of pricing fields and the offer
 * text on their own.
 */
import type { Country } from '../core/state/CountryContext';
import { applyOffer, computeLocalFareEstimate, pricingField, surchargeAt } from './fareEstimate';

// 2026-01-07 is a Wednesday, 2026-01-10 a Saturday (local time).
const wed = (h: number, m = 0) => new Date(2026, 0, 7, h, m);
const sat = (h: number, m = 0) => new Date(2026, 0, 10, h, m);

/**
 * The round values make the base case easy to add up: 10 + 5 × 8 + 12 × 1 + 2 = 64. The cast
 * allows a record with only the fields that pricing reads.
 */
const COUNTRY = {
  code: 'BW',
  name: 'Botswana',
  base_fare: 10,
  per_km: 8,
  per_min: 1,
  booking_fee: 2,
  min_fare: 15,
  currency_symbol: 'P',
  currency_code: 'BWP',
} as Country;

const PICKUP = { latitude: 0, longitude: 0 };
// 5.0 km due north along the meridian
const FIVE_KM = { latitude: 5 / 111.19492664455873, longitude: 0 };

describe('computeLocalFareEstimate', () => {
  // From the subtotal of 64, the peak adds 9.6, and 73.6 rounds up to 74; the night adds 16 for
  // 80. The maximum is three times the recommended fare. Saturday at 08:00 has no peak, but
  // Saturday night is still charged.
  it.each([
    ['a weekday peak', wed(8), [['Peak hour surcharge (15%)', 9.6]], 74, 222],
    ['midday', wed(12), [], 64, 192],
    ['night at 23:00', wed(23), [['Night surcharge (25%)', 16]], 80, 240],
    ['night at 04:59', wed(4, 59), [['Night surcharge (25%)', 16]], 80, 240],
    ['night on a Saturday', sat(23), [['Night surcharge (25%)', 16]], 80, 240],
    ['a Saturday at 08:00', sat(8), [], 64, 192],
  ])('prices a 5 km, 12 minute ride at %s', (_name, now, surchargeRows, recommended, max) => {
    const e = computeLocalFareEstimate(PICKUP, FIVE_KM, [], 12, COUNTRY, 'passenger', 'medium', now);
    expect(e).toEqual({
      distance_km: 5,
      duration_min: 12,
      recommended_fare: recommended,
      minimum_fare: 15,
      max_fare: max,
      currency_symbol: 'P',
      currency_code: 'BWP',
      ride_type: 'passenger',
      breakdown: [
        { label: 'Base fare (flag drop)', amount: 10 },
        { label: 'Distance (5 km × P8)', amount: 40 },
        { label: 'Time (12 min × P1)', amount: 12 },
        { label: 'Booking fee', amount: 2 },
        ...surchargeRows.map(([label, amount]) => ({ label, amount })),
      ],
    });
  });

  it('prices a large parcel after the surcharge, with the default multiplier and fee', () => {
    const e = computeLocalFareEstimate(PICKUP, FIVE_KM, [], 12, COUNTRY, 'goods', 'large', wed(8));
    // The peak fare is rounded to 74 first, then 74 × 1.7 + 5 = 130.8 rounds up to 131.
    // Multiplying the unrounded 73.6 would give 130.12, which happens to round to the same fare.
    expect(e).toMatchObject({ recommended_fare: 131, max_fare: 393, goods_size: 'large', goods_size_multiplier: 1.7, goods_handling_fee: 5 });
    expect(e.breakdown[e.breakdown.length - 1]).toEqual({ label: 'Parcel handling (large, ×1.7)', amount: 5 });
  });

  // The medium parcel shows that the minimum is applied before the multiplier: 15 × 1.3 + 5 =
  // 24.5, rounded up to 25. Without a country every rate is 0, yet the default handling fee of 5
  // remains.
  it.each([
    // [case, country, ride type, size, recommended, max]
    ['zero distance, no minutes, only a minimum', { min_fare: 15 }, 'passenger', 'medium', 15, 45],
    ['a medium parcel on that trip', { min_fare: 15 }, 'goods', 'medium', 25, 75],
    ['no pricing country', null, 'passenger', 'medium', 0, 0],
    ['a parcel with no pricing country', null, 'goods', 'medium', 5, 15],
    // 50 × 2.2 + 5 is 115.00000000000001 in binary floating point
    ['an extra-large parcel of a 50 minimum', { min_fare: 50 }, 'goods', 'xlarge', 115, 345],
    ['a country multiplier given as text', { min_fare: 20, goods_mult_small: '1.50', goods_handling_fee: '0' }, 'goods', 'small', 30, 90],
  ] as const)('%s', (_name, country, rideType, size, recommended, max) => {
    const e = computeLocalFareEstimate(PICKUP, PICKUP, [], 0, country as Country | null, rideType, size, wed(12));
    expect([e.recommended_fare, e.max_fare]).toEqual([recommended, max]);
    // Zero minutes must leave out the time row, not show it with an amount of 0.
    expect(e.breakdown.map((l) => l.label).filter((label) => /^Time/.test(label))).toEqual([]);
  });

  it('counts the stops\u2019 detour', () => {
    const direct = computeLocalFareEstimate(PICKUP, FIVE_KM, [], 0, COUNTRY, 'passenger', 'medium', wed(12));
    // The stop lies off the straight line, with legs of roughly 4.0 and 4.3 km in place of the
    // direct 5 km, so the margin of 3 km holds.
    const detour = computeLocalFareEstimate(PICKUP, FIVE_KM, [{ lat: 0.02, lng: 0.03 }], 0, COUNTRY, 'passenger', 'medium', wed(12));
    expect(detour.distance_km).toBeGreaterThan(direct.distance_km + 3);
    expect(detour.recommended_fare).toBeGreaterThan(direct.recommended_fare);
  });

  it('reads a per-km text with trailing zeros and shows it in its short form', () => {
    const e = computeLocalFareEstimate(PICKUP, FIVE_KM, [], 0, { ...COUNTRY, per_km: '8.50' }, 'passenger', 'medium', wed(12));
    // '8.50' is priced as the number 8.5, and 5 × 8.5 = 42.5; the label prints the number, not the
    // text it came from.
    expect(e.breakdown[1]).toEqual({ label: 'Distance (5 km × P8.5)', amount: 42.5 });
  });
});

describe('surchargeAt', () => {
  // Each window is tested on both sides of its edges: 09:00 and 18:30 still belong to the peak and
  // one minute later does not, while 05:00 is already outside the night.
  it.each([
    [wed(6, 59), null],
    [wed(7, 0), 'Peak hour surcharge'],
    [wed(9, 0), 'Peak hour surcharge'],
    [wed(9, 1), null],
    [wed(16, 29), null],
    [wed(16, 30), 'Peak hour surcharge'],
    [wed(18, 30), 'Peak hour surcharge'],
    [wed(18, 31), null],
    [wed(21, 59), null],
    [wed(22, 0), 'Night surcharge'],
    [wed(5, 0), null],
    [sat(17, 0), null],
  ])('at %p: %p', (now, label) => {
    expect(surchargeAt(now)?.label ?? null).toBe(label);
  });
});

describe('pricing fields and the offer', () => {
  // JavaScript's Number would turn '0x10' into 16, '' into 0 and true into 1. All of these must
  // give the default, or a malformed field would silently set a price.
  it.each([
    [8, 8],
    ['8.50', 8.5],
    ['eight', 3],
    ['0x10', 3],
    ['0b11', 3],
    ['0o17', 3],
    ['Infinity', 3],
    ['', 3],
    [null, 3],
    [undefined, 3],
    [Number.NaN, 3],
    [true, 3],
  ])('pricingField(%p) with default 3 is %p', (value, expected) => {
    expect(pricingField(value, 3)).toBe(expected);
  });

  // 45.5 becomes '45.5' without padding. The edited '120' stays although the estimate says 74.
  it.each([
    ['0', false, 74, '74'],
    ['0', false, 45.5, '45.5'],
    ['120', true, 74, '120'],
  ])('applyOffer over %p (edited %p) with %p gives %p', (text, edited, amount, expected) => {
    expect(applyOffer(text, edited, amount)).toBe(expected);
  });
});
