import type { Id } from '../core/net/api/build';
import type { Ride } from '../core/net/records/ride';

// The driver screens read the one ride record.
export type DriverRide = Ride;

export type FareOffer = { amount?: number | string | null; currency_symbol?: string | null };

export type DriverConversation = {
  id: Id;
  ride_id?: Id | null;
  status?: string | null;
  participant?: { name?: string | null } | null;
  currency_code?: string | null;
  currency_symbol?: string | null;
  latest_offer?: FareOffer | null;
  bid_amount?: number | string | null;
  offer_price?: number | string | null;
  unread?: number | string | null;
  call_available?: boolean | null;
  pickup_address?: string | null;
  dropoff_address?: string | null;
  [field: string]: unknown;
};

export type Navigation = {
  navigate: (name: string, params?: object) => void;
  goBack: () => void;
  canGoBack?: () => boolean;
  addListener: (event: 'focus', callback: () => void) => () => void;
  isFocused: () => boolean;
};
