import { incompleteAnswer, readNumber, readObject, readText } from '../read';
import { defined, readFareBreakdown, type FareBreakdownLine } from './ride';

// The fare estimate, from the server or computed on the device.
export type FareEstimate = {
  recommended_fare: number;
  // Either bound may be missing from the server's answer: no minimum means the
  // booking's own floor, no maximum means no upper bound.
  minimum_fare?: number;
  max_fare?: number;
  distance_km: number;
  duration_min: number;
  currency_symbol: string;
  currency_code?: string;
  ride_type: string;
  goods_size?: string;
  goods_size_multiplier?: number;
  goods_handling_fee?: number;
  breakdown: FareBreakdownLine[];
};

// Only an estimate without a recommended fare is of no use to the booking: that one
// is incomplete, and the booking falls back to its own estimate.
export function readFareEstimate(value: unknown): FareEstimate {
  const row = readObject(value);
  const recommended = readNumber(row?.recommended_fare);
  if (!row || recommended === undefined) throw incompleteAnswer(value);
  return defined({
    recommended_fare: recommended,
    minimum_fare: readNumber(row.minimum_fare),
    max_fare: readNumber(row.max_fare),
    distance_km: readNumber(row.distance_km) ?? 0,
    duration_min: readNumber(row.duration_min) ?? 0,
    currency_symbol: readText(row.currency_symbol) ?? '',
    currency_code: readText(row.currency_code),
    ride_type: readText(row.ride_type) ?? '',
    goods_size: readText(row.goods_size),
    goods_size_multiplier: readNumber(row.goods_size_multiplier),
    goods_handling_fee: readNumber(row.goods_handling_fee),
    breakdown: readFareBreakdown(row.breakdown),
  });
}
