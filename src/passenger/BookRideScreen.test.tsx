/*
 * Drives BookRideScreen through place search, fare estimate, routing, stops and posting, with the
 * network, location, alerts and sign-in under the tests' control. Requests are answered from the
 * shared replies table, which a test edits before the step that sends the request; afterwards it
 * reads the recorded requests, the screen, the alerts and the navigation calls. Timers are fake,
 * so delays pass only through advance, while flush lets answered promises reach the screen. The
 * table and the signed-in user are reset before each test, so a change made in one does not carry
 * over.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { showAlert, type AlertButton } from '../core/platform/alert';
import { httpFetch, type HttpInit, type HttpResponse } from '../core/platform/http';
import { getCurrentPosition, requestForegroundPermission, type Position } from '../core/platform/location';
import { useAuth } from '../core/session/AuthContext';
import { advance, deferred, flush } from '../testing/async';
import { ESTIMATE_ANSWER } from '../testing/rideAnswers';
import { fakeCountryState, TEST_COUNTRY_BW } from '../testing/fakeCountry';
import { httpAnswer } from '../testing/fakeHttp';
import { renderWithProviders } from '../testing/renderWithProviders';
import { expectAboveKeyboard } from '../testing/keyboard';
import { BookRideScreen } from './BookRideScreen';
import { badTextsIn } from '../testing/hostile';
import { renderedText } from '../testing/hostileServer';

// The factory leaves useAuth without a return value; beforeEach makes it return the shared auth
// object, so a test changes the user by editing that object before setup.
jest.mock('../core/session/AuthContext', () => ({ useAuth: jest.fn() }));

/**
 * This is the handle exported by the MapView mock, through which tests can see the camera moves
 * the screen asks for.
 */
const { __mapHandle } = jest.requireMock<typeof import('../core/platform/__mocks__/MapView')>('../core/platform/MapView');
const alerts = jest.mocked(showAlert);
const { __granted, __position } = jest.requireMock<typeof import('../core/platform/__mocks__/location')>('../core/platform/location');
/**
 * Grants a single permission request. Tests that skip it get no position fix, and then the pickup
 * marker stands at -24.6282, 25.9231 without counting as a chosen pickup.
 */
const grantPosition = () => jest.mocked(requestForegroundPermission).mockResolvedValueOnce(__granted);

/**
 * A function builds a new answer for each request. A bare promise is shared by every request that
 * meets it, which is how tests keep an answer open until they settle it.
 */
type Reply = HttpResponse | Promise<HttpResponse> | (() => HttpResponse | Promise<HttpResponse>);
// Answers by "METHOD /path"; maps paths are matched on their path alone.
let replies: Record<string, Reply>;
/**
 * Turns the recorded httpFetch calls into method, path, query and body, so tests compare decoded
 * values rather than raw URLs. A call without a method counts as GET. Calls stay in sending order,
 * which the tests that index or slice the list depend on.
 */
const calls = () =>
  jest.mocked(httpFetch).mock.calls.map(([url, init]) => {
    const u = new URL(url);
    return { method: (init as HttpInit | undefined)?.method ?? 'GET', path: u.pathname, query: Object.fromEntries(u.searchParams), body: (init as HttpInit | undefined)?.body };
  });
/**
 * Matches the exact path and ignores the method, so tests about posting a ride also filter on
 * POST.
 */
const callsTo = (path: string) => calls().filter((c) => c.path === path);
/**
 * One parsed body per estimate request, oldest first. Whether duration_min is present tells an
 * estimate made before the route from one made with its minutes.
 */
const estimateBodies = () => callsTo('/api/rides/estimate-fare').map((c) => JSON.parse(String(c.body)) as Record<string, unknown>);

/**
 * The two suggestions differ in shape: the first has separate main and secondary texts, the second
 * only a description. Both rows are found by their description as label. The same list answers
 * whatever text was typed, so a search for "Game" also offers Main Mall.
 */
const PREDICTIONS = {
  status: 'OK',
  predictions: [
    { place_id: 'p_mall', description: 'Main Mall, Gaborone', structured_formatting: { main_text: 'Main Mall', secondary_text: 'Gaborone' } },
    { place_id: 'p_game', description: 'Game City, Gaborone' },
  ],
};
/**
 * The address here differs from the descriptions of the suggestions, so a test that expects "Main
 * Mall, Gaborone" in the posted ride shows that the tapped text was kept.
 */
const place = (lat: number, lng: number) => ({ status: 'OK', result: { geometry: { location: { lat, lng } }, formatted_address: 'Somewhere' } });
/**
 * The two durations differ on purpose of telling them apart: 600 s would give 10 minutes, while
 * 780 s in traffic gives 780 / 60 = 13, the value the estimate and the posted ride must carry.
 */
const ROUTE = {
  status: 'OK',
  routes: [
    {
      overview_polyline: { points: '_p~iF~ps|U_ulLnnqC_mqNvxq`@' },
      legs: [{ distance: { value: 4200, text: '4.2 km' }, duration: { value: 600, text: '10 mins' }, duration_in_traffic: { value: 780, text: '13 mins' }, steps: [] }],
    },
  ],
};
/**
 * The "Base fare" line marks the server's estimate, as the phone's own estimate shows a "Booking
 * fee" line instead. Tests look for one or the other to tell which estimate is on screen.
 */
const SERVER_ESTIMATE = { ...ESTIMATE_ANSWER, breakdown: [{ label: 'Base fare', amount: 10 }] };

/**
 * Answers for a booking that succeeds from start to end. It returns a new object each time, so
 * replacing an entry affects the running test alone.
 */
