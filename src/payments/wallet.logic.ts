/*
 * Holds the wallet screen's decisions as plain functions: how a transaction is shown, whether a
 * top-up may start, and how an Orange Money payment moves from start to end. The top-up checks run
 * the region test first, parse the typed text and then test the bounds, returning either an amount
 * or the alert to show. The payment part is a reducer: omStep takes a state and an event and
 * returns the next state with a list of effects. It runs no timers or requests itself, so the
 * caller has to carry out the effects and feed their results back as events.
 */
import { parseAmount } from '../core/state/typedNumber';
import type { Id } from '../core/net/api';
import { lookup } from '../core/net/read';
import type { AlertButton } from '../core/platform/alert';
import type { WalletSummary } from '../core/net/records/wallet';

export const OM_AMOUNT_KEY = 'zelvano_wallet_top_up_amount';
export const CARD_AMOUNT_KEY = 'zelvano_wallet_card_top_up_amount';
/**
 * Kept as text like the typed amount; each one lies within the 10 to 5000 bounds below.
 */
export const QUICK_AMOUNTS = ['50', '100', '200', '500'] as const;
export const LOW_BALANCE_BELOW = 20;
/**
 * Both bounds are inclusive. The alert texts spell out 10 and 5,000 by hand, so a change here
 * needs the same change there.
 */
const MIN_TOP_UP = 10;
const MAX_TOP_UP = 5000;

export type { WalletSummary, WalletTransaction } from '../core/net/records/wallet';

export type TransactionKind = { label: string; icon: string; color: string };

const GREEN = '#22c55e';
const BLUE = '#3b82f6';
const RED = '#ef4444';
const AMBER = '#f59e0b';
const GREY = '#888888';

const KINDS: Record<string, TransactionKind> = {
  topup: { label: 'Wallet Top-Up', icon: 'arrow-down-circle', color: GREEN },
  topup_payweb3: { label: 'Card Top-Up (Credit/Debit Card)', icon: 'card', color: BLUE },
  ride_payment: { label: 'Ride Payment', icon: 'car', color: RED },
  ride_earning: { label: 'Ride Earning', icon: 'cash', color: GREEN },
  commission: { label: 'Platform Commission', icon: 'business', color: AMBER },
  refund: { label: 'Refund', icon: 'refresh-circle', color: BLUE },
};

/**
 * Accepts any value, so an unknown kind still gets a row: 'bonus' is shown under its own name with
 * the grey swap icon, and a non-string such as 42 gets an empty label.
 */
export function transactionKind(type: unknown): TransactionKind {
  return lookup(KINDS, type) ?? { label: typeof type === 'string' ? type : '', icon: 'swap-horizontal', color: GREY };
}

/**
 * The two flags default in opposite ways. With a null summary or an absent field Orange Money
 * counts as unavailable, since it needs an explicit true, while the card counts as available until
 * an explicit false.
 */
export const omAvailable = (summary: WalletSummary | null | undefined) => summary?.orange_money_available === true;
export const cardAvailable = (summary: WalletSummary | null | undefined) => summary?.card_topup_available !== false;

/**
 * Test ok first: the amount exists only on success, the alert texts only on refusal.
 */
export type TopUpCheck = { ok: true; amount: number } | { ok: false; title: string; message: string };

type CheckInput = {
  countriesLoading: boolean;
  hasActiveCountry: boolean;
  amountText: string;
  currencySymbol: string;
};

const fail = (title: string, message: string): TopUpCheck => ({ ok: false, title, message });

/**
 * Returns null when the check passes. A finished load without an active country gives the same
 * refusal as a load still running.
 */
function regionCheck({ countriesLoading, hasActiveCountry }: CheckInput): TopUpCheck | null {
  return countriesLoading || !hasActiveCountry ? fail('Loading Regions', 'Please wait while we confirm your country.') : null;
}

/**
 * The minimum text comes from the caller because the two top-ups word it differently. 9.99 is
 * refused, 10 and 5000 pass, 5000.01 is refused.
 */
function boundsCheck(amount: number, symbol: string, minText: string): TopUpCheck {
  if (amount <= 0 || amount < MIN_TOP_UP) return fail('Minimum Top-Up', minText);
  if (amount > MAX_TOP_UP) return fail('Maximum Exceeded', `Maximum single top-up is ${symbol}5,000.`);
  return { ok: true, amount };
}

export function omTopUpCheck(input: CheckInput): TopUpCheck {
  const region = regionCheck(input);
  if (region) return region;
  const amount = parseAmount(input.amountText);
  return boundsCheck(amount, input.currencySymbol, `The minimum top-up amount is ${input.currencySymbol}10.`);
}

/**
 * Availability is tested before the amount, so a user is not asked to correct a number that could
 * not be paid by card anyway.
 */
export function cardTopUpCheck(input: CheckInput & { cardAvailable: boolean }): TopUpCheck {
  const region = regionCheck(input);
  if (region) return region;
  if (!input.cardAvailable) {
    return fail('Card Top-Up Unavailable', 'Card payments are being activated. Please try again soon or use another payment method.');
  }
  const amount = parseAmount(input.amountText);
  return boundsCheck(amount, input.currencySymbol, `The minimum card top-up is ${input.currencySymbol}10.`);
}

// "Botswana (BWP)"
export function regionLine(countryName: string | undefined, currencyCode: string): string {
  // Empty strings fall through as well: no name with 'BWP' gives "BWP (BWP)", and nothing at all
  // gives "Region (—)".
  return `${countryName || currencyCode || 'Region'} (${currencyCode || '—'})`;
}

