/*
 * Wraps expo-location so callers deal in plain records and accuracy names instead of the library's
 * types. Permission answers pass through toPermission and fixes through toPosition, which settle
 * missing values in one place. A one-off fix races the platform against a timer, while a watch
 * hands back a release function its caller must keep and call. The position calls do not request
 * permission here, so the grant has to be obtained first.
 */
import * as Location from 'expo-location';

// Foreground location and the device's reverse geocoder. Background updates live in
// backgroundLocation.ts.

export type LocationAccuracy = 'lowest' | 'low' | 'balanced' | 'high' | 'highest' | 'bestForNavigation';

export type LocationPermission = {
  granted: boolean;
  status: 'granted' | 'denied' | 'undetermined';
  canAskAgain: boolean;
  // Granted for an approximate position only (Android 12+, iOS 14+): fixes are a few
  // hundred metres off.
  approximate?: boolean;
};

/**
 * Coordinates and heading are in degrees, accuracy in metres, speed in metres per second and
 * timestamp in milliseconds since the epoch. Null means the device gave no value.
 */
export type Position = {
  latitude: number;
  longitude: number;
  accuracy: number | null;
  heading: number | null;
  speed: number | null;
  timestamp: number;
};

export type PositionWatchOptions = {
  accuracy: LocationAccuracy;
  timeInterval?: number;
  distanceInterval?: number;
};

// One entry of the device's reverse geocoder.
export type DeviceGeocode = {
  isoCountryCode: string | null;
  country: string | null;
  name: string | null;
  street: string | null;
  streetNumber: string | null;
  district: string | null;
  city: string | null;
  subregion: string | null;
  region: string | null;
  postalCode: string | null;
  formattedAddress: string | null;
};

/**
 * Typed as a full Record, so a new accuracy name does not compile until it is mapped here.
 */
const ACCURACY: Record<LocationAccuracy, Location.LocationAccuracy> = {
  lowest: Location.LocationAccuracy.Lowest,
  low: Location.LocationAccuracy.Low,
  balanced: Location.LocationAccuracy.Balanced,
  high: Location.LocationAccuracy.High,
  highest: Location.LocationAccuracy.Highest,
  bestForNavigation: Location.LocationAccuracy.BestForNavigation,
};

function toPermission(res: Location.LocationPermissionResponse): LocationPermission {
  // A status other than the two known words counts as undetermined.
  const status = res.status === 'granted' ? 'granted' : res.status === 'denied' ? 'denied' : 'undetermined';
  const granted = res.granted === true;
  // Accuracy counts only with a grant: granted false with 'coarse' gives approximate false, and
  // the key is then left out of the result.
  const approximate = granted && (res.android?.accuracy === 'coarse' || res.ios?.accuracy === 'reduced');
  return { granted, status, canAskAgain: res.canAskAgain !== false, ...(approximate ? { approximate } : {}) };
}

/**
 * The ?? keeps a real 0, such as heading 0 for north, and turns only a missing value into null.
 */
function toPosition(loc: Location.LocationObject): Position {
  return {
    latitude: loc.coords.latitude,
    longitude: loc.coords.longitude,
    accuracy: loc.coords.accuracy ?? null,
    heading: loc.coords.heading ?? null,
    speed: loc.coords.speed ?? null,
    timestamp: loc.timestamp,
  };
}

export async function getForegroundPermission(): Promise<LocationPermission> {
  return toPermission(await Location.getForegroundPermissionsAsync());
}

export async function requestForegroundPermission(): Promise<LocationPermission> {
  return toPermission(await Location.requestForegroundPermissionsAsync());
}

// The last position the device knows, or null when it is older than maxAgeMs or missing.
export async function getLastKnownPosition(maxAgeMs: number): Promise<Position | null> {
  const loc = await Location.getLastKnownPositionAsync({ maxAge: maxAgeMs });
  return loc ? toPosition(loc) : null;
}

// A single fix gives up after this long rather than hang the caller (as on the web).
export const FIX_TIMEOUT_MS = 20000;

export async function getCurrentPosition(accuracy: LocationAccuracy): Promise<Position> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // This promise never resolves, so it can only end the race by rejecting.
  const timedOut = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error('Location request timed out')), FIX_TIMEOUT_MS);
  });
  try {
    // Losing the race does not cancel the platform's request; an answer after the timeout is
    // dropped.
    return toPosition(await Promise.race([Location.getCurrentPositionAsync({ accuracy: ACCURACY[accuracy] }), timedOut]));
  } finally {
    // Runs on success and failure alike; otherwise the timer would stay pending for up to 20 s
    // after a quick fix.
    clearTimeout(timer);
  }
}

// Returns the release.
export async function watchPosition(
  options: PositionWatchOptions,
  onFix: (position: Position) => void,
  onError?: (message: string) => void,
): Promise<() => void> {
  const sub = await Location.watchPositionAsync(
    {
      accuracy: ACCURACY[options.accuracy],
      timeInterval: options.timeInterval,
      distanceInterval: options.distanceInterval,
    },
    (loc) => onFix(toPosition(loc)),
    onError ? (reason) => onError(String(reason)) : undefined,
  );
  return () => sub.remove();
}

export async function reverseGeocode(point: { latitude: number; longitude: number }): Promise<DeviceGeocode[]> {
  const entries = await Location.reverseGeocodeAsync({ latitude: point.latitude, longitude: point.longitude });
  // Missing parts become null, so callers never meet undefined; an empty answer stays an empty
  // list.
  return entries.map((e) => ({
    isoCountryCode: e.isoCountryCode ?? null,
    country: e.country ?? null,
    name: e.name ?? null,
    street: e.street ?? null,
    streetNumber: e.streetNumber ?? null,
    district: e.district ?? null,
    city: e.city ?? null,
    subregion: e.subregion ?? null,
    region: e.region ?? null,
    postalCode: e.postalCode ?? null,
    formattedAddress: e.formattedAddress ?? null,
  }));
}
