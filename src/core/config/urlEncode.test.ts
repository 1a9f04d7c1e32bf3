/* eslint-disable no-restricted-globals -- measured against the built-in on purpose */
import { encodeComponent } from './urlEncode';

describe('encodeComponent', () => {
  // Well-formed text: exactly what encodeURIComponent writes.
  it.each([
    ['plain letters', 'Zelvano'],
    ['blanks and reserved marks', 'a b&c=d?e#f/g+h%i'],
    ['the unreserved marks', "-_.!~*'()"],
    ['accents', 'Mmatlhare Ténèbre'],
    ['an emoji pair', 'Ride 🚖 now'],
    ['a line break', 'one\ntwo'],
    ['empty text', ''],
  ])('%s as encodeURIComponent writes them', (_case, text) => {
    expect(encodeComponent(text)).toBe(encodeURIComponent(text));
  });

  // TextEncoder writes each unpaired surrogate as U+FFFD, whose UTF-8 bytes are EF BF BD; a
  // reversed pair holds two unpaired halves and so gives that triple twice.
  it.each([
    ['a lone high surrogate', 'code \uD83D end', 'code%20%EF%BF%BD%20end'],
    ['a lone low surrogate', '\uDE96', '%EF%BF%BD'],
    ['a reversed pair', '\uDE96\uD83D', '%EF%BF%BD%EF%BF%BD'],
    ['a lone surrogate beside a pair', '🚖\uD83D', '%F0%9F%9A%96%EF%BF%BD'],
  ])('%s becomes U+FFFD instead of throwing', (_case, text, encoded) => {
    // Proves that the input really is ill-formed, so a row cannot pass on text the built-in would
    // also accept.
    expect(() => encodeURIComponent(text)).toThrow(URIError);
    expect(encodeComponent(text)).toBe(encoded);
  });

  // The value goes through String() first, so null becomes the four letters null and is not left
  // out.
  it.each([
    [12.5, '12.5'],
    [null, 'null'],
  ])('writes %p by its text', (value, encoded) => {
    expect(encodeComponent(value)).toBe(encoded);
  });
});
