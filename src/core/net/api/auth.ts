import { readMyCompany } from '../records/account';
import { readCodeSent, readOtpChallenge, readPhoneChallenge, readSession, readWaStatus } from '../records/signin';
import { readUser, readUserFields } from '../records/user';
import { get, del, post, put, path, type Id } from './build';

type Text = string | null;

export const authApi = {
  // Session answers read to null when they lack a token or a user: the session
  // refuses those with its own text.
  guestStart: (country_code?: Text) => post<unknown>('/auth/guest', { country_code }).then(readSession),
  // `extra` (the consent fields) lands at the top level and wins over a listed key.
  phoneStart: (
    phone: string,
    role?: Text,
    name?: Text,
    referral_code?: Text,
    guest_id?: Text,
    extra?: object | null,
  ) =>
    post<unknown>('/auth/phone-start', { phone, role, name, referral_code, guest_id, ...extra }).then(readPhoneChallenge),
  phoneVerify: (
    otp_id: Id,
    otp_code: string,
    name?: Text,
    referral_code?: Text,
    guest_id?: Text,
    extra?: object | null,
  ) =>
    post<unknown>('/auth/phone-verify', { otp_id, otp_code, name, referral_code, guest_id, ...extra }).then(readSession),
  phoneResend: (otp_id: Id) => post<unknown>('/auth/phone-resend', { otp_id }).then(readOtpChallenge),
  waStatus: (challengeId: Id) => get<unknown>(path`/auth/wa-status/${challengeId}`).then(readWaStatus),
  // Answers with the account's changed fields, read as an account record.
  completeProfile: (profile: object) => post<unknown>('/auth/complete-profile', profile).then(readUserFields),
  register: (phone: string, name: Text, password: string, role?: Text) =>
    post<unknown>('/auth/register', { phone, name, password, role }).then(readSession),
  sendOtp: (phone: string, name: Text, password: string, role?: Text) =>
    post<unknown>('/auth/send-otp', { phone, name, password, role }).then(readCodeSent),
  verifyOtp: (otp_id: Id, otp_code: string) => post<unknown>('/auth/verify-otp', { otp_id, otp_code }).then(readSession),
  // A resend keeps the code id: only its hint and link are read.
  resendOtp: (otp_id: Id) => post<unknown>('/auth/resend-otp', { otp_id }).then(readOtpChallenge),
  login: (phone: string, password: string) => post<unknown>('/auth/login', { phone, password }).then(readSession),
  me: () => get<unknown>('/auth/me').then(readUser),
  deleteAccount: () => del<unknown>('/auth/account').then(() => undefined),
  // The answers of these two are not read: the session's user is fetched again instead.
  updateProfile: (fields: object) => put<unknown>('/auth/profile', fields).then(() => undefined),
  getMyCompany: () => get<unknown>('/auth/my-company').then(readMyCompany),
  updateMyCountry: (country_code: string) => put<unknown>('/auth/me/country', { country_code }).then(() => undefined),
};
