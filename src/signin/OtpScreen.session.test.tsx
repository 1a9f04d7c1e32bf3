// The code screen against the real session and REST client: what reaches the wire.
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { httpFetch, type HttpInit } from '../core/platform/http';
import { storage } from '../core/platform/storage';
import { setToken } from '../core/net/client';
import { AuthProvider } from '../core/session/AuthContext';
import { httpAnswer } from '../testing/fakeHttp';
import { renderWithProviders } from '../testing/renderWithProviders';
import { OtpScreen } from './OtpScreen';
import type { OtpParams } from './useOtp';

// The real AuthProvider runs in this suite, so the session parts that reach beyond HTTP are
// stubbed. httpFetch remains the channel the tests observe.
jest.mock('../core/net/socket', () => ({ connectSocket: jest.fn(), disconnectSocket: jest.fn() }));
// watchPushRegistration returns a function itself, so a caller that keeps the result to call it
// later gets something callable.
jest.mock('../core/session/push', () => ({
  registerForPushNotifications: jest.fn(async () => ({ status: 'registered', registered: true })),
  watchPushRegistration: jest.fn(() => jest.fn()),
  unregisterPushNotifications: jest.fn(async () => undefined),
}));
jest.mock('../core/session/backgroundLocation', () => ({ stopBackgroundLocation: jest.fn(async () => undefined) }));

const plain = storage as typeof storage & { __data: Map<string, string> };
const USER = { id: 11, role: 'passenger', phone: '+26771234567' };

/**
 * Matches the end of the URL, so the server address does not matter. Parsing the JSON body shows
 * what really travels: null survives serialisation, while a key with undefined disappears. It
 * works for requests with a JSON body; one without would make JSON.parse throw.
 */
function bodiesSentTo(path: string): Record<string, unknown>[] {
  return jest
    .mocked(httpFetch)
    .mock.calls.filter(([url]) => url.endsWith(path))
    .map(([, init]) => JSON.parse(String((init as HttpInit).body)));
}

/**
 * A countdown of 0 makes the resend available at once. The params of a test are spread last and
 * win over these defaults.
 */
async function setup(params: Partial<OtpParams>) {
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), replace: jest.fn() };
  const route = {
    key: 'OtpVerify-1',
    name: 'OtpVerify',
    params: { otpId: 'otp-1', phone: '+26771234567', fullPhone: '+26771234567', initialCountdown: 0, ...params },
  };
  renderWithProviders(<OtpScreen navigation={navigation as never} route={route as never} />, { wrapper: AuthProvider });
  await act(async () => {});
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
  plain.__data.clear();
  // The token is held outside the React tree, where unmounting does not reach it, so it is cleared
  // by hand.
  setToken(null);
  // Sets the answers anew for each test, because clearAllMocks would keep an implementation that
  // an earlier test installed. The 404 at the end gives an unexpected request a clear failure
  // instead of an undefined answer.
  jest.mocked(httpFetch).mockImplementation(async (url: string) => {
    if (url.endsWith('/auth/phone-verify')) return httpAnswer(200, { token: 'tok-new', user: USER });
    if (url.endsWith('/auth/phone-start')) return httpAnswer(200, { method: 'otp', otp_id: 'otp-2' });
    return httpAnswer(404, { error: 'not here' });
  });
});

