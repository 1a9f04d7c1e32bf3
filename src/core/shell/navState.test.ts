/*
 * Checks how a live navigation state is cut down for storage, how its focused root route is found,
 * which root a role may reopen, and how the saved text survives a write and a read. The pure
 * functions are driven with literal states, while the storage tests go through the storage mock
 * and look at its backing map directly. Saving goes through sanitize and reading goes through the
 * role check, so the later tests lean on the rules pinned by the earlier ones. The map and the
 * console spies are shared between tests and reset before each one.
 */
import { storage } from '../platform/storage';
import {
  getRootRouteName,
  isNavStateValidForUser,
  NAV_STATE_KEY,
  readSavedNavState,
  sanitize,
  saveNavState,
} from './navState';

/**
 * The map behind the mock is reached directly, so a test can plant raw text, even broken JSON, or
 * read what was written without going through the functions under test.
 */
type MockStorage = typeof storage & { __data: Map<string, string> };
const store = storage as MockStorage;

// A stack over the driver tabs on "Earnings", with a screen pushed over the tabs.
const liveState = {
  stale: false,
  type: 'stack',
  key: 'stack-1',
  index: 1,
  routeNames: ['DriverTabs', 'DriverActiveRide'],
  preloadedRoutes: [],
  routes: [
    {
      key: 'DriverTabs-1',
      name: 'DriverTabs',
      params: { screen: 'Requests' },
      state: {
        stale: false,
        type: 'tab',
        key: 'tab-1',
        index: 2,
        routeNames: ['Home', 'Requests', 'Earnings'],
        history: [{ type: 'route', key: 'Home-1' }],
        routes: [
          { key: 'Home-1', name: 'Home', params: { secret: 'x' } },
          { key: 'Requests-1', name: 'Requests' },
          { key: 'Earnings-1', name: 'Earnings', params: { period: 'weekly' }, path: '/earnings' },
        ],
      },
    },
    { key: 'DriverActiveRide-1', name: 'DriverActiveRide', params: { rideId: 12 } },
  ],
};

// Without the cleared map, "nothing is saved" would depend on test order. Restoring the mocks
// takes a console.warn spy off again, so calls counted in one test do not reach the next.
beforeEach(() => {
  store.__data.clear();
  jest.restoreAllMocks();
});

describe('sanitize', () => {
  // Both levels carry params here: the root's rideId 12 and, inside the tab state, the secret and
  // the period. The nested ones go only because sanitize calls itself on route.state, building
  // each level from named fields instead of deleting unwanted ones.
  it('keeps keys, names and indexes and drops params at every depth', () => {
    expect(sanitize(liveState)).toEqual({
      key: 'stack-1',
      index: 1,
      routes: [
        {
          key: 'DriverTabs-1',
          name: 'DriverTabs',
          state: {
            key: 'tab-1',
            index: 2,
            routes: [
              { key: 'Home-1', name: 'Home' },
              { key: 'Requests-1', name: 'Requests' },
              { key: 'Earnings-1', name: 'Earnings' },
            ],
          },
        },
        { key: 'DriverActiveRide-1', name: 'DriverActiveRide' },
      ],
    });
    // Searching the serialised text catches a leftover at any depth, which the comparison above
    // shows only for the expected shape. The fixture's route names must therefore not contain any
    // of these words themselves.
    expect(JSON.stringify(sanitize(liveState))).not.toMatch(/params|rideId|secret|routeNames|history|stale|type/);
  });

  // toEqual treats a property holding undefined like a missing one, so the second case asks for
  // the property itself. That state has no route list either, and the result then gets no routes
  // key.
  it('keeps a state name only where the state carries one', () => {
    expect(sanitize({ key: 'k', name: 'Nested', index: 0, routes: [] })).toEqual({ key: 'k', name: 'Nested', index: 0, routes: [] });
    expect(sanitize({ key: 'k', index: 0 })).not.toHaveProperty('name');
  });

  // The undefined case matters to saveNavState: JSON.stringify turns it into undefined, not text,
  // and the write is skipped.
  it.each([undefined, null, 3, 'text'])('passes %p through unchanged', (v) => {
    expect(sanitize(v)).toBe(v);
  });
});

