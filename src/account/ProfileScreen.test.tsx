/*
 * Exercises the profile screen through what a user sees and presses, for a guest and for a
 * passenger. Each test builds an auth object, and setup makes useAuth return it, renders the
 * screen and hands back the mocks to check. Alerts are not drawn: the tests read the last one
 * recorded and press its buttons by text. Mock calls and stored data are shared by the whole file,
 * so both are cleared before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { showAlert } from '../core/platform/alert';
import { hasBiometricHardware, isBiometricEnrolled } from '../core/platform/biometrics';
import { storage } from '../core/platform/storage';
import { useAuth } from '../core/session/AuthContext';
import { ApiError } from '../core/net/client';
import { lastAlert, pressLastAlertButton } from '../testing/alerts';
import { deferred, flush } from '../testing/async';
import { fakeAuth } from '../testing/fakeAuth';
import { fakeCountryState, fakeReferralProgram } from '../testing/fakeCountry';
import { LONG_NAME, expectOneLine } from '../testing/oneLine';
import { renderWithProviders } from '../testing/renderWithProviders';
import { USER_RATINGS } from '../testing/sentFigures';
import { readUser } from '../core/net/records/user';
import { ProfileScreen } from './ProfileScreen';

// Jest hoists this above the imports, so the screen receives the mocked hook as well. The bare
// mock returns undefined, which is why setup has to give it a value before anything renders.
jest.mock('../core/session/AuthContext', () => ({ useAuth: jest.fn() }));

/**
 * Direct access to the Map behind the test storage, to empty it and to see what was written. The
 * cast goes through unknown to reach a field the declared type does not offer.
 */
const storageData = (storage as unknown as { __data: Map<string, string> }).__data;

/**
 * The auth value must be in place before rendering, since the screen destructures it on its first
 * render. The same object is returned on each later render, so a call such as logout is recorded
 * without switching the screen to another user.
 */
function setup(auth = fakeAuth(), options: { country?: ReturnType<typeof fakeCountryState>; referral?: Record<string, unknown> } = {}) {
  jest.mocked(useAuth).mockReturnValue(auth);
  const navigation = { navigate: jest.fn() };
  renderWithProviders(<ProfileScreen navigation={navigation} />, {
    country: options.country ?? fakeCountryState(),
    referral: fakeReferralProgram(options.referral ?? {}),
  });
  return { auth, navigation };
}



beforeEach(() => {
  // Clears recorded calls but leaves implementations alone, so the mocked modules keep their
  // default answers.
  jest.clearAllMocks();
  // Without this, the theme mode saved by the appearance test could be read by a later one.
  storageData.clear();
});

describe('ProfileScreen, long texts', () => {
  it('ends a long name and phone in an ellipsis on the card', () => {
    setup(fakeAuth({ user: { id: 'p1', role: 'passenger', name: LONG_NAME, phone: `+267${'7'.repeat(300)}` } }));
    expectOneLine(screen.getByText(LONG_NAME));
    // The quantifier binds to the last 7 alone, so the pattern is +267 followed by exactly 300
    // sevens, the number built above.
    expectOneLine(screen.getByText(/^\+2677{300}$/));
  });
});

