/*
 * Records a rating from 1 to 5 on the ride and folds it into the other party's average. The ride
 * holds one field for each direction, and a filled field refuses a second rating.
 */
import { findRide, nowIso, userById } from '../market';
import { fail, ok, requireUser, type Router } from '../router';

// Either party rates the other once per ride.
export function register(router: Router): void {
  router.post('/rides/:rideId/rate', (ctx) => {
    const user = requireUser(ctx);
    const ride = findRide(ctx.store, ctx.params.rideId);
    if (!ride || (ride.passenger_id !== user.id && ride.driver_id !== user.id)) return fail(404, 'Ride not found');
    const rating = Number((ctx.req.body as { rating?: unknown } | undefined)?.rating);
    if (!Number.isInteger(rating) || rating < 1 || rating > 5) return fail(400, 'Rating must be between 1 and 5');
    const asDriver = ride.driver_id === user.id;
    const field = asDriver ? 'passenger_rating_by_driver' : 'driver_rating_by_passenger';
    if (ride[field] !== undefined && ride[field] !== null) return fail(409, 'Already rated this ride');
    ride[field] = rating;
    ride.updated_at = nowIso();
    const rated = userById(ctx.store, asDriver ? ride.passenger_id : ride.driver_id);
    if (rated) {
      // Rebuilds the average from the stored rating and count, to one decimal: 4.5 over 3 ratings
      // plus a 5 is 18.5 / 4 = 4.625, stored as 4.6. With no count yet, the new rating replaces
      // the stored value.
      const count = Number(rated.rating_count ?? 0);
      rated.rating = Math.round(((rated.rating * count + rating) / (count + 1)) * 10) / 10;
      rated.rating_count = count + 1;
    }
    return ok({ success: true });
  });
}
