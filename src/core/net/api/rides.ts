/*
 * Covers a ride from fare estimate and posting through bids, status steps, stops and payment, plus
 * its conversations and call session. Ids go into paths through the `path` template, bodies go out
 * as JSON, and a reader shapes the answers that callers use. Optional values follow two rules:
 * some are left out by a condition here, while the rest rely on JSON dropping undefined and
 * therefore still send null.
 */
import { readCallSession, readConversationList, type CallSession, type Conversation } from '../records/conversation';
import { readFareEstimate } from '../records/estimate';
import {
  readArrivalAnswer,
  readConfirmedPayment,
  readIdentifiedRides,
  readPlacedBid,
  readPostedRide,
  readRideAnswer,
  readRideList,
  readRideStepAnswer,
  readStopsAnswer,
  readStopsBatch,
} from '../records/ride';
import type { Figure } from '../read';
import { get, patch, post, path, formQuery, type Id } from './build';

/**
 * Checked at compile time only when a ride is created; confirmPayment takes a plain string.
 */
export type PaymentMethod = 'wallet' | 'cash' | 'company_credit';

// The body of POST /rides; optional fields are left out when their condition fails.
export type CreateRideRequest = {
  pickup_lat: number;
  pickup_lng: number;
  pickup_address: string;
  dropoff_lat: number;
  dropoff_lng: number;
  dropoff_address: string;
  offer_price: number;
  payment_method: PaymentMethod;
  duration_min?: number;
  /**
   * Required, unlike the optional fields: a ride without stops carries an empty list.
   */
  stops: { lat: number; lng: number; address: string }[];
  company_id?: Id;
  /**
   * The only value allowed is "goods"; for other rides the field is absent.
   */
  ride_type?: 'goods';
  goods_size?: string;
  goods_description?: string;
  recipient_name?: string;
  recipient_phone?: string;
  goods_weight_kg?: number;
  delivery_notes?: string;
  passenger_count?: number;
};

// Sent in the object's own key order; a field that is not set is not sent.
export type MyRidesQuery = {
  status?: string;
  country_code?: string;
  limit?: number;
};

/**
 * True only for a non-empty string, and narrows the type so the value can go straight into a body.
 */
const given = (value: string | null | undefined): value is string => typeof value === 'string' && value !== '';

// Answers no screen reads resolve with nothing.
const ignore = (): void => undefined;

export const ridesApi = {
  getPricing: () => get<unknown>('/rides/pricing').then(ignore),
  // The spreads leave a key out entirely when its value is unusable. A duration of 0, a negative
  // one or NaN fails the `> 0` test, so only a positive number is sent.
  estimateFare: (
    pickup_lat: number,
    pickup_lng: number,
    dropoff_lat: number,
    dropoff_lng: number,
    duration_min?: number | null,
    ride_type?: string | null,
    goods_size?: string | null,
  ) =>
    post<unknown>('/rides/estimate-fare', {
      pickup_lat,
      pickup_lng,
      dropoff_lat,
      dropoff_lng,
      ...(typeof duration_min === 'number' && duration_min > 0 ? { duration_min } : {}),
      ...(given(ride_type) ? { ride_type } : {}),
      ...(given(goods_size) ? { goods_size } : {}),
    }).then(readFareEstimate),
  createRide: (request: CreateRideRequest) => post<unknown>('/rides', request).then(readPostedRide),
  getRide: (rideId: Id) => get<unknown>(path`/rides/${rideId}`).then(readRideAnswer),
  // Without a query the pair list is empty and the path ends in a bare "?".
  getMyRides: (query?: MyRidesQuery | null) =>
    get<unknown>(`/rides/my-rides?${formQuery(Object.entries(query ?? {}))}`).then(readRideList),
  acceptBid: (rideId: Id, bidId: Id) =>
    post<unknown>(path`/rides/${rideId}/accept-bid/${bidId}`).then(readRideStepAnswer),
  cancelRide: (rideId: Id, reason?: string | null) => post<unknown>(path`/rides/${rideId}/cancel`, { reason }).then(ignore),
  rateRide: (rideId: Id, rating: number, comment?: string | null) =>
    post<unknown>(path`/rides/${rideId}/rate`, { rating, comment }).then(ignore),
  getAvailableRides: () => get<unknown>('/rides/available/requests').then(readIdentifiedRides),
  // An undefined amount is dropped from the JSON, so the request then goes out without that field.
  placeBid: (rideId: Id, amount: Figure | undefined, eta_minutes?: number | null) =>
    post<unknown>(path`/rides/${rideId}/bid`, { amount, eta_minutes }).then(readPlacedBid),
  // An empty ride id would give "/rides//status", which the client refuses before anything is
  // sent.
  updateRideStatus: (rideId: Id, status: string) =>
    patch<unknown>(path`/rides/${rideId}/status`, { status }).then(readRideStepAnswer),
  // Both coordinates may be null and are then sent as null, so the arrival can be reported without
  // a position.
  arriveAtDropoff: (rideId: Id, lat: number | null, lng: number | null) =>
    post<unknown>(path`/rides/${rideId}/arrive-dropoff`, { lat, lng }).then(readArrivalAnswer),
  // An empty delivery code is left out, but an empty reference is still sent as it is.
  confirmPayment: (rideId: Id, payment_method: string, reference?: string | null, delivery_code?: string | null) =>
    post<unknown>(path`/rides/${rideId}/confirm-payment`, {
      payment_method,
      reference,
      ...(given(delivery_code) ? { delivery_code } : {}),
    }).then(readConfirmedPayment),
  getRideStops: (rideId: Id) => get<unknown>(path`/rides/${rideId}/stops`).then(readStopsAnswer),
  // The ids go in a POST body, so their number does not lengthen the address.
  getRideStopsBatch: (ride_ids: Id[]) => post<unknown>('/rides/stops-batch', { ride_ids }).then(readStopsBatch),
  markStopArrived: (rideId: Id, stopId: Id) =>
    patch<unknown>(path`/rides/${rideId}/stops/${stopId}/arrive`).then(ignore),
  getRideConversations: async (rideId: Id): Promise<Conversation[]> =>
    readConversationList(await get<unknown>(path`/rides/${rideId}/conversations`)),
  createCallSession: async (rideId: Id): Promise<CallSession> =>
    readCallSession(await post<unknown>(path`/rides/${rideId}/call-session`)),
};
