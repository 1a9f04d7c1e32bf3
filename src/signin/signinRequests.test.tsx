// The sign-in screens through the real session, REST client and catalogue: what
// actually goes over the wire.
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { showAlert } from '../core/platform/alert';
import { httpFetch } from '../core/platform/http';
import { storage } from '../core/platform/storage';
import { setCountryCode, setToken } from '../core/net/client';
import { AuthProvider } from '../core/session/AuthContext';
import { useReferralProgram } from '../core/state/ReferralProgramContext';
import { renderWithProviders } from '../testing/renderWithProviders';
import { PhoneAuthScreen } from './PhoneAuthScreen';
import { WelcomeScreen } from './WelcomeScreen';

// The hook is a bare mock that returns undefined until beforeEach gives it a value, so a screen
// rendered without that step would have no programme state to read.
jest.mock('../core/state/ReferralProgramContext', () => ({ useReferralProgram: jest.fn() }));
// The session under test is the real one, so its socket calls are stubbed to keep a sign-in from
// opening a connection.
jest.mock('../core/net/socket', () => ({ connectSocket: jest.fn(), disconnectSocket: jest.fn() }));

/**
 * The cast exposes the map behind the storage mock, which lets a test seed or read stored values
 * without going through the async storage calls.
 */
const plain = storage as typeof storage & { __data: Map<string, string> };
const fetchMock = jest.mocked(httpFetch);

type Sent = { url: string; method?: string; headers: Record<string, string>; body?: string };
/**
 * Filled by the default fetch implementation in the order requests are made.
 */
const sent: Sent[] = [];

/**
 * Builds the small part of a fetch response offered to the client. The ok flag follows from the
 * status, so 200 gives true and the 404 fallback gives false.
 */
function answer(body: unknown, status = 200) {
  return {
    status,
    ok: status >= 200 && status < 300,
    headers: { get: (name: string) => (name.toLowerCase() === 'content-type' ? 'application/json' : null) },
    text: async () => JSON.stringify(body),
    json: async () => body,
  };
}

/**
 * One object serves every test, so its recorded calls must be cleared between them or the wait in
 * sendPhone could pass on an earlier navigation.
 */
const navigation = { navigate: jest.fn(), replace: jest.fn(), goBack: jest.fn(), canGoBack: () => true };

function renderInSession(ui: React.ReactElement) {
  return renderWithProviders(<AuthProvider>{ui}</AuthProvider>);
}

// Clearing mocks drops their recorded calls but keeps their implementations, so the shared array,
// the storage map, the token and the country each need a reset of their own.
beforeEach(() => {
  jest.clearAllMocks();
  // Emptied in place because the array is a constant that the fetch implementation and the lookups
  // share.
  sent.length = 0;
  plain.__data.clear();
  setToken(null);
  setCountryCode(null);
  jest.mocked(useReferralProgram).mockReturnValue({ enabled: true } as unknown as ReturnType<typeof useReferralProgram>);
  fetchMock.mockImplementation(async (url: string, init: { method?: string; headers?: Record<string, string>; body?: unknown } = {}) => {
    // Recorded before an answer is chosen, so a request that ends in the 404 below can be
    // inspected too.
    sent.push({ url, method: init.method, headers: init.headers ?? {}, body: init.body as string | undefined });
    if (url.endsWith('/auth/guest')) return answer({ token: 'tok-guest', user: { id: 'g-1', role: 'guest', guest_id: 'guest-42' } });
    if (url.endsWith('/auth/phone-start')) return answer({ otp_id: 'otp-1' });
    return answer({ error: 'Not found' }, 404);
  });
});

/**
 * Takes the latest request whose address ends in the path. The result is undefined both when no
 * such request was made and when it had no body.
 */
const lastBody = (path: string) => {
  const req = sent.filter((r) => r.url.endsWith(path)).at(-1);
  return req?.body === undefined ? undefined : JSON.parse(req.body);
};

/**
 * Waits for the navigation, which follows an accepted answer, so the request is already recorded
 * when this returns. A test that expects a refused answer has to press the button itself, as the
 * wait would time out.
 */
async function sendPhone() {
  await act(async () => {
    fireEvent.press(screen.getByText('Verify with WhatsApp'));
  });
  await waitFor(() => expect(navigation.navigate).toHaveBeenCalled());
}

