/*
 * Reads and sends the messages of one ride, addressed by the ride's id, and turns each raw answer
 * into the shared conversation records.
 */
import { readMessageList, readSentMessage, readUnreadCount, type ConversationMessage } from '../records/conversation';
import { get, post, path, type Id } from './build';

export const chatApi = {
  getChatMessages: async (rideId: Id): Promise<ConversationMessage[]> =>
    readMessageList(await get<unknown>(path`/chat/rides/${rideId}`)),
  sendChatMessage: async (rideId: Id, message: string): Promise<ConversationMessage> =>
    readSentMessage(await post<unknown>(path`/chat/rides/${rideId}`, { message })),
  // Gives a plain number, not the raw answer.
  getChatUnread: async (rideId: Id): Promise<number> => readUnreadCount(await get<unknown>(path`/chat/rides/${rideId}/unread`)),
};
