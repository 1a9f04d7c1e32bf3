/*
 * Builds country and referral context values that agree with themselves, so a test overrides one
 * field and the dependent ones follow. In the country state the list leads to the active code, the
 * code to the country, and the country to its currency; the referral state is normalized against
 * the same sample country. Overrides are spread last in both and replace whatever was derived.
 */
import type { Country, CountryContextValue } from '../core/state/CountryContext';
import { formatAmount } from '../core/state/money';
import type { ReferralProgramContextValue } from '../core/state/ReferralProgramContext';
import { normalizeReferralConfig } from '../core/state/referralProgram.logic';

export const TEST_COUNTRY_BW: Country = {
  code: 'BW',
  name: 'Botswana',
  is_active: true,
  flag_emoji: '🇧🇼',
  dial_code: '+267',
  currency_symbol: 'P',
  currency_code: 'BWP',
  payment_methods: ['cash', 'wallet'],
  base_fare: 15,
  per_km: 6.5,
  per_min: 1,
  min_fare: 25,
  booking_fee: 2,
  commission_pct: 15,
  default_lat: -24.6282,
  default_lng: 25.9231,
};

// A loaded country state with the given country active; operations are jest.fn()s.
export function fakeCountryState(overrides: Partial<CountryContextValue> = {}): CountryContextValue {
  const countries = overrides.countries ?? [TEST_COUNTRY_BW];
  // An explicit null stays null, meaning no country is active; with nothing given the first listed
  // country is used, and an empty list gives null.
  const activeCode = overrides.activeCode !== undefined ? overrides.activeCode : (countries[0]?.code ?? null);
  // A code that matches no listed country leaves the active country null, and the currency symbol
  // and code then fall back to empty text.
  const activeCountry =
    overrides.activeCountry !== undefined ? overrides.activeCountry : (countries.find((c) => c.code === activeCode) ?? null);
  const currencySymbol = overrides.currencySymbol ?? activeCountry?.currency_symbol ?? '';
  const loading = overrides.loading ?? false;
  return {
    countries,
    activeCode,
    activeCountry,
    currencySymbol,
    currencyCode: activeCountry?.currency_code ?? '',
    loading,
    loaded: !loading,
    detectAttemptFailed: false,
    pendingSuggestion: null,
    setActiveCountryCode: jest.fn(async () => undefined),
    acceptSuggestion: jest.fn(async () => undefined),
    dismissSuggestion: jest.fn(async () => undefined),
    rejectSuggestion: jest.fn(),
    detectCountry: jest.fn(async () => null),
    // Uses the symbol resolved above, so overriding the symbol alone also changes formatted
    // amounts.
    format: (amount: unknown) => formatAmount(currencySymbol, amount),
    ...overrides,
  };
}

// A settled referral configuration; `enabled` follows the config unless given.
export function fakeReferralProgram(
  answer: Record<string, unknown> = {},
  overrides: Partial<ReferralProgramContextValue> = {},
): ReferralProgramContextValue {
  const config = normalizeReferralConfig(answer, TEST_COUNTRY_BW);
  const loading = overrides.loading ?? false;
  // While loading, the program counts as disabled even when the config enables it, unless the
  // caller overrides that.
  return { config, loading, enabled: !loading && config.enabled, refresh: jest.fn(), ...overrides };
}
