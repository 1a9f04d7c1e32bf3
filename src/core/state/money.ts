import { readNumber } from '../net/read';

// Money text: the symbol followed directly by the amount with two decimals,
// no blank and no thousands separator; the minus sign comes after the symbol.

// A server figure sent as a number or as numeric text; anything else is none.
export function finiteNumber(value: unknown): number | null {
  return readNumber(value) ?? null;
}

export function toAmount(value: unknown): number {
  return finiteNumber(value) ?? 0;
}

// A double keeps any 15 significant digits, so every amount below ten trillion
// travels with its cents as typed; beyond that it would reach the server as
// another number (99999999999999999999999 goes out as 1e23).
export const MAX_AMOUNT = 9_999_999_999_999.99;

export const isHoldableAmount = (amount: number): boolean => Number.isFinite(amount) && Math.abs(amount) <= MAX_AMOUNT;

// The amount with two decimals, always in plain digits: toFixed switches to
// exponent form from 1e21 on, where every double is a whole number anyway.
export function amountDigits(amount: unknown): string {
  const n = toAmount(amount);
  if (Math.abs(n) >= 1e21) return `${BigInt(n).toString()}.00`;
  const text = n.toFixed(2);
  // -0.001 rounds to "-0.00"; a zero never carries a sign
  return Number(text) === 0 ? (0).toFixed(2) : text;
}

export function formatAmount(symbol: string | null | undefined, amount: unknown): string {
  return `${symbol ?? ''}${amountDigits(amount)}`;
}
