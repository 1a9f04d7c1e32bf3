/*
 * Sums up a driver's wallet transactions over a rolling window and answers with gross earnings,
 * commission and net. The amounts come from the recorded transactions alone; the country's
 * commission percentage is only reported beside them.
 */
import { fail, ok, requireUser, type Router } from '../router';
import { transactionsOf } from './wallet';

const PERIOD_DAYS: Record<string, number> = { daily: 1, weekly: 7, monthly: 30 };

// Figures from the driver's own wallet transactions inside the period.
export function register(router: Router): void {
  router.get('/wallet/earnings', (ctx) => {
    const user = requireUser(ctx);
    if (user.role !== 'driver') return fail(403, 'Drivers only');
    const period = ctx.req.query.period ?? 'daily';
    const days = PERIOD_DAYS[period];
    if (!days) return fail(400, 'Invalid period');
    // The window counts back from now, not from midnight: daily means the last 24 hours.
    const since = Date.now() - days * 86_400_000;
    const transactions = transactionsOf(ctx.store, user.id).filter((t) => Date.parse(t.created_at) >= since);
    const earned = transactions.filter((t) => t.type === 'ride_earning');
    const total = earned.reduce((sum, t) => sum + t.amount, 0);
    // Commission entries are negative amounts, so subtracting makes the total positive. Earnings
    // of 50 and 30 with a commission of -8 give total 80, commission 8 and net 72.
    const commission = transactions.filter((t) => t.type === 'commission').reduce((sum, t) => sum - t.amount, 0);
    const rate = ctx.store.countries.find((c) => c.code === (ctx.req.headers['x-country'] ?? '').toUpperCase())?.commission_pct;
    return ok({
      period,
      net_earnings: Math.round((total - commission) * 100) / 100,
      total_earnings: Math.round(total * 100) / 100,
      total_commission: Math.round(commission * 100) / 100,
      total_rides: earned.length,
      commission_rate: rate ?? 10,
      commission_rate_is_custom: false,
      transactions,
    });
  });
}
