/*
 * Takes the driver's ride screen through loading and polling, status steps, the location stream
 * and arrival range, manual refresh, SOS, calls, the map and ride ids. `beforeEach` puts spies on
 * the api, and `answer` sets what the next load returns, so a test changes the ride before
 * `render` or before the next poll. Tests then push socket events, position fixes and fake time
 * into the screen, and read back texts, alerts, emitted events and api calls. The mocks are shared
 * by the whole file, so their calls are cleared before each test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { api, type Id } from '../core/net/api';
import { readConversation, readConversationList } from '../core/net/records/conversation';
import { ApiError } from '../core/net/client';
import { emitSocketEvent } from '../core/net/socket';
import { showAlert } from '../core/platform/alert';
import { httpFetch } from '../core/platform/http';
import { linking } from '../core/platform/linking';
import * as location from '../core/platform/location';
import { deferred, flush } from '../testing/async';
import { fakeCountryState } from '../testing/fakeCountry';
import { httpAnswer } from '../testing/fakeHttp';
import { fireSocketEvent, resetFakeSocket } from '../testing/fakeSocket';
import { HOSTILE_LINKS } from '../testing/hostileLinks';
import { renderWithProviders } from '../testing/renderWithProviders';
import { DriverActiveRideScreen } from './DriverActiveRideScreen';
import type { DriverRide, Navigation } from './types';
import { rideOf } from '../testing/rides';

// Jest lifts this call above the imports, so the factory cannot lean on an imported name and
// fetches the fake itself. The screen and `fireSocketEvent` then work on the same fake socket.
jest.mock('../core/net/socket', () => jest.requireActual('../testing/fakeSocket').fakeSocketModule);
const fire = async (event: string, payload?: unknown) => fireSocketEvent(event, payload);

const loc = location as unknown as typeof location & {
  __granted: Awaited<ReturnType<typeof location.requestForegroundPermission>>;
  __position: (lat: number, lng: number, extra?: object) => location.Position;
  __emitPosition: (p: location.Position) => void;
  __watchers: () => location.PositionWatchOptions[];
  __resetWatchers: () => void;
  __holdNextWatch: typeof import('../core/platform/__mocks__/location').__holdNextWatch;
};

const navigation: Navigation = {
  navigate: jest.fn(),
  goBack: jest.fn(),
  addListener: jest.fn(() => () => undefined),
  isFocused: jest.fn(() => true),
};

const DROPOFF = { lat: -24.6182, lng: 25.9231 };
/**
 * Degrees of latitude per metre. Moving due south keeps longitude out of the distance: 75 m south
 * of the drop-off is -24.6182 - 75 / 111194.93, about -24.618874.
 */
const M = 1 / 111194.93;
const metresSouthOfDropoff = (m: number, extra: object = {}) => loc.__position(DROPOFF.lat - m * M, DROPOFF.lng, extra);

/**
 * The final price differs from the offer so that a test can tell which one is shown: `P45` comes
 * from `final_price`, not from the 40 offered. Pickup and drop-off share a longitude and lie 0.01
 * degrees of latitude apart, about 1112 m.
 */
const RIDE = {
  id: 7, status: 'accepted', passenger_name: 'Neo', passenger_count: 1, pickup_address: 'Main Mall',
  pickup_lat: -24.6282, pickup_lng: 25.9231, dropoff_address: 'Airport', dropoff_lat: DROPOFF.lat,
  dropoff_lng: DROPOFF.lng, offer_price: 40, final_price: 45, currency_symbol: 'P',
};
const CONVERSATION = { id: 3, status: 'matched', unread: 3, call_available: true };

function render(rideId: Id = '7') {
  return renderWithProviders(
    <NavigationContainer>
      <DriverActiveRideScreen navigation={navigation} route={{ params: { rideId } }} />
    </NavigationContainer>,
    { country: fakeCountryState() },
  );
}

/**
 * `ride` is laid over `RIDE`, so a test names only the fields it changes. The conversations pass
 * through `readConversationList`, so the screen gets what the reader makes of them and not the raw
 * objects. Both values last for every later load until replaced; a one-time answer queued with
 * `mockRejectedValueOnce` or its like goes ahead of them for a single load.
 */
function answer(ride: Record<string, unknown>, conversations: object[] = [CONVERSATION]) {
  jest.mocked(api.getRide).mockResolvedValue(rideOf({ ...RIDE, ...ride }));
  jest.mocked(api.getRideConversations).mockResolvedValue(readConversationList({ conversations }));
}

