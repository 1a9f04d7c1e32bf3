import type { BackgroundFix, LocationBatch, LocationUpdateSettings } from './backgroundLocation';

export type { BackgroundFix, LocationBatch, LocationUpdateSettings };

// Browsers have no background task registry: the facility reports itself missing.
const UNAVAILABLE = 'Background location is not available in this build.';

export function defineLocationTask(_name: string, _handler: (batch: LocationBatch) => Promise<void> | void): void {}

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
