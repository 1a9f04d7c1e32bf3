/*
 * Covers the end of a driver's trip: guidance to the drop-off, the arrival report, payment and the
 * closing summary. Each test places a ride straight into the backend's store at a late status,
 * opens its screen as the demo driver and moves the emulated position to trigger what follows. The
 * ride object is shared with the backend, so a test can set or read its status directly. Recorded
 * requests and their times show what was sent and how often. Tests that reach the summary go home
 * and then check that the closed screens have gone quiet.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';

import { addRide, type MarketRide } from '../backend/market';
import { setStepEndLocations } from '../backend/routes/maps';
import type { RecordedRequest } from '../backend/router';
import type { Store } from '../backend/store';
import {
  expectDriverTabs, navigateTo, pressAlertButton, readAlert, recorded, useSuite, waitForRequest, waitUntil,
} from '../harness';

const COUNTRY = { zelvano_active_country: 'BW' };
const PICKUP = { lat: -24.6561, lng: 25.9087, address: 'Main Mall' };
const DROPOFF = { lat: -24.5552, lng: 25.9182, address: 'Sir Seretse Khama International Airport' };
// About 33 m short of the drop-off: inside the 75 m arrival radius.
const NEAR_DROPOFF = { latitude: DROPOFF.lat - 0.0003, longitude: DROPOFF.lng };
// About 1.3 km south of it.
const START = { latitude: DROPOFF.lat - 0.012, longitude: DROPOFF.lng };

// A ride the demo driver has driven to its last step, as the marketplace holds it.
function rideInProgress(store: Store, fields: Partial<MarketRide> = {}): MarketRide {
  // The given fields are spread last, so a test overrides just what it needs. The default fare of
  // 45 at 15% commission gives the 6.75 and 38.25 checked on the summary.
  return addRide(store, {
    status: 'in_progress',
    driver_id: store.seed.driver.user.id,
    pickup_address: PICKUP.address,
    pickup_lat: PICKUP.lat,
    pickup_lng: PICKUP.lng,
    dropoff_address: DROPOFF.address,
    dropoff_lat: DROPOFF.lat,
    dropoff_lng: DROPOFF.lng,
    final_price: 45,
    commission_percent: 15,
    ...fields,
  });
}

// The control on the screen in front: screens beneath stay in the page, hidden.
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true }).first();
/**
 * Looks up by role and accessible name, which also finds controls without visible text, such as "4
 * stars".
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();

/**
 * Includes requests at exactly t, so a time noted just before an action misses nothing that action
 * causes.
 */
const since = (list: RecordedRequest[], t: number) => list.filter((r) => r.time >= t);
/**
 * A departure_time of "now" is what marks a navigation route request here; other directions
 * requests are left out of the counts.
 */
const navDirections = (reqs: RecordedRequest[]) =>
  reqs.filter((r) => r.host === 'maps.googleapis.com' && r.path === '/maps/api/directions/json' && r.query.departure_time === 'now');
/**
 * Reads the list of active keep-awake tags inside the page. A list that was never created counts
 * as empty, meaning the display may sleep.
 */
const keptAwake = (page: Page) =>
  page.evaluate(() => ((globalThis as { __zelvanoKeepAwake?: string[] }).__zelvanoKeepAwake ?? []).slice());
/**
 * Scales a count to a rate for the log: 3 requests in 15,000 ms give 12 per minute.
 */
const perMinute = (count: number, ms: number) => Math.round((count * 60000) / ms);

