import { parseAmount, parseLeadingNumber } from './typedNumber';

describe('typed numbers', () => {
  it.each([
    ['50', 50],
    ['  50', 50],
    ['12.5', 12.5],
    ['12,5', 12],
    ['12.', 12],
    ['.5', 0.5],
    ['-3', -3],
    ['+4', 4],
    ['50 pula', 50],
    ['0', 0],
    ['', null],
    ['   ', null],
    ['abc', null],
    ['P50', null],
    ['.', null],
    ['-', null],
    ['Infinity', null],
    ['1e999', null],
    ['1e5', null],
    ['9'.repeat(400), null],
  ])('%p reads %p', (text, expected) => {
    expect(parseLeadingNumber(text)).toBe(expected);
    expect(parseAmount(text)).toBe(expected ?? 0);
  });

  it('reads no number from what is not text', () => {
    expect(parseLeadingNumber(undefined)).toBeNull();
    expect(parseAmount(null)).toBe(0);
  });
});
