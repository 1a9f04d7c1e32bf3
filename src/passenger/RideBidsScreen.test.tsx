/*
 * Tests the bids screen with the api and the socket replaced by mocks, from first load to
 * accepting, chatting, cancelling and the parcel code. The usual path is that beforeEach installs
 * default answers, a test overrides the ones it needs, open() renders and lets the load settle,
 * and presses are then checked against the api mocks, the alerts or navigation. Overrides must
 * come before open(), because the first load starts on render. Time is faked, so polling and the
 * short "Copied" state move only when a test advances the clock.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { api } from '../core/net/api';
import { readConversationList } from '../core/net/records/conversation';
import { onSocketEvent } from '../core/net/socket';
import { showAlert, type AlertButton } from '../core/platform/alert';
import { copyText } from '../core/platform/clipboard';
import { advance, deferred, flush } from '../testing/async';
import { fakeCountryState } from '../testing/fakeCountry';
import { LONG_NAME, expectOneLine } from '../testing/oneLine';
import { renderWithProviders } from '../testing/renderWithProviders';
import { RideBidsScreen } from './RideBidsScreen';
import type { Ride } from './rideBids.logic';
import { readStopsAnswer } from '../core/net/records/ride';
import { rideOf } from '../testing/rides';

// The bare mock returns undefined; beforeEach gives it an implementation that stores the handlers
// and returns an unsubscribe function.
jest.mock('../core/net/socket', () => ({ onSocketEvent: jest.fn() }));
// Only these six calls exist on the mocked api. If the screen starts using another one, it has to
// be added here, or the call fails as not a function.
jest.mock('../core/net/api', () => ({
  api: {
    getRide: jest.fn(),
    getRideConversations: jest.fn(),
    getRideStops: jest.fn(),
    acceptBid: jest.fn(),
    acceptConversationOffer: jest.fn(),
    cancelRide: jest.fn(),
  },
}));

const a = jest.mocked(api);
const alerts = jest.mocked(showAlert);
/**
 * Handlers by event name, filled when the screen subscribes, so a test can play the server by
 * calling one. A second subscription to the same event replaces the first.
 */
let listeners: Map<string, (p: unknown) => void>;

/**
 * `extra` is spread last, so a test can override any field, including conversation_id, which
 * otherwise is 900 + id.
 */
const bid = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  amount: '55.00',
  status: 'pending',
  driver_name: `Driver ${id}`,
  driver_rating: 4.8,
  driver_trips: 120,
  eta_minutes: 4,
  vehicle_make: 'Toyota',
  vehicle_model: 'Corolla',
  vehicle_color: 'White',
  license_plate: 'B 123',
  conversation_id: 900 + id,
  ...extra,
});

/**
 * The passenger offers 50.00 and both bids ask 55.00, which is where the '+P5' expected twice
 * below comes from.
 */
const RIDE = {
  id: 42,
  status: 'bidding',
  pickup_address: 'Main Mall',
  dropoff_address: 'Airport',
  offer_price: '50.00',
  payment_method: 'cash',
  currency_symbol: 'P',
  currency_code: 'BWP',
  created_at: '2026-01-05 14:30:00',
  bids: [bid(1), bid(2)],
};

/**
 * Renders the screen and settles the first load. The id may be a number or text, since routes can
 * carry either. The returned navigation mock is how tests see where the screen went.
 */
async function open(rideId: string | number = 42) {
  const navigation = { navigate: jest.fn(), replace: jest.fn(), goBack: jest.fn() };
  renderWithProviders(<RideBidsScreen navigation={navigation} route={{ params: { rideId } }} />, {
    country: fakeCountryState(),
  });
  await flush();
  return navigation;
}

/**
 * Presses a button of the newest alert with this title; the copy is reversed so that find meets
 * the latest call first. An alert that was never shown makes this throw, but an unknown button
 * label does nothing, so check the effect after calling it.
 */
function press(title: string, label: string) {
  const call = [...alerts.mock.calls].reverse().find((c) => c[0] === title);
  (call?.[2] as AlertButton[]).find((b) => b.text === label)?.onPress?.();
}

