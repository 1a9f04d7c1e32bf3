import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { market, nowIso, type MarketRide } from '../backend/market';
import type { Store } from '../backend/store';
import { MAPS_HOST, expectDriverTabs, expectPassengerTabs, navigateTo, useSuite, waitForRequest, waitUntil } from '../harness';

// The browser's own position watch, paced in the page as the platform paces a native one.
const DROPOFF = { lat: -24.5552, lng: 25.9182 };
const NORTH_M = 1 / 111_195;
const southOfDropoff = (metres: number) => ({ latitude: DROPOFF.lat - metres * NORTH_M, longitude: DROPOFF.lng });
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

function rideInProgress(store: Store): MarketRide {
  const ride: MarketRide = {
    id: store.nextId(), status: 'in_progress',
    passenger_id: store.seed.passenger.user.id, driver_id: store.seed.driver.user.id,
    pickup_address: 'Main Mall, Gaborone, Botswana', pickup_lat: -24.6561, pickup_lng: 25.9087,
    dropoff_address: 'Sir Seretse Khama International Airport, Gaborone, Botswana', dropoff_lat: DROPOFF.lat, dropoff_lng: DROPOFF.lng,
    offer_price: 40, final_price: 40, payment_method: 'cash', currency_symbol: 'P', currency_code: 'BWP', country_code: 'BW',
    ride_type: null, created_at: nowIso(), updated_at: nowIso(),
  };
  market(store).rides.push(ride);
  return ride;
}

const shown = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: typeof text === 'string' }).filter({ visible: true }).first();

describe('web location', () => {
  const suite = useSuite();

  it('the driver\'s ride stream (5 s, 20 m) keeps a fix that comes too soon and drops one that moved too little', async () => {
    const { backend } = suite;
    const ride = rideInProgress(backend.store);
    const start = southOfDropoff(1300);
    const { context, page, pageErrors } = await suite.open({
      storage: { zelvano_active_country: 'BW' }, secure: { zelvano_token: backend.store.seed.driver.token }, geolocation: start,
    });
    await expectDriverTabs(page);
    await navigateTo(page, 'DriverActiveRide', { rideId: ride.id });
    const first = await waitForRequest(backend, 'POST', '/driver/location');
    assert.deepEqual(first.body, { lat: start.latitude, lng: start.longitude });
    const posts = () => backend.apiRequests('POST', '/driver/location').map((r) => ({ ...(r.body as { lat: number }), time: r.time }));
    await shown(page, /^1300m away/).waitFor();

    // Two fixes inside one interval: the second goes out when the interval ends, and the
    // browser, standing still, sends nothing more.
    await sleep(1000);
    await context.setGeolocation(southOfDropoff(1200));
    await sleep(500);
    const kept = southOfDropoff(1100);
    await context.setGeolocation(kept);
    await sleep(2500);
    assert.equal(posts().length, 1, 'nothing before the interval ends');
    await waitUntil(() => posts().length === 2, 'the kept fix', 4000);
    const second = posts()[1];
    assert.equal(second.lat, kept.latitude);
    assert.ok(second.time - first.time >= 4900, `the kept fix after the interval: ${second.time - first.time} ms`);
    await shown(page, /^1100m away/).waitFor();

    // Closer than 20 m to the last one sent: not delivered, however long it stands.
    await sleep(5500);
    await context.setGeolocation(southOfDropoff(1090));
    await sleep(6500);
    assert.equal(posts().length, 2, 'a 10 m move is not a fix');
    const relayed = backend.socketEvents.filter((e) => e.event === 'driver-location-update');
    assert.equal(relayed.length, 2);

    // The drop-off set a moment after another move: taken up at the end of the interval,
    // so the arrival can be reported without navigation.
    await context.setGeolocation(southOfDropoff(600));
    await sleep(800);
    await context.setGeolocation(southOfDropoff(20));
    await shown(page, "I've Arrived — Collect Payment").waitFor({ timeout: 8000 });
    assert.equal(posts().at(-1)?.lat, southOfDropoff(20).latitude);
    assert.deepEqual(pageErrors, []);
  });

  it('the booking screen gets its pickup on every opening of one session, also while another watch runs', async () => {
    const { backend } = suite;
    const { page } = await suite.open({
      storage: { zelvano_active_country: 'BW' }, secure: { zelvano_token: backend.store.seed.passenger.token },
      geolocation: { latitude: -24.6282, longitude: 25.9231 },
    });
    await expectPassengerTabs(page);
    // A precise watch elsewhere in the page (a ride screen's), as the browser holds one
    // for the rest of the session: it answers fresh-fix requests only on a move.
    await page.evaluate(() => {
      navigator.geolocation.watchPosition(() => undefined, () => undefined, { enableHighAccuracy: true });
    });
    await sleep(500);
    const pickup = page.getByLabel('Pickup location', { exact: true }).filter({ visible: true });
    const geocodes = () => backend.requests.filter((r) => r.host === MAPS_HOST && r.path === '/maps/api/geocode/json');
    for (let opening = 1; opening <= 3; opening++) {
      await navigateTo(page, 'BookRide');
      // The pickup is named from the fix, so each opening's fix shows as one more geocoding.
      await waitUntil(() => geocodes().length === opening, `the pickup fix of opening ${opening}`, 8000);
      assert.equal(geocodes()[opening - 1].query.latlng, '-24.6282,25.9231');
      await pickup.and(page.locator('[value="Near Main Mall, Gaborone, Botswana"]')).waitFor();
      await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).first().click();
      await expectPassengerTabs(page);
      await sleep(1000);
    }
  });
});
