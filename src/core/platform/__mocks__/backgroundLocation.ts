export type BackgroundFix = { latitude: number; longitude: number; heading: number | null };
export type LocationBatch = { error: { message: string } | null; fixes: BackgroundFix[] };
export type LocationUpdateSettings = {
  accuracy: 'high' | 'balanced';
  timeInterval: number;
  distanceInterval: number;
  pausesUpdatesAutomatically: boolean;
  showsBackgroundLocationIndicator: boolean;
  foregroundService: { notificationTitle: string; notificationBody: string; notificationColor: string };
};

type Handler = (batch: LocationBatch) => Promise<void> | void;
const tasks = new Map<string, Handler>();
const started = new Set<string>();

// The registry keeps defined tasks and which ones run, so start, stop and the
// "already running" question agree with each other in tests.
export const defineLocationTask = jest.fn((name: string, handler: Handler) => {
  tasks.set(name, handler);
});
export const isBackgroundLocationAvailable = jest.fn(async () => true);
export const requestForegroundLocationPermission = jest.fn(async () => true);
export const requestBackgroundLocationPermission = jest.fn(async () => true);
export const hasStartedLocationUpdates = jest.fn(async (name: string) => started.has(name));
export const startLocationUpdates = jest.fn(async (name: string, _settings: LocationUpdateSettings) => {
  started.add(name);
});
export const stopLocationUpdates = jest.fn(async (name: string) => {
  started.delete(name);
});

// Test helpers: deliver a batch to a defined task; read or reset the registry.
export async function __deliverBatch(name: string, batch: LocationBatch) {
  const handler = tasks.get(name);
  if (!handler) throw new Error(`task ${name} is not defined`);
  await handler(batch);
}
export function __isDefined(name: string) {
  return tasks.has(name);
}
export function __resetRunning() {
  started.clear();
}
