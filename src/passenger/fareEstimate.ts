// The fare estimate record, the parcel sizes and the on-phone formula used when the
// server cannot price a trip.
import { lookup, readNumber } from '../core/net/read';
import { calculateTotalDistanceWithStops, type LatLng, type MapPoint } from '../core/net/maps';
import type { Country } from '../core/state/CountryContext';
import { getActiveCurrencySymbol } from '../core/state/CountryContext';
import type { FareEstimate } from '../core/net/records/estimate';
import type { FareBreakdownLine } from '../core/net/records/ride';

export type { FareEstimate } from '../core/net/records/estimate';
export type { FareBreakdownLine } from '../core/net/records/ride';

export type RideType = 'passenger' | 'goods';
export type GoodsSize = 'small' | 'medium' | 'large' | 'xlarge';

export type GoodsSizeOption = {
  value: GoodsSize;
  label: string;
  subtitle: string;
  icon: 'cube-outline' | 'cube' | 'file-tray-full' | 'file-tray-stacked';
  multiplier: number;
};

/**
 * These multipliers are defaults: a country's own goods_mult_ field for the size takes precedence
 * in computeLocalFareEstimate.
 */
export const GOODS_SIZES: readonly GoodsSizeOption[] = [
  { value: 'small', label: 'Small', subtitle: 'Fits on a lap', icon: 'cube-outline', multiplier: 1 },
  { value: 'medium', label: 'Medium', subtitle: 'Boot of a car', icon: 'cube', multiplier: 1.3 },
  { value: 'large', label: 'Large', subtitle: 'Back seat + boot', icon: 'file-tray-full', multiplier: 1.7 },
  { value: 'xlarge', label: 'Extra large', subtitle: 'Fills the vehicle', icon: 'file-tray-stacked', multiplier: 2.2 },
];

export const DEFAULT_GOODS_SIZE: GoodsSize = 'medium';

// Products like 50 × 2.2 land a hair above the decimal result (115.00000000000001);
// twelve significant digits drop that noise before rounding, so the fares come out as
// they would on paper.
const clean = (x: number): number => Number(x.toPrecision(12));
/**
 * 1.005 × 100 is 100.49999999999999 in binary; cleaned to 100.5 it rounds to 101 and gives 1.01
 * instead of 1.
 */
export const roundCents = (x: number): number => Math.round(clean(x * 100)) / 100;
/**
 * Without the cleaning, 115.00000000000001 would be raised to 116.
 */
export const roundUp = (x: number): number => Math.ceil(clean(x));
const roundTenths = (x: number): number => Math.round(clean(x * 10)) / 10;

// A pricing field as a number: numbers and decimal texts count, anything else is the default.
export function pricingField(value: unknown, fallback: number): number {
  // Only a missing number leads to the default, so a real 0 is kept: a country can set a fee to 0
  // and have it count.
  return readNumber(value) ?? fallback;
}

export function defaultSizeMultiplier(size: string): number {
  // An unknown size is priced like a small parcel, with factor 1, instead of failing.
  return GOODS_SIZES.find((s) => s.value === size)?.multiplier ?? 1;
}

/**
 * The percent is a whole number, 15 for 15%, so it can be printed in the label as it is; users
 * divide by 100. null means no surcharge.
 */
type Surcharge = { label: string; percent: number } | null;

// Night every day from 22:00 to 04:59; weekday peaks 07:00-09:00 and 16:30-18:30, ends included.
export function surchargeAt(now: Date): Surcharge {
  // Hours and weekday are read in the device's local time zone, not in UTC.
  const hour = now.getHours();
  // The night test comes before the weekday is looked at, which makes it hold at weekends too. The
  // two halves are joined by "or" because the window crosses midnight.
  if (hour >= 22 || hour < 5) return { label: 'Night surcharge', percent: 25 };
  const day = now.getDay();
  // Minutes since midnight turn each window into one range check; 16:30 becomes 16 × 60 + 30 =
  // 990. Seconds are ignored, so the last minute of a peak counts in full.
  const minute = hour * 60 + now.getMinutes();
  const weekday = day >= 1 && day <= 5;
  if (weekday && ((minute >= 420 && minute <= 540) || (minute >= 990 && minute <= 1110))) {
    return { label: 'Peak hour surcharge', percent: 15 };
  }
  return null;
}

// Shortest decimal form of a number inside a label (5, 1.3, 8.5).
const num = (n: number): string => String(n);

