/*
 * Tests how the referral provider turns country state and API answers into config, enabled and
 * loading. The API is mocked and the country context is fed handmade values, so no real country
 * loading or detection takes part. mount renders the hook and puts its live result into a module
 * variable; setCountry swaps the provided state and rerenders, and settle lets promises finish.
 * Where loads overlap, deferred promises decide which answer arrives first.
 */
import { act, renderHook } from '@testing-library/react-native';
import React from 'react';

import { api } from '../net/api';
import type { Country } from './country.logic';
import { CountryContext, type CountryContextValue } from './CountryContext';
import { ReferralProgramProvider, useReferralProgram, type ReferralProgramContextValue } from './ReferralProgramContext';
import { deferred } from '../../testing/async';

// Jest hoists this call above the imports, so the provider receives the mock as well.
jest.mock('../net/api', () => ({ api: { getReferralConfig: jest.fn() } }));

const BW: Country = { code: 'BW', name: 'Botswana', currency_code: 'BWP', currency_symbol: 'P', is_active: true };
const ZA: Country = { code: 'ZA', name: 'South Africa', currency_code: 'ZAR', currency_symbol: 'R', is_active: true };

/**
 * Code and currency are derived from the country, so they cannot disagree. BW and ZA are shared
 * objects: two states for the same country keep activeCountry identical, and the provider does not
 * see a new country to load.
 */
function countryState(activeCountry: Country | null, loaded = true): CountryContextValue {
  return {
    countries: [BW, ZA],
    activeCode: activeCountry?.code ?? null,
    activeCountry,
    currencySymbol: activeCountry?.currency_symbol ?? '',
    currencyCode: activeCountry?.currency_code ?? '',
    loading: !loaded,
    loaded,
    detectAttemptFailed: false,
    pendingSuggestion: null,
    setActiveCountryCode: jest.fn(),
    acceptSuggestion: jest.fn(),
    dismissSuggestion: jest.fn(),
    rejectSuggestion: jest.fn(),
    detectCountry: jest.fn(),
    format: jest.fn(),
  };
}

let result: { current: ReferralProgramContextValue };
// The country state the wrapper provides; a test changes it and rerenders.
let country: CountryContextValue;

/**
 * The wrapper gets only children, so it reads the country state from the module variable at render
 * time. Changing that variable has no effect until a rerender.
 */
function Wrapper({ children }: { children: React.ReactNode }) {
  return (
    <CountryContext.Provider value={country}>
      <ReferralProgramProvider>{children}</ReferralProgramProvider>
    </CountryContext.Provider>
  );
}

function mount(initial: CountryContextValue) {
  country = initial;
  const view = renderHook(() => useReferralProgram(), { wrapper: Wrapper });
  result = view.result;
  return {
    setCountry(next: CountryContextValue) {
      country = next;
      view.rerender({});
    },
  };
}

