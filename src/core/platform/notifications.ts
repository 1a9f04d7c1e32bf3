/*
 * Wraps expo-notifications behind small plain types, so callers never handle the library's own
 * records. Every function reaches the library through one cached lazy load, and then takes one of
 * two paths when it is missing. Permissions, channels, tokens, badges and the tray go through
 * need, which throws and so rejects their promises. Availability checks, listeners, the launching
 * tap and the foreground handler go through load and answer quietly with false, null or an empty
 * release. Incoming notifications and taps are reduced by dataOf and toTap on their way out.
 */
import type * as ExpoNotifications from 'expo-notifications';

// Notification service. Loaded lazily: a build without the native module reports
// the facility missing instead of failing at import.
type NotificationsModule = typeof ExpoNotifications;

/**
 * canAskAgain false means the system will not prompt again, so another request cannot change the
 * answer.
 */
export type NotificationPermission = { granted: boolean; canAskAgain: boolean };

export type NotificationChannelSettings = {
  name: string;
  importance: 'high' | 'default';
  /**
   * Milliseconds, alternating pause and vibration from a pause: [0, 250, 250, 250] starts at once,
   * buzzes 250, rests 250 and buzzes 250.
   */
  vibrationPattern: number[];
  lockscreenPublic: boolean;
  showBadge: boolean;
};

// A notification shown in the tray (or received while the app runs).
export type ShownNotification = { identifier: string; data: Record<string, unknown> };

// A person's tap on a notification.
export type NotificationTap = { identifier: string; actionIdentifier: string; data: Record<string, unknown> };

/**
 * Three states: undefined before the first load, null once the library was found missing,
 * otherwise the module.
 */
let cached: NotificationsModule | null | undefined;

/**
 * Tries the require once and remembers the outcome, failure included, so later calls cost nothing
 * and agree with each other for the life of the process.
 */
function load(): NotificationsModule | null {
  if (cached !== undefined) return cached;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const mod = require('expo-notifications') as NotificationsModule;
    // A module can load and still lack its functions, so one known function is probed before it
    // counts as available.
    cached = mod && typeof mod.getPermissionsAsync === 'function' ? mod : null;
  } catch {
    cached = null;
  }
  return cached;
}

/**
 * For calls that make no sense without the library. Their async callers turn the throw into a
 * rejected promise.
 */
function need(): NotificationsModule {
  const mod = load();
  if (!mod) throw new Error('Notifications are not available in this build.');
  return mod;
}

/**
 * Gives an object whatever the payload was. The truthiness test comes first because typeof null is
 * also 'object'; a string such as 'text' fails the second test and becomes {}.
 */
function dataOf(notification: ExpoNotifications.Notification | null | undefined): Record<string, unknown> {
  const data = notification?.request?.content?.data;
  return data && typeof data === 'object' ? (data as Record<string, unknown>) : {};
}

function toTap(response: ExpoNotifications.NotificationResponse): NotificationTap {
  return {
    identifier: response.notification?.request?.identifier ?? '',
    actionIdentifier: response.actionIdentifier,
    data: dataOf(response.notification),
  };
}

/**
 * Leans to the careful side on both fields: only an exact true grants, and only an exact false
 * rules out asking again. A record with both missing reads as not granted, may ask.
 */
function toPermission(record: { granted: boolean; canAskAgain: boolean }): NotificationPermission {
  return { granted: record.granted === true, canAskAgain: record.canAskAgain !== false };
}

export function isNotificationsAvailable(): boolean {
  return load() !== null;
}

export async function getNotificationPermission(): Promise<NotificationPermission> {
  return toPermission(await need().getPermissionsAsync());
}

export async function requestNotificationPermission(): Promise<NotificationPermission> {
  return toPermission(await need().requestPermissionsAsync());
}

// Creates or updates an Android channel; other platforms ignore channels.
export async function setNotificationChannel(id: string, settings: NotificationChannelSettings): Promise<void> {
  const mod = need();
  // The enums are read from the loaded module because the import at the top is type-only and
  // leaves no value at run time.
  await mod.setNotificationChannelAsync(id, {
    name: settings.name,
    importance: settings.importance === 'high' ? mod.AndroidImportance.HIGH : mod.AndroidImportance.DEFAULT,
    vibrationPattern: settings.vibrationPattern,
    lockscreenVisibility: settings.lockscreenPublic
      ? mod.AndroidNotificationVisibility.PUBLIC
      : mod.AndroidNotificationVisibility.PRIVATE,
    showBadge: settings.showBadge,
  });
}

// The push service's token for the given project.
export async function getPushToken(projectId: string): Promise<string> {
  const token = await need().getExpoPushTokenAsync({ projectId });
  // An answer without a text token becomes an empty string, so callers must test for that; a
  // failed request still rejects.
  return typeof token?.data === 'string' ? token.data : '';
}

export async function setBadgeCount(count: number): Promise<boolean> {
  return need().setBadgeCountAsync(count);
}

/**
 * Both listing and dismissing must exist, as getShownNotifications and dismissNotifications call
 * them without checking.
 */
export function canManageShownNotifications(): boolean {
  const mod = load();
  return !!mod && typeof mod.getPresentedNotificationsAsync === 'function' && typeof mod.dismissNotificationAsync === 'function';
}

export async function getShownNotifications(): Promise<ShownNotification[]> {
  const list = await need().getPresentedNotificationsAsync();
  return (list ?? []).map((n) => ({ identifier: n.request.identifier, data: dataOf(n) }));
}

export async function dismissNotifications(identifiers: string[]): Promise<void> {
  const mod = need();
  // Dismissals start together. The first failure rejects the whole call, though the others have
  // already begun; an empty list resolves without a library call.
  await Promise.all(identifiers.map((id) => mod.dismissNotificationAsync(id)));
}

export function canListenReceived(): boolean {
  return typeof load()?.addNotificationReceivedListener === 'function';
}

// Notifications that arrive while the app runs. Returns the release.
export function onNotificationReceived(listener: (notification: ShownNotification) => void): () => void {
  const mod = load();
  // A missing library yields a release that does nothing, so callers can subscribe and clean up
  // without asking first.
  if (!mod || typeof mod.addNotificationReceivedListener !== 'function') return () => {};
  const sub = mod.addNotificationReceivedListener((n) => listener({ identifier: n.request.identifier, data: dataOf(n) }));
  return () => sub.remove();
}

// Taps on notifications while the app runs. Returns the release.
export function onNotificationTap(listener: (tap: NotificationTap) => void): () => void {
  const mod = load();
  if (!mod || typeof mod.addNotificationResponseReceivedListener !== 'function') return () => {};
  const sub = mod.addNotificationResponseReceivedListener((response) => listener(toTap(response)));
  return () => sub.remove();
}

// The tap that launched the app, if any.
export async function getLastNotificationTap(): Promise<NotificationTap | null> {
  const mod = load();
  // Null therefore covers two cases, no library and no launching tap.
  if (!mod || typeof mod.getLastNotificationResponseAsync !== 'function') return null;
  const response = await mod.getLastNotificationResponseAsync();
  return response ? toTap(response) : null;
}

// Notifications arriving in the foreground show as a banner and in the list,
// with sound, and may set the badge.
export function presentNotificationsInForeground(): void {
  const mod = load();
  if (!mod || typeof mod.setNotificationHandler !== 'function') return;
  // The library asks this handler about each notification arriving in the foreground. It holds one
  // handler at a time, so a later registration replaces this one.
  mod.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    }),
  });
}
