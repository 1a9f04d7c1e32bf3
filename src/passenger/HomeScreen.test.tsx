/*
 * Checks the home screen in two layers: the rules in home.logic are called directly with sample
 * rides, then the screen is mounted with the ride query replaced by a spy. A screen test sets the
 * rides to answer per status, mounts through open, which waits for pending work to settle, and
 * then reads or presses the rendered text. The spy and the stored data are shared and set up again
 * before each test, so answers have to be set before open runs. The navigation object that open
 * returns records the navigate calls and lets a test fire focus events by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { api } from '../core/net/api';
import { storage } from '../core/platform/storage';
import { AuthContext, type AuthContextValue } from '../core/session/AuthContext';
import { flush } from '../testing/async';
import { failureWithBody, SERVER_BODY_SECRET, spyConsole } from '../testing/consoleSpy';
import { fakeCountryState, fakeReferralProgram } from '../testing/fakeCountry';
import { renderWithProviders } from '../testing/renderWithProviders';
import { greeting, mergeActiveRides, priceText, rideTarget, statusLabel, SHOW_ALL_KEY, type HomeRide } from './home.logic';
import { HomeScreen } from './HomeScreen';
import { rideOf, ridesOf } from '../testing/rides';

const store = storage as typeof storage & { __data: Map<string, string> };

describe('home rules', () => {
  it('joins the lists and sorts newest first by update, else creation', () => {
    // Ride 1 was created a week earlier but updated at 09:59, so it leads the list. Sorting by
    // creation time alone would put it behind rides 2 and 3.
    const weekOldUpdatedNow = rideOf({ id: 1, created_at: '2027-01-01T08:00:00Z', updated_at: '2027-01-08T09:59:00Z' });
    // An empty updated_at counts as missing, so this ride is placed by its creation time, 09:00.
    const hourOld = rideOf({ id: 2, created_at: '2027-01-08T09:00:00Z', updated_at: '' });
    // A time without a zone has to be read as UTC. On a machine two hours ahead of UTC, reading it
    // as local time would give 07:30 and drop ride 3 behind ride 2.
    const zoneless = rideOf({ id: 3, created_at: '2027-01-08 09:30:00' });
    const timeless = rideOf({ id: 4 });
    // The null list and the entry without an id add nothing to the result, and ride 4, which has
    // no time to sort by, comes last.
    const merged = mergeActiveRides([[hourOld], null, [timeless, weekOldUpdatedNow], [zoneless], ridesOf([{ status: 'accepted' }])]);
    expect(merged.map((r) => r.id)).toEqual([1, 3, 2, 4]);
  });

  it('a ride caught in two statuses is listed once, in its newest state', () => {
    // The ids 9 and '9' name the same ride. The 09:01 update beats the 09:00 one whichever list it
    // came from, and the survivor keeps its own id type, hence '9' in the result.
    const accepted = rideOf({ id: 9, status: 'accepted', updated_at: '2027-01-08T09:00:00Z' });
    const arriving = rideOf({ id: '9', status: 'driver_arriving', updated_at: '2027-01-08T09:01:00Z' });
    const other = rideOf({ id: 10, status: 'accepted', updated_at: '2027-01-08T08:00:00Z' });
    const merged = mergeActiveRides([[], [accepted, other], [arriving]]);
    expect(merged.map((r) => [r.id, r.status])).toEqual([
      ['9', 'driver_arriving'],
      [10, 'accepted'],
    ]);
  });

  // A leading space leaves no usable first name, so ' Kabo' gets the same fallback as null and the
  // empty string. The guest flag wins even when a name is present.
  it.each([
    [null, false, 'Dumela, friend! 👋'],
    ['Kabo Molefe', false, 'Dumela, Kabo! 👋'],
    [' Kabo', false, 'Dumela, friend! 👋'],
    ['', false, 'Dumela, friend! 👋'],
    ['Kabo', true, 'Dumela 👋'],
  ])('greets %j (guest %s)', (name, guest, title) => {
    expect(greeting(name, guest).title).toBe(title);
  });

  // Ids pass through with their type unchanged: toEqual tells '3' from 3, so converting the id to
  // a number or to text would fail one of these rows.
  it.each([
    ['bidding', 'RideBids', 3],
    ['accepted', 'ActiveRide', 3],
    ['arrived', 'ActiveRide', 'r-3'],
    ['awaiting_payment', 'ActiveRide', '3'],
  ])('a ride in %s opens %s with its id as sent (%p)', (status, name, id) => {
    expect(rideTarget(rideOf({ id, status }))).toEqual({ name, params: { rideId: id } });
  });

  it.each([
    ['driver_arriving', 'DRIVER ARRIVING'],
    ['awaiting_payment', 'AWAITING PAYMENT'],
    ['bidding', 'BIDDING'],
  ])('status label of %s', (status, label) => {
    expect(statusLabel(status)).toBe(label);
  });

  // A final price of 0 or null gives way to the offer. Prices keep the form they were sent in, so
  // '52.00' keeps its zeros while 45 gains none. The last row rules out plain String(), which
  // would turn 1e21 into '1e+21'.
  it.each([
    [{ id: 1, final_price: 0, offer_price: 45 }, 'P45'],
    [{ id: 1, final_price: null, offer_price: '45.5' }, 'P45.5'],
    [{ id: 1, final_price: '52.00', offer_price: 45 }, 'P52.00'],
    [{ id: 1, final_price: 0, offer_price: 1e21 }, 'P1000000000000000000000'],
  ])('price of %j', (ride, text) => {
    expect(priceText(rideOf(ride), 'P')).toBe(text);
  });
});

/**
 * Overrides are spread last and replace whole members. Passing a user with just an id and a role
 * therefore drops the default name and balance instead of merging with them. The refreshUser mock
 * is created anew on each call, so its count starts at zero.
 */
