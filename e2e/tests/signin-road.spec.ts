/*
 * Walks the signed-out ways into the app: a guest start, sign-up with consent and a code, sign-in
 * by code, and sign-in by a WhatsApp message while the screen polls. The tests act on the page and
 * then compare the requests it sent with what the backend keeps in its store, such as issued
 * codes, open challenges and guests handed over. Switches for the phone-start method and the
 * expiry form are set before the page opens. A challenge is confirmed only after a first status
 * poll, because its id is read from that request.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { SIGNIN_TEST_CODE, confirmWhatsAppChallenge, setExpiryForm, setPhoneStartMethod, signinState } from '../backend/routes/signin';
import {
  expectPassengerTabs, expectWelcome, isTextVisible, pressAlertButton, readAlert, readLocalStorage, useSuite, waitForRequest,
  waitForStorage, waitForText, waitUntil,
} from '../harness';

const ISO_MS = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

// An active country keeps the region list from covering the signed-out screens.
const ACTIVE_COUNTRY = { zelvano_active_country: 'BW' };

/**
 * Fills in the number and submits it, but waits for nothing: depending on the test, an alert, the
 * code screen or the message screen follows.
 */
async function enterNumber(page: Page, number: string): Promise<void> {
  await page.getByLabel('WhatsApp Phone Number', { exact: true }).fill(number);
  await page.getByText('Verify with WhatsApp', { exact: true }).click();
}

