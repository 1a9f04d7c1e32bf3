import * as LocalAuthentication from 'expo-local-authentication';

// Outcome of the system prompt; `error` is the platform's reason word
// ("user_cancel", "system_cancel", "not_enrolled", ...).
export type BiometricResult = { success: true } | { success: false; error: string };

export async function hasBiometricHardware(): Promise<boolean> {
  return LocalAuthentication.hasHardwareAsync();
}

export async function isBiometricEnrolled(): Promise<boolean> {
  return LocalAuthentication.isEnrolledAsync();
}

// The device's own PIN or pattern stays allowed as a fallback.
export async function authenticateBiometric(promptMessage: string, cancelLabel: string): Promise<BiometricResult> {
  const result = await LocalAuthentication.authenticateAsync({
    promptMessage,
    cancelLabel,
    disableDeviceFallback: false,
  });
  return result.success ? { success: true } : { success: false, error: String(result.error) };
}
