/*
 * Covers the readers behind the wallet, earnings, card, Orange Money and remittance answers.
 * Summaries tolerate damage: a bad figure becomes undefined and a bad list becomes empty or
 * absent. Payment starts do not, because a payment without its id cannot be followed, so those
 * readers throw. The readers for an open payment, a payment status and a cancel answer sit between
 * the two and return undefined for what they cannot read.
 */
import { INCOMPLETE_ANSWER_MESSAGE } from '../read';
import {
  readCardCancelAnswer,
  readCardPaymentStart,
  readEarningsSummary,
  readOpenCardPayment,
  readOrangeMoneyStart,
  readPaymentStatus,
  readRemittanceSummary,
  readWalletSummary,
} from './wallet';

describe('readWalletSummary', () => {
  // The two flags default in opposite directions. Orange Money needs exactly true, so 'true'
  // leaves it off; the card top-up is turned off by exactly false, so 0 or a missing flag leaves
  // it on. Figures must be plain decimal: '0x10' gives undefined, not 16. Of the three odd rows,
  // null and 'x' are dropped, but the object stays although it has no id, unlike a notification
  // row.
  it.each<[string, unknown, object]>([
    ['a full answer', {
      balance: '12.50',
      orange_money_available: true,
      card_topup_available: false,
      transactions: [{ id: 7, type: 'topup', amount: '25', balance_after: 37.5, reference: 'OM-1', created_at: '2026-03-05 10:00:00' }],
    }, {
      balance: 12.5,
      orange_money_available: true,
      card_topup_available: false,
      transactions: [{ id: 7, type: 'topup', amount: 25, balance_after: 37.5, reference: 'OM-1', created_at: '2026-03-05T10:00:00.000Z' }],
    }],
    ['not an object', 'Bad Gateway', { balance: undefined, transactions: [], orange_money_available: false, card_topup_available: true }],
    ['flags only in their exact forms', { orange_money_available: 'true', card_topup_available: 0 },
      { orange_money_available: false, card_topup_available: true }],
    ['a list that is not a list', { transactions: { items: [] } }, { transactions: [] }],
    ['figures in hex, binary or octal, and epoch dates', { balance: '0x10', transactions: [{ id: 8, amount: '0b11', balance_after: '0o17', created_at: 1798797900 }] },
      { balance: undefined, transactions: [{ id: 8, amount: undefined, balance_after: undefined, created_at: undefined }] }],
    ['odd rows', { transactions: [null, 'x', { type: 5, amount: 'abc', reference: '  ', created_at: 'not a date' }] },
      { transactions: [{ id: undefined, type: '5', amount: undefined, balance_after: undefined, reference: undefined, created_at: undefined }] }],
  ])('%s', (_name, answer, expected) => {
    // Lists inside a partial match must still agree in length, so a row that should have been
    // dropped would fail the case.
    expect(readWalletSummary(answer)).toMatchObject(expected);
  });
});

describe('readEarningsSummary', () => {
  // Earnings keep "no list" apart from "empty list": [] stays [], while 'none' gives undefined.
  // The wallet summary returns [] for both. The rate '12' stays text because it is read as a
  // figure, unlike net_earnings, where '40.5' becomes 40.5.
  it.each<[string, unknown, object]>([
    ['numbers as text', { net_earnings: '40.5', total_rides: '3', commission_rate: '12', commission_rate_is_custom: true },
      { net_earnings: 40.5, total_rides: 3, commission_rate: '12', commission_rate_is_custom: true, transactions: undefined }],
    ['a custom mark only for true', { commission_rate_is_custom: 'true' }, { commission_rate_is_custom: false }],
    ['an empty list stays a list', { transactions: [] }, { transactions: [] }],
    ['a list that is not a list counts as none', { transactions: 'none' }, { transactions: undefined }],
    ['null', null, { net_earnings: undefined, commission_rate_is_custom: false }],
  ])('%s', (_name, answer, expected) => {
    expect(readEarningsSummary(answer)).toMatchObject(expected);
  });
});

