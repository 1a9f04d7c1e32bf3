/**
 * Replaces the notification wrapper with fixed successful answers and two in-memory listener sets.
 * Code under test subscribes through `onNotificationReceived` or `onNotificationTap`, and a test
 * then plays an event with the matching emit helper, which calls the listeners synchronously. The
 * sets belong to the module, and clearing jest mocks does not empty them, so a listener that is
 * not released also hears later events.
 */
export type NotificationPermission = { granted: boolean; canAskAgain: boolean };
export type NotificationChannelSettings = {
  name: string;
  importance: 'high' | 'default';
  vibrationPattern: number[];
  lockscreenPublic: boolean;
  showBadge: boolean;
};
export type ShownNotification = { identifier: string; data: Record<string, unknown> };
export type NotificationTap = { identifier: string; actionIdentifier: string; data: Record<string, unknown> };

type ReceivedListener = (notification: ShownNotification) => void;
type TapListener = (tap: NotificationTap) => void;
const receivedListeners = new Set<ReceivedListener>();
const tapListeners = new Set<TapListener>();

// Available, permission granted, a token from the push service; tests override per case.
export const isNotificationsAvailable = jest.fn(() => true);
export const getNotificationPermission = jest.fn(
  async (): Promise<NotificationPermission> => ({ granted: true, canAskAgain: true }),
);
export const requestNotificationPermission = jest.fn(
  async (): Promise<NotificationPermission> => ({ granted: true, canAskAgain: true }),
);
export const setNotificationChannel = jest.fn(async (_id: string, _settings: NotificationChannelSettings) => undefined);
export const getPushToken = jest.fn(async (_projectId: string) => 'ExponentPushToken[test-device]');
export const setBadgeCount = jest.fn(async (_count: number) => true);
export const canManageShownNotifications = jest.fn(() => true);
export const getShownNotifications = jest.fn(async (): Promise<ShownNotification[]> => []);
export const dismissNotifications = jest.fn(async (_identifiers: string[]) => undefined);
export const canListenReceived = jest.fn(() => true);
/**
 * Being in a set, a function registered twice is called once per event, and the first release
 * removes it for both registrations.
 */
export const onNotificationReceived = jest.fn((listener: ReceivedListener) => {
  receivedListeners.add(listener);
  return () => {
    receivedListeners.delete(listener);
  };
});
export const onNotificationTap = jest.fn((listener: TapListener) => {
  tapListeners.add(listener);
  return () => {
    tapListeners.delete(listener);
  };
});
/**
 * Null stands for no earlier tap; a test of an app opened from a notification overrides it.
 */
export const getLastNotificationTap = jest.fn(async (): Promise<NotificationTap | null> => null);
export const presentNotificationsInForeground = jest.fn(() => undefined);

// Test helpers: deliver a notification or a tap to the current listeners.
export function __emitNotificationReceived(notification: ShownNotification) {
  // Walks a copy, so listeners may come or go during delivery: one removed midway is still called
  // this time, and one added waits for the next event.
  for (const l of Array.from(receivedListeners)) l(notification);
}
export function __emitNotificationTap(tap: NotificationTap) {
  for (const l of Array.from(tapListeners)) l(tap);
}
/**
 * Lets a test check that a release took effect, for example `received` going from 1 back to 0.
 */
export function __listenerCounts() {
  return { received: receivedListeners.size, tap: tapListeners.size };
}
