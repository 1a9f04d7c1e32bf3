/*
 * Runs the driver's ride screens against damaged server answers and damaged socket events, and
 * checks what they draw, alert and navigate to. Each entry in SCREENS mounts one screen, presses
 * its main buttons and returns the text drawn; holdsUpAgainst calls it with the routes to serve.
 * Screens that are handed a record by navigation get it damaged through rewrite and then read by
 * the app's own reader, as the real flow would. The event tests instead mount a screen, let it
 * settle, and then fire a generated payload at it.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import React from 'react';

import { readArrivalAnswer, readConfirmedPayment, readRideAnswer } from '../core/net/records/ride';
import { showAlert } from '../core/platform/alert';
import { useAuth } from '../core/session/AuthContext';
import { flush } from '../testing/async';
import { fakeCountryState, fakeReferralProgram } from '../testing/fakeCountry';
import { fireSocketEvent, resetFakeSocket } from '../testing/fakeSocket';
import { badTextsIn, mutateAnswer, seededPick, type HostileForm } from '../testing/hostile';
import {
  holdsUpAgainst, hostileCase, HOSTILE_RUNS, quietConsole, renderedText, serveHostileRoutes, startRunAfresh, type HostileRoute,
} from '../testing/hostileServer';
import { renderWithProviders } from '../testing/renderWithProviders';
import { CONFIRM_ANSWER, CONVERSATIONS_ANSWER, RIDE_ANSWER, RIDE_EVENTS } from '../testing/rideAnswers';
import { CollectPaymentScreen } from './CollectPaymentScreen';
import { DriverActiveRideScreen } from './DriverActiveRideScreen';
import { DriverHomeScreen } from './DriverHomeScreen';
import { driverNavigationParams } from './driverActiveRide.logic';
import { DriverNavigationScreen } from './DriverNavigationScreen';
import { DriverTripSummaryScreen } from './DriverTripSummaryScreen';
import { RideRequestsScreen } from './RideRequestsScreen';
import type { Navigation } from './types';

// The factory loads the fake itself because Jest lifts jest.mock above the imports, where an
// imported name would not be ready yet.
jest.mock('../core/net/socket', () => jest.requireActual('../testing/fakeSocket').fakeSocketModule);
// Returns nothing by itself; beforeEach supplies the signed-in driver before a screen mounts.
jest.mock('../core/session/AuthContext', () => ({ useAuth: jest.fn() }));
jest.mock('../core/session/backgroundLocation', () => ({
  startBackgroundLocation: jest.fn(async () => true),
  stopBackgroundLocation: jest.fn(async () => undefined),
}));

// The driver's ride screens against a server that answers badly.

const DRIVER_RIDE = { ...RIDE_ANSWER, status: 'in_progress', delivery_code: undefined };
// Conversations are the chat family's records, read by their own reader.
const ROUTES: HostileRoute[] = [
  { path: /^\/rides\/available\/requests$/, answer: [{ ...DRIVER_RIDE, status: 'pending', bids: [] }, { ...DRIVER_RIDE, id: 15 }] },
  { path: /^\/rides\/my-rides/, answer: [DRIVER_RIDE] },
  { path: /^\/conversations\/mine/, answer: CONVERSATIONS_ANSWER, steady: true },
  { path: /^\/rides\/[^/]+\/conversations$/, answer: CONVERSATIONS_ANSWER, steady: true },
  { path: /^\/rides\/[^/]+$/, answer: DRIVER_RIDE },
  { method: 'POST', path: /^\/rides\/[^/]+\/bid$/, answer: { success: true, bid_id: 30, conversation_id: 31 } },
  { method: 'POST', path: /^\/rides\/[^/]+\/confirm-payment$/, answer: CONFIRM_ANSWER },
  { path: /^\/driver\/profile$/, answer: { verification_status: 'approved', is_online: true, vehicle_make: 'Toyota' } },
  { method: 'POST', path: /^\/driver\/toggle-online$/, answer: { success: true, is_online: true } },
];

const alerts = jest.mocked(showAlert);
/**
 * Alerts go to a mock and never reach the rendered tree, so their words are gathered here to be
 * checked along with the screen's.
 */
const alertTexts = () => alerts.mock.calls.map(([title, message]) => `${title}\n${message ?? ''}`).join('\n');

/**
 * A focused screen whose focus event never fires: addListener ignores the callback and returns an
 * unsubscriber that does nothing, so loading must not depend on that event here.
 */
function tabNavigation() {
  const nav = {
    navigate: jest.fn(),
    goBack: jest.fn(),
    canGoBack: () => true,
    addListener: jest.fn(() => () => undefined),
    isFocused: jest.fn(() => true),
    replace: jest.fn(),
    popToTop: jest.fn(),
    pop: jest.fn(),
    getState: jest.fn(() => undefined),
  };
  // With satisfies the object is checked against Navigation yet keeps its mock types, which lets
  // the event test read nav.navigate.mock.
  return nav satisfies Navigation;
}