describe('payment starts', () => {
  // A card start needs both an id and a page address, so the cases break one at a time before the
  // last breaks both. A blank address of two spaces counts as missing.
  it.each<[string, unknown]>([
    ['no id', { redirect_url: 'https://pay.example.com/p' }],
    ['an empty id', { payment_id: '', redirect_url: 'https://pay.example.com/p' }],
    ['no page address', { payment_id: 'p1' }],
    ['a blank page address', { payment_id: 'p1', redirect_url: '  ' }],
    ['a page address that is not text', { payment_id: 'p1', redirect_url: { href: 'https://pay.example.com' } }],
    ['an id that is an object', { payment_id: { id: 1 }, redirect_url: 'https://pay.example.com/p' }],
    ['not an object', '<html>'],
  ])('a card start with %s is an incomplete answer', (_name, answer) => {
    expect(() => readCardPaymentStart(answer)).toThrow(INCOMPLETE_ANSWER_MESSAGE);
  });

  it('a card start keeps the page address as text and the id as text', () => {
    expect(readCardPaymentStart({ payment_id: 42, redirect_url: 'https://pay.example.com/p?x=1' })).toEqual({
      payment_id: 42,
      redirect_url: 'https://pay.example.com/p?x=1',
    });
  });

  // A null in the second column marks a start that must throw. Blank text and NaN are no ids,
  // while 9 is returned as the number 9 because the id later goes back to the server unchanged.
  it.each<[unknown, string | number | null]>([
    [{ payment_id: 'om-1' }, 'om-1'],
    [{ payment_id: 9 }, 9],
    [{ payment_id: '  ' }, null],
    [{ payment_id: Number.NaN }, null],
    [{ payment_id: null }, null],
    [{}, null],
    [[], null],
  ])('an Orange Money start %j', (answer, id) => {
    if (id === null) expect(() => readOrangeMoneyStart(answer)).toThrow(INCOMPLETE_ANSWER_MESSAGE);
    else expect(readOrangeMoneyStart(answer)).toEqual({ payment_id: id });
  });

  // This reader does not throw, as either field of a 409 answer may be missing. An object as id
  // gives undefined without affecting the address beside it.
  it.each<[unknown, object]>([
    [{ payment_id: 'card-9', redirect_url: 'https://pay.example.com/p' }, { payment_id: 'card-9', redirect_url: 'https://pay.example.com/p' }],
    [{ payment_id: 7 }, { payment_id: 7, redirect_url: undefined }],
    [{ redirect_url: 5, payment_id: {} }, { payment_id: undefined, redirect_url: '5' }],
    ['Conflict', { payment_id: undefined, redirect_url: undefined }],
  ])('the open payment of a 409 answer %j', (data, expected) => {
    expect(readOpenCardPayment(data)).toEqual(expected);
  });

  it.each<[unknown, object]>([
    [{ status: 'completed' }, { status: 'completed' }],
    [{ status: 3 }, { status: '3' }],
    [null, { status: undefined }],
  ])('a status answer %j', (answer, expected) => {
    expect(readPaymentStatus(answer)).toEqual(expected);
  });

  // An empty message becomes undefined, so a caller can test for its presence instead of comparing
  // with ''.
  it.each<[unknown, object]>([
    [{ status: 'completed', message: 'Paid already' }, { status: 'completed', message: 'Paid already' }],
    [{ status: null, message: '' }, { status: undefined, message: undefined }],
    [{ message: { text: 'x' } }, { status: undefined, message: undefined }],
  ])('a cancel answer %j', (answer, expected) => {
    expect(readCardCancelAnswer(answer)).toEqual(expected);
  });
});

describe('readRemittanceSummary', () => {
  // The rate '12.50' keeps its digits while the commission '12.5' becomes a number. A breakdown
  // that is a list gives null, but one that is an object is kept with its bad fields undefined. In
  // the history, 'x' is dropped, and a null status becomes '' because method and status are always
  // text.
  it.each<[string, unknown, object]>([
    ['amounts as text; the rate as sent', { outstanding_commission: '12.5', total_remitted: 100, commission_rate: '12.50' },
      { outstanding_commission: 12.5, total_remitted: 100, commission_rate: '12.50' }],
    ['Orange Money only for true', { orange_money_available: 'true' }, { orange_money_available: false }],
    ['no breakdown', { breakdown: [1, 2] }, { breakdown: null }],
    ['a breakdown with odd fields', { breakdown: { cash_rides: '2', wallet_rides: null, total_commission_all_methods: 'x' } },
      { breakdown: { cash_rides: 2, wallet_rides: undefined, total_commission_all_methods: undefined } }],
    ['history rows', { history: [{ id: 1, amount: '50', method: 7, status: null, reference: '', created_at: 'bad' }, 'x'] },
      { history: [{ id: 1, amount: 50, method: '7', status: '', reference: undefined, created_at: undefined }] }],
    ['a history that is not a list', { history: { rows: [] } }, { history: [] }],
  ])('%s', (_name, answer, expected) => {
    expect(readRemittanceSummary(answer)).toMatchObject(expected);
  });
});
