/*
 * Runs the passenger and the driver history screens against a fake server whose answers are
 * damaged on purpose. A test registers the routes, draws the screen, lets its requests settle,
 * then reads two things: the text on screen and the list of requests sent. The first test draws
 * random damage from fast-check; the others use fixed cases for id types and for particular
 * malformed fields. The screens run their own hooks and logic here, with just the session
 * replaced.
 */
import * as fc from 'fast-check';
import React from 'react';

import { useAuth } from '../../core/session/AuthContext';
import { flush } from '../../testing/async';
import { fakeCountryState } from '../../testing/fakeCountry';
import { badTextsIn } from '../../testing/hostile';
import {
  badRequests, droppedTexts, renderedText, hostileCase, HOSTILE_RUNS, serveHostileRoutes, type HostileRoute,
} from '../../testing/hostileServer';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { RIDE_ANSWER } from '../../testing/rideAnswers';
import { DriverRideHistoryScreen } from './DriverRideHistoryScreen';
import { RideHistoryScreen } from './RideHistoryScreen';

jest.mock('../../core/session/AuthContext', () => ({ useAuth: jest.fn() }));

// Both ride histories against a server that answers badly.

const HISTORY = [
  { ...RIDE_ANSWER, status: 'completed', final_price: '85.00' },
  { ...RIDE_ANSWER, id: 13, status: 'cancelled', country_code: 'ZA', currency_code: 'ZAR', currency_symbol: 'R' },
];
/**
 * Keyed by ride id as text, the way the batch answer is joined to its rides. Ride 13 has an empty
 * list, so a ride without stops is drawn as well.
 */
const STOPS = { '12': [{ id: 40, ride_id: 12, lat: -24.6, lng: 25.91, address: 'Game City', stop_order: 1 }], '13': [] };

/**
 * The defaults are the well-formed answers; a test passes its own rides or stops to replace one
 * side and keep the other.
 */
const routes = (rides: unknown = HISTORY, stops: unknown = STOPS): HostileRoute[] => [
  { path: /^\/rides\/my-rides/, answer: rides },
  { method: 'POST', path: /^\/rides\/stops-batch$/, answer: stops },
];

/**
 * Reports itself focused and sends no events, so the passenger list has to load from the mount
 * alone.
 */
const navigation = { navigate: jest.fn(), addListener: jest.fn(() => () => undefined), isFocused: () => true };

async function draw(which: 'passenger' | 'driver') {
  const view = renderWithProviders(
    which === 'passenger' ? <RideHistoryScreen navigation={navigation} /> : <DriverRideHistoryScreen />,
    { country: fakeCountryState() },
  );
  // The stops are requested after the rides have answered, so the final picture needs several
  // rounds of settled promises.
  for (let i = 0; i < 5; i++) await flush();
  return view;
}

beforeEach(() => {
  // Signed in, because the passenger hook requests nothing for a guest and the checks would then
  // pass on an empty screen.
  jest.mocked(useAuth).mockReturnValue({ isGuest: false } as ReturnType<typeof useAuth>);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe.each(['passenger', 'driver'] as const)('the %s history', (which) => {
  it('draws hostile answers with no bad text and sends no request from a missing value', async () => {
    await fc.assert(
      fc.asyncProperty(hostileCase(), async ([form, seed]) => {
        const sent = serveHostileRoutes(routes(), form, seed);
        const view = await draw(which);
        // The property draws many screens within one test, so a failed check must still unmount
        // its view before the next run.
        try {
          expect(badTextsIn(renderedText(view.toJSON()))).toEqual([]);
          expect(droppedTexts(form, renderedText(view.toJSON()), ['Sir Seretse Khama Airport', 'Main Mall, Gaborone'])).toEqual([]);
          expect(badRequests(sent)).toEqual([]);
        } finally {
          view.unmount();
        }
      }),
      HOSTILE_RUNS,
    );
  });

  it.each<[string, number | string, number | string]>([
    ['numbers', 12, 13],
    ['text', 'r-12', 'r-13'],
  ])('asks for the stops with each ride id as the list sent it (%s) and shows them', async (_form, first, second) => {
    const rides = [{ ...HISTORY[0], id: first }, { ...HISTORY[1], id: second }];
    const stops = { [String(first)]: STOPS['12'], [String(second)]: [] };
    const sent = serveHostileRoutes(routes(rides, stops).map((r) => ({ ...r, steady: true })), 'huge-lists', 1);
    const view = await draw(which);
    const batch = sent.filter((r) => r.path === '/rides/stops-batch');
    // One entry proves a single batch request, and the comparison is strict on type: 12 sent as
    // '12' would fail.
    expect(batch.map((r) => JSON.parse(r.body))).toEqual([{ ride_ids: [first, second] }]);
    expect(renderedText(view.toJSON())).toContain('Game City');
    view.unmount();
  });

  // The answers that took the history down before it read them at the edge.
  it.each([
    ['a number where text belongs', [{ ...HISTORY[0], pickup_address: 42, created_at: 1767261600000 }], STOPS],
    ['a status that is not text', [{ ...HISTORY[0], status: 7 }, { ...HISTORY[1], status: { code: 'x' } }], STOPS],
    ['a null stop', HISTORY, { '12': [null, { id: 41, address: null }] }],
  ])('draws %s', async (_case, rides, stops) => {
    serveHostileRoutes(routes(rides, stops), 'huge-lists', 1, 1);
    const view = await draw(which);
    expect(badTextsIn(renderedText(view.toJSON()))).toEqual([]);
    expect(renderedText(view.toJSON())).toContain('Sir Seretse Khama Airport');
    view.unmount();
  });
});
