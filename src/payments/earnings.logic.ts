/*
 * Turns earnings figures of unchecked type into the labels, colours and amounts of an earnings
 * view. `rateText` settles the commission rate first, and its text is then handed to
 * `summaryCommissionLabel` and `earningsRow`, so the summary and the rows can show the same rate.
 * The functions keep no state.
 */
import type { EarningsPeriod } from '../core/net/api';
import { figureText } from '../core/net/read';
import { signedMoney } from './format';
import type { WalletTransaction } from './wallet.logic';

export const EARNINGS_PERIOD_KEY = 'zelvano_earnings_period';
export const PERIODS: readonly EarningsPeriod[] = ['daily', 'weekly', 'monthly'];

/**
 * The figures are typed unknown, so each has to pass through a reader or a check before it is
 * shown.
 */
export type EarningsSummary = {
  net_earnings?: unknown;
  total_earnings?: unknown;
  total_commission?: unknown;
  total_rides?: unknown;
  commission_rate?: unknown;
  commission_rate_is_custom?: unknown;
  transactions?: WalletTransaction[];
};

export const periodLabel = (period: string): string => period.charAt(0).toUpperCase() + period.slice(1);

// A stored value that is not one of the periods counts as the default.
export const validPeriod = (value: unknown): EarningsPeriod =>
  PERIODS.includes(value as EarningsPeriod) ? (value as EarningsPeriod) : 'daily';

/**
 * Zero counts as given: a commission rate of 0 in the answer wins over a country commission of 15.
 */
const given = (value: unknown) => value !== undefined && value !== null && value !== '';

// The answer's rate, else the country's commission, else nothing.
export function rateText(summary: EarningsSummary | null, countryPct: unknown): string {
  if (given(summary?.commission_rate)) return figureText(summary?.commission_rate);
  if (given(countryPct)) return figureText(countryPct);
  return '';
}

export function summaryCommissionLabel(summary: EarningsSummary | null, rate: string): string {
  // Only a real true adds the star; with the rate '15' the label is then 'Commission (15% ★)'.
  return `Commission (${rate}%${summary?.commission_rate_is_custom === true ? ' ★' : ''})`;
}

const GREEN = '#22c55e';
const RED = '#ef4444';

/**
 * The colour follows the type of the transaction and `credit` follows the sign of its amount, so
 * the two can differ.
 */
export type EarningsRow = { label: string; icon: string; color: string; amountText: string; credit: boolean };

// Ride earnings keep their kind; every other type shows as commission.
export function earningsRow(tx: WalletTransaction, rate: string, symbol: string): EarningsRow {
  // With false for the minus sign, -5 is written as the symbol and 5 without a sign, while 5 gets
  // a plus.
  const amount = signedMoney(symbol, tx.amount, false);
  if (tx.type === 'ride_earning') {
    return { label: 'Ride Earning', icon: 'cash', color: GREEN, amountText: amount.text, credit: amount.credit };
  }
  return { label: `Commission (${rate}%)`, icon: 'remove-circle', color: RED, amountText: amount.text, credit: amount.credit };
}

// Whole rides; anything unreadable shows 0.
export function ridesText(value: unknown): string {
  // A text must consist of digits alone: '12' is kept, while '-3' and '1.5' become '0'.
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : typeof value === 'string' && /^\d+$/.test(value) ? value : '0';
}
