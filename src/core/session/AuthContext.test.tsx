/*
 * Runs AuthProvider against mocked network, socket, push and location modules and map-backed
 * stores, and pins what start-up, sign-in, sign-out, fingerprint use, refresh and account deletion
 * do to them. A test seeds the stores, queues the server's answer and mounts the provider with
 * Probe inside. It then calls operations through the module-level auth variable, which Probe
 * replaces after a commit, so auth has to be read again after an operation. Operations run inside
 * act to let state settle before the assertions. Some tests hold an answer back with a deferred
 * promise to check that a session ended meanwhile is not revived.
 */
import { act, render, waitFor } from '@testing-library/react-native';
import React, { useEffect } from 'react';

import { api } from '../net/api';
import { setToken } from '../net/client';
import { connectSocket, disconnectSocket } from '../net/socket';
import { authenticateBiometric, hasBiometricHardware, isBiometricEnrolled } from '../platform/biometrics';
import { secureStore } from '../platform/secureStore';
import { storage } from '../platform/storage';
import {
  AuthProvider,
  INCOMPLETE_SESSION_MESSAGE,
  SESSION_ENDED_MESSAGE,
  useAuth,
  type AuthContextValue,
  type User,
} from './AuthContext';
import { stopBackgroundLocation } from './backgroundLocation';
import { readSession } from './types';
import { registerForPushNotifications, unregisterPushNotifications, watchPushRegistration } from './push';
import { deferred } from '../../testing/async';
import { SERVER_BODY_SECRET, spyConsole } from '../../testing/consoleSpy';

jest.mock('../net/api', () => ({
  api: {
    me: jest.fn(),
    login: jest.fn(),
    register: jest.fn(),
    guestStart: jest.fn(),
    phoneStart: jest.fn(),
    phoneVerify: jest.fn(),
    completeProfile: jest.fn(),
    deleteAccount: jest.fn(),
  },
}));
// The token check stays the real one, so tests with line breaks or wide characters exercise the
// actual rule. setToken is replaced to record which token the client was given, and when.
jest.mock('../net/client', () => ({ isSendableToken: jest.requireActual('../net/client').isSendableToken, setToken: jest.fn() }));
jest.mock('../net/socket', () => ({ connectSocket: jest.fn(), disconnectSocket: jest.fn() }));
// Each call of watchPushRegistration hands out a new mock as its release function. Tests fetch it
// from mock.results to see whether and when the provider let go of the watch.
jest.mock('./push', () => ({
  registerForPushNotifications: jest.fn(async () => ({ status: 'registered', registered: true })),
  watchPushRegistration: jest.fn(() => jest.fn()),
  unregisterPushNotifications: jest.fn(async () => undefined),
}));
jest.mock('./backgroundLocation', () => ({ stopBackgroundLocation: jest.fn(async () => undefined) }));

// Shaped like the REST client's failures; the session passes them on as they are.
class ApiError extends Error {
  /**
   * The status sits under details, not on the error itself, and the parameter property both
   * declares and assigns that field.
   */
  constructor(
    message: string,
    public details: { status?: number; data?: unknown } = {},
  ) {
    super(message);
  }
}

/**
 * The cast reaches the map behind the store mock. Seeding and reading through it leaves the calls
 * of setItem and removeItem unrecorded, so preparing a test does not show up in the call sequences
 * checked later.
 */
const secureData = (secureStore as unknown as { __data: Map<string, string> }).__data;
const plainData = (storage as unknown as { __data: Map<string, string> }).__data;
const apiMock = jest.mocked(api);

const PASSENGER: User = { id: 7, role: 'passenger', name: 'Ada', phone: '+26771000001' };
const DRIVER: User = { id: 8, role: 'driver', name: 'Bo', phone: '+26771000002' };
/**
 * The guest_id is the value that starting a guest session is expected to write to the plain store,
 * separate from the numeric id of the account.
 */
const GUEST: User = { id: 9, role: 'guest', name: 'Guest', guest_id: 'g-123' };

// The latest session value, taken after each commit.
let auth: AuthContextValue;
function Probe() {
  const value = useAuth();
  // Without a dependency list the effect runs after every render of Probe, so auth follows each
  // new context value. With an empty list it would stay at the first value, where loading is still
  // true.
  useEffect(() => {
    auth = value;
  });
  return null;
}

async function mount() {
  const view = render(
    <AuthProvider>
      <Probe />
    </AuthProvider>,
  );
  // The render helper flushes effects, so auth already belongs to this provider and not to the
  // previous test. Waiting for loading to end means the stored token has been dealt with before a
  // test goes on.
  await waitFor(() => expect(auth.loading).toBe(false));
  return view;
}

// Runs an operation that must fail and gives its failure.
async function failureOf(run: () => Promise<unknown>): Promise<Error> {
  let caught: unknown = null;
  // The failure is caught inside act, so state changes made on the way out of a failed operation
  // are applied before the caller looks at auth.
  await act(async () => {
    try {
      await run();
    } catch (error) {
      caught = error;
    }
  });
  // An operation that succeeds must break the test here. Otherwise the caller would read the
  // message of null and report a misleading error.
  if (!caught) throw new Error('the operation did not fail');
  return caught as Error;
}

// The calls of the given mocks, merged in the order they happened.
function sequence(mocks: Record<string, jest.Mock>): string[] {
  const entries: [number, string][] = [];
  for (const [name, mock] of Object.entries(mocks)) {
    mock.mock.calls.forEach((args: unknown[], i) => {
      // Arguments are printed as JSON, so removing the session token reads secure.remove
      // "zelvano_token", clearing the client's token reads setToken null, and a call without
      // arguments is just the name.
      const shown = args.map((a) => JSON.stringify(a)).join(' ');
      // Jest numbers calls with one counter shared by its mocks, so sorting by that number
      // restores the true order across different functions.
      entries.push([mock.mock.invocationCallOrder[i], shown ? `${name} ${shown}` : name]);
    });
  }
  return entries.sort((a, b) => a[0] - b[0]).map((e) => e[1]);
}

/**
 * The labels are what the expected sequences spell out. Store writes and connectSocket are left
 * out, so an expected list says nothing about them and they need assertions of their own.
 */
