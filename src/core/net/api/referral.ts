import { get, post } from './build';

export const referralApi = {
  getReferralConfig: <T = unknown>() => get<T>('/referral/config'),
  getMyReferralCode: <T = unknown>() => get<T>('/referral/my-code'),
  getReferralHistory: <T = unknown>() => get<T>('/referral/history'),
  applyReferralCode: <T = unknown>(code: string) => post<T>('/referral/apply', { code }),
};
