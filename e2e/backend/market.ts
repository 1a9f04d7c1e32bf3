import type { Store, User } from './store';

// One marketplace across the route families, as the real server keeps it: the
// rides a passenger posts, the bids drivers place, the conversation each bid
// opens with its messages and fare offers. Every family reads and writes
// through market(store); nothing here is tied to the demo accounts.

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

export type MarketStop = { id: number; ride_id: number; lat: number; lng: number; address: string; stop_order: number };

export type MarketRide = {
  id: number;
  status: RideStatus;
  passenger_id: number;
  driver_id: number | null;
  pickup_address: string;
  pickup_lat: number;
  pickup_lng: number;
  dropoff_address: string;
  dropoff_lat: number;
  dropoff_lng: number;
  offer_price: number;
  final_price: number | null;
  payment_method: string;
  currency_symbol: string;
  currency_code: string;
  country_code: string;
  ride_type: string | null;
  created_at: string;
  // Everything else the app sends or a later step sets (parcel fields, company, rating...).
  [field: string]: unknown;
};

export type MarketBid = {
  id: number;
  ride_id: number;
  driver_id: number;
  amount: number;
  status: 'pending' | 'accepted' | 'rejected';
  eta_minutes: number | null;
  conversation_id: number;
  created_at: string;
  [field: string]: unknown;
};

export type MarketConversation = {
  id: number;
  ride_id: number;
  bid_id: number | null;
  passenger_id: number;
  driver_id: number;
  status: 'negotiating' | 'matched' | 'closed';
  created_at: string;
  [field: string]: unknown;
};

export type MarketMessage = {
  id: number;
  conversation_id: number;
  sender_id: number;
  body: string;
  client_id: string | null;
  kind: string;
  created_at: string;
  delivered_at: string | null;
  read_at: string | null;
  [field: string]: unknown;
};

export type MarketOffer = {
  id: number;
  conversation_id: number;
  proposer_id: number;
  amount: number;
  currency: string;
  status: 'pending' | 'accepted' | 'rejected' | 'superseded';
  created_at: string;
  [field: string]: unknown;
};

export type Market = {
  rides: MarketRide[];
  stops: MarketStop[];
  bids: MarketBid[];
  conversations: MarketConversation[];
  messages: MarketMessage[];
  offers: MarketOffer[];
};

export function market(store: Store): Market {
  return store.state<Market>('market', () => ({
    rides: [],
    stops: [],
    bids: [],
    conversations: [],
    messages: [],
    offers: [],
  }));
}

// Path and body ids arrive as text; the store keeps numbers.
export const idOf = (value: unknown): number => Number(value);

export function findRide(store: Store, id: unknown): MarketRide | undefined {
  return market(store).rides.find((r) => r.id === idOf(id));
}

export function findConversation(store: Store, id: unknown): MarketConversation | undefined {
  return market(store).conversations.find((c) => c.id === idOf(id));
}

export function userById(store: Store, id: number | null | undefined): User | undefined {
  return id === null || id === undefined ? undefined : store.users.find((u) => u.id === id);
}

export const nowIso = () => new Date().toISOString();
