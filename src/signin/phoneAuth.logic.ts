import type { OtpChallenge } from '../core/net/records/signin';
import { admitServerLink } from '../core/shell/admitServerLink';
import { composeFullPhone, type DialCode } from './dialCodes';
import { buildConsentFields, type ConsentFields } from './legal';
import type { Id } from '../core/net/ids';

export type PhoneAuthMode = 'signin' | 'signup';
export type SignupRole = 'passenger' | 'driver';

export type PhoneAuthParams = {
  mode?: string;
  role?: string;
  onSuccess?: (answer: unknown) => void;
};

export type { OtpChallenge };

export type PhoneAuthForm = {
  mode: PhoneAuthMode;
  country: Pick<DialCode, 'dial'>;
  phone: string;
  name: string;
  referralCode: string;
  referralEnabled: boolean;
  role: SignupRole;
  consentTicked: boolean;
  consentAt: string | null;
};

export type AlertText = { title: string; message: string };

// Any mode other than "signup" opens the sign-in form.
export function readMode(params: PhoneAuthParams | undefined): PhoneAuthMode {
  return params?.mode === 'signup' ? 'signup' : 'signin';
}

export function readRole(params: PhoneAuthParams | undefined): SignupRole {
  return params?.role === 'driver' ? 'driver' : 'passenger';
}

export function trimmedOrNull(text: string | null | undefined): string | null {
  const t = (text ?? '').trim();
  return t ? t : null;
}

// What stops a send before anything goes out, in the order it is checked.
export function sendBlocker(form: Pick<PhoneAuthForm, 'mode' | 'phone' | 'consentTicked'>): AlertText | null {
  if (!form.phone.trim()) {
    return { title: 'Phone required', message: 'Please enter your WhatsApp phone number.' };
  }
  if (form.mode === 'signup' && !form.consentTicked) {
    return {
      title: 'One more step',
      message: 'Please read and accept the Terms of Use and Privacy Policy to create your account.',
    };
  }
  return null;
}

export type PhoneStartArgs = {
  phone: string;
  role: SignupRole;
  name: string | null;
  referralCode: string | null;
  consent: ConsentFields | null;
};

// The arguments handed to the session's phone start. Sign-in mode carries only
// the number and role; the referral code only while the programme is enabled.
export function phoneStartArgs(form: PhoneAuthForm, now: Date = new Date()): PhoneStartArgs {
  const signup = form.mode === 'signup';
  return {
    phone: composeFullPhone(form.country, form.phone),
    role: form.role,
    name: signup ? trimmedOrNull(form.name) : null,
    referralCode: signup && form.referralEnabled ? trimmedOrNull(form.referralCode) : null,
    consent: signup ? buildConsentFields(form.consentTicked, form.consentAt, now) : null,
  };
}

export type ChallengeRoute =
  | {
      name: 'WhatsAppVerify';
      params: {
        challengeId: Id | null | undefined;
        phone: string;
        whatsappUrl: string | null;
        expiresAt: string | null;
        isNewUser: boolean;
        onSuccess?: (answer: unknown) => void;
      };
    }
  | {
      name: 'OtpVerify';
      params: {
        otpId: Id | null | undefined;
        phone: string;
        fullPhone: string;
        role: SignupRole;
        whatsappUrl: string | null;
        otpHint: string | null;
        isNewUser: boolean;
        name: string | null;
        referralCode: string | null;
        termsAccepted: boolean;
        termsAcceptedAt: string | null;
        initialCountdown: number;
        onSuccess?: (answer: unknown) => void;
      };
    };

// The WhatsApp link a sign-in answer or screen hands over, when the server-link policy
// admits it; anything else counts as no link (no button, no offer, nothing opened).
export function whatsAppLink(value: unknown): string | null {
  return admitServerLink('whatsapp', value) ?? null;
}

// The answer's method picks the verification road; anything but "webhook" is a code.
export function challengeRoute(
  answer: OtpChallenge | null | undefined,
  sent: PhoneStartArgs,
  form: Pick<PhoneAuthForm, 'consentTicked' | 'consentAt'>,
  onSuccess?: (answer: unknown) => void,
): ChallengeRoute {
  const a = answer ?? {};
  if (a.method === 'webhook') {
    return {
      name: 'WhatsAppVerify',
      params: {
        challengeId: a.challenge_id,
        phone: sent.phone,
        whatsappUrl: whatsAppLink(a.whatsapp_url),
        expiresAt: a.expires_at ?? null,
        isNewUser: !!a.is_new_user,
        onSuccess,
      },
    };
  }
  return {
    name: 'OtpVerify',
    params: {
      otpId: a.otp_id,
      phone: sent.phone,
      fullPhone: sent.phone,
      role: sent.role,
      whatsappUrl: whatsAppLink(a.whatsapp_url),
      otpHint: a.otp_hint ?? null,
      isNewUser: !!a.is_new_user,
      name: sent.name,
      referralCode: sent.referralCode,
      termsAccepted: form.consentTicked,
      termsAcceptedAt: form.consentAt,
      initialCountdown: 60,
      onSuccess,
    },
  };
}

