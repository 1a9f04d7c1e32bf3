/*
 * Tests the app shell from start-up to saved navigation, with the session, country and referral
 * contexts replaced by values each test sets. Most tests set those values, put a state in the
 * storage mock if needed, render, flush, and then read either the drawn `screen:` texts or the
 * root state of the shared navigation ref. A change of session or country is made by setting new
 * mock values and rendering again, since the mocked hooks do not trigger a render themselves.
 * Order matters: values have to be set before the render that is meant to see them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { AppStatusBar } from '../platform/statusBar';
import { useDeviceColorScheme } from '../platform/colorScheme';
import { storage } from '../platform/storage';
import { useAuth } from '../session/AuthContext';
import { useCountry } from '../state/CountryContext';
import { useReferralProgram } from '../state/ReferralProgramContext';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { navigationRef } from './navigationRef';
import { handleNotificationData } from './notificationHandling';
import { ThemedNavigation } from './ThemedNavigation';
import { deferred, flush } from '../../testing/async';

// Bare mocks that return undefined until given a value; `beforeEach` gives each one a default, so
// a test sets just what differs.
jest.mock('../session/AuthContext', () => ({ useAuth: jest.fn() }));
jest.mock('../state/ReferralProgramContext', () => ({ useReferralProgram: jest.fn() }));
jest.mock('../state/CountryContext', () => ({ useCountry: jest.fn() }));
// The stand-ins draw their name, or throw while drawing when named here.
const mockFailing = new Set<string>();
/**
 * Called while drawing, not when the mocks are set up, so it sees what a test added to
 * `mockFailing` before rendering. The `mock` prefix is what lets Jest's hoisted factories refer to
 * these outer names, and react-native is required inside for the same reason.
 */
const mockDraw = (text: string) => {
  if (mockFailing.has(text)) throw new Error(`${text} fault`);
  const { Text: T } = jest.requireActual('react-native');
  return <T>{text}</T>;
};
jest.mock('./CountrySwitchSheet', () => ({ CountrySwitchSheet: () => mockDraw('country sheet') }));
jest.mock('./NativeUpdateBanner', () => ({ NativeUpdateBanner: () => mockDraw('update banner') }));
// Exposes the `navigation` object it receives as a button, so a test can press it and see what the
// overlay's `goBack` does.
jest.mock('./RegionSettingsScreen', () => ({
  RegionSettingsScreen: ({ navigation }: { navigation: { goBack: () => void } }) => {
    if (mockFailing.has('Region list')) throw new Error('Region list fault');
    const { Pressable: P, Text: T } = jest.requireActual('react-native');
    return (
      <P accessibilityRole="button" accessibilityLabel="Region back" onPress={() => navigation.goBack()}>
        <T>Region list</T>
      </P>
    );
  },
}));

/**
 * Has to equal the key the shell reads and writes; otherwise the seeded states would not be found.
 */
const KEY = 'zelvano_nav_state_v1';
/**
 * The storage mock keeps its entries in this map, which lets tests seed and inspect them without
 * going through the async calls.
 */
const store = storage as typeof storage & { __data: Map<string, string> };

type Role = 'passenger' | 'driver' | 'guest' | null;
/**
 * A null role means signed out. The id matters when a test needs a different user with the same
 * role.
 */
function session(role: Role, loading = false, id = 1) {
  jest.mocked(useAuth).mockReturnValue({ user: role ? { id, role } : null, loading } as unknown as ReturnType<typeof useAuth>);
}
/**
 * By default a country is active and detection has not failed, which keeps the region overlay
 * away.
 */
function country(values: Partial<{ loading: boolean; detectAttemptFailed: boolean; activeCode: string | null }> = {}) {
  jest.mocked(useCountry).mockReturnValue({
    loading: false,
    detectAttemptFailed: false,
    activeCode: 'BW',
    ...values,
  } as unknown as ReturnType<typeof useCountry>);
}

/**
 * Builds a saved state with one root route and a nested tab state. `tabsOn('DriverTabs', 2,
 * DRIVER_TABS)` has Earnings selected, because the index counts from 0.
 */
function tabsOn(root: string, tabIndex: number, tabs: string[]) {
  return {
    key: 'stack',
    index: 0,
    routes: [{ key: `${root}-k`, name: root, state: { key: 'tabs', index: tabIndex, routes: tabs.map((t) => ({ key: `${t}-k`, name: t })) } }],
  };
}
/**
 * Order matters here, since the tests pick a tab by its index in these lists.
 */
