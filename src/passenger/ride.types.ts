/*
 * Describes rides, the bids on them and their stops as plain data shapes, with no code that runs.
 * A Ride may carry its Bid list, while a RideStop stands apart and holds no ride id. Nearly
 * everything beyond ids and statuses is optional, so readers need fallbacks.
 */
import type { Id } from '../core/net/api';

export type RideStatus =
  | 'pending'
  | 'bidding'
  | 'accepted'
  | 'driver_arriving'
  | 'arrived'
  | 'in_progress'
  | 'awaiting_payment'
  | 'completed'
  | 'cancelled';

// A driver's answer to a ride; amounts may arrive as decimal text.
export type Bid = {
  id: Id;
  /**
   * Text such as '55.00' must become a number before it is compared or added.
   */
  amount: number | string;
  status: string;
  driver_name?: string | null;
  driver_rating?: number | string | null;
  driver_trips?: number | null;
  eta_minutes?: number | string | null;
  vehicle_make?: string | null;
  vehicle_model?: string | null;
  vehicle_color?: string | null;
  license_plate?: string | null;
  conversation_id?: Id | null;
};

// A ride or parcel request as the server gives it.
export type Ride = {
  id: Id;
  /**
   * The union with string lets a status outside RideStatus through, so a switch over it needs a
   * default.
   */
  status: RideStatus | string;
  ride_type?: string | null;
  pickup_address?: string | null;
  dropoff_address?: string | null;
  /**
   * The coordinates may be absent but are not typed as null, unlike the address texts.
   */
  pickup_lat?: number;
  pickup_lng?: number;
  dropoff_lat?: number;
  dropoff_lng?: number;
  offer_price?: number | string | null;
  final_price?: number | string | null;
  payment_method?: string | null;
  company_id?: Id | null;
  currency_symbol?: string | null;
  currency_code?: string | null;
  goods_description?: string | null;
  goods_size?: string | null;
  recipient_name?: string | null;
  recipient_phone?: string | null;
  delivery_notes?: string | null;
  delivery_code?: string | null;
  driver_name?: string | null;
  driver_rating?: number | string | null;
  passenger_name?: string | null;
  passenger_rating?: number | string | null;
  passenger_count?: number | null;
  distance_km?: number | string | null;
  recommended_fare?: number | string | null;
  commission_percent?: number | string | null;
  /**
   * Absent is not the same as empty here; a reader has to handle both.
   */
  bids?: Bid[];
  created_at?: string | null;
  updated_at?: string | null;
};

export type RideStop = { id: Id; lat: number; lng: number; address?: string | null };
