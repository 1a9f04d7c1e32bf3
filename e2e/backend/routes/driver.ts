/*
 * Serves the driver's side of a ride: going online, position reports, open requests, arrival at
 * the drop-off, SOS and live position relay. Routes other than SOS pass through the driver check
 * first, then read coordinates with one shared parser that gives null for unusable input. Arrival
 * moves a ride from in progress to awaiting payment and tells the passenger through two events.
 * The geofence radius, the refusal detail and the collected SOS entries sit in state held by the
 * store, so a test can change or inspect them between requests.
 */
import { haversineDistanceMeters } from '../../../src/core/net/geometry';
import { findRide, forDriver, market, nowIso, rideView } from '../market';
import { fail, ok, requireUser, type RouteContext, type Router } from '../router';
import type { Store, User } from '../store';

const num = (v: unknown): number => (typeof v === 'number' ? v : Number(v));
/**
 * Null, undefined and '' are caught first because Number() turns null and '' into 0, which would
 * pass as a real coordinate. Numeric strings are accepted: '24.5' gives 24.5, 'abc' gives null.
 */
const finite = (v: unknown): number | null => (v === null || v === undefined || v === '' ? null : Number.isFinite(num(v)) ? num(v) : null);

// What a test may change in the driver family: the geofence and whether a refusal carries its figures.
export type DriverControls = { radiusMeters: number; refusalFigures: boolean; sos: Record<string, unknown>[] };

/**
 * Returns the live object, so a test that sets radiusMeters on it changes the next arrival check.
 */
export function driverControls(store: Store): DriverControls {
  return store.state<DriverControls>('driver', () => ({ radiusMeters: 75, refusalFigures: true, sos: [] }));
}

function requireDriver(ctx: RouteContext): User {
  const user = requireUser(ctx);
  // Thrown, not returned, so that callers get a User or stop here; the handlers themselves return
  // their refusals.
  if (user.role !== 'driver') throw fail(403, 'Drivers only');
  return user;
}

// The driver's side of the marketplace: going online, the request feed, positions, the
// arrival report inside the drop-off geofence and SOS. Conversations and the call live in
// conversations.ts.
export function register(router: Router): void {
  router.post('/driver/toggle-online', (ctx) => {
    const user = requireDriver(ctx);
    const body = (ctx.req.body ?? {}) as { is_online?: unknown; lat?: unknown; lng?: unknown };
    if (typeof body.is_online !== 'boolean') return fail(400, 'is_online is required');
    // Approval is needed only for going online; a driver in any verification state can go offline.
    if (body.is_online && ctx.store.driverProfile(user.id).verification_status !== 'approved') {
      return fail(403, 'Your account must be verified before going online');
    }
    user.is_online = body.is_online;
    const lat = finite(body.lat);
    const lng = finite(body.lng);
    // The position is optional here and is stored only as a pair, so a lone lat never mixes with
    // an older lng.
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
    // The filters produce a new array, so reverse() leaves the market's own ride order alone.
    const open = m.rides
      .filter((r) => r.status === 'pending' || r.status === 'bidding')
      .filter((r) => !m.bids.some((b) => b.ride_id === r.id && b.driver_id === user.id))
      .reverse();
    return ok(open.map((r) => forDriver(rideView(ctx.store, r))));
  });

  router.post('/rides/:rideId/arrive-dropoff', (ctx) => {
    const user = requireDriver(ctx);
    const ride = findRide(ctx.store, ctx.params.rideId);
    // Another driver's ride gets the same 404 as a ride that does not exist.
    if (!ride || ride.driver_id !== user.id) return fail(404, 'Ride not found');
    if (ride.status !== 'in_progress') return fail(409, 'Ride is not in progress');
    const body = (ctx.req.body ?? {}) as { lat?: unknown; lng?: unknown };
    const lat = finite(body.lat);
    const lng = finite(body.lng);
    if (lat === null || lng === null) return fail(400, 'lat and lng are required');
    const controls = driverControls(ctx.store);
    // Rounded to whole metres before the comparison: with a radius of 75, 75.4 m becomes 75 and
    // passes, 75.6 m becomes 76 and is refused.
    const distance = Math.round(haversineDistanceMeters(lat, lng, ride.dropoff_lat, ride.dropoff_lng));
    if (distance > controls.radiusMeters) {
      const figures = controls.refusalFigures ? { required_meters: controls.radiusMeters, distance_meters: distance } : {};
      // Built with ok() and status 400 so that the figures can sit beside the error text in the
      // body.
      return ok({ error: 'You must be at the drop-off location to confirm arrival', ...figures }, 400);
    }
    ride.status = 'awaiting_payment';
    ride.arrived_at = nowIso();
    ride.updated_at = nowIso();
    // Taken after the status and times are set, so the passenger's event and the driver's answer
    // both show the new state.
    const view = rideView(ctx.store, ride);
    ctx.emit('ride-updated', view, { userId: ride.passenger_id, rideId: ride.id });
    // The offer price stands in when there is no final price or it is 0. The event carries the
    // fare as text with two decimals: 45.5 goes out as '45.50'.
    const fare = Number(ride.final_price || ride.offer_price);
    ctx.emit(
      'ride-awaiting-payment',
      { ride_id: ride.id, fare: fare.toFixed(2), currency_symbol: ride.currency_symbol },
      { userId: ride.passenger_id },
    );
    return ok({ success: true, ride: forDriver(view) });
  });

  router.post('/safety', (ctx) => {
    const user = requireUser(ctx);
    const body = (ctx.req.body ?? {}) as Record<string, unknown>;
    // Entries pile up in the driver controls in order of arrival. Any signed-in user may send one,
    // passengers included.
    driverControls(ctx.store).sos.push({ user_id: user.id, ...body, created_at: nowIso() });
    return ok({ success: true }, 201);
  });

  // The driver's position goes on to the passenger of the ride it names.
  router.onSocket(({ event, payload, store, user, emit }) => {
    if (event !== 'driver-location-update' || user.role !== 'driver') return;
    const p = (payload ?? {}) as { ride_id?: unknown; lat?: unknown; lng?: unknown; heading?: unknown };
    const ride = p.ride_id === undefined ? undefined : findRide(store, p.ride_id);
    // Updates that name no ride, or a ride of another driver, are dropped without an answer.
    if (!ride || ride.driver_id !== user.id) return;
    emit('driver-location', { ride_id: ride.id, lat: p.lat, lng: p.lng, heading: p.heading ?? null }, { userId: ride.passenger_id });
  });
}