const sessionMocks = () => ({
  'api.deleteAccount': apiMock.deleteAccount as jest.Mock,
  unregisterPush: jest.mocked(unregisterPushNotifications) as jest.Mock,
  stopBackgroundLocation: jest.mocked(stopBackgroundLocation) as jest.Mock,
  disconnectSocket: jest.mocked(disconnectSocket) as jest.Mock,
  'secure.remove': jest.mocked(secureStore.removeItem) as jest.Mock,
  'plain.remove': jest.mocked(storage.removeItem) as jest.Mock,
  setToken: jest.mocked(setToken) as jest.Mock,
});

beforeEach(() => {
  // This empties the recorded calls but keeps implementations, so the async defaults given in the
  // module mocks above still work in the next test. The store maps are separate state and have to
  // be cleared by hand.
  jest.clearAllMocks();
  secureData.clear();
  plainData.clear();
});

describe('start-up check', () => {
  // The shared outcome of the failing rows: no user, no connection and the stored token dropped. A
  // time-out or a lost network counts the same as a refusal here.
  const refused = { user: null, connect: null, tokenKept: false };
  // The answers are functions, so a rejected promise comes into being when the provider asks for
  // the account. One built with the table would already be rejected with nobody handling it.
  it.each<[string, () => Promise<unknown>, { user: User | null; connect: [unknown, string] | null; tokenKept: boolean }]>([
    ['passenger', async () => PASSENGER, { user: PASSENGER, connect: [7, 'passenger'], tokenKept: true }],
    ['driver', async () => DRIVER, { user: DRIVER, connect: [8, 'driver'], tokenKept: true }],
    ['guest', async () => GUEST, { user: GUEST, connect: null, tokenKept: true }],
    ['admin role', async () => ({ id: 1, role: 'admin' }), refused],
    ['no role', async () => ({ id: 1 }), refused],
    ['error answer', async () => Promise.reject(new ApiError('Invalid token', { status: 401, data: {} })), refused],
    ['not JSON', async () => Promise.reject(new ApiError('Server is temporarily unavailable. Please try again later.')), refused],
    [
      'time-out',
      async () =>
        Promise.reject(new ApiError('Connection timed out. Please check your internet connection and try again.')),
      refused,
    ],
    ['no network', async () => Promise.reject(new TypeError('Network request failed')), refused],
  ])('%s', async (_name, answer, expected) => {
    // The row starts with a stored session and a complete fingerprint setup, so the test can show
    // that losing the first leaves the second alone.
    secureData.set('zelvano_token', 'tok-1');
    secureData.set('zelvano_bio_token', 'bio-tok');
    plainData.set('zelvano_biometric_enabled', 'true');
    apiMock.me.mockImplementationOnce(answer as never);

    await mount();

    // The client must hold the token before the account is requested, which makes this the first
    // setToken call even in the rows that end by clearing it.
    expect(setToken).toHaveBeenNthCalledWith(1, 'tok-1');
    expect(auth.user).toEqual(expected.user);
    expect(auth.isGuest).toBe(expected.user?.role === 'guest');
    if (expected.connect) expect(connectSocket).toHaveBeenCalledWith(...expected.connect);
    else expect(connectSocket).not.toHaveBeenCalled();
    // Push registration goes with the connection: members only, never a guest.
    expect(registerForPushNotifications).toHaveBeenCalledTimes(expected.connect ? 1 : 0);
    expect(watchPushRegistration).toHaveBeenCalledTimes(expected.connect ? 1 : 0);
    expect(secureData.get('zelvano_token')).toBe(expected.tokenKept ? 'tok-1' : undefined);
    // A refused token has to leave the client as well as the store, or later requests would still
    // carry it.
    if (!expected.tokenKept) expect(setToken).toHaveBeenLastCalledWith(null);
    // The fingerprint copy outlives a refused session.
    expect(auth.biometricEnabled).toBe(true);
    expect(secureData.get('zelvano_bio_token')).toBe('bio-tok');
  });

  it('starts signed out without asking the server when no token is stored', async () => {
    await mount();
    // With no stored token the queue of server answers is left untouched, so tests that mount
    // signed out need not arrange an answer for the account request.
    expect(api.me).not.toHaveBeenCalled();
    expect(auth.user).toBeNull();
    expect(auth.biometricEnabled).toBe(false);
  });

  it('moves a token left in the plain store to the secure store and goes on with it', async () => {
    plainData.set('zelvano_token', 'old-tok');
    // One accepted answer is enough: the moved token is used in the same start, with no second
    // launch needed.
    apiMock.me.mockResolvedValueOnce(PASSENGER);
    await mount();
    expect(secureData.get('zelvano_token')).toBe('old-tok');
    // The old copy must be gone after the move, so the token is left in one place.
    expect(plainData.has('zelvano_token')).toBe(false);
    expect(setToken).toHaveBeenCalledWith('old-tok');
    expect(auth.user).toEqual(PASSENGER);
  });

  // A request with such a token fails before it is sent, and would fail until the next start.
  it.each<[string, Map<string, string>, string]>([
    ['a line break', secureData, 'tok\r\nx'],
    ['a character above U+00FF', secureData, 'tok\u{1F600}'],
    ['a NUL, left in the plain store', plainData, 'tok\0x'],
  ])('starts signed out without asking the server when the stored token holds %s', async (_what, store, token) => {
    store.set('zelvano_token', token);
    // The server would accept the account, so ending signed out can only come from the local token
    // check and not from a refusal.
    apiMock.me.mockResolvedValue(PASSENGER);
    await mount();
    expect(api.me).not.toHaveBeenCalled();
    expect(setToken).not.toHaveBeenCalledWith(token);
    // For the row seeded in the plain store this also shows that an unusable token does not end up
    // in the secure store.
    expect(secureData.has('zelvano_token')).toBe(false);
    expect(auth.user).toBeNull();
  });

  it('signs out when the plain store fails during the move', async () => {
    plainData.set('zelvano_token', 'old-tok');
    // The token is readable, but taking it out of the plain store fails once. The provider must
    // then give up the session instead of running with a half-finished move, and the secure store
    // must not keep a copy.
    jest.mocked(storage.removeItem).mockRejectedValueOnce(new Error('disk full'));
    await mount();
    expect(api.me).not.toHaveBeenCalled();
    expect(secureData.has('zelvano_token')).toBe(false);
    expect(setToken).toHaveBeenLastCalledWith(null);
    expect(auth.user).toBeNull();
  });

  it('clears a fingerprint flag whose copy is gone', async () => {
    // The flag is set while no fingerprint token exists. Start-up has to notice the mismatch,
    // switch the feature off and also remove the phone and password left beside it.
    plainData.set('zelvano_biometric_enabled', 'true');
    secureData.set('zelvano_bio_phone', '+26771000001');
    secureData.set('zelvano_bio_password', 'old-secret');
    await mount();
    expect(auth.biometricEnabled).toBe(false);
    expect(plainData.has('zelvano_biometric_enabled')).toBe(false);
    expect(secureData.has('zelvano_bio_phone')).toBe(false);
    expect(secureData.has('zelvano_bio_password')).toBe(false);
  });
});

