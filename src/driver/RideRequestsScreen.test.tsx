/*
 * Runs the request screen against spied api methods, a fake socket and a mocked alert, and checks
 * what the driver sees, which bids go out and where a tap leads. Before each test the feed is set
 * to one ride with id 5 and no conversations. A test that needs other data replaces the answer
 * before render(), since the screen loads when it mounts. The bids and lastAlert helpers read the
 * mocks' recorded calls, so those calls must not leak from one test to the next.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { api } from '../core/net/api';
import { readConversation, readConversationList } from '../core/net/records/conversation';
import { ApiError } from '../core/net/client';
import { showAlert } from '../core/platform/alert';
import { storage } from '../core/platform/storage';
import { advance, deferred, flush } from '../testing/async';
import { fakeCountryState } from '../testing/fakeCountry';
import { fireSocketEvent, resetFakeSocket } from '../testing/fakeSocket';
import { renderWithProviders } from '../testing/renderWithProviders';
import { expectAboveKeyboard } from '../testing/keyboard';
import * as feedLogic from './rideRequests.logic';
import { RideRequestsScreen } from './RideRequestsScreen';
import type { DriverRide, Navigation } from './types';
import { rideOf } from '../testing/rides';

jest.mock('../core/net/socket', () => jest.requireActual('../testing/fakeSocket').fakeSocketModule);

/**
 * One object serves the whole file, so its navigate calls are cleared before each test.
 */
const navigation: Navigation = {
  navigate: jest.fn(),
  goBack: jest.fn(),
  addListener: jest.fn(() => () => undefined),
  isFocused: jest.fn(() => true),
};

/**
 * The ride in the server's form. Socket events and changed rides are built from it, while RIDE is
 * the same data after rideOf.
 */
const RAW = {
  id: 5, passenger_name: 'Neo', passenger_rating: 4.9, offer_price: 40, currency_symbol: 'P', currency_code: 'BWP',
  pickup_address: 'Main Mall', dropoff_address: 'Airport', distance_km: 12, commission_percent: 15,
};
const RIDE: DriverRide = rideOf(RAW);

function render() {
  return renderWithProviders(
    <NavigationContainer>
      <RideRequestsScreen navigation={navigation} />
    </NavigationContainer>,
    { country: fakeCountryState() },
  );
}

/**
 * One entry per bid sent, each the argument list of placeBid with the ride id first and the amount
 * second.
 */
const bids = () => jest.mocked(api.placeBid).mock.calls;
const lastAlert = () => jest.mocked(showAlert).mock.calls.at(-1);

// The spies are put back here each time because afterEach restores the real api methods.
beforeEach(() => {
  resetFakeSocket();
  jest.mocked(showAlert).mockClear();
  jest.mocked(navigation.navigate).mockClear();
  // A bid stores the negotiations tab. Left in place, that value would open the next test's screen
  // on the wrong tab.
  (storage as unknown as { __data: Map<string, string> }).__data.clear();
  jest.spyOn(api, 'getAvailableRides').mockResolvedValue([RIDE]);
  jest.spyOn(api, 'getMyConversations').mockResolvedValue(readConversationList({ conversations: [] }));
  jest.spyOn(api, 'placeBid').mockResolvedValue({ conversation_id: '77' });
});

afterEach(() => jest.restoreAllMocks());

/**
 * Types into the card's field and presses its button, then waits for the bid to settle. The label
 * lookup throws when several cards are listed, so it suits the one-ride feed only.
 */
async function typeCounter(text: string) {
  fireEvent.changeText(screen.getByLabelText('Counter'), text);
  fireEvent.press(screen.getByText('Counter-Offer'));
  await flush();
}

