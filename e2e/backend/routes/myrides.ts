/*
 * Lists the rides in which the caller is passenger or driver, narrowed by optional status, country
 * and limit. The query is checked first, then the market's rides are filtered, sorted, cut to the
 * limit and turned into views. Rides the caller only drove pass through forDriver as the last
 * step.
 */
import { forDriver, market, rideView, type RideStatus } from '../market';
import { fail, ok, requireUser, type Router } from '../router';

const STATUSES: RideStatus[] = [
  'pending', 'bidding', 'accepted', 'driver_arriving', 'arrived', 'in_progress', 'awaiting_payment', 'completed', 'cancelled',
];

// A caller's own rides (as passenger or as driver), newest first.
// Sorted before rides.ts, so "/rides/my-rides" is not read as a ride id.
export function register(router: Router): void {
  router.get('/rides/my-rides', (ctx) => {
    const user = requireUser(ctx);
    const q = ctx.req.query as Record<string, string | undefined>;
    if (q.status !== undefined && !STATUSES.includes(q.status as RideStatus)) return fail(400, 'Invalid status');
    const limit = q.limit === undefined ? undefined : Number(q.limit);
    if (limit !== undefined && (!Number.isInteger(limit) || limit < 0)) return fail(400, 'Invalid limit');
    // The first filter makes a new array, so the sort further down does not reorder the market's
    // own list.
    const rides = market(ctx.store)
      .rides.filter((r) => r.passenger_id === user.id || r.driver_id === user.id)
      .filter((r) => q.status === undefined || r.status === q.status)
      .filter((r) => q.country_code === undefined || r.country_code === q.country_code.toUpperCase())
      .sort((a, b) => String(b.updated_at ?? b.created_at).localeCompare(String(a.updated_at ?? a.created_at)));
    // Cut after sorting, so a limit keeps the most recently changed rides. A limit of 0 is
    // accepted and gives an empty list.
    const views = (limit === undefined ? rides : rides.slice(0, limit)).map((r) => rideView(ctx.store, r));
    return ok(views.map((v) => (v.passenger_id === user.id ? v : forDriver(v))));
  });
}
