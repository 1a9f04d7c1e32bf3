import type * as ExpoLocation from 'expo-location';
import type * as ExpoTaskManager from 'expo-task-manager';

// Background location task: the task registry and the location service's
// updates for a named task. Loaded lazily so a build without either native
// module reports the facility missing instead of failing at import.
type LocationModule = typeof ExpoLocation;
type TaskManagerModule = typeof ExpoTaskManager;

export type BackgroundFix = { latitude: number; longitude: number; heading: number | null };

// One delivery of the location service: an error, or the batch of fixes.
export type LocationBatch = { error: { message: string } | null; fixes: BackgroundFix[] };

export type LocationUpdateSettings = {
  accuracy: 'high' | 'balanced';
  timeInterval: number;
  distanceInterval: number;
  pausesUpdatesAutomatically: boolean;
  showsBackgroundLocationIndicator: boolean;
  foregroundService: { notificationTitle: string; notificationBody: string; notificationColor: string };
};

let location: LocationModule | null | undefined;
let taskManager: TaskManagerModule | null | undefined;

function loadLocation(): LocationModule | null {
  if (location !== undefined) return location;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const mod = require('expo-location') as LocationModule;
    location = mod && typeof mod.startLocationUpdatesAsync === 'function' ? mod : null;
  } catch {
    location = null;
  }
  return location;
}

function loadTaskManager(): TaskManagerModule | null {
  if (taskManager !== undefined) return taskManager;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const mod = require('expo-task-manager') as TaskManagerModule;
    taskManager = mod && typeof mod.defineTask === 'function' ? mod : null;
  } catch {
    taskManager = null;
  }
  return taskManager;
}

function needLocation(): LocationModule {
  const mod = loadLocation();
  if (!mod) throw new Error('Location services are not available in this build.');
  return mod;
}

function toBatch(body: ExpoTaskManager.TaskManagerTaskBody<unknown>): LocationBatch {
  if (body.error) return { error: { message: String(body.error.message ?? '') }, fixes: [] };
  const data = body.data as { locations?: ExpoLocation.LocationObject[] } | null | undefined;
  const fixes = (data?.locations ?? []).map((l) => ({
    latitude: l.coords.latitude,
    longitude: l.coords.longitude,
    heading: l.coords.heading ?? null,
  }));
  return { error: null, fixes };
}

// Must run when the bundle loads (not inside a component) so the task exists
// when the system wakes the app in the background.
export function defineLocationTask(name: string, handler: (batch: LocationBatch) => Promise<void> | void): void {
  const tm = loadTaskManager();
  if (!tm) return;
  try {
    tm.defineTask(name, async (body) => {
      await handler(toBatch(body));
    });
  } catch {
    // A registry that refuses the definition behaves as a missing one.
  }
}

export async function isBackgroundLocationAvailable(): Promise<boolean> {
  const tm = loadTaskManager();
  if (!tm || !loadLocation()) return false;
  try {
    return await tm.isAvailableAsync();
  } catch {
    return false;
  }
}

// Both resolve to whether the permission is granted.
export async function requestForegroundLocationPermission(): Promise<boolean> {
  const answer = await needLocation().requestForegroundPermissionsAsync();
  return answer.granted === true;
}

export async function requestBackgroundLocationPermission(): Promise<boolean> {
  const answer = await needLocation().requestBackgroundPermissionsAsync();
  return answer.granted === true;
}

export async function hasStartedLocationUpdates(name: string): Promise<boolean> {
  return needLocation().hasStartedLocationUpdatesAsync(name);
}

export async function startLocationUpdates(name: string, settings: LocationUpdateSettings): Promise<void> {
  const mod = needLocation();
  await mod.startLocationUpdatesAsync(name, {
    accuracy: settings.accuracy === 'high' ? mod.Accuracy.High : mod.Accuracy.Balanced,
    timeInterval: settings.timeInterval,
    distanceInterval: settings.distanceInterval,
    pausesUpdatesAutomatically: settings.pausesUpdatesAutomatically,
    showsBackgroundLocationIndicator: settings.showsBackgroundLocationIndicator,
    foregroundService: settings.foregroundService,
  });
}

export async function stopLocationUpdates(name: string): Promise<void> {
  await needLocation().stopLocationUpdatesAsync(name);
}
