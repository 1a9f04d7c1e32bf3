import { api } from '../net/api';
import { messageOf } from '../net/errors';
import { onAppStateChange } from '../platform/appState';
import { getPushProjectId } from '../platform/buildInfo';
import { isDeviceInfoAvailable, isPhysicalDevice } from '../platform/device';
import { linking } from '../platform/linking';
import {
  canListenReceived,
  canManageShownNotifications,
  dismissNotifications,
  getNotificationPermission,
  getPushToken,
  getShownNotifications,
  isNotificationsAvailable,
  onNotificationReceived,
  presentNotificationsInForeground,
  requestNotificationPermission,
  setBadgeCount,
  setNotificationChannel,
} from '../platform/notifications';
import { secureStore } from '../platform/secureStore';
import { storage } from '../platform/storage';
import { isMemberWithId, type User } from './types';
import type { Id } from '../net/ids';

export type PushStatusWord =
  | 'native_unavailable'
  | 'not_physical_device'
  | 'permission_denied'
  | 'configuration_error'
  | 'token_error'
  | 'registered'
  | 'not_registered'
  | 'registration_error'
  | 'status_error';

export type PushStatus = {
  status: PushStatusWord;
  registered: boolean;
  canAskAgain?: boolean;
  message?: string;
  token?: string;
  server?: unknown;
};

export type PushRegistrationOptions = { requestPermission?: boolean };

// An in-app notification as far as the badge reads it.
export type Notification = { id?: Id; is_read?: boolean | number | null; [field: string]: unknown };

export const PUSH_TOKEN_KEY = 'zelvano_push_token';
export const MAX_BADGE = 999;
// Pushes that name no channel land in this one too (the build's default channel).
export const PUSH_CHANNEL = Object.freeze({ id: 'default', name: 'Zelvano alerts' });

const MISSING_PROJECT_MESSAGE = 'Push notifications are not configured: this build has no push project id.';
const EMPTY_TOKEN_MESSAGE = 'The push service returned an empty push token.';
const TOKEN_FAILED_MESSAGE = 'Unable to obtain a push token.';
const CONFIGURATION_HINT = /firebase|fcm|default firebaseapp|google-services/i;

// Foreground notifications are presented from the first load on.
presentNotificationsInForeground();

async function quietly(step: () => Promise<unknown>): Promise<void> {
  try {
    await step();
  } catch {
    // best effort
  }
}

function status(word: PushStatusWord, extra: Omit<PushStatus, 'status' | 'registered'> = {}): PushStatus {
  return { status: word, registered: word === 'registered', ...extra };
}

// Emulators and builds without the services cannot hold a push token.
function deviceProblem(): PushStatus | null {
  if (!isNotificationsAvailable() || !isDeviceInfoAvailable()) return status('native_unavailable');
  if (!isPhysicalDevice()) return status('not_physical_device');
  return null;
}

export function isUnread(notification: Notification | null | undefined): boolean {
  const read = notification?.is_read;
  return read === false || read === 0 || read === undefined || read === null;
}

export function countUnread(notifications: unknown): number {
  return Array.isArray(notifications) ? notifications.filter((n) => isUnread(n as Notification)).length : 0;
}

// A whole number 0..999; anything that does not read as one counts as 0.
export function clampBadgeCount(count: unknown): number {
  const n = parseInt(String(count), 10);
  if (!Number.isFinite(n)) return 0;
  return Math.min(MAX_BADGE, Math.max(0, n));
}

export async function setApplicationBadgeCount(count: unknown): Promise<boolean> {
  if (!isNotificationsAvailable()) return false;
  try {
    return await setBadgeCount(clampBadgeCount(count));
  } catch {
    return false;
  }
}

// Gives the unread count (which may exceed what the badge shows), 0 without the
// service, or undefined when the list could not be read.
export async function syncApplicationBadgeCount(notifications?: Notification[]): Promise<number | undefined> {
  if (!isNotificationsAvailable()) return 0;
  try {
    const list = notifications ?? (await api.getNotifications());
    const unread = countUnread(list);
    await setApplicationBadgeCount(unread);
    return unread;
  } catch {
    return undefined;
  }
}

// Moves on at every sign-out: a registration that started before it must neither
// hand its token to the server nor store it afterwards.
let registrationEra = 0;
const SIGNED_OUT_MESSAGE = 'Registration stopped: signed out.';

