import { sameId } from '../core/net/ids';
import { lookup } from '../core/net/read';
import { parseServerTime } from '../core/net/serverTime';
import { subtractExact } from '../core/state/decimal';
import { formatAmount, toAmount } from '../core/state/money';
import { capitalizeWords, type Conversation, type FareOffer, type Id } from './chat.logic';
import type { Bid, Ride, RideStop } from '../core/net/records/ride';

export type { Bid, Ride, RideStatus, RideStop } from '../core/net/records/ride';

export const BIDS_POLL_MS = 5000;
export const COPIED_MS = 2000;
export const CANCEL_REASON = 'Cancelled by passenger';

// Statuses in which the driver is assigned and the live ride takes over; a ride
// found already at the pickup or the drop-off goes there too, as from the home screen.
const LIVE_STATUSES = new Set(['accepted', 'driver_arriving', 'arrived', 'in_progress', 'awaiting_payment']);
export const isLiveStatus = (status: string | null | undefined): boolean => LIVE_STATUSES.has(status ?? '');

export function paymentLabel(method: string | null | undefined): string {
  switch (method) {
    case 'wallet':
      return 'Wallet';
    case 'cash':
      return 'Cash';
    case 'company_credit':
      return 'Company Credit';
    default:
      return '—';
  }
}

export function paymentIcon(method: string | null | undefined): 'wallet' | 'cash' | 'business' | 'card' {
  switch (method) {
    case 'wallet':
      return 'wallet';
    case 'cash':
      return 'cash';
    case 'company_credit':
      return 'business';
    default:
      return 'card';
  }
}

const STATUS_LABELS: Record<string, string> = {
  pending: 'Waiting for drivers',
  bidding: 'Drivers responding',
  accepted: 'Accepted',
  cancelled: 'Cancelled',
  completed: 'Completed',
};

export function statusLabel(status: string | null | undefined): string {
  if (!status) return '—';
  return lookup(STATUS_LABELS, status) ?? status;
}

export const isParcel = (ride: Ride | null | undefined): boolean => ride?.ride_type === 'goods';

export const pendingBids = (ride: Ride | null | undefined): Bid[] => (ride?.bids ?? []).filter((b) => b.status === 'pending');

export function respondedTitle(count: number): string {
  return `${count} Driver${count > 1 ? 's' : ''} Responded`;
}

// Halves go away from zero, so 2.5 above reads 3 and 2.5 below reads -3.
export function roundHalfAway(n: number): number {
  return Math.sign(n) * Math.round(Math.abs(n));
}

export type BidCard = {
  key: string;
  conversation: Conversation | null;
  latestOffer: FareOffer | null;
  amount: number;
  symbol: string;
  code: string | null;
  ownPending: boolean;
  canAccept: boolean;
  // The difference line, or none when the shown amount equals the offer.
  difference: string | null;
};

export function bidCard(bid: Bid, ride: Ride | null | undefined, conversations: Conversation[], activeSymbol: string): BidCard {
  const listed = conversations.find((c) => sameId(c.bid_id, bid.id));
  const ownId = bid.conversation_id;
  const conversation: Conversation | null = listed ?? (ownId !== undefined ? { id: ownId, unread: 0, call_available: false } : null);
  const latestOffer = conversation?.latest_offer ?? null;
  const amount = latestOffer?.amount ?? toAmount(bid.amount);
  const symbol = latestOffer?.currency_symbol || ride?.currency_symbol || activeSymbol;
  const code = latestOffer?.currency_code || ride?.currency_code || null;
  const ownPending = latestOffer?.status === 'pending' && latestOffer.proposed_by_viewer === true;
  const canAccept = !ownPending && (latestOffer === null || latestOffer.status === 'pending');
  return {
    key: String(latestOffer?.id ?? bid.id),
    conversation,
    latestOffer,
    amount,
    symbol,
    code,
    ownPending,
    canAccept,
    difference: differenceLine(amount, toAmount(ride?.offer_price), symbol),
  };
}

export function differenceLine(shown: number, offer: number, symbol: string): string | null {
  if (shown === offer) return null;
  // On the printed digits: 16.15 − 7.65 is 8.5 exactly, where the binary difference falls short.
  const diff = roundHalfAway(subtractExact(shown, offer));
  return shown > offer ? `+${symbol}${diff}` : `${symbol}${diff}`;
}

export function offerSummary(card: BidCard, driverName: string | null | undefined): { title: string; state: string } | null {
  const offer = card.latestOffer;
  if (!offer) return null;
  const title = offer.proposed_by_viewer ? 'Your revised fare' : `${driverName ?? ''}'s revised fare`;
  let state: string;
  if (card.ownPending) state = 'Waiting for driver response';
  else if (offer.status === 'pending') state = 'Ready for your decision';
  else state = String(offer.status ?? '').replace('_', ' ');
  return { title, state: capitalizeWords(state) };
}

export function acceptLabel(card: BidCard, acceptingKey: string | null): string {
  if (acceptingKey !== null && acceptingKey === card.key) return 'Accepting...';
  if (card.ownPending) return 'Awaiting driver';
  return `Accept ${formatAmount(card.symbol, card.amount)}`;
}

export function acceptA11yLabel(card: BidCard): string {
  return card.ownPending
    ? 'Waiting for driver to accept your revised fare'
    : `Accept latest offer ${formatAmount(card.symbol, card.amount)}`;
}

// The driver's pending revised fare is accepted in its conversation; everything else accepts the bid.
export function acceptRoute(card: BidCard): 'offer' | 'bid' {
  const offer = card.latestOffer;
  return offer && offer.status === 'pending' && offer.proposed_by_viewer !== true ? 'offer' : 'bid';
}

// The params the bid card hands to the conversation screen; a bare conversation is not passed.
export function chatParams(card: BidCard, rideId: Id): { conversationId: Id; rideId: Id; conversation?: Conversation } | null {
  const c = card.conversation;
  if (!c) return null;
  return c.participant ? { conversationId: c.id, rideId, conversation: c } : { conversationId: c.id, rideId };
}

export const unreadBadge = (c: Conversation | null): string | null =>
  c && c.unread > 0 ? String(c.unread) : null;

export function stopText(stop: RideStop): string {
  if (stop.address) return stop.address;
  return `${toAmount(stop.lat).toFixed(5)}, ${toAmount(stop.lng).toFixed(5)}`;
}

export const requestIdText = (rideId: Id): string => String(rideId).slice(0, 8).toUpperCase();

// Make and model, then the colour; missing parts leave no stray blank or separator.
export function vehicleLine(bid: Pick<Bid, 'vehicle_make' | 'vehicle_model' | 'vehicle_color'>): string | null {
  const car = [bid.vehicle_make, bid.vehicle_model].filter(Boolean).join(' ');
  return [car, bid.vehicle_color].filter(Boolean).join(' · ') || null;
}

export const joinDetail = (main: string | null | undefined, extra: string | null | undefined): string =>
  `${main || '—'}${extra ? ` · ${extra}` : ''}`;

// Zone-less server times ("2026-01-05 14:30:00") are UTC; a text with "T" is
// read as given.
export const serverTimeText = (value: string): string => (value.includes('T') ? value : `${value.replace(' ', 'T')}Z`);

export function formatWhen(value: string | null | undefined): string {
  if (!value) return '—';
  // Only a date-time is read: Date() would make a day of "Tuesday 5" or of "0".
  const date = parseServerTime(serverTimeText(value), 'local');
  if (!date) return value;
  return date.toLocaleString('en-BW', { day: 'numeric', month: 'short', hour: '2-digit', minute: '2-digit' });
}
