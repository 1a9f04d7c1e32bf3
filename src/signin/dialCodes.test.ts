/*
 * Checks the dial code table, the search over it and the rules that turn typed text into a full
 * phone number. The table and search cases pin the row order that later cases lean on, such as
 * Botswana first and the United States ahead of Canada. The prefix cases chain readTypedPhone into
 * composeFullPhone, so the row chosen by the first supplies the dial code used by the second.
 */
import {
  COUNTRIES,
  DEFAULT_COUNTRY,
  composeFullPhone,
  isSameDialCode,
  readTypedPhone,
  searchDialCodes,
  typedPhoneInvalid,
  type DialCode,
} from './dialCodes';

const names = (rows: { name: string }[]) => rows.map((r) => r.name);

describe('dial code table', () => {
  it('holds 32 rows, starting at Botswana, each with the flag of its code', () => {
    expect(COUNTRIES).toHaveLength(32);
    // DEFAULT_COUNTRY is simply the first row, so moving another row to the top would change the
    // preselected country.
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
  // Name, dial and code are all matched as substrings: "bw" sits inside "zimbabwe", and "ca"
  // inside "south africa" and "madagascar". "27" misses Botswana because "+267" has a 6 between
  // the two digits.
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
  // Trimming has to come before the zeros are dropped: in "  071 234 567  " the leading blanks
  // would otherwise hide the zero. Only zeros at the very start go, so " 10 0" keeps both of its
  // own.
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

describe('a number typed with its own international prefix', () => {
  const row = (code: string) => COUNTRIES.find((r) => r.code === code)!;
  // What a form sends: the row it dials with and the full number.
  const readFullPhone = (chosen: DialCode, typed: string) => {
    const read = readTypedPhone(chosen, typed);
    // A null read is handed on as null, so a refused number is never composed.
    return read && { country: read.country, phone: composeFullPhone(read.country, read.local) };
  };
  const BW = row('BW');

  // The chosen row is tried before the table, which is why "+1" stays with Canada when Canada is
  // chosen but goes to the United States from Botswana. For "0027 82 000 0001" the "00" is not
  // followed by 267, so the text counts as local and gives "+267" plus "27 82 000 0001".
  it.each([
    // the chosen code typed again is the same number
    ['BW', '+267 71 000 001', 'BW', '+26771 000 001'],
    ['BW', '+26771000001', 'BW', '+26771000001'],
    ['BW', ' 00267 71 000 001 ', 'BW', '+26771 000 001'],
    ['BW', '+267 071 000 001', 'BW', '+26771 000 001'],
    ['US', '+1 202 555 0100', 'US', '+1202 555 0100'],
    ['CA', '+1 416 555 0100', 'CA', '+1416 555 0100'],
    // another code of the table dials with its row
    ['BW', '+27 82 000 0001', 'ZA', '+2782 000 0001'],
    ['BW', '+263 77 000 001', 'ZW', '+26377 000 001'],
    ['BW', '+971 50 000 0001', 'AE', '+97150 000 0001'],
    ['BW', '+1 202 555 0100', 'US', '+1202 555 0100'],
    ['ZA', '+267 71 000 001', 'BW', '+26771 000 001'],
    // nothing else changes: zeros are dropped, a "00" with another code is a local number
    ['BW', '0071 000 001', 'BW', '+26771 000 001'],
    ['BW', '0027 82 000 0001', 'BW', '+26727 82 000 0001'],
    ['BW', '71 000 001', 'BW', '+26771 000 001'],
    ['BW', '7+1', 'BW', '+2677+1'],
  ])('with %s chosen, %j dials with %s as %j', (chosen, typed, country, phone) => {
    expect(readFullPhone(row(chosen), typed)).toEqual({ country: row(country), phone });
  });

  // Digits are read only up to the first other character, so "+ 267 71" and "+(267) 71" yield no
  // digits and match no row.
  it.each([['+299 123 456'], ['+2 71'], ['+'], ['+ 267 71'], ['+(267) 71']])('%j is not a valid number', (typed) => {
    expect(readFullPhone(BW, typed)).toBeNull();
    // A lone "+" cannot be sent, yet it is not reported as invalid because a code may still
    // follow.
    expect(typedPhoneInvalid(BW, typed)).toBe(!['+'].includes(typed));
  });

  // "+26" can still grow into "+267", but in "+26 7" the blank ends the digits and no row has the
  // code 26. "+27 8" already resolves to South Africa, so it is accepted.
  it.each([
    ['+', false],
    ['+2', false],
    ['+26', false],
    ['+29', true],
    ['+299', true],
    ['+26 7', true],
    ['+9', false],
    ['+97', false],
    ['+972', true],
    ['+27 8', false],
    ['071', false],
    ['', false],
  ])('while typing, %j says not valid: %p', (typed, invalid) => {
    expect(typedPhoneInvalid(BW, typed)).toBe(invalid);
  });
});
