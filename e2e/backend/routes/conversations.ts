/*
 * Serves the chat between a passenger and a driver about a ride, including fare offers that can
 * settle its price. Routes and test helpers share sendMessage and proposeOffer, which check the
 * caller, change the marketplace records in the store and then emit events. Refusals are thrown as
 * ConversationError and turned into HTTP replies by guarded. The view functions shape records for
 * one viewer, so the two parties can get different answers for the same offer.
 */
import {
  acceptRide, findConversation, findRide, idOf, market, nowIso, userById,
  type Emit, type MarketConversation, type MarketMessage, type MarketOffer,
} from '../market';
import { fail, ok, requireUser, type Router } from '../router';
import type { Store, User } from '../store';

// Ride conversations: one per bid, with messages, structured fare offers,
// read and delivery marks, typing relays and the call set-up.

const ENDED = new Set(['completed', 'cancelled']);

/**
 * Carries the HTTP status with the message, so code without a route around it can still say how
 * the request should be refused.
 */
export class ConversationError extends Error {
  constructor(readonly status: number, message: string) {
    super(message);
  }
}

const isParty = (c: MarketConversation, userId: number): boolean => c.passenger_id === userId || c.driver_id === userId;
/**
 * Assumes userId is one of the two parties: for an outsider it would return the passenger. The
 * routes and the socket handler check isParty before relying on it.
 */
const peerOf = (c: MarketConversation, userId: number): number => (c.passenger_id === userId ? c.driver_id : c.passenger_id);

/**
 * An offer stores only its currency code, so the symbol is looked up through the conversation's
 * ride and is null if that ride is gone. The viewer's id decides proposed_by_viewer, so a view
 * made for one party must not be sent to the other.
 */
export function offerView(store: Store, offer: MarketOffer | undefined, viewerId: number): Record<string, unknown> | null {
  if (!offer) return null;
  const c = findConversation(store, offer.conversation_id);
  const ride = c ? findRide(store, c.ride_id) : undefined;
  return {
    id: offer.id,
    amount: offer.amount,
    currency_code: offer.currency,
    currency_symbol: ride?.currency_symbol ?? null,
    status: offer.status,
    proposed_by_viewer: offer.proposer_id === viewerId,
  };
}

export function messageView(store: Store, m: MarketMessage, viewerId: number): Record<string, unknown> {
  const c = findConversation(store, m.conversation_id);
  // Looks the offer up at view time, so an old message shows the offer's present status, such as
  // superseded, and not the one it had when sent.
  const offer = m.offer_id ? market(store).offers.find((o) => o.id === m.offer_id) : undefined;
  return {
    id: m.id,
    conversation_id: m.conversation_id,
    sender_id: m.sender_id,
    sender_name: userById(store, m.sender_id)?.name ?? null,
    recipient_id: c ? peerOf(c, m.sender_id) : null,
    type: m.kind,
    body: m.body,
    offer: offerView(store, offer, viewerId),
    created_at: m.created_at,
    delivered_at: m.delivered_at,
    read_at: m.read_at,
    client_message_id: m.client_id,
  };
}

/**
 * Gathers ride, bid, peer and offers into one answer for this viewer. Missing records become null
 * or empty text instead of failing. Unread counts the messages from the other side that have no
 * read_at, and calls are available only while the conversation is matched and the ride has not
 * ended.
 */
export function conversationView(store: Store, c: MarketConversation, viewerId: number): Record<string, unknown> {
  const m = market(store);
  const ride = findRide(store, c.ride_id);
  const bid = m.bids.find((b) => b.id === c.bid_id);
  const peer = userById(store, peerOf(c, viewerId));
  const offers = m.offers.filter((o) => o.conversation_id === c.id);
  // Offers are appended as they are made, so the last one is the newest; with no offers this is
  // undefined and the view gives null.
  const latest = offers[offers.length - 1];
  const rideStatus = ride?.status ?? null;
  return {
    id: c.id,
    ride_id: c.ride_id,
    bid_id: c.bid_id,
    status: c.status,
    ride_status: rideStatus,
    ride_type: ride?.ride_type ?? null,
    participant: peer
      ? {
          id: peer.id, name: peer.name, role: peer.role, rating: peer.rating,
          vehicle_color: peer.vehicle_color ?? null, vehicle_make: peer.vehicle_make ?? null,
          license_plate: peer.license_plate ?? null,
        }
      : null,
    latest_offer: offerView(store, latest, viewerId),
    final_price: ride?.final_price ?? null,
    bid_amount: bid?.amount ?? null,
    offer_price: ride?.offer_price ?? null,
    currency_code: ride?.currency_code ?? null,
    currency_symbol: ride?.currency_symbol ?? null,
    pickup_address: ride?.pickup_address ?? '',
    dropoff_address: ride?.dropoff_address ?? '',
    unread: m.messages.filter((x) => x.conversation_id === c.id && x.sender_id !== viewerId && !x.read_at).length,
    call_available: c.status === 'matched' && !ENDED.has(rideStatus ?? ''),
  };
}

