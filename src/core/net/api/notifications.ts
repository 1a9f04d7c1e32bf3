/*
 * Registers and removes this device's push token and reads the push status.
 */
import { readPushServerStatus } from '../records/account';
import { del, get, post } from './build';

export const notificationsApi = {
  registerPushToken: (token: string, platform: string) =>
    post<unknown>('/notifications/push-token', { token, platform }).then(() => undefined),
  getPushStatus: () => get<unknown>('/notifications/push-status').then(readPushServerStatus),
  // The token travels in the DELETE body, not in the path.
  removePushToken: (token: string) => del<unknown>('/notifications/push-token', { token }).then(() => undefined),
};
