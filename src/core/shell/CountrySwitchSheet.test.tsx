/*
 * Draws the country sheet over a fake country state and checks its texts and which operation each
 * way of answering calls. show() builds that state, renders the sheet and returns the state, so a
 * test can press something and then inspect the mocked operations. The suggestion's mode sets both
 * the wording and the meaning of closing: a first run rejects, a switch dismisses. The last table
 * sends raw records through readCountryList first, so reader and sheet are checked together.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Modal } from 'react-native';

import { readCountryList } from '../net/records/countries';
import type { Country, CountrySuggestion } from '../state/CountryContext';
import { screenText } from '../../testing/screenText';
import { fakeCountryState, TEST_COUNTRY_BW } from '../../testing/fakeCountry';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { CountrySwitchSheet } from './CountrySwitchSheet';

/**
 * Payment methods come in three shapes on purpose: a bare string, an object with a name and an
 * object with a label. There is no per_km, so the sheet must leave that row out.
 */
const ZA: Country = {
  code: 'ZA',
  name: 'South Africa',
  is_active: true,
  flag_emoji: '🇿🇦',
  dial_code: '+27',
  currency_symbol: 'R',
  currency_code: 'ZAR',
  base_fare: '20.00',
  commission_pct: 18,
  payment_methods: ['cash', { method: 'card', name: 'Card' }, { method: 'om', label: 'Orange Money' }],
};

/**
 * The default applies only when the argument is left out. An explicit null stays null and stands
 * for a first run, where no country is active yet.
 */
async function show(suggestion: CountrySuggestion | null, activeCode: string | null = 'BW') {
  const country = fakeCountryState({ countries: [TEST_COUNTRY_BW, ZA], activeCode, pendingSuggestion: suggestion });
  renderWithProviders(<CountrySwitchSheet />, { country });
  // the icon font loads asynchronously
  await act(async () => {});
  return country;
}