describe('push registration watch', () => {
  it('registers a restored member once and keeps the watch across a refresh', async () => {
    secureData.set('zelvano_token', 'tok-1');
    apiMock.me.mockResolvedValueOnce(PASSENGER);
    await mount();
    expect(registerForPushNotifications).toHaveBeenCalledTimes(1);
    // The empty argument list is part of the check: registration at start-up is called with no
    // arguments at all.
    expect(registerForPushNotifications).toHaveBeenCalledWith();
    // The watch is tied to id and role. The refresh below changes the name and keeps both, so
    // neither registration nor watch may be started again.
    expect(watchPushRegistration).toHaveBeenCalledWith({ id: 7, role: 'passenger' });

    apiMock.me.mockResolvedValueOnce({ ...PASSENGER, name: 'Ada L.' });
    await act(() => auth.refreshUser());
    expect(auth.user?.name).toBe('Ada L.');
    expect(registerForPushNotifications).toHaveBeenCalledTimes(1);
    expect(watchPushRegistration).toHaveBeenCalledTimes(1);

    // The first result of the mock is the release function the provider received. It must stay
    // uncalled through the refresh and be called once by the sign-out.
    const release = jest.mocked(watchPushRegistration).mock.results[0].value as jest.Mock;
    expect(release).not.toHaveBeenCalled();
    await act(() => auth.logout());
    expect(release).toHaveBeenCalledTimes(1);
  });

  it('gives a guest neither a connection nor push registration', async () => {
    apiMock.guestStart.mockResolvedValueOnce({ token: 'guest-tok', user: GUEST });
    await mount();
    await act(async () => {
      await auth.startGuestSession('BW');
    });
    expect(api.guestStart).toHaveBeenCalledWith('BW');
    // A guest's token is stored and given to the client just like a member's. What differs is the
    // saved guest id and the missing connection and push registration.
    expect(secureData.get('zelvano_token')).toBe('guest-tok');
    expect(plainData.get('zelvano_guest_id')).toBe('g-123');
    expect(setToken).toHaveBeenLastCalledWith('guest-tok');
    expect(auth.isGuest).toBe(true);
    expect(connectSocket).not.toHaveBeenCalled();
    expect(registerForPushNotifications).not.toHaveBeenCalled();
  });

  it('stores the empty text as guest id when the answer carries none', async () => {
    apiMock.guestStart.mockResolvedValueOnce({ token: 'guest-tok', user: { id: 10, role: 'guest' } });
    await mount();
    await act(async () => {
      await auth.startGuestSession();
    });
    expect(plainData.get('zelvano_guest_id')).toBe('');
    expect(auth.isGuest).toBe(true);
  });

  it('releases the watch when the provider closes', async () => {
    secureData.set('zelvano_token', 'tok-1');
    apiMock.me.mockResolvedValueOnce(DRIVER);
    const view = await mount();
    const release = jest.mocked(watchPushRegistration).mock.results[0].value as jest.Mock;
    // Closing the provider without signing out must still release the watch, or its callback would
    // outlive the component that started it.
    view.unmount();
    expect(release).toHaveBeenCalledTimes(1);
  });
});

