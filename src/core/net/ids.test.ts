/*
 * Pins the text form by which ids are compared: a number matches its own decimal text, while
 * missing, empty, non-finite or object ids become '' and match nothing, not even themselves.
 */
import { idText, sameId } from './ids';

describe('sameId', () => {
  it.each([
    [12, '12', true],
    ['12', 12, true],
    ['abc', 'abc', true],
    [12, 13, false],
    ['12', '012', false],
    [undefined, undefined, false],
    [null, null, false],
    ['', '', false],
    [12, undefined, false],
    [undefined, '12', false],
    [NaN, 'NaN', false],
    [{}, '[object Object]', false],
  ])('%p vs %p -> %p', (a, b, expected) => {
    expect(sameId(a, b)).toBe(expected);
  });
});

describe('idText', () => {
  it.each([
    [7, '7'],
    ['7', '7'],
    [0, '0'],
    ['a b', 'a b'],
    [undefined, ''],
    [null, ''],
    [NaN, ''],
    [{ id: 7 }, ''],
  ])('%p -> %p', (id, expected) => {
    expect(idText(id)).toBe(expected);
  });
});
