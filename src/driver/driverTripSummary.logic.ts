/*
 * Derives the money figures of a finished trip from the ride and an optional payment summary. Fare
 * and percent are settled first, then commission, then earning, because each fallback computes
 * from the values before it.
 */
import { percentOf, subtractExact } from '../core/state/decimal';
import { toAmount } from '../core/state/money';
import type { FareBreakdownLine, PaymentSummary, Ride } from '../core/net/records/ride';

export type { FareBreakdownLine, PaymentSummary } from '../core/net/records/ride';
// The ride the payment confirmation answered with.
export type SummaryRide = Ride;

export type TripFigures = {
  fare: number;
  percent: number;
  commission: number;
  earning: number;
  cashCommission: number;
  cashTrip: boolean;
  /**
   * null means no balance was reported; 0 is a real balance.
   */
  newBalance: number | null;
};

const DEFAULT_COMMISSION_PERCENT = 10;

function present(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '';
}

// A server 0 counts as missing everywhere but the commission owed.
function orElse(value: unknown, fallback: () => number): number {
  // The fallback is a function, so it runs only when the server value reads as 0.
  const n = toAmount(value);
  return n !== 0 ? n : fallback();
}

export function tripFigures(ride: SummaryRide, summary: PaymentSummary | null | undefined): TripFigures {
  const s: Partial<PaymentSummary> = summary ?? {};
  const fare = orElse(s.total_fare, () => orElse(ride.final_price, () => toAmount(ride.offer_price)));
  const percent = orElse(s.commission_percent, () => DEFAULT_COMMISSION_PERCENT);
  // With no summary and a fare of 45, 10 % gives a commission of 4.5, and 45 - 4.5 leaves an
  // earning of 40.5.
  const commission = orElse(s.commission_amount, () => percentOf(fare, percent));
  const earning = orElse(s.driver_earning, () => subtractExact(fare, commission));
  // A cash trip needs wallet_credited to be exactly false; a missing flag is not enough.
  // Commission due and balance are tested with present, so a 0 from the server survives.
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
  return summary?.fare_breakdown ?? [];
}