/**
 * Each turn lets queued promise callbacks run, enough for the mocked answer and the update after
 * it without timers. act applies the resulting state and effects before the assertions.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

beforeEach(() => {
  // A reset also drops queued one-time answers, so one left over by a test cannot reach the next.
  jest.mocked(api.getReferralConfig).mockReset();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.mocked(console.warn).mockRestore());

describe('ReferralProgramProvider', () => {
  it('waits for the country list, then loads the active country', async () => {
    jest.mocked(api.getReferralConfig).mockResolvedValue({ country_code: 'BW', enabled: true, referrer_reward: 10 });
    const view = mount(countryState(BW, false));
    await settle();
    expect(api.getReferralConfig).not.toHaveBeenCalled();
    expect(result.current.loading).toBe(true);
    expect(result.current.enabled).toBe(false);
    // The starting configuration is already built from the active country, so its symbol is there
    // before any answer.
    expect(result.current.config.currency_symbol).toBe('P');

    view.setCountry(countryState(BW));
    await settle();
    expect(api.getReferralConfig).toHaveBeenCalledTimes(1);
    expect(result.current.loading).toBe(false);
    expect(result.current.enabled).toBe(true);
    // The answer carries no country name; Botswana comes from the active country during
    // normalisation.
    expect(result.current.config).toMatchObject({ country_code: 'BW', country_name: 'Botswana', referrer_reward: 10 });
  });

  it('refresh before the country list has loaded requests nothing', async () => {
    jest.mocked(api.getReferralConfig).mockResolvedValue({ country_code: 'BW', enabled: true });
    const view = mount(countryState(BW, false));
    act(() => result.current.refresh());
    await settle();
    expect(api.getReferralConfig).not.toHaveBeenCalled();
    expect(result.current.loading).toBe(true);
    // The earlier refresh was not queued: the single call below comes from loaded turning true.
    view.setCountry(countryState(BW));
    await settle();
    expect(api.getReferralConfig).toHaveBeenCalledTimes(1);
    expect(result.current.enabled).toBe(true);
  });

  it('is off while a load runs', async () => {
    jest.mocked(api.getReferralConfig).mockResolvedValueOnce({ country_code: 'BW', enabled: true });
    mount(countryState(BW));
    await settle();
    expect(result.current.enabled).toBe(true);
    // Holds the second load open, so the state between refresh and answer can be checked.
    const next = deferred<unknown>();
    jest.mocked(api.getReferralConfig).mockReturnValueOnce(next.promise);
    act(() => result.current.refresh());
    expect(result.current.loading).toBe(true);
    // The configuration still says enabled from the first load; the exposed flag is off because it
    // also requires that no load is running.
    expect(result.current.enabled).toBe(false);
    next.resolve({ country_code: 'BW', enabled: true });
    await settle();
    expect(result.current.enabled).toBe(true);
  });

  it('an answer for another country leaves the configuration but ends loading', async () => {
    jest.mocked(api.getReferralConfig).mockResolvedValue({ country_code: 'ZA', enabled: true, referrer_reward: 50 });
    mount(countryState(BW));
    await settle();
    expect(result.current.loading).toBe(false);
    expect(result.current.enabled).toBe(false);
    // The starting value 0, not the 50 from the answer. The load still counts as settled, which is
    // why loading is false above.
    expect(result.current.config.referrer_reward).toBe(0);
  });

  it('an answer without a country code never matches', async () => {
    jest.mocked(api.getReferralConfig).mockResolvedValue({ enabled: true });
    mount(countryState(BW));
    await settle();
    expect(result.current.enabled).toBe(false);
  });

  it('a failure turns the programme off and logs', async () => {
    // The first load has to succeed, so that the test shows a failure replacing an enabled
    // configuration and not merely leaving the default.
    jest.mocked(api.getReferralConfig).mockResolvedValueOnce({ country_code: 'BW', enabled: true });
    mount(countryState(BW));
    await settle();
    jest.mocked(api.getReferralConfig).mockRejectedValueOnce(new Error('Network request failed'));
    act(() => result.current.refresh());
    await settle();
    expect(result.current.enabled).toBe(false);
    expect(result.current.loading).toBe(false);
    expect(result.current.config).toMatchObject({ enabled: false, country_code: 'BW', currency_symbol: 'P' });
    expect(console.warn).toHaveBeenCalledWith('[ReferralProgram] Configuration unavailable:', 'Network request failed');
  });

  it('a slow answer for the earlier country cannot replace the newer one', async () => {
    const slowBW = deferred<unknown>();
    const fastZA = deferred<unknown>();
    // Answers are handed out in call order: the first load gets the BW promise, the load after the
    // switch gets the ZA one.
    jest.mocked(api.getReferralConfig).mockReturnValueOnce(slowBW.promise).mockReturnValueOnce(fastZA.promise);
    const view = mount(countryState(BW));
    await settle();
    view.setCountry(countryState(ZA));
    await settle();
    fastZA.resolve({ country_code: 'ZA', enabled: true, referrer_reward: 50 });
    await settle();
    expect(result.current.config.referrer_reward).toBe(50);
    expect(result.current.loading).toBe(false);

    // A rejection is the harder case: its handler would build a switched-off configuration. The
    // effect's cleanup already marked this load as stale when ZA became active, so that result is
    // discarded.
    slowBW.reject(new Error('late failure'));
    await settle();
    expect(result.current.config).toMatchObject({ country_code: 'ZA', enabled: true, referrer_reward: 50 });
    expect(result.current.enabled).toBe(true);
  });

  // The first start has no country until one is chosen; the answer then names none.
  it('with no country active the configuration is asked, and only an answer naming no country counts', async () => {
    // The active code is null here as well, so this answer matches and its reward of 7 is taken.
    jest.mocked(api.getReferralConfig).mockResolvedValue({ country_code: null, enabled: true, referrer_reward: 7 });
    const view = mount(countryState(null));
    await settle();
    expect(api.getReferralConfig).toHaveBeenCalledTimes(1);
    expect(result.current.loading).toBe(false);
    expect(result.current.enabled).toBe(true);
    expect(result.current.config.referrer_reward).toBe(7);

    // an answer for a country while none is active leaves the configuration as it was
    jest.mocked(api.getReferralConfig).mockResolvedValue({ country_code: 'BW', enabled: false, referrer_reward: 10 });
    act(() => result.current.refresh());
    await settle();
    expect(api.getReferralConfig).toHaveBeenCalledTimes(2);
    // Still 7, not 10: the BW answer does not match the null code.
    expect(result.current.config.referrer_reward).toBe(7);

    // a null answer no longer counts once a country is active
    jest.mocked(api.getReferralConfig).mockResolvedValue({ country_code: null, enabled: true, referrer_reward: 7 });
    // Going from no country to BW makes a new load request, hence the third call.
    view.setCountry(countryState(BW));
    await settle();
    expect(api.getReferralConfig).toHaveBeenCalledTimes(3);
    expect(result.current.loading).toBe(false);
    // The empty code was normalised from the first answer. The configuration is kept because null
    // does not match BW, although the load itself has ended.
    expect(result.current.config.country_code).toBe('');
  });

  it('useReferralProgram outside the provider fails', () => {
    // React reports the render error through console.error as well; silencing it keeps the
    // expected failure out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useReferralProgram())).toThrow('useReferralProgram must be used within ReferralProgramProvider');
    jest.mocked(console.error).mockRestore();
  });
});
