/*
 * Mounts the live ride screen against a served set of paths whose conversation and call answers
 * pass through a rewriter, then listens, presses and checks what came out. One plain run with
 * unchanged answers proves that the set-up works; the property runs then damage the answers by
 * form and seed. A run passes when neither the screen nor the alerts hold broken text and the
 * requests and navigation moves are sound. Each opening unmounts the view before it, because the
 * listener map and the alert mock are shared.
 */
import * as fc from 'fast-check';
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fetchDirections } from '../core/net/maps';
import { showAlert } from '../core/platform/alert';
import { flush } from '../testing/async';
import { expectSoundRequestsAndMoves, pressIfEnabled, rewriterFor } from '../testing/conversationUse';
import { servePaths } from '../testing/hostileServer';
import { fakeCountryState } from '../testing/fakeCountry';
import { HOSTILE_FORMS, badTextsIn } from '../testing/hostile';
import { renderWithProviders } from '../testing/renderWithProviders';
import { screenText } from '../testing/screenText';
import { ActiveRideScreen } from './ActiveRideScreen';

// The live ride's conversation use (driver line, unread badge, message and call
// buttons, "chat-notification") against conversation answers and events rewritten
// as a bad server would send them. The ride answer itself stays as the server sends it.

const mockListeners = new Map<string, Set<(payload: unknown) => void>>();
// Jest lifts this call above the imports, and lets the factory name the outer map only because
// that name starts with "mock". The map is read when a handler subscribes, by which time it
// exists.
jest.mock('../core/net/socket', () => ({
  onSocketEvent: (event: string, handler: (payload: unknown) => void) => {
    const set = mockListeners.get(event) ?? new Set();
    set.add(handler);
    mockListeners.set(event, set);
    return () => set.delete(handler);
  },
  emitSocketEvent: jest.fn(),
}));
// Everything else in the maps module stays real; just the request itself is replaced.
jest.mock('../core/net/maps', () => ({ ...jest.requireActual('../core/net/maps'), fetchDirections: jest.fn() }));

const RIDE = {
  id: 42, status: 'accepted', pickup_address: 'Main Mall', pickup_lat: -24.65, pickup_lng: 25.91,
  dropoff_address: 'Airport', dropoff_lat: -24.55, dropoff_lng: 25.92, offer_price: 35, final_price: 38,
  payment_method: 'wallet', currency_symbol: 'P', driver_name: 'Kabo', driver_rating: 4.9,
};
// The passenger's view of the ride's conversations, as the stand-in lists them.
const conversation = (id: number, status: string) => ({
  id, ride_id: 42, bid_id: id - 900, status, ride_status: 'accepted', ride_type: 'ride',
  participant: { id: 21, name: 'Kabo', role: 'driver', rating: 4.9, vehicle_color: 'White', vehicle_make: 'Toyota', license_plate: 'B 123 ABC' },
  latest_offer: null, final_price: 38, bid_amount: 38, offer_price: 35, currency_code: 'BWP', currency_symbol: 'P',
  pickup_address: 'Main Mall', dropoff_address: 'Airport', unread: 2, call_available: status === 'matched',
});
/**
 * The closed conversation comes first, so taking the first row would give 901. The plain test
 * expects 902, which is also the one row with call_available true.
 */
const ANSWER = { conversations: [conversation(901, 'closed'), conversation(902, 'matched')] };

let view: ReturnType<typeof renderWithProviders> | null = null;

async function open(bad: (value: unknown) => unknown) {
  // A property opens the screen several times within one test. The old view has to go before the
  // listeners are cleared, so that its handlers and effects don't run alongside the new one.
  view?.unmount();
  view = null;
  mockListeners.clear();
  jest.mocked(showAlert).mockClear();
  const sent = servePaths({
    '/rides/42': RIDE,
    '/rides/42/conversations': bad(ANSWER),
    '/rides/42/call-session': bad({ dial_uri: 'tel:+26771000000' }),
  });
  const navigation = { goBack: jest.fn(), navigate: jest.fn(), replace: jest.fn() };
  view = renderWithProviders(<ActiveRideScreen navigation={navigation} route={{ params: { rideId: 42 } }} />, {
    country: fakeCountryState(),
  });
  await flush();
  await flush();
  await flush();
  return { navigation, sent };
}

async function hear(event: string, payload: unknown) {
  await act(async () => {
    for (const handler of mockListeners.get(event) ?? []) handler(payload);
  });
}

beforeEach(() => {
  // These two stay real so that asynchronous work waiting on them can finish while the faked clock
  // stands still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  jest.mocked(fetchDirections).mockReset().mockResolvedValue({ status: 'ZERO_RESULTS', routes: [] });
});
afterEach(() => {
  view?.unmount();
  view = null;
  jest.useRealTimers();
});

describe('ActiveRideScreen conversations against a badly answering server', () => {
  it('the realistic answer serves the matched conversation', async () => {
    const { navigation } = await open((value) => value);
    expect(screen.getByText(/Toyota B 123 ABC/)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Message driver'));
    expect(navigation.navigate).toHaveBeenCalledWith('Chat', expect.objectContaining({ conversationId: 902, rideId: 42 }));
  });

  it.each(HOSTILE_FORMS)('%s: draws, shows no broken text, sends no broken request', async (form) => {
    // Six seeds for each form, each with a freshly mounted screen. When a run fails, fast-check
    // reports the seed, which together with the form name selects the rewriter to repeat it with.
    await fc.assert(
      fc.asyncProperty(fc.integer({ min: 1, max: 1e6 }), async (seed) => {
        const bad = rewriterFor(form, seed);
        const { navigation, sent } = await open(bad);
        // The event payload is damaged by the same rewriter as the answers, so the ride id that
        // ties it to this screen may be broken too.
        await hear('chat-notification', bad({ ride_id: 42, conversation_id: 902 }));
        await flush();
        await pressIfEnabled('Message driver');
        await pressIfEnabled('Call driver');
        // Alerts go to a mock and don't appear in the rendered tree, so their titles and messages
        // are joined to the screen text before the check. An alert without a message counts as an
        // empty one.
        const alerts = jest.mocked(showAlert).mock.calls.flatMap(([title, message]) => [title, message ?? '']);
        expect(badTextsIn([screenText(), ...alerts].join('\n'))).toEqual([]);
        expectSoundRequestsAndMoves(sent, navigation.navigate as jest.Mock);
      }),
      { numRuns: 6 },
    );
  });
});
