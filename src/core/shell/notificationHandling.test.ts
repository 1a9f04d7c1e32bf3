/*
 * Follows a notification tap from its data to a navigation call or an opened link, with the
 * container and the tenant's host list mocked. A tap either acts at once or waits in a single
 * module-level slot until handlePendingNotification runs. The mocked isReady and root route names
 * decide which path is taken, so the tests switch them midway to play the container becoming
 * ready. The slot belongs to the module, so it outlives a single test.
 */
import { linking } from '../platform/linking';
import { navigationRef } from './navigationRef';
import { getPendingNotification, handleNotificationData, handlePendingNotification } from './notificationHandling';

jest.mock('../config/tenant', () => ({ TENANT: { allowedHosts: ['zelvano.test'] } }));
// Jest lifts this call above the imports, so notificationHandling and the modules it uses receive
// the same mocked reference the tests inspect.
jest.mock('./navigationRef', () => ({
  navigationRef: { isReady: jest.fn(), getRootState: jest.fn(), navigate: jest.fn() },
}));

const ref = jest.mocked(navigationRef);
const PASSENGER_SET = ['PassengerTabs', 'RideBids', 'ActiveRide', 'Chat', 'Notifications'];
const DRIVER_SET = ['DriverTabs', 'DriverActiveRide', 'Chat', 'Notifications'];

/**
 * Sets both things the handler asks of the container: whether it is ready, and which route names
 * its root holds. The cast lets a state with nothing but routeNames stand where a full one is
 * expected.
 */
function containerReady(ready: boolean, routeNames = PASSENGER_SET) {
  ref.isReady.mockReturnValue(ready);
  ref.getRootState.mockReturnValue({ routeNames } as never);
}

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  containerReady(false);
  handlePendingNotification(); // empty the slot left by an earlier test
  jest.clearAllMocks();
  containerReady(false);
});
afterEach(() => warn.mockRestore());

describe('before the container is ready', () => {
  it('keeps the tap and handles it when the container becomes ready', () => {
    handleNotificationData({ type: 'new-bid', ride_id: 42 });
    expect(ref.navigate).not.toHaveBeenCalled();

    containerReady(true);
    handlePendingNotification();
    expect(ref.navigate).toHaveBeenCalledWith('RideBids', { rideId: 42 });
    expect(getPendingNotification()).toBeNull();
  });

  // The slot holds one tap and is overwritten, so ride 1 is lost and a single navigation to ride 2
  // follows.
  it('handles only the later of two taps', () => {
    handleNotificationData({ type: 'new-bid', ride_id: 1 });
    handleNotificationData({ type: 'ride-updated', ride_id: 2 });

    containerReady(true);
    handlePendingNotification();
    expect(ref.navigate).toHaveBeenCalledTimes(1);
    expect(ref.navigate).toHaveBeenCalledWith('ActiveRide', { rideId: 2 });
  });

  // An empty record returns before the slot is touched; if it were stored, it would push out the
  // waiting bid for ride 1.
  it('keeps the waiting tap when a tap without data follows', () => {
    handleNotificationData({ type: 'new-bid', ride_id: 1 });
    handleNotificationData({});
    containerReady(true);
    handlePendingNotification();
    expect(ref.navigate).toHaveBeenCalledWith('RideBids', { rideId: 1 });
  });

  // The slot is set to null before the tap is passed on, so the second call finds nothing and the
  // count stays at one.
  it('empties the slot before handling, so a second ready does nothing', () => {
    handleNotificationData({ type: 'broadcast' });
    containerReady(true);
    handlePendingNotification();
    handlePendingNotification();
    expect(ref.navigate).toHaveBeenCalledTimes(1);
  });

  // The link branch comes before the readiness check, so this tap never enters the slot. The
  // handler does not wait for the opening, hence the microtask turn before looking.
  it('opens an app-update landing link at once', async () => {
    handleNotificationData({ type: 'app-update', landing_url: 'https://zelvano.test/download' });
    await Promise.resolve();
    expect(linking.openURL).toHaveBeenCalledWith('https://zelvano.test/download');
    expect(getPendingNotification()).toBeNull();
  });
});

describe('once the container is ready', () => {
  it('navigates a driver to the Requests tab', () => {
    containerReady(true, DRIVER_SET);
    handleNotificationData({ type: 'new-ride-request' });
    expect(ref.navigate).toHaveBeenCalledWith('DriverTabs', { screen: 'Requests' });
  });

  // The passenger set has no DriverTabs, and the second set has no Notifications. Both targets are
  // valid mappings that are dropped only because the root's route names lack them.
  it('does nothing for a route the shown set lacks', () => {
    containerReady(true, PASSENGER_SET);
    handleNotificationData({ type: 'new-ride-request' });
    containerReady(true, ['PassengerTabs', 'HelpSupport']);
    handleNotificationData({ type: 'broadcast' });
    expect(ref.navigate).not.toHaveBeenCalled();
  });

  // The rows end at different places. Missing or empty data stops at the first guard, while the
  // other three reach the route mapping and get no target; an app-update without a link skips the
  // link branch and has no route of its own.
  it.each([
    ['no data', undefined],
    ['empty data', {}],
    ['an unknown type', { type: 'promo' }],
    ['a new-bid without ride id', { type: 'new-bid' }],
    ['an app-update without a link', { type: 'app-update' }],
  ])('does nothing for %s', (_label, data) => {
    containerReady(true);
    handleNotificationData(data);
    expect(ref.navigate).not.toHaveBeenCalled();
    expect(linking.openURL).not.toHaveBeenCalled();
  });

  // The second link names the allowed host but uses http, so it shows that the scheme is checked
  // as well as the host.
  it('blocks an app-update link on a foreign host or plain http', async () => {
    containerReady(true);
    handleNotificationData({ type: 'app-update', landing_url: 'https://evil.example/apk' });
    handleNotificationData({ type: 'app-update', landing_url: 'http://zelvano.test/apk' });
    await Promise.resolve();
    expect(linking.openURL).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith('[Security] Blocked URL with untrusted host:', 'evil.example');
    expect(warn).toHaveBeenCalledWith('[Security] Blocked URL with disallowed scheme:', 'http:');
  });

  // navigateTo wraps the mapping and the navigation in one try, so the error ends there and the
  // tap is dropped.
  it('swallows a failure while navigating', () => {
    containerReady(true);
    ref.navigate.mockImplementationOnce(() => {
      throw new Error('boom');
    });
    expect(() => handleNotificationData({ type: 'broadcast' })).not.toThrow();
  });
});
