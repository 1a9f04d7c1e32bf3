/*
 * Follows money through the app for passengers and drivers: top-ups, card payments on a hosted
 * page, commission remittance and earnings. A payment starts with a POST, then the app polls a
 * status path until the payment is settled in the backend's store or on the hosted page, and the
 * screen shows the new state. The tests measure the time between polls from the recorded requests
 * and wait after a payment to see that polling has stopped. Helpers open the wallet and act as the
 * payer in the second browser tab.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';

import { setOutstandingCommission, setRemittanceRate } from '../backend/routes/remittance';
import { setOrangeMoneyStatus } from '../backend/routes/wallet';
import type { RecordedRequest } from '../backend/router';
import {
  PAY_HOST, expectDriverTabs, expectPassengerTabs, expectWelcome, pressAlertButton, readAlert, recorded, tab, useSuite,
  waitForRequest, waitForText, waitUntil,
} from '../harness';

const COUNTRY = { zelvano_active_country: 'BW' };
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

// The hosted page opens in a new browser tab: the payer acts there.
async function payOnHostedPage(
  context: BrowserContext,
  open: () => Promise<void>,
  button: string,
  beforePaying?: () => Promise<void>,
): Promise<Page> {
  // The listener and the opening action start together. `open` is passed as a function so that the
  // click cannot happen before the listener exists.
  const [popup] = await Promise.all([context.waitForEvent('page', { timeout: 10_000 }), open()]);
  await popup.waitForLoadState();
  // This step runs while the payment is still open, which lets a caller hold it there until enough
  // polls were made.
  if (beforePaying) await beforePaying();
  assert.equal(new URL(popup.url()).host, PAY_HOST);
  await popup.getByRole('button', { name: button, exact: true }).click();
  // The page must report a final state before it is closed, or closing could cut the payment off
  // halfway.
  await popup.getByText(/^Payment (completed|cancelled|failed|expired)$/).waitFor({ timeout: 5_000 });
  await popup.close();
  return popup;
}

// Gaps between successive requests, in ms.
const gaps = (reqs: RecordedRequest[]) => reqs.slice(1).map((r, i) => r.time - reqs[i].time);

function assertTwoSecondPoll(reqs: RecordedRequest[]): void {
  // With fewer than two requests there are no gaps, and the loop below would pass without checking
  // anything.
  assert.ok(reqs.length >= 2, `at least two status requests, saw ${reqs.length}`);
  // Requests at 0, 2010 and 4030 ms give gaps of 2010 and 2020, which pass. A gap of 1000 or 3000
  // fails; the margin allows for timer and request delays.
  for (const gap of gaps(reqs)) assert.ok(gap > 1700 && gap < 2400, `a poll gap of ${gap} ms`);
}

/**
 * Returns once the wallet was asked for, so a test can go straight to the amounts. The balance
 * itself may still be on its way and needs its own wait.
 */
async function openWallet(suite: ReturnType<typeof useSuite>) {
  const { token } = suite.backend.store.seed.passenger;
  const opened = await suite.open({ storage: COUNTRY, secure: { zelvano_token: token } });
  await expectPassengerTabs(opened.page);
  await tab(opened.page, 'Wallet').click();
  await waitForText(opened.page, 'My Wallet');
  await waitForRequest(suite.backend, 'GET', '/wallet');
  return opened;
}