describe('sign-out and account deletion', () => {
  // Leaves a signed-in member with a fingerprint setup, a guest id and a chosen country in the
  // stores. These are the values that sign-out and deletion treat differently.
  async function signedInPassenger() {
    secureData.set('zelvano_token', 'tok-1');
    secureData.set('zelvano_bio_token', 'bio-tok');
    secureData.set('zelvano_bio_phone', '+26771000001');
    plainData.set('zelvano_biometric_enabled', 'true');
    plainData.set('zelvano_guest_id', 'g-old');
    plainData.set('zelvano_active_country', 'BW');
    apiMock.me.mockResolvedValueOnce(PASSENGER);
    await mount();
    // The start-up calls are wiped so that a sequence begins with the operation under test. This
    // also wipes the recorded results, so a test that needs the watch's release function has to
    // mount by itself.
    jest.clearAllMocks();
  }

  it('signs out in its fixed order and keeps the fingerprint copy', async () => {
    await signedInPassenger();
    await act(() => auth.logout());
    // The client's token is cleared last, so the push, location and socket steps run while the
    // client still holds it. Moving that step forward would change what those calls can send.
    expect(sequence(sessionMocks())).toEqual([
      'unregisterPush',
      'stopBackgroundLocation',
      'disconnectSocket',
      'secure.remove "zelvano_token"',
      'plain.remove "zelvano_guest_id"',
      'setToken null',
    ]);
    expect(auth.user).toBeNull();
    // Sign-out ends the session but not the fingerprint setup, because the saved copy is what a
    // later fingerprint sign-in opens. The chosen country stays as well.
    expect(auth.biometricEnabled).toBe(true);
    expect(secureData.get('zelvano_bio_token')).toBe('bio-tok');
    expect(plainData.get('zelvano_biometric_enabled')).toBe('true');
    expect(plainData.get('zelvano_active_country')).toBe('BW');
  });

  it('releases the re-registration watch before anything else of the sign-out', async () => {
    secureData.set('zelvano_token', 'tok-1');
    apiMock.me.mockResolvedValueOnce(PASSENGER);
    await mount();
    const release = jest.mocked(watchPushRegistration).mock.results[0].value as jest.Mock;
    // Holding the push step open freezes the sign-out halfway, so the test can see what had
    // already happened before it.
    const unregistered = deferred();
    jest.mocked(unregisterPushNotifications).mockReturnValueOnce(unregistered.promise);
    let done: Promise<void> = Promise.resolve();
    // This act is not awaited, because the sign-out cannot finish until the deferred promise is
    // resolved further down.
    act(() => {
      done = auth.logout();
    });
    expect(release).toHaveBeenCalledTimes(1);
    // Being released is not enough: the watch must go before unregistering starts, so that it
    // cannot register the device again while the sign-out is under way.
    expect(release.mock.invocationCallOrder[0]).toBeLessThan(
      jest.mocked(unregisterPushNotifications).mock.invocationCallOrder[0],
    );
    unregistered.resolve();
    await act(() => done);
    // The count is checked again after the sign-out has finished, since the user becoming null
    // must not release the same watch a second time.
    expect(release).toHaveBeenCalledTimes(1);
  });

  it('finishes signing out when the location stop and the guest-id removal fail', async () => {
    await signedInPassenger();
    jest.mocked(stopBackgroundLocation).mockRejectedValueOnce(new Error('no task'));
    // The rejection hits the next removal from the plain store, which in a sign-out is that of the
    // guest id. Neither failure may stop the steps after it, or the user would remain signed in.
    jest.mocked(storage.removeItem).mockRejectedValueOnce(new Error('disk'));
    await act(() => auth.logout());
    expect(disconnectSocket).toHaveBeenCalled();
    expect(setToken).toHaveBeenLastCalledWith(null);
    expect(auth.user).toBeNull();
  });

  it('deletes on the server first, then turns fingerprint off, then signs out', async () => {
    await signedInPassenger();
    apiMock.deleteAccount.mockResolvedValueOnce(undefined);
    await act(() => auth.deleteAccount());
    // The server goes first because it may refuse, and nothing local may be lost in that case.
    // After it the fingerprint entries are removed, and the rest is the same six steps as an
    // ordinary sign-out.
    expect(sequence(sessionMocks())).toEqual([
      'api.deleteAccount',
      'secure.remove "zelvano_bio_token"',
      'secure.remove "zelvano_bio_phone"',
      'secure.remove "zelvano_bio_password"',
      'plain.remove "zelvano_biometric_enabled"',
      'unregisterPush',
      'stopBackgroundLocation',
      'disconnectSocket',
      'secure.remove "zelvano_token"',
      'plain.remove "zelvano_guest_id"',
      'setToken null',
    ]);
    expect(auth.user).toBeNull();
    expect(auth.biometricEnabled).toBe(false);
    // Unlike a sign-out, a deletion leaves nothing in the secure store: the copied token belonged
    // to an account that no longer exists.
    expect([...secureData.keys()]).toEqual([]);
  });

  it('changes nothing when the server refuses the deletion', async () => {
    await signedInPassenger();
    // Copies are needed here, since the maps themselves change in place and would compare equal to
    // themselves whatever the operation did.
    const secureBefore = new Map(secureData);
    const plainBefore = new Map(plainData);
    apiMock.deleteAccount.mockRejectedValueOnce(new ApiError('Outstanding balance', { status: 409, data: {} }));
    let caught: unknown;
    await act(async () => {
      await auth.deleteAccount().catch((e) => (caught = e));
    });
    expect((caught as Error).message).toBe('Outstanding balance');
    // The refused request is the single entry, so no local step was even tried, which is stronger
    // than finding the stores unchanged.
    expect(sequence(sessionMocks())).toEqual(['api.deleteAccount']);
    expect(auth.user).toEqual(PASSENGER);
    expect(auth.biometricEnabled).toBe(true);
    expect(secureData).toEqual(secureBefore);
    expect(plainData).toEqual(plainBefore);
  });
});

