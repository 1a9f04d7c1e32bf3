/*
 * Follows a driver through the working day in the browser, while the passenger's side is played by
 * direct API calls to the mock backend. Those calls change the backend's market and raise the
 * events the page reacts to, and the assertions then compare the screen, the alerts, the recorded
 * requests and the socket events. The first test depends on strict order: online, bid, acceptance,
 * three status steps, then arrival, each unlocking the next. The second measures polling in real
 * time, so its long waits are part of the check, and the third follows an offer held as text from
 * the feed to the bid.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { market } from '../backend/market';
import { driverControls } from '../backend/routes/driver';
import { callApi } from '../backend/testing';
import {
  expectDriverTabs, pressAlertButton, readAlert, recorded, tab, useSuite, waitForRequest, waitForRoute, waitForText, waitUntil,
} from '../harness';

// Gaborone: pickup, and the drop-off about 1.1 km north of it.
const PICKUP = { latitude: -24.6282, longitude: 25.9231 };
const DROPOFF = { latitude: -24.6182, longitude: 25.9231 };
/**
 * One metre in degrees of latitude. 300 m comes to about 0.0027 degrees, and the 0.01 degrees
 * between pickup and drop-off to about 1,112 m, which matches the 1.1 km sent with the ride.
 */
const M = 1 / 111194.93;
/**
 * Moves along the meridian only, so the distance to the drop-off is simply the metres given, with
 * no correction for longitude.
 */
const southOfDropoff = (metres: number) => ({ latitude: DROPOFF.latitude - metres * M, longitude: DROPOFF.longitude });

