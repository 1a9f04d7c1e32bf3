/*
 * Reads the payload of each real-time ride event into a typed record, using the field readers and
 * the ride and bid readers from the ride records. RIDE_EVENT_READERS ties an event name to its
 * reader, and the types at the end are derived from that map, so the name picks the record type.
 * The readers keep no state, and a missing or unreadable field is left out of the record instead
 * of raising an error.
 */
import type { Id } from '../ids';
import { readFigure, readId, readNumber, readObject, readText, type Raw } from '../read';
import {
  defined,
  readBid,
  readFareBreakdown,
  readRide,
  type Bid,
  type FareBreakdownLine,
  type MoneyText,
  type Ride,
} from './ride';

// The real-time events of a ride, each read into its record before a screen sees
// it. A payload that is not an object reads as an event about no ride, which
// every listener ignores.

export type RideUpdatedEvent = Ride & { ride_id?: Id };
export type NewBidEvent = { ride_id?: Id; bid?: Bid };
export type BidAcceptedEvent = { id?: Id; ride_id?: Id; bid_id?: Id; passenger_name?: string; ride?: Ride };
export type RideCancelledEvent = { ride_id?: Id; reason?: string; cancelled_by?: string };
/**
 * fare keeps the form it was sent in here ('45.00' stays text), while the completed event reads it
 * as a number.
 */
export type RideAwaitingPaymentEvent = { ride_id?: Id; fare?: MoneyText; currency_symbol?: string };
export type RideCompletedEvent = {
  ride_id?: Id;
  fare?: number;
  final_price?: number;
  new_balance?: number;
  payment_method?: string;
  // absent when the event sent no list
  fare_breakdown?: FareBreakdownLine[];
  ride?: Ride;
};
export type LocationEvent = { ride_id?: Id; lat?: number; lng?: number; heading?: number };

/**
 * Falls back to an empty row, so the readers below can look up fields without checking the payload
 * first.
 */
const rowOf = (value: unknown): Raw => readObject(value) ?? {};

/**
 * Gives undefined for anything but an object. Reading an empty row instead would produce a ride
 * with id '' and make the event look as if it carried one.
 */
function innerRide(value: unknown): Ride | undefined {
  const row = readObject(value);
  return row ? readRide(row) : undefined;
}

export function readRideUpdated(value: unknown): RideUpdatedEvent {
  const row = rowOf(value);
  // The ride's fields sit at the top level of this payload. Since readRide fills gaps, the record
  // has an id ('' if none came) and its three lists (empty if none came) even when the event sent
  // only a status.
  return defined({ ...readRide(row), ride_id: readId(row.ride_id) });
}

export function readNewBid(value: unknown): NewBidEvent {
  const row = rowOf(value);
  const bid = readObject(row.bid);
  // A bid without an id is dropped by readBid, so the event can name its ride and still have no
  // bid.
  return defined({ ride_id: readId(row.ride_id), bid: bid ? readBid(bid) : undefined });
}

export function readBidAccepted(value: unknown): BidAcceptedEvent {
  const row = rowOf(value);
  return defined({
    id: readId(row.id),
    ride_id: readId(row.ride_id),
    bid_id: readId(row.bid_id),
    passenger_name: readText(row.passenger_name),
    ride: innerRide(row.ride),
  });
}

// A request the driver cannot name is no request.
export function readNewRideRequest(value: unknown): Ride | undefined {
  const row = readObject(value);
  if (!row) return undefined;
  const ride = readRide(row);
  // readRide marks a missing id with '', so that is the value to test for. An id of 0 passes.
  return ride.id === '' ? undefined : ride;
}

export function readRideCancelled(value: unknown): RideCancelledEvent {
  const row = rowOf(value);
  return defined({ ride_id: readId(row.ride_id), reason: readText(row.reason), cancelled_by: readText(row.cancelled_by) });
}

export function readRideAwaitingPayment(value: unknown): RideAwaitingPaymentEvent {
  const row = rowOf(value);
  return defined({ ride_id: readId(row.ride_id), fare: readFigure(row.fare), currency_symbol: readText(row.currency_symbol) });
}

export function readRideCompleted(value: unknown): RideCompletedEvent {
  const row = rowOf(value);
  // The breakdown is checked for being a list first, because readFareBreakdown turns anything else
  // into [] and "not sent" would then look like "sent empty".
  return defined({
    ride_id: readId(row.ride_id),
    fare: readNumber(row.fare),
    final_price: readNumber(row.final_price),
    new_balance: readNumber(row.new_balance),
    payment_method: readText(row.payment_method),
    fare_breakdown: Array.isArray(row.fare_breakdown) ? readFareBreakdown(row.fare_breakdown) : undefined,
    ride: innerRide(row.ride),
  });
}

/**
 * Serves both the driver's and the passenger's location event. Each coordinate is read alone, so
 * lat can be there without lng.
 */
export function readLocationEvent(value: unknown): LocationEvent {
  const row = rowOf(value);
  return defined({
    ride_id: readId(row.ride_id),
    lat: readNumber(row.lat),
    lng: readNumber(row.lng),
    heading: readNumber(row.heading),
  });
}

// Each ride event with its reader, so a listener is handed the record.
export const RIDE_EVENT_READERS = {
  'ride-updated': readRideUpdated,
  'new-bid': readNewBid,
  'bid-accepted': readBidAccepted,
  'new-ride-request': readNewRideRequest,
  'ride-cancelled': readRideCancelled,
  'ride-completed': readRideCompleted,
  'ride-awaiting-payment': readRideAwaitingPayment,
  'driver-location': readLocationEvent,
  'passenger-location': readLocationEvent,
} as const;

export type RideEventName = keyof typeof RIDE_EVENT_READERS;
/**
 * Follows the reader's return type, so for 'new-ride-request' it includes undefined and a listener
 * has to allow for that.
 */
export type RideEventRecord<E extends RideEventName> = ReturnType<(typeof RIDE_EVENT_READERS)[E]>;

