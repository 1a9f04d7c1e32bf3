import type { BiometricResult } from './biometrics';

export type { BiometricResult };

// Browsers offer no fingerprint prompt: the facility reports itself absent.
export async function hasBiometricHardware(): Promise<boolean> {
  return false;
}

export async function isBiometricEnrolled(): Promise<boolean> {
  return false;
}

export async function authenticateBiometric(_promptMessage: string, _cancelLabel: string): Promise<BiometricResult> {
  return { success: false, error: 'not_available' };
}
