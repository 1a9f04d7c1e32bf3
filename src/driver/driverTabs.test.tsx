/*
 * Renders the app navigator with the driver's home and request screens in place of two stubs, and
 * checks how they behave while both stay mounted. Session, referral state and the socket are
 * mocked, and the API reads are spied on with fixed answers. Tests act through the navigation ref
 * for tab changes, socket events for server news, and fake timers for polling. They then read the
 * API and alert calls, the listener counts, the root routes and the number of live ride screens.
 * Calls to flush between steps let pending promises settle, and later counts depend on that.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Text } from 'react-native';

import { api } from '../core/net/api';
import { readConversationList } from '../core/net/records/conversation';
import { showAlert } from '../core/platform/alert';
import { useAuth } from '../core/session/AuthContext';
import { AppNavigator } from '../core/shell/AppNavigator';
import { navigationRef } from '../core/shell/navigationRef';
import { handleNotificationData } from '../core/shell/notificationHandling';
import { useReferralProgram } from '../core/state/ReferralProgramContext';
import { advance, flush } from '../testing/async';
import { fakeCountryState } from '../testing/fakeCountry';
import { fireSocketEvent, resetFakeSocket, socketListenerCount } from '../testing/fakeSocket';
import { renderWithProviders } from '../testing/renderWithProviders';
import { STUB_SCREENS } from '../testing/stubScreens';
import { DriverHomeScreen } from './DriverHomeScreen';
import { RideRequestsScreen } from './RideRequestsScreen';

// Jest hoists these calls above the imports, so the screens get the mocks too. A bare jest.fn()
// returns undefined, so beforeEach must supply values before the first render.
jest.mock('../core/session/AuthContext', () => ({ useAuth: jest.fn() }));
jest.mock('../core/state/ReferralProgramContext', () => ({ useReferralProgram: jest.fn() }));

// A hoisted factory may not use imported variables, hence requireActual inside it. It yields the
// same module instance as the import above, so fire and the listener counts work on the socket the
// screens use.
jest.mock('../core/net/socket', () => jest.requireActual('../testing/fakeSocket').fakeSocketModule);
const fire = async (event: string, payload?: unknown) => fireSocketEvent(event, payload);
const listening = socketListenerCount;

// Counts how many ride screens are alive.
let rideScreensAlive = 0;
/**
 * The effect has no dependencies, so a change of params on a mounted screen leaves the counter
 * alone. A second copy on the stack raises it to 2, even when both copies print the same ride.
 */
function RideScreenProbe({ route }: { route: { params?: { rideId?: unknown } } }) {
  useEffect(() => {
    rideScreensAlive += 1;
    return () => {
      rideScreensAlive -= 1;
    };
  }, []);
  return <Text>{`ride:${String(route.params?.rideId)}`}</Text>;
}

/**
 * The spreads come first so that the overrides win. Entries are functions returning a component,
 * not the components themselves.
 */
const SCREENS = {
  ...STUB_SCREENS,
  stack: { ...STUB_SCREENS.stack, DriverActiveRide: () => RideScreenProbe },
  driverTabs: { ...STUB_SCREENS.driverTabs, Home: () => DriverHomeScreen, Requests: () => RideRequestsScreen },
};

/**
 * Changes what useAuth returns at the next render. It triggers no render itself, so a test that
 * signs out midway must rerender afterwards.
 */
function signedIn(role: 'driver' | null) {
  jest.mocked(useAuth).mockReturnValue({
    user: role ? { id: 2, role, name: 'Kabo Driver', rating: 4.8, total_trips: 3, wallet_balance: 10 } : null,
    loading: false,
    refreshUser: jest.fn(async () => undefined),
  } as unknown as ReturnType<typeof useAuth>);
}

/**
 * Built anew on each call: if rerender got the very same element, React could skip the subtree and
 * miss a changed session.
 */
const ui = () => (
  <NavigationContainer ref={navigationRef}>
    <AppNavigator />
  </NavigationContainer>
);

function render() {
  return renderWithProviders(ui(), { screens: SCREENS, country: fakeCountryState() });
}

/**
 * Names from the bottom of the root stack to its top, or an empty list while the container has no
 * state.
 */
const rootRoutes = () => navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];

