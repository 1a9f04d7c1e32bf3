/*
 * Drives the country provider through a hook rendered inside it, with the network mocked and
 * location, storage and app state steered through helpers that start with `__`. A test sets the
 * stored code or the mock answers, mounts, lets pending promises run, then changes the clock, the
 * position or the app state and reads the context, the store and the recorded calls. The stored
 * code picks the path: without a valid one the first-run detection may ask for permission, with
 * one the switch check only reads it. The mocks are shared, so their defaults are set again before
 * each test.
 */
import { act, renderHook } from '@testing-library/react-native';

import { api } from '../net/api';
import { setCountryCode } from '../net/client';
import {
  getCurrentPosition,
  getForegroundPermission,
  getLastKnownPosition,
  requestForegroundPermission,
  reverseGeocode,
  watchPosition,
} from '../platform/location';
import { rememberActiveCountryCode, rememberActiveCurrencySymbol } from './activeCountryStore';
import type { Country } from './country.logic';
import {
  CountryProvider,
  getActiveCountryCode,
  getActiveCurrencySymbol,
  useCountry,
  type CountryContextValue,
} from './CountryContext';
import { readDetectedCountry, type DetectedCountry } from '../net/records/countries';

jest.mock('../net/api', () => ({
  api: {
    getCountries: jest.fn(),
    detectCountry: jest.fn(),
    updateMyCountry: jest.fn(),
  },
}));
jest.mock('../net/client', () => ({ setCountryCode: jest.fn() }));

type LocationMock = typeof import('../platform/__mocks__/location');
type StorageMock = typeof import('../platform/__mocks__/storage');
type AppStateMock = typeof import('../platform/__mocks__/appState');
/**
 * Typing these as the mock modules gives access to their test helpers, while the plain imports
 * keep the types of the real functions.
 */
const loc = jest.requireMock<LocationMock>('../platform/location');
const store = jest.requireMock<StorageMock>('../platform/storage').storage;
const appState = jest.requireMock<AppStateMock>('../platform/appState');

const BW: Country = {
  code: 'BW',
  name: 'Botswana',
  is_active: true,
  flag_emoji: '🇧🇼',
  dial_code: '+267',
  currency_symbol: 'P',
  currency_code: 'BWP',
};
const ZA: Country = { code: 'ZA', name: 'South Africa', is_active: true, currency_symbol: 'R', currency_code: 'ZAR' };
/**
 * This entry is in the list but inactive, so a position in it must not lead to a suggestion.
 */
const NA: Country = { code: 'NA', name: 'Namibia', is_active: false, currency_symbol: 'N$', currency_code: 'NAD' };
const COUNTRIES = [BW, ZA, NA];

// Gaborone; 0.045° of latitude is a little over 5 km.
const HOME = { lat: -24.6282, lng: 25.9231 };
/**
 * Kilometres in one degree of latitude on a sphere of radius 6371 km: 6371 * pi / 180. A move of
 * 5.1 km north is then 5.1 / 111.19, about 0.0459 degrees.
 */
const KM_PER_DEG = 111.19492664455873;

let result: { current: CountryContextValue };

/**
 * Gives chained promises 30 turns inside act, so the state they set is rendered. It fires no
 * timers, and a promise that a test holds open stays pending.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 30; i++) await Promise.resolve();
  });
}

/**
 * Puts the hook's result in the shared `result` and returns the view for tests that unmount. The
 * start work has run by then, except for what a test holds open.
 */
async function mount() {
  const view = renderHook(() => useCountry(), { wrapper: CountryProvider });
  result = view.result;
  await settle();
  return view;
}

// The server and the device geocoder both answer with these codes for every position.
function locateIn(serverCode: string | null, deviceCode: string | null = serverCode) {
  // The device code defaults to the server's, so locateIn('NA') makes both agree and
  // locateIn(null) leaves both without a country, the geocoder with an empty list.
  jest.mocked(api.detectCountry).mockResolvedValue(readDetectedCountry({ country_code: serverCode }));
  jest.mocked(reverseGeocode).mockResolvedValue(deviceCode ? [loc.__geocode(deviceCode)] : []);
}

