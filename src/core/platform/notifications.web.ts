/*
 * Browser counterpart of the notification wrapper, with the same functions and types but no
 * library behind them. Queries answer false, null or an empty list, actions finish without effect,
 * and listeners are never called. The push token is the exception, as it has no harmless empty
 * answer here and rejects.
 */
import type {
  NotificationChannelSettings,
  NotificationPermission,
  NotificationTap,
  ShownNotification,
} from './notifications';

export type { NotificationChannelSettings, NotificationPermission, NotificationTap, ShownNotification };

// The web build has no push service: the facility reports itself missing and
// every call is inert.
const UNAVAILABLE = 'Notifications are not available in this build.';

export function isNotificationsAvailable(): boolean {
  return false;
}

/**
 * canAskAgain is false too, so callers that respect it have no reason to prompt.
 */
export async function getNotificationPermission(): Promise<NotificationPermission> {
  return { granted: false, canAskAgain: false };
}

export async function requestNotificationPermission(): Promise<NotificationPermission> {
  return { granted: false, canAskAgain: false };
}

export async function setNotificationChannel(_id: string, _settings: NotificationChannelSettings): Promise<void> {}

export async function getPushToken(_projectId: string): Promise<string> {
  // Inside an async function, so callers see a rejected promise rather than a synchronous throw.
  throw new Error(UNAVAILABLE);
}

export async function setBadgeCount(_count: number): Promise<boolean> {
  return false;
}

export function canManageShownNotifications(): boolean {
  return false;
}

export async function getShownNotifications(): Promise<ShownNotification[]> {
  return [];
}

export async function dismissNotifications(_identifiers: string[]): Promise<void> {}

export function canListenReceived(): boolean {
  return false;
}

export function onNotificationReceived(_listener: (notification: ShownNotification) => void): () => void {
  // Still a callable release, so shared cleanup code works unchanged.
  return () => {};
}

export function onNotificationTap(_listener: (tap: NotificationTap) => void): () => void {
  return () => {};
}

export async function getLastNotificationTap(): Promise<NotificationTap | null> {
  return null;
}

export function presentNotificationsInForeground(): void {}
