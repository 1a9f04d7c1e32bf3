/*
 * Draws the passenger screens against server answers and socket events that have been distorted,
 * and checks that they still render clean text. ROUTES holds the realistic answers, and each
 * SCREENS entry mounts one screen, works it a little and returns its text, its navigation mocks
 * and the texts it should hold. holdsUpAgainst drives those entries through the hostile forms. The
 * event tests mount a screen first, then fire a distorted event at it and inspect what is drawn,
 * sent or passed on. The last block replays particular bad values.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import React from 'react';

import { showAlert } from '../core/platform/alert';
import { AuthContext, type AuthContextValue } from '../core/session/AuthContext';
import { flush } from '../testing/async';
import { fakeCountryState, fakeReferralProgram } from '../testing/fakeCountry';
import { fireSocketEvent, resetFakeSocket } from '../testing/fakeSocket';
import { badTextsIn, mutateAnswer, seededPick, type HostileForm } from '../testing/hostile';
import { badRequests, holdsUpAgainst, hostileCase, HOSTILE_RUNS, quietConsole, renderedText, serveHostileRoutes, type HostileRoute } from '../testing/hostileServer';
import { renderWithProviders } from '../testing/renderWithProviders';
import {
  CONVERSATIONS_ANSWER,
  FAVORITES_ANSWER,
  RIDE_ANSWER,
  RIDE_EVENTS,
  SCHEDULES_ANSWER,
  STOPS_ANSWER,
} from '../testing/rideAnswers';
import { ActiveRideScreen } from './ActiveRideScreen';
import { FavoritesScreen } from './FavoritesScreen';
import { HomeScreen } from './HomeScreen';
import { PassengerTripSummaryScreen } from './PassengerTripSummaryScreen';
import { RideBidsScreen } from './RideBidsScreen';
import { ScheduleRideScreen } from './ScheduleRideScreen';

// Jest lifts this call above the imports, so the factory loads the fake itself with requireActual
// instead of using an imported name.
jest.mock('../core/net/socket', () => jest.requireActual('../testing/fakeSocket').fakeSocketModule);

// The passenger's ride screens against a server that answers badly: every answer
// rewritten in one hostile form, the screen must draw, show no bad text and send
// no request built from a value it never had.

// Conversations are the chat family's records, read by their own reader.
const ROUTES: HostileRoute[] = [
  { path: /^\/rides\/my-rides/, answer: [RIDE_ANSWER, { ...RIDE_ANSWER, id: 14, status: 'accepted' }] },
  { path: /^\/rides\/[^/]+\/conversations$/, answer: CONVERSATIONS_ANSWER, steady: true },
  { path: /^\/rides\/[^/]+\/stops$/, answer: STOPS_ANSWER },
  { path: /^\/rides\/[^/]+$/, answer: RIDE_ANSWER },
  { method: 'POST', path: /^\/rides\/[^/]+\/accept-bid\/[^/]+$/, answer: { success: true, ride: RIDE_ANSWER } },
  { path: /^\/schedule$/, answer: SCHEDULES_ANSWER },
  { path: /^\/favorites$/, answer: FAVORITES_ANSWER },
];

/**
 * jest.mocked only changes the type; showAlert must already be a mock when this runs.
 */
const alerts = jest.mocked(showAlert);
/**
 * Joins titles and messages into one text, so alerts can be searched for bad text together with
 * the screen.
 */
const alertTexts = () => alerts.mock.calls.map(([title, message]) => `${title}\n${message ?? ''}`).join('\n');
const navigation = () => ({ navigate: jest.fn(), replace: jest.fn(), goBack: jest.fn(), popToTop: jest.fn() });

/**
 * The cast lets the fixture carry only these members; a screen that starts to read another one
 * from the context needs it added here.
 */
const auth = {
  user: { id: 3, role: 'passenger', name: 'Kabo Molefe', wallet_balance: 120.5 },
  loading: false,
  isGuest: false,
  refreshUser: jest.fn(async () => {}),
} as unknown as AuthContextValue;

/**
 * The home screen gets two more members than the others: it counts as focused, and each listener
 * returns an unsubscribe function for the unmount.
 */
function homeNavigation() {
  return { ...navigation(), isFocused: () => true, addListener: jest.fn(() => () => undefined) };
}

type Drawn = { text: string; unmount: () => void; nav: ReturnType<typeof navigation>; holds?: readonly string[] };

// What the realistic answers put on every ride screen.
const ENDS = ['Main Mall, Gaborone', 'Sir Seretse Khama Airport'];

/**
 * One answer can start another load or render, so a single flush may stop halfway; four rounds
 * give such chains time to finish.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 4; i++) await flush();
}

/**
 * Each pair is a test name and a draw function, which describe.each passes on as separate
 * arguments. An entry must return its own unmount, because the caller owns the mounted screen
 * afterwards.
 */