function standAt(lat: number, lng: number) {
  // This sets only the fresh fix. The cached position is null by default, so a check falls through
  // to this one.
  jest.mocked(getCurrentPosition).mockResolvedValue(loc.__position(lat, lng));
}

async function later(ms: number) {
  // Only the clock moves and no timer fires, so an elapsed interval shows its effect at the next
  // trigger.
  jest.setSystemTime(Date.now() + ms);
}

async function returnToForeground() {
  await act(async () => {
    appState.__emitAppState('background');
    appState.__emitAppState('active');
  });
  await settle();
}

beforeEach(() => {
  // The fake timers must be in place before the system time can be set. The clock then stands
  // still until a test moves it, which makes the interval checks exact to the millisecond.
  jest.useFakeTimers();
  jest.setSystemTime(new Date('2027-01-01T08:00:00Z'));
  store.__data.clear();
  // This clears the recorded calls but not the behaviour a test has given a mock, so the default
  // answers are set again below.
  jest.clearAllMocks();
  loc.__resetWatchers();
  // The code and symbol are kept outside the provider and would otherwise carry over from one test
  // to the next.
  rememberActiveCountryCode('');
  rememberActiveCurrencySymbol('');
  // By default the list loads, permission is granted, no position is cached, and the fix, the
  // server and the device all point to Botswana. A test overrides only what differs.
  jest.mocked(api.getCountries).mockResolvedValue(COUNTRIES);
  jest.mocked(api.updateMyCountry).mockResolvedValue(undefined);
  jest.mocked(getForegroundPermission).mockResolvedValue(loc.__granted);
  jest.mocked(requestForegroundPermission).mockResolvedValue(loc.__granted);
  jest.mocked(getLastKnownPosition).mockResolvedValue(null);
  standAt(HOME.lat, HOME.lng);
  locateIn('BW');
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.mocked(console.warn).mockRestore();
});