const alerts = () => jest.mocked(showAlert).mock.calls;
const lastAlert = () => alerts().at(-1)!;
/**
 * Presses a button of an alert, by default the newest one at the time of the call. A missing label
 * or handler is passed over silently by the optional chaining, so a misspelt label shows up only
 * in the expectation that follows.
 */
const press = (label: string, alert = lastAlert()) => act(() => alert[2]?.find((b) => b.text === label)?.onPress?.());
const emitted = (event: string) => jest.mocked(emitSocketEvent).mock.calls.filter(([e]) => e === event).map(([, p]) => p);

beforeEach(() => {
  jest.useFakeTimers();
  resetFakeSocket();
  loc.__resetWatchers();
  jest.mocked(showAlert).mockClear();
  jest.mocked(emitSocketEvent).mockClear();
  jest.mocked(navigation.navigate).mockClear();
  jest.mocked(navigation.goBack).mockClear();
  jest.mocked(linking.openURL).mockClear();
  jest.mocked(location.watchPosition).mockClear();
  jest.mocked(location.requestForegroundPermission).mockResolvedValue(loc.__granted);
  // These two spies get no value here: `answer({})` at the end supplies it, and needs the spies in
  // place because it calls `mockResolvedValue` on them. A test's own `answer` then replaces this
  // default.
  jest.spyOn(api, 'getRide');
  jest.spyOn(api, 'getRideConversations');
  jest.spyOn(api, 'updateRideStatus').mockResolvedValue({});
  jest.spyOn(api, 'arriveAtDropoff').mockResolvedValue({ ride: rideOf({ ...RIDE, status: 'awaiting_payment' }) });
  jest.spyOn(api, 'updateLocation').mockResolvedValue(undefined);
  jest.spyOn(api, 'sendSOS').mockResolvedValue(undefined);
  jest.spyOn(api, 'cancelRide').mockResolvedValue(undefined);
  jest.spyOn(api, 'createCallSession').mockResolvedValue({ dial_uri: 'tel:+26771000001' });
  answer({});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // The reset also drops one-time answers that a test queued but did not use; clearing the calls
  // alone would leave them for the next test.
  jest.mocked(location.requestForegroundPermission).mockReset();
});

