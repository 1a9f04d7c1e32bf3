// Pure rules of the country state.

import { readObject, readText } from '../net/read';

export type PaymentMethodEntry = string | { method?: unknown; name?: unknown; label?: unknown; [key: string]: unknown };

export interface Country {
  code: string;
  name: string;
  is_active?: boolean | number;
  flag_emoji?: string | null;
  dial_code?: string | null;
  currency_symbol?: string | null;
  currency_code?: string | null;
  payment_methods?: PaymentMethodEntry[] | null;
  base_fare?: number | string | null;
  per_km?: number | string | null;
  per_min?: number | string | null;
  min_fare?: number | string | null;
  booking_fee?: number | string | null;
  goods_mult_small?: number | string | null;
  goods_mult_medium?: number | string | null;
  goods_mult_large?: number | string | null;
  goods_mult_xlarge?: number | string | null;
  goods_handling_fee?: number | string | null;
  commission_pct?: number | string | null;
  default_lat?: number | string | null;
  default_lng?: number | string | null;
  bbox?: number[] | string | null;
  [key: string]: unknown;
}

export type SuggestionMode = 'initial' | 'switch';

export interface CountrySuggestion {
  detected: Country;
  dismissedKey: string;
  mode: SuggestionMode;
}

export const ACTIVE_COUNTRY_KEY = 'zelvano_active_country';
const SWITCH_DISMISSED_PREFIX = 'zelvano_country_suggestion_dismissed_';
const INITIAL_DISMISSED_PREFIX = 'zelvano_country_suggestion_dismissed_initial_';

// Every trigger of the switch check shares these limits.
export const SWITCH_CHECK_INTERVAL_MS = 300000;
export const SWITCH_MIN_DISTANCE_KM = 5;
export const LAST_KNOWN_MAX_AGE_MS = 60000;
export const WATCH_TIME_INTERVAL_MS = 300000;
export const WATCH_DISTANCE_INTERVAL_M = 5000;

// A stored code is taken only in its canonical form.
export function isStoredCountryCode(value: unknown): value is string {
  return typeof value === 'string' && /^[A-Z]{2}$/.test(value);
}

// A code handed in by a caller: upper-cased, then exactly two letters A to Z, else null.
export function normalizeCountryCode(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const upper = value.toUpperCase();
  return /^[A-Z]{2}$/.test(upper) ? upper : null;
}

// A code read from a geocoder or the server: upper-cased, empty counts as none.
export function readDetectedCode(value: unknown): string | null {
  if (typeof value !== 'string' || value === '') return null;
  return value.toUpperCase();
}

// The server's answer wins over the device's geocoder.
export function pickDetectedCode(serverCode: string | null, deviceCode: string | null): string | null {
  return serverCode || deviceCode || null;
}

// The server's country list, keeping only entries that are records with a code:
// one malformed entry must not take down every screen that lists countries. The
// texts the screens show are read as text, so a number or an object there cannot
// reach a label.
export function readCountryList(value: unknown): Country[] | null {
  if (!Array.isArray(value)) return null;
  const out: Country[] = [];
  for (const item of value) {
    const entry = readObject(item);
    if (!entry || typeof entry.code !== 'string' || entry.code === '') continue;
    out.push({
      ...entry,
      code: entry.code,
      name: readText(entry.name) ?? entry.code,
      flag_emoji: readText(entry.flag_emoji),
      dial_code: readText(entry.dial_code),
      currency_symbol: readText(entry.currency_symbol),
      currency_code: readText(entry.currency_code),
      payment_methods: Array.isArray(entry.payment_methods) ? (entry.payment_methods as PaymentMethodEntry[]) : undefined,
    });
  }
  return out;
}

export function isActiveCountry(country: Country): boolean {
  return country.is_active === true || country.is_active === 1;
}

export function findCountry(countries: readonly Country[], code: string | null | undefined): Country | null {
  if (!code) return null;
  return countries.find((c) => c.code === code) ?? null;
}

export function findActiveCountry(countries: readonly Country[], code: string | null | undefined): Country | null {
  const entry = findCountry(countries, code);
  return entry && isActiveCountry(entry) ? entry : null;
}

export function switchDismissedKey(activeCode: string, detectedCode: string): string {
  return `${SWITCH_DISMISSED_PREFIX}${activeCode}_${detectedCode}`;
}

export function initialSuggestion(detected: Country): CountrySuggestion {
  return { detected, dismissedKey: `${INITIAL_DISMISSED_PREFIX}${detected.code}`, mode: 'initial' };
}

export function switchSuggestion(detected: Country, activeCode: string): CountrySuggestion {
  return { detected, dismissedKey: switchDismissedKey(activeCode, detected.code), mode: 'switch' };
}

// The symbol for money text: the active country's, else the one kept outside the tree.
export function currencySymbolFor(activeCountry: Country | null, remembered: string): string {
  return activeCountry?.currency_symbol || remembered || '';
}