function fakeAuth(overrides: Partial<AuthContextValue> = {}): AuthContextValue {
  return {
    user: { id: 5, role: 'passenger', name: 'Kabo Molefe', wallet_balance: 120.5 },
    loading: false,
    isGuest: false,
    refreshUser: jest.fn(async () => {}),
    ...overrides,
  } as AuthContextValue;
}

// As React Navigation does, the first show also fires "focus".
function fakeNavigation() {
  const handlers = { focus: new Set<() => void>(), blur: new Set<() => void>() };
  // Runs the handlers that are registered at that moment, so an event fired before the screen
  // subscribes reaches nobody.
  const fire = (event: 'focus' | 'blur') => handlers[event].forEach((cb) => cb());
  return {
    navigate: jest.fn(),
    isFocused: jest.fn(() => true),
    addListener: jest.fn((event: 'focus' | 'blur', cb: () => void) => {
      handlers[event].add(cb);
      // Hands back an unsubscribe function, as React Navigation's addListener does, for use in
      // effect cleanup.
      return () => handlers[event].delete(cb);
    }),
    // Mounting through open fires no event, so a test that cares about the first focus has to call
    // this itself.
    firstFocus: () => act(() => fire('focus')),
    // A return to the screen is played as blur and then focus, which sets it apart from the first
    // show, where no blur comes before.
    focus: () =>
      act(() => {
        fire('blur');
        fire('focus');
      }),
  };
}

/**
 * A larger minutesAgo makes an older ride, which decides its place in the list. The offer is 40
 * plus the id, so ride 2 costs 42 and prices can be told apart. Values in extra are spread last
 * and win over the defaults.
 */
const ride = (id: number, status: string, minutesAgo: number, extra: Record<string, unknown> = {}): HomeRide => rideOf({
  id,
  status,
  pickup_address: `Pickup ${id}`,
  dropoff_address: `Drop ${id}`,
  offer_price: 40 + id,
  created_at: new Date(Date.now() - minutesAgo * 60000).toISOString(),
  ...extra,
});

let getMyRides: jest.SpyInstance;

/**
 * Statuses left out of the map answer with an empty list, so an empty map means no rides at all.
 * Only the answers are replaced: the recorded calls stay, and counts go on from where they were.
 */
function answerByStatus(byStatus: Record<string, HomeRide[]>) {
  getMyRides.mockImplementation(async (q: { status: string }) => byStatus[q.status] ?? []);
}

