/*
 * Runs wallet top-ups by Orange Money and card, along with the hosted card page on its own host. A
 * payment starts as pending in a map in the store and leaves that status once; completion credits
 * the wallet through addTransaction or, for cards, runs whatever the caller of startCardPayment
 * supplied. The hosted page, the tests and the cancel route all go through settle, which keeps a
 * card payment from completing twice. Clients learn the outcome by asking the status routes.
 */
import crypto from 'node:crypto';

import { Reply, fail, ok, requireUser, type RouteContext, type Router } from '../router';
import type { Store, User } from '../store';

// The hosted card payment page is served on its own host, mapped to the stand-in.
export const PAY_HOST = 'pay.zelvano.app';

export type CardStatus = 'pending' | 'completed' | 'cancelled' | 'failed' | 'expired';
export type OmStatus = 'pending' | 'completed' | 'failed' | 'expired';

/**
 * The payment carries its own completion step, so the same card flow serves top-ups and commission
 * without knowing which it has.
 */
export type CardPayment = {
  id: string;
  userId: number;
  amount: number;
  status: CardStatus;
  // What completion does: credit a wallet or settle a commission.
  onComplete: (store: Store, payment: CardPayment) => void;
};

export type WalletTransaction = {
  id: number;
  type: string;
  amount: number;
  balance_after: number | null;
  reference: string | null;
  created_at: string;
};

type OmPayment = { id: string; userId: number; amount: number; status: OmStatus };

/**
 * Payments are keyed by payment id, transactions and attempts by user id. attempts holds the
 * times, in milliseconds, of recent card payment starts.
 */
type WalletState = {
  cards: Map<string, CardPayment>;
  orangeMoney: Map<string, OmPayment>;
  transactions: Map<number, WalletTransaction[]>;
  attempts: Map<number, number[]>;
  omAvailable: boolean;
  cardAvailable: boolean;
};

const BURST = { count: 5, windowMs: 60_000 };
const newPaymentId = (prefix: string) => `${prefix}_${crypto.randomBytes(12).toString('hex')}`;

/**
 * Both payment methods start out available; a test that needs one switched off calls
 * setWalletAvailability.
 */
export function walletState(store: Store): WalletState {
  return store.state<WalletState>('wallet', () => ({
    cards: new Map(),
    orangeMoney: new Map(),
    transactions: new Map(),
    attempts: new Map(),
    omAvailable: true,
    cardAvailable: true,
  }));
}

export function setWalletAvailability(store: Store, flags: { orangeMoney?: boolean; card?: boolean }): void {
  const state = walletState(store);
  // A flag left out keeps its value, so one method can be switched without touching the other.
  if (flags.orangeMoney !== undefined) state.omAvailable = flags.orangeMoney;
  if (flags.card !== undefined) state.cardAvailable = flags.card;
}

/**
 * Returns the stored list itself, created empty on first use; addTransaction relies on this when
 * it adds to the front.
 */
export function transactionsOf(store: Store, userId: number): WalletTransaction[] {
  const state = walletState(store);
  let list = state.transactions.get(userId);
  if (!list) {
    list = [];
    state.transactions.set(userId, list);
  }
  return list;
}

// Moves money on the account and records it, newest first (a seeded past passes its time).
export function addTransaction(
  store: Store, user: User, type: string, amount: number, reference: string | null, at = new Date().toISOString(),
): WalletTransaction {
  // The balance changes before the record is built, so balance_after holds the new sum: 50 plus a
  // top-up of 10 is recorded with 60. A negative amount would lower it.
  user.wallet_balance = Math.round((user.wallet_balance + amount) * 100) / 100;
  const tx: WalletTransaction = {
    id: store.nextId(),
    type,
    amount,
    balance_after: user.wallet_balance,
    reference,
    created_at: at,
  };
  transactionsOf(store, user.id).unshift(tx);
  return tx;
}

function settle(store: Store, payment: CardPayment, status: CardStatus): void {
  // The first final status wins and later calls do nothing, so pressing Pay twice credits once.
  if (payment.status !== 'pending') return;
  // Set before onComplete runs, so a completion step that looks at the payment already finds it
  // completed.
  payment.status = status;
  if (status === 'completed') payment.onComplete(store, payment);
}

// What a test or the hosted page does to a card payment.
export function setCardStatus(store: Store, paymentId: string, status: CardStatus): void {
  const payment = walletState(store).cards.get(paymentId);
  if (!payment) throw new Error(`no card payment ${paymentId}`);
  settle(store, payment, status);
}