describe('getRootRouteName', () => {
  // Each undefined row stops at a different check. With index 3 and one route, the lookup itself
  // gives undefined, which is then refused because it is not a record.
  it.each([
    ['no state', undefined, undefined],
    ['no route list', { index: 0 }, undefined],
    ['no index', { routes: [{ name: 'PassengerTabs' }] }, undefined],
    ['an index past the end', { index: 3, routes: [{ name: 'PassengerTabs' }] }, undefined],
    ['a focused route without a name', { index: 0, routes: [{ key: 'a' }] }, undefined],
    ['a focused route that is not a record', { index: 0, routes: ['PassengerTabs'] }, undefined],
    ['the focused route', { index: 1, routes: [{ name: 'PassengerTabs' }, { name: 'RideBids' }] }, 'RideBids'],
  ])('%s', (_label, state, expected) => {
    expect(getRootRouteName(state)).toBe(expected);
  });
});

describe('isNavStateValidForUser', () => {
  const on = (name: string) => ({ index: 0, routes: [{ key: 'a', name }] });
  // Only the role 'driver' is matched by name; every other role is held to PassengerTabs, which is
  // why both guest and admin pass there. A null user is refused whatever the root is, and a state
  // without an index has no root name to compare.
  it.each([
    ['driver on DriverTabs', on('DriverTabs'), { role: 'driver' }, true],
    ['driver on PassengerTabs', on('PassengerTabs'), { role: 'driver' }, false],
    ['driver on a ride screen', on('DriverActiveRide'), { role: 'driver' }, false],
    ['passenger on PassengerTabs', on('PassengerTabs'), { role: 'passenger' }, true],
    ['passenger on DriverTabs', on('DriverTabs'), { role: 'passenger' }, false],
    ['passenger on the bids screen', on('RideBids'), { role: 'passenger' }, false],
    ['guest on PassengerTabs', on('PassengerTabs'), { role: 'guest' }, true],
    ['other role on PassengerTabs', on('PassengerTabs'), { role: 'admin' }, true],
    ['signed out on PassengerTabs', on('PassengerTabs'), null, false],
    ['signed out on Welcome', on('Welcome'), null, false],
    ['no root route', { routes: [] }, { role: 'passenger' }, false],
  ])('%s', (_label, state, user, expected) => {
    expect(isNavStateValidForUser(state, user)).toBe(expected);
  });
});

describe('saving and reading', () => {
  // The stored text is parsed before comparing, so the test does not depend on how the JSON is
  // laid out, only on its content being the reduced form and not the live state.
  it('writes the reduced state under the key', async () => {
    await saveNavState(liveState);
    const saved = JSON.parse(store.__data.get(NAV_STATE_KEY)!);
    expect(saved).toEqual(sanitize(liveState));
  });

  // The promise must resolve even though the write was refused: saveNavState catches the error
  // itself, so its caller needs no handler. The rejection is set for one call only.
  it('logs a failed write and goes on', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.mocked(storage.setItem).mockRejectedValueOnce(new Error('disk full'));
    await expect(saveNavState(liveState)).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith('[NavPersist] failed to save navigation state:', 'disk full');
  });

  it('restores a state whose root fits the role', async () => {
    // Only the root route's name is checked. The nested state has index 2 and an empty route list,
    // yet it comes back unchanged for the driver.
    const saved = { key: 's', index: 0, routes: [{ key: 't', name: 'DriverTabs', state: { key: 'x', index: 2, routes: [] } }] };
    store.__data.set(NAV_STATE_KEY, JSON.stringify(saved));
    await expect(readSavedNavState({ role: 'driver' })).resolves.toEqual(saved);
    await expect(readSavedNavState({ role: 'passenger' })).resolves.toBeUndefined();
  });

  it('starts fresh and logs when the saved text is not JSON', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    store.__data.set(NAV_STATE_KEY, '{not json');
    await expect(readSavedNavState({ role: 'passenger' })).resolves.toBeUndefined();
    // The parser's message differs between JavaScript engines, so any string is accepted as the
    // second argument.
    expect(warn).toHaveBeenCalledWith('[NavRestore] failed to restore navigation state:', expect.any(String));
  });

  it('starts fresh and logs when the read fails', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.mocked(storage.getItem).mockRejectedValueOnce(new Error('locked'));
    await expect(readSavedNavState({ role: 'passenger' })).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith('[NavRestore] failed to restore navigation state:', 'locked');
  });

  // An absent entry and a root of the other role are ordinary outcomes that return undefined
  // without throwing, so they must not reach the catch that logs. The first read runs on the empty
  // map, the second after a driver's state was planted.
  it('starts fresh without a log when nothing is saved or the role does not fit', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(readSavedNavState({ role: 'passenger' })).resolves.toBeUndefined();
    store.__data.set(NAV_STATE_KEY, JSON.stringify({ index: 0, routes: [{ name: 'DriverTabs' }] }));
    await expect(readSavedNavState({ role: 'passenger' })).resolves.toBeUndefined();
    expect(warn).not.toHaveBeenCalled();
  });
});
