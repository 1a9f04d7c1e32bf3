/*
 * Runs the loyalty screen with the api replaced by mocks and follows what the user sees: the
 * status view, the confirmation, the redemption and the failures. Most answers go through the same
 * record readers that the imports name, so the tests cover the reading of odd values together with
 * their display. Dialogs are not drawn; `press` calls the handler of a button in a recorded alert
 * instead. Each test sets its own answers and waits with `flush` for them to arrive.
 */
import { screen, fireEvent } from '@testing-library/react-native';
import React from 'react';

import { api } from '../../core/net/api';
import { showAlert } from '../../core/platform/alert';
import { flush } from '../../testing/async';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { LoyaltyScreen } from './LoyaltyScreen';
import { readLoyaltyRedemption, readLoyaltyStatus } from '../../core/net/records/loyalty';

jest.mock('../../core/net/api', () => ({ api: { getLoyaltyStatus: jest.fn(), redeemLoyaltyPoints: jest.fn() } }));

const apiMock = jest.mocked(api);
/**
 * `jest.mocked` changes only the type, so `showAlert` must already be a jest mock for its calls to
 * be recorded.
 */
const alerts = jest.mocked(showAlert);
/**
 * The figures agree with each other: gold starts at 2500, and 2500 less 1200 points leaves the
 * 1300 still to go.
 */
const STATUS = {
  enabled: true, tier: 'silver', total_points: 1200, tier_thresholds: { bronze: 0, silver: 1000, gold: 2500, platinum: 5000 },
  points_to_next_tier: 1300, redeemable_bwp: 12, min_redeem_points: 500, can_redeem: true,
  history: [{ id: 1, source: 'redeem', points: -50, created_at: '2026-12-01T10:00:00Z' }],
};

/**
 * Takes the first alert with that title, not the latest. If the alert or the button was never
 * there, the call throws and the test fails.
 */
const press = (title: string, button: string) => {
  const call = alerts.mock.calls.find((c) => c[0] === title)!;
  call[2]!.find((b) => b.text === button)!.onPress!();
};

// Clears recorded calls but not the answers set with `mockResolvedValue`, so a test should set
// every answer it depends on.
beforeEach(() => jest.clearAllMocks());

