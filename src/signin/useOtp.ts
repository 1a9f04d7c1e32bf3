/*
 * Drives the code entry screen from the answer of a phone start to a finished sign-in. The route
 * params seed the challenge id, link, hint and consent, and a resend later replaces the first
 * three. A completed code goes through useCodeEntry to the session, and success triggers the
 * caller's callback, the fingerprint offer and the theme tip. A resend either renews the challenge
 * in place or, when the server switches to message confirmation, swaps this screen for the other
 * one.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { messageOf } from '../core/net/errors';
import { showAlert } from '../core/platform/alert';
import { useAuth } from '../core/session/AuthContext';
import { useTheme } from '../core/state/theme';
import { buildConsentFields, toggleConsent } from './legal';
import {
  RESEND_COOLDOWN_SECONDS,
  canResend,
  checkOtpVerify,
  orNull,
  otpThemeTip,
} from './otp.logic';
import { whatsAppLink } from './phoneAuth.logic';
import { isFingerprintAvailable, showThemeTipOnce } from './signInExtras';
import { useCodeEntry } from './useCodeEntry';
import { useCooldown } from './useCooldown';
import { openURLQuietly } from '../core/shell/safeOpenURL';
import { useGuardedTask, useMounted } from '../core/shell/useGuardedTask';
import type { Id } from '../core/net/ids';

/**
 * Mirrors the OtpVerify params built by challengeRoute, but with every field optional, so the hook
 * supplies its own fallbacks.
 */
export type OtpParams = {
  otpId?: Id | null;
  phone?: string;
  fullPhone?: string;
  role?: string | null;
  whatsappUrl?: string | null;
  otpHint?: string | null;
  isNewUser?: boolean;
  name?: string | null;
  referralCode?: string | null;
  termsAccepted?: boolean;
  termsAcceptedAt?: string | null;
  initialCountdown?: number;
  onSuccess?: (answer: unknown) => void;
};

export type OtpNavigation = {
  navigate: (name: string, params?: object) => void;
  goBack: () => void;
  replace: (name: string, params?: object) => void;
};

// Offered after every code sign-in, for every role: the only road by which a driver turns it on.
export async function offerBiometricEnable(biometricEnabled: boolean, enableBiometric: () => Promise<unknown>) {
  // The flag is tested first, so the device is not asked about its hardware when fingerprint login
  // is already on.
  if (biometricEnabled) return;
  if (!(await isFingerprintAvailable())) return;
  showAlert('Enable Fingerprint Login?', 'Sign in faster next time with your fingerprint instead of WhatsApp.', [
    { text: 'Not Now', style: 'cancel' },
    {
      text: 'Enable',
      onPress: () => {
        // The press handler is not awaited, so a rejection has to be caught here. An empty error
        // text falls back to the hint about the Profile.
        enableBiometric().catch((error: unknown) => {
          showAlert('Could not enable', messageOf(error) || 'Please try again from your Profile.');
        });
      },
    },
  ]);
}

