/*
 * Holds a hosted card payment as a pure state machine: `cardStep` takes the present state and one
 * event, and returns the next state with a list of effects for the caller to carry out. It starts
 * no timer and sends no request itself; what those effects bring back enters as later events such
 * as 'tick', 'status' or 'cancelAnswer'. A usual run is 'start', 'opening', 'pollStart', then
 * ticks and statuses until one of them ends the poll. The generation number ties each status
 * answer to the poll that asked for it. Beside the machine stand helpers that sort start failures,
 * and the two sets of texts shown along the way.
 */
import { ApiError, type Id } from '../core/net/api';
import { readId } from '../core/net/read';
import { readOpenCardPayment } from '../core/net/records/wallet';

/**
 * The phase picks what is shown and does not prove that a poll is running: after 'stop' it can
 * still read 'polling' while the `polling` flag is false.
 */
export type CardPhase = 'init' | 'browser' | 'polling' | 'cancelling' | 'success' | 'cancelled' | 'failed';

/**
 * The machine counts ticks and leaves their spacing to whoever carries out 'startTimer', which has
 * no interval of its own.
 */
export const CARD_POLL_MS = 2000;
/**
 * At 2000 ms a tick, 60 ticks come to 120 seconds. The limit is tested when an answer or an error
 * arrives, not on the tick itself, so a poll without any reply is not ended by the count.
 */
export const CARD_MAX_TICKS = 60;
const POLL_CLOSE_MS = 2000;
const CANCEL_SUCCESS_CLOSE_MS = 1500;
const CANCEL_CLOSE_MS = 1200;

export type CardState = {
  visible: boolean;
  phase: CardPhase;
  // The payment being followed; null after every end.
  paymentId: Id | null;
  /**
   * Requests asked for since the last 'pollStart', which sets it back to 0.
   */
  tick: number;
  // Which poll is the running one; answers of any other poll are dropped.
  generation: number;
  /**
   * True from 'pollStart' until an end, a cancel or a stop. While it is false, ticks and status
   * answers change nothing.
   */
  polling: boolean;
};

export const INITIAL_CARD_STATE: CardState = {
  visible: false,
  phase: 'init',
  paymentId: null,
  tick: 0,
  generation: 0,
  polling: false,
};

// The alerts at the end of a payment; each caller words them its own way.
export type CardEndAlert = 'cancelledOnPage' | 'paymentFailed' | 'timeout' | 'cancelled';

/**
 * Statuses are typed unknown because they come from the server; a value that `cardStep` does not
 * recognise must still lead to a defined step.
 */
export type CardEvent =
  | { type: 'start' }
  | { type: 'opening'; paymentId: Id }
  | { type: 'startFailed' }
  | { type: 'pollStart'; paymentId: Id }
  | { type: 'tick' }
  | { type: 'status'; generation: number; status: unknown }
  | { type: 'pollError'; generation: number }
  | { type: 'cancel' }
  | { type: 'cancelAnswer'; status: unknown }
  | { type: 'cancelFailed'; paymentId: Id | null }
  | { type: 'hide' }
  | { type: 'stop' };

/**
 * Effects are to be carried out in list order: 'pollStart' gives 'stopTimer' before 'startTimer',
 * and the reverse would stop the new timer.
 */
export type CardEffect =
  | { type: 'startTimer' }
  | { type: 'stopTimer' }
  | { type: 'requestStatus'; paymentId: Id; generation: number }
  | { type: 'sendCancel'; paymentId: Id | null }
  // One-shot: hide the dialog after `ms`, then empty the amount and reload, or show an alert.
  | { type: 'close'; ms: number; success: boolean; alert?: CardEndAlert };

export type CardStep = [CardState, CardEffect[]];

/**
 * Ends a poll in the given phase. `visible` is left alone, so the outcome can stay on screen for
 * the `ms` of the close effect. Clearing `polling` is what makes `isOwnAnswer` refuse answers
 * still on their way, as the generation does not change here.
 */
function endPoll(state: CardState, phase: CardPhase, close: Omit<Extract<CardEffect, { type: 'close' }>, 'type'>): CardStep {
  return [
    { ...state, phase, polling: false, paymentId: null },
    [{ type: 'stopTimer' }, { type: 'close', ...close }],
  ];
}

/**
 * Both tests are needed. If poll 3 is restarted as poll 4, a late answer marked 3 fails on the
 * number; after a cancel the number is still 4, and only the flag keeps the answer out.
 */
