import { get, post, path, type Id } from './build';

export const chatApi = {
  getChatMessages: <T = unknown>(rideId: Id) => get<T>(path`/chat/rides/${rideId}`),
  sendChatMessage: <T = unknown>(rideId: Id, message: string) => post<T>(path`/chat/rides/${rideId}`, { message }),
  getChatUnread: <T = unknown>(rideId: Id) => get<T>(path`/chat/rides/${rideId}/unread`),
};
