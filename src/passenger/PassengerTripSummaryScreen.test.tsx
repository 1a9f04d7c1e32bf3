/*
 * Tests the trip summary shown to a passenger after a ride, first its rules for the total, payment
 * method and payment line, then the mounted screen. The ride lookup and the rating call are spies
 * with successful answers by default, and a test overrides one of them for a single call before it
 * opens the screen or presses submit. Route parameters such as the fare compete with values from
 * the loaded ride, and many cases settle which of the two wins. Alerts go to a shared mock whose
 * history is cleared before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { api, ApiError } from '../core/net/api';
import { showAlert } from '../core/platform/alert';
import { failureWithBody, SERVER_BODY_SECRET, spyConsole } from '../testing/consoleSpy';
import { fakeCountryState } from '../testing/fakeCountry';
import { deferred, flush } from '../testing/async';
import { renderWithProviders } from '../testing/renderWithProviders';
import { PassengerTripSummaryScreen } from './PassengerTripSummaryScreen';
import { paymentLine, showsRemainingBalance, summaryPaymentMethod, summaryTotal } from './passengerTripSummary.logic';
import type { PassengerTripSummaryParams } from './usePassengerTripSummary';
import { rideOf } from '../testing/rides';

/**
 * The final price and the offer differ on purpose, 38 against 35, so a total shows which of them
 * was used.
 */
const RIDE = {
  id: 42,
  pickup_address: 'Main Mall',
  dropoff_address: 'Airport',
  driver_name: 'Kabo',
  driver_rating: 4.86,
  final_price: 38,
  offer_price: 35,
  payment_method: 'wallet',
};

describe('trip summary rules', () => {
  // The order is charged fare, final price, offer, then 0, and a zero is skipped like a missing
  // value. With no fare and a final price of 0, the total is the offer, 35. A price sent as text
  // comes back as a number, 40.5.
  it.each([
    ['the charged fare wins', 25, RIDE, 25],
    ['fare 0 falls to the final price', 0, RIDE, 38],
    ['missing fare, final price 0, takes the offer', undefined, { ...RIDE, final_price: 0 }, 35],
    ['a text price counts', null, { ...RIDE, final_price: '40.5' }, 40.5],
    ['nothing at all is 0', undefined, { ...RIDE, final_price: null, offer_price: null }, 0],
    ['before the ride loads only the fare counts', undefined, null, 0],
  ])('total: %s', (_name, fare, ride, total) => {
    // The && passes a null ride through untouched, which covers the time before the ride has
    // loaded.
    expect(summaryTotal(fare, ride && rideOf(ride))).toBe(total);
  });

  // The route parameter wins over the ride's own method, and wallet is the default when neither is
  // there.
  it.each([
    [undefined, RIDE, 'wallet'],
    ['cash', RIDE, 'cash'],
    [undefined, { ...RIDE, payment_method: 'company_credit' }, 'company_credit'],
    [undefined, null, 'wallet'],
  ])('method param %s over the ride', (param, ride, method) => {
    expect(summaryPaymentMethod(param, ride && rideOf(ride))).toBe(method);
  });

  // A method without wording of its own, such as orange_money, is treated as a wallet payment,
  // both in the text and in showing the balance. The company name is added only when there is one,
  // so no dash is left dangling.
  it.each([
    ['company_credit', 'Acme', 'Paid by Company Credit — Acme', false],
    ['company_credit', undefined, 'Paid by Company Credit', false],
    ['cash', undefined, 'Paid in Cash to Driver', false],
    ['wallet', undefined, 'Paid from Zelvano Wallet', true],
    ['orange_money', undefined, 'Paid from Zelvano Wallet', true],
  ])('payment line for %s', (method, company, text, balance) => {
    expect(paymentLine(method, company).text).toBe(text);
    expect(showsRemainingBalance(method, 12)).toBe(balance);
  });

  it('no remaining balance without a new balance; a zero balance shows', () => {
    expect(showsRemainingBalance('wallet', undefined)).toBe(false);
    expect(showsRemainingBalance('wallet', null)).toBe(false);
    // Zero is a real balance and has to be told apart from a missing one, so a plain truthiness
    // check would not do.
    expect(showsRemainingBalance('wallet', 0)).toBe(true);
  });
});

let getRide: jest.SpyInstance;
let rateRide: jest.SpyInstance;