const SCREENS: [string, (form: HostileForm) => Promise<Drawn>][] = [
  [
    'RideBidsScreen, with its details sheet',
    async (form) => {
      const nav = navigation();
      const view = renderWithProviders(<RideBidsScreen navigation={nav} route={{ params: { rideId: '12' } }} />, {
        country: fakeCountryState(),
      });
      await settle();
      // queryByText gives null instead of throwing, as a distorted ride may leave the screen
      // without this link. The sheet is then skipped and the rest is still checked.
      const details = screen.queryByText('Tap to view full details');
      if (details) fireEvent.press(details);
      await settle();
      // a bid whose status this build does not know is not offered
      const holds = [...ENDS, 'Game City', ...(form === 'huge-lists' ? ['Mpho'] : [])];
      return { text: renderedText(view.toJSON()), unmount: view.unmount, nav, holds };
    },
  ],
  [
    'ActiveRideScreen',
    async () => {
      const nav = navigation();
      const view = renderWithProviders(<ActiveRideScreen navigation={nav} route={{ params: { rideId: '12' } }} />, {
        country: fakeCountryState(),
      });
      await settle();
      return { text: renderedText(view.toJSON()), unmount: view.unmount, nav, holds: [...ENDS, 'Neo Driver', 'P50'] };
    },
  ],
  [
    'PassengerTripSummaryScreen',
    async () => {
      const nav = navigation();
      const view = renderWithProviders(
        <PassengerTripSummaryScreen navigation={nav} route={{ params: { rideId: '12' } }} />,
        { country: fakeCountryState() },
      );
      await settle();
      return { text: renderedText(view.toJSON()), unmount: view.unmount, nav, holds: [...ENDS, 'Neo Driver', 'P50.00'] };
    },
  ],
  [
    'HomeScreen',
    async () => {
      const nav = homeNavigation();
      // The auth context is given directly here, around the screen and inside the shared
      // providers.
      const view = renderWithProviders(
        <AuthContext.Provider value={auth}>
          <HomeScreen navigation={nav} />
        </AuthContext.Provider>,
        { country: fakeCountryState(), referral: fakeReferralProgram() },
      );
      await settle();
      return { text: renderedText(view.toJSON()), unmount: view.unmount, nav, holds: ENDS };
    },
  ],
  [
    'ScheduleRideScreen',
    async () => {
      const nav = navigation();
      const view = renderWithProviders(<ScheduleRideScreen navigation={nav} />);
      await settle();
      // The first schedule is enough to reach the cancel path; with no schedule drawn the index
      // gives undefined and the press is skipped.
      const cancel = screen.queryAllByLabelText('Cancel schedule')[0];
      if (cancel) fireEvent.press(cancel);
      const confirm = alerts.mock.calls.find(([title]) => title === 'Cancel Schedule');
      // The third argument of showAlert is its button list, and the second button is the one that
      // confirms. Pressing it inside act lets the resulting state changes settle before the text
      // is read.
      if (confirm) await act(async () => confirm[2]?.[1]?.onPress?.());
      await settle();
      return { text: renderedText(view.toJSON()), unmount: view.unmount, nav, holds: ['Main Mall → Airport', 'Game City → UB'] };
    },
  ],
  [
    'FavoritesScreen',
    async () => {
      const nav = navigation();
      const view = renderWithProviders(<FavoritesScreen navigation={nav} route={{ params: {} }} />);
      await settle();
      return { text: renderedText(view.toJSON()), unmount: view.unmount, nav, holds: ['Plot 123, Gaborone', 'Main Mall'] };
    },
  ],
];

// The fake socket and the alert mock are shared by the whole module, so listeners and calls from
// one test would otherwise reach the next.
beforeEach(() => {
  resetFakeSocket();
  alerts.mockClear();
  quietConsole();
});
// Puts back whatever was replaced through jest.spyOn.
afterEach(() => jest.restoreAllMocks());

describe.each(SCREENS)('%s against hostile answers', (_name, draw) => {
  // The pattern matches the text NaN, or a null standing directly before a rideId key, the traces
  // of a value that was never there.
  it('draws, shows no bad text and sends no request from a missing value', () => holdsUpAgainst(ROUTES, (form) => draw(form), /NaN|null,"rideId"/));
});

// The live ride and the bids screen hear the ride's events, each rewritten the same ways.
const LIVE_EVENTS = ['ride-updated', 'driver-location', 'ride-awaiting-payment', 'ride-completed'] as const;

function hostileEvent(event: keyof typeof RIDE_EVENTS, form: HostileForm, seed: number): unknown {
  // The pick is seeded, so a failing case that fast-check reports as form and seed can be replayed
  // exactly. hugeRows is set to 200 for each event.
  return mutateAnswer(RIDE_EVENTS[event], form, { pick: seededPick(seed), hugeRows: 200 });
}