describe('wallet road', () => {
  const suite = useSuite();

  it('a passenger tops up by Orange Money: prompt, a 2 s poll, the balance moves', async (t) => {
    const { page, pageErrors } = await openWallet(suite);
    await waitForText(page, 'P0.00');
    await page.getByLabel('Orange Money amount', { exact: true }).fill('100');
    await page.getByText('Top Up', { exact: true }).click();
    const start = await waitForRequest(suite.backend, 'POST', '/wallet/topup');
    // The raw text is compared to see that the typed "100" was sent as a JSON number, without
    // quotes or decimals.
    assert.equal(start.rawBody, '{"amount":100}');
    await waitForText(page, 'Enter PIN on Your Phone');

    const statusPath = '/wallet/orange-money/status/:id';
    // The payment stays open until three polls were seen, which guarantees at least two gaps to
    // measure.
    await waitUntil(() => suite.backend.apiRequests('GET', statusPath).length >= 3, 'three status polls', 10_000);
    const [payment] = suite.backend.apiRequests('GET', statusPath);
    // The payment id is the last segment of the polled path, so the payment settled is the one the
    // app is watching.
    setOrangeMoneyStatus(suite.backend.store, payment.path.split('/').pop() as string, 'completed');
    await waitForText(page, 'P100 has been added to your wallet');
    await waitForText(page, 'P100.00');
    await waitForText(page, 'Wallet Top-Up');
    await waitForRequest(suite.backend, 'GET', '/auth/me');

    const polls = suite.backend.apiRequests('GET', statusPath);
    assertTwoSecondPoll(polls);
    t.diagnostic(`Orange Money status requests: ${polls.length}, gaps ${gaps(polls).join(', ')} ms`);
    // Three seconds is longer than one poll interval, so a timer still running would add a request
    // and break the equal count.
    await sleep(3000);
    assert.equal(suite.backend.apiRequests('GET', statusPath).length, polls.length, 'no poll after the dialog closed');
    // The amount field was emptied with its key.
    assert.equal(await page.getByLabel('Orange Money amount', { exact: true }).inputValue(), '');
    assert.deepEqual(pageErrors, []);
  });

  it('a passenger tops up by card on the hosted page, cancels one there, and resumes an open one', async () => {
    const { page, context, pageErrors } = await openWallet(suite);
    const statusPath = '/wallet/card/status/:id';

    // 1. Paid on the page.
    await page.getByLabel('Card amount', { exact: true }).fill('50');
    // The click is wrapped in a function and runs only when the helper is listening for the new
    // tab.
    await payOnHostedPage(context, () => page.getByText('Pay by Card', { exact: true }).click(), 'Pay');
    await waitForText(page, 'P50 has been added to your wallet');
    await waitForText(page, 'P50.00');
    await waitForText(page, 'Card Top-Up (Credit/Debit Card)');
    // The count is taken after the success text, and the pause of 2.5 s again outlasts one poll
    // interval.
    const paidPolls = suite.backend.apiRequests('GET', statusPath);
    await sleep(2500);
    assert.equal(suite.backend.apiRequests('GET', statusPath).length, paidPolls.length, 'no poll after the dialog closed');

    // 2. Cancelled on the page.
    await page.getByLabel('Card amount', { exact: true }).fill('30');
    await payOnHostedPage(context, () => page.getByText('Pay by Card', { exact: true }).click(), 'Cancel payment');
    // The longer limit leaves room for several polls, since the cancellation was made in the other
    // tab.
    assert.deepEqual(await readAlert(page, 8_000), {
      title: 'Card Payment Cancelled',
      message: 'You cancelled the card payment before it was completed.',
    });
    await pressAlertButton(page, 'OK');

    // 3. An open payment left behind (the app closed while it ran) is resumed with "Keep It".
    await page.getByLabel('Card amount', { exact: true }).fill('40');
    const [left] = await Promise.all([context.waitForEvent('page'), page.getByText('Pay by Card', { exact: true }).click()]);
    // Closing the tab without paying and then reloading the app leaves a payment that is started
    // but not settled.
    await left.close();
    await page.reload();
    await expectPassengerTabs(page);
    await tab(page, 'Wallet').click();
    await waitForText(page, 'My Wallet');
    // The unfinished amount survives the reload, while a completed top-up empties the field.
    assert.equal(await page.getByLabel('Card amount', { exact: true }).inputValue(), '40');
    await page.getByText('Pay by Card', { exact: true }).click();
    assert.equal((await readAlert(page, 8_000))?.title, 'Payment Already In Progress');
    // The press that raised the alert has already sent its own POST, so the count is taken after
    // it. From here on, "Keep It" may add none.
    const startsBefore = suite.backend.apiRequests('POST', '/wallet/payweb3/topup').length;
    await payOnHostedPage(context, () => pressAlertButton(page, 'Keep It'), 'Pay');
    await waitForText(page, 'P40 has been added to your wallet');
    // 50 and 40 were paid and the cancelled 30 adds nothing, which makes 90.
    await waitForText(page, 'P90.00');
    assert.equal(suite.backend.apiRequests('POST', '/wallet/payweb3/topup').length, startsBefore, 'Keep It starts nothing new');

    // Four starts are expected for three payments: the second 40 is the attempt that met the open
    // payment.
    const answers = suite.backend.apiRequests('POST', '/wallet/payweb3/topup').map((r) => r.body);
    assert.deepEqual(answers, [{ amount: 50 }, { amount: 30 }, { amount: 40 }, { amount: 40 }]);
    // Since the reload: only the resumed payment's page was opened.
    const opened = await recorded(page, 'opened');
    assert.equal(opened.length, 1);
    assert.match(opened[0], new RegExp(`^https://${PAY_HOST}/pay/card_[0-9a-f]+$`));
    assert.deepEqual(pageErrors, []);
  });

  it('a guest sees the invitation, nothing is asked, and it leads to sign-up', async () => {
    const { page } = await suite.open({ storage: COUNTRY });
    await expectWelcome(page);
    await page.getByText('Explore as Guest', { exact: true }).click();
    await expectPassengerTabs(page);
    await tab(page, 'Wallet').click();
    await waitForText(page, 'Your wallet is one tap away');
    await page.getByText('Sign in to use Wallet', { exact: true }).click();
    await waitForText(page, 'Create account');
    // The guest has been on the Wallet tab by now, so the empty list shows that the tab asks for
    // no wallet without an account.
    assert.deepEqual(suite.backend.apiRequests('GET', '/wallet'), []);
  });
});

