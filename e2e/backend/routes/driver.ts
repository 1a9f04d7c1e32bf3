import { haversineDistanceMeters } from '../../../src/core/net/geometry';
import {
  findRide, forDriver, market, nowIso, otherParty, rideView, userById,
  type MarketConversation,
} from '../market';
import { fail, ok, requireUser, type RouteContext, type Router } from '../router';
import type { Store, User } from '../store';

const num = (v: unknown): number => (typeof v === 'number' ? v : Number(v));
const finite = (v: unknown): number | null => (v === null || v === undefined || v === '' ? null : Number.isFinite(num(v)) ? num(v) : null);

// What a test may change in the driver family: the geofence and whether a refusal carries its figures.
export type DriverControls = { radiusMeters: number; refusalFigures: boolean; sos: Record<string, unknown>[] };

export function driverControls(store: Store): DriverControls {
  return store.state<DriverControls>('driver', () => ({ radiusMeters: 75, refusalFigures: true, sos: [] }));
}

function requireDriver(ctx: RouteContext): User {
  const user = requireUser(ctx);
  if (user.role !== 'driver') throw fail(403, 'Drivers only');
  return user;
}

function conversationView(store: Store, c: MarketConversation, viewer: User): Record<string, unknown> {
  const m = market(store);
  const ride = m.rides.find((r) => r.id === c.ride_id);
  const bid = m.bids.find((b) => b.id === c.bid_id);
  const other = userById(store, viewer.id === c.passenger_id ? c.driver_id : c.passenger_id);
  const offers = m.offers.filter((o) => o.conversation_id === c.id);
  const latest = offers[offers.length - 1];
  const unread = m.messages.filter((msg) => msg.conversation_id === c.id && msg.sender_id !== viewer.id && !msg.read_at).length;
  return {
    ...c,
    participant: { id: other?.id ?? null, name: other?.name ?? null },
    currency_code: ride?.currency_code ?? null,
    currency_symbol: ride?.currency_symbol ?? null,
    bid_amount: bid?.amount ?? null,
    offer_price: ride?.offer_price ?? null,
    pickup_address: ride?.pickup_address ?? null,
    dropoff_address: ride?.dropoff_address ?? null,
    latest_offer: latest
      ? { ...latest, currency_symbol: ride?.currency_symbol ?? null, proposed_by_me: latest.proposer_id === viewer.id }
      : null,
    unread,
    call_available: c.status === 'matched',
  };
}

const mine = (c: MarketConversation, user: User) => c.passenger_id === user.id || c.driver_id === user.id;