describe('DriverActiveRideScreen steps', () => {
  it('loads, joins the ride room again on every connect, and polls every 30 s', async () => {
    render();
    expect(screen.getByText('Loading ride...')).toBeTruthy();
    await flush();
    expect(screen.getByText('Ride Accepted')).toBeTruthy();
    expect(screen.getByText('P45')).toBeTruthy();
    expect(screen.getByText('3 unread messages')).toBeTruthy();
    expect(emitted('join-ride')).toEqual([{ ride_id: '7' }]);
    await fire('connect');
    expect(emitted('join-ride')).toHaveLength(2);
    expect(api.getRide).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTime(30000));
    expect(api.getRide).toHaveBeenCalledTimes(2);
    expect(api.getRide).toHaveBeenLastCalledWith('7');
  });

  it('asks nothing more once it has closed', async () => {
    const view = render();
    await flush();
    view.unmount();
    // With `getRide` cleared, 90 s, three poll periods, must bring no call at all. The
    // conversation spy is not cleared, so its count of one is the load made before closing.
    jest.mocked(api.getRide).mockClear();
    await act(async () => jest.advanceTimersByTime(90000));
    expect(api.getRide).not.toHaveBeenCalled();
    expect(api.getRideConversations).toHaveBeenCalledTimes(1);
  });

  it('steps the ride after confirmation and keeps "Updating..." until the reload ends', async () => {
    render();
    await flush();
    fireEvent.press(screen.getByText("I'm On My Way"));
    expect(lastAlert().slice(0, 2)).toEqual(['Confirm', 'Head to Pickup?']);
    // The held promise is queued after the first load, so the reload that follows the status
    // change takes it. While it is open the update itself has already succeeded, and the label
    // must still read busy; resolving it brings the new status and the next step's button
    // together.
    const reload = deferred<DriverRide>();
    jest.mocked(api.getRide).mockReturnValueOnce(reload.promise);
    await press('Confirm');
    await flush();
    expect(api.updateRideStatus).toHaveBeenCalledWith('7', 'driver_arriving');
    expect(screen.getByText('Updating...')).toBeTruthy();
    await act(async () => reload.resolve(rideOf({ ...RIDE, status: 'driver_arriving' })));
    expect(screen.getByText('Heading to Pickup')).toBeTruthy();
    expect(screen.getByText("I've Arrived")).toBeTruthy();
  });

  it('shows the failure of a step and clears busy', async () => {
    jest.mocked(api.updateRideStatus).mockRejectedValueOnce(new ApiError('Invalid status', { status: 400 }));
    render();
    await flush();
    fireEvent.press(screen.getByText("I'm On My Way"));
    await press('Confirm');
    await flush();
    expect(lastAlert().slice(0, 2)).toEqual(['Error', 'Invalid status']);
    expect(screen.getByText("I'm On My Way")).toBeTruthy();
  });

  it('takes "ride-updated" for its ride only, by id as text', async () => {
    // The route id is the number 7 here while the event carries the text `'7'`; the two must
    // match, and `'8'` must not. The status `completed` shows as the raw word, with cancelling
    // gone but SOS kept.
    render(7);
    await flush();
    await fire('ride-updated', { ...RIDE, id: '8', status: 'arrived' });
    expect(screen.getByText('Ride Accepted')).toBeTruthy();
    await fire('ride-updated', { ...RIDE, id: '7', status: 'completed' });
    expect(screen.getByText('completed')).toBeTruthy();
    expect(screen.queryByText('Cancel')).toBeNull();
    expect(screen.getByText('SOS')).toBeTruthy();
  });

  it('closes at once on "ride-cancelled" for its ride', async () => {
    render('7');
    await flush();
    await fire('ride-cancelled', { ride_id: 8 });
    expect(navigation.goBack).not.toHaveBeenCalled();
    await fire('ride-cancelled', { ride_id: 7 });
    expect(lastAlert().slice(0, 2)).toEqual(['Ride Cancelled', 'The passenger cancelled this ride.']);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('cancels before pickup with the driver reason', async () => {
    render();
    await flush();
    fireEvent.press(screen.getByText('Cancel'));
    expect(lastAlert()[2]?.map((b) => [b.text, b.style])).toEqual([['No', 'cancel'], ['Yes', 'destructive']]);
    await press('Yes');
    await flush();
    expect(api.cancelRide).toHaveBeenCalledWith('7', 'Cancelled by driver');
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('opens the ride conversation with the held record', async () => {
    render();
    await flush();
    fireEvent.press(screen.getByLabelText('Message passenger'));
    expect(navigation.navigate).toHaveBeenCalledWith('Chat', { conversationId: 3, rideId: '7', conversation: readConversation(CONVERSATION) });
  });

  it('never shows the parcel code and logs only the message of a failed load', async () => {
    // The log is captured before the first load, so the final check covers the good load as well.
    // The failed poll must log the error's message as text, not the error object, and nothing
    // logged by either load may hold the code.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    answer({ ride_type: 'goods', delivery_code: '482913', goods_description: 'Documents', recipient_name: 'Thato' });
    render();
    await flush();
    expect(screen.getByText('PARCEL DELIVERY')).toBeTruthy();
    expect(screen.getByText('Hand to Thato')).toBeTruthy();
    expect(screen.queryByText(/482913/)).toBeNull();
    jest.mocked(api.getRide).mockRejectedValueOnce(new ApiError('Server is temporarily unavailable. Please try again later.'));
    await act(async () => jest.advanceTimersByTime(30000));
    expect(log).toHaveBeenCalledWith('Failed to load ride:', 'Server is temporarily unavailable. Please try again later.');
    expect(JSON.stringify(log.mock.calls)).not.toContain('482913');
  });
});

describe('DriverActiveRideScreen location and geofence', () => {
  it('streams each fix to the event and the server, and removes the watch when it closes', async () => {
    const view = render();
    await flush();
    expect(loc.__watchers()).toEqual([{ accuracy: 'high', distanceInterval: 20, timeInterval: 5000 }]);
    await act(() => loc.__emitPosition(loc.__position(-24.62, 25.92, { heading: 90 })));
    expect(emitted('driver-location-update')).toEqual([{ ride_id: '7', lat: -24.62, lng: 25.92, heading: 90 }]);
    expect(api.updateLocation).toHaveBeenCalledWith(-24.62, 25.92);
    view.unmount();
    expect(loc.__watchers()).toEqual([]);
  });

  it.each([
    ['precise', false],
    ['approximate', true],
  ])('streams on a %s grant and says so when it is only approximate', async (_grant, approximate) => {
    jest.mocked(location.requestForegroundPermission).mockResolvedValueOnce({ ...loc.__granted, approximate });
    render();
    await flush();
    expect(loc.__watchers()).toHaveLength(1);
    const notices = alerts().filter(([title]) => title === 'Precise Location Off');
    expect(notices).toHaveLength(approximate ? 1 : 0);
  });

  it('removes a watch whose start finishes after the screen closed, and streams nothing from it', async () => {
    // The hold must be arranged before `render`, as the screen starts its watch on opening. The
    // start then finishes with no screen left: the late watch has to be removed, and a fix it
    // still delivers must reach neither the event nor the server.
    const watch = loc.__holdNextWatch();
    const view = render();
    await flush();
    expect(location.watchPosition).toHaveBeenCalledTimes(1);
    view.unmount();
    await act(async () => watch.finishStart());
    expect(watch.remove).toHaveBeenCalledTimes(1);
    act(() => watch.sendFix(loc.__position(-24.62, 25.92)));
    expect(emitted('driver-location-update')).toEqual([]);
    expect(api.updateLocation).not.toHaveBeenCalled();
  });

  it('starts no watch when the permission arrives after the screen closed', async () => {
    const permission = deferred<typeof loc.__granted>();
    jest.mocked(location.requestForegroundPermission).mockReturnValueOnce(permission.promise);
    const view = render();
    view.unmount();
    await act(async () => permission.resolve(loc.__granted));
    expect(location.watchPosition).not.toHaveBeenCalled();
  });

  // The range of 75 m includes its edge: 75 gives the arrival button, 76 the navigation button
  // with the distance text. Only one of the two buttons may show at a time.
  it.each([
    [75, true],
    [76, false],
  ])('at %s m shows the arrival button: %s', async (metres, arrival) => {
    answer({ status: 'in_progress' });
    render();
    await flush();
    await act(() => loc.__emitPosition(metresSouthOfDropoff(metres)));
    expect(!!screen.queryByText("I've Arrived — Collect Payment")).toBe(arrival);
    expect(!!screen.queryByText('Start Navigation to Drop-off')).toBe(!arrival);
    if (!arrival) {
      expect(screen.getByText('76m away — Google Maps will guide you via the fastest route')).toBeTruthy();
      fireEvent.press(screen.getByText('Tap for location details'));
      expect(screen.getByText('Distance: 76m')).toBeTruthy();
      expect(screen.getByText('Geofence: 75m')).toBeTruthy();
      fireEvent.press(screen.getByText('Start Navigation to Drop-off'));
      expect(navigation.navigate).toHaveBeenCalledWith('DriverNavigation', {
        rideId: '7', dropoffLat: DROPOFF.lat, dropoffLng: DROPOFF.lng, dropoffAddress: 'Airport', finalPrice: 45, currencySymbol: 'P',
      });
    }
  });

  it('asks for a position before the first fix and sends nothing', async () => {
    answer({ status: 'in_progress' });
    render();
    await flush();
    // With no fix the distance is unknown, and the screen offers the arrival button instead of
    // navigation. The press is then stopped by the missing position, before any request goes out.
    fireEvent.press(screen.getByText("I've Arrived — Collect Payment"));
    expect(lastAlert().slice(0, 2)).toEqual(['Error', 'Unable to get your current location. Please enable location services.']);
    expect(api.arriveAtDropoff).not.toHaveBeenCalled();
  });

  it('reports arrival with the driver position and moves to payment with the answer', async () => {
    answer({ status: 'in_progress' });
    render();
    await flush();
    const fix = metresSouthOfDropoff(20);
    await act(() => loc.__emitPosition(fix));
    fireEvent.press(screen.getByText("I've Arrived — Collect Payment"));
    // This second press lands while the first request is pending, when the label has already
    // changed. The single call expected below shows that it is ignored; otherwise one arrival
    // would be reported twice.
    fireEvent.press(screen.getByText('Confirming...'));
    await flush();
    expect(api.arriveAtDropoff).toHaveBeenCalledTimes(1);
    expect(api.arriveAtDropoff).toHaveBeenCalledWith('7', fix.latitude, fix.longitude);
    expect(navigation.navigate).toHaveBeenCalledWith('CollectPayment', { ride: rideOf({ ...RIDE, status: 'awaiting_payment' }) });
    // the screen beneath keeps its own status until the next load
    expect(screen.getByText('Ride In Progress')).toBeTruthy();
  });

  // The server's own figures win over the local ones: 100 and 240 are shown although the fix is 20
  // m away. With empty `data` the text falls back to the 75 m range and the measured 20 m. Either
  // way the driver stays on this screen and the button comes back for another try.
  it.each([
    ['with the server figures', { required_meters: 100, distance_meters: 240 }, 'You must be within 100m of the drop-off location. Current distance: 240m'],
    ['without them', {}, 'You must be within 75m of the drop-off location. Current distance: 20m'],
  ])('explains a geofence refusal %s', async (_label, data, message) => {
    jest.mocked(api.arriveAtDropoff).mockRejectedValueOnce(
      new ApiError('You must be at the drop-off location to confirm arrival', { status: 400, data }),
    );
    answer({ status: 'in_progress' });
    render();
    await flush();
    await act(() => loc.__emitPosition(metresSouthOfDropoff(20)));
    fireEvent.press(screen.getByText("I've Arrived — Collect Payment"));
    await flush();
    expect(lastAlert().slice(0, 2)).toEqual(['Too Far Away', message]);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(screen.getByText("I've Arrived — Collect Payment")).toBeTruthy();
  });

  it('confirms a same-location arrival and reports the pickup point', async () => {
    // The addresses match once case and outer spaces are set aside, and the ride counts as
    // same-location although its drop-off coordinates still lie about 1112 m from the pickup. The
    // fix at -24.6283 is about 11 m from the pickup, yet the request carries the pickup point
    // -24.6282 and not the fix.
    answer({ status: 'in_progress', dropoff_address: '  MAIN MALL ' });
    render();
    await flush();
    await act(() => loc.__emitPosition(loc.__position(-24.6283, 25.9231)));
    fireEvent.press(screen.getByText("I've Arrived — Collect Payment"));
    expect(lastAlert().slice(0, 2)).toEqual([
      'Same Location Ride',
      'This ride has the same pickup and drop-off location. Confirm you have arrived?',
    ]);
    await press('Confirm Arrival');
    await flush();
    expect(api.arriveAtDropoff).toHaveBeenCalledWith('7', -24.6282, 25.9231);

    // Its failures show as they are, the geofence refusal too.
    jest.mocked(api.arriveAtDropoff).mockRejectedValueOnce(
      new ApiError('You must be at the drop-off location to confirm arrival', { status: 400, data: { required_meters: 75 } }),
    );
    fireEvent.press(screen.getByText("I've Arrived — Collect Payment"));
    await press('Confirm Arrival');
    await flush();
    expect(lastAlert().slice(0, 2)).toEqual(['Error', 'You must be at the drop-off location to confirm arrival']);
  });
});

describe('DriverActiveRideScreen manual location refresh', () => {
  it('takes a navigation-grade fix, sends only the event and reports the held distance', async () => {
    answer({ status: 'in_progress' });
    render();
    await flush();
    // This streamed fix sets the held distance to 120 m. The fresh one at -24.619 is 0.0008
    // degrees from the drop-off, about 89 m, but the alert shows its coordinates next to the held
    // 120 m. The accuracy of 4.4 is rounded to 4.
    await act(() => loc.__emitPosition(metresSouthOfDropoff(120)));
    jest.mocked(location.getCurrentPosition).mockResolvedValueOnce(loc.__position(-24.619, 25.9231, { accuracy: 4.4, heading: 10 }));
    // The streamed fix above has already called `updateLocation`; clearing it makes the check
    // below count the refresh alone.
    jest.mocked(api.updateLocation).mockClear();
    fireEvent.press(screen.getByLabelText('Refresh location'));
    await flush();
    expect(location.getCurrentPosition).toHaveBeenLastCalledWith('bestForNavigation');
    expect(emitted('driver-location-update').at(-1)).toEqual({ ride_id: '7', lat: -24.619, lng: 25.9231, heading: 10 });
    expect(api.updateLocation).not.toHaveBeenCalled();
    expect(lastAlert().slice(0, 2)).toEqual([
      'Location Updated',
      'Your GPS: -24.619000, 25.923100\nAccuracy: 4m\nDropoff: -24.618200, 25.923100\nDistance: 120m',
    ]);
  });

  it('explains a refused permission', async () => {
    render();
    await flush();
    // Queued after opening, so the screen's own first request is granted and only the refresh is
    // refused.
    jest.mocked(location.requestForegroundPermission).mockResolvedValueOnce({ granted: false, status: 'denied', canAskAgain: false });
    fireEvent.press(screen.getByLabelText('Refresh location'));
    await flush();
    expect(lastAlert().slice(0, 2)).toEqual(['Permission Required', 'Location permission is needed to verify your position.']);
  });

  it('places the passenger only from its own ride and numeric coordinates', async () => {
    render();
    await flush();
    // The first two events fail on one ground each: the first on its ride, the second on a
    // latitude that is no number. The last one passes, since numeric text is accepted and reaches
    // the marker as the number -24.62.
    await fire('passenger-location', { ride_id: 8, lat: -24.62, lng: 25.92 });
    await fire('passenger-location', { ride_id: '7', lat: 'north', lng: 25.92 });
    expect(screen.queryByTestId('marker-passenger')).toBeNull();
    await fire('passenger-location', { ride_id: '7', lat: '-24.62', lng: 25.92 });
    expect(screen.getByTestId('marker-passenger').props.coordinate).toEqual({ latitude: -24.62, longitude: 25.92 });
  });
});

describe('DriverActiveRideScreen SOS and call', () => {
  it('takes one fix for SOS when none is held, and sends nothing without one', async () => {
    // Refusing the permission throughout keeps the watch from giving a fix, so SOS must fetch one
    // itself. The first fetch fails and its message becomes the alert's title, with no SOS sent;
    // pressing again makes a new try, which sends the fetched fix with the ride id.
    jest.mocked(location.requestForegroundPermission).mockResolvedValue({ granted: false, status: 'denied', canAskAgain: true });
    jest.mocked(location.getCurrentPosition).mockRejectedValueOnce(new Error('Location unavailable'));
    render();
    await flush();
    fireEvent.press(screen.getByText('SOS'));
    expect(lastAlert()[2]?.map((b) => [b.text, b.style])).toEqual([['Cancel', 'cancel'], ['SEND SOS', 'destructive']]);
    await press('SEND SOS');
    await flush();
    expect(lastAlert()[0]).toBe('Location unavailable');
    expect(api.sendSOS).not.toHaveBeenCalled();

    jest.mocked(location.getCurrentPosition).mockResolvedValueOnce(loc.__position(-24.1, 25.1));
    fireEvent.press(screen.getByText('SOS'));
    await press('SEND SOS');
    await flush();
    expect(api.sendSOS).toHaveBeenCalledWith(-24.1, 25.1, '7');
    expect(lastAlert().slice(0, 2)).toEqual(['SOS Sent', 'Emergency services notified.']);
  });

  // Spaces and hyphens are stripped before the address is opened. A null in the third column means
  // that nothing may open and the driver is told that the call is unavailable; the entries taken
  // from `HOSTILE_LINKS.call` are all of that kind.
  it.each<[string, unknown, string | null]>([
    ['a plain number', 'tel:+26771000001', 'tel:+26771000001'],
    ['a number with separators', 'tel:+267 710-000 01', 'tel:+26771000001'],
    ...HOSTILE_LINKS.call.map(([label, uri]): [string, unknown, null] => [label, uri, null]),
  ])('opens the dial address that is %s only as a dialable number', async (_label, dialUri, opened) => {
    jest.mocked(api.createCallSession).mockResolvedValueOnce({ dial_uri: dialUri as string });
    render();
    await flush();
    fireEvent.press(screen.getByLabelText('Call passenger'));
    await flush();
    if (opened) {
      expect(linking.openURL).toHaveBeenCalledWith(opened);
    } else {
      expect(linking.openURL).not.toHaveBeenCalled();
      expect(lastAlert()[0]).toBe('Call unavailable');
    }
  });

  it('keeps the call button off while the conversation has no calls', async () => {
    answer({}, [{ id: 3, status: 'negotiating', unread: 1, call_available: false }]);
    render();
    await flush();
    expect(screen.getByText('1 unread message')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Call passenger'));
    await flush();
    expect(api.createCallSession).not.toHaveBeenCalled();
  });
});

describe('DriverActiveRideScreen map', () => {
  const { __mapHandle } = jest.requireMock('../core/platform/MapView') as {
    __mapHandle: { fitToCoordinates: jest.Mock };
  };
  // Reads every `httpFetch` call as a directions request, which works here because the api calls
  // are answered by spies. A request without these two parameters would appear as a pair of nulls
  // and upset the counts.
  const directionsCalls = () =>
    jest.mocked(httpFetch).mock.calls.map(([url]) => {
      const q = new URL(url).searchParams;
      return [q.get('origin'), q.get('destination')];
    });
  // Two steps of a route near the pickup (encoded at precision 1e-5).
  const OK_ROUTE = {
    status: 'OK',
    routes: [{ legs: [{ steps: [{ polyline: { points: '_p~iF~ps|U_ulLnnqC' } }, { polyline: { points: '_mqNvxq`@' } }] }] }],
  };

  // Runs after the file's own `beforeEach`. A reset is needed for `httpFetch` and not just a
  // clear, since some tests below leave a lasting answer on it that would carry over.
  beforeEach(() => {
    __mapHandle.fitToCoordinates.mockClear();
    jest.mocked(httpFetch).mockReset();
    jest.mocked(httpFetch).mockResolvedValue(httpAnswer(200, OK_ROUTE));
  });

  it('asks for the route of the phase from the pickup point, once per status, and draws it', async () => {
    render();
    await flush();
    // Before pickup the route leads to the pickup, and its origin is the pickup point as well, so
    // both ends are equal. After `arrived` the destination becomes the drop-off. The driver's fix
    // in between asks for nothing, as a new request hangs on the status and not on movement.
    expect(directionsCalls()).toEqual([['-24.6282,25.9231', '-24.6282,25.9231']]);
    expect(screen.getByTestId('route-line').props.coordinates).toHaveLength(3);
    await act(() => loc.__emitPosition(loc.__position(-24.63, 25.92)));
    expect(directionsCalls()).toHaveLength(1);
    await fire('ride-updated', { ...RIDE, status: 'arrived' });
    await flush();
    expect(directionsCalls()[1]).toEqual(['-24.6282,25.9231', '-24.6182,25.9231']);
  });

  it('asks once per ride and status while the id switches between number and text', async () => {
    render();
    await flush();
    // The loaded ride has the number 7, and the events bring it as text, number and text again,
    // with a poll in between. If the request depended on the raw id, each switch would look like a
    // new ride and fetch the same route again.
    await fire('ride-updated', { ...RIDE, id: '7' });
    await flush();
    await act(async () => jest.advanceTimersByTime(30000));
    await fire('ride-updated', { ...RIDE, id: 7 });
    await flush();
    await fire('ride-updated', { ...RIDE, id: '7' });
    await flush();
    expect(directionsCalls()).toHaveLength(1);
  });

  it('fails a whole answer with a step that has no line, logged, and keeps the line drawn before', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    render();
    await flush();
    expect(screen.getByTestId('route-line').props.coordinates).toHaveLength(3);
    // The first step is readable and the second has no points. Drawing just the readable part
    // would show an incomplete route, so the answer fails as a whole and the three points from
    // before stay.
    const broken = { status: 'OK', routes: [{ legs: [{ steps: [{ polyline: { points: '_mqNvxq`@' } }, { polyline: {} }] }] }] };
    jest.mocked(httpFetch).mockResolvedValue(httpAnswer(200, broken));
    await fire('ride-updated', { ...RIDE, status: 'arrived' });
    await flush();
    expect(directionsCalls()).toHaveLength(2);
    expect(log).toHaveBeenCalledWith('Driver route fetch error:', 'Directions step without a polyline');
    expect(screen.getByTestId('route-line').props.coordinates).toHaveLength(3);
    log.mockRestore();
  });

  it('aborts the older route request when the status moves on, and keeps the line on a failed answer', async () => {
    const signals: (AbortSignal | undefined)[] = [];
    // The first status draws a line, the second's request hangs, the third's fails.
    const answers = [() => httpAnswer(200, OK_ROUTE), () => new Promise<never>(() => undefined), () => httpAnswer(200, { status: 'ZERO_RESULTS', routes: [] })];
    jest.mocked(httpFetch).mockImplementation(async (_url, init) => {
      signals.push(init?.signal);
      return answers[signals.length - 1]();
    });
    render();
    await flush();
    const drawn = screen.getByTestId('route-line').props.coordinates;
    expect(drawn).toHaveLength(3);
    await fire('ride-updated', { ...RIDE, status: 'driver_arriving' });
    await flush();
    await fire('ride-updated', { ...RIDE, status: 'arrived' });
    await flush();
    expect(signals).toHaveLength(3);
    // The second request's promise never settles, so the abort is the only sign that the screen
    // let go of it once the third status asked for its own route.
    expect(signals[1]?.aborted).toBe(true);
    expect(screen.getByTestId('route-line').props.coordinates).toEqual(drawn);
  });

  const reportMapReady = () => act(() => fireEvent(screen.getByTestId('driver-ride-map'), 'mapReady'));

  it('fits once over pickup, passenger and driver with a padding of 80', async () => {
    render();
    await flush();
    reportMapReady();
    // The pickup alone is a single point, so the ready map still waits. The passenger's position,
    // sent as text, makes two and sets off the fit with numbers; the driver has no fix yet and
    // adds no point. Neither the later fix nor the new status moves the view again.
    expect(__mapHandle.fitToCoordinates).not.toHaveBeenCalled();
    await fire('passenger-location', { ride_id: 7, lat: '-24.629', lng: '25.924' });
    expect(__mapHandle.fitToCoordinates).toHaveBeenCalledWith(
      [{ latitude: -24.6282, longitude: 25.9231 }, { latitude: -24.629, longitude: 25.924 }],
      { edgePadding: { top: 80, right: 80, bottom: 80, left: 80 }, animated: true },
    );
    await act(() => loc.__emitPosition(loc.__position(-24.63, 25.92)));
    await fire('ride-updated', { ...RIDE, status: 'in_progress' });
    expect(__mapHandle.fitToCoordinates).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('marker-pickup')).toBeNull();
    expect(screen.queryByTestId('marker-passenger')).toBeNull();
  });

  // The native map drops a fit sent before it reports ready.
  it('fits only once the map reports ready, also when the points came first', async () => {
    render();
    await flush();
    await fire('passenger-location', { ride_id: 7, lat: '-24.629', lng: '25.924' });
    expect(__mapHandle.fitToCoordinates).not.toHaveBeenCalled();
    reportMapReady();
    expect(__mapHandle.fitToCoordinates).toHaveBeenCalledTimes(1);
    expect(__mapHandle.fitToCoordinates).toHaveBeenCalledWith(
      [{ latitude: -24.6282, longitude: 25.9231 }, { latitude: -24.629, longitude: 25.924 }],
      { edgePadding: { top: 80, right: 80, bottom: 80, left: 80 }, animated: true },
    );
  });

  // The ride is `accepted`, so the target is the pickup. `canOpenURL` decides the form: the app's
  // own scheme when it is installed, otherwise the web address with the same point.
  it.each([
    [true, 'google.navigation:q=-24.6282,25.9231&mode=d'],
    [false, 'https://www.google.com/maps/dir/?api=1&destination=-24.6282,25.9231&travelmode=driving'],
  ])('hands the pickup point to the navigation app (installed: %s)', async (installed, url) => {
    jest.mocked(linking.canOpenURL).mockResolvedValueOnce(installed);
    render();
    await flush();
    fireEvent.press(screen.getByLabelText('Open navigation app'));
    await flush();
    expect(linking.openURL).toHaveBeenCalledWith(url);
  });
});

describe('DriverActiveRideScreen ride ids', () => {
  // `'r-7'` would become NaN if the screen converted ids to numbers, and the number 7 would fail
  // the equality checks if it were turned into text.
  it.each<[string, Id]>([
    ['a number', 7],
    ['text', 'r-7'],
  ])('a ride id sent as %s goes back in that form in every event and request', async (_form, id) => {
    answer({ id, status: 'in_progress' });
    jest.mocked(location.getCurrentPosition).mockResolvedValueOnce(loc.__position(-24.1, 25.1));
    render(id);
    await flush();
    expect(api.getRide).toHaveBeenCalledWith(id);
    expect(emitted('join-ride')).toEqual([{ ride_id: id }]);
    // 200 m is outside the 75 m range, so the button that opens navigation is there to press. The
    // fix also gives SOS a held position.
    await act(() => loc.__emitPosition(metresSouthOfDropoff(200, { heading: 90 })));
    expect(emitted('driver-location-update').at(-1)).toMatchObject({ ride_id: id });
    fireEvent.press(screen.getByText('Start Navigation to Drop-off'));
    expect(navigation.navigate).toHaveBeenCalledWith('DriverNavigation', expect.objectContaining({ rideId: id }));
    fireEvent.press(screen.getByText('SOS'));
    await press('SEND SOS');
    await flush();
    expect(jest.mocked(api.sendSOS).mock.calls.at(-1)?.[2]).toBe(id);
  });
});
