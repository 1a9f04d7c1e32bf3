/*
 * Drives the code screen against a mocked session hook: entering the code, the arguments of the
 * verification, what follows a success, resending, and the WhatsApp offer. A test states its case
 * through route params or one-time mock answers, renders with setup(), enters a code with paste()
 * and settles promises with flush(). Results are read from the recorded hook calls, alerts and
 * navigation calls, from the store and from the rendered boxes. The clock is fake: tests set it by
 * hand where a consent time matters and advance it where a delay matters.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { showAlert, type AlertButton } from '../core/platform/alert';
import { hasBiometricHardware, isBiometricEnrolled } from '../core/platform/biometrics';
import { linking } from '../core/platform/linking';
import { storage } from '../core/platform/storage';
import { ApiError } from '../core/net/client';
import { useAuth } from '../core/session/AuthContext';
import { renderWithProviders } from '../testing/renderWithProviders';
import { expectAboveKeyboard } from '../testing/keyboard';
import { OtpScreen } from './OtpScreen';
import type { OtpParams } from './useOtp';
import { advance, advanceSeconds, deferred, flush } from '../testing/async';
import { HOSTILE_LINKS } from '../testing/hostileLinks';

jest.mock('../core/session/AuthContext', () => ({ useAuth: jest.fn() }));

const plain = storage as typeof storage & { __data: Map<string, string> };
const alerts = jest.mocked(showAlert);
/**
 * Taken at load time, before a test can replace it. One test below makes getItem throw, and
 * clearAllMocks would leave that implementation in place, so beforeEach puts this one back.
 */
const plainGetItem = jest.mocked(storage.getItem).getMockImplementation()!;

const auth = {
  phoneAuthVerify: jest.fn(),
  phoneAuthStart: jest.fn(),
  enableBiometric: jest.fn(),
  biometricEnabled: false,
};

const ANSWER = { token: 'tok-1', user: { id: 3, role: 'passenger' } };
const LINK = 'https://wa.me/15550001?text=code';
/**
 * Date follows the fake clock, which starts here in each test, so a consent stamped before the
 * clock moves equals this text exactly.
 */
const T0 = '2027-01-01T08:00:00.000Z';

/**
 * Describes a returning user: no sign-up details, no ticked box and a full cool-down. Tests
 * override single members of it.
 */
const BASE: OtpParams = {
  otpId: 'otp-1',
  phone: '+26771234567',
  fullPhone: '+26771234567',
  role: 'passenger',
  whatsappUrl: null,
  otpHint: null,
  isNewUser: false,
  name: null,
  referralCode: null,
  termsAccepted: false,
  termsAcceptedAt: null,
  initialCountdown: 60,
};

/**
 * Synchronous, unlike a setup that settles the mount; a test that depends on promises started on
 * mount calls flush() itself. The render utilities are passed on for tests that need unmount.
 */
function setup(params: Partial<OtpParams> = {}) {
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), replace: jest.fn() };
  const route = { key: 'OtpVerify-1', name: 'OtpVerify', params: { ...BASE, ...params } };
  const utils = renderWithProviders(<OtpScreen navigation={navigation as never} route={route as never} />);
  return { navigation, ...utils };
}

/**
 * Boxes are numbered from 1. Each call queries the screen again, so the values read are those of
 * the latest render.
 */
const box = (n: number) => screen.getByLabelText(`Code digit ${n}`);
const boxValues = () => [1, 2, 3, 4, 5, 6].map((n) => box(n).props.value);

/**
 * A paste arrives as one change event with the whole text on a single box, and the screen spreads
 * it over the six. flush() settles the verification this may have started.
 */
async function paste(text: string) {
  fireEvent.changeText(box(1), text);
  await flush();
}

/**
 * Finds the first alert with the title or gives undefined. It does not notice a repeated alert;
 * where the number matters, tests count the calls.
 */
function alertTitled(title: string) {
  return alerts.mock.calls.find((call) => call[0] === title);
}

/**
 * Throws with the title when the alert did not come, so the failure names its cause. A button
 * without a handler counts as pressed and does nothing.
 */
