/*
 * Checks when the country picker covers the app and that it holds the back key for just that time.
 * Each test fakes the country state, draws the overlay and counts the captured back listeners.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';

import { captureBackListeners } from '../../testing/backKey';
import { fakeCountryState, TEST_COUNTRY_BW } from '../../testing/fakeCountry';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { ManualCountryPickerOverlay } from './ManualCountryPickerOverlay';

describe('ManualCountryPickerOverlay', () => {
  const back = captureBackListeners();

  // activeCountry stays null even when a code is given, so the 'BW' case proves that the code
  // alone is enough to hide the overlay.
  const stateWith = (activeCode: string | null, detectAttemptFailed: boolean) =>
    fakeCountryState({ countries: [TEST_COUNTRY_BW], activeCode, activeCountry: null, detectAttemptFailed });

  it.each<[string, string | null, boolean, boolean]>([
    ['shown while detection failed and no country is active', null, true, true],
    ['hidden while detection has not failed', null, false, false],
    ['hidden once a country is active', 'BW', true, false],
  ])('%s, and takes the back key only then', async (_case, activeCode, failed, shown) => {
    renderWithProviders(<ManualCountryPickerOverlay />, { country: stateWith(activeCode, failed) });
    await act(async () => {});
    expect(screen.queryByTestId('region-overlay') !== null).toBe(shown);
    expect(back.current).toHaveLength(shown ? 1 : 0);
    // True marks the press as handled, so it goes no further; the overlay itself stays up.
    if (shown) expect(back.current[0]()).toBe(true);
  });

  it('gives the back key up when it closes', async () => {
    const view = renderWithProviders(<ManualCountryPickerOverlay />, { country: stateWith(null, true) });
    await act(async () => {});
    expect(back.current).toHaveLength(1);
    // Unmounted while still shown, so the effect's cleanup is what must remove the listener.
    view.unmount();
    expect(back.current).toHaveLength(0);
  });
});