export async function registerForPushNotifications(options: PushRegistrationOptions = {}): Promise<PushStatus> {
  const era = registrationEra;
  const requestPermission = options.requestPermission !== false;
  const problem = deviceProblem();
  if (problem) return problem;

  let token: string;
  try {
    await setNotificationChannel(PUSH_CHANNEL.id, {
      name: PUSH_CHANNEL.name,
      importance: 'high',
      vibrationPattern: [0, 250, 250, 250],
      lockscreenPublic: true,
      showBadge: true,
    });

    let permission = await getNotificationPermission();
    if (!permission.granted && requestPermission && permission.canAskAgain !== false) {
      permission = await requestNotificationPermission();
    }
    if (!permission.granted) {
      return status('permission_denied', { canAskAgain: permission.canAskAgain !== false });
    }

    const projectId = getPushProjectId();
    if (!projectId) return status('configuration_error', { message: MISSING_PROJECT_MESSAGE });

    try {
      token = await getPushToken(projectId);
    } catch (error) {
      const message = messageOf(error) || TOKEN_FAILED_MESSAGE;
      console.warn('Push token request failed:', message);
      return status(CONFIGURATION_HINT.test(message) ? 'configuration_error' : 'token_error', { message });
    }
    if (!token) return status('token_error', { message: EMPTY_TOKEN_MESSAGE });

    if (era !== registrationEra) return status('registration_error', { message: SIGNED_OUT_MESSAGE });
    await api.registerPushToken(token, 'android');
  } catch (error) {
    return status('registration_error', { message: messageOf(error) || 'Registration failed.' });
  }
  if (era !== registrationEra) return status('registration_error', { message: SIGNED_OUT_MESSAGE });

  // The device copy only serves the removal at sign-out.
  await quietly(() => secureStore.setItem(PUSH_TOKEN_KEY, token));
  await quietly(() => storage.removeItem(PUSH_TOKEN_KEY));
  await syncApplicationBadgeCount();
  return status('registered', { token });
}

export async function getPushNotificationStatus(): Promise<PushStatus> {
  const problem = deviceProblem();
  if (problem) return problem;
  let permission;
  let server: unknown;
  try {
    permission = await getNotificationPermission();
    server = await api.getPushStatus();
  } catch (error) {
    return status('status_error', { message: messageOf(error) || 'Unable to check notification status.' });
  }
  if (!permission.granted) {
    return status('permission_denied', { canAskAgain: permission.canAskAgain !== false, server });
  }
  const registered = !!server && typeof server === 'object' && (server as { registered?: unknown }).registered === true;
  return status(registered ? 'registered' : 'not_registered', { server });
}

// Registers again, without asking, each time the app comes back to the front,
// and keeps the badge current while notifications arrive.
export function watchPushRegistration(user: Pick<User, 'id' | 'role'> | null | undefined): () => void {
  if (!isMemberWithId(user)) return () => {};
  const releaseAppState = onAppStateChange((state) => {
    if (state !== 'active') return;
    void registerForPushNotifications({ requestPermission: false });
    void syncApplicationBadgeCount();
  });
  const releaseReceived = canListenReceived()
    ? onNotificationReceived(() => {
        void syncApplicationBadgeCount();
      })
    : () => {};
  return () => {
    releaseAppState();
    releaseReceived();
  };
}

async function readStoredPushToken(): Promise<string | null> {
  try {
    const token = await secureStore.getItem(PUSH_TOKEN_KEY);
    if (token) return token;
  } catch {
    // fall back to the plain store
  }
  try {
    return (await storage.getItem(PUSH_TOKEN_KEY)) || null;
  } catch {
    return null;
  }
}

// Called while the session token is still set, so the server knows whose token it drops.
export async function unregisterPushNotifications(): Promise<void> {
  registrationEra += 1;
  const token = await readStoredPushToken();
  // A failed removal on the server still clears the device.
  if (token) await quietly(() => api.removePushToken(token));
  await quietly(() => secureStore.removeItem(PUSH_TOKEN_KEY));
  await quietly(() => storage.removeItem(PUSH_TOKEN_KEY));
  await setApplicationBadgeCount(0);
}

// Removes the shown chat notices of one conversation; gives how many went.
export async function dismissConversationNotifications(conversationId: Id | null | undefined): Promise<number> {
  if (!isNotificationsAvailable() || conversationId === null || conversationId === undefined || conversationId === '') {
    return 0;
  }
  if (!canManageShownNotifications()) return 0;
  try {
    const wanted = String(conversationId);
    const shown = await getShownNotifications();
    const ids = shown
      .filter((n) => n.data.type === 'chat' && String(n.data.conversation_id ?? '') === wanted)
      .map((n) => n.identifier);
    if (ids.length === 0) return 0;
    await dismissNotifications(ids);
    return ids.length;
  } catch {
    return 0;
  }
}

export async function openNotificationSettings(): Promise<void> {
  try {
    await linking.openSettings();
  } catch {
    // Nothing to fall back to.
  }
}
