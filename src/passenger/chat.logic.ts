/*
 * Holds the chat's rules as plain functions, from reading route params to the texts on display.
 * Params are read first, then a conversation is resolved from them, and its status decides whether
 * writing and offers are open. The message list is never changed in place: each merge or receipt
 * helper takes the current list and returns the next one, or the same array when there is nothing
 * to do. A send starts as a device-only entry with a client id; the reload, the real-time event
 * and the send's answer may arrive in any order, and the merge helpers settle them into one entry.
 */
import { formatAmount, isHoldableAmount, toAmount } from '../core/state/money';

import { idText, sameId, type Id } from '../core/net/ids';
import { readId, readObject } from '../core/net/read';
import { parseServerTime } from '../core/net/serverTime';
import {
  readConversation,
  type Conversation,
  type ConversationMessage,
  type ConversationParticipant,
  type FareOffer,
} from '../core/net/records/conversation';

export type { CallSession, Conversation, ConversationMessage, ConversationParticipant, FareOffer } from '../core/net/records/conversation';

export type { Id };

/**
 * All fields are optional, because a caller may know only the ride, only the conversation, or
 * already hold the whole record.
 */
export type ChatParams = {
  conversationId?: Id;
  rideId?: Id;
  conversation?: Conversation;
};

// Route params come from other screens and from push data: read them like an answer.
export function readChatParams(value: unknown): ChatParams {
  // For a value that is not an object, raw is empty, so the optional chaining below yields params
  // without ids instead of throwing.
  const raw = readObject(value);
  return {
    conversationId: readId(raw?.conversationId),
    rideId: readId(raw?.rideId),
    conversation: readConversation(raw?.conversation),
  };
}

export const QUICK_REPLIES = [
  'I am on my way',
  'I am at the pickup',
  'Please wait 5 minutes',
  'Please use the in-app call if needed',
] as const;

/**
 * isDeviceOnly recognises unsent entries by this prefix alone, so every local id must start with
 * it and no server id may.
 */
export const LOCAL_PREFIX = 'local-';
export const MESSAGE_PAGE = 40;
export const QUIET_RELOAD_MS = 15000;
export const TYPING_IDLE_MS = 1200;

/**
 * 0 and false count as given, which a plain truthiness test would lose.
 */
const given = (v: unknown): boolean => v !== null && v !== undefined && v !== '';

export function clientId(prefix = 'message', now: number = Date.now(), random: number = Math.random()): string {
  // In base 36 a random fraction reads "0.xxxx"; the slice drops "0." and keeps at most eight
  // digits. The time and the random part together keep two sends in the same millisecond apart.
  return `${prefix}-${now}-${random.toString(36).slice(2, 10)}`;
}

export const isDeviceOnly = (m: ConversationMessage): boolean => String(m.id).startsWith(LOCAL_PREFIX);
export const isMine = (m: ConversationMessage, userId: unknown): boolean => sameId(m.sender_id, userId);
/**
 * Device-only entries are left out, so a true result means that the server's own copy is in the
 * list.
 */
const isListed = (list: ConversationMessage[], id: Id): boolean => list.some((m) => !isDeviceOnly(m) && sameId(m.id, id));

// A device-only entry gives way to the server's copy of the same send (same
// client id), so a send that reached the server is never shown twice.
function supersededBy(server: ConversationMessage[]) {
  // Messages without a client id are filtered out first; otherwise they would all share the text
  // "undefined" or "null". Both sides are compared as text, so a numeric client id still matches.
  const ids = new Set(server.map((m) => m.client_message_id).filter(given).map(String));
  return (m: ConversationMessage) => given(m.client_message_id) && ids.has(String(m.client_message_id));
}

// A reload replaces the server messages; unsent ones stay after them.
export function mergeReload(current: ConversationMessage[], server: ConversationMessage[]): ConversationMessage[] {
  const superseded = supersededBy(server);
  // A device-only entry that is neither pending nor failed is dropped here, so an entry must keep
  // one of these flags to survive a reload.
  const unsent = current.filter((m) => isDeviceOnly(m) && (m.pending || m.failed) && !superseded(m));
  return [...server, ...unsent];
}

