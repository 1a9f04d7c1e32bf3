// Device information. Loaded lazily: a build without the native module reports
// the facility missing instead of failing at import.
type DeviceModule = { isDevice: boolean };

let cached: DeviceModule | null | undefined;

function load(): DeviceModule | null {
  if (cached !== undefined) return cached;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const mod = require('expo-device') as DeviceModule;
    cached = mod && typeof mod.isDevice === 'boolean' ? mod : null;
  } catch {
    cached = null;
  }
  return cached;
}

export function isDeviceInfoAvailable(): boolean {
  return load() !== null;
}

// False on an emulator (and when the facility is missing).
export function isPhysicalDevice(): boolean {
  return load()?.isDevice === true;
}
