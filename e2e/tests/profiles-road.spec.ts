import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import {
  expectDriverTabs, expectPassengerTabs, expectWelcome, navigateTo, pressAlertButton, readAlert, readLocalStorage, tab, useSuite,
  waitForRequest, waitForStorage, waitForText, waitUntil,
} from '../harness';

/**
 * Spread or passed into the opening storage, so the app starts with a country chosen; the region
 * row and the version line then read Botswana.
 */
const COUNTRY = { zelvano_active_country: 'BW' };
// A 1x1 PNG, so the browser's picker accepts it as an image.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * The exact match matters: by default Playwright matches part of a name, so "Profile" would also
 * find "Driver Profile" and "Edit Profile".
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
/**
 * A string must match the whole accessible name, while a regular expression decides for itself.
 * The visible filter passes over buttons of hidden screens still in the document, and first()
 * avoids Playwright's strict-mode error when several remain.
 */
const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true }).first();

/**
 * The tab is called "Profile" for both roles and only the heading tells them apart, so waiting for
 * the title also proves that the right variant opened.
 */
async function openProfileTab(page: Page, title: 'Profile' | 'Driver Profile'): Promise<void> {
  await tab(page, 'Profile').click();
  await heading(page, title).waitFor({ state: 'visible', timeout: 10_000 });
}

/**
 * Waits up to 10 s for an alert and compares its text without closing it, so the caller must still
 * press one of its buttons. Leaving out the message checks the title alone; an empty string would
 * still be compared.
 */
async function expectAlert(page: Page, title: string, message?: string): Promise<void> {
  const alert = await readAlert(page, 10_000);
  // Fails with a readable message when no alert came, and narrows the type so that the property
  // reads below compile.
  assert.ok(alert, `alert "${title}" shown`);
  assert.equal(alert.title, title);
  if (message !== undefined) assert.equal(alert.message, message);
}

// Requests the stand-in saw after `since` that match.
const countSince = (suite: ReturnType<typeof useSuite>, since: number, method: string, path: string) =>
  suite.backend.apiRequests(method, path).filter((r) => r.time > since).length;