const DRIVER_TABS = ['Home', 'Requests', 'Earnings', 'Remit', 'Profile'];
const PASSENGER_TABS = ['Home', 'History', 'Wallet', 'Profile'];

// Hands out the given answers, in turn, to reads of the navigation key only.
function answerNavReads(...answers: Promise<string | null>[]) {
  const real = jest.requireMock('../platform/storage').storage.__data as Map<string, string>;
  // Each read of the navigation key takes the next promise, so the test decides when it settles;
  // once they run out the answer is null. Other keys still read from the mock's own map.
  jest.mocked(storage.getItem).mockImplementation(async (key: string) => {
    if (key === KEY) return answers.shift() ?? null;
    return real.get(key) ?? null;
  });
}

/**
 * Checks the container as well as the screens, so a mounted navigator that has drawn no text yet
 * does not pass as nothing shown.
 */
const nothingShown = () => screen.queryByText(/^screen:/) === null && !navigationRef.isReady();
const focusedRoot = () => {
  // Defined only once the container is mounted, so this is called after a render and a flush.
  const s = navigationRef.getRootState()!;
  return s.routes[s.index].name;
};

/**
 * Taken while the module loads, before `answerNavReads` can replace it, so that it can be put back
 * before each test.
 */
const defaultGetItem = jest.mocked(storage.getItem).getMockImplementation()!;

let warn: jest.SpyInstance;
beforeEach(() => {
  // Clears recorded calls but keeps implementations, which is why `getItem` is restored separately
  // below. The cleared calls matter to the test that expects no read of the key yet.
  jest.clearAllMocks();
  mockFailing.clear();
  jest.mocked(storage.getItem).mockImplementation(defaultGetItem);
  store.__data.clear();
  session(null);
  country();
  jest.mocked(useDeviceColorScheme).mockReturnValue('light');
  jest.mocked(useReferralProgram).mockReturnValue({ enabled: false } as unknown as ReturnType<typeof useReferralProgram>);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

describe('start-up waits', () => {
  it('shows nothing during the session check, reads the saved state after it, then the first route', async () => {
    session(null, true);
    const view = renderWithProviders(<ThemedNavigation />);
    await flush();
    expect(nothingShown()).toBe(true);
    // Asks about this key alone, as other parts of the app may read storage during the session
    // check.
    expect(storage.getItem).not.toHaveBeenCalledWith(KEY);

    session(null, false);
    view.rerender(<ThemedNavigation />);
    await flush();
    expect(storage.getItem).toHaveBeenCalledWith(KEY);
    expect(screen.getByText('screen:Welcome')).toBeTruthy();
  });

  it('shows nothing until the saved-state read has ended', async () => {
    const read = deferred<string | null>();
    answerNavReads(read.promise);
    session('passenger');
    renderWithProviders(<ThemedNavigation />);
    await flush();
    expect(nothingShown()).toBe(true);
    // Null means no saved state, so the passenger lands on the first tab.
    await act(async () => read.resolve(null));
    expect(screen.getByText('screen:Home')).toBeTruthy();
  });

  it('drops a read overtaken by a change of the session and reads again', async () => {
    // Two reads with different answers: the first would open Wallet (index 2), the second Profile
    // (index 3), so the tab shown tells which one was used.
    const stale = deferred<string | null>();
    const fresh = deferred<string | null>();
    answerNavReads(stale.promise, fresh.promise);
    session('passenger', false, 1);
    const view = renderWithProviders(<ThemedNavigation />);
    await flush();
    // Same role, new id: the change of user alone must be enough to start a second read.
    session('passenger', false, 2);
    view.rerender(<ThemedNavigation />);
    await flush();

    // The first read settles after it was overtaken; the shell has to go on waiting for the
    // second.
    await act(async () => stale.resolve(JSON.stringify(tabsOn('PassengerTabs', 2, PASSENGER_TABS))));
    expect(nothingShown()).toBe(true);
    await act(async () => fresh.resolve(JSON.stringify(tabsOn('PassengerTabs', 3, PASSENGER_TABS))));
    expect(screen.getByText('screen:Profile')).toBeTruthy();
    expect(screen.queryByText('screen:Wallet')).toBeNull();
  });
});

describe('inside the container', () => {
  // Every text of the rendered tree, in document order.
  function textsInOrder(node: unknown, out: string[] = []): string[] {
    // Walks the JSON tree depth first and appends to one shared array. Since strings are pushed as
    // they are met, the result follows the order in which things are drawn, later ones on top.
    if (typeof node === 'string') out.push(node);
    else if (Array.isArray(node)) node.forEach((n) => textsInOrder(n, out));
    else if (node && typeof node === 'object') textsInOrder((node as { children?: unknown }).children ?? [], out);
    return out;
  }

  it('shows the update banner, the screen set, the country sheet, then the region list', async () => {
    // Failed detection with no active country is what brings up the region list, so all four
    // layers are present at once.
    country({ detectAttemptFailed: true, activeCode: null });
    const view = renderWithProviders(<ThemedNavigation />);
    await flush();
    const texts = textsInOrder(view.toJSON()).filter((t) => ['update banner', 'screen:Welcome', 'country sheet', 'Region list'].includes(t));
    expect(texts).toEqual(['update banner', 'screen:Welcome', 'country sheet', 'Region list']);
  });

  // Above the screens no screen boundary holds: each overlay has its own.
  it.each([
    ['update banner', 'NativeUpdateBanner'],
    ['country sheet', 'CountrySwitchSheet'],
    ['Region list', 'ManualCountryPickerOverlay'],
  ])('when "%s" throws while drawing it draws nothing, and the rest of the app stays', async (failing, name) => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      // Added before the render, so the overlay fails on its first draw.
      mockFailing.add(failing);
      country({ detectAttemptFailed: true, activeCode: null });
      const view = renderWithProviders(<ThemedNavigation />);
      await flush();
      const expected = ['update banner', 'screen:Welcome', 'country sheet', 'Region list'].filter((t) => t !== failing);
      const texts = textsInOrder(view.toJSON()).filter((t) => ['update banner', 'screen:Welcome', 'country sheet', 'Region list'].includes(t));
      expect(texts).toEqual(expected);
      // The log uses the overlay's name, which differs from the text it draws, followed by the
      // message of the thrown error.
      expect(error).toHaveBeenCalledWith(`[Overlay] ${name} failed to draw:`, `${failing} fault`);
    } finally {
      error.mockRestore();
    }
  });

  it.each([
    ['light', 'dark'],
    ['dark', 'light'],
  ] as const)('gives the status bar the %s palette\'s text style (%s)', async (scheme, barStyle) => {
    // The text style is the opposite of the scheme: a light background needs dark status bar text.
    jest.mocked(useDeviceColorScheme).mockReturnValue(scheme);
    renderWithProviders(<ThemedNavigation />);
    await flush();
    expect(screen.UNSAFE_getByType(AppStatusBar).props.barStyle).toBe(barStyle);
  });
});