export function useOtp(params: OtpParams, navigation: OtpNavigation) {
  const { phoneAuthVerify, phoneAuthStart, biometricEnabled, enableBiometric } = useAuth();
  const { isDark } = useTheme();

  const isNewUser = !!params.isNewUser;
  // The param only gives the starting value; after a resend the state holds the newer id, and
  // verifying must use that one.
  const [challengeId, setChallengeId] = useState(params.otpId);
  // The param goes through the link policy here as well, so the state holds either an admitted
  // link or null, whoever opened the screen.
  const [whatsappUrl, setWhatsappUrl] = useState<string | null>(() => whatsAppLink(params.whatsappUrl));
  const [hint, setHint] = useState<string | null>(params.otpHint || null);
  const [consent, setConsent] = useState({
    ticked: !!params.termsAccepted,
    acceptedAt: params.termsAcceptedAt || null,
  });
  // A passed 0 is kept and allows a resend at once; only a missing value takes the default wait.
  const [cooldown, restartCooldown] = useCooldown(params.initialCountdown ?? RESEND_COOLDOWN_SECONDS);

  const mounted = useMounted();
  const resendTask = useGuardedTask(mounted);
  // A ref rather than state, so marking the offer as shown causes no render.
  const offerShownRef = useRef(false);

  const openWhatsApp = useCallback((value: unknown) => {
    const url = whatsAppLink(value);
    if (!url) return;
    openURLQuietly(url);
  }, []);

  // The offer shows each time the held link takes a new value while it has not been offered.
  useEffect(() => {
    if (!whatsappUrl || offerShownRef.current) return;
    offerShownRef.current = true;
    showAlert('Verification code sent', 'Open WhatsApp to receive your 6-digit code.', [
      { text: 'Open WhatsApp', onPress: () => openWhatsApp(whatsappUrl) },
      { text: "I'll enter the code", style: 'cancel' },
    ]);
  }, [whatsappUrl, openWhatsApp]);

  const boxes = useCodeEntry({
    mounted,
    // Reads the consent as it stands on this screen, so a tick changed after arrival counts.
    check: (code) => checkOtpVerify(code, isNewUser, consent.ticked),
    failureTitle: 'Verification failed',
    // A rejection is left to useCodeEntry, which shows it under the failure title and empties the
    // boxes if the screen is still open.
    verify: async (code) => {
      const answer = await phoneAuthVerify(
        // A challenge without an id still goes to the server, which refuses it with its own text.
        challengeId as Id,
        code,
        orNull(params.name),
        orNull(params.referralCode),
        buildConsentFields(consent.ticked, consent.acceptedAt),
      );
      // These run on over the new screen set, which has closed this screen by now.
      params.onSuccess?.(answer);
      // Neither follow-up is awaited, so verification ends without waiting for the device check or
      // for storage.
      void offerBiometricEnable(biometricEnabled, enableBiometric);
      void showThemeTipOnce(otpThemeTip(isDark));
    },
  });

  const handleResend = async () => {
    // The direct question to the task catches a second tap before the next render, while the other
    // test works on the rendered values, including the cooldown.
    if (resendTask.isRunning() || !canResend(resendTask.running, cooldown)) return;
    await resendTask.run(async () => {
      try {
        const answer = await phoneAuthStart(
          params.fullPhone ?? params.phone ?? '',
          params.role || 'passenger',
          orNull(params.name),
          orNull(params.referralCode),
          buildConsentFields(consent.ticked, consent.acceptedAt),
        );
        // If the screen closed during the request, the answer must not replace whatever is shown
        // now.
        if (!mounted.current) return;
        // Replacing instead of navigating takes the code screen out of the stack, so going back
        // does not return to boxes that no code will fill.
        if (answer.method === 'webhook') {
          // The server moved this number to message confirmation: there is no code to enter.
          navigation.replace('WhatsAppVerify', {
            challengeId: answer.challenge_id,
            phone: params.fullPhone ?? params.phone ?? '',
            whatsappUrl: whatsAppLink(answer.whatsapp_url),
            expiresAt: answer.expires_at ?? null,
            isNewUser: !!answer.is_new_user,
            onSuccess: params.onSuccess,
          });
          return;
        }
        // From here on the id, hint and link belong to the new challenge; keeping the old id would
        // send the new code against the earlier challenge.
        setChallengeId(answer.otp_id);
        setHint(answer.otp_hint || null);
        // Cleared before the new link is stored, so the effect above may offer it. An unchanged
        // link does not rerun the effect, and then only the resend alert appears.
        offerShownRef.current = false;
        setWhatsappUrl(whatsAppLink(answer.whatsapp_url));
        // Restarted on success only, so a failed resend adds no new wait.
        restartCooldown(RESEND_COOLDOWN_SECONDS);
        // Digits typed for the old code are dropped without moving the focus, unlike clearCode,
        // which is used after a refusal.
        boxes.resetCode();
        showAlert('Code resent', 'A new verification code has been sent via WhatsApp.');
      } catch (error) {
        if (mounted.current) showAlert('Resend failed', messageOf(error));
      }
    });
  };

  // Working from the previous state keeps the callback stable and correct when two toggles come
  // close together.
  const handleToggleConsent = useCallback(() => setConsent((c) => toggleConsent(c)), []);

  return {
    phone: params.phone ?? params.fullPhone ?? '',
    isNewUser,
    hint,
    whatsappUrl,
    consentTicked: consent.ticked,
    verifying: boxes.verifying,
    resending: resendTask.running,
    cooldown,
    digits: boxes.digits,
    setInputRef: boxes.setInputRef,
    handleOtpChange: boxes.handleOtpChange,
    handleKeyPress: boxes.handleKeyPress,
    // The wrapper drops the press event, which handleVerify would otherwise take for a handed code
    // in place of the typed digits.
    handleVerify: () => boxes.handleVerify(),
    handleResend,
    handleToggleConsent,
    // Does nothing while no link is held.
    openWhatsApp: () => openWhatsApp(whatsappUrl),
    openTerms: () => navigation.navigate('TermsConditions'),
    openPrivacy: () => navigation.navigate('PrivacyPolicy'),
    goBack: () => navigation.goBack(),
  };
}
