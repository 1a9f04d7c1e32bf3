/*
 * Renders the referral screen with its real hook and logic over a mocked api, and checks the texts
 * drawn and the calls made on taps. Fixtures pass through the real record readers, so fields sent
 * as numbers or as text reach the screen the way a server answer would. Each test renders and
 * flushes pending promises before it queries or presses, because the page replaces the spinner
 * only once the load has settled.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { api } from '../../core/net/api';
import { copyText } from '../../core/platform/clipboard';
import { linking } from '../../core/platform/linking';
import { share } from '../../core/platform/share';
import { advance, flush } from '../../testing/async';
import { fakeReferralProgram } from '../../testing/fakeCountry';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { ReferralScreen } from './ReferralScreen';
import { readReferralCode, readReferralHistory } from '../../core/net/records/referral';

jest.mock('../../core/net/api', () => ({ api: { getMyReferralCode: jest.fn(), getReferralHistory: jest.fn() } }));

const apiMock = jest.mocked(api);
const CODE = {
  code: 'ZEL0101', share_url: 'https://zelvano.app/download', country_name: 'Botswana', currency_symbol: 'P',
  referrer_reward: 20, referred_reward: 10, require_first_ride: true, total_referred: 3, pending_rewards: 1, total_earned: '12.5',
};
/**
 * These rewards differ from those in CODE (15 and 5 against 20 and 10), so the figure on screen
 * tells which source it came from.
 */
const PROGRAMME = { enabled: true, referrer_reward: 15, referred_reward: 5 };

function setup(referral = fakeReferralProgram(PROGRAMME)) {
  return renderWithProviders(<ReferralScreen navigation={{ goBack: jest.fn() }} />, { referral });
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
  // clearAllMocks forgets calls but keeps implementations, so both answers are set again here;
  // otherwise an answer replaced in one test would carry over to the next.
  apiMock.getMyReferralCode.mockResolvedValue(readReferralCode(CODE));
  apiMock.getReferralHistory.mockResolvedValue(readReferralHistory([{ referred_name: 'Kea', referred_role: 'driver', status: 'credited', referrer_amount: 20 }]));
});
afterEach(() => jest.useRealTimers());

