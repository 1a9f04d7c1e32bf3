import { readCountryList } from './country.logic';

describe('readCountryList', () => {
  const BW = { code: 'BW', name: 'Botswana', is_active: true };
  it.each<[string, unknown, unknown]>([
    ['a clean list', [BW], [BW]],
    ['null, text and number entries left out', [null, 'BW', 7, BW], [BW]],
    ['entries without a code left out', [{ name: 'Nowhere' }, { code: '' }, { code: 12 }, BW], [BW]],
    ['an array entry left out', [['BW'], BW], [BW]],
    ['an answer that is not a list', { countries: [BW] }, null],
  ])('%s', (_case, answer, expected) => {
    expect(readCountryList(answer)).toEqual(expected);
  });
});