describe('ride events against hostile payloads', () => {
  it('the live ride draws every event and hands the summary only numbers and lines', async () => {
    await fc.assert(
      fc.asyncProperty(hostileCase(), fc.constantFrom(...LIVE_EVENTS), async ([form, seed], event) => {
        // The property body runs many times within one test, and beforeEach does not run between
        // those rounds, so the alerts are cleared by hand.
        alerts.mockClear();
        serveHostileRoutes(ROUTES, 'null-fields', 1, 0);
        const nav = navigation();
        const view = renderWithProviders(<ActiveRideScreen navigation={nav} route={{ params: { rideId: '12' } }} />, {
          country: fakeCountryState(),
        });
        try {
          // The screen has to be loaded before the event is fired, or the event could arrive
          // before anything listens for it.
          await settle();
          fireSocketEvent(event, hostileEvent(event, form, seed));
          await settle();
          // Alerts are searched as well, since a bad value from an event may surface there and not
          // on the screen.
          expect(badTextsIn(`${renderedText(view.toJSON())}\n${alertTexts()}`)).toEqual([]);
          // Each call holds the target's name and its params; only the params matter here. With no
          // replace call the loop checks nothing, as an event need not end the ride.
          for (const [, params] of nav.replace.mock.calls) {
            const { fare, newBalance, fareBreakdown } = params as Record<string, unknown>;
            // Number.isFinite does not convert, so the text '50' fails here just as NaN does.
            // Leaving the value out is allowed, but null is not.
            for (const n of [fare, newBalance]) expect(n === undefined || Number.isFinite(n)).toBe(true);
            if (fareBreakdown !== undefined) {
              // toEqual also refuses extra defined fields, so a line has to be rebuilt as exactly
              // a label and an amount.
              for (const line of fareBreakdown as unknown[]) expect(line).toEqual({ label: expect.any(String), amount: expect.any(Number) });
            }
          }
        } finally {
          // Unmounts after a failed expectation too, because fast-check goes on with smaller cases
          // and a screen left mounted could still hear their events.
          view.unmount();
        }
      }),
      HOSTILE_RUNS,
    );
  });

  it('the bids screen reloads only for a "new-bid" it can name', async () => {
    await fc.assert(
      fc.asyncProperty(hostileCase(), async ([form, seed]) => {
        // Keeps the record of requests, so that a reload set off by the event can be checked after
        // the screen has settled.
        const sent = serveHostileRoutes(ROUTES, 'swap-types', 2, 0);
        const view = renderWithProviders(<RideBidsScreen navigation={navigation()} route={{ params: { rideId: '12' } }} />, {
          country: fakeCountryState(),
        });
        try {
          await settle();
          fireSocketEvent('new-bid', hostileEvent('new-bid', form, seed));
          await settle();
          // A reload in itself is fine; what must stay empty is the list of requests built from a
          // bad value.
          expect(badRequests(sent)).toEqual([]);
          expect(badTextsIn(renderedText(view.toJSON()))).toEqual([]);
        } finally {
          view.unmount();
        }
      }),
      HOSTILE_RUNS,
    );
  });
});

// The answers that took these screens down before they were read at the edge.
describe('answers that once crashed a screen', () => {
  // Each row lays its fields over the realistic ride. The summary row adds none, because its null
  // line comes in through the route params.
  it.each([
    ['the bids details with a number for the request time', RIDE_ANSWER, { created_at: 1767261600000, delivery_code: 482913 }],
    ['the live ride with a number for the driver name', RIDE_ANSWER, { status: 'accepted', driver_name: 42 }],
    ['the trip summary with a null breakdown line', RIDE_ANSWER, {}],
  ])('%s', async (name, base, fields) => {
    // The altered ride goes ahead of the ROUTES entry with the same pattern.
    serveHostileRoutes([{ path: /^\/rides\/[^/]+$/, answer: { ...base, ...fields } }, ...ROUTES], 'huge-lists', 1, 1);
    const nav = navigation();
    // The start of the row's name picks the screen, and a name matching neither prefix mounts the
    // trip summary. Keep the prefixes when renaming a row.
    const ui = name.startsWith('the bids') ? (
      <RideBidsScreen navigation={nav} route={{ params: { rideId: '12' } }} />
    ) : name.startsWith('the live') ? (
      <ActiveRideScreen navigation={nav} route={{ params: { rideId: '12' } }} />
    ) : (
      <PassengerTripSummaryScreen
        navigation={nav}
        route={{ params: { rideId: '12', fareBreakdown: [null, { label: 'Base fare', amount: '10.00' }] as never } }}
      />
    );
    const view = renderWithProviders(ui, { country: fakeCountryState() });
    await settle();
    // getByText throws when the link is missing, so this case cannot pass without opening the
    // sheet that shows the altered fields.
    if (name.startsWith('the bids')) fireEvent.press(screen.getByText('Tap to view full details'));
    await settle();
    expect(badTextsIn(renderedText(view.toJSON()))).toEqual([]);
    view.unmount();
  });
});
