/*
 * Mounts AppNavigator in a real navigation container and checks which routes exist, which one is
 * open and which screens are read. The session and referral hooks are mocks, so a test sets them
 * before rendering. To change them later it sets the mock again and rerenders, since a new mock
 * value causes no render by itself. Results come from the container's state through one shared
 * ref, or from the "screen:" texts of the stub screens.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import React from 'react';

import { useAuth } from '../session/AuthContext';
import { useReferralProgram } from '../state/ReferralProgramContext';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { STUB_SCREENS } from '../../testing/stubScreens';
import { AppNavigator } from './AppNavigator';
import type { ScreenGetter } from './screenRegistry';

jest.mock('../session/AuthContext', () => ({ useAuth: jest.fn() }));
jest.mock('../state/ReferralProgramContext', () => ({ useReferralProgram: jest.fn() }));

type Role = 'passenger' | 'driver' | 'guest' | 'admin' | null;

/**
 * A null role means no user at all, not a user without a role. The cast lets the mock return just
 * the two fields AppNavigator reads.
 */
function session(role: Role, loading = false) {
  jest.mocked(useAuth).mockReturnValue({ user: role ? { id: 1, role } : null, loading } as unknown as ReturnType<typeof useAuth>);
}
function referral(enabled: boolean) {
  jest.mocked(useReferralProgram).mockReturnValue({ enabled } as unknown as ReturnType<typeof useReferralProgram>);
}

const ref = createNavigationContainerRef<Record<string, object | undefined>>();
function ui() {
  return (
    <NavigationContainer ref={ref}>
      <AppNavigator />
    </NavigationContainer>
  );
}
/**
 * The container has no root state until it has mounted, so this and the two helpers below work
 * only after a render.
 */
const root = () => ref.getRootState()!;
const routeNames = () => root().routeNames;
/**
 * routeNames lists what could be opened, while routes holds what is open now; index picks the one
 * in front.
 */
const focused = () => root().routes[root().index].name;

/**
 * Order counts in these four lists: the first name is the route the set opens at, and the tests
 * compare the lists position by position.
 */
const SIGNED_OUT = ['Welcome', 'PhoneAuth', 'OtpVerify', 'WhatsAppVerify', 'Login', 'Register', 'TermsConditions', 'PrivacyPolicy', 'RefundCancellationPolicy'];
const GUEST = ['PassengerTabs', 'PhoneAuth', 'OtpVerify', 'WhatsAppVerify', 'BookRide', 'HelpSupport', 'TermsConditions', 'PrivacyPolicy', 'RefundCancellationPolicy', 'About', 'RateApp', 'RegionSettings'];
const PASSENGER = ['PassengerTabs', 'BookRide', 'RideBids', 'ActiveRide', 'PassengerTripSummary', 'EditProfile', 'Notifications', 'SafetySettings', 'HelpSupport', 'TermsConditions', 'PrivacyPolicy', 'RefundCancellationPolicy', 'About', 'RateApp', 'Referral', 'RegionSettings', 'ScheduleRide', 'Favorites', 'Loyalty', 'Chat'];
const DRIVER = ['DriverTabs', 'DriverActiveRide', 'DriverNavigation', 'CollectPayment', 'DriverTripSummary', 'DriverRideHistory', 'HeatMap', 'Referral', 'EditProfile', 'UpdateVehicle', 'Notifications', 'HelpSupport', 'TermsConditions', 'PrivacyPolicy', 'RefundCancellationPolicy', 'RegionSettings', 'Chat'];
const withoutReferral = (names: string[]) => names.filter((n) => n !== 'Referral');

// Mock return values survive from test to test, so the programme is turned off here. The session
// has no such default, and each test must call session() before it renders.
beforeEach(() => {
  referral(false);
});

describe('AppNavigator screen sets', () => {
  it.each([
    ['no user', null, false, SIGNED_OUT],
    ['no user, referral on', null, true, SIGNED_OUT],
    ['a guest', 'guest', false, GUEST],
    ['a guest, referral on', 'guest', true, GUEST],
    ['a passenger', 'passenger', false, withoutReferral(PASSENGER)],
    ['a passenger, referral on', 'passenger', true, PASSENGER],
    ['another role', 'admin', false, withoutReferral(PASSENGER)],
    ['a driver', 'driver', false, withoutReferral(DRIVER)],
    ['a driver, referral on', 'driver', true, DRIVER],
  ] as const)('%s gets its set in order, opening at its first route', async (_label, role, referralOn, expected) => {
    // The "admin" rows show the fallback: a role that is neither guest nor driver gets the
    // passenger set. Guests and signed-out users never gain "Referral", even with the programme
    // on.
    session(role);
    referral(referralOn);
    renderWithProviders(ui());
    await act(async () => {});
    expect(routeNames()).toEqual(expected);
    expect(focused()).toBe(expected[0]);
  });

  it('shows nothing while the session check runs', async () => {
    session(null, true);
    renderWithProviders(ui());
    await act(async () => {});
    // With no user and loading false, Welcome would be drawn, so finding no stub text proves that
    // the loading flag alone holds the navigator back.
    expect(screen.queryByText(/screen:/)).toBeNull();
  });

  it('adds and removes "Referral" as the programme turns on and off', async () => {
    session('passenger');
    const view = renderWithProviders(ui());
    await act(async () => {});
    expect(routeNames()).not.toContain('Referral');
    referral(true);
    // ui() builds a new element each time. React can skip an element identical to the last one,
    // which would leave the changed mock unread.
    view.rerender(ui());
    await act(async () => {});
    expect(routeNames()).toContain('Referral');
  });
});

