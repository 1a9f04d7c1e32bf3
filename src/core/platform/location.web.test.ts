/*
 * Checks the browser form of the location wrapper against a fake navigator.geolocation. A one-off
 * fix first asks with a one-minute cache allowance, and after 3 s of silence asks once more for
 * whatever the browser still holds. A watch spaces out its fixes by time and distance. Where
 * timing matters, tests take the success callback out of the recorded mock calls and play the
 * browser themselves.
 */
import { getCurrentPosition, watchPosition } from './location.web';

type Success = (p: GeolocationPosition) => void;

/**
 * Longitude is fixed, so latitude alone tells the fixes apart and sets the distance between them.
 */
const fix = (latitude: number) =>
  ({ coords: { latitude, longitude: 25.9231, accuracy: 5, heading: null, speed: null }, timestamp: 1 }) as unknown as GeolocationPosition;

/**
 * By default a one-off request answers at once; the watch only returns id 7 and stays silent until
 * a test calls its callback.
 */
const geolocation = {
  getCurrentPosition: jest.fn((ok: Success, _fail: unknown, _options: PositionOptions) => ok(fix(-24.6282))),
  watchPosition: jest.fn((_ok: Success, _fail: unknown, _options: PositionOptions) => 7),
  clearWatch: jest.fn(),
};

const holder = globalThis as { navigator?: unknown };
const ownNavigator = holder.navigator;
beforeAll(() => {
  holder.navigator = { geolocation };
});
afterAll(() => {
  holder.navigator = ownNavigator;
});
afterEach(() => {
  // Clears recorded calls but not implementations, which is why the block below restores the
  // default answer itself.
  jest.clearAllMocks();
  jest.useRealTimers();
});

it('takes the browser position of the last minute before waiting for a new one', async () => {
  expect((await getCurrentPosition('balanced')).latitude).toBe(-24.6282);
  expect(geolocation.getCurrentPosition.mock.calls[0][2]).toEqual({ enableHighAccuracy: true, maximumAge: 60000, timeout: 20000 });
  expect(geolocation.getCurrentPosition).toHaveBeenCalledTimes(1);
});

describe('a one-off fix while the position stands still', () => {
  // The browser answers a fresh request only on a change, and from its cache only
  // what it holds.
  function browser(cached: GeolocationPosition | null) {
    // Timeout 0 marks the cache-only request; other requests are left unanswered, as for a device
    // that does not move.
    geolocation.getCurrentPosition.mockImplementation((ok: Success, fail: unknown, options: PositionOptions) => {
      if (options.timeout === 0) {
        if (cached) ok(cached);
        else (fail as (e: { code: number; message: string }) => void)({ code: 3, message: 'Timeout expired' });
      }
    });
  }
  afterEach(() => geolocation.getCurrentPosition.mockImplementation((ok: Success) => ok(fix(-24.6282))));

  it('gives the last position the page was given, of any age, once no new one comes', async () => {
    jest.useFakeTimers();
    browser(fix(-24.65));
    const got = getCurrentPosition('high');
    // One millisecond short of the 3 s wait, the second request must not have gone out yet.
    await jest.advanceTimersByTimeAsync(2999);
    expect(geolocation.getCurrentPosition).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect((await got).latitude).toBe(-24.65);
    expect(geolocation.getCurrentPosition.mock.calls[1][2]).toEqual({ maximumAge: Infinity, timeout: 0 });
  });

  it('keeps waiting for the fresh fix when the page was never given one', async () => {
    jest.useFakeTimers();
    browser(null);
    let settled = false;
    const got = getCurrentPosition('high').then((p) => ((settled = true), p));
    // 10 s is well past the cache-only attempt, whose failure must not settle the pending promise.
    await jest.advanceTimersByTimeAsync(10000);
    expect(settled).toBe(false);
    const fresh = geolocation.getCurrentPosition.mock.calls[0][0];
    fresh(fix(-24.7));
    expect((await got).latitude).toBe(-24.7);
  });
});

it('paces the browser watch by both intervals and releases it with what it kept', async () => {
  jest.useFakeTimers();
  const got: number[] = [];
  const release = await watchPosition({ accuracy: 'high', timeInterval: 5000, distanceInterval: 20 }, (p) => got.push(p.latitude));
  const browserFix = geolocation.watchPosition.mock.calls[0][0];
  browserFix(fix(-24.6282));
  browserFix(fix(-24.6279)); // 33 m on, 0 s later: kept for the end of the interval
  expect(got).toEqual([-24.6282]);
  jest.advanceTimersByTime(5000);
  expect(got).toEqual([-24.6282, -24.6279]);
  // Arrives 0 ms after the last delivery, so it is held back; the release must drop it, leaving
  // two fixes.
  browserFix(fix(-24.6276));
  release();
  jest.advanceTimersByTime(5000);
  expect(got).toHaveLength(2);
  expect(geolocation.clearWatch).toHaveBeenCalledWith(7);
});
