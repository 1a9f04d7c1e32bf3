// Numbers typed by the user: leading blanks skipped, then the longest decimal at
// the start, power-of-ten suffix included ("12,5" reads 12, "2.5e1" reads 25,
// "1e" reads 1, "abc" none). A result too large to hold ("1e999") is no number,
// and neither is "Infinity", so whatever is read is finite.
const LEADING_DECIMAL = /^\s*([+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?)/;

export function parseLeadingNumber(text: string | null | undefined): number | null {
  if (typeof text !== 'string') return null;
  const m = LEADING_DECIMAL.exec(text);
  if (!m) return null;
  const n = Number(m[1]);
  return Number.isFinite(n) ? n : null;
}

// A typed money amount: a text that begins with no number counts as zero.
export function parseAmount(text: string | null | undefined): number {
  return parseLeadingNumber(text) ?? 0;
}
