/*
 * Pins how referral answers are read when fields are missing, empty or of the wrong type. One
 * table covers the code record, the other the history rows, and every case feeds a raw answer
 * straight to the reader, with no network involved.
 */
import { readReferralCode, readReferralHistory } from './referral';

describe('readReferralCode', () => {
  // Figures and numbers differ on purpose: total_referred '03' stays text as a figure, while
  // total_earned '12.5' becomes the number 12.5.
  it.each<[string, unknown, object]>([
    ['numbers where text belongs become text', { code: 101010, share_url: 7, country_name: 5 },
      { code: '101010', share_url: '7', country_name: '5' }],
    ['rewards and counts keep the form they were sent in',
      { referrer_reward: '20.00', referred_reward: 12.5, total_referred: '03', pending_rewards: 1e21, total_earned: '12.5' },
      { referrer_reward: '20.00', referred_reward: 12.5, total_referred: '03', pending_rewards: 1e21, total_earned: 12.5 }],
    ['a figure that is no number is absent', { total_referred: 'many', pending_rewards: {} },
      { total_referred: undefined, pending_rewards: undefined }],
    ['a 0 reward stays 0, a missing or odd one is absent', { referrer_reward: 0, referred_reward: 'lots' },
      { referrer_reward: 0, referred_reward: undefined }],
    ['the first-ride wording only for true', { require_first_ride: 'true' }, { require_first_ride: false }],
    ['empty texts are absent', { code: '', currency_symbol: '' }, { code: undefined, currency_symbol: undefined }],
    ['objects for texts', { code: { value: 'X' } }, { code: undefined }],
    ['not an object', null, { code: undefined, require_first_ride: false, total_referred: undefined }],
  ])('%s', (_name, answer, expected) => {
    // toMatchObject checks only the fields a case names, so a row need not list the whole record.
    expect(readReferralCode(answer)).toMatchObject(expected);
  });
});

describe('readReferralHistory', () => {
  // Amounts here end up as text: 20 becomes '20', and 1e21 is written out in full where String()
  // would give '1e+21'.
  it.each<[string, unknown, unknown[]]>([
    ['rows', [{ id: 4, referred_name: 'Kea', referred_role: 'driver', status: 'credited', referrer_amount: 20 }],
      [{ id: 4, referred_name: 'Kea', referred_role: 'driver', status: 'credited', referrer_amount: '20' }]],
    ['amounts as sent, a huge number in plain digits', [{ referrer_amount: '20.00' }, { referrer_amount: 1e21 }],
      [{ id: undefined, referred_name: '', referred_role: '', status: '', referrer_amount: '20.00' },
        { id: undefined, referred_name: '', referred_role: '', status: '', referrer_amount: '1000000000000000000000' }]],
    ['odd fields', [{ referred_name: 42, referred_role: null, status: {}, referrer_amount: null }],
      [{ id: undefined, referred_name: '42', referred_role: '', status: '', referrer_amount: undefined }]],
    ['an object instead of a list', { entries: [] }, []],
    ['null', null, []],
    ['rows that are not objects', ['x', null, 3], []],
  ])('%s', (_name, answer, expected) => {
    // toEqual treats an undefined field as absent but fails on an extra field that has a value.
    expect(readReferralHistory(answer)).toEqual(expected);
  });
});
