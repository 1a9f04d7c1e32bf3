/*
 * Checks how the country readers treat server answers whose fields have the wrong kind. The list
 * tests share one helper that puts the fields under test into an otherwise valid entry, so a bad
 * field is expected to vanish while its entry stays.
 */
import { readCountryList, readDetectedCountry } from './countries';

describe('readDetectedCountry', () => {
  it.each<[unknown, string | undefined]>([
    [{ country_code: 'BW' }, 'BW'],
    [{ country_code: '' }, undefined],
    [{ country_code: null }, undefined],
    [{ country_code: { code: 'BW' } }, undefined],
    ['<html>', undefined],
  ])('%j', (answer, code) => {
    expect(readDetectedCountry(answer)).toEqual({ country_code: code });
  });
});

describe('readCountryList', () => {
  // The code must be present: readCountry drops an entry without one, and there would be no
  // country to look at.
  const read = (fields: Record<string, unknown>) => readCountryList([{ code: 'ZA', name: 'South Africa', ...fields }])?.[0];

  // Plain Number() would turn [20] into 20, true into 1, '0x10' into 16 and null into 0, and would
  // throw on { toString: 1 }; none of these may pass as a price. Accepted text stays text, so
  // '20.00' keeps its zeros.
  it.each<[string, unknown, unknown]>([
    ['a number', 20, 20],
    ['decimal text, with the server digits', '20.00', '20.00'],
    ['decimal text with blanks', ' 8.5 ', '8.5'],
    ['an object with toString', { toString: 1 }, undefined],
    ['an empty object', {}, undefined],
    ['a list', [20], undefined],
    ['a flag', true, undefined],
    ['hex text', '0x10', undefined],
    ['text that is no number', 'twenty', undefined],
    ['Infinity text', 'Infinity', undefined],
    ['null', null, undefined],
  ])('a price figure sent as %s', (_case, value, expected) => {
    const country = read({ base_fare: value, per_km: value, min_fare: value, commission_pct: value, goods_mult_large: value, default_lat: value });
    for (const key of ['base_fare', 'per_km', 'min_fare', 'commission_pct', 'goods_mult_large', 'default_lat'] as const) {
      expect(country?.[key]).toEqual(expected);
    }
  });

  // An object as name is left out while the number 7 becomes '7'; entries naming nothing keep
  // their place as {}.
  it.each<[string, unknown, unknown]>([
    ['texts', ['cash', 'wallet'], ['cash', 'wallet']],
    ['records, their names read as text', [{ method: 'om', name: { en: 'OM' }, label: 7 }], [{ method: 'om', label: '7' }]],
    ['entries that name nothing', [5, null, { id: 3 }], [{}, {}, {}]],
    ['no list', 'cash', undefined],
  ])('payment methods given as %s', (_case, value, expected) => {
    expect(read({ payment_methods: value })?.payment_methods).toEqual(expected);
  });

  // List items are not converted, so four numeric texts fail although the length is right.
  it.each<[string, unknown, unknown]>([
    ['a list of four numbers', [19.99, -26.91, 29.38, -17.78], [19.99, -26.91, 29.38, -17.78]],
    ['its JSON text', '[19.99,-26.91,29.38,-17.78]', [19.99, -26.91, 29.38, -17.78]],
    ['three numbers', [1, 2, 3], undefined],
    ['numeric texts', ['1', '2', '3', '4'], undefined],
    ['text that is no JSON', 'box', undefined],
  ])('a bounding box given as %s', (_case, value, expected) => {
    expect(read({ bbox: value })?.bbox).toEqual(expected);
  });

  // An unreadable flag leaves is_active unset, which is not the same as false.
  it.each<[unknown, boolean | undefined]>([
    [true, true],
    [1, true],
    ['true', true],
    [false, false],
    [0, false],
    ['yes', undefined],
  ])('is_active %p reads as %p', (value, expected) => {
    expect(read({ is_active: value })?.is_active).toBe(expected);
  });

  it('carries no field it does not read', () => {
    const country = read({ currency_symbol: 'R', __proto__: { polluted: 1 }, toString: 'x', admin_note: { a: 1 } });
    expect(country).toEqual({ code: 'ZA', name: 'South Africa', currency_symbol: 'R' });
    // toEqual ignores undefined properties, so only the key list proves that absent fields are
    // left out instead of set to undefined.
    expect(Object.keys(country ?? {})).toEqual(['code', 'name', 'currency_symbol']);
  });
});
