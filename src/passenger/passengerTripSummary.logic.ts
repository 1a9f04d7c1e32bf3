/*
 * Decides what the trip summary shows: the total, the payment line, the remaining balance and the
 * driver's rating. Every function is pure and takes loosely typed values, because amounts can be
 * missing or arrive as text. paymentLine and showsRemainingBalance split the methods the same way,
 * so a new non-wallet method has to be added to both.
 */
import { figureText } from '../core/net/read';
import type { Ride } from '../core/net/records/ride';
import { toAmount } from '../core/state/money';

export type { FareBreakdownLine } from '../core/net/records/ride';

const present = (v: unknown) => v !== null && v !== undefined && v !== '' && toAmount(v) !== 0;

// The first of the charged fare, the final price and the offer that is present and not 0.
export function summaryTotal(fare: unknown, ride: Ride | null): number {
  // With no fare, a final price of 0 and an offer of 50, the total is 50.
  for (const v of [fare, ride?.final_price, ride?.offer_price]) if (present(v)) return toAmount(v);
  return 0;
}

/**
 * An empty param is skipped too, so the ride's own method gets its turn before 'wallet'.
 */
export function summaryPaymentMethod(param: string | null | undefined, ride: Ride | null): string {
  return param || ride?.payment_method || 'wallet';
}

export type PaymentLine = { kind: 'company_credit' | 'cash' | 'wallet'; icon: 'business' | 'cash' | 'wallet'; text: string };

export function paymentLine(method: string, companyName?: string | null): PaymentLine {
  if (method === 'company_credit') {
    return { kind: 'company_credit', icon: 'business', text: `Paid by Company Credit${companyName ? ` — ${companyName}` : ''}` };
  }
  if (method === 'cash') return { kind: 'cash', icon: 'cash', text: 'Paid in Cash to Driver' };
  // Any method other than the two above, known or not, reads as a wallet payment.
  return { kind: 'wallet', icon: 'wallet', text: 'Paid from Zelvano Wallet' };
}

// Only a wallet payment leaves a balance worth showing.
export function showsRemainingBalance(method: string, newBalance: unknown): boolean {
  // A balance of 0 is still shown; only null and undefined hide it.
  return method !== 'company_credit' && method !== 'cash' && newBalance !== null && newBalance !== undefined;
}

/**
 * The empty first entry lets a rating from 1 to 5 index its word directly.
 */
export const RATING_WORDS = ['', 'Poor', 'Fair', 'Good', 'Great', 'Excellent'] as const;

export function driverBadge(rating: unknown): string | null {
  // A rating of 0 counts as no rating, so no badge is drawn.
  if (rating === null || rating === undefined || rating === '' || toAmount(rating) === 0) return null;
  return figureText(rating);
}

export function isAlreadyRated(error: unknown): boolean {
  // The match is on the message text and its case; a thrown value that is no Error gives false.
  return error instanceof Error && error.message.includes('Already rated');
}
