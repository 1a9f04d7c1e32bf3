import { get, post, path, formQuery, uri, type Id } from './build';

const DEFAULT_PAGE = 40;

export const conversationsApi = {
  getMyConversations: <T = unknown>(status?: string | null) =>
    get<T>(`/conversations/mine${status ? `?status=${uri(status)}` : ''}`),
  getConversationMessages: <T = unknown>(conversationId: Id, before?: Id | null, limit?: number | null) =>
    get<T>(
      path`/conversations/${conversationId}/messages` +
        `?${formQuery([
          ['before', before === '' ? undefined : before],
          ['limit', limit ?? DEFAULT_PAGE],
        ])}`,
    ),
  sendConversationMessage: <T = unknown>(
    conversationId: Id,
    body: string,
    type?: string | null,
    client_message_id?: string | null,
  ) => post<T>(path`/conversations/${conversationId}/messages`, { body, type: type ?? 'text', client_message_id }),
  markConversationRead: <T = unknown>(conversationId: Id) => post<T>(path`/conversations/${conversationId}/read`),
  proposeConversationOffer: <T = unknown>(conversationId: Id, amount: number, client_message_id?: string | null) =>
    post<T>(path`/conversations/${conversationId}/offers`, { amount, client_message_id }),
  acceptConversationOffer: <T = unknown>(conversationId: Id, offerId: Id) =>
    post<T>(path`/conversations/${conversationId}/offers/${offerId}/accept`),
  rejectConversationOffer: <T = unknown>(conversationId: Id, offerId: Id) =>
    post<T>(path`/conversations/${conversationId}/offers/${offerId}/reject`),
};
