import type { Id } from '../ids';
import {
  incompleteAnswer,
  readCode,
  readFlag,
  readId,
  readList,
  readNumber,
  readObject,
  readText,
  readTime,
  type Raw,
} from '../read';

// The ride conversation's records, read from the server's answers and the
// real-time events. Screens see only these, never the raw JSON.

export const CONVERSATION_STATUSES = ['negotiating', 'matched', 'closed'] as const;
export type ConversationStatus = (typeof CONVERSATION_STATUSES)[number];

export type FareOffer = {
  id: Id;
  amount?: number;
  currency_code?: string;
  currency_symbol?: string;
  // "pending" waits for an answer; any other word is only shown.
  status?: string;
  proposed_by_viewer: boolean;
};

export type ConversationParticipant = {
  name?: string;
  role?: string;
  rating?: number;
  vehicle_color?: string;
  vehicle_make?: string;
  license_plate?: string;
};

export type Conversation = {
  id: Id;
  ride_id?: Id;
  bid_id?: Id;
  // An unknown status is none of the three: no offers, not closed.
  status?: ConversationStatus;
  ride_status?: string;
  ride_type?: string;
  participant?: ConversationParticipant;
  latest_offer?: FareOffer;
  final_price?: number;
  bid_amount?: number;
  offer_price?: number;
  currency_code?: string;
  currency_symbol?: string;
  pickup_address?: string;
  dropoff_address?: string;
  unread: number;
  call_available: boolean;
};

export type ConversationMessage = {
  id: Id;
  conversation_id?: Id;
  sender_id?: Id;
  sender_name?: string;
  recipient_id?: Id;
  type?: string;
  body?: string;
  offer?: FareOffer;
  created_at?: string;
  delivered_at?: string;
  read_at?: string;
  client_message_id?: string;
  // Device-only state of a message not yet confirmed; never read from the server.
  pending?: boolean;
  failed?: boolean;
  error?: string;
};

export type CallSession = { dial_uri?: string };

// An offer without an id cannot be answered, so it is no offer at all.
export function readFareOffer(value: unknown): FareOffer | undefined {
  const raw = readObject(value);
  const id = readId(raw?.id);
  if (!raw || id === undefined) return undefined;
  return {
    id,
    amount: readNumber(raw.amount),
    currency_code: readText(raw.currency_code),
    currency_symbol: readText(raw.currency_symbol),
    status: readText(raw.status),
    proposed_by_viewer: readFlag(raw.proposed_by_viewer) === true,
  };
}

function readParticipant(value: unknown): ConversationParticipant | undefined {
  const raw = readObject(value);
  if (!raw) return undefined;
  return {
    name: readText(raw.name),
    role: readText(raw.role),
    rating: readNumber(raw.rating),
    vehicle_color: readText(raw.vehicle_color),
    vehicle_make: readText(raw.vehicle_make),
    license_plate: readText(raw.license_plate),
  };
}

// A whole count: anything unreadable or below one is 0.
function readCount(value: unknown): number {
  const n = readNumber(value);
  return n !== undefined && n >= 1 ? Math.floor(n) : 0;
}

export function readConversation(value: unknown): Conversation | undefined {
  const raw = readObject(value);
  const id = readId(raw?.id);
  if (!raw || id === undefined) return undefined;
  return {
    id,
    ride_id: readId(raw.ride_id),
    bid_id: readId(raw.bid_id),
    status: readCode(raw.status, CONVERSATION_STATUSES, undefined),
    ride_status: readText(raw.ride_status),
    ride_type: readText(raw.ride_type),
    participant: readParticipant(raw.participant),
    latest_offer: readFareOffer(raw.latest_offer),
    final_price: readNumber(raw.final_price),
    bid_amount: readNumber(raw.bid_amount),
    offer_price: readNumber(raw.offer_price),
    currency_code: readText(raw.currency_code),
    currency_symbol: readText(raw.currency_symbol),
    pickup_address: readText(raw.pickup_address),
    dropoff_address: readText(raw.dropoff_address),
    unread: readCount(raw.unread),
    call_available: readFlag(raw.call_available) === true,
  };
}