// A message heard in real time: never a second entry for a listed id.
export function mergeIncoming(current: ConversationMessage[], message: ConversationMessage): ConversationMessage[] {
  // Returning the same array tells the caller that nothing changed. The fields of the repeated
  // message are not merged in.
  if (isListed(current, message.id)) return current;
  // Without a client id on the message nothing can match, the index is -1, and the message is
  // appended.
  const local = current.findIndex((m) => isDeviceOnly(m) && supersededBy([message])(m));
  if (local >= 0) return current.map((m, i) => (i === local ? message : m));
  return [...current, message];
}

// The send's answer takes the place of its device-only entry.
export function mergeSent(current: ConversationMessage[], localId: Id, message: ConversationMessage): ConversationMessage[] {
  // The event or a reload was faster than the answer. Only the device entry is removed; replacing
  // it would list the same id twice.
  if (isListed(current, message.id)) return current.filter((m) => m.id !== localId);
  // The device entry may have left the list in the meantime, and the answer must still appear.
  if (!current.some((m) => m.id === localId)) return [...current, message];
  return current.map((m) => (m.id === localId ? message : m));
}

export function updateLocal(
  current: ConversationMessage[],
  localId: Id,
  change: Partial<ConversationMessage>,
): ConversationMessage[] {
  // The change is spread last, so its fields win and the others stay. An unknown localId leaves
  // every entry as it was.
  return current.map((m) => (m.id === localId ? { ...m, ...change } : m));
}

export function applyDelivered(
  current: ConversationMessage[],
  payload: { message_ids?: Id[]; delivered_at?: string },
  userId: unknown,
): ConversationMessage[] {
  const ids = payload.message_ids;
  // No list of ids means that nothing is named; it is not read as "all messages".
  if (!ids) return current;
  // Ids are turned to text on both sides, because a Set compares strictly and would not find 1
  // among '1'.
  const wanted = new Set(ids.map(idText));
  return current.map((m) =>
    isMine(m, userId) && wanted.has(idText(m.id)) ? { ...m, delivered_at: payload.delivered_at } : m,
  );
}

export function applyRead(current: ConversationMessage[], readAt: string | undefined, userId: unknown) {
  // An existing read time is kept, so the first receipt wins and a repeated one has no effect.
  return current.map((m) => (isMine(m, userId) && !m.read_at ? { ...m, read_at: readAt } : m));
}

// Which conversation of the ride to serve: the asked one or the matched one,
// whichever comes first, else the first of the list.
export function chooseConversation(list: readonly Conversation[], conversationId: unknown): Conversation {
  // After this check list[0] exists, so the fallback below can never return undefined.
  if (list.length === 0) throw new Error('No conversation is available for this ride');
  return list.find((c) => sameId(c.id, conversationId) || c.status === 'matched') ?? list[0];
}

export async function resolveConversation(
  shown: Conversation | null | undefined,
  params: ChatParams,
  getRideConversations: (rideId: Id) => Promise<Conversation[]>,
): Promise<Conversation> {
  // A shown record wins without being compared with the params, which saves the request.
  if (shown) return shown;
  if (params.rideId === undefined) throw new Error('Conversation unavailable');
  return chooseConversation(await getRideConversations(params.rideId), params.conversationId);
}

export function sendTarget(params: ChatParams, shown: Conversation | null | undefined): Id | null {
  // The fallback applies to null and undefined only. Blank ids cause no trouble as long as the
  // params come from readChatParams, which turns them into undefined.
  return params.conversationId ?? shown?.id ?? null;
}

export function isReadOnly(c: Conversation | null | undefined): boolean {
  // While no conversation is loaded the chat does not count as read-only; offersAllowed and
  // callAvailable both answer false in that state.
  if (!c) return false;
  return c.status === 'closed' || c.ride_status === 'completed' || c.ride_status === 'cancelled';
}

export const offersAllowed = (c: Conversation | null | undefined): boolean => c?.status === 'negotiating';
export const callAvailable = (c: Conversation | null | undefined): boolean => c?.call_available === true;

