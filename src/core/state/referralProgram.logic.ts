import { figureText, firstOf, readNumber, readText } from '../net/read';
import type { Country } from './country.logic';
import { formatAmount } from './money';

export interface ReferralConfig {
  country_code: string;
  country_name: string;
  currency_code: string;
  currency_symbol: string;
  enabled: boolean;
  referrer_reward: number;
  referred_reward: number;
  require_first_ride: boolean;
}

// The parts of GET /referral/my-code that the share text reads.
export type ReferralShareSource = {
  country_name?: string | null;
  currency_symbol?: string | null;
  referred_reward?: number | string | null;
  [key: string]: unknown;
};

type Answer = Record<string, unknown>;

// The first value that reads as non-empty text; an object or a flag never becomes text.
function firstText(...values: unknown[]): string {
  return firstOf((v) => readText(v) || undefined, ...values) ?? '';
}

function rewardOf(value: unknown): number {
  return readNumber(value) ?? 0;
}

export function normalizeReferralConfig(answer: unknown, country: Country | null | undefined): ReferralConfig {
  const a: Answer = answer && typeof answer === 'object' ? (answer as Answer) : {};
  const c = country ?? null;
  return {
    country_code: firstText(a.country_code, c?.code),
    country_name: firstText(a.country_name, c?.name),
    currency_code: firstText(a.currency_code, c?.currency_code),
    currency_symbol: firstText(a.currency_symbol, c?.currency_symbol),
    enabled: a.enabled === true,
    referrer_reward: rewardOf(a.referrer_reward),
    referred_reward: rewardOf(a.referred_reward),
    require_first_ride: a.require_first_ride !== false,
  };
}

// An answer counts only for the country it names; a JSON null names "no country".
export function answerMatchesCountry(answer: unknown, activeCode: string | null): boolean {
  if (!answer || typeof answer !== 'object' || !('country_code' in answer)) return false;
  const code = (answer as Answer).country_code;
  if (code === null) return !activeCode;
  return code === activeCode;
}

export function referralShareMessage(
  referral: ReferralShareSource | null | undefined,
  code: string,
  link: string,
  options: { whatsapp?: boolean } = {},
): string {
  const whatsapp = options?.whatsapp === true;
  const country = referral?.country_name || 'your country';
  const reward = formatAmount(referral?.currency_symbol || '', rewardOf(referral?.referred_reward));
  const shownCode = whatsapp ? `*${code}*` : code;
  return (
    `Join Zelvano in ${country}!${whatsapp ? ' 🚖' : ''}` +
    `\n\nUse my referral code ${shownCode} when you sign up and receive ${reward} in wallet credit.` +
    `\n\nDownload: ${link}`
  );
}

// The banner's badge keeps the reward as a plain number (10, 12.5), never in exponent form.
export function inviteBadgeText(config: Pick<ReferralConfig, 'currency_symbol' | 'referrer_reward'>): string {
  return `Earn ${config.currency_symbol}${figureText(config.referrer_reward)}`;
}
