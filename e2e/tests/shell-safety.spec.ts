/*
 * Checks the app where things can go wrong around a screen: a screen that throws while drawing,
 * what a screen reader is told, the colours of the alert box, and links that arrive from the
 * server. The link tests share one list of forms to refuse. They feed each form in through a
 * backend answer or a route parameter, act as a user would, and then read the page's record of
 * opened links, which must stay empty. The trip, call and WhatsApp tests finish with an acceptable
 * link, so an empty record cannot simply mean that opening never works.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { acceptRide, addRide, placeBid, type MarketRide } from '../backend/market';
import type { Store } from '../backend/store';
import {
  PASSENGER_TABS, expectPassengerTabs, expectWelcome, navigateTo, pressAlertButton, readAlert, recorded, tab, useSuite,
  waitForRequest, waitForRoute, waitForText, waitUntil,
} from '../harness';

const COUNTRY = { zelvano_active_country: 'BW' };
const FAILURE = 'Something went wrong';

// Links a bad answer could carry, tried on every surface that opens a server link.
const HOSTILE = [
  'javascript:alert(document.cookie)',
  'intent://x#Intent;scheme=https;package=evil;end',
  'data:text/html,<script>alert(1)</script>',
  'https://evil.example/phish',
  'https://wa.me@evil.example/x',
  `https://wa.me/${'1'.repeat(2100)}`,
  'http://wa.me/26771234567',
  'tel:*21*123#',
];

// An update may be any https page, and this build lists no payment hosts: another https host is theirs to open.
const ANY_HTTPS = (link: string) => !link.startsWith('https://evil.example');

/**
 * Replaces the page's whole list of screens told to throw, so an empty array clears the faults.
 * The names travel as an argument because the function runs in the browser and cannot see
 * variables of the test process.
 */
const setFaults = (page: Page, names: string[]) =>
  page.evaluate((n) => ((globalThis as { __zelvanoScreenFaults?: string[] }).__zelvanoScreenFaults = n), names);

/**
 * Opens the app as the seeded passenger and returns once the tabs are up, so that navigation has
 * something to act on.
 */
async function openPassenger(suite: ReturnType<typeof useSuite>) {
  const opened = await suite.open({ storage: COUNTRY, secure: { zelvano_token: suite.backend.store.seed.passenger.token } });
  await expectPassengerTabs(opened.page);
  return opened;
}

/**
 * Puts a ride straight into the store, already under way with the seeded driver, so the live ride
 * can be opened by id without a booking. The call test sets it back to pending to run it through a
 * bid.
 */
function rideInProgress(store: Store): MarketRide {
  return addRide(store, {
    status: 'in_progress',
    driver_id: store.seed.driver.user.id,
    pickup_address: 'Main Mall',
    pickup_lat: -24.6561,
    pickup_lng: 25.9087,
    dropoff_address: 'Game City',
    dropoff_lat: -24.6675,
    dropoff_lng: 25.9295,
    final_price: 45,
    commission_percent: 15,
  });
}

/**
 * A refused link leaves no event to wait for. The pause gives a late opening time to reach the
 * record before the record is declared empty.
 */
const settle = (ms = 400) => new Promise((r) => setTimeout(r, ms));

/**
 * Polls every 100 ms for up to five seconds. The count is the total length of the record, not the
 * number of new entries, and the full record is returned. The record is read before the clock is
 * checked, so an entry that arrives during the last wait still counts.
 */
async function waitForOpened(page: Page, count: number, what: string): Promise<string[]> {
  const end = Date.now() + 5_000;
  for (;;) {
    const opened = await recorded(page, 'opened');
    if (opened.length >= count) return opened;
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await settle(100);
  }
}

