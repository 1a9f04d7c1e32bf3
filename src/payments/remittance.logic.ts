/*
 * Turns the server's remittance data into display texts and colours, and checks a typed amount
 * before it is sent. Figures arrive as unknown and pass through finiteNumber, with 0 standing in
 * for an unusable one, so the display helpers need no error path. The two check functions return a
 * result tagged by ok: either the value to send or the title and message of an alert. Nothing here
 * keeps state or makes a request.
 */
import { parseAmount, parseLeadingNumber } from '../core/state/typedNumber';
import type { Id } from '../core/net/api';
import { figureText, lookup } from '../core/net/read';
import { amountDigits, finiteNumber, isHoldableAmount } from '../core/state/money';

export type ManualMethod = 'bank_transfer' | 'cash_deposit' | 'orange_money';

export type Remittance = {
  id?: Id;
  amount?: unknown;
  method?: string;
  reference?: string | null;
  status?: string;
  created_at?: string;
};

export type CommissionBreakdown = {
  cash_commission?: unknown;
  cash_rides?: unknown;
  auto_deducted_commission?: unknown;
  wallet_rides?: unknown;
  orange_money_rides?: unknown;
  company_credit_rides?: unknown;
  total_commission_all_methods?: unknown;
};

export type RemittanceSummary = {
  outstanding_commission?: unknown;
  total_remitted?: unknown;
  commission_rate?: unknown;
  orange_money_available?: unknown;
  history?: Remittance[];
  breakdown?: CommissionBreakdown | null;
};

export const REMITTANCE_METHOD_LABELS: Record<string, string> = {
  bank_transfer: 'Bank Transfer',
  cash_deposit: 'Cash Deposit',
  orange_money: 'Orange Money',
  payweb3: 'Card (PayWeb3)',
  dpo: 'Card (DPO Pay)',
};

export const REMITTANCE_STATUS_COLORS: Record<string, string> = {
  pending: '#f59e0b',
  completed: '#22c55e',
  rejected: '#ef4444',
};

const UNKNOWN_STATUS_ICON = '#888888';

/**
 * An unlisted code is shown as it came, 'mobile' as 'mobile'; a value that is not a string gives
 * an empty label.
 */
export const methodLabel = (method: unknown): string => lookup(REMITTANCE_METHOD_LABELS, method) ?? (typeof method === 'string' ? method : '');

export const isCardMethod = (method: unknown): boolean => method === 'payweb3' || method === 'dpo';

// Icon colour and text colour of a status; unknown codes: grey icon, the theme's secondary text.
export function statusColors(status: unknown, secondaryText: string): { icon: string; text: string } {
  const color = lookup(REMITTANCE_STATUS_COLORS, status);
  return color ? { icon: color, text: color } : { icon: UNKNOWN_STATUS_ICON, text: secondaryText };
}

// "pending" -> "Pending"; words are split on blanks only ("under_review" -> "Under_review").
export function statusLabel(status: unknown): string {
  if (typeof status !== 'string') return '';
  // The blank before a word is captured and put back, so "on hold" becomes "On Hold" with its
  // spacing kept.
  return status.replace(/(^|\s)(\S)/g, (_m, gap: string, first: string) => gap + first.toUpperCase());
}

export function rideCount(value: unknown): string {
  const n = finiteNumber(value) ?? 0;
  // Only exactly 1 takes the singular: 0 gives "0 rides", and so does a missing count.
  return `${n} ride${n === 1 ? '' : 's'}`;
}

export const outstandingOf = (summary: RemittanceSummary | null): number => finiteNumber(summary?.outstanding_commission) ?? 0;

// The rate as the server sent it; 10 when it sent none.
export function rateText(summary: RemittanceSummary | null): string {
  const rate = summary?.commission_rate;
  // The tests for absence are spelled out because a plain falsy check would turn a real rate of 0
  // into 10.
  return rate === undefined || rate === null || rate === '' ? '10' : figureText(rate);
}

/**
 * Returns the breakdown itself when its total is above zero and null otherwise, so a caller can
 * use the result both as the condition and as the data.
 */
export function breakdownToShow(summary: RemittanceSummary | null): CommissionBreakdown | null {
  const b = summary?.breakdown;
  if (!b || typeof b !== 'object') return null;
  return (finiteNumber(b.total_commission_all_methods) ?? 0) > 0 ? b : null;
}

export function autoDeductedRides(b: CommissionBreakdown): number {
  // Each count falls back to 0 separately, so one missing figure does not spoil the sum: 2 wallet
  // rides, none given for orange money and 3 on company credit make 5.
  return (finiteNumber(b.wallet_rides) ?? 0) + (finiteNumber(b.orange_money_rides) ?? 0) + (finiteNumber(b.company_credit_rides) ?? 0);
}

export const amountPlaceholder = (outstanding: number): string => (outstanding > 0 ? amountDigits(outstanding) : 'Amount');

/**
 * The literal false lets TypeScript tell this result from the successful one by ok alone.
 */
const INVALID_AMOUNT = { ok: false as const, title: 'Invalid Amount', message: 'Please enter a valid amount.' };

export function cardRemittanceCheck(amountText: string): { ok: true; amount: number } | typeof INVALID_AMOUNT {
  const amount = parseAmount(amountText);
  // The smallest accepted amount is 1, so '0.5' is refused although it is positive.
  return amount <= 0 || amount < 1 || !isHoldableAmount(amount) ? INVALID_AMOUNT : { ok: true, amount };
}

export type ManualBody = { amount: number; method: ManualMethod; reference: string; notes: string | null };

export function manualRemittanceCheck(
  input: { amountText: string; method: ManualMethod; reference: string; notes: string },
): { ok: true; body: ManualBody } | { ok: false; title: string; message: string } {
  // Unlike the card check, this one reads a leading number and must handle null, the result when
  // no number is found. '12,5' gives 12.
  const amount = parseLeadingNumber(input.amountText);
  // beyond what a double holds to the cent the server would record another amount
  if (amount === null || amount <= 0 || amount < 1 || !isHoldableAmount(amount)) return INVALID_AMOUNT;
  // Trimming comes before the emptiness test, so a reference of blanks is refused and '  BTC-1  '
  // is sent as 'BTC-1'.
  const reference = input.reference.trim();
  if (reference === '') return { ok: false, title: 'Reference Required', message: 'Enter your bank/deposit reference number.' };
  const notes = input.notes.trim();
  return { ok: true, body: { amount, method: input.method, reference, notes: notes === '' ? null : notes } };
}
