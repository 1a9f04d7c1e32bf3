/*
 * Drives the phone sign-in and sign-up form through its visible labels and checks two results: the
 * arguments given to phoneAuthStart and the navigation or alert that follows. The session and
 * referral hooks are replaced by mocks, which beforeEach fills in before a test renders. A typical
 * test calls setup, types a number, awaits send and then reads the mocks. The referral flag lives
 * in a small module-level store, so a test can flip it under a mounted screen.
 */
import React from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { showAlert } from '../core/platform/alert';
import { ApiError } from '../core/net/client';
import { useAuth } from '../core/session/AuthContext';
import { useReferralProgram } from '../core/state/ReferralProgramContext';
import { renderWithProviders } from '../testing/renderWithProviders';
import { expectAboveKeyboard } from '../testing/keyboard';
import { PhoneAuthScreen } from './PhoneAuthScreen';
import { deferred } from '../testing/async';

// Jest hoists these calls above the imports, so the screen already receives the mocked hooks when
// it loads. A bare jest.fn() returns undefined, which is why beforeEach has to give both an
// implementation before the first render.
jest.mock('../core/session/AuthContext', () => ({ useAuth: jest.fn() }));
jest.mock('../core/state/ReferralProgramContext', () => ({ useReferralProgram: jest.fn() }));

const phoneAuthStart = jest.fn();

// The programme's flag as a tiny store, so a test can turn it while the screen is open.
let referralEnabled = true;
const referralListeners = new Set<() => void>();
/**
 * The value is written before the listeners run, because useSyncExternalStore reads the snapshot
 * again when notified. act flushes the resulting render, so a test can query the screen on its
 * next line.
 */
function setReferralEnabled(value: boolean) {
  act(() => {
    referralEnabled = value;
    referralListeners.forEach((l) => l());
  });
}
function useReferralFlag() {
  // The snapshot is a plain boolean, so React can compare it by value and renders again only on a
  // real change. The returned cleanup removes the listener on unmount, which keeps screens of
  // earlier tests out of the set.
  return React.useSyncExternalStore(
    (l) => {
      referralListeners.add(l);
      return () => referralListeners.delete(l);
    },
    () => referralEnabled,
  );
}

/**
 * Returns the same navigation object the screen received, so tests can assert on its mocks.
 * Without an argument the route carries undefined params.
 */
function setup(params?: Record<string, unknown>) {
  const navigation = {
    navigate: jest.fn(),
    replace: jest.fn(),
    goBack: jest.fn(),
    canGoBack: jest.fn(() => true),
  };
  const utils = renderWithProviders(<PhoneAuthScreen navigation={navigation} route={{ params }} />);
  return { navigation, ...utils };
}

/**
 * Replaces the whole field value in one change event, so a second call overwrites the first text
 * instead of adding to it.
 */
const typeNumber = (text: string) => fireEvent.changeText(screen.getByLabelText('WhatsApp Phone Number'), text);
const tick = () => fireEvent.press(screen.getByRole('checkbox'));
/**
 * The async act lets settled promises run their callbacks, so an answered start has already
 * navigated or alerted when this returns. With a pending promise it returns while the screen still
 * shows progress. The button is found by its idle label, so this helper cannot press it mid-send.
 */
async function send() {
  await act(async () => {
    fireEvent.press(screen.getByText('Verify with WhatsApp'));
  });
}

beforeEach(() => {
  jest.clearAllMocks();
  referralEnabled = true;
  // The default answer has no method field and leads to code entry. Tests that need another answer
  // override it for one call.
  phoneAuthStart.mockResolvedValue({ otp_id: 'otp-1', whatsapp_url: 'https://wa.me/1', otp_hint: null, is_new_user: false });
  jest.mocked(useAuth).mockImplementation(() => ({ phoneAuthStart }) as unknown as ReturnType<typeof useAuth>);
  // An implementation is used instead of a fixed return value because useReferralFlag is itself a
  // hook: it must run inside the component's render to subscribe that component to the store.
  jest
    .mocked(useReferralProgram)
    .mockImplementation(() => ({ enabled: useReferralFlag() }) as unknown as ReturnType<typeof useReferralProgram>);
});

// Restores the real clock even when the test that faked it fails halfway.
afterEach(() => {
  jest.useRealTimers();
});

