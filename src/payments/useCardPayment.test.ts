/*
 * Drives the card payment hook through whole payments on fake timers: start, page opening, status
 * polls, closing delay and the final alert or reload. The api methods are replaced by spies, while
 * the caller's callbacks are mocks that show what the hook asked of its screen. Most cases start a
 * payment, move the clock by exact amounts and then look at the state, the last alert and the call
 * counts. The later groups end the payment early, by closing the screen or changing the session
 * token, and check that its remaining work stops or carries on as the caller's stopOnClose setting
 * requires.
 */
import { act, renderHook } from '@testing-library/react-native';

import { api } from '../core/net/api';
import { ApiError, setToken } from '../core/net/client';
import { showAlert, type AlertButton } from '../core/platform/alert';
import { linking } from '../core/platform/linking';
import { advance, deferred, flush } from '../testing/async';
import { HOSTILE_LINKS } from '../testing/hostileLinks';
import { REMITTANCE_CARD_TEXTS, WALLET_CARD_TEXTS } from './cardPayment.logic';
import { useCardPayment, type CardPaymentCaller } from './useCardPayment';
import { INCOMPLETE_ANSWER_MESSAGE } from '../core/net/read';
import { readCardPaymentStart } from '../core/net/records/wallet';

const PAGE = 'https://pay.example.com/p/1';

/**
 * The defaults describe a wallet payment whose start succeeds as 'p1'; a test overrides just the
 * part it is about. The result object is handed back whole because its current field is replaced
 * on each render, and a copy of current would go stale.
 */
function setup(over: Partial<CardPaymentCaller> = {}) {
  const caller: CardPaymentCaller = {
    texts: WALLET_CARD_TEXTS,
    initiate: jest.fn(async () => ({ payment_id: 'p1', redirect_url: PAGE })),
    reload: jest.fn(),
    clearAmount: jest.fn(),
    stopOnClose: false,
    ...over,
  };
  const hook = renderHook(() => useCardPayment(caller));
  return { caller, hook, result: hook.result };
}

/**
 * The spies are created on demand, so a test that wants to count or answer these requests must
 * call the helper before the hook sends one.
 */
const statusSpy = () => jest.spyOn(api, 'pollCardPaymentStatus');
const cancelSpy = () => jest.spyOn(api, 'cancelCardPayment');
/**
 * Gives the argument list of the latest alert, or undefined when none was shown, which the cases
 * without an alert compare against.
 */
const lastAlert = () => jest.mocked(showAlert).mock.calls.at(-1);
const pressAlertButton = (label: string) => {
  // The buttons are the third argument of showAlert; an alert without them gives an empty list and
  // the lookup below throws.
  const buttons = (lastAlert()?.[2] ?? []) as AlertButton[];
  const button = buttons.find((b) => b.text === label);
  if (!button) throw new Error(`no button ${label}`);
  // Pressing runs hook code that may set state, so it goes through act. The handler's promise is
  // not awaited here, hence the flush after a press in many tests.
  act(() => button.onPress?.());
};

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // Clearing empties the recorded calls, while restoring puts the spied api methods back, so a
  // canned answer cannot leak into the next test.
  jest.restoreAllMocks();
  // The payment belongs to the session that started it, so a token has to be in place before the
  // hook starts anything.
  setToken('session-a');
});

afterEach(() => {
  jest.useRealTimers();
  setToken(null);
});

