/*
 * Drives the turn-by-turn navigation screen along a made-up straight route with faked GPS, HTTP,
 * speech, socket, app state and clock. setup() renders the screen on a chosen navigation stack,
 * and settle() lets permission, first fix, route and watch come through. Tests then push fixes
 * given in metres north of the start, so expected distances are simple subtractions. They check
 * guidance, re-routing, arrival, cancellation, SOS and the release of resources on close.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { encodePolyline } from '../../e2e/backend/routes/maps';
import { emitSocketEvent, onSocketEvent } from '../core/net/socket';
import { showAlert, type AlertButton } from '../core/platform/alert';
import * as appStateModule from '../core/platform/appState';
import { httpFetch } from '../core/platform/http';
import { allowSleep, keepAwake } from '../core/platform/keepAwake';
import * as location from '../core/platform/location';
import { speak, stopSpeaking } from '../core/platform/speech';
import { deferred, flush } from '../testing/async';
import { fakeCountryState } from '../testing/fakeCountry';
import { httpAnswer } from '../testing/fakeHttp';
import { renderWithProviders } from '../testing/renderWithProviders';
import { DriverNavigationScreen } from './DriverNavigationScreen';
import { rideOf } from '../testing/rides';

// Replaces the socket, so no connection is opened and the handler the screen registers can be
// caught in beforeEach.
jest.mock('../core/net/socket', () => ({ onSocketEvent: jest.fn(), emitSocketEvent: jest.fn() }));

// The manual mocks' helpers, from the same module instances the screen uses.
const { __emitPosition, __granted, __holdNextWatch, __position, __watchers } = location as unknown as typeof import('../core/platform/__mocks__/location');
/**
 * The cast gives access to helpers that the mock has and the real module's types lack.
 */
const { __emitAppState, __listenerCount } = appStateModule as unknown as typeof import('../core/platform/__mocks__/appState');
const http = jest.mocked(httpFetch);
const alerts = jest.mocked(showAlert);
/**
 * The texts spoken so far, oldest first.
 */
const spoken = () => jest.mocked(speak).mock.calls.map((c) => c[0]);

// Points due north of the start; 0.001° of latitude is about 111 m.
const START = { latitude: -24.6, longitude: 25.9 };
/**
 * Turns metres into latitude, at 111195 m to a degree. north(1200) is 1200 / 111195 ≈ 0.0108°
 * above the start, at about -24.5892.
 */
const north = (m: number) => ({ lat: START.latitude + m / 111195, lng: START.longitude });
const DROP = north(1200);
/**
 * One straight step between two distances from the start, at 10 m/s: 0 to 800 gives 800 m and 80
 * s. end_location and the last point of the line are the same place.
 */
const step = (from: number, to: number, text: string) => ({
  html_instructions: text,
  end_location: north(to),
  distance: { value: to - from },
  duration: { value: (to - from) / 10 },
  polyline: { points: encodePolyline([north(from), north(to)]) },
});
/**
 * The leg totals are the sums of the steps: 800 + 400 = 1200 m and 80 + 40 = 120 s. The tags in
 * the instructions must be gone from what is shown and spoken.
 */
const ROUTE = {
  status: 'OK',
  routes: [{ legs: [{ distance: { value: 1200 }, duration: { value: 120 }, steps: [step(0, 800, 'Head <b>north</b>'), step(800, 1200, 'Turn <b>left</b>')] }] }],
};

/**
 * Holds the screen's ride-cancelled handler, so a test can play the server's part. It is null
 * until the screen subscribes.
 */
let cancelled: ((payload: unknown) => void) | null = null;
const releaseCancel = jest.fn();

/**
 * Answers by URL: the route, the arrival report, and plain success for anything else, such as
 * position posts and SOS. Passing arrive lets a test delay or refuse the arrival alone.
 */
