/*
 * Books, lists and cancels scheduled rides.
 */
import { readSchedules } from '../records/schedule';
import { del, get, post, path, type Id } from './build';

// The booking and cancel answers are not read.
const ignore = (): void => undefined;

export const scheduleApi = {
  getScheduledRides: () => get<unknown>('/schedule').then(readSchedules),
  // The same reader serves the current list and the history, so both give records of one shape.
  getScheduledRidesHistory: () => get<unknown>('/schedule/history').then(readSchedules),
  createScheduledRide: (booking: object) => post<unknown>('/schedule', booking).then(ignore),
  // Cancelling is a DELETE on the schedule's own id.
  cancelScheduledRide: (scheduleId: Id) => del<unknown>(path`/schedule/${scheduleId}`).then(ignore),
};