describe('remittance road', () => {
  const suite = useSuite();

  it('a driver pays commission by card and reports a manual remittance', async (t) => {
    const { token, user } = suite.backend.store.seed.driver;
    // The figures fit together: 45.5 from three cash rides is still owed, 12 from one wallet ride
    // was already deducted, and both make 57.5.
    setOutstandingCommission(suite.backend.store, user.id, 45.5, {
      cash_commission: 45.5, cash_rides: 3, auto_deducted_commission: 12, wallet_rides: 1,
      orange_money_rides: 0, company_credit_rides: 0, total_commission_all_methods: 57.5,
    });
    const { page, context, pageErrors } = await suite.open({ storage: COUNTRY, secure: { zelvano_token: token } });
    await expectDriverTabs(page);
    await tab(page, 'Remit').click();
    await waitForText(page, 'Commission Remittance');
    await waitForText(page, 'Please remit to Admin Office');
    await waitForText(page, 'Pay outstanding: P45.50');
    await waitForText(page, '3 rides');
    // The field is filled in with the amount owed, written with two decimals. The request checked
    // below carries the number 45.5.
    assert.equal(await page.getByLabel('Card remittance amount', { exact: true }).inputValue(), '45.50');

    const statusPath = '/wallet/card/status/:id';
    // The fourth argument holds back the Pay click until three polls were made, so the interval
    // can be measured on an open payment.
    await payOnHostedPage(context, () => page.getByText('Pay Now', { exact: true }).click(), 'Pay', () =>
      waitUntil(() => suite.backend.apiRequests('GET', statusPath).length >= 3, 'three status polls'),
    );
    await waitForText(page, 'P45.50 sent to Tarnwell Cabs');
    await waitForText(page, 'All paid up!');
    await waitForText(page, 'Card (PayWeb3)');
    // The driver typed nothing, so the amount in this single request comes from the prefilled
    // field.
    assert.deepEqual(suite.backend.apiRequests('POST', '/wallet/remittance/card').map((r) => r.body), [{ amount: 45.5 }]);
    const polls = suite.backend.apiRequests('GET', statusPath);
    assertTwoSecondPoll(polls);
    t.diagnostic(`card status requests: ${polls.length}, gaps ${gaps(polls).join(', ')} ms`);
    // Longer than one poll interval, so a poll that outlived the dialog would be counted.
    await sleep(2500);
    assert.equal(suite.backend.apiRequests('GET', statusPath).length, polls.length, 'no poll after the dialog closed');

    await page.getByText('Submit Manual Payment Reference', { exact: true }).click();
    await waitForText(page, 'Submit Payment Reference');
    await page.getByLabel('Manual remittance amount', { exact: true }).fill('20');
    await page.getByText('Cash Deposit', { exact: true }).click();
    // The spaces around the reference must be gone both in the request and in the list row.
    await page.getByLabel('Reference / Transaction Number', { exact: true }).fill('  DEP-778 ');
    await page.getByLabel('Submit for Review', { exact: true }).click();
    const sent = await waitForRequest(suite.backend, 'POST', '/wallet/remittance/manual');
    // The amount goes out as a number, the chosen label as `cash_deposit`, and the notes left
    // empty as null, not as an empty string.
    assert.deepEqual(sent.body, { amount: 20, method: 'cash_deposit', reference: 'DEP-778', notes: null });
    assert.equal((await readAlert(page))?.title, 'Submitted ✓');
    await pressAlertButton(page, 'OK');
    await waitForText(page, 'Ref: DEP-778');
    await waitForText(page, 'Pending');
    assert.deepEqual(pageErrors, []);
  });

  it('a driver reads the commission rate with the digits the server wrote', async () => {
    const { token } = suite.backend.store.seed.driver;
    // The rate is given as text because the number 12.5 would print as "12.5%" and lose the last
    // digit.
    setRemittanceRate(suite.backend.store, '12.50');
    const { page, pageErrors } = await suite.open({ storage: COUNTRY, secure: { zelvano_token: token } });
    await expectDriverTabs(page);
    await tab(page, 'Remit').click();
    await waitForText(page, 'After each ride, the platform commission (12.50%) is tracked in your account');
    assert.equal(suite.backend.apiRequests('GET', '/wallet/remittance').length, 1);
    assert.deepEqual(pageErrors, []);
  });

  it('a driver reads earnings by period, and the choice is kept', async () => {
    const { token } = suite.backend.store.seed.driver;
    const { page } = await suite.open({ storage: COUNTRY, secure: { zelvano_token: token } });
    await expectDriverTabs(page);
    await tab(page, 'Earnings').click();
    await waitForText(page, 'Net Earnings');
    const first = await waitForRequest(suite.backend, 'GET', '/wallet/earnings');
    // Without a stored choice the first load asks for the daily period.
    assert.equal(first.query.period, 'daily');
    await page.getByText('Weekly', { exact: true }).click();
    await waitUntil(() => suite.backend.apiRequests('GET', '/wallet/earnings').some((r) => r.query.period === 'weekly'), 'weekly');
    await waitForText(page, 'No transactions for this period');
    await waitForText(page, 'Commission (15%)');
    // Loads from before the reload are counted here and cut off below, so they cannot pass for the
    // restart's own load.
    const before = suite.backend.apiRequests('GET', '/wallet/earnings').length;
    await page.reload();
    await expectDriverTabs(page);
    await tab(page, 'Earnings').click();
    await waitUntil(() => suite.backend.apiRequests('GET', '/wallet/earnings').length > before, 'a load after restart');
    // The list must hold weekly alone. A daily load followed by a weekly one would fail, so the
    // kept choice has to be known before the first request.
    assert.deepEqual(
      suite.backend.apiRequests('GET', '/wallet/earnings').slice(before).map((r) => r.query.period),
      ['weekly'],
    );
  });
});
