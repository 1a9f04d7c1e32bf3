// Exact decimal arithmetic for money figures: a number is taken at the digits it
// prints as (21.15 is 2115 hundredths, not 21.149999...), so cent ties round as
// written on paper.

type Decimal = { units: bigint; scale: number };

function toDecimal(value: number): Decimal {
  if (!Number.isFinite(value)) return { units: 0n, scale: 0 };
  const [mantissa, exponentText] = String(value).split('e');
  const exponent = exponentText ? Number(exponentText) : 0;
  const negative = mantissa.startsWith('-');
  const [whole, fraction = ''] = mantissa.replace('-', '').split('.');
  let units = BigInt(whole + fraction);
  let scale = fraction.length - exponent;
  if (scale < 0) {
    units *= 10n ** BigInt(-scale);
    scale = 0;
  }
  return { units: negative ? -units : units, scale };
}

function toNumber(d: Decimal): number {
  const negative = d.units < 0n;
  const digits = (negative ? -d.units : d.units).toString().padStart(d.scale + 1, '0');
  const text = d.scale === 0 ? digits : `${digits.slice(0, -d.scale)}.${digits.slice(-d.scale)}`;
  return Number((negative ? '-' : '') + text);
}

// Nearest whole number of `units / 10^scale`, halves towards +infinity.
function roundHalfUp(units: bigint, scale: number): bigint {
  const divisor = 10n ** BigInt(scale);
  const twice = 2n * units + divisor;
  const den = 2n * divisor;
  const q = twice / den;
  // BigInt division truncates: step down for negative non-exact quotients
  return twice < 0n && q * den !== twice ? q - 1n : q;
}

// a × b ÷ 100, rounded to hundredths (halves up).
export function percentOf(amount: number, percent: number): number {
  const a = toDecimal(amount);
  const p = toDecimal(percent);
  // hundredths of (a × p ÷ 100) = a × p at scale a.scale + p.scale
  const cents = roundHalfUp(a.units * p.units, a.scale + p.scale);
  return toNumber({ units: cents, scale: 2 });
}

// x + sign × y at the finer of the two scales.
function combine(a: number, b: number, sign: 1n | -1n): number {
  const x = toDecimal(a);
  const y = toDecimal(b);
  const scale = Math.max(x.scale, y.scale);
  const units = x.units * 10n ** BigInt(scale - x.scale) + sign * y.units * 10n ** BigInt(scale - y.scale);
  return toNumber({ units, scale });
}

// a − b without binary drift.
export function subtractExact(a: number, b: number): number {
  return combine(a, b, -1n);
}

// a + b without binary drift (20.01 + 20 is 40.01).
export function addExact(a: number, b: number): number {
  return combine(a, b, 1n);
}

// floor(value × whole), exact on the value's printed digits (0.58 × 50 is 29).
export function floorTimes(value: number, whole: number): number {
  const d = toDecimal(value);
  const units = d.units * BigInt(whole);
  const divisor = 10n ** BigInt(d.scale);
  const q = units / divisor;
  return Number(units < 0n && q * divisor !== units ? q - 1n : q);
}
