import { readMyCompany } from '../records/account';
import { readUser } from '../records/user';
import { get, del, post, put, path, type Id } from './build';

type Text = string | null;

export const authApi = {
  guestStart: <T = unknown>(country_code?: Text) => post<T>('/auth/guest', { country_code }),
  // `extra` (the consent fields) lands at the top level and wins over a listed key.
  phoneStart: <T = unknown>(
    phone: string,
    role?: Text,
    name?: Text,
    referral_code?: Text,
    guest_id?: Text,
    extra?: object | null,
  ) => post<T>('/auth/phone-start', { phone, role, name, referral_code, guest_id, ...extra }),
  phoneVerify: <T = unknown>(
    otp_id: Id,
    otp_code: string,
    name?: Text,
    referral_code?: Text,
    guest_id?: Text,
    extra?: object | null,
  ) => post<T>('/auth/phone-verify', { otp_id, otp_code, name, referral_code, guest_id, ...extra }),
  phoneResend: <T = unknown>(otp_id: Id) => post<T>('/auth/phone-resend', { otp_id }),
  waStatus: <T = unknown>(challengeId: Id) => get<T>(path`/auth/wa-status/${challengeId}`),
  completeProfile: <T = unknown>(profile: object) => post<T>('/auth/complete-profile', profile),
  register: <T = unknown>(phone: string, name: Text, password: string, role?: Text) =>
    post<T>('/auth/register', { phone, name, password, role }),
  sendOtp: <T = unknown>(phone: string, name: Text, password: string, role?: Text) =>
    post<T>('/auth/send-otp', { phone, name, password, role }),
  verifyOtp: <T = unknown>(otp_id: Id, otp_code: string) => post<T>('/auth/verify-otp', { otp_id, otp_code }),
  resendOtp: <T = unknown>(otp_id: Id) => post<T>('/auth/resend-otp', { otp_id }),
  login: <T = unknown>(phone: string, password: string) => post<T>('/auth/login', { phone, password }),
  me: () => get<unknown>('/auth/me').then(readUser),
  deleteAccount: <T = unknown>() => del<T>('/auth/account'),
  // The answers of these two are not read: the session's user is fetched again instead.
  updateProfile: (fields: object) => put<unknown>('/auth/profile', fields).then(() => undefined),
  getMyCompany: () => get<unknown>('/auth/my-company').then(readMyCompany),
  updateMyCountry: (country_code: string) => put<unknown>('/auth/me/country', { country_code }).then(() => undefined),
};