// The driver's road from going online, through the request feed and the ride's steps, to the arrival report.
describe('driver road: going online to the arrival report', () => {
  const suite = useSuite();

  // The seeded driver at the pickup, switched online by the home's first load.
  async function openOnlineDriver() {
    // Callers post rides straight after this returns, so it waits for the online banner: a driver
    // still offline might miss the request.
    const opened = await suite.open({
      storage: { zelvano_active_country: 'BW' },
      secure: { zelvano_token: suite.backend.store.seed.driver.token },
      geolocation: PICKUP,
    });
    await expectDriverTabs(opened.page);
    await waitForText(opened.page, 'You are online — accepting rides');
    return opened;
  }

  it('goes online, counters a request, steps the ride and reports arrival inside the geofence', async () => {
    const { backend } = suite;
    const { passenger, driver } = backend.store.seed;
    const { context, page, pageErrors } = await suite.open({
      storage: { zelvano_active_country: 'BW' },
      secure: { zelvano_token: driver.token },
      geolocation: PICKUP,
    });
    await expectDriverTabs(page);

    // The approved, offline demo driver is switched online by the home's first load.
    const online = await waitForRequest(backend, 'POST', '/driver/toggle-online');
    // The coordinates must be those of the emulated position, which shows that going online
    // reports where the driver is.
    assert.deepEqual(online.body, { is_online: true, lat: PICKUP.latitude, lng: PICKUP.longitude });
    await waitForText(page, 'You are online — accepting rides');
    // The banner is the app's view; this waits for the backend's own flag, which has to be set
    // before a ride is posted.
    await waitUntil(() => driver.user.is_online === true, 'the driver online');

    await tab(page, 'Requests').click();
    await waitForText(page, 'No Requests');

    // A passenger posts; the online driver hears "new-ride-request". The feed's next poll
    // fails, so the card can only come by the event.
    backend.failNext('GET', '/rides/available/requests', { status: 500 });
    const post = await callApi(backend.port, 'POST', '/rides', {
      token: passenger.token,
      headers: { 'x-country': 'BW' },
      body: {
        pickup_lat: PICKUP.latitude, pickup_lng: PICKUP.longitude, pickup_address: 'Main Mall',
        dropoff_lat: DROPOFF.latitude, dropoff_lng: DROPOFF.longitude, dropoff_address: 'Airport',
        offer_price: 40, payment_method: 'cash', stops: [], distance_km: 1.1,
      },
    });
    const rideId = post.body.id as number;
    // Three seconds is well below the feed's 8 s poll period, and the next poll is set to fail, so
    // a card this early points to the socket event.
    await waitForText(page, 'Accept P40', 3_000);

    await page.getByLabel('Counter', { exact: true }).fill('45.50');
    await page.getByText('Counter-Offer', { exact: true }).click();
    const bid = await waitForRequest(backend, 'POST', `/rides/${rideId}/bid`);
    // The typed "45.50" is sent as the number 45.5. The alert below prints it as P45.5, while the
    // negotiations list shows two decimals, P45.50.
    assert.deepEqual(bid.body, { amount: 45.5, eta_minutes: 5 });
    assert.deepEqual(await readAlert(page), {
      title: 'Bid placed',
      message: 'Your P45.5 BWP offer was sent. You can now message the passenger.',
    });
    await pressAlertButton(page, 'Keep browsing');
    await waitForText(page, 'My negotiations (1)');
    await waitForText(page, 'P45.50');

    // The stand-in passenger accepts: home and feed both listen, and one alert tells it.
    const bidId = market(backend.store).bids.find((b) => b.ride_id === rideId)!.id;
    const accept = await callApi(backend.port, 'POST', `/rides/${rideId}/accept-bid/${bidId}`, { token: passenger.token });
    assert.equal(accept.status, 200);
    assert.deepEqual(await readAlert(page), { title: 'Bid Accepted!', message: 'Demo Passenger accepted your bid.' });
    await pressAlertButton(page, 'Go to Ride');
    await waitForText(page, 'Ride Accepted');
    // Home and feed both hear the acceptance, so a second alert could follow the first. The short
    // 500 ms wait must end with none.
    assert.equal(await readAlert(page, 500), null);
    const joins = () => backend.socketEvents.filter((e) => e.event === 'join-ride' && e.userId === driver.user.id);
    // Waits for the first join, then compares the full list, so a second ride screen joining the
    // same ride would show up as an extra entry.
    await waitUntil(() => joins().length > 0, 'join-ride');
    // the ride id goes back as the number the server sent
    assert.deepEqual(joins().map((e) => e.payload), [{ ride_id: rideId }], 'one ride screen for the ride');

    // Each row holds the button, the question it asks, the status sent to the backend and the
    // title shown afterwards.
    const steps: [string, string, string, string][] = [
      ["I'm On My Way", 'Head to Pickup?', 'driver_arriving', 'Heading to Pickup'],
      ["I've Arrived", 'Confirm Arrival?', 'arrived', 'Arrived at Pickup'],
      ['Start Ride', 'Start Ride?', 'in_progress', 'Ride In Progress'],
    ];
    for (const [button, question, status, title] of steps) {
      await page.getByText(button, { exact: true }).click();
      assert.deepEqual(await readAlert(page), { title: 'Confirm', message: question });
      await pressAlertButton(page, 'Confirm');
      await waitForText(page, title);
      // Takes the latest PATCH, because those of the earlier steps stay in the record.
      assert.deepEqual(backend.apiRequests('PATCH', `/rides/${rideId}/status`).at(-1)?.body, { status });
    }
    // Checks the sequence as a whole: no step was skipped, repeated or sent out of order.
    assert.deepEqual(
      backend.apiRequests('PATCH', `/rides/${rideId}/status`).map((r) => r.body),
      [{ status: 'driver_arriving' }, { status: 'arrived' }, { status: 'in_progress' }],
    );

    // Outside the geofence: the hand-off to navigation instead of the arrival button.
    await context.setGeolocation(southOfDropoff(300));
    // The distance is matched as any whole number of metres. The 12 s limit leaves room for a
    // position stream that passes one fix per 5 s.
    await waitForText(page, /^\d+m away — Google Maps will guide you via the fastest route$/, 12_000);
    assert.equal(await page.getByText("I've Arrived — Collect Payment", { exact: true }).count(), 0);

    // No navigation app in the browser: the web directions page for the drop-off; the call dials the passenger.
    await page.getByLabel('Open navigation app', { exact: true }).click();
    await page.getByLabel('Call passenger', { exact: true }).click();
    await waitForRequest(backend, 'POST', `/rides/${rideId}/call-session`);
    // Waits until both openings are recorded before reading them, as neither click waits for its
    // result.
    await page.waitForFunction(() => ((globalThis as { __zelvano?: { opened?: string[] } }).__zelvano?.opened ?? []).length === 2);
    assert.deepEqual(await recorded(page, 'opened'), [
      'https://www.google.com/maps/dir/?api=1&destination=-24.6182,25.9231&travelmode=driving',
      'tel:+26771000001',
    ]);

    // Inside the app's 75 m but outside a tighter radius on the server: the refusal.
    // The stream keeps to one fix per 5 s.
    await new Promise((r) => setTimeout(r, 5_200));
    // At 60 m the driver is inside the app's 75 m, so the button appears, but outside the server's
    // 30 m, so the report is refused. The refusal has to quote the server's radius, not the app's.
    driverControls(backend.store).radiusMeters = 30;
    await context.setGeolocation(southOfDropoff(60));
    await page.getByText("I've Arrived — Collect Payment", { exact: true }).waitFor({ timeout: 12_000 });
    await page.getByText("I've Arrived — Collect Payment", { exact: true }).click();
    assert.deepEqual(await readAlert(page), {
      title: 'Too Far Away',
      message: 'You must be within 30m of the drop-off location. Current distance: 60m',
    });
    await pressAlertButton(page, 'OK');

    // With the server back at 75 m, the same 60 m position is accepted. The driver does not move
    // between the two attempts.
    driverControls(backend.store).radiusMeters = 75;
    await page.getByText("I've Arrived — Collect Payment", { exact: true }).click();
    await waitForRoute(page, 'CollectPayment');
    const reports = backend.apiRequests('POST', `/rides/${rideId}/arrive-dropoff`);
    // One refused report and one accepted: the refusal must leave the button usable, and a single
    // click must not send twice.
    assert.equal(reports.length, 2);
    const at = reports[1].body as { lat: number; lng: number };
    // The latitude is a computed fraction, so it gets a tolerance of 1e-9 degrees, about a tenth
    // of a millimetre. The longitude passes through unchanged and is compared exactly.
    assert.ok(Math.abs(at.lat - southOfDropoff(60).latitude) < 1e-9 && at.lng === DROPOFF.longitude);
    assert.equal(market(backend.store).rides.find((r) => r.id === rideId)?.status, 'awaiting_payment');

    // The position stream ran with the ride id throughout.
    const fixes = backend.socketEvents.filter((e) => e.event === 'driver-location-update' && e.userId === driver.user.id);
    // The length check is needed because every() is true for an empty list, which would let a
    // silent stream pass.
    assert.ok(fixes.length > 0 && fixes.every((e) => (e.payload as { ride_id?: unknown }).ride_id === rideId));
    assert.ok(backend.apiRequests('POST', '/driver/location').length >= 2);
    assert.deepEqual(pageErrors, []);
  });

  it('polls the feed every 8 s under another tab, and a cancelled ride screen asks nothing more', async (t) => {
    const { backend } = suite;
    const { passenger, driver } = backend.store.seed;
    const { page, pageErrors } = await openOnlineDriver();
    await tab(page, 'Requests').click();
    await waitForText(page, 'No Requests');
    await tab(page, 'Home').click();

    const feedPolls = () => backend.apiRequests('GET', '/rides/available/requests').length;
    const start = feedPolls();
    await new Promise((r) => setTimeout(r, 16_500));
    const polled = feedPolls() - start;
    t.diagnostic(`feed polls in 16.5 s under the Home tab: ${polled}`);
    // A 16.5 s window over an 8 s interval holds two polls, or three when the first falls within
    // its first half second, for example at 0.3, 8.3 and 16.3 s. Fewer means polling stopped with
    // the tab hidden, more means a second timer is running.
    assert.ok(polled >= 2 && polled <= 3, `feed polls in 16.5 s under the Home tab: ${polled}`);

    // An accepted ride opened from the alert, then cancelled by the driver before pickup.
    const post = await callApi(backend.port, 'POST', '/rides', {
      token: passenger.token,
      body: {
        pickup_lat: PICKUP.latitude, pickup_lng: PICKUP.longitude, pickup_address: 'Main Mall', dropoff_lat: DROPOFF.latitude,
        dropoff_lng: DROPOFF.longitude, dropoff_address: 'Airport', offer_price: 40, payment_method: 'cash', stops: [],
      },
    });
    const rideId = post.body.id as number;
    // The bid goes through the API instead of the screen, as only the accepted ride matters here.
    // The returned bid_id is what the passenger then accepts.
    const bid = await callApi(backend.port, 'POST', `/rides/${rideId}/bid`, { token: driver.token, body: { amount: 40, eta_minutes: 5 } });
    await callApi(backend.port, 'POST', `/rides/${rideId}/accept-bid/${bid.body.bid_id}`, { token: passenger.token });
    await readAlert(page);
    await pressAlertButton(page, 'Go to Ride');
    await waitForText(page, 'Ride Accepted');
    // the second alert (the feed's) is dismissed by its own button too
    if (await readAlert(page, 1_000)) await pressAlertButton(page, 'Go to Ride');

    // The ride screen reloads every 30 s besides its events.
    const rideReads = () => backend.apiRequests('GET', `/rides/${rideId}`).length;
    // The baseline is taken once the ride is on screen, so the first load is not counted as a
    // poll.
    const openedReads = rideReads();
    await new Promise((r) => setTimeout(r, 31_000));
    const polledRide = rideReads() - openedReads;
    t.diagnostic(`ride reads in 31 s after the first load: ${polledRide}`);
    // 31 s covers one 30 s interval and falls short of two, so anything but one read means a
    // missing or doubled timer.
    assert.equal(polledRide, 1);

    await page.getByText('Cancel', { exact: true }).click();
    await pressAlertButton(page, 'Yes');
    const cancel = await waitForRequest(backend, 'POST', `/rides/${rideId}/cancel`);
    assert.deepEqual(cancel.body, { reason: 'Cancelled by driver' });
    await waitForText(page, 'You are online — accepting rides');
    const closedAt = Date.now();
    // past the closed screen's next 30 s poll, which a leaked interval would send
    const lastRead = backend.apiRequests('GET', `/rides/${rideId}`).at(-1)!.time;
    // Waits until 31.5 s after the last ride read. If that read was 10 s ago, 21.5 s remain; if it
    // is long past, the floor of 6 s still outlasts the 5 s between position fixes.
    await new Promise((r) => setTimeout(r, Math.max(lastRead + 31_500 - Date.now(), 6_000)));
    // The 200 ms margin lets through requests that were already on their way as the screen closed.
    // Recorded paths carry the "/api" prefix, which apiRequests is called without.
    const after = backend.requests.filter((r) => r.time > closedAt + 200 && (r.path === `/api/rides/${rideId}` || r.path === '/api/driver/location'));
    assert.deepEqual(after.map((r) => `${r.method} ${r.path}`), [], 'nothing from the closed ride screen');
    assert.deepEqual(pageErrors, []);
  });

  it('accepts a request whose offer the server wrote as text, showing and sending it unchanged', async () => {
    const { backend } = suite;
    const { passenger } = backend.store.seed;
    const { page, pageErrors } = await openOnlineDriver();
    const post = await callApi(backend.port, 'POST', '/rides', {
      token: passenger.token,
      headers: { 'x-country': 'BW' },
      body: {
        pickup_lat: PICKUP.latitude, pickup_lng: PICKUP.longitude, pickup_address: 'Main Mall', dropoff_lat: DROPOFF.latitude,
        dropoff_lng: DROPOFF.longitude, dropoff_address: 'Airport', offer_price: 40.5, payment_method: 'cash', stops: [],
      },
    });
    const rideId = post.body.id as number;
    // The ride is posted with the number 40.5 and then changed in the store to text, so the
    // trailing zero shows whether the app kept the server's digits or reformatted them.
    market(backend.store).rides.find((r) => r.id === rideId)!.offer_price = '40.50';

    await tab(page, 'Requests').click();
    await waitForText(page, 'Accept P40.50');
    await page.getByText('Accept P40.50', { exact: true }).click();
    const bid = await waitForRequest(backend, 'POST', `/rides/${rideId}/bid`);
    // Compares the raw body because the quotes matter: the amount must go back as the text
    // "40.50", not as the number 40.5.
    assert.equal(bid.rawBody, '{"amount":"40.50","eta_minutes":5}');
    assert.deepEqual(await readAlert(page), {
      title: 'Bid placed',
      message: 'Your P40.50 BWP offer was sent. You can now message the passenger.',
    });
    assert.deepEqual(pageErrors, []);
  });
});
