/*
 * Renders the payment screen with HTTP, alerts and navigation mocked, and checks what it draws,
 * which bodies it sends and where each answer leads. A typical test sets up a ride, queues an
 * answer before pressing the confirm button, flushes the pending promises and then reads the
 * recorded calls. The mocks are shared by the whole suite, so they are emptied before each test.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { showAlert, type AlertButton } from '../core/platform/alert';
import { httpFetch } from '../core/platform/http';
import { deferred, flush } from '../testing/async';
import { fakeCountryState } from '../testing/fakeCountry';
import { httpAnswer } from '../testing/fakeHttp';
import { renderWithProviders } from '../testing/renderWithProviders';
import { expectAboveKeyboard } from '../testing/keyboard';
import { CollectPaymentScreen } from './CollectPaymentScreen';
import type { CollectRide } from './collectPayment.logic';
import { readPaymentSummary } from '../core/net/records/ride';
import { rideOf } from '../testing/rides';

/**
 * jest.mocked only adds the mock's types; it does not replace the function by itself.
 */
const alerts = jest.mocked(showAlert);
const http = jest.mocked(httpFetch);

/**
 * The two prices differ on purpose of the checks: 'P45.00' on screen shows that the final price
 * wins over the offer of 40.
 */
const RAW = {
  id: 42,
  payment_method: 'wallet',
  final_price: 45,
  offer_price: 40,
  passenger_name: 'Neo',
  pickup_address: 'Main Mall',
  dropoff_address: 'Airport',
};
const RIDE: CollectRide = rideOf(RAW);
/**
 * The goods type is what brings up the parcel section and its delivery code; the two extra names
 * form the line 'Shoes → Kago'.
 */
const PARCEL: CollectRide = rideOf({ ...RAW, ride_type: 'goods', goods_description: 'Shoes', recipient_name: 'Kago' });

/**
 * Navigation carries just the two methods the tests watch, so a call to another one would throw.
 */
function setup(ride: CollectRide) {
  const navigation = { replace: jest.fn(), goBack: jest.fn() };
  const view = renderWithProviders(<CollectPaymentScreen navigation={navigation} route={{ params: { ride } }} />, {
    country: fakeCountryState(),
  });
  return { navigation, view };
}

/**
 * Filtered by address, so other requests through the same mock do not disturb the counts. The 42
 * is RAW's id.
 */
const confirmCalls = () => http.mock.calls.filter(([url]) => url.endsWith('/rides/42/confirm-payment'));
/**
 * The index counts confirmations only: 0 is the first one sent, 1 the retry. It throws when that
 * confirmation was never sent.
 */
const sentBody = (n = 0) => JSON.parse(String(confirmCalls()[n][1]?.body));
/**
 * Gives the arguments in order: title, message, buttons. It is undefined while no alert has been
 * shown.
 */
const lastAlert = () => alerts.mock.calls[alerts.mock.calls.length - 1];

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing forgets the recorded calls but keeps queued answers; the reset drops those too, so an
  // unused one cannot leak into the next test.
  http.mockReset();
});

