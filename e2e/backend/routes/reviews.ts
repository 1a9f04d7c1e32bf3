/*
 * Keeps app reviews in one map in the store, keyed by user id, which the posting route writes and
 * the reading route looks up.
 */
import { fail, ok, requireUser, type Router } from '../router';
import type { Store } from '../store';

type Review = { rating: number; feedback: string; app_version: string; platform: string; updated_at: string };

const reviews = (store: Store) => store.state('reviews', () => new Map<number, Review>());

// One review per user; a second one replaces the first.
export function register(router: Router): void {
  router.get('/reviews/mine', (ctx) => {
    const user = requireUser(ctx);
    // A user without a review gets an empty object, not a 404.
    return ok(reviews(ctx.store).get(user.id) ?? {});
  });

  router.post('/reviews', (ctx) => {
    const user = requireUser(ctx);
    const body = (ctx.req.body ?? {}) as Partial<Review>;
    // Number turns "4" into 4; a missing rating becomes NaN and fails the integer check, as does
    // 4.5.
    const rating = Number(body.rating);
    if (!Number.isInteger(rating) || rating < 1 || rating > 5) return fail(400, 'Rating must be 1 to 5');
    reviews(ctx.store).set(user.id, {
      rating,
      feedback: String(body.feedback ?? ''),
      app_version: String(body.app_version ?? ''),
      platform: String(body.platform ?? ''),
      updated_at: new Date().toISOString(),
    });
    return ok({ success: true });
  });
}
