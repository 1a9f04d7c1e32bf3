/*
 * Keeps what each driver owes in commission and the payments made against it, and serves both to
 * the driver. All figures live in one state object in the store, with an account made for a user
 * on first access. Rides raise the debt through recordRideCommission, while the card route lowers
 * it from a callback that runs when the payment completes. A manual remittance is filed as pending
 * and leaves the totals alone. The setters let a test fix the debt, the rate and the Orange Money
 * flag beforehand.
 */
import { fail, ok, requireUser, type Router } from '../router';
import type { Store } from '../store';
import { startCardPayment } from './wallet';

export type RemittanceEntry = {
  id: number;
  amount: number;
  method: string;
  reference: string | null;
  notes: string | null;
  status: 'pending' | 'completed' | 'rejected';
  created_at: string;
};

/**
 * breakdown stays null until a test sets it or the first ride is recorded.
 */
type Account = {
  outstanding: number;
  totalRemitted: number;
  history: RemittanceEntry[];
  breakdown: Record<string, number> | null;
};

// The rate is the country's commission unless a test sets the figure as the server writes it.
type RemittanceState = { accounts: Map<number, Account>; orangeMoneyAvailable: boolean; rate?: number | string };

/**
 * The card route files its entries as payweb3, which is absent here, so a manual claim cannot pass
 * for a card payment.
 */
const MANUAL_METHODS = ['bank_transfer', 'cash_deposit', 'orange_money'];

/**
 * Callers change the returned object in place, so this relies on the store handing back the same
 * object for the key.
 */
function remittanceState(store: Store): RemittanceState {
  return store.state<RemittanceState>('remittance', () => ({ accounts: new Map(), orangeMoneyAvailable: false }));
}

/**
 * Gives the live account, not a copy: callers write to its fields directly and nothing has to be
 * saved back.
 */
export function remittanceAccount(store: Store, userId: number): Account {
  const state = remittanceState(store);
  let account = state.accounts.get(userId);
  if (!account) {
    account = { outstanding: 0, totalRemitted: 0, history: [], breakdown: null };
    state.accounts.set(userId, account);
  }
  return account;
}

// What a driver owes, as the rides that a test plays would have left it.
export function setOutstandingCommission(store: Store, userId: number, amount: number, breakdown?: Record<string, number>): void {
  const account = remittanceAccount(store, userId);
  account.outstanding = amount;
  // Without a breakdown the earlier one stays, so the amount can be changed alone.
  if (breakdown) account.breakdown = breakdown;
}

/**
 * Rounds to two decimals so that float noise does not build up over many sums: 0.1 + 0.2 gives
 * 0.30000000000000004, which comes out as 0.3.
 */
const round = (n: number) => Math.round(n * 100) / 100;

// A paid ride's commission on the driver's summary: owed after cash, deducted otherwise.
export function recordRideCommission(store: Store, driverId: number, method: string, commission: number): void {
  const account = remittanceAccount(store, driverId);
  // With 20 owed, a cash ride with 7.5 commission makes it 27.5; a wallet ride leaves 20 and adds
  // the 7.5 to auto_deducted_commission instead.
  if (method === 'cash') account.outstanding = round(account.outstanding + commission);
  const b = account.breakdown ?? {
    cash_commission: 0, cash_rides: 0, auto_deducted_commission: 0, wallet_rides: 0, orange_money_rides: 0,
    company_credit_rides: 0, total_commission_all_methods: 0,
  };
  // The counter's key is built from the method, so wallet counts under wallet_rides. A method with
  // no counter yet starts from 0.
  const counted = method === 'cash' ? 'cash_rides' : `${method}_rides`;
  b[counted] = (b[counted] ?? 0) + 1;
  if (method === 'cash') b.cash_commission = round((b.cash_commission ?? 0) + commission);
  else b.auto_deducted_commission = round((b.auto_deducted_commission ?? 0) + commission);
  b.total_commission_all_methods = round((b.total_commission_all_methods ?? 0) + commission);
  account.breakdown = b;
}

export function setRemittanceOrangeMoney(store: Store, available: boolean): void {
  remittanceState(store).orangeMoneyAvailable = available;
}

function commissionRate(store: Store, countryCode: string | undefined): number | string {
  // A rate set by a test wins over the country's, and 10 is the last resort. Because of ??, a set
  // rate of 0 is kept.
  return remittanceState(store).rate ?? store.countries.find((c) => c.code === countryCode)?.commission_pct ?? 10;
}

export function setRemittanceRate(store: Store, rate: number | string): void {
  remittanceState(store).rate = rate;
}

export function register(router: Router): void {
  router.get('/wallet/remittance', (ctx) => {
    const user = requireUser(ctx);
    // The role check comes before the account lookup, so a passenger's request creates no account.
    if (user.role !== 'driver') return fail(403, 'Drivers only');
    const account = remittanceAccount(ctx.store, user.id);
    return ok({
      outstanding_commission: account.outstanding,
      total_remitted: account.totalRemitted,
      commission_rate: commissionRate(ctx.store, (ctx.req.headers['x-country'] ?? '').toUpperCase()),
      orange_money_available: remittanceState(ctx.store).orangeMoneyAvailable,
      history: account.history,
      breakdown: account.breakdown,
    });
  });

  router.post('/wallet/remittance/card', (ctx) => {
    const user = requireUser(ctx);
    if (user.role !== 'driver') return fail(403, 'Drivers only');
    // The callback runs when the payment completes, not during this request, so the debt stands
    // until then. The final 1 is the smallest amount accepted.
    return startCardPayment(
      ctx,
      (store, payment) => {
        const account = remittanceAccount(store, payment.userId);
        // The debt stops at zero, while the total takes the full sum: paying 50 against 30 owed
        // leaves 0 owed and adds 50 to totalRemitted.
        account.outstanding = Math.max(0, round(account.outstanding - payment.amount));
        account.totalRemitted = round(account.totalRemitted + payment.amount);
        // Added at the front, so the history reads newest first.
        account.history.unshift({
          id: store.nextId(), amount: payment.amount, method: 'payweb3', reference: payment.id, notes: null,
          status: 'completed', created_at: new Date().toISOString(),
        });
      },
      1,
    );
  });

  router.post('/wallet/remittance/manual', (ctx) => {
    const user = requireUser(ctx);
    if (user.role !== 'driver') return fail(403, 'Drivers only');
    const body = (ctx.req.body ?? {}) as { amount?: unknown; method?: unknown; reference?: unknown; notes?: unknown };
    // Numeric text such as "50" is refused, as are NaN and infinity; the smallest amount is 1, as
    // for cards.
    if (typeof body.amount !== 'number' || !Number.isFinite(body.amount) || body.amount < 1) return fail(400, 'Invalid amount');
    if (typeof body.method !== 'string' || !MANUAL_METHODS.includes(body.method)) return fail(400, 'Invalid method');
    if (typeof body.reference !== 'string' || body.reference.trim() === '') return fail(400, 'Reference is required');
    const entry: RemittanceEntry = {
      id: ctx.store.nextId(),
      amount: body.amount,
      method: body.method,
      reference: body.reference,
      notes: typeof body.notes === 'string' ? body.notes : null,
      status: 'pending',
      created_at: new Date().toISOString(),
    };
    // Only the history changes here; outstanding and totalRemitted keep their values while the
    // entry is pending.
    remittanceAccount(ctx.store, user.id).history.unshift(entry);
    return ok({ success: true, remittance: entry });
  });
}