describe('RideRequestsScreen card redraws', () => {
  // Each card render reads its badge once: the calls count card renders, by ride.
  const drawn = () => {
    // Reading also clears the record, so each call tells only which cards were drawn since the
    // last one.
    const ids = jest.mocked(feedLogic.requestBadge).mock.calls.map(([ride]) => String(ride.id));
    jest.mocked(feedLogic.requestBadge).mockClear();
    return ids;
  };
  // Builds new objects on each call, so a card that stays undrawn shows that equal content was
  // recognised, not merely the same object. The changes go to ride 2 alone.
  const rides = (changes: Record<string, unknown> = {}) =>
    [{ ...RIDE, id: 1 }, { ...RIDE, id: 2, ...changes }, { ...RIDE, id: 3 }].map(rideOf);

  // The fake clock has to be in place before render(), or the poll would be set on the real one
  // and advance() could not move it.
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(feedLogic, 'requestBadge');
    // every answer is a fresh copy, as from the network
    jest.mocked(api.getAvailableRides).mockImplementation(async () => rides());
  });
  afterEach(() => jest.useRealTimers());

  it('draws no card again across a poll whose rides did not change, nor while the driver types', async () => {
    render();
    await flush();
    // Sorted because the order in which the cards are drawn does not matter here.
    expect(drawn().sort()).toEqual(['1', '2', '3']);
    // Counted after the first load, so the check below covers just the two polls that the 16
    // seconds bring.
    const polls = jest.mocked(api.getAvailableRides).mock.calls.length;
    await advance(8000);
    await advance(8000);
    // Without this the empty list of draws would prove nothing, as it would also be empty if no
    // poll had run.
    expect(api.getAvailableRides).toHaveBeenCalledTimes(polls + 2);
    expect(drawn()).toEqual([]);
    // Typing changes the counter text of ride 1 only, so the other two cards keep equal props.
    fireEvent.changeText(screen.getAllByLabelText('Counter')[0], '45');
    expect(drawn()).toEqual(['1']);
  });

  it('draws only the ride that changed, and only the new card for a pushed request', async () => {
    render();
    await flush();
    // Throws away the first draw of the three cards, leaving only later redraws to be counted.
    drawn();
    jest.mocked(api.getAvailableRides).mockImplementation(async () => rides({ offer_price: 55 }));
    await advance(8000);
    expect(drawn()).toEqual(['2']);
    expect(screen.getByText('Accept P55')).toBeTruthy();
    fireSocketEvent('new-ride-request', { ...RIDE, id: 9 });
    expect(drawn()).toEqual(['9']);
  });
});