export function computeLocalFareEstimate(
  pickup: MapPoint,
  dropoff: MapPoint,
  stops: readonly LatLng[],
  minutes: number,
  country: Country | null | undefined,
  rideType: RideType,
  goodsSize: string,
  now: Date = new Date(),
): FareEstimate {
  // With no country every rate falls back to 0, so the estimate can still be built without null
  // checks further down.
  const c: Partial<Country> = country ?? {};
  const baseFare = pricingField(c.base_fare, 0);
  const perKm = pricingField(c.per_km, 0);
  const perMin = pricingField(c.per_min, 0);
  const minFare = pricingField(c.min_fare, 0);
  const bookingFee = pricingField(c.booking_fee, 0);
  // Negative, infinite and NaN durations all count as 0, so they cannot lower the fare or spread
  // NaN through it.
  const mins = Number.isFinite(minutes) && minutes > 0 ? minutes : 0;
  const symbol = (typeof c.currency_symbol === 'string' && c.currency_symbol) || getActiveCurrencySymbol();

  const distance = calculateTotalDistanceWithStops(pickup, dropoff, stops);
  const distanceKm = roundTenths(distance);
  // The amount uses the unrounded distance, while the label shows tenths. At 8 per km, 5.04 km
  // costs 40.32 although the row says 5 km.
  const distanceAmount = roundCents(distance * perKm);
  const timeAmount = roundCents(mins * perMin);
  const subtotal = baseFare + distanceAmount + timeAmount + bookingFee;
  const surcharge = surchargeAt(now);
  // The percentage applies to the whole subtotal, base and booking fee included: 15% of 64 is 9.6.
  const surchargeAmount = surcharge ? roundCents((subtotal * surcharge.percent) / 100) : 0;
  // The surcharge is added before rounding up, and the minimum is compared last, so a short trip
  // pays the minimum and not the minimum plus a surcharge.
  let recommended = Math.max(roundUp(subtotal + surchargeAmount), minFare);

  const breakdown: FareBreakdownLine[] = [
    { label: 'Base fare (flag drop)', amount: baseFare },
    { label: `Distance (${num(distanceKm)} km × ${symbol}${num(perKm)})`, amount: distanceAmount },
  ];
  // The time row is left out when nothing is charged for time; the booking fee row is added even
  // when it is 0.
  if (timeAmount > 0) breakdown.push({ label: `Time (${Math.round(mins)} min × ${symbol}${num(perMin)})`, amount: timeAmount });
  breakdown.push({ label: 'Booking fee', amount: bookingFee });
  if (surcharge) breakdown.push({ label: `${surcharge.label} (${surcharge.percent}%)`, amount: surchargeAmount });

  const parcel: Partial<FareEstimate> = {};
  if (rideType === 'goods') {
    // The country's field for this size comes first, then the default table. The field name is
    // built from goodsSize, so the size values must match the endings of the country's field
    // names.
    const multiplier = pricingField(lookup(c, `goods_mult_${goodsSize}`), defaultSizeMultiplier(goodsSize));
    const handlingFee = pricingField(c.goods_handling_fee, 5);
    // Starts from the rounded fare that already includes the surcharge and the minimum. The
    // minimum is applied again because a country may set a multiplier below 1.
    recommended = Math.max(roundUp(recommended * multiplier + handlingFee), minFare);
    // The row's amount is the handling fee alone. The multiplier's effect appears only in the
    // label and the recommended fare, so the rows of a parcel do not have to add up to that fare.
    breakdown.push({ label: `Parcel handling (${goodsSize}, ×${num(multiplier)})`, amount: handlingFee });
    parcel.goods_size = goodsSize;
    parcel.goods_size_multiplier = multiplier;
    parcel.goods_handling_fee = handlingFee;
  }

  // An empty or non-text code becomes undefined, and the field is then left out of the result
  // altogether.
  const currencyCode = typeof c.currency_code === 'string' && c.currency_code ? c.currency_code : undefined;
  return {
    distance_km: distanceKm,
    duration_min: Math.round(mins),
    recommended_fare: recommended,
    minimum_fare: minFare,
    max_fare: roundUp(recommended * 3),
    currency_symbol: symbol,
    ...(currencyCode ? { currency_code: currencyCode } : {}),
    ride_type: rideType,
    ...parcel,
    breakdown,
  };
}

// The server refuses to price these locations; no local estimate stands in for them.
export const UNSUPPORTED_LOCATION_CODES: readonly string[] = ['DROPOFF_OUTSIDE_COUNTRY', 'COUNTRY_REQUIRED'];

// The offer follows the estimate until the passenger edits it.
export function applyOffer(offerText: string, offerEdited: boolean, amount: number): string {
  // Edited text is returned untouched, without checking that it is a valid amount.
  return offerEdited ? offerText : String(amount);
}
