import { del, get, patch, post, put, path, type Id } from './build';

export const safetyApi = {
  sendSOS: <T = unknown>(lat: number | null, lng: number | null, ride_id?: Id | null) =>
    post<T>('/safety', { lat, lng, ride_id }),
  shareTrip: <T = unknown>(ride_id: Id) => post<T>('/safety/share-trip', { ride_id }),
  getNotifications: <T = unknown>() => get<T>('/safety/notifications'),
  markNotificationRead: <T = unknown>(notificationId: Id) =>
    patch<T>(path`/safety/notifications/${notificationId}/read`),
  markAllNotificationsRead: <T = unknown>() => patch<T>('/safety/notifications/read-all'),
  deleteNotification: <T = unknown>(notificationId: Id) => del<T>(path`/safety/notifications/${notificationId}`),
  deleteNotifications: <T = unknown>(ids: Id[]) => del<T>('/safety/notifications', { ids }),
  getEmergencyContact: <T = unknown>() => get<T>('/safety/emergency-contact'),
  saveEmergencyContact: <T = unknown>(contact_name: string, contact_phone: string) =>
    put<T>('/safety/emergency-contact', { contact_name, contact_phone }),
};
