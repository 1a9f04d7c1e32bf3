import { getLastNotificationTap, isNotificationsAvailable, onNotificationTap } from '../platform/notifications';
import { handleNotificationData } from './notificationHandling';

// Routes every tap while the app runs, and the tap that launched it. Without a
// notification service nothing is installed. Returns the release.
export function installNotificationTapHandling(): () => void {
  if (!isNotificationsAvailable()) return () => {};
  const release = onNotificationTap((tap) => handleNotificationData(tap.data));
  getLastNotificationTap()
    .then((tap) => {
      if (tap) handleNotificationData(tap.data);
    })
    .catch(() => undefined);
  return release;
}