/**
 * The Orange Money counterpart of settle: an unknown id throws, a payment that is no longer
 * pending is left alone, and completion credits the user directly.
 */
export function setOrangeMoneyStatus(store: Store, paymentId: string, status: OmStatus): void {
  const payment = walletState(store).orangeMoney.get(paymentId);
  if (!payment) throw new Error(`no Orange Money payment ${paymentId}`);
  if (payment.status !== 'pending') return;
  payment.status = status;
  const user = store.users.find((u) => u.id === payment.userId);
  if (status === 'completed' && user) addTransaction(store, user, 'topup', payment.amount, payment.id);
}

export const cardPayments = (store: Store): CardPayment[] => [...walletState(store).cards.values()];
export const orangeMoneyPayments = (store: Store): OmPayment[] => [...walletState(store).orangeMoney.values()];

// Where the stand-in's outside pages (the card page, the agent card's status page) are served.
export const hostedPageOrigin = (store: Store): string => store.dev.cardPageOrigin ?? `https://${PAY_HOST}`;
/**
 * Built from the current origin each time, so the link follows a dev setting when there is one.
 */
const pageUrl = (store: Store, id: string) => `${hostedPageOrigin(store)}/pay/${id}`;

/**
 * Null stands for a missing or unusable amount, numeric text included; each caller applies its own
 * limits.
 */
function readAmount(ctx: RouteContext): number | null {
  const amount = (ctx.req.body as { amount?: unknown } | null)?.amount;
  return typeof amount === 'number' && Number.isFinite(amount) ? amount : null;
}

// One open card payment per payer, and a cap on bursts of attempts.
export function startCardPayment(ctx: RouteContext, onComplete: CardPayment['onComplete'], minAmount: number): Reply {
  const user = requireUser(ctx);
  const state = walletState(ctx.store);
  const amount = readAmount(ctx);
  // Checked before the attempt is counted, so a bad amount does not use up the burst allowance.
  if (amount === null || amount < minAmount) return fail(400, 'Invalid amount');
  const now = Date.now();
  // A sliding window: starts 60 seconds old or more drop out, and this one is added before the
  // count. Five starts within a minute pass and the sixth gets 429. Refused starts are counted
  // too, so continued retries keep the cap in force.
  const recent = (state.attempts.get(user.id) ?? []).filter((t) => now - t < BURST.windowMs);
  recent.push(now);
  state.attempts.set(user.id, recent);
  if (recent.length > BURST.count) return fail(429, 'Too many card payment attempts');
  // Other payers' payments do not count, nor do settled ones, so a cancelled or failed payment
  // makes room for a new one.
  const open = [...state.cards.values()].find((p) => p.userId === user.id && p.status === 'pending');
  if (open) {
    // The answer carries the open payment's link and id, so the client can resume or cancel it.
    return new Reply(409, { error: 'A card payment is already in progress', redirect_url: pageUrl(ctx.store, open.id), payment_id: open.id });
  }
  const payment: CardPayment = { id: newPaymentId('card'), userId: user.id, amount, status: 'pending', onComplete };
  state.cards.set(payment.id, payment);
  return ok({ payment_id: payment.id, redirect_url: pageUrl(ctx.store, payment.id) });
}

const html = (body: string, status = 200) =>
  new Reply(
    status,
    `<!doctype html><html><head><meta charset="utf-8"><title>Card payment</title></head><body>${body}</body></html>`,
    'text/html; charset=utf-8',
  );

/**
 * Maps the last part of the page's form address to a final status; a name not listed gives
 * undefined and the unknown payment page.
 */
const ACTIONS: Record<string, CardStatus> = { pay: 'completed', cancel: 'cancelled', fail: 'failed', expire: 'expired' };

function registerHostedPage(router: Router): void {
  const page = router.onHost(PAY_HOST);
  page.get('/pay/:paymentId', (ctx) => {
    const payment = walletState(ctx.store).cards.get(ctx.params.paymentId);
    if (!payment) return html('<h1>Unknown payment</h1>', 404);
    // Once settled, the page shows the outcome without buttons.
    if (payment.status !== 'pending') return html(`<h1>Payment ${payment.status}</h1>`);
    // Each button is a form of its own that posts to the route below, so the page needs no script.
    const action = (name: string, label: string) =>
      `<form method="post" action="/pay/${payment.id}/${name}"><button type="submit">${label}</button></form>`;
    return html(
      `<h1>Pay ${payment.amount.toFixed(2)}</h1>` +
        action('pay', 'Pay') + action('cancel', 'Cancel payment') + action('fail', 'Decline card') + action('expire', 'Let it expire'),
    );
  });
  page.post('/pay/:paymentId/:action', (ctx) => {
    const payment = walletState(ctx.store).cards.get(ctx.params.paymentId);
    const status = ACTIONS[ctx.params.action];
    if (!payment || !status) return html('<h1>Unknown payment</h1>', 404);
    settle(ctx.store, payment, status);
    // Shows the stored status, not the requested one: pressing Cancel on a page left open after
    // paying still reads completed.
    return html(`<h1>Payment ${payment.status}</h1>`);
  });
}

