/*
 * Checks the wallet's pure functions and the formatters with tables of inputs and expected
 * results, without rendering or network. The top-up checks send one amount text through both
 * payment methods, so their limits are compared row by row. The step function gets single events
 * on a prepared state, and its next phase and requested effects are compared; one test walks a
 * whole poll to its end.
 */
import { localDateTime, remittanceDate, shortDate, signedMoney, tint } from './format';
import {
  INITIAL_OM_STATE,
  OM_MAX_TICKS,
  cardAvailable,
  cardTopUpCheck,
  omAvailable,
  omStep,
  omTopUpCheck,
  regionLine,
  transactionKind,
  type OmState,
} from './wallet.logic';
import { readWalletSummary } from '../core/net/records/wallet';

// An unknown type is shown under its own name with the grey fallback. The rows `toString`,
// `__proto__` and `constructor` matter because plain objects inherit those names: a bare lookup in
// a table object would find something there and miss the fallback.
describe('transactionKind', () => {
  it.each([
    ['topup', 'Wallet Top-Up', 'arrow-down-circle', '#22c55e'],
    ['topup_payweb3', 'Card Top-Up (Credit/Debit Card)', 'card', '#3b82f6'],
    ['ride_payment', 'Ride Payment', 'car', '#ef4444'],
    ['ride_earning', 'Ride Earning', 'cash', '#22c55e'],
    ['commission', 'Platform Commission', 'business', '#f59e0b'],
    ['refund', 'Refund', 'refresh-circle', '#3b82f6'],
    ['bonus', 'bonus', 'swap-horizontal', '#888888'],
    ['toString', 'toString', 'swap-horizontal', '#888888'],
    ['__proto__', '__proto__', 'swap-horizontal', '#888888'],
    ['constructor', 'constructor', 'swap-horizontal', '#888888'],
    [undefined, '', 'swap-horizontal', '#888888'],
  ])('%s', (type, label, icon, color) => {
    expect(transactionKind(type)).toEqual({ label, icon, color });
  });

  it('tints with the hex alpha 15, the grey included', () => {
    // The suffix is hexadecimal: 15 is 21 of 255, about 8 percent opacity.
    expect(tint('#888888')).toBe('#88888815');
  });
});

// The two flags default in opposite directions. Orange Money needs a real `true`, so the string
// 'true' leaves it off; the card is off only for a real `false`, so a missing value or 0 leaves it
// on.
describe('availability flags', () => {
  it.each([
    [{ orange_money_available: true }, true, true],
    [{ orange_money_available: 'true', card_topup_available: false }, false, false],
    [{}, false, true],
    [null, false, true],
    [{ card_topup_available: 0 }, false, true],
  ])('%j', (answer, om, card) => {
    // Rows with an object go through the reader first, so these cases cover the reader and the
    // flags together; null stands for a summary not loaded yet.
    const summary = answer === null ? null : readWalletSummary(answer);
    expect(omAvailable(summary)).toBe(om);
    expect(cardAvailable(summary)).toBe(card);
  });
});