// The driver's side of the marketplace: going online, the request feed, positions, the
// arrival report inside the drop-off geofence, the call to the ride contact and SOS.
export function register(router: Router): void {
  router.get('/driver/profile', (ctx) => {
    const user = requireDriver(ctx);
    return ok({ ...ctx.store.driverProfile(user.id), user_id: user.id, is_online: user.is_online === true });
  });

  router.post('/driver/toggle-online', (ctx) => {
    const user = requireDriver(ctx);
    const body = (ctx.req.body ?? {}) as { is_online?: unknown; lat?: unknown; lng?: unknown };
    if (typeof body.is_online !== 'boolean') return fail(400, 'is_online is required');
    if (body.is_online && ctx.store.driverProfile(user.id).verification_status !== 'approved') {
      return fail(403, 'Your account must be verified before going online');
    }
    user.is_online = body.is_online;
    const lat = finite(body.lat);
    const lng = finite(body.lng);
    if (lat !== null && lng !== null) Object.assign(user, { lat, lng });
    return ok({ success: true, is_online: user.is_online });
  });

  router.post('/driver/location', (ctx) => {
    const user = requireDriver(ctx);
    const body = (ctx.req.body ?? {}) as { lat?: unknown; lng?: unknown };
    const lat = finite(body.lat);
    const lng = finite(body.lng);
    if (lat === null || lng === null) return fail(400, 'lat and lng are required');
    Object.assign(user, { lat, lng, location_at: nowIso() });
    return ok({ success: true });
  });

  // Open requests the driver has not bid on yet, newest first.
  router.get('/rides/available/requests', (ctx) => {
    const user = requireDriver(ctx);
    const m = market(ctx.store);
    const open = m.rides
      .filter((r) => r.status === 'pending' || r.status === 'bidding')
      .filter((r) => !m.bids.some((b) => b.ride_id === r.id && b.driver_id === user.id))
      .reverse();
    return ok(open.map((r) => forDriver(rideView(ctx.store, r))));
  });

  router.get('/rides/my-rides', (ctx) => {
    const user = requireUser(ctx);
    const q = ctx.req.query;
    let rides = market(ctx.store).rides.filter((r) => r.passenger_id === user.id || r.driver_id === user.id);
    if (q.status) rides = rides.filter((r) => r.status === q.status);
    if (q.country_code) rides = rides.filter((r) => r.country_code === q.country_code);
    rides = [...rides].reverse();
    if (q.limit && Number.isFinite(Number(q.limit))) rides = rides.slice(0, Number(q.limit));
    const views = rides.map((r) => rideView(ctx.store, r));
    return ok(user.role === 'driver' ? views.map(forDriver) : views);
  });

  router.get('/rides/:rideId/conversations', (ctx) => {
    const user = requireUser(ctx);
    const ride = findRide(ctx.store, ctx.params.rideId);
    if (!ride) return fail(404, 'Ride not found');
    const list = market(ctx.store).conversations.filter((c) => c.ride_id === ride.id && mine(c, user));
    return ok({ conversations: list.map((c) => conversationView(ctx.store, c, user)) });
  });

  router.get('/conversations/mine', (ctx) => {
    const user = requireUser(ctx);
    const status = ctx.req.query.status;
    const list = market(ctx.store).conversations.filter((c) => mine(c, user) && (!status || c.status === status));
    return ok({ conversations: [...list].reverse().map((c) => conversationView(ctx.store, c, user)) });
  });

  router.post('/rides/:rideId/arrive-dropoff', (ctx) => {
    const user = requireDriver(ctx);
    const ride = findRide(ctx.store, ctx.params.rideId);
    if (!ride || ride.driver_id !== user.id) return fail(404, 'Ride not found');
    if (ride.status !== 'in_progress') return fail(409, 'Ride is not in progress');
    const body = (ctx.req.body ?? {}) as { lat?: unknown; lng?: unknown };
    const lat = finite(body.lat);
    const lng = finite(body.lng);
    if (lat === null || lng === null) return fail(400, 'lat and lng are required');
    const controls = driverControls(ctx.store);
    const distance = Math.round(haversineDistanceMeters(lat, lng, ride.dropoff_lat, ride.dropoff_lng));
    if (distance > controls.radiusMeters) {
      const figures = controls.refusalFigures ? { required_meters: controls.radiusMeters, distance_meters: distance } : {};
      return ok({ error: 'You must be at the drop-off location to confirm arrival', ...figures }, 400);
    }
    ride.status = 'awaiting_payment';
    ride.arrived_at = nowIso();
    ride.updated_at = nowIso();
    const view = rideView(ctx.store, ride);
    ctx.emit('ride-updated', view, { userId: ride.passenger_id, rideId: ride.id });
    const fare = Number(ride.final_price || ride.offer_price);
    ctx.emit(
      'ride-awaiting-payment',
      { ride_id: ride.id, fare: fare.toFixed(2), currency_symbol: ride.currency_symbol },
      { userId: ride.passenger_id },
    );
    return ok({ success: true, ride: forDriver(view) });
  });

  // The dial address of the other party, once the ride has one.
  router.post('/rides/:rideId/call-session', (ctx) => {
    const user = requireUser(ctx);
    const ride = findRide(ctx.store, ctx.params.rideId);
    if (!ride) return fail(404, 'Ride not found');
    const other = userById(ctx.store, otherParty(ride, user.id));
    if (!other?.phone) return fail(409, 'Calls are not available for this ride');
    return ok({ dial_uri: `tel:${other.phone}` });
  });

  router.post('/safety', (ctx) => {
    const user = requireUser(ctx);
    const body = (ctx.req.body ?? {}) as Record<string, unknown>;
    driverControls(ctx.store).sos.push({ user_id: user.id, ...body, created_at: nowIso() });
    return ok({ success: true }, 201);
  });

  // The driver's position goes on to the passenger of the ride it names.
  router.onSocket(({ event, payload, store, user, emit }) => {
    if (event !== 'driver-location-update' || user.role !== 'driver') return;
    const p = (payload ?? {}) as { ride_id?: unknown; lat?: unknown; lng?: unknown; heading?: unknown };
    const ride = p.ride_id === undefined ? undefined : findRide(store, p.ride_id);
    if (!ride || ride.driver_id !== user.id) return;
    emit('driver-location', { ride_id: ride.id, lat: p.lat, lng: p.lng, heading: p.heading ?? null }, { userId: ride.passenger_id });
  });
}