describe('LoyaltyScreen', () => {
  it('shows the unavailable view when the programme is off', async () => {
    apiMock.getLoyaltyStatus.mockResolvedValue(readLoyaltyStatus({ enabled: false }));
    renderWithProviders(<LoyaltyScreen navigation={{ goBack: jest.fn() }} />);
    await flush();
    expect(screen.getByText('Loyalty program is currently not available.')).toBeTruthy();
  });

  // The figure must come out in the form it was sent: the text keeps its '.0', and 1e21 is written
  // out in digits where `String` would give '1e+21'.
  it.each([
    ['1300.0', '1300.0 pts to Gold'],
    [1300, '1300 pts to Gold'],
    [1e21, '1000000000000000000000 pts to Gold'],
  ])('shows the points to the next tier sent as %p as sent', async (points_to_next_tier, line) => {
    apiMock.getLoyaltyStatus.mockResolvedValue(readLoyaltyStatus({ ...STATUS, points_to_next_tier }));
    renderWithProviders(<LoyaltyScreen navigation={{ goBack: jest.fn() }} />);
    await flush();
    expect(screen.getByText(line)).toBeTruthy();
  });

  it('redeems all points after the confirmation, then loads again', async () => {
    apiMock.getLoyaltyStatus.mockResolvedValue(readLoyaltyStatus(STATUS));
    apiMock.redeemLoyaltyPoints.mockResolvedValue({ credit_bwp: 12, new_points_total: 0, new_tier: 'bronze' });
    renderWithProviders(<LoyaltyScreen navigation={{ goBack: jest.fn() }} />);
    await flush();
    expect(screen.getByText('Silver Member')).toBeTruthy();
    expect(screen.getByText('1300 pts to Gold')).toBeTruthy();
    expect(screen.getByText('Points Redeemed')).toBeTruthy();
    expect(screen.getByText('-50')).toBeTruthy();
    fireEvent.press(screen.getByText('Redeem All Points'));
    // At this point only the question has been asked; the request follows from pressing 'Redeem'
    // in it.
    expect(alerts).toHaveBeenLastCalledWith('Redeem Points', 'Redeem all 1200 points for P12.00 wallet credit?', expect.any(Array));
    press('Redeem Points', 'Redeem');
    await flush();
    // The whole balance of 1200 is sent, not the minimum of 500.
    expect(apiMock.redeemLoyaltyPoints).toHaveBeenCalledWith(1200);
    expect(alerts).toHaveBeenLastCalledWith(
      'Points Redeemed!',
      'P12.00 has been added to your wallet.\nNew balance: 0 points (bronze tier)',
      expect.any(Array),
    );
    press('Points Redeemed!', 'OK');
    await flush();
    // One load at mounting and one more by the time the success alert has been confirmed.
    expect(apiMock.getLoyaltyStatus).toHaveBeenCalledTimes(2);
  });

  // Without a new tier the sentence falls back on the tier already shown, silver, and missing
  // figures read as 0. With wrong types, the text '12' still counts as 12, an object counts as 0
  // points and the tier 5 is written as it is.
  it.each<[string, unknown, string]>([
    ['without its figures', {}, 'P0.00 has been added to your wallet.\nNew balance: 0 points (silver tier)'],
    ['with figures of the wrong type', { credit_bwp: '12', new_points_total: { n: 0 }, new_tier: 5 },
      'P12.00 has been added to your wallet.\nNew balance: 0 points (5 tier)'],
  ])('a redemption answer %s still reads as sentences', async (_name, answer, message) => {
    apiMock.getLoyaltyStatus.mockResolvedValue(readLoyaltyStatus(STATUS));
    apiMock.redeemLoyaltyPoints.mockResolvedValue(readLoyaltyRedemption(answer));
    renderWithProviders(<LoyaltyScreen navigation={{ goBack: jest.fn() }} />);
    await flush();
    fireEvent.press(screen.getByText('Redeem All Points'));
    press('Redeem Points', 'Redeem');
    await flush();
    expect(alerts).toHaveBeenLastCalledWith('Points Redeemed!', message, expect.any(Array));
  });

  it('offers no redemption while the server does not allow it', async () => {
    apiMock.getLoyaltyStatus.mockResolvedValue(readLoyaltyStatus({ ...STATUS, can_redeem: false, total_points: 300, tier: 'bronze' }));
    renderWithProviders(<LoyaltyScreen navigation={{ goBack: jest.fn() }} />);
    await flush();
    // 500 needed less 300 held gives the 200 in the label. The press lands on a disabled button,
    // so not even the confirmation may open.
    fireEvent.press(screen.getByText('Need 200 more points'));
    expect(alerts).not.toHaveBeenCalled();
  });

  it('shows the load failure', async () => {
    apiMock.getLoyaltyStatus.mockRejectedValue(new Error(''));
    renderWithProviders(<LoyaltyScreen navigation={{ goBack: jest.fn() }} />);
    await flush();
    expect(alerts).toHaveBeenCalledWith('Error', 'Failed to load loyalty status');
    // A failed load leaves no status to draw, so the screen falls back on the view it also uses
    // when the programme is off.
    expect(screen.getByText('Loyalty program is currently not available.')).toBeTruthy();
  });

  it.each([
    ['a redemption', () => Promise.resolve({ credit_bwp: 12, new_points_total: 0, new_tier: 'bronze' })],
    ['a failure', () => Promise.reject(new Error('Redemption failed'))],
  ])('shows nothing of %s that answers after the screen closed', async (_, answer) => {
    apiMock.getLoyaltyStatus.mockResolvedValue(readLoyaltyStatus(STATUS));
    // Will hold the function that lets the pending redemption answer, so the test can choose the
    // moment.
    let settle: () => void = () => undefined;
    apiMock.redeemLoyaltyPoints.mockReturnValue(
      new Promise((resolve, reject) => {
        // `answer` is called only on settling; a rejected promise made earlier would stand without
        // a handler.
        settle = () => void answer().then(resolve, reject);
      }) as never,
    );
    const { unmount } = renderWithProviders(<LoyaltyScreen navigation={{ goBack: jest.fn() }} />);
    await flush();
    fireEvent.press(screen.getByText('Redeem All Points'));
    press('Redeem Points', 'Redeem');
    // The order is the point of the test: the request is under way, the screen closes, and only
    // then does the answer arrive.
    unmount();
    settle();
    await flush();
    // The confirmation from before the closing is the only alert; neither a success nor an error
    // may follow it.
    expect(alerts.mock.calls.map((c) => c[0])).toEqual(['Redeem Points']);
  });
});
