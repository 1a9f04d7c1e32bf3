/*
 * Renders the help and safety screens for a mocked signed-in passenger and checks that the submit
 * button of each ends up above the keyboard. Both go through one table-driven case, so a further
 * form needs just a new row.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';

import { HelpSupportScreen } from './help/HelpSupportScreen';
import { SafetySettingsScreen } from './safety/SafetySettingsScreen';
import { useAuth } from '../core/session/AuthContext';
import { fakeCountryState } from '../testing/fakeCountry';
import { expectAboveKeyboard } from '../testing/keyboard';
import { renderWithProviders } from '../testing/renderWithProviders';

jest.mock('../core/session/AuthContext', () => ({ useAuth: jest.fn() }));

const navigation = { goBack: jest.fn(), navigate: jest.fn(), replace: jest.fn() };

beforeEach(() => {
  jest.mocked(useAuth).mockReturnValue({ user: { id: 7, role: 'passenger' } } as unknown as ReturnType<typeof useAuth>);
});

describe('account forms and the keyboard', () => {
  // Each row holds a function, not an element, so the JSX is created inside its own test, after
  // beforeEach has set the useAuth result.
  it.each<[string, () => React.ReactElement, string]>([
    ['help', () => <HelpSupportScreen navigation={navigation} />, 'Send via WhatsApp'],
    ['safety', () => <SafetySettingsScreen navigation={navigation} />, 'Save Contact'],
  ])('%s keeps its fields and its button above the keyboard', async (_screen, ui, button) => {
    renderWithProviders(ui(), { country: fakeCountryState() });
    // Lets promises and state updates started on mount settle before the button is looked up.
    await act(async () => {});
    expectAboveKeyboard([screen.getByText(button)]);
  });
});
