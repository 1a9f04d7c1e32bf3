/*
 * Draws the driver's request screen on its negotiations tab from a conversations answer bent out
 * of shape, and checks that the text, the requested URLs and the opened chat's id stay usable. The
 * fake sits at httpFetch rather than at the api methods, so the code between the HTTP call and the
 * cards runs as it does in the app. A plain case first shows that the unbent answer yields a card.
 * The property then takes the same path for each hostile form, with picks drawn from a seed.
 */
import { NavigationContainer } from '@react-navigation/native';
import * as fc from 'fast-check';
import { cleanup, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { httpFetch } from '../core/platform/http';
import { storage } from '../core/platform/storage';
import { flush } from '../testing/async';
import { fakeCountryState } from '../testing/fakeCountry';
import { httpAnswer } from '../testing/fakeHttp';
import { HOSTILE_FORMS, badTextsIn, mutateAnswer, seededPick } from '../testing/hostile';
import { expectUsableId } from '../testing/conversationUse';
import { renderWithProviders } from '../testing/renderWithProviders';
import { screenText } from '../testing/screenText';
import { RideRequestsScreen } from './RideRequestsScreen';
import type { Navigation } from './types';

// The feed's negotiation cards against a conversations answer rewritten as a bad server would send it.

jest.mock('../core/net/socket', () => jest.requireActual('../testing/fakeSocket').fakeSocketModule);

// A driver's conversation as the stand-in lists it (e2e/backend/routes/conversations.ts).
const NEGOTIATION = {
  id: 30, ride_id: 12, bid_id: 3, status: 'negotiating', ride_status: 'bidding', ride_type: 'ride',
  participant: { id: 7, name: 'Pat', role: 'passenger', rating: 4.7, vehicle_color: null, vehicle_make: null, license_plate: null },
  latest_offer: { id: 40, amount: 55, currency_code: 'BWP', currency_symbol: 'P', status: 'pending', proposed_by_viewer: true },
  final_price: null, bid_amount: 50, offer_price: 45, currency_code: 'BWP', currency_symbol: 'P',
  pickup_address: 'Main Mall', dropoff_address: 'Airport', unread: 2, call_available: false,
};

async function showNegotiations(answer: unknown) {
  // a run that failed mid-way must not leave its screen to the next
  cleanup();
  // Kept so that a test can look for ids that went missing on their way into a URL.
  const sent: string[] = [];
  jest.mocked(httpFetch).mockImplementation(async (url: string) => {
    sent.push(url);
    // Any URL but the conversations one gets an empty list, so the negotiation cards are the only
    // rows with data.
    return httpAnswer(200, url.includes('/conversations/mine') ? answer : []);
  });
  // Must be stored before the render, because the screen picks its tab from storage. The value is
  // JSON, hence the inner quotes.
  await storage.setItem('zelvano_driver_requests_active_tab', '"negotiations"');
  const navigation: Navigation = {
    navigate: jest.fn(),
    goBack: jest.fn(),
    addListener: jest.fn(() => () => undefined),
    isFocused: jest.fn(() => true),
  };
  renderWithProviders(
    <NavigationContainer>
      <RideRequestsScreen navigation={navigation} />
    </NavigationContainer>,
    { country: fakeCountryState() },
  );
  await flush();
  await flush();
  return { navigation, sent };
}

afterEach(cleanup);

describe('RideRequestsScreen negotiations against a badly answering server', () => {
  it('draws the card from the realistic answer', async () => {
    await showNegotiations({ conversations: [NEGOTIATION] });
    expect(screen.getByText('My negotiations (1)')).toBeTruthy();
    // The pending offer of 55 wins over bid_amount 50 and offer_price 45.
    expect(screen.getByText('P55.00')).toBeTruthy();
    expect(screen.getByLabelText('Open negotiation with Pat')).toBeTruthy();
  });

  it.each(HOSTILE_FORMS)('%s: draws, shows no broken text and opens the chat with ids', async (form) => {
    await fc.assert(
      fc.asyncProperty(fc.integer({ min: 1, max: 1e6 }), async (seed) => {
        const answer = mutateAnswer({ conversations: [NEGOTIATION, { ...NEGOTIATION, id: 31 }] }, form, {
          pick: seededPick(seed),
          hugeRows: 200,
        });
        const { navigation, sent } = await showNegotiations(answer);
        expect(badTextsIn(screenText())).toEqual([]);
        expect(sent.filter((url) => /undefined|NaN/.test(url))).toEqual([]);
        // A form may leave no conversation fit to draw. That is accepted, so the press is checked
        // only when a card exists.
        const card = screen.queryAllByLabelText(/^Open negotiation with /)[0];
        if (card) {
          fireEvent.press(card);
          const [, params] = jest.mocked(navigation.navigate).mock.lastCall as [string, { conversationId: unknown }];
          expectUsableId(params.conversationId);
        }
        // The runs share one test and afterEach waits for its end, so each run takes down its own
        // screen.
        cleanup();
      }),
      { numRuns: 6 },
    );
  });
});
