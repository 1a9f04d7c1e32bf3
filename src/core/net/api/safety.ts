/*
 * Sends emergency alerts, shares trips, and manages the notification list and the emergency
 * contact. Calls that change something resolve with nothing, except sharing a trip, whose answer
 * is read.
 */
import { readEmergencyContact, readNotifications, readTripShare } from '../records/safety';
import { del, get, patch, post, put, path, type Id } from './build';

// Answers that only say "done": the screens read nothing in them.
const done = (): void => undefined;

export const safetyApi = {
  // Null coordinates are sent as null, so an alert can go out without a position; an undefined
  // ride_id is left out.
  sendSOS: (lat: number | null, lng: number | null, ride_id?: Id | null) =>
    post<unknown>('/safety', { lat, lng, ride_id }).then(done),
  shareTrip: (ride_id: Id) => post<unknown>('/safety/share-trip', { ride_id }).then(readTripShare),
  getNotifications: () => get<unknown>('/safety/notifications').then(readNotifications),
  markNotificationRead: (notificationId: Id) => patch<unknown>(path`/safety/notifications/${notificationId}/read`).then(done),
  markAllNotificationsRead: () => patch<unknown>('/safety/notifications/read-all').then(done),
  // An empty id would leave a path ending in a slash, which the client refuses to send.
  deleteNotification: (notificationId: Id) => del<unknown>(path`/safety/notifications/${notificationId}`).then(done),
  // Same path as the single delete but without an id: the ids travel in the DELETE body.
  deleteNotifications: (ids: Id[]) => del<unknown>('/safety/notifications', { ids }).then(done),
  getEmergencyContact: () => get<unknown>('/safety/emergency-contact').then(readEmergencyContact),
  saveEmergencyContact: (contact_name: string, contact_phone: string) =>
    put<unknown>('/safety/emergency-contact', { contact_name, contact_phone }).then(done),
};
