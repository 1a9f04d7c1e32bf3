/*
 * Runs one table of typed texts through both parsers, then checks that values which are not text
 * are accepted without throwing.
 */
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
    ['1e5', 100000],
    ['2.5e1', 25],
    ['1e3', 1000],
    ['1E3 kg', 1000],
    ['5e-1', 0.5],
    ['.5e+2', 50],
    ['1e', 1],
    ['1e+', 1],
    ['3ex', 3],
    ['-1e999', null],
    ['1e-999', 0],
    ['9'.repeat(400), null],
  ])('%p reads %p', (text, expected) => {
    expect(parseLeadingNumber(text)).toBe(expected);
    // The two parsers differ only where no number is read: null from the first becomes 0 in the
    // second.
    expect(parseAmount(text)).toBe(expected ?? 0);
  });

  it('reads no number from what is not text', () => {
    expect(parseLeadingNumber(undefined)).toBeNull();
    expect(parseAmount(null)).toBe(0);
  });
});
