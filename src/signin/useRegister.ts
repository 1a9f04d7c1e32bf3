/*
 * Runs registration in two steps: the form asks for a code, then the typed code is verified and
 * the new account logged in. The form's send stores the challenge id from sendOtp before it moves
 * to the code step, and both verify and resend use that id. Send and resend share the cool-down,
 * the code boxes and the follow-up timer. A sequence number tells a resend whether the form has
 * asked for a newer code meanwhile.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { messageOf } from '../core/net/errors';
import { showAlert } from '../core/platform/alert';
import { api, type Id } from '../core/net/api';
import { setToken } from '../core/net/client';
import { useAuth } from '../core/session/AuthContext';
import { INCOMPLETE_SESSION_MESSAGE } from '../core/session/types';
import { useCountry } from '../core/state/CountryContext';
import { useReferralProgram } from '../core/state/ReferralProgramContext';
import { useTypedPhone } from './useTypedPhone';
import { RESEND_COOLDOWN_SECONDS, canResend } from './otp.logic';
import {
  WHATSAPP_FOLLOW_UP_DELAY_MS,
  asksToStartAgain,
  checkRegisterCode,
  checkRegisterForm,
  referralCodeToApply,
  type RegisterRole,
} from './register.logic';
import { useCodeEntry } from './useCodeEntry';
import { useCooldown } from './useCooldown';
import { whatsAppLink } from './phoneAuth.logic';
import { openURLQuietly } from '../core/shell/safeOpenURL';
import { useGuardedTask, useMounted } from '../core/shell/useGuardedTask';

export type RegisterNavigation = { goBack: () => void };

/**
 * The code step carries the full number the code was requested for, so it does not depend on later
 * edits to the phone field.
 */
export type RegisterStep = { kind: 'form' } | { kind: 'code'; phone: string };

