/*
 * Drives the WhatsApp verification screen under a fake clock, from the automatic opening of the
 * link to sign-in, expiry or leaving. The status call and the session are mocks, while the secure
 * and plain stores expose their data maps, so a test can seed them and read back what the sign-in
 * wrote or removed. A case queues its poll answers, calls setup, and then moves time with advance,
 * which also lets promises and renders settle. Timing matters throughout: the first poll goes out
 * after 2 s and further ones every 2 s, alongside a countdown that ticks each second.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { showAlert } from '../core/platform/alert';
import { readWaStatus } from '../core/net/records/signin';
import { linking } from '../core/platform/linking';
import { secureStore } from '../core/platform/secureStore';
import { storage } from '../core/platform/storage';
import { api } from '../core/net/api';
import { getToken, setToken } from '../core/net/client';
import { useAuth } from '../core/session/AuthContext';
import { renderWithProviders } from '../testing/renderWithProviders';
import { WhatsAppVerifyScreen } from './WhatsAppVerifyScreen';
import type { WhatsAppVerifyParams } from './whatsAppVerify.logic';
import { deferred } from '../testing/async';
import { HOSTILE_LINKS } from '../testing/hostileLinks';

jest.mock('../core/session/AuthContext', () => ({ useAuth: jest.fn() }));
// Only waStatus exists on this fake api, so a call to any other endpoint would fail the test at
// once.
jest.mock('../core/net/api', () => ({ api: { waStatus: jest.fn() } }));

/**
 * The cast reaches the Map behind the test double, which the declared store type does not show.
 */
const secure = secureStore as typeof secureStore & { __data: Map<string, string> };
const plain = storage as typeof storage & { __data: Map<string, string> };
const waStatus = jest.mocked(api.waStatus);
/**
 * Echoes the user back as a successful login would. Failure cases override it for a single call.
 */
const loginWithToken = jest.fn(async (_token: string, user: unknown) => user);

const USER = { id: 7, role: 'passenger', phone: '+26771234567' };
/**
 * The same object serves as poll answer and as expected onSuccess argument, so the test shows that
 * the whole answer is passed on, not just the user.
 */
const VERIFIED = { status: 'verified', token: 'tok-new', user: USER };

/**
 * params is spread last, so a case can override any default, also with null. With the default
 * expiresAt of null the countdown starts at 5:00.
 */
function setup(params: WhatsAppVerifyParams = {}, canGoBack = true) {
  const navigation = { goBack: jest.fn(), canGoBack: jest.fn(() => canGoBack) };
  const route = {
    params: { challengeId: 'ch-1', phone: '+26771234567', whatsappUrl: 'https://wa.me/267?text=ZLV-1', expiresAt: null, ...params },
  };
  const utils = renderWithProviders(<WhatsAppVerifyScreen navigation={navigation} route={route} />);
  return { navigation, ...utils };
}