describe('ReferralScreen', () => {
  it('shows the record with the programme as fallback, and the history', async () => {
    setup();
    await flush();
    // 20 comes from the code record; the programme's 15 would show here if the order of preference
    // were reversed.
    expect(screen.getByText('Earn P20 per invite')).toBeTruthy();
    expect(screen.getByText('Your friend gets P10 too.\nRewards credited after their first ride.')).toBeTruthy();
    expect(screen.getByText('Z E L 0 1 0 1')).toBeTruthy();
    expect(screen.getByText('P12.50')).toBeTruthy();
    expect(screen.getByText('They complete their first ride')).toBeTruthy();
    expect(screen.getByText('+P20')).toBeTruthy();
  });

  // Each row gives the record's fields, the two reward texts, the figures to find and the amount
  // in the history entry. Plain String(1e21) gives "1e+21", so the last row fails if a figure is
  // printed without being spelled out in digits.
  it.each([
    // rewards, counts and the history badge print as received; the earnings are money text
    [{ referrer_reward: '20.00', referred_reward: '10.50', total_referred: '03', pending_rewards: '01', total_earned: '12.5' }, '20.00', '10.50',
      ['03', '01', 'P12.50', '+P20.00'], '20.00'],
    [{ referrer_reward: 20, referred_reward: 10.5, total_referred: 7, pending_rewards: 6, total_earned: 12.5 }, '20', '10.5',
      ['7', '6', 'P12.50', '+P20'], 20],
    [{ referrer_reward: 1e21, referred_reward: 1e21, total_referred: 1e21, pending_rewards: 0, total_earned: 0 }, '1000000000000000000000', '1000000000000000000000',
      ['1000000000000000000000', '0', 'P0.00', '+P1000000000000000000000'], 1e21],
  ])('a code record sent as %p reads "Earn P%s per invite"', async (fields, reward, friend, figures, referrer_amount) => {
    apiMock.getMyReferralCode.mockResolvedValue(readReferralCode({ ...CODE, ...fields }));
    apiMock.getReferralHistory.mockResolvedValue(readReferralHistory([{ referred_name: 'Kea', status: 'credited', referrer_amount }]));
    setup();
    await flush();
    expect(screen.getByText(`Earn P${reward} per invite`)).toBeTruthy();
    expect(screen.getByText(`Your friend gets P${friend} too.\nRewards credited after their first ride.`)).toBeTruthy();
    // getByText throws on two matches as well as on none. The page also draws the step numbers 1
    // to 4, so the counts here (7, 6, 0 and the zero-padded ones) avoid those texts.
    for (const text of figures) expect(screen.getByText(text)).toBeTruthy();
  });

  it('falls back to the programme reward in plain digits', async () => {
    // Null counts as missing, so the reward comes from the programme and has to go through the
    // same digit formatting as a record's reward.
    apiMock.getMyReferralCode.mockResolvedValue(readReferralCode({ ...CODE, referrer_reward: null }));
    setup(fakeReferralProgram({ ...PROGRAMME, referrer_reward: 1e21 }));
    await flush();
    expect(screen.getByText('Earn P1000000000000000000000 per invite')).toBeTruthy();
  });

  it('copies the code and goes back to "Copy" 2 s after the first tap', async () => {
    setup();
    await flush();
    fireEvent.press(screen.getByLabelText('Copy'));
    expect(copyText).toHaveBeenCalledWith('ZEL0101');
    // The first tap starts a timer for 2000 ms. The second tap comes at 1000 ms and does not
    // cancel it, so after another 1000 ms the label is already back, although the second timer
    // would end only at 3000 ms.
    await advance(1000);
    fireEvent.press(screen.getByLabelText('Copied'));
    await advance(1000);
    expect(screen.getByLabelText('Copy')).toBeTruthy();
  });

  it('falls back to the share sheet with the plain message when WhatsApp is missing', async () => {
    // Only the first openURL call rejects. The hook catches that and calls its ordinary share
    // handler, which the second flush gives time to happen.
    jest.mocked(linking.openURL).mockRejectedValueOnce(new Error('no app'));
    setup();
    await flush();
    fireEvent.press(screen.getByText('Share via WhatsApp'));
    await flush();
    expect(jest.mocked(linking.openURL).mock.calls[0][0]).toMatch(/^whatsapp:\/\/send\?text=Join%20Zelvano%20in%20Botswana!%20%F0%9F%9A%96/);
    const shared = jest.mocked(share.shareMessage).mock.calls[0][0];
    expect(shared).toContain('Use my referral code ZEL0101 when you sign up');
    // The asterisks around the code are WhatsApp's bold markup; the share sheet message is built
    // anew without them.
    expect(shared).not.toContain('*');
  });

  // A text cut inside an emoji leaves half of it: the link still goes out.
  it.each([
    ['the code', { code: 'ZEL\uD83D' }, 'ZEL%EF%BF%BD'],
    ['the share link', { share_url: 'https://zelvano.app/d\uDE96' }, 'https%3A%2F%2Fzelvano.app%2Fd%EF%BF%BD'],
    ['the country name', { country_name: 'Bots\uD83Dwana' }, 'Bots%EF%BF%BDwana'],
  ])('shares over WhatsApp with a lone surrogate in %s', async (_case, over, encoded) => {
    // encodeURIComponent throws on half a surrogate pair. The expected %EF%BF%BD is the UTF-8 form
    // of U+FFFD, the replacement character, so the broken half is swapped and the rest of the text
    // survives.
    apiMock.getMyReferralCode.mockResolvedValue(readReferralCode({ ...CODE, ...over }));
    setup();
    await flush();
    fireEvent.press(screen.getByText('Share via WhatsApp'));
    await flush();
    const url = jest.mocked(linking.openURL).mock.calls[0][0];
    expect(url).toMatch(/^whatsapp:\/\/send\?text=/);
    expect(url).toContain(encoded);
  });

  it('asks nothing while the programme is off and shows nothing', async () => {
    setup(fakeReferralProgram({ enabled: false }));
    await flush();
    // The hook returns before either request when the programme is off, and the screen then
    // renders null.
    expect(apiMock.getMyReferralCode).not.toHaveBeenCalled();
    expect(screen.queryByText('Invite Friends')).toBeNull();
    expect(screen.queryByText('Copy')).toBeNull();
  });

  it('keeps the programme values and does nothing on taps after a failed load', async () => {
    apiMock.getMyReferralCode.mockRejectedValue(new Error('down'));
    setup();
    await flush();
    expect(screen.getByText('Earn P15 per invite')).toBeTruthy();
    // With no record the code is the six-dash placeholder, spaced out like a real code.
    expect(screen.getByText('- - - - - -')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Copy'));
    fireEvent.press(screen.getByLabelText('Share'));
    // The handlers look at the record, not at the text drawn, so the placeholder dashes can't be
    // copied or shared.
    expect(copyText).not.toHaveBeenCalled();
    expect(share.shareMessage).not.toHaveBeenCalled();
  });
});
