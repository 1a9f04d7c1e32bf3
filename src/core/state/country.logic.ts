// Pure rules of the country state.

import type { Country } from '../net/records/countries';

export type { Country, PaymentMethodEntry } from '../net/records/countries';
export { readCountryList } from '../net/records/countries';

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

export function isActiveCountry(country: Country): boolean {
  return country.is_active === true;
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