// The countdown arms each next second after a render, so time moves in steps
// that let React render in between, as it would on a device.
async function advance(ms: number) {
  let left = ms;
  // The body runs before the check, so advance(0) still enters act once and flushes settled
  // promises. advance(1999) becomes steps of 1000 and 999.
  do {
    const step = Math.min(left, 1000);
    await act(async () => {
      jest.advanceTimersByTime(step);
    });
    left -= step;
  } while (left > 0);
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
  // The expiry cases use absolute times, so they only work against this fixed start: 10:01:05Z is
  // 65 seconds away.
  jest.setSystemTime(new Date('2027-01-01T10:00:00.000Z'));
  jest.mocked(useAuth).mockReturnValue({ loginWithToken } as unknown as ReturnType<typeof useAuth>);
  // Some cases set a lasting answer with mockResolvedValue, and clearAllMocks would keep it. The
  // full reset drops it, along with unused queued answers, before the pending default is set.
  waStatus.mockReset();
  waStatus.mockResolvedValue({ status: 'pending' });
  loginWithToken.mockClear();
  secure.__data.clear();
  plain.__data.clear();
  // A guest id is present from the start, so a test can tell whether the sign-in removed it or
  // left it alone.
  plain.__data.set('zelvano_guest_id', 'guest-9');
  // The client holds its token outside React, so it would otherwise carry over from the test
  // before.
  setToken(null);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('WhatsAppVerifyScreen, waiting', () => {
  it('opens WhatsApp once, polls every 2 s and signs in on "verified"', async () => {
    const onSuccess = jest.fn();
    setup({ onSuccess });
    expect(linking.openURL).toHaveBeenCalledTimes(1);
    expect(linking.openURL).toHaveBeenCalledWith('https://wa.me/267?text=ZLV-1');
    expect(screen.getByText('Verify your number')).toBeTruthy();
    expect(screen.getByText('Expires in 5:00')).toBeTruthy();
    expect(screen.getByText('Waiting for WhatsApp confirmation…')).toBeTruthy();

    // Stopping 1 ms short and then adding it pins the first poll to exactly 2000 ms and shows that
    // none is sent on arrival.
    await advance(1999);
    expect(waStatus).not.toHaveBeenCalled();
    await advance(1);
    expect(waStatus).toHaveBeenCalledWith('ch-1');
    expect(screen.getByText('Expires in 4:58')).toBeTruthy();

    // Queued after the first poll, so the one at 4 s receives it. Any later poll would get the
    // pending default again.
    waStatus.mockResolvedValueOnce(VERIFIED);
    await advance(2000);
    // Sign-in leaves four traces: the token in the secure store, the token in the client, the
    // guest id gone, and the session told once.
    expect(secure.__data.get('zelvano_token')).toBe('tok-new');
    expect(getToken()).toBe('tok-new');
    expect(plain.__data.has('zelvano_guest_id')).toBe(false);
    expect(loginWithToken).toHaveBeenCalledTimes(1);
    expect(loginWithToken).toHaveBeenCalledWith('tok-new', USER);
    expect(onSuccess).toHaveBeenCalledWith(VERIFIED);

    // Polling stopped with the sign-in.
    await advance(10_000);
    // The two calls are those at 2 s and 4 s. The ten seconds that followed would have allowed
    // five more.
    expect(waStatus).toHaveBeenCalledTimes(2);
    expect(linking.openURL).toHaveBeenCalledTimes(1);
  });

  it('signs in once when two overlapping polls both answer "verified"', async () => {
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    // Neither promise settles by itself, so the poll at 4 s goes out while the one from 2 s is
    // still open. This shows that polling does not wait for the previous answer.
    waStatus.mockReturnValueOnce(first.promise as never).mockReturnValueOnce(second.promise as never);
    setup();
    await advance(4000);
    expect(waStatus).toHaveBeenCalledTimes(2);
    // Both answers arrive in the same act, before the first sign-in can have stopped anything by a
    // render, so the screen has to guard against the second one itself.
    await act(async () => {
      first.resolve(VERIFIED);
      second.resolve(VERIFIED);
    });
    expect(loginWithToken).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a status it does not know', { status: 'waiting' }],
    ['no status', {}],
  ])('keeps waiting on %s', async (_label, answer) => {
    // A lasting answer rather than a single one: all three polls, at 2, 4 and 6 s, must be
    // ignored.
    waStatus.mockResolvedValue(answer);
    setup();
    await advance(6000);
    expect(waStatus).toHaveBeenCalledTimes(3);
    expect(screen.getByText('Verify your number')).toBeTruthy();
    expect(loginWithToken).not.toHaveBeenCalled();
  });

  it('ignores failed polls without a message and asks again', async () => {
    // The first two polls fail in turn and the third falls back to the pending default, so a count
    // of three proves that an error does not end the polling.
    waStatus.mockRejectedValueOnce(new Error('Connection timed out.')).mockRejectedValueOnce(new Error('Request failed'));
    setup();
    await advance(6000);
    expect(waStatus).toHaveBeenCalledTimes(3);
    expect(showAlert).not.toHaveBeenCalled();
    expect(screen.getByText('Verify your number')).toBeTruthy();
  });

  it('animates the waiting text while pending', async () => {
    setup();
    await advance(600);
    expect(screen.getByText('Waiting for WhatsApp confirmation.')).toBeTruthy();
    // Time adds up across calls, so this check is made 2400 ms after the start, when the dots have
    // gone.
    await advance(1800);
    expect(screen.getByText('Waiting for WhatsApp confirmation')).toBeTruthy();
  });

  it('shows the phone and the way back to another number', () => {
    const { navigation } = setup();
    expect(screen.getByText('+26771234567')).toBeTruthy();
    // The accessibility label differs from the visible wording, "Use a different number", so the
    // lookup has to use the label.
    fireEvent.press(screen.getByLabelText('Use a different phone number'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('hides the back arrow when there is nothing to go back to', () => {
    setup({}, false);
    expect(screen.queryByLabelText('Go back')).toBeNull();
  });
});

describe('WhatsAppVerifyScreen, the WhatsApp button', () => {
  it('opens the link again and explains a missing WhatsApp', async () => {
    setup();
    // Queued after setup, so the automatic opening has already succeeded and the failure hits the
    // press. Only a failed press raises the alert.
    jest.mocked(linking.openURL).mockRejectedValueOnce(new Error('no handler'));
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Open WhatsApp'));
    });
    expect(linking.openURL).toHaveBeenCalledTimes(2);
    expect(showAlert).toHaveBeenCalledWith('WhatsApp not found', 'Please install WhatsApp to verify your number.');
  });

  // The number is cast because the type allows only text or null, while the screen must also cope
  // with other values at run time.
  it.each([
    ['no link', null],
    ['a link that is not text', 12345 as unknown as string],
    ...(HOSTILE_LINKS.whatsapp as [string, string][]),
  ])('with %s opens nothing, on arrival or on a press', async (_label, whatsappUrl) => {
    setup({ whatsappUrl });
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Open WhatsApp'));
    });
    expect(linking.openURL).not.toHaveBeenCalled();
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('a failed automatic opening stays silent', async () => {
    // Queued before setup, unlike the button case, so here it is the automatic opening that fails.
    // advance(0) then lets the rejection be handled before the alert is checked.
    jest.mocked(linking.openURL).mockRejectedValueOnce(new Error('no handler'));
    setup();
    await advance(0);
    expect(showAlert).not.toHaveBeenCalled();
  });
});

describe('WhatsAppVerifyScreen, expiry', () => {
  it('an expiry in the past shows the timed-out view at once and sends nothing', async () => {
    // One hour before the frozen clock, so the timed-out view is there on the first render without
    // any time passing.
    const { navigation } = setup({ expiresAt: '2027-01-01T09:00:00Z' });
    expect(screen.getByText('Verification timed out')).toBeTruthy();
    expect(screen.getByText('The 5-minute window for +26771234567 has expired.')).toBeTruthy();
    expect(screen.getByText('Please go back and request a new verification link.')).toBeTruthy();
    await advance(10_000);
    expect(waStatus).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Try again'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('counts down from the expiry and times out at zero', async () => {
    setup({ expiresAt: '2027-01-01T10:01:05Z' });
    expect(screen.getByText('Expires in 1:05')).toBeTruthy();
    await advance(64_000);
    expect(screen.getByText('Expires in 0:01')).toBeTruthy();
    // By 64 s the polls have run up to that second and the next is due at 66 s, after the expiry
    // at 65 s. The count must therefore stay as it is.
    const calls = waStatus.mock.calls.length;
    await advance(1000);
    expect(screen.getByText('Verification timed out')).toBeTruthy();
    await advance(10_000);
    expect(waStatus).toHaveBeenCalledTimes(calls);
  });

  it('still signs in when a "verified" answer to an earlier poll arrives after the countdown ran out', async () => {
    const late = deferred<unknown>();
    waStatus.mockReturnValueOnce(late.promise as never);
    // The poll leaves at 2 s, the countdown ends at 3 s and the answer comes after that. Running
    // out stops new polls but does not discard an answer already under way.
    setup({ expiresAt: '2027-01-01T10:00:03Z' });
    await advance(3000);
    expect(screen.getByText('Verification timed out')).toBeTruthy();
    await act(async () => {
      late.resolve(VERIFIED);
    });
    expect(loginWithToken).toHaveBeenCalledWith('tok-new', USER);
  });

  it('stops polling when the server reports "expired"', async () => {
    // The local countdown still has almost five minutes left, so it is the server's word alone
    // that switches the view.
    waStatus.mockResolvedValueOnce({ status: 'expired' });
    setup();
    await advance(2000);
    expect(screen.getByText('Verification timed out')).toBeTruthy();
    await advance(10_000);
    expect(waStatus).toHaveBeenCalledTimes(1);
  });

  // Epoch numbers reach the screen as their text: no time form, so no local expiry.
  it.each([['not a time'], ['0'], ['1798797900'], ['1798797900000'], ['Tuesday 5']])(
    'an unreadable expiry %p shows no countdown and only the server ends the wait',
    async (expiresAt) => {
      setup({ expiresAt });
      expect(screen.queryByText(/Expires in/)).toBeNull();
      // 400 s is longer than the five minutes used when no expiry is given, so the wait shows that
      // this default is not applied to unreadable text. At one poll every 2 s it makes 200 calls.
      await advance(400_000);
      expect(screen.getByText('Verify your number')).toBeTruthy();
      expect(waStatus).toHaveBeenCalledTimes(200);
    },
  );

  it('without a challenge id polls nothing, yet times out', async () => {
    // The countdown depends on the expiry only, so it still ends the wait when there is nothing to
    // ask the server about.
    setup({ challengeId: null, expiresAt: '2027-01-01T10:00:05Z' });
    await advance(5000);
    expect(waStatus).not.toHaveBeenCalled();
    expect(screen.getByText('Verification timed out')).toBeTruthy();
  });
});

describe('WhatsAppVerifyScreen, leaving and failures', () => {
  it('closing the screen stops every timer and drops late answers', async () => {
    const late = deferred<unknown>();
    waStatus.mockReturnValueOnce(late.promise as never);
    const { unmount } = setup();
    await advance(2000);
    // While waiting the screen runs three timers: countdown, waiting text, poll.
    const running = jest.getTimerCount();
    unmount();
    // Compared with the count before unmounting rather than with zero, so timers that do not
    // belong to the screen cannot upset the check.
    expect(jest.getTimerCount()).toBe(running - 3);
    await act(async () => {
      // The poll from 2 s answers only after the unmount. Unlike an answer that arrives after
      // expiry, this one must not sign anybody in.
      late.resolve(VERIFIED);
    });
    await advance(10_000);
    expect(waStatus).toHaveBeenCalledTimes(1);
    expect(loginWithToken).not.toHaveBeenCalled();
  });

  it('logs a failed sign-in with its tag and stays on the screen with polling stopped', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    loginWithToken.mockRejectedValueOnce(new Error('boom'));
    waStatus.mockResolvedValueOnce(VERIFIED);
    setup();
    await advance(2000);
    expect(warn).toHaveBeenCalledWith('[WhatsAppVerify] handleVerified error:', 'boom');
    // A failed sign-in does not switch to the expired view, yet polling is already over, as the
    // unchanged count after ten more seconds shows.
    expect(screen.getByText('Verify your number')).toBeTruthy();
    await advance(10_000);
    expect(waStatus).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  it('times out when the countdown ends after a failed sign-in', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    loginWithToken.mockRejectedValueOnce(new Error('boom'));
    waStatus.mockResolvedValueOnce(VERIFIED);
    setup({ expiresAt: '2027-01-01T10:00:05Z' });
    await advance(2000);
    expect(screen.getByText('Verify your number')).toBeTruthy();
    // 2 s plus 3 s reaches the 5 s expiry. The countdown has to survive the failed sign-in, since
    // with polling stopped it is what ends the wait.
    await advance(3000);
    expect(screen.getByText('Verification timed out')).toBeTruthy();
    expect(waStatus).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  it.each<[string, object]>([
    ['without a token', { status: 'verified', user: USER }],
    ['whose user is not a record', { status: 'verified', token: 'tok-new', user: 'Ada' }],
  ])('does not hand a "verified" answer %s to the session, nor store its token', async (_case, answer) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The answer goes through readWaStatus first, so the screen gets what that reader makes of the
    // malformed record, not the raw object.
    waStatus.mockResolvedValueOnce(readWaStatus(answer));
    setup();
    await advance(2000);
    expect(loginWithToken).not.toHaveBeenCalled();
    // Token, secure store and guest id must all be as beforeEach left them: the answer has to be
    // rejected before anything is written.
    expect(getToken()).toBeNull();
    expect(secureStore.setItem).not.toHaveBeenCalled();
    expect(plain.__data.get('zelvano_guest_id')).toBe('guest-9');
    // Only the tag is compared, which leaves the wording of the error itself free to change.
    expect(warn.mock.calls[0][0]).toBe('[WhatsAppVerify] handleVerified error:');
    warn.mockRestore();
  });

  it('a failing token write does not stop the sign-in', async () => {
    // The write to the secure store is the only step that fails. The session still receives the
    // token directly, so the user gets in.
    jest.mocked(secureStore.setItem).mockRejectedValueOnce(new Error('keystore'));
    waStatus.mockResolvedValueOnce(VERIFIED);
    setup();
    await advance(2000);
    expect(loginWithToken).toHaveBeenCalledWith('tok-new', USER);
  });
});
