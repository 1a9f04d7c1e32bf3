/*
 * Covers the path of a referral answer from raw server data to the words a user sees. The config
 * tests settle which source wins for each field and what counts as a flag, the country test
 * decides whether an answer belongs to the active country, and the text tests pin the exact share
 * message and badge.
 */
import type { Country } from './country.logic';
import { answerMatchesCountry, inviteBadgeText, normalizeReferralConfig, referralShareMessage } from './referralProgram.logic';

const BW: Country = { code: 'BW', name: 'Botswana', currency_code: 'BWP', currency_symbol: 'P' };

describe('normalizeReferralConfig', () => {
  // What BW yields with no answer at all: texts from the country, rewards at 0, the programme off
  // and the first ride required. The rows below spread it and change just the fields that their
  // input affects.
  const base = {
    country_code: 'BW',
    country_name: 'Botswana',
    currency_code: 'BWP',
    currency_symbol: 'P',
    enabled: false,
    referrer_reward: 0,
    referred_reward: 0,
    require_first_ride: true,
  };

  // The two flags lean opposite ways: enabled needs exactly true to turn on, while
  // require_first_ride needs exactly false to turn off. A wrongly typed flag therefore leaves the
  // programme off and the ride condition in place.
  it.each([
    ['no answer, no country', null, null, { ...base, country_code: '', country_name: '', currency_code: '', currency_symbol: '' }],
    ['no answer: texts from the country', undefined, BW, base],
    [
      'the answer wins over the country',
      { country_code: 'ZA', country_name: 'South Africa', currency_code: 'ZAR', currency_symbol: 'R' },
      BW,
      { ...base, country_code: 'ZA', country_name: 'South Africa', currency_code: 'ZAR', currency_symbol: 'R' },
    ],
    ['empty texts fall through to the country', { country_name: '', currency_symbol: null }, BW, base],
    ['enabled exactly true', { enabled: true }, BW, { ...base, enabled: true }],
    ['enabled as the text "true" stays off', { enabled: 'true' }, BW, base],
    ['enabled as 1 stays off', { enabled: 1 }, BW, base],
    ['rewards as numbers and numeric texts', { referrer_reward: '12.5', referred_reward: 10 }, BW, { ...base, referrer_reward: 12.5, referred_reward: 10 }],
    ['rewards that are no number count 0', { referrer_reward: 'lots', referred_reward: null }, BW, base],
    ['require_first_ride false', { require_first_ride: false }, BW, { ...base, require_first_ride: false }],
    ['require_first_ride as the text "false" stays true', { require_first_ride: 'false' }, BW, base],
    ['texts that are objects or flags fall through to the country', { country_name: { en: 'X' }, currency_symbol: true }, BW, base],
    ['a text sent as a number becomes its text', { currency_symbol: 7 }, BW, { ...base, currency_symbol: '7' }],
    ['rewards that are flags or lists count 0', { referrer_reward: true, referred_reward: [5] }, BW, base],
  ])('%s', (_case, answer, country, expected) => {
    expect(normalizeReferralConfig(answer, country)).toEqual(expected);
  });
});

describe('answerMatchesCountry', () => {
  // The comparison is case-sensitive and a missing country_code never matches, not even when no
  // country is active. An explicit null differs from a missing key: it matches exactly when there
  // is no active country.
  it.each([
    [{ country_code: 'BW' }, 'BW', true],
    [{ country_code: 'ZA' }, 'BW', false],
    [{ country_code: 'bw' }, 'BW', false],
    [{ enabled: true }, 'BW', false],
    [{ enabled: true }, null, false],
    [{ country_code: null }, null, true],
    [{ country_code: null }, 'BW', false],
    [null, null, false],
  ])('%j for %p: %p', (answer, active, expected) => {
    expect(answerMatchesCountry(answer, active)).toBe(expected);
  });
});

describe('referralShareMessage', () => {
  const referral = { country_name: 'Botswana', currency_symbol: 'P', referred_reward: 10 };

  // The reward goes through formatAmount, so 10 is shown as P10.00 here, unlike on the badge.
  it('plain form', () => {
    expect(referralShareMessage(referral, 'ABC123', 'https://zelvano.example/r/ABC123')).toBe(
      'Join Zelvano in Botswana!\n\n' +
        'Use my referral code ABC123 when you sign up and receive P10.00 in wallet credit.\n\n' +
        'Download: https://zelvano.example/r/ABC123',
    );
  });

  it('WhatsApp form: a taxi after the "!" and the code in bold', () => {
    expect(referralShareMessage(referral, 'ABC123', 'https://x.example', { whatsapp: true })).toBe(
      'Join Zelvano in Botswana! 🚖\n\n' +
        'Use my referral code *ABC123* when you sign up and receive P10.00 in wallet credit.\n\n' +
        'Download: https://x.example',
    );
  });

  // The amount is still printed without a symbol or a record, as 0.00 with nothing in front, so
  // the sentence stays whole.
  it.each([
    ['no country and no symbol', {}, 'Join Zelvano in your country!', 'receive 0.00 in'],
    ['a reward given as text', { currency_symbol: 'R', referred_reward: '7.5' }, 'Join Zelvano in your country!', 'receive R7.50 in'],
    ['no record at all', null, 'Join Zelvano in your country!', 'receive 0.00 in'],
  ])('%s', (_case, record, opening, rewardPart) => {
    const text = referralShareMessage(record, 'C', 'L');
    expect(text.startsWith(opening)).toBe(true);
    expect(text).toContain(rewardPart);
  });
});

describe('inviteBadgeText', () => {
  // Decimals appear only as far as the number has them: 12.5 stays 12.5 and is not padded to
  // 12.50.
  it.each([
    [10, 'Earn P10'],
    [12.5, 'Earn P12.5'],
    [0, 'Earn P0'],
  ])('%p', (reward, expected) => {
    expect(inviteBadgeText({ currency_symbol: 'P', referrer_reward: reward })).toBe(expected);
  });
});