function answerHttp(arrive: () => Promise<ReturnType<typeof httpAnswer>> = async () => httpAnswer(200, { ride: { id: 9, status: 'awaiting_payment' } })) {
  http.mockImplementation(async (url: string) => {
    if (url.includes('/maps/api/directions/json')) return httpAnswer(200, ROUTE);
    if (url.endsWith('/arrive-dropoff')) return arrive();
    return httpAnswer(200, { success: true });
  });
}

/**
 * The last name in stack is the screen on top, and index points to it. The names beneath decide
 * how far the screen goes back.
 */
function setup(stack = ['DriverTabs', 'DriverActiveRide', 'DriverNavigation'], rideId: number | string = 9) {
  const navigation = {
    replace: jest.fn(),
    goBack: jest.fn(),
    pop: jest.fn(),
    canGoBack: jest.fn(() => stack.length > 1),
    getState: jest.fn(() => ({ index: stack.length - 1, routes: stack.map((name) => ({ name })) })),
  };
  const params = { rideId, dropoffLat: DROP.lat, dropoffLng: DROP.lng, dropoffAddress: 'Airport', finalPrice: '45.5', currencySymbol: 'P' };
  const view = renderWithProviders(<DriverNavigationScreen navigation={navigation} route={{ params }} />, {
    country: fakeCountryState(),
  });
  return { navigation, view };
}

// Permission, first fix, route and watch start each take a turn of the promise queue.
async function settle() {
  // Six passes cover those four waits with two to spare.
  for (let i = 0; i < 6; i += 1) await flush();
}

const directionsCalls = () => http.mock.calls.filter(([url]) => url.includes('/maps/api/directions/json'));
/**
 * A fix at p with heading 10, the heading expected in the streamed updates.
 */
const at = (p: { lat: number; lng: number }) => __position(p.lat, p.lng, { heading: 10 });

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the defaults are set again below;
  // otherwise an HTTP answer from one test would carry over to the next.
  jest.clearAllMocks();
  // Starts the clock at a known time, so a test can step past the 5 s re-route limit exactly.
  jest.useFakeTimers({ now: 1_000_000 });
  cancelled = null;
  // Keeps the handler of the one event the tests fire. Any subscription gets the same release
  // function, which the close test looks for.
  jest.mocked(onSocketEvent).mockImplementation((event, fn) => {
    if (event === 'ride-cancelled') cancelled = fn as (p: unknown) => void;
    return releaseCancel;
  });
  jest.mocked(location.requestForegroundPermission).mockResolvedValue(__granted);
  jest.mocked(location.getCurrentPosition).mockResolvedValue(at(north(0)));
  answerHttp();
});

// Restores the real clock, so fake timers do not outlast the test.
afterEach(() => {
  jest.useRealTimers();
});

