/*
 * Answers one request for the stops of several rides, limited to rides where the caller is
 * passenger or driver.
 */
import { market } from '../market';
import { fail, ok, requireUser, type Router } from '../router';

// The stops of many rides in one answer, keyed by ride id.
export function register(router: Router): void {
  router.post('/rides/stops-batch', (ctx) => {
    const user = requireUser(ctx);
    const ids = (ctx.req.body as { ride_ids?: unknown } | undefined)?.ride_ids;
    if (!Array.isArray(ids)) return fail(400, 'ride_ids is required');
    const m = market(ctx.store);
    const answer: Record<string, unknown[]> = {};
    // Ids become numbers because the match is strict: "12" finds ride 12. Other ids are left out
    // without an error.
    for (const id of ids.map(Number)) {
      const ride = m.rides.find((r) => r.id === id && (r.passenger_id === user.id || r.driver_id === user.id));
      if (ride) answer[String(id)] = m.stops.filter((s) => s.ride_id === id);
    }
    return ok(answer);
  });
}
