/*
 * Exercises the passenger's live ride, first through its pure rules for status, payment line, fare
 * and conversation choice, then through the mounted screen. Screen tests open it with spied api
 * answers, push events through an in-memory bus, move a faked clock to trigger the poll, and look
 * at the rendered text, the alerts and the navigation calls. Answers pass through the app's own
 * record readers, so the screen gets the shapes it would get in use. The bus, the alert mock and
 * the map handle are shared between tests, so counts hold only after they are cleared.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { api, ApiError } from '../core/net/api';
import { readConversation, readConversationList } from '../core/net/records/conversation';
import { fetchDirections } from '../core/net/maps';
import { emitSocketEvent } from '../core/net/socket';
import { showAlert } from '../core/platform/alert';
import { linking } from '../core/platform/linking';
import * as location from '../core/platform/location';
import * as mapView from '../core/platform/MapView';
import { vibratePattern } from '../core/platform/vibration';
import { advance, deferred, flush } from '../testing/async';
import { fakeCountryState } from '../testing/fakeCountry';
import { HOSTILE_LINKS } from '../testing/hostileLinks';
import { renderWithProviders } from '../testing/renderWithProviders';
import { ActiveRideScreen } from './ActiveRideScreen';
import { fareText, paymentInstruction, pickConversation, statusCard } from './activeRide.logic';
import { rideOf } from '../testing/rides';

// A small real-time bus: the screen's mockListeners by event, and what it sent.
const mockListeners = new Map<string, Set<(...a: unknown[]) => void>>();
// The returned function removes the handler again, which lets the closing test prove that each
// subscription was released.
jest.mock('../core/net/socket', () => ({
  onSocketEvent: jest.fn((event: string, fn: (...a: unknown[]) => void) => {
    if (!mockListeners.has(event)) mockListeners.set(event, new Set());
    mockListeners.get(event)!.add(fn);
    return () => mockListeners.get(event)!.delete(fn);
  }),
  emitSocketEvent: jest.fn(),
}));
jest.mock('../core/net/maps', () => ({ ...jest.requireActual('../core/net/maps'), fetchDirections: jest.fn() }));

const mapHandle = (mapView as unknown as { __mapHandle: jest.Mocked<mapView.MapViewHandle> }).__mapHandle;

const locationMock = location as unknown as typeof location & {
  __granted: location.LocationPermission;
  __position: (lat: number, lng: number) => location.Position;
  __emitPosition: (p: location.Position) => void;
  __watchers: () => location.PositionWatchOptions[];
  __resetWatchers: () => void;
  __holdNextWatch: typeof import('../core/platform/__mocks__/location').__holdNextWatch;
};

function hear(event: string, payload: unknown) {
  act(() => {
    // Loops over a copy, so a handler that subscribes or unsubscribes while the event is delivered
    // doesn't change which handlers run.
    for (const fn of Array.from(mockListeners.get(event) ?? [])) fn(payload);
  });
}

/**
 * The offer of 35 and the final price of 38 differ on purpose of the checks: "P38" on the screen
 * shows that the final price won.
 */
const RIDE = {
  id: 42,
  status: 'accepted',
  pickup_address: 'Main Mall',
  pickup_lat: -24.65,
  pickup_lng: 25.91,
  dropoff_address: 'Airport',
  dropoff_lat: -24.55,
  dropoff_lng: 25.92,
  offer_price: 35,
  final_price: 38,
  payment_method: 'wallet',
  currency_symbol: 'P',
  driver_name: 'Kabo',
  driver_rating: 4.9,
};
const MATCHED = { id: 9, status: 'matched', participant: { vehicle_make: 'Toyota', license_plate: 'B 123 ABC' }, unread: 2, call_available: true };
// Two encoded points, then one.
const DIRECTIONS = {
  status: 'OK',
  routes: [{ overview_polyline: { points: '_p~iF~ps|U_ulLnnqC' }, legs: [{ steps: [{ polyline: { points: '' } }] }] }],
};

let getRide: jest.SpyInstance;
let getRideConversations: jest.SpyInstance;