// A message without an id can neither be listed nor merged.
export function readConversationMessage(value: unknown): ConversationMessage | undefined {
  const raw = readObject(value);
  const id = readId(raw?.id);
  if (!raw || id === undefined) return undefined;
  return {
    id,
    conversation_id: readId(raw.conversation_id),
    sender_id: readId(raw.sender_id),
    sender_name: readText(raw.sender_name),
    recipient_id: readId(raw.recipient_id),
    type: readText(raw.type),
    body: readText(raw.body),
    offer: readFareOffer(raw.offer),
    created_at: readTime(raw.created_at),
    delivered_at: readTime(raw.delivered_at),
    read_at: readTime(raw.read_at),
    client_message_id: readText(raw.client_message_id),
  };
}

// {conversations: [...]}; a missing or broken list is empty.
export const readConversationList = (value: unknown): Conversation[] =>
  readList(readObject(value)?.conversations, readConversation);

// {messages: [...]}, oldest first as the server sends them.
export const readMessageList = (value: unknown): ConversationMessage[] =>
  readList(readObject(value)?.messages, readConversationMessage);

// {message}: a send or proposal succeeded only when the server names the message.
export function readSentMessage(value: unknown): ConversationMessage {
  const message = readConversationMessage(readObject(value)?.message);
  if (!message) throw incompleteAnswer(value);
  return message;
}

export const readCallSession = (value: unknown): CallSession => ({
  dial_uri: readText(readObject(value)?.dial_uri),
});

export const readUnreadCount = (value: unknown): number => readCount(readObject(value)?.unread);

// The conversation a served list gives a ride screen: the matched one, else the first.
export function matchedOrFirst(list: readonly Conversation[]): Conversation | null {
  return list.find((c) => c.status === 'matched') ?? list[0] ?? null;
}

// --- real-time events ---

type Addressed = { conversation_id?: Id };

const addressed = (raw: Raw): Addressed => ({ conversation_id: readId(raw.conversation_id) });

// "message.created" carries a whole message.
export const readMessageCreated = readConversationMessage;

export type MessageDeliveredEvent = Addressed & { message_ids?: Id[]; delivered_at?: string };

// `message_ids` that is not a list changes nothing; ids that are not ids are dropped.
export function readMessageDelivered(value: unknown): MessageDeliveredEvent | undefined {
  const raw = readObject(value);
  if (!raw) return undefined;
  const ids = Array.isArray(raw.message_ids)
    ? raw.message_ids.map(readId).filter((id): id is Id => id !== undefined)
    : undefined;
  return { ...addressed(raw), message_ids: ids, delivered_at: readTime(raw.delivered_at) };
}

export type MessageReadEvent = Addressed & { read_at?: string };

export function readMessageRead(value: unknown): MessageReadEvent | undefined {
  const raw = readObject(value);
  return raw ? { ...addressed(raw), read_at: readTime(raw.read_at) } : undefined;
}

export type TypingEvent = Addressed & { user_id?: Id; is_typing: boolean };

export function readTypingEvent(value: unknown): TypingEvent | undefined {
  const raw = readObject(value);
  return raw ? { ...addressed(raw), user_id: readId(raw.user_id), is_typing: readFlag(raw.is_typing) === true } : undefined;
}

// "offer.updated" names only its conversation.
export function readOfferUpdated(value: unknown): Addressed | undefined {
  const raw = readObject(value);
  return raw ? addressed(raw) : undefined;
}

export type ConversationClosedEvent = Addressed & { status?: ConversationStatus };

export function readConversationClosed(value: unknown): ConversationClosedEvent | undefined {
  const raw = readObject(value);
  return raw ? { ...addressed(raw), status: readCode(raw.status, CONVERSATION_STATUSES, undefined) } : undefined;
}

export type ChatNotification = { ride_id?: Id; conversation_id?: Id };

// "chat-notification": a message arrived in one of the ride's conversations.
export function readChatNotification(value: unknown): ChatNotification {
  const raw = readObject(value);
  return { ride_id: readId(raw?.ride_id), conversation_id: readId(raw?.conversation_id) };
}