describe('guest start', () => {
  it('posts {} and lets the active country travel only in the header', async () => {
    setCountryCode('bw');
    renderInSession(<WelcomeScreen navigation={navigation} />);
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Explore as Guest'));
    });
    // The stored guest id shows that the answer has been handled, so the request can be looked up
    // without a further wait.
    await waitFor(() => expect(plain.__data.get('zelvano_guest_id')).toBe('guest-42'));
    const req = sent.find((r) => r.url.endsWith('/auth/guest'))!;
    expect(req.method).toBe('POST');
    // Compared as raw text, so one extra field in the body, such as the country, would fail here.
    expect(req.body).toBe('{}');
    // The country was set as bw, so the header also shows that it goes out in upper case.
    expect(req.headers['X-Country']).toBe('BW');
  });
});

describe('phone start body', () => {
  it('sign-in: every listed key present, empty ones null, no consent keys, no guest', async () => {
    renderInSession(<PhoneAuthScreen navigation={navigation} route={{ params: { mode: 'signin' } }} />);
    // Typed with a leading zero, which must be gone from the full number expected below.
    fireEvent.changeText(screen.getByLabelText('WhatsApp Phone Number'), '071234567');
    await sendPhone();
    const body = lastBody('/auth/phone-start');
    // The body has been through JSON, where an undefined field disappears, so these nulls prove
    // that the keys were really sent.
    expect(body).toEqual({ phone: '+26771234567', role: 'passenger', name: null, referral_code: null, guest_id: null });
    expect(Object.keys(body)).not.toContain('terms_accepted_at');
  });

  it('sign-up from a guest session: consent fields and the stored guest id go along', async () => {
    // Seeded before rendering, so the session can find it as if an earlier guest start had stored
    // it. With the map empty, the sign-in test above gets null for the same key.
    plain.__data.set('zelvano_guest_id', 'guest-42');
    renderInSession(<PhoneAuthScreen navigation={navigation} route={{ params: { mode: 'signup' } }} />);
    fireEvent.changeText(screen.getByLabelText('WhatsApp Phone Number'), '71234567');
    // The blanks around the name are removed by trimmedOrNull before the request is built.
    fireEvent.changeText(screen.getByLabelText('Your Name'), ' Kago ');
    fireEvent.changeText(screen.getByLabelText('Referral Code'), 'AB12CD');
    fireEvent.press(screen.getByRole('checkbox'));
    await sendPhone();
    // The consent time comes from the running clock, so only its ISO shape with milliseconds is
    // checked.
    expect(lastBody('/auth/phone-start')).toEqual({
      phone: '+26771234567',
      role: 'passenger',
      name: 'Kago',
      referral_code: 'AB12CD',
      guest_id: 'guest-42',
      terms_accepted_at: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/),
      terms_version: '2026-07-13',
    });
  });
});

describe('a phone start answer without the id of its road', () => {
  // The second row carries a code id but names the webhook method, so the id of one road must not
  // stand in for the other. The third names no method and therefore counts as a code answer.
  it.each<[string, unknown]>([
    ['a code answer without a code id', { method: 'otp', otp_hint: '123456' }],
    ['a message answer without a challenge id', { method: 'webhook', whatsapp_url: 'https://wa.me/267', otp_id: 'otp-1' }],
    ['a code id that is an object', { otp_id: { id: 'otp-1' } }],
  ])('%s opens no verification screen and says the answer was incomplete', async (_label, body) => {
    // Replaces the default for one request only. It also bypasses the recording, so that request
    // does not appear in the sent list.
    fetchMock.mockImplementationOnce(async () => answer(body));
    renderInSession(<PhoneAuthScreen navigation={navigation} route={{ params: { mode: 'signin' } }} />);
    fireEvent.changeText(screen.getByLabelText('WhatsApp Phone Number'), '71234567');
    await act(async () => {
      fireEvent.press(screen.getByText('Verify with WhatsApp'));
    });
    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith('Could not send code', 'The server sent an incomplete answer. Please try again.'),
    );
    // Checked after the alert has appeared, when the answer has already been dealt with; checked
    // earlier, it would pass too soon.
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});
