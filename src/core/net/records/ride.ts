import type { Id } from '../ids';
import {
  incompleteAnswer,
  readFlag,
  readId,
  readList,
  readNumber,
  readObject,
  readText,
  readFigure,
  readShownText,
  type Figure,
  type Raw,
} from '../read';

// The ride family as every screen reads it: the passenger's booking, bids and
// live ride, the driver's feed, ride and payment, and both histories. Field names
// stay the server's, so a screen reads `ride.offer_price` as it always did, but
// every field now has one type whatever the server sent.

export const RIDE_STATUSES = [
  'pending',
  'bidding',
  'accepted',
  'driver_arriving',
  'arrived',
  'in_progress',
  'awaiting_payment',
  'completed',
  'cancelled',
] as const;

export type RideStatus = (typeof RIDE_STATUSES)[number];

// Money as the server wrote it ("40.50" keeps its digits for the labels that echo
// it, and an accepted offer goes back in the form it came); only numeric text or a
// finite number counts, so arithmetic through `toAmount` never meets NaN.
export type MoneyText = Figure;

export type RideStop = { id: Id; lat?: number; lng?: number; address?: string };

export type Bid = {
  id: Id;
  ride_id?: Id;
  amount?: MoneyText;
  status?: string;
  driver_name?: string;
  driver_rating?: Figure;
  driver_trips?: number;
  // shown as sent: "05", "5-7"
  eta_minutes?: string;
  vehicle_make?: string;
  vehicle_model?: string;
  vehicle_color?: string;
  license_plate?: string;
  conversation_id?: Id;
  created_at?: string;
};

export type FareBreakdownLine = { label: string; amount: number };

export type PaymentSummary = {
  total_fare?: number;
  commission_percent?: number;
  commission_amount?: number;
  commission_due?: number;
  driver_earning?: number;
  driver_new_balance?: number;
  wallet_credited?: boolean;
  distance_km?: number;
  fare_breakdown: FareBreakdownLine[];
};

export type Ride = {
  // "" when the server sent none; callers that act on a ride refuse it
  id: Id;
  status?: string;
  ride_type?: string;
  pickup_address?: string;
  pickup_lat?: number;
  pickup_lng?: number;
  dropoff_address?: string;
  dropoff_lat?: number;
  dropoff_lng?: number;
  offer_price?: MoneyText;
  final_price?: MoneyText;
  payment_method?: string;
  company_id?: Id;
  company_name?: string;
  currency_symbol?: string;
  currency_code?: string;
  country_code?: string;
  goods_description?: string;
  goods_size?: string;
  recipient_name?: string;
  recipient_phone?: string;
  delivery_notes?: string;
  delivery_code?: string;
  driver_name?: string;
  driver_rating?: Figure;
  passenger_name?: string;
  passenger_rating?: Figure;
  passenger_count?: number;
  distance_km?: Figure;
  duration_min?: number;
  recommended_fare?: Figure;
  commission_percent?: Figure;
  bids: Bid[];
  stops: RideStop[];
  fare_breakdown: FareBreakdownLine[];
  // Kept as the server wrote them: the bids screen reads a zone-less time with a
  // "T" as local time and shows an unreadable one as it came, the other screens
  // read zone-less times as UTC (formatServerTime), so each screen formats them.
  created_at?: string;
  updated_at?: string;
};

// Leaves out the fields the server did not send, so a record spreads over
// another without blanking what that one knew.
export function defined<T extends object>(record: T): T {
  for (const key of Object.keys(record) as (keyof T)[]) if (record[key] === undefined) delete record[key];
  return record;
}

export function readRideStop(row: Raw): RideStop | undefined {
  const id = readId(row.id);
  if (id === undefined) return undefined;
  return defined({ id, lat: readNumber(row.lat), lng: readNumber(row.lng), address: readText(row.address) });
}

export function readBid(row: Raw): Bid | undefined {
  const id = readId(row.id);
  if (id === undefined) return undefined;
  return defined({
    id,
    ride_id: readId(row.ride_id),
    amount: readFigure(row.amount),
    status: readText(row.status),
    driver_name: readText(row.driver_name),
    driver_rating: readFigure(row.driver_rating),
    driver_trips: readNumber(row.driver_trips),
    eta_minutes: readShownText(row.eta_minutes),
    vehicle_make: readText(row.vehicle_make),
    vehicle_model: readText(row.vehicle_model),
    vehicle_color: readText(row.vehicle_color),
    license_plate: readText(row.license_plate),
    conversation_id: readId(row.conversation_id),
    created_at: readText(row.created_at),
  });
}

export function readFareBreakdownLine(row: Raw): FareBreakdownLine | undefined {
  const label = readText(row.label);
  const amount = readNumber(row.amount);
  if (label === undefined && amount === undefined) return undefined;
  return { label: label ?? '', amount: amount ?? 0 };
}

export const readFareBreakdown = (value: unknown): FareBreakdownLine[] => readList(value, readFareBreakdownLine);

export function readPaymentSummary(value: unknown): PaymentSummary | undefined {
  const row = readObject(value);
  if (!row) return undefined;
  return defined({
    total_fare: readNumber(row.total_fare),
    commission_percent: readNumber(row.commission_percent),
    commission_amount: readNumber(row.commission_amount),
    commission_due: readNumber(row.commission_due),
    driver_earning: readNumber(row.driver_earning),
    driver_new_balance: readNumber(row.driver_new_balance),
    wallet_credited: readFlag(row.wallet_credited),
    distance_km: readNumber(row.distance_km),
    fare_breakdown: readFareBreakdown(row.fare_breakdown),
  });
}

