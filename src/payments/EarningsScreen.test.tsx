/*
 * Checks the earnings rules as plain functions, then the earnings screen with a mocked session, a
 * spied api.getEarnings and a storage whose contents the tests can reach. setup puts these
 * together: a driver with a balance, an answer passed through readEarningsSummary, and a fake
 * navigation whose focus events a test fires by hand. The list of getEarnings calls tells which
 * periods were asked for and how often. Stored data is cleared before every test, since a period
 * left behind would change the first request of the next one.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';

import { api } from '../core/net/api';
import { storage } from '../core/platform/storage';
import { useAuth } from '../core/session/AuthContext';
import { deferred, flush } from '../testing/async';
import { fakeCountryState } from '../testing/fakeCountry';
import { renderWithProviders } from '../testing/renderWithProviders';
import { EARNINGS_PERIOD_KEY, earningsRow, rateText, summaryCommissionLabel } from './earnings.logic';
import { EarningsScreen } from './EarningsScreen';
import { readEarningsSummary } from '../core/net/records/wallet';

// The bare mock returns undefined, so a test has to give it a user before it draws the screen.
jest.mock('../core/session/AuthContext', () => ({ useAuth: jest.fn() }));

/**
 * The Map behind the storage double. Tests put raw JSON text into it and read raw JSON text back.
 */
const data = (storage as unknown as { __data: Map<string, string> }).__data;

/**
 * Keeps the callbacks by event so that emit can play focus and blur. isFocused answers true
 * whatever was emitted last.
 */
function fakeNavigation() {
  const listeners: Record<string, (() => void)[]> = { focus: [], blur: [] };
  return {
    addListener: jest.fn((event: 'focus' | 'blur', cb: () => void) => {
      listeners[event].push(cb);
      return () => {
        // Builds a new array instead of cutting the old one, so a callback that unsubscribes
        // during emit does not disturb the loop that is running.
        listeners[event] = listeners[event].filter((l) => l !== cb);
      };
    }),
    isFocused: jest.fn(() => true),
    emit: (event: 'focus' | 'blur') => listeners[event].forEach((cb) => cb()),
  };
}

/**
 * The user and the spy must be in place before the render, because the screen loads on its own
 * once drawn; the flush then lets the stored period and the answer arrive. The same answer serves
 * later reloads.
 */