export function useRegister(navigation: RegisterNavigation) {
  const { loginWithToken } = useAuth();
  const { activeCountry } = useCountry();
  const { enabled: referralEnabled } = useReferralProgram();

  const [step, setStep] = useState<RegisterStep>({ kind: 'form' });
  const [name, setName] = useState('');
  const { country, setCountry, phone, setPhone, phoneError, takePhone } = useTypedPhone();
  const [password, setPassword] = useState('');
  const [passwordShown, setPasswordShown] = useState(false);
  const [role, setRole] = useState<RegisterRole>('passenger');
  const [referralCode, setReferralCode] = useState('');
  const [codeId, setCodeId] = useState<Id | undefined>(undefined);
  const [hint, setHint] = useState<string | null>(null);
  const [whatsappUrl, setWhatsappUrl] = useState<string | null>(null);
  // Starts at zero, so nothing is counted down until an answer from send or resend restarts it.
  const [cooldown, restartCooldown] = useCooldown(0);

  // Pending "Open WhatsApp?" question of a resend, or null when none waits. There is at most one:
  // a new form send, a later resend and unmounting each clear it.
  const followUpTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Bumped by every code request from the form: a resend still running for the
  // earlier code must not lay its hint, link or cool-down over the new one.
  const challengeSeq = useRef(0);
  const mounted = useMounted();
  const sendTask = useGuardedTask(mounted);
  const resendTask = useGuardedTask(mounted);
  useEffect(
    () => () => {
      // Without this the question could pop up over another screen after this one has closed.
      if (followUpTimer.current) clearTimeout(followUpTimer.current);
    },
    [],
  );

  // A code typed while the programme was on must not be applied once it is off.
  const [referralWasEnabled, setReferralWasEnabled] = useState(referralEnabled);
  // Compared during render rather than in an effect, so no shown frame has the programme off and
  // the old code still in the field. The setter below makes the two values equal, which ends the
  // extra render.
  if (referralWasEnabled !== referralEnabled) {
    setReferralWasEnabled(referralEnabled);
    if (!referralEnabled) setReferralCode('');
  }

  const openWhatsApp = useCallback((value: unknown) => {
    const url = whatsAppLink(value);
    // A value that yields no link is ignored without a message, which lets callers pass a stored
    // link that may be null.
    if (!url) return;
    openURLQuietly(url);
  }, []);

  const boxes = useCodeEntry({
    mounted,
    check: checkRegisterCode,
    failureTitle: 'Verification Failed',
    verify: async (code) => {
      // The send sets codeId together with the move to the code step, so the cast relies on
      // verifying only after that step has been reached.
      const answer = await api.verifyOtp(codeId as Id, code);
      // Throwing here leaves the session untouched, as neither setToken nor loginWithToken has run
      // yet.
      if (!answer) throw new Error(INCOMPLETE_SESSION_MESSAGE);
      const referral = referralCodeToApply(referralCode, referralEnabled);
      if (referral) {
        // The code is applied on behalf of the new account, before the session holds it.
        setToken(answer.token);
        // The inner try keeps a refused referral code from failing the verification: the error is
        // logged and the login below still happens.
        try {
          await api.applyReferralCode(referral);
        } catch (error) {
          console.warn('Referral apply error (non-blocking):', messageOf(error));
        }
      }
      // Waits until the referral attempt has settled, whether it worked or not.
      await loginWithToken(answer.token, answer.user);
    },
  });

  const handleSendOtp = async () => {
    if (sendTask.isRunning()) return;
    const blocked = checkRegisterForm(name, phone, password);
    if (blocked) {
      showAlert(blocked.title, blocked.message);
      return;
    }
    // Gives null after marking the field itself, so no alert is needed here. The full number is
    // composed from the code and local part that were taken, not from the picker's value in this
    // render.
    const taken = takePhone();
    if (!taken) return;
    const fullPhone = taken.full;
    // Raised before the request, not when it answers. A resend that started at 1 sees 2 as soon as
    // the new send begins, so its late answer is dropped even if it arrives before the new one.
    challengeSeq.current += 1;
    // A waiting question holds the link of the earlier code, so it must not appear once a new code
    // is being requested.
    if (followUpTimer.current) clearTimeout(followUpTimer.current);
    followUpTimer.current = null;
    await sendTask.run(async () => {
      try {
        const answer = await api.sendOtp(fullPhone, name, password, role);
        if (!mounted.current) return;
        // Worked out once, so the stored link and the one offered in the alert are the same.
        const link = whatsAppLink(answer.whatsapp_url);
        setCodeId(answer.otp_id);
        setHint(answer.otp_hint || null);
        setWhatsappUrl(link);
        restartCooldown(RESEND_COOLDOWN_SECONDS);
        // A new challenge: digits typed for an earlier one are of no use.
        boxes.resetCode();
        setStep({ kind: 'code', phone: fullPhone });
        if (link) {
          showAlert(
            'Verification Code Sent',
            "We'll send you a WhatsApp message with your verification code. Open WhatsApp to receive it.",
            [
              { text: 'Open WhatsApp', onPress: () => openWhatsApp(link) },
              { text: "I'll enter the code", style: 'cancel' },
            ],
          );
        }
      } catch (error) {
        if (mounted.current) showAlert('Error', messageOf(error));
      }
    });
  };

  const handleResend = async () => {
    // The cool-down and the running flag are values from the render that made this handler;
    // isRunning() asks the task itself at the moment of the tap.
    if (resendTask.isRunning() || !canResend(resendTask.running, cooldown)) return;
    await resendTask.run(async () => {
      // Taken before the request, so it names the challenge this resend belongs to.
      const seq = challengeSeq.current;
      const current = () => mounted.current && seq === challengeSeq.current;
      try {
        // Only the hint, link, cool-down and boxes change after a resend; codeId keeps the id
        // given by sendOtp.
        const answer = await api.resendOtp(codeId as Id);
        if (!current()) return;
        const link = whatsAppLink(answer.whatsapp_url);
        setHint(answer.otp_hint || null);
        setWhatsappUrl(link);
        restartCooldown(RESEND_COOLDOWN_SECONDS);
        boxes.resetCode();
        showAlert('Code Resent', 'A new verification code has been sent via WhatsApp.');
        if (link) {
          // Clears the question of an earlier resend, so two quick resends cannot leave two alerts
          // waiting with different links.
          if (followUpTimer.current) clearTimeout(followUpTimer.current);
          followUpTimer.current = setTimeout(() => {
            // The timer has fired, so the ref goes back to null, its value for "nothing pending".
            followUpTimer.current = null;
            showAlert('Open WhatsApp?', 'Open WhatsApp to receive the code.', [
              { text: 'Open WhatsApp', onPress: () => openWhatsApp(link) },
              { text: 'Skip', style: 'cancel' },
            ]);
          }, WHATSAPP_FOLLOW_UP_DELAY_MS);
        }
      } catch (error) {
        // A failure of an outdated resend is dropped as well; otherwise its alert could cover the
        // newer code or send the user back to the form.
        if (!current()) return;
        const message = messageOf(error);
        showAlert('Error', message);
        // Some messages mean the challenge cannot go on. Only the step changes, so the name, phone
        // and password typed earlier are still in the form.
        if (asksToStartAgain(message)) setStep({ kind: 'form' });
      }
    });
  };

  return {
    step,
    countryName: activeCountry?.name ?? null,
    name,
    setName,
    country,
    setCountry,
    phone,
    setPhone,
    phoneError,
    password,
    setPassword,
    passwordShown,
    togglePasswordShown: () => setPasswordShown((shown) => !shown),
    role,
    setRole,
    referralEnabled,
    referralCode,
    setReferralCode,
    sending: sendTask.running,
    hint,
    whatsappUrl,
    verifying: boxes.verifying,
    resending: resendTask.running,
    cooldown,
    digits: boxes.digits,
    setInputRef: boxes.setInputRef,
    handleOtpChange: boxes.handleOtpChange,
    handleKeyPress: boxes.handleKeyPress,
    handleSendOtp,
    // Wrapped so that an argument from the caller, such as a press event, does not reach
    // handleVerify.
    handleVerifyOtp: () => boxes.handleVerify(),
    handleResend,
    // Opens the link now in state, which a resend may have replaced, whereas each alert opens the
    // link of its own answer.
    openWhatsApp: () => openWhatsApp(whatsappUrl),
    backToForm: () => setStep({ kind: 'form' }),
    leave: () => navigation.goBack(),
  };
}
