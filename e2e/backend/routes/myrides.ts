import { findRide, market, nowIso, rideView, type RideStatus } from '../market';
import { fail, ok, requireUser, type Router } from '../router';

const STATUSES: RideStatus[] = [
  'pending', 'bidding', 'accepted', 'driver_arriving', 'arrived', 'in_progress', 'awaiting_payment', 'completed', 'cancelled',
];

// A caller's own rides (as passenger or as driver), newest first, and rating the other party.
// Sorted before rides.ts, so "/rides/my-rides" is not read as a ride id.
export function register(router: Router): void {
  router.get('/rides/my-rides', (ctx) => {
    const user = requireUser(ctx);
    const q = ctx.req.query as Record<string, string | undefined>;
    if (q.status !== undefined && !STATUSES.includes(q.status as RideStatus)) return fail(400, 'Invalid status');
    const limit = q.limit === undefined ? undefined : Number(q.limit);
    if (limit !== undefined && (!Number.isInteger(limit) || limit < 0)) return fail(400, 'Invalid limit');
    const rides = market(ctx.store)
      .rides.filter((r) => r.passenger_id === user.id || r.driver_id === user.id)
      .filter((r) => q.status === undefined || r.status === q.status)
      .filter((r) => q.country_code === undefined || r.country_code === q.country_code.toUpperCase())
      .sort((a, b) => String(b.updated_at ?? b.created_at).localeCompare(String(a.updated_at ?? a.created_at)));
    return ok((limit === undefined ? rides : rides.slice(0, limit)).map((r) => rideView(ctx.store, r)));
  });

  // Role-neutral: the passenger rates the driver, the driver the passenger; once each.
  router.post('/rides/:rideId/rate', (ctx) => {
    const user = requireUser(ctx);
    const ride = findRide(ctx.store, ctx.params.rideId);
    if (!ride || (ride.passenger_id !== user.id && ride.driver_id !== user.id)) return fail(404, 'Ride not found');
    if (ride.status !== 'completed') return fail(409, 'Only completed rides can be rated');
    const body = (ctx.req.body ?? {}) as { rating?: unknown; comment?: unknown };
    const rating = body.rating;
    if (typeof rating !== 'number' || !Number.isInteger(rating) || rating < 1 || rating > 5) {
      return fail(400, 'Rating must be a whole number from 1 to 5');
    }
    const asPassenger = ride.passenger_id === user.id;
    const field = asPassenger ? 'driver_rated' : 'passenger_rated';
    if (ride[field]) return fail(400, 'Already rated');
    ride[field] = { rating, comment: typeof body.comment === 'string' ? body.comment : null, at: nowIso() };
    return ok({ success: true });
  });
}
