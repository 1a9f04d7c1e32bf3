import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { market } from './market';
import { driverControls } from './routes/driver';
import { callApi, useBackend } from './testing';

/**
 * The two points differ by 0.01 degrees of latitude and share a longitude, which puts them about
 * 1.1 km apart. That is what lets the arrival test expect a distance above 1000 metres; moving
 * either point closer breaks it.
 */
const PICKUP = { lat: -24.6282, lng: 25.9231 };
const DROPOFF = { lat: -24.6182, lng: 25.9231 };

describe('stand-in driver family', () => {
  const backend = useBackend();

  // The order is fixed: a bid needs the ride's id, acceptance needs the bid's id, and only then
  // does the driver have a ride to move. Answers are not checked here, so a step that fails shows
  // up later, in the calling test's own assertions. `extra` is spread last and so overrides the
  // default fields.
  async function rideInProgress(extra: Record<string, unknown> = {}) {
    const p = backend.port;
    const { passenger, driver } = backend.store.seed;
    const post = await callApi(p, 'POST', '/rides', {
      token: passenger.token,
      body: {
        pickup_lat: PICKUP.lat, pickup_lng: PICKUP.lng, pickup_address: 'Main Mall', dropoff_lat: DROPOFF.lat,
        dropoff_lng: DROPOFF.lng, dropoff_address: 'Airport', offer_price: 40, payment_method: 'cash', stops: [], ...extra,
      },
    });
    const rideId = post.body.id as number;
    const bid = await callApi(p, 'POST', `/rides/${rideId}/bid`, { token: driver.token, body: { amount: 45, eta_minutes: 5 } });
    await callApi(p, 'POST', `/rides/${rideId}/accept-bid/${bid.body.bid_id}`, { token: passenger.token });
    // The driver walks the ride through the statuses one at a time, starting from the 'accepted'
    // that the passenger's acceptance sets.
    for (const status of ['driver_arriving', 'arrived', 'in_progress']) {
      await callApi(p, 'PATCH', `/rides/${rideId}/status`, { token: driver.token, body: { status } });
    }
    return rideId;
  }

  it('lets only an approved driver go online, and reads the flag back in the profile', async () => {
    const p = backend.port;
    const { driver } = backend.store.seed;
    // Null coordinates must not stop a driver from going online.
    const on = await callApi(p, 'POST', '/driver/toggle-online', { token: driver.token, body: { is_online: true, lat: null, lng: null } });
    assert.equal(on.status, 200);
    const profile = await callApi(p, 'GET', '/driver/profile', { token: driver.token });
    assert.deepEqual([profile.body.verification_status, profile.body.is_online], ['approved', true]);

    // This driver is added without any verification status, and the profile is expected to report
    // that as pending.
    const other = backend.store.addUser({ role: 'driver', name: 'New Driver' });
    const token = backend.store.issueToken(other);
    assert.equal((await callApi(p, 'GET', '/driver/profile', { token })).body.verification_status, 'pending_verification');
    assert.equal((await callApi(p, 'POST', '/driver/toggle-online', { token, body: { is_online: true } })).status, 403);
    // Reads the user object itself: a refused toggle must leave the flag untouched, not write
    // false.
    assert.equal(other.is_online, undefined);
  });

  it('lists open requests without the ones already bid on, and never the parcel code', async () => {
    const p = backend.port;
    const { passenger, driver } = backend.store.seed;
    const body = { pickup_lat: 1, pickup_lng: 1, dropoff_lat: 2, dropoff_lng: 2, offer_price: 30, payment_method: 'cash', stops: [] };
    const parcel = await callApi(p, 'POST', '/rides', { token: passenger.token, body: { ...body, ride_type: 'goods' } });
    const plain = await callApi(p, 'POST', '/rides', { token: passenger.token, body });
    let feed = await callApi(p, 'GET', '/rides/available/requests', { token: driver.token });
    const list = feed.body as unknown as Record<string, unknown>[];
    // Newest first: the parcel was posted before the plain ride, so it comes second.
    assert.deepEqual(list.map((r) => r.id), [plain.body.id, parcel.body.id]);
    // Tests for the key and not its value, so a code blanked to null would fail as well.
    assert.ok(list.every((r) => !('delivery_code' in r)));

    await callApi(p, 'POST', `/rides/${plain.body.id}/bid`, { token: driver.token, body: { amount: 35 } });
    feed = await callApi(p, 'GET', '/rides/available/requests', { token: driver.token });
    // Only the ride this driver has bid on drops out; the parcel, still without a bid, stays.
    assert.deepEqual((feed.body as unknown as { id: number }[]).map((r) => r.id), [parcel.body.id]);
    const talks = await callApi(p, 'GET', '/conversations/mine?status=negotiating', { token: driver.token });
    const [c] = talks.body.conversations as Record<string, unknown>[];
    // The participant is seen from the caller's side, so the driver gets the passenger's name.
    // Calls stay closed while the two are still negotiating.
    assert.deepEqual([c.bid_amount, (c.participant as { name: string }).name, c.call_available], [35, 'Demo Passenger', false]);
  });

  it('marks the accepted conversation matched, with calls available', async () => {
    const rideId = await rideInProgress();
    // Index 0 holds only while this ride is the first in the store; posting another one before it
    // would break the check.
    assert.equal(market(backend.store).rides[0].status, 'in_progress');
    const conversations = await callApi(backend.port, 'GET', `/rides/${rideId}/conversations`, { token: backend.store.seed.driver.token });
    const [c] = conversations.body.conversations as { status: string; call_available: boolean }[];
    assert.deepEqual([c.status, c.call_available], ['matched', true]);
  });

  it('refuses an arrival report outside the radius, with or without figures, and accepts one inside', async () => {
    const p = backend.port;
    const { driver } = backend.store.seed;
    const rideId = await rideInProgress();
    const far = await callApi(p, 'POST', `/rides/${rideId}/arrive-dropoff`, { token: driver.token, body: PICKUP });
    assert.equal(far.status, 400);
    assert.match(String(far.body.error), /must be at the drop-off location/);
    assert.equal(far.body.required_meters, 75);
    // The report is sent from the pickup point, roughly 1,110 metres from the drop-off against the
    // 75 allowed.
    assert.ok(Number(far.body.distance_meters) > 1000);

    // With the figures switched off, the same refusal must carry nothing but its error text, so a
    // client cannot count on the distances being there.
    driverControls(backend.store).refusalFigures = false;
    const bare = await callApi(p, 'POST', `/rides/${rideId}/arrive-dropoff`, { token: driver.token, body: PICKUP });
    assert.deepEqual(Object.keys(bare.body), ['error']);

    // Works only because the two refused reports left the ride in progress. Arrival leads to
    // awaiting payment, not straight to completed.
    const near = await callApi(p, 'POST', `/rides/${rideId}/arrive-dropoff`, { token: driver.token, body: DROPOFF });
    assert.equal(near.status, 200);
    assert.equal((near.body.ride as { status: string }).status, 'awaiting_payment');
  });

  it('opens a call to the other party and records SOS', async () => {
    const p = backend.port;
    const { driver } = backend.store.seed;
    const rideId = await rideInProgress();
    const call = await callApi(p, 'POST', `/rides/${rideId}/call-session`, { token: driver.token });
    assert.equal(call.body.dial_uri, 'tel:+26771000001');
    const sos = await callApi(p, 'POST', '/safety', { token: driver.token, body: { lat: 1, lng: 2, ride_id: rideId } });
    assert.equal(sos.status, 201);
    // Compares the whole list, so a second record from one SOS would fail too.
    assert.deepEqual(driverControls(backend.store).sos.map((s) => s.ride_id), [rideId]);
  });
});
