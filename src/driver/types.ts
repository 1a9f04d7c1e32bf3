import type { Conversation } from '../core/net/records/conversation';
import type { Id } from '../core/net/api/build';

// A ride as the driver screens read it. Money and coordinates may arrive as numeric text.
export type DriverRide = {
  id: Id;
  status?: string | null;
  ride_type?: string | null;
  passenger_name?: string | null;
  passenger_rating?: number | string | null;
  passenger_count?: number | string | null;
  pickup_address?: string | null;
  pickup_lat?: number | string | null;
  pickup_lng?: number | string | null;
  dropoff_address?: string | null;
  dropoff_lat?: number | string | null;
  dropoff_lng?: number | string | null;
  offer_price?: number | string | null;
  final_price?: number | string | null;
  currency_symbol?: string | null;
  currency_code?: string | null;
  distance_km?: number | string | null;
  recommended_fare?: number | string | null;
  commission_percent?: number | string | null;
  goods_description?: string | null;
  goods_size?: string | null;
  recipient_name?: string | null;
  delivery_notes?: string | null;
  [field: string]: unknown;
};

// The driver screens read the one conversation record.
export type DriverConversation = Conversation;

export type Navigation = {
  navigate: (name: string, params?: object) => void;
  goBack: () => void;
  canGoBack?: () => boolean;
  addListener: (event: 'focus', callback: () => void) => () => void;
  isFocused: () => boolean;
};
