import type { Id } from '../ids';
import { answerOf, readFigure, readFilledText, readId, readList, readNumber, readShownText, readText, type Figure, type Raw } from '../read';

// The user's own code and counts.
export type ReferralCode = {
  code?: string;
  share_url?: string;
  country_name?: string;
  currency_symbol?: string;
  // As sent, and absent when the server gave none, so the programme's figure takes its place.
  referrer_reward?: Figure;
  referred_reward?: Figure;
  require_first_ride: boolean;
  total_referred?: Figure;
  pending_rewards?: Figure;
  total_earned?: number;
};

export type ReferralHistoryEntry = {
  id?: Id;
  referred_name: string;
  referred_role: string;
  status: string;
  // Shown as sent.
  referrer_amount?: string;
};

export function readReferralCode(value: unknown): ReferralCode {
  const a = answerOf(value);
  return {
    code: readFilledText(a.code),
    share_url: readFilledText(a.share_url),
    country_name: readFilledText(a.country_name),
    currency_symbol: readFilledText(a.currency_symbol),
    referrer_reward: readFigure(a.referrer_reward),
    referred_reward: readFigure(a.referred_reward),
    require_first_ride: a.require_first_ride === true,
    total_referred: readFigure(a.total_referred),
    pending_rewards: readFigure(a.pending_rewards),
    total_earned: readNumber(a.total_earned),
  };
}

export function readReferralHistoryEntry(row: Raw): ReferralHistoryEntry {
  return {
    id: readId(row.id),
    referred_name: readText(row.referred_name) ?? '',
    referred_role: readText(row.referred_role) ?? '',
    status: readText(row.status) ?? '',
    referrer_amount: readShownText(row.referrer_amount),
  };
}

// A missing answer, or one that is not a list, is an empty history.
export function readReferralHistory(value: unknown): ReferralHistoryEntry[] {
  return readList(value, readReferralHistoryEntry);
}