describe('start', () => {
  it('takes a stored code at once and the symbol once the list is in', async () => {
    store.__data.set('zelvano_active_country', 'BW');
    let resolveList: (list: Country[]) => void = () => undefined;
    // The promise callback runs at once, so `resolveList` is the real resolver before the mount
    // and the test decides when the list arrives.
    jest.mocked(api.getCountries).mockReturnValue(new Promise((r) => (resolveList = r)));
    await mount();
    expect(result.current.activeCode).toBe('BW');
    expect(result.current.loading).toBe(true);
    expect(setCountryCode).toHaveBeenCalledWith('BW');
    expect(getActiveCountryCode()).toBe('BW');
    expect(getActiveCurrencySymbol()).toBe('');

    resolveList(COUNTRIES);
    await settle();
    expect(result.current.loaded).toBe(true);
    expect(result.current.activeCountry?.name).toBe('Botswana');
    expect(result.current.currencySymbol).toBe('P');
    expect(result.current.currencyCode).toBe('BWP');
    expect(getActiveCurrencySymbol()).toBe('P');
    expect(result.current.format(12.5)).toBe('P12.50');
    // a stored country means no first-run detection
    expect(requestForegroundPermission).not.toHaveBeenCalled();
    expect(api.getCountries).toHaveBeenCalledTimes(1);
  });

  it('leaves out list entries that are not countries and carries on with the rest', async () => {
    store.__data.set('zelvano_active_country', 'BW');
    // The cast lets the mock return entries the type forbids. The bare text 'ZA' is dropped
    // although it is a valid code, because an entry has to be a record with a code.
    jest.mocked(api.getCountries).mockResolvedValue([null, 'ZA', { name: 'No code' }, ...COUNTRIES] as never);
    await mount();
    expect(result.current.countries).toEqual(COUNTRIES);
    expect(result.current.activeCountry?.name).toBe('Botswana');
  });

  // A stored code has to be two capital letters already. The stored 'bw' is ignored, while 'za'
  // passed to setActiveCountryCode is upper-cased and accepted.
  it.each([
    ['lower case', 'bw'],
    ['three letters', 'BWA'],
    ['padded', ' BW'],
    ['empty', ''],
  ])('ignores a stored code in %s', async (_case, stored) => {
    store.__data.set('zelvano_active_country', stored);
    await mount();
    expect(setCountryCode).not.toHaveBeenCalled();
    // no code active: the first-run detection runs and suggests
    expect(requestForegroundPermission).toHaveBeenCalled();
    expect(result.current.activeCode).toBeNull();
    expect(result.current.pendingSuggestion?.mode).toBe('initial');
  });

  it('keeps a stored code that the list lacks, without a currency', async () => {
    store.__data.set('zelvano_active_country', 'KE');
    await mount();
    expect(result.current.activeCode).toBe('KE');
    expect(result.current.activeCountry).toBeNull();
    expect(result.current.currencySymbol).toBe('');
    expect(result.current.currencyCode).toBe('');
    expect(result.current.format(3)).toBe('3.00');
  });

  it('a failed list with a stored code keeps the code', async () => {
    store.__data.set('zelvano_active_country', 'BW');
    jest.mocked(api.getCountries).mockRejectedValue(new Error('offline'));
    await mount();
    expect(result.current.activeCode).toBe('BW');
    expect(result.current.countries).toEqual([]);
    expect(result.current.loaded).toBe(true);
    expect(result.current.detectAttemptFailed).toBe(false);
    expect(console.warn).toHaveBeenCalledWith('[CountryContext] Failed to load countries:', 'offline');
  });

  it('a failed list on the first run fails detection at once and the foreground does not retry', async () => {
    jest.mocked(api.getCountries).mockRejectedValue(new Error('offline'));
    await mount();
    expect(result.current.detectAttemptFailed).toBe(true);
    expect(result.current.pendingSuggestion).toBeNull();
    // 600000 ms is twice the check interval, so the missing retry cannot be put down to a check
    // that came too soon.
    await later(600000);
    await returnToForeground();
    expect(requestForegroundPermission).not.toHaveBeenCalled();
    expect(api.getCountries).toHaveBeenCalledTimes(1);
  });

  it('a list that arrives after the provider closed sets nothing', async () => {
    store.__data.set('zelvano_active_country', 'BW');
    let resolveList: (list: Country[]) => void = () => undefined;
    jest.mocked(api.getCountries).mockReturnValue(new Promise((r) => (resolveList = r)));
    const view = await mount();
    view.unmount();
    resolveList(COUNTRIES);
    await settle();
    // the symbol of the stored code is not taken and no check starts
    expect(getActiveCurrencySymbol()).toBe('');
    // The switch check and the watch both read this permission, so no call means that neither was
    // started.
    expect(getForegroundPermission).not.toHaveBeenCalled();
    expect(api.detectCountry).not.toHaveBeenCalled();
  });

  it('useCountry outside the provider fails', () => {
    // React logs an error thrown during a render, which would clutter the output of a test that
    // expects it.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useCountry())).toThrow('useCountry must be used within CountryProvider');
    jest.mocked(console.error).mockRestore();
  });
});