describe('CountrySwitchSheet', () => {
  it('shows nothing without a suggestion', async () => {
    await show(null);
    expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  describe('first run', () => {
    const suggestion: CountrySuggestion = { detected: ZA, dismissedKey: 'k', mode: 'initial' };

    it('asks to confirm the detected country with its details and payment methods', async () => {
      await show(suggestion, null);
      expect(screen.getByText('We detected you are in 🇿🇦 South Africa')).toBeTruthy();
      expect(screen.getByText('Base fare')).toBeTruthy();
      // The symbol "R" and the text "20.00" are joined with the decimals kept; the commission
      // number 18 becomes "18%".
      expect(screen.getByText('R20.00')).toBeTruthy();
      expect(screen.getByText('18%')).toBeTruthy();
      expect(screen.getByText('Payment Methods')).toBeTruthy();
      for (const chip of ['cash', 'Card', 'Orange Money']) expect(screen.getByText(chip)).toBeTruthy();
      expect(screen.queryByText('Per km')).toBeNull();
    });

    // The presses are functions because the table is built before anything is rendered; each one
    // searches the screen only when called. The backdrop needs includeHiddenElements, since
    // ordinary queries may skip elements hidden from accessibility, and "requestClose" triggers
    // the Modal's onRequestClose, which Android's back key uses.
    it.each([
      ['the confirm button accepts', (): void => fireEvent.press(screen.getByText('Confirm South Africa')), 'acceptSuggestion'],
      ['"Choose another country" rejects', (): void => fireEvent.press(screen.getByText('Choose another country')), 'rejectSuggestion'],
      ['the backdrop rejects', (): void => fireEvent.press(screen.getByLabelText('Close', { includeHiddenElements: true })), 'rejectSuggestion'],
      ['the back key rejects', (): void => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose'), 'rejectSuggestion'],
    ] as const)('%s', async (_case, press, operation) => {
      const country = await show(suggestion, null);
      press();
      expect(country[operation]).toHaveBeenCalledTimes(1);
      // The operations not expected are checked too, so a press that both accepted and rejected
      // would fail.
      const others = (['acceptSuggestion', 'rejectSuggestion', 'dismissSuggestion'] as const).filter((o) => o !== operation);
      for (const o of others) expect(country[o]).not.toHaveBeenCalled();
    });
  });

  describe('switch', () => {
    const suggestion: CountrySuggestion = { detected: ZA, dismissedKey: 'k', mode: 'switch' };

    it('offers the switch and staying in the active country', async () => {
      await show(suggestion);
      expect(screen.getByText('You appear to be in 🇿🇦 South Africa')).toBeTruthy();
      expect(screen.getByText('Switch Zelvano to this country to update pricing, currency, and payment methods.')).toBeTruthy();
      expect(screen.getByText('Stay in 🇧🇼 Botswana')).toBeTruthy();
    });

    // Closing has another meaning here than on a first run: the backdrop and the back key count as
    // staying in the active country, so they dismiss and must not reject.
    it.each([
      ['the switch button accepts', (): void => fireEvent.press(screen.getByText('Switch to South Africa')), 'acceptSuggestion'],
      ['"Stay in" dismisses', (): void => fireEvent.press(screen.getByText('Stay in 🇧🇼 Botswana')), 'dismissSuggestion'],
      ['the backdrop dismisses', (): void => fireEvent.press(screen.getByLabelText('Close', { includeHiddenElements: true })), 'dismissSuggestion'],
      ['the back key dismisses', (): void => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose'), 'dismissSuggestion'],
    ] as const)('%s', async (_case, press, operation) => {
      const country = await show(suggestion);
      press();
      expect(country[operation]).toHaveBeenCalledTimes(1);
      expect(country.rejectSuggestion).not.toHaveBeenCalled();
    });

    it('names the current country when the active one has no record', async () => {
      await show(suggestion, 'KE');
      // "KE" is not among the two countries in the fake state, so there is no flag or name to show
      // and the button uses general words instead.
      expect(screen.getByText('Stay in  current country')).toBeTruthy();
    });

    it('leaves out the payment section without payment methods', async () => {
      // Only the payment methods are replaced; the other details stay, so the missing heading can
      // come only from the empty list.
      await show({ ...suggestion, detected: { ...ZA, payment_methods: [] } });
      expect(screen.queryByText('Payment Methods')).toBeNull();
    });
  });

  // A first start: the list as the server sent it, through the country reader.
  it.each<[string, Record<string, unknown>, string[], string[]]>([
    ['figures that are objects', { base_fare: { toString: 1 }, per_km: {}, per_min: [], min_fare: '8.50' }, ['Min fare', 'R8.50'], ['Base fare', 'Per km', 'Per min']],
    ['figures in hex or as flags', { base_fare: '0x10', per_km: true, per_min: 'Infinity', commission_pct: { valueOf: 1 } }, ['Currency'], ['Base fare', 'Per km', 'Per min', 'Commission']],
    ['payment methods that name nothing', { payment_methods: [{ name: { toString: 1 } }, 7] }, ['Payment Methods', '—'], []],
  ])('draws a country sent with %s', async (_case, fields, shown, hidden) => {
    // The row's fields are spread last and win over the three cleared ones, so ZA's own fare,
    // commission and methods cannot hide a bad value. An object such as { toString: 1 } throws
    // when turned into text, so reaching the checks below also shows that nothing tried to.
    const [detected] = readCountryList([{ ...ZA, base_fare: undefined, commission_pct: undefined, payment_methods: undefined, ...fields }])!;
    await show({ detected, dismissedKey: 'k', mode: 'initial' }, null);
    expect(screen.getByText('Confirm South Africa')).toBeTruthy();
    for (const text of shown) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    // A plain Number() would turn "0x10" into 16 and true into 1 and so show a fare; these rows
    // must be absent instead.
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
    // Catches a bad value that was printed under a label the lists above do not name.
    expect(screenText()).not.toMatch(/\[object |undefined|NaN/);
  });
});
