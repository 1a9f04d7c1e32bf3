/*
 * Drives the registration screen from the outside, by its labels and texts, through the form, the
 * code step and resending. The session, country and referral hooks and the four api calls are
 * mocks with a working default from beforeEach, so a test overrides just the answer it is about.
 * setup draws the screen, toCodeStep fills the form and presses send, and box then reaches the
 * code inputs; the order matters, since the boxes are drawn only once a code request has
 * succeeded. Fake timers move the 60-second cool-down and the delayed WhatsApp question.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { showAlert, type AlertButton } from '../core/platform/alert';
import { linking } from '../core/platform/linking';
import { api } from '../core/net/api';
import { ApiError, setToken } from '../core/net/client';
import { readCodeSent, readOtpChallenge, readSession } from '../core/net/records/signin';
import { useAuth } from '../core/session/AuthContext';
import { useCountry } from '../core/state/CountryContext';
import { useReferralProgram } from '../core/state/ReferralProgramContext';
import { renderWithProviders } from '../testing/renderWithProviders';
import { expectAboveKeyboard } from '../testing/keyboard';
import { RegisterScreen } from './RegisterScreen';
import { advance, advanceSeconds, deferred, flush } from '../testing/async';
import { HOSTILE_LINKS } from '../testing/hostileLinks';

// babel-jest lifts the jest.mock calls above the imports, so RegisterScreen receives the mocked
// modules although its import stands earlier in the text.
jest.mock('../core/session/AuthContext', () => ({ useAuth: jest.fn() }));
jest.mock('../core/state/CountryContext', () => ({ useCountry: jest.fn() }));
jest.mock('../core/state/ReferralProgramContext', () => ({ useReferralProgram: jest.fn() }));
jest.mock('../core/net/api', () => ({
  api: { sendOtp: jest.fn(), resendOtp: jest.fn(), verifyOtp: jest.fn(), applyReferralCode: jest.fn() },
}));
// Only setToken is replaced, so that its calls and their order can be checked. ApiError has to
// stay the real class, because the tests reject with it and expect its message on the screen.
jest.mock('../core/net/client', () => ({ ...jest.requireActual('../core/net/client'), setToken: jest.fn() }));

/**
 * jest.mocked changes the type and nothing else, so showAlert must already be a jest mock when
 * this suite runs.
 */
const alerts = jest.mocked(showAlert);
const apiMock = jest.mocked(api);
const loginWithToken = jest.fn();
const USER = { id: 21, role: 'passenger' };
const LINK = 'https://wa.me/15550001?text=code';
/**
 * The mocked useReferralProgram reads this variable on each call, so a test can change it and
 * rerender to switch the programme in the middle of a run.
 */
let referralEnabled = true;

/**
 * Returns the navigation mock with the view, so that a test can check its calls or pass the same
 * object again on a rerender.
 */
function setup() {
  const navigation = { goBack: jest.fn(), navigate: jest.fn() };
  const route = { key: 'Register-1', name: 'Register' };
  const view = renderWithProviders(<RegisterScreen navigation={navigation as never} route={route as never} />);
  return { navigation, ...view };
}

/**
 * The defaults replace undefined only, so an empty string such as { name: '' } really empties the
 * field. The referral field is touched only when a value is given, which leaves it empty in the
 * tests that expect no referral call.
 */
function fillForm({ name = 'Amo', phone = '71234567', password = 'secret1', referral }: Partial<Record<string, string>> = {}) {
  fireEvent.changeText(screen.getByLabelText('Full name'), name);
  fireEvent.changeText(screen.getByLabelText('Phone number'), phone);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
  if (referral !== undefined) fireEvent.changeText(screen.getByLabelText('Referral code'), referral);
}

/**
 * Does not check that the code step was reached: the tests of a refused form use it too, as a
 * short way to fill the fields and press send.
 */
async function toCodeStep(fields: Partial<Record<string, string>> = {}) {
  fillForm(fields);
  fireEvent.press(screen.getByText('Verify via WhatsApp'));
  await flush();
}

const box = (n: number) => screen.getByLabelText(`Code digit ${n}`);
/**
 * The labels count from 1, so box(1) is the leftmost digit. An empty box reads as '', which makes
 * a short code visible, as in ['1', '2', '3', '4', '', ''].
 */
