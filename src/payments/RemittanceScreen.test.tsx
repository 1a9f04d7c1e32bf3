/*
 * Checks the remittance screen from the outside: the summary, the card payment with its polling,
 * the manual submission and the layout over the keyboard. setup draws the screen with
 * api.getRemittance answering a given summary; a test then spies on the call it is about, types,
 * presses, and compares alerts, fields and call counts. getRemittance is counted because a
 * finished payment or submission has to load the summary again. Fake timers hold the polls until a
 * test moves the time. The Android suite imports this module to run the same tests again, so they
 * have to hold on both platforms.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList, StyleSheet } from 'react-native';

import { api } from '../core/net/api';
import { ApiError, setToken } from '../core/net/client';
import { showAlert } from '../core/platform/alert';
import { linking } from '../core/platform/linking';
import { useDeviceColorScheme } from '../core/platform/colorScheme';
import { advance, deferred, flush } from '../testing/async';
import { contrast } from '../testing/contrast';
import { fakeCountryState } from '../testing/fakeCountry';
import { LONG_NAME, expectOneLine } from '../testing/oneLine';
import { renderWithProviders } from '../testing/renderWithProviders';
import { expectAboveKeyboard } from '../testing/keyboard';
import { RemittanceScreen } from './RemittanceScreen';
import { readRemittanceSummary } from '../core/net/records/wallet';

/**
 * The figures agree with each other: 12.5 of cash commission and 30 already deducted make 42.5.
 * The history mixes forms on purpose of coverage: one amount is text and one a number, and the
 * second entry has an unlisted method, an empty reference and a date that cannot be read.
 */
const SUMMARY = {
  outstanding_commission: 12.5,
  total_remitted: 300,
  commission_rate: 12.5,
  orange_money_available: true,
  breakdown: {
    cash_commission: 12.5, cash_rides: 1, auto_deducted_commission: 30,
    wallet_rides: 2, orange_money_rides: 1, company_credit_rides: 0, total_commission_all_methods: 42.5,
  },
  history: [
    { id: 1, amount: '50', method: 'payweb3', reference: 'PW-1', status: 'completed', created_at: '2026-03-05T10:00:00Z' },
    { id: 2, amount: 20, method: 'mobile', reference: '', status: 'under_review', created_at: 'bad' },
  ],
};

/**
 * Takes the summary in the server's form and passes it through readRemittanceSummary. The spy
 * gives the same answer to every later load, so a changed field after a reload comes from the
 * screen and not from new data. It is returned for counting loads, the view for refreshing and
 * closing the screen.
 */
async function setup(summary: unknown = SUMMARY) {
  const getRemittance = jest.spyOn(api, 'getRemittance').mockResolvedValue(readRemittanceSummary(summary));
  const view = renderWithProviders(<RemittanceScreen />, { country: fakeCountryState() });
  await flush();
  return { getRemittance, view };
}

// Spies from an earlier test are taken off, so calls are counted from zero, and a token is set
// because the payments run within a session. afterEach clears it again, so no session outlasts its
// test.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  jest.restoreAllMocks();
  setToken('tok');
});

afterEach(() => {
  jest.useRealTimers();
  setToken(null);
});

