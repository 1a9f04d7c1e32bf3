/*
 * Renders the sign-in screen with a mocked session hook and checks what it sends, shows and
 * navigates to. The hook, the alerts and the in-memory store are shared by all tests and put back
 * to a succeeding default before each one, so a test states just its own deviation. A typical test
 * arranges a mock, awaits setup(), types and presses through fillAndSignIn, settles promises with
 * an empty async act and then reads the recorded calls. Timers are fake, so the delayed prompts
 * after a sign-in appear when a test advances the clock.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { showAlert, type AlertButton } from '../core/platform/alert';
import { isBiometricEnrolled } from '../core/platform/biometrics';
import { storage } from '../core/platform/storage';
import { ApiError } from '../core/net/client';
import { useAuth } from '../core/session/AuthContext';
import { renderWithProviders } from '../testing/renderWithProviders';
import { expectAboveKeyboard } from '../testing/keyboard';
import { LoginScreen } from './LoginScreen';
import { advance, deferred } from '../testing/async';

// babel-jest lifts this call above the imports, so the screen is loaded with the fake hook already
// in place. The factory replaces the whole module: another export of it would be undefined in this
// suite.
jest.mock('../core/session/AuthContext', () => ({ useAuth: jest.fn() }));

/**
 * The cast exposes the map behind the storage mock, which lets tests seed keys and read written
 * ones without the async API.
 */
const plain = storage as typeof storage & { __data: Map<string, string> };
const alerts = jest.mocked(showAlert);
const USER = { id: 5, role: 'driver' };

/**
 * One object serves the whole suite and is returned on every useAuth call. Tests change it in
 * place, so biometricEnabled has to be set before setup() for the first render to see it.
 */
const auth = {
  login: jest.fn(),
  loginWithBiometrics: jest.fn(),
  enableBiometric: jest.fn(),
  biometricEnabled: false,
};

/**
 * The empty async act lets promises started on mount settle, such as the enrolment query, so
 * assertions see the settled screen and not its first frame. The navigation stub knows two
 * methods; `as never` gets it past the prop type, and a call to another method would throw.
 */
async function setup() {
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  const route = { key: 'Login-1', name: 'Login' };
  renderWithProviders(<LoginScreen navigation={navigation as never} route={route as never} />);
  await act(async () => {});
  return { navigation };
}

/**
 * The press just starts the sign-in; callers that need its outcome await an act afterwards. The
 * button is found by its exact idle label, so this throws while the label reads "Signing In...".
 */
function fillAndSignIn(phone: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Phone number'), phone);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
  fireEvent.press(screen.getByText('Sign In'));
}

/**
 * Titles in call order, so one toEqual checks which alerts came, in what order and how many.
 */
const titles = () => alerts.mock.calls.map((c) => c[0]);