describe('DriverNavigationScreen', () => {
  it('guides from the first fix, streams watch fixes and re-routes only beyond 100 m and 5 s apart', async () => {
    setup();
    await settle();
    expect(screen.getByText('Head north')).toBeTruthy();
    expect(screen.getByText('P45.5')).toBeTruthy();
    expect(directionsCalls()).toHaveLength(1);
    const url = new URL(directionsCalls()[0][0]);
    expect([...url.searchParams.keys()]).toEqual(['origin', 'destination', 'mode', 'departure_time', 'key']);
    expect(__watchers()).toEqual([{ accuracy: 'bestForNavigation', distanceInterval: 15, timeInterval: 3000 }]);
    // the first fix is not streamed
    expect(emitSocketEvent).not.toHaveBeenCalled();

    // A watch fix goes out twice, over the socket and as an HTTP post. At 50 m it is too close to
    // the route's origin to ask for a new route.
    await act(async () => __emitPosition(at(north(50))));
    expect(emitSocketEvent).toHaveBeenCalledWith('driver-location-update', { ride_id: 9, lat: north(50).lat, lng: north(50).lng, heading: 10 });
    expect(http.mock.calls.some(([u]) => u.endsWith('/driver/location'))).toBe(true);
    expect(directionsCalls()).toHaveLength(1);

    // beyond 100 m but within 5 s: dropped
    await act(async () => __emitPosition(at(north(150))));
    expect(directionsCalls()).toHaveLength(1);
    jest.setSystemTime(1_000_000 + 5000);
    // This fix is 160 m from where the route was fetched but just 10 m from the dropped one. That
    // it re-routes shows that a dropped fix does not move the point measured from.
    await act(async () => __emitPosition(at(north(160))));
    expect(directionsCalls()).toHaveLength(2);
  });

  it('announces the step within 350 m once, then the arrival, and Repeat speaks again', async () => {
    setup();
    await settle();
    expect(spoken()).toEqual([]);
    // The first step ends at 800 m, so 800 - 500 = 300 m is within the 350 m limit, while the 800
    // m at the start was not. The clock stands still here, so these long jumps do not fetch a new
    // route.
    await act(async () => __emitPosition(at(north(500))));
    expect(spoken()).toEqual(['Head north. In 300 m']);
    await act(async () => __emitPosition(at(north(550))));
    expect(spoken()).toHaveLength(1);

    fireEvent.press(screen.getByText('Repeat'));
    expect(spoken()[1]).toBe('Head north. In 250 m');

    // passing the end of the first step moves on; the next turn is 410 m off
    await act(async () => __emitPosition(at(north(790))));
    expect(screen.getByText('Turn left')).toBeTruthy();
    expect(spoken()).toHaveLength(2);
    // At 50 m from the end, one fix triggers both the last instruction and the arrival, in that
    // order.
    await act(async () => __emitPosition(at(north(1150))));
    expect(spoken().slice(2)).toEqual(['Turn left. In 50 m', 'You have arrived at your destination.']);
    expect(jest.mocked(speak).mock.calls[0][1]).toEqual({ language: 'en', pitch: 1, rate: 1 });
    expect(screen.getByText("I've Arrived — Collect Payment")).toBeTruthy();
  });

  it('guides through steps without end_location by their lines, with no NaN, to the arrival', async () => {
    // Rest destructuring drops end_location from each step, leaving the polyline as the source for
    // where a step ends.
    const { end_location: _first, ...first } = step(0, 800, 'Head <b>north</b>');
    const { end_location: _last, ...last } = step(800, 1200, 'Turn <b>left</b>');
    const route = { status: 'OK', routes: [{ legs: [{ distance: { value: 1200 }, duration: { value: 120 }, steps: [first, last] }] }] };
    http.mockImplementation(async (url: string) =>
      url.includes('/maps/api/directions/json') ? httpAnswer(200, route) : httpAnswer(200, { success: true }),
    );
    setup();
    await settle();
    await act(async () => __emitPosition(at(north(500))));
    // measured to the end of each step's own line
    expect(screen.getByText(/^(299|300) m$/)).toBeTruthy();
    expect(screen.getByText(/^Drive to destination — (699|700) m away$/)).toBeTruthy();
    expect(screen.queryAllByText(/NaN/)).toEqual([]);
    await act(async () => __emitPosition(at(north(790))));
    expect(screen.getByText('Turn left')).toBeTruthy();
    await act(async () => __emitPosition(at(north(1150))));
    expect(screen.getByText("I've Arrived — Collect Payment")).toBeTruthy();
    expect(screen.queryAllByText(/NaN/)).toEqual([]);
  });

  it('reports the arrival once per tap run and hands the ride to payment collection', async () => {
    // Holds the arrival answer back, so the second tap lands while the first request is still open
    // and has to be ignored.
    const pending = deferred<ReturnType<typeof httpAnswer>>();
    answerHttp(() => pending.promise);
    const { navigation } = setup();
    await settle();
    await act(async () => __emitPosition(at(north(1180))));
    fireEvent.press(screen.getByText("I've Arrived — Collect Payment"));
    fireEvent.press(screen.getByText("I've Arrived — Collect Payment"));
    await settle();
    expect(http.mock.calls.filter(([u]) => u.endsWith('/rides/9/arrive-dropoff'))).toHaveLength(1);
    await act(async () => pending.resolve(httpAnswer(200, { ride: { id: 9, status: 'awaiting_payment' } })));
    // The ride handed on is the one in the server's answer, already awaiting payment. replace
    // takes navigation off the stack, so going back from payment does not return to it.
    expect(navigation.replace).toHaveBeenCalledWith('CollectPayment', { ride: rideOf({ id: 9, status: 'awaiting_payment' }) });
  });

  it('explains a refusal as too far away', async () => {
    answerHttp(async () => httpAnswer(400, { error: 'Driver must be at the drop-off location' }));
    setup();
    await settle();
    // The fix is 20 m from the drop-off, inside the 75 m named in the message, so the alert comes
    // from the server's refusal and not from a check on the device.
    await act(async () => __emitPosition(at(north(1180))));
    fireEvent.press(screen.getByText("I've Arrived — Collect Payment"));
    await settle();
    expect(alerts).toHaveBeenCalledWith('Too Far Away', expect.stringMatching(/^You must be within 75m of the drop-off location\. Current distance: \d+ m$/));
  });

  it('returns to the ride screen beneath on back and on a cancellation of this ride only', async () => {
    // The ride screen is at index 1 and navigation at index 3, so 3 - 1 = 2 screens are popped and
    // Chat is passed over.
    const { navigation } = setup(['DriverTabs', 'DriverActiveRide', 'Chat', 'DriverNavigation']);
    await settle();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(stopSpeaking).toHaveBeenCalled();
    expect(navigation.pop).toHaveBeenCalledWith(2);

    // A cancellation of another ride must leave this one alone.
    act(() => cancelled?.({ ride_id: 10 }));
    expect(alerts).not.toHaveBeenCalledWith('Ride Cancelled', expect.anything(), expect.anything());
    // the event carries the id as text, the ride screen held a number
    act(() => cancelled?.({ ride_id: '9' }));
    const call = alerts.mock.calls.find((c) => c[0] === 'Ride Cancelled')!;
    expect(call[1]).toBe('The passenger cancelled this ride.');
    // Leaving is tied to the alert's button, so its handler has to be called before the pop can be
    // checked.
    act(() => (call[2] as AlertButton[])[0].onPress?.());
    expect(navigation.pop).toHaveBeenLastCalledWith(2);
    expect(navigation.replace).not.toHaveBeenCalled();
  });

  it('just closes when no ride screen is beneath', async () => {
    // With no DriverActiveRide in the stack there is nothing to count back to, so the screen takes
    // a single step back.
    const { navigation } = setup(['DriverTabs', 'DriverNavigation']);
    await settle();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(navigation.pop).not.toHaveBeenCalled();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('keeps the display awake and releases watch, speech, listeners and keep-awake on close', async () => {
    const { view } = setup();
    await settle();
    expect(keepAwake).toHaveBeenCalledWith('zelvano-navigation');
    expect(__watchers()).toHaveLength(1);
    expect(__listenerCount()).toBe(1);
    // Sending the app to the background silences speech while the screen stays mounted. Closing
    // silences it again, hence the total of two below.
    __emitAppState('background');
    expect(stopSpeaking).toHaveBeenCalledTimes(1);

    view.unmount();
    expect(__watchers()).toHaveLength(0);
    expect(__listenerCount()).toBe(0);
    expect(releaseCancel).toHaveBeenCalled();
    // The tag has to equal the one given to keepAwake, since a lock is released by its tag.
    expect(allowSleep).toHaveBeenCalledWith('zelvano-navigation');
    expect(stopSpeaking).toHaveBeenCalledTimes(2);
  });

  it('removes a watch whose start completes after the screen closed', async () => {
    // Holds the watch at its start, so the screen unmounts before it has anything to remove. When
    // the start completes, the late watch must be removed at once or it would go on delivering
    // positions to a closed screen.
    const watch = __holdNextWatch();
    const { view } = setup();
    await settle();
    view.unmount();
    await act(async () => watch.finishStart());
    expect(watch.remove).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a number', 9],
    ['text', 'r-9'],
  ])('sends a ride id held as %s in that form with each fix and with SOS', async (_form, rideId) => {
    // undefined selects the default stack, so just the ride id varies.
    setup(undefined, rideId);
    await settle();
    await act(async () => __emitPosition(at(north(50))));
    expect(emitSocketEvent).toHaveBeenCalledWith('driver-location-update', { ride_id: rideId, lat: north(50).lat, lng: north(50).lng, heading: 10 });
    fireEvent.press(screen.getByText('SOS'));
    const [, , buttons] = alerts.mock.calls.find((c) => c[0] === 'SOS Emergency')!;
    await act(async () => (buttons as AlertButton[])[1].onPress?.());
    await settle();
    const sos = http.mock.calls.find(([u]) => u.endsWith('/api/safety'))!;
    // Compared after JSON parsing, where 9 and "9" differ, so a change of type on the way would
    // show.
    expect(JSON.parse(String(sos[1]?.body)).ride_id).toBe(rideId);
  });

  it('asks before SOS and sends a fresh fix when no position is known', async () => {
    jest.mocked(location.requestForegroundPermission).mockResolvedValueOnce({ granted: false, status: 'denied', canAskAgain: true });
    // With permission refused the screen takes no first fix, so this queued position is left for
    // SOS. Had it been used earlier, the body would carry north(0).
    jest.mocked(location.getCurrentPosition).mockResolvedValueOnce(at(north(5)));
    setup();
    await settle();
    fireEvent.press(screen.getByText('SOS'));
    const [title, message, buttons] = alerts.mock.calls.find((c) => c[0] === 'SOS Emergency')!;
    expect(message).toBe('Send emergency alert with your current location?');
    expect((buttons as AlertButton[]).map((b) => [b.text, b.style])).toEqual([['Cancel', 'cancel'], ['SEND SOS', 'destructive']]);
    expect(title).toBe('SOS Emergency');
    // Index 1 is SEND SOS, after Cancel. Nothing is sent until its handler runs.
    await act(async () => (buttons as AlertButton[])[1].onPress?.());
    await settle();
    expect(location.getCurrentPosition).toHaveBeenLastCalledWith('high');
    const sos = http.mock.calls.find(([u]) => u.endsWith('/api/safety'))!;
    expect(JSON.parse(String(sos[1]?.body))).toEqual({ lat: north(5).lat, lng: north(5).lng, ride_id: 9 });
    expect(alerts).toHaveBeenCalledWith('SOS Sent', 'Emergency services notified.');
  });

  it.each([
    ['precise', false],
    ['approximate', true],
  ])('navigates on a %s grant and says so when it is only approximate', async (_grant, approximate) => {
    // An approximate grant is still a grant: the route is fetched as usual and the notice comes on
    // top.
    jest.mocked(location.requestForegroundPermission).mockResolvedValueOnce({ ...__granted, approximate });
    setup();
    await settle();
    expect(directionsCalls()).toHaveLength(1);
    expect(alerts.mock.calls.filter(([title]) => title === 'Precise Location Off')).toHaveLength(approximate ? 1 : 0);
  });

  it('shows the banner of a refused permission and a failed route', async () => {
    jest.mocked(location.requestForegroundPermission).mockResolvedValueOnce({ granted: false, status: 'denied', canAskAgain: true });
    const first = setup();
    await settle();
    expect(alerts).toHaveBeenCalledWith('Location Required', 'Navigation cannot work without location permission.');
    expect(screen.getByText('Location permission denied')).toBeTruthy();
    expect(directionsCalls()).toHaveLength(0);
    // Unmounted first, so the queries below see only the second screen.
    first.view.unmount();

    // The refusal was queued for one request, so this second screen gets its permission and fails
    // at the route instead. A general instruction then takes the place of the missing steps.
    http.mockImplementation(async () => {
      throw new Error('Network request failed');
    });
    setup();
    await settle();
    expect(screen.getByText('Could not fetch route. Please check your connection.')).toBeTruthy();
    expect(screen.getByText('Continue to destination')).toBeTruthy();
  });
});
