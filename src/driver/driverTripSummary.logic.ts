import { percentOf, subtractExact } from '../core/state/decimal';
import { toAmount } from '../core/state/money';

export type FareBreakdownLine = { label?: string | null; amount?: number | string | null };

export type PaymentSummary = {
  total_fare?: number | null;
  commission_percent?: number | null;
  commission_amount?: number | null;
  commission_due?: number | null;
  driver_earning?: number | null;
  driver_new_balance?: number | null;
  wallet_credited?: boolean | null;
  distance_km?: number | null;
  fare_breakdown?: FareBreakdownLine[] | null;
};

export type SummaryRide = {
  id: string | number;
  pickup_address?: string | null;
  dropoff_address?: string | null;
  passenger_name?: string | null;
  final_price?: number | string | null;
  offer_price?: number | string | null;
};

export type TripFigures = {
  fare: number;
  percent: number;
  commission: number;
  earning: number;
  cashCommission: number;
  cashTrip: boolean;
  newBalance: number | null;
};

const DEFAULT_COMMISSION_PERCENT = 10;

function present(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '';
}

// A server 0 counts as missing everywhere but the commission owed.
function orElse(value: unknown, fallback: () => number): number {
  const n = toAmount(value);
  return n !== 0 ? n : fallback();
}

export function tripFigures(ride: SummaryRide, summary: PaymentSummary | null | undefined): TripFigures {
  const s = summary ?? {};
  const fare = orElse(s.total_fare, () => orElse(ride.final_price, () => toAmount(ride.offer_price)));
  const percent = orElse(s.commission_percent, () => DEFAULT_COMMISSION_PERCENT);
  const commission = orElse(s.commission_amount, () => percentOf(fare, percent));
  const earning = orElse(s.driver_earning, () => subtractExact(fare, commission));
  return {
    fare,
    percent,
    commission,
    earning,
    cashCommission: present(s.commission_due) ? toAmount(s.commission_due) : commission,
    cashTrip: s.wallet_credited === false,
    newBalance: present(s.driver_new_balance) ? toAmount(s.driver_new_balance) : null,
  };
}

export function breakdownTitle(summary: PaymentSummary | null | undefined): string {
  const km = toAmount(summary?.distance_km);
  return km !== 0 ? `FARE BREAKDOWN (${km} km)` : 'FARE BREAKDOWN ';
}

export function breakdownLines(summary: PaymentSummary | null | undefined): FareBreakdownLine[] {
  return Array.isArray(summary?.fare_breakdown) ? summary.fare_breakdown : [];
}