// clearAllMocks forgets recorded calls but keeps implementations. The mockReset calls below also
// drop queued one-time answers, so an answer that one test left unused cannot reach the next.
beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
  plain.__data.clear();
  // A plain field, which no mock reset touches; without this line a fingerprint test would leave
  // it on for the tests after it.
  auth.biometricEnabled = false;
  auth.login.mockReset().mockResolvedValue(USER);
  auth.loginWithBiometrics.mockReset().mockResolvedValue(USER);
  auth.enableBiometric.mockReset().mockResolvedValue(undefined);
  jest.mocked(useAuth).mockImplementation(() => auth as unknown as ReturnType<typeof useAuth>);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('LoginScreen, password sign-in', () => {
  it('shows the default branding when the server gave none', async () => {
    await setup();
    expect(screen.getByText('Zelvano')).toBeTruthy();
    expect(screen.getByText('Your ride, your way')).toBeTruthy();
  });

  it('shows the operator footer of the welcome screen', async () => {
    await setup();
    expect(screen.getByText('A product of')).toBeTruthy();
    expect(screen.getByText('VEXO Investments Pty Limited')).toBeTruthy();
    expect(screen.getByText('support@zelvano.app · zelvano.app')).toBeTruthy();
  });

  // A phone of blanks counts as empty, while the next test shows that a password of blanks is
  // accepted, so the two fields cannot share one trimming check. No act is awaited before the
  // assertions: the refusal has to come within the press itself.
  it.each([
    ['', 'secret'],
    ['   ', 'secret'],
    ['71234567', ''],
  ])('refuses phone %p with password %p', async (phone, password) => {
    await setup();
    fillAndSignIn(phone, password);
    expect(alerts).toHaveBeenCalledWith('Error', 'Please fill in all fields');
    expect(auth.login).not.toHaveBeenCalled();
  });

  // Traced: ' 071 234 567' loses its outer blank, then its leading zero, which leaves '71 234
  // 567'; the dial code +267 in front gives '+26771 234 567'. Trimming the password would lock out
  // a user whose password begins or ends with a blank.
  it('sends the dial code with the number less its leading zero, inner blanks kept, and the password untrimmed', async () => {
    await setup();
    fillAndSignIn(' 071 234 567', '   ');
    await act(async () => {});
    expect(auth.login).toHaveBeenCalledWith('+26771 234 567', '   ');
  });

  // A typed prefix replaces the selected country instead of being added to it: '+27 82 000 0001'
  // goes out under +27, not under +267. A leading 00 counts as "+", and the blank right after the
  // code is dropped while later blanks stay.
  it.each([
    ['+267 71 234 567', '+26771 234 567'],
    ['00267 71 234 567', '+26771 234 567'],
    ['+27 82 000 0001', '+2782 000 0001'],
  ])('a number typed with its international prefix %j signs in as %j', async (typed, sent) => {
    await setup();
    fillAndSignIn(typed, 'secret1');
    await act(async () => {});
    expect(auth.login).toHaveBeenCalledWith(sent, 'secret1');
  });

  // An unknown code must not fall back to the selected country, which would send somebody else's
  // number.
  it('a "+" with a code the table lacks: the field says so and nothing is sent', async () => {
    await setup();
    fillAndSignIn('+299 123 456', 'secret1');
    await act(async () => {});
    expect(screen.getByText('This number is not valid: check its country code.')).toBeTruthy();
    expect(auth.login).not.toHaveBeenCalled();
  });

  it('shows the progress label and ignores presses while signing in', async () => {
    // The held promise keeps the sign-in in flight, so the busy state can be observed before it is
    // released.
    const pending = deferred<typeof USER>();
    auth.login.mockReturnValueOnce(pending.promise);
    await setup();
    fillAndSignIn('71234567', 'secret');
    expect(screen.getByText('Signing In...')).toBeTruthy();
    fireEvent.press(screen.getByText('Signing In...'));
    expect(auth.login).toHaveBeenCalledTimes(1);
    // Resolving inside act applies the state updates that follow the awaited sign-in before the
    // label is read again.
    await act(async () => pending.resolve(USER));
    expect(screen.getByText('Sign In')).toBeTruthy();
  });

  // The rows carry the phrase in different case and at different positions in the message; both
  // have to lead to phone entry.
  it.each([
    'This number needs WhatsApp verification.',
    'Please complete WHATSAPP VERIFICATION first',
  ])('sends a number that needs WhatsApp verification to phone entry without an alert: %p', async (message) => {
    auth.login.mockRejectedValueOnce(new ApiError(message, { status: 403 }));
    const { navigation } = await setup();
    fillAndSignIn('71234567', 'secret');
    await act(async () => {});
    expect(navigation.navigate).toHaveBeenCalledWith('PhoneAuth', { mode: 'signin' });
    expect(alerts).not.toHaveBeenCalled();
    // The busy flag must be released on this path too, or a user who comes back would find both
    // buttons disabled.
    expect(screen.getByText('Sign In')).toBeTruthy();
  });

  it('reports any other failure and keeps the form', async () => {
    auth.login.mockRejectedValueOnce(new ApiError('Invalid phone or password', { status: 401 }));
    const { navigation } = await setup();
    fillAndSignIn('71234567', 'secret');
    await act(async () => {});
    expect(alerts).toHaveBeenCalledWith('Login Failed', 'Invalid phone or password');
    expect(navigation.navigate).not.toHaveBeenCalled();
    // The typed number survives the failure, so the user can correct the password alone.
    expect(screen.getByLabelText('Phone number').props.value).toBe('71234567');
  });

  // The toggle changes its own accessibility label, so finding "Hide password" already proves that
  // the first press took effect.
  it('flips the password between hidden and shown', async () => {
    await setup();
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByLabelText('Show password'));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByLabelText('Hide password'));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
  });

  it('opens phone entry in both modes from the links', async () => {
    const { navigation } = await setup();
    fireEvent.press(screen.getByText('Sign Up'));
    fireEvent.press(screen.getByText('Sign in with WhatsApp'));
    expect(navigation.navigate.mock.calls).toEqual([
      ['PhoneAuth', { mode: 'signup' }],
      ['PhoneAuth', { mode: 'signin' }],
    ]);
  });
});