describe('profiles road', () => {
  const suite = useSuite();

  it('a driver uploads the three documents, sees them with the header, then edits the vehicle', async () => {
    const { token, user } = suite.backend.store.seed.driver;
    const record = suite.backend.store.driverProfile(user.id);
    // Clears the documents on the store's own object before the app opens, so the count starts at
    // 0/3. The same reference is read again after the uploads, when it holds the new file names.
    Object.assign(record, { verification_status: 'pending', omang_photo: null, drivers_license_photo: null, taxi_permit_photo: null });
    const { page, pageErrors } = await suite.open({ storage: COUNTRY, secure: { zelvano_token: token } });
    await expectDriverTabs(page);
    await openProfileTab(page, 'Driver Profile');
    await waitForText(page, '0/3 uploaded');
    await waitForText(page, 'Verification Pending');
    await waitForText(page, 'Toyota Corolla (2019)');
    // Taken once the first load is on screen, so later differences count only the reloads caused
    // by what follows.
    const loadsBefore = suite.backend.apiRequests('GET', '/driver/profile').length;

    // The choice offers its four buttons; "Cancel" and the Escape key leave without a request.
    const escape = async () => {
      // The dialog takes keys once it has faded in.
      await page.getByRole('dialog').waitFor({ state: 'visible', timeout: 5_000 });
      // Sent to the page and not to a button, so it tests the dialog's own key handling.
      await page.keyboard.press('Escape');
    };
    // Both ways out run through the same steps. Each round ends by waiting for the alert to
    // vanish, otherwise the next round could read the old one.
    for (const leave of [() => pressAlertButton(page, 'Cancel'), escape]) {
      await button(page, /^Omang \(ID\)/).click();
      await expectAlert(page, 'Upload Omang (ID)', 'Select a photo or PDF of your National Identity Document');
      // The labels are read in document order, so the comparison below fixes the order of the
      // choices as well as their wording.
      const labels = await page.getByTestId('alert').first().getByRole('button').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
      assert.deepEqual(labels, ['Take Photo', 'Choose Image', 'Upload PDF', 'Cancel']);
      await leave();
      await page.getByTestId('alert').first().waitFor({ state: 'hidden', timeout: 5_000 });
    }
    // Zero is an absolute count here: no document may have been sent before the first real choice
    // of a file.
    assert.equal(suite.backend.apiRequests('POST', '/driver/documents/upload').length, 0);
    assert.equal(suite.backend.apiRequests('GET', '/driver/profile').length, loadsBefore);

    // The order is part of the data. The first two messages ask for more documents, and the third
    // row gets the "All documents uploaded!" text only because the other two are already stored.
    const kinds: [string, string, string][] = [
      ['Omang (ID)', 'National Identity Document', 'omang uploaded. Continue uploading remaining documents.'],
      ["Driver's License", 'Valid driving license', 'drivers license uploaded. Continue uploading remaining documents.'],
      ['Taxi Permit', 'Blue book / taxi permit', 'All documents uploaded! Your account is now pending admin verification.'],
    ];
    for (const [label, description, message] of kinds) {
      // The parentheses are escaped so that they match literally: "Omang (ID)" becomes ^Omang
      // \(ID\), where an unescaped pair would be a group and look for "Omang ID". The open end
      // lets the accessible name continue after the label.
      await button(page, new RegExp(`^${label.replace(/[()]/g, '\\$&')}`)).click();
      await expectAlert(page, `Upload ${label}`, `Select a photo or PDF of your ${description}`);
      // The listener is set up before the press and awaited after it; awaiting it here would block
      // the click that causes the event, and listening later could miss it.
      const chooser = page.waitForEvent('filechooser');
      await pressAlertButton(page, 'Choose Image');
      // The file exists only in memory, and its name differs on purpose from the name checked in
      // the request further down.
      await (await chooser).setFiles({ name: 'doc.png', mimeType: 'image/png', buffer: PNG });
      await expectAlert(page, 'Upload Successful', message);
      await pressAlertButton(page, 'OK');
    }
    await waitForText(page, '3/3 uploaded');
    await waitForText(page, 'All documents uploaded. Awaiting admin verification.');
    // One reload after each upload, nothing else while the tab stays open.
    assert.equal(suite.backend.apiRequests('GET', '/driver/profile').length - loadsBefore, 3);

    // The log keeps arrival order, so index 0 is omang, 1 is drivers_license and 2 is taxi_permit,
    // matching the loop above.
    const uploads = suite.backend.apiRequests('POST', '/driver/documents/upload');
    assert.equal(uploads.length, 3);
    for (const [i, key] of ['omang', 'drivers_license', 'taxi_permit'].entries()) {
      assert.equal(uploads[i].headers.authorization, `Bearer ${token}`);
      assert.equal(uploads[i].headers['x-country'], undefined, 'no country header on uploads');
      // The boundary has to be in the header, because the receiver needs it to split the body into
      // parts.
      assert.match(uploads[i].headers['content-type'] ?? '', /^multipart\/form-data; boundary=/);
      // Matches the raw part: field name, blank line, value, line end. The closing line end makes
      // the value exact, so "omang" followed by further characters would fail.
      assert.match(uploads[i].rawBody, new RegExp(`name="document_type"\\r\\n\\r\\n${key}\\r\\n`));
      // The app sends the file under the document's key, for example "omang.", and not as the
      // picked "doc.png"; the extension is left open.
      assert.match(uploads[i].rawBody, new RegExp(`name="document"; filename="${key}\\.`));
    }

    // Each thumbnail is fetched from /uploads/ with the token and shown from a local object address.
    const names = [record.omang_photo, record.drivers_license_photo, record.taxi_permit_photo];
    // Looks in the full request log with plain paths, since these addresses lie outside the /api
    // prefix. Waiting for all three names also guarantees that the filtered lists below are not
    // empty, in which case every() would pass without checking anything.
    await waitUntil(() => names.every((n) => suite.backend.requests.some((r) => r.path === `/uploads/${n}`)), 'thumbnail requests');
    for (const name of names) {
      const seen = suite.backend.requests.filter((r) => r.path === `/uploads/${name}`);
      assert.ok(seen.every((r) => r.headers.authorization === `Bearer ${token}`), 'thumbnails carry the token');
    }
    for (const key of ['omang', 'drivers_license', 'taxi_permit']) {
      const img = page.locator(`[data-testid="thumbnail-${key}"] img`);
      // Being attached is enough to read the address; the test makes no claim about how the
      // picture is laid out.
      await img.waitFor({ state: 'attached', timeout: 10_000 });
      // An img element cannot send an authorization header itself, so a blob: address shows that
      // the picture was fetched by code first.
      assert.match((await img.getAttribute('src')) ?? '', /^blob:/);
    }

    // The vehicle form.
    const loadsBeforeForm = suite.backend.apiRequests('GET', '/driver/profile').length;
    await button(page, 'Update Vehicle Info').click();
    await heading(page, 'Update Vehicle Info').waitFor({ state: 'visible' });
    const model = page.getByLabel('Vehicle Model', { exact: true });
    // Waits until the form's own load has filled the model in. Typing earlier would race with that
    // load, which could overwrite the new text.
    await page.waitForFunction(() => {
      const input = document.querySelector('input[aria-label="Vehicle Model"]') as HTMLInputElement | null;
      return input?.value === 'Corolla';
    });
    // The trailing space here and the lower-case plate below are deliberate: the saved body must
    // contain "Camry" and "B 777 XYZ".
    await model.fill('Camry ');
    await page.getByLabel('License Plate', { exact: true }).fill('b 777 xyz');
    await button(page, 'Vehicle Year').click();
    // Counted back from the current year so that the choice moves with the calendar; in 2030 it
    // would pick 2028.
    const year = String(new Date().getFullYear() - 2);
    await button(page, `Year ${year}`).click();
    await waitForText(page, 'Toyota Camry ');
    // Noted just before the click, so requests for the user made at start-up do not count as the
    // refresh after saving.
    const before = Date.now();
    await button(page, 'Save Changes').click();
    await expectAlert(page, 'Success', 'Vehicle information updated successfully. Your changes will be reviewed by our team.');
    const [put] = suite.backend.apiRequests('PUT', '/driver/profile');
    // The whole body is compared: make and colour go along although they were not touched, and the
    // year is a number although it was picked by its label.
    assert.deepEqual(put.body, {
      vehicle_make: 'Toyota', vehicle_model: 'Camry', vehicle_year: Number(year), vehicle_color: 'White', license_plate: 'B 777 XYZ',
    });
    assert.ok(countSince(suite, before, 'GET', '/auth/me') >= 1, 'the user is refreshed after the save');
    await pressAlertButton(page, 'OK');
    await heading(page, 'Driver Profile').waitFor({ state: 'visible' });
    await waitForText(page, `Toyota Camry (${year})`);
    await waitForText(page, 'B 777 XYZ');
    // The form's own load, then the profile's reload when it regains focus.
    assert.equal(suite.backend.apiRequests('GET', '/driver/profile').length - loadsBeforeForm, 2);

    // The profile reloads once on its focus; the closed form asks nothing more.
    const settled = Date.now();
    // A fixed pause is needed because the absence of a request cannot be waited for.
    await page.waitForTimeout(1500);
    assert.equal(countSince(suite, settled, 'GET', '/driver/profile'), 0);
    assert.deepEqual(pageErrors, []);
  });

  it('a passenger edits name and e-mail, meets the e-mail conflict at the field, picks Dark and signs out', async () => {
    const { token } = suite.backend.store.seed.passenger;
    // The seeded driver's address belongs to another account, so the server has a real conflict to
    // refuse.
    const takenEmail = suite.backend.store.seed.driver.user.email as string;
    const { page, pageErrors } = await suite.open({ storage: COUNTRY, secure: { zelvano_token: token } });
    await expectPassengerTabs(page);
    await openProfileTab(page, 'Profile');
    await waitForText(page, 'Demo Passenger');
    await waitForText(page, 'Zelvano v1.2.0 · Botswana');

    await button(page, 'Edit Profile').click();
    await heading(page, 'Edit Profile').waitFor({ state: 'visible' });
    await page.getByLabel('Full Name', { exact: true }).fill('  Mpho Passenger ');
    await page.getByLabel('Email Address', { exact: true }).fill(takenEmail);
    await button(page, 'Save Changes').click();
    await waitForText(page, 'This email is already registered');
    // Waits half a second for an alert that must not come; null means none appeared.
    assert.equal(await readAlert(page, 500), null, 'the conflict shows at the field, not in an alert');
    // The first logged save is the refused one. Its name has already lost the surrounding spaces
    // typed above.
    const [refused] = suite.backend.apiRequests('PUT', '/auth/profile');
    assert.deepEqual(refused.body, { name: 'Mpho Passenger', email: takenEmail });

    await page.getByLabel('Email Address', { exact: true }).fill('mpho@example.test');
    // count() does not wait, so the error must be gone as soon as the field has been filled.
    assert.equal(await page.getByText('This email is already registered').count(), 0, 'typing clears the field error');
    await button(page, 'Save Changes').click();
    await expectAlert(page, 'Success', 'Profile updated successfully');
    await pressAlertButton(page, 'OK');
    await heading(page, 'Profile').waitFor({ state: 'visible' });
    await waitForText(page, 'Mpho Passenger');
    // Reads the user object in the store, which proves the server kept the change and the screen
    // did not merely show it.
    assert.equal(suite.backend.store.seed.passenger.user.email, 'mpho@example.test');

    // Appearance: the choice is stored and the hint follows it.
    await page.getByRole('radio', { name: 'Dark' }).click();
    await waitForStorage(page, 'zelvano_theme_mode', 'dark');
    // The device's own scheme depends on the browser, so either word is accepted while the rest of
    // the sentence stays fixed.
    await waitForText(page, /^Zelvano default is Light\. Your device is set to (Dark|Light) — choose Device to match it\.$/);
    assert.equal(await page.getByRole('radio', { name: 'Dark' }).getAttribute('aria-checked'), 'true');
    assert.equal(await page.getByRole('radio', { name: 'Device' }).getAttribute('aria-checked'), 'false');

    await button(page, 'Sign Out').click();
    await expectAlert(page, 'Sign Out', 'Are you sure you want to sign out?');
    // The screen's button and the dialog's button share the name "Sign Out"; this helper presses
    // the one in the alert.
    await pressAlertButton(page, 'Sign Out');
    await expectWelcome(page);
    // Secure values sit in the page's storage under a "secure:" prefix, and null means the key has
    // been removed.
    await waitForStorage(page, 'secure:zelvano_token', null);
    assert.deepEqual(pageErrors, []);
  });

  it('a second passenger deletes the account and lands on the welcome screen with no session left', async () => {
    const store = suite.backend.store;
    // A separate user is created because the test deletes it; the seeded passenger is needed by
    // other tests in this block.
    const user = store.addUser({ role: 'passenger', name: 'Second Rider', phone: '+26771000099', email: 'second@example.test' });
    const token = store.issueToken(user);
    // The old guest id is planted so that the final check can show that deletion clears it too.
    const { page, pageErrors } = await suite.open({
      storage: { ...COUNTRY, zelvano_guest_id: 'guest-old' },
      secure: { zelvano_token: token },
    });
    await expectPassengerTabs(page);
    await openProfileTab(page, 'Profile');
    await waitForText(page, 'Second Rider');

    // A refusal keeps the passenger signed in on this screen.
    suite.backend.failNext('DELETE', '/auth/account', { status: 409, body: { error: 'Outstanding balance' } });
    await button(page, 'Delete Account').click();
    await expectAlert(page, 'Delete Account');
    await pressAlertButton(page, 'Delete My Account');
    // The text of the server's 409 answer is passed on as the alert's message.
    await expectAlert(page, 'Error', 'Outstanding balance');
    await pressAlertButton(page, 'OK');
    await heading(page, 'Profile').waitFor({ state: 'visible' });
    assert.ok(store.users.includes(user));

    await button(page, 'Delete Account').click();
    await pressAlertButton(page, 'Delete My Account');
    await expectWelcome(page);
    await waitForRequest(suite.backend, 'DELETE', '/auth/account');
    // Two, because the refused attempt is logged as well as the successful one.
    assert.equal(suite.backend.apiRequests('DELETE', '/auth/account').length, 2);
    assert.ok(!store.users.includes(user));
    // The token and guest id were planted at the start; the two biometric keys were not, and must
    // be absent as well.
    const left = await readLocalStorage(page, ['secure:zelvano_token', 'zelvano_guest_id', 'secure:zelvano_bio_token', 'zelvano_biometric_enabled']);
    assert.deepEqual(left, [null, null, null, null]);
    assert.deepEqual(pageErrors, []);
  });

  // Each menu row opens its route above the tabs (whatever screen is registered there).
  const menus: [string, 'passenger' | 'driver', 'Profile' | 'Driver Profile', [string, string][]][] = [
    ['passenger', 'passenger', 'Profile', [
      ['Edit Profile', 'EditProfile'], ['Region — 🇧🇼 Botswana', 'RegionSettings'], ['Notifications', 'Notifications'],
      ['Safety Settings', 'SafetySettings'], ['Help & Support', 'HelpSupport'], ['Terms & Conditions', 'TermsConditions'],
      ['Privacy Policy', 'PrivacyPolicy'], ['Refund & Cancellation Policy', 'RefundCancellationPolicy'], ['About Zelvano', 'About'],
    ]],
    ['driver', 'driver', 'Driver Profile', [
      ['Edit Profile', 'EditProfile'], ['Region — 🇧🇼 Botswana', 'RegionSettings'], ['Update Vehicle Info', 'UpdateVehicle'],
      ['Notifications', 'Notifications'], ['Help & Support', 'HelpSupport'], ['Terms & Conditions', 'TermsConditions'],
      ['Privacy Policy', 'PrivacyPolicy'], ['Refund & Cancellation Policy', 'RefundCancellationPolicy'],
    ]],
  ];
  // Registers one test per menu while the block is being set up, so a broken driver row does not
  // hide the passenger result.
  for (const [who, role, title, rows] of menus) {
    it(`the ${who} menu rows open their routes`, async () => {
      const { token } = suite.backend.store.seed[role];
      const tabsRoot = role === 'driver' ? 'DriverTabs' : 'PassengerTabs';
      const { page, pageErrors } = await suite.open({ storage: COUNTRY, secure: { zelvano_token: token } });
      await (role === 'driver' ? expectDriverTabs(page) : expectPassengerTabs(page));
      await openProfileTab(page, title);
      for (const [label, route] of rows) {
        await button(page, label).click();
        await page.waitForFunction(
          (name) => {
            // Runs inside the page, which is why the route name is passed in as an argument. With
            // nothing saved yet, the empty object and index -1 yield no route, so the wait simply
            // goes on.
            const state = JSON.parse(localStorage.getItem('zelvano_nav_state_v1') ?? '{}') as { routes?: { name: string }[]; index?: number };
            return state.routes?.[state.index ?? -1]?.name === name;
          },
          route,
          { timeout: 10_000 },
        );
        // Returns by navigation and not by a Back button, so the loop does not depend on what the
        // opened screen offers.
        await navigateTo(page, tabsRoot, { screen: 'Profile' });
        await heading(page, title).waitFor({ state: 'visible' });
      }
      assert.deepEqual(pageErrors, []);
    });
  }

  it('a guest sees the sign-up invitation and leaves guest mode without a confirmation', async () => {
    const store = suite.backend.store;
    // The same id goes into the user record and the browser's storage, so both sides describe one
    // guest.
    const guest = store.addUser({ role: 'guest', guest_id: 'g-123' });
    const token = store.issueToken(guest);
    const { page } = await suite.open({ storage: { ...COUNTRY, zelvano_guest_id: 'g-123' }, secure: { zelvano_token: token } });
    await expectPassengerTabs(page);
    await openProfileTab(page, 'Profile');
    await waitForText(page, 'Guest');
    // Checked only after "Guest" has appeared; on a page still loading, a count of zero would
    // prove nothing.
    assert.equal(await page.getByText('Fingerprint Login').count(), 0);
    await button(page, 'Terms & Conditions').click();
    // Accepts the bare route name or the finished title as the heading.
    await heading(page, 'TermsConditions').or(heading(page, 'Terms & Conditions')).first().waitFor({ state: 'visible' });
    await button(page, 'Back').click();
    await heading(page, 'Profile').waitFor({ state: 'visible' });
    await button(page, 'Exit Guest Mode').click();
    await expectWelcome(page);
    // The welcome screen has already been reached without any dialog being answered; this also
    // rules out one that opens late.
    assert.equal(await readAlert(page, 300), null);
    await waitForStorage(page, 'zelvano_guest_id', null);
  });
});