describe('PhoneAuthScreen, sign-in mode', () => {
  // Sign-in is the fallback: absent params, an empty object and an unknown mode must each give the
  // same form.
  it.each([undefined, {}, { mode: 'other' }])('params %j show the sign-in form only', (params) => {
    setup(params);
    expect(screen.getByText('Sign in')).toBeTruthy();
    expect(screen.getByText('Enter your phone number to receive a WhatsApp code.')).toBeTruthy();
    expect(screen.getByText('Sign in instantly with WhatsApp — no password')).toBeTruthy();
    expect(screen.queryByText('Passenger')).toBeNull();
    expect(screen.queryByLabelText('Your Name')).toBeNull();
    expect(screen.queryByLabelText('Referral Code')).toBeNull();
    expect(screen.queryByRole('checkbox')).toBeNull();
  });

  it('sends the number with its leading zero dropped and opens code entry', async () => {
    const { navigation } = setup({ mode: 'signin' });
    typeNumber('  071 234 567 ');
    await send();
    // '  071 234 567 ' is trimmed, loses its leading 0 and is joined to '+267', giving '+26771 234
    // 567'. The inner spaces are kept. Sign-in mode sends null for name, referral code and
    // consent.
    expect(phoneAuthStart).toHaveBeenCalledWith('+26771 234 567', 'passenger', null, null, null);
    expect(navigation.navigate).toHaveBeenCalledWith('OtpVerify', {
      otpId: 'otp-1',
      phone: '+26771 234 567',
      fullPhone: '+26771 234 567',
      role: 'passenger',
      whatsappUrl: 'https://wa.me/1',
      otpHint: null,
      isNewUser: false,
      name: null,
      referralCode: null,
      termsAccepted: false,
      termsAcceptedAt: null,
      initialCountdown: 60,
      onSuccess: undefined,
    });
  });

  // The shape of the answer picks the next screen: method 'webhook' leads to WhatsAppVerify with
  // the challenge id and expiry, where the default answer leads to OtpVerify.
  it('a webhook answer opens the message road with the screen\'s onSuccess', async () => {
    const onSuccess = jest.fn();
    phoneAuthStart.mockResolvedValueOnce({
      method: 'webhook',
      challenge_id: 'ch-9',
      whatsapp_url: 'https://wa.me/267?text=Z',
      expires_at: '2027-01-01T10:05:00Z',
      is_new_user: true,
    });
    const { navigation } = setup({ mode: 'signin', onSuccess });
    typeNumber('71234567');
    await send();
    expect(navigation.navigate).toHaveBeenCalledWith('WhatsAppVerify', {
      challengeId: 'ch-9',
      phone: '+26771234567',
      whatsappUrl: 'https://wa.me/267?text=Z',
      expiresAt: '2027-01-01T10:05:00Z',
      isNewUser: true,
      onSuccess,
    });
  });

  it('composes with the dial code picked in the list', async () => {
    setup();
    fireEvent.press(screen.getByLabelText('Select country code'));
    fireEvent.press(screen.getByLabelText('Canada +1'));
    typeNumber('0416 555 0100');
    await send();
    // The picked '+1' replaces the default '+267', and the leading 0 is dropped here too: '0416
    // 555 0100' becomes '+1416 555 0100'.
    expect(phoneAuthStart.mock.calls[0][0]).toBe('+1416 555 0100');
  });

  // A typed prefix wins over the picker and moves it: '+27 82 000 0001' turns the picker from
  // '+267' to '+27'. A leading '00' is read like '+', so '0026771000001' is not treated as a local
  // number with zeros to drop.
  it.each([
    ['+267 71 000 001', '+26771 000 001', '+267'],
    ['0026771000001', '+26771000001', '+267'],
    ['+27 82 000 0001', '+2782 000 0001', '+27'],
  ])('a number typed with its international prefix %j is sent as %j, the picker showing %s', async (typed, sent, dial) => {
    setup();
    typeNumber(typed);
    await send();
    expect(phoneAuthStart.mock.calls[0][0]).toBe(sent);
    // The search is confined to the picker button, so the same dial code shown elsewhere cannot
    // satisfy it.
    expect(within(screen.getByLabelText('Select country code')).getByText(dial)).toBeTruthy();
    expect(screen.queryByText('This number is not valid: check its country code.')).toBeNull();
  });

  it('a "+" with a code the table lacks: the field says so and nothing is sent, until the number is mended', async () => {
    setup();
    typeNumber('+29');
    expect(screen.getByText('This number is not valid: check its country code.')).toBeTruthy();
    // A lone '+' may still grow into a known code, so the message waits until the user tries to
    // send. '+29' is refused while typing.
    typeNumber('+');
    expect(screen.queryByText('This number is not valid: check its country code.')).toBeNull();
    await send();
    expect(screen.getByText('This number is not valid: check its country code.')).toBeTruthy();
    expect(phoneAuthStart).not.toHaveBeenCalled();
    typeNumber('+299 123 456');
    await send();
    expect(phoneAuthStart).not.toHaveBeenCalled();
    // Without a prefix the number falls back to the picker's '+267', so the block lifts and the
    // send goes through.
    typeNumber('71 000 001');
    expect(screen.queryByText('This number is not valid: check its country code.')).toBeNull();
    await send();
    expect(phoneAuthStart.mock.calls[0][0]).toBe('+26771 000 001');
  });

  // All three zeros are dropped, leaving nothing after '+267'. The field is not blank, so the send
  // still happens.
  it('a number of zeros only sends the dial code alone', async () => {
    setup();
    typeNumber('000');
    await send();
    expect(phoneAuthStart.mock.calls[0][0]).toBe('+267');
  });

  it.each(['', '   '])('number %j asks for a phone and sends nothing', async (text) => {
    setup();
    typeNumber(text);
    await send();
    expect(showAlert).toHaveBeenCalledWith('Phone required', 'Please enter your WhatsApp phone number.');
    expect(phoneAuthStart).not.toHaveBeenCalled();
  });

  // The message of the ApiError becomes the alert's body. The typed number stays and the button
  // returns to its idle label, so the user can try again at once.
  it('a failed start shows the server text and keeps what was typed', async () => {
    phoneAuthStart.mockRejectedValueOnce(new ApiError('Too many attempts', { status: 429 }));
    const { navigation } = setup();
    typeNumber('71234567');
    await send();
    expect(showAlert).toHaveBeenCalledWith('Could not send code', 'Too many attempts');
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(screen.getByLabelText('WhatsApp Phone Number').props.value).toBe('71234567');
    expect(screen.getByText('Verify with WhatsApp')).toBeTruthy();
  });

  it('shows progress while sending and ignores a second press', async () => {
    // The unresolved promise holds the first send open, so the second press lands while it is
    // still running. The call count must stay at 1.
    const pending = deferred<unknown>();
    phoneAuthStart.mockReturnValueOnce(pending.promise);
    const { navigation } = setup();
    typeNumber('71234567');
    await send();
    expect(screen.getByText('Verifying…')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText('Verifying…'));
    });
    expect(phoneAuthStart).toHaveBeenCalledTimes(1);
    await act(async () => {
      pending.resolve({ otp_id: 1 });
    });
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Verify with WhatsApp')).toBeTruthy();
  });

  it('an answer that arrives after the screen closed goes nowhere', async () => {
    const pending = deferred<unknown>();
    phoneAuthStart.mockReturnValueOnce(pending.promise);
    const { navigation, unmount } = setup();
    typeNumber('71234567');
    await send();
    // Unmounting comes before the answer resolves. A late navigate would otherwise pull the user
    // away from wherever they went next.
    unmount();
    await act(async () => {
      pending.resolve({ otp_id: 1 });
    });
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it.each([
    [{ mode: 'signin' }, 'New to Zelvano? ', 'Create account', 'signup'],
    [{ mode: 'signup' }, 'Already have an account? ', 'Sign in', 'signin'],
  ])('the footer of %j replaces the screen with the other mode', (params, _lead, link, other) => {
    const { navigation } = setup(params);
    // The last match in tree order is the footer link, should the same words appear higher up. The
    // screen uses replace, so switching modes does not pile up entries to go back through.
    fireEvent.press(screen.getAllByText(link).at(-1)!);
    expect(navigation.replace).toHaveBeenCalledWith('PhoneAuth', { mode: other });
  });

  it('the back arrow goes back and hides without a previous screen', () => {
    const { navigation } = setup();
    fireEvent.press(screen.getByLabelText('Go back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    navigation.canGoBack.mockReturnValue(false);
    setup();
    expect(screen.getAllByLabelText('Go back')).toHaveLength(1);
  });
});

describe('PhoneAuthScreen, sign-up mode', () => {
  // The number is valid here, so the unticked box alone stops the send.
  it('asks for consent before sending', async () => {
    setup({ mode: 'signup' });
    expect(screen.getByText('Create account')).toBeTruthy();
    expect(screen.getByText('Enter your WhatsApp number to get started — no password needed.')).toBeTruthy();
    typeNumber('71234567');
    await send();
    expect(showAlert).toHaveBeenCalledWith(
      'One more step',
      'Please read and accept the Terms of Use and Privacy Policy to create your account.',
    );
    expect(phoneAuthStart).not.toHaveBeenCalled();
  });

  it('sends role, trimmed name, referral code and the time of the first tick', async () => {
    // The clock is frozen before the screen renders, so the consent time can be compared to the
    // millisecond.
    jest.useFakeTimers({ now: new Date('2027-01-01T08:00:00.123Z') });
    const { navigation } = setup({ mode: 'signup' });
    fireEvent.press(screen.getByLabelText('Driver'));
    expect(
      screen.getByText(
        "After verifying, upload your Omang, Driver's Licence and Taxi Permit. Admin approval is required before you can accept rides.",
      ),
    ).toBeTruthy();
    typeNumber('71234567');
    fireEvent.changeText(screen.getByLabelText('Your Name'), '  Kago M  ');
    fireEvent.changeText(screen.getByLabelText('Referral Code'), ' ab12cd ');
    tick();
    jest.setSystemTime(new Date('2027-01-01T08:05:00.000Z'));
    // Unticks and ticks again five minutes later. The box ends up checked, yet the time sent must
    // still be 08:00:00.123, that of the first tick.
    tick();
    tick();
    expect(screen.getByRole('checkbox').props.accessibilityState).toMatchObject({ checked: true });
    await send();
    expect(phoneAuthStart).toHaveBeenCalledWith('+26771234567', 'driver', 'Kago M', 'ab12cd', {
      terms_accepted_at: '2027-01-01T08:00:00.123Z',
      terms_version: '2026-07-13',
    });
    expect(navigation.navigate).toHaveBeenCalledWith(
      'OtpVerify',
      expect.objectContaining({
        role: 'driver',
        name: 'Kago M',
        referralCode: 'ab12cd',
        termsAccepted: true,
        termsAcceptedAt: '2027-01-01T08:00:00.123Z',
      }),
    );
  });

  it('blank optional fields go as null; the role starts at passenger', async () => {
    setup({ mode: 'signup' });
    expect(screen.getByLabelText('Passenger').props.accessibilityState).toMatchObject({ selected: true });
    typeNumber('71234567');
    fireEvent.changeText(screen.getByLabelText('Your Name'), '   ');
    tick();
    await send();
    const [, role, name, referral, consent] = phoneAuthStart.mock.calls[0];
    expect([role, name, referral]).toEqual(['passenger', null, null]);
    // The real clock runs in this test, so only the type of the consent time can be checked.
    expect(consent).toEqual({ terms_accepted_at: expect.any(String), terms_version: '2026-07-13' });
  });

  // The links sit beside words that toggle the box, so a press on a link must open its screen
  // without also counting as consent.
  it('the legal links open their screens and leave the box as it was', () => {
    const { navigation } = setup({ mode: 'signup' });
    fireEvent.press(screen.getByText('Terms of Use'));
    fireEvent.press(screen.getByText('Privacy Policy'));
    expect(navigation.navigate).toHaveBeenNthCalledWith(1, 'TermsConditions');
    expect(navigation.navigate).toHaveBeenNthCalledWith(2, 'PrivacyPolicy');
    expect(screen.getByRole('checkbox').props.accessibilityState).toMatchObject({ checked: false });
  });

  it('the plain consent words toggle the box', () => {
    setup({ mode: 'signup' });
    fireEvent.press(screen.getByText(/I have read and agree to the/));
    expect(screen.getByRole('checkbox').props.accessibilityState).toMatchObject({ checked: true });
  });

  it('hides the referral field while the programme is off and sends no code', async () => {
    referralEnabled = false;
    setup({ mode: 'signup' });
    expect(screen.queryByLabelText('Referral Code')).toBeNull();
    typeNumber('71234567');
    tick();
    await send();
    // Index 3 is the referral code, after phone, role and name.
    expect(phoneAuthStart.mock.calls[0][3]).toBeNull();
  });

  it('a code typed before the programme turned off is dropped and shows empty when it returns', async () => {
    setup({ mode: 'signup' });
    fireEvent.changeText(screen.getByLabelText('Referral Code'), 'AB12CD');
    // Flips the flag under the mounted screen, with a code already typed. Hiding the field is not
    // enough: the typed 'AB12CD' must neither be sent nor reappear when the flag returns.
    setReferralEnabled(false);
    expect(screen.queryByLabelText('Referral Code')).toBeNull();
    typeNumber('71234567');
    tick();
    await send();
    expect(phoneAuthStart.mock.calls[0][3]).toBeNull();
    setReferralEnabled(true);
    expect(screen.getByLabelText('Referral Code').props.value).toBe('');
  });
});

describe('PhoneAuthScreen and the keyboard', () => {
  it('keeps its fields and their button above the keyboard', () => {
    setup();
    expectAboveKeyboard([screen.getByText('Verify with WhatsApp')]);
  });
});