describe('LoginScreen, after a password sign-in', () => {
  // Both delays count from the sign-in and run side by side: 499 + 1 ms brings the offer at 500,
  // and a further 700 ms brings the tip at 1200. Chained delays would show the tip too late for
  // this test.
  it('offers the fingerprint after 500 ms and the theme tip after 1200 ms, the tip only once', async () => {
    await setup();
    fillAndSignIn('71234567', 'secret');
    await act(async () => {});
    await advance(499);
    expect(titles()).toEqual([]);
    await advance(1);
    // "Enable" carries a callback that cannot be compared by value, hence objectContaining. "Not
    // Now" is compared whole and has no handler.
    expect(alerts).toHaveBeenLastCalledWith(
      'Enable Fingerprint Login',
      'Would you like to use your fingerprint to sign in faster next time?',
      [
        { text: 'Not Now', style: 'cancel' },
        expect.objectContaining({ text: 'Enable' }),
      ],
    );
    await advance(700);
    expect(titles()).toEqual(['Enable Fingerprint Login', 'Light Mode is On \u2600\uFE0F']);
    expect(alerts.mock.calls[1][1]).toBe(
      'Zelvano opens in Light Mode by default. Switch to Dark Mode anytime from Profile → mode toggle.',
    );
    expect(plain.__data.get('zelvano_theme_tip_shown')).toBe('true');

    // A second sign-in on the same screen, with the tip's key now stored. The offer returns
    // because the mocked session still reports biometricEnabled as false, and 1500 ms is past both
    // delays.
    alerts.mockClear();
    fillAndSignIn('71234567', 'secret');
    await act(async () => {});
    await advance(1500);
    expect(titles()).toEqual(['Enable Fingerprint Login']);
  });

  it('reports a failed enable under "Error"', async () => {
    auth.enableBiometric.mockRejectedValueOnce(new Error('Fingerprint confirmation failed. Please try again.'));
    await setup();
    fillAndSignIn('71234567', 'secret');
    await act(async () => {});
    await advance(500);
    // The mocked alert draws nothing to tap, so the test takes the button from the recorded
    // arguments and runs its handler directly.
    (alerts.mock.calls[0][2] as AlertButton[]).find((b) => b.text === 'Enable')!.onPress!();
    await act(async () => {});
    expect(auth.enableBiometric).toHaveBeenCalledTimes(1);
    expect(alerts).toHaveBeenLastCalledWith('Error', 'Fingerprint confirmation failed. Please try again.');
  });

  it('makes no offer on a device without an enrolled fingerprint', async () => {
    jest.mocked(isBiometricEnrolled).mockResolvedValueOnce(false);
    // Marks the tip as already shown; otherwise it would appear at 1200 ms and break the check
    // that no alert came.
    plain.__data.set('zelvano_theme_tip_shown', 'true');
    await setup();
    fillAndSignIn('71234567', 'secret');
    await act(async () => {});
    await advance(1500);
    expect(alerts).not.toHaveBeenCalled();
  });
});

describe('LoginScreen, fingerprint sign-in', () => {
  // A null answer means a cancelled scan, as opposed to a rejection, and has to pass without an
  // alert. The first call comes from mounting, the second from the press, which gets the default
  // USER answer.
  it('starts the scan at once; a cancel ends quietly and the button starts it again', async () => {
    auth.biometricEnabled = true;
    auth.loginWithBiometrics.mockResolvedValueOnce(null);
    await setup();
    expect(auth.loginWithBiometrics).toHaveBeenCalledTimes(1);
    expect(alerts).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Sign in with Fingerprint'));
    await act(async () => {});
    expect(auth.loginWithBiometrics).toHaveBeenCalledTimes(2);
  });

  // Being enabled in the session is not enough: the device must also have an enrolled fingerprint.
  // queryByText is needed because getByText throws on a missing element.
  it('shows no fingerprint control and no prompt without an enrolled fingerprint', async () => {
    auth.biometricEnabled = true;
    jest.mocked(isBiometricEnrolled).mockResolvedValueOnce(false);
    await setup();
    expect(screen.queryByText('Sign in with Fingerprint')).toBeNull();
    expect(auth.loginWithBiometrics).not.toHaveBeenCalled();
  });

  it('disables both buttons while the scan runs', async () => {
    auth.biometricEnabled = true;
    const pending = deferred<typeof USER | null>();
    auth.loginWithBiometrics.mockReturnValueOnce(pending.promise);
    await setup();
    expect(screen.getByText('Authenticating...')).toBeTruthy();
    fireEvent.press(screen.getByText('Authenticating...'));
    // The password button keeps its idle label during a scan, which is why the helper still finds
    // it; its press must have no effect.
    fillAndSignIn('71234567', 'secret');
    expect(auth.loginWithBiometrics).toHaveBeenCalledTimes(1);
    expect(auth.login).not.toHaveBeenCalled();
    // Settles the held scan within the test, so no state update arrives after the screen is gone.
    await act(async () => pending.resolve(null));
  });

  // null in the second column means no alert: the general failure text is swallowed, while the
  // expired-session text reaches the user word for word. In both cases the button returns to its
  // idle label.
  it.each([
    ['Biometric authentication was not successful.', null],
    ['Your saved session has expired. Please sign in with WhatsApp.', 'Your saved session has expired. Please sign in with WhatsApp.'],
  ])('a failure %p shows %p', async (message, shown) => {
    auth.biometricEnabled = true;
    auth.loginWithBiometrics.mockRejectedValueOnce(new Error(message));
    await setup();
    if (shown) expect(alerts).toHaveBeenCalledWith('Biometric Login Failed', shown);
    else expect(alerts).not.toHaveBeenCalled();
    expect(screen.getByText('Sign in with Fingerprint')).toBeTruthy();
  });
});

describe('LoginScreen and the keyboard', () => {
  it('keeps its fields and their button above the keyboard', async () => {
    await setup();
    // The button is laid out below both fields, so it is the element handed to the check.
    expectAboveKeyboard([screen.getByText('Sign In')]);
  });
});
