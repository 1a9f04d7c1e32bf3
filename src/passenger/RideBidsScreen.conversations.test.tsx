/*
 * Renders the bids screen on top of served answers and checks that a distorted conversations
 * answer neither shows broken text nor leads to a request or a move with a broken id. The first
 * test proves that the undistorted answer works, so the distorted runs start from data that really
 * reaches the accept button. In those runs fast-check supplies seeds, each seed picks a
 * distortion, and the test then presses the controls that are still enabled. Each run opens its
 * own screen through one shared variable, so the previous screen has to be unmounted first.
 */
import * as fc from 'fast-check';
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';

import { showAlert } from '../core/platform/alert';
import { flush } from '../testing/async';
import { expectSoundRequestsAndMoves } from '../testing/conversationUse';
import { servePaths } from '../testing/hostileServer';
import { fakeCountryState } from '../testing/fakeCountry';
import { HOSTILE_FORMS, badTextsIn, mutateAnswer, seededPick } from '../testing/hostile';
import { renderWithProviders } from '../testing/renderWithProviders';
import { screenText } from '../testing/screenText';
import { RideBidsScreen } from './RideBidsScreen';

// The bids screen's conversation use (latest offers, unread badges, the chat and
// the offer accept) against a conversations answer rewritten as a bad server would send it.

jest.mock('../core/net/socket', () => ({ onSocketEvent: jest.fn(() => () => undefined) }));

/**
 * The conversation id is 900 + id, so bid 1 belongs to conversation 901 and bid 2 to 902, matching
 * the ids in ANSWER.
 */
const bid = (id: number) => ({
  id, amount: '55.00', status: 'pending', driver_name: `Driver ${id}`, driver_rating: 4.8, driver_trips: 120,
  eta_minutes: 4, vehicle_make: 'Toyota', vehicle_model: 'Corolla', vehicle_color: 'White', license_plate: 'B 123',
  conversation_id: 900 + id,
});
/**
 * The three prices differ on purpose of telling them apart: 50 offered by the passenger, 55 bid
 * and 60 in the latest offer. A label with P60.00 can therefore come only from the conversation.
 */
const RIDE = {
  id: 42, status: 'bidding', pickup_address: 'Main Mall', dropoff_address: 'Airport', offer_price: '50.00',
  payment_method: 'cash', currency_symbol: 'P', currency_code: 'BWP', created_at: '2026-01-05 14:30:00',
  bids: [bid(1), bid(2)],
};
// The passenger's view of the two conversations, as the stand-in lists them.
const conversation = (id: number, bidId: number, proposedByMe: boolean) => ({
  id, ride_id: 42, bid_id: bidId, status: 'negotiating', ride_status: 'bidding', ride_type: 'ride',
  participant: { id: 20 + bidId, name: `Driver ${bidId}`, role: 'driver', rating: 4.8, vehicle_color: 'White', vehicle_make: 'Toyota', license_plate: 'B 123' },
  latest_offer: { id: 70 + bidId, amount: 60, currency_code: 'BWP', currency_symbol: 'P', status: 'pending', proposed_by_viewer: proposedByMe },
  final_price: null, bid_amount: 55, offer_price: 50, currency_code: 'BWP', currency_symbol: 'P',
  pickup_address: 'Main Mall', dropoff_address: 'Airport', unread: 3, call_available: false,
});
/**
 * Conversation 901 holds an offer from the driver, which the passenger can accept. In 902 the
 * passenger made the offer, so only one accept button reads P60.00.
 */
const ANSWER = { conversations: [conversation(901, 1, false), conversation(902, 2, true)] };

/**
 * Held outside the tests because one property test opens several screens, and the next open() has
 * to reach the one before it.
 */
let view: ReturnType<typeof renderWithProviders> | null = null;

async function open(answer: unknown) {
  // one screen at a time, also after a run that failed mid-way
  view?.unmount();
  view = null;
  // Keeps the alert texts checked later to those of the current run.
  jest.mocked(showAlert).mockClear();
  // Only these paths are served, and the result collects the requests as text, method and body
  // included.
  const sent = servePaths({ '/rides/42': RIDE, '/rides/42/conversations': answer, '/rides/42/stops': { stops: [] } });
  const navigation = { navigate: jest.fn(), replace: jest.fn(), goBack: jest.fn() };
  view = renderWithProviders(<RideBidsScreen navigation={navigation} route={{ params: { rideId: 42 } }} />, {
    country: fakeCountryState(),
  });
  await flush();
  await flush();
  return { navigation, sent };
}

beforeEach(() => jest.useFakeTimers());
// Unmounting comes before the return to real timers, so the screen's poll is stopped under the
// same fake clock that started it.
afterEach(() => {
  view?.unmount();
  view = null;
  jest.useRealTimers();
});

describe('RideBidsScreen conversations against a badly answering server', () => {
  it('the realistic answer shows the driver fare and accepts it in its conversation', async () => {
    const { sent } = await open(ANSWER);
    expect(screen.getByText('Ready For Your Decision')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Accept latest offer P60.00'));
    await flush();
    // Offer id 71 is 70 + bid id 1, sent inside conversation 901.
    expect(sent).toContain('POST https://api.zelvano.app/api/conversations/901/offers/71/accept {}');
  });

  it.each(HOSTILE_FORMS)('%s: draws, shows no broken text, sends no broken id', async (form) => {
    // The seed is the only generated input, so a failure is reported as one integer that replays
    // the run.
    await fc.assert(
      fc.asyncProperty(fc.integer({ min: 1, max: 1e6 }), async (seed) => {
        const { navigation, sent } = await open(mutateAnswer(ANSWER, form, { pick: seededPick(seed), hugeRows: 200 }));
        // flat() opens each alert call into its arguments; the filter then keeps title and message
        // and drops the button array.
        const texts = [screenText(), ...jest.mocked(showAlert).mock.calls.flat().filter((x) => typeof x === 'string')];
        expect(badTextsIn(texts.join('\n'))).toEqual([]);
        // A control may be missing after a distortion, which is allowed. Two controls with the
        // same label are not, since queryByLabelText throws on several matches.
        for (const label of ['Message Driver 1', 'Message Driver 2']) {
          const control = screen.queryByLabelText(label);
          if (control && !control.props.accessibilityState?.disabled) fireEvent.press(control);
        }
        // The pattern leaves out buttons that wait for the driver, whose label starts differently.
        const accept = screen.queryAllByLabelText(/^Accept latest offer/).find((b) => !b.props.accessibilityState?.disabled);
        if (accept) fireEvent.press(accept);
        // Lets the requests started by the presses be recorded before they are judged.
        await flush();
        expectSoundRequestsAndMoves(sent, navigation.navigate as jest.Mock);
      }),
      { numRuns: 6 },
    );
  });
});