// Both parties hear a new message, each with their own view of any offer in it.
function announceMessage(store: Store, emit: Emit, c: MarketConversation, message: MarketMessage): void {
  for (const userId of [c.passenger_id, c.driver_id]) {
    emit('message.created', messageView(store, message, userId), { userId });
  }
  // The ride screens and the feed only refresh on it (unread count, call availability).
  emit('chat-notification', { ride_id: c.ride_id, conversation_id: c.id }, { userId: peerOf(c, message.sender_id) });
}

/**
 * Both sides get the same payload, so it must hold nothing that depends on the viewer. Messages go
 * through announceMessage for that reason.
 */
function toBoth(emit: Emit, c: MarketConversation, event: string, payload: unknown): void {
  emit(event, payload, { userId: c.passenger_id });
  emit(event, payload, { userId: c.driver_id });
}

/**
 * Gives an outsider the same 404 as an unknown id, so the answer does not reveal that the
 * conversation exists.
 */
function partyConversation(store: Store, user: User, id: unknown): MarketConversation {
  const c = findConversation(store, id);
  if (!c || !isParty(c, user.id)) throw new ConversationError(404, 'Conversation not found');
  return c;
}

// A send with a client id the conversation already holds is the same message again.
export function sendMessage(
  store: Store, emit: Emit, sender: User, conversationId: unknown,
  body: string, type = 'text', clientId: string | null = null,
): MarketMessage {
  const c = partyConversation(store, sender, conversationId);
  // Checked before the repeat lookup, so even a resend of a stored message gets 409 once the
  // conversation is closed.
  if (c.status === 'closed') throw new ConversationError(409, 'Conversation is closed');
  const text = body.trim();
  if (!text) throw new ConversationError(400, 'Message body is required');
  const m = market(store);
  const again = clientId ? m.messages.find((x) => x.conversation_id === c.id && x.sender_id === sender.id && x.client_id === clientId) : undefined;
  // Returns the stored message without announcing it again, so a client that retries after a lost
  // answer causes no duplicate. The match includes the sender, which lets both parties use the
  // same client id.
  if (again) return again;
  const message: MarketMessage = {
    id: store.nextId(), conversation_id: c.id, sender_id: sender.id, body: text, client_id: clientId,
    kind: type, created_at: nowIso(), delivered_at: null, read_at: null,
  };
  m.messages.push(message);
  announceMessage(store, emit, c, message);
  return message;
}

export function proposeOffer(
  store: Store, emit: Emit, proposer: User, conversationId: unknown, amount: number, clientId: string | null = null,
): MarketMessage {
  const c = partyConversation(store, proposer, conversationId);
  // Messages are refused only in a closed conversation, but offers need one that is still
  // negotiating; after a match the price can no longer be changed here.
  if (c.status !== 'negotiating') throw new ConversationError(409, 'Offers are closed for this conversation');
  if (!Number.isFinite(amount) || amount <= 0) throw new ConversationError(400, 'A valid amount is required');
  const m = market(store);
  const ride = findRide(store, c.ride_id);
  // A new offer replaces those still pending from either side, so only the latest can be answered.
  // If the driver asks 60 and the passenger then proposes 55, the 60 becomes superseded.
  for (const o of m.offers.filter((x) => x.conversation_id === c.id && x.status === 'pending')) o.status = 'superseded';
  const offer: MarketOffer = {
    id: store.nextId(), conversation_id: c.id, proposer_id: proposer.id, amount,
    currency: ride?.currency_code ?? 'BWP', status: 'pending', created_at: nowIso(),
  };
  // The offer has to be stored before the message is announced, because messageView finds it by id
  // in the market and would otherwise send a null offer.
  m.offers.push(offer);
  const message: MarketMessage = {
    id: store.nextId(), conversation_id: c.id, sender_id: proposer.id,
    body: `Proposed fare ${ride?.currency_symbol ?? ''}${amount.toFixed(2)}`, client_id: clientId,
    kind: 'offer', created_at: nowIso(), delivered_at: null, read_at: null, offer_id: offer.id,
  };
  m.messages.push(message);
  announceMessage(store, emit, c, message);
  toBoth(emit, c, 'offer.updated', { conversation_id: c.id });
  return message;
}

