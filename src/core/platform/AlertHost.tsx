import type { AlertColors } from './alertColors';

// Native alerts are drawn by the system; only the web build needs a host.
export function AlertHost(_props: { colors?: AlertColors }) {
  return null;
}