export function readRide(row: Raw): Ride {
  return defined({
    id: readId(row.id) ?? '',
    status: readText(row.status),
    ride_type: readText(row.ride_type),
    pickup_address: readText(row.pickup_address),
    pickup_lat: readNumber(row.pickup_lat),
    pickup_lng: readNumber(row.pickup_lng),
    dropoff_address: readText(row.dropoff_address),
    dropoff_lat: readNumber(row.dropoff_lat),
    dropoff_lng: readNumber(row.dropoff_lng),
    offer_price: readFigure(row.offer_price),
    final_price: readFigure(row.final_price),
    payment_method: readText(row.payment_method),
    company_id: readId(row.company_id),
    company_name: readText(row.company_name),
    currency_symbol: readText(row.currency_symbol),
    currency_code: readText(row.currency_code),
    country_code: readText(row.country_code),
    goods_description: readText(row.goods_description),
    goods_size: readText(row.goods_size),
    recipient_name: readText(row.recipient_name),
    recipient_phone: readText(row.recipient_phone),
    delivery_notes: readText(row.delivery_notes),
    delivery_code: readText(row.delivery_code),
    driver_name: readText(row.driver_name),
    driver_rating: readFigure(row.driver_rating),
    passenger_name: readText(row.passenger_name),
    passenger_rating: readFigure(row.passenger_rating),
    passenger_count: readNumber(row.passenger_count),
    distance_km: readFigure(row.distance_km),
    duration_min: readNumber(row.duration_min),
    recommended_fare: readFigure(row.recommended_fare),
    commission_percent: readFigure(row.commission_percent),
    bids: readList(row.bids, readBid),
    stops: readList(row.stops, readRideStop),
    fare_breakdown: readFareBreakdown(row.fare_breakdown),
    created_at: readText(row.created_at),
    updated_at: readText(row.updated_at),
  });
}

// A ride answer that is not an object has no ride in it.
// A ride handed to a screen in its route params: read again, since params can
// outlive the record they were made from (a restored or linked route).
export function readRideParam(value: unknown): Ride {
  return readRide(readObject(value) ?? {});
}

export function readRideAnswer(value: unknown): Ride {
  const row = readObject(value);
  if (!row) throw incompleteAnswer(value);
  return readRide(row);
}

// A posted ride opens its bids screen by its id: without one it did not succeed.
export function readPostedRide(value: unknown): Ride {
  const ride = readRideAnswer(value);
  if (ride.id === '') throw incompleteAnswer(value);
  return ride;
}

// Lists of rides: every readable row, in the server's order.
export const readRideList = (value: unknown): Ride[] => readList(value, readRide);

// A ride the screens can act on carries its id.
export const readIdentifiedRides = (value: unknown): Ride[] => readRideList(value).filter((r) => r.id !== '');

// { success, ride } answers of the ride's steps; the ride is there when it was sent.
export type RideStepAnswer = { ride?: Ride };

export function readRideStepAnswer(value: unknown): RideStepAnswer {
  const ride = readObject(readObject(value)?.ride);
  return ride ? { ride: readRide(ride) } : {};
}

// The arrival report opens the payment collection for the answer's ride: without
// it (or its id) the report did not succeed.
export function readArrivalAnswer(value: unknown): { ride: Ride } {
  const { ride } = readRideStepAnswer(value);
  if (!ride || ride.id === '') throw incompleteAnswer(value);
  return { ride };
}

// The driver's bid: the conversation it opened, when the server names one.
export type PlacedBid = { bid_id?: Id; conversation_id?: Id; bid?: Bid };

export function readPlacedBid(value: unknown): PlacedBid {
  const row = readObject(value) ?? {};
  const bid = readObject(row.bid);
  return defined({
    bid_id: readId(row.bid_id),
    conversation_id: readId(row.conversation_id),
    bid: bid ? readBid(bid) : undefined,
  });
}

export type ConfirmedPayment = { ride?: Ride; payment_summary?: PaymentSummary };

export function readConfirmedPayment(value: unknown): ConfirmedPayment {
  const row = readObject(value) ?? {};
  const ride = readObject(row.ride);
  return defined({ ride: ride ? readRide(ride) : undefined, payment_summary: readPaymentSummary(row.payment_summary) });
}

export const readStopsAnswer = (value: unknown): RideStop[] => readList(readObject(value)?.stops, readRideStop);

// The stops of many rides, keyed by ride id; an entry that is not a list is empty.
// A map, so a key such as "__proto__" is a ride id like any other.
export function readStopsBatch(value: unknown): Map<string, RideStop[]> {
  const out = new Map<string, RideStop[]>();
  const row = readObject(value);
  if (!row) return out;
  for (const key of Object.keys(row)) out.set(key, readList(row[key], readRideStop));
  return out;
}

export type OnlineAnswer = { is_online?: boolean };

export function readOnlineAnswer(value: unknown): OnlineAnswer {
  return defined({ is_online: readFlag(readObject(value)?.is_online) });
}
