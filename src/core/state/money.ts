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

export function formatAmount(symbol: string | null | undefined, amount: unknown): string {
  let text = toAmount(amount).toFixed(2);
  // -0.001 rounds to "-0.00"; a zero never carries a sign
  if (Number(text) === 0) text = (0).toFixed(2);
  return `${symbol ?? ''}${text}`;
}
