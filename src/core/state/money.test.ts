import { formatAmount, finiteNumber } from './money';

describe('money text', () => {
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
  ])('%p %p gives %p', (symbol, amount, expected) => {
    expect(formatAmount(symbol as string | null | undefined, amount)).toBe(expected);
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
