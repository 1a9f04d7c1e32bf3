import { navigationRef } from './navigationRef';
import { openRideScreen } from './openRideScreen';
import { notificationRoute, type NotificationData } from './notificationRoute';
import { safeOpenURL } from './safeOpenURL';

// A tap that arrives before the container is ready waits here; a later tap
// replaces it.
let pending: NotificationData | null = null;

export function getPendingNotification(): NotificationData | null {
  return pending;
}

function navigateTo(data: NotificationData) {
  try {
    const target = notificationRoute(data);
    if (!target) return;
    // A route of another role's screen set is not there: nothing happens.
    const routeNames = navigationRef.getRootState()?.routeNames;
    if (routeNames && !routeNames.includes(target.name)) return;
    // The driver's ride screen may already be open for this ride, under the chat say.
    if (target.name === 'DriverActiveRide') openRideScreen(target.name, target.params?.rideId);
    else navigationRef.navigate(target.name, target.params);
  } catch {
    // A tap that cannot be routed is dropped.
  }
}

export function handleNotificationData(data: NotificationData | null | undefined): void {
  // The notification service hands an empty record for a tap without data.
  if (!data || typeof data !== 'object' || Object.keys(data).length === 0) return;
  if (data.type === 'app-update' && data.landing_url) {
    void safeOpenURL(data.landing_url);
    return;
  }
  if (navigationRef.isReady()) {
    navigateTo(data);
    return;
  }
  pending = data;
}

// Called when the container reports ready.
export function handlePendingNotification(): void {
  const data = pending;
  pending = null;
  if (data) handleNotificationData(data);
}