/**
 * Repeated flushes give work started by one answer, such as a second request, a later turn to
 * finish in.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await flush();
}

/**
 * The picker is built anew from the seed on each call, so the damage does not depend on rewrites
 * made earlier.
 */
const rewrite = (value: unknown, form: HostileForm, seed: number) =>
  mutateAnswer(value, form, { pick: seededPick(seed), hugeRows: 200 });

// What the realistic answers put on the ride screens.
const ENDS = ['Main Mall, Gaborone', 'Sir Seretse Khama Airport'];
const COLLECTED = ['P50.00', 'Kabo Molefe', ...ENDS];

type Drawn = { text: string; unmount: () => void; nav: ReturnType<typeof tabNavigation>; holds?: readonly string[] };
/**
 * Form and seed matter to the screens that receive a record as a route parameter; the others
 * ignore them and meet the damage through the served routes.
 */
type Draw = (form: HostileForm, seed: number) => Promise<Drawn>;

const inContainer = (ui: React.ReactElement) => <NavigationContainer>{ui}</NavigationContainer>;

const SCREENS: [string, Draw][] = [
  [
    'DriverHomeScreen',
    async () => {
      const nav = tabNavigation();
      const view = renderWithProviders(inContainer(<DriverHomeScreen navigation={nav} />), {
        country: fakeCountryState(),
        referral: fakeReferralProgram(),
      });
      await settle();
      // Queried rather than required, since a damaged ride list may leave no card. Pressing it
      // when present exercises the navigation made from that ride.
      const card = screen.queryByText('Active Ride');
      if (card) fireEvent.press(card);
      return { text: renderedText(view.toJSON()), unmount: view.unmount, nav, holds: ['Active Ride', 'Kabo Molefe'] };
    },
  ],
  [
    'RideRequestsScreen, accepting the first request',
    async () => {
      const nav = tabNavigation();
      const view = renderWithProviders(inContainer(<RideRequestsScreen navigation={nav} />), { country: fakeCountryState() });
      await settle();
      // the feed as drawn, then as it stands once the bid is placed
      const feed = renderedText(view.toJSON());
      const accept = screen.queryAllByText(/^Accept /)[0];
      // Placing the bid sends a request built from the damaged ride, so values missing there would
      // surface in it.
      if (accept) fireEvent.press(accept);
      await settle();
      return { text: `${feed}\n${renderedText(view.toJSON())}`, unmount: view.unmount, nav, holds: ['Kabo Molefe', ...ENDS] };
    },
  ],
  [
    'DriverActiveRideScreen',
    async () => {
      const nav = tabNavigation();
      const view = renderWithProviders(inContainer(<DriverActiveRideScreen navigation={nav} route={{ params: { rideId: '12' } }} />), {
        country: fakeCountryState(),
      });
      await settle();
      return { text: renderedText(view.toJSON()), unmount: view.unmount, nav, holds: ['Kabo Molefe', ...ENDS] };
    },
  ],
  [
    'CollectPaymentScreen with the arrival answer, confirming',
    async (form, seed) => {
      const nav = tabNavigation();
      let ride;
      try {
        // The reader may refuse a damaged arrival, and that is a valid end: the catch returns an
        // empty drawing. When it accepts one, the ride it returns must be good enough for the
        // screen below.
        ({ ride } = readArrivalAnswer(rewrite({ success: true, ride: { ...DRIVER_RIDE, status: 'awaiting_payment' } }, form, seed)));
      } catch {
        // an incomplete arrival never opens the collection
        return { text: '', unmount: () => undefined, nav, holds: COLLECTED };
      }
      const view = renderWithProviders(<CollectPaymentScreen navigation={nav} route={{ params: { ride } }} />, {
        country: fakeCountryState(),
      });
      const code = screen.queryByLabelText('Delivery code');
      if (code) fireEvent.changeText(code, '482913');
      // getByText throws when the button is absent, so any arrival the reader accepts must still
      // leave the driver a way to confirm.
      fireEvent.press(screen.getByText('Confirm Payment & Complete'));
      await settle();
      return { text: renderedText(view.toJSON()), unmount: view.unmount, nav, holds: COLLECTED };
    },
  ],
  [
    'DriverTripSummaryScreen with the confirmation answer, rating',
    async (form, seed) => {
      const nav = tabNavigation();
      // No try here, unlike the arrival: payment has already been confirmed at this point, so a
      // damaged answer must still be readable.
      const answer = readConfirmedPayment(rewrite(CONFIRM_ANSWER, form, seed));
      // Without a ride in the answer the summary is drawn from a ride that has little more than
      // its id, the barest case it must handle.
      const ride = answer.ride ?? readRideAnswer({ id: 12 });
      const view = renderWithProviders(
        <DriverTripSummaryScreen navigation={nav} route={{ params: { ride, paymentSummary: answer.payment_summary } }} />,
        { country: fakeCountryState() },
      );
      const star = screen.queryByLabelText('4 stars');
      // The star goes first so that a rating is chosen before Submit Rating is pressed.
      if (star) fireEvent.press(star);
      const submit = screen.queryByText('Submit Rating');
      if (submit) fireEvent.press(submit);
      await settle();
      return { text: renderedText(view.toJSON()), unmount: view.unmount, nav, holds: [...ENDS, 'Kabo Molefe', 'Base fare', 'P42.50'] };
    },
  ],
  [
    'DriverNavigationScreen with the ride data it is handed',
    async (form, seed) => {
      const nav = tabNavigation();
      const ride = readRideAnswer(rewrite(DRIVER_RIDE, form, seed));
      // The app's own function builds the parameters. When it gives none, the screen is opened
      // with the ride id alone.
      const params = driverNavigationParams(ride, '12', 'P');
      const view = renderWithProviders(<DriverNavigationScreen navigation={nav} route={{ params: params ?? { rideId: '12' } }} />, {
        country: fakeCountryState(),
      });
      await settle();
      return { text: renderedText(view.toJSON()), unmount: view.unmount, nav, holds: ['Sir Seretse Khama Airport', 'P50'] };
    },
  ],
];

