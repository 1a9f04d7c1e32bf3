import { del, get, post, path, type Id } from './build';

export const scheduleApi = {
  getScheduledRides: <T = unknown>() => get<T>('/schedule'),
  getScheduledRidesHistory: <T = unknown>() => get<T>('/schedule/history'),
  createScheduledRide: <T = unknown>(booking: object) => post<T>('/schedule', booking),
  cancelScheduledRide: <T = unknown>(scheduleId: Id) => del<T>(path`/schedule/${scheduleId}`),
};