beforeEach(() => {
  // Without this, the expanded choice saved by one test would carry over and change how many rides
  // the next one shows.
  store.__data.clear();
  getMyRides = jest.spyOn(api, 'getMyRides');
  answerByStatus({});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Mounts the screen and flushes twice, so that work started by the first round of results can
 * settle before a test looks at the screen. Set the ride answers beforehand, because the first
 * load runs in here.
 */
async function open(auth = fakeAuth()) {
  const navigation = fakeNavigation();
  renderWithProviders(
    <AuthContext.Provider value={auth}>
      <HomeScreen navigation={navigation} />
    </AuthContext.Provider>,
    { country: fakeCountryState(), referral: fakeReferralProgram() },
  );
  await flush();
  await flush();
  return navigation;
}

describe('HomeScreen', () => {
  it('asks the six statuses at once and lists the rides with their greeting and balance', async () => {
    // ride 1 moved on between two of the queries
    answerByStatus({
      bidding: [ride(1, 'bidding', 5)],
      accepted: [ride(1, 'accepted', 5, { updated_at: new Date().toISOString() })],
      arrived: [ride(2, 'arrived', 1, { ride_type: 'goods', final_price: 0 })],
    });
    const navigation = await open();
    // Compares the first argument of each call in order, so adding, dropping or reordering a
    // status breaks this check.
    expect(getMyRides.mock.calls.map((c) => c[0])).toEqual(
      ['bidding', 'accepted', 'driver_arriving', 'arrived', 'in_progress', 'awaiting_payment'].map((status) => ({ status })),
    );
    expect(screen.getByText('Dumela, Kabo! 👋')).toBeTruthy();
    // The balance of 120.5 is padded to two decimals, while the ride price below stays P42.
    expect(screen.getByText('P120.50')).toBeTruthy();
    expect(screen.getByText('Active Rides')).toBeTruthy();
    expect(screen.getAllByTestId('active-ride')).toHaveLength(2);
    expect(screen.getByText('PARCEL')).toBeTruthy();
    // Ride 2 offers 40 + 2, and its final price of 0 is passed over.
    expect(screen.getByText('P42')).toBeTruthy();
    fireEvent.press(screen.getByText('Pickup 2'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('ActiveRide', { rideId: 2 });
    expect(screen.getByText('ACCEPTED')).toBeTruthy();
    // Ride 1 was also answered under bidding with an older state, so the missing label shows that
    // the stale copy was dropped.
    expect(screen.queryByText('BIDDING')).toBeNull();
    fireEvent.press(screen.getByText('Pickup 1'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('ActiveRide', { rideId: 1 });
  });

  it('with no active ride shows no section; without a balance shows 0.00', async () => {
    await open(fakeAuth({ user: { id: 5, role: 'passenger' } }));
    expect(screen.queryByText('Active Rides')).toBeNull();
    expect(screen.getByText('Dumela, friend! 👋')).toBeTruthy();
    expect(screen.getByText('P0.00')).toBeTruthy();
    expect(screen.getByText('Quick Actions')).toBeTruthy();
  });

  it('shows three of four, toggles to all, and keeps the choice in the store', async () => {
    answerByStatus({ accepted: [ride(1, 'accepted', 1), ride(2, 'accepted', 2), ride(3, 'accepted', 3), ride(4, 'accepted', 4)] });
    await open();
    expect(screen.getAllByTestId('active-ride')).toHaveLength(3);
    fireEvent.press(screen.getByText('View all 4 active bookings'));
    expect(screen.getAllByTestId('active-ride')).toHaveLength(4);
    expect(screen.getByText('Show fewer')).toBeTruthy();
    expect(store.__data.get(SHOW_ALL_KEY)).toBe('true');
    // Unmounting within the same test keeps the stored map, since beforeEach does not run again.
    // The four rides after reopening can therefore only come from the saved choice.
    screen.unmount();
    await open();
    expect(screen.getAllByTestId('active-ride')).toHaveLength(4);
  });

  // Three is the boundary: a toggle here would have nothing more to reveal.
  it('exactly three rides show no toggle', async () => {
    answerByStatus({ in_progress: [ride(1, 'in_progress', 1), ride(2, 'in_progress', 2), ride(3, 'in_progress', 3)] });
    await open();
    expect(screen.getAllByTestId('active-ride')).toHaveLength(3);
    expect(screen.queryByText(/View all/)).toBeNull();
  });

  it('one failed status query keeps the list shown before', async () => {
    answerByStatus({ bidding: [ride(1, 'bidding', 5)] });
    const navigation = await open();
    expect(screen.getAllByTestId('active-ride')).toHaveLength(1);
    const log = spyConsole();
    getMyRides.mockImplementation(async (q: { status: string }) => {
      if (q.status === 'arrived') throw failureWithBody('boom');
      // Five of the six queries succeed with rides 7 and 8. Showing a partial answer would replace
      // ride 1, so the checks below prove that one failure discards the whole load.
      return [ride(7, q.status, 1), ride(8, q.status, 2)];
    });
    navigation.focus();
    await flush();
    expect(console.error).toHaveBeenCalledWith('Failed to load active rides:', 'boom');
    // The error carries a response body as well as its message, and just the message may reach the
    // log.
    expect(log.text()).not.toContain(SERVER_BODY_SECRET);
    log.restore();
    expect(screen.getAllByTestId('active-ride')).toHaveLength(1);
    expect(screen.getByText('Pickup 1')).toBeTruthy();
  });

  it('each focus loads again, but the first show loads once', async () => {
    const navigation = await open();
    navigation.firstFocus();
    await flush();
    // One load makes six queries, so mounting plus the first focus has to stay at 6, and a later
    // return brings it to 12.
    expect(getMyRides).toHaveBeenCalledTimes(6);
    navigation.focus();
    await flush();
    expect(getMyRides).toHaveBeenCalledTimes(12);
  });

  it('quick actions navigate for a member', async () => {
    const navigation = await open();
    for (const [label, route] of [
      ['Ride History', 'History'],
      ['My Wallet', 'Wallet'],
      ['Safety', 'SafetySettings'],
      ['Rate App', 'RateApp'],
      ['Book a Ride', 'BookRide'],
    ]) {
      fireEvent.press(screen.getByText(label));
      expect(navigation.navigate).toHaveBeenLastCalledWith(route);
    }
  });

  // Safety and My Wallet open the sign-up sheet instead of their routes, while Rate App navigates
  // directly. Closing the sheet and continuing from it both hide it, but only the latter leads to
  // PhoneAuth.
  it('a guest asks nothing, sees the sign-up prompts, and the sheet leads to sign-up', async () => {
    const auth = fakeAuth({ user: { id: 'g1', role: 'guest' }, isGuest: true });
    const navigation = await open(auth);
    expect(getMyRides).not.toHaveBeenCalled();
    expect(screen.getByText('Dumela 👋')).toBeTruthy();
    expect(screen.getByText("Explore Zelvano — sign in when you're ready to ride.")).toBeTruthy();
    fireEvent.press(screen.getByText('Sign In'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('PhoneAuth', { mode: 'signup' });
    fireEvent.press(screen.getByText('Safety'));
    expect(screen.getByText('One quick step to book a ride')).toBeTruthy();
    fireEvent.press(screen.getByText('Keep exploring as guest'));
    expect(screen.queryByText('One quick step to book a ride')).toBeNull();
    fireEvent.press(screen.getByText('My Wallet'));
    fireEvent.press(screen.getByText('Continue with WhatsApp'));
    expect(screen.queryByText('One quick step to book a ride')).toBeNull();
    expect(navigation.navigate).toHaveBeenLastCalledWith('PhoneAuth', { mode: 'signup' });
    fireEvent.press(screen.getByText('Rate App'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('RateApp');
    expect(navigation.navigate).not.toHaveBeenCalledWith('SafetySettings');
    expect(navigation.navigate).not.toHaveBeenCalledWith('Wallet');
    await flush();
  });

  it.each([
    ['a member reloads and refreshes the session side by side', false, 6, 1],
    ['a guest stops at once and asks nothing', true, 0, 0],
  ])('pull to refresh: %s', async (_name, guest, queries, refreshes) => {
    const auth = guest ? fakeAuth({ user: { id: 'g1', role: 'guest' }, isGuest: true }) : fakeAuth();
    await open(auth);
    // Drops the calls made while mounting but keeps the answers, so the counts below belong to the
    // pull alone.
    getMyRides.mockClear();
    // Reads the props afresh on each use, because a render creates a new refreshControl element
    // and a saved one would show an old refreshing value.
    const refresh = () => screen.getByTestId('home-list').props.refreshControl.props;
    await act(async () => refresh().onRefresh());
    expect(getMyRides).toHaveBeenCalledTimes(queries);
    expect(auth.refreshUser).toHaveBeenCalledTimes(refreshes);
    expect(refresh().refreshing).toBe(false);
  });

  it('a failed session refresh is only logged and the spinner stops', async () => {
    // The rejection must be caught behind onRefresh. The spinner check at the end fails if the
    // error skips the step that resets refreshing.
    const auth = fakeAuth({ refreshUser: jest.fn(async () => Promise.reject(failureWithBody('offline'))) });
    const log = spyConsole();
    await open(auth);
    await act(async () => screen.getByTestId('home-list').props.refreshControl.props.onRefresh());
    expect(console.error).toHaveBeenCalledWith('Failed to refresh user:', 'offline');
    expect(log.text()).not.toContain(SERVER_BODY_SECRET);
    log.restore();
    expect(screen.getByTestId('home-list').props.refreshControl.props.refreshing).toBe(false);
  });
});