beforeEach(() => {
  resetFakeSocket();
  // Calls recorded in one test would otherwise be counted among the next one's alert texts.
  alerts.mockClear();
  jest.mocked(useAuth).mockReturnValue({
    user: { id: 5, role: 'driver', name: 'Neo Driver', rating: 4.8, total_trips: 12, wallet_balance: 12.5 },
    refreshUser: jest.fn(async () => undefined),
  } as unknown as ReturnType<typeof useAuth>);
  quietConsole();
});
afterEach(() => jest.restoreAllMocks());

describe.each(SCREENS)('%s against hostile answers', (_name, draw) => {
  it('draws, shows no bad text and sends no request from a missing value', () => holdsUpAgainst(ROUTES, draw));
});

describe('ride events against hostile payloads', () => {
  // Each row pairs a screen with the events fired at it; as const keeps the names literal, so they
  // can index RIDE_EVENTS.
  it.each([
    ['the request feed', ['new-ride-request', 'bid-accepted'] as const],
    ['the driver home', ['bid-accepted'] as const],
    ['the driver ride', ['ride-updated', 'ride-cancelled', 'passenger-location'] as const],
  ])('%s draws every event it hears', async (where, events) => {
    await fc.assert(
      fc.asyncProperty(hostileCase(), fc.constantFrom(...events), async ([form, seed], event) => {
        // beforeEach runs once for the whole property, not for each generated run, so the reset
        // between runs has to happen here.
        startRunAfresh();
        // The routes are served with the same arguments in each run, which leaves the event and
        // its payload as what varies.
        serveHostileRoutes(ROUTES, 'null-fields', 1, 0);
        const nav = tabNavigation();
        const ui =
          where === 'the request feed' ? (
            <RideRequestsScreen navigation={nav} />
          ) : where === 'the driver home' ? (
            <DriverHomeScreen navigation={nav} />
          ) : (
            <DriverActiveRideScreen navigation={nav} route={{ params: { rideId: '12' } }} />
          );
        const view = renderWithProviders(inContainer(ui), { country: fakeCountryState(), referral: fakeReferralProgram() });
        try {
          // The screen must finish loading before the event is fired, so that it is listening and
          // has content to update.
          await settle();
          fireSocketEvent(event, rewrite(RIDE_EVENTS[event], form, seed));
          await settle();
          // The third argument of showAlert is its button list, and the first button is "Go to
          // Ride". It is pressed by hand because the mock draws nothing, and inside act because it
          // may change state.
          const go = alerts.mock.calls.find(([title]) => title === 'Bid Accepted!')?.[2]?.[0];
          if (go) act(() => go.onPress?.());
          expect(badTextsIn(`${renderedText(view.toJSON())}\n${alertTexts()}`)).toEqual([]);
          // JSON writes a NaN number as null, so the null branch catches a ride id of NaN as well;
          // the first branch catches "NaN" that has already become text.
          expect(JSON.stringify(nav.navigate.mock.calls)).not.toMatch(/NaN|"rideId":(null|"")/);
        } finally {
          // Runs after a failed check too, so that while fast-check shrinks the failing case no
          // earlier screen stays mounted and reacts to later events.
          view.unmount();
        }
      }),
      HOSTILE_RUNS,
    );
  });
});

describe('an arrival answer without its ride', () => {
  it('fails as incomplete instead of opening an empty payment collection', () => {
    // Three ways to lack a usable ride: no field, a null one, and one with a status but no id.
    for (const answer of [{ success: true }, { success: true, ride: null }, { ride: { status: 'awaiting_payment' } }]) {
      expect(() => readArrivalAnswer(answer)).toThrow('The server sent an incomplete answer. Please try again.');
    }
  });
});