beforeEach(() => {
  // The spies are made anew for each test, but showAlert is one shared mock, so its calls are
  // cleared by hand. Otherwise the checks that no alert appeared could see an earlier test's
  // alert.
  jest.mocked(showAlert).mockClear();
  getRide = jest.spyOn(api, 'getRide').mockResolvedValue(rideOf(RIDE));
  rateRide = jest.spyOn(api, 'rateRide').mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Mounts the screen for ride 42 with any extra route parameters and waits for the ride to load.
 * Once-only answers for getRide must be queued before this call, because the load happens inside
 * it.
 */
async function open(params: Partial<PassengerTripSummaryParams> = {}) {
  const navigation = { popToTop: jest.fn() };
  renderWithProviders(<PassengerTripSummaryScreen navigation={navigation} route={{ params: { rideId: 42, ...params } }} />, {
    country: fakeCountryState(),
  });
  await flush();
  return navigation;
}

describe('PassengerTripSummaryScreen', () => {
  it('shows the trip, breakdown, total, wallet line and balance', async () => {
    await open({
      fare: 25,
      newBalance: 12,
      fareBreakdown: [
        { label: 'Base fare', amount: 15 },
        { label: 'Distance', amount: 10 },
      ],
    });
    expect(getRide).toHaveBeenCalledWith(42);
    expect(screen.getByText('Main Mall')).toBeTruthy();
    expect(screen.getByText('Kabo')).toBeTruthy();
    expect(screen.getByText('4.86')).toBeTruthy();
    expect(screen.getAllByTestId('breakdown-line')).toHaveLength(2);
    expect(screen.getByText('P15.00')).toBeTruthy();
    // Matches the total alone, as the lines are 15.00 and 10.00. It also shows that the fare of 25
    // beat the ride's final price of 38.
    expect(screen.getByText('P25.00')).toBeTruthy();
    expect(screen.getByText('Paid from Zelvano Wallet')).toBeTruthy();
    expect(screen.getByText('Remaining Balance')).toBeTruthy();
    expect(screen.getByText('P12.00')).toBeTruthy();
  });

  it('a ride that does not load leaves the placeholders and the fare alone', async () => {
    // Fails one call only, after which the default answer would apply again.
    getRide.mockRejectedValueOnce(failureWithBody('offline'));
    const log = spyConsole();
    await open({ fareBreakdown: [] });
    expect(console.error).toHaveBeenCalledWith('Failed to load ride:', 'offline');
    expect(log.text()).not.toContain(SERVER_BODY_SECRET);
    log.restore();
    expect(screen.getByText('Pickup')).toBeTruthy();
    expect(screen.getByText('Drop-off')).toBeTruthy();
    expect(screen.getByText('P0.00')).toBeTruthy();
    // An empty breakdown is treated like none, so no divider is left standing without lines.
    expect(screen.queryByTestId('breakdown-divider')).toBeNull();
    expect(screen.queryByText('Remaining Balance')).toBeNull();
    expect(showAlert).not.toHaveBeenCalled();
  });

  // The rating is shown as sent: '4.80' keeps its zero, 4.8 gains none, and 1e21 is written out in
  // full instead of as '1e+21'.
  it.each([
    ['4.80', '4.80'],
    [4.8, '4.8'],
    ['5.0', '5.0'],
    [1e21, '1000000000000000000000'],
  ])('the star badge shows a rating sent as %p as %p', async (driver_rating, shown) => {
    getRide.mockResolvedValueOnce(rideOf({ ...RIDE, driver_rating }));
    await open();
    expect(screen.getByText(shown)).toBeTruthy();
  });

  // The text '0.0' is truthy in JavaScript, so the badge has to depend on the numeric value and
  // not on whether something was sent.
  it.each([0, '0.0', null])('a driver rated %p shows no badge', async (driver_rating) => {
    getRide.mockResolvedValueOnce(rideOf({ ...RIDE, driver_rating }));
    await open();
    expect(screen.getByText('Kabo')).toBeTruthy();
    expect(screen.queryByLabelText('Driver rating')).toBeNull();
  });

  it('a driver rated 0 shows no badge; cash hides the balance', async () => {
    getRide.mockResolvedValueOnce(rideOf({ ...RIDE, driver_rating: 0, payment_method: 'cash' }));
    // A new balance is passed, yet it stays hidden because the ride itself was paid in cash and no
    // method parameter overrides that.
    await open({ newBalance: 12 });
    expect(screen.getByText('Kabo')).toBeTruthy();
    expect(screen.queryByLabelText('Driver rating')).toBeNull();
    expect(screen.getByText('Paid in Cash to Driver')).toBeTruthy();
    expect(screen.queryByText('Remaining Balance')).toBeNull();
  });

  it('asks for a star first, then sends the rating alone and thanks', async () => {
    // Holding the request open keeps the screen in its sending state long enough to check the
    // label, until the promise is resolved below.
    const pending = deferred<unknown>();
    rateRide.mockReturnValueOnce(pending.promise);
    await open();
    await act(async () => fireEvent.press(screen.getByText('Submit Rating')));
    expect(showAlert).toHaveBeenCalledWith('Rate Driver', 'Please select a star rating before submitting.');
    expect(rateRide).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('4 stars'));
    // The second press replaces the first choice, so 2 is sent and its word, Fair, is shown.
    fireEvent.press(screen.getByLabelText('2 stars'));
    expect(screen.getByText('Fair')).toBeTruthy();
    fireEvent.press(screen.getByText('Submit Rating'));
    expect(screen.getByText('Submitting...')).toBeTruthy();
    expect(rateRide).toHaveBeenCalledWith(42, 2);
    await act(async () => pending.resolve({}));
    expect(screen.getByText('Thanks for your feedback!')).toBeTruthy();
    expect(screen.queryByText('Submit Rating')).toBeNull();
  });

  // A ride that was already rated leads to the same thanks as a fresh rating, with no alert. Any
  // other message goes into the alert as it came.
  it.each([
    ['"Already rated" counts as rated', new ApiError('Already rated this ride'), true, null],
    ['another failure alerts and lets the user retry', new ApiError('Ride not completed'), false, 'Ride not completed'],
  ])('%s', async (_name, failure, rated, alert) => {
    rateRide.mockRejectedValueOnce(failure);
    await open();
    fireEvent.press(screen.getByLabelText('5 stars'));
    await act(async () => fireEvent.press(screen.getByText('Submit Rating')));
    expect(screen.queryByText('Thanks for your feedback!') !== null).toBe(rated);
    if (alert) expect(showAlert).toHaveBeenCalledWith('Error', alert);
    else expect(showAlert).not.toHaveBeenCalled();
    // The chosen stars survive the failure, so the passenger can submit again without picking them
    // anew.
    if (!rated) expect(screen.getByText('Excellent')).toBeTruthy();
  });

  it('Back to Home pops to the first route', async () => {
    const navigation = await open();
    fireEvent.press(screen.getByText('Back to Home'));
    expect(navigation.popToTop).toHaveBeenCalledTimes(1);
  });
});
