/*
 * Holds a points account per user and turns points into wallet money. Tests grant points and
 * switch the programme on or off, and the two routes then report the account or redeem from it.
 * The tier is not stored: it is worked out from the current points each time, so redeeming can
 * lower it. Every change of points also puts one entry at the front of the account's history.
 */
import { fail, ok, requireUser, type Router } from '../router';
import type { Store } from '../store';

const THRESHOLDS = { bronze: 0, silver: 1000, gold: 2500, platinum: 5000 } as const;
// Pula per point.
const POINT_VALUE = 0.01;
const MIN_REDEEM = 500;

type Entry = { id: number; source: string; reference?: string; points: number; created_at: string };
type LoyaltyAccount = { points: number; history: Entry[] };
type LoyaltyState = { enabled: boolean; accounts: Map<number, LoyaltyAccount> };

function loyaltyState(store: Store): LoyaltyState {
  return store.state<LoyaltyState>('loyalty', () => ({ enabled: true, accounts: new Map() }));
}

/**
 * Creates an empty account on first use, so callers never handle a missing one. The returned
 * object is the stored one, and changes to it last.
 */
function account(store: Store, userId: number): LoyaltyAccount {
  const state = loyaltyState(store);
  let a = state.accounts.get(userId);
  if (!a) {
    a = { points: 0, history: [] };
    state.accounts.set(userId, a);
  }
  return a;
}

// Lets a test give a user points (each grant one history entry).
export function grantPoints(
  store: Store, userId: number, points: number, source = 'ride_completed', reference?: string, at = new Date().toISOString(),
): void {
  const a = account(store, userId);
  a.points += points;
  a.history.unshift({ id: store.nextId(), source, reference, points, created_at: at });
}

export function setLoyaltyEnabled(store: Store, enabled: boolean): void {
  loyaltyState(store).enabled = enabled;
}

/**
 * Tests from the highest tier down, since the first match wins: 2500 points give gold, 2499 give
 * silver.
 */
function tierOf(points: number): keyof typeof THRESHOLDS {
  if (points >= THRESHOLDS.platinum) return 'platinum';
  if (points >= THRESHOLDS.gold) return 'gold';
  if (points >= THRESHOLDS.silver) return 'silver';
  return 'bronze';
}

const NEXT: Record<string, keyof typeof THRESHOLDS | null> = { bronze: 'silver', silver: 'gold', gold: 'platinum', platinum: null };

export function register(router: Router): void {
  router.get('/loyalty', (ctx) => {
    const user = requireUser(ctx);
    if (!loyaltyState(ctx.store).enabled) return ok({ enabled: false });
    const a = account(ctx.store, user.id);
    const tier = tierOf(a.points);
    // With 1200 points the tier is silver and the next is gold, so 1300 points are still to go.
    // Platinum has no next tier and reports 0.
    const next = NEXT[tier];
    return ok({
      enabled: true,
      tier,
      total_points: a.points,
      tier_thresholds: THRESHOLDS,
      points_to_next_tier: next ? Math.max(0, THRESHOLDS[next] - a.points) : 0,
      redeemable_bwp: Math.round(a.points * POINT_VALUE * 100) / 100,
      min_redeem_points: MIN_REDEEM,
      can_redeem: a.points >= MIN_REDEEM,
      history: a.history,
    });
  });

  router.post('/loyalty/redeem', (ctx) => {
    const user = requireUser(ctx);
    // A missing body or field becomes NaN, which the whole-number check below refuses.
    const points = Number((ctx.req.body as { points?: unknown } | undefined)?.points);
    const a = account(ctx.store, user.id);
    if (!Number.isInteger(points) || points <= 0) return fail(400, 'A whole number of points is required');
    // Checked before the minimum, so asking for 400 with 300 in the account answers "Not enough
    // points".
    if (points > a.points) return fail(400, 'Not enough points');
    if (points < MIN_REDEEM) return fail(400, `At least ${MIN_REDEEM} points are needed`);
    const credit = Math.round(points * POINT_VALUE * 100) / 100;
    // Reached only after all checks. Redeeming 600 of 2600 points credits 6.00 and leaves 2000,
    // which drops the tier from gold to silver.
    a.points -= points;
    a.history.unshift({ id: ctx.store.nextId(), source: 'redeem', points: -points, created_at: new Date().toISOString() });
    // Rounded to two decimals so that repeated credits do not build up floating-point remainders.
    user.wallet_balance = Math.round((user.wallet_balance + credit) * 100) / 100;
    return ok({ credit_bwp: credit, new_points_total: a.points, new_tier: tierOf(a.points) });
  });
}
