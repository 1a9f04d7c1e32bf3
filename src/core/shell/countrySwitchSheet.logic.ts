/*
 * Turns country data into the strings the country sheet shows, with no state and no calls beyond
 * this module. Missing fields pass through two small helpers, so "undefined" or "null" never
 * reaches the screen as text.
 */
import type { Country, CountrySuggestion, PaymentMethodEntry } from '../state/CountryContext';

export type SheetTexts = {
  title: string;
  message: string;
  confirmLabel: string;
  otherLabel: string;
};

export type DetailCell = { label: string; value: string };

const EMPTY_VALUE = '—';

/**
 * Zero and the empty string count as present; a plain truthiness test would drop a fare of 0.
 */
function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

function text(value: unknown): string {
  return present(value) ? String(value) : '';
}

export function sheetTexts(suggestion: CountrySuggestion, activeCountry: Country | null): SheetTexts {
  const { detected, mode } = suggestion;
  const flag = text(detected.flag_emoji);
  const name = text(detected.name);
  if (mode === 'initial') {
    return {
      title: `We detected you are in ${flag} ${name}`,
      message: 'Confirm to use Zelvano here. This sets your currency, pricing, and available payment methods.',
      confirmLabel: `Confirm ${name}`,
      otherLabel: 'Choose another country',
    };
  }
  // Any mode other than 'initial' gets these texts. The || covers both a null active country and
  // an empty name.
  return {
    title: `You appear to be in ${flag} ${name}`,
    message: 'Switch Zelvano to this country to update pricing, currency, and payment methods.',
    confirmLabel: `Switch to ${name}`,
    otherLabel: `Stay in ${text(activeCountry?.flag_emoji)} ${activeCountry?.name || 'current country'}`,
  };
}

// Amounts keep the server's digits.
export function countryDetailCells(country: Country): DetailCell[] {
  const symbol = text(country.currency_symbol);
  const cells: DetailCell[] = [];
  if (present(country.dial_code)) cells.push({ label: 'Dial code', value: text(country.dial_code) });
  // Trimming removes the blank left by a missing symbol or code; with both missing the value is
  // empty and becomes a dash at the end.
  cells.push({ label: 'Currency', value: `${symbol} ${text(country.currency_code)}`.trim() });
  const amounts: [string, unknown][] = [
    ['Base fare', country.base_fare],
    ['Per km', country.per_km],
    ['Per min', country.per_min],
    ['Min fare', country.min_fare],
  ];
  for (const [label, amount] of amounts) {
    // Joined as text, never rounded: "P" and "15.500" give "P15.500".
    if (present(amount)) cells.push({ label, value: `${symbol}${text(amount)}` });
  }
  if (present(country.commission_pct)) cells.push({ label: 'Commission', value: `${text(country.commission_pct)}%` });
  // Copies the cell it changes and keeps the order in which cells were pushed.
  return cells.map((c) => (c.value === '' ? { ...c, value: EMPTY_VALUE } : c));
}

export function paymentMethodLabel(entry: PaymentMethodEntry): string {
  if (typeof entry === 'string') return entry;
  // typeof null is also 'object', so the first half of the test keeps null from being indexed
  // below.
  if (entry && typeof entry === 'object') {
    for (const key of ['name', 'label', 'method'] as const) {
      const v = entry[key];
      if (typeof v === 'string' && v !== '') return v;
    }
  }
  return EMPTY_VALUE;
}

export function paymentMethodLabels(country: Country): string[] {
  const list = country.payment_methods;
  // A missing or malformed list gives an empty array, so callers can map over the result without a
  // check.
  return Array.isArray(list) ? list.map(paymentMethodLabel) : [];
}

// The line under a region row: symbol, code, then the dial prefix.
export function regionRowDetail(country: Country): string {
  return `${text(country.currency_symbol)} ${text(country.currency_code)} · ${text(country.dial_code)}`;
}
