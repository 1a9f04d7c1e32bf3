import type { AlertText, ThemeTip } from './otp.logic';

export const QUIET_BIOMETRIC_FAILURE = 'Biometric authentication was not successful.';
export const FINGERPRINT_OFFER_DELAY_MS = 500;

// The phone is checked trimmed; the password as typed, so blanks alone pass.
export function checkLoginFields(phone: string, password: string): AlertText | null {
  if (!phone.trim() || !password) return { title: 'Error', message: 'Please fill in all fields' };
  return null;
}

export type LoginFailure = 'whatsapp' | 'alert';

// The server answers a number that must be proven over WhatsApp with a message naming it.
export function classifyLoginError(message: string): LoginFailure {
  return /whatsapp verification/i.test(message) ? 'whatsapp' : 'alert';
}

// A scan that did not match is not worth an alert: the person sees the prompt's own feedback.
export function isQuietBiometricFailure(message: string): boolean {
  return message === QUIET_BIOMETRIC_FAILURE;
}

export function loginButtonLabel(signingIn: boolean): string {
  return signingIn ? 'Signing In...' : 'Sign In';
}

export function fingerprintButtonLabel(running: boolean): string {
  return running ? 'Authenticating...' : 'Sign in with Fingerprint';
}

type BrandingLike = { app_name?: string | null; tagline?: string | null; logo_url?: string | null } | null | undefined;

export function loginBranding(branding: BrandingLike): { appName: string; tagline: string; logoUrl: string | null } {
  return {
    appName: branding?.app_name || 'Zelvano',
    tagline: branding?.tagline || 'Your ride, your way',
    logoUrl: branding?.logo_url || null,
  };
}

// The app starts by following the device, so the tip names the appearance actually in force.
export function loginThemeTip(appName: string, isDark: boolean): ThemeTip {
  if (isDark) {
    return {
      title: 'Dark Mode is On \u{1F319}',
      message: `${appName} is in Dark Mode right now. Switch to Light Mode anytime from Profile → mode toggle.`,
    };
  }
  return {
    title: 'Light Mode is On \u2600\uFE0F',
    message: `${appName} opens in Light Mode by default. Switch to Dark Mode anytime from Profile → mode toggle.`,
  };
}

// The operator's footer texts, the same the welcome screen shows.
export { OPERATOR } from './operator';