export function register(router: Router): void {
  // Called with the API routes so that one register call sets up both hosts.
  registerHostedPage(router);

  router.get('/wallet', (ctx) => {
    const user = requireUser(ctx);
    const state = walletState(ctx.store);
    return ok({
      balance: user.wallet_balance,
      transactions: transactionsOf(ctx.store, user.id),
      orange_money_available: state.omAvailable,
      card_topup_available: state.cardAvailable,
    });
  });

  router.post('/wallet/topup', (ctx) => {
    const user = requireUser(ctx);
    const state = walletState(ctx.store);
    if (!state.omAvailable) return fail(400, 'Orange Money is not available', 'OM_NOT_AVAILABLE');
    const amount = readAmount(ctx);
    // Accepts 10 to 5000, both ends included.
    if (amount === null || amount < 10 || amount > 5000) return fail(400, 'Invalid amount');
    const payment: OmPayment = { id: newPaymentId('om'), userId: user.id, amount, status: 'pending' };
    state.orangeMoney.set(payment.id, payment);
    const approveMs = ctx.store.dev.orangeMoneyApprovalMs;
    // With a delay set, the payment approves itself after that many milliseconds; otherwise it
    // stays pending until setOrangeMoneyStatus is called.
    if (approveMs !== undefined) {
      const { store } = ctx;
      // unref keeps a waiting timer from holding the process open. If the payment was settled in
      // the meantime, the late call changes nothing.
      setTimeout(() => setOrangeMoneyStatus(store, payment.id, 'completed'), approveMs).unref();
    }
    return ok({ payment_id: payment.id });
  });

  router.get('/wallet/orange-money/status/:paymentId', (ctx) => {
    const user = requireUser(ctx);
    const payment = walletState(ctx.store).orangeMoney.get(ctx.params.paymentId);
    // Another user's payment gets the same 404 as an unknown id.
    if (!payment || payment.userId !== user.id) return fail(404, 'Payment not found');
    return ok({ status: payment.status });
  });

  router.post('/wallet/payweb3/topup', (ctx) => {
    if (!walletState(ctx.store).cardAvailable) return fail(400, 'Card top-ups are not available');
    // The callback looks the user up again on completion, by the id kept on the payment. Card
    // top-ups start at 10 and have no upper limit here.
    return startCardPayment(
      ctx,
      (store, payment) => {
        const user = store.users.find((u) => u.id === payment.userId);
        if (user) addTransaction(store, user, 'topup_payweb3', payment.amount, payment.id);
      },
      10,
    );
  });

  router.get('/wallet/card/status/:paymentId', (ctx) => {
    const user = requireUser(ctx);
    const payment = walletState(ctx.store).cards.get(ctx.params.paymentId);
    if (!payment || payment.userId !== user.id) return fail(404, 'Payment not found');
    return ok({ status: payment.status });
  });

  // With no id, the payer's open payment is the one cancelled.
  router.post('/wallet/card/cancel', (ctx) => {
    const user = requireUser(ctx);
    const id = (ctx.req.body as { payment_id?: unknown } | null)?.payment_id;
    const cards = walletState(ctx.store).cards;
    // An id given by the client may belong to anyone, so the owner is checked below; the search
    // without an id is already limited to the caller.
    const payment =
      typeof id === 'string'
        ? cards.get(id)
        : [...cards.values()].find((p) => p.userId === user.id && p.status === 'pending');
    // Nothing to cancel counts as success, so a client may repeat the call.
    if (!payment || payment.userId !== user.id) return ok({ status: 'cancelled', message: 'No open card payment.' });
    // Completed money is not taken back; the client is told that the payment went through.
    if (payment.status === 'completed') return ok({ status: 'completed', message: 'The payment went through before it could be cancelled.' });
    settle(ctx.store, payment, 'cancelled');
    // A payment that had already failed or expired keeps that status, and the answer reports it.
    return ok({ status: payment.status });
  });
}