function defaultReplies(): Record<string, Reply> {
  return {
    'GET /maps/api/place/autocomplete/json': () => httpAnswer(200, PREDICTIONS),
    'GET /maps/api/place/details/json': () => httpAnswer(200, place(-24.65, 25.9)),
    'GET /maps/api/geocode/json': () => httpAnswer(200, { status: 'ZERO_RESULTS', results: [] }),
    'GET /maps/api/directions/json': () => httpAnswer(200, ROUTE),
    'POST /api/rides/estimate-fare': () => httpAnswer(200, SERVER_ESTIMATE),
    'GET /api/auth/my-company': () => httpAnswer(200, { company: null }),
    'POST /api/rides': () => httpAnswer(201, { id: 321 }),
  };
}

/**
 * One object shared by the whole suite and changed in place. The wallet holds 10, below the
 * estimate of 40, so paying by wallet falls short unless a test raises it.
 */
const auth = { user: { id: 5, role: 'passenger', wallet_balance: 10 } as Record<string, unknown> | null, isGuest: false };

/**
 * Renders the screen and lets the work started on mount settle. Replies, permissions and user
 * changes that matter at mount must therefore be in place before this is called. The navigation
 * functions are returned together with the render result, so a test can check them or unmount.
 */
async function setup(country = fakeCountryState()) {
  const navigation = { navigate: jest.fn(), replace: jest.fn(), goBack: jest.fn() };
  const view = renderWithProviders(<BookRideScreen navigation={navigation} />, { country });
  await flush();
  return { navigation, ...view };
}

/**
 * Enters text and settles promises, but does not wait out the search delay; callers still advance
 * 300 ms before suggestions appear.
 */
async function typeIn(label: string, text: string) {
  fireEvent.changeText(screen.getByLabelText(label), text);
  await flush();
}

// Types, waits out the search and picks the first suggestion, then lets the estimate and route run.
async function chooseDropoff(description = 'Main Mall, Gaborone') {
  await typeIn('Drop-off location', 'Main');
  await advance(300);
  fireEvent.press(screen.getByLabelText(description));
  await flush();
  // After the tap, 500 ms bring the first estimate and 100 ms more the route. The last flush lets
  // the second estimate, made with the route's minutes, reach the screen.
  await advance(500);
  await advance(100);
  await flush();
}

// Picks the drop-off and holds the next estimate answer open until the test settles it.
async function pickDropoffHoldingEstimate() {
  await typeIn('Drop-off location', 'Main');
  await advance(300);
  fireEvent.press(screen.getByLabelText('Main Mall, Gaborone'));
  await flush();
  const pending = deferred<HttpResponse>();
  // The swap comes after the tap but before the 500 ms estimate delay has run, so the first
  // estimate meets the open promise. The entry stays in place, so a test that wants the following
  // estimate answered must put a function back first.
  replies['POST /api/rides/estimate-fare'] = pending.promise;
  return pending;
}