function isOwnAnswer(state: CardState, generation: number): boolean {
  return state.polling && generation === state.generation;
}

// One transition of the hosted card payment: the next state and what the hook must do.
export function cardStep(state: CardState, event: CardEvent): CardStep {
  switch (event.type) {
    case 'start':
      return [{ ...state, visible: true, phase: 'init' }, []];
    case 'opening':
      return [{ ...state, visible: true, phase: 'browser', paymentId: event.paymentId }, []];
    case 'startFailed':
      return [{ ...state, visible: false, paymentId: null }, []];
    // Also serves as a restart: the count begins again and the new generation shuts out answers to
    // the earlier poll. The old timer is stopped first so that two never run together.
    case 'pollStart':
      return [
        {
          ...state,
          phase: 'polling',
          paymentId: event.paymentId,
          tick: 0,
          generation: state.generation + 1,
          polling: true,
        },
        [{ type: 'stopTimer' }, { type: 'startTimer' }],
      ];
    case 'tick': {
      // A timer can fire once more after the poll has ended; such a tick must not send a request.
      if (!state.polling || state.paymentId === null) return [state, []];
      // The tick is counted when the request goes out, not when it is answered, so slow answers do
      // not stretch the limit.
      return [
        { ...state, tick: state.tick + 1 },
        [{ type: 'requestStatus', paymentId: state.paymentId, generation: state.generation }],
      ];
    }
    case 'status': {
      if (!isOwnAnswer(state, event.generation)) return [state, []];
      switch (event.status) {
        case 'completed':
          return endPoll(state, 'success', { ms: POLL_CLOSE_MS, success: true });
        case 'cancelled':
          return endPoll(state, 'cancelled', { ms: POLL_CLOSE_MS, success: false, alert: 'cancelledOnPage' });
        case 'failed':
        case 'expired':
          return endPoll(state, 'failed', { ms: POLL_CLOSE_MS, success: false, alert: 'paymentFailed' });
        default:
          // Statuses outside the cases above mean the payment is still open. At tick 59 such an
          // answer changes nothing; at tick 60 it ends the poll with the 'timeout' alert. A
          // 'completed' at tick 60 still succeeds, because the settled cases are matched first.
          if (state.tick >= CARD_MAX_TICKS) {
            return endPoll(state, 'failed', { ms: POLL_CLOSE_MS, success: false, alert: 'timeout' });
          }
          return [state, []];
      }
    }
    case 'pollError':
      // A failed request before the limit is passed over, and the next tick asks again.
      if (!isOwnAnswer(state, event.generation) || state.tick < CARD_MAX_TICKS) return [state, []];
      // Requests that keep failing end quietly.
      return endPoll(state, 'failed', { ms: POLL_CLOSE_MS, success: false });
    case 'cancel':
      // Only a visible, polling payment can be cancelled, so a second press during 'cancelling'
      // sends nothing.
      if (state.phase !== 'polling' || !state.visible) return [state, []];
      // Polling stops before the cancel is sent, so a late status cannot end the payment while the
      // cancel is undecided. The id stays in the state until the answer comes.
      return [
        { ...state, phase: 'cancelling', polling: false },
        [{ type: 'stopTimer' }, { type: 'sendCancel', paymentId: state.paymentId }],
      ];
    case 'cancelAnswer':
      if (state.phase !== 'cancelling') return [state, []];
      // The payment may have gone through before the cancel reached the server, in which case it
      // is shown as a success. The timer needs no stopping here, as 'cancel' has done it.
      if (event.status === 'completed') {
        return [{ ...state, phase: 'success', paymentId: null }, [{ type: 'close', ms: CANCEL_SUCCESS_CLOSE_MS, success: true }]];
      }
      return [
        { ...state, phase: 'cancelled', paymentId: null },
        [{ type: 'close', ms: CANCEL_CLOSE_MS, success: false, alert: 'cancelled' }],
      ];
    case 'cancelFailed': {
      if (state.phase !== 'cancelling') return [state, []];
      // The phase goes back to 'polling', which also lets the user cancel again.
      const back: CardState = { ...state, phase: 'polling' };
      if (event.paymentId === null) return [{ ...back, paymentId: null }, []];
      // Following the payment again is a full 'pollStart', with a new generation and all 60 ticks
      // ahead of it.
      return cardStep(back, { type: 'pollStart', paymentId: event.paymentId });
    }
    // Hiding does not stop a running poll; its end still gives a close effect.
    case 'hide':
      return [{ ...state, visible: false }, []];
    // Drops the payment without an alert or a close effect, leaving phase and visibility as they
    // were.
    case 'stop':
      return [{ ...state, polling: false, paymentId: null }, [{ type: 'stopTimer' }]];
  }
}