describe('first-run detection', () => {
  it('with permission refused fails detection', async () => {
    jest.mocked(requestForegroundPermission).mockResolvedValue({ granted: false, status: 'denied', canAskAgain: false });
    await mount();
    expect(result.current.detectAttemptFailed).toBe(true);
    expect(result.current.pendingSuggestion).toBeNull();
    expect(getCurrentPosition).not.toHaveBeenCalled();
  });

  // Each row gives the server's code, the device's code and the expected one. The winning answer
  // is in lower case, yet it has to match the list entry and appear in capitals in the key.
  it.each([
    ['the server beats the device', 'bw', 'ZA', 'BW'],
    ['the device answers when the server gives nothing', null, 'za', 'ZA'],
  ])('%s', async (_case, server, device, expected) => {
    locateIn(server, device);
    await mount();
    expect(result.current.pendingSuggestion).toEqual({
      detected: expect.objectContaining({ code: expected }),
      dismissedKey: `zelvano_country_suggestion_dismissed_initial_${expected}`,
      mode: 'initial',
    });
    expect(result.current.detectAttemptFailed).toBe(false);
  });

  it('the device answers when the server call fails', async () => {
    jest.mocked(api.detectCountry).mockRejectedValue(new Error('500'));
    jest.mocked(reverseGeocode).mockResolvedValue([loc.__geocode('ZA')]);
    await mount();
    expect(result.current.pendingSuggestion?.detected.code).toBe('ZA');
  });

  it.each([
    ['an inactive country', 'NA'],
    ['a country the list lacks', 'KE'],
  ])('fails on %s', async (_case, code) => {
    locateIn(code);
    await mount();
    expect(result.current.pendingSuggestion).toBeNull();
    expect(result.current.detectAttemptFailed).toBe(true);
  });

  it('fails when neither the cache nor a fix gives a position', async () => {
    // The cached position is already null by default, so with this rejection both sources of a
    // position fail.
    jest.mocked(getCurrentPosition).mockRejectedValue(new Error('no fix'));
    await mount();
    expect(result.current.detectAttemptFailed).toBe(true);
    expect(console.warn).toHaveBeenCalledWith('[CountryContext] runInitialDetection failed:', 'no fix');
  });

  it('uses a recent cached position instead of a new fix', async () => {
    jest.mocked(getLastKnownPosition).mockResolvedValue(loc.__position(HOME.lat, HOME.lng));
    await mount();
    expect(getLastKnownPosition).toHaveBeenCalledWith(60000);
    expect(getCurrentPosition).not.toHaveBeenCalled();
    expect(api.detectCountry).toHaveBeenCalledWith(HOME.lat, HOME.lng);
  });

  it('takes a fix at the lowest accuracy without a cached position', async () => {
    await mount();
    expect(getCurrentPosition).toHaveBeenCalledWith('lowest');
  });

  it('accepting makes the country active, stores it and reports it', async () => {
    await mount();
    await act(() => result.current.acceptSuggestion());
    await settle();
    expect(result.current.activeCode).toBe('BW');
    expect(result.current.pendingSuggestion).toBeNull();
    expect(store.__data.get('zelvano_active_country')).toBe('BW');
    // A first run has no country to switch from, so the key carries `initial` in that place. A
    // switch from Botswana to South Africa uses BW_ZA instead.
    expect(store.__data.get('zelvano_country_suggestion_dismissed_initial_BW')).toBe('true');
    expect(setCountryCode).toHaveBeenLastCalledWith('BW');
    expect(api.updateMyCountry).toHaveBeenCalledWith('BW');
    expect(result.current.currencySymbol).toBe('P');
    expect(getActiveCurrencySymbol()).toBe('P');
  });

  it('rejecting fails detection, writes nothing and is not retried', async () => {
    await mount();
    act(() => result.current.rejectSuggestion());
    await settle();
    expect(result.current.pendingSuggestion).toBeNull();
    expect(result.current.detectAttemptFailed).toBe(true);
    expect(result.current.activeCode).toBeNull();
    // Rejecting leaves no answered flag and no code in the store, unlike dismissing a switch,
    // which stores the flag for its pair.
    expect([...store.__data.keys()]).toEqual([]);
    await returnToForeground();
    expect(requestForegroundPermission).toHaveBeenCalledTimes(1);
  });

  it('a return to the foreground during the first attempt starts it once more', async () => {
    let grant: (p: typeof loc.__granted) => void = () => undefined;
    // Only the first request is held open. The second one gets the default grant and can finish
    // while the first still waits.
    jest.mocked(requestForegroundPermission).mockReturnValueOnce(new Promise((r) => (grant = r)));
    await mount();
    expect(requestForegroundPermission).toHaveBeenCalledTimes(1);
    await returnToForeground();
    expect(requestForegroundPermission).toHaveBeenCalledTimes(2);
    expect(result.current.pendingSuggestion?.detected.code).toBe('BW');
    // The first attempt now goes on after the second has already made its suggestion, which has to
    // survive the late run.
    grant(loc.__granted);
    await settle();
    expect(result.current.pendingSuggestion?.detected.code).toBe('BW');
  });

  it('a country picked while detection runs wins over its result', async () => {
    let answer: (v: DetectedCountry) => void = () => undefined;
    jest.mocked(api.detectCountry).mockReturnValueOnce(new Promise((r) => (answer = r)));
    await mount();
    // The pick lands while the server's answer is still open. The BW that follows is out of date
    // and must neither replace ZA nor raise a suggestion.
    await act(() => result.current.setActiveCountryCode('ZA'));
    answer({ country_code: 'BW' });
    await settle();
    expect(result.current.activeCode).toBe('ZA');
    expect(result.current.pendingSuggestion).toBeNull();
  });
});

