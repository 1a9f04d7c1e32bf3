import { readCallSession, readConversationList, type CallSession, type Conversation } from '../records/conversation';
import { get, patch, post, path, formQuery, type Id } from './build';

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
  stops: { lat: number; lng: number; address: string }[];
  company_id?: Id;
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

const given = (value: string | null | undefined): value is string => typeof value === 'string' && value !== '';

export const ridesApi = {
  getPricing: <T = unknown>() => get<T>('/rides/pricing'),
  estimateFare: <T = unknown>(
    pickup_lat: number,
    pickup_lng: number,
    dropoff_lat: number,
    dropoff_lng: number,
    duration_min?: number | null,
    ride_type?: string | null,
    goods_size?: string | null,
  ) =>
    post<T>('/rides/estimate-fare', {
      pickup_lat,
      pickup_lng,
      dropoff_lat,
      dropoff_lng,
      ...(typeof duration_min === 'number' && duration_min > 0 ? { duration_min } : {}),
      ...(given(ride_type) ? { ride_type } : {}),
      ...(given(goods_size) ? { goods_size } : {}),
    }),
  createRide: <T = unknown>(request: CreateRideRequest) => post<T>('/rides', request),
  getRide: <T = unknown>(rideId: Id) => get<T>(path`/rides/${rideId}`),
  getMyRides: <T = unknown>(query?: MyRidesQuery | null) =>
    get<T>(`/rides/my-rides?${formQuery(Object.entries(query ?? {}))}`),
  acceptBid: <T = unknown>(rideId: Id, bidId: Id) => post<T>(path`/rides/${rideId}/accept-bid/${bidId}`),
  cancelRide: <T = unknown>(rideId: Id, reason?: string | null) => post<T>(path`/rides/${rideId}/cancel`, { reason }),
  rateRide: <T = unknown>(rideId: Id, rating: number, comment?: string | null) =>
    post<T>(path`/rides/${rideId}/rate`, { rating, comment }),
  getAvailableRides: <T = unknown>() => get<T>('/rides/available/requests'),
  placeBid: <T = unknown>(rideId: Id, amount: number, eta_minutes?: number | null) =>
    post<T>(path`/rides/${rideId}/bid`, { amount, eta_minutes }),
  updateRideStatus: <T = unknown>(rideId: Id, status: string) => patch<T>(path`/rides/${rideId}/status`, { status }),
  arriveAtDropoff: <T = unknown>(rideId: Id, lat: number | null, lng: number | null) =>
    post<T>(path`/rides/${rideId}/arrive-dropoff`, { lat, lng }),
  confirmPayment: <T = unknown>(
    rideId: Id,
    payment_method: string,
    reference?: string | null,
    delivery_code?: string | null,
  ) =>
    post<T>(path`/rides/${rideId}/confirm-payment`, {
      payment_method,
      reference,
      ...(given(delivery_code) ? { delivery_code } : {}),
    }),
  getRideStops: <T = unknown>(rideId: Id) => get<T>(path`/rides/${rideId}/stops`),
  getRideStopsBatch: <T = unknown>(ride_ids: Id[]) => post<T>('/rides/stops-batch', { ride_ids }),
  markStopArrived: <T = unknown>(rideId: Id, stopId: Id) => patch<T>(path`/rides/${rideId}/stops/${stopId}/arrive`),
  getRideConversations: async (rideId: Id): Promise<Conversation[]> =>
    readConversationList(await get<unknown>(path`/rides/${rideId}/conversations`)),
  createCallSession: async (rideId: Id): Promise<CallSession> =>
    readCallSession(await post<unknown>(path`/rides/${rideId}/call-session`)),
};
