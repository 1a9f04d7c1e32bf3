// Money text: the symbol followed directly by the amount with two decimals,
// no blank and no thousands separator; the minus sign comes after the symbol.

// A server figure sent as a number or as numeric text; anything else is none.
export function finiteNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string') {
    const trimmed = value.trim();
    if (trimmed === '') return null;
    const n = Number(trimmed);
    return Number.isFinite(n) ? n : null;
  }
  return null;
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
