/*
 * Walks through the screens around the rides: legal texts, referral, loyalty, help and app rating.
 * Each test prepares the backend's store, opens the app with a stored country, goes to a screen by
 * route name or by link, and then compares three sides: the visible text, the requests the backend
 * recorded, and the links or shares recorded in the page. Store changes come before the app opens,
 * since the screens show what they loaded. Most tests end by checking that the page raised no
 * errors.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { grantPoints } from '../backend/routes/loyalty';
import { setReferralHistory, setReferralSettings } from '../backend/routes/referral';
import {
  expectPassengerTabs, expectWelcome, navigateTo, pressAlertButton, readAlert, recorded, useSuite, waitForRequest,
  waitForText,
} from '../harness';

/**
 * The amounts with P and the Botswana wording expected below go with this stored country.
 */
const COUNTRY = { zelvano_active_country: 'BW' };

async function back(page: Page): Promise<void> {
  // Playwright refuses to click when a locator matches several elements. `last` picks the final
  // Back button in document order when more than one screen is in the page.
  await page.getByRole('button', { name: 'Back', exact: true }).last().click();
}

// Referral, loyalty, help, the legal texts and the app review.
describe('support road', () => {
  const suite = useSuite();

  // Set referral, loyalty and similar data before calling this: it returns only once the passenger
  // tabs are up, when start-up loads are already running.
  async function openAsPassenger() {
    const { token } = suite.backend.store.seed.passenger;
    const opened = await suite.open({ storage: COUNTRY, secure: { zelvano_token: token } });
    await expectPassengerTabs(opened.page);
    return opened;
  }

  it('a visitor reads the terms and the privacy policy from the consent row and comes back', async () => {
    const { page, pageErrors } = await suite.open({ storage: COUNTRY });
    await expectWelcome(page);
    await page.getByText('Create account', { exact: true }).click();
    await waitForText(page, 'Enter your WhatsApp number to get started — no password needed.');
    await page.getByLabel('WhatsApp Phone Number', { exact: true }).fill('71555010');

    // Start-up has already made requests, so its count is kept and only what follows is judged.
    const before = suite.backend.requests.length;
    for (const [link, header, badge] of [
      ['Terms of Use', 'Terms & Conditions', 'Last updated: 23 July 2026'],
      ['Privacy Policy', 'Privacy Policy', 'Last updated: 23 July 2026'],
    ]) {
      // The link text may occur more than once on the page, and `first` keeps the click from
      // failing on that.
      await page.getByText(link, { exact: true }).first().click();
      await waitForText(page, badge);
      await page.getByRole('heading', { name: header, exact: true }).waitFor();
      await back(page);
      await waitForText(page, 'Enter your WhatsApp number to get started — no password needed.');
      // The number typed before the trip must still be there, so opening a legal text may not
      // reset the form.
      assert.equal(await page.getByLabel('WhatsApp Phone Number', { exact: true }).inputValue(), '71555010');
    }
    // The legal texts need no server.
    assert.deepEqual(suite.backend.requests.slice(before).map((r) => r.path), []);
    assert.deepEqual(pageErrors, []);
  });

  it('a passenger copies and shares the referral code', async () => {
    const { user } = suite.backend.store.seed.passenger;
    // One row is credited and one pending, both of 10. The P10.00 expected below matches the
    // credited row alone; with the pending one the sum would be P20.00.
    setReferralHistory(suite.backend.store, user.id, [
      { referred_name: 'Kea', referred_role: 'driver', status: 'credited', referrer_amount: 10 },
      { referred_name: 'Lesego', referred_role: 'passenger', status: 'pending', referrer_amount: 10 },
    ]);
    const { page, pageErrors } = await openAsPassenger();
    await navigateTo(page, 'Referral');
    await waitForText(page, 'Earn P10 per invite');
    await waitForText(page, 'Kea');
    await waitForText(page, '+P10');
    await waitForText(page, 'P10.00');
    assert.equal(suite.backend.apiRequests('GET', '/referral/my-code').length, 1);
    assert.equal(suite.backend.apiRequests('GET', '/referral/history').length, 1);

    await page.getByRole('button', { name: 'Copy', exact: true }).click();
    await page.getByRole('button', { name: 'Copied', exact: true }).waitFor();
    // The label must return to "Copy" within four seconds, so "Copied" is a passing state and the
    // button can be used again.
    await page.getByRole('button', { name: 'Copy', exact: true }).waitFor({ timeout: 4_000 });

    // No WhatsApp in the browser: the share sheet gets the plain message instead.
    await page.getByText('Share via WhatsApp', { exact: true }).click();
    // Sharing ends some time after the click, so the recorded list is polled until it holds one
    // entry. The default covers the time before the list exists.
    await page.waitForFunction(() => ((globalThis as { __zelvano?: { shared?: string[] } }).__zelvano?.shared ?? []).length === 1);
    // The id is filled with zeros to four digits: 7 gives ZEL0007. A longer id is not cut, so
    // 12345 gives ZEL12345.
    const code = `ZEL${String(user.id).padStart(4, '0')}`;
    // The WhatsApp link is recorded although it leads nowhere, which shows that it was tried
    // before the share sheet.
    const [opened] = await recorded(page, 'opened');
    assert.ok(opened.startsWith('whatsapp://send?text=Join%20Zelvano%20in%20Botswana!%20%F0%9F%9A%96'), opened);
    // The WhatsApp text has the code between asterisks, while the plain text below has it bare.
    // `encodeURIComponent` leaves asterisks as they are.
    assert.ok(opened.includes(encodeURIComponent(`*${code}*`)), opened);
    await page.getByRole('button', { name: 'Share', exact: true }).click();
    await page.waitForFunction(() => ((globalThis as { __zelvano?: { shared?: string[] } }).__zelvano?.shared ?? []).length === 2);
    const shared = await recorded(page, 'shared');
    const plain = `Join Zelvano in Botswana!\n\nUse my referral code ${code} when you sign up and receive P12.50 in wallet credit.\n\nDownload: https://zelvano.app/download`;
    // The fallback and the Share button must hand over the same text, so the list holds it twice.
    assert.deepEqual(shared, [plain, plain]);
    assert.deepEqual(pageErrors, []);
  });

  it('a passenger sees rewards written as text with the digits the server wrote', async () => {
    const { user } = suite.backend.store.seed.passenger;
    // The rewards are strings here. In the test above the number 10 shows as "P10"; here '20.00'
    // must show as "P20.00", which would become "P20" if the text were turned into a number on the
    // way.
    setReferralSettings(suite.backend.store, 'BW', { referrer_reward: '20.00', referred_reward: '12.50' });
    setReferralHistory(suite.backend.store, user.id, [
      { referred_name: 'Kea', referred_role: 'driver', status: 'credited', referrer_amount: '20.00' },
    ]);
    const { page, pageErrors } = await openAsPassenger();
    await navigateTo(page, 'Referral');
    await waitForText(page, 'Earn P20.00 per invite');
    // Only the start of the sentence is matched, so the words after the amount may change without
    // breaking this test.
    await waitForText(page, /^Your friend gets P12\.50 too\./);
    await waitForText(page, '+P20.00');
    assert.equal(suite.backend.apiRequests('GET', '/referral/my-code').length, 1);
    assert.equal(suite.backend.apiRequests('GET', '/referral/history').length, 1);
    assert.deepEqual(pageErrors, []);
  });

  it('a passenger redeems loyalty points and the wallet is credited', async () => {
    const { user } = suite.backend.store.seed.passenger;
    // 1200 points give silver, and 1300 more make 2500 for gold. At 100 points to P1 they are
    // worth P12.00.
    grantPoints(suite.backend.store, user.id, 1200, 'ride_completed', 'Ride to Main Mall');
    // The balance is copied as a number now, because `user` is read again after the redemption and
    // then holds the new value.
    const before = user.wallet_balance;
    const { page, pageErrors } = await openAsPassenger();
    await navigateTo(page, 'Loyalty');
    await waitForText(page, 'Silver Member');
    await waitForText(page, '1300 pts to Gold');
    await waitForText(page, 'Ride to Main Mall');
    await page.getByText('Redeem All Points', { exact: true }).click();
    // Reading the question does not answer it: nothing is redeemed until the button is pressed on
    // the next line.
    assert.deepEqual(await readAlert(page), { title: 'Redeem Points', message: 'Redeem all 1200 points for P12.00 wallet credit?' });
    await pressAlertButton(page, 'Redeem');
    assert.deepEqual(await readAlert(page), {
      title: 'Points Redeemed!',
      message: 'P12.00 has been added to your wallet.\nNew balance: 0 points (bronze tier)',
    });
    // One request with the full 1200 shows that the points were sent once and as a number.
    assert.deepEqual(suite.backend.apiRequests('POST', '/loyalty/redeem').map((r) => r.body), [{ points: 1200 }]);
    assert.equal(user.wallet_balance, before + 12);
    await pressAlertButton(page, 'OK');
    await waitForText(page, 'Bronze Member');
    await waitForText(page, 'Points Redeemed');
    // The first load is for opening the screen and the second for the state after redeeming, which
    // brings the bronze tier and the new history row.
    assert.equal(suite.backend.apiRequests('GET', '/loyalty').length, 2);
    assert.deepEqual(pageErrors, []);
  });

  it('a passenger searches the help and sends an issue through WhatsApp', async () => {
    const { page, pageErrors } = await openAsPassenger();
    const before = suite.backend.requests.length;
    await navigateTo(page, 'HelpSupport');
    await waitForText(page, 'Frequently Asked Questions');
    // The question found next does not contain this word, so the search must look further than the
    // question texts.
    await page.getByPlaceholder('Search FAQs...').fill('OMANG');
    await waitForText(page, 'How do I become a driver?');
    assert.equal(await page.getByText('How do I book a ride?', { exact: true }).count(), 0);
    await page.getByText('How do I become a driver?', { exact: true }).click();
    await waitForText(page, /Documents are verified within 24 to 48 hours/);
    await page.getByPlaceholder('Search FAQs...').fill('no such words');
    await waitForText(page, 'No FAQs match your search');
    await page.getByRole('button', { name: 'Clear search', exact: true }).click();
    await waitForText(page, 'How do I book a ride?');
    // The answer opened during the search is still open once the search is cleared, so filtering
    // the list does not fold it.
    await waitForText(page, /Documents are verified/);

    await page.getByText('Send via WhatsApp', { exact: true }).click();
    // An empty description stops at this alert. The later count of exactly two opened links also
    // proves that this first press opened nothing.
    assert.deepEqual(await readAlert(page), { title: 'Error', message: 'Please describe your issue' });
    await pressAlertButton(page, 'OK');
    // The spaces around the text are there to be trimmed: the expected link ends in "late", with
    // no encoded space after it.
    await page.getByLabel('Describe your issue', { exact: true }).fill('  Driver was late  ');
    await page.getByText('Send via WhatsApp', { exact: true }).click();
    await page.getByRole('button', { name: 'Call Us', exact: true }).click();
    await page.waitForFunction(() => ((globalThis as { __zelvano?: { opened?: string[] } }).__zelvano?.opened ?? []).length === 2);
    assert.deepEqual(await recorded(page, 'opened'), [
      'https://wa.me/26771234567?text=Zelvano%20Support%20Request%3A%0A%0ADriver%20was%20late',
      'tel:+26771234567',
    ]);
    // The field is emptied after sending, so a second press would not send the same issue again.
    assert.equal(await page.getByLabel('Describe your issue', { exact: true }).inputValue(), '');
    // Help talks to no server.
    assert.deepEqual(suite.backend.requests.slice(before).filter((r) => r.path.startsWith('/api/') && !r.path.startsWith('/api/safety/notifications')).map((r) => r.path), []);
    assert.deepEqual(pageErrors, []);
  });

  it('a passenger opens each legal text and returns', async () => {
    const { page, pageErrors } = await openAsPassenger();
    // Each row gives the route, the title and the final heading. Finding the final heading shows
    // that the text was rendered down to its last section.
    for (const [route, header, last] of [
      ['TermsConditions', 'Terms & Conditions', '14. Contact Information'],
      ['PrivacyPolicy', 'Privacy Policy', '13. Contact'],
      ['RefundCancellationPolicy', 'Refund & Cancellation Policy', '12. Contact Information'],
    ]) {
      await navigateTo(page, route);
      await page.getByRole('heading', { name: header, exact: true }).waitFor();
      await page.getByRole('heading', { name: last, exact: true }).waitFor();
      await back(page);
      // The title must leave the page before the next round, so a closing screen cannot be
      // mistaken for the one just opened.
      await page.getByRole('heading', { name: header, exact: true }).waitFor({ state: 'detached' });
    }
    await navigateTo(page, 'RefundCancellationPolicy');
    await page.getByRole('link', { name: '+267 71 234 567', exact: true }).click();
    await page.getByRole('link', { name: 'support@zelvano.app', exact: true }).click();
    // Both links are recorded a moment after their clicks, so the count is awaited before the
    // order is compared.
    await page.waitForFunction(() => ((globalThis as { __zelvano?: { opened?: string[] } }).__zelvano?.opened ?? []).length === 2);
    assert.deepEqual(await recorded(page, 'opened'), ['tel:+26771234567', 'mailto:support@zelvano.app']);
    await navigateTo(page, 'About');
    await waitForText(page, 'Version 1.2.0');
    await waitForText(page, 'Made with pride in Botswana 🇧🇼');
    assert.deepEqual(pageErrors, []);
  });

  it('a passenger rates the app, then updates the rating', async () => {
    const { page, pageErrors } = await openAsPassenger();
    await navigateTo(page, 'RateApp');
    await waitForText(page, 'How do you like Zelvano?');
    await waitForRequest(suite.backend, 'GET', '/reviews/mine');
    await page.getByRole('button', { name: '5 stars', exact: true }).click();
    await waitForText(page, 'Excellent');
    await page.getByLabel('Comment', { exact: true }).fill('  Great drivers  ');
    // The counter takes the text as typed: 2 spaces, 13 characters and 2 spaces make 17. The
    // review sent below holds the trimmed 13.
    await waitForText(page, '17/500');
    await page.getByText('Submit Review', { exact: true }).click();
    // Five stars lead to the app store question; the three stars given later get a plain thank-you
    // without it.
    assert.deepEqual(await readAlert(page), {
      title: 'Thank You! 🎉',
      message: "We're glad you enjoy Zelvano! Would you like to rate us on the app store too?",
    });
    await pressAlertButton(page, 'Maybe Later');
    await waitForText(page, 'Your review has been saved. Thank you!');
    await waitForText(page, 'Update Your Rating');
    await back(page);

    await navigateTo(page, 'RateApp');
    await waitForText(page, 'Update Your Rating');
    // The second visit starts from the saved review, so the comment returns trimmed and goes out
    // again with the new rating.
    assert.equal(await page.getByLabel('Comment', { exact: true }).inputValue(), 'Great drivers');
    await page.getByRole('button', { name: '3 stars', exact: true }).click();
    await page.getByText('Update Review', { exact: true }).click();
    assert.deepEqual(await readAlert(page), { title: 'Thank You', message: 'Your feedback helps us improve Zelvano. We appreciate it!' });
    // A change of rating is sent as a second POST to the same path, with the full review and not
    // only the changed field.
    assert.deepEqual(suite.backend.apiRequests('POST', '/reviews').map((r) => r.body), [
      { rating: 5, feedback: 'Great drivers', app_version: '1.2.0', platform: 'android' },
      { rating: 3, feedback: 'Great drivers', app_version: '1.2.0', platform: 'android' },
    ]);
    assert.equal(suite.backend.apiRequests('GET', '/reviews/mine').length, 2);
    assert.deepEqual(pageErrors, []);
  });
});