describe('useCardPayment: start and poll', () => {
  it('opens the page, polls every 2 s without waiting, and closes 2 s after "completed"', async () => {
    const answers = [deferred<unknown>(), deferred<unknown>(), deferred<unknown>()];
    // Jest records a call before running the implementation, so the first call sees a length of 1
    // and takes answers[0]. Each poll thus gets its own promise, and the test can settle them in
    // any order.
    const status = statusSpy().mockImplementation(() => answers[status.mock.calls.length - 1].promise as Promise<never>);
    const { caller, result } = setup();

    await act(() => result.current.start(25));
    expect(caller.initiate).toHaveBeenCalledWith(25);
    expect(linking.openURL).toHaveBeenCalledWith(PAGE);
    expect(result.current.state).toMatchObject({ visible: true, phase: 'polling' });
    // Busy covers the start alone; it is already false while the poll runs.
    expect(result.current.busy).toBe(false);

    // One millisecond short of the interval nothing has been asked, which shows that the first
    // poll waits a full 2 s after the start.
    await advance(1999);
    expect(status).not.toHaveBeenCalled();
    await advance(1);
    // The first tick came at 2000 ms; these 4000 ms add the ticks at 4000 and 6000.
    await advance(4000);
    // Three ticks fired while the first answer is still out.
    expect(status.mock.calls).toEqual([['p1'], ['p1'], ['p1']]);

    // The second request is answered while the first is still open, so the answers arrive out of
    // order and the earlier final one has to win.
    await act(async () => answers[1].resolve({ status: 'completed' }));
    expect(result.current.state.phase).toBe('success');
    // An answer after the end changes nothing.
    await act(async () => answers[0].resolve({ status: 'failed' }));
    expect(result.current.state.phase).toBe('success');
    // Long enough for the closing delay and for five further ticks, so the unchanged count of 3
    // shows that the interval was stopped.
    await advance(10000);
    expect(status).toHaveBeenCalledTimes(3);
    expect(result.current.state.visible).toBe(false);
    expect(caller.clearAmount).toHaveBeenCalledTimes(1);
    expect(caller.reload).toHaveBeenCalledTimes(1);
    // A success is reported by the emptied amount and the reload, not by an alert.
    expect(showAlert).not.toHaveBeenCalled();
  });

  // 'expired' shares the wording of a failure, while 'cancelled' has its own. The last row uses
  // the remittance texts to show that the wording comes from the caller.
  it.each([
    ['cancelled', WALLET_CARD_TEXTS, ['Card Payment Cancelled', 'You cancelled the card payment before it was completed.']],
    ['expired', WALLET_CARD_TEXTS, ['Card Payment Failed', 'The payment was not completed. Please try again.']],
    ['failed', REMITTANCE_CARD_TEXTS, ['Payment Failed', 'Card payment was not completed. Please try again.']],
  ])('"%s" closes 2 s later with the caller\'s alert', async (final, texts, alert) => {
    statusSpy().mockResolvedValue({ status: final });
    const { caller, result } = setup({ texts });
    await act(() => result.current.start(25));
    await advance(2000);
    expect(result.current.state.visible).toBe(true);
    // The status arrived with the tick at 2000 ms, so the close is due at 4000: nothing is shown
    // at 3999, and both the close and the alert come with the next millisecond.
    await advance(1999);
    expect(showAlert).not.toHaveBeenCalled();
    await advance(1);
    expect(result.current.state.visible).toBe(false);
    expect(lastAlert()).toEqual(alert);
    expect(caller.reload).not.toHaveBeenCalled();
  });

  it('requests that keep failing end silently after the 60th tick', async () => {
    // A failed request does not end the payment, but its tick still counts towards the limit of
    // 60.
    const status = statusSpy().mockRejectedValue(new ApiError('down', { status: 500 }));
    const { result } = setup();
    await act(() => result.current.start(25));
    // 59 ticks take 118 s and leave the phase at polling; the tick at 120 s is the one that ends
    // it.
    await advance(2000 * 59);
    expect(result.current.state.phase).toBe('polling');
    await advance(2000);
    expect(status).toHaveBeenCalledTimes(60);
    expect(result.current.state.phase).toBe('failed');
    await advance(2000);
    expect(result.current.state.visible).toBe(false);
    await advance(10000);
    expect(status).toHaveBeenCalledTimes(60);
    // No status was ever received here, so the time-out alert of the "pending" case is not shown.
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('a "pending" payment times out at the 60th tick with the time-out alert', async () => {
    // The server does answer this time, and that is what separates this ending from the silent
    // one: the same limit of 60 ticks, but with an alert at the close.
    statusSpy().mockResolvedValue({ status: 'pending' });
    const { result } = setup();
    await act(() => result.current.start(25));
    await advance(2000 * 60);
    expect(result.current.state.phase).toBe('failed');
    await advance(2000);
    expect(lastAlert()).toEqual([
      'Payment Timeout',
      'Could not confirm payment. If you completed it, your balance will update shortly.',
    ]);
  });
});

describe('useCardPayment: failed starts', () => {
  // The first four rows lack a usable field and get the message for an incomplete answer. The
  // others hold an id and an address in text form, but the address is refused, which gives the
  // general start message.
  it.each([
    ['no payment id', { redirect_url: PAGE }, INCOMPLETE_ANSWER_MESSAGE],
    ['an empty payment id', { payment_id: '', redirect_url: PAGE }, INCOMPLETE_ANSWER_MESSAGE],
    ['no page address', { payment_id: 'p1' }, INCOMPLETE_ANSWER_MESSAGE],
    ['a page address that is not text', { payment_id: 'p1', redirect_url: { href: PAGE } }, INCOMPLETE_ANSWER_MESSAGE],
    ['an http page', { payment_id: 'p1', redirect_url: 'http://pay.example.com/p' }, 'Could not initiate card payment.'],
    ['a page with user-info', { payment_id: 'p1', redirect_url: 'https://a:b@pay.example.com/p' }, 'Could not initiate card payment.'],
    ['a script address', { payment_id: 'p1', redirect_url: 'javascript:alert(1)' }, 'Could not initiate card payment.'],
    ...HOSTILE_LINKS.payment.map(([label, redirect_url]): [string, object, string] => [
      `a page address that is ${label}`, { payment_id: 'p1', redirect_url }, 'Could not initiate card payment.',
    ]),
  ])('%s: start-failure alert, nothing opened or polled', async (_name, answer, message) => {
    const status = statusSpy();
    // The raw answer goes through the record reader inside initiate, so whatever the reader throws
    // reaches the hook as a rejected start.
    const { result } = setup({ initiate: jest.fn(async () => readCardPaymentStart(answer)) });
    await act(() => result.current.start(25));
    expect(result.current.state.visible).toBe(false);
    expect(lastAlert()).toEqual(['Card Payment Failed', message]);
    await advance(10000);
    expect(linking.openURL).not.toHaveBeenCalled();
    expect(status).not.toHaveBeenCalled();
  });

  // An ordinary error shows its own message. Status 429 replaces both title and message, so 'Slow
  // down' does not appear.
  it.each([
    ['a time-out', new ApiError('Connection timed out. Please check your internet connection and try again.'), 'Card Payment Failed',
      'Connection timed out. Please check your internet connection and try again.'],
    ['429', new ApiError('Slow down', { status: 429 }), 'Too Many Attempts',
      'You have made too many card payment attempts. Please wait before trying again.'],
  ])('%s', async (_name, error, title, message) => {
    const { result } = setup({ initiate: jest.fn(async () => Promise.reject(error)) });
    await act(() => result.current.start(25));
    expect(result.current.state.visible).toBe(false);
    expect(lastAlert()).toEqual([title, message]);
  });

  it('an opener that refuses the page is a failed start in the caller\'s words', async () => {
    // The refusal is queued for one call, so it applies to the opening of this page alone.
    jest.mocked(linking.openURL).mockRejectedValueOnce(new Error('No browser'));
    const status = statusSpy();
    const { result } = setup({ texts: REMITTANCE_CARD_TEXTS });
    await act(() => result.current.start(25));
    // The title 'Error' comes from the remittance texts; the wallet texts give 'Card Payment
    // Failed' for a failed start.
    expect(lastAlert()).toEqual(['Error', 'No browser']);
    await advance(4000);
    expect(status).not.toHaveBeenCalled();
  });
});

describe('useCardPayment: a payment already open (409)', () => {
  // The 409 carries the open payment in the error's data, which is where the two alert buttons
  // find its id and page address.
  const busy = (data: unknown) => jest.fn(async () => Promise.reject(new ApiError('open', { status: 409, data })));

  it('"Keep It" reopens the open payment and polls it without a new start', async () => {
    const status = statusSpy().mockResolvedValue({ status: 'pending' });
    const { caller, result } = setup({ initiate: busy({ redirect_url: 'https://pay.example.com/p/9', payment_id: 'p9' }) });
    await act(() => result.current.start(25));
    expect(lastAlert()?.[0]).toBe('Payment Already In Progress');
    // While the question is on screen the payment view stays hidden; it appears after "Keep It"
    // has opened the page.
    expect(result.current.state.visible).toBe(false);
    pressAlertButton('Keep It');
    await flush();
    expect(linking.openURL).toHaveBeenCalledWith('https://pay.example.com/p/9');
    expect(result.current.state).toMatchObject({ visible: true, phase: 'polling' });
    await advance(2000);
    // The id 'p9' differs from the default 'p1', so this proves that the polled payment is the one
    // named in the error.
    expect(status).toHaveBeenCalledWith('p9');
    expect(caller.initiate).toHaveBeenCalledTimes(1);
  });

  // Resuming needs both fields: the address to open and the id to poll. With one missing, the
  // alert says so and no page opens.
  it.each([
    ['no page address', { payment_id: 'p9' }],
    ['no payment id', { redirect_url: 'https://pay.example.com/p/9' }],
  ])('"Keep It" with %s cannot resume', async (_name, data) => {
    const { result } = setup({ initiate: busy(data) });
    await act(() => result.current.start(25));
    pressAlertButton('Keep It');
    await flush();
    expect(lastAlert()).toEqual(['Cannot Resume', 'The existing payment session could not be reopened.']);
    expect(linking.openURL).not.toHaveBeenCalled();
  });

  // Here both fields are present but the address is refused, so the user sees the wording of a
  // failed start and not 'Cannot Resume'.
  it.each(HOSTILE_LINKS.payment)('"Keep It" with an address that is %s is a failed start', async (_label, redirect_url) => {
    const { result } = setup({ initiate: busy({ redirect_url, payment_id: 'p9' }) });
    await act(() => result.current.start(25));
    pressAlertButton('Keep It');
    await flush();
    expect(lastAlert()).toEqual(['Card Payment Failed', 'Could not initiate card payment.']);
    expect(linking.openURL).not.toHaveBeenCalled();
  });

  // Without an id in the error data the request is still sent, with null in its place. The title
  // follows the status in the answer, and the second row shows the server's own message being
  // used.
  it.each([
    [{ payment_id: 'p9' }, { status: 'completed' }, 'p9', ['Payment Completed', 'You can now start a new payment.']],
    [{}, { status: 'cancelled', message: 'Done.' }, null, ['Cancelled', 'Done.']],
  ])('"Cancel Payment" of %j answered %j', async (data, answer, sentId, alert) => {
    const cancel = cancelSpy().mockResolvedValue(answer);
    const { caller, result } = setup({ initiate: busy(data) });
    await act(() => result.current.start(25));
    pressAlertButton('Cancel Payment');
    await flush();
    expect(cancel).toHaveBeenCalledWith(sentId);
    expect(lastAlert()).toEqual(alert);
    // The list is reloaded after either answer, since the open payment is settled in both.
    expect(caller.reload).toHaveBeenCalledTimes(1);
    expect(result.current.state.visible).toBe(false);
  });

  it('"Cancel Payment" that fails reloads nothing', async () => {
    cancelSpy().mockRejectedValue(new ApiError('Request failed', { status: 500 }));
    const { caller, result } = setup({ initiate: busy({ payment_id: 'p9' }) });
    await act(() => result.current.start(25));
    pressAlertButton('Cancel Payment');
    await flush();
    expect(lastAlert()).toEqual(['Cancel Failed', 'Request failed']);
    expect(caller.reload).not.toHaveBeenCalled();
  });
});

describe('useCardPayment: Cancel while polling', () => {
  // Endings reached through Cancel close sooner than polled ones: 1500 ms for a payment that
  // turned out completed, 1200 ms for a cancelled one, against 2000 ms. The completed row counts
  // as a success, so it empties and reloads without an alert.
  it.each([
    ['completed', 'success', 1500, true, undefined],
    ['cancelled', 'cancelled', 1200, false, ['Card Payment Cancelled', 'The payment attempt was cancelled and recorded as Cancelled.']],
  ])('answered "%s"', async (answer, phase, closeMs, success, alert) => {
    // Polling is still "pending" when Cancel is pressed, so the ending can come from the cancel
    // answer alone.
    const status = statusSpy().mockResolvedValue({ status: 'pending' });
    const cancel = cancelSpy().mockResolvedValue({ status: answer });
    const { caller, result } = setup();
    await act(() => result.current.start(25));
    await advance(2000);
    act(() => result.current.cancel());
    await flush();
    expect(cancel).toHaveBeenCalledWith('p1');
    expect(result.current.state.phase).toBe(phase);
    await advance(closeMs - 1);
    expect(result.current.state.visible).toBe(true);
    await advance(1);
    expect(result.current.state.visible).toBe(false);
    expect(caller.clearAmount).toHaveBeenCalledTimes(success ? 1 : 0);
    expect(caller.reload).toHaveBeenCalledTimes(success ? 1 : 0);
    expect(lastAlert()).toEqual(alert);
    await advance(10000);
    // The single request is the tick at 2 s; the 10 s after the close bring no other.
    expect(status).toHaveBeenCalledTimes(1);
  });

  it('a failed cancel goes back to polling the same payment with a fresh count', async () => {
    const status = statusSpy().mockResolvedValue({ status: 'pending' });
    cancelSpy().mockRejectedValue(new ApiError('Request failed', { status: 502 }));
    const { result } = setup();
    await act(() => result.current.start(25));
    // 50 of the 60 ticks are used up before the cancel. If the old count went on, the payment
    // would time out ten ticks later.
    await advance(2000 * 50);
    act(() => result.current.cancel());
    await flush();
    expect(lastAlert()).toEqual(['Cancel Failed', 'Request failed']);
    expect(result.current.state).toMatchObject({ phase: 'polling', tick: 0 });
    // Clearing drops the 50 recorded calls but keeps the "pending" answer, so the 60 counted below
    // belong to the resumed run.
    status.mockClear();
    // 59 fresh ticks keep the phase at polling, 109 in total, and the next one ends the run at the
    // limit.
    await advance(2000 * 59);
    expect(result.current.state.phase).toBe('polling');
    await advance(2000);
    expect(status).toHaveBeenCalledTimes(60);
    expect(result.current.state.phase).toBe('failed');
  });
});

describe('useCardPayment: what outlives the screen', () => {
  // With stopOnClose set, the unmount ends the poll: one request from before it, none in the 10 s
  // after.
  it('the remittance stops its poll when the screen closes', async () => {
    const status = statusSpy().mockResolvedValue({ status: 'pending' });
    const { hook, result } = setup({ stopOnClose: true, texts: REMITTANCE_CARD_TEXTS });
    await act(() => result.current.start(25));
    await advance(2000);
    hook.unmount();
    await advance(10000);
    expect(status).toHaveBeenCalledTimes(1);
  });

  // With stopOnClose off, the unmount leaves the timers running. The rendered result no longer
  // updates then, so the test watches the requests and the alert.
  it('the wallet poll runs on after the screen closes and still ends with its alert', async () => {
    const status = statusSpy().mockResolvedValue({ status: 'pending' });
    const { hook, result } = setup();
    await act(() => result.current.start(25));
    hook.unmount();
    await advance(6000);
    expect(status).toHaveBeenCalledTimes(3);
    status.mockResolvedValue({ status: 'failed' });
    // The first step is the tick that reads 'failed', the second the closing delay that ends in
    // the alert.
    await advance(2000);
    await advance(2000);
    expect(lastAlert()?.[0]).toBe('Card Payment Failed');
  });

  it('at sign-out the poll stops and nothing of it reaches the next user', async () => {
    const status = statusSpy().mockResolvedValue({ status: 'pending' });
    const { caller, result } = setup();
    await act(() => result.current.start(25));
    await advance(4000);
    // The answer is switched to "completed" so that any further poll would show itself through a
    // reload for the wrong user.
    status.mockResolvedValue({ status: 'completed' });
    setToken(null);
    // A new token follows at once, so checking that some session exists would not be enough: the
    // old payment has to notice that its own session is gone.
    setToken('session-b');
    await advance(20000);
    expect(status).toHaveBeenCalledTimes(2);
    expect(caller.reload).not.toHaveBeenCalled();
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('a closing delay that outlives the session shows nothing', async () => {
    statusSpy().mockResolvedValue({ status: 'cancelled' });
    const { result } = setup();
    await act(() => result.current.start(25));
    await advance(2000);
    expect(result.current.state.phase).toBe('cancelled');
    // The final status is already known and just the alert is outstanding, so the session must be
    // checked again when the delay runs out.
    setToken(null);
    await advance(2000);
    expect(showAlert).not.toHaveBeenCalled();
  });
});

// The remittance's payment ends when its screen closes, the wallet's when its session
// ends; at each stage, nothing of the ended payment may act afterwards.
describe('useCardPayment: a payment ended mid-flight', () => {
  type Ending = 'screen closes' | 'session ends';
  const ENDINGS: Ending[] = ['screen closes', 'session ends'];
  const open409 = (data: unknown) => jest.fn(async () => Promise.reject(new ApiError('open', { status: 409, data })));

  // Both endings use the remittance texts, and stopOnClose is set for the closing screen only. The
  // returned end function lets a test choose the moment at which the payment is cut off.
  function begin(ending: Ending, over: Partial<CardPaymentCaller> = {}) {
    const utils = setup({ stopOnClose: ending === 'screen closes', texts: REMITTANCE_CARD_TEXTS, ...over });
    const end = () => {
      if (ending === 'screen closes') utils.hook.unmount();
      else setToken(null);
    };
    return { ...utils, end };
  }

  // Nothing sent, opened, shown, emptied or reloaded after the end.
  async function expectQuiet(caller: CardPaymentCaller, counts: { status?: number; cancel?: number; alerts?: number; opened?: number }) {
    // 20 s cover ten poll ticks and the longest closing delay, so a timer left running would show
    // in the counts below.
    await advance(20000);
    // Jest can count calls only on a mock, so a test must install both api spies before it gets
    // here, even when it expects no request. A count left out means zero.
    expect(api.pollCardPaymentStatus).toHaveBeenCalledTimes(counts.status ?? 0);
    expect(api.cancelCardPayment).toHaveBeenCalledTimes(counts.cancel ?? 0);
    expect(showAlert).toHaveBeenCalledTimes(counts.alerts ?? 0);
    expect(linking.openURL).toHaveBeenCalledTimes(counts.opened ?? 0);
    expect(caller.clearAmount).not.toHaveBeenCalled();
    expect(caller.reload).not.toHaveBeenCalled();
  }

  it.each(ENDINGS)('%s while the start request is out: its answer opens nothing', async (ending) => {
    statusSpy().mockResolvedValue({ status: 'completed' });
    cancelSpy();
    const answer = deferred<{ payment_id: string; redirect_url: string }>();
    const { caller, result, end } = begin(ending, { initiate: jest.fn(() => answer.promise) });
    let started!: Promise<void>;
    // The start is launched inside a synchronous act and its promise kept, because awaiting it
    // here would wait for an answer that is still held back.
    act(() => {
      started = result.current.start(25);
    });
    end();
    // Awaiting the start after the answer lets the hook run to its end before the counts are read.
    await act(async () => {
      answer.resolve({ payment_id: 'p1', redirect_url: PAGE });
      await started;
    });
    await expectQuiet(caller, {});
  });

  it.each(ENDINGS)('%s while the page opens: no poll follows', async (ending) => {
    statusSpy().mockResolvedValue({ status: 'completed' });
    cancelSpy();
    const opened = deferred<boolean>();
    // The opener's promise is held back for this one call, which freezes the payment between
    // opening the page and starting the poll.
    jest.mocked(linking.openURL).mockReturnValueOnce(opened.promise);
    const { caller, result, end } = begin(ending);
    let started!: Promise<void>;
    act(() => {
      started = result.current.start(25);
    });
    // Lets the start answer arrive and the opener be called before the payment is ended; otherwise
    // the case would repeat the one above and the page would not count as opened.
    await flush();
    end();
    await act(async () => {
      opened.resolve(true);
      await started;
    });
    await expectQuiet(caller, { opened: 1 });
  });

  it.each(ENDINGS)('%s with a status answer out: a late "completed" empties and reloads nothing', async (ending) => {
    const answer = deferred<unknown>();
    statusSpy().mockReturnValue(answer.promise as Promise<never>);
    cancelSpy();
    const { caller, result, end } = begin(ending);
    await act(() => result.current.start(25));
    await advance(2000);
    // The request has been sent and cannot be taken back, so the hook has to drop its answer on
    // arrival.
    end();
    await act(async () => answer.resolve({ status: 'completed' }));
    await expectQuiet(caller, { status: 1, opened: 1 });
  });

  // Both outcomes have effects in a running payment: a failure shows an alert and resumes the
  // poll, a completion empties the amount and reloads. After the end neither may happen.
  const CANCEL_OUTCOMES: [string, (d: ReturnType<typeof deferred<unknown>>) => void][] = [
    ['fails (no new poll, no alert)', (d) => d.reject(new ApiError('Request failed', { status: 502 }))],
    ['answers "completed" (nothing emptied or reloaded)', (d) => d.resolve({ status: 'completed' })],
  ];
  // Crosses the two endings with the two outcomes, which makes four cases.
  it.each(ENDINGS.flatMap((ending) => CANCEL_OUTCOMES.map(([name, settle]) => [ending, name, settle] as const)))(
    '%s while a cancel is out, which then %s',
    async (ending, _name, settle) => {
      statusSpy().mockResolvedValue({ status: 'pending' });
      const answer = deferred<unknown>();
      cancelSpy().mockReturnValue(answer.promise as Promise<never>);
      const { caller, result, end } = begin(ending);
      await act(() => result.current.start(25));
      await advance(2000);
      act(() => result.current.cancel());
      end();
      await act(async () => settle(answer));
      // The counts allow what happened before the end: one poll, the cancel request itself and the
      // opened page.
      await expectQuiet(caller, { status: 1, cancel: 1, opened: 1 });
    },
  );

  it.each(ENDINGS)('%s during the closing delay: the amount stays and nothing reloads', async (ending) => {
    statusSpy().mockResolvedValue({ status: 'completed' });
    cancelSpy();
    const { caller, result, end } = begin(ending);
    await act(() => result.current.start(25));
    await advance(2000);
    // The success is already reached, but emptying the amount and reloading wait for the close 2 s
    // later, so the end still comes in time to prevent them.
    expect(result.current.state.phase).toBe('success');
    end();
    await expectQuiet(caller, { status: 1, opened: 1 });
  });

  it.each(ENDINGS)('%s, then "Keep It": no page, no poll, no alert', async (ending) => {
    statusSpy().mockResolvedValue({ status: 'pending' });
    cancelSpy();
    const { caller, result, end } = begin(ending, { initiate: open409({ redirect_url: 'https://pay.example.com/p/9', payment_id: 'p9' }) });
    await act(() => result.current.start(25));
    expect(lastAlert()?.[0]).toBe('Payment Already In Progress');
    end();
    pressAlertButton('Keep It');
    // The one alert allowed is the 409 question, shown before the end. Its buttons can still be
    // pressed afterwards, so their handlers have to check that the payment is still alive.
    await expectQuiet(caller, { alerts: 1 });
  });

  // Without a page address the button would normally raise a second alert, so the count staying at
  // 1 shows that the check for an ended payment comes before the check for missing fields.
  it.each(ENDINGS)('%s, then "Keep It" without the page: no "Cannot Resume"', async (ending) => {
    const { caller, result, end } = begin(ending, { initiate: open409({ payment_id: 'p9' }) });
    statusSpy();
    cancelSpy();
    await act(() => result.current.start(25));
    end();
    pressAlertButton('Keep It');
    await expectQuiet(caller, { alerts: 1 });
  });

  it.each(ENDINGS)('%s, then "Cancel Payment": no request, no alert', async (ending) => {
    statusSpy();
    // The cancel would succeed if it were sent, so the expected count of zero depends on the
    // handler stopping before the request.
    cancelSpy().mockResolvedValue({ status: 'cancelled' });
    const { caller, result, end } = begin(ending, { initiate: open409({ payment_id: 'p9' }) });
    await act(() => result.current.start(25));
    end();
    pressAlertButton('Cancel Payment');
    await expectQuiet(caller, { alerts: 1 });
  });
});
