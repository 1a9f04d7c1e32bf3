import { getLastNotificationTap, isNotificationsAvailable, onNotificationTap } from '../platform/notifications';
import { handleNotificationData } from './notificationHandling';

// Routes every tap while the app runs, and the tap that launched it. Without a
// notification service nothing is installed. Returns the release.
export function installNotificationTapHandling(): () => void {
  if (!isNotificationsAvailable()) return () => {};
  let installed = true;
  let newerTap = false;
  const releaseListener = onNotificationTap((tap) => {
    newerTap = true;
    handleNotificationData(tap.data);
  });
  getLastNotificationTap()
    .then((tap) => {
      // The latest tap wins: a launch tap that answers after the root went away,
      // or after a newer tap was routed, is dropped.
      if (tap && installed && !newerTap) handleNotificationData(tap.data);
    })
    .catch(() => undefined);
  return () => {
    installed = false;
    releaseListener();
  };
}