describe('fingerprint', () => {
  // Goes through the start-up check with a stored token instead of a sign-in call, so no sign-in
  // code has touched the fingerprint entries before the test begins.
  async function signedIn(user: User = PASSENGER) {
    secureData.set('zelvano_token', 'tok-1');
    apiMock.me.mockResolvedValueOnce(user);
    await mount();
  }

  describe('turning it on', () => {
    // The rows follow the conditions for turning the feature on. In the first row the user is
    // still signed in in memory and just the stored token is gone, which shows that the copy is
    // taken from the secure store.
    it.each<[string, () => void, string]>([
      ['no session token', () => secureData.delete('zelvano_token'), 'You must be signed in to enable Fingerprint Login.'],
      [
        'no hardware',
        () => jest.mocked(hasBiometricHardware).mockResolvedValueOnce(false),
        'Biometric authentication is not supported on this device.',
      ],
      [
        'nothing enrolled',
        () => jest.mocked(isBiometricEnrolled).mockResolvedValueOnce(false),
        'No fingerprint enrolled. Please set up a fingerprint in your device Settings first.',
      ],
      [
        'prompt cancelled',
        () => jest.mocked(authenticateBiometric).mockResolvedValueOnce({ success: false, error: 'user_cancel' }),
        'Fingerprint confirmation failed. Please try again.',
      ],
      [
        'prompt failed',
        () => jest.mocked(authenticateBiometric).mockRejectedValueOnce(new Error('lockout')),
        'Fingerprint confirmation failed. Please try again.',
      ],
      [
        'copy not written',
        () => jest.mocked(secureStore.setItem).mockRejectedValueOnce(new Error('keystore')),
        'keystore',
      ],
    ])('fails when %s and stores no flag', async (_name, arrange, message) => {
      await signedIn();
      // Arranged after the mount, so that a one-time answer or rejection meets the enabling step
      // and is not used up during start-up.
      arrange();
      expect((await failureOf(() => auth.enableBiometric())).message).toBe(message);
      expect(auth.biometricEnabled).toBe(false);
      expect(plainData.has('zelvano_biometric_enabled')).toBe(false);
      // No flag without a copy and no copy without a flag: a half-made setup would offer a sign-in
      // that cannot work.
      expect(secureData.has('zelvano_bio_token')).toBe(false);
    });

    it('keeps the token, the phone and the flag and drops an old password', async () => {
      await signedIn();
      // An entry holding a password may still be there from an earlier setup. Enabling must remove
      // it, as the copied token is what opens the session.
      secureData.set('zelvano_bio_password', 'old-secret');
      await act(() => auth.enableBiometric());
      expect(authenticateBiometric).toHaveBeenCalledWith('Confirm to enable Fingerprint Login', 'Cancel');
      expect(secureData.get('zelvano_bio_token')).toBe('tok-1');
      expect(secureData.get('zelvano_bio_phone')).toBe('+26771000001');
      expect(secureData.has('zelvano_bio_password')).toBe(false);
      expect(plainData.get('zelvano_biometric_enabled')).toBe('true');
      expect(auth.biometricEnabled).toBe(true);
    });

    it('drops a phone kept from another account when this account has none', async () => {
      secureData.set('zelvano_token', 'tok-1');
      secureData.set('zelvano_bio_phone', '+26772999999');
      // The account has no phone, so there is nothing to overwrite the old number with. It has to
      // be removed, or the new copy would be matched to the wrong account after a code sign-in.
      await signedIn({ ...PASSENGER, phone: undefined });
      await act(() => auth.enableBiometric());
      expect(secureData.get('zelvano_bio_token')).toBe('tok-1');
      expect(secureData.has('zelvano_bio_phone')).toBe(false);
    });

    it('turning it off forgets the copy and keeps the session', async () => {
      await signedIn();
      await act(() => auth.enableBiometric());
      // The mirror of enabling: the copy, the phone and the flag go, while the running session and
      // its own token are separate and stay.
      await act(() => auth.disableBiometric());
      expect(auth.biometricEnabled).toBe(false);
      expect(['zelvano_bio_token', 'zelvano_bio_phone'].some((k) => secureData.has(k))).toBe(false);
      expect(plainData.has('zelvano_biometric_enabled')).toBe(false);
      expect(auth.user).toEqual(PASSENGER);
      expect(secureData.get('zelvano_token')).toBe('tok-1');
    });
  });

  describe('signing in with it', () => {
    // No session token is seeded, so mounting makes no account request, and a later call to api.me
    // belongs to the fingerprint sign-in.
    beforeEach(() => {
      secureData.set('zelvano_bio_token', 'bio-tok');
      secureData.set('zelvano_bio_phone', '+26771000001');
      plainData.set('zelvano_biometric_enabled', 'true');
    });

    it.each<[string, () => void, string]>([
      [
        'no hardware',
        () => jest.mocked(hasBiometricHardware).mockResolvedValueOnce(false),
        'Biometric authentication is not supported on this device.',
      ],
      [
        'nothing enrolled',
        () => jest.mocked(isBiometricEnrolled).mockResolvedValueOnce(false),
        'No fingerprint enrolled. Please set up fingerprint in your device settings.',
      ],
      [
        'a failed scan',
        () => jest.mocked(authenticateBiometric).mockResolvedValueOnce({ success: false, error: 'authentication_failed' }),
        'Biometric authentication was not successful.',
      ],
      [
        'no saved copy',
        () => secureData.delete('zelvano_bio_token'),
        'No saved fingerprint session. Please sign in with WhatsApp.',
      ],
    ])('fails on %s without touching the session', async (_name, arrange, message) => {
      await mount();
      arrange();
      expect((await failureOf(() => auth.loginWithBiometrics())).message).toBe(message);
      // These failures come before the server is asked, so the client's token and the user are
      // untouched and the person can simply try again.
      expect(api.me).not.toHaveBeenCalled();
      expect(auth.user).toBeNull();
    });

    it('turns fingerprint off, asking nothing, when the copy is a token no request can carry', async () => {
      secureData.set('zelvano_bio_token', 'bio\r\ntok');
      // The server is set to accept, so the expired message must come from the local check of the
      // copy. Such a copy would fail the same way each time, so the feature is switched off.
      apiMock.me.mockResolvedValue(PASSENGER);
      await mount();
      expect((await failureOf(() => auth.loginWithBiometrics())).message).toBe('Your saved session has expired. Please sign in with WhatsApp.');
      expect(api.me).not.toHaveBeenCalled();
      expect(setToken).not.toHaveBeenCalledWith('bio\r\ntok');
      expect(auth.biometricEnabled).toBe(false);
      expect(auth.user).toBeNull();
      expect(secureData.has('zelvano_bio_token')).toBe(false);
    });

    // Dismissing the prompt is a choice and not an error, so the call resolves to null instead of
    // failing. When turning the feature on, user_cancel does raise a message.
    it.each(['user_cancel', 'system_cancel'])('returns none on %s and changes nothing', async (error) => {
      await mount();
      jest.mocked(authenticateBiometric).mockResolvedValueOnce({ success: false, error });
      // Starting from a marker text tells a returned null apart from a call that never delivered a
      // result.
      let result: unknown = 'unset';
      await act(async () => {
        result = await auth.loginWithBiometrics();
      });
      expect(result).toBeNull();
      expect(api.me).not.toHaveBeenCalled();
      expect(secureData.get('zelvano_bio_token')).toBe('bio-tok');
    });

    // The second row is answered without an error, but a guest account is not a session the copy
    // may open, so it ends like a refusal.
    it.each<[string, () => void]>([
      ['refused by the server', () => apiMock.me.mockRejectedValueOnce(new ApiError('Invalid token', { status: 401 }))],
      ['a guest account', () => apiMock.me.mockResolvedValueOnce(GUEST)],
    ])('turns fingerprint off when the copy is %s', async (_name, arrange) => {
      await mount();
      arrange();
      expect((await failureOf(() => auth.loginWithBiometrics())).message).toBe('Your saved session has expired. Please sign in with WhatsApp.');
      expect(setToken).toHaveBeenCalledWith('bio-tok');
      // The copy's token is given to the client for the account request and must be taken back
      // when that fails. Otherwise requests would go on carrying a token the app has just
      // discarded.
      expect(setToken).toHaveBeenLastCalledWith(null);
      expect(auth.biometricEnabled).toBe(false);
      expect(auth.user).toBeNull();
      expect(['zelvano_bio_token', 'zelvano_bio_phone', 'zelvano_token'].some((k) => secureData.has(k))).toBe(false);
      expect(plainData.has('zelvano_biometric_enabled')).toBe(false);
    });

    it('opens the saved session', async () => {
      await mount();
      apiMock.me.mockResolvedValueOnce(DRIVER);
      let result: unknown;
      await act(async () => {
        result = await auth.loginWithBiometrics();
      });
      expect(authenticateBiometric).toHaveBeenCalledWith('Scan your fingerprint to sign in', 'Cancel');
      expect(result).toEqual(DRIVER);
      expect(auth.user).toEqual(DRIVER);
      // The copy becomes the session token too, so the next start restores the session without
      // asking for a fingerprint.
      expect(secureData.get('zelvano_token')).toBe('bio-tok');
      expect(connectSocket).toHaveBeenCalledWith(8, 'driver');
    });
  });

  describe('the copy after a code sign-in', () => {
    // The copy is renewed when the feature is on and the saved phone matches the one signing in.
    // Spaces do not count: +267 7100 0001 and +26771000001 hold the same digits. A missing saved
    // phone counts as no match.
    it.each<[string, { flag?: string; keptPhone?: string; phone: string }, string]>([
      ['replaced for the account that turned it on', { flag: 'true', keptPhone: '+26771000001', phone: '+26771000001' }, 'new-tok'],
      ['replaced when only the formatting differs', { flag: 'true', keptPhone: '+267 7100 0001', phone: '+26771000001' }, 'new-tok'],
      ['kept when another account signs in', { flag: 'true', keptPhone: '+26771000001', phone: '+26771999999' }, 'bio-tok'],
      ['kept when no phone was saved with it', { flag: 'true', phone: '+26771000001' }, 'bio-tok'],
      ['kept while fingerprint is off', { keptPhone: '+26771000001', phone: '+26771000001' }, 'bio-tok'],
    ])('is %s', async (_name, setup, expected) => {
      secureData.set('zelvano_bio_token', 'bio-tok');
      if (setup.keptPhone) secureData.set('zelvano_bio_phone', setup.keptPhone);
      if (setup.flag) plainData.set('zelvano_biometric_enabled', setup.flag);
      await mount();
      apiMock.phoneVerify.mockResolvedValueOnce({ token: 'new-tok', user: { ...PASSENGER, phone: setup.phone } });
      await act(async () => {
        await auth.phoneAuthVerify('otp-1', '123456');
      });
      expect(secureData.get('zelvano_token')).toBe('new-tok');
      // Writing another account's token here would let one person's fingerprint setup open someone
      // else's session, so in a doubtful case the old copy is kept.
      expect(secureData.get('zelvano_bio_token')).toBe(expected);
    });

    it('is left alone by a sign-in with a token', async () => {
      secureData.set('zelvano_bio_token', 'bio-tok');
      secureData.set('zelvano_bio_phone', '+26771000001');
      plainData.set('zelvano_biometric_enabled', 'true');
      await mount();
      await act(async () => {
        // Flag and phone match here, which would renew the copy after a code sign-in. A sign-in
        // with a ready token leaves it as it was.
        await auth.loginWithToken('wa-tok', PASSENGER);
      });
      expect(secureData.get('zelvano_token')).toBe('wa-tok');
      expect(secureData.get('zelvano_bio_token')).toBe('bio-tok');
      expect(connectSocket).toHaveBeenCalledWith(7, 'passenger');
    });
  });
});

