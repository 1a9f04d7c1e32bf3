/*
 * Checks the location wrapper through the real expo-location, with answers queued on the mocked
 * native module underneath. The cases cover accuracy names, the conversion of fixes, the timeout
 * of a single fix, the watch settings and the approximate mark on permissions. A queued answer
 * serves one call, so a test queues its own before calling the wrapper.
 */
import * as Location from 'expo-location';
import ExpoLocation from 'expo-location/build/ExpoLocation';

import { getCurrentPosition, getLastKnownPosition, requestForegroundPermission, watchPosition } from './location';

jest.unmock('./location');

const loc = (latitude: number, longitude: number, extra: Partial<Location.LocationObjectCoords> = {}) => ({
  coords: { latitude, longitude, altitude: null, accuracy: 5, altitudeAccuracy: null, heading: null, speed: null, ...extra },
  timestamp: 1700000000000,
});

// jest-expo's stand-in for the native location module: every method a jest.fn.
const native = ExpoLocation as unknown as Record<string, jest.Mock>;

afterEach(() => {
  jest.restoreAllMocks();
  // The timeout test installs fake timers; without this they would stay for the tests after it.
  jest.useRealTimers();
});

describe('one-off fix', () => {
  it.each<[Parameters<typeof getCurrentPosition>[0], Location.LocationAccuracy]>([
    ['lowest', Location.LocationAccuracy.Lowest],
    ['balanced', Location.LocationAccuracy.Balanced],
    ['high', Location.LocationAccuracy.High],
    ['bestForNavigation', Location.LocationAccuracy.BestForNavigation],
  ])('asks with accuracy %s', async (accuracy, expected) => {
    const spy = native.getCurrentPositionAsync.mockResolvedValueOnce(loc(-24.6, 25.9, { heading: 90 }));
    // The exact match also shows that altitude and altitudeAccuracy are not carried over from the
    // fix.
    expect(await getCurrentPosition(accuracy)).toEqual({
      latitude: -24.6,
      longitude: 25.9,
      accuracy: 5,
      heading: 90,
      speed: null,
      timestamp: 1700000000000,
    });
    expect(spy).toHaveBeenCalledWith({ accuracy: expected });
  });

  it('fails after 20 s when the fix never answers', async () => {
    // Fake timers must be in place before the call, because getCurrentPosition sets its timer at
    // once.
    jest.useFakeTimers();
    native.getCurrentPositionAsync.mockReturnValueOnce(new Promise(() => {}));
    // Catching here turns the rejection into a value and keeps it handled while the clock is
    // moved.
    const outcome = getCurrentPosition('lowest').catch((e: Error) => e);
    jest.advanceTimersByTime(19999);
    await Promise.resolve();
    // 19999 + 1 ms reaches FIX_TIMEOUT_MS exactly.
    jest.advanceTimersByTime(1);
    expect(await outcome).toBeInstanceOf(Error);
    expect(jest.getTimerCount()).toBe(0);
  });
});

it('asks the last known position with its age limit', async () => {
  const spy = native.getLastKnownPositionAsync.mockResolvedValueOnce(null);
  expect(await getLastKnownPosition(60000)).toBeNull();
  expect(spy).toHaveBeenCalledWith({ maxAge: 60000 });
});

it('passes the watch settings on', async () => {
  const fixes: unknown[] = [];
  const release = await watchPosition({ accuracy: 'high', timeInterval: 3000, distanceInterval: 10 }, (p) => fixes.push(p));
  // The number is the watch id that expo-location makes up itself, so its value is left open.
  expect(native.watchPositionImplAsync).toHaveBeenCalledWith(expect.any(Number), {
    accuracy: Location.LocationAccuracy.High,
    timeInterval: 3000,
    distanceInterval: 10,
  });
  expect(() => release()).not.toThrow();
});

describe('permission', () => {
  // Of these grants only the reduced one gets the mark; missing details count as precise and leave
  // the key undefined.
  it.each<[string, Record<string, unknown>, boolean | undefined]>([
    ['full accuracy', { ios: { scope: 'whenInUse', accuracy: 'full' } }, undefined],
    ['reduced accuracy', { ios: { scope: 'whenInUse', accuracy: 'reduced' } }, true],
    ['no accuracy details', {}, undefined],
  ])('marks a grant with %s', async (_case, details, approximate) => {
    native.requestForegroundPermissionsAsync.mockResolvedValueOnce({ granted: true, status: 'granted', canAskAgain: true, expires: 'never', ...details });
    const permission = await requestForegroundPermission();
    expect(permission).toMatchObject({ granted: true, status: 'granted' });
    expect(permission.approximate).toBe(approximate);
  });
});
