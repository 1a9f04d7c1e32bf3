/*
 * Turns the live ride record into what the ride screen shows: the status card, the payment line,
 * the fare, the driver line and the map's end points. The functions are pure and keep no state, so
 * the same ride gives the same text. Status and payment method go through lookup tables with a
 * fallback, and amounts are printed by figureText rather than rounded here. A null ride is
 * accepted where the ride may not have loaded yet, and each such function has its own answer for
 * it.
 */
import { figureText, lookup } from '../core/net/read';
import { matchedOrFirst, type Conversation } from '../core/net/records/conversation';
import type { Ride } from '../core/net/records/ride';
import type { RideAwaitingPaymentEvent } from '../core/net/records/rideEvents';
import { toAmount } from '../core/state/money';

// The live ride reads the one ride record.
export type LiveRide = Ride;

export type RideConversation = Conversation;

export type StatusCard = { title: string; subtitle: string; color: string };

/**
 * Keyed by the server's status. A status without an entry, such as pending, shows the loading
 * card.
 */
const STATUS_CARDS: Record<string, StatusCard> = {
  accepted: { title: 'Driver Accepted!', subtitle: 'Your driver is preparing to pick you up', color: '#f59e0b' },
  driver_arriving: { title: 'Driver En Route', subtitle: 'Your driver is on the way to you', color: '#8b5cf6' },
  arrived: { title: 'Driver Has Arrived!', subtitle: 'Meet your driver at the pickup point', color: '#3b82f6' },
  in_progress: { title: 'Ride In Progress', subtitle: 'Enjoy your ride!', color: '#06b6d4' },
  awaiting_payment: { title: 'Driver Arrived', subtitle: 'Please complete payment to finish the ride', color: '#f59e0b' },
};

const LOADING_CARD: StatusCard = { title: 'Loading...', subtitle: '', color: '#666' };

export function statusCard(status: string | null | undefined): StatusCard {
  // lookup stands in for a plain index so that a status like "constructor" finds nothing instead
  // of an inherited member.
  return lookup(STATUS_CARDS, status) ?? LOADING_CARD;
}

const PAYMENT_LINES: Record<string, string> = {
  wallet: 'Payment will be deducted from your wallet',
  cash: 'Please pay cash to the driver',
  orange_money: "Pay via Orange Money to driver's merchant number",
  company_credit: 'Payment will be charged to your company account',
};

export function paymentInstruction(method: string | null | undefined): string | null {
  // An unknown method gives null, not an empty line, so the caller can leave the line out.
  return lookup(PAYMENT_LINES, method) ?? null;
}

/**
 * Once the ride is in progress or awaiting payment it is no longer in this list, so isCancellable
 * turns false.
 */
export const CANCELLABLE_STATUSES = ['accepted', 'driver_arriving', 'arrived'];

export const isCancellable = (status: string | null | undefined) => !!status && CANCELLABLE_STATUSES.includes(status);

/**
 * A final price that is absent or amounts to 0 counts as not set yet, and fareText then shows the
 * offer.
 */
const emptyOrZero = (v: unknown) => v === undefined || toAmount(v) === 0;

// The fare with the server's own digits.
export function fareText(ride: LiveRide | null, countrySymbol: string): string {
  // An empty symbol on the ride also falls through to the country's, which ?? would not do.
  const symbol = ride?.currency_symbol || countrySymbol;
  if (!ride) return symbol;
  // With a final price of 0 and an offer of 45 the fare shows 45; once the final price is 52 it
  // shows 52.
  const amount = emptyOrZero(ride.final_price) ? ride.offer_price : ride.final_price;
  return `${symbol}${figureText(amount)}`;
}

export const pickConversation = matchedOrFirst;

export function driverLine(ride: LiveRide, conversation: RideConversation | null): string {
  const vehicle = conversation?.participant?.vehicle_make || 'Verified driver';
  const plate = conversation?.participant?.license_plate ?? '';
  return `${figureText(ride.driver_rating)} · ${vehicle} ${plate}`;
}

export type Point = { latitude: number; longitude: number };

export function endPoints(ride: LiveRide | null): { pickup: Point; dropoff: Point } | null {
  if (!ride) return null;
  // The four values are tested against undefined, not for truthiness, because 0 is a valid
  // latitude or longitude. One missing value voids both points, so no half route is drawn.
  const [a, b, c, d] = [ride.pickup_lat, ride.pickup_lng, ride.dropoff_lat, ride.dropoff_lng];
  if (a === undefined || b === undefined || c === undefined || d === undefined) return null;
  return { pickup: { latitude: a, longitude: b }, dropoff: { latitude: c, longitude: d } };
}

// The route is fetched again only when the ride or one of its end points changes.
export function routeKey(ride: LiveRide | null): string | null {
  if (!ride) return null;
  // A missing coordinate leaves an empty place between the bars, so the key changes when it
  // arrives: ride 7 without a drop-off gives "7|-24.6|25.9||".
  return [ride.id, ride.pickup_lat, ride.pickup_lng, ride.dropoff_lat, ride.dropoff_lng].map((v) => String(v ?? '')).join('|');
}

export function awaitingPaymentMessage(
  event: RideAwaitingPaymentEvent,
  ride: LiveRide | null,
  countrySymbol: string,
): string {
  // The event's symbol goes first because the fare in the message comes from the same event; the
  // ride and then the country only fill in.
  const symbol = event.currency_symbol || ride?.currency_symbol || countrySymbol;
  return `Your driver has arrived at the destination. Please prepare ${symbol}${figureText(event.fare)} for payment.`;
}

export const ARRIVAL_VIBRATION = [0, 300, 200, 300, 200, 300];