// The signed-out road into the app: guest start, sign-up by code, sign-in by WhatsApp message.
describe('sign-in road', () => {
  const suite = useSuite();

  it('"Explore as Guest" starts a guest session with the country in the header only', async () => {
    const { page, pageErrors } = await suite.open({ storage: ACTIVE_COUNTRY });
    await expectWelcome(page);
    await page.getByText('Explore as Guest', { exact: true }).click();
    await expectPassengerTabs(page);

    const req = await waitForRequest(suite.backend, 'POST', '/auth/guest');
    assert.equal(req.headers['x-country'], 'BW');
    // Compared as raw text, so a country or any other field slipped into the body would show up.
    assert.equal(req.rawBody, '{}');
    const guest = suite.backend.store.users.find((u) => u.role === 'guest');
    assert.ok(guest?.guest_id);
    // The id kept on the device must be the one the backend created. It is written only after the
    // answer arrives, hence the wait.
    await waitForStorage(page, 'zelvano_guest_id', guest.guest_id as string);
    assert.deepEqual(pageErrors, []);
  });

  it('a visitor signs up with consent and the code and lands on the passenger tabs', async () => {
    const { page, pageErrors } = await suite.open({ storage: ACTIVE_COUNTRY });
    await expectWelcome(page);
    await page.getByText('Create account', { exact: true }).click();
    await waitForText(page, 'Enter your WhatsApp number to get started — no password needed.');

    // Without the tick nothing is sent.
    await enterNumber(page, '071 555 0101');
    assert.deepEqual(await readAlert(page), {
      title: 'One more step',
      message: 'Please read and accept the Terms of Use and Privacy Policy to create your account.',
    });
    // Checked after the alert is up, when the app has already decided not to send.
    assert.deepEqual(suite.backend.apiRequests('POST', '/auth/phone-start'), []);
    await pressAlertButton(page, 'OK');

    // The dial-code sheet: search, pick, and the trigger follows at once.
    await page.getByLabel('Select country code', { exact: true }).click();
    await page.getByPlaceholder('Search country or dial code...').fill('keny');
    await page.getByLabel('Kenya +254', { exact: true }).click();
    await waitForText(page, '+254');
    // The sheet has to be gone before the fields beneath it are used.
    await page.getByText('Select Country', { exact: true }).waitFor({ state: 'hidden', timeout: 5_000 });

    await page.getByLabel('Your Name', { exact: true }).fill('  Naledi  ');
    await page.getByRole('checkbox').click();
    // The number is not typed again: what was entered before the country changed must still be in
    // the field.
    await page.getByText('Verify with WhatsApp', { exact: true }).click();

    const start = await waitForRequest(suite.backend, 'POST', '/auth/phone-start');
    const body = start.body as Record<string, unknown>;
    assert.match(String(body.terms_accepted_at), ISO_MS);
    // With +254 picked, 071 555 0101 becomes +25471 555 0101: the leading zero goes and the inner
    // spaces stay. The name loses its outer spaces. The consent time differs on each run, so it is
    // swapped for a fixed letter after its format has been checked.
    assert.deepEqual(
      { ...body, terms_accepted_at: 'T' },
      {
        phone: '+25471 555 0101', role: 'passenger', name: 'Naledi', referral_code: null, guest_id: null,
        terms_accepted_at: 'T', terms_version: '2026-07-13',
      },
    );

    await waitForText(page, 'Verify & create account');
    // The whole code goes into the first box and no button is tapped, so the form has to accept it
    // there and submit by itself.
    await page.getByLabel('Code digit 1', { exact: true }).fill(SIGNIN_TEST_CODE);
    await expectPassengerTabs(page);

    const verify = await waitForRequest(suite.backend, 'POST', '/auth/phone-verify');
    const verifyBody = verify.body as Record<string, unknown>;
    assert.equal(verifyBody.otp_code, SIGNIN_TEST_CODE);
    // the code id goes back as the number the server handed out
    assert.equal(typeof verifyBody.otp_id, 'number');
    // Strict equality with the store's keys shows that exactly one code was issued and that its id
    // came back unchanged.
    assert.deepEqual([verifyBody.otp_id], [...signinState(suite.backend.store).otps.keys()]);
    // Both requests must carry the same moment of consent; taking the time anew for the second
    // would make them differ.
    assert.equal(verifyBody.terms_accepted_at, body.terms_accepted_at);
    const user = suite.backend.store.users.find((u) => u.phone === '+25471 555 0101');
    assert.equal(user?.role, 'passenger');
    assert.deepEqual(pageErrors, []);
  });

  it('a guest id held on the device goes along with the phone start and is handed over', async () => {
    const { store } = suite.backend;
    // The guest must exist in the store under the id the device holds, so that there is a session
    // to hand over.
    const guest = store.addUser({ role: 'guest', name: 'Guest', guest_id: 'guest-left-1' });
    const { page } = await suite.open({ storage: { ...ACTIVE_COUNTRY, zelvano_guest_id: 'guest-left-1' } });
    await expectWelcome(page);
    await page.getByText('Sign In with WhatsApp', { exact: true }).click();
    const { phone } = store.seed.passenger.user;
    // The form adds the dial code of the active country itself, so only the local part is typed.
    await enterNumber(page, phone.replace('+267', ''));

    const start = await waitForRequest(suite.backend, 'POST', '/auth/phone-start');
    assert.equal((start.body as Record<string, unknown>).guest_id, 'guest-left-1');
    // Consent belongs to sign-up. The check looks for the key itself, so even a null value would
    // fail.
    assert.ok(!('terms_accepted_at' in (start.body as object)));

    await waitForText(page, 'Welcome back');
    await page.getByLabel('Code digit 1', { exact: true }).fill(SIGNIN_TEST_CODE);
    await expectPassengerTabs(page);
    const verify = await waitForRequest(suite.backend, 'POST', '/auth/phone-verify');
    assert.equal((verify.body as Record<string, unknown>).guest_id, guest.guest_id);
    // A single entry shows that the guest was handed over once, and to the existing passenger.
    assert.deepEqual(signinState(store).handedOver, [{ guest_id: 'guest-left-1', user_id: store.seed.passenger.user.id }]);
    // After the handover the device must forget the guest id; null stands for a key that is no
    // longer stored.
    await waitForStorage(page, 'zelvano_guest_id', null);
  });

  it('a number typed in full with its dial code is the same account, not a new one', async () => {
    const { page, pageErrors } = await suite.open({ storage: ACTIVE_COUNTRY });
    await expectWelcome(page);
    await page.getByText('Sign In with WhatsApp', { exact: true }).click();
    const { phone } = suite.backend.store.seed.passenger.user;
    // With the dial code already typed and spaces around it, the form must trim the text and not
    // put a second +267 in front.
    await enterNumber(page, ` ${phone} `);
    const start = await waitForRequest(suite.backend, 'POST', '/auth/phone-start');
    assert.equal((start.body as Record<string, unknown>).phone, phone);
    await waitForText(page, 'Welcome back');
    assert.deepEqual(pageErrors, []);
  });

  it('the WhatsApp-message road signs in once the stand-in confirms while the screen polls', async () => {
    const { store } = suite.backend;
    setPhoneStartMethod(store, 'webhook');
    const { page, pageErrors } = await suite.open({ storage: ACTIVE_COUNTRY });
    await expectWelcome(page);
    await page.getByText('Sign In with WhatsApp', { exact: true }).click();
    await enterNumber(page, '71000001');

    await waitForText(page, 'Verify your number');
    // Accepts anything from 4:00 to 5:59, so the check holds whether the countdown is first seen
    // at 5:00 or some seconds later.
    await waitForText(page, /^Expires in [45]:\d\d$/);
    const first = await waitForRequest(suite.backend, 'GET', '/auth/wa-status/:id');
    // The last part of the polled path is the challenge id, which must match the one the store
    // holds.
    const challengeId = first.path.split('/').pop()!;
    assert.equal(challengeId, [...signinState(store).challenges.keys()][0]);

    // Confirmed only once polling has begun, so the screen has to notice the change by itself,
    // without another tap.
    confirmWhatsAppChallenge(store, challengeId);
    await expectPassengerTabs(page);
    const session = signinState(store).challenges.get(challengeId)!.session!;
    assert.equal(session.user.id, store.seed.passenger.user.id);
    // Values given to the suite as secure are found in local storage under the "secure:" prefix.
    // The stored token must be the one from the challenge's session.
    const [token] = await readLocalStorage(page, ['secure:zelvano_token']);
    assert.equal(token, session.token);
    assert.deepEqual(pageErrors, []);
  });

  it('an end of the message challenge in epoch seconds sets no local expiry: the screen waits for the server', async () => {
    const { store } = suite.backend;
    setPhoneStartMethod(store, 'webhook');
    // An expiry in seconds that is read as milliseconds lands in the distant past: 1,700,000,000
    // would mean January 1970, and the challenge would look expired at once.
    setExpiryForm(store, 'epoch-seconds');
    const { page, pageErrors } = await suite.open({ storage: ACTIVE_COUNTRY });
    await expectWelcome(page);
    await page.getByText('Sign In with WhatsApp', { exact: true }).click();
    await enterNumber(page, '71000001');

    await waitForText(page, 'Verify your number');
    const first = await waitForRequest(suite.backend, 'GET', '/auth/wa-status/:id');
    // A second poll shows that the screen is still waiting, and gives a wrong timeout the chance
    // to appear before the two checks below.
    await waitUntil(() => suite.backend.apiRequests('GET', '/auth/wa-status/:id').length >= 2, 'a second poll');
    assert.equal(await isTextVisible(page, /^Expires in /), false);
    assert.equal(await isTextVisible(page, 'Verification timed out'), false);

    // Confirming now proves that the road still ends in a sign-in without any countdown on the
    // screen.
    confirmWhatsAppChallenge(store, first.path.split('/').pop()!);
    await expectPassengerTabs(page);
    assert.deepEqual(pageErrors, []);
  });
});
