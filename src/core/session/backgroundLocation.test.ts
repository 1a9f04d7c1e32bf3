/*
 * Checks how a driver's position leaves the device in the background, by delivering batches to the
 * task defined at module load and by starting and stopping updates on a platform mock. A delivered
 * batch runs the real handler, which takes the held token or else the stored one, emits the newest
 * fix on the socket and then posts it. Start and stop share the mock's running state, so a stop
 * has something to end only after a start. That state, the stored data and the session token are
 * reset before each test.
 */
import { api } from '../net/api';
import { getToken, setToken } from '../net/client';
import { emitSocketEvent } from '../net/socket';
import * as platform from '../platform/backgroundLocation';
import { secureStore } from '../platform/secureStore';
import {
  hasStartedLocationUpdates,
  isBackgroundLocationAvailable,
  requestBackgroundLocationPermission,
  requestForegroundLocationPermission,
  startLocationUpdates,
  stopLocationUpdates,
  type LocationBatch,
} from '../platform/backgroundLocation';
import { LOCATION_TASK, startBackgroundLocation, stopBackgroundLocation } from './backgroundLocation';

// Jest hoists this above the imports, so the handler gets the replaced api. The post succeeds by
// default, and a test that needs a failure queues one rejection.
jest.mock('../net/api', () => ({ api: { updateLocation: jest.fn(async () => ({})) } }));
jest.mock('../net/socket', () => ({ emitSocketEvent: jest.fn() }));

// The registry of the platform mock: defined tasks and running updates.
const registry = platform as unknown as {
  __deliverBatch: (name: string, batch: LocationBatch) => Promise<void>;
  __isDefined: (name: string) => boolean;
  __resetRunning: () => void;
};

/**
 * The heading defaults to null because a fix may carry none; the handler passes that null on in
 * the event unchanged.
 */
const fix = (latitude: number, longitude: number, heading: number | null = null) => ({ latitude, longitude, heading });

beforeEach(() => {
  // Clears recorded calls but keeps implementations and queued one-time results. A one-time result
  // that its test does not use up would therefore leak into the next test.
  jest.clearAllMocks();
  registry.__resetRunning();
  (secureStore as unknown as { __data: Map<string, string> }).__data.clear();
  // Puts a held token in place by default, so tests about a missing one must clear it themselves.
  setToken('driver-token');
});

it('defines the task under its name when the module loads', () => {
  expect(LOCATION_TASK).toBe('zelvano-bg-location');
  expect(registry.__isDefined('zelvano-bg-location')).toBe(true);
});

describe('batch handler', () => {
  it('sends only the last fix, first as the event and then to the server', async () => {
    await registry.__deliverBatch(LOCATION_TASK, {
      error: null,
      fixes: [fix(-24.6, 25.9, 10), fix(-24.61, 25.91, 20), fix(-24.62, 25.92, 30)],
    });
    expect(emitSocketEvent).toHaveBeenCalledTimes(1);
    expect(emitSocketEvent).toHaveBeenCalledWith('driver-location-update', { lat: -24.62, lng: 25.92, heading: 30 });
    expect(api.updateLocation).toHaveBeenCalledTimes(1);
    expect(api.updateLocation).toHaveBeenCalledWith(-24.62, 25.92, 'driver-token');
    // The two call checks above say nothing about order, so the global call sequence of the mocks
    // is compared.
    expect(jest.mocked(emitSocketEvent).mock.invocationCallOrder[0]).toBeLessThan(
      jest.mocked(api.updateLocation).mock.invocationCallOrder[0],
    );
  });

  // Each row breaks a single condition. The first two keep the token, so only the batch can stop
  // the report; the last has a good fix, but setToken(null) and the emptied store leave no token
  // to send with.
  it.each<[string, LocationBatch, string | null]>([
    ['an error', { error: { message: 'location unavailable' }, fixes: [fix(1, 2)] }, 'driver-token'],
    ['no fixes', { error: null, fixes: [] }, 'driver-token'],
    ['no session token held or stored', { error: null, fixes: [fix(1, 2)] }, null],
  ])('does nothing for a delivery with %s', async (_name, batch, token) => {
    setToken(token);
    await registry.__deliverBatch(LOCATION_TASK, batch);
    expect(emitSocketEvent).not.toHaveBeenCalled();
    expect(api.updateLocation).not.toHaveBeenCalled();
  });

  // A start by the system for the task mounts no screen, so no session is held.
  describe('with no session held', () => {
    // Runs after the outer beforeEach and so overrides the token set there.
    beforeEach(() => setToken(null));

    it('reports with the stored token and leaves the app without one', async () => {
      // The key is written out rather than imported, so renaming it in the code fails here instead
      // of silently losing tokens already stored on devices.
      await secureStore.setItem('zelvano_token', 'stored-token');
      await registry.__deliverBatch(LOCATION_TASK, { error: null, fixes: [fix(-24.6, 25.9, 5)] });
      expect(emitSocketEvent).toHaveBeenCalledWith('driver-location-update', { lat: -24.6, lng: 25.9, heading: 5 });
      expect(api.updateLocation).toHaveBeenCalledWith(-24.6, 25.9, 'stored-token');
      // The stored token is passed to the post as an argument only; adopting it would make the app
      // look signed in before the session is restored.
      expect(getToken()).toBeNull();
    });

    it('drops the batch quietly when the store cannot be read', async () => {
      // The failed read counts as no token, so the handler returns before the socket event as well
      // as before the post.
      jest.mocked(secureStore.getItem).mockRejectedValueOnce(new Error('keystore locked'));
      await expect(registry.__deliverBatch(LOCATION_TASK, { error: null, fixes: [fix(1, 2)] })).resolves.toBeUndefined();
      expect(emitSocketEvent).not.toHaveBeenCalled();
      expect(api.updateLocation).not.toHaveBeenCalled();
    });
  });

  it('reports with the held token, not a stored one', async () => {
    await secureStore.setItem('zelvano_token', 'older-token');
    await registry.__deliverBatch(LOCATION_TASK, { error: null, fixes: [fix(1, 2)] });
    expect(api.updateLocation).toHaveBeenCalledWith(1, 2, 'driver-token');
    // A held token short-circuits the lookup, so the store is not even read.
    expect(secureStore.getItem).not.toHaveBeenCalled();
  });

  it('swallows a failed location post', async () => {
    jest.mocked(api.updateLocation).mockRejectedValueOnce(new Error('offline'));
    // The event goes out before the post fails, and the handler still resolves, because the next
    // batch reports again.
    await expect(registry.__deliverBatch(LOCATION_TASK, { error: null, fixes: [fix(1, 2)] })).resolves.toBeUndefined();
    expect(emitSocketEvent).toHaveBeenCalledWith('driver-location-update', { lat: 1, lng: 2, heading: null });
  });
});