describe('sign-in operations', () => {
  it('phone start hands over the guest id and sends empty fields as none', async () => {
    plainData.set('zelvano_guest_id', 'g-123');
    apiMock.phoneStart.mockResolvedValueOnce({ otp_id: 'otp-1' });
    await mount();
    let answer: unknown;
    await act(async () => {
      answer = await auth.phoneAuthStart('+26771000001', '', '', '', {});
    });
    // Three empty texts and an empty object go in. What comes out is the role passenger, null for
    // the fields without a value, and the guest id read from the plain store.
    expect(api.phoneStart).toHaveBeenCalledWith('+26771000001', 'passenger', null, null, 'g-123', null);
    expect(answer).toEqual({ otp_id: 'otp-1' });
    // Asking for a code does not open a session; that waits until the code has been verified.
    expect(auth.user).toBeNull();
  });

  it('code verification starts the session and drops the guest id', async () => {
    plainData.set('zelvano_guest_id', 'g-123');
    const consent = { terms_accepted_at: '2027-01-01T00:00:00.000Z', terms_version: '2026-07-13' };
    apiMock.phoneVerify.mockResolvedValueOnce({ token: 'new-tok', user: DRIVER });
    await mount();
    let answer: unknown;
    await act(async () => {
      answer = await auth.phoneAuthVerify('otp-1', '123456', 'Bo', 'REF1', consent);
    });
    // The caller does not pass the guest id. The provider reads it from the plain store and puts
    // it between the referral text and the consent.
    expect(api.phoneVerify).toHaveBeenCalledWith('otp-1', '123456', 'Bo', 'REF1', 'g-123', consent);
    expect(answer).toEqual({ token: 'new-tok', user: DRIVER });
    // Once the member's session has started the guest id has done its work, and keeping it would
    // attach it to a later sign-in as well.
    expect(plainData.has('zelvano_guest_id')).toBe(false);
    expect(setToken).toHaveBeenLastCalledWith('new-tok');
    expect(connectSocket).toHaveBeenCalledWith(8, 'driver');
  });

  it('password sign-in refuses an operator account and stores nothing', async () => {
    apiMock.login.mockResolvedValueOnce({ token: 'admin-tok', user: { id: 1, role: 'admin' } });
    await mount();
    expect((await failureOf(() => auth.login('+26771000001', 'pw'))).message).toBe('This account is for the Zelvano Admin Console. Please log in at api.zelvano.app on the web.');
    expect(secureData.has('zelvano_token')).toBe(false);
    // The credentials were right, so the server did hand out a token. The role has to be checked
    // before that token reaches the client or the store.
    expect(setToken).not.toHaveBeenCalled();
    expect(auth.user).toBeNull();
  });

  // Both operations end in the same stored state, so one body checks them. The answer is queued
  // before the mount, which is fine because start-up without a token calls neither endpoint.
  it.each<[string, (a: AuthContextValue) => Promise<unknown>, () => void]>([
    ['password sign-in', (a) => a.login('+26771000001', 'pw'), () => apiMock.login.mockResolvedValueOnce({ token: 't2', user: PASSENGER })],
    [
      'registration',
      (a) => a.register('+26771000001', 'Ada', 'pw', 'passenger'),
      () => apiMock.register.mockResolvedValueOnce({ token: 't2', user: PASSENGER }),
    ],
  ])('%s stores the session and opens the connection', async (_name, run, arrange) => {
    arrange();
    await mount();
    await act(async () => {
      await run(auth);
    });
    expect(secureData.get('zelvano_token')).toBe('t2');
    expect(setToken).toHaveBeenLastCalledWith('t2');
    expect(auth.user).toEqual(PASSENGER);
    expect(connectSocket).toHaveBeenCalledWith(7, 'passenger');
  });

  it('runs the session in memory when the token cannot be stored', async () => {
    apiMock.login.mockResolvedValueOnce({ token: 't3', user: DRIVER });
    await mount();
    // Queued after the mount, so the write that fails is that of the new session token.
    jest.mocked(secureStore.setItem).mockRejectedValueOnce(new Error('keystore'));
    let result: unknown;
    await act(async () => {
      result = await auth.login('+26771000002', 'pw');
    });
    expect(result).toEqual(DRIVER);
    // The sign-in still succeeds with the token held by the client alone. Since nothing was
    // stored, the next start finds no session.
    expect(secureData.has('zelvano_token')).toBe(false);
    expect(setToken).toHaveBeenLastCalledWith('t3');
    expect(auth.user).toEqual(DRIVER);
    expect(connectSocket).toHaveBeenCalledWith(8, 'driver');
  });

  it('passes a server refusal on unchanged with nothing stored', async () => {
    const refusal = new ApiError('Invalid code', { status: 400, data: {} });
    apiMock.phoneVerify.mockRejectedValueOnce(refusal);
    await mount();
    // Compared by identity: the caller gets the very error object the client raised, with its
    // status and data, and not a new one with the same text.
    expect(await failureOf(() => auth.phoneAuthVerify('otp-1', '000000'))).toBe(refusal);
    expect(secureData.size).toBe(0);
    expect(auth.user).toBeNull();
  });
});

