/*
 * Serves a ride from its posting through bids and acceptance to the driver's steps or a
 * cancellation. Rides, stops, bids and conversations sit in the shared market state; handlers
 * change a ride in place and then build a view of it for the answer and the events. Bidding and
 * acceptance are handed to placeBid and acceptRide once the caller and the ride's status have been
 * checked. Events go to the users concerned, and a socket listener passes the passenger's position
 * on to the driver.
 */
import {
  acceptRide, findRide, forDriver, idOf, market, nowIso, otherParty, placeBid, rideView,
  type MarketRide, type RideStatus,
} from '../market';
import { fail, ok, requireUser, type Router } from '../router';

/**
 * Lets numeric text through as a number; anything unreadable becomes NaN, which callers that need
 * a real number catch with Number.isFinite.
 */
const num = (v: unknown): number => (typeof v === 'number' ? v : Number(v));

// Rides: posting, reading, bids and their acceptance, cancelling and the driver's steps.
export function register(router: Router): void {
  router.post('/rides', (ctx) => {
    const user = requireUser(ctx);
    const body = (ctx.req.body ?? {}) as Record<string, unknown>;
    // Stops at the first field that is not a finite number, so the error names just that one and
    // nothing has been stored yet.
    for (const f of ['pickup_lat', 'pickup_lng', 'dropoff_lat', 'dropoff_lng', 'offer_price']) {
      if (!Number.isFinite(num(body[f]))) return fail(400, `${f} is required`);
    }
    // The request's header comes first, then the user's own country, then BW.
    const code = (ctx.req.headers['x-country'] ?? user.country_code ?? 'BW').toString().toUpperCase();
    const country = ctx.store.countries.find((c) => c.code === code);
    // Stops are kept as market rows of their own, so they are taken out before the other fields
    // are copied onto the ride.
    const { stops, ...fields } = body;
    // The client's fields are spread first so that the server's values win: a posted id, status or
    // driver_id is overwritten.
    const ride: MarketRide = {
      ...fields,
      id: ctx.store.nextId(),
      status: 'pending',
      passenger_id: user.id,
      driver_id: null,
      pickup_address: String(body.pickup_address ?? ''),
      pickup_lat: num(body.pickup_lat),
      pickup_lng: num(body.pickup_lng),
      dropoff_address: String(body.dropoff_address ?? ''),
      dropoff_lat: num(body.dropoff_lat),
      dropoff_lng: num(body.dropoff_lng),
      offer_price: num(body.offer_price),
      final_price: null,
      payment_method: String(body.payment_method ?? 'cash'),
      currency_symbol: country?.currency_symbol ?? 'P',
      currency_code: country?.currency_code ?? 'BWP',
      country_code: code,
      commission_percent: country?.commission_pct ?? 15,
      ride_type: body.ride_type === 'goods' ? 'goods' : null,
      created_at: nowIso(),
      updated_at: nowIso(),
    };
    // The remainder is below 900000, so adding 100000 gives six digits. Ride 12 yields 12 * 7919 =
    // 95028 and the code 195028.
    if (ride.ride_type === 'goods') ride.delivery_code = String(100000 + (ride.id * 7919) % 900000);
    const m = market(ctx.store);
    m.rides.push(ride);
    // At most two stops are kept, in the order sent, numbered from 1. Anything but an array counts
    // as no stops.
    (Array.isArray(stops) ? stops : []).slice(0, 2).forEach((s: { lat?: unknown; lng?: unknown; address?: unknown }, i) => {
      m.stops.push({ id: ctx.store.nextId(), ride_id: ride.id, lat: num(s.lat), lng: num(s.lng), address: String(s.address ?? ''), stop_order: i + 1 });
    });
    const view = rideView(ctx.store, ride);
    // The same entry the drivers' feed lists.
    for (const driver of ctx.store.users.filter((u) => u.role === 'driver' && u.is_online)) {
      // One event per online driver, each addressed by user id; drivers who are offline get none.
      ctx.emit('new-ride-request', forDriver(view), { userId: driver.id });
    }
    return ok(view, 201);
  });

  router.get('/rides/:rideId', (ctx) => {
    const user = requireUser(ctx);
    const ride = findRide(ctx.store, ctx.params.rideId);
    if (!ride) return fail(404, 'Ride not found');
    const view = rideView(ctx.store, ride);
    // The passenger sees the full view; any other signed-in user gets the form made for drivers.
    return ok(user.id === ride.passenger_id ? view : forDriver(view));
  });

  router.get('/rides/:rideId/stops', (ctx) => {
    requireUser(ctx);
    const ride = findRide(ctx.store, ctx.params.rideId);
    if (!ride) return fail(404, 'Ride not found');
    return ok({ stops: market(ctx.store).stops.filter((s) => s.ride_id === ride.id) });
  });

  router.post('/rides/:rideId/bid', (ctx) => {
    const user = requireUser(ctx);
    if (user.role !== 'driver') return fail(403, 'Only drivers can bid');
    const ride = findRide(ctx.store, ctx.params.rideId);
    if (!ride) return fail(404, 'Ride not found');
    // A ride takes bids while pending or bidding; in any other status the answer is 409.
    if (ride.status !== 'pending' && ride.status !== 'bidding') return fail(409, 'Ride is no longer open for bids');
    const body = (ctx.req.body ?? {}) as { amount?: unknown; eta_minutes?: unknown };
    const amount = num(body.amount);
    if (!Number.isFinite(amount) || amount <= 0) return fail(400, 'A valid amount is required');
    // An estimate is optional: undefined or null is stored as null, while 0 stays 0.
    const eta = body.eta_minutes === undefined || body.eta_minutes === null ? null : num(body.eta_minutes);
    const { bid, conversation } = placeBid(ctx.store, ctx.emit, user, ride, amount, eta);
    return ok({ success: true, bid, bid_id: bid.id, conversation_id: conversation.id }, 201);
  });

  router.post('/rides/:rideId/accept-bid/:bidId', (ctx) => {
    const user = requireUser(ctx);
    const ride = findRide(ctx.store, ctx.params.rideId);
    // Someone else's ride gets the same 404 as one that does not exist, so the answer does not
    // reveal it.
    if (!ride || ride.passenger_id !== user.id) return fail(404, 'Ride not found');
    // The bid must belong to this ride as well as match the id, or a bid on another ride could be
    // accepted here.
    const bid = market(ctx.store).bids.find((b) => b.id === idOf(ctx.params.bidId) && b.ride_id === ride.id);
    if (!bid) return fail(404, 'Bid not found');
    if (ride.status !== 'pending' && ride.status !== 'bidding') return fail(409, 'Ride already accepted');
    // The bid's amount, not the passenger's offer_price, is handed over as the agreed sum.
    acceptRide(ctx.store, ctx.emit, ride, bid, bid.amount);
    return ok({ success: true, ride: rideView(ctx.store, ride) });
  });

  router.post('/rides/:rideId/cancel', (ctx) => {
    const user = requireUser(ctx);
    const ride = findRide(ctx.store, ctx.params.rideId);
    // Either side may cancel: the passenger, or the driver once one is assigned.
    if (!ride || (ride.passenger_id !== user.id && ride.driver_id !== user.id)) return fail(404, 'Ride not found');
    if (ride.status === 'completed' || ride.status === 'cancelled') return fail(409, 'Ride can no longer be cancelled');
    // Set before any event goes out, so that the view sent at the end already reads cancelled.
    ride.status = 'cancelled';
    ride.cancel_reason = (ctx.req.body as { reason?: unknown } | undefined)?.reason ?? null;
    ride.updated_at = nowIso();
    const other = otherParty(ride, user.id);
    const payload = { ride_id: ride.id, reason: ride.cancel_reason, cancelled_by: user.role };
    // Before a driver is assigned there may be no other party, and then this event is skipped.
    if (other !== null) ctx.emit('ride-cancelled', payload, { userId: other });
    // Drivers still negotiating a cancelled request lose their chats with it.
    for (const c of market(ctx.store).conversations.filter((x) => x.ride_id === ride.id && x.status !== 'closed')) {
      // Chats that are already closed were filtered out, so their members get no second event. For
      // the rest, both passenger and driver are told.
      c.status = 'closed';
      const closed = { conversation_id: c.id, status: c.status };
      ctx.emit('conversation.closed', closed, { userId: c.passenger_id });
      ctx.emit('conversation.closed', closed, { userId: c.driver_id });
    }
    ctx.emit('ride-updated', rideView(ctx.store, ride), { rideId: ride.id });
    return ok({ success: true });
  });

  // The statuses a driver may set through the route below; others, such as completed or cancelled,
  // are refused with 400.
  const DRIVER_STEPS: RideStatus[] = ['driver_arriving', 'arrived', 'in_progress'];
  router.patch('/rides/:rideId/status', (ctx) => {
    const user = requireUser(ctx);
    const ride = findRide(ctx.store, ctx.params.rideId);
    // Until a driver is assigned driver_id is null, so nobody passes this check.
    if (!ride || ride.driver_id !== user.id) return fail(404, 'Ride not found');
    const status = (ctx.req.body as { status?: unknown } | undefined)?.status as RideStatus;
    if (!DRIVER_STEPS.includes(status)) return fail(400, 'Invalid status');
    ride.status = status;
    ride.updated_at = nowIso();
    const view = rideView(ctx.store, ride);
    // Addressed to the passenger and to the ride as well; the driver also gets the same view in
    // the answer.
    ctx.emit('ride-updated', view, { userId: ride.passenger_id, rideId: ride.id });
    return ok({ success: true, ride: view });
  });

  // The passenger's position goes on to the driver of the ride it names.
  router.onSocket(({ event, payload, store, user, emit }) => {
    // The listener is offered other socket events too and must let them pass.
    if (event !== 'passenger-location-update') return;
    const p = (payload ?? {}) as { ride_id?: unknown; lat?: unknown; lng?: unknown };
    const ride = p.ride_id === undefined ? undefined : findRide(store, p.ride_id);
    // A position is dropped without an answer unless the sender is the ride's passenger and a
    // driver is assigned.
    if (!ride || ride.passenger_id !== user.id || ride.driver_id === null) return;
    emit('passenger-location', { ride_id: ride.id, lat: p.lat, lng: p.lng }, { userId: ride.driver_id });
  });
}
