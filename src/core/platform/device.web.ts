// The web build has no native device information.
export function isDeviceInfoAvailable(): boolean {
  return false;
}

export function isPhysicalDevice(): boolean {
  return false;
}