beforeEach(() => {
  jest.useFakeTimers();
  resetFakeSocket();
  rideScreensAlive = 0;
  // mockClear drops the recorded calls but keeps the implementation. Alerts are counted by title,
  // so calls left from an earlier test would be counted again.
  jest.mocked(showAlert).mockClear();
  signedIn('driver');
  jest.mocked(useReferralProgram).mockReturnValue({ enabled: false } as unknown as ReturnType<typeof useReferralProgram>);
  jest.spyOn(api, 'getDriverProfile').mockResolvedValue({ verification_status: 'approved', is_online: true });
  jest.spyOn(api, 'getMyRides').mockResolvedValue([]);
  jest.spyOn(api, 'getNotifications').mockResolvedValue([]);
  jest.spyOn(api, 'getAvailableRides').mockResolvedValue([]);
  jest.spyOn(api, 'getMyConversations').mockResolvedValue(readConversationList({ conversations: [] }));
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Visits Requests once so that its screen gets created, then returns Home and leaves it mounted
 * behind that tab.
 */
async function openRequestsThenHome() {
  await flush();
  await act(() => navigationRef.navigate('DriverTabs', { screen: 'Requests' }));
  await flush();
  await act(() => navigationRef.navigate('DriverTabs', { screen: 'Home' }));
  await flush();
}

describe('the request feed beside the other tabs', () => {
  it('is not created before its tab is shown', async () => {
    render();
    await flush();
    // 16 s spans two 8 s poll periods, so a feed created too early would show up as calls.
    await advance(16000);
    expect(api.getAvailableRides).not.toHaveBeenCalled();
    expect(listening('new-ride-request')).toBe(0);
  });

  it('keeps its 8 s poll and its listeners under another tab and stops them at sign-out', async () => {
    const view = render();
    await openRequestsThenHome();
    // Opening the tab loads the list once and going back Home adds nothing. Later counts are
    // relative to this number.
    const afterFocus = jest.mocked(api.getAvailableRides).mock.calls.length;
    expect(afterFocus).toBe(1);

    await advance(8000);
    await advance(8000);
    expect(api.getAvailableRides).toHaveBeenCalledTimes(afterFocus + 2);
    expect(api.getMyConversations).toHaveBeenLastCalledWith('negotiating');
    for (const event of ['new-ride-request', 'chat-notification']) expect(listening(event)).toBe(1);
    // home and feed both listen
    expect(listening('bid-accepted')).toBe(2);

    // The clock is not advanced before the check, so the third extra call comes from the event and
    // not from the poll.
    await fire('chat-notification', { ride_id: 1 });
    await flush();
    expect(api.getAvailableRides).toHaveBeenCalledTimes(afterFocus + 3);

    // The mock has to change before the rerender, because that render is what reads the session
    // again.
    signedIn(null);
    view.rerender(ui());
    await flush();
    const atSignOut = jest.mocked(api.getAvailableRides).mock.calls.length;
    // Three poll periods. The baseline is taken after the flush, so a request made during sign-out
    // itself does not count.
    await advance(24000);
    expect(api.getAvailableRides).toHaveBeenCalledTimes(atSignOut);
    for (const event of ['new-ride-request', 'chat-notification', 'bid-accepted']) expect(listening(event)).toBe(0);
  });
});

describe('"Bid Accepted!" with both tab screens listening', () => {
  // Reads the alert calls afresh, in the order they were raised. An alert lacking the button
  // yields undefined, so the length still equals the number of acceptance alerts.
  const goToRideButtons = () =>
    jest
      .mocked(showAlert)
      .mock.calls.filter(([title]) => title === 'Bid Accepted!')
      .map(([, , buttons]) => buttons?.find((b) => b.text === 'Go to Ride'));

  it('raises one alert per acceptance, and "Go to Ride" pressed again leads to the same one screen', async () => {
    render();
    await openRequestsThenHome();

    await fire('bid-accepted', { id: 42, passenger_name: 'Neo' });
    await flush();
    expect(jest.mocked(showAlert).mock.calls.filter(([t]) => t === 'Bid Accepted!')).toEqual([
      ['Bid Accepted!', 'Neo accepted your bid.', expect.any(Array)],
    ]);
    // each acceptance is told once; the next one is told again
    await fire('bid-accepted', { id: 42, passenger_name: 'Neo' });
    await flush();
    expect(goToRideButtons()).toHaveLength(2);

    // Just the buttons of the first and the second alert; which screen raised which is not
    // checked.
    const [home, feed] = goToRideButtons();
    // Three presses over two alerts: pushing on each press would leave three ride routes and a
    // counter of 3.
    await act(() => home?.onPress?.());
    await act(() => feed?.onPress?.());
    await act(() => home?.onPress?.());
    await flush();
    expect(rootRoutes()).toEqual(['DriverTabs', 'DriverActiveRide']);
    expect(rideScreensAlive).toBe(1);

    // With the conversation open above it, the ride's screen comes back to the front,
    // from the alert and from a tapped push alike.
    await act(() => navigationRef.navigate('Chat', { rideId: 42 }));
    await act(() => feed?.onPress?.());
    await flush();
    // Chat has to be gone from the stack. A second ride screen pushed over it would lengthen this
    // list and raise the counter to 2.
    expect(rootRoutes()).toEqual(['DriverTabs', 'DriverActiveRide']);
    expect(rideScreensAlive).toBe(1);

    await act(() => navigationRef.navigate('Chat', { rideId: 42 }));
    // The push carries the id as text while the open route came from the number 42; both must
    // count as the same ride.
    await act(() => handleNotificationData({ type: 'bid-accepted', ride_id: '42' }));
    await flush();
    expect(rootRoutes()).toEqual(['DriverTabs', 'DriverActiveRide']);
    expect(rideScreensAlive).toBe(1);

    // Another ride's acceptance opens that ride.
    await act(() => handleNotificationData({ type: 'bid-accepted', ride_id: 43 }));
    await flush();
    expect(screen.getByText('ride:43')).toBeTruthy();
  });

  it('matches the ride id as text and ignores a payload without one', async () => {
    render();
    await openRequestsThenHome();
    await fire('bid-accepted', { passenger_name: 'Neo' });
    expect(goToRideButtons()).toEqual([]);

    // With no passenger name the alert falls back to a general wording. The later event repeats
    // the ride with a numeric id.
    await fire('bid-accepted', { id: '42' });
    await flush();
    expect(jest.mocked(showAlert)).toHaveBeenCalledWith('Bid Accepted!', 'A passenger accepted your bid.', expect.any(Array));
    expect(goToRideButtons()).toHaveLength(1);
    const [home] = goToRideButtons();
    await act(() => home?.onPress?.());
    await fire('bid-accepted', { id: 42 });
    await flush();
    // Read again after the second event, so that the last entry belongs to the new alert.
    const buttons = goToRideButtons();
    await act(() => buttons[buttons.length - 1]?.onPress?.());
    await flush();
    expect(rootRoutes()).toEqual(['DriverTabs', 'DriverActiveRide']);
    expect(rideScreensAlive).toBe(1);
  });
});
