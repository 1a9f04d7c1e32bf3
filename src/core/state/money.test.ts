/*
 * Fixes how amounts of unknown type are read, checked against the largest holdable figure and
 * printed as money text. Reading and printing treat bad input differently: finiteNumber reports
 * null, while formatAmount shows a zero amount.
 */
import { amountDigits, formatAmount, finiteNumber, isHoldableAmount, MAX_AMOUNT } from './money';

describe('money text', () => {
  // 0.125 has an exact binary form, so it is a true tie and toFixed takes the larger neighbour,
  // 0.13. The 23-digit literal is stored as the nearest double, whose exact whole value is what
  // gets printed.
  it.each([
    ['P', 12.5, 'P12.50'],
    ['P', '12.5', 'P12.50'],
    ['P', 'twelve', 'P0.00'],
    ['P', '', 'P0.00'],
    ['P', null, 'P0.00'],
    ['P', undefined, 'P0.00'],
    ['P', NaN, 'P0.00'],
    ['P', Infinity, 'P0.00'],
    ['P', -7.25, 'P-7.25'],
    ['P', -0.001, 'P0.00'],
    ['P', 1234567.891, 'P1234567.89'],
    ['P', 2.005e3, 'P2005.00'],
    ['P', 0.125, 'P0.13'],
    ['', 12.5, '12.50'],
    [null, 12.5, '12.50'],
    [undefined, 3, '3.00'],
    ['KSh', '  40 ', 'KSh40.00'],
    ['P', 99999999999999999999999, 'P99999999999999991611392.00'],
    ['P', '1e21', 'P1000000000000000000000.00'],
    ['P', -1e22, 'P-10000000000000000000000.00'],
    ['P', 1e20, 'P100000000000000000000.00'],
    ['P', Number.MAX_VALUE, `P${BigInt(Number.MAX_VALUE)}.00`],
  ])('%p %p gives %p', (symbol, amount, expected) => {
    expect(formatAmount(symbol as string | null | undefined, amount)).toBe(expected);
  });
});

describe('amounts a double holds to the cent', () => {
  // 1e13 is a single cent above MAX_AMOUNT, so the pair marks both sides of the bound.
  it.each([
    [MAX_AMOUNT, true],
    [-MAX_AMOUNT, true],
    [1e13, false],
    [1e23, false],
    [12.5, true],
    [Infinity, false],
    [NaN, false],
  ])('%p holdable: %p', (amount, expected) => expect(isHoldableAmount(amount)).toBe(expected));

  // Each text has at most 15 significant digits, the count a double carries through a round trip
  // from text and back.
  it('every amount up to the bound keeps its cents through the number', () => {
    for (const text of ['9999999999999.99', '1234567890123.45', '9999999999999.01', '0.07']) {
      expect(amountDigits(Number(text))).toBe(text);
    }
    expect(amountDigits(MAX_AMOUNT)).toBe('9999999999999.99');
  });
});

describe('finiteNumber', () => {
  it.each([
    [12.5, 12.5],
    [' -24.6282 ', -24.6282],
    ['0', 0],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    ['Infinity', null],
    ['', null],
    ['12abc', null],
    [null, null],
    [true, null],
  ])('%j reads as %j', (value, expected) => expect(finiteNumber(value)).toBe(expected));
});

// Server amounts as the wallet and remittance screens receive them.
describe('server amounts', () => {
  it.each([
    [12.5, 12.5],
    ['12.5', 12.5],
    [' 7 ', 7],
    ['12abc', null],
    ['', null],
    [Infinity, null],
    ['Infinity', null],
    [NaN, null],
    [null, null],
    [{}, null],
  ])('finiteNumber(%j) = %j', (value, expected) => {
    expect(finiteNumber(value)).toBe(expected);
  });

  // Text that is no number and a missing value both print as zero, so the caller cannot tell them
  // from a real 0 by the text.
  it.each([
    [12.5, 'P12.50'],
    ['3', 'P3.00'],
    ['abc', 'P0.00'],
    [undefined, 'P0.00'],
    [-4, 'P-4.00'],
  ])('formatAmount(P, %j) = %s', (value, text) => {
    expect(formatAmount('P', value)).toBe(text);
  });
});
