/*
 * Renders nothing in place of the alert host, whatever colours arrive.
 */
import type { AlertColors } from '../alertColors';

export function AlertHost(_props: { colors?: AlertColors }) {
  return null;
}