/**
 * Settles a pending offer of this conversation. The checks run before the first change, so a
 * refusal leaves offer, bid and ride as they were.
 */
export function answerOffer(store: Store, emit: Emit, user: User, conversationId: unknown, offerId: unknown, accept: boolean): void {
  const c = partyConversation(store, user, conversationId);
  const m = market(store);
  const offer = m.offers.find((o) => o.id === idOf(offerId) && o.conversation_id === c.id);
  if (!offer) throw new ConversationError(404, 'Offer not found');
  if (offer.status !== 'pending') throw new ConversationError(409, 'Offer is no longer pending');
  // Without this a party could accept their own price and settle the ride without the other's
  // consent.
  if (offer.proposer_id === user.id) throw new ConversationError(403, 'You cannot answer your own offer');
  if (accept) {
    const ride = findRide(store, c.ride_id);
    const bid = m.bids.find((b) => b.id === c.bid_id);
    if (!ride || !bid) throw new ConversationError(404, 'Ride not found');
    // Another bid may have won the ride while this offer was open, so the ride's own status is
    // checked as well as the offer's.
    if (ride.status !== 'pending' && ride.status !== 'bidding') throw new ConversationError(409, 'Ride already accepted');
    offer.status = 'accepted';
    // The bid takes the agreed amount before the ride is accepted, so the two agree. With a bid of
    // 60 and an accepted offer of 55, both the bid and the price passed to acceptRide are 55.
    bid.amount = offer.amount;
    acceptRide(store, emit, ride, bid, offer.amount);
  } else {
    offer.status = 'rejected';
  }
  toBoth(emit, c, 'offer.updated', { conversation_id: c.id });
}

/**
 * Turns a ConversationError into its reply and passes on everything else, including the 401 that
 * requireUser throws. It handles synchronous work only: a rejected promise would escape this try.
 */
const guarded = (run: () => ReturnType<typeof ok>) => {
  try {
    return run();
  } catch (e) {
    if (e instanceof ConversationError) return fail(e.status, e.message);
    throw e;
  }
};

