/*
 * Pins the display texts and amount checks of the remittance screen as input and output tables.
 * The functions take plain values and return strings, colours or result objects, so the cases run
 * without mocks or shared state. Many rows feed missing values, unknown codes or odd number texts,
 * because the fallbacks for those are part of the contract.
 */
import {
  amountPlaceholder,
  breakdownToShow,
  cardRemittanceCheck,
  manualRemittanceCheck,
  methodLabel,
  rateText,
  rideCount,
  statusColors,
  statusLabel,
} from './remittance.logic';

describe('history labels and colours', () => {
  // The last three codes are names that a plain object inherits. They must come back unchanged as
  // text, so the label lookup may not pick up inherited members.
  it.each([
    ['bank_transfer', 'Bank Transfer'],
    ['cash_deposit', 'Cash Deposit'],
    ['orange_money', 'Orange Money'],
    ['payweb3', 'Card (PayWeb3)'],
    ['dpo', 'Card (DPO Pay)'],
    ['mobile', 'mobile'],
    ['constructor', 'constructor'],
    ['__proto__', '__proto__'],
    ['toString', 'toString'],
  ])('method %s', (code, label) => {
    expect(methodLabel(code)).toBe(label);
  });

  // An unknown status keeps a readable label but takes the grey icon and the text colour passed
  // in. A missing status gives an empty label.
  it.each([
    ['pending', 'Pending', { icon: '#f59e0b', text: '#f59e0b' }],
    ['completed', 'Completed', { icon: '#22c55e', text: '#22c55e' }],
    ['rejected', 'Rejected', { icon: '#ef4444', text: '#ef4444' }],
    ['under_review', 'Under_review', { icon: '#888888', text: 'SECONDARY' }],
    ['on hold', 'On Hold', { icon: '#888888', text: 'SECONDARY' }],
    [undefined, '', { icon: '#888888', text: 'SECONDARY' }],
    ['__proto__', '__proto__', { icon: '#888888', text: 'SECONDARY' }],
    ['toString', 'ToString', { icon: '#888888', text: 'SECONDARY' }],
    ['constructor', 'Constructor', { icon: '#888888', text: 'SECONDARY' }],
  ])('status %s', (status, label, colors) => {
    expect(statusLabel(status)).toBe(label);
    expect(statusColors(status, 'SECONDARY')).toEqual(colors);
  });

  it.each([
    [1, '1 ride'],
    [0, '0 rides'],
    [3, '3 rides'],
    [undefined, '0 rides'],
  ])('ride count %j', (n, text) => {
    expect(rideCount(n)).toBe(text);
  });
});

describe('summary fields', () => {
  // A rate of 0 is a real rate and prints as '0'; a missing rate or summary falls back to '10'.
  it.each([
    [{ commission_rate: 12.5 }, '12.5'],
    [{}, '10'],
    [null, '10'],
    [{ commission_rate: 0 }, '0'],
  ])('rate of %j', (summary, text) => {
    expect(rateText(summary)).toBe(text);
  });

  it.each([
    [{ breakdown: { total_commission_all_methods: 0 } }, false],
    [{ breakdown: null }, false],
    [{}, false],
    [{ breakdown: { total_commission_all_methods: 4.5 } }, true],
  ])('breakdown of %j shows: %s', (summary, shows) => {
    expect(breakdownToShow(summary) !== null).toBe(shows);
  });

  // The 1e23 row wants plain digits with two decimals, the exact value of the nearest double, and
  // no exponent.
  it.each([
    [12.5, '12.50'],
    [0, 'Amount'],
    [1e23, '99999999999999991611392.00'],
  ])('placeholder for %s owed', (owed, text) => {
    expect(amountPlaceholder(owed)).toBe(text);
  });
});

describe('remittance checks', () => {
  const INVALID = { ok: false, title: 'Invalid Amount', message: 'Please enter a valid amount.' };
  const REFERENCE = { ok: false, title: 'Reference Required', message: 'Enter your bank/deposit reference number.' };

  // The accepted range starts at 1 and ends below 10000000000000: 9999999999999.99 passes, the
  // next whole number does not.
  it.each([
    ['1', { ok: true, amount: 1 }],
    ['99999', { ok: true, amount: 99999 }],
    ['0.5', INVALID],
    ['', INVALID],
    ['Infinity', INVALID],
    ['99999999999999999999999', INVALID],
    ['9999999999999.99', { ok: true, amount: 9999999999999.99 }],
    ['10000000000000', INVALID],
  ])('card amount %j', (text, result) => {
    expect(cardRemittanceCheck(text)).toEqual(result);
  });

  // The amount is judged before the reference, so a row with both empty reports the amount. '12,5'
  // is read up to the comma and yields 12, and notes of blanks become null.
  it.each([
    ['0.5', 'REF', '', INVALID],
    ['0', 'REF', '', INVALID],
    ['abc', 'REF', '', INVALID],
    ['', '', '', INVALID],
    ['1e999', 'REF', '', INVALID],
    ['99999999999999999999999', 'REF', '', INVALID],
    ['1e13', 'REF', '', INVALID],
    ['2.5e1', 'REF', '', { ok: true, body: { amount: 25, method: 'cash_deposit', reference: 'REF', notes: null } }],
    ['50', '   ', '', REFERENCE],
    ['50', '  BTC-1  ', '   ', { ok: true, body: { amount: 50, method: 'cash_deposit', reference: 'BTC-1', notes: null } }],
    ['12,5', 'R', ' paid at branch ', { ok: true, body: { amount: 12, method: 'cash_deposit', reference: 'R', notes: 'paid at branch' } }],
  ])('manual %j ref %j notes %j', (amountText, reference, notes, result) => {
    expect(manualRemittanceCheck({ amountText, method: 'cash_deposit', reference, notes })).toEqual(result);
  });
});
