import type { BackgroundFix, LocationBatch, LocationUpdateSettings } from './backgroundLocation';
import { recordOnWeb } from './webRecord';

export type { BackgroundFix, LocationBatch, LocationUpdateSettings };

// Browsers have no background task registry: the facility reports itself missing.
const UNAVAILABLE = 'Background location is not available in this build.';

// Nothing runs the task here; the name is kept so a browser test can tell it was defined at start.
export function defineLocationTask(name: string, _handler: (batch: LocationBatch) => Promise<void> | void): void {
  recordOnWeb('tasks', name);
}

export async function isBackgroundLocationAvailable(): Promise<boolean> {
  return false;
}

export async function requestForegroundLocationPermission(): Promise<boolean> {
  return false;
}

export async function requestBackgroundLocationPermission(): Promise<boolean> {
  return false;
}

export async function hasStartedLocationUpdates(_name: string): Promise<boolean> {
  return false;
}

export async function startLocationUpdates(_name: string, _settings: LocationUpdateSettings): Promise<void> {
  throw new Error(UNAVAILABLE);
}

export async function stopLocationUpdates(_name: string): Promise<void> {}
