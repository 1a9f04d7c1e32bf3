/*
 * Mounts the driver's ride screen over served paths and checks its unread line, chat button and
 * call button, first with plain answers and then with rewritten ones. `open` does one full mount
 * and hands back the fake navigation and the recorded requests. The property test calls it once
 * per seed, so it also clears what the run before left. The current mount sits in `view`, which
 * `afterEach` closes too.
 */
import { NavigationContainer } from '@react-navigation/native';
import * as fc from 'fast-check';
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { showAlert } from '../core/platform/alert';
import * as location from '../core/platform/location';
import { flush } from '../testing/async';
import { expectSoundRequestsAndMoves, pressIfEnabled, rewriterFor } from '../testing/conversationUse';
import { servePaths } from '../testing/hostileServer';
import { fakeCountryState } from '../testing/fakeCountry';
import { fireSocketEvent, resetFakeSocket } from '../testing/fakeSocket';
import { HOSTILE_FORMS, badTextsIn } from '../testing/hostile';
import { renderWithProviders } from '../testing/renderWithProviders';
import { screenText } from '../testing/screenText';
import { DriverActiveRideScreen } from './DriverActiveRideScreen';
import type { Navigation } from './types';

// The driver's ride screen's conversation use (unread line, message and call
// buttons, "chat-notification") against conversation answers and events rewritten
// as a bad server would send them. The ride answer itself stays as the server sends it.

jest.mock('../core/net/socket', () => jest.requireActual('../testing/fakeSocket').fakeSocketModule);

const granted = (location as unknown as { __granted: Awaited<ReturnType<typeof location.requestForegroundPermission>> }).__granted;

const RIDE = {
  id: 7, status: 'accepted', passenger_name: 'Neo', passenger_count: 1, pickup_address: 'Main Mall',
  pickup_lat: -24.6282, pickup_lng: 25.9231, dropoff_address: 'Airport', dropoff_lat: -24.6182,
  dropoff_lng: 25.9231, offer_price: 40, final_price: 45, currency_symbol: 'P',
};
// The driver's view of the ride's conversation, as the stand-in lists it.
const ANSWER = {
  conversations: [{
    id: 3, ride_id: 7, bid_id: 2, status: 'matched', ride_status: 'accepted', ride_type: 'ride',
    participant: { id: 5, name: 'Neo', role: 'passenger', rating: 4.7, vehicle_color: null, vehicle_make: null, license_plate: null },
    latest_offer: null, final_price: 45, bid_amount: 45, offer_price: 40, currency_code: 'BWP', currency_symbol: 'P',
    pickup_address: 'Main Mall', dropoff_address: 'Airport', unread: 3, call_available: true,
  }],
};

let view: ReturnType<typeof renderWithProviders> | null = null;

/**
 * `bad` rewrites the conversation list and the call session but not the ride, so the screen still
 * has a ride to draw; the identity function gives the plain case. `beforeEach` runs once per test,
 * not once per seed, so the old mount, socket state and alerts must go here, or one seed's
 * leftovers would count against the next.
 */
async function open(bad: (value: unknown) => unknown) {
  view?.unmount();
  view = null;
  resetFakeSocket();
  jest.mocked(showAlert).mockClear();
  const sent = servePaths({
    '/rides/7': RIDE,
    '/rides/7/conversations': bad(ANSWER),
    '/rides/7/call-session': bad({ dial_uri: 'tel:+26771000001' }),
  });
  const navigation: Navigation = {
    navigate: jest.fn(),
    goBack: jest.fn(),
    addListener: jest.fn(() => () => undefined),
    isFocused: jest.fn(() => true),
  };
  view = renderWithProviders(
    <NavigationContainer>
      <DriverActiveRideScreen navigation={navigation} route={{ params: { rideId: '7' } }} />
    </NavigationContainer>,
    { country: fakeCountryState() },
  );
  // The second flush lets work started by the first answers settle before a test presses buttons.
  await flush();
  await flush();
  return { navigation, sent };
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(location.requestForegroundPermission).mockResolvedValue(granted);
});
afterEach(() => {
  // The unmount comes before the real clock returns, so timers the screen set on the fake clock
  // are cleared on it.
  view?.unmount();
  view = null;
  jest.useRealTimers();
});

describe('DriverActiveRideScreen conversation against a badly answering server', () => {
  it('the realistic answer shows the unread line and opens the chat with the record', async () => {
    const { navigation } = await open((value) => value);
    expect(screen.getByText('3 unread messages')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Message passenger'));
    expect(navigation.navigate).toHaveBeenCalledWith('Chat', expect.objectContaining({ conversationId: 3, rideId: '7' }));
  });

  it.each(HOSTILE_FORMS)('%s: draws, shows no broken text, sends no broken request', async (form) => {
    // One seed makes one rewriter, used for the answers and the event alike, so the seed
    // fast-check reports names the whole run. A form gets six seeds, and more runs while a failure
    // shrinks.
    await fc.assert(
      fc.asyncProperty(fc.integer({ min: 1, max: 1e6 }), async (seed) => {
        const bad = rewriterFor(form, seed);
        const { navigation, sent } = await open(bad);
        fireSocketEvent('chat-notification', bad({ ride_id: 7, conversation_id: 3 }));
        await flush();
        await pressIfEnabled('Message passenger');
        await pressIfEnabled('Call passenger');
        // Alerts go to a mock and not into the rendered tree, so their titles and messages are
        // added to the screen text for the check.
        const alerts = jest.mocked(showAlert).mock.calls.flatMap(([title, message]) => [title, message ?? '']);
        expect(badTextsIn([screenText(), ...alerts].join('\n'))).toEqual([]);
        expectSoundRequestsAndMoves(sent, navigation.navigate as jest.Mock);
      }),
      { numRuns: 6 },
    );
  });
});
