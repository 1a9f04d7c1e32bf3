/*
 * Runs raw server answers through the country reader and compares the list that comes out, from
 * entries dropped for lacking a usable code to odd text fields repaired or blanked.
 */
import { readCountryList } from './country.logic';

describe('readCountryList', () => {
  const BW = { code: 'BW', name: 'Botswana', is_active: true };
  it.each<[string, unknown, unknown]>([
    ['a clean list', [BW], [BW]],
    ['null, text and number entries left out', [null, 'BW', 7, BW], [BW]],
    ['entries without a code left out', [{ name: 'Nowhere' }, { code: '' }, { code: 12 }, BW], [BW]],
    ['an array entry left out', [['BW'], BW], [BW]],
    ['an answer that is not a list', { countries: [BW] }, null],
    ['texts that are not text', [{ code: 'ZA', name: { en: 'South Africa' }, currency_symbol: 82, dial_code: null, payment_methods: 'cash' }],
      [{ code: 'ZA', name: 'ZA', currency_symbol: '82', dial_code: undefined, payment_methods: undefined }]],
  ])('%s', (_case, answer, expected) => {
    // toEqual treats a key set to undefined like an absent one.
    expect(readCountryList(answer)).toEqual(expected);
  });
});
