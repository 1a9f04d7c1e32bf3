import { showAlert } from '../core/platform/alert';
import type { LocationPermission } from '../core/platform/location';

export const APPROXIMATE_LOCATION_TITLE = 'Precise Location Off';
export const APPROXIMATE_LOCATION_MESSAGE =
  'Zelvano has only your approximate location, which can be hundreds of metres off: passengers may not find you and your arrival at the drop-off cannot be confirmed. Turn on "Use precise location" for Zelvano in your phone\'s settings.';

// A driver's position must be precise: arrival at the drop-off is confirmed within 75 m.
// Asking the permission again is what offers the upgrade to precise; when the
// answer is still approximate the driver is told so, and the work goes on.
export function tellIfApproximate(permission: Pick<LocationPermission, 'granted' | 'approximate'>): boolean {
  if (!permission.granted || permission.approximate !== true) return false;
  showAlert(APPROXIMATE_LOCATION_TITLE, APPROXIMATE_LOCATION_MESSAGE);
  return true;
}
