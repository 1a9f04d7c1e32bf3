/*
 * Checks the pure referral functions without rendering anything: which source a figure comes from,
 * how a history entry becomes a row, and how the WhatsApp link is encoded. Inputs go through the
 * record readers first, so the cases cover reader and formatter together, including answers of the
 * wrong shape.
 */
import { referralShareMessage } from '../../core/state/referralProgram.logic';
import { readReferralCode, readReferralHistory, readReferralHistoryEntry } from '../../core/net/records/referral';
import { historyRow, referralFigures, whatsAppShareUrl } from './referral.logic';

/**
 * The reward of 15 appears in no record below, so an expected '15' can only have come from here.
 */
const config = { currency_symbol: 'P', referrer_reward: 15, referred_reward: 10 };

describe('referral figures', () => {
  it.each([
    ['the record wins', { referrer_reward: 20 }, '20'],
    ['the record keeps its digits', { referrer_reward: '20.00' }, '20.00'],
    ['a huge reward in plain digits', { referrer_reward: 1e21 }, '1000000000000000000000'],
    ['missing falls back to the programme', {}, '15'],
    ['null falls back to the programme', { referrer_reward: null }, '15'],
    ['a 0 in the record stays 0', { referrer_reward: 0 }, '0'],
  ])('reward per invite: %s', (_n, record, expected) => {
    // A missing or null reward takes the programme's 15, but 0 is a real value and stays "0"; a
    // plain truthiness test would turn it into 15.
    expect(referralFigures(readReferralCode(record), config).referrerReward).toBe(expected);
  });

  it('takes the symbol from the record, else the programme; the condition from the record alone', () => {
    expect(referralFigures(readReferralCode({ currency_symbol: 'R' }), config).symbol).toBe('R');
    // For the symbol an empty text does count as missing, unlike a reward of 0.
    expect(referralFigures(readReferralCode({ currency_symbol: '' }), config).symbol).toBe('P');
    // No record at all, as before the first load or after a failed one: each field still has a
    // text that can be drawn.
    const none = referralFigures(null, config);
    expect([none.code, none.invited, none.pending, none.earned]).toEqual(['------', '0', '0', '0.00']);
    expect([none.condition, none.thirdStep]).toEqual(['Rewards credited instantly on sign-up.', 'They create their account']);
    const firstRide = referralFigures(readReferralCode({ require_first_ride: true }), config);
    expect([firstRide.condition, firstRide.thirdStep]).toEqual(['Rewards credited after their first ride.', 'They complete their first ride']);
    // Earnings are formatted as money, so '12.5' gains a zero, while the counts keep their form
    // and '02' is not shortened to 2.
    expect(referralFigures(readReferralCode({ total_earned: '12.5', pending_rewards: '02', total_referred: 3 }), config)).toMatchObject({
      earned: '12.50', pending: '02', invited: '3',
    });
    // Text that is no number counts as zero earnings and does not show up as NaN.
    expect(referralFigures(readReferralCode({ total_earned: 'abc' }), config).earned).toBe('0.00');
  });

  it.each([
    [{ referred_name: 'Kea', referred_role: 'driver', status: 'credited', referrer_amount: 10 }, { avatar: 'K', role: 'Driver', badge: '+P10' }],
    [{ referred_name: null, referred_role: 'passenger', status: 'pending' }, { avatar: '?', name: '', role: 'Passenger', badge: 'Pending' }],
    [{ referred_name: 'Ana', status: 'processing' }, { role: 'Passenger', badge: 'Pending' }],
  ])('history row %#', (entry, expected) => {
    // toMatchObject compares only the listed fields. The last row shows both defaults: a missing
    // role reads as Passenger, and a status other than "credited" reads as Pending.
    expect(historyRow(readReferralHistoryEntry(entry), 'P')).toMatchObject(expected);
  });

  it('reads a history answer that is not a list as empty', () => {
    expect(readReferralHistory({ entries: [] })).toEqual([]);
    expect(readReferralHistory(null)).toEqual([]);
  });

  it('encodes the whole WhatsApp message as a URI component', () => {
    const record = { country_name: 'Botswana', currency_symbol: 'P', referred_reward: 10 };
    const message = referralShareMessage(record, 'ZEL0101', 'https://zelvano.app/download', { whatsapp: true });
    // Spaces become %20 and line breaks %0A, while "!" and "*" stay as they are, which is how
    // encodeURIComponent treats them. The colon and slashes of the download link are escaped too,
    // so it remains part of the text parameter.
    expect(whatsAppShareUrl(message)).toBe(
      'whatsapp://send?text=Join%20Zelvano%20in%20Botswana!%20%F0%9F%9A%96%0A%0AUse%20my%20referral%20code%20*ZEL0101*%20when%20you%20sign%20up%20and%20receive%20P10.00%20in%20wallet%20credit.%0A%0ADownload%3A%20https%3A%2F%2Fzelvano.app%2Fdownload',
    );
  });
});