// The whole text must be a plain decimal; blanks around it are fine, nothing typed reads 0.
export function parseOfferAmount(text: string): number {
  const trimmed = text.trim();
  if (trimmed === '') return 0;
  // Number alone would also accept forms such as 1e3 or 0x10, so the pattern decides first. "5."
  // and ".5" pass, and a signed value parses as well: -5 is left for isValidOffer to refuse.
  return /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/.test(trimmed) ? Number(trimmed) : NaN;
}

/**
 * NaN fails the first comparison, so text that could not be parsed needs no test of its own.
 */
export const isValidOffer = (amount: number): boolean => amount > 0 && isHoldableAmount(amount);

// --- display forms ---

export function rideStatusText(c: Conversation | null | undefined): string {
  return (c?.ride_status || 'negotiating').replace(/_/g, ' ').toUpperCase();
}

/**
 * The blank before a word is captured and put back, so spacing is kept; the remaining letters of
 * the word are not lowered.
 */
export const capitalizeWords = (text: string): string => text.replace(/(^|\s)(\S)/g, (_m, lead: string, ch: string) => lead + ch.toUpperCase());

// The latest-offer card turns every "_" into a blank, a message's offer only the first.
export function offerStatusText(status: string | null | undefined, everyUnderscore: boolean): string {
  // replace with a plain string changes the first match only, while the pattern with the g flag
  // changes all of them.
  const text = String(status ?? '');
  return capitalizeWords(everyUnderscore ? text.replace(/_/g, ' ') : text.replace('_', ' '));
}

export const amountText = (symbol: string | null | undefined, amount: unknown): string => formatAmount(symbol, amount);

export function roleLine(p: ConversationParticipant | null | undefined): string {
  if (p?.role !== 'driver') return 'Passenger';
  // Empty parts are removed before joining, so a missing colour or plate leaves no double blank. A
  // colour without a make gives, for example, "Blue Driver".
  return [p.vehicle_color, p.vehicle_make || 'Driver', p.license_plate]
    .map((part) => (part ?? '').trim())
    .filter((part) => part !== '')
    .join(' ');
}

export const ratingText = (p: ConversationParticipant | null | undefined): string =>
  `★ ${toAmount(p?.rating).toFixed(1)}`;

// The fare of the route card: the first amount that is set and not 0.
export function routeFare(c: Conversation | null | undefined): number {
  if (!c) return 0;
  // The order is the rule: an agreed final price beats the latest offer, which beats the bid,
  // which beats the offer price.
  return [c.final_price, c.latest_offer?.amount, c.bid_amount, c.offer_price].find((n) => n !== undefined && n !== 0) ?? 0;
}

export function offerSource(c: Conversation): string {
  if (c.latest_offer?.proposed_by_viewer) return 'Proposed by you';
  return `From ${c.participant?.name || 'ride contact'}`;
}

export function avatarLetter(name: string | undefined): string {
  return name ? name.charAt(0).toUpperCase() : '?';
}

export function messageTime(createdAt: string | undefined): string {
  if (!createdAt) return '';
  // A text that cannot be read as a server time yields no date, and the blank result keeps
  // "Invalid Date" off the screen.
  const d = parseServerTime(createdAt);
  if (!d) return '';
  return d.toLocaleTimeString([], { hour: '2-digit', minute: '2-digit' });
}

export function messageStateMark(m: ConversationMessage, mine: boolean): string {
  // Device state is tested before ownership and receipts, and pending before failed, so an entry
  // being sent again shows as sending even if its failed flag is still set.
  if (m.pending) return ' · sending';
  if (m.failed) return ' · not sent';
  if (!mine) return '';
  // Read and delivered share the double tick; a read time is enough even when no delivery was ever
  // reported.
  return m.read_at || m.delivered_at ? ' ✓✓' : ' ✓';
}

/**
 * Any type other than 'goods', a missing one included, gets the ride text.
 */
export const safetyText = (rideType: string | undefined): string =>
  rideType === 'goods'
    ? 'Parcel safety: never send the proof-of-delivery code in chat. Only the recipient should provide it at handover.'
    : 'Ride safety: keep fare negotiations in Zelvano, never share OTPs or payment codes, and use SOS or local emergency services if you feel unsafe.';

export function confirmOfferTitle(offer: FareOffer, accept: boolean): string {
  return `${accept ? 'Accept' : 'Reject'} ${amountText(offer.currency_symbol, offer.amount)}?`;
}
