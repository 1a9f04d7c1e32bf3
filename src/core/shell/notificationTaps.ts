import { getLastNotificationTap, isNotificationsAvailable, onNotificationTap } from '../platform/notifications';
import { handleNotificationData } from './notificationHandling';

// Routes every tap while the app runs, and the tap that launched it. Without a
// notification service nothing is installed. Returns the release.
export function installNotificationTapHandling(): () => void {
  if (!isNotificationsAvailable()) return () => {};
  let installed = true;
  const releaseListener = onNotificationTap((tap) => handleNotificationData(tap.data));
  getLastNotificationTap()
    .then((tap) => {
      // A launch tap that answers after the root went away is dropped.
      if (tap && installed) handleNotificationData(tap.data);
    })
    .catch(() => undefined);
  return () => {
    installed = false;
    releaseListener();
  };
}
