// Pure rules of the six-digit code entry, shared by the code screen and the registration code step.

export const CODE_LENGTH = 6;
export const RESEND_COOLDOWN_SECONDS = 60;
export const THEME_TIP_KEY = 'zelvano_theme_tip_shown';

export type CodeDigits = readonly string[];

export type CodeBoxAction =
  | { type: 'change'; index: number; text: string }
  | { type: 'backspace'; index: number }
  | { type: 'clear' };

export type CodeBoxResult = {
  digits: string[];
  // box that should take the focus next, if any
  focus?: number;
  // the last box gives up the focus (a whole code was pasted)
  blur?: boolean;
  // a complete code that should be verified at once
  code?: string;
};

export function emptyCode(): string[] {
  return Array.from({ length: CODE_LENGTH }, () => '');
}

const onlyDigits = (text: string) => text.replace(/\D/g, '');

export function codeBoxReducer(digits: CodeDigits, action: CodeBoxAction): CodeBoxResult {
  switch (action.type) {
    case 'clear':
      return { digits: emptyCode(), focus: 0 };
    case 'backspace': {
      const { index } = action;
      if (index > 0 && !digits[index]) return { digits: [...digits], focus: index - 1 };
      return { digits: [...digits] };
    }
    case 'change': {
      const { index, text } = action;
      if (text.length <= 1) {
        const next = [...digits];
        next[index] = onlyDigits(text);
        if (!text) return { digits: next };
        if (index < CODE_LENGTH - 1) return { digits: next, focus: index + 1 };
        const joined = next.join('');
        return joined.length === CODE_LENGTH ? { digits: next, code: joined } : { digits: next };
      }
      // A paste (or a second character in the first box) rewrites every box from the start.
      const pasted = onlyDigits(text).slice(0, CODE_LENGTH);
      const next = emptyCode().map((_, k) => pasted[k] ?? '');
      if (pasted.length === CODE_LENGTH) return { digits: next, blur: true, code: pasted };
      return { digits: next, focus: pasted.length };
    }
  }
}

export type AlertText = { title: string; message: string };

export function checkOtpVerify(code: string, isNewUser: boolean, consentTicked: boolean): AlertText | null {
  if (code.length !== CODE_LENGTH) {
    return { title: 'Enter the 6-digit code', message: 'Check WhatsApp for the code we sent.' };
  }
  if (isNewUser && !consentTicked) {
    return {
      title: 'Accept to continue',
      message:
        'You are creating a new account. Please read and accept the Terms of Use and Privacy Policy below to continue.',
    };
  }
  return null;
}

export function otpVerifyLabel(verifying: boolean, isNewUser: boolean): string {
  if (verifying) return 'Verifying…';
  return isNewUser ? 'Verify & Continue' : 'Sign In';
}

export function otpTitle(isNewUser: boolean): string {
  return isNewUser ? 'Verify & create account' : 'Welcome back';
}

export function otpResendLabel(resending: boolean, cooldown: number): string {
  if (resending) return 'Sending…';
  if (cooldown > 0) return `Resend in ${cooldown}s`;
  return 'Resend code';
}

export function canResend(resending: boolean, cooldown: number): boolean {
  return !resending && cooldown <= 0;
}

// Empty texts travel as null, as the server expects for the optional sign-up details.
export function orNull(text: string | null | undefined): string | null {
  return text ? text : null;
}

export type ThemeTip = { title: string; message: string };

// The app starts by following the device, so the tip names the appearance actually in force.
export function otpThemeTip(isDark: boolean): ThemeTip {
  if (isDark) {
    return {
      title: 'Dark Mode is On \u{1F319}',
      message:
        'Zelvano is in Dark Mode right now. Change it anytime from Profile → Appearance — pick Light, Dark, or match your device theme.',
    };
  }
  return {
    title: 'Light Mode is On \u2600\uFE0F',
    message:
      'Zelvano opens in Light Mode by default. Change it anytime from Profile → Appearance — pick Light, Dark, or match your device theme.',
  };
}