afterEach(async () => {
  // The theme tip's timer outlives the screen by design; let it fire here.
  await act(async () => {
    // Must run before the real clock returns. It fires the timers waiting now and not those they
    // schedule, so a repeating timer cannot keep it going for ever.
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
});

describe('the verification request', () => {
  const consent = { terms_accepted_at: '2027-01-01T07:59:00.000Z', terms_version: '2026-07-13' };

  // The consent keys are spread into the rows with a ticked box, so the first row expects them to
  // be absent and not null.
  it.each<[string, string | null, Partial<OtpParams>, Record<string, unknown>]>([
    [
      'a returning visitor: empty details go as null, no consent keys at all',
      null,
      {},
      { otp_id: 'otp-1', otp_code: '123456', name: null, referral_code: null, guest_id: null },
    ],
    [
      'a guest signing up: the guest id and the consent travel with it',
      'guest-42',
      { isNewUser: true, name: 'Amo', referralCode: 'AB12', termsAccepted: true, termsAcceptedAt: consent.terms_accepted_at },
      { otp_id: 'otp-1', otp_code: '123456', name: 'Amo', referral_code: 'AB12', guest_id: 'guest-42', ...consent },
    ],
    [
      'an empty stored guest id goes as null',
      '',
      { termsAccepted: true, termsAcceptedAt: consent.terms_accepted_at },
      { otp_id: 'otp-1', otp_code: '123456', name: null, referral_code: null, guest_id: null, ...consent },
    ],
  ])('%s', async (_name, guestId, params, body) => {
    // null leaves the key out of the store, while an empty text is stored as a value; the third
    // row depends on that difference.
    if (guestId !== null) plain.__data.set('zelvano_guest_id', guestId);
    await setup(params);
    // The whole text goes into the first box, as with a paste. The blank is dropped, and six
    // digits start the request without a press: '123 456' travels as '123456'.
    fireEvent.changeText(screen.getByLabelText('Code digit 1'), '123 456');
    await waitFor(() => expect(bodiesSentTo('/auth/phone-verify')).toHaveLength(1));
    // toStrictEqual also rejects surplus keys, so a consent key sent by mistake would fail here.
    expect(bodiesSentTo('/auth/phone-verify')[0]).toStrictEqual(body);
    // A successful verification removes the stored guest id. In the first row the key was not
    // there to begin with, so this wait passes at once.
    await waitFor(() => expect(plain.__data.has('zelvano_guest_id')).toBe(false));
  });

  // toBe compares without conversion, so an id of 123 that became '123' on its way through the
  // screen or the session would fail.
  it.each<[string, number | string, number | string]>([
    ['numbers', 123, 456],
    ['text', 'otp-123', 'otp-456'],
  ])('code ids as %s go back as the server sent them, the resent one too', async (_form, first, resent) => {
    await setup({ otpId: first });
    fireEvent.changeText(screen.getByLabelText('Code digit 1'), '123 456');
    await waitFor(() => expect(bodiesSentTo('/auth/phone-verify')).toHaveLength(1));
    expect(bodiesSentTo('/auth/phone-verify')[0].otp_id).toBe(first);
    // Verification is refused from here on, because just the body of the second attempt matters,
    // not its outcome.
    jest.mocked(httpFetch).mockImplementation(async (url: string) => {
      if (url.endsWith('/auth/phone-start')) return httpAnswer(200, { method: 'otp', otp_id: resent });
      return httpAnswer(400, { error: 'Invalid code' });
    });
    fireEvent.press(screen.getByText('Resend code'));
    await waitFor(() => expect(bodiesSentTo('/auth/phone-start')).toHaveLength(1));
    // Lets the screen take over the new id before the next code is typed; otherwise the code could
    // go out with the old one.
    await act(async () => {});
    fireEvent.changeText(screen.getByLabelText('Code digit 1'), '654 321');
    await waitFor(() => expect(bodiesSentTo('/auth/phone-verify')).toHaveLength(2));
    expect(bodiesSentTo('/auth/phone-verify')[1].otp_id).toBe(resent);
  });

  // The guest id is not among the route params; it comes from the store. The name and referral
  // code that setup left out travel as null, not as missing keys.
  it('sends the stored guest id with a resend too', async () => {
    plain.__data.set('zelvano_guest_id', 'guest-42');
    await setup({ role: 'driver' });
    fireEvent.press(screen.getByText('Resend code'));
    await waitFor(() => expect(bodiesSentTo('/auth/phone-start')).toHaveLength(1));
    expect(bodiesSentTo('/auth/phone-start')[0]).toStrictEqual({
      phone: '+26771234567',
      role: 'driver',
      name: null,
      referral_code: null,
      guest_id: 'guest-42',
    });
  });
});