describe('answers that are not a session', () => {
  // Each row lacks a usable token or a usable user. The last three have both, but their token
  // contains a character that the token check does not let through.
  const incomplete: [string, unknown][] = [
    ['an empty object', {}],
    ['null', null],
    ['a token without a user', { token: 'tok-x' }],
    ['a user without a token', { user: PASSENGER }],
    ['an empty token', { token: '', user: PASSENGER }],
    ['a token that is not text', { token: 42, user: PASSENGER }],
    ['a user that is not an object', { token: 'tok-x', user: 'Ada' }],
    // tokens no request header can carry
    ['a token holding a line break', { token: 'tok\r\nX-Role: admin', user: PASSENGER }],
    ['a token holding a newline', { token: 'tok\nx', user: PASSENGER }],
    ['a token holding a character above U+00FF', { token: 'tok\u20ac', user: PASSENGER }],
  ];
  // Each entry holds a name, the call to make and a way to queue the answer. The answers pass
  // through readSession first, so the provider is given what the reader makes of them.
  const operations: [string, (a: AuthContextValue) => Promise<unknown>, (answer: unknown) => void][] = [
    ['code verification', (a) => a.phoneAuthVerify('otp-1', '123456'), (x) => apiMock.phoneVerify.mockResolvedValueOnce(readSession(x))],
    ['registration', (a) => a.register('+26771000001', 'Ada', 'pw'), (x) => apiMock.register.mockResolvedValueOnce(readSession(x))],
    ['password sign-in', (a) => a.login('+26771000001', 'pw'), (x) => apiMock.login.mockResolvedValueOnce(readSession(x))],
    ['guest start', (a) => a.startGuestSession('BW'), (x) => apiMock.guestStart.mockResolvedValueOnce(readSession(x))],
    [
      'token sign-in',
      (a) => {
        // This operation makes no request of its own, so it takes the broken values directly as
        // arguments. The casts let undefined or the number 42 through where the types ask for a
        // token and a user.
        const x = lastAnswer as { token?: string; user?: User } | null;
        return a.loginWithToken(x?.token as string, x?.user as User);
      },
      () => undefined,
    ],
  ];
  // Declared after the table that uses it, which works because the function above reads it when it
  // is run, not when the table is built.
  let lastAnswer: unknown = null;

  it.each(operations)('%s refuses each of them and keeps the guest id', async (_name, run, arrange) => {
    await mount();
    for (const [, answer] of incomplete) {
      // The guest id is written again for each answer, so one round that removed it could not hide
      // behind an earlier one. A failed sign-in must leave the guest able to continue.
      plainData.set('zelvano_guest_id', 'g-kept');
      lastAnswer = answer;
      arrange(answer);
      expect((await failureOf(() => run(auth))).message).toBe(INCOMPLETE_SESSION_MESSAGE);
      expect(secureData.has('zelvano_token')).toBe(false);
      expect(plainData.get('zelvano_guest_id')).toBe('g-kept');
    }
    // Checked after the loop, so it covers the whole list of answers: not one of them may reach
    // the client, even for a moment.
    expect(setToken).not.toHaveBeenCalled();
    expect(connectSocket).not.toHaveBeenCalled();
    expect(auth.user).toBeNull();
  });
});

describe('a location task the system restored at launch', () => {
  // The system can bring the location task back before anyone is signed in. If start-up ends
  // without a session the task has to be stopped, while for a restored driver it must be left
  // running.
  it.each<[string, string | null, () => void, boolean]>([
    ['no stored token', null, () => undefined, true],
    ['a refused token', 'tok-1', () => apiMock.me.mockRejectedValueOnce(new ApiError('Invalid token', { status: 401 })), true],
    ['a restored driver', 'tok-1', () => apiMock.me.mockResolvedValueOnce(DRIVER), false],
  ])('with %s is stopped: %p', async (_name, stored, arrange, stopped) => {
    if (stored) secureData.set('zelvano_token', stored);
    arrange();
    await mount();
    expect(stopBackgroundLocation).toHaveBeenCalledTimes(stopped ? 1 : 0);
  });
});

