/*
 * Lists conversations, pages through their messages and carries price offers inside them. Calls
 * that create a message return it as read from the answer, while marking read, accepting and
 * rejecting resolve with nothing.
 */
import { encodeComponent } from '../../config/urlEncode';
import {
  readConversationList,
  readMessageList,
  readSentMessage,
  type Conversation,
  type ConversationMessage,
} from '../records/conversation';
import { get, post, path, formQuery, type Id } from './build';

const DEFAULT_PAGE = 40;

export const conversationsApi = {
  // A missing or empty status drops the whole query, so no empty filter is sent.
  getMyConversations: async (status?: string | null): Promise<Conversation[]> =>
    readConversationList(await get<unknown>(`/conversations/mine${status ? `?status=${encodeComponent(status)}` : ''}`)),
  // formQuery leaves out only null and undefined, so an empty `before` is turned into undefined
  // first. Conversation 7 with before 12 asks for /conversations/7/messages?before=12&limit=40.
  getConversationMessages: async (
    conversationId: Id,
    before?: Id | null,
    limit?: number | null,
  ): Promise<ConversationMessage[]> =>
    readMessageList(
      await get<unknown>(
        path`/conversations/${conversationId}/messages` +
          `?${formQuery([
            ['before', before === '' ? undefined : before],
            ['limit', limit ?? DEFAULT_PAGE],
          ])}`,
      ),
    ),
  // An undefined client_message_id vanishes when the body is turned into JSON; a null one is sent
  // as null.
  sendConversationMessage: async (
    conversationId: Id,
    body: string,
    type?: string | null,
    client_message_id?: string | null,
  ): Promise<ConversationMessage> =>
    readSentMessage(
      await post<unknown>(path`/conversations/${conversationId}/messages`, {
        body,
        type: type ?? 'text',
        client_message_id,
      }),
    ),
  markConversationRead: async (conversationId: Id): Promise<void> => {
    await post<unknown>(path`/conversations/${conversationId}/read`);
  },
  proposeConversationOffer: async (
    conversationId: Id,
    amount: number,
    client_message_id?: string | null,
  ): Promise<ConversationMessage> =>
    readSentMessage(await post<unknown>(path`/conversations/${conversationId}/offers`, { amount, client_message_id })),
  acceptConversationOffer: async (conversationId: Id, offerId: Id): Promise<void> => {
    await post<unknown>(path`/conversations/${conversationId}/offers/${offerId}/accept`);
  },
  rejectConversationOffer: async (conversationId: Id, offerId: Id): Promise<void> => {
    await post<unknown>(path`/conversations/${conversationId}/offers/${offerId}/reject`);
  },
};
