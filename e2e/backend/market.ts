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
  // as posted, or as a test writes it ("40.50"): the app shows it and bids it back unchanged
  offer_price: number | string;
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

// A ride put straight into the marketplace, as tests set the scene: the demo
// passenger's cash ride from Main Mall to Game City unless `fields` say otherwise.
export function addRide(store: Store, fields: Partial<MarketRide> = {}): MarketRide {
  const ride: MarketRide = {
    id: store.nextId(),
    status: 'pending',
    passenger_id: store.seed.passenger.user.id,
    driver_id: null,
    pickup_address: 'Main Mall, Gaborone',
    pickup_lat: -24.6545,
    pickup_lng: 25.9086,
    dropoff_address: 'Game City, Gaborone',
    dropoff_lat: -24.6869,
    dropoff_lng: 25.8895,
    offer_price: 40,
    final_price: null,
    payment_method: 'cash',
    currency_symbol: 'P',
    currency_code: 'BWP',
    country_code: 'BW',
    ride_type: null,
    created_at: nowIso(),
    updated_at: nowIso(),
    ...fields,
  };
  market(store).rides.push(ride);
  return ride;
}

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

export type Emit = (event: string, payload: unknown, to?: { userId?: number; rideId?: number; conversationId?: number }) => void;

// The ride as the app reads it: the record, the parties' names and the bids with
// their drivers. Stops stay apart, as on the server.
export function rideView(store: Store, ride: MarketRide): Record<string, unknown> {
  const m = market(store);
  const passenger = userById(store, ride.passenger_id);
  const driver = userById(store, ride.driver_id);
  return {
    ...ride,
    passenger_name: passenger?.name ?? null,
    passenger_rating: passenger?.rating ?? null,
    passenger_phone: passenger?.phone ?? null,
    driver_name: driver?.name ?? null,
    driver_rating: driver?.rating ?? null,
    bids: m.bids.filter((b) => b.ride_id === ride.id).map((b) => bidView(store, b)),
  };
}

export function bidView(store: Store, bid: MarketBid): Record<string, unknown> {
  const driver = userById(store, bid.driver_id);
  return {
    ...bid,
    driver_name: driver?.name ?? null,
    driver_rating: driver?.rating ?? null,
    driver_trips: driver?.total_trips ?? 0,
    vehicle_make: driver?.vehicle_make ?? null,
    vehicle_model: driver?.vehicle_model ?? null,
    vehicle_color: driver?.vehicle_color ?? null,
    license_plate: driver?.license_plate ?? null,
  };
}

// A driver never receives the parcel's hand-over code: the recipient gives it at the door.
export function forDriver(view: Record<string, unknown>): Record<string, unknown> {
  const { delivery_code: _code, ...rest } = view;
  return rest;
}

// The other party of a ride, for events that go to "the other side".
export function otherParty(ride: MarketRide, userId: number): number | null {
  if (ride.passenger_id === userId) return ride.driver_id;
  if (ride.driver_id === userId) return ride.passenger_id;
  return null;
}

// A driver's bid opens its private conversation with the passenger.
export function placeBid(
  store: Store,
  emit: Emit,
  driver: User,
  ride: MarketRide,
  amount: number,
  etaMinutes: number | null,
): { bid: MarketBid; conversation: MarketConversation } {
  const m = market(store);
  const conversation: MarketConversation = {
    id: store.nextId(), ride_id: ride.id, bid_id: null, passenger_id: ride.passenger_id, driver_id: driver.id,
    status: 'negotiating', created_at: nowIso(),
  };
  const bid: MarketBid = {
    id: store.nextId(), ride_id: ride.id, driver_id: driver.id, amount, status: 'pending',
    eta_minutes: etaMinutes, conversation_id: conversation.id, created_at: nowIso(),
  };
  conversation.bid_id = bid.id;
  m.conversations.push(conversation);
  m.bids.push(bid);
  if (ride.status === 'pending') ride.status = 'bidding';
  emit('new-bid', { ride_id: ride.id, bid: bidView(store, bid) }, { userId: ride.passenger_id });
  return { bid, conversation };
}

// The passenger's acceptance assigns the driver at the agreed fare.
export function acceptRide(store: Store, emit: Emit, ride: MarketRide, bid: MarketBid, fare: number): void {
  const m = market(store);
  ride.status = 'accepted';
  ride.driver_id = bid.driver_id;
  ride.final_price = fare;
  ride.updated_at = nowIso();
  for (const b of m.bids.filter((x) => x.ride_id === ride.id)) b.status = b.id === bid.id ? 'accepted' : 'rejected';
  for (const c of m.conversations.filter((x) => x.ride_id === ride.id)) {
    c.status = c.bid_id === bid.id ? 'matched' : 'closed';
    if (c.status === 'closed') {
      const closed = { conversation_id: c.id, status: c.status };
      emit('conversation.closed', closed, { userId: c.passenger_id });
      emit('conversation.closed', closed, { userId: c.driver_id });
    }
  }
  const view = forDriver(rideView(store, ride));
  emit(
    'bid-accepted',
    { id: ride.id, passenger_name: view.passenger_name, ride_id: ride.id, bid_id: bid.id, ride: view },
    { userId: bid.driver_id },
  );
  emit('ride-updated', rideView(store, ride), { userId: ride.passenger_id });
}
