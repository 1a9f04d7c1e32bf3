import { showAlert } from '../core/platform/alert';
import { hasBiometricHardware, isBiometricEnrolled } from '../core/platform/biometrics';
import { storage } from '../core/platform/storage';
import { THEME_TIP_KEY, type ThemeTip } from './otp.logic';

// The steps that follow a sign-in. They run on after the signed-out screens have closed,
// so their timers belong to the app, not to a screen.

export const THEME_TIP_DELAY_MS = 1200;

// A fingerprint is available when the hardware exists and one is enrolled; any failure means no.
export async function isFingerprintAvailable(): Promise<boolean> {
  try {
    return (await hasBiometricHardware()) && (await isBiometricEnrolled());
  } catch {
    return false;
  }
}

// Shown at most once per installation, whichever sign-in comes first; the flag is written
// before the alert so a crash in between never repeats it.
export async function showThemeTipOnce(tip: ThemeTip, options: { skipOnlyWhenFilled?: boolean } = {}): Promise<void> {
  try {
    const stored = await storage.getItem(THEME_TIP_KEY);
    const alreadyShown = options.skipOnlyWhenFilled ? !!stored : stored !== null;
    if (alreadyShown) return;
    await storage.setItem(THEME_TIP_KEY, 'true');
  } catch {
    return;
  }
  setTimeout(() => showAlert(tip.title, tip.message, [{ text: 'Got it' }]), THEME_TIP_DELAY_MS);
}
