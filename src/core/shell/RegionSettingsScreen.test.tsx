/*
 * Tests the region screen against a faked country state, with Botswana active unless a test
 * overrides it. The tests cover what the list shows, then what a tap does: going back, switching
 * with a confirmation, ignoring a tap during a running change, or reporting a failure. Alerts are
 * mocked, so no button is pressed unless the test calls its handler itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { showAlert } from '../platform/alert';
import type { Country } from '../state/CountryContext';
import { fakeCountryState, TEST_COUNTRY_BW } from '../../testing/fakeCountry';
import { controlNames } from '../../testing/accessibleNames';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { RegionSettingsScreen } from './RegionSettingsScreen';

const ZA: Country = { code: 'ZA', name: 'South Africa', is_active: true, flag_emoji: '🇿🇦', dial_code: '+27', currency_symbol: 'R', currency_code: 'ZAR' };
/**
 * Inactive on purpose: the screen must list such a country and let it be picked.
 */
const NA: Country = { code: 'NA', name: 'Namibia', is_active: false, flag_emoji: '🇳🇦', dial_code: '+264', currency_symbol: 'N$', currency_code: 'NAD' };

/**
 * Overrides are spread last and so replace the defaults. The navigation and country fakes are
 * returned for checking calls on them.
 */
async function open(overrides: Parameters<typeof fakeCountryState>[0] = {}) {
  const navigation = { goBack: jest.fn() };
  const country = fakeCountryState({ countries: [TEST_COUNTRY_BW, ZA, NA], activeCode: 'BW', ...overrides });
  renderWithProviders(<RegionSettingsScreen navigation={navigation} />, { country });
  // the icon font loads asynchronously
  await act(async () => {});
  return { navigation, country };
}

// A country's row, named by its words from the country's name on.
const row = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}\\b`) });

// The mock is shared by all tests here, so calls left from one would otherwise count in the next.
beforeEach(() => jest.mocked(showAlert).mockClear());

describe('RegionSettingsScreen', () => {
  it('lists every country, inactive ones too, and marks the active one', async () => {
    await open();
    expect(screen.getByText('Region')).toBeTruthy();
    expect(
      screen.getByText(
        "Choose the country where you're using Zelvano. This sets your currency, pricing, and available payment methods.",
      ),
    ).toBeTruthy();
    // The detail line joins symbol, currency code and dial code: 'P', 'BWP' and '+267'.
    expect(screen.getByText('P BWP · +267')).toBeTruthy();
    expect(screen.getByText('N$ NAD · +264')).toBeTruthy();
    // Each row is read by its words, the flag left out; the active one ends in "Selected".
    const names = controlNames().slice(1);
    // The back chevron is the first control and was cut off above, which leaves one name per
    // country.
    expect(names).toHaveLength(3);
    [/^BotswanaP BWP · \+267 +Selected $/, /^South AfricaR ZAR · \+27$/, /^NamibiaN\$ NAD · \+264$/].forEach((name, i) => expect(names[i]).toMatch(name));
    expect(row('Botswana').props.accessibilityState).toEqual({ selected: true });
    expect(row('South Africa').props.accessibilityState).toEqual({ selected: false });
    expect(screen.getAllByLabelText('Selected')).toHaveLength(1);
    expect(screen.queryByText('Loading…')).toBeNull();
  });

  it('says it is loading until the list is in', async () => {
    // Nothing is active yet and the list is empty, so the loading line must come from the loaded
    // flag and not from the number of rows.
    await open({ countries: [], loading: true, loaded: false, activeCode: null });
    expect(screen.getByText('Loading…')).toBeTruthy();
  });

  it('with an empty list shows the header and text only', async () => {
    await open({ countries: [], activeCode: null });
    expect(screen.getByText('Region')).toBeTruthy();
    expect(screen.queryByText('Loading…')).toBeNull();
    expect(screen.getAllByRole('button')).toHaveLength(1); // the back chevron
  });

  it('the back chevron goes back', async () => {
    const { navigation } = await open();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('picking the active country goes back without an alert', async () => {
    const { navigation, country } = await open();
    await act(async () => fireEvent.press(row('Botswana')));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // Nothing changes when the choice is already active, so neither the setter nor the alert may
    // run.
    expect(country.setActiveCountryCode).not.toHaveBeenCalled();
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('picking another country switches, confirms, and goes back on OK', async () => {
    const { navigation, country } = await open();
    await act(async () => fireEvent.press(row('Namibia')));
    expect(country.setActiveCountryCode).toHaveBeenCalledWith('NA');
    expect(showAlert).toHaveBeenCalledWith('Country Updated', 'Your active country has been switched.', [
      { text: 'OK', onPress: expect.any(Function) },
    ]);
    // Going back waits for OK. The test takes the first button out of the recorded alert call and
    // runs its handler to play that tap.
    expect(navigation.goBack).not.toHaveBeenCalled();
    jest.mocked(showAlert).mock.calls[0][2]![0].onPress!();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('ignores a second tap while the first change runs', async () => {
    const { country } = await open();
    let finish!: () => void;
    // The switch stays pending until finish is called, which keeps the first change running during
    // the second tap.
    jest.mocked(country.setActiveCountryCode).mockReturnValueOnce(new Promise<void>((r) => (finish = r)) as never);
    await act(async () => {
      fireEvent.press(row('Namibia'));
    });
    // A separate act, so that whatever the first tap changed is applied before this one arrives.
    await act(async () => {
      fireEvent.press(row('South Africa'));
    });
    await act(async () => finish());
    // Only Namibia got through; the South Africa tap was dropped, not queued for later.
    expect(country.setActiveCountryCode).toHaveBeenCalledTimes(1);
    expect(country.setActiveCountryCode).toHaveBeenCalledWith('NA');
    expect(showAlert).toHaveBeenCalledTimes(1);
    // Once the first change has ended, a tap works again, so the block is released and does not
    // last.
    await act(async () => fireEvent.press(row('South Africa')));
    expect(country.setActiveCountryCode).toHaveBeenLastCalledWith('ZA');
  });

  // An error with an empty message would give a blank alert, so the second case expects the
  // fallback text.
  it.each([
    ['its message', new Error('Storage is full'), 'Storage is full'],
    ['a fallback without one', new Error(''), 'Failed to switch country'],
  ])('an unexpected failure shows %s', async (_case, failure, message) => {
    const { navigation, country } = await open();
    jest.mocked(country.setActiveCountryCode).mockRejectedValueOnce(failure);
    await act(async () => fireEvent.press(row('South Africa')));
    expect(showAlert).toHaveBeenCalledWith('Error', message);
    // After a failure the user stays on the screen and can pick again.
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});
