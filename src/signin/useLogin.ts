import { useCallback, useEffect, useRef, useState } from 'react';

import { showAlert } from '../core/platform/alert';
import { useAuth } from '../core/session/AuthContext';
import { useTheme } from '../core/state/theme';
import { DEFAULT_COUNTRY, composeFullPhone, type DialCode } from './dialCodes';
import {
  FINGERPRINT_OFFER_DELAY_MS,
  checkLoginFields,
  classifyLoginError,
  isQuietBiometricFailure,
  loginBranding,
  loginThemeTip,
} from './login.logic';
import { errorMessage } from './otp.logic';
import { isFingerprintAvailable, showThemeTipOnce } from './signInExtras';

export type LoginNavigation = {
  navigate: (name: string, params?: object) => void;
};

export function useLogin(navigation: LoginNavigation) {
  const { login, biometricEnabled, enableBiometric, loginWithBiometrics } = useAuth();
  const { branding, isDark } = useTheme();

  const [country, setCountry] = useState<DialCode>(DEFAULT_COUNTRY);
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [passwordShown, setPasswordShown] = useState(false);
  const [signingIn, setSigningIn] = useState(false);
  const [fingerprintRunning, setFingerprintRunning] = useState(false);
  const [fingerprintAvailable, setFingerprintAvailable] = useState(false);

  const signingInRef = useRef(false);
  const fingerprintRef = useRef(false);
  const mountedRef = useRef(true);
  useEffect(() => {
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
    };
  }, []);

  // checkBiometricAvailability
  useEffect(() => {
    let alive = true;
    isFingerprintAvailable().then((available) => {
      if (alive) setFingerprintAvailable(available);
    });
    return () => {
      alive = false;
    };
  }, []);

  const handleBiometricLogin = useCallback(async () => {
    if (fingerprintRef.current) return;
    fingerprintRef.current = true;
    setFingerprintRunning(true);
    try {
      // A cancelled scan resolves with nothing and ends quietly.
      await loginWithBiometrics();
    } catch (error) {
      const message = errorMessage(error);
      if (mountedRef.current && !isQuietBiometricFailure(message)) showAlert('Biometric Login Failed', message);
    } finally {
      fingerprintRef.current = false;
      if (mountedRef.current) setFingerprintRunning(false);
    }
  }, [loginWithBiometrics]);

  // The saved session is offered by itself as soon as it can be used.
  useEffect(() => {
    if (biometricEnabled && fingerprintAvailable) void handleBiometricLogin();
    // Only a change of the two flags starts the prompt, not a new callback identity.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [biometricEnabled, fingerprintAvailable]);

  const handleLogin = async () => {
    if (signingInRef.current || fingerprintRef.current) return;
    const blocked = checkLoginFields(phone, password);
    if (blocked) {
      showAlert(blocked.title, blocked.message);
      return;
    }
    const fingerprintWasOff = !biometricEnabled;
    const offerFingerprint = fingerprintWasOff && fingerprintAvailable;
    const { appName } = loginBranding(branding);
    signingInRef.current = true;
    setSigningIn(true);
    try {
      await login(composeFullPhone(country, phone), password);
    } catch (error) {
      signingInRef.current = false;
      if (!mountedRef.current) return;
      const message = errorMessage(error);
      if (classifyLoginError(message) === 'whatsapp') navigation.navigate('PhoneAuth', { mode: 'signin' });
      else showAlert('Login Failed', message);
      setSigningIn(false);
      return;
    }
    // The offer and the tip show over the new screen set, which has closed this screen.
    if (offerFingerprint) {
      setTimeout(() => {
        showAlert('Enable Fingerprint Login', 'Would you like to use your fingerprint to sign in faster next time?', [
          { text: 'Not Now', style: 'cancel' },
          {
            text: 'Enable',
            onPress: () => {
              enableBiometric().catch((error: unknown) => showAlert('Error', errorMessage(error)));
            },
          },
        ]);
      }, FINGERPRINT_OFFER_DELAY_MS);
    }
    void showThemeTipOnce(loginThemeTip(appName, isDark), { skipOnlyWhenFilled: true });
    signingInRef.current = false;
    if (mountedRef.current) setSigningIn(false);
  };

  return {
    branding: loginBranding(branding),
    country,
    setCountry,
    phone,
    setPhone,
    password,
    setPassword,
    passwordShown,
    togglePasswordShown: () => setPasswordShown((shown) => !shown),
    signingIn,
    fingerprintRunning,
    showFingerprint: biometricEnabled && fingerprintAvailable,
    handleLogin,
    handleBiometricLogin: () => void handleBiometricLogin(),
    openSignUp: () => navigation.navigate('PhoneAuth', { mode: 'signup' }),
    openWhatsAppSignIn: () => navigation.navigate('PhoneAuth', { mode: 'signin' }),
  };
}