describe('RideRequestsScreen cards', () => {
  it('shows the request with its chips, and an empty state only after loading', async () => {
    // Held open by hand, so the screen can be looked at while its first load is still running.
    const first = deferred<DriverRide[]>();
    jest.mocked(api.getAvailableRides).mockReturnValueOnce(first.promise);
    render();
    // An empty list during loading must not be announced as no requests.
    expect(screen.queryByText('No Requests')).toBeNull();
    await act(async () => first.resolve([RIDE]));
    for (const text of ['Available requests (1)', 'My negotiations (0)', 'P40', '12 km', '15% comm.', 'Main Mall', 'Airport', 'Accept P40']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  // Text such as '40.00' keeps its zeros and the number 40.5 gains none. The number 1e21, which
  // String would print as 1e+21, has to be written out in digits. The last row leaves the price
  // alone and tries the same on the other three figures.
  it.each([
    // each figure of the card reads as the server sent it
    [{ offer_price: '40.00', recommended_fare: '40.00', passenger_rating: '4.80', distance_km: '12.40', commission_percent: '15.0' },
      ['P40.00', 'Rec. P40.00', '★ 4.80', '12.40 km', '15.0% comm.', 'Accept P40.00']],
    [{ offer_price: 40.5, recommended_fare: 48, passenger_rating: 4.8, distance_km: 12.4, commission_percent: 15 },
      ['P40.5', 'Rec. P48', '★ 4.8', '12.4 km', '15% comm.', 'Accept P40.5']],
    [{ offer_price: 1e21, recommended_fare: 1e21, passenger_rating: '5.0', distance_km: '05', commission_percent: '12.50' },
      ['P1000000000000000000000', 'Rec. P1000000000000000000000', '★ 5.0', '05 km', '12.50% comm.', 'Accept P1000000000000000000000']],
    [{ passenger_rating: 1e21, distance_km: 1e21, commission_percent: 1e21 },
      ['★ 1000000000000000000000', '1000000000000000000000 km', '1000000000000000000000% comm.']],
  ])('a request sent with %p shows %p', async (fields, texts) => {
    jest.mocked(api.getAvailableRides).mockResolvedValue([rideOf({ ...RAW, ...fields })]);
    render();
    await flush();
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
  });

  // The two lists load separately as far as the driver can tell: a 500 on conversations must not
  // empty the requests.
  it('keeps the feed and the negotiation count at 0 when only the conversations call fails', async () => {
    jest.mocked(api.getMyConversations).mockRejectedValue(new ApiError('Request failed', { status: 500 }));
    render();
    await flush();
    expect(screen.getByText('Available requests (1)')).toBeTruthy();
    expect(screen.getByText('My negotiations (0)')).toBeTruthy();
  });

  it('puts a pushed request on top and ignores one already listed', async () => {
    render();
    await flush();
    // The id comes as the text '5' while the listed ride has the number 5. They count as the same
    // ride, and the listed record stays as it was, so the new name never shows.
    fireSocketEvent('new-ride-request', { ...RAW, id: '5', passenger_name: 'Changed' });
    expect(screen.queryByText('Changed')).toBeNull();
    fireSocketEvent('new-ride-request', { ...RAW, id: 6, passenger_name: 'Mpho' });
    expect(screen.getByText('Available requests (2)')).toBeTruthy();
    expect(screen.getByText('Mpho')).toBeTruthy();
  });
});

describe('RideRequestsScreen bids', () => {
  // Empty text and letters hold no number, and zero and negative amounts are no bid. Each is
  // stopped before placeBid.
  it.each([[''], ['abc'], ['0'], ['-5']])('refuses the counter %j and sends nothing', async (text) => {
    render();
    await flush();
    await typeCounter(text);
    expect(lastAlert()?.slice(0, 2)).toEqual(['Error', 'Please enter a valid bid amount in BWP']);
    expect(bids()).toEqual([]);
  });

  it('sends a counter read from the start of the text, then opens the negotiations tab and stores it', async () => {
    render();
    await flush();
    await typeCounter('45.50abc');
    // The trailing letters are dropped and the rest is sent as the number 45.5, which is why the
    // alert below says P45.5 and not P45.50.
    expect(bids()).toEqual([[5, 45.5, 5]]);
    const [title, message, buttons] = lastAlert()!;
    expect([title, message]).toEqual(['Bid placed', 'Your P45.5 BWP offer was sent. You can now message the passenger.']);
    expect(buttons?.map((b) => b.text)).toEqual(['Keep browsing', 'Open chat']);
    expect(await storage.getItem('zelvano_driver_requests_active_tab')).toBe('"negotiations"');
    // The bid switched the tab at once. The list is empty because the conversations answer is
    // still the empty one from the setup.
    expect(screen.getByText('No active negotiations')).toBeTruthy();
    // The chat opens from the alert's second button, with the conversation id that placeBid
    // returned.
    act(() => buttons?.[1].onPress?.());
    expect(navigation.navigate).toHaveBeenCalledWith('Chat', { conversationId: '77', rideId: 5 });
  });

  it('accepts at the offer unchanged and ignores a second tap while the bid runs', async () => {
    // While this promise is unsettled the bid counts as running, so neither the second Accept nor
    // the Counter-Offer may send anything.
    const bid = deferred<{ conversation_id: string }>();
    jest.mocked(api.placeBid).mockReturnValueOnce(bid.promise);
    render();
    await flush();
    fireEvent.press(screen.getByText('Accept P40'));
    fireEvent.press(screen.getByText('Accept P40'));
    fireEvent.press(screen.getByText('Counter-Offer'));
    await flush();
    expect(bids()).toEqual([[5, 40, 5]]);
    await act(async () => bid.reject(new ApiError('Ride is no longer open for bids', { status: 409 })));
    expect(lastAlert()?.slice(0, 2)).toEqual(['Error', 'Ride is no longer open for bids']);
    // the guard clears on failure: the next tap sends again
    fireEvent.press(screen.getByText('Accept P40'));
    await flush();
    expect(bids()).toHaveLength(2);
  });

  it.each([
    // the offer goes back in the form it came, and the alert quotes it so
    ['40.50', 'Your P40.50 BWP offer was sent. You can now message the passenger.'],
    [40.5, 'Your P40.5 BWP offer was sent. You can now message the passenger.'],
    ['40.00', 'Your P40.00 BWP offer was sent. You can now message the passenger.'],
  ])('accepting an offer sent as %p sends it unchanged', async (offer_price, message) => {
    jest.mocked(api.getAvailableRides).mockResolvedValue([rideOf({ ...RAW, offer_price })]);
    render();
    await flush();
    fireEvent.press(screen.getByText(`Accept P${offer_price}`));
    await flush();
    // Unlike a typed counter, an accepted offer is not turned into a number: '40.50' goes back as
    // the text '40.50'.
    expect(bids()).toEqual([[5, offer_price, 5]]);
    expect(lastAlert()?.slice(0, 2)).toEqual(['Bid placed', message]);
  });

  it('opens a negotiation with its record', async () => {
    // There is no latest offer here, so the card falls back to bid_amount and shows P50.00. The
    // unread count comes as text and still gives a badge.
    const c = { id: 8, ride_id: 5, participant: { name: 'Neo' }, bid_amount: 50, currency_symbol: 'P', unread: '2' };
    jest.mocked(api.getMyConversations).mockResolvedValue(readConversationList({ conversations: [c] }));
    await storage.setItem('zelvano_driver_requests_active_tab', '"negotiations"');
    render();
    await flush();
    expect(screen.getByText('P50.00')).toBeTruthy();
    expect(screen.getByText('2')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Open negotiation with Neo'));
    // The record travels along with the ids, in the form readConversation gives it and not as the
    // raw answer.
    expect(navigation.navigate).toHaveBeenCalledWith('Chat', { conversationId: 8, rideId: 5, conversation: readConversation(c) });
  });
});

describe('RideRequestsScreen and the keyboard', () => {
  it('keeps its fields and their button above the keyboard', async () => {
    render();
    await flush();
    expectAboveKeyboard([screen.getByText('Counter-Offer')]);
  });
});
