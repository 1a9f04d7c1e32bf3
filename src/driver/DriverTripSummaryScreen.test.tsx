/*
 * Renders the trip summary with chosen ride and payment data and checks what the driver reads and
 * what is sent. The first group covers the money figures, the second the rating request and the
 * way out. Alerts and HTTP are mocks shared by all tests, so they are cleared before each one.
 */
import React from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { showAlert } from '../core/platform/alert';
import { httpFetch } from '../core/platform/http';
import { deferred, flush } from '../testing/async';
import { fakeCountryState } from '../testing/fakeCountry';
import { httpAnswer } from '../testing/fakeHttp';
import { renderWithProviders } from '../testing/renderWithProviders';
import { DriverTripSummaryScreen } from './DriverTripSummaryScreen';
import { readPaymentSummary } from '../core/net/records/ride';
import { rideOf } from '../testing/rides';

/**
 * jest.mocked changes the type alone; the functions must already be mocks when this line runs.
 */
const alerts = jest.mocked(showAlert);
const http = jest.mocked(httpFetch);
/**
 * The symbol here is R while the tests expect P, which proves that amounts follow the country and
 * not the ride. The empty drop-off address exercises the 'Drop-off' fallback label.
 */
const RIDE = { id: 42, final_price: 45, pickup_address: 'Main Mall', dropoff_address: '', passenger_name: 'Neo', currency_symbol: 'R' };

/**
 * Undefined and null are different cases: undefined leaves the summary out of the route params,
 * while null goes through readPaymentSummary like a real payload.
 */
function setup(summary?: Record<string, unknown> | null) {
  const navigation = { popToTop: jest.fn() };
  const paymentSummary = summary === undefined ? undefined : readPaymentSummary(summary);
  renderWithProviders(<DriverTripSummaryScreen navigation={navigation} route={{ params: { ride: rideOf(RIDE), paymentSummary } }} />, {
    country: fakeCountryState(),
  });
  return { navigation };
}

/**
 * Filters by the end of the URL, so requests to other endpoints do not disturb the counts.
 */
const rateCalls = () => http.mock.calls.filter(([url]) => url.endsWith('/rides/42/rate'));

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing removes recorded calls but keeps implementations. The reset also drops queued
  // one-time answers, which could otherwise leak into the next test.
  http.mockReset();
});

describe('DriverTripSummaryScreen figures', () => {
  // Without a summary the fare is the ride's final price: 10% of 45 is 4.50, which leaves 40.50.
  it('works from the ride alone, in the country currency', () => {
    setup(undefined);
    const earnings = within(screen.getByTestId('earnings-breakdown'));
    expect(earnings.getByText('P45.00')).toBeTruthy();
    expect(earnings.getByText('Zelvano Commission (10%)')).toBeTruthy();
    expect(earnings.getByText('-P4.50')).toBeTruthy();
    expect(earnings.getByText('P40.50')).toBeTruthy();
    expect(screen.getByText('Drop-off')).toBeTruthy();
    expect(screen.queryByText(/FARE BREAKDOWN/)).toBeNull();
    expect(screen.queryByText(/Cash trip/)).toBeNull();
    expect(screen.queryByText('New Wallet Balance')).toBeNull();
  });

  // 10% of 21.15 is 2.115, shown as 2.12, and 21.15 - 2.12 gives the expected 19.03, so the
  // displayed parts add up to the fare. The balance of 0 must still appear, since zero is a value
  // and not a missing one.
  it('shows the breakdown, the cash note and the new balance', () => {
    setup({
      total_fare: 21.15,
      wallet_credited: false,
      driver_new_balance: 0,
      distance_km: 8.4,
      fare_breakdown: [{ label: 'Base fare', amount: 15 }, { label: 'Distance', amount: 6.15 }],
    });
    expect(screen.getByText('FARE BREAKDOWN (8.4 km)')).toBeTruthy();
    expect(screen.getByText('Total Ride Fare')).toBeTruthy();
    expect(screen.getByText('-P2.12')).toBeTruthy();
    expect(screen.getByText('P19.03')).toBeTruthy();
    expect(
      screen.getByText(
        'Cash trip — you keep the fare as your earnings. Commission of P2.12 has been added to your balance due (Earnings → Pay Commission).',
      ),
    ).toBeTruthy();
    expect(screen.getByText('New Wallet Balance')).toBeTruthy();
    expect(screen.getByText('P0.00')).toBeTruthy();
  });
});

describe('DriverTripSummaryScreen rating', () => {
  it('asks for a star first, then sends the chosen stars once', async () => {
    setup(null);
    fireEvent.press(screen.getByText('Submit Rating'));
    expect(alerts).toHaveBeenCalledWith('Rate Passenger', 'Please select a star rating before submitting.');
    expect(rateCalls()).toHaveLength(0);

    fireEvent.press(screen.getByLabelText('4 stars'));
    // The deferred answer holds the request open, so the second press lands while the first is in
    // flight and must not add a call. It has to be queued before the press that sends the request.
    const pending = deferred<ReturnType<typeof httpAnswer>>();
    http.mockImplementationOnce(() => pending.promise);
    fireEvent.press(screen.getByText('Submit Rating'));
    await flush();
    fireEvent.press(screen.getByText('Submitting...'));
    expect(rateCalls()).toHaveLength(1);
    expect(JSON.parse(String(rateCalls()[0][1]?.body))).toEqual({ rating: 4 });
    // Resolved inside act so that the state updates it triggers are applied before the next check.
    await act(async () => pending.resolve(httpAnswer(200, { success: true })));
    expect(screen.getByText('Rating submitted! Thanks.')).toBeTruthy();
  });

  // A refusal because the ride is already rated ends in the same thanks as a success. Another
  // error raises an alert and leaves the button in place for a new try.
  it.each([
    ['Already rated this ride', true],
    ['Server exploded', false],
  ])('a refusal %p counts as rated: %p', async (error, rated) => {
    setup(null);
    fireEvent.press(screen.getByLabelText('2 stars'));
    http.mockResolvedValueOnce(httpAnswer(400, { error }));
    fireEvent.press(screen.getByText('Submit Rating'));
    await flush();
    expect(screen.queryByText('Rating submitted! Thanks.') !== null).toBe(rated);
    if (!rated) {
      expect(alerts).toHaveBeenCalledWith('Error', error);
      expect(screen.getByText('Submit Rating')).toBeTruthy();
    }
  });

  it('goes back to the driver tabs', () => {
    const { navigation } = setup(null);
    fireEvent.press(screen.getByText('Back to Home'));
    expect(navigation.popToTop).toHaveBeenCalledTimes(1);
  });
});