describe('screen error boundary', () => {
  const suite = useSuite();

  it('a tab that throws shows the failure view while the tab bar and other tabs keep working; "Try Again" draws it afresh', async () => {
    const { page, consoleMessages } = await openPassenger(suite);
    // Set before the tab is tapped, so that the visit runs into the fault.
    await setFaults(page, ['History']);
    await tab(page, 'History').click();
    await waitForText(page, FAILURE);
    // A tab has no screen beneath it to return to, so the failure view must leave this button out.
    // The stacked screen in the next test must have it.
    assert.equal(await page.getByText('Go Back', { exact: true }).count(), 0);
    // One console message must hold both the screen's name and the error's own text, so that a
    // failure can be traced to its screen.
    assert.ok(consoleMessages.some((m) => m.includes('[Screen] History failed to draw:') && m.includes('History was asked to fail')));

    await tab(page, 'Wallet').click();
    await waitForText(page, 'My Wallet');

    // The fault has to be lifted before "Try Again", or the fresh draw would throw as well. Coming
    // back to the tab does not redraw it: the failure view is still there with its button.
    await setFaults(page, []);
    await tab(page, 'History').click();
    // Screens that are not on show can remain in the page, so the filter keeps to the button the
    // user can see.
    await page.getByText('Try Again', { exact: true }).filter({ visible: true }).click();
    await waitForText(page, 'Ride History');
    assert.equal(await page.getByText(FAILURE).filter({ visible: true }).count(), 0);
  });

  it('a stacked screen that throws offers "Go Back" to the screen under it', async () => {
    const { page } = await openPassenger(suite);
    await setFaults(page, ['About']);
    await navigateTo(page, 'About');
    await waitForText(page, FAILURE);
    await page.getByText('Go Back', { exact: true }).filter({ visible: true }).click();
    await waitForRoute(page, 'Home');
    // Changing tabs afterwards shows that navigation still works once the failed screen is gone.
    await tab(page, 'Profile').click();
    await waitForRoute(page, 'Profile');
  });
});

describe('what a screen reader hears', () => {
  const suite = useSuite();

  it('each tab is named by its label alone, with no icon glyph', async () => {
    const { page } = await openPassenger(suite);
    for (const name of PASSENGER_TABS) {
      // An exact name is needed here: a glyph read together with "Wallet" would make a different
      // name and the wait would time out.
      await page.getByRole('tab', { name, exact: true }).waitFor({ state: 'visible', timeout: 5_000 });
    }
    const tree = await page.getByRole('tablist').ariaSnapshot();
    // The range is Unicode's private use area, where icon fonts keep their glyphs. One such
    // character in the snapshot means an icon has leaked into what is read aloud.
    assert.doesNotMatch(tree, /[\ue000-\uf8ff]/u);
    for (const name of PASSENGER_TABS) assert.match(tree, new RegExp(`tab "${name}"`));
  });

  it('the region list reads the chosen country\'s tick as "Selected", not as its glyph', async () => {
    const { page } = await openPassenger(suite);
    await navigateTo(page, 'RegionSettings');
    // Matches only the start of the name, because the row goes on with its currency, dial code and
    // tick.
    const row = page.getByRole('button', { name: /^Botswana/ });
    await row.waitFor({ state: 'visible', timeout: 10_000 });
    // The button's name, as a screen reader announces it (an image's own glyph is not read).
    const [name] = (await row.ariaSnapshot()).split('\n');
    // The first line of the snapshot holds the button's role and full name; its children follow on
    // the lines below, which is why it ends in a colon.
    assert.equal(name, '- button "Botswana P BWP · +267 Selected":');
    // A country that is not chosen must hold no image at all, which ties the tick to the chosen
    // row.
    assert.equal(await page.getByRole('button', { name: /^South Africa/ }).getByRole('img').count(), 0);
  });

  // [appearance, the alert box, its title]
  for (const [mode, box, title] of [
    ['dark', 'rgb(17, 17, 17)', 'rgb(255, 255, 255)'],
    ['light', 'rgb(255, 255, 255)', 'rgb(15, 23, 42)'],
  ] as const) {
    // The appearance is stored before the app opens, so the alert is drawn in it from the start.
    // Browsers report computed colours as rgb() text, hence the form of the expected values.
    it(`the alert box is drawn in the ${mode} appearance`, async () => {
      const { page } = await suite.open({
        storage: { ...COUNTRY, zelvano_theme_mode: mode },
        secure: { zelvano_token: suite.backend.store.seed.passenger.token },
      });
      await expectPassengerTabs(page);
      await navigateTo(page, 'BookRide');
      // Scheduling before a route is chosen is refused in an alert.
      await page.getByText('Schedule for later', { exact: true }).click();
      // Reading the alert first makes sure the box is on screen before its styles are measured.
      assert.equal((await readAlert(page))?.title, 'Set your route');
      const alert = page.getByTestId('alert');
      assert.equal(await alert.evaluate((el) => getComputedStyle(el).backgroundColor), box);
      assert.equal(await alert.getByTestId('alert-title').evaluate((el) => getComputedStyle(el).color), title);
    });
  }

  it('the consent box announces whether it is ticked', async () => {
    const { page } = await suite.open({ storage: COUNTRY });
    await expectWelcome(page);
    await navigateTo(page, 'PhoneAuth', { mode: 'signup' });
    const box = page.getByRole('checkbox', { name: 'Accept the Terms of Use and Privacy Policy' });
    await box.waitFor({ state: 'visible', timeout: 10_000 });
    // The attribute must be present and say "false". If it were missing, getAttribute would give
    // null and the check would fail.
    assert.equal(await box.getAttribute('aria-checked'), 'false');
    await box.click();
    await page.getByRole('checkbox', { checked: true }).waitFor({ timeout: 5_000 });
  });
});

