/*
 * Plays the moment a driver collects cash for a ride, against the test backend. The ride is put
 * straight into the store as awaiting payment, so no booking has to be played first. The driver
 * opens it, goes on to payment collection and stays there for 31 s of real time while the backend
 * records what is asked. Go Back must then return to the ride screen without any payment having
 * been confirmed.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { market, nowIso } from '../backend/market';
import { expectDriverTabs, navigateTo, useSuite, waitForRequest } from '../harness';

const COUNTRY = { zelvano_active_country: 'BW' };
const DROPOFF = { lat: -24.5552, lng: 25.9182 };

/**
 * Screens beneath stay in the page while hidden, so only a visible match counts.
 */
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true }).first();

// How often the driver's screens ask while a payment is collected.
describe('driver payment schedule', () => {
  const suite = useSuite();

  it('keeps the ride screen beneath on its 30 s poll; payment collection itself asks nothing; Go Back returns to it', async () => {
    const { store } = suite.backend;
    const ride = {
      id: store.nextId(), status: 'awaiting_payment' as const, passenger_id: store.seed.passenger.user.id,
      driver_id: store.seed.driver.user.id, pickup_address: 'Main Mall', pickup_lat: -24.6561, pickup_lng: 25.9087,
      dropoff_address: 'Airport', dropoff_lat: DROPOFF.lat, dropoff_lng: DROPOFF.lng, offer_price: 45, final_price: 45,
      payment_method: 'cash', currency_symbol: 'P', currency_code: 'BWP', country_code: 'BW', ride_type: null,
      created_at: nowIso(), updated_at: nowIso(),
    };
    market(store).rides.push(ride);
    const { page, pageErrors } = await suite.open({
      storage: COUNTRY,
      secure: { zelvano_token: store.seed.driver.token },
      geolocation: { latitude: DROPOFF.lat, longitude: DROPOFF.lng },
    });
    await expectDriverTabs(page);
    await navigateTo(page, 'DriverActiveRide', { rideId: ride.id });
    await waitForRequest(suite.backend, 'GET', `/rides/${ride.id}`);
    await shown(page, 'Collect Payment & Complete').click();
    await shown(page, 'Collect Payment').waitFor();

    // The clock starts once payment collection is showing, which keeps the opening reads out of
    // the count. A poll that began 2 s earlier fires 28 s into the hold and next at 58 s, so 31 s
    // sees one.
    const holdStart = Date.now();
    await new Promise((r) => setTimeout(r, 31_000));
    // The prefix leaves out recorded requests to other services, such as map directions.
    const held = suite.backend.requests.filter((r) => r.time >= holdStart && r.path.startsWith('/api/'));
    const rideReads = held.filter((r) => r.method === 'GET' && r.path === `/api/rides/${ride.id}`).length;
    console.log(
      `[counts] 31 s on payment collection: ${rideReads} ride reads by the ride screen beneath; ` +
        `all API requests: ${held.map((r) => `${r.method} ${r.path}`).join(', ') || 'none'}`,
    );
    assert.equal(rideReads, 1, 'one 30 s poll of the ride screen');
    assert.deepEqual(held.filter((r) => r.path.includes('confirm-payment')), []);

    await shown(page, 'Go Back').click();
    await shown(page, 'Collect Payment & Complete').waitFor();
    assert.equal(suite.backend.apiRequests('POST', `/rides/${ride.id}/confirm-payment`).length, 0);
    assert.deepEqual(pageErrors, []);
  });
});