beforeEach(() => {
  // The poll runs on the faked clock, so a test reaches the next read by advancing 30000 ms. The
  // two exceptions keep pending asynchronous work able to finish.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  mockListeners.clear();
  locationMock.__resetWatchers();
  jest.mocked(showAlert).mockClear();
  jest.mocked(emitSocketEvent).mockClear();
  jest.mocked(vibratePattern).mockClear();
  jest.mocked(linking.openURL).mockClear();
  // The reset drops what an earlier test installed, such as a promise that never settles or a
  // rejection, before the two-point route becomes the default again.
  jest.mocked(fetchDirections).mockReset().mockResolvedValue(DIRECTIONS);
  jest.mocked(location.requestForegroundPermission).mockResolvedValue(locationMock.__granted);
  jest.mocked(location.getCurrentPosition).mockClear();
  jest.mocked(location.watchPosition).mockClear();
  getRide = jest.spyOn(api, 'getRide').mockResolvedValue(rideOf(RIDE));
  // The negotiating conversation is listed ahead of the matched one, so a screen that took the
  // first row would show neither the vehicle nor the unread count.
  getRideConversations = jest.spyOn(api, 'getRideConversations').mockResolvedValue(
    readConversationList({ conversations: [{ id: 8, status: 'negotiating' }, MATCHED] }),
  );
});
afterEach(() => {
  jest.useRealTimers();
  // Puts the spied api methods and console.log back, so an answer set in one test doesn't reach
  // the next.
  jest.restoreAllMocks();
});

async function open(rideId: number | string = 42) {
  const navigation = { goBack: jest.fn(), navigate: jest.fn(), replace: jest.fn() };
  const view = renderWithProviders(<ActiveRideScreen navigation={navigation} route={{ params: { rideId } }} />, {
    country: fakeCountryState(),
  });
  // the ride, then the route requested once the ride is held
  await flush();
  await flush();
  await flush();
  return { navigation, ...view };
}

const alertTitles = () => jest.mocked(showAlert).mock.calls.map((c) => c[0]);
/**
 * Finds the first alert with this title and awaits its button's handler, so what the handler
 * starts is done before the test goes on. The alert stays recorded, so its button can be pressed
 * again without reopening it. A missing alert or button makes the test throw.
 */
const pressAlertButton = async (title: string, button: string) => {
  const call = jest.mocked(showAlert).mock.calls.find((c) => c[0] === title)!;
  await act(async () => call[2]!.find((b) => b.text === button)!.onPress!());
};

describe('live ride rules', () => {
  // "toString" stands for names that each plain object inherits: looking a status up by key
  // without an own-property check would find a function instead of falling back to the loading
  // card. An unlisted status and null fall back the same way.
  it.each([
    ['accepted', 'Driver Accepted!', '#f59e0b'],
    ['driver_arriving', 'Driver En Route', '#8b5cf6'],
    ['arrived', 'Driver Has Arrived!', '#3b82f6'],
    ['in_progress', 'Ride In Progress', '#06b6d4'],
    ['awaiting_payment', 'Driver Arrived', '#f59e0b'],
    ['bidding', 'Loading...', '#666'],
    ['toString', 'Loading...', '#666'],
    [null, 'Loading...', '#666'],
  ])('status %s', (status, title, color) => {
    expect(statusCard(status)).toMatchObject({ title, color });
  });

  // A method without its own instruction, like a missing one, gives null rather than an empty
  // line.
  it.each([
    ['wallet', 'Payment will be deducted from your wallet'],
    ['cash', 'Please pay cash to the driver'],
    ['orange_money', "Pay via Orange Money to driver's merchant number"],
    ['company_credit', 'Payment will be charged to your company account'],
    ['card', null],
    [undefined, null],
  ])('payment line for %s', (method, line) => {
    expect(paymentInstruction(method)).toBe(line);
  });

  // A final price of 0 or an empty one gives way to the offer, so the second row shows P35. Text
  // amounts keep their digits, so "35.50" doesn't shrink to 35.5. The second argument, R, steps in
  // where the ride has no symbol, and without a ride it stands alone.
  it.each([
    [{ ...RIDE, final_price: 38 }, 'P38'],
    [{ ...RIDE, final_price: 0 }, 'P35'],
    [{ ...RIDE, final_price: '', offer_price: '35.50' }, 'P35.50'],
    [{ ...RIDE, currency_symbol: null }, 'R38'],
    [null, 'R'],
  ])('fare %#', (ride, text) => {
    expect(fareText(ride && rideOf(ride), 'R')).toBe(text);
  });

  it('the matched conversation wins, else the first, else none', () => {
    // Rows go through the real list reader, so the choice is tested on records as the screen holds
    // them.
    const listed = (...rows: object[]) => readConversationList({ conversations: rows });
    expect(pickConversation(listed({ id: 1, status: 'negotiating' }, { id: 2, status: 'matched' }))?.id).toBe(2);
    // Without a matched row the first one is taken whatever its status, here the closed one with
    // id 1.
    expect(pickConversation(listed({ id: 1, status: 'closed' }, { id: 3 }))?.id).toBe(1);
    expect(pickConversation([])).toBeNull();
    // A value that isn't a list has to end as no conversation, not as a thrown error.
    expect(pickConversation(readConversationList({ conversations: 'not a list' }))).toBeNull();
  });
});