describe('top-up checks', () => {
  const base = { countriesLoading: false, hasActiveCountry: true, currencySymbol: 'P' };
  const MIN_OM = ['Minimum Top-Up', 'The minimum top-up amount is P10.'];
  const MIN_CARD = ['Minimum Top-Up', 'The minimum card top-up is P10.'];
  const MAX = ['Maximum Exceeded', 'Maximum single top-up is P5,000.'];
  const REGION = ['Loading Regions', 'Please wait while we confirm your country.'];

  // Both limits are inclusive: 10 and 5000 pass, 9.99 and 5000.01 do not. Text is read up to the
  // first character that does not fit, so '12,5' counts as 12, while '1e3' is 1000. An amount that
  // overflows, such as '1e999', gets the minimum message, not the maximum one.
  it.each([
    ['10', 10, 10],
    ['5000', 5000, 5000],
    ['12abc', 12, 12],
    ['12,5', 12, 12],
    ['9.99', MIN_OM, MIN_CARD],
    ['', MIN_OM, MIN_CARD],
    ['abc', MIN_OM, MIN_CARD],
    ['-50', MIN_OM, MIN_CARD],
    ['5000.01', MAX, MAX],
    ['Infinity', MIN_OM, MIN_CARD],
    ['1e999', MIN_OM, MIN_CARD],
    ['1e3', 1000, 1000],
    ['1e4', MAX, MAX],
  ])('%j', (amountText, om, card) => {
    // Brings both result shapes into the form of the table cells: the number when accepted, a
    // title and message pair when refused.
    const toResult = (r: ReturnType<typeof omTopUpCheck>) => (r.ok ? r.amount : [r.title, r.message]);
    expect(toResult(omTopUpCheck({ ...base, amountText }))).toEqual(om);
    expect(toResult(cardTopUpCheck({ ...base, amountText, cardAvailable: true }))).toEqual(card);
  });

  it.each([
    [{ countriesLoading: true }],
    [{ hasActiveCountry: false }],
  ])('no region yet comes first: %j', (over) => {
    // The amount 1 is below the minimum and the card is unavailable too, so getting the region
    // title proves that the region is checked first.
    expect(omTopUpCheck({ ...base, ...over, amountText: '1' })).toEqual({ ok: false, title: REGION[0], message: REGION[1] });
    expect(cardTopUpCheck({ ...base, ...over, amountText: '1', cardAvailable: false })).toMatchObject({ title: REGION[0] });
  });

  it('an unavailable card top-up is refused before the amount is read', () => {
    // The empty amount would fail as well, so this title shows which check comes first.
    expect(cardTopUpCheck({ ...base, amountText: '', cardAvailable: false })).toEqual({
      ok: false,
      title: 'Card Top-Up Unavailable',
      message: 'Card payments are being activated. Please try again soon or use another payment method.',
    });
  });

  // A missing name is replaced by the code, and a missing code by a dash.
  it.each([
    ['Botswana', 'BWP', 'Botswana (BWP)'],
    [undefined, 'BWP', 'BWP (BWP)'],
    [undefined, '', 'Region (—)'],
  ])('region line %s %s', (name, code, line) => {
    expect(regionLine(name, code)).toBe(line);
  });
});

