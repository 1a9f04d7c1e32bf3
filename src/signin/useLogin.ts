/*
 * Holds the state and handlers of the password sign-in form, with the fingerprint road beside it.
 * A check on mount finds out whether a fingerprint can be used, and that result drives the
 * automatic prompt, the button and the offer made after a password sign-in. Password and
 * fingerprint run as separate guarded tasks, and a password attempt is ignored while either is
 * running. After a successful login the follow-up alerts no longer depend on the screen being
 * mounted.
 */
import { useCallback, useEffect, useState } from 'react';

import { messageOf } from '../core/net/errors';
import { showAlert } from '../core/platform/alert';
import { useAuth } from '../core/session/AuthContext';
import { useTheme } from '../core/state/theme';
import { useTypedPhone } from './useTypedPhone';
import {
  FINGERPRINT_OFFER_DELAY_MS,
  checkLoginFields,
  classifyLoginError,
  isQuietBiometricFailure,
  loginBranding,
  loginThemeTip,
} from './login.logic';
import { isFingerprintAvailable, showThemeTipOnce } from './signInExtras';
import { useGuardedTask, useMounted } from '../core/shell/useGuardedTask';

export type LoginNavigation = {
  navigate: (name: string, params?: object) => void;
};

export function useLogin(navigation: LoginNavigation) {
  const { login, biometricEnabled, enableBiometric, loginWithBiometrics } = useAuth();
  const { branding, isDark } = useTheme();

  const { country, setCountry, phone, setPhone, phoneError, takePhone } = useTypedPhone();
  const [password, setPassword] = useState('');
  const [passwordShown, setPasswordShown] = useState(false);
  const [fingerprintAvailable, setFingerprintAvailable] = useState(false);

  const mounted = useMounted();
  const signIn = useGuardedTask(mounted);
  const fingerprint = useGuardedTask(mounted);
  const { run: runFingerprint } = fingerprint;

  // checkBiometricAvailability
  useEffect(() => {
    // Keeps an answer that arrives after the screen has closed from setting state. No catch is
    // needed, since isFingerprintAvailable turns its failures into false.
    let alive = true;
    isFingerprintAvailable().then((available) => {
      if (alive) setFingerprintAvailable(available);
    });
    return () => {
      alive = false;
    };
  }, []);

  const handleBiometricLogin = useCallback(
    () =>
      runFingerprint(async () => {
        try {
          // A cancelled scan resolves with nothing and ends quietly.
          await loginWithBiometrics();
        } catch (error) {
          const message = messageOf(error);
          if (mounted.current && !isQuietBiometricFailure(message)) showAlert('Biometric Login Failed', message);
        }
      }),
    [runFingerprint, mounted, loginWithBiometrics],
  );

  // The saved session is offered by itself as soon as it can be used.
  useEffect(() => {
    // Availability starts as false, so the first run does nothing and the prompt waits for the
    // check to finish.
    if (biometricEnabled && fingerprintAvailable) void handleBiometricLogin();
    // Only a change of the two flags starts the prompt, not a new callback identity.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [biometricEnabled, fingerprintAvailable]);

  const handleLogin = async () => {
    // Asks the tasks directly, because the running flags held by this closure date from its last
    // render and a quick second tap could still see them as false.
    if (signIn.isRunning() || fingerprint.isRunning()) return;
    const blocked = checkLoginFields(phone, password);
    if (blocked) {
      showAlert(blocked.title, blocked.message);
      return;
    }
    const taken = takePhone();
    // A number that cannot be taken ends the attempt here without an alert; phoneError comes from
    // the same hook for the form to show.
    if (!taken) return;
    const fingerprintWasOff = !biometricEnabled;
    const offerFingerprint = fingerprintWasOff && fingerprintAvailable;
    const { appName } = loginBranding(branding);
    await signIn.run(async () => {
      try {
        await login(taken.full, password);
      } catch (error) {
        // With the screen closed, a late failure neither alerts nor navigates.
        if (!mounted.current) return;
        const message = messageOf(error);
        // Errors classed as whatsapp lead to the code sign-in instead of an alert.
        if (classifyLoginError(message) === 'whatsapp') navigation.navigate('PhoneAuth', { mode: 'signin' });
        else showAlert('Login Failed', message);
        // Leaves the task, so the offer and the tip below follow a successful login only.
        return;
      }
      // The offer and the tip show over the new screen set, which has closed this screen.
      if (offerFingerprint) {
        // The timer is not cancelled on unmount, because a successful login closes this screen
        // before the delay is over.
        setTimeout(() => {
          showAlert('Enable Fingerprint Login', 'Would you like to use your fingerprint to sign in faster next time?', [
            { text: 'Not Now', style: 'cancel' },
            {
              text: 'Enable',
              onPress: () => {
                enableBiometric().catch((error: unknown) => showAlert('Error', messageOf(error)));
              },
            },
          ]);
        }, FINGERPRINT_OFFER_DELAY_MS);
      }
      // With this option an empty stored flag counts as not yet shown, whereas the code sign-in
      // skips the tip for any stored value.
      void showThemeTipOnce(loginThemeTip(appName, isDark), { skipOnlyWhenFilled: true });
    });
  };

  return {
    branding: loginBranding(branding),
    country,
    setCountry,
    phone,
    setPhone,
    phoneError,
    password,
    setPassword,
    passwordShown,
    togglePasswordShown: () => setPasswordShown((shown) => !shown),
    signingIn: signIn.running,
    fingerprintRunning: fingerprint.running,
    showFingerprint: biometricEnabled && fingerprintAvailable,
    handleLogin,
    handleBiometricLogin: () => void handleBiometricLogin(),
    openSignUp: () => navigation.navigate('PhoneAuth', { mode: 'signup' }),
    openWhatsAppSignIn: () => navigation.navigate('PhoneAuth', { mode: 'signin' }),
  };
}