beforeEach(() => {
  // Clearing empties the recorded calls but keeps implementations, so the ones this suite depends
  // on are set again below.
  jest.clearAllMocks();
  jest.useFakeTimers();
  replies = defaultReplies();
  auth.user = { id: 5, role: 'passenger', wallet_balance: 10 };
  auth.isGuest = false;
  jest.mocked(useAuth).mockImplementation(() => auth as unknown as ReturnType<typeof useAuth>);
  // Being async, this turns a throw into a rejected promise, which the screen sees like a failed
  // request.
  jest.mocked(httpFetch).mockImplementation(async (url: string, init?: HttpInit) => {
    const u = new URL(url);
    // Drops a leading /api only when /maps follows, so /api/maps/api/place/details/json and
    // /maps/api/place/details/json find the same entry, while /api/rides keeps its full path.
    const reply = replies[`${init?.method ?? 'GET'} ${u.pathname.replace(/^\/api(?=\/maps)/, '')}`];
    // A request that no entry covers fails with its method and path in the message, instead of
    // hanging or getting an empty answer.
    if (!reply) throw new Error(`no reply for ${init?.method} ${u.pathname}`);
    return typeof reply === 'function' ? reply() : reply;
  });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('BookRideScreen place search', () => {
  it('sends one search per burst of keystrokes, for the last text, and nothing for one character', async () => {
    await setup();
    await typeIn('Pickup location', 'M');
    await advance(300);
    expect(callsTo('/maps/api/place/autocomplete/json')).toHaveLength(0);

    await typeIn('Pickup location', 'Ma');
    await advance(200);
    await typeIn('Pickup location', 'Mai');
    // The second keystroke came 200 ms after the first and restarted the delay. At 299 ms after it
    // there is still no request, although 499 ms have passed since "Ma"; one more millisecond
    // sends "Mai" alone.
    await advance(299);
    expect(callsTo('/maps/api/place/autocomplete/json')).toHaveLength(0);
    await advance(1);
    expect(callsTo('/maps/api/place/autocomplete/json').map((c) => c.query.input)).toEqual(['Mai']);
    expect(screen.getByText('Main Mall')).toBeTruthy();
    expect(screen.getByText('Gaborone')).toBeTruthy();

    // one timer for all fields: the drop-off keystroke cancels the pending pickup search
    await typeIn('Pickup location', 'Game');
    await advance(100);
    await typeIn('Drop-off location', 'Riv');
    await advance(300);
    expect(callsTo('/maps/api/place/autocomplete/json').map((c) => c.query.input)).toEqual(['Mai', 'Riv']);
  });

  it('keeps one session token until a place is chosen, then starts a new one', async () => {
    await setup();
    await typeIn('Drop-off location', 'Ma');
    await advance(300);
    await typeIn('Drop-off location', 'Main');
    await advance(300);
    // Two searches for the same field, with no place chosen between them, must carry the same
    // token.
    const [first, second] = callsTo('/maps/api/place/autocomplete/json').map((c) => c.query.sessiontoken);
    expect(first).toMatch(/^st_\d+_[0-9a-z]{9}$/);
    expect(second).toBe(first);

    fireEvent.press(screen.getByLabelText('Main Mall, Gaborone'));
    await flush();
    // The details request carries the token of the searches that led to it, which ties them into
    // one session. Choosing the place ends that session, so the next search, even in the other
    // field, needs another token.
    expect(callsTo('/maps/api/place/details/json').map((c) => [c.query.place_id, c.query.sessiontoken])).toEqual([['p_mall', first]]);

    await typeIn('Pickup location', 'Game');
    await advance(300);
    const third = callsTo('/maps/api/place/autocomplete/json')[2].query.sessiontoken;
    expect(third).toMatch(/^st_/);
    expect(third).not.toBe(first);
  });

  it('loads a drop-off suggestion once while its details are pending', async () => {
    const held = deferred<HttpResponse>();
    // A bare promise keeps the details request unanswered through both taps, so the second tap
    // happens while the first load is running.
    replies['GET /maps/api/place/details/json'] = held.promise;
    await setup();
    await typeIn('Drop-off location', 'Main');
    await advance(300);
    fireEvent.press(screen.getByLabelText('Main Mall, Gaborone'));
    await flush();
    // the row is gone once tapped; a tap on a second copy of it still finds the load running
    await typeIn('Drop-off location', 'Main');
    await advance(300);
    fireEvent.press(screen.getByLabelText('Main Mall, Gaborone'));
    await flush();
    expect(callsTo('/maps/api/place/details/json')).toHaveLength(1);
    // Settling inside act lets React apply the resulting state before the marker is read.
    await act(async () => held.resolve(httpAnswer(200, place(-24.65, 25.9))));
    expect(screen.getByTestId('marker-dropoff').props.coordinate).toEqual({ latitude: -24.65, longitude: 25.9 });
  });

  it('keeps the list when the service answers another status, and logs a failed search', async () => {
    await setup();
    await typeIn('Drop-off location', 'Main');
    await advance(300);
    // The earlier suggestions must survive both an answer without results and a rejected request,
    // so a brief failure does not empty the list under the user's finger. Only the rejection is
    // logged.
    replies['GET /maps/api/place/autocomplete/json'] = () => httpAnswer(200, { status: 'ZERO_RESULTS', predictions: [] });
    await typeIn('Drop-off location', 'Mainz');
    await advance(300);
    expect(screen.getByText('Main Mall')).toBeTruthy();

    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    replies['GET /maps/api/place/autocomplete/json'] = () => Promise.reject(new TypeError('Network request failed'));
    await typeIn('Drop-off location', 'Mainzz');
    await advance(300);
    expect(warn).toHaveBeenCalledWith('Places autocomplete error:', 'Network request failed');
    expect(screen.getByText('Main Mall')).toBeTruthy();
    warn.mockRestore();
  });

  it('cancels a pending search when the screen closes', async () => {
    const { unmount } = await setup();
    await typeIn('Drop-off location', 'Main');
    // Unmounting happens before the 300 ms are over. Waiting a full second then shows that the
    // timer was cancelled and not merely late.
    unmount();
    await advance(1000);
    expect(callsTo('/maps/api/place/autocomplete/json')).toHaveLength(0);
  });
});

describe('BookRideScreen estimate and route', () => {
  it('estimates without minutes, routes, then estimates again with the route minutes and fits the camera', async () => {
    await setup();
    // The timeline runs from the tap: nothing at 499 ms, the first estimate at 500, the route at
    // 600, and then a second estimate with the route's minutes. The first answer is held back so
    // that the stages can be seen one by one.
    const pending = await pickDropoffHoldingEstimate();
    await advance(499);
    expect(estimateBodies()).toHaveLength(0);
    await advance(1);
    expect(screen.getAllByText('Calculating fare...').length).toBeGreaterThan(0);
    expect(estimateBodies()).toEqual([{ pickup_lat: -24.6282, pickup_lng: 25.9231, dropoff_lat: -24.65, dropoff_lng: 25.9 }]);
    // The table answers at once again from here, so the second estimate can finish while the first
    // is still open. The first is settled last, and its late arrival must not leave the screen
    // calculating.
    replies['POST /api/rides/estimate-fare'] = () => httpAnswer(200, SERVER_ESTIMATE);
    await advance(100);
    expect(callsTo('/maps/api/directions/json')).toHaveLength(1);
    // the route's 780 s in traffic
    expect(estimateBodies()[1]).toMatchObject({ duration_min: 13 });
    pending.resolve(httpAnswer(200, SERVER_ESTIMATE));
    await flush();
    expect(screen.queryByText('Calculating fare...')).toBeNull();
    expect(screen.getByText('Recommended Fare')).toBeTruthy();
    expect(screen.getByText('13 mins (with traffic)')).toBeTruthy();
    expect(screen.getByLabelText('Your Offer Price').props.value).toBe('40');
    expect(screen.getByTestId('route-line').props.coordinates).toHaveLength(3);
    expect(__mapHandle.fitToCoordinates).toHaveBeenLastCalledWith(expect.any(Array), {
      edgePadding: { top: 40, right: 30, bottom: 180, left: 30 },
      animated: true,
    });
  });

  it('ends a burst of end-point changes in one estimate and one route', async () => {
    await setup();
    const drop = screen.getByTestId('marker-dropoff');
    // The drags come 130 ms apart, less than the 500 ms delay, so each one restarts the wait. Only
    // the last latitude, -24.68, may reach the server.
    for (const lat of [-24.66, -24.67, -24.68]) {
      await act(async () => drop.props.onDragEnd({ latitude: lat, longitude: 25.9 }));
      await advance(130);
    }
    await advance(600);
    await flush();
    // The estimate that follows the route carries duration_min and is expected, so it is filtered
    // out; one body without minutes must remain for the whole burst.
    expect(estimateBodies().filter((b) => b.duration_min === undefined)).toEqual([
      { pickup_lat: -24.6282, pickup_lng: 25.9231, dropoff_lat: -24.68, dropoff_lng: 25.9 },
    ]);
    expect(callsTo('/maps/api/directions/json').map((c) => c.query.destination)).toEqual(['-24.68,25.9']);
  });

  it('refuses an unsupported location with the server text and shows no estimate', async () => {
    // A refusal by the server is not the same as an unreachable server: its text goes to the user,
    // no local fare replaces it, and the offer stays at 0.
    replies['POST /api/rides/estimate-fare'] = () => httpAnswer(400, { error: 'Select your country first.', code: 'COUNTRY_REQUIRED' });
    replies['GET /maps/api/directions/json'] = () => httpAnswer(200, { status: 'ZERO_RESULTS', routes: [] });
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await setup();
    await chooseDropoff();
    expect(alerts.mock.calls.map((c) => [c[0], c[1]])).toEqual([['Location not supported', 'Select your country first.']]);
    expect(screen.queryByText('Recommended Fare')).toBeNull();
    expect(screen.getByLabelText('Your Offer Price').props.value).toBe('0');
    // a failed route fits the two end points
    expect(__mapHandle.fitToCoordinates).toHaveBeenCalledWith(
      [{ latitude: -24.6282, longitude: 25.9231 }, { latitude: -24.65, longitude: 25.9 }],
      expect.objectContaining({ animated: true }),
    );
  });

  it('falls back to the local estimate when the server cannot be reached', async () => {
    replies['POST /api/rides/estimate-fare'] = () => Promise.reject(new TypeError('Network request failed'));
    replies['GET /maps/api/directions/json'] = () => Promise.reject(new TypeError('Network request failed'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // a Wednesday midday: no surcharge
    jest.setSystemTime(new Date(2026, 0, 7, 12, 0));
    await setup();
    await chooseDropoff();
    expect(warn).toHaveBeenCalledWith('Route fetch error:', 'Network request failed');
    // Only the first argument is compared, since the second depends on the error. Unlike a
    // refusal, a lost connection is just logged, and the fare is worked out on the phone without
    // an alert.
    expect(warn.mock.calls.some((c) => c[0] === 'Fare estimate error (using local calc):')).toBe(true);
    expect(alerts).not.toHaveBeenCalled();
    expect(screen.getByText('Booking fee')).toBeTruthy();
    // 15 + 3.37 km × 6.5 + 2 = 38.88, rounded up
    expect(screen.getByText('Distance (3.4 km × P6.5)')).toBeTruthy();
    expect(screen.getByLabelText('Your Offer Price').props.value).toBe('39');
  });

  it('keeps a price typed while the estimate is under way, and follows the estimate again after a move', async () => {
    await setup();
    const pending = await pickDropoffHoldingEstimate();
    await advance(500);
    // The price is typed after the estimate request has left and before its answer arrives. The
    // answer may update the recommendation but must leave the 55 alone.
    fireEvent.changeText(screen.getByLabelText('Your Offer Price'), '55');
    pending.resolve(httpAnswer(200, SERVER_ESTIMATE));
    replies['POST /api/rides/estimate-fare'] = () => httpAnswer(200, SERVER_ESTIMATE);
    await advance(100);
    await flush();
    expect(screen.getByText('Recommended Fare')).toBeTruthy();
    expect(screen.getByLabelText('Your Offer Price').props.value).toBe('55');

    // Moving the drop-off makes a new trip, so the typed 55 no longer holds and the offer follows
    // the estimate back to 40.
    await act(async () => screen.getByTestId('marker-dropoff').props.onDragEnd({ latitude: -24.7, longitude: 25.9 }));
    await advance(600);
    await flush();
    expect(screen.getByLabelText('Your Offer Price').props.value).toBe('40');
  });

  it('re-estimates at once as a parcel when the type changes after the drop-off is set', async () => {
    await setup();
    await chooseDropoff();
    // Counting the earlier estimates first lets the test look only at what the type change sends.
    // No time is advanced after the press, so the request must leave without the usual 500 ms
    // delay, and it carries the preselected medium size.
    const before = estimateBodies().length;
    fireEvent.press(screen.getByText('Send a parcel'));
    await flush();
    expect(estimateBodies().slice(before)).toEqual([
      { pickup_lat: -24.6282, pickup_lng: 25.9231, dropoff_lat: -24.65, dropoff_lng: 25.9, ride_type: 'goods', goods_size: 'medium' },
    ]);
    fireEvent.press(screen.getByText('Large'));
    await flush();
    expect(estimateBodies().slice(-1)[0]).toMatchObject({ ride_type: 'goods', goods_size: 'large' });
  });
});

describe('BookRideScreen stops', () => {
  // Opens the stop search, looks for a place and taps it. It does not advance time after the tap,
  // because a stop edit reroutes at once; with no drop-off yet it sends neither an estimate nor a
  // route.
  async function addStop(description = 'Game City, Gaborone') {
    fireEvent.press(screen.getByText('Add Stop'));
    await typeIn('Search for a location...', 'Game');
    await advance(300);
    fireEvent.press(screen.getByLabelText(description));
    await flush();
  }

  it('adds a stop before the drop-off without estimating or routing it', async () => {
    replies['GET /maps/api/place/details/json'] = () => httpAnswer(200, place(-24.69, 25.88));
    await setup();
    await addStop();
    expect(screen.getByLabelText('Stop 1').props.description).toBe('Game City, Gaborone');
    expect(estimateBodies()).toHaveLength(0);
    expect(callsTo('/maps/api/directions/json')).toHaveLength(0);

    // the first drop-off routes straight, without the stop
    replies['GET /maps/api/place/details/json'] = () => httpAnswer(200, place(-24.65, 25.9));
    await chooseDropoff();
    // One entry that is undefined means one route request without a waypoints parameter, even
    // though a stop is already listed.
    expect(callsTo('/maps/api/directions/json').map((c) => c.query.waypoints)).toEqual([undefined]);
  });

  // Holds each place's details answer until the test settles it.
  function holdDetails() {
    const held: { id: string; answer: ReturnType<typeof deferred<HttpResponse>> }[] = [];
    replies['GET /maps/api/place/details/json'] = () => {
      // The reply runs inside the httpFetch call it answers, so the last recorded call is that
      // very request and its place_id tells which suggestion the answer belongs to.
      const id = new URL(String(jest.mocked(httpFetch).mock.lastCall![0])).searchParams.get('place_id') ?? '';
      const answer = deferred<HttpResponse>();
      held.push({ id, answer });
      return answer.promise;
    };
    return held;
  }
  async function tapStopSuggestion(description: string) {
    fireEvent.press(screen.getByLabelText(description));
    await flush();
  }
  // One entry per route request, in order: undefined for a straight route, otherwise the stops as
  // "lat,lng" joined by "|".
  const waypoints = () => callsTo('/maps/api/directions/json').map((c) => c.query.waypoints);
  // A drop-off and one stop in place, the stop search open again on "Ma", details held.
  async function secondStopSearch() {
    await setup();
    await chooseDropoff();
    // The first stop is Game City at -24.69, 25.88. Tests that build on this helper use the same
    // place and position again to try a duplicate.
    replies['GET /maps/api/place/details/json'] = () => httpAnswer(200, place(-24.69, 25.88));
    await addStop();
    const held = holdDetails();
    fireEvent.press(screen.getByText('Add Stop'));
    await typeIn('Search for a location...', 'Ma');
    await advance(300);
    return held;
  }

  it('loads a suggestion once while its details are pending, so a double tap adds one stop', async () => {
    await setup();
    await chooseDropoff();
    const held = holdDetails();
    fireEvent.press(screen.getByText('Add Stop'));
    await typeIn('Search for a location...', 'Game');
    await advance(300);
    await tapStopSuggestion('Game City, Gaborone');
    await tapStopSuggestion('Game City, Gaborone');
    // Both taps reach the row, yet only one details request leaves, so a single answer can add
    // only a single stop.
    expect(held.map((h) => h.id)).toEqual(['p_game']);
    await act(async () => held[0].answer.resolve(httpAnswer(200, place(-24.69, 25.88))));
    expect(screen.getByLabelText('Stop 1')).toBeTruthy();
    expect(screen.queryByLabelText('Stop 2')).toBeNull();
    // The first route request belongs to the drop-off and is skipped; exactly one reroute through
    // the new stop may follow.
    expect(waypoints().slice(1)).toEqual(['-24.69,25.88']);
  });

  it('checks the limit and the list when the details arrive, not when the tap began', async () => {
    const held = await secondStopSearch();
    // the sheet stays open while the details load: two more places
    await tapStopSuggestion('Main Mall, Gaborone');
    await tapStopSuggestion('Game City, Gaborone');
    expect(held.map((h) => h.id)).toEqual(['p_mall', 'p_game']);
    // The answers arrive in the opposite order to the taps. Game City is already stop 1 and is
    // dropped, which leaves the second place free for Main Mall.
    await act(async () => {
      held[1].answer.resolve(httpAnswer(200, place(-24.69, 25.88)));
      held[0].answer.resolve(httpAnswer(200, place(-24.61, 25.95)));
    });
    await flush();
    // the same place is not added twice, and the second new place finds the list full
    expect(screen.getByLabelText('Stop 2').props.description).toBe('Main Mall, Gaborone');
    expect(screen.queryByLabelText('Stop 3')).toBeNull();
    expect(waypoints().slice(-1)).toEqual(['-24.69,25.88|-24.61,25.95']);
  });

  it('gives two stops added in the same millisecond their own ids, so one removal removes one', async () => {
    await setup();
    await chooseDropoff();
    const held = holdDetails();
    fireEvent.press(screen.getByText('Add Stop'));
    await typeIn('Search for a location...', 'Ma');
    await advance(300);
    await tapStopSuggestion('Main Mall, Gaborone');
    await tapStopSuggestion('Game City, Gaborone');
    // Fake timers hold the clock still, so both stops are added at the same time value. Ids made
    // from the time alone would be equal, and removing one stop would remove both.
    await act(async () => {
      held[0].answer.resolve(httpAnswer(200, place(-24.61, 25.95)));
      held[1].answer.resolve(httpAnswer(200, place(-24.69, 25.88)));
    });
    await flush();
    expect(screen.getByLabelText('Stop 2')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Remove stop 1'));
    await flush();
    expect(screen.getByLabelText('Stop 1').props.description).toBe('Game City, Gaborone');
    expect(screen.queryByLabelText('Stop 2')).toBeNull();
  });

  it('refuses a third stop whose details arrive after the second was added', async () => {
    const held = await secondStopSearch();
    await tapStopSuggestion('Main Mall, Gaborone');
    await tapStopSuggestion('Game City, Gaborone');
    // Main Mall takes the second and last place. When Game City answers with a new position the
    // list is already full, so the limit has to be checked on arrival; at the time of the tap
    // there was still room.
    await act(async () => {
      held[0].answer.resolve(httpAnswer(200, place(-24.61, 25.95)));
      held[1].answer.resolve(httpAnswer(200, place(-24.7, 25.8)));
    });
    await flush();
    expect(alerts).toHaveBeenCalledWith('Maximum Stops', 'You can add up to 2 intermediate stops.');
    expect(screen.queryByLabelText('Stop 3')).toBeNull();
    // A straight route has no waypoints and counts as one part after the split, so it passes; a
    // third stop in any request would give three parts.
    expect(waypoints().every((w) => (w ?? '').split('|').length <= 2)).toBe(true);
  });

  it('reroutes through the stops at once on every edit, with a local estimate first', async () => {
    await setup();
    await chooseDropoff();
    replies['GET /maps/api/place/details/json'] = () => httpAnswer(200, place(-24.69, 25.88));
    await addStop();
    replies['GET /maps/api/place/details/json'] = () => httpAnswer(200, place(-24.61, 25.95));
    await addStop('Main Mall, Gaborone');
    // With two stops the limit is reached and the button to add another disappears.
    expect(screen.queryByText('Add Stop')).toBeNull();
    expect(waypoints().slice(1)).toEqual(['-24.69,25.88', '-24.69,25.88|-24.61,25.95']);

    // Starting from Game City then Main Mall, moving stop 2 up puts Main Mall first, and removing
    // stop 1 then leaves Game City. Each edit must send its own route without time being advanced.
    fireEvent.press(screen.getByLabelText('Move stop 2 up'));
    await flush();
    expect(waypoints().slice(-1)).toEqual(['-24.61,25.95|-24.69,25.88']);
    fireEvent.press(screen.getByLabelText('Remove stop 1'));
    await flush();
    expect(waypoints().slice(-1)).toEqual(['-24.69,25.88']);

    // a drag of the pickup routes straight again while the stop marker stays
    await act(async () => screen.getByTestId('marker-pickup').props.onDragEnd({ latitude: -24.62, longitude: 25.92 }));
    // A drag uses the delayed path, unlike the stop edits above, so 600 ms must pass before its
    // route request leaves.
    await advance(600);
    expect(waypoints().slice(-1)).toEqual([undefined]);
    expect(screen.getByLabelText('Stop 1')).toBeTruthy();
  });
});

describe('BookRideScreen pickup from the position fix', () => {
  // Reads the marker instead of the address field, because a drag changes the position without a
  // suggestion having been chosen.
  const pickupMarker = () => screen.getByTestId('marker-pickup').props.coordinate as { latitude: number; longitude: number };

  it('keeps a pickup chosen while the fix was still coming', async () => {
    // Permission and position are asked for on mount, so both must be prepared before setup. The
    // fix stays open while the user picks a place and is settled only afterwards.
    grantPosition();
    const fix = deferred<Position>();
    jest.mocked(getCurrentPosition).mockReturnValueOnce(fix.promise);
    replies['GET /maps/api/place/details/json'] = () => httpAnswer(200, place(-24.6, 25.91));
    await setup();
    await typeIn('Pickup location', 'Main');
    await advance(300);
    fireEvent.press(screen.getByLabelText('Main Mall, Gaborone'));
    await flush();
    await act(async () => fix.resolve(__position(-24.7, 25.8)));
    await flush();
    // The late fix at -24.7, 25.8 must change neither the marker nor the address text; if only one
    // were kept, the ride would be posted with a position and a label that disagree.
    expect(pickupMarker()).toEqual({ latitude: -24.6, longitude: 25.91 });
    expect(screen.getByLabelText('Pickup location').props.value).toBe('Main Mall, Gaborone');
  });

  it('keeps a dragged pickup when the fix answers later', async () => {
    grantPosition();
    const fix = deferred<Position>();
    jest.mocked(getCurrentPosition).mockReturnValueOnce(fix.promise);
    await setup();
    // Dragging is the other way to choose a pickup, and it must protect the choice from a late fix
    // just as a picked suggestion does.
    await act(async () => screen.getByTestId('marker-pickup').props.onDragEnd({ latitude: -24.62, longitude: 25.92 }));
    await act(async () => fix.resolve(__position(-24.7, 25.8)));
    await flush();
    expect(pickupMarker()).toEqual({ latitude: -24.62, longitude: 25.92 });
  });

  it('refuses to post or schedule with no pickup at all, before any request', async () => {
    const { navigation } = await setup();
    // No permission is granted here, so the pickup marker shows only its starting position. An
    // estimate may still appear from it, but booking needs a pickup that was really set.
    await chooseDropoff();
    fireEvent.press(screen.getByText('Post Ride Request'));
    await flush();
    expect(alerts).toHaveBeenLastCalledWith('Set your route', 'Choose a pickup and drop-off before booking.');
    fireEvent.press(screen.getByText('Schedule for later'));
    expect(alerts).toHaveBeenLastCalledWith('Set your route', 'Choose a pickup and drop-off before scheduling.');
    expect(callsTo('/api/rides').filter((c) => c.method === 'POST')).toHaveLength(0);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

describe('BookRideScreen posting', () => {
  // Each test in this group gets a position fix, which counts as the pickup, so choosing a
  // drop-off is enough to complete the route.
  beforeEach(grantPosition);

  // Ids must come back in the type in which they arrived: converting "co-3" to a number would lose
  // it, and turning 3 into text would change what the server receives.
  it.each<[string, number | string, number | string]>([
    ['numbers', 3, 321],
    ['text', 'co-3', 'r-321'],
  ])('company and ride ids sent as %s go back in that form', async (_form, companyId, rideId) => {
    replies['GET /api/auth/my-company'] = () => httpAnswer(200, { company: { id: companyId, name: 'Acme', credit_balance: 500 } });
    replies['POST /api/rides'] = () => httpAnswer(201, { id: rideId });
    const { navigation } = await setup();
    fireEvent.press(screen.getByLabelText('Company'));
    await flush();
    await chooseDropoff();
    fireEvent.press(screen.getByText('Post Ride Request'));
    await flush();
    const body = JSON.parse(String(callsTo('/api/rides').find((c) => c.method === 'POST')!.body));
    expect(body).toMatchObject({ payment_method: 'company_credit', company_id: companyId });
    expect(navigation.replace).toHaveBeenCalledWith('RideBids', { rideId });
  });

  it('posts the ride once and replaces itself with its bids screen', async () => {
    const { navigation } = await setup();
    await chooseDropoff();
    const post = deferred<HttpResponse>();
    replies['POST /api/rides'] = post.promise;
    fireEvent.press(screen.getByText('Post Ride Request'));
    // The first press changes the label, so the second press has to find the button by its new
    // text. It happens while the request is open and must not send another ride.
    fireEvent.press(screen.getByText('Posting Ride...'));
    await flush();
    expect(callsTo('/api/rides').filter((c) => c.method === 'POST')).toHaveLength(1);
    post.resolve(httpAnswer(201, { id: 321 }));
    await flush();
    expect(navigation.replace).toHaveBeenCalledWith('RideBids', { rideId: 321 });
    const body = JSON.parse(String(callsTo('/api/rides').find((c) => c.method === 'POST')!.body));
    expect(body).toMatchObject({ offer_price: 40, payment_method: 'cash', duration_min: 13, passenger_count: 1, dropoff_address: 'Main Mall, Gaborone' });
  });

  it('refuses a posted ride whose answer names no ride, and stays on the sheet', async () => {
    const { navigation } = await setup();
    await chooseDropoff();
    // The status is a success but there is no id to open the bids screen with. The answer is
    // treated as an error, so the screen does not navigate with an undefined ride id.
    replies['POST /api/rides'] = () => httpAnswer(201, { success: true, status: 'pending' });
    fireEvent.press(screen.getByText('Post Ride Request'));
    await flush();
    expect(navigation.replace).not.toHaveBeenCalled();
    expect(alerts).toHaveBeenCalledWith('Error', 'The server sent an incomplete answer. Please try again.');
    expect(screen.getByText('Post Ride Request')).toBeTruthy();
  });

  it.each([
    ['an empty estimate falls back to the local one', {}, null],
    ['fares sent as text are added as numbers', { ...SERVER_ESTIMATE, recommended_fare: '40.00', minimum_fare: '25.00', max_fare: '120.00' }, ['40', '45', '50', '60', '70']],
  ])('%s', async (_case, estimate, quick) => {
    replies['POST /api/rides/estimate-fare'] = () => httpAnswer(200, estimate);
    // The phone's own fare depends on the time of day, so the clock is fixed for the case that
    // falls back to it.
    jest.setSystemTime(new Date(2026, 0, 7, 12, 0));
    const view = await setup();
    await chooseDropoff();
    const offer = String(screen.getByLabelText('Your Offer Price').props.value);
    expect(offer).toMatch(/^\d+(\.\d+)?$/);
    const text = renderedText(view.toJSON());
    expect(badTextsIn(text)).toEqual([]);
    if (quick) for (const price of quick) expect(screen.getAllByText(price).length).toBeGreaterThan(0);
    else expect(screen.getByText('Booking fee')).toBeTruthy();
  });

  // Only an answer without a recommended fare gives way to the phone's own estimate.
  it.each([
    ['no minimum: the booking floor of 15', { minimum_fare: undefined }, 'Max allowed: P120', '14', 'Price Too Low', 'Minimum fare is P15 as per DRTS regulations.'],
    ['no maximum: no upper bound', { max_fare: undefined }, 'Min: P25', '900', null, null],
    ['a maximum that is no number: no upper bound', { max_fare: '0x1F4' }, 'Min: P25', '900', null, null],
    ['neither bound', { minimum_fare: null, max_fare: null }, null, '15', null, null],
  ] as const)('keeps the server estimate with %s', async (_case, over, bounds, offer, title, message) => {
    replies['POST /api/rides/estimate-fare'] = () => httpAnswer(200, { ...SERVER_ESTIMATE, ...over });
    const { navigation } = await setup();
    await chooseDropoff();
    expect(screen.getByLabelText('Your Offer Price').props.value).toBe('40');
    expect(screen.getByText('Base fare')).toBeTruthy();
    expect(screen.queryByText('Booking fee')).toBeNull();
    if (bounds) expect(screen.getByText(bounds)).toBeTruthy();
    else expect(screen.queryByText(/^Min: |Max allowed: /)).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Your Offer Price'), offer);
    fireEvent.press(screen.getByText('Post Ride Request'));
    await flush();
    const posts = callsTo('/api/rides').filter((c) => c.method === 'POST');
    // A null title marks the rows whose offer is acceptable; these must post the typed price
    // unchanged and move on to the bids.
    if (title) {
      expect(alerts).toHaveBeenCalledWith(title, message);
      expect(posts).toHaveLength(0);
    } else {
      expect(alerts).not.toHaveBeenCalled();
      expect(JSON.parse(String(posts[0].body))).toMatchObject({ offer_price: Number(offer) });
      expect(navigation.replace).toHaveBeenCalledWith('RideBids', { rideId: 321 });
    }
  });

  it('falls back to the phone estimate when the answer has no recommended fare', async () => {
    // JavaScript's Number would read this text as 40, a believable fare. It has to be refused as a
    // number, which leaves the answer without a recommended fare.
    replies['POST /api/rides/estimate-fare'] = () => httpAnswer(200, { ...SERVER_ESTIMATE, recommended_fare: '0x28' });
    await setup();
    await chooseDropoff();
    expect(screen.getByText('Booking fee')).toBeTruthy();
    expect(screen.queryByText('Base fare')).toBeNull();
  });

  it('shows the server text when the post fails and keeps the sheet', async () => {
    // The server's own wording reaches the user, and the sheet stays open so that the entered trip
    // can be sent again.
    replies['POST /api/rides'] = () => httpAnswer(422, { error: 'Ride limit reached' });
    const { navigation } = await setup();
    await chooseDropoff();
    fireEvent.press(screen.getByText('Post Ride Request'));
    await flush();
    expect(alerts).toHaveBeenCalledWith('Error', 'Ride limit reached');
    expect(navigation.replace).not.toHaveBeenCalled();
    expect(screen.getByText('Post Ride Request')).toBeTruthy();
  });

  it('sends a guest to sign-up from the post button and shows no schedule button', async () => {
    // Guest state is set before setup because it already matters on mount: a guest has no company
    // to look up, so that request must not be sent.
    auth.isGuest = true;
    auth.user = { id: 9, role: 'guest' };
    const { navigation } = await setup();
    expect(screen.queryByText('Schedule for later')).toBeNull();
    expect(screen.getByText('Create a free account to start booking Zelvano rides.')).toBeTruthy();
    fireEvent.press(screen.getByText('Sign In to Post Request'));
    await flush();
    expect(navigation.navigate).toHaveBeenCalledWith('PhoneAuth', { mode: 'signup' });
    expect(callsTo('/api/auth/my-company')).toHaveLength(0);
  });

  it('offers the wallet top-up or cash when the balance falls short', async () => {
    const { navigation } = await setup();
    await chooseDropoff();
    fireEvent.press(screen.getByLabelText('Wallet'));
    await flush();
    // The wallet holds 10 and the recommended fare is 40, so the hint asks for the missing 30.
    expect(screen.getByText('Insufficient balance (P10.00). Top up P30.00 more or switch to cash.')).toBeTruthy();
    fireEvent.press(screen.getByText('Post Ride Request'));
    await flush();
    // The alert is mocked and opens no dialog, so the test takes the buttons from the recorded
    // call and runs their handlers itself.
    const [title, message, buttons] = alerts.mock.calls[0] as [string, string, AlertButton[]];
    expect(title).toBe('Insufficient Balance');
    expect(message).toBe('Your wallet balance is P10.00. You need P40.00 for this ride.\n\nPlease top up your wallet or switch to cash payment.');
    expect(buttons.map((b) => [b.text, b.style])).toEqual([['Top Up Wallet', undefined], ['Use Cash', undefined], ['Cancel', 'cancel']]);
    act(() => buttons[0].onPress!());
    expect(navigation.navigate).toHaveBeenCalledWith('PassengerTabs', { screen: 'Wallet' });
    // Switching to cash removes the balance warning but does not post the ride; the user still has
    // to press the button again.
    act(() => buttons[1].onPress!());
    expect(screen.queryByText(/^Insufficient balance/)).toBeNull();
    expect(callsTo('/api/rides').filter((c) => c.method === 'POST')).toHaveLength(0);
  });

  it('adds the company tile for a held company, whatever the country lists', async () => {
    replies['GET /api/auth/my-company'] = () => httpAnswer(200, { company: { id: 3, name: 'Acme', credit_balance: 12 } });
    // The country offers cash only, so the wallet tile is gone. The company tile comes from the
    // company the user holds and must not be filtered out by that list.
    await setup(fakeCountryState({ countries: [{ ...TEST_COUNTRY_BW, payment_methods: ['cash'] }] }));
    expect(screen.queryByLabelText('Wallet')).toBeNull();
    fireEvent.press(screen.getByLabelText('Company'));
    await flush();
    expect(screen.getByText('P12.00')).toBeTruthy();
    await chooseDropoff();
    // The credit of 12 is below the fare of 40, so the post is stopped with an alert that names
    // the company and what it has left.
    fireEvent.press(screen.getByText('Post Ride Request'));
    await flush();
    expect(alerts).toHaveBeenCalledWith(
      'Insufficient Company Credit',
      'Your company (Acme) only has P12.00 credit. Please contact your Contracts Manager to top up.',
    );
  });

  it('hands a complete route to scheduling with its currency', async () => {
    const { navigation } = await setup();
    // The pickup is already set by the position fix, so the missing drop-off alone causes this
    // refusal.
    fireEvent.press(screen.getByText('Schedule for later'));
    expect(alerts).toHaveBeenLastCalledWith('Set your route', 'Choose a pickup and drop-off before scheduling.');
    await chooseDropoff();
    fireEvent.press(screen.getByText('Schedule for later'));
    expect(navigation.navigate).toHaveBeenCalledWith('ScheduleRide', {
      booking: expect.objectContaining({ offer_price: 40, dropoff_lat: -24.65, passenger_count: 1 }),
      currency_code: 'BWP',
    });
  });

  it('marks blank parcel fields and keeps the post disabled until they are filled', async () => {
    await setup();
    await chooseDropoff();
    fireEvent.press(screen.getByText('Send a parcel'));
    await flush();
    expect(screen.getByText('Post Delivery Request')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('What are you sending?'), 'Box');
    fireEvent.changeText(screen.getByLabelText('Recipient name'), 'Neo');
    // Two spaces are not an empty string but must count as blank, so the press that follows sends
    // nothing. Once a number is entered, the same button posts exactly once.
    fireEvent.changeText(screen.getByLabelText('Recipient phone'), '  ');
    fireEvent.press(screen.getByText('Post Delivery Request'));
    await flush();
    expect(callsTo('/api/rides').filter((c) => c.method === 'POST')).toHaveLength(0);
    fireEvent.changeText(screen.getByLabelText('Recipient phone'), '+26771234567');
    fireEvent.press(screen.getByText('Post Delivery Request'));
    await flush();
    expect(callsTo('/api/rides').filter((c) => c.method === 'POST')).toHaveLength(1);
  });

  it('keeps the passenger count within 1 to 4 and keeps both modes\u2019 values across a switch', async () => {
    await setup();
    expect(screen.getByLabelText('Fewer passengers').props.accessibilityState).toMatchObject({ disabled: true });
    // Starting from 1, three presses reach 4 and the last two must have no effect.
    for (let i = 0; i < 5; i++) fireEvent.press(screen.getByLabelText('More passengers'));
    expect(screen.getByText('4')).toBeTruthy();
    expect(screen.getByLabelText('More passengers').props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(screen.getByText('Send a parcel'));
    fireEvent.changeText(screen.getByLabelText('Recipient name'), 'Neo');
    // Switching modes hides the other mode's fields but must not reset them: the count of 4 and
    // the recipient's name are both there on return.
    fireEvent.press(screen.getByText('Ride'));
    expect(screen.getByText('4')).toBeTruthy();
    fireEvent.press(screen.getByText('Send a parcel'));
    expect(screen.getByLabelText('Recipient name').props.value).toBe('Neo');
  });
});

describe('BookRideScreen and the keyboard', () => {
  it('keeps its fields and their button above the keyboard', async () => {
    await setup();
    expectAboveKeyboard([screen.getByTestId('booking-sheet')]);
  });

  it('keeps the stop search above the keyboard', async () => {
    await setup();
    // The stop search field sits in a sheet that this press opens, so the keyboard check on the
    // main sheet does not cover it.
    fireEvent.press(screen.getByText('Add Stop'));
    const search = screen.getByLabelText('Search for a location...');
    expectAboveKeyboard([screen.getByLabelText('Close')], [search]);
  });
});
