/*
 * Turns referral records into the texts the screen prints and builds the WhatsApp link, with no
 * state or requests of its own. Missing fields are settled here, so callers can pass a null record
 * or a sparse entry and still get something to draw.
 */
import { encodeComponent } from '../../core/config/urlEncode';
import { figureText } from '../../core/net/read';
import { formatAmount } from '../../core/state/money';
import type { ReferralCode, ReferralHistoryEntry } from '../../core/net/records/referral';
import type { ReferralConfig } from '../../core/state/referralProgram.logic';

export type { ReferralCode, ReferralHistoryEntry } from '../../core/net/records/referral';

export const COPIED_MS = 2000;
/**
 * For display only; the copy handler reads the record's own code and so never puts these dashes on
 * the clipboard.
 */
export const NO_CODE = '------';

/**
 * Lets 0 and empty text through as real values: a record reward of 0 stays 0 where || would take
 * the programme's 15.
 */
const given = (v: unknown) => v !== undefined && v !== null;

// What the screen shows: the code record first, the programme configuration where a field is missing.
export function referralFigures(record: ReferralCode | null, config: Pick<ReferralConfig, 'currency_symbol' | 'referrer_reward' | 'referred_reward'>) {
  // Only an explicit true counts; without a record, or with the field absent, the texts speak of
  // instant credit.
  const firstRide = record?.require_first_ride === true;
  return {
    symbol: record?.currency_symbol || config.currency_symbol,
    // printed as received ("20.00" keeps its zeros), never in exponent form
    referrerReward: figureText(given(record?.referrer_reward) ? record!.referrer_reward : config.referrer_reward),
    referredReward: figureText(given(record?.referred_reward) ? record!.referred_reward : config.referred_reward),
    condition: firstRide ? 'Rewards credited after their first ride.' : 'Rewards credited instantly on sign-up.',
    thirdStep: firstRide ? 'They complete their first ride' : 'They create their account',
    code: record?.code || NO_CODE,
    invited: figureText(record?.total_referred ?? 0),
    pending: figureText(record?.pending_rewards ?? 0),
    earned: formatAmount('', record?.total_earned),
  };
}

/**
 * A credited entry of 20 with the symbol "P" gives "+P20"; without an amount the badge is just
 * "+P".
 */
export function historyRow(entry: ReferralHistoryEntry, symbol: string) {
  const name = entry.referred_name ?? '';
  return {
    avatar: name ? name.charAt(0) : '?',
    name,
    role: entry.referred_role === 'driver' ? 'Driver' : 'Passenger',
    credited: entry.status === 'credited',
    badge: entry.status === 'credited' ? `+${symbol}${entry.referrer_amount ?? ''}` : 'Pending',
  };
}

export function whatsAppShareUrl(message: string): string {
  // The message must be encoded as one component, or an "&" or "#" in it would end the text early.
  return `whatsapp://send?text=${encodeComponent(message)}`;
}