describe('route params', () => {
  // Params may carry server text; half an emoji in them must not take the navigator
  // down (no link is ever built from params).
  it('opens a tab whose params hold a lone surrogate', async () => {
    session('passenger');
    renderWithProviders(<ThemedNavigation />);
    await flush();
    await act(async () => navigationRef.navigate('PassengerTabs', { screen: 'Wallet', params: { note: 'P\uD83D' } }));
    await flush();
    expect(screen.getByText('screen:Wallet')).toBeTruthy();
  });
});

describe('restoring the saved state', () => {
  it('reopens a driver on the tab that was selected', async () => {
    // Index 2 is Earnings, a tab other than the default, so landing on it proves the state was
    // restored.
    store.__data.set(KEY, JSON.stringify(tabsOn('DriverTabs', 2, DRIVER_TABS)));
    session('driver');
    renderWithProviders(<ThemedNavigation />);
    await flush();
    expect(screen.getByText('screen:Earnings')).toBeTruthy();
  });

  it('opens the first tab when the stack ended on another screen', async () => {
    const saved = tabsOn('DriverTabs', 2, DRIVER_TABS);
    // Puts a ride screen on top of the tabs and makes it the focused route. Earnings is still
    // selected underneath, yet the test expects Home: the tab is restored only when the tabs were
    // on top.
    store.__data.set(KEY, JSON.stringify({ ...saved, index: 1, routes: [...saved.routes, { key: 'r', name: 'DriverActiveRide' }] }));
    session('driver');
    renderWithProviders(<ThemedNavigation />);
    await flush();
    expect(focusedRoot()).toBe('DriverTabs');
    expect(screen.getByText('screen:Home')).toBeTruthy();
  });

  it('does not restore a passenger state for a driver', async () => {
    // The saved root does not belong to a driver, so the state is dropped and the driver's own
    // tabs open on their first one.
    store.__data.set(KEY, JSON.stringify(tabsOn('PassengerTabs', 2, PASSENGER_TABS)));
    session('driver');
    renderWithProviders(<ThemedNavigation />);
    await flush();
    expect(focusedRoot()).toBe('DriverTabs');
    expect(screen.getByText('screen:Home')).toBeTruthy();
  });

  it('restores a passenger state for a guest', async () => {
    store.__data.set(KEY, JSON.stringify(tabsOn('PassengerTabs', 2, PASSENGER_TABS)));
    // Guests share the passenger tabs, so the saved Wallet tab is valid for them too.
    session('guest');
    renderWithProviders(<ThemedNavigation />);
    await flush();
    expect(screen.getByText('screen:Wallet')).toBeTruthy();
  });

  it('logs a saved text that is not JSON and starts fresh', async () => {
    store.__data.set(KEY, 'not json');
    session('passenger');
    renderWithProviders(<ThemedNavigation />);
    await flush();
    // The failure is reported as a warning and does not block start-up, as the Home screen below
    // shows.
    expect(warn).toHaveBeenCalledWith('[NavRestore] failed to restore navigation state:', expect.any(String));
    expect(screen.getByText('screen:Home')).toBeTruthy();
  });
});