describe('switch check', () => {
  // This runs after the outer beforeEach, which empties the store, so the code is still there when
  // a test mounts.
  beforeEach(() => {
    store.__data.set('zelvano_active_country', 'BW');
  });

  it('runs after the start and suggests the country the position lies in', async () => {
    locateIn('ZA');
    await mount();
    expect(result.current.pendingSuggestion).toEqual({
      detected: expect.objectContaining({ code: 'ZA' }),
      dismissedKey: 'zelvano_country_suggestion_dismissed_BW_ZA',
      mode: 'switch',
    });
    expect(requestForegroundPermission).not.toHaveBeenCalled();
  });

  it.each([
    ['the active country', 'BW'],
    ['an inactive country', 'NA'],
    ['no country at all', null],
  ])('gives nothing for %s', async (_case, code) => {
    locateIn(code);
    await mount();
    // The one call proves that the check got as far as the server, so the missing suggestion is
    // its outcome and not a check that never ran.
    expect(api.detectCountry).toHaveBeenCalledTimes(1);
    expect(result.current.pendingSuggestion).toBeNull();
  });

  it('never asks for permission and starts no watch without it', async () => {
    // Permission could still be asked for in this state, which makes the test stricter: the switch
    // check must leave the prompt alone even when one is possible.
    jest.mocked(getForegroundPermission).mockResolvedValue({ granted: false, status: 'undetermined', canAskAgain: true });
    locateIn('ZA');
    await mount();
    expect(requestForegroundPermission).not.toHaveBeenCalled();
    expect(result.current.pendingSuggestion).toBeNull();
    expect(watchPosition).not.toHaveBeenCalled();
  });

  // Three ways to start a switch check. They share one interval, so each is put through the same
  // timing test below.
  const triggers: [string, () => Promise<unknown>][] = [
    [
      'a watch fix',
      async () => {
        await act(async () => loc.__emitPosition(loc.__position(-26.2, 28.04)));
        await settle();
      },
    ],
    ['a return to the foreground', returnToForeground],
    [
      'detectCountry()',
      async () => {
        await act(async () => {
          await result.current.detectCountry();
        });
      },
    ],
  ];

  it.each(triggers)('%s within 300000 ms of the last check gives nothing, after it suggests', async (_name, trigger) => {
    await mount(); // first check: still in Botswana
    expect(api.detectCountry).toHaveBeenCalledTimes(1);
    // The new place is about 175 km away by latitude alone, far over the 5 km threshold, so only
    // the time can hold the check back.
    standAt(-26.2, 28.04);
    locateIn('ZA');

    await later(299999);
    await trigger();
    expect(api.detectCountry).toHaveBeenCalledTimes(1);
    expect(result.current.pendingSuggestion).toBeNull();

    // 299999 + 1 = 300000 ms since the first check, so the limit itself is enough. It also shows
    // that the refused trigger did not restart the interval, or this one would be refused too.
    await later(1);
    await trigger();
    expect(api.detectCountry).toHaveBeenCalledTimes(2);
    expect(result.current.pendingSuggestion?.detected.code).toBe('ZA');
  });

  it('a check that ends early still counts for the interval', async () => {
    jest.mocked(getForegroundPermission).mockResolvedValueOnce({ granted: false, status: 'denied', canAskAgain: true });
    await mount();
    // 60000 ms is inside the 300000 ms interval, so detectCountry() gives null before it reads the
    // permission, although the start check found no country.
    await later(60000);
    await act(async () => {
      expect(await result.current.detectCountry()).toBeNull();
    });
    expect(getForegroundPermission).toHaveBeenCalledTimes(2); // the start check and the watch, not detectCountry
  });

  it.each([
    [4.9, false],
    [5.1, true],
  ])('a move of %s km from the reference position suggests: %s', async (km, suggested) => {
    await mount();
    // Only the latitude changes, so the distance is exactly `km`. The check at mount made HOME the
    // reference position, and 4.9 km is 0.0441 degrees from it.
    standAt(HOME.lat + km / KM_PER_DEG, HOME.lng);
    locateIn('ZA');
    // The full interval has passed, which leaves the distance as the only thing that can stop the
    // check.
    await later(300000);
    await returnToForeground();
    expect(result.current.pendingSuggestion?.detected.code ?? null).toBe(suggested ? 'ZA' : null);
  });

  it('a dismissed pair is not offered again; after accepting, the way back is a new pair', async () => {
    locateIn('ZA');
    await mount();
    await act(() => result.current.dismissSuggestion());
    expect(result.current.pendingSuggestion).toBeNull();
    expect(result.current.activeCode).toBe('BW');
    expect(store.__data.get('zelvano_country_suggestion_dismissed_BW_ZA')).toBe('true');

    // further away, later: the same pair stays answered
    standAt(HOME.lat + 0.2, HOME.lng);
    await later(300000);
    await returnToForeground();
    // The second call shows that time and distance let the check through, so it is the stored flag
    // that holds the suggestion back.
    expect(api.detectCountry).toHaveBeenCalledTimes(2);
    expect(result.current.pendingSuggestion).toBeNull();

    // the user switches to South Africa on the region screen, then travels back
    await act(() => result.current.setActiveCountryCode('ZA'));
    // A further 0.2 degrees, about 22 km, from the place of the last check, so the 5 km threshold
    // is passed again.
    standAt(HOME.lat + 0.4, HOME.lng);
    locateIn('BW');
    await later(300000);
    await returnToForeground();
    // The key names the direction. BW_ZA is answered but ZA_BW is not, so the way back may be
    // offered.
    expect(result.current.pendingSuggestion?.dismissedKey).toBe('zelvano_country_suggestion_dismissed_ZA_BW');
  });

  it('accepting a switch makes the new country active and remembers the pair', async () => {
    locateIn('ZA');
    await mount();
    await act(() => result.current.acceptSuggestion());
    await settle();
    expect(result.current.activeCode).toBe('ZA');
    expect(result.current.currencySymbol).toBe('R');
    expect(store.__data.get('zelvano_active_country')).toBe('ZA');
    expect(store.__data.get('zelvano_country_suggestion_dismissed_BW_ZA')).toBe('true');
  });

  it('an unreadable answered-flag counts as not answered', async () => {
    locateIn('ZA');
    // Only the flag reads fail. The active code still loads, since without it the first-run
    // detection would run in place of the switch check.
    jest.mocked(store.getItem).mockImplementation(async (key: string) => {
      if (key.startsWith('zelvano_country_suggestion_dismissed_')) throw new Error('locked');
      return store.__data.get(key) ?? null;
    });
    await mount();
    expect(result.current.pendingSuggestion?.detected.code).toBe('ZA');
    // The reset before each test does not touch this behaviour, so the normal read is put back by
    // hand.
    jest.mocked(store.getItem).mockImplementation(async (key: string) => store.__data.get(key) ?? null);
  });

  it('drops a result that arrives after the active code changed', async () => {
    await mount();
    standAt(-26.2, 28.04);
    let answer: (v: DetectedCountry) => void = () => undefined;
    jest.mocked(api.detectCountry).mockReturnValueOnce(new Promise((r) => (answer = r)));
    jest.mocked(reverseGeocode).mockResolvedValue([loc.__geocode('ZA')]);
    await later(300000);
    // The start text tells a check that has not finished from one that finished with null.
    let outcome: unknown = 'pending';
    // Not awaited here: the check hangs on the held server answer, and the code has to change
    // while it runs.
    const running = result.current.detectCountry().then((r) => (outcome = r));
    await settle();
    await act(() => result.current.setActiveCountryCode('ZA'));
    answer({ country_code: 'ZA' });
    await act(async () => {
      await running;
    });
    expect(outcome).toBeNull();
    expect(result.current.pendingSuggestion).toBeNull();
  });

  it('a watch that comes up after the provider closed is released at once', async () => {
    const release = jest.fn();
    let started: (stop: () => void) => void = () => undefined;
    jest.mocked(watchPosition).mockReturnValueOnce(new Promise((r) => (started = r)));
    const view = await mount();
    expect(watchPosition).toHaveBeenCalledTimes(1);
    view.unmount();
    // The function that stops the watch arrives only after the unmount, when the provider's
    // cleanup has already run, so the late arrival itself has to trigger the release.
    started(release);
    await settle();
    expect(release).toHaveBeenCalledTimes(1);
  });

  it('watches at low accuracy every 300000 ms or 5000 m and releases the watch', async () => {
    const view = await mount();
    expect(loc.__watchers()).toEqual([{ accuracy: 'low', timeInterval: 300000, distanceInterval: 5000 }]);
    await act(() => result.current.setActiveCountryCode('ZA'));
    await settle();
    // a new code replaces the watch
    expect(loc.__watchers()).toHaveLength(1);
    // Two starts with one watch left mean that the first was released when the code changed.
    expect(watchPosition).toHaveBeenCalledTimes(2);
    view.unmount();
    expect(loc.__watchers()).toEqual([]);
    // The app state listener has to go with the provider as well, not only the watch.
    expect(appState.__listenerCount()).toBe(0);
  });
});