// A payment id the status path can carry: a non-empty text or a finite number.
export const validPaymentId = (value: unknown): Id | null => readId(value) ?? null;

// A failure's own message, when it has one.

export type StartFailureKind = 'inProgress' | 'tooMany' | 'other';

/**
 * Only an `ApiError` carries a status to sort by, so other thrown values are 'other'.
 */
export function startFailureKind(error: unknown): StartFailureKind {
  if (error instanceof ApiError) {
    if (error.status === 409) return 'inProgress';
    if (error.status === 429) return 'tooMany';
  }
  return 'other';
}

// The open payment named by a 409 answer.
export function openPaymentOf(error: unknown): { redirectUrl?: string; paymentId?: Id } {
  // The status is not checked here; for errors other than `ApiError` the reader is handed
  // undefined.
  const open = readOpenCardPayment(error instanceof ApiError ? error.data : undefined);
  return { redirectUrl: open.redirect_url, paymentId: open.payment_id };
}

/**
 * Unlike a plain truth test, this counts 0 and false as present.
 */
export function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

// The texts in which the two callers of the card machine differ.
export type CardTexts = {
  startFailureTitle: string;
  init: { title: string; line?: string };
  browser: { title: string; lines: [string, string]; waiting?: string };
  polling: { title: string; line?: string };
  cancelling: { title: string; line: string };
  /**
   * In both sets the suffix begins with a space, so it can be joined straight onto the text before
   * it.
   */
  success: { title: string; suffix: string };
  cancelled: { title: string };
  failed: { title: string; line?: string };
  /**
   * Pairs of title and message. The Record type makes the compiler demand a pair for every
   * `CardEndAlert` in both sets.
   */
  alerts: Record<CardEndAlert, [string, string]>;
};

export const WALLET_CARD_TEXTS: CardTexts = {
  startFailureTitle: 'Card Payment Failed',
  init: { title: 'Preparing Card Payment...', line: 'Setting up your secure payment session' },
  browser: {
    title: 'Complete in Browser',
    lines: ['Your browser has opened the secure card payment page.', 'Enter your card details to complete the payment.'],
    waiting: 'Waiting for you to pay...',
  },
  polling: { title: 'Confirming Payment...', line: 'Waiting for the card provider to confirm your payment.' },
  cancelling: { title: 'Cancelling Payment...', line: 'Confirming the final status with the card provider.' },
  success: { title: 'Payment Successful!', suffix: ' has been added to your wallet' },
  cancelled: { title: 'Payment Cancelled' },
  failed: { title: 'Payment Failed', line: 'The card payment was not completed.' },
  alerts: {
    cancelledOnPage: ['Card Payment Cancelled', 'You cancelled the card payment before it was completed.'],
    paymentFailed: ['Card Payment Failed', 'The payment was not completed. Please try again.'],
    timeout: ['Payment Timeout', 'Could not confirm payment. If you completed it, your balance will update shortly.'],
    cancelled: ['Card Payment Cancelled', 'The payment attempt was cancelled and recorded as Cancelled.'],
  },
};

export const REMITTANCE_CARD_TEXTS: CardTexts = {
  startFailureTitle: 'Error',
  init: { title: 'Preparing Card Payment...' },
  browser: {
    title: 'Complete in Browser',
    lines: ['Enter your card details on the secure payment page.', 'Payment goes directly to Tarnwell Cabs.'],
  },
  polling: { title: 'Confirming Payment...' },
  cancelling: { title: 'Cancelling Payment...', line: 'Confirming the final status with DPO Pay.' },
  success: { title: 'Remittance Paid!', suffix: ' sent to Tarnwell Cabs' },
  cancelled: { title: 'Payment Cancelled' },
  failed: { title: 'Payment Failed' },
  alerts: {
    cancelledOnPage: ['Payment Cancelled', 'You cancelled the card payment before it was completed.'],
    paymentFailed: ['Payment Failed', 'Card payment was not completed. Please try again.'],
    timeout: ['Timeout', 'Could not confirm payment. If completed, it will reflect shortly.'],
    cancelled: ['Payment Cancelled', 'The payment attempt was cancelled and recorded as Cancelled.'],
  },
};
