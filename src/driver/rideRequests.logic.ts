import { sameId } from '../core/net/ids';
import { figureText, type Figure } from '../core/net/read';
import { formatAmount, isHoldableAmount, toAmount } from '../core/state/money';
import { parseLeadingNumber } from '../core/state/typedNumber';
import type { DriverConversation, DriverRide } from './types';

export const REQUESTS_TAB_KEY = 'zelvano_driver_requests_active_tab';
export type RequestsTab = 'available' | 'negotiations';

export function requestBadge(ride: DriverRide): string | null {
  if (ride.ride_type === 'goods') return 'PARCEL DELIVERY';
  const count = toAmount(ride.passenger_count);
  return count > 1 ? `${count} PASSENGERS` : null;
}

export const cardSymbol = (ride: DriverRide, countrySymbol: string) => ride.currency_symbol || countrySymbol;

// The chips under a request; none at all when neither distance nor recommended fare is set.
export function fareChips(ride: DriverRide, symbol: string): string[] {
  const distance = toAmount(ride.distance_km);
  const recommended = toAmount(ride.recommended_fare);
  if (!distance && !recommended) return [];
  const chips: string[] = [];
  if (distance > 0) chips.push(`${figureText(ride.distance_km)} km`);
  if (recommended > 0) chips.push(`Rec. ${symbol}${figureText(ride.recommended_fare)}`);
  if (toAmount(ride.commission_percent) > 0) chips.push(`${figureText(ride.commission_percent)}% comm.`);
  return chips;
}

export function parcelLine(ride: DriverRide): string {
  const what = ride.goods_description || 'Parcel';
  return ride.goods_size ? `${what} · ${ride.goods_size}` : what;
}

export const recipientLine = (ride: DriverRide) => `Hand to ${ride.recipient_name || 'the named recipient'}`;

export type BidAmount = { ok: true; amount: Figure | undefined } | { ok: false; message: string };

// Accepting sends the passenger's price unchanged and unchecked, in the form it came
// ("40.50" as that text; none when the ride has none, so the body leaves it out); a counter needs a positive typed number.
export function bidAmount(ride: DriverRide, accept: boolean, counterText: string | undefined): BidAmount {
  if (accept) return { ok: true, amount: ride.offer_price };
  const amount = parseLeadingNumber(counterText);
  if (amount === null || !(amount > 0) || !isHoldableAmount(amount)) {
    return { ok: false, message: `Please enter a valid bid amount in ${ride.currency_code || 'the ride currency'}` };
  }
  return { ok: true, amount };
}

export const bidPlacedMessage = (symbol: string, amount: unknown, currencyCode: string | null | undefined) =>
  `Your ${symbol}${figureText(amount)} ${currencyCode ?? ''} offer was sent. You can now message the passenger.`;

export function negotiationAmount(c: DriverConversation): string {
  const symbol = c.latest_offer?.currency_symbol || c.currency_symbol || '';
  const amount =
    [c.latest_offer?.amount, c.bid_amount, c.offer_price].map(toAmount).find((n) => n !== 0) ?? 0;
  return formatAmount(symbol, amount);
}

export const participantName = (c: DriverConversation) => c.participant?.name || 'Passenger';
export const participantInitial = (c: DriverConversation) => (c.participant?.name || 'P').charAt(0);
export const negotiationLabel = (c: DriverConversation) =>
  `Open negotiation with ${c.participant?.name || 'passenger'}`;

// A pushed request goes on top unless the feed already lists it.
export function withNewRequest(feed: DriverRide[], incoming: DriverRide | undefined): DriverRide[] {
  if (!incoming) return feed;
  if (feed.some((r) => sameId(r.id, incoming.id))) return feed;
  return [incoming, ...feed];
}

// Equality of answer data (plain objects, lists, texts, numbers, flags, null).
export function sameData(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  const ra = a as Record<string, unknown>;
  const rb = b as Record<string, unknown>;
  return ka.every((k) => Object.prototype.hasOwnProperty.call(rb, k) && sameData(ra[k], rb[k]));
}

// A poll brings fresh copies of every record: a record that did not change keeps the
// copy already shown, so its card is not drawn again; an unchanged list stays the same list.
export function keepUnchanged<T>(shown: readonly T[], next: readonly T[], key: (item: T) => string): T[] {
  const byKey = new Map(shown.map((item) => [key(item), item] as const));
  let changed = shown.length !== next.length;
  const merged = next.map((item, i) => {
    const old = byKey.get(key(item));
    const kept = old !== undefined && sameData(old, item) ? old : item;
    if (kept !== shown[i]) changed = true;
    return kept;
  });
  return changed ? merged : (shown as T[]);
}
