import { useColorScheme } from 'react-native';

export type DeviceColorScheme = 'light' | 'dark' | null;

// The device's colour scheme, following its changes.
export function useDeviceColorScheme(): DeviceColorScheme {
  const scheme = useColorScheme();
  return scheme === 'dark' || scheme === 'light' ? scheme : null;
}