describe('refresh and profile', () => {
  async function signedIn() {
    secureData.set('zelvano_token', 'tok-1');
    apiMock.me.mockResolvedValueOnce(PASSENGER);
    await mount();
  }

  // The connection was opened under an id and a role. A new role connects again without a separate
  // disconnect, other fields leave it alone, and a guest must not have one.
  it.each<[string, User, [unknown, string] | null, boolean]>([
    ['a role change announces the new role', { ...PASSENGER, role: 'driver' }, [7, 'driver'], false],
    ['a change of other fields keeps the connection', { ...PASSENGER, name: 'Ada L.' }, null, false],
    ['a change to guest closes the connection', { ...PASSENGER, role: 'guest' }, null, true],
  ])('%s', async (_name, refreshed, reconnect, closed) => {
    await signedIn();
    // Drops the connection made at start-up from the record, so the counts below belong to the
    // refresh.
    jest.clearAllMocks();
    apiMock.me.mockResolvedValueOnce(refreshed);
    await act(() => auth.refreshUser());
    expect(auth.user).toEqual(refreshed);
    if (reconnect) expect(connectSocket).toHaveBeenCalledWith(...reconnect);
    else expect(connectSocket).not.toHaveBeenCalled();
    expect(disconnectSocket).toHaveBeenCalledTimes(closed ? 1 : 0);
  });

  // A refresh is optional, so even a 401 does not sign the user out here, unlike the same answer
  // during start-up.
  it.each<[string, () => void]>([
    ['the refresh fails', () => apiMock.me.mockRejectedValueOnce(new TypeError('Network request failed'))],
    ['the server refuses it', () => apiMock.me.mockRejectedValueOnce(new ApiError('Invalid token', { status: 401, data: { error: 'Invalid token', trace: SERVER_BODY_SECRET } }))],
    // The reader gives null for an answer that holds no account.
    ['the answer holds no account', () => apiMock.me.mockResolvedValueOnce(null)],
  ])('keeps the user and the connection when %s', async (_name, answer) => {
    await signedIn();
    jest.clearAllMocks();
    const log = spyConsole();
    answer();
    await act(() => auth.refreshUser());
    expect(auth.user).toEqual(PASSENGER);
    // The second argument must be text. Logging the error object itself would print its details,
    // and with them the body the server sent.
    expect(console.warn).toHaveBeenCalledWith('Failed to refresh user:', expect.any(String));
    expect(log.text()).not.toContain(SERVER_BODY_SECRET);
    expect(connectSocket).not.toHaveBeenCalled();
    expect(disconnectSocket).not.toHaveBeenCalled();
    log.restore();
  });

  it('lays the completed profile over the held user', async () => {
    await signedIn();
    apiMock.completeProfile.mockResolvedValueOnce({ name: 'Ada Lovelace', email: 'ada@example.com' });
    let answer: unknown;
    await act(async () => {
      answer = await auth.completeProfile({ name: 'Ada Lovelace' });
    });
    expect(answer).toEqual({ name: 'Ada Lovelace', email: 'ada@example.com' });
    // The answer carries neither id nor role, so replacing the user with it would lose both. Its
    // fields are laid over the held ones, and the caller gets the bare answer.
    expect(auth.user).toEqual({ ...PASSENGER, name: 'Ada Lovelace', email: 'ada@example.com' });
  });
});

describe('answers that arrive after the session ended', () => {
  it('drops a refresh that answers after sign-out', async () => {
    secureData.set('zelvano_token', 'tok-1');
    apiMock.me.mockResolvedValueOnce(PASSENGER);
    await mount();
    // Holding this answer back puts the sign-out between the question and the reply, an order that
    // a ready answer could not produce.
    const late = deferred<User>();
    apiMock.me.mockReturnValueOnce(late.promise as never);
    let refreshing!: Promise<void>;
    act(() => {
      refreshing = auth.refreshUser();
    });
    await act(() => auth.logout());
    await act(async () => {
      late.resolve(PASSENGER);
      await refreshing;
    });
    // The late reply names a valid account, and setting it would bring the user back after the
    // token has been removed.
    expect(auth.user).toBeNull();
  });

  it('refuses a sign-in that answers after sign-out and stores nothing', async () => {
    // A guest session is opened first, so that there is a session for the sign-out to end while
    // the code is still being verified.
    apiMock.guestStart.mockResolvedValueOnce({ token: 'guest-tok', user: GUEST });
    await mount();
    await act(async () => {
      await auth.startGuestSession();
    });
    const late = deferred<unknown>();
    apiMock.phoneVerify.mockReturnValueOnce(late.promise as never);
    let verifying!: Promise<unknown>;
    act(() => {
      verifying = auth.phoneAuthVerify('otp-1', '123456');
      // The rejection may come before the test awaits this promise. The empty handler keeps it
      // from being reported as unhandled, and failureOf still receives it from the original
      // promise.
      verifying.catch(() => {});
    });
    await act(() => auth.logout());
    jest.mocked(connectSocket).mockClear();
    late.resolve({ token: 'late-tok', user: PASSENGER });
    expect((await failureOf(() => verifying)).message).toBe(SESSION_ENDED_MESSAGE);
    expect(auth.user).toBeNull();
    expect(secureData.has('zelvano_token')).toBe(false);
    // The last value given to the client is the null of the sign-out, so the late token was not
    // passed on after it.
    expect(setToken).toHaveBeenLastCalledWith(null);
    expect(connectSocket).not.toHaveBeenCalled();
  });

  it('drops a fingerprint sign-in whose answer comes after a sign-out', async () => {
    secureData.set('zelvano_bio_token', 'bio-tok');
    plainData.set('zelvano_biometric_enabled', 'true');
    await mount();
    const late = deferred<User>();
    apiMock.me.mockReturnValueOnce(late.promise as never);
    let signingIn!: Promise<unknown>;
    act(() => {
      signingIn = auth.loginWithBiometrics();
      signingIn.catch(() => {});
    });
    // The prompt and the reading of the copy come before the request. Waiting for the request
    // places the sign-out at the moment when just the answer is outstanding.
    await waitFor(() => expect(api.me).toHaveBeenCalled());
    await act(() => auth.logout());
    late.resolve(DRIVER);
    expect((await failureOf(() => signingIn)).message).toBe(SESSION_ENDED_MESSAGE);
    expect(auth.user).toBeNull();
    expect(secureData.has('zelvano_token')).toBe(false);
    // The copy stays: the person did nothing wrong.
    expect(secureData.get('zelvano_bio_token')).toBe('bio-tok');
  });
});

it('useAuth outside the provider fails with its message', () => {
  // React reports an error thrown while rendering through console.error, so it is silenced for
  // this test and restored afterwards.
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => render(<Probe />)).toThrow('useAuth must be used within AuthProvider');
  error.mockRestore();
});