function pressAlertButton(title: string, text: string) {
  const call = alertTitled(title);
  if (!call) throw new Error(`no alert "${title}"`);
  const button = (call[2] as AlertButton[]).find((b) => b.text === text);
  button!.onPress?.();
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
  jest.setSystemTime(new Date(T0));
  plain.__data.clear();
  jest.mocked(storage.getItem).mockImplementation(plainGetItem);
  auth.biometricEnabled = false;
  auth.phoneAuthVerify.mockReset().mockResolvedValue(ANSWER);
  // The resend default brings another id than BASE, so a later verification shows which challenge
  // it used.
  auth.phoneAuthStart.mockReset().mockResolvedValue({ method: 'otp', otp_id: 'otp-2' });
  auth.enableBiometric.mockReset().mockResolvedValue(undefined);
  jest.mocked(useAuth).mockImplementation(() => auth as unknown as ReturnType<typeof useAuth>);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('OtpScreen, entering the code', () => {
  it('shows who the code went to and the texts for a returning user', () => {
    setup();
    expect(screen.getByText('Welcome back')).toBeTruthy();
    expect(screen.getByText('+26771234567')).toBeTruthy();
    expect(screen.getByText('Sign In')).toBeTruthy();
    expect(screen.queryByRole('checkbox')).toBeNull();
  });

  // Separators are dropped, so '12-34 56' fills the boxes with 1 to 6. The arguments after the id
  // and the code are name, referral code and consent, all null for a returning user.
  it('verifies a pasted, formatted code at once', async () => {
    setup();
    await paste('12-34 56');
    expect(boxValues()).toEqual(['1', '2', '3', '4', '5', '6']);
    expect(auth.phoneAuthVerify).toHaveBeenCalledWith('otp-1', '123456', null, null, null);
  });

  // Six separate change events, of which the last completes the code. A call count of 1 proves
  // that the five partial codes before it sent nothing.
  it('verifies when the sixth digit completes the boxes one by one', async () => {
    setup();
    '123456'.split('').forEach((digit, i) => fireEvent.changeText(box(i + 1), digit));
    await flush();
    expect(auth.phoneAuthVerify).toHaveBeenCalledTimes(1);
    expect(auth.phoneAuthVerify.mock.calls[0][1]).toBe('123456');
  });

  // Box 3 stays empty, so five digits are held although the last box is filled. Completeness is
  // judged by all boxes and not by the last one, and the button applies the same rule with an
  // alert.
  it('starts nothing on a sixth digit while an earlier box is empty, and the button then asks for the code', async () => {
    setup();
    ['1', '2', '', '4', '5', '6'].forEach((digit, i) => fireEvent.changeText(box(i + 1), digit));
    await flush();
    expect(auth.phoneAuthVerify).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Sign In'));
    expect(alerts).toHaveBeenCalledWith('Enter the 6-digit code', 'Check WhatsApp for the code we sent.');
  });

  it('starts no second verification for a sixth digit typed while one is running', async () => {
    const pending = deferred<typeof ANSWER>();
    auth.phoneAuthVerify.mockReturnValueOnce(pending.promise);
    setup();
    await paste('123456');
    expect(screen.getByText('Verifying…')).toBeTruthy();
    // With six digits present, a change in the last box would normally start a verification; the
    // one still in flight has to hold it back, and the button press as well.
    fireEvent.changeText(box(6), '7');
    fireEvent.press(screen.getByText('Verifying…'));
    await flush();
    expect(auth.phoneAuthVerify).toHaveBeenCalledTimes(1);
    await act(async () => pending.resolve(ANSWER));
  });

  // The rejection is queued once, so the second code meets the succeeding default. Emptied boxes
  // let the user type the next code without deleting the old one.
  it('empties the boxes and shows the server text when the code is refused', async () => {
    auth.phoneAuthVerify.mockRejectedValueOnce(new ApiError('Invalid or expired code', { status: 400 }));
    setup();
    await paste('123456');
    expect(alerts).toHaveBeenCalledWith('Verification failed', 'Invalid or expired code');
    expect(boxValues()).toEqual(['', '', '', '', '', '']);
    expect(screen.getByText('Sign In')).toBeTruthy();
    // the challenge stays: a second try goes to the same one
    await paste('654321');
    expect(auth.phoneAuthVerify).toHaveBeenLastCalledWith('otp-1', '654321', null, null, null);
  });

  it('shows the hint banner while a hint is held', () => {
    setup({ otpHint: '482913' });
    expect(screen.getByText('482913')).toBeTruthy();
    expect(screen.getByText(/Dev mode — OTP:/)).toBeTruthy();
  });
});

describe('OtpScreen, what the verification sends', () => {
  // Builds the fifth argument of the verification, which is null when the box is not ticked.
  const consent = (at: string) => ({ terms_accepted_at: at, terms_version: '2026-07-13' });

  // Consent follows the box and not isNewUser: the third row is a returning user who still sends
  // it. Empty details become null. A ticked box without a held time is stamped at verification,
  // which here gives T0.
  it.each<[string, Partial<OtpParams>, unknown[]]>([
    ['a returning user from sign-in', {}, ['otp-1', '123456', null, null, null]],
    [
      'a new user who ticked the box on the phone screen',
      { isNewUser: true, name: 'Amo', referralCode: 'AB12', termsAccepted: true, termsAcceptedAt: '2027-01-01T07:59:00.000Z' },
      ['otp-1', '123456', 'Amo', 'AB12', consent('2027-01-01T07:59:00.000Z')],
    ],
    [
      'a returning user who came from sign-up with the box ticked',
      { isNewUser: false, termsAccepted: true, termsAcceptedAt: '2027-01-01T07:58:00.000Z' },
      ['otp-1', '123456', null, null, consent('2027-01-01T07:58:00.000Z')],
    ],
    ['empty sign-up details', { name: '', referralCode: '' }, ['otp-1', '123456', null, null, null]],
    ['a ticked box without a held time', { termsAccepted: true, termsAcceptedAt: null }, ['otp-1', '123456', null, null, consent(T0)]],
  ])('%s', async (_name, params, args) => {
    setup(params);
    await paste('123456');
    expect(auth.phoneAuthVerify).toHaveBeenCalledWith(...args);
  });

  it('holds back a new user until the box is ticked here, then sends the time of that tick', async () => {
    setup({ isNewUser: true });
    expect(screen.getByText('Verify & create account')).toBeTruthy();
    // A complete code would normally verify at once; the missing tick holds it back. The digits
    // stay in the boxes, so the button press further down needs no retyping.
    await paste('123456');
    expect(auth.phoneAuthVerify).not.toHaveBeenCalled();
    expect(alerts).toHaveBeenCalledWith(
      'Accept to continue',
      'You are creating a new account. Please read and accept the Terms of Use and Privacy Policy below to continue.',
    );

    // Ticked at 08:00:05, then unticked and ticked again at 08:00:09. The expected time is
    // 08:00:05: the first acceptance is kept, and a later tick does not overwrite it.
    jest.setSystemTime(new Date('2027-01-01T08:00:05.000Z'));
    fireEvent.press(screen.getByRole('checkbox'));
    jest.setSystemTime(new Date('2027-01-01T08:00:09.000Z'));
    fireEvent.press(screen.getByRole('checkbox'));
    fireEvent.press(screen.getByRole('checkbox'));
    fireEvent.press(screen.getByText('Verify & Continue'));
    await flush();
    expect(auth.phoneAuthVerify).toHaveBeenCalledWith('otp-1', '123456', null, null, consent('2027-01-01T08:00:05.000Z'));
  });

  it('opens the legal texts from the consent row and goes back from both controls', () => {
    const { navigation } = setup({ isNewUser: true });
    fireEvent.press(screen.getByText('Terms of Use'));
    fireEvent.press(screen.getByText('Privacy Policy'));
    expect(navigation.navigate.mock.calls).toEqual([['TermsConditions'], ['PrivacyPolicy']]);
    // The links sit in the same row as the box, so opening a text must not count as accepting it.
    expect(screen.getByRole('checkbox').props.accessibilityState).toEqual({ checked: false });
    fireEvent.press(screen.getByLabelText('Go back'));
    fireEvent.press(screen.getByText('Change phone number'));
    expect(navigation.goBack).toHaveBeenCalledTimes(2);
  });
});

describe('OtpScreen, after a successful verification', () => {
  it('hands the answer on, offers the fingerprint and shows the theme tip once', async () => {
    const onSuccess = jest.fn();
    setup({ onSuccess });
    await paste('123456');
    await flush();
    expect(onSuccess).toHaveBeenCalledWith(ANSWER);
    expect(alertTitled('Enable Fingerprint Login?')?.slice(0, 2)).toEqual([
      'Enable Fingerprint Login?',
      'Sign in faster next time with your fingerprint instead of WhatsApp.',
    ]);
    // Compares text and style alone, because the handlers are closures without a comparable value.
    expect((alertTitled('Enable Fingerprint Login?')![2] as AlertButton[]).map((b) => [b.text, b.style])).toEqual([
      ['Not Now', 'cancel'],
      ['Enable', undefined],
    ]);
    // The key is stored before the tip is seen: the alert is still missing here and comes after
    // 1200 ms. A screen closed in between therefore does not make the tip due a second time.
    expect(plain.__data.get('zelvano_theme_tip_shown')).toBe('true');
    expect(alertTitled('Light Mode is On \u2600\uFE0F')).toBeUndefined();
    await advance(1200);
    const tip = alertTitled('Light Mode is On \u2600\uFE0F');
    expect(tip?.[2]).toEqual([{ text: 'Got it' }]);

    pressAlertButton('Enable Fingerprint Login?', 'Enable');
    expect(auth.enableBiometric).toHaveBeenCalledTimes(1);
  });

  // The second failure has an empty message, which must count as none; the alert would otherwise
  // have no body.
  it.each([
    ['the failure message', new Error('Fingerprint confirmation failed. Please try again.'), 'Fingerprint confirmation failed. Please try again.'],
    ['a fallback when the failure has none', new Error(''), 'Please try again from your Profile.'],
  ])('reports a failed enable with %s', async (_name, failure, message) => {
    auth.enableBiometric.mockRejectedValueOnce(failure);
    setup();
    await paste('123456');
    await flush();
    pressAlertButton('Enable Fingerprint Login?', 'Enable');
    await flush();
    expect(alerts).toHaveBeenCalledWith('Could not enable', message);
  });

  // The conditions are functions so that they run inside the test. Applied while the table is
  // built, the flag would be overwritten by beforeEach. The last row treats a failed hardware
  // query as no hardware instead of reporting it.
  it.each<[string, () => void]>([
    ['fingerprint sign-in is already on', () => (auth.biometricEnabled = true)],
    ['the device has no fingerprint hardware', () => jest.mocked(hasBiometricHardware).mockResolvedValueOnce(false)],
    ['no fingerprint is enrolled', () => jest.mocked(isBiometricEnrolled).mockResolvedValueOnce(false)],
    ['the hardware query fails', () => jest.mocked(hasBiometricHardware).mockRejectedValueOnce(new Error('boom'))],
  ])('offers no fingerprint when %s', async (_name, arrange) => {
    arrange();
    setup();
    await paste('123456');
    await flush();
    // Proves that the sign-in did happen, so the missing offer is due to the arranged condition
    // and not to a code that was not sent.
    expect(auth.phoneAuthVerify).toHaveBeenCalled();
    expect(alertTitled('Enable Fingerprint Login?')).toBeUndefined();
  });

  // An empty stored value still counts as shown, so the check has to be for a missing key and not
  // for a falsy value. If the store cannot be read, the tip is left out.
  it.each<[string, () => void]>([
    ['the tip was shown before', () => plain.__data.set('zelvano_theme_tip_shown', 'true')],
    ['even an empty value is stored', () => plain.__data.set('zelvano_theme_tip_shown', '')],
    [
      'the store fails',
      () =>
        jest.mocked(storage.getItem).mockImplementation(async (key: string) => {
          // Just this key fails; other reads go through the map as usual, so the sign-in itself is
          // not disturbed.
          if (key === 'zelvano_theme_tip_shown') throw new Error('disk');
          return plain.__data.get(key) ?? null;
        }),
    ],
  ])('shows no theme tip when %s', async (_name, arrange) => {
    arrange();
    setup();
    await paste('123456');
    await advance(1500);
    // Matches part of the title, so a tip naming another mode would be caught too.
    expect(alerts.mock.calls.filter((c) => String(c[0]).includes('Mode is On'))).toEqual([]);
  });
});

describe('OtpScreen, resending', () => {
  // The steps add up to 1 + 58 + 1 = 60 seconds. The press at 59 must be ignored, and the label at
  // 1 shows that the resend does not open a second early.
  it('counts the cool-down down from 60 and only then allows a resend', async () => {
    setup();
    expect(screen.getByText('Resend in 60s')).toBeTruthy();
    await advance(1000);
    expect(screen.getByText('Resend in 59s')).toBeTruthy();
    fireEvent.press(screen.getByText('Resend in 59s'));
    expect(auth.phoneAuthStart).not.toHaveBeenCalled();
    await advanceSeconds(58);
    expect(screen.getByText('Resend in 1s')).toBeTruthy();
    await advanceSeconds(1);
    expect(screen.getByText('Resend code')).toBeTruthy();
    fireEvent.press(screen.getByText('Resend code'));
    await flush();
    expect(auth.phoneAuthStart).toHaveBeenCalledTimes(1);
  });

  it('asks again with the sign-up details and the box as it stands, then starts over at 60', async () => {
    auth.phoneAuthStart.mockResolvedValueOnce({ method: 'otp', otp_id: 'otp-2', otp_hint: '111222' });
    setup({
      initialCountdown: 0,
      role: 'driver',
      name: 'Amo',
      referralCode: 'AB12',
      isNewUser: true,
      termsAccepted: true,
      termsAcceptedAt: '2027-01-01T07:59:00.000Z',
    });
    fireEvent.changeText(box(1), '1');
    fireEvent.changeText(box(2), '2');
    // Unticks the box that came in ticked, so the resend below has to pass null as consent
    // although the params still hold an acceptance time.
    fireEvent.press(screen.getByRole('checkbox'));
    fireEvent.press(screen.getByText('Resend code'));
    // Read before flush(), while the request is still pending; afterwards this label has given way
    // to the countdown.
    expect(screen.getByText('Sending…')).toBeTruthy();
    await flush();
    expect(auth.phoneAuthStart).toHaveBeenCalledWith('+26771234567', 'driver', 'Amo', 'AB12', null);
    expect(alerts).toHaveBeenCalledWith('Code resent', 'A new verification code has been sent via WhatsApp.');
    expect(screen.getByText('Resend in 60s')).toBeTruthy();
    expect(screen.getByText('111222')).toBeTruthy();
    // The two digits typed earlier belong to the old code, so they are cleared once a new one is
    // on its way.
    expect(boxValues()).toEqual(['', '', '', '', '', '']);

    // Ticking again brings back the time handed over, 07:59, and not the current 08:00. The code
    // goes to 'otp-2', the challenge from the resend.
    fireEvent.press(screen.getByRole('checkbox'));
    await paste('999888');
    expect(auth.phoneAuthVerify).toHaveBeenCalledWith('otp-2', '999888', 'Amo', 'AB12', {
      terms_accepted_at: '2027-01-01T07:59:00.000Z',
      terms_version: '2026-07-13',
    });
  });

  // A failure must not start the cool-down, or the user would wait 60 seconds for a code that was
  // not sent.
  it('reports a failed resend and leaves it available at once', async () => {
    auth.phoneAuthStart.mockRejectedValueOnce(new ApiError('Too many requests', { status: 429 }));
    setup({ initialCountdown: 0 });
    fireEvent.press(screen.getByText('Resend code'));
    await flush();
    expect(alerts).toHaveBeenCalledWith('Resend failed', 'Too many requests');
    expect(screen.getByText('Resend code')).toBeTruthy();
  });

  // The server may switch the method on a resend. replace removes this screen from the stack, so
  // going back does not lead to a form whose code is no longer expected. onSuccess travels along,
  // so the next screen can finish the same sign-in.
  it('moves to message confirmation when the server answers a resend with that method', async () => {
    const onSuccess = jest.fn();
    auth.phoneAuthStart.mockResolvedValueOnce({
      method: 'webhook',
      challenge_id: 'ch-5',
      whatsapp_url: LINK,
      expires_at: '2027-01-01T08:05:00.000Z',
      is_new_user: true,
    });
    const { navigation } = setup({ initialCountdown: 0, onSuccess });
    fireEvent.press(screen.getByText('Resend code'));
    await flush();
    expect(navigation.replace).toHaveBeenCalledWith('WhatsAppVerify', {
      challengeId: 'ch-5',
      phone: '+26771234567',
      whatsappUrl: LINK,
      expiresAt: '2027-01-01T08:05:00.000Z',
      isNewUser: true,
      onSuccess,
    });
    // No code was sent in this case, so the usual confirmation would be wrong.
    expect(alertTitled('Code resent')).toBeUndefined();
  });

  // Compares counts because other timers may be running; exactly one has to vanish with the
  // screen. One left behind would keep ticking for a screen that is gone.
  it('cancels the cool-down timer when the screen closes', async () => {
    const { unmount } = setup();
    await advance(1000);
    const running = jest.getTimerCount();
    unmount();
    expect(jest.getTimerCount()).toBe(running - 1);
  });
});

describe('OtpScreen, the WhatsApp offer', () => {
  // Counts by title, since these tests are about how often the offer appears and not just whether
  // it does.
  const offers = () => alerts.mock.calls.filter((c) => c[0] === 'Verification code sent');

  it('offers WhatsApp once on open when a link was handed over', async () => {
    setup({ whatsappUrl: LINK });
    await flush();
    expect(offers()).toHaveLength(1);
    expect(offers()[0][1]).toBe('Open WhatsApp to receive your 6-digit code.');
    expect((offers()[0][2] as AlertButton[]).map((b) => [b.text, b.style])).toEqual([
      ['Open WhatsApp', undefined],
      ["I'll enter the code", 'cancel'],
    ]);
    pressAlertButton('Verification code sent', 'Open WhatsApp');
    expect(linking.openURL).toHaveBeenCalledWith(LINK);
  });

  // The offer is tied to a new link and not to the resend itself. The same link leaves the count
  // at 1, and another one raises it to 2. null keeps it at 1 and also removes the button, because
  // the old link is not kept.
  it.each([
    ['the same link', LINK, 1],
    ['another link', 'https://wa.me/15550002', 2],
    ['no link', null, 1],
  ])('after a resend bringing %s the offer count is %p', async (_name, link, count) => {
    auth.phoneAuthStart.mockResolvedValueOnce({ method: 'otp', otp_id: 'otp-2', whatsapp_url: link });
    setup({ whatsappUrl: LINK, initialCountdown: 0 });
    await flush();
    fireEvent.press(screen.getByText('Resend code'));
    await flush();
    expect(offers()).toHaveLength(count);
    expect(screen.queryByText('Open WhatsApp') !== null).toBe(link !== null);
  });

  // The one alert counted is the offer shown on opening; the rejected openURL has to be caught
  // without adding another.
  it('shows nothing when WhatsApp cannot be opened', async () => {
    jest.mocked(linking.openURL).mockRejectedValueOnce(new Error('no handler'));
    setup({ whatsappUrl: LINK });
    await flush();
    fireEvent.press(screen.getByText('Open WhatsApp'));
    await flush();
    expect(linking.openURL).toHaveBeenCalledWith(LINK);
    expect(alerts).toHaveBeenCalledTimes(1);
  });

  // Each value enters twice, through the route params and through the resend answer, since both
  // can carry server data whose type is not checked at run time. The cast gets the non-text values
  // past the compiler. A refused value must produce neither the offer nor the button.
  it.each<[string, unknown]>([
    ['a number', 26771000001],
    ['an object', { url: 'https://wa.me/1' }],
    ['an empty text', ''],
    ...HOSTILE_LINKS.whatsapp,
  ])('counts %s as no link, on open and after a resend', async (_case, link) => {
    auth.phoneAuthStart.mockResolvedValueOnce({ method: 'otp', otp_id: 'otp-2', whatsapp_url: link });
    setup({ whatsappUrl: link as string, initialCountdown: 0 });
    await flush();
    expect(offers()).toHaveLength(0);
    expect(screen.queryByText('Open WhatsApp')).toBeNull();
    fireEvent.press(screen.getByText('Resend code'));
    await flush();
    expect(offers()).toHaveLength(0);
    expect(screen.queryByText('Open WhatsApp')).toBeNull();
    expect(linking.openURL).not.toHaveBeenCalled();
  });

  // BASE holds null as its link, so this covers the ordinary case beside the refused values above.
  it('makes no offer without a link', async () => {
    setup();
    await flush();
    expect(offers()).toHaveLength(0);
    expect(screen.queryByText('Open WhatsApp')).toBeNull();
  });
});

describe('OtpScreen and the keyboard', () => {
  it('keeps its fields and their button above the keyboard', () => {
    setup();
    // Accepts either button label. The anchors demand the whole text, so a longer text that merely
    // contains one of them is not picked.
    expectAboveKeyboard([screen.getByText(/^(Sign In|Verify & Continue)$/)]);
  });
});
