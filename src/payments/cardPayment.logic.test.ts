/*
 * Checks the card payment logic as plain functions, with no timers, network or rendering. The main
 * part feeds cardStep a state and an event, then compares the next state and the list of effects
 * it asks for. A longer run drives the same function through a whole poll until it times out, and
 * the remaining tests cover reading payment ids and sorting failures of a payment start.
 */
import { ApiError } from '../core/net/client';
import {
  CARD_MAX_TICKS,
  INITIAL_CARD_STATE,
  cardStep,
  openPaymentOf,
  startFailureKind,
  validPaymentId,
  type CardEvent,
  type CardState,
} from './cardPayment.logic';

/**
 * Builds a state in the middle of a poll, with overrides applied last so that they win. The base
 * numbers matter to the table: from tick 3 a tick must give 4, from generation 4 a new poll must
 * give 5, and an answer marked generation 3 counts as outdated.
 */
const polling = (over: Partial<CardState> = {}): CardState => ({
  ...INITIAL_CARD_STATE,
  visible: true,
  phase: 'polling',
  paymentId: 'p1',
  tick: 3,
  generation: 4,
  polling: true,
  ...over,
});

/**
 * Gives the effects expected when a running poll ends, timer stop first, because toEqual compares
 * arrays in order. Without an alert the key is left out altogether.
 */
const stopAndClose = (ms: number, success: boolean, alert?: string) => [
  { type: 'stopTimer' },
  { type: 'close', ms, success, ...(alert ? { alert } : {}) },
];

// Several rows come in pairs around a boundary. At tick 59 a pending answer or a failed request
// lets the poll go on, and at tick 60 both end it, the pending answer with a 'timeout' alert and
// the failed request with none. A status answer counts only if its generation matches and the poll
// still runs, so a late 'completed' cannot override a cancel in progress. Cancel answers expect a
// close without stopTimer, since the cancel event has already stopped it.
describe('cardStep', () => {
  // [case, state, event, expected state fields, expected effects]
  const cases: [string, CardState, CardEvent, Partial<CardState>, unknown[]][] = [
    ['start shows init', INITIAL_CARD_STATE, { type: 'start' }, { visible: true, phase: 'init' }, []],
    ['start answer opens the browser state', { ...INITIAL_CARD_STATE, visible: true }, { type: 'opening', paymentId: 7 },
      { phase: 'browser', paymentId: 7 }, []],
    ['a failed start hides the dialog', { ...INITIAL_CARD_STATE, visible: true, phase: 'browser', paymentId: 7 },
      { type: 'startFailed' }, { visible: false, paymentId: null }, []],
    ['a poll starts fresh, replacing the running one', polling({ tick: 40 }), { type: 'pollStart', paymentId: 'p2' },
      { phase: 'polling', paymentId: 'p2', tick: 0, generation: 5, polling: true }, [{ type: 'stopTimer' }, { type: 'startTimer' }]],
    ['a tick counts and asks for the status', polling(), { type: 'tick' },
      { tick: 4 }, [{ type: 'requestStatus', paymentId: 'p1', generation: 4 }]],
    ['a tick of a stopped poll does nothing', polling({ polling: false }), { type: 'tick' }, { tick: 3 }, []],
    ['completed: success, closes after 2 s', polling(), { type: 'status', generation: 4, status: 'completed' },
      { phase: 'success', polling: false, paymentId: null }, stopAndClose(2000, true)],
    ['cancelled on the page', polling(), { type: 'status', generation: 4, status: 'cancelled' },
      { phase: 'cancelled', polling: false }, stopAndClose(2000, false, 'cancelledOnPage')],
    ['failed', polling(), { type: 'status', generation: 4, status: 'failed' },
      { phase: 'failed', polling: false }, stopAndClose(2000, false, 'paymentFailed')],
    ['expired', polling(), { type: 'status', generation: 4, status: 'expired' },
      { phase: 'failed' }, stopAndClose(2000, false, 'paymentFailed')],
    ['pending before the 60th tick goes on', polling({ tick: CARD_MAX_TICKS - 1 }),
      { type: 'status', generation: 4, status: 'pending' }, { phase: 'polling', polling: true }, []],
    ['pending at the 60th tick times out', polling({ tick: CARD_MAX_TICKS }),
      { type: 'status', generation: 4, status: 'pending' }, { phase: 'failed', polling: false },
      stopAndClose(2000, false, 'timeout')],
    ['an answer of a replaced poll is dropped', polling(), { type: 'status', generation: 3, status: 'completed' },
      { phase: 'polling', polling: true }, []],
    ['a late answer after the poll ended is dropped', polling({ polling: false, phase: 'cancelling' }),
      { type: 'status', generation: 4, status: 'completed' }, { phase: 'cancelling' }, []],
    ['a request failure before the 60th tick is ignored', polling({ tick: 59 }), { type: 'pollError', generation: 4 },
      { phase: 'polling', polling: true }, []],
    ['a request failure at the 60th tick ends without alert', polling({ tick: 60 }), { type: 'pollError', generation: 4 },
      { phase: 'failed', polling: false, paymentId: null }, stopAndClose(2000, false)],
    ['cancel stops the poll and sends the held id', polling(), { type: 'cancel' },
      { phase: 'cancelling', polling: false }, [{ type: 'stopTimer' }, { type: 'sendCancel', paymentId: 'p1' }]],
    ['cancel outside polling does nothing', { ...polling(), phase: 'browser' }, { type: 'cancel' }, { phase: 'browser' }, []],
    ['cancel answer completed: success after 1.5 s', polling({ phase: 'cancelling', polling: false }),
      { type: 'cancelAnswer', status: 'completed' }, { phase: 'success', paymentId: null },
      [{ type: 'close', ms: 1500, success: true }]],
    ['any other cancel answer: cancelled after 1.2 s', polling({ phase: 'cancelling', polling: false }),
      { type: 'cancelAnswer', status: 'pending' }, { phase: 'cancelled', paymentId: null },
      [{ type: 'close', ms: 1200, success: false, alert: 'cancelled' }]],
    ['a failed cancel resumes polling with a fresh count', polling({ phase: 'cancelling', polling: false, tick: 50 }),
      { type: 'cancelFailed', paymentId: 'p1' }, { phase: 'polling', polling: true, tick: 0, generation: 5, paymentId: 'p1' },
      [{ type: 'stopTimer' }, { type: 'startTimer' }]],
    ['a failed cancel without an id goes back to polling only', polling({ phase: 'cancelling', polling: false, paymentId: null }),
      { type: 'cancelFailed', paymentId: null }, { phase: 'polling', polling: false }, []],
    ['hide keeps the last state', polling({ phase: 'success', polling: false }), { type: 'hide' },
      { visible: false, phase: 'success' }, []],
  ];

  it.each(cases)('%s', (_name, state, event, expected, effects) => {
    const [next, out] = cardStep(state, event);
    // Matches just the fields a row names, so a row says nothing about the others.
    expect(next).toMatchObject(expected);
    // Compares the whole list, so an extra, missing or reordered effect fails the row; an empty
    // list asserts that nothing is requested.
    expect(out).toEqual(effects);
  });

  // Runs the tick and answer cycle from a fresh poll, whereas the table rows start next to the
  // limit.
  it('sixty pending answers end the poll at its 60th tick', () => {
    let [state] = cardStep({ ...INITIAL_CARD_STATE, visible: true }, { type: 'pollStart', paymentId: 'x' });
    let last: unknown[] = [];
    for (let i = 0; i < CARD_MAX_TICKS; i++) {
      // Checked at the top of each round, so a poll that ended early would fail here: after round
      // 59 the tick is 59 and polling must still be true.
      expect(state.polling).toBe(true);
      [state] = cardStep(state, { type: 'tick' });
      // Reads the generation from the current state, so the answer belongs to the running poll and
      // is not dropped. The effects are overwritten each round, leaving those of the final answer.
      [state, last] = cardStep(state, { type: 'status', generation: state.generation, status: 'pending' });
    }
    // The literal 60 pins the limit itself, so changing CARD_MAX_TICKS fails here even though the
    // loop adapts.
    expect(state.tick).toBe(60);
    expect(state.phase).toBe('failed');
    expect(last).toEqual(stopAndClose(2000, false, 'timeout'));
  });
});

