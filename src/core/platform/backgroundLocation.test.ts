/*
 * Tests the background location wrapper in both directions: settings going out to the native
 * module, and deliveries coming back to the task's handler. `defineTask` is a mock, so the
 * executor the wrapper registers can be taken from its recorded calls and run by hand with a
 * made-up body.
 */
import * as Location from 'expo-location';
import ExpoLocation from 'expo-location/build/ExpoLocation';
import * as TaskManager from 'expo-task-manager';

import { defineLocationTask, startLocationUpdates, stopLocationUpdates, type LocationBatch } from './backgroundLocation';

jest.unmock('./backgroundLocation');

// The task registry is recorded so a delivery can be played to the task.
jest.mock('expo-task-manager', () => ({ ...jest.requireActual('expo-task-manager'), defineTask: jest.fn() }));

// jest-expo's stand-in for the native location module: every method a jest.fn.
const native = ExpoLocation as unknown as Record<string, jest.Mock>;

const SETTINGS = {
  timeInterval: 8000,
  distanceInterval: 25,
  pausesUpdatesAutomatically: false,
  showsBackgroundLocationIndicator: true,
  foregroundService: { notificationTitle: 'T', notificationBody: 'B', notificationColor: '#0a0a0a' },
};

// `defined` reads the first recorded `defineTask` call, so a call left from an earlier case would
// hand it the wrong executor. Clearing keeps the mocks' implementations.
beforeEach(() => jest.clearAllMocks());

it.each<['high' | 'balanced', Location.Accuracy]>([
  ['high', Location.Accuracy.High],
  ['balanced', Location.Accuracy.Balanced],
])('starts the updates for the task with accuracy %s and every setting', async (accuracy, level) => {
  // The wrapper takes accuracy as a word and the native module expects Expo's level, so `high`
  // must arrive as `Accuracy.High` with the other settings unchanged.
  await startLocationUpdates('zelvano-bg-location', { accuracy, ...SETTINGS });
  expect(native.startLocationUpdatesAsync).toHaveBeenCalledWith('zelvano-bg-location', { accuracy: level, ...SETTINGS });
  await stopLocationUpdates('zelvano-bg-location');
  expect(native.stopLocationUpdatesAsync).toHaveBeenCalledWith('zelvano-bg-location');
});

describe('a delivery to the task', () => {
  // Registers a handler that collects batches and returns a function that plays one body to the
  // registered executor.
  function defined(): (body: unknown) => Promise<void> {
    const batches: LocationBatch[] = [];
    defineLocationTask('zelvano-bg-location', (b) => {
      batches.push(b);
    });
    const [name, executor] = jest.mocked(TaskManager.defineTask).mock.calls[0];
    expect(name).toBe('zelvano-bg-location');
    return async (body) => {
      await (executor as (b: unknown) => Promise<void>)(body);
      // `splice(0)` empties `batches` as it copies, so a second delivery would not add the first
      // batch again.
      received.push(...batches.splice(0));
    };
  }
  let received: LocationBatch[] = [];
  beforeEach(() => {
    received = [];
  });

  // Carries more than a fix keeps: accuracy, altitude, speed and timestamp must not show up in the
  // batch, and an undefined heading must come out as null.
  const at = (latitude: number, longitude: number, heading?: number | null) => ({
    coords: { latitude, longitude, heading, accuracy: 5, altitude: null, altitudeAccuracy: null, speed: null },
    timestamp: 1,
  });

  // The error case also holds a location, yet expects empty `fixes`: an error outweighs any
  // positions delivered with it.
  it.each<[string, unknown, LocationBatch]>([
    [
      'fixes in their order, heading or none',
      { data: { locations: [at(1, 2, 30), at(3, 4, undefined)] }, error: null },
      { error: null, fixes: [{ latitude: 1, longitude: 2, heading: 30 }, { latitude: 3, longitude: 4, heading: null }] },
    ],
    ['no locations as no fixes', { data: null, error: null }, { error: null, fixes: [] }],
    ['an error as the error alone', { data: { locations: [at(1, 2)] }, error: { message: 'denied' } }, { error: { message: 'denied' }, fixes: [] }],
  ])('becomes %s', async (_case, body, expected) => {
    const deliver = defined();
    await deliver({ ...(body as object), executionInfo: { eventId: 'e', taskName: 'zelvano-bg-location' } });
    // Comparing the whole list also proves that the handler ran exactly once, even for a body
    // without locations.
    expect(received).toEqual([expected]);
  });
});