describe('setActiveCountryCode', () => {
  // Letter case is the only thing put right. A digit, a wrong length or a leading space makes the
  // call do nothing, so ' bw' is not trimmed to BW.
  it.each(['B', 'BWA', 'B1', '', ' bw'])('ignores %p', async (code) => {
    store.__data.set('zelvano_active_country', 'BW');
    await mount();
    // The start has already passed the stored BW to the client, so that call is cleared before the
    // check for none.
    jest.mocked(setCountryCode).mockClear();
    await act(() => result.current.setActiveCountryCode(code));
    expect(result.current.activeCode).toBe('BW');
    expect(setCountryCode).not.toHaveBeenCalled();
    expect(api.updateMyCountry).not.toHaveBeenCalled();
  });

  it('upper-cases, stores, sends and clears a failed detection; a failed report changes nothing', async () => {
    jest.mocked(requestForegroundPermission).mockResolvedValue({ granted: false, status: 'denied', canAskAgain: false });
    // The change is awaited inside act below, so a rejected report that escaped from it would fail
    // the test.
    jest.mocked(api.updateMyCountry).mockRejectedValue(new Error('401'));
    await mount();
    expect(result.current.detectAttemptFailed).toBe(true);
    await act(() => result.current.setActiveCountryCode('za'));
    await settle();
    expect(result.current.activeCode).toBe('ZA');
    expect(result.current.detectAttemptFailed).toBe(false);
    expect(setCountryCode).toHaveBeenLastCalledWith('ZA');
    expect(api.updateMyCountry).toHaveBeenCalledWith('ZA');
    expect(store.__data.get('zelvano_active_country')).toBe('ZA');
    expect(getActiveCountryCode()).toBe('ZA');
    expect(getActiveCurrencySymbol()).toBe('R');
    // The symbol goes before the whole number, sign included, so -4 becomes R-4.00 and not -R4.00.
    expect(result.current.format(-4)).toBe('R-4.00');
  });

  it('a failed storage write does not undo the change', async () => {
    await mount();
    // Set after the mount, so the failure is kept for the write that setActiveCountryCode makes.
    // The call still has to resolve, with the new code active in memory.
    jest.mocked(store.setItem).mockRejectedValueOnce(new Error('disk full'));
    await act(() => result.current.setActiveCountryCode('ZA'));
    expect(result.current.activeCode).toBe('ZA');
  });
});