describe('saving', () => {
  it('writes every change without params', async () => {
    session('passenger');
    renderWithProviders(<ThemedNavigation />);
    await flush();
    // Opens a route with a param on top of the tabs, so the saved state should have two routes
    // with index 1 and no trace of the param.
    await act(async () => navigationRef.navigate('RideBids', { rideId: 77 }));
    await flush();
    const saved = store.__data.get(KEY)!;
    const parsed = JSON.parse(saved);
    expect(parsed.routes.map((r: { name: string }) => r.name)).toEqual(['PassengerTabs', 'RideBids']);
    expect(parsed.index).toBe(1);
    // Route keys are random and may hold any digits: look for the param itself.
    expect(saved).not.toContain('"params"');
    expect(saved).not.toContain('rideId');
  });
});

describe('pending notification', () => {
  it('a launch tap that arrived during the session check opens its route once the container is ready', async () => {
    session('passenger', true);
    const view = renderWithProviders(<ThemedNavigation />);
    await flush();
    // The container is not mounted at this point, so the tap has to be held until it is.
    handleNotificationData({ type: 'new-bid', ride_id: 42 });

    session('passenger', false);
    view.rerender(<ThemedNavigation />);
    await flush();
    expect(focusedRoot()).toBe('RideBids');
    const s = navigationRef.getRootState()!;
    // The payload's `ride_id` arrives at the route as `rideId`, with the number unchanged.
    expect(s.routes[s.index].params).toEqual({ rideId: 42 });
  });
});

describe('region overlay', () => {
  // The first row meets all three conditions for the overlay; each later row breaks exactly one of
  // them.
  it.each([
    ['countries loaded, detection failed, none active', { loading: false, detectAttemptFailed: true, activeCode: null }, true],
    ['still loading', { loading: true, detectAttemptFailed: true, activeCode: null }, false],
    ['detection not failed', { loading: false, detectAttemptFailed: false, activeCode: null }, false],
    ['a country active', { loading: false, detectAttemptFailed: true, activeCode: 'BW' }, false],
  ])('%s: shown %p', async (_label, values, shown) => {
    country(values);
    renderWithProviders(<ThemedNavigation />);
    await flush();
    expect(!!screen.queryByText('Region list')).toBe(shown);
    expect(screen.getByText('screen:Welcome')).toBeTruthy();
  });

  it('its back does nothing and it leaves once a country is active', async () => {
    country({ detectAttemptFailed: true, activeCode: null });
    const view = renderWithProviders(<ThemedNavigation />);
    await flush();
    // The press must neither close the overlay nor move the navigator beneath it, hence the check
    // of the focused route.
    fireEvent.press(screen.getByLabelText('Region back'));
    expect(screen.getByText('Region list')).toBeTruthy();
    expect(focusedRoot()).toBe('Welcome');

    country({ detectAttemptFailed: true, activeCode: 'ZA' });
    view.rerender(<ThemedNavigation />);
    // No flush comes before this check, so the overlay has to leave in the same render that sees
    // the active country.
    expect(screen.queryByText('Region list')).toBeNull();
  });
});

