import { CODE_LENGTH, type AlertText } from './otp.logic';

export const REFERRAL_CODE_MAX_LENGTH = 6;
export const WHATSAPP_FOLLOW_UP_DELAY_MS = 500;

export type RegisterRole = 'passenger' | 'driver';

// Name and password are checked as typed (blanks alone pass), the phone trimmed;
// empty fields are reported before a short password.
export function checkRegisterForm(name: string, phone: string, password: string): AlertText | null {
  if (!name || !phone.trim() || !password) return { title: 'Error', message: 'Please fill in all fields' };
  if (password.length < 6) return { title: 'Error', message: 'Password must be at least 6 characters' };
  return null;
}

export function checkRegisterCode(code: string): AlertText | null {
  return code.length === CODE_LENGTH ? null : { title: 'Error', message: 'Please enter the 6-digit code' };
}

// The server asks for a fresh start when the pending registration is gone.
export function asksToStartAgain(message: string): boolean {
  return message.includes('start registration again');
}

// The referral code goes out only when the programme is on and something was typed.
export function referralCodeToApply(code: string, programmeEnabled: boolean): string | null {
  const trimmed = code.trim();
  return programmeEnabled && trimmed ? trimmed : null;
}

export function joinLine(countryName: string | null | undefined): string {
  return countryName ? `Join Zelvano in ${countryName}` : 'Join Zelvano';
}

export function sendCodeLabel(sending: boolean): string {
  return sending ? 'Sending Code...' : 'Verify via WhatsApp';
}

export function createAccountLabel(verifying: boolean): string {
  return verifying ? 'Verifying...' : 'Verify & Create Account';
}

export function registerResendLabel(resending: boolean, cooldown: number): string {
  if (resending) return 'Sending...';
  if (cooldown > 0) return `Resend in ${cooldown}s`;
  return 'Resend Code';
}