describe('start answers and failures', () => {
  it.each([
    ['abc', 'abc'],
    [12, 12],
    ['', null],
    ['  ', null],
    [undefined, null],
    [null, null],
    [Number.NaN, null],
    [{}, null],
  ])('payment id %j reads %j', (value, expected) => {
    // Because toBe does not convert types, the number 12 must come back as a number and not as
    // '12'. Blank strings, missing values, NaN and objects must all read as null.
    expect(validPaymentId(value)).toBe(expected);
  });

  it.each([
    ['409', new ApiError('busy', { status: 409 }), 'inProgress'],
    ['429', new ApiError('slow down', { status: 429 }), 'tooMany'],
    ['500', new ApiError('nope', { status: 500 }), 'other'],
    ['a refused opener', new Error('opener refused'), 'other'],
  ])('%s is %s', (_label, error, kind) => {
    // Only 409 and 429 have kinds of their own; another status, or a plain Error without one, must
    // read as 'other'.
    expect(startFailureKind(error)).toBe(kind);
  });

  it('reads the open payment of a 409 answer', () => {
    const error = new ApiError('busy', { status: 409, data: { redirect_url: 'https://p/1', payment_id: 'p9' } });
    expect(openPaymentOf(error)).toEqual({ redirectUrl: 'https://p/1', paymentId: 'p9' });
    // An error without data must not throw. Since toEqual ignores undefined properties, an empty
    // object would pass here as well.
    expect(openPaymentOf(new ApiError('busy', { status: 409 }))).toEqual({ redirectUrl: undefined, paymentId: undefined });
  });
});
