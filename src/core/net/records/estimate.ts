import { incompleteAnswer, readNumber, readObject, readText } from '../read';
import { defined, readFareBreakdown, type FareBreakdownLine } from './ride';

// The fare estimate, from the server or computed on the device.
export type FareEstimate = {
  recommended_fare: number;
  minimum_fare: number;
  max_fare: number;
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

// The booking's bounds rest on the three fares: an estimate without one of them
// is incomplete, and the booking falls back to its own estimate.
export function readFareEstimate(value: unknown): FareEstimate {
  const row = readObject(value);
  const recommended = readNumber(row?.recommended_fare);
  const minimum = readNumber(row?.minimum_fare);
  const max = readNumber(row?.max_fare);
  if (!row || recommended === undefined || minimum === undefined || max === undefined) throw incompleteAnswer(value);
  return defined({
    recommended_fare: recommended,
    minimum_fare: minimum,
    max_fare: max,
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
