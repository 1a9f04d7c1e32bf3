// Numbers typed by the user: leading blanks skipped, then the longest plain
// decimal at the start ("12,5" reads 12, "abc" none). Exponents and "Infinity"
// are no number, so whatever is read is finite.
const LEADING_DECIMAL = /^\s*([+-]?(?:\d+(?:\.\d*)?|\.\d+))([eE][+-]?\d)?/;

export function parseLeadingNumber(text: string | null | undefined): number | null {
  if (typeof text !== 'string') return null;
  const m = LEADING_DECIMAL.exec(text);
  if (!m || m[2]) return null;
  const n = Number(m[1]);
  return Number.isFinite(n) ? n : null;
}

// A typed money amount: a text that begins with no number counts as zero.
export function parseAmount(text: string | null | undefined): number {
  return parseLeadingNumber(text) ?? 0;
}