export function register(router: Router): void {
  router.get('/rides/:rideId/conversations', (ctx) => {
    const user = requireUser(ctx);
    const ride = findRide(ctx.store, ctx.params.rideId);
    if (!ride) return fail(404, 'Ride not found');
    const list = market(ctx.store).conversations.filter((c) => c.ride_id === ride.id && isParty(c, user.id));
    return ok({ conversations: list.map((c) => conversationView(ctx.store, c, user.id)) });
  });

  router.get('/conversations/mine', (ctx) => {
    const user = requireUser(ctx);
    const status = ctx.req.query.status;
    // Without a status in the query, conversations in any state are listed.
    const list = market(ctx.store).conversations.filter((c) => isParty(c, user.id) && (!status || c.status === status));
    // Newest first, as the driver's negotiation list reads it.
    return ok({ conversations: [...list].reverse().map((c) => conversationView(ctx.store, c, user.id)) });
  });

  router.get('/conversations/:conversationId/messages', (ctx) => guarded(() => {
    const user = requireUser(ctx);
    const c = partyConversation(ctx.store, user, ctx.params.conversationId);
    // Missing, non-numeric or 0 gives 40, and the rest is kept between 1 and 100: 500 becomes 100
    // and -5 becomes 1. The lower bound matters below, since slice(-0) would return the whole
    // list.
    const limit = Math.max(1, Math.min(100, Number(ctx.req.query.limit) || 40));
    // The cursor is a message id and is itself excluded. This relies on later messages having
    // higher ids.
    const before = ctx.req.query.before ? idOf(ctx.req.query.before) : null;
    const all = market(ctx.store).messages.filter((x) => x.conversation_id === c.id && (before === null || x.id < before));
    // Takes the newest messages of the page but keeps them oldest first.
    return ok({ messages: all.slice(-limit).map((x) => messageView(ctx.store, x, user.id)) });
  }));

  router.post('/conversations/:conversationId/read', (ctx) => guarded(() => {
    const user = requireUser(ctx);
    const c = partyConversation(ctx.store, user, ctx.params.conversationId);
    const readAt = nowIso();
    // Only the other party's messages are marked; reading a chat does not mark one's own as read.
    const unread = market(ctx.store).messages.filter((x) => x.conversation_id === c.id && x.sender_id !== user.id && !x.read_at);
    for (const x of unread) x.read_at = readAt;
    // Sent only when something changed, so opening an already read chat stays silent for the peer.
    if (unread.length) ctx.emit('message.read', { conversation_id: c.id, read_at: readAt }, { userId: peerOf(c, user.id) });
    return ok({ success: true });
  }));

  router.post('/conversations/:conversationId/messages', (ctx) => guarded(() => {
    const user = requireUser(ctx);
    const body = (ctx.req.body ?? {}) as { body?: unknown; type?: unknown; client_message_id?: unknown };
    // A missing body becomes empty text, which sendMessage refuses with 400.
    const message = sendMessage(
      ctx.store, ctx.emit, user, ctx.params.conversationId, String(body.body ?? ''),
      typeof body.type === 'string' ? body.type : 'text',
      typeof body.client_message_id === 'string' ? body.client_message_id : null,
    );
    return ok({ message: messageView(ctx.store, message, user.id) }, 201);
  }));

  router.post('/conversations/:conversationId/offers', (ctx) => guarded(() => {
    const user = requireUser(ctx);
    const body = (ctx.req.body ?? {}) as { amount?: unknown; client_message_id?: unknown };
    // Requires a JSON number, so "50" in quotes is refused instead of converted.
    if (typeof body.amount !== 'number') return fail(400, 'A valid amount is required');
    const message = proposeOffer(
      ctx.store, ctx.emit, user, ctx.params.conversationId, body.amount,
      typeof body.client_message_id === 'string' ? body.client_message_id : null,
    );
    return ok({ message: messageView(ctx.store, message, user.id) }, 201);
  }));

  // Registers the accept and reject routes with one handler; the accept flag is the sole
  // difference between them.
  for (const [verb, accept] of [['accept', true], ['reject', false]] as const) {
    router.post(`/conversations/:conversationId/offers/:offerId/${verb}`, (ctx) => guarded(() => {
      const user = requireUser(ctx);
      answerOffer(ctx.store, ctx.emit, user, ctx.params.conversationId, ctx.params.offerId, accept);
      return ok({ success: true });
    }));
  }

  // The dial address of the other party, once a driver is assigned.
  router.post('/rides/:rideId/call-session', (ctx) => {
    const user = requireUser(ctx);
    const ride = findRide(ctx.store, ctx.params.rideId);
    if (!ride || (ride.passenger_id !== user.id && ride.driver_id !== user.id)) return fail(404, 'Ride not found');
    const peerId = ride.passenger_id === user.id ? ride.driver_id : ride.passenger_id;
    const peer = userById(ctx.store, peerId);
    // A 409 tells a party that the ride exists but cannot be called about now, because it has
    // ended or no account was found for the other side.
    if (!peer || ENDED.has(ride.status)) return fail(409, 'Calls are not available for this ride');
    return ok({ dial_uri: `tel:${peer.phone}` });
  });

  router.onSocket(({ event, payload, store, user, emit }) => {
    const p = (payload ?? {}) as { conversation_id?: unknown; is_typing?: unknown; message_ids?: unknown };
    // The socket has no reply to carry an error, so other events, unknown conversations and
    // outsiders are dropped silently.
    if (event !== 'typing' && event !== 'message-delivered') return;
    const c = findConversation(store, p.conversation_id);
    if (!c || !isParty(c, user.id)) return;
    const peer = peerOf(c, user.id);
    if (event === 'typing') {
      // Typing is passed on to the peer and not stored.
      emit('typing', { conversation_id: c.id, user_id: user.id, is_typing: Boolean(p.is_typing) }, { userId: peer });
      return;
    }
    const ids = Array.isArray(p.message_ids) ? p.message_ids.map(idOf) : [];
    const deliveredAt = nowIso();
    // Limits the marking to messages the peer sent in this conversation that are not yet
    // delivered. Foreign or repeated ids therefore change nothing, and a fully repeated report
    // emits no event.
    const marked = market(store).messages.filter(
      (x) => x.conversation_id === c.id && ids.includes(x.id) && x.sender_id === peer && !x.delivered_at,
    );
    for (const x of marked) x.delivered_at = deliveredAt;
    if (marked.length) {
      emit('message.delivered', { conversation_id: c.id, message_ids: marked.map((x) => x.id), delivered_at: deliveredAt }, { userId: peer });
    }
  });
}