beforeEach(() => {
  // This forgets recorded calls but keeps implementations, which is why the default answers are
  // set again below: they undo what the previous test put in place.
  jest.clearAllMocks();
  jest.useFakeTimers();
  listeners = new Map();
  jest.mocked(onSocketEvent).mockImplementation((event, handler) => {
    listeners.set(event, handler as (p: unknown) => void);
    return () => listeners.delete(event);
  });
  a.getRide.mockResolvedValue(rideOf(RIDE));
  // Answers pass through the real record readers, so the screen gets records in the form those
  // readers produce and not raw server JSON.
  a.getRideConversations.mockResolvedValue(readConversationList({ conversations: [] }));
  // The stop has an empty address, which makes the details sheet fall back to its coordinates.
  a.getRideStops.mockResolvedValue(readStopsAnswer({ stops: [{ id: 1, lat: -24.1, lng: 25.2, address: '' }] }));
  a.acceptBid.mockResolvedValue({});
  a.acceptConversationOffer.mockResolvedValue(undefined);
  a.cancelRide.mockResolvedValue(undefined);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('RideBidsScreen', () => {
  it('shows "Loading bids..." until the first load, then the pending bids', async () => {
    // Holding back the first answer keeps the loading text on screen long enough to check it;
    // resolving it inside act lets the redraw finish before the next check.
    const hold = deferred<Ride>();
    a.getRide.mockReturnValueOnce(hold.promise as never);
    await open();
    expect(screen.getByText('Loading bids...')).toBeTruthy();
    await act(async () => hold.resolve(rideOf(RIDE)));
    expect(screen.getByText('Driver Bids')).toBeTruthy();
    expect(screen.getByText('2 Drivers Responded')).toBeTruthy();
    expect(screen.getAllByText('+P5')).toHaveLength(2);
  });

  it('ends a long driver name and plate in an ellipsis on the bid card', async () => {
    // Both texts are far wider than a card, and each must stay on one line.
    a.getRide.mockResolvedValue(rideOf({ ...RIDE, bids: [bid(1, { driver_name: LONG_NAME, license_plate: 'B'.repeat(300) })] }));
    await open();
    expectOneLine(screen.getByText(LONG_NAME));
    expectOneLine(screen.getByText('B'.repeat(300)));
  });

  it('draws the vehicle line only for a driver with vehicle fields', async () => {
    // Covers three ways a vehicle field can be absent: null, undefined and an empty string.
    const bare = bid(2, { vehicle_make: null, vehicle_model: undefined, vehicle_color: '' });
    a.getRide.mockResolvedValue(rideOf({ ...RIDE, bids: [bid(1), bare] }));
    await open();
    expect(screen.getByText('Toyota Corolla · White')).toBeTruthy();
    // Matches text made of nothing but spaces and separator dots, or no characters at all, which
    // is what a vehicle line joined from empty parts would leave behind.
    expect(screen.queryByText(/^[\s·]*$/)).toBeNull();
  });

  it.each([
    // the rating and the arrival time read as the server sent them
    ['4.80', '05', '★ 4.80 · 120 trips', '05 min away'],
    [4.8, 5, '★ 4.8 · 120 trips', '5 min away'],
    ['5.0', '5-7', '★ 5.0 · 120 trips', '5-7 min away'],
    [1e21, 1e21, '★ 1000000000000000000000 · 120 trips', '1000000000000000000000 min away'],
  ])('a bid with rating %p and eta %p shows them as sent', async (driver_rating, eta_minutes, ratingLine, etaLine) => {
    // The rows mix text and numbers because the digits must survive: '4.80' keeps its zero and
    // '05' its leading zero, while a range such as '5-7' is not a number at all.
    a.getRide.mockResolvedValue(rideOf({ ...RIDE, bids: [bid(1, { driver_rating, eta_minutes })] }));
    await open();
    expect(screen.getByText(ratingLine)).toBeTruthy();
    expect(screen.getByText(etaLine)).toBeTruthy();
  });

  it("shows the offer badge with the server's digits", async () => {
    // Plain String(1e21) gives "1e+21", so this number shows whether the badge writes out the
    // digits.
    a.getRide.mockResolvedValue(rideOf({ ...RIDE, offer_price: 1e21 }));
    await open();
    expect(screen.getByText('P1000000000000000000000')).toBeTruthy();
  });

  it('after a failed first load shows the bare screen and the waiting card', async () => {
    // The spy keeps the expected message out of the test output and also lets the test check it.
    // It is restored by hand, as clearing mocks does not put console.log back.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // Only the first load fails. No later poll runs in this test, so what is checked is the screen
    // without a ride.
    a.getRide.mockRejectedValueOnce(new Error('down'));
    await open();
    expect(log).toHaveBeenCalledWith('[RideBids] Failed to load bids:', 'down');
    log.mockRestore();
    expect(screen.getByText('Pickup')).toBeTruthy();
    expect(screen.getByText('Drop-off')).toBeTruthy();
    expect(screen.getByText('Waiting for Drivers')).toBeTruthy();
  });

  it('polls ride and conversations every 5 s and stops when closed', async () => {
    await open();
    expect(a.getRide).toHaveBeenCalledTimes(1);
    // One load on opening and one after 5 s make two. After unmounting, 20 s would have room for
    // four more polls, so an unchanged count shows that the timer is gone.
    await advance(5000);
    expect(a.getRide).toHaveBeenCalledTimes(2);
    expect(a.getRideConversations).toHaveBeenCalledTimes(2);
    screen.unmount();
    await advance(20000);
    expect(a.getRide).toHaveBeenCalledTimes(2);
  });

  it('reloads on "new-bid" of its own ride only, matching ids as text', async () => {
    // The route id is the text '42' while the events carry numbers. Event 43 must be ignored and
    // 42 must match, which a strict comparison without conversion would miss.
    await open('42');
    await act(async () => listeners.get('new-bid')?.({ ride_id: 43 }));
    expect(a.getRide).toHaveBeenCalledTimes(1);
    await act(async () => listeners.get('new-bid')?.({ ride_id: 42 }));
    expect(a.getRide).toHaveBeenCalledTimes(2);
  });

  it.each(['completed', 'cancelled'])('stays for a ride that is %s', async (status) => {
    // These two finished states do not lead to the live ride screen. With no bids left, the
    // waiting card is shown.
    a.getRide.mockResolvedValue(rideOf({ ...RIDE, status, bids: [] }));
    const navigation = await open();
    expect(navigation.replace).not.toHaveBeenCalled();
    expect(screen.getByText('Waiting for Drivers')).toBeTruthy();
  });

  it.each(['accepted', 'driver_arriving', 'arrived', 'in_progress', 'awaiting_payment'])('moves to the live ride when the ride is %s, once', async (status) => {
    a.getRide.mockResolvedValue(rideOf({ ...RIDE, status }));
    const navigation = await open();
    // The next poll reports the same status again; replace must still have been called only once.
    await advance(5000);
    expect(navigation.replace).toHaveBeenCalledTimes(1);
    expect(navigation.replace).toHaveBeenCalledWith('ActiveRide', { rideId: 42 });
  });

  it("accepts the driver's pending revised fare in its conversation, other bids by bid", async () => {
    // Only bid 1 has a conversation record. Its pending offer of 60 from the driver takes the
    // place of the 55.00 bid, so the P60.00 label is unique and bid 2 keeps P55.00.
    const conversations = [
      { id: 901, bid_id: 1, latest_offer: { id: 77, amount: 60, status: 'pending', proposed_by_viewer: false } },
    ];
    a.getRideConversations.mockResolvedValue(readConversationList({ conversations }));
    const navigation = await open();
    expect(screen.getByText('Ready For Your Decision')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Accept latest offer P60.00'));
    await flush();
    // The accept goes to conversation 901 with offer 77, and the plain bid route must stay unused.
    expect(a.acceptConversationOffer).toHaveBeenCalledWith(901, 77);
    expect(a.acceptBid).not.toHaveBeenCalled();
    expect(navigation.replace).toHaveBeenCalledWith('ActiveRide', { rideId: 42 });
  });

  it('one accept at a time; a failure says "Error" and opens the buttons again', async () => {
    const hold = deferred<unknown>();
    // The answer is held so that the state between press and result can be checked.
    a.acceptBid.mockReturnValueOnce(hold.promise as never);
    await open();
    fireEvent.press(screen.getAllByLabelText('Accept latest offer P55.00')[0]);
    await flush();
    expect(screen.getByText('Accepting...')).toBeTruthy();
    // Both bids cost 55.00 and share one label, so they are told apart by position. The label
    // stays the same while the visible text reads "Accepting...", which is why the lookup still
    // finds two.
    const buttons = screen.getAllByLabelText('Accept latest offer P55.00');
    expect(buttons.every((b) => b.props.accessibilityState?.disabled)).toBe(true);
    // Presses the other bid while the first accept is running; the single call counted below
    // proves that it had no effect.
    fireEvent.press(buttons[1]);
    await act(async () => hold.reject(new Error('Ride already accepted')));
    expect(a.acceptBid).toHaveBeenCalledTimes(1);
    expect(a.acceptBid).toHaveBeenCalledWith(42, 1);
    expect(alerts).toHaveBeenCalledWith('Error', 'Ride already accepted');
    expect(screen.getAllByLabelText('Accept latest offer P55.00').every((b) => !b.props.accessibilityState?.disabled)).toBe(true);
  });

  it('waiting on my own revised fare: "Awaiting driver", disabled', async () => {
    // The same kind of pending offer as in the accept test, but made by the viewer. That flag
    // alone turns the button from accepting into waiting.
    a.getRideConversations.mockResolvedValue(
      readConversationList({
        conversations: [{ id: 901, bid_id: 1, latest_offer: { id: 77, amount: 52, status: 'pending', proposed_by_viewer: true } }],
      }),
    );
    await open();
    expect(screen.getByText('Your revised fare')).toBeTruthy();
    expect(screen.getByText('Waiting For Driver Response')).toBeTruthy();
    expect(screen.getByLabelText('Waiting for driver to accept your revised fare')).toBeDisabled();
  });

  it('opens the chat with the record only when it has a participant', async () => {
    // Read once and kept, so the test can expect this record to be handed on to the chat.
    const [full] = readConversationList({
      conversations: [{ id: 901, bid_id: 1, unread: 2, participant: { name: 'Driver 1', role: 'driver' } }],
    });
    a.getRideConversations.mockResolvedValue([full]);
    // Three cases side by side: bid 1 has a conversation record, bid 2 only the id 902, and bid 3
    // neither. The first opens the chat with its record, the second with the id alone, and the
    // third has its message button disabled.
    a.getRide.mockResolvedValue(rideOf({ ...RIDE, bids: [bid(1), bid(2), bid(3, { conversation_id: null })] }));
    const navigation = await open();
    expect(screen.getByText('2')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Message Driver 1'));
    fireEvent.press(screen.getByLabelText('Message Driver 2'));
    expect(screen.getByLabelText('Message Driver 3')).toBeDisabled();
    expect(navigation.navigate.mock.calls).toEqual([
      ['Chat', { conversationId: 901, rideId: 42, conversation: full }],
      ['Chat', { conversationId: 902, rideId: 42 }],
    ]);
  });

  it('cancels after confirmation and goes back', async () => {
    const navigation = await open();
    fireEvent.press(screen.getByLabelText('Cancel ride'));
    expect(alerts).toHaveBeenLastCalledWith('Cancel Ride', 'Are you sure you want to cancel?', [
      expect.objectContaining({ text: 'No', style: 'cancel' }),
      expect.objectContaining({ text: 'Yes, Cancel', style: 'destructive' }),
    ]);
    // Both answers are pressed on the same alert. "No" must send nothing, and only then does "Yes,
    // Cancel" send the request and go back.
    press('Cancel Ride', 'No');
    expect(a.cancelRide).not.toHaveBeenCalled();
    press('Cancel Ride', 'Yes, Cancel');
    await flush();
    expect(a.cancelRide).toHaveBeenCalledWith(42, 'Cancelled by passenger');
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('details: stops asked once, counts, request id', async () => {
    // One pending and one rejected bid give "1 active · 2 total". The long id shows the
    // shortening: its first eight characters in capitals, ABCDEF12.
    a.getRide.mockResolvedValue(rideOf({ ...RIDE, id: 'abcdef123456', bids: [bid(1), bid(2, { status: 'rejected' })] }));
    await open('abcdef123456');
    fireEvent.press(screen.getByText('Tap to view full details'));
    await flush();
    expect(screen.getByText('Ride Request Details')).toBeTruthy();
    expect(screen.getByText('-24.10000, 25.20000')).toBeTruthy();
    expect(screen.getByText('1 active · 2 total')).toBeTruthy();
    expect(screen.getByText('ABCDEF12')).toBeTruthy();
    expect(screen.getByText('Cash')).toBeTruthy();
    // Closing and opening again must reuse the stops already loaded, so the count stays at one.
    fireEvent.press(screen.getByLabelText('Close'));
    fireEvent.press(screen.getByText('Tap to view full details'));
    await flush();
    expect(a.getRideStops).toHaveBeenCalledTimes(1);
  });

  it('a parcel shows its delivery code, copies it and says "Copied" for 2 s', async () => {
    // The code card needs both a goods ride and a delivery code. The next test keeps the code but
    // drops the ride type, and the card disappears.
    a.getRide.mockResolvedValue(rideOf({ ...RIDE, ride_type: 'goods', delivery_code: '482913', bids: [] }));
    await open();
    expect(screen.getByText('Delivery Bids')).toBeTruthy();
    expect(screen.getByText('PARCEL DELIVERY')).toBeTruthy();
    fireEvent.press(screen.getByText('Copy'));
    expect(copyText).toHaveBeenCalledWith('482913');
    expect(screen.getByText('Copied')).toBeTruthy();
    // The label returns to "Copy" by a timer, so the fake clock has to be moved for it.
    await advance(2000);
    expect(screen.getByText('Copy')).toBeTruthy();
  });

  it('no code card for a passenger ride', async () => {
    a.getRide.mockResolvedValue(rideOf({ ...RIDE, delivery_code: '482913' }));
    await open();
    expect(screen.queryByText('PARCEL DELIVERY')).toBeNull();
  });
});