describe('driver road, second half: navigation, payment collection, trip summary', () => {
  const suite = useSuite();

  // The default position is already within the arrival radius, so tests that skip navigation can
  // report arrival at once. The clock option goes with the fastForward call in
  // expectRideScreensClosed.
  async function openAsDriver(geolocation = NEAR_DROPOFF) {
    const { token } = suite.backend.store.seed.driver;
    const opened = await suite.open({ storage: COUNTRY, secure: { zelvano_token: token }, geolocation, clock: true });
    await expectDriverTabs(opened.page);
    return opened;
  }

  // Waits for the ride to be requested, so the steps after it don't run against a screen that has
  // not begun loading.
  async function openRide(page: Page, ride: MarketRide) {
    await navigateTo(page, 'DriverActiveRide', { rideId: ride.id });
    await waitForRequest(suite.backend, 'GET', `/rides/${ride.id}`);
  }

  async function confirmPayment(page: Page) {
    await button(page, 'Confirm Payment & Complete').click();
  }

  // A function, not a list, so each call sees the requests recorded up to that moment.
  const confirmBodies = (ride: MarketRide) =>
    suite.backend.apiRequests('POST', `/rides/${ride.id}/confirm-payment`).map((r) => r.body);

  // After "Back to Home" nothing of the ride may keep asking: move the driver and listen.
  async function expectRideScreensClosed(context: BrowserContext, page: Page, ride: MarketRide) {
    await expectDriverTabs(page);
    // Counts without the visible filter, because a screen left beneath would be hidden yet still
    // in the page.
    assert.equal(await page.getByText('Start Navigation to Drop-off', { exact: true }).count(), 0, 'no ride screen beneath');
    // Noted before the move, so a request set off by the new position falls inside the checked
    // period.
    const quiet = Date.now();
    // A jump of about 11 km, far enough that a position watch still running would have something
    // to report.
    await context.setGeolocation({ latitude: PICKUP.lat, longitude: PICKUP.lng });
    await new Promise((r) => setTimeout(r, 4000));
    // and past the ride screen's 30 s poll, which a leaked interval would still send
    await page.clock.fastForward(31_000);
    // Fast-forwarding fires the page's timers, but their requests still need real time to reach
    // the backend.
    await new Promise((r) => setTimeout(r, 1500));
    const after = since(suite.backend.requests, quiet).filter(
      (r) => r.path === `/api/rides/${ride.id}` || r.path === '/api/driver/location' || navDirections([r]).length > 0,
    );
    // Compared as "METHOD path" strings, so a failure names the request that leaked.
    assert.deepEqual(after.map((r) => `${r.method} ${r.path}`), []);
  }

  it('navigates in the app to the drop-off, collects cash, shows the figures, rates and goes home', async () => {
    const ride = rideInProgress(suite.backend.store, { payment_method: 'cash' });
    const { context, page, pageErrors } = await openAsDriver(START);
    await openRide(page, ride);
    await shown(page, 'Start Navigation to Drop-off').click();

    const navOpened = Date.now();
    // Headless Chromium answers a fresh fix only when the emulated position changes.
    await new Promise((r) => setTimeout(r, 500));
    await context.setGeolocation({ latitude: START.latitude + 0.00001, longitude: START.longitude });
    await waitUntil(() => navDirections(suite.backend.requests).length >= 1, 'the navigation route request');
    const route = navDirections(suite.backend.requests)[0];
    // Comparing the keys as a list fixes their order as well as their presence.
    assert.deepEqual(Object.keys(route.query), ['origin', 'destination', 'mode', 'departure_time', 'key']);
    assert.equal(route.query.destination, `${DROPOFF.lat},${DROPOFF.lng}`);
    await shown(page, 'P45').waitFor();
    assert.deepEqual(await keptAwake(page), ['zelvano-navigation']);
    // Requiring a digit after the dash rules out an empty or NaN distance.
    await page.getByText(/^Drive to destination — \d/).filter({ visible: true }).first().waitFor();

    // Drive north to the drop-off, a fix a second, each about 100 m on; the browser
    // form passes one fix per 3 s and the route requests stay at least 5 s apart.
    const driveStart = Date.now();
    const legs = 12;
    for (let i = 1; i <= legs; i += 1) {
      // The fraction runs from 1/12 to exactly 1, so the last fix lands on NEAR_DROPOFF. The whole
      // stretch is about 1,300 m, or 108 m a leg.
      const t = i / legs;
      await context.setGeolocation({
        latitude: START.latitude + (NEAR_DROPOFF.latitude - START.latitude) * t,
        longitude: START.longitude,
      });
      await new Promise((r) => setTimeout(r, 1000));
    }
    // Together with the loop's last second this makes 3.5 s, more than the 3 s between fixes, so
    // the final position cannot be dropped by the browser watch.
    await new Promise((r) => setTimeout(r, 2500));
    await context.setGeolocation({ latitude: NEAR_DROPOFF.latitude + 0.00001, longitude: NEAR_DROPOFF.longitude });
    const driveMs = Date.now() - driveStart;
    await shown(page, "I've Arrived — Collect Payment").waitFor({ timeout: 10_000 });
    await page.waitForFunction(() =>
      ((globalThis as unknown as { __zelvano?: { spoken?: string[] } }).__zelvano?.spoken ?? []).includes(
        'You have arrived at your destination.',
      ),
    );
    const spoken = await recorded(page, 'spoken');
    // A Set drops duplicates, so equal sizes mean no instruction was spoken twice, even though
    // many fixes fell within the same step.
    assert.equal(new Set(spoken).size, spoken.length, `each utterance once: ${spoken.join(' | ')}`);

    const routeTimes = navDirections(since(suite.backend.requests, driveStart)).map((r) => r.time);
    // Times are noted on arrival at the backend, so 100 ms of the 5 s spacing is allowed for
    // jitter.
    for (let i = 1; i < routeTimes.length; i += 1) assert.ok(routeTimes[i] - routeTimes[i - 1] >= 4900, 'route requests 5 s apart');
    // The drive takes about 14.5 s, room for roughly three requests 5 s apart. Four allows for the
    // wait for the arrival button; none at all would mean the route is never refreshed.
    assert.ok(routeTimes.length >= 1 && routeTimes.length <= 4, `route requests while driving: ${routeTimes.length}`);
    const fixPosts = since(suite.backend.apiRequests('POST', '/driver/location'), driveStart).length;
    console.log(
      `[counts] navigation: ${routeTimes.length} route requests in ${driveMs} ms (${perMinute(routeTimes.length, driveMs)}/min), ` +
        `${fixPosts} location posts from the navigation and ride screens`,
    );

    // The arrival report hands over to payment collection.
    await shown(page, "I've Arrived — Collect Payment").click();
    await waitForRequest(suite.backend, 'POST', `/rides/${ride.id}/arrive-dropoff`);
    await shown(page, 'Collect Payment').waitFor();
    const navClosed = Date.now();
    const rideReads = suite.backend.apiRequests('GET', `/rides/${ride.id}`).length;
    console.log(`[counts] navigation screen open ${navClosed - navOpened} ms; ride screen reads so far: ${rideReads}`);
    await shown(page, 'Original booking method: cash').waitFor();
    // Reads the object that addRide returned, which the backend itself updates, so this is the
    // server's status and not the screen's.
    assert.equal(ride.status, 'awaiting_payment');
    assert.deepEqual(await keptAwake(page), [], 'the display may sleep again');

    // The navigation screen is gone: a far move asks for no route.
    await context.setGeolocation({ latitude: PICKUP.lat, longitude: PICKUP.lng });
    // Longer than the 5 s spacing between route requests, so one that was merely held back would
    // also have been sent by now.
    await new Promise((r) => setTimeout(r, 6000));
    assert.equal(navDirections(since(suite.backend.requests, navClosed)).length, 0, 'no route request after navigation closed');
    await context.setGeolocation(NEAR_DROPOFF);

    await shown(page, 'Collect P45.00 cash from the passenger. This will be tracked in your cash ledger for end-of-day reconciliation.').waitFor();
    await confirmPayment(page);
    await shown(page, 'Ride Complete!').waitFor();
    assert.deepEqual(confirmBodies(ride), [{ payment_method: 'cash' }]);
    // 15% of 45 is 6.75, which leaves 38.25 for the driver.
    for (const text of ['P45.00', 'Zelvano Commission (15%)', '-P6.75', 'P38.25']) await shown(page, text).waitFor();
    await shown(
      page,
      'Cash trip — you keep the fare as your earnings. Commission of P6.75 has been added to your balance due (Earnings → Pay Commission).',
    ).waitFor();
    await shown(page, 'New Wallet Balance').waitFor();

    // Submitting without any stars must raise the alert and send nothing; the single rating in the
    // list below confirms it.
    await button(page, 'Submit Rating').click();
    assert.equal((await readAlert(page))?.title, 'Rate Passenger');
    await pressAlertButton(page, 'OK');
    await button(page, '4 stars').click();
    await button(page, 'Submit Rating').click();
    await shown(page, 'Rating submitted! Thanks.').waitFor();
    assert.deepEqual(suite.backend.apiRequests('POST', `/rides/${ride.id}/rate`).map((r) => r.body), [{ rating: 4 }]);

    await button(page, 'Back to Home').click();
    await expectRideScreensClosed(context, page, ride);
    assert.deepEqual(pageErrors, []);
  });

  it('guides by the step lines when the steps come without end_location, shows no NaN and reaches the arrival', async () => {
    // Set before the page opens, so the first route answer already lacks the end points and
    // guidance has to rely on the step lines.
    setStepEndLocations(suite.backend.store, false);
    // the fare as text keeps its digits on the badge
    const ride = rideInProgress(suite.backend.store, { final_price: '45.50' as unknown as number });
    const { context, page, pageErrors } = await openAsDriver(START);
    await openRide(page, ride);
    await shown(page, 'Start Navigation to Drop-off').click();
    await new Promise((r) => setTimeout(r, 500));
    await context.setGeolocation({ latitude: START.latitude + 0.00001, longitude: START.longitude });
    await waitUntil(() => navDirections(suite.backend.requests).length >= 1, 'the navigation route request');
    await shown(page, 'P45.50').waitFor();
    await page.getByText(/^Drive to destination — \d/).filter({ visible: true }).first().waitFor();
    // Accepts distances such as "350 m" or "1.2 km", with at most one decimal.
    await page.getByText(/^\d+(\.\d)? k?m$/).filter({ visible: true }).first().waitFor();
    assert.equal(await page.getByText(/NaN/).count(), 0);

    // the browser watch passes one fix per 3 s
    await new Promise((r) => setTimeout(r, 3500));
    await context.setGeolocation({ latitude: NEAR_DROPOFF.latitude + 0.00001, longitude: NEAR_DROPOFF.longitude });
    await shown(page, "I've Arrived — Collect Payment").waitFor({ timeout: 10_000 });
    // Checked again near the destination, where the remaining distances have been recomputed from
    // the new fix. The count includes hidden screens.
    assert.equal(await page.getByText(/NaN/).count(), 0);
    assert.deepEqual(pageErrors, []);
  });

  it('switches an insufficient wallet payment to cash after the ride screen reports the arrival', async () => {
    const { passenger } = suite.backend.store.seed;
    // Far below the fare of 45, so the wallet payment has to be refused by the backend.
    passenger.user.wallet_balance = 5;
    const ride = rideInProgress(suite.backend.store, { payment_method: 'wallet' });
    const { context, page, pageErrors } = await openAsDriver();
    await openRide(page, ride);
    await shown(page, "I've Arrived — Collect Payment").click();
    await waitForRequest(suite.backend, 'POST', `/rides/${ride.id}/arrive-dropoff`);
    await shown(page, 'Collect Payment').waitFor();
    await shown(page, "The fare will be deducted from the passenger's wallet. If they have insufficient balance, you'll need to select another method.").waitFor();

    await confirmPayment(page);
    const alert = await readAlert(page);
    assert.deepEqual(alert, {
      title: 'Insufficient Balance',
      message: 'The passenger does not have enough wallet balance. Please collect payment via Cash or Orange Money.',
    });
    await pressAlertButton(page, 'Switch to Cash');
    await page.getByText(/^Collect P45\.00 cash from the passenger/).filter({ visible: true }).first().waitFor();
    // The switch changes the chosen method only; the driver still has to confirm again.
    assert.equal(confirmBodies(ride).length, 1, 'switching sends nothing');
    await confirmPayment(page);
    await shown(page, 'Ride Complete!').waitFor();
    assert.deepEqual(confirmBodies(ride), [{ payment_method: 'wallet' }, { payment_method: 'cash' }]);
    // Still 5: neither the refused wallet attempt nor the cash payment may touch the passenger's
    // balance.
    assert.equal(passenger.user.wallet_balance, 5);


    await button(page, 'Back to Home').click();
    await expectRideScreensClosed(context, page, ride);

    assert.deepEqual(pageErrors, []);
  });

  it('refuses a wrong parcel code and completes with the right one', async () => {
    const ride = rideInProgress(suite.backend.store, {
      payment_method: 'cash', ride_type: 'goods', goods_description: 'Shoes', recipient_name: 'Kago', delivery_code: '482913',
    });
    // Starts past the arrival report, so the ride screen offers payment directly, without
    // navigation or a geofence check.
    ride.status = 'awaiting_payment';
    const { context, page, pageErrors, consoleMessages } = await openAsDriver();
    await openRide(page, ride);
    await shown(page, 'Collect Payment & Complete').click();
    await shown(page, 'PARCEL DELIVERY').waitFor();
    await shown(page, 'Shoes → Kago').waitFor();
    const code = page.getByLabel('Delivery code', { exact: true }).filter({ visible: true });
    assert.equal(await code.inputValue(), '', 'the code is never prefilled');

    // Five digits of a six-digit code: the app stops this itself, so the list of confirm requests
    // stays empty.
    await code.fill('48291');
    await confirmPayment(page);
    assert.equal((await readAlert(page))?.title, 'Delivery Code Required');
    await pressAlertButton(page, 'OK');
    assert.equal(confirmBodies(ride).length, 0);

    // Full length but wrong, so this one does go out and comes back refused. The field keeps the
    // entry for the driver to correct.
    await code.fill('111111');
    await confirmPayment(page);
    assert.equal((await readAlert(page))?.title, 'Delivery Code Mismatch');
    await pressAlertButton(page, 'OK');
    assert.equal(await code.inputValue(), '111111');

    await code.fill('482913');
    await confirmPayment(page);
    await shown(page, 'Ride Complete!').waitFor();
    // Two bodies, not three: the short code never left the app, and each attempt sent the code as
    // typed.
    assert.deepEqual(confirmBodies(ride), [
      { payment_method: 'cash', delivery_code: '111111' },
      { payment_method: 'cash', delivery_code: '482913' },
    ]);
    // Neither the confirm body nor the code reaches the console.
    assert.deepEqual(consoleMessages.filter((m) => /482913|111111|delivery_code/.test(m)), []);
    await button(page, 'Back to Home').click();
    await expectRideScreensClosed(context, page, ride);
    assert.deepEqual(pageErrors, []);
  });
});