describe('ActiveRideScreen', () => {
  it('loads the ride and its conversation, joins the room and draws the route once', async () => {
    await open();
    expect(getRide).toHaveBeenCalledWith(42);
    expect(getRideConversations).toHaveBeenCalledWith(42);
    expect(emitSocketEvent).toHaveBeenCalledWith('join-ride', { ride_id: 42 });
    expect(screen.getByText('Driver Accepted!')).toBeTruthy();
    expect(screen.getByText('4.9 · Toyota B 123 ABC')).toBeTruthy();
    expect(screen.getByText('P38')).toBeTruthy();
    expect(screen.getByText('2')).toBeTruthy();
    expect(screen.getByText('Cancel')).toBeTruthy();
    expect(fetchDirections).toHaveBeenCalledTimes(1);
    // Just the two end points are compared; the third argument is the abort signal.
    expect(jest.mocked(fetchDirections).mock.calls[0].slice(0, 2)).toEqual([
      { latitude: -24.65, longitude: 25.91 },
      { latitude: -24.55, longitude: 25.92 },
    ]);
    // The step's own line is empty in this answer, so the two points drawn come from the overview
    // line.
    expect(screen.getByTestId('route-line').props.coordinates).toHaveLength(2);
    // One poll period later the ride is read again. Its status and end points are unchanged, so
    // the route must not be requested a second time.
    await advance(30000);
    await flush();
    expect(getRide).toHaveBeenCalledTimes(2);
    expect(fetchDirections).toHaveBeenCalledTimes(1);
  });

  it('a failed conversations call counts as none: message and call are disabled', async () => {
    // Only this call fails, so the ride itself still shows; the driver line loses the vehicle and
    // falls back to its general wording.
    getRideConversations.mockRejectedValue(new Error('down'));
    await open();
    expect(screen.getByLabelText('Message driver').props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.getByLabelText('Call driver').props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.getByText('4.9 · Verified driver ')).toBeTruthy();
  });

  // The rating is shown in the form it was sent: "4.80" keeps its zero and 4.8 gains none. The
  // last row guards against exponent notation, since plain conversion of 1e21 to text gives
  // "1e+21".
  it.each([
    ['4.80', '4.80 · Verified driver '],
    [4.8, '4.8 · Verified driver '],
    ['5.0', '5.0 · Verified driver '],
    [1e21, '1000000000000000000000 · Verified driver '],
  ])('the driver line shows a rating sent as %p as sent', async (driver_rating, line) => {
    getRideConversations.mockRejectedValue(new Error('down'));
    getRide.mockResolvedValue(rideOf({ ...RIDE, driver_rating }));
    await open();
    expect(screen.getByText(line)).toBeTruthy();
  });

  it('a failed first load shows the placeholders without Cancel; SOS still works', async () => {
    getRide.mockRejectedValue(new Error('offline'));
    // The failed load is expected to log; this keeps that out of the test output.
    jest.spyOn(console, 'log').mockImplementation(() => {});
    await open();
    expect(screen.getByText('Loading map...')).toBeTruthy();
    expect(screen.getByText('Loading...')).toBeTruthy();
    // With no ride there is no amount, so the fare is the bare currency symbol.
    expect(screen.getByText('P')).toBeTruthy();
    expect(screen.queryByText('Cancel')).toBeNull();
    fireEvent.press(screen.getByText('SOS'));
    expect(alertTitles()).toContain('SOS Emergency');
  });

  it('joins the room again on every connect', async () => {
    await open();
    // Forgets the join sent on opening, so the two calls below come from the two connect events
    // alone.
    jest.mocked(emitSocketEvent).mockClear();
    hear('connect', undefined);
    hear('connect', undefined);
    expect(jest.mocked(emitSocketEvent).mock.calls).toEqual([
      ['join-ride', { ride_id: 42 }],
      ['join-ride', { ride_id: 42 }],
    ]);
  });

  it('moves the driver marker only for this ride', async () => {
    // Opened with the id as text while the events carry numbers: 42 must match "42", and 7 must
    // not.
    await open('42');
    hear('driver-location', { ride_id: 7, lat: -24.6, lng: 25.9 });
    expect(screen.queryByTestId('driver-marker')).toBeNull();
    hear('driver-location', { ride_id: 42, lat: -24.61, lng: 25.95 });
    expect(screen.getByTestId('driver-marker').props.coordinate).toEqual({ latitude: -24.61, longitude: 25.95 });
  });

  it('a ride-updated matched on ride_id replaces the ride; "arrived" vibrates and alerts every time', async () => {
    await open();
    // This event has the wrong id and no ride_id, so it must leave the card unchanged.
    hear('ride-updated', { ...RIDE, id: 999, status: 'in_progress' });
    expect(screen.getByText('Driver Accepted!')).toBeTruthy();
    // Here id is absent and ride_id is text, which is enough to match the numeric ride on screen.
    // Cancel disappears once the ride is in progress.
    hear('ride-updated', { ...RIDE, id: undefined, ride_id: '42', status: 'in_progress' });
    await flush();
    expect(screen.getByText('Ride In Progress')).toBeTruthy();
    expect(screen.queryByText('Cancel')).toBeNull();
    hear('ride-updated', { ...RIDE, status: 'arrived' });
    // The same status twice in a row: the alert and the vibration follow the event, not a change
    // of status, so two events give two of each.
    hear('ride-updated', { ...RIDE, status: 'arrived' });
    await flush();
    expect(vibratePattern).toHaveBeenCalledTimes(2);
    expect(vibratePattern).toHaveBeenCalledWith([0, 300, 200, 300, 200, 300]);
    expect(alertTitles().filter((t) => t === 'Driver Arrived!')).toHaveLength(2);
    expect(screen.getByText('Cancel')).toBeTruthy();
  });

  // The amount is quoted as sent, without rounding or padding: "38.50" keeps its zero, 38.5 stays
  // as it is, and 1e21 is written out in full digits.
  it.each([
    ['38.50', 'P38.50'],
    [38.5, 'P38.5'],
    [1e21, 'P1000000000000000000000'],
  ])('the arrival alert quotes a fare sent as %p as %p', async (fare, amount) => {
    await open();
    hear('ride-awaiting-payment', { ride_id: 42, fare });
    await flush();
    expect(showAlert).toHaveBeenCalledWith(
      'Driver Has Arrived',
      `Your driver has arrived at the destination. Please prepare ${amount} for payment.`,
      [{ text: 'OK' }],
    );
  });

  it('awaiting payment reloads, alerts with the amount, and shows the payment card', async () => {
    await open();
    // Changed before the event is heard, because the event triggers a reload and the payment card
    // is drawn from what that reload returns.
    getRide.mockResolvedValue(rideOf({ ...RIDE, status: 'awaiting_payment', payment_method: 'cash' }));
    hear('ride-awaiting-payment', { ride_id: 42, fare: '38.50' });
    await flush();
    expect(showAlert).toHaveBeenCalledWith(
      'Driver Has Arrived',
      'Your driver has arrived at the destination. Please prepare P38.50 for payment.',
      [{ text: 'OK' }],
    );
    // One read on opening and one caused by the event; the poll hasn't come round, since the clock
    // was not advanced.
    expect(getRide).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('payment-card')).toBeTruthy();
    expect(screen.getByText('Please pay cash to the driver')).toBeTruthy();
  });

  it('completion replaces the screen with the trip summary, once', async () => {
    const { navigation } = await open();
    hear('ride-completed', { ride_id: 7, fare: 1 });
    // A completion for ride 7 must not close ride 42.
    expect(navigation.replace).not.toHaveBeenCalled();
    hear('ride-completed', { ride_id: 42, fare: 38, new_balance: 62 });
    // A repeated completion must not replace the screen again, as the second call would act on a
    // screen already left.
    hear('ride-completed', { ride_id: 42, fare: 38, new_balance: 62 });
    expect(navigation.replace).toHaveBeenCalledTimes(1);
    // The event's new_balance arrives as newBalance. It carried no fare breakdown, and Jest's call
    // matching treats an undefined property like a missing one.
    expect(navigation.replace).toHaveBeenCalledWith('PassengerTripSummary', { rideId: 42, fare: 38, newBalance: 62, fareBreakdown: undefined });
  });

  it('a load that finds the ride cancelled alerts and goes back at once', async () => {
    getRide.mockResolvedValue(rideOf({ ...RIDE, status: 'cancelled' }));
    const { navigation } = await open();
    // No event is heard here: the status found by the first read is enough to alert and leave.
    expect(showAlert).toHaveBeenCalledWith('Ride Cancelled', 'This ride has been cancelled.');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('a load that finds the ride completed opens the summary from the ride alone', async () => {
    getRide.mockResolvedValue(rideOf({ ...RIDE, status: 'completed' }));
    const { navigation } = await open();
    // Without a completion event there is no reported fare or balance, so the summary gets the
    // ride id alone.
    expect(navigation.replace).toHaveBeenCalledWith('PassengerTripSummary', { rideId: 42 });
  });

  it('streams the passenger position and uses it for SOS without a new fix', async () => {
    const sendSOS = jest.spyOn(api, 'sendSOS').mockResolvedValue(undefined);
    await open();
    // Pins the watch settings: a change to the accuracy or to either interval alters how often the
    // passenger's position is sent.
    expect(locationMock.__watchers()).toEqual([{ accuracy: 'balanced', timeInterval: 8000, distanceInterval: 30 }]);
    act(() => locationMock.__emitPosition(locationMock.__position(-24.7, 25.8)));
    expect(emitSocketEvent).toHaveBeenCalledWith('passenger-location-update', { ride_id: 42, lat: -24.7, lng: 25.8 });
    fireEvent.press(screen.getByText('SOS'));
    await pressAlertButton('SOS Emergency', 'SEND SOS');
    // The streamed position is already held, so SOS must send that one at once and not wait for a
    // new fix.
    expect(location.getCurrentPosition).not.toHaveBeenCalled();
    expect(sendSOS).toHaveBeenCalledWith(-24.7, 25.8, 42);
    expect(alertTitles()).toContain('SOS Sent');
  });

  it.each([
    ['without a fix and a failing single fix, nothing is sent', true, null, 'Location unavailable'],
    ['with a single fix the alert is sent', false, null, 'SOS Sent'],
    ['a failed SOS call shows its message', false, new ApiError('Safety service down'), 'Error'],
  ])('SOS: %s', async (_name, fixFails, sosError, title) => {
    // Denied permission means no watch and so no held position, which forces SOS to ask for a
    // single fix itself.
    jest.mocked(location.requestForegroundPermission).mockResolvedValue({ granted: false, status: 'denied', canAskAgain: true });
    if (fixFails) jest.mocked(location.getCurrentPosition).mockRejectedValueOnce(new Error('no gps'));
    const sendSOS = jest.spyOn(api, 'sendSOS');
    if (sosError) sendSOS.mockRejectedValue(sosError);
    else sendSOS.mockResolvedValue(undefined);
    await open();
    expect(locationMock.__watchers()).toEqual([]);
    fireEvent.press(screen.getByText('SOS'));
    await pressAlertButton('SOS Emergency', 'SEND SOS');
    expect(location.getCurrentPosition).toHaveBeenCalledWith('high');
    expect(alertTitles()).toContain(title);
    // A failed fix must stop before the request. With a fix the request is made once, also in the
    // row where the server then refuses it, so there is no automatic retry.
    expect(sendSOS).toHaveBeenCalledTimes(fixFails ? 0 : 1);
    if (sosError) expect(showAlert).toHaveBeenCalledWith('Error', 'Safety service down');
  });

  it('shares the trip over the given link; a failure alerts', async () => {
    const shareTrip = jest.spyOn(api, 'shareTrip').mockResolvedValue({ whatsapp_url: 'https://wa.me/?text=trip' });
    await open();
    await act(async () => fireEvent.press(screen.getByText('Share Trip')));
    expect(shareTrip).toHaveBeenCalledWith(42);
    expect(linking.openURL).toHaveBeenCalledWith('https://wa.me/?text=trip');
    // The same button is pressed again on the same open screen, now with a refusal, whose message
    // must be shown as it is.
    shareTrip.mockRejectedValue(new ApiError('Sharing is off'));
    await act(async () => fireEvent.press(screen.getByText('Share Trip')));
    expect(showAlert).toHaveBeenCalledWith('Error', 'Sharing is off');
  });

  it('calls through the issued dial address; a failure says the call is unavailable', async () => {
    const call = jest.spyOn(api, 'createCallSession').mockResolvedValue({ dial_uri: 'tel:+26770000000' });
    await open();
    await act(async () => fireEvent.press(screen.getByLabelText('Call driver')));
    expect(linking.openURL).toHaveBeenCalledWith('tel:+26770000000');
    call.mockRejectedValue(new ApiError('Calls are not available yet'));
    await act(async () => fireEvent.press(screen.getByLabelText('Call driver')));
    expect(showAlert).toHaveBeenCalledWith('Call unavailable', 'Calls are not available yet');
    // An answer without a dial address opens nothing.
    call.mockResolvedValue({});
    // The first press opened a dial address, so the mock is cleared before checking that nothing
    // more is opened.
    jest.mocked(linking.openURL).mockClear();
    await act(async () => fireEvent.press(screen.getByLabelText('Call driver')));
    expect(linking.openURL).not.toHaveBeenCalled();
    expect(showAlert).toHaveBeenLastCalledWith('Call unavailable', 'No dial address was given for this call.');
  });

  // A refused share link ends silently: nothing is opened and no alert is shown, unlike a refused
  // dial address, which the next test expects to be reported.
  it.each(HOSTILE_LINKS.whatsapp)('opens no trip-share link that is %s', async (_label, whatsapp_url) => {
    jest.spyOn(api, 'shareTrip').mockResolvedValue({ whatsapp_url: whatsapp_url as string });
    await open();
    await act(async () => fireEvent.press(screen.getByText('Share Trip')));
    expect(linking.openURL).not.toHaveBeenCalled();
    expect(showAlert).not.toHaveBeenCalled();
  });

  it.each(HOSTILE_LINKS.call)('dials no address that is %s', async (_label, dial_uri) => {
    // The cast is needed because the table may hold values that aren't text, which the declared
    // answer type would not accept.
    jest.spyOn(api, 'createCallSession').mockResolvedValue({ dial_uri: dial_uri as string });
    await open();
    await act(async () => fireEvent.press(screen.getByLabelText('Call driver')));
    expect(linking.openURL).not.toHaveBeenCalled();
    expect(showAlert).toHaveBeenLastCalledWith('Call unavailable', 'No dial address was given for this call.');
  });

  it('opens the chat with the conversation', async () => {
    const { navigation } = await open();
    fireEvent.press(screen.getByLabelText('Message driver'));
    // The chat receives the conversation as the reader returned it, so the expectation passes the
    // raw row through the same reader.
    expect(navigation.navigate).toHaveBeenCalledWith('Chat', { conversationId: 9, rideId: 42, conversation: readConversation(MATCHED) });
  });

  it('cancels after a confirmation and goes back; a failure alerts', async () => {
    // Rejects the first call only; the second attempt further down gets its own answer.
    const cancelRide = jest.spyOn(api, 'cancelRide').mockRejectedValueOnce(new ApiError('Too late to cancel'));
    const { navigation } = await open();
    fireEvent.press(screen.getByText('Cancel'));
    await pressAlertButton('Cancel Ride', 'Yes');
    expect(cancelRide).toHaveBeenCalledWith(42, 'Cancelled by passenger');
    expect(showAlert).toHaveBeenCalledWith('Error', 'Too late to cancel');
    // After a refusal the passenger has to stay on the ride, as it is still running.
    expect(navigation.goBack).not.toHaveBeenCalled();
    cancelRide.mockResolvedValueOnce(undefined);
    // Presses Yes on the alert recorded earlier, which runs the same handler a second time, now
    // with success.
    await pressAlertButton('Cancel Ride', 'Yes');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('releases the poll, the listeners and the watch when it closes, and aborts the route', async () => {
    let signal: AbortSignal | undefined;
    // Keeps the signal and never settles, so the route request is still pending when the screen
    // closes and the abort can be observed.
    jest.mocked(fetchDirections).mockImplementation((_a, _b, s) => {
      signal = s;
      return new Promise(() => {});
    });
    const { unmount } = await open();
    expect(locationMock.__watchers()).toHaveLength(1);
    unmount();
    expect(signal?.aborted).toBe(true);
    expect(locationMock.__watchers()).toHaveLength(0);
    // Checks each event the screen ever subscribed to, since the map keeps its sets after they
    // have been emptied.
    expect(Array.from(mockListeners.values()).every((set) => set.size === 0)).toBe(true);
    // Three poll periods pass after closing; the count stays at the single read made on opening.
    await advance(90000);
    expect(getRide).toHaveBeenCalledTimes(1);
  });

  it('a route of a single point draws no line', async () => {
    // The encoded line holds one point, and a line needs two, so nothing may be drawn although the
    // answer reports OK.
    jest.mocked(fetchDirections).mockResolvedValue({ status: 'OK', routes: [{ overview_polyline: { points: '_p~iF~ps|U' } }] });
    await open();
    expect(fetchDirections).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('route-line')).toBeNull();
  });

  it('a failed route is logged and leaves the map without a line', async () => {
    jest.mocked(fetchDirections).mockRejectedValue(new Error('maps down'));
    // Silences the log and records it, so that its wording can be checked.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await open();
    expect(log).toHaveBeenCalledWith('Passenger route polyline fetch error:', 'maps down');
    expect(screen.queryByTestId('route-line')).toBeNull();
  });

  // Fires the ready callback through the map's own prop. Until a test calls this, the screen has
  // to treat the map as not ready.
  const mapReady = () => act(() => screen.getByTestId('map').props.onMapReady());

  it('fits the camera once to the pickup and drop-off with a margin of 80', async () => {
    const fit = jest.mocked(mapHandle.fitToCoordinates);
    fit.mockClear();
    await open();
    mapReady();
    // Driver movement, a status change and a later poll all come after the first fit, and none may
    // move the camera again. The fit was made before any driver position was heard, so it holds
    // two points.
    hear('driver-location', { ride_id: 42, lat: -24.6, lng: 25.9 });
    hear('ride-updated', { ...RIDE, status: 'driver_arriving' });
    await advance(30000);
    await flush();
    expect(fit).toHaveBeenCalledTimes(1);
    expect(fit).toHaveBeenCalledWith(
      [
        { latitude: -24.65, longitude: 25.91 },
        { latitude: -24.55, longitude: 25.92 },
      ],
      { edgePadding: { top: 80, right: 80, bottom: 80, left: 80 }, animated: true },
    );
  });

  it('waits for the map to be ready, then fits with the driver known at that moment', async () => {
    const fit = jest.mocked(mapHandle.fitToCoordinates);
    fit.mockClear();
    await open();
    hear('driver-location', { ride_id: 42, lat: -24.6, lng: 25.9 });
    // Positions are known, but the map hasn't reported ready, so the fit has to wait.
    expect(fit).not.toHaveBeenCalled();
    mapReady();
    expect(fit).toHaveBeenCalledTimes(1);
    // The driver heard before the map was ready joins as the third point, after pickup and
    // drop-off.
    expect(fit.mock.calls[0][0]).toEqual([
      { latitude: -24.65, longitude: 25.91 },
      { latitude: -24.55, longitude: 25.92 },
      { latitude: -24.6, longitude: 25.9 },
    ]);
    // the same ride with its id as text is not fitted again
    hear('ride-updated', { ...RIDE, id: '42', status: 'driver_arriving' });
    expect(fit).toHaveBeenCalledTimes(1);
  });

  it('fits once a later read brings the coordinates the first one lacked', async () => {
    const fit = jest.mocked(mapHandle.fitToCoordinates);
    fit.mockClear();
    // Only the first read lacks the pickup; the next one falls back to the complete ride set
    // before each test. Until then no map is drawn.
    getRide.mockResolvedValueOnce(rideOf({ ...RIDE, pickup_lat: null, pickup_lng: null }));
    await open();
    expect(screen.queryByTestId('map')).toBeNull();
    // The poll brings the complete ride, after which the map exists and can report ready. The
    // missed first chance must not count as the one fit.
    await advance(30000);
    await flush();
    mapReady();
    expect(fit).toHaveBeenCalledTimes(1);
    expect(fit.mock.calls[0][0]).toEqual([
      { latitude: -24.65, longitude: 25.91 },
      { latitude: -24.55, longitude: 25.92 },
    ]);
  });

  it('a permission granted after the screen closed starts no watch', async () => {
    const permission = deferred<location.LocationPermission>();
    // Holds the permission answer back so that the screen can close while the question is still
    // open.
    jest.mocked(location.requestForegroundPermission).mockReturnValueOnce(permission.promise);
    const { unmount } = await open();
    unmount();
    // The grant arrives after unmounting. Starting a watch now would leave one running with no
    // screen to stop it.
    await act(async () => permission.resolve(locationMock.__granted));
    expect(location.watchPosition).not.toHaveBeenCalled();
    expect(locationMock.__watchers()).toEqual([]);
  });

  it('removes a watch whose start finishes after the screen closed, and streams nothing from it', async () => {
    const watch = locationMock.__holdNextWatch();
    const { unmount } = await open();
    // The start has been requested but not finished, so at unmount there is no subscription yet
    // that the cleanup could remove.
    expect(location.watchPosition).toHaveBeenCalledTimes(1);
    unmount();
    // Once the late start finishes, the screen has to remove that watch itself, exactly once.
    await act(async () => watch.finishStart());
    expect(watch.remove).toHaveBeenCalledTimes(1);
    // A fix delivered even after the removal must not go out as a passenger position.
    act(() => watch.sendFix(locationMock.__position(-24.6, 25.9)));
    expect(emitSocketEvent).not.toHaveBeenCalledWith('passenger-location-update', expect.anything());
  });

  it('a ride-updated to "cancelled" checks the ride at once and leaves', async () => {
    const { navigation } = await open();
    // Set before the event, because the expected alert and the way back come from the read that
    // the event triggers.
    getRide.mockResolvedValue(rideOf({ ...RIDE, status: 'cancelled' }));
    hear('ride-updated', { ...RIDE, status: 'cancelled' });
    await flush();
    // The event already says cancelled, yet a second read is expected at once, without waiting for
    // the poll.
    expect(getRide).toHaveBeenCalledTimes(2);
    expect(showAlert).toHaveBeenCalledWith('Ride Cancelled', 'This ride has been cancelled.');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('ActiveRideScreen ride ids', () => {
  // "r-42" can't survive conversion to a number, which would give NaN, so this row fails if the id
  // is converted anywhere on its way into an event or a request.
  it.each<[string, number | string]>([
    ['a number', 42],
    ['text', 'r-42'],
  ])('a ride id sent as %s goes back in that form in every event and request', async (_form, id) => {
    // The ride answer carries the same form as the route parameter, so the checks hold whichever
    // of the two the screen passes on.
    getRide.mockResolvedValue(rideOf({ ...RIDE, id }));
    const sendSOS = jest.spyOn(api, 'sendSOS').mockResolvedValue(undefined);
    const shareTrip = jest.spyOn(api, 'shareTrip').mockResolvedValue({ whatsapp_url: 'https://wa.me/?text=trip' });
    await open(id);
    expect(getRide).toHaveBeenCalledWith(id);
    expect(emitSocketEvent).toHaveBeenCalledWith('join-ride', { ride_id: id });
    act(() => locationMock.__emitPosition(locationMock.__position(-24.7, 25.8)));
    expect(emitSocketEvent).toHaveBeenCalledWith('passenger-location-update', { ride_id: id, lat: -24.7, lng: 25.8 });
    fireEvent.press(screen.getByText('SOS'));
    await pressAlertButton('SOS Emergency', 'SEND SOS');
    expect(sendSOS).toHaveBeenCalledWith(-24.7, 25.8, id);
    await act(async () => fireEvent.press(screen.getByText('Share Trip')));
    expect(shareTrip).toHaveBeenCalledWith(id);
  });
});
