/*
 * Waits for a WhatsApp confirmation: it opens the link on arrival, counts down the time left and
 * polls the challenge status while the phase is pending. Timers and answers feed events to
 * nextPhase, which decides the phase, and leaving "pending" stops the polling and the moving dots.
 * A verified answer goes through handleVerified, which stores the token, logs in and then calls
 * onSuccess. Refs hold what overlapping requests must read at the moment they answer.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { messageOf } from '../core/net/errors';
import { showAlert } from '../core/platform/alert';
import { linking } from '../core/platform/linking';
import { secureStore } from '../core/platform/secureStore';
import { storage } from '../core/platform/storage';
import { api } from '../core/net/api';
import { setToken } from '../core/net/client';
import { useAuth } from '../core/session/AuthContext';
import { GUEST_ID_KEY, TOKEN_KEY } from '../core/session/session.logic';
import { openURLQuietly } from '../core/shell/safeOpenURL';
import { useInterval } from '../core/shell/useInterval';
import { whatsAppLink } from './phoneAuth.logic';
import {
  COUNTDOWN_STEP_MS,
  DOTS_INTERVAL_MS,
  INITIAL_WAITING_TEXT,
  POLL_INTERVAL_MS,
  initialPhase,
  initialSecondsLeft,
  nextDotStep,
  nextPhase,
  shouldPoll,
  tickSeconds,
  waitingTextFor,
  type WaPhase,
  type WaStatus,
  type WhatsAppVerifyParams,
} from './whatsAppVerify.logic';

export type WhatsAppVerifyNavigation = {
  goBack: () => void;
  canGoBack: () => boolean;
};

export function useWhatsAppVerify(navigation: WhatsAppVerifyNavigation, params: WhatsAppVerifyParams | undefined) {
  const { loginWithToken } = useAuth();
  const challengeId = params?.challengeId ?? null;
  const whatsappUrl = whatsAppLink(params?.whatsappUrl);

  const [secondsLeft, setSecondsLeft] = useState<number | null>(() => initialSecondsLeft(params?.expiresAt, Date.now()));
  // Uses the seconds computed just above: 0 opens as expired, while null or a positive number
  // opens as pending.
  const [phase, setPhase] = useState<WaPhase>(() => initialPhase(secondsLeft));
  const [waitingText, setWaitingText] = useState(INITIAL_WAITING_TEXT);

  const mounted = useRef(true);
  // Polls do not wait for each other, so several answers may say "verified"; this lets just the
  // first one through.
  const handled = useRef(false);
  const opened = useRef(false);
  const dotStep = useRef(0);
  // Lets an answer stop the interval at once, without waiting for the phase change to render and
  // run the effect's cleanup.
  const pollTimer = useRef<ReturnType<typeof setInterval> | null>(null);
  // The poll outlives renders; it reads the latest session operation and callback.
  const loginRef = useRef(loginWithToken);
  const onSuccess = params?.onSuccess ?? null;
  const onSuccessRef = useRef(onSuccess);
  // Keeping these in refs leaves them out of the dependencies of poll. A dependency that changed
  // on each one-second countdown render would restart the 2000 ms interval before it could ever
  // fire.
  useEffect(() => {
    loginRef.current = loginWithToken;
    onSuccessRef.current = onSuccess;
  }, [loginWithToken, onSuccess]);

  useEffect(() => {
    // Set again here and not only in useRef, because React's Strict Mode runs the cleanup and then
    // the effect once more on the same refs in development.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const stopPoll = useCallback(() => {
    if (pollTimer.current) {
      clearInterval(pollTimer.current);
      pollTimer.current = null;
    }
  }, []);

  // Runs once per screen, whichever poll answer reports "verified" first.
  const handleVerified = useCallback(
    async (answer: WaStatus) => {
      if (handled.current) return;
      // Set before the first await, so a second answer arriving during the login already finds it
      // true.
      handled.current = true;
      stopPoll();
      setPhase((p) => nextPhase(p, { type: 'verified' }));
      try {
        // A "verified" answer without a session would sign in a user no request can serve.
        const { token, user } = answer;
        if (!token || !user) throw new Error('verified answer carries no token or user');
        // A failed write to secure storage is swallowed, so the sign-in goes on with the token set
        // below.
        await secureStore.setItem(TOKEN_KEY, token).catch(() => undefined);
        setToken(token);
        await storage.removeItem(GUEST_ID_KEY);
        // Awaited, so onSuccess runs only after the login has succeeded.
        await loginRef.current(token, user);
        onSuccessRef.current?.(answer);
      } catch (error) {
        console.warn('[WhatsAppVerify] handleVerified error:', messageOf(error));
      }
    },
    [stopPoll],
  );

  // Statuses other than "verified" and "expired" change nothing, and a failed request is dropped
  // silently: the next firing simply asks again.
  const poll = useCallback(() => {
    if (challengeId == null) return;
    api
      .waStatus(challengeId)
      .then((answer) => {
        // Answers that arrive after the screen closed belong to an abandoned challenge.
        if (!mounted.current) return;
        const status = answer.status;
        if (status === 'verified') {
          void handleVerified(answer);
        } else if (status === 'expired') {
          stopPoll();
          setPhase((p) => nextPhase(p, { type: 'poll', status }));
        }
      })
      .catch(() => undefined);
  }, [challengeId, handleVerified, stopPoll]);

  // Open WhatsApp on the pre-written message once, on arrival.
  useEffect(() => {
    if (whatsappUrl && !opened.current) {
      opened.current = true;
      openURLQuietly(whatsappUrl);
    }
  }, [whatsappUrl]);

  // Countdown, in every phase; at zero the challenge is over here too.
  // A window already over at open starts in the timed-out view (initialPhase).
  useEffect(() => {
    // Null means no local expiry, so no timer is started. Otherwise each render with a new value
    // arms one timeout: 2 becomes 1, then 1 becomes 0, which sends countdown-zero and arms no
    // more.
    if (secondsLeft == null || secondsLeft <= 0) return;
    const t = setTimeout(() => {
      const next = tickSeconds(secondsLeft);
      setSecondsLeft(next);
      if (next === 0) setPhase((p) => nextPhase(p, { type: 'countdown-zero' }));
    }, COUNTDOWN_STEP_MS);
    return () => clearTimeout(t);
  }, [secondsLeft]);

  // Animated waiting text while pending; the step is kept across restarts.
  useInterval(
    () => {
      dotStep.current = nextDotStep(dotStep.current);
      setWaitingText(waitingTextFor(dotStep.current));
    },
    phase === 'pending' ? DOTS_INTERVAL_MS : null,
  );

  // Status poll: each firing sends one request without waiting for earlier ones.
  useEffect(() => {
    // The first request goes out one full interval after the screen opens. Any move away from
    // pending runs the cleanup, and the check here then keeps the poll off.
    if (!shouldPoll(challengeId, phase)) return;
    const t = setInterval(poll, POLL_INTERVAL_MS);
    pollTimer.current = t;
    return () => {
      clearInterval(t);
      // Clears the ref only if it still holds this interval, so a newer handle is not lost.
      if (pollTimer.current === t) pollTimer.current = null;
    };
  }, [challengeId, phase, poll]);

  const handleOpenWhatsApp = useCallback(() => {
    if (!whatsappUrl) return;
    // A tap that fails tells the user why, unlike the automatic opening on arrival, which goes
    // through openURLQuietly.
    linking
      .openURL(whatsappUrl)
      .catch(() => showAlert('WhatsApp not found', 'Please install WhatsApp to verify your number.'));
  }, [whatsappUrl]);

  const handleRetry = useCallback(() => navigation.goBack(), [navigation]);
  const goBack = useCallback(() => navigation.goBack(), [navigation]);

  return {
    phase,
    secondsLeft,
    waitingText,
    phone: params?.phone ?? '',
    hasLink: !!whatsappUrl,
    canGoBack: navigation.canGoBack(),
    handleOpenWhatsApp,
    handleRetry,
    goBack,
  };
}
