import type { DeviceGeocode, LocationPermission, Position, PositionWatchOptions } from '../location';

// Permission starts undecided and asking refuses it; tests grant it where they need a position.
type Watcher = { options: PositionWatchOptions; onFix: (p: Position) => void };
const watchers = new Set<Watcher>();

const undecided: LocationPermission = { granted: false, status: 'undetermined', canAskAgain: true };
const refused: LocationPermission = { granted: false, status: 'denied', canAskAgain: true };

export const getForegroundPermission = jest.fn(async (): Promise<LocationPermission> => undecided);
export const requestForegroundPermission = jest.fn(async (): Promise<LocationPermission> => refused);
export const getLastKnownPosition = jest.fn(async (_maxAgeMs: number): Promise<Position | null> => null);
export const getCurrentPosition = jest.fn(
  async (_accuracy: string): Promise<Position> => __position(-24.6282, 25.9231),
);
export const watchPosition = jest.fn(
  async (options: PositionWatchOptions, onFix: (p: Position) => void, _onError?: (m: string) => void) => {
    const w: Watcher = { options, onFix };
    watchers.add(w);
    return () => {
      watchers.delete(w);
    };
  },
);
export const reverseGeocode = jest.fn(async (_point: { latitude: number; longitude: number }): Promise<DeviceGeocode[]> => []);

// Test helpers.
export const __granted: LocationPermission = { granted: true, status: 'granted', canAskAgain: true };
// "Approximate" picked in the system's dialog.
export const __approximate: LocationPermission = { ...__granted, approximate: true };
export function __position(latitude: number, longitude: number, extra: Partial<Position> = {}): Position {
  return { latitude, longitude, accuracy: 10, heading: null, speed: null, timestamp: Date.now(), ...extra };
}
export function __geocode(isoCountryCode: string | null, extra: Partial<DeviceGeocode> = {}): DeviceGeocode {
  return {
    isoCountryCode,
    country: null,
    name: null,
    street: null,
    streetNumber: null,
    district: null,
    city: null,
    subregion: null,
    region: null,
    postalCode: null,
    formattedAddress: null,
    ...extra,
  };
}
// Delivers a fix to every running watch.
export function __emitPosition(position: Position) {
  for (const w of Array.from(watchers)) w.onFix(position);
}
export function __watchers(): PositionWatchOptions[] {
  return Array.from(watchers, (w) => w.options);
}
export function __resetWatchers() {
  watchers.clear();
}
// Holds the next watch's start open, so a test can close its screen first. `finishStart`
// ends the start (returning a remover the test can count); `sendFix` delivers to its callback.
export function __holdNextWatch() {
  let finish!: (remove: () => void) => void;
  let onFix: ((p: Position) => void) | undefined;
  const remove = jest.fn();
  watchPosition.mockImplementationOnce((_options, fn) => {
    onFix = fn;
    return new Promise<() => void>((res) => {
      finish = res;
    });
  });
  return {
    remove,
    finishStart: () => finish(remove),
    sendFix: (p: Position) => onFix?.(p),
  };
}