describe('start', () => {
  it('starts the updates with the task settings', async () => {
    expect(await startBackgroundLocation()).toBe(true);
    // The settings are spelled out instead of using the exported constant, so an accidental change
    // to that constant is caught.
    expect(startLocationUpdates).toHaveBeenCalledWith('zelvano-bg-location', {
      accuracy: 'high',
      timeInterval: 8000,
      distanceInterval: 25,
      pausesUpdatesAutomatically: false,
      showsBackgroundLocationIndicator: true,
      foregroundService: {
        notificationTitle: 'Zelvano is sharing your location',
        notificationBody: 'Your location is shared while you are online or on a trip.',
        notificationColor: '#0a0a0a',
      },
    });
  });

  // Failures that must not block a start. A refused or failed background request leaves the
  // foreground permission to run on, and a failed running check counts as not running, so the
  // updates are started.
  it.each<[string, () => void, boolean]>([
    ['the background permission is refused', () => jest.mocked(requestBackgroundLocationPermission).mockResolvedValueOnce(false), true],
    [
      'the background request fails',
      () => jest.mocked(requestBackgroundLocationPermission).mockRejectedValueOnce(new Error('denied')),
      true,
    ],
    [
      'the running question fails',
      () => jest.mocked(hasStartedLocationUpdates).mockRejectedValueOnce(new Error('x')),
      true,
    ],
  ])('still runs when %s', async (_name, arrange, expected) => {
    arrange();
    expect(await startBackgroundLocation()).toBe(expected);
    expect(startLocationUpdates).toHaveBeenCalledTimes(1);
  });

  // These two checks come first in the start, and either one ends it with false before the
  // background prompt.
  it.each<[string, () => void]>([
    ['the facility is missing', () => jest.mocked(isBackgroundLocationAvailable).mockResolvedValueOnce(false)],
    ['the foreground permission is refused', () => jest.mocked(requestForegroundLocationPermission).mockResolvedValueOnce(false)],
  ])('gives false and starts nothing when %s', async (_name, arrange) => {
    arrange();
    expect(await startBackgroundLocation()).toBe(false);
    expect(startLocationUpdates).not.toHaveBeenCalled();
    // The background permission is asked only on top of a granted foreground one.
    expect(requestBackgroundLocationPermission).not.toHaveBeenCalled();
  });

  it('gives true without starting again while the updates run', async () => {
    // Leaves the task marked as running in the mock, so the second call finds it and returns true
    // without a second start.
    await startBackgroundLocation();
    expect(await startBackgroundLocation()).toBe(true);
    expect(startLocationUpdates).toHaveBeenCalledTimes(1);
  });

  // Unlike the permission and running checks, the start call itself is not guarded, so callers
  // must handle its rejection.
  it('passes a failed start to the caller', async () => {
    jest.mocked(startLocationUpdates).mockRejectedValueOnce(new Error('foreground service not allowed'));
    await expect(startBackgroundLocation()).rejects.toThrow('foreground service not allowed');
  });
});

describe('stop', () => {
  it('stops running updates', async () => {
    await startBackgroundLocation();
    await stopBackgroundLocation();
    expect(stopLocationUpdates).toHaveBeenCalledWith('zelvano-bg-location');
  });

  it.each<[string, () => void]>([
    ['nothing runs', () => {}],
    ['the facility is missing', () => jest.mocked(isBackgroundLocationAvailable).mockResolvedValueOnce(false)],
    ['the running question fails', () => jest.mocked(hasStartedLocationUpdates).mockRejectedValueOnce(new Error('x'))],
  ])('does nothing when %s', async (_name, arrange) => {
    arrange();
    await expect(stopBackgroundLocation()).resolves.toBeUndefined();
    expect(stopLocationUpdates).not.toHaveBeenCalled();
  });

  it('never fails, even when the stop itself does', async () => {
    // Without a running task the stop would return early and the queued rejection would not be
    // reached.
    await startBackgroundLocation();
    jest.mocked(stopLocationUpdates).mockRejectedValueOnce(new Error('x'));
    await expect(stopBackgroundLocation()).resolves.toBeUndefined();
  });
});