describe('switching sets under the running container', () => {
  it('a guest who signs in as a passenger keeps the passenger tabs; a sign-out lands on Welcome', async () => {
    session('guest');
    const view = renderWithProviders(ui());
    await act(async () => {});
    // Opens a second route, making the stack PassengerTabs, PhoneAuth, so that the switch below
    // has one route to keep and one to drop.
    await act(async () => ref.navigate('PhoneAuth', { mode: 'signup' }));
    expect(focused()).toBe('PhoneAuth');

    session('passenger');
    view.rerender(ui());
    await act(async () => {});
    // Both sets contain PassengerTabs, so it stays; PhoneAuth is missing from the passenger set
    // and goes. On the sign-out below nothing is shared, so the stack starts afresh at Welcome.
    expect(root().routes.map((r) => r.name)).toEqual(['PassengerTabs']);

    session(null);
    view.rerender(ui());
    await act(async () => {});
    expect(root().routes.map((r) => r.name)).toEqual(['Welcome']);
    expect(screen.getByText('screen:Welcome')).toBeTruthy();
  });

  it('a guest who signs in as a driver opens the driver tabs on Home', async () => {
    session('guest');
    const view = renderWithProviders(ui());
    await act(async () => {});
    session('driver');
    view.rerender(ui());
    await act(async () => {});
    expect(focused()).toBe('DriverTabs');
    expect(screen.getByText('screen:Home')).toBeTruthy();
  });

  it('does not handle a route of another role', async () => {
    session('passenger');
    renderWithProviders(ui());
    await act(async () => {});
    // React Navigation logs an error in development when no navigator handles an action. The spy
    // keeps that out of the output and is restored before the assertion, so a failure there cannot
    // leave console.error muted.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    await act(async () => ref.navigate('DriverTabs', { screen: 'Requests' }));
    error.mockRestore();
    expect(focused()).toBe('PassengerTabs');
  });
});

describe('tab bars', () => {
  it.each([
    ['passenger', ['Home', 'History', 'Wallet', 'Profile']],
    ['driver', ['Home', 'Requests', 'Earnings', 'Remit', 'Profile']],
  ] as const)('the %s tabs, labelled by route name, open on Home', async (role, tabs) => {
    session(role);
    renderWithProviders(ui());
    await act(async () => {});
    // The tab navigator keeps its own state inside the stack's first route, and that state exists
    // only once the tabs have mounted.
    const tabState = root().routes[0].state!;
    expect(tabState.routeNames).toEqual(tabs);
    expect(tabState.index).toBe(0);
    // A text query given a string matches the whole text, so the stub's "screen:Home" does not
    // pass for the "Home" label.
    for (const tab of tabs) expect(screen.getAllByText(tab).length).toBeGreaterThan(0);
  });

  it('opens the driver tabs on Requests when asked by a nested screen', async () => {
    session('driver');
    renderWithProviders(ui());
    await act(async () => {});
    // DriverTabs is already in front, so the nested screen name has to move the tab index rather
    // than add a stack route.
    await act(async () => ref.navigate('DriverTabs', { screen: 'Requests' }));
    const tabState = root().routes[0].state!;
    expect(tabState.routes[tabState.index!].name).toBe('Requests');
    expect(screen.getByText('screen:Requests')).toBeTruthy();
  });
});


// Start-up reads only the modules of the screens it draws.
describe('screens read when first drawn', () => {
  // Wraps each getter in a mock that still returns the real stub, so screens draw as usual while
  // their reads are counted. Building a new registry per test starts the counts at zero.
  function spiedRegistry() {
    const spy = (getters: Record<string, ScreenGetter>) =>
      Object.fromEntries(Object.entries(getters).map(([name, get]) => [name, jest.fn(get)]));
    return {
      stack: spy(STUB_SCREENS.stack),
      passengerTabs: spy(STUB_SCREENS.passengerTabs),
      driverTabs: spy(STUB_SCREENS.driverTabs),
    };
  }
  const asked = (getters: Record<string, jest.Mock>) =>
    Object.entries(getters).filter(([, get]) => get.mock.calls.length > 0).map(([name]) => name);

  // The three lists are the stack, passenger tab and driver tab getters read at start. For a
  // signed-in user the stack list is empty, because AppNavigator supplies the getters of the two
  // tab routes itself.
  it.each([
    ['signed out', null, ['Welcome'], [], []],
    ['a passenger', 'passenger', [], ['Home'], []],
    ['a driver', 'driver', [], [], ['Home']],
  ] as const)('%s: only the first screen is asked for at start', async (_label, role, stack, passengerTabs, driverTabs) => {
    session(role);
    const screens = spiedRegistry();
    renderWithProviders(ui(), { screens });
    await act(async () => {});
    expect([asked(screens.stack), asked(screens.passengerTabs), asked(screens.driverTabs)]).toEqual([stack, passengerTabs, driverTabs]);
  });

  it('a screen is asked for when it is opened, and it draws in that same render', async () => {
    session('passenger');
    const screens = spiedRegistry();
    renderWithProviders(ui(), { screens });
    await act(async () => {});
    expect(screens.stack.BookRide).not.toHaveBeenCalled();
    await act(async () => ref.navigate('BookRide'));
    expect(screens.stack.BookRide).toHaveBeenCalled();
    // One act covers both the navigation and the drawing, so a screen that first showed a
    // placeholder and loaded later could fail here.
    expect(screen.getByText('screen:BookRide')).toBeTruthy();
  });
});