describe('ProfileScreen, guest', () => {
  // A function rather than a constant, so each test gets fresh mocks.
  const guest = () => fakeAuth({ user: { id: 'g1', role: 'guest' } });

  it('invites to sign up and lists only the information rows', () => {
    const { navigation } = setup(guest());
    expect(screen.getByText('Guest')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Sign in / Create account'));
    expect(navigation.navigate).toHaveBeenCalledWith('PhoneAuth', { mode: 'signup' });
    for (const [label, route] of [
      ['Help & Support', 'HelpSupport'],
      ['Terms & Conditions', 'TermsConditions'],
      ['Refund & Cancellation Policy', 'RefundCancellationPolicy'],
      ['About Zelvano', 'About'],
    ]) {
      fireEvent.press(screen.getByLabelText(label));
      // The undefined is part of the match: these rows carry no params, yet the navigation call
      // still has a second argument. The last call is checked because the mock keeps those of
      // earlier rows.
      expect(navigation.navigate).toHaveBeenLastCalledWith(route, undefined);
    }
    for (const absent of ['Fingerprint Login', 'Appearance', 'Sign Out', 'Delete Account', 'Rating', 'Privacy Policy']) {
      // The query form returns null for a missing text, where getByText would throw.
      expect(screen.queryByText(absent)).toBeNull();
    }
  });

  it('exits guest mode at once, without asking', () => {
    const { auth } = setup(guest());
    fireEvent.press(screen.getByLabelText('Exit Guest Mode'));
    expect(auth.logout).toHaveBeenCalledTimes(1);
    // The guest path calls logout directly, unlike the passenger's Sign Out, which goes through an
    // alert first.
    expect(showAlert).not.toHaveBeenCalled();
  });
});

describe('ProfileScreen, passenger', () => {
  it('shows the account card with its figures and the footer', () => {
    // The balance of 12.5 appears as P13, so the card shows whole units. The initial keeps the
    // case of the name, and this user, given without a rating, reads 5.0.
    setup(fakeAuth({ user: { id: 1, role: 'passenger', name: 'alice', phone: '+26771000001', wallet_balance: 12.5 } }));
    expect(screen.getByText('a')).toBeTruthy();
    expect(screen.getByText('+26771000001')).toBeTruthy();
    expect(screen.getByText('★ 5.0')).toBeTruthy();
    expect(screen.getByText('P13')).toBeTruthy();
    expect(screen.getByText('Zelvano v1.2.0 · Botswana')).toBeTruthy();
  });

  it.each(USER_RATINGS)('a rating sent as %p shows as %p', (rating, shown) => {
    // The raw rating passes through readUser first, so each case covers the reading of the record
    // and its display together. The assertion is there because the reader's type allows an empty
    // result.
    setup(fakeAuth({ user: readUser({ id: 1, role: 'passenger', name: 'alice', rating })! }));
    expect(screen.getByText(`★ ${shown}`)).toBeTruthy();
  });

  it('opens each menu route; the invite row shows only while the programme is on', () => {
    // The invite label is put together from the reward and the currency symbol: 20 becomes "Earn
    // P20".
    const { navigation } = setup(fakeAuth(), { referral: { enabled: true, referrer_reward: 20 } });
    fireEvent.press(screen.getByLabelText('Invite Friends — Earn P20'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('Referral', undefined);
    fireEvent.press(screen.getByLabelText('Region — 🇧🇼 Botswana'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('RegionSettings', undefined);
    fireEvent.press(screen.getByLabelText('Safety Settings'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('SafetySettings', undefined);
  });

  it('reads "Select Region" and a bare footer with no active country', () => {
    // Code and country are cleared together, leaving no flag or name to insert: the row falls back
    // to its prompt and the footer ends at the separator.
    setup(fakeAuth(), { country: fakeCountryState({ activeCode: null, activeCountry: null }) });
    expect(screen.getByText('Region —  Select Region')).toBeTruthy();
    expect(screen.getByText('Zelvano v1.2.0 · ')).toBeTruthy();
  });

  it('signs out only after the confirmation', async () => {
    const { auth } = setup();
    fireEvent.press(screen.getByLabelText('Sign Out'));
    expect(lastAlert()).toMatchObject({ title: 'Sign Out', message: 'Are you sure you want to sign out?' });
    await pressLastAlertButton('Cancel');
    expect(auth.logout).not.toHaveBeenCalled();
    // The first alert was answered with Cancel, so a new one is opened. The single logout counted
    // below therefore belongs to this second round.
    fireEvent.press(screen.getByLabelText('Sign Out'));
    await pressLastAlertButton('Sign Out');
    expect(auth.logout).toHaveBeenCalledTimes(1);
  });

  it('picks the appearance and shows the matching hint', async () => {
    setup();
    // Lets asynchronous work started by mounting settle before the selected option is read.
    await flush();
    expect(screen.getByLabelText('Device').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByText('Matching your device theme — currently Light.')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText('Dark')));
    expect(screen.getByLabelText('Dark').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByLabelText('Device').props.accessibilityState).toMatchObject({ selected: false });
    expect(screen.getByText('Zelvano default is Light. Your device is set to Light — choose Device to match it.')).toBeTruthy();
    // A containment check, so the test does not depend on how the mode is wrapped when stored.
    expect(storageData.get('zelvano_theme_mode')).toContain('dark');
  });
});

describe('ProfileScreen, account deletion', () => {
  it('cancel changes nothing', async () => {
    const { auth } = setup();
    fireEvent.press(screen.getByLabelText('Delete Account'));
    expect(lastAlert().title).toBe('Delete Account');
    // The order is pinned as well as the styles; the test of the second tap takes the destructive
    // button by its index, 1.
    expect(lastAlert().buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Delete My Account', 'destructive'],
    ]);
    await pressLastAlertButton('Cancel');
    expect(auth.deleteAccount).not.toHaveBeenCalled();
  });

  // An ApiError with a message shows that message; one with an empty message makes the screen use
  // its own text.
  it.each([
    ['the server text', new ApiError('Outstanding balance'), 'Outstanding balance'],
    ['the fallback', new ApiError(''), 'Failed to delete account. Please try again.'],
  ])('a failure shows %s and keeps the screen', async (_n, error, message) => {
    const auth = fakeAuth({ deleteAccount: jest.fn(async () => Promise.reject(error)) });
    setup(auth);
    fireEvent.press(screen.getByLabelText('Delete Account'));
    await pressLastAlertButton('Delete My Account');
    expect(lastAlert()).toMatchObject({ title: 'Error', message });
    expect(screen.getByText('Profile')).toBeTruthy();
  });

  it('ignores a second tap while the deletion runs and shows its progress', async () => {
    const pending = deferred<void>();
    const auth = fakeAuth({ deleteAccount: jest.fn(() => pending.promise) });
    setup(auth);
    fireEvent.press(screen.getByLabelText('Delete Account'));
    // Keeps the confirm button so its handler can be called again later, as if the same alert had
    // been pressed twice.
    const confirm = lastAlert().buttons[1];
    await act(async () => confirm.onPress?.());
    expect(screen.getByTestId('delete-spinner')).toBeTruthy();
    const alertsBefore = jest.mocked(showAlert).mock.calls.length;
    fireEvent.press(screen.getByLabelText('Delete Account'));
    // Calling the handler directly goes past the disabled link, so this step passes only if the
    // handler itself refuses to run twice.
    await act(async () => confirm.onPress?.());
    expect(jest.mocked(showAlert).mock.calls.length).toBe(alertsBefore);
    expect(auth.deleteAccount).toHaveBeenCalledTimes(1);
    // Resolving inside act lets the state change that removes the spinner finish before the next
    // check.
    await act(async () => pending.resolve());
    expect(screen.queryByTestId('delete-spinner')).toBeNull();
  });
});

describe('ProfileScreen, fingerprint switch', () => {
  // The overrides sit in functions because the table is built before any test runs; written as
  // plain calls, both would be queued at once. Each one answers a single call, after which the
  // default returns.
  it.each([
    ['no hardware', () => jest.mocked(hasBiometricHardware).mockResolvedValueOnce(false),
      'Fingerprint Unavailable', 'Your device does not support fingerprint authentication.'],
    ['nothing enrolled', () => jest.mocked(isBiometricEnrolled).mockResolvedValueOnce(false),
      'No Fingerprints Enrolled', 'Please set up a fingerprint in your device settings, then try again.'],
  ])('with %s it explains and does not enable', async (_n, arrange, title, message) => {
    arrange();
    const { auth } = setup();
    await act(async () => fireEvent(screen.getByTestId('fingerprint-switch'), 'valueChange', true));
    expect(lastAlert()).toMatchObject({ title, message });
    expect(auth.enableBiometric).not.toHaveBeenCalled();
    // The switch was flipped to true, but it shows the session's flag, which has not changed.
    expect(screen.getByTestId('fingerprint-switch').props.value).toBe(false);
  });

  it.each([
    ['the failure text', new Error('Fingerprint confirmation failed. Please try again.'), 'Fingerprint confirmation failed. Please try again.'],
    ['the fallback', new Error(''), 'Please try again.'],
  ])('a failed enabling shows %s', async (_n, error, message) => {
    const auth = fakeAuth({ enableBiometric: jest.fn(async () => Promise.reject(error)) });
    setup(auth);
    await act(async () => fireEvent.press(screen.getByLabelText('Fingerprint Login')));
    expect(lastAlert()).toMatchObject({ title: 'Could not enable Fingerprint Login', message });
  });

  it('enables after both checks and confirms', async () => {
    const { auth } = setup();
    // Neither check is overridden here, so both give their default yes. The press lands on the
    // row, while the refusals above use the switch, so both ways in are covered.
    await act(async () => fireEvent.press(screen.getByLabelText('Fingerprint Login')));
    expect(auth.enableBiometric).toHaveBeenCalledTimes(1);
    expect(lastAlert()).toMatchObject({
      title: 'Fingerprint Login Enabled',
      message: 'You can now sign in to Zelvano with your fingerprint.',
    });
  });

  it('asks before turning it off', async () => {
    const { auth } = setup(fakeAuth({ biometricEnabled: true }));
    expect(screen.getByTestId('fingerprint-switch').props.value).toBe(true);
    // The false sent here is dropped by the row; the question about disabling follows from
    // biometricEnabled being true.
    fireEvent(screen.getByTestId('fingerprint-switch'), 'valueChange', false);
    expect(lastAlert()).toMatchObject({
      title: 'Disable Fingerprint Login',
      message: "You'll need to sign in with WhatsApp the next time you open the app.",
    });
    await pressLastAlertButton('Disable');
    expect(auth.disableBiometric).toHaveBeenCalledTimes(1);
  });
});
