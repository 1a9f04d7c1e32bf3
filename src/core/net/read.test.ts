/*
 * Checks the readers that turn unknown server values into typed fields, mostly through tables
 * pairing an input with its expected result. Each reader is called directly on literal values, so
 * the cases share no state and can run in any order. The main rule under test is that an unusable
 * value comes back as undefined, an empty list or a fallback instead of throwing. The later tests
 * cover table lookups, the incomplete-answer error and the digits a label shows.
 */
import { ApiError } from './client';
import {
  INCOMPLETE_ANSWER_MESSAGE,
  figureText,
  firstOf,
  incompleteAnswer,
  lookup,
  readCode,
  readFigure,
  readFilledText,
  readFlag,
  readId,
  readList,
  readNumber,
  readObject,
  readShownText,
  readText,
  readTextList,
  readTime,
} from './read';

describe('field readers', () => {
  // Empty text stays as '' here, because readText judges the type and not the content;
  // readFilledText is the stricter one.
  it.each([
    ['text', 'abc', 'abc'],
    ['empty text', '', ''],
    ['finite number', 12.5, '12.5'],
    ['NaN', NaN, undefined],
    ['Infinity', Infinity, undefined],
    ['null', null, undefined],
    ['object', { a: 1 }, undefined],
    ['list', ['a'], undefined],
    ['boolean', true, undefined],
  ])('readText of %s', (_, value, expected) => {
    expect(readText(value)).toBe(expected);
  });

  // Zero must survive: it becomes '0' before the blank check, so a falsy number is not mistaken
  // for missing text.
  it.each([
    [' ', undefined],
    ['x', 'x'],
    [0, '0'],
  ])('readFilledText(%p)', (value, expected) => {
    expect(readFilledText(value)).toBe(expected);
  });

  // Text is trimmed, matched against the decimal pattern, converted, then checked for finiteness.
  // '1e999' fits the pattern but converts to Infinity, so only the last check refuses it. Number()
  // would turn '' into 0, [5] into 5 and true into 1; the pattern and the type checks keep those
  // out.
  it.each([
    [40, 40],
    ['40.00', 40],
    [' 7 ', 7],
    ['', undefined],
    ['  ', undefined],
    ['abc', undefined],
    ['1e999', undefined],
    ['-2.5e1', -25],
    ['+.5', 0.5],
    ['7.', 7],
    ['0x10', undefined],
    ['0X1A', undefined],
    ['0b11', undefined],
    ['0o17', undefined],
    ['Infinity', undefined],
    ['-Infinity', undefined],
    ['1_000', undefined],
    ['1,5', undefined],
    ['12abc', undefined],
    ['.', undefined],
    ['e5', undefined],
    [NaN, undefined],
    [-Infinity, undefined],
    [null, undefined],
    [{}, undefined],
    [[5], undefined],
    [true, undefined],
  ])('readNumber(%p)', (value, expected) => {
    expect(readNumber(value)).toBe(expected);
  });

  // readFigure uses readNumber only to decide whether the value counts, then returns the trimmed
  // text itself, so '4.80' keeps its zero. A refused value is undefined, which figureText shows as
  // ''.
  it.each([
    // the form it came in, shown with the digits it came with
    ['4.80', '4.80', '4.80'],
    [4.8, 4.8, '4.8'],
    ['5.0', '5.0', '5.0'],
    ['05', '05', '05'],
    [' 12.50 ', '12.50', '12.50'],
    [1e21, 1e21, '1000000000000000000000'],
    [0, 0, '0'],
    ['5-7', undefined, ''],
    ['', undefined, ''],
    [NaN, undefined, ''],
    [null, undefined, ''],
    [{}, undefined, ''],
  ])('readFigure(%p) keeps %p and shows %p', (value, kept, shown) => {
    expect(readFigure(value)).toBe(kept);
    expect(figureText(readFigure(value))).toBe(shown);
  });

  // Unlike readFigure, this reader lets '5-7' through, since the text need not be a number.
  it.each([
    ['5-7', '5-7'],
    ['05', '05'],
    [5, '5'],
    [1e21, '1000000000000000000000'],
    [Infinity, undefined],
    [null, undefined],
    [{ min: 5 }, undefined],
  ])('readShownText(%p)', (value, expected) => {
    expect(readShownText(value)).toBe(expected);
  });

  // Kept as sent, so it goes back to the server in the same form.
  it.each([
    [7, 7],
    ['7', '7'],
    [0, 0],
    ['007', '007'],
    ['', undefined],
    ['  ', undefined],
    [null, undefined],
    [{ id: 7 }, undefined],
    [NaN, undefined],
    [Infinity, undefined],
    [true, undefined],
  ])('readId(%p)', (value, expected) => {
    expect(readId(value)).toBe(expected);
  });

  // An unrecognised form such as 'yes' is undefined and not false, which leaves the caller to
  // choose what an unclear flag means.
  it.each([
    [true, true],
    [false, false],
    [1, true],
    ['0', false],
    ['true', true],
    ['yes', undefined],
    [null, undefined],
  ])('readFlag(%p)', (value, expected) => {
    expect(readFlag(value)).toBe(expected);
  });

  it('readObject accepts only plain objects', () => {
    expect(readObject({ a: 1 })).toEqual({ a: 1 });
    for (const value of [null, undefined, [], 'x', 3]) expect(readObject(value)).toBeUndefined();
  });

  // null, 'x' and [1] are dropped before the row reader runs; { id: null } reaches it and is
  // dropped because it returns undefined. The second check uses a reader that accepts any row, so
  // the empty result must come from the value not being a list.
  it('readList keeps object rows its reader accepts and drops the rest', () => {
    const rows = readList([{ id: 1 }, null, 'x', [1], { id: null }, { id: '2' }], (row) => {
      const id = readId(row.id);
      return id === undefined ? undefined : { id };
    });
    expect(rows).toEqual([{ id: 1 }, { id: '2' }]);
    for (const value of [null, {}, 'list', 5]) expect(readList(value, () => 1)).toEqual([]);
  });

  it('readTextList keeps texts and numbers', () => {
    expect(readTextList(['a', 2, null, {}, 'b'])).toEqual(['a', '2', 'b']);
    expect(readTextList('a')).toEqual([]);
  });

  // A time without a zone is read as UTC, and an offset is converted: 10:00 at +02:00 is 08:00Z.
  // Bare numbers, numeric text and impossible dates such as 30 February are absent, not bent into
  // some other instant.
  it.each([
    ['2026-12-01 10:00:00', '2026-12-01T10:00:00.000Z'],
    ['2026-12-01T10:00:00+02:00', '2026-12-01T08:00:00.000Z'],
    ['2026-12-01', '2026-12-01T00:00:00.000Z'],
    [0, undefined],
    [1798797900, undefined],
    [1798797900000, undefined],
    ['0', undefined],
    ['1798797900', undefined],
    ['2027', undefined],
    ['Tuesday 5', undefined],
    ['12/01/2026', undefined],
    ['2026-02-30T10:00:00Z', undefined],
    ['2026-12-01T24:00:00Z', undefined],
    ['not a date', undefined],
    ['', undefined],
    [NaN, undefined],
    [null, undefined],
    [{}, undefined],
  ])('readTime(%p)', (value, expected) => {
    expect(readTime(value)).toBe(expected);
  });

  // Matching is case-sensitive, and the fallback may be of another type than the codes, such as
  // null.
  it('readCode answers only the table codes', () => {
    const codes = ['pending', 'completed'] as const;
    expect(readCode('pending', codes, 'unknown')).toBe('pending');
    expect(readCode('PENDING', codes, 'unknown')).toBe('unknown');
    expect(readCode(3, codes, null)).toBeNull();
  });

  // An object literal inherits these names, so a plain table[key] would return a function or a
  // prototype object where a label is expected.
  it.each(['__proto__', 'toString', 'constructor', 'hasOwnProperty'])('lookup finds nothing for %s', (key) => {
    expect(lookup({ referral: 'Referral' }, key)).toBeUndefined();
  });

  // The key 1 is stored as '1', so plain indexing with the number would find it; the type check is
  // what refuses it.
  it('lookup finds own entries and ignores keys that are not text', () => {
    expect(lookup({ referral: 'Referral' }, 'referral')).toBe('Referral');
    expect(lookup({ 1: 'one' }, 1)).toBeUndefined();
  });

  // undefined and 'x' are skipped, '3' reads as 3, and the later 4 is not used.
  it('firstOf takes the first readable value', () => {
    expect(firstOf(readNumber, undefined, 'x', '3', 4)).toBe(3);
    expect(firstOf(readNumber, null, 'x')).toBeUndefined();
  });

  // Comparing with the literal as well as the constant makes a change of wording fail here. The
  // raw answer travels on the error as data.
  it('an incomplete answer is an ApiError with the fixed text', () => {
    const error = incompleteAnswer({ ok: true });
    expect(error).toBeInstanceOf(ApiError);
    expect(error.message).toBe(INCOMPLETE_ANSWER_MESSAGE);
    expect(error.message).toBe('The server sent an incomplete answer. Please try again.');
    expect(error.data).toEqual({ ok: true });
  });
});

describe('amounts with the server\'s own digits', () => {
  // Numbers that JavaScript prints with an exponent are rewritten by moving the point. For 1.5e21
  // the digits are 15 and the point belongs after 22 places, so 20 zeros follow. For 1.25e-7 the
  // point lands at -6, so six zeros stand between '0.' and 125.
  it.each([
    ['45.50', '45.50'],
    [45.5, '45.5'],
    [1e23, '100000000000000000000000'],
    [1.5e21, '1500000000000000000000'],
    [-2.5e22, '-25000000000000000000000'],
    [1e-7, '0.0000001'],
    [1.25e-7, '0.000000125'],
    [0, '0'],
    [NaN, ''],
    [Infinity, ''],
    [null, ''],
    [undefined, ''],
    [{}, ''],
  ])('%p shows as %p', (value, text) => expect(figureText(value)).toBe(text));
});
