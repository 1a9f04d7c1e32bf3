/*
 * Renders the whole app shell with one screen that opens a keyboard sheet, and checks where the
 * sheet ends up on Android. It should be drawn by the sheet host, outside the screen that opened
 * it, with the screens beneath hidden from accessibility queries and no Modal involved.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Modal, Pressable, Text, TextInput, View } from 'react-native';

import { useAuth } from '../session/AuthContext';
import { useCountry } from '../state/CountryContext';
import { useReferralProgram } from '../state/ReferralProgramContext';
import { flush } from '../../testing/async';
import { expectAboveKeyboard } from '../../testing/keyboard';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { STUB_SCREENS } from '../../testing/stubScreens';
import { KeyboardSheet } from './KeyboardSheet';
import { ThemedNavigation } from './ThemedNavigation';

// The session, referral and country contexts are replaced so the shell starts without real data;
// the country sheet and update banner draw nothing, leaving the screen and its sheet.
jest.mock('../session/AuthContext', () => ({ useAuth: jest.fn() }));
jest.mock('../state/ReferralProgramContext', () => ({ useReferralProgram: jest.fn() }));
jest.mock('../state/CountryContext', () => ({ useCountry: jest.fn() }));
jest.mock('./CountrySwitchSheet', () => ({ CountrySwitchSheet: () => null }));
jest.mock('./NativeUpdateBanner', () => ({ NativeUpdateBanner: () => null }));

// A first screen whose sheet opens from inside its own layout.
function WelcomeWithSheet() {
  const [open, setOpen] = useState(false);
  return (
    <View testID="welcome-root">
      <Pressable accessibilityRole="button" onPress={() => setOpen(true)}>
        <Text>Open</Text>
      </Pressable>
      <KeyboardSheet visible={open} onRequestClose={() => setOpen(false)}>
        <TextInput accessibilityLabel="Search" />
      </KeyboardSheet>
    </View>
  );
}

describe('the app shell on Android', () => {
  beforeEach(() => {
    // No user and nothing loading lets the shell go straight to Welcome.
    jest.mocked(useAuth).mockReturnValue({ user: null, loading: false } as unknown as ReturnType<typeof useAuth>);
    jest.mocked(useCountry).mockReturnValue({ loading: false, detectAttemptFailed: false, activeCode: 'BW' } as unknown as ReturnType<typeof useCountry>);
    jest.mocked(useReferralProgram).mockReturnValue({ enabled: false } as unknown as ReturnType<typeof useReferralProgram>);
  });

  it('draws a screen’s sheet over the screens, in the app window', async () => {
    // The registry holds functions that return a component, so the replacement is wrapped in one.
    const screens = { ...STUB_SCREENS, stack: { ...STUB_SCREENS.stack, Welcome: () => WelcomeWithSheet } };
    renderWithProviders(<ThemedNavigation />, { screens, noSheetHost: true });
    await flush();
    fireEvent.press(screen.getByText('Open'));
    const field = screen.getByLabelText('Search');
    // The opened sheet hides the screens from accessibility, so the root is found only by
    // including hidden elements. The field must not be among its descendants.
    expect(within(screen.getByTestId('welcome-root', { includeHiddenElements: true })).queryByLabelText('Search')).toBeNull();
    // The button is still mounted, but default queries skip hidden elements, so null here shows
    // that the screens were hidden.
    expect(screen.queryByText('Open')).toBeNull();
    expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(0);
    expectAboveKeyboard([], [field]);
  });
});
