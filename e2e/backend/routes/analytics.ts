/*
 * Answers the drivers' heat map and demand routes from one list of pickups, made of seeded past
 * ones plus the rides in the marketplace. Both routes need a signed-in user, filter that list by a
 * number of days, and then either list positions or count by hour and weekday.
 */
import { market } from '../market';
import { ok, requireUser, type Router } from '../router';
import type { Store } from '../store';

// Demand figures for drivers: pickups of recent rides and counts by hour and weekday.
// Besides the rides of the marketplace a test may seed past pickups.
export type PastPickup = { lat: number; lng: number; created_at: string };

type AnalyticsState = { past: PastPickup[] };
/**
 * The seeded pickups live in the store under this key, so they belong to one backend's store and
 * not to the module.
 */
function analyticsState(store: Store): AnalyticsState {
  return store.state<AnalyticsState>('analytics', () => ({ past: [] }));
}
export function seedPastPickups(store: Store, pickups: PastPickup[]): void {
  analyticsState(store).past.push(...pickups);
}

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * A pickup exactly at the cutoff counts. One with an unreadable date parses to NaN, fails the
 * comparison and is dropped.
 */
function pickupsWithin(store: Store, days: number): PastPickup[] {
  const since = Date.now() - days * DAY_MS;
  const rides = market(store).rides.map((r) => ({ lat: r.pickup_lat, lng: r.pickup_lng, created_at: r.created_at }));
  return [...analyticsState(store).past, ...rides].filter((p) => Date.parse(p.created_at) >= since);
}

/**
 * A missing, non-numeric, zero or negative value gives the fallback, and larger ones are capped:
 * days=1000 becomes 365.
 */
const daysOf = (value: unknown, fallback: number) => {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? Math.min(n, 365) : fallback;
};

export function register(router: Router): void {
  router.get('/analytics/heatmap', (ctx) => {
    requireUser(ctx);
    const all = pickupsWithin(ctx.store, daysOf(ctx.req.query.days, 7));
    const limit = daysOf(ctx.req.query.limit, 500);
    // The total is taken before the cut, so it can exceed the number of pickups listed.
    return ok({ pickups: all.slice(0, limit).map((p) => ({ lat: p.lat, lng: p.lng })), total: all.length });
  });

  router.get('/analytics/demand', (ctx) => {
    requireUser(ctx);
    const all = pickupsWithin(ctx.store, daysOf(ctx.req.query.days, 30));
    // Buckets use UTC, and hours or days without pickups get no entry. A pickup on a Monday at
    // 07:30 UTC counts under hour 7 and day 1.
    const byHour = new Map<number, number>();
    const byDay = new Map<number, number>();
    for (const p of all) {
      const d = new Date(p.created_at);
      byHour.set(d.getUTCHours(), (byHour.get(d.getUTCHours()) ?? 0) + 1);
      byDay.set(d.getUTCDay(), (byDay.get(d.getUTCDay()) ?? 0) + 1);
    }
    return ok({
      by_hour: [...byHour].sort((a, b) => a[0] - b[0]).map(([hour, count]) => ({ hour, count })),
      by_day: [...byDay].sort((a, b) => a[0] - b[0]).map(([day_of_week, count]) => ({ day_of_week, count })),
    });
  });
}
