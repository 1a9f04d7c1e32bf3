import { COUNTRIES, DEFAULT_COUNTRY, composeFullPhone, isSameDialCode, searchDialCodes } from './dialCodes';

const names = (rows: { name: string }[]) => rows.map((r) => r.name);

describe('dial code table', () => {
  it('holds 32 rows, starting at Botswana, each with the flag of its code', () => {
    expect(COUNTRIES).toHaveLength(32);
    expect(DEFAULT_COUNTRY).toMatchObject({ code: 'BW', name: 'Botswana', dial: '+267', flag: '🇧🇼' });
    expect(COUNTRIES.find((r) => r.code === 'GB')?.flag).toBe('🇬🇧');
    expect(COUNTRIES[COUNTRIES.length - 1]).toMatchObject({ code: 'SG', dial: '+65' });
  });

  it('tells the two "+1" rows apart by code and dial together', () => {
    const us = COUNTRIES.find((r) => r.code === 'US')!;
    const ca = COUNTRIES.find((r) => r.code === 'CA')!;
    expect(us.dial).toBe(ca.dial);
    expect(isSameDialCode(us, ca)).toBe(false);
    expect(isSameDialCode(us, { code: 'US', dial: '+1' })).toBe(true);
  });
});

describe('searchDialCodes', () => {
  it.each([
    ['+1', ['United States', 'Canada']],
    ['bw', ['Botswana', 'Zimbabwe']],
    ['BW', ['Botswana', 'Zimbabwe']],
    ['Bots', ['Botswana']],
    ['  Bots  ', ['Botswana']],
    ['ca', ['South Africa', 'Madagascar', 'Canada']],
    ['27', ['South Africa']],
    ['267', ['Botswana']],
    ['+267', ['Botswana']],
    ['xyz', []],
  ])('%j lists %j in table order', (query, expected) => {
    expect(names(searchDialCodes(query))).toEqual(expected);
  });

  it.each(['', '   '])('an empty search (%j) lists every row in table order', (query) => {
    expect(searchDialCodes(query)).toEqual([...COUNTRIES]);
  });
});

describe('composeFullPhone', () => {
  it.each([
    ['+267', '71234567', '+26771234567'],
    ['+267', '071234567', '+26771234567'],
    ['+267', '00071234567', '+26771234567'],
    ['+267', '  071 234 567  ', '+26771 234 567'],
    ['+267', '0000', '+267'],
    ['+44', '07700-900123', '+447700-900123'],
    ['+1', ' 10 0', '+110 0'],
  ])('%s with %j gives %j', (dial, typed, expected) => {
    expect(composeFullPhone({ dial }, typed)).toBe(expected);
  });
});