describe('RemittanceScreen summary', () => {
  // 'P12.50' appears twice, as the sum owed and as the cash commission. '3 rides' adds 2 wallet, 1
  // Orange Money and 0 company credit rides, while the single cash ride reads '1 ride'. The second
  // history entry shows the fallbacks: the method as sent, a dash for the empty reference and
  // another for the date, and a status that only gains a capital letter.
  it('shows what is owed, the breakdown and the history', async () => {
    await setup();
    expect(screen.getAllByText('P12.50')).toHaveLength(2);
    expect(screen.getByText('Please remit to Admin Office')).toBeTruthy();
    expect(screen.getByText('P300.00')).toBeTruthy();
    expect(screen.getByText(/^A 12\.5% platform commission/)).toBeTruthy();
    expect(screen.getByText('After each ride, the platform commission (12.5%) is tracked in your account')).toBeTruthy();
    expect(screen.getByText('1 ride')).toBeTruthy();
    expect(screen.getByText('3 rides')).toBeTruthy();
    expect(screen.getByText('P42.50')).toBeTruthy();
    expect(screen.getByText('Pay outstanding: P12.50')).toBeTruthy();
    expect(screen.getByLabelText('Card remittance amount').props.value).toBe('12.50');
    expect(screen.getByText('Card (PayWeb3)')).toBeTruthy();
    expect(screen.getByText('Ref: PW-1')).toBeTruthy();
    expect(screen.getByText('P50.00')).toBeTruthy();
    expect(screen.getByText('Completed')).toBeTruthy();
    expect(screen.getByText('mobile')).toBeTruthy();
    expect(screen.getByText('Ref: —')).toBeTruthy();
    expect(screen.getByText('Under_review')).toBeTruthy();
    expect(screen.getByText('—')).toBeTruthy();
  });

  // Text keeps its digits as sent, so '12.50' holds on to its zero, while the number 12.5 prints
  // without one. 1e21 is written out in full, and a summary without a rate falls back to 10.
  it.each([
    ['12.50', '12.50'],
    [12.5, '12.5'],
    ['15', '15'],
    [1e21, '1000000000000000000000'],
    [undefined, '10'],
  ])('prints a commission rate sent as %p as %p', async (commission_rate, shown) => {
    await setup({ ...SUMMARY, commission_rate });
    // The dot is escaped because it would match any character in a pattern. One replacement is
    // enough, as no value in the table has a second dot.
    expect(screen.getByText(new RegExp(`^A ${shown.replace('.', '\\.')}% platform commission`))).toBeTruthy();
    expect(screen.getByText(`After each ride, the platform commission (${shown}%) is tracked in your account`)).toBeTruthy();
  });

  // The literal has more digits than a number can hold exactly; the nearest value is
  // 99999999999999991611392, hence the expected text. toFixed turns to exponent form from 1e21 on,
  // so plain digits at this size need a way of their own.
  it('shows huge amounts in plain digits and ends long texts of a row in an ellipsis', async () => {
    await setup({ history: [{ id: 3, amount: 99999999999999999999999, method: LONG_NAME, reference: 'R'.repeat(300), status: 'pending' }] });
    expect(screen.getByText('P99999999999999991611392.00')).toBeTruthy();
    expect(screen.queryByText(/e\+/)).toBeNull();
    expectOneLine(screen.getByText(LONG_NAME));
    expectOneLine(screen.getByText(`Ref: ${'R'.repeat(300)}`));
  });

  // setup is not used because it makes the load succeed. Without a summary the rate is 10 and
  // nothing counts as owed, so the breakdown and the button for the outstanding sum stay away and
  // the card field shows its placeholder. The failure raises no alert; console.warn is silenced
  // for this test.
  it('after a failed first load: the defaults, nothing owed', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(api, 'getRemittance').mockRejectedValue(new ApiError('down', { status: 500 }));
    renderWithProviders(<RemittanceScreen />, { country: fakeCountryState() });
    await flush();
    expect(screen.getByText('All paid up!')).toBeTruthy();
    expect(screen.getByText(/^A 10% platform commission/)).toBeTruthy();
    expect(screen.queryByText('Lifetime Commission Breakdown')).toBeNull();
    expect(screen.queryByText(/^Pay outstanding/)).toBeNull();
    expect(screen.getByText('No remittances submitted yet')).toBeTruthy();
    expect(screen.getByLabelText('Card remittance amount').props.placeholder).toBe('Amount');
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('each load refills the card field while something is owed', async () => {
    const { getRemittance, view } = await setup();
    fireEvent.changeText(screen.getByLabelText('Card remittance amount'), '3');
    // Calls the handler of the refresh control directly, since the test renderer has no pull
    // gesture. The typed '3' is then overwritten by the 12.5 owed, shown as '12.50'.
    await act(async () => {
      view.UNSAFE_getByType(FlatList).props.refreshControl.props.onRefresh();
    });
    expect(getRemittance).toHaveBeenCalledTimes(2);
    expect(screen.getByLabelText('Card remittance amount').props.value).toBe('12.50');
  });
});

describe('RemittanceScreen card remittance', () => {
  // The scheme has to be set before the render so that the first drawing already uses that
  // palette. 4.5 to 1 is the lowest contrast WCAG allows at level AA for text of normal size.
  it.each(['light', 'dark'] as const)('"Pay Now" reads on its button in the %s palette', async (scheme) => {
    jest.mocked(useDeviceColorScheme).mockReturnValue(scheme);
    await setup();
    const label = screen.getByText('Pay Now');
    let button = label.parent;
    // Climbs from the label to the nearest ancestor with a background color, so the test does not
    // depend on how many views lie between the text and its button.
    while (button && !StyleSheet.flatten(button.props.style)?.backgroundColor) button = button.parent;
    const text = StyleSheet.flatten(label.props.style).color;
    const background = StyleSheet.flatten(button!.props.style).backgroundColor;
    expect(contrast(text, background)).toBeGreaterThanOrEqual(4.5);
  });

  // With nothing owed the load leaves the field alone, so 0.5 is what gets judged. It lies below
  // the minimum of 1, and the refusal comes before any request is made.
  it('refuses less than 1', async () => {
    const initiate = jest.spyOn(api, 'initiateRemittanceCard');
    await setup({ outstanding_commission: 0 });
    fireEvent.changeText(screen.getByLabelText('Card remittance amount'), '0.5');
    fireEvent.press(screen.getByText('Pay Now'));
    await flush();
    expect(showAlert).toHaveBeenCalledWith('Invalid Amount', 'Please enter a valid amount.');
    expect(initiate).not.toHaveBeenCalled();
  });

  // After the press the dialog is in its polling phase. The first two seconds bring the poll that
  // answers 'completed', and the success line quotes '12.5' as typed, not as 'P12.50'. Two more
  // seconds end the dialog and reload the summary, which makes two loads; as nothing is owed, the
  // field is left empty.
  it('pays, quotes the typed amount and reloads; the poll stops when the screen closes', async () => {
    jest.spyOn(api, 'initiateRemittanceCard').mockResolvedValue({ payment_id: 'r1', redirect_url: 'https://pay.example.com/r1' });
    const status = jest.spyOn(api, 'pollCardPaymentStatus').mockResolvedValue({ status: 'completed' });
    const { getRemittance, view } = await setup({ outstanding_commission: 0 });
    fireEvent.changeText(screen.getByLabelText('Card remittance amount'), '12.5');
    fireEvent.press(screen.getByText('Pay Now'));
    await flush();
    expect(screen.getByText('Confirming Payment...')).toBeTruthy();
    await advance(2000);
    expect(screen.getByText('P12.5 sent to Tarnwell Cabs')).toBeTruthy();
    await advance(2000);
    await flush();
    expect(getRemittance).toHaveBeenCalledTimes(2);
    expect(screen.getByLabelText('Card remittance amount').props.value).toBe('');

    // A second payment that stays pending, so its poll would go on if closing the screen did not
    // end it.
    status.mockResolvedValue({ status: 'pending' });
    fireEvent.changeText(screen.getByLabelText('Card remittance amount'), '5');
    fireEvent.press(screen.getByText('Pay Now'));
    await flush();
    await advance(2000);
    view.unmount();
    await advance(10000);
    // One poll belongs to the completed payment and one to the pending one. The ten seconds after
    // the unmount added none.
    expect(status).toHaveBeenCalledTimes(2);
  });
});

describe('RemittanceScreen closed while a card payment starts', () => {
  // The start request is kept open until the screen is gone, and only then answered. Acting on
  // that answer would open redirect_url and begin to poll. The status is prepared as 'completed',
  // so a payment that went on regardless would also show up as a second load.
  it('a start answer after the close opens no page, polls nothing and reloads nothing', async () => {
    const answer = deferred<unknown>();
    jest.spyOn(api, 'initiateRemittanceCard').mockReturnValue(answer.promise as Promise<never>);
    const status = jest.spyOn(api, 'pollCardPaymentStatus').mockResolvedValue({ status: 'completed' });
    const { getRemittance, view } = await setup({ outstanding_commission: 0 });
    fireEvent.changeText(screen.getByLabelText('Card remittance amount'), '12.5');
    fireEvent.press(screen.getByText('Pay Now'));
    await flush();
    view.unmount();
    await act(async () => answer.resolve({ payment_id: 'r1', redirect_url: 'https://pay.example.com/r1' }));
    await advance(20000);
    expect(linking.openURL).not.toHaveBeenCalled();
    expect(status).not.toHaveBeenCalled();
    expect(getRemittance).toHaveBeenCalledTimes(1);
    expect(showAlert).not.toHaveBeenCalled();
  });
});

describe('RemittanceScreen manual remittance', () => {
  // Draws the screen and opens the manual form by its button, as a user would. It passes on what
  // setup returns, so a test can still count the loads.
  async function openSheet(summary: unknown = SUMMARY) {
    const utils = await setup(summary);
    fireEvent.press(screen.getByText('Submit Manual Payment Reference'));
    return utils;
  }

  // Both fields are wrong at first, 0.5 and a reference of spaces, so the alert that comes up
  // tells which check runs first. With 40 the amount passes and the reference is refused, which
  // shows that spaces alone count as empty.
  it('checks the amount first, then the reference', async () => {
    const submit = jest.spyOn(api, 'submitManualRemittance');
    await openSheet();
    fireEvent.changeText(screen.getByLabelText('Reference / Transaction Number'), '   ');
    fireEvent.changeText(screen.getByLabelText('Manual remittance amount'), '0.5');
    fireEvent.press(screen.getByLabelText('Submit for Review'));
    await flush();
    expect(jest.mocked(showAlert).mock.calls.at(-1)?.[0]).toBe('Invalid Amount');
    fireEvent.changeText(screen.getByLabelText('Manual remittance amount'), '40');
    fireEvent.press(screen.getByLabelText('Submit for Review'));
    await flush();
    expect(jest.mocked(showAlert).mock.calls.at(-1)).toEqual(['Reference Required', 'Enter your bank/deposit reference number.']);
    expect(submit).not.toHaveBeenCalled();
  });

  // These 23 digits turn into a different number once parsed, so sending it would report a sum
  // nobody typed. The reference is valid here, which leaves the amount as the only reason for the
  // refusal.
  it('refuses an amount too large to reach the server as typed', async () => {
    const submit = jest.spyOn(api, 'submitManualRemittance');
    await openSheet();
    fireEvent.changeText(screen.getByLabelText('Manual remittance amount'), '99999999999999999999999');
    fireEvent.changeText(screen.getByLabelText('Reference / Transaction Number'), 'BTC-1');
    fireEvent.press(screen.getByLabelText('Submit for Review'));
    await flush();
    expect(jest.mocked(showAlert).mock.calls.at(-1)).toEqual(['Invalid Amount', 'Please enter a valid amount.']);
    expect(submit).not.toHaveBeenCalled();
  });

  // The submission is held open to look at the form while it waits: the button is disabled and a
  // second press makes no second call. The amount goes out as the number 40, the reference without
  // its outer spaces, and notes of spaces alone as null.
  it('sends the trimmed form, closes, empties the fields but keeps the method, and reloads', async () => {
    const pending = deferred<unknown>();
    const submit = jest.spyOn(api, 'submitManualRemittance').mockReturnValue(pending.promise as Promise<never>);
    const { getRemittance } = await openSheet();
    fireEvent.press(screen.getByText('Orange Money'));
    fireEvent.changeText(screen.getByLabelText('Manual remittance amount'), '40');
    fireEvent.changeText(screen.getByLabelText('Reference / Transaction Number'), '  OM-77 ');
    fireEvent.changeText(screen.getByLabelText('Notes (optional)'), '  ');
    fireEvent.press(screen.getByLabelText('Submit for Review'));
    await flush();
    expect(screen.getByLabelText('Submit for Review').props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(screen.getByLabelText('Submit for Review'));
    expect(submit).toHaveBeenCalledTimes(1);
    expect(submit).toHaveBeenCalledWith(40, 'orange_money', 'OM-77', null);
    // Only the answer brings the alert and the reload; until then the form stays as it is.
    await act(async () => pending.resolve({}));
    expect(jest.mocked(showAlert).mock.calls.at(-1)?.[0]).toBe('Submitted ✓');
    expect(getRemittance).toHaveBeenCalledTimes(2);
    // Opening the form again shows what success left behind: an empty amount, but the payment
    // method chosen before.
    fireEvent.press(screen.getByText('Submit Manual Payment Reference'));
    expect(screen.getByLabelText('Manual remittance amount').props.value).toBe('');
    expect(screen.getByRole('button', { name: 'Orange Money' }).props.accessibilityState).toMatchObject({ selected: true });
  });

  // The server's own message reaches the alert. The form stays open with its amount, so the user
  // can change it and send again without typing everything anew.
  it('a refused submission keeps the sheet and what was typed', async () => {
    jest.spyOn(api, 'submitManualRemittance').mockRejectedValue(new ApiError('Amount too high', { status: 400 }));
    await openSheet();
    fireEvent.changeText(screen.getByLabelText('Manual remittance amount'), '40');
    fireEvent.changeText(screen.getByLabelText('Reference / Transaction Number'), 'B-1');
    fireEvent.press(screen.getByLabelText('Submit for Review'));
    await flush();
    expect(jest.mocked(showAlert).mock.calls.at(-1)).toEqual(['Error', 'Amount too high']);
    expect(screen.getByLabelText('Manual remittance amount').props.value).toBe('40');
  });

  // The text 'true' does not count as true, so the method is marked as coming soon and a press on
  // it changes nothing. The submission proves it by going out as 'bank_transfer', the method
  // selected from the start.
  it('Orange Money cannot be chosen unless the server says exactly true', async () => {
    const submit = jest.spyOn(api, 'submitManualRemittance').mockResolvedValue();
    await openSheet({ orange_money_available: 'true' });
    expect(screen.getByText('Coming Soon')).toBeTruthy();
    fireEvent.press(screen.getByText('Orange Money'));
    fireEvent.changeText(screen.getByLabelText('Manual remittance amount'), '40');
    fireEvent.changeText(screen.getByLabelText('Reference / Transaction Number'), 'B-1');
    fireEvent.press(screen.getByLabelText('Submit for Review'));
    await flush();
    expect(submit).toHaveBeenCalledWith(40, 'bank_transfer', 'B-1', null);
  });
});

describe('RemittanceScreen and the keyboard', () => {
  // The manual form has to be opened first, because its submit button is looked up on the screen
  // as drawn.
  it('keeps its fields and their button above the keyboard', async () => {
    await setup();
    fireEvent.press(screen.getByText('Submit Manual Payment Reference'));
    expectAboveKeyboard([screen.getByLabelText('Submit for Review')]);
  });
});