describe('omStep', () => {
  // A top-up in the middle of its poll, at generation 2 and tick 5; each case overrides only what
  // it is about.
  const pending = (over: Partial<OmState> = {}): OmState => ({
    ...INITIAL_OM_STATE, visible: true, phase: 'pending', paymentId: 'om1', generation: 2, polling: true, tick: 5, ...over,
  });
  // Other effects may accompany the close, and without a title the alert is not compared.
  const closing = (success: boolean, title?: string) =>
    expect.arrayContaining([expect.objectContaining({ type: 'close', ms: 1500, success, ...(title ? { alert: expect.objectContaining({ title }) } : {}) })]);

  // The limit is 30 ticks: the same pending answer keeps waiting at 29 and times out at 30, and a
  // poll error at 30 ends under a different title. A completed answer from generation 1 must not
  // finish a top-up that is at generation 2.
  it.each([
    ['completed', pending(), { type: 'status', generation: 2, status: 'completed' }, 'success', closing(true)],
    ['failed', pending(), { type: 'status', generation: 2, status: 'failed' }, 'failed', closing(false, 'Top-up Failed')],
    ['expired', pending(), { type: 'status', generation: 2, status: 'expired' }, 'failed', closing(false, 'Top-up Failed')],
    ['pending at 30', pending({ tick: 30 }), { type: 'status', generation: 2, status: 'pending' }, 'failed', closing(false, 'Top-up Timeout')],
    ['error at 30', pending({ tick: 30 }), { type: 'pollError', generation: 2 }, 'failed', closing(false, 'Connection Error')],
    ['pending at 29', pending({ tick: 29 }), { type: 'status', generation: 2, status: 'pending' }, 'pending', []],
    ['error at 29', pending({ tick: 29 }), { type: 'pollError', generation: 2 }, 'pending', []],
    ['an old poll', pending(), { type: 'status', generation: 1, status: 'completed' }, 'pending', []],
    ['no payment id', { ...INITIAL_OM_STATE, visible: true }, { type: 'started', paymentId: null }, 'failed', closing(false, 'Top-up Failed')],
  ] as const)('%s', (_name, state, event, phase, effects) => {
    const [next, out] = omStep(state, event);
    expect(next.phase).toBe(phase);
    expect(out).toEqual(effects);
  });

  // The server's message is shown as it came, except for OM_PENDING_APPROVAL, where a fixed text
  // replaces 'msg' and a button is added.
  it.each([
    ['OM_PENDING_APPROVAL', 'msg', 'Orange Money Not Yet Active',
      'Orange Money wallet top-ups are being activated. Please try again in a moment or use the card payment option.', [{ text: 'OK' }]],
    ['OM_CURRENCY_MISMATCH', 'Only BWP', 'Currency Mismatch', 'Only BWP', undefined],
    ['OM_NOT_AVAILABLE', 'Off today', 'Orange Money Unavailable', 'Off today', undefined],
    [undefined, 'Boom', 'Top-up Failed', 'Boom', undefined],
    [undefined, undefined, 'Top-up Failed', 'Could not connect to Orange Money. Please try again.', undefined],
  ])('start failure %s', (code, message, title, text, buttons) => {
    const [next, out] = omStep({ ...INITIAL_OM_STATE, visible: true }, { type: 'startFailed', code, message });
    expect(next.phase).toBe('failed');
    expect(out).toEqual([{ type: 'close', ms: 1500, success: false, alert: { title, message: text, ...(buttons ? { buttons } : {}) } }]);
  });

  it('thirty pending answers end in the time-out, not before', () => {
    let [state] = omStep({ ...INITIAL_OM_STATE, visible: true }, { type: 'started', paymentId: 'om1' });
    for (let i = 1; i <= OM_MAX_TICKS; i++) {
      // Tested at the start of each round, so round 30 proves that 29 pending answers did not end
      // the poll.
      expect(state.polling).toBe(true);
      [state] = omStep(state, { type: 'tick' });
      // Takes the generation from the state just produced by the tick, otherwise the answer would
      // count as an old one.
      [state] = omStep(state, { type: 'status', generation: state.generation, status: 'pending' });
    }
    expect(state).toMatchObject({ tick: 30, phase: 'failed', polling: false });
  });
});

describe('formatters', () => {
  // Zero and unreadable values count as a credit of 0.00. With the minus switched off a debit
  // loses its sign, and only `credit: false` still marks it.
  it.each([
    [0, true, { text: '+P0.00', credit: true }],
    [25, true, { text: '+P25.00', credit: true }],
    [-3.5, true, { text: '-P3.50', credit: false }],
    [-3.5, false, { text: 'P3.50', credit: false }],
    ['nope', true, { text: '+P0.00', credit: true }],
  ])('signedMoney(%j, minus %s)', (value, minus, expected) => {
    expect(signedMoney('P', value, minus)).toEqual(expected);
  });

  it.each([
    ['2026-03-05T10:00:00Z', 'Mar 5, 2026', '05 Mar 2026'],
    ['not a date', '—', '—'],
    ['', '—', '—'],
    [undefined, '—', '—'],
    [{}, '—', '—'],
  ])('dates of %j', (value, short, remit) => {
    expect(shortDate(value)).toBe(short);
    expect(remittanceDate(value)).toBe(remit);
    // The local time depends on the time zone of the machine running the test, so only signs of a
    // failed conversion are looked for, not an exact text.
    if (short === '—') expect(localDateTime(value)).toBe('—');
    else expect(localDateTime(value)).not.toMatch(/Invalid|NaN/);
  });
});