describe('CollectPaymentScreen', () => {
  it.each([
    ['a number name', { passenger_name: 42 }, 'From 42'],
    ['an object name and a text fare', { passenger_name: { first: 'Neo' }, final_price: 'abc', offer_price: '40' }, 'From '],
    ['no ride at all', null, 'From '],
  ])('draws a ride param with %s as its record', (_name, fields, from) => {
    // A null row leaves the route without a ride; the others overwrite single fields of a good
    // record with values of the wrong type.
    const param = fields === null ? undefined : { ...RAW, ...fields };
    setup(param as unknown as CollectRide);
    expect(screen.getByText(from)).toBeTruthy();
    // Looks through the whole screen, so a bad value printed anywhere fails the test: the fare
    // 'abc' as NaN, the object name as [object Object].
    expect(screen.queryByText(/NaN|undefined|\[object Object\]/)).toBeNull();
  });

  it('hands the held ride on when the confirmation names none, so the summary can rate it', async () => {
    const { navigation } = setup(RIDE);
    // The answer holds a summary but no ride, which forces the screen to fall back on the one it
    // was given.
    http.mockResolvedValueOnce(httpAnswer(200, { success: true, payment_summary: { total_fare: 45 } }));
    fireEvent.press(screen.getByText('Confirm Payment & Complete'));
    await flush();
    expect(navigation.replace).toHaveBeenCalledWith('DriverTripSummary', {
      ride: RIDE,
      paymentSummary: readPaymentSummary({ total_fare: 45 }),
    });
  });

  it('shows the fare, the booking method and the wallet note; confirms and hands the answer on', async () => {
    const { navigation } = setup(RIDE);
    expect(screen.getByText('P45.00')).toBeTruthy();
    expect(screen.getByText('From Neo')).toBeTruthy();
    expect(screen.queryByText('Company Credit')).toBeNull();
    expect(screen.queryByLabelText('Delivery code')).toBeNull();
    expect(screen.getByText(/The fare will be deducted from the passenger's wallet/)).toBeTruthy();

    const answer = { ride: { id: 42, status: 'completed' }, payment_summary: { total_fare: 45 } };
    http.mockResolvedValueOnce(httpAnswer(200, answer));
    fireEvent.press(screen.getByText('Confirm Payment & Complete'));
    await flush();
    // An extra key would fail this, so it also shows that a wallet payment carries neither a
    // reference nor a delivery code.
    expect(sentBody()).toEqual({ payment_method: 'wallet' });
    expect(navigation.replace).toHaveBeenCalledWith('DriverTripSummary', {
      ride: rideOf(answer.ride),
      paymentSummary: readPaymentSummary(answer.payment_summary),
    });
  });

  it('ignores a second tap while the confirmation runs', async () => {
    const { navigation } = setup(RIDE);
    // Holds the answer back so that the busy state lasts long enough to be tested.
    const pending = deferred<ReturnType<typeof httpAnswer>>();
    http.mockImplementationOnce(() => pending.promise);
    fireEvent.press(screen.getByText('Confirm Payment & Complete'));
    await flush();
    expect(screen.getByText('Processing...')).toBeTruthy();
    // Both buttons are disabled while busy, so neither press may reach its handler.
    fireEvent.press(screen.getByText('Processing...'));
    fireEvent.press(screen.getByText('Go Back'));
    expect(confirmCalls()).toHaveLength(1);
    expect(navigation.goBack).not.toHaveBeenCalled();
    // Resolved inside act so that the updates it causes are finished before the check. One replace
    // proves that the second tap left nothing queued.
    await act(async () => pending.resolve(httpAnswer(200, { ride: {}, payment_summary: {} })));
    expect(navigation.replace).toHaveBeenCalledTimes(1);
  });

  it('offers Switch to Cash on an insufficient wallet, which selects cash without sending', async () => {
    const { navigation } = setup(RIDE);
    http.mockResolvedValueOnce(httpAnswer(400, { error: 'Insufficient', code: 'INSUFFICIENT_WALLET_BALANCE' }));
    fireEvent.press(screen.getByText('Confirm Payment & Complete'));
    await flush();
    const [title, , buttons] = lastAlert();
    expect(title).toBe('Insufficient Balance');
    expect((buttons as AlertButton[]).map((b) => b.text)).toEqual(['OK', 'Switch to Cash']);
    // The label is back from 'Processing...', so a refusal releases the busy state and allows
    // another try.
    expect(screen.getByText('Confirm Payment & Complete')).toBeTruthy();

    // The mocked alert draws nothing, so the handler of its second button is called directly.
    await act(async () => (buttons as AlertButton[])[1].onPress?.());
    expect(confirmCalls()).toHaveLength(1);
    expect(screen.getByLabelText('Cash').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByText(/Collect P45.00 cash from the passenger/)).toBeTruthy();

    http.mockResolvedValueOnce(httpAnswer(200, { ride: { id: 42 }, payment_summary: null }));
    fireEvent.press(screen.getByText('Confirm Payment & Complete'));
    await flush();
    // Index 1 is the second confirmation, sent only after the new press.
    expect(sentBody(1)).toEqual({ payment_method: 'cash' });
    expect(navigation.replace).toHaveBeenCalled();
  });

  // The first two codes have titles of their own; the third falls to the general 'Error' with the
  // server's text as its message.
  it.each([
    ['OM_C2B_NOT_ENABLED', 'Orange Money Unavailable'],
    ['DELIVERY_CODE_MISMATCH', 'Delivery Code Mismatch'],
    ['RIDE_NOT_PAYABLE', 'Error'],
  ])('shows the alert of %p and keeps the screen', async (code, title) => {
    const { navigation } = setup(RIDE);
    http.mockResolvedValueOnce(httpAnswer(409, { error: 'Refused here', code }));
    fireEvent.press(screen.getByText('Confirm Payment & Complete'));
    await flush();
    expect(lastAlert()[0]).toBe(title);
    if (title === 'Error') expect(lastAlert()[1]).toBe('Refused here');
    // No buttons are passed: the offer to switch to cash does not appear for these codes.
    expect(lastAlert()[2]).toBeUndefined();
    expect(navigation.replace).not.toHaveBeenCalled();
  });

  it('checks the parcel code locally and sends it trimmed with the kept reference', async () => {
    setup(PARCEL);
    expect(screen.getByText('PARCEL DELIVERY')).toBeTruthy();
    expect(screen.getByText('Shoes → Kago')).toBeTruthy();
    expect(screen.getByLabelText('Delivery code').props.value).toBe('');

    fireEvent.press(screen.getByLabelText('Orange Money'));
    // Reference and delivery code are both empty here, and the alert names the reference, so that
    // check comes first.
    fireEvent.press(screen.getByText('Confirm Payment & Complete'));
    expect(lastAlert()[0]).toBe('Reference Required');
    // The blanks around the reference show the trimming; the body further down holds 'OM77'.
    fireEvent.changeText(screen.getByLabelText('Orange Money Transaction Reference'), ' OM77 ');
    // Switching to cash hides the reference field but keeps its text, which is why the cash
    // payment still sends it.
    fireEvent.press(screen.getByLabelText('Cash'));
    // Five digits, one short of the six required, so the press is stopped before a request is
    // made.
    fireEvent.changeText(screen.getByLabelText('Delivery code'), '12345');
    fireEvent.press(screen.getByText('Confirm Payment & Complete'));
    expect(lastAlert()[0]).toBe('Delivery Code Required');
    expect(confirmCalls()).toHaveLength(0);

    fireEvent.changeText(screen.getByLabelText('Delivery code'), '123456');
    http.mockResolvedValueOnce(httpAnswer(400, { error: 'Mismatch', code: 'DELIVERY_CODE_MISMATCH' }));
    fireEvent.press(screen.getByText('Confirm Payment & Complete'));
    await flush();
    expect(sentBody()).toEqual({ payment_method: 'cash', reference: 'OM77', delivery_code: '123456' });
    // kept after a failure
    expect(screen.getByLabelText('Delivery code').props.value).toBe('123456');
  });

  it('selects nothing for a company-credit booking without a company and refuses it', () => {
    // Only the method changes, so the ride names no company to charge. None of the three offered
    // methods matches it, and confirming stops with an alert.
    setup({ ...RIDE, payment_method: 'company_credit' });
    for (const label of ['Wallet', 'Cash', 'Orange Money']) {
      expect(screen.getByLabelText(label).props.accessibilityState).toMatchObject({ selected: false });
    }
    fireEvent.press(screen.getByText('Confirm Payment & Complete'));
    expect(lastAlert()[0]).toBe('Not Available');
    expect(confirmCalls()).toHaveLength(0);
  });
});

describe('CollectPaymentScreen and the keyboard', () => {
  it('keeps its fields and their button above the keyboard', () => {
    setup(PARCEL);
    // Orange Money adds the reference field, so the parcel's code field and this one are both on
    // screen for the check.
    fireEvent.press(screen.getByLabelText('Orange Money'));
    expectAboveKeyboard([screen.getByText('Confirm Payment & Complete')]);
  });
});