// ---- Orange Money top-up: its own dialog and a 2 s poll capped at 30 ticks.

export const OM_POLL_MS = 2000;
export const OM_MAX_TICKS = 30;
const OM_CLOSE_MS = 1500;

export type OmPhase = 'init' | 'pending' | 'success' | 'failed';

/**
 * The generation numbers the polls, so that a late reply to an earlier payment can be told from
 * one to the current payment. While polling is true, paymentId is set.
 */
export type OmState = { visible: boolean; phase: OmPhase; tick: number; generation: number; polling: boolean; paymentId: Id | null };

export const INITIAL_OM_STATE: OmState = { visible: false, phase: 'init', tick: 0, generation: 0, polling: false, paymentId: null };

export type OmAlert = { title: string; message: string; buttons?: AlertButton[] };

/**
 * Replies carry the generation that their requestStatus effect was given; passing back any other
 * number gets them ignored.
 */
export type OmEvent =
  | { type: 'start' }
  | { type: 'started'; paymentId: Id | null }
  | { type: 'startFailed'; code?: string; message?: string }
  | { type: 'tick' }
  | { type: 'status'; generation: number; status: unknown }
  | { type: 'pollError'; generation: number }
  | { type: 'hide' };

export type OmEffect =
  | { type: 'startTimer' }
  | { type: 'stopTimer' }
  | { type: 'requestStatus'; paymentId: Id; generation: number }
  | { type: 'close'; ms: number; success: boolean; alert?: OmAlert };

/**
 * Called without arguments it gives the general connection message. That default also replaces an
 * empty message, whereas the two middle cases show the server's text as it comes.
 */
export function omStartFailureAlert(code?: string, message?: string): OmAlert {
  switch (code) {
    case 'OM_PENDING_APPROVAL':
      return {
        title: 'Orange Money Not Yet Active',
        message: 'Orange Money wallet top-ups are being activated. Please try again in a moment or use the card payment option.',
        buttons: [{ text: 'OK' }],
      };
    case 'OM_CURRENCY_MISMATCH':
      return { title: 'Currency Mismatch', message: message ?? '' };
    case 'OM_NOT_AVAILABLE':
      return { title: 'Orange Money Unavailable', message: message ?? '' };
    default:
      return { title: 'Top-up Failed', message: message || 'Could not connect to Orange Money. Please try again.' };
  }
}

/**
 * Shared ending of a poll. Clearing polling makes omStep ignore replies still under way, so the
 * close effect is issued once per poll even if two requests overlap.
 */
const omEnd = (state: OmState, phase: OmPhase, alert?: OmAlert): [OmState, OmEffect[]] => [
  { ...state, phase, polling: false, paymentId: null },
  [{ type: 'stopTimer' }, { type: 'close', ms: OM_CLOSE_MS, success: phase === 'success', ...(alert ? { alert } : {}) }],
];

export function omStep(state: OmState, event: OmEvent): [OmState, OmEffect[]] {
  const own = (generation: number) => state.polling && generation === state.generation;
  switch (event.type) {
    case 'start':
      return [{ ...state, visible: true, phase: 'init' }, []];
    case 'started':
      if (event.paymentId === null) {
        return [{ ...state, phase: 'failed' }, [{ type: 'close', ms: OM_CLOSE_MS, success: false, alert: omStartFailureAlert() }]];
      }
      // The new generation disowns replies to the previous poll, and stopTimer comes before
      // startTimer so that two timers never run side by side.
      return [
        { ...state, phase: 'pending', paymentId: event.paymentId, tick: 0, generation: state.generation + 1, polling: true },
        [{ type: 'stopTimer' }, { type: 'startTimer' }],
      ];
    case 'startFailed':
      return [
        { ...state, phase: 'failed' },
        [{ type: 'close', ms: OM_CLOSE_MS, success: false, alert: omStartFailureAlert(event.code, event.message) }],
      ];
    case 'tick':
      if (!state.polling || state.paymentId === null) return [state, []];
      // The tick is counted before its reply arrives, so the reply to the 30th request already
      // sees tick 30.
      return [
        { ...state, tick: state.tick + 1 },
        [{ type: 'requestStatus', paymentId: state.paymentId, generation: state.generation }],
      ];
    case 'status':
      if (!own(event.generation)) return [state, []];
      if (event.status === 'completed') return omEnd(state, 'success');
      if (event.status === 'failed' || event.status === 'expired') {
        return omEnd(state, 'failed', {
          title: 'Top-up Failed',
          message: 'The Orange Money transaction was not completed. Please try again.',
        });
      }
      // Reached only by a status that is not final. Because the final ones are handled first, a
      // 'completed' on tick 30 still counts as success.
      if (state.tick >= OM_MAX_TICKS) {
        return omEnd(state, 'failed', {
          title: 'Top-up Timeout',
          message: 'Payment confirmation timed out. If you were charged, your balance will update shortly.',
        });
      }
      return [state, []];
    case 'pollError':
      // A failed request is tolerated until the cap: an error at tick 5 changes nothing and the
      // next tick asks again, while one at tick 30 ends the poll.
      if (!own(event.generation) || state.tick < OM_MAX_TICKS) return [state, []];
      return omEnd(state, 'failed', { title: 'Connection Error', message: 'Could not confirm payment. Please check your balance.' });
    case 'hide':
      // Changes visibility alone, so a running poll goes on and can still end in success or
      // failure.
      return [{ ...state, visible: false }, []];
  }
}