const boxValues = () => [1, 2, 3, 4, 5, 6].map((n) => box(n).props.value);

beforeEach(() => {
  // Clears the recorded calls but keeps implementations and queued Once answers. That is why the
  // api mocks below also get mockReset: an unused Once answer would otherwise be served to the
  // next test.
  jest.clearAllMocks();
  jest.useFakeTimers();
  referralEnabled = true;
  jest.mocked(useAuth).mockImplementation(() => ({ loginWithToken }) as unknown as ReturnType<typeof useAuth>);
  // Botswana is the active country, which is why the number 71234567 is expected to leave the form
  // as +26771234567.
  jest.mocked(useCountry).mockImplementation(
    () => ({ activeCountry: { code: 'BW', name: 'Botswana' } }) as unknown as ReturnType<typeof useCountry>,
  );
  jest
    .mocked(useReferralProgram)
    .mockImplementation(() => ({ enabled: referralEnabled }) as unknown as ReturnType<typeof useReferralProgram>);
  // The default answer carries neither a link nor a hint, so reaching the code step raises no
  // alert unless a test supplies a link.
  apiMock.sendOtp.mockReset().mockResolvedValue({ otp_id: 'reg-1' });
  apiMock.resendOtp.mockReset().mockResolvedValue({});
  apiMock.verifyOtp.mockReset().mockResolvedValue({ token: 'tok-21', user: USER });
  apiMock.applyReferralCode.mockReset().mockResolvedValue(undefined);
  loginWithToken.mockReset().mockResolvedValue(USER);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('RegisterScreen, the form', () => {
  it('names the active country and notes the WhatsApp check', () => {
    setup();
    expect(screen.getByText('Create Account')).toBeTruthy();
    expect(screen.getByText('Join Zelvano in Botswana')).toBeTruthy();
    expect(screen.getByText("We'll verify your number via WhatsApp")).toBeTruthy();
  });

  // The third row breaks two rules at once and pins their order: the empty name is reported before
  // the five-character password. The second row shows that a phone number made of spaces counts as
  // empty.
  it.each([
    [{ name: '' }, 'Please fill in all fields'],
    [{ phone: '   ' }, 'Please fill in all fields'],
    [{ name: '', password: '12345' }, 'Please fill in all fields'],
    [{ password: '12345' }, 'Password must be at least 6 characters'],
  ])('refuses %p with %p and sends nothing', async (fields, message) => {
    setup();
    await toCodeStep(fields);
    expect(alerts).toHaveBeenCalledWith('Error', message);
    expect(apiMock.sendOtp).not.toHaveBeenCalled();
  });

  // An international prefix typed by the user wins over the active country: +27 stays +27 although
  // Botswana is selected, and 00 is read as +. Just the gap after the country code goes; the later
  // spaces are sent as typed, so '+267 71 234 567' becomes '+26771 234 567'.
  it.each([
    ['+267 71 234 567', '+26771 234 567'],
    ['00267 71 234 567', '+26771 234 567'],
    ['+27 82 000 0001', '+2782 000 0001'],
  ])('a number typed with its international prefix %j is sent as %j', async (typed, sent) => {
    setup();
    await toCodeStep({ phone: typed });
    expect(apiMock.sendOtp).toHaveBeenCalledWith(sent, 'Amo', 'secret1', 'passenger');
  });

  // Unlike the empty-field checks, this refusal is shown at the field itself, so the test looks
  // for a text on the screen and not for an alert.
  it('a "+" with a code the table lacks: the field says so and nothing is sent', async () => {
    setup();
    await toCodeStep({ phone: '+299 123 456' });
    expect(screen.getByText('This number is not valid: check its country code.')).toBeTruthy();
    expect(apiMock.sendOtp).not.toHaveBeenCalled();
  });

  it('sends the name as typed, the composed number, the password and the chosen role', async () => {
    setup();
    fireEvent.press(screen.getByText('Driver'));
    expect(
      screen.getByText("After registration, you'll need to upload your Omang, Driver's License, and Taxi Permit for verification."),
    ).toBeTruthy();
    // The leading zero of the local number is dropped before the code is put in front: '071 234
    // 567' becomes '+26771 234 567'. A name of two spaces passes and is sent untouched, while a
    // phone number of spaces is refused.
    await toCodeStep({ name: '  ', phone: '071 234 567' });
    expect(apiMock.sendOtp).toHaveBeenCalledWith('+26771 234 567', '  ', 'secret1', 'driver');
    expect(screen.getByText('Verify via WhatsApp')).toBeTruthy();
    // This line proves that the code step is showing, because "Verify via WhatsApp" is the form's
    // button text as well as the heading of the code step.
    expect(screen.getByText('+26771 234 567')).toBeTruthy();
  });

  it('shows the progress label while the code is requested', async () => {
    // The request is held open so that the state in between can be seen. A second press during
    // that time must not send again.
    const pending = deferred<object>();
    apiMock.sendOtp.mockReturnValueOnce(pending.promise as never);
    setup();
    fillForm();
    fireEvent.press(screen.getByText('Verify via WhatsApp'));
    expect(screen.getByText('Sending Code...')).toBeTruthy();
    fireEvent.press(screen.getByText('Sending Code...'));
    expect(apiMock.sendOtp).toHaveBeenCalledTimes(1);
    // Resolving inside act lets the resulting state updates finish before the test ends.
    await act(async () => pending.resolve({ otp_id: 'reg-1' }));
  });

  it('keeps the form as typed when the request fails', async () => {
    apiMock.sendOtp.mockRejectedValueOnce(new ApiError('Phone already registered', { status: 409 }));
    setup();
    await toCodeStep();
    expect(alerts).toHaveBeenCalledWith('Error', 'Phone already registered');
    expect(screen.getByLabelText('Full name').props.value).toBe('Amo');
  });

  it('offers WhatsApp when the answer carries a link', async () => {
    apiMock.sendOtp.mockResolvedValueOnce({ otp_id: 'reg-1', whatsapp_url: LINK, otp_hint: '424242' });
    setup();
    await toCodeStep();
    const [title, message, buttons] = alerts.mock.calls[0];
    expect([title, message]).toEqual([
      'Verification Code Sent',
      "We'll send you a WhatsApp message with your verification code. Open WhatsApp to receive it.",
    ]);
    expect((buttons as AlertButton[]).map((b) => [b.text, b.style])).toEqual([
      ['Open WhatsApp', undefined],
      ["I'll enter the code", 'cancel'],
    ]);
    // The alert is a mock and shows nothing, so the test plays the user by calling the first
    // button's handler itself.
    (buttons as AlertButton[])[0].onPress!();
    expect(linking.openURL).toHaveBeenCalledWith(LINK);
    expect(screen.getByText('424242')).toBeTruthy();
    expect(screen.getByText('Open WhatsApp')).toBeTruthy();
  });

  it.each<[string, unknown]>([
    ['a number', 26771000001],
    ['an object', { url: LINK }],
    ...HOSTILE_LINKS.whatsapp,
  ])('counts a link that is %s as no link', async (_case, link) => {
    // The mocked api hands its value straight to the screen, so the raw answer is put through
    // readCodeSent here; otherwise the test would skip the step that drops a bad link.
    apiMock.sendOtp.mockResolvedValueOnce(readCodeSent({ otp_id: 'reg-1', whatsapp_url: link }));
    setup();
    await toCodeStep();
    // Waits well past the 500 ms delay used for the question after a resend, so that a late alert
    // would be caught as well.
    await advance(1000);
    expect(alerts.mock.calls.map((c) => c[0])).not.toContain('Verification Code Sent');
    expect(screen.queryByText('Open WhatsApp')).toBeNull();
    expect(linking.openURL).not.toHaveBeenCalled();
  });

  it('hides and empties the referral code while the programme is off', async () => {
    const view = setup();
    fillForm({ referral: 'AB12' });
    referralEnabled = false;
    view.rerender(<RegisterScreen navigation={view.navigation as never} route={{ key: 'Register-1', name: 'Register' } as never} />);
    expect(screen.queryByLabelText('Referral code')).toBeNull();
    // Switching the programme on again is the real check: a field that was merely hidden would
    // come back with 'AB12', while an emptied one shows ''.
    referralEnabled = true;
    view.rerender(<RegisterScreen navigation={view.navigation as never} route={{ key: 'Register-1', name: 'Register' } as never} />);
    expect(screen.getByLabelText('Referral code').props.value).toBe('');
  });

  it('leaves the screen from the back arrow and "Sign In"', () => {
    const { navigation } = setup();
    fireEvent.press(screen.getByLabelText('Go back'));
    fireEvent.press(screen.getByText('Sign In'));
    // The arrow and the link both end in goBack, hence two calls.
    expect(navigation.goBack).toHaveBeenCalledTimes(2);
  });
});

describe('RegisterScreen, the code step', () => {
  it('checks a pasted code at once and signs the new account in', async () => {
    setup();
    await toCodeStep();
    // The whole paste goes into the first box. The dash is dropped and six digits remain, which
    // starts the check without a press on the button.
    fireEvent.changeText(box(1), '123-456');
    await flush();
    expect(apiMock.verifyOtp).toHaveBeenCalledWith('reg-1', '123456');
    expect(apiMock.applyReferralCode).not.toHaveBeenCalled();
    // With no referral code there is no call to make between the check and the login, so the token
    // is not set early; loginWithToken receives it directly.
    expect(setToken).not.toHaveBeenCalled();
    expect(loginWithToken).toHaveBeenCalledWith('tok-21', USER);
  });

  it('applies a referral code with the new token before the session starts', async () => {
    setup();
    await toCodeStep({ referral: ' AB12 ' });
    fireEvent.changeText(box(1), '123456');
    await flush();
    expect(setToken).toHaveBeenCalledWith('tok-21');
    expect(apiMock.applyReferralCode).toHaveBeenCalledWith('AB12');
    // invocationCallOrder comes from one counter shared by all mocks, so a smaller number means an
    // earlier call. The order must be setToken, applyReferralCode, loginWithToken: the referral
    // call needs the new token, and it has to finish before the session starts.
    expect(jest.mocked(setToken).mock.invocationCallOrder[0]).toBeLessThan(
      apiMock.applyReferralCode.mock.invocationCallOrder[0],
    );
    expect(apiMock.applyReferralCode.mock.invocationCallOrder[0]).toBeLessThan(loginWithToken.mock.invocationCallOrder[0]);
  });

  it('still signs in when the referral code is refused, logging it only', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The account already exists at this point, so a refused referral code must neither stop the
    // login nor raise an alert.
    apiMock.applyReferralCode.mockRejectedValueOnce(new ApiError('Invalid referral code', { status: 400 }));
    setup();
    await toCodeStep({ referral: 'BAD1' });
    fireEvent.changeText(box(1), '123456');
    await flush();
    expect(warn).toHaveBeenCalledWith('Referral apply error (non-blocking):', 'Invalid referral code');
    expect(loginWithToken).toHaveBeenCalledWith('tok-21', USER);
    expect(alerts).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  it.each<[string, unknown]>([
    ['no answer', null],
    ['a token without a user', { token: 'tok-21' }],
    ['a user without a token', { user: USER }],
  ])('refuses %s with one clear text, before any token is set', async (_case, answer) => {
    apiMock.verifyOtp.mockResolvedValueOnce(readSession(answer));
    setup();
    // A referral code is typed on purpose. Without one setToken would not be called even for a
    // good answer, and the checks below would prove nothing.
    await toCodeStep({ referral: 'AB12' });
    fireEvent.changeText(box(1), '123456');
    await flush();
    expect(alerts).toHaveBeenCalledWith('Verification Failed', 'Sign-in failed: the server sent an incomplete answer. Please try again.');
    expect(setToken).not.toHaveBeenCalled();
    expect(apiMock.applyReferralCode).not.toHaveBeenCalled();
    expect(loginWithToken).not.toHaveBeenCalled();
  });

  it('asks for six digits from the button and checks nothing on a short paste', async () => {
    setup();
    await toCodeStep();
    fireEvent.changeText(box(1), '1234');
    // Four pasted digits fill four boxes and start no check; the message about six digits comes
    // from the button press that follows.
    expect(boxValues()).toEqual(['1', '2', '3', '4', '', '']);
    fireEvent.press(screen.getByText('Verify & Create Account'));
    expect(alerts).toHaveBeenCalledWith('Error', 'Please enter the 6-digit code');
    expect(apiMock.verifyOtp).not.toHaveBeenCalled();
  });

  it('starts no second check for a sixth digit typed while one runs', async () => {
    const pending = deferred<object>();
    apiMock.verifyOtp.mockReturnValueOnce(pending.promise as never);
    setup();
    await toCodeStep();
    fireEvent.changeText(box(1), '123456');
    expect(screen.getByText('Verifying...')).toBeTruthy();
    // A digit in the last box completes the code again, which would normally start a check. The
    // call count stays at 1 because the first check is still pending.
    fireEvent.changeText(box(6), '9');
    await flush();
    expect(apiMock.verifyOtp).toHaveBeenCalledTimes(1);
    await act(async () => pending.resolve({ token: 'tok-21', user: USER }));
  });

  it('empties the boxes on a refused code and keeps the code id and the cool-down', async () => {
    apiMock.verifyOtp.mockRejectedValueOnce(new ApiError('Invalid code', { status: 400 }));
    setup();
    await toCodeStep();
    // One second passes before the check, so the label must read 59 afterwards. A cool-down
    // restarted by the refusal would show 60 instead.
    await advance(1000);
    fireEvent.changeText(box(1), '123456');
    await flush();
    expect(alerts).toHaveBeenCalledWith('Verification Failed', 'Invalid code');
    expect(boxValues()).toEqual(['', '', '', '', '', '']);
    expect(loginWithToken).not.toHaveBeenCalled();
    expect(screen.getByText('Resend in 59s')).toBeTruthy();
    fireEvent.changeText(box(1), '654321');
    await flush();
    // The second attempt still carries reg-1: a wrong code does not use up the id, and the user
    // can retry without a new request.
    expect(apiMock.verifyOtp).toHaveBeenLastCalledWith('reg-1', '654321');
  });

  it('returns to the form with every field kept and sends a new request for the number now typed', async () => {
    setup();
    await toCodeStep();
    fireEvent.press(screen.getByText('Change phone number'));
    expect(screen.getByLabelText('Full name').props.value).toBe('Amo');
    fireEvent.changeText(screen.getByLabelText('Phone number'), '72000000');
    // The second request answers with another id, so the last assertion can tell that the check
    // uses reg-2 and not the id left over from the first number.
    apiMock.sendOtp.mockResolvedValueOnce({ otp_id: 'reg-2' });
    fireEvent.press(screen.getByText('Verify via WhatsApp'));
    await flush();
    expect(apiMock.sendOtp).toHaveBeenLastCalledWith('+26772000000', 'Amo', 'secret1', 'passenger');
    fireEvent.changeText(box(1), '123456');
    await flush();
    expect(apiMock.verifyOtp).toHaveBeenLastCalledWith('reg-2', '123456');
  });
});

describe('RegisterScreen, resending', () => {
  it('counts down from 60 and then resends with the same code id', async () => {
    apiMock.resendOtp.mockResolvedValueOnce({ otp_hint: '777000' });
    setup();
    await toCodeStep();
    expect(screen.getByText('Resend in 60s')).toBeTruthy();
    // A press during the cool-down must send nothing, although the label is on the screen and can
    // be found.
    fireEvent.press(screen.getByText('Resend in 60s'));
    expect(apiMock.resendOtp).not.toHaveBeenCalled();
    await advanceSeconds(60);
    // Two digits are typed before the resend so that the empty boxes at the end show they were
    // cleared, and not merely never filled.
    fireEvent.changeText(box(1), '12');
    fireEvent.press(screen.getByText('Resend Code'));
    expect(screen.getByText('Sending...')).toBeTruthy();
    await flush();
    expect(apiMock.resendOtp).toHaveBeenCalledWith('reg-1');
    expect(alerts).toHaveBeenCalledWith('Code Resent', 'A new verification code has been sent via WhatsApp.');
    expect(screen.getByText('Resend in 60s')).toBeTruthy();
    expect(screen.getByText('777000')).toBeTruthy();
    expect(boxValues()).toEqual(['', '', '', '', '', '']);
  });

  it.each<[string, number | string]>([
    ['a number', 71],
    ['text', 'reg-71'],
  ])('a code id sent as %s goes back in that form to the resend and the check', async (_form, id) => {
    apiMock.sendOtp.mockResolvedValueOnce(readCodeSent({ otp_id: id }));
    // The resend answer names another id, 99, which must be ignored: the check still goes out with
    // the first one. The type counts too, since toHaveBeenCalledWith tells the number 71 from the
    // text '71'.
    apiMock.resendOtp.mockResolvedValueOnce(readOtpChallenge({ otp_id: 99 }));
    setup();
    await toCodeStep();
    await advanceSeconds(60);
    fireEvent.press(screen.getByText('Resend Code'));
    await flush();
    expect(apiMock.resendOtp).toHaveBeenCalledWith(id);
    fireEvent.changeText(box(1), '123456');
    await flush();
    expect(apiMock.verifyOtp).toHaveBeenLastCalledWith(id, '123456');
  });

  it('follows a resend that carries a link with the WhatsApp question 500 ms later', async () => {
    apiMock.resendOtp.mockResolvedValueOnce({ whatsapp_url: LINK });
    setup();
    await toCodeStep();
    await advanceSeconds(60);
    fireEvent.press(screen.getByText('Resend Code'));
    await flush();
    // Stops 1 ms short of the delay: at 499 ms "Code Resent" is the only alert, and the next
    // millisecond brings the question.
    await advance(499);
    expect(alerts.mock.calls.map((c) => c[0])).toEqual(['Code Resent']);
    await advance(1);
    const [title, message, buttons] = alerts.mock.calls[1];
    expect([title, message]).toEqual(['Open WhatsApp?', 'Open WhatsApp to receive the code.']);
    expect((buttons as AlertButton[]).map((b) => [b.text, b.style])).toEqual([
      ['Open WhatsApp', undefined],
      ['Skip', 'cancel'],
    ]);
  });

  // The second value names the step that must be showing. An expired registration cannot be
  // continued with the old id, so the user is taken back to the form with the fields kept; other
  // failures leave the code step open.
  it.each([
    ['Too many requests', 'code'],
    ['Registration expired. Please start registration again.', 'form'],
  ])('after a failed resend %p the screen shows the %s', async (message, where) => {
    apiMock.resendOtp.mockRejectedValueOnce(new ApiError(message, { status: 400 }));
    setup();
    await toCodeStep();
    await advanceSeconds(60);
    fireEvent.press(screen.getByText('Resend Code'));
    await flush();
    expect(alerts).toHaveBeenCalledWith('Error', message);
    // getByText and queryByText match the whole text, so the button "Verify & Create Account" on
    // the code step is not taken for the form's heading.
    expect(screen.queryByText('Create Account') !== null).toBe(where === 'form');
    if (where === 'form') expect(screen.getByLabelText('Full name').props.value).toBe('Amo');
  });

  // The first resend stays open while the user goes back and requests reg-2. One second later the
  // old answer arrives with its own hint and link. The hint must stay 222222, no link or alert may
  // appear, and the label must read 59s, because an accepted answer would have restarted the count
  // at 60.
  it('drops a resend answer that arrives after a new code was requested from the form', async () => {
    const pending = deferred<object>();
    apiMock.resendOtp.mockReturnValueOnce(pending.promise as never);
    setup();
    await toCodeStep();
    await advanceSeconds(60);
    fireEvent.press(screen.getByText('Resend Code'));
    fireEvent.press(screen.getByText('Change phone number'));
    apiMock.sendOtp.mockResolvedValueOnce({ otp_id: 'reg-2', otp_hint: '222222' });
    fireEvent.press(screen.getByText('Verify via WhatsApp'));
    await flush();
    await advance(1000);
    await act(async () => pending.resolve({ otp_hint: '111111', whatsapp_url: LINK }));
    // Gives the delayed WhatsApp question its full 500 ms, so that a timer started by the stale
    // answer would show itself.
    await advance(500);
    expect(screen.getByText('222222')).toBeTruthy();
    expect(screen.queryByText('111111')).toBeNull();
    expect(screen.queryByText('Open WhatsApp')).toBeNull();
    expect(screen.getByText('Resend in 59s')).toBeTruthy();
    expect(alerts.mock.calls.map((c) => c[0])).toEqual([]);
  });

  it('drops the cool-down timer when the screen closes', async () => {
    const { unmount } = setup();
    await toCodeStep();
    // The count is taken while the cool-down runs. Exactly one timer fewer after unmounting means
    // that the cool-down does not go on ticking for a closed screen.
    const running = jest.getTimerCount();
    unmount();
    expect(jest.getTimerCount()).toBe(running - 1);
  });
});

describe('RegisterScreen and the keyboard', () => {
  it('keeps its fields and their button above the keyboard', () => {
    setup();
    expectAboveKeyboard([screen.getByText('Verify via WhatsApp')]);
  });
});