async function setup(answer: unknown = {}) {
  jest.mocked(useAuth).mockReturnValue({ user: { id: 3, role: 'driver', wallet_balance: 88.4 } } as unknown as ReturnType<typeof useAuth>);
  const getEarnings = jest.spyOn(api, 'getEarnings').mockResolvedValue(readEarningsSummary(answer));
  const navigation = fakeNavigation();
  renderWithProviders(<EarningsScreen navigation={navigation} />, { country: fakeCountryState() });
  await flush();
  return { getEarnings, navigation };
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  jest.restoreAllMocks();
  data.clear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('earnings rules', () => {
  // A rate in the summary wins over the country's: 12 beats 15. An empty or null summary falls
  // back to 15, and with neither source the text is empty rather than '0'.
  it.each([
    [{ commission_rate: 12 }, 15, '12'],
    [{}, 15, '15'],
    [null, 15, '15'],
    [{}, undefined, ''],
  ])('rate of %j in a country at %s', (summary, pct, rate) => {
    expect(rateText(summary, pct)).toBe(rate);
  });

  // The star needs exactly true; the text 'true' leaves it out. A row has no star because
  // earningsRow is given the rate text and not the flag.
  it('marks only the summary label of a custom rate', () => {
    expect(summaryCommissionLabel({ commission_rate_is_custom: true }, '12')).toBe('Commission (12% ★)');
    expect(summaryCommissionLabel({ commission_rate_is_custom: 'true' }, '12')).toBe('Commission (12%)');
    expect(earningsRow({ type: 'commission', amount: -1 }, '12', 'P').label).toBe('Commission (12%)');
  });

  // Two separate rules meet here. The type picks label and color, so 'topup' and 'refund' both
  // read as commission in red. The sign picks credit and the plus: 10 becomes '+P10.00', while
  // -3.5 shows its size alone, 'P3.50'.
  it.each([
    ['ride_earning', 40, 'Ride Earning', '#22c55e', '+P40.00', true],
    ['topup', 10, 'Commission (15%)', '#ef4444', '+P10.00', true],
    ['refund', -3.5, 'Commission (15%)', '#ef4444', 'P3.50', false],
  ])('a %s row of %s', (type, amount, label, color, amountText, credit) => {
    expect(earningsRow({ type, amount }, '15', 'P')).toMatchObject({ label, color, amountText, credit });
  });
});

describe('EarningsScreen', () => {
  // Holds the storage read open to show that no request leaves for the default period in the
  // meantime. The exact call list then proves a single request, for 'weekly'.
  it('asks nothing before the stored period is read, then asks for it', async () => {
    data.set(EARNINGS_PERIOD_KEY, JSON.stringify('weekly'));
    const read = deferred<string | null>();
    jest.mocked(storage.getItem).mockReturnValueOnce(read.promise);
    jest.mocked(useAuth).mockReturnValue({ user: { id: 3, role: 'driver' } } as unknown as ReturnType<typeof useAuth>);
    const getEarnings = jest.spyOn(api, 'getEarnings').mockResolvedValue(readEarningsSummary({}));
    renderWithProviders(<EarningsScreen navigation={fakeNavigation()} />, { country: fakeCountryState() });
    await flush();
    expect(getEarnings).not.toHaveBeenCalled();
    read.resolve(JSON.stringify('weekly'));
    await flush();
    expect(getEarnings.mock.calls).toEqual([['weekly']]);
    expect(screen.getByRole('button', { name: 'Weekly' }).props.accessibilityState).toMatchObject({ selected: true });
  });

  // Counts the loads: one at the start, still one after pressing the period already chosen, two
  // after Monthly and three after the focus event.
  it('starts on Daily, stores a new choice and reloads on it and on focus', async () => {
    const { getEarnings, navigation } = await setup();
    expect(getEarnings.mock.calls).toEqual([['daily']]);
    fireEvent.press(screen.getByText('Daily'));
    await flush();
    expect(getEarnings).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('Monthly'));
    await flush();
    // The choice is stored as JSON, hence the quotes inside the text.
    expect(data.get(EARNINGS_PERIOD_KEY)).toBe('"monthly"');
    expect(getEarnings.mock.calls.at(-1)).toEqual(['monthly']);
    navigation.emit('blur');
    navigation.emit('focus');
    await flush();
    expect(getEarnings).toHaveBeenCalledTimes(3);
  });

  // The summary figure keeps its minus, so -3.5 reads 'P-3.50', while the row of -3.5 drops it and
  // reads 'P3.50'. The date 'bad' cannot be read and becomes a dash. The star appears on the
  // summary label but not on the row.
  it('shows the figures, the balance and the reduced rows', async () => {
    await setup({
      net_earnings: -3.5, total_earnings: 120, total_commission: 18, total_rides: 4,
      commission_rate: 12, commission_rate_is_custom: true,
      transactions: [
        { id: 1, type: 'ride_earning', amount: 40, created_at: '2026-03-05T10:00:00Z' },
        { id: 2, type: 'topup', amount: -3.5, created_at: 'bad' },
      ],
    });
    expect(screen.getByText('P-3.50')).toBeTruthy();
    expect(screen.getByText('P120.00')).toBeTruthy();
    expect(screen.getByText('Commission (12% ★)')).toBeTruthy();
    expect(screen.getByText('4')).toBeTruthy();
    expect(screen.getByText('P88.40')).toBeTruthy();
    expect(screen.getByText('Ride Earning')).toBeTruthy();
    expect(screen.getByText('Commission (12%)')).toBeTruthy();
    expect(screen.getByText('P3.50')).toBeTruthy();
    expect(screen.getByText('—')).toBeTruthy();
  });

  // A rate sent as text keeps its digits as sent, trailing zero included. A number is written out
  // in full: 1e21 would otherwise print in exponent form.
  it.each([
    ['12.50', 'Commission (12.50%)'],
    [12.5, 'Commission (12.5%)'],
    [1e21, 'Commission (1000000000000000000000%)'],
  ])('labels a rate sent as %p as %p', async (commission_rate, label) => {
    await setup({ commission_rate });
    expect(screen.getByText(label)).toBeTruthy();
  });

  // An empty list and an absent one are different answers: only the first may claim that the
  // period has no transactions. The amounts fall back to 'P0.00' in both cases.
  it.each([
    [{ transactions: [] }, true],
    [{}, false],
  ])('an answer %j shows the empty line: %s', async (answer, shown) => {
    await setup(answer);
    expect(!!screen.queryByText('No transactions for this period')).toBe(shown);
    expect(screen.getAllByText('P0.00').length).toBeGreaterThan(0);
  });
});
