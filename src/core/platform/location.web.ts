// Browser form: the page's geolocation. The browser has no reverse geocoder, so
// reverseGeocode reports none and callers fall back to the web service.
import type {
  DeviceGeocode,
  LocationAccuracy,
  LocationPermission,
  Position,
  PositionWatchOptions,
} from './location';
import { createWatchPacer } from './watchPacing';

export type { DeviceGeocode, LocationAccuracy, LocationPermission, Position, PositionWatchOptions };

const PERMISSION_DENIED = 1;
// A single fix gives up after this long rather than hang the caller.
const FIX_TIMEOUT_MS = 20000;
// The browser answers a fresh-fix request only once the position changes, so a
// one-off fix takes the browser's position of the last minute first, and when no
// new one comes soon, the last position the page was given, whatever its age:
// a position that has not moved is still the current one.
const RECENT_FIX_MS = 60000;
const STANDING_STILL_MS = 3000;

function geo(): Geolocation | null {
  return typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : null;
}

function toPosition(p: GeolocationPosition): Position {
  return {
    latitude: p.coords.latitude,
    longitude: p.coords.longitude,
    accuracy: p.coords.accuracy ?? null,
    heading: p.coords.heading ?? null,
    speed: p.coords.speed ?? null,
    timestamp: p.timestamp,
  };
}

// A browser without a network location source (headless Chromium offline) never answers a
// low-accuracy request, so every level from "balanced" up asks for the precise fix.
function highAccuracy(accuracy: LocationAccuracy): boolean {
  return accuracy === 'balanced' || accuracy === 'high' || accuracy === 'highest' || accuracy === 'bestForNavigation';
}

function locate(options: PositionOptions): Promise<GeolocationPosition> {
  const g = geo();
  if (!g) return Promise.reject(new Error('Location is not available in this browser'));
  return new Promise((resolve, reject) => {
    g.getCurrentPosition(resolve, (err) => reject(Object.assign(new Error(err.message), { code: err.code })), options);
  });
}

export async function getForegroundPermission(): Promise<LocationPermission> {
  if (!geo()) return { granted: false, status: 'denied', canAskAgain: false };
  try {
    const res = await navigator.permissions?.query({ name: 'geolocation' as PermissionName });
    if (res?.state === 'granted') return { granted: true, status: 'granted', canAskAgain: true };
    if (res?.state === 'denied') return { granted: false, status: 'denied', canAskAgain: false };
  } catch {
    // Permissions API missing: nothing known until asked
  }
  return { granted: false, status: 'undetermined', canAskAgain: true };
}

// The browser prompts on the first position request.
export async function requestForegroundPermission(): Promise<LocationPermission> {
  const known = await getForegroundPermission();
  if (known.granted || known.status === 'denied') return known;
  try {
    await locate({ maximumAge: Infinity, timeout: FIX_TIMEOUT_MS });
    return { granted: true, status: 'granted', canAskAgain: true };
  } catch (e) {
    if ((e as { code?: number }).code === PERMISSION_DENIED) return { granted: false, status: 'denied', canAskAgain: false };
    return getForegroundPermission();
  }
}

// A zero time-out makes the browser answer only from its cache.
export async function getLastKnownPosition(maxAgeMs: number): Promise<Position | null> {
  try {
    return toPosition(await locate({ maximumAge: maxAgeMs, timeout: 0 }));
  } catch {
    return null;
  }
}

export async function getCurrentPosition(accuracy: LocationAccuracy): Promise<Position> {
  const fresh = locate({ enableHighAccuracy: highAccuracy(accuracy), maximumAge: RECENT_FIX_MS, timeout: FIX_TIMEOUT_MS });
  let timer: ReturnType<typeof setTimeout> | undefined;
  const standing = new Promise<GeolocationPosition>((resolve) => {
    timer = setTimeout(() => {
      // No cached position: only the fresh request can answer.
      locate({ maximumAge: Infinity, timeout: 0 }).then(resolve, () => undefined);
    }, STANDING_STILL_MS);
  });
  try {
    return toPosition(await Promise.race([fresh, standing]));
  } finally {
    clearTimeout(timer);
  }
}

// The browser has no interval settings: the watch paces its fixes as the platform does.
export async function watchPosition(
  options: PositionWatchOptions,
  onFix: (position: Position) => void,
  onError?: (message: string) => void,
): Promise<() => void> {
  const g = geo();
  if (!g) throw new Error('Location is not available in this browser');
  const pacer = createWatchPacer<Position>(options, onFix);
  const id = g.watchPosition(
    (p) => pacer.offer(toPosition(p)),
    (err) => onError?.(err.message),
    { enableHighAccuracy: highAccuracy(options.accuracy) },
  );
  return () => {
    g.clearWatch(id);
    pacer.stop();
  };
}

export async function reverseGeocode(_point: { latitude: number; longitude: number }): Promise<DeviceGeocode[]> {
  return [];
}