describe('links from the server', () => {
  const suite = useSuite();
  // One summary line for each surface tested. The newest is printed into the test report as soon
  // as it has been added.
  const tally: string[] = [];

  it('the live ride shares the trip only over a WhatsApp link', async (t) => {
    const ride = rideInProgress(suite.backend.store);
    const { page } = await openPassenger(suite);
    await navigateTo(page, 'ActiveRide', { rideId: ride.id });
    await waitForText(page, 'Share Trip');
    for (const link of HOSTILE) {
      // The count grows with each round, so the wait below looks for one more than before. That
      // way each prepared answer is used up before the next is queued.
      const before = suite.backend.apiRequests('POST', '/safety/share-trip').length;
      // With status 200 this is no failure but a normal success whose link has been swapped.
      suite.backend.failNext('POST', '/safety/share-trip', { status: 200, body: { whatsapp_url: link } });
      await page.getByText('Share Trip', { exact: true }).click();
      await waitUntil(() => suite.backend.apiRequests('POST', '/safety/share-trip').length > before, 'the share');
    }
    await settle();
    assert.deepEqual(await recorded(page, 'opened'), []);
    // Nothing is queued now, so the backend's own link comes through and must be opened.
    await page.getByText('Share Trip', { exact: true }).click();
    const [shared] = await waitForOpened(page, 1, 'the real share link');
    assert.match(shared, /^https:\/\/wa\.me\/\?text=/);
    tally.push(`trip share: ${HOSTILE.length} forms, 0 opened`);
    t.diagnostic(tally.at(-1)!);
  });

  it('the calls of the live ride, the chat and the driver dial only a plain number', async (t) => {
    const { store } = suite.backend;
    const ride = rideInProgress(store);
    // Back to pending so that the ride can pass through bid and acceptance, which also yields the
    // conversation the chat screen needs.
    ride.status = 'pending';
    const { bid, conversation } = placeBid(store, suite.backend.emit, store.seed.driver.user, ride, 45, 5);
    acceptRide(store, suite.backend.emit, ride, bid, 45);
    // Each row holds a name for messages, a way to open the screen, and the label of its call
    // button. The openers are functions, so each page is created only when its turn comes.
    const surfaces: [string, () => Promise<Page>, string][] = [
      ['live ride', async () => {
        const { page } = await openPassenger(suite);
        await navigateTo(page, 'ActiveRide', { rideId: ride.id });
        return page;
      }, 'Call driver'],
      ['chat', async () => {
        const { page } = await openPassenger(suite);
        await navigateTo(page, 'Chat', { conversationId: conversation.id, rideId: ride.id });
        return page;
      }, 'Call ride contact'],
      ['driver ride', async () => {
        const { page } = await suite.open({ storage: COUNTRY, secure: { zelvano_token: store.seed.driver.token } });
        await navigateTo(page, 'DriverActiveRide', { rideId: ride.id });
        return page;
      }, 'Call passenger'],
    ];
    // Seven of the eight forms remain. The tel: form with stars and a hash stays in: its scheme is
    // right, but it is not a plain number.
    const calls = HOSTILE.filter((l) => !l.startsWith('http://'));
    for (const [surface, open, label] of surfaces) {
      const page = await open();
      const button = page.getByRole('button', { name: label, exact: true }).filter({ visible: true }).first();
      // Waits for a button with this label that is both on show and enabled. offsetParent is null
      // for an element inside a display: none screen, so a hidden copy is passed over.
      await page.waitForFunction((l) => {
        const b = [...document.querySelectorAll(`[aria-label="${l}"]`)].find((e) => (e as HTMLElement).offsetParent !== null);
        return !!b && b.getAttribute('aria-disabled') !== 'true';
      }, label, { timeout: 10_000 });
      for (const link of calls) {
        suite.backend.failNext('POST', '/rides/:rideId/call-session', { status: 200, body: { dial_uri: link } });
        await button.click();
        const alert = await readAlert(page, 5_000);
        // The surface and link go into the message, since a failure inside two nested loops would
        // not otherwise say which pair it was.
        assert.equal(alert?.title, 'Call unavailable', `${surface}: ${link}`);
        await pressAlertButton(page, 'OK');
      }
      assert.deepEqual(await recorded(page, 'opened'), [], surface);
      await button.click();
      const [dialled] = await waitForOpened(page, 1, `the ${surface} call`);
      // An optional plus and 3 to 15 digits must make up the whole address: tel:+26771234567
      // passes, tel:*21*123# does not.
      assert.match(dialled, /^tel:\+?\d{3,15}$/);
      tally.push(`${surface} call: ${calls.length} forms, 0 opened`);
      t.diagnostic(tally.at(-1)!);
    }
  });

  it('the WhatsApp screen opens on arrival only a WhatsApp link', async (t) => {
    const { page } = await suite.open({ storage: COUNTRY });
    await expectWelcome(page);
    for (const link of HOSTILE) {
      // The link comes in as a route parameter and the screen acts on it by itself, so no tap is
      // needed.
      await navigateTo(page, 'WhatsAppVerify', { challengeId: 'c-1', phone: '+26771234567', whatsappUrl: link, expiresAt: null });
      await waitForRoute(page, 'WhatsAppVerify');
      // The pause falls while the screen is still up, the time in which it could open the link.
      await settle(200);
      // Leaving for Welcome makes the next visit a new arrival instead of a change to a screen
      // already open.
      await navigateTo(page, 'Welcome');
      await waitForRoute(page, 'Welcome');
    }
    assert.deepEqual(await recorded(page, 'opened'), []);
    await navigateTo(page, 'WhatsAppVerify', { challengeId: 'c-1', phone: '+26771234567', whatsappUrl: 'https://wa.me/267?text=ZLV-1', expiresAt: null });
    // Comparing the whole record shows that the good link was opened once and that none of the
    // earlier ones came in late.
    assert.deepEqual(await waitForOpened(page, 1, 'the real link opened on arrival'), ['https://wa.me/267?text=ZLV-1']);
    tally.push(`WhatsApp screen: ${HOSTILE.length} forms, 0 opened`);
    t.diagnostic(tally.at(-1)!);
  });

  it('the update banner opens only a download page', async (t) => {
    let opened = 0;
    for (const link of HOSTILE.filter(ANY_HTTPS)) {
      // Set before the page opens, so the app finds the update when it starts. Each link needs a
      // new page, as the banner goes away after the tap.
      suite.backend.store.appVersion = { available: true, version: '9.0.0', version_code: 90, landing_url: link };
      const { page, context } = await suite.open({ storage: COUNTRY });
      await waitForText(page, 'New version available');
      await page.getByText('Update', { exact: true }).click();
      await page.getByTestId('update-banner').waitFor({ state: 'detached', timeout: 5_000 });
      await settle(200);
      // Each page has its own record, so the openings are added up before the context is closed.
      opened += (await recorded(page, 'opened')).length;
      await context.close();
    }
    assert.equal(opened, 0);
    tally.push(`update banner: ${HOSTILE.filter(ANY_HTTPS).length} forms, ${opened} opened`);
    t.diagnostic(tally.at(-1)!);
  });

  it('a card top-up opens only the hosted payment page', async (t) => {
    const { page } = await openPassenger(suite);
    await tab(page, 'Wallet').click();
    await waitForText(page, 'My Wallet');
    await waitForRequest(suite.backend, 'GET', '/wallet');
    for (const link of HOSTILE.filter(ANY_HTTPS)) {
      suite.backend.failNext('POST', '/wallet/payweb3/topup', { status: 200, body: { payment_id: 'card_x', redirect_url: link } });
      await page.getByLabel('Card amount', { exact: true }).fill('25');
      await page.getByText('Pay by Card', { exact: true }).click();
      // Although the server answered with success, a refused link must be shown to the user as a
      // failed payment.
      assert.deepEqual(await readAlert(page, 8_000), { title: 'Card Payment Failed', message: 'Could not initiate card payment.' });
      await pressAlertButton(page, 'OK');
    }
    assert.deepEqual(await recorded(page, 'opened'), []);
    // With no payment page opened there is no result to wait for, so the app must not start asking
    // for the payment's status.
    assert.equal(suite.backend.apiRequests('GET', '/wallet/card/status/:id').length, 0);
    tally.push(`card page: ${HOSTILE.filter(ANY_HTTPS).length} forms, 0 opened`);
    t.diagnostic(tally.at(-1)!);
  });
});
