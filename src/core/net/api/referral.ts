import { readReferralCode, readReferralHistory } from '../records/referral';
import { get, post } from './build';

export const referralApi = {
  // Read by the referral programme state, which joins it with the active country.
  getReferralConfig: () => get<unknown>('/referral/config'),
  getMyReferralCode: () => get<unknown>('/referral/my-code').then(readReferralCode),
  getReferralHistory: () => get<unknown>('/referral/history').then(readReferralHistory),
  // The answer is not read: a code that does not apply fails with the server's text.
  applyReferralCode: (code: string) => post<unknown>('/referral/apply', { code }).then(() => undefined),
};
