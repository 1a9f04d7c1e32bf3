import { api } from '../net/api';
import { getToken } from '../net/client';
import { emitSocketEvent } from '../net/socket';
import {
  defineLocationTask,
  hasStartedLocationUpdates,
  isBackgroundLocationAvailable,
  requestBackgroundLocationPermission,
  requestForegroundLocationPermission,
  startLocationUpdates,
  stopLocationUpdates,
  type LocationBatch,
  type LocationUpdateSettings,
} from '../platform/backgroundLocation';
import { secureStore } from '../platform/secureStore';
import { TOKEN_KEY } from './session.logic';

export const LOCATION_TASK = 'zelvano-bg-location';

export const BACKGROUND_LOCATION_SETTINGS: LocationUpdateSettings = {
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
};

async function storedToken(): Promise<string | null> {
  try {
    return (await secureStore.getItem(TOKEN_KEY)) || null;
  } catch {
    return null;
  }
}

// Only the newest fix of a batch matters: the server wants where the driver is now.
export async function handleLocationBatch(batch: LocationBatch): Promise<void> {
  if (batch.error || batch.fixes.length === 0) return;
  // After the system restarts the app for the task no screen has restored the session:
  // report with the stored token, without adopting it for the app.
  const token = getToken() ?? (await storedToken());
  if (!token) return;
  const fix = batch.fixes[batch.fixes.length - 1];
  try {
    emitSocketEvent('driver-location-update', { lat: fix.latitude, lng: fix.longitude, heading: fix.heading });
  } catch {
    // A lost real-time send must not keep the position from the server.
  }
  try {
    await api.updateLocation(fix.latitude, fix.longitude, token);
  } catch {
    // The next batch reports again.
  }
}

// Defined at load so the task exists whenever the system wakes the app for it.
defineLocationTask(LOCATION_TASK, handleLocationBatch);

async function isRunning(): Promise<boolean> {
  try {
    return await hasStartedLocationUpdates(LOCATION_TASK);
  } catch {
    return false;
  }
}

// True when the task runs afterwards. A refused background permission still
// lets the updates run on the foreground one.
export async function startBackgroundLocation(): Promise<boolean> {
  if (!(await isBackgroundLocationAvailable())) return false;
  if (!(await requestForegroundLocationPermission())) return false;
  try {
    await requestBackgroundLocationPermission();
  } catch {
    // ignored: the foreground permission is enough to run
  }
  if (await isRunning()) return true;
  await startLocationUpdates(LOCATION_TASK, BACKGROUND_LOCATION_SETTINGS);
  return true;
}

export async function stopBackgroundLocation(): Promise<void> {
  try {
    if (!(await isBackgroundLocationAvailable())) return;
    if (!(await isRunning())) return;
    await stopLocationUpdates(LOCATION_TASK);
  } catch {
    // never fails: sign-out goes on regardless
  }
}
