import { del, get, post } from './build';

export const notificationsApi = {
  registerPushToken: <T = unknown>(token: string, platform: string) =>
    post<T>('/notifications/push-token', { token, platform }),
  getPushStatus: <T = unknown>() => get<T>('/notifications/push-status'),
  removePushToken: <T = unknown>(token: string) => del<T>('/notifications/push-token', { token }),
};
