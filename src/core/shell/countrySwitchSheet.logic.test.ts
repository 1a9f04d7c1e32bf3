/*
 * Checks the text helpers of the country sheet as plain functions, with country objects in and
 * strings or label and value cells out. The expected strings are exact, down to doubled spaces and
 * trailing zeros, so a change in spacing or number formatting fails here.
 */
import type { Country, CountrySuggestion } from '../state/CountryContext';
import { countryDetailCells, paymentMethodLabel, regionRowDetail, sheetTexts } from './countrySwitchSheet.logic';

/**
 * Has neither dial code nor pricing, so a test that needs them spreads this object and adds its
 * own.
 */
const BW: Country = { code: 'BW', name: 'Botswana', flag_emoji: '🇧🇼', currency_symbol: 'P', currency_code: 'BWP' };
const ZA: Country = { code: 'ZA', name: 'South Africa', flag_emoji: '🇿🇦', currency_symbol: 'R', currency_code: 'ZAR' };

/**
 * The helper reads just the detected country and the mode; dismissedKey is there to satisfy the
 * type.
 */
const initial: CountrySuggestion = { detected: BW, dismissedKey: 'k', mode: 'initial' };
const toZA: CountrySuggestion = { detected: ZA, dismissedKey: 'k', mode: 'switch' };

describe('sheetTexts', () => {
  it('first run', () => {
    expect(sheetTexts(initial, null)).toEqual({
      title: 'We detected you are in 🇧🇼 Botswana',
      message: 'Confirm to use Zelvano here. This sets your currency, pricing, and available payment methods.',
      confirmLabel: 'Confirm Botswana',
      otherLabel: 'Choose another country',
    });
  });

  it.each([
    ['with the active country known', BW, 'Stay in 🇧🇼 Botswana'],
    ['with the active country missing from the list', null, 'Stay in  current country'],
    ['with an active country without a flag', { ...BW, flag_emoji: undefined }, 'Stay in  Botswana'],
  ])('switch %s', (_case, active, otherLabel) => {
    // A missing flag becomes empty text while the space after it stays, hence the two blanks after
    // "Stay in" in the last two rows.
    expect(sheetTexts(toZA, active)).toEqual({
      title: 'You appear to be in 🇿🇦 South Africa',
      message: 'Switch Zelvano to this country to update pricing, currency, and payment methods.',
      confirmLabel: 'Switch to South Africa',
      otherLabel,
    });
  });
});

describe('countryDetailCells', () => {
  it('shows every field present, in order, with the server digits', () => {
    const full: Country = {
      ...BW,
      dial_code: '+267',
      base_fare: '15.500',
      per_km: 6.5,
      per_min: 0,
      min_fare: 25,
      commission_pct: 12.5,
    };
    // "15.500" keeps its zeros because amounts are never parsed as numbers, and a rate of 0 still
    // gets its cell: only null and undefined leave one out.
    expect(countryDetailCells(full)).toEqual([
      { label: 'Dial code', value: '+267' },
      { label: 'Currency', value: 'P BWP' },
      { label: 'Base fare', value: 'P15.500' },
      { label: 'Per km', value: 'P6.5' },
      { label: 'Per min', value: 'P0' },
      { label: 'Min fare', value: 'P25' },
      { label: 'Commission', value: '12.5%' },
    ]);
  });

  it.each([
    ['no pricing: currency only', { code: 'NA', name: 'Namibia', currency_symbol: 'N$', currency_code: 'NAD' }, [{ label: 'Currency', value: 'N$ NAD' }]],
    [
      'no pricing with a dial code',
      { code: 'NA', name: 'Namibia', dial_code: '+264', currency_code: 'NAD' },
      [
        { label: 'Dial code', value: '+264' },
        { label: 'Currency', value: 'NAD' },
      ],
    ],
    [
      'empty values show a dash',
      { code: 'XX', name: 'Nowhere', dial_code: '', base_fare: null },
      [
        { label: 'Dial code', value: '—' },
        { label: 'Currency', value: '—' },
      ],
    ],
  ])('%s', (_case, country, cells) => {
    // In the last row the empty dial code is present, so it gets a cell with a dash, while the
    // null base fare gets none. Currency has a cell even with no symbol or code.
    expect(countryDetailCells(country as Country)).toEqual(cells);
  });
});

describe('paymentMethodLabel', () => {
  it.each([
    ['cash', 'cash'],
    [{ method: 'om', name: 'Orange Money', label: 'OM' }, 'Orange Money'],
    [{ method: 'om', label: 'OM' }, 'OM'],
    [{ method: 'card' }, 'card'],
    [{ method: 'card', name: '' }, 'card'],
    [{}, '—'],
  ])('%j shows %p', (entry, label) => {
    // The name wins over the label and the label over the method. An empty name is passed over, so
    // { method: 'card', name: '' } gives "card".
    expect(paymentMethodLabel(entry)).toBe(label);
  });
});

describe('regionRowDetail', () => {
  it.each([
    [{ ...BW, dial_code: '+267' }, 'P BWP · +267'],
    [{ code: 'XX', name: 'X' }, '  · '],
  ])('%j', (country, text) => {
    // The separators stay when all three fields are missing, unlike the cells above, which turn to
    // dashes.
    expect(regionRowDetail(country as Country)).toBe(text);
  });
});
