import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { AboutScreen } from '../account/about/AboutScreen';
import { HelpSupportScreen } from '../account/help/HelpSupportScreen';
import { SafetySettingsScreen } from '../account/safety/SafetySettingsScreen';
import { useAuth } from '../core/session/AuthContext';
import { ConsentRow } from '../signin/ConsentRow';
import { WelcomeScreen } from '../signin/WelcomeScreen';
import { controlNames, PRIVATE_USE } from '../testing/accessibleNames';
import { fakeCountryState } from '../testing/fakeCountry';
import { renderWithProviders } from '../testing/renderWithProviders';

jest.mock('../core/session/AuthContext', () => ({ useAuth: jest.fn() }));

const navigation = { goBack: jest.fn(), navigate: jest.fn(), replace: jest.fn() };

beforeEach(() => {
  jest.mocked(useAuth).mockReturnValue({ user: null, startGuestSession: jest.fn() } as unknown as ReturnType<typeof useAuth>);
});

describe('controls announce their words, not icon glyphs', () => {
  it.each<[string, () => React.ReactElement, string[]]>([
    ['welcome', () => <WelcomeScreen navigation={navigation as never} />, []],
    ['about', () => <AboutScreen navigation={navigation} />, ['WhatsApp']],
    ['help', () => <HelpSupportScreen navigation={navigation} />, ['Call Us']],
    ['safety', () => <SafetySettingsScreen navigation={navigation} />, ['Save Contact']],
  ])('%s', async (_screen, ui, words) => {
    renderWithProviders(ui(), { country: fakeCountryState() });
    await act(async () => {});
    const names = controlNames();
    expect(names.length).toBeGreaterThan(0);
    expect(names.filter((n) => PRIVATE_USE.test(n))).toEqual([]);
    for (const word of words) expect(names).toContain(word);
  });
});

describe('the consent box', () => {
  function Row() {
    const [ticked, setTicked] = React.useState(false);
    return <ConsentRow ticked={ticked} onToggle={() => setTicked((t) => !t)} onOpenTerms={() => {}} onOpenPrivacy={() => {}} />;
  }

  it('is announced as a checkbox with its ticked state', () => {
    renderWithProviders(<Row />);
    const box = () => screen.getByRole('checkbox');
    expect(box().props.accessibilityState).toEqual({ checked: false });
    fireEvent.press(box());
    expect(box().props.accessibilityState).toEqual({ checked: true });
    expect(screen.getByRole('checkbox', { checked: true })).toBeTruthy();
  });
});
