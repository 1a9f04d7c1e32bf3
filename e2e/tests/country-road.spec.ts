/*
 * Drives the app in a browser through choosing an active country, against a mock backend whose
 * requests are recorded. Each test opens the page with its own mix of stored country and
 * geolocation, then checks three places in turn: the text on screen, the keys in local storage and
 * the requests that reached the backend. A picked or confirmed country has to appear in storage
 * and in later request headers, while declining an offer has to leave the active country as it
 * was.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  expectWelcome, isTextVisible, pressAlertButton, readAlert, readLocalStorage, useSuite, waitForStorage, waitForText, waitUntil,
} from '../harness';

/**
 * Matched as exact text when waiting for the sheet to go, so it must equal the app's wording in
 * full.
 */
const REGION_TEXT =
  "Choose the country where you're using Zelvano. This sets your currency, pricing, and available payment methods.";
const GABORONE = { latitude: -24.6282, longitude: 25.9231 };
const JOHANNESBURG = { latitude: -26.2041, longitude: 28.0473 };

// The first start without a country: detection by position, the region list when it fails,
// and the switch offer for a returning user who has travelled.
describe('country road', () => {
  const suite = useSuite();

  it('a first start whose detection fails shows the region list; a choice hides it and sets "X-Country"', async () => {
    const { backend } = suite;
    // No geolocation permission: the position is refused.
    const { page, pageErrors } = await suite.open();
    await waitForText(page, REGION_TEXT);
    await waitForText(page, 'Region');
    for (const name of ['Botswana', 'South Africa', 'Namibia']) await waitForText(page, name);
    // It lies over the signed-out screen set.
    await expectWelcome(page);

    await page.getByText('South Africa', { exact: true }).click();
    assert.deepEqual(await readAlert(page), { title: 'Country Updated', message: 'Your active country has been switched.' });
    await pressAlertButton(page, 'OK');
    // Waits for the sheet to disappear instead of checking once, since it may close a moment after
    // the alert does.
    await page.getByText(REGION_TEXT, { exact: true }).waitFor({ state: 'hidden', timeout: 5_000 });
    await expectWelcome(page);
    await waitForStorage(page, 'zelvano_active_country', 'ZA');

    // The report and the referral configuration that follows the country both carry it.
    await waitUntil(
      () => backend.apiRequests('PUT', '/auth/me/country').some((r) => r.headers['x-country'] === 'ZA'),
      'PUT /auth/me/country with X-Country ZA',
    );
    // Asks whether some request carries the header, so an earlier one sent before the choice does
    // not fail the test.
    await waitUntil(
      () => backend.apiRequests('GET', '/referral/config').some((r) => r.headers['x-country'] === 'ZA'),
      'GET /referral/config with X-Country ZA',
    );
    // Comparing the whole list also proves the country was reported exactly once.
    assert.deepEqual(backend.apiRequests('PUT', '/auth/me/country').map((r) => r.body), [{ country_code: 'ZA' }]);
    assert.deepEqual(pageErrors, []);
  });

  it('a first start whose detection succeeds offers the detected country; confirming makes it active', async () => {
    const { backend } = suite;
    const { page, pageErrors } = await suite.open({ geolocation: GABORONE });
    await waitForText(page, 'We detected you are in 🇧🇼 Botswana');
    await waitForText(page, 'P BWP');
    await waitForText(page, 'Payment Methods');
    assert.equal(await isTextVisible(page, REGION_TEXT), false);
    const detect = backend.apiRequests('GET', '/countries/detect')[0];
    // Query values arrive as text, hence the String() around both coordinates.
    assert.deepEqual(detect.query, { lat: String(GABORONE.latitude), lng: String(GABORONE.longitude) });

    await page.getByText('Confirm Botswana', { exact: true }).click();
    await page.getByText('We detected you are in 🇧🇼 Botswana', { exact: true }).waitFor({ state: 'hidden', timeout: 5_000 });
    await waitForStorage(page, 'zelvano_active_country', 'BW');
    // No country was active yet, so the key holds "initial" where a switch offer has the current
    // country, as in "BW_ZA" in the last test.
    assert.deepEqual(await readLocalStorage(page, ['zelvano_country_suggestion_dismissed_initial_BW']), ['true']);
    await expectWelcome(page);
    await waitUntil(
      () => backend.apiRequests('GET', '/referral/config').some((r) => r.headers['x-country'] === 'BW'),
      'GET /referral/config with X-Country BW',
    );
    assert.deepEqual(pageErrors, []);
  });

  it('a first start whose detection succeeds, then "Choose another country", shows the region list', async () => {
    const { page } = await suite.open({ geolocation: GABORONE });
    await waitForText(page, 'We detected you are in 🇧🇼 Botswana');
    await page.getByText('Choose another country', { exact: true }).click();
    await waitForText(page, REGION_TEXT);
    // Turning down the detected country is not a choice in itself: nothing may be stored until one
    // is picked from the list.
    assert.deepEqual(await readLocalStorage(page, ['zelvano_active_country']), [null]);
  });

  it('a first start whose detected country carries odd price figures still draws the sheet and the app', async () => {
    const { backend } = suite;
    const bw = backend.store.countries.find((c) => c.code === 'BW')!;
    // Each value breaks a different shortcut: an object whose toString is not callable throws when
    // turned into text, a plain {} prints as "[object Object]", and Number('0x10') would quietly
    // give 16. Only min_fare is a plain decimal, so it alone is drawn. The store is changed before
    // the page opens, so detection already returns these values.
    Object.assign(bw, { base_fare: { toString: 1 }, per_km: {}, per_min: '0x10', min_fare: '25.00', payment_methods: [{ name: {} }, 'cash'] });
    const { page, pageErrors } = await suite.open({ geolocation: GABORONE });
    await waitForText(page, 'We detected you are in 🇧🇼 Botswana');
    // Kept with the server's digits; the figures that are no numbers are left out.
    await waitForText(page, 'Min fare');
    await waitForText(page, 'P25.00');
    for (const label of ['Base fare', 'Per km', 'Per min']) assert.equal(await isTextVisible(page, label), false, label);
    const shown = await page.evaluate(() => document.getElementById('root')?.innerText ?? '');
    // Searches the text of the whole page, so a bad value leaking outside the sheet is caught too.
    assert.doesNotMatch(shown, /\[object |NaN|undefined/);

    await page.getByText('Confirm Botswana', { exact: true }).click();
    await page.getByText('We detected you are in 🇧🇼 Botswana', { exact: true }).waitFor({ state: 'hidden', timeout: 5_000 });
    await waitForStorage(page, 'zelvano_active_country', 'BW');
    await expectWelcome(page);
    assert.deepEqual(backend.apiRequests('PUT', '/auth/me/country').map((r) => r.body), [{ country_code: 'BW' }]);
    assert.deepEqual(pageErrors, []);
  });

  it('a returning user found in another country is offered the switch; staying remembers the pair', async () => {
    const { page } = await suite.open({ storage: { zelvano_active_country: 'BW' }, geolocation: JOHANNESBURG });
    await waitForText(page, 'You appear to be in 🇿🇦 South Africa');
    await waitForText(page, 'Switch to South Africa');
    await page.getByText('Stay in 🇧🇼 Botswana', { exact: true }).click();
    // The key names the active country first and the detected one second.
    await waitForStorage(page, 'zelvano_country_suggestion_dismissed_BW_ZA', 'true');
    assert.equal(await isTextVisible(page, 'You appear to be in 🇿🇦 South Africa'), false);
    assert.deepEqual(await readLocalStorage(page, ['zelvano_active_country']), ['BW']);
  });
});
