/*
 * Keeps the signed-in or guest session and shares it, together with the operations that change it,
 * through a React context. Each sign-in call ends in commitSession, which stores the token, hands
 * it to the network client, publishes the user and opens the socket; endSession takes all of that
 * down again. Two counters held in refs, one moved when a session starts or ends and one only when
 * it ends, let async work notice that its answer came too late. At launch loadUser restores the
 * stored token, and `loading` stays true until it is done. A separate token copy for fingerprint
 * sign-in survives a plain logout.
 */
import React, { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';

import { TENANT } from '../config/tenant';
import { api } from '../net/api';
import { isSendableToken, setToken } from '../net/client';
import { messageOf } from '../net/errors';
import type { OtpChallenge } from '../net/records/signin';
import { readUser } from '../net/records/user';
import { connectSocket, disconnectSocket } from '../net/socket';
import { authenticateBiometric, hasBiometricHardware, isBiometricEnrolled } from '../platform/biometrics';
import { secureStore } from '../platform/secureStore';
import { storage } from '../platform/storage';
import { stopBackgroundLocation } from './backgroundLocation';
import { registerForPushNotifications, unregisterPushNotifications, watchPushRegistration } from './push';
import {
  MEMBER_ROLES,
  STARTUP_ROLES,
  GUEST_ID_KEY,
  TOKEN_KEY,
  adminConsoleMessage,
  consentOrNone,
  hasRole,
  hostOf,
  isCancelledPrompt,
  orNone,
  samePhone,
} from './session.logic';
import { INCOMPLETE_SESSION_MESSAGE, isMemberWithId, readSession, type AuthResponse, type User } from './types';
import type { Id } from '../net/ids';

export type { AuthResponse, User };
export { INCOMPLETE_SESSION_MESSAGE };

export { GUEST_ID_KEY, TOKEN_KEY };
/**
 * Separate from TOKEN_KEY so that endSession can delete the session token and leave this copy for
 * the next fingerprint sign-in.
 */
export const BIO_TOKEN_KEY = 'zelvano_bio_token';
export const BIO_PHONE_KEY = 'zelvano_bio_phone';
/**
 * The provider never writes this entry, it only deletes it, both when fingerprint is turned on and
 * when it is turned off.
 */
export const BIO_PASSWORD_KEY = 'zelvano_bio_password';
/**
 * Lives in plain storage as the string 'true'. At launch the flag counts only if the token copy is
 * readable too.
 */
export const BIOMETRIC_ENABLED_KEY = 'zelvano_biometric_enabled';

const NOT_SUPPORTED = 'Biometric authentication is not supported on this device.';
export const SESSION_ENDED_MESSAGE = 'You were signed out before the sign-in finished. Please try again.';

type Text = string | null | undefined;

export type AuthContextValue = {
  user: User | null;
  /**
   * While this is true, a null user means "not known yet" rather than "signed out".
   */
  loading: boolean;
  isGuest: boolean;
  biometricEnabled: boolean;
  startGuestSession: (countryCode?: Text) => Promise<User>;
  /**
   * Only asks for a code; the session stays untouched until phoneAuthVerify succeeds.
   */
  phoneAuthStart: (phone: string, role?: Text, name?: Text, referralCode?: Text, consent?: object | null) => Promise<OtpChallenge>;
  phoneAuthVerify: (
    otpId: Id,
    code: string,
    name?: Text,
    referralCode?: Text,
    consent?: object | null,
  ) => Promise<AuthResponse>;
  loginWithToken: (token: string, user: User) => Promise<User>;
  login: (phone: string, password: string) => Promise<User>;
  register: (phone: string, name: Text, password: string, role?: Text) => Promise<User>;
  /**
   * Failures are logged, not thrown, so callers cannot tell from the promise whether the user was
   * updated.
   */
  refreshUser: () => Promise<void>;
  completeProfile: (fields: object) => Promise<Partial<User>>;
  enableBiometric: () => Promise<void>;
  disableBiometric: () => Promise<void>;
  /**
   * Resolves to null when the person cancels the prompt; other failures reject.
   */
  loginWithBiometrics: () => Promise<User | null>;
  logout: () => Promise<void>;
  deleteAccount: () => Promise<void>;
};

/**
 * The null default is what lets useAuth detect a missing provider.
 */
export const AuthContext = createContext<AuthContextValue | null>(null);

// Secure-store reads that fail count as no value; writes and deletes are best effort.
async function secureGet(key: string): Promise<string | null> {
  try {
    // An empty string becomes null as well, so callers need a single test for "nothing stored".
    return (await secureStore.getItem(key)) || null;
  } catch {
    return null;
  }
}

/**
 * The await sits inside the try, so a synchronous throw and a rejected promise are both swallowed.
 */
async function quietly(step: () => unknown): Promise<void> {
  try {
    await step();
  } catch {
    // best effort
  }
}

/**
 * Deletes an entry only while it still holds the value this caller wrote. If one sign-in wrote
 * 't1' and a later one 't2', undoing the first reads 't2' and leaves it alone. A failed read also
 * means no deletion.
 */
async function removeIfStill(read: () => Promise<string | null>, remove: () => Promise<void>, value: string) {
  await quietly(async () => {
    if ((await read()) === value) await remove();
  });
}

export function AuthProvider({ children }: { children: React.ReactNode }) {
  const [user, setUser] = useState<User | null>(null);
  const [loading, setLoading] = useState(true);
  const [biometricEnabled, setBiometricEnabled] = useState(false);

  // Mirrors the `user` state so that async callbacks can read the current user after an await
  // without listing `user` as a dependency and changing identity on each update.
  const userRef = useRef<User | null>(null);
  // `epoch` moves on every change of the held session; `ended` whenever one ends.
  // An answer is applied only while the counter it started under still stands,
  // so a late reply cannot bring back a session that is gone.
  const epochRef = useRef(0);
  // Sign-ins take their ticket from this counter, not from `epoch`, so a sign-out cancels them but
  // another sign-in finishing first does not.
  const endedRef = useRef(0);
  // Keeps the restore to one run even when React runs the mount effect again, as Strict Mode does
  // in development.
  const startedRef = useRef(false);

  // The ref changes at once while the state waits for a render, so code that runs in between
  // already sees the new user.
  const holdUser = useCallback((next: User | null) => {
    userRef.current = next;
    setUser(next);
  }, []);

  const connectFor = useCallback((u: User) => {
    if (isMemberWithId(u)) connectSocket(u.id, u.role);
  }, []);

  // Stores a new session unless a sign-out happened since `ticket` was taken.
  // `undo` reverts this sign-in's own writes when it turns out to be too late.
  // An answer without a token and a user is refused before anything is written.
  const commitSession = useCallback(
    async (
      ticket: number,
      answer: unknown,
      steps: {
        /**
         * Runs before anything is written; throwing here refuses the sign-in with nothing to
         * revert.
         */
        accept?: (next: User) => void;
        /**
         * Runs between the token write and the publishing of the user; an error here rejects the
         * whole sign-in.
         */
        afterTokenWrite?: (next: User) => Promise<void>;
        undo?: (next: User) => Promise<void>;
      } = {},
    ): Promise<AuthResponse> => {
      const session = readSession(answer);
      if (!session) throw new Error(INCOMPLETE_SESSION_MESSAGE);
      const { token, user: next } = session;
      steps.accept?.(next);
      // Catches a sign-out that happened during the request, before the first write.
      if (ticket !== endedRef.current) throw new Error(SESSION_ENDED_MESSAGE);
      // A failed write does not stop the sign-in: the session then works from memory but leaves no
      // new token for the next launch to restore.
      await quietly(() => secureStore.setItem(TOKEN_KEY, token));
      const undo = async () => {
        await removeIfStill(() => secureStore.getItem(TOKEN_KEY), () => secureStore.removeItem(TOKEN_KEY), token);
        if (steps.undo) await quietly(() => steps.undo!(next));
      };
      try {
        if (steps.afterTokenWrite) await steps.afterTokenWrite(next);
      } catch (error) {
        if (ticket !== endedRef.current) await undo();
        throw error;
      }
      // The writes above were awaited, so a sign-out may have run meanwhile and cleared the store
      // before they landed. With ticket 0 and the counter now at 1, the writes are reverted and
      // the sign-in rejects.
      if (ticket !== endedRef.current) {
        await undo();
        throw new Error(SESSION_ENDED_MESSAGE);
      }
      // No await from here to the return, so no sign-out can slip in after the check. The token
      // goes first so that requests caused by the new user already carry it, and the epoch step
      // makes pending refreshes stale.
      setToken(token);
      epochRef.current += 1;
      holdUser(next);
      connectFor(next);
      return session;
    },
    [holdUser, connectFor],
  );

  // The secure entries go first, each on its own, so one failed delete does not spare the others.
  // The flag removal is not guarded: if it fails, the call rejects and `biometricEnabled` keeps
  // its value.
  const turnBiometricOff = useCallback(async () => {
    await quietly(() => secureStore.removeItem(BIO_TOKEN_KEY));
    await quietly(() => secureStore.removeItem(BIO_PHONE_KEY));
    await quietly(() => secureStore.removeItem(BIO_PASSWORD_KEY));
    await storage.removeItem(BIOMETRIC_ENABLED_KEY);
    setBiometricEnabled(false);
  }, []);

  const loadUser = useCallback(async () => {
    // Uses `epoch`, so a sign-in completed during the restore wins as well as a sign-out.
    const ticket = epochRef.current;
    const stillCurrent = () => ticket === epochRef.current;
    try {
      let token = await secureGet(TOKEN_KEY);
      if (!token) {
        // Older builds kept the token in the plain store.
        const legacy = await storage.getItem(TOKEN_KEY);
        if (legacy) {
          await quietly(() => secureStore.setItem(TOKEN_KEY, legacy));
          await storage.removeItem(TOKEN_KEY);
          token = legacy;
        }
      }
      // A token no request can carry is as good as a refused one.
      if (token && !isSendableToken(token)) throw new Error('unsendable stored token');
      if (token) {
        // api.me takes no token argument, so the client must hold the token before the call.
        setToken(token);
        const me = await api.me();
        // When the session has changed, the answer is dropped and neither the stored token nor the
        // client's token is touched, since both may belong to the newer session.
        if (stillCurrent()) {
          if (hasRole(me, STARTUP_ROLES)) {
            epochRef.current += 1;
            holdUser(me);
            connectFor(me);
          } else {
            await quietly(() => secureStore.removeItem(TOKEN_KEY));
            setToken(null);
          }
        }
      }
    } catch {
      // Any failure counts as a refused session.
      if (stillCurrent()) {
        await quietly(() => secureStore.removeItem(TOKEN_KEY));
        setToken(null);
      }
    }

    // The system may restore the driver's location task at launch; without a
    // session it must not go on reporting.
    if (!userRef.current) await quietly(stopBackgroundLocation);

    // Worked out whether or not a session was restored, because a signed-out user needs it to be
    // offered fingerprint sign-in. A flag without a token copy is cleared along with its
    // companions.
    let bio = false;
    try {
      if ((await storage.getItem(BIOMETRIC_ENABLED_KEY)) === 'true') {
        if (await secureGet(BIO_TOKEN_KEY)) {
          bio = true;
        } else {
          await quietly(() => secureStore.removeItem(BIO_PHONE_KEY));
          await quietly(() => secureStore.removeItem(BIO_PASSWORD_KEY));
          await storage.removeItem(BIOMETRIC_ENABLED_KEY);
        }
      }
    } catch {
      bio = false;
    }
    setBiometricEnabled(bio);
    // Comes last, after both the session and the fingerprint state are settled; failures above are
    // caught so that startup still gets here.
    setLoading(false);
  }, [holdUser, connectFor]);

  useEffect(() => {
    if (startedRef.current) return;
    startedRef.current = true;
    void loadUser();
  }, [loadUser]);

  // Push registration follows the account, not its other fields.
  const pushId = isMemberWithId(user) ? user.id : null;
  // Id and role are pulled out as separate values so the effect below compares them, not the user
  // object. A changed name yields a new object but the same id and role, so nothing registers
  // again.
  const pushRole = isMemberWithId(user) ? user.role : null;
  // Released by whichever comes first: the account changing or a sign-out starting.
  const pushWatchRef = useRef<(() => void) | null>(null);
  // Clearing the ref makes a second call harmless, which matters because a sign-out releases the
  // watch and the effect's cleanup then runs too.
  const releasePushWatch = useCallback(() => {
    pushWatchRef.current?.();
    pushWatchRef.current = null;
  }, []);
  useEffect(() => {
    if (pushId === null || pushRole === null) return undefined;
    // The watch starts without waiting for registration, and a failed registration is ignored.
    registerForPushNotifications().catch(() => {});
    pushWatchRef.current = watchPushRegistration({ id: pushId, role: pushRole });
    return releasePushWatch;
  }, [pushId, pushRole, releasePushWatch]);

  const startGuestSession = useCallback(
    async (countryCode?: Text) => {
      const ticket = endedRef.current;
      const answer = await api.guestStart(countryCode);
      // Shared by the write and its undo, so both work with the same string and the undo
      // recognises its own entry.
      const guestIdOf = (next: User) => String(next.guest_id ?? '');
      const session = await commitSession(ticket, answer, {
        afterTokenWrite: (next) => storage.setItem(GUEST_ID_KEY, guestIdOf(next)),
        undo: (next) =>
          removeIfStill(() => storage.getItem(GUEST_ID_KEY), () => storage.removeItem(GUEST_ID_KEY), guestIdOf(next)),
      });
      return session.user;
    },
    [commitSession],
  );

  const phoneAuthStart = useCallback(
    async (phone: string, role?: Text, name?: Text, referralCode?: Text, consent?: object | null) => {
      // The stored guest id, if there is one, is sent along with the request. A missing or empty
      // role becomes 'passenger'.
      const guestId = await storage.getItem(GUEST_ID_KEY);
      return api.phoneStart(
        phone,
        role || 'passenger',
        orNone(name),
        orNone(referralCode),
        orNone(guestId),
        consentOrNone(consent),
      );
    },
    [],
  );

  const phoneAuthVerify = useCallback(
    async (otpId: Id, code: string, name?: Text, referralCode?: Text, consent?: object | null) => {
      // Taken before the first await, so a sign-out during the storage read counts as well as one
      // during the request.
      const ticket = endedRef.current;
      // Must be read before commitSession, whose follow-up step deletes it.
      const guestId = await storage.getItem(GUEST_ID_KEY);
      const answer = await api.phoneVerify(
        otpId,
        code,
        orNone(name),
        orNone(referralCode),
        orNone(guestId),
        consentOrNone(consent),
      );
      const session = await commitSession(ticket, answer, {
        afterTokenWrite: () => storage.removeItem(GUEST_ID_KEY),
      });
      // The fingerprint copy follows a new code sign-in only for the account
      // that turned fingerprint on; another account must not take it over.
      await quietly(async () => {
        if ((await storage.getItem(BIOMETRIC_ENABLED_KEY)) !== 'true') return;
        if (!samePhone(await secureGet(BIO_PHONE_KEY), session.user.phone)) return;
        await secureStore.setItem(BIO_TOKEN_KEY, session.token);
      });
      return session;
    },
    [commitSession],
  );

  const loginWithToken = useCallback(
    async (token: string, next: User) => {
      // There is no request to wait for, so the ticket only guards against a sign-out during
      // commitSession's own writes. The token and user still go through readSession.
      const session = await commitSession(endedRef.current, { token, user: next });
      return session.user;
    },
    [commitSession],
  );

  const login = useCallback(
    async (phone: string, password: string) => {
      const ticket = endedRef.current;
      const answer = await api.login(phone, password);
      const session = await commitSession(ticket, answer, {
        // Roles outside MEMBER_ROLES are turned away here, before their token reaches the store or
        // the client.
        accept: (next) => {
          if (!hasRole(next, MEMBER_ROLES)) throw new Error(adminConsoleMessage(hostOf(TENANT.webUrl)));
        },
      });
      return session.user;
    },
    [commitSession],
  );

  const register = useCallback(
    async (phone: string, name: Text, password: string, role?: Text) => {
      const ticket = endedRef.current;
      const answer = await api.register(phone, name ?? null, password, role);
      const session = await commitSession(ticket, answer);
      return session.user;
    },
    [commitSession],
  );

  const refreshUser = useCallback(async () => {
    const ticket = epochRef.current;
    try {
      const me = await api.me();
      // Dropped when the session changed meanwhile or nobody is signed in.
      const before = userRef.current;
      // `before` is read after the await, so the comparison below is with the user held when the
      // reply arrives.
      if (ticket !== epochRef.current || !before) return;
      // An answer that is no account record leaves the session as it stands.
      if (!me) throw new Error('the server sent no account record');
      // Replaces the held user whole, without merging. The id check below compares strings, so 7
      // and '7' count as the same account and cause no reconnect.
      holdUser(me);
      // The channel announces the role at connect; a changed role needs a new announcement.
      if (me?.role !== before.role || String(me?.id) !== String(before.id)) {
        if (isMemberWithId(me)) connectSocket(me.id, me.role);
        else disconnectSocket();
      }
    } catch (error) {
      console.warn('Failed to refresh user:', messageOf(error));
    }
  }, [holdUser]);

  const completeProfile = useCallback(
    async (fields: object) => {
      const ticket = epochRef.current;
      const answer = await api.completeProfile(fields);
      const current = userRef.current;
      if (ticket === epochRef.current && current) {
        // Answer fields override held ones and the rest are kept: name 'B' laid over { id: 7,
        // name: 'A' } hands readUser id 7 with name 'B'. If readUser returns null, the current
        // user stays.
        holdUser(readUser({ ...current, ...answer }) ?? current);
      }
      // The caller gets the answer even when a session change kept it from being applied.
      return answer;
    },
    [holdUser],
  );

  // All checks and the confirmation come before the first write, so a refusal leaves the stored
  // fingerprint data as it was.
  const enableBiometric = useCallback(async () => {
    const token = await secureGet(TOKEN_KEY);
    if (!token) throw new Error('You must be signed in to enable Fingerprint Login.');
    if (!(await hasBiometricHardware())) throw new Error(NOT_SUPPORTED);
    if (!(await isBiometricEnrolled())) {
      throw new Error('No fingerprint enrolled. Please set up a fingerprint in your device Settings first.');
    }
    let confirmed = false;
    try {
      confirmed = (await authenticateBiometric('Confirm to enable Fingerprint Login', 'Cancel')).success;
    } catch {
      confirmed = false;
    }
    if (!confirmed) throw new Error('Fingerprint confirmation failed. Please try again.');

    // Not wrapped in quietly on purpose of order: if the copy cannot be stored, the call rejects
    // before the flag is set to 'true'.
    await secureStore.setItem(BIO_TOKEN_KEY, token);
    const phone = userRef.current?.phone;
    // A phone kept from an earlier account must not stay with this account's copy.
    if (phone) await quietly(() => secureStore.setItem(BIO_PHONE_KEY, String(phone)));
    else await quietly(() => secureStore.removeItem(BIO_PHONE_KEY));
    await quietly(() => secureStore.removeItem(BIO_PASSWORD_KEY));
    await storage.setItem(BIOMETRIC_ENABLED_KEY, 'true');
    setBiometricEnabled(true);
  }, []);

  const disableBiometric = useCallback(() => turnBiometricOff(), [turnBiometricOff]);

  const loginWithBiometrics = useCallback(async () => {
    if (!(await hasBiometricHardware())) throw new Error(NOT_SUPPORTED);
    if (!(await isBiometricEnrolled())) {
      throw new Error('No fingerprint enrolled. Please set up fingerprint in your device settings.');
    }
    let outcome;
    try {
      outcome = await authenticateBiometric('Scan your fingerprint to sign in', 'Cancel');
    } catch {
      throw new Error('Biometric authentication was not successful.');
    }
    if (!outcome.success) {
      // A cancelled prompt is a choice, not a failure, so the caller gets null and has no error to
      // show.
      if (isCancelledPrompt(outcome.error)) return null;
      throw new Error('Biometric authentication was not successful.');
    }
    const copy = await secureGet(BIO_TOKEN_KEY);
    if (!copy) throw new Error('No saved fingerprint session. Please sign in with WhatsApp.');

    const ticket = endedRef.current;
    let me: User | null = null;
    try {
      // An unsendable copy skips the request and leaves `me` null, which leads to the same branch
      // as a refused token.
      if (isSendableToken(copy)) {
        setToken(copy);
        me = await api.me();
      }
    } catch {
      me = null;
    }
    // Checked before the expiry branch, so a sign-out during the request gets its own message and
    // does not turn fingerprint off.
    if (ticket !== endedRef.current) throw new Error(SESSION_ENDED_MESSAGE);
    if (!me || !hasRole(me, MEMBER_ROLES)) {
      await quietly(turnBiometricOff);
      setToken(null);
      throw new Error('Your saved session has expired. Please sign in with WhatsApp.');
    }
    // Writes the copy under TOKEN_KEY too, so the next launch restores this session without a
    // scan.
    const session = await commitSession(ticket, { token: copy, user: me });
    return session.user;
  }, [commitSession, turnBiometricOff]);

  // Fixed order: the push token leaves the server while the session token is
  // still set; every step runs even when an earlier one fails.
  const endSession = useCallback(async () => {
    // Both counters move before the first await, so sign-ins and refreshes already under way are
    // refused while the slower steps below still run.
    endedRef.current += 1;
    epochRef.current += 1;
    releasePushWatch();
    await quietly(unregisterPushNotifications);
    await quietly(stopBackgroundLocation);
    await quietly(disconnectSocket);
    await quietly(() => secureStore.removeItem(TOKEN_KEY));
    await quietly(() => storage.removeItem(GUEST_ID_KEY));
    setToken(null);
    // Comes last, so screens keep showing the user until the cleanup has finished.
    holdUser(null);
  }, [holdUser, releasePushWatch]);

  // Leaves the fingerprint copy and flag in place, unlike deleteAccount.
  const logout = useCallback(() => endSession(), [endSession]);

  // The server call comes first and is unguarded: if it fails, the person stays signed in with
  // everything intact. It also needs the session token, which endSession clears.
  const deleteAccount = useCallback(async () => {
    await api.deleteAccount();
    await quietly(turnBiometricOff);
    await endSession();
  }, [endSession, turnBiometricOff]);

  // The callbacks keep their identity between renders, so in practice consumers re-render only
  // when `user`, `loading` or `biometricEnabled` changes.
  const value = useMemo<AuthContextValue>(
    () => ({
      user,
      loading,
      isGuest: user?.role === 'guest',
      biometricEnabled,
      startGuestSession,
      phoneAuthStart,
      phoneAuthVerify,
      loginWithToken,
      login,
      register,
      refreshUser,
      completeProfile,
      enableBiometric,
      disableBiometric,
      loginWithBiometrics,
      logout,
      deleteAccount,
    }),
    [
      user,
      loading,
      biometricEnabled,
      startGuestSession,
      phoneAuthStart,
      phoneAuthVerify,
      loginWithToken,
      login,
      register,
      refreshUser,
      completeProfile,
      enableBiometric,
      disableBiometric,
      loginWithBiometrics,
      logout,
      deleteAccount,
    ],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

/**
 * Throws instead of returning null, so callers can use the result without a check.
 */
export function useAuth(): AuthContextValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth must be used within AuthProvider');
  return value;
}
