export type BiometricResult = { success: true } | { success: false; error: string };

// A phone with a fingerprint enrolled whose prompt succeeds; tests override per case.
export const hasBiometricHardware = jest.fn(async () => true);
export const isBiometricEnrolled = jest.fn(async () => true);
export const authenticateBiometric = jest.fn(
  async (_promptMessage: string, _cancelLabel: string): Promise<BiometricResult> => ({ success: true }),
);
