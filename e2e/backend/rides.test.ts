/*
 * Follows a single ride over HTTP from the passenger's post to the driver's trip steps. The steps
 * build on one another: the bid needs the posted ride's id, the acceptance needs the bid's id, and
 * the status changes need the driver that the acceptance assigned. The final state is read from
 * the store as well as from the answers.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { market } from './market';
import { callApi, useBackend } from './testing';

describe('stand-in rides', () => {
  const backend = useBackend();

  it('carries one ride from posting through a bid and its acceptance to the driver steps', async () => {
    const p = backend.port;
    const { passenger, driver } = backend.store.seed;
    const post = await callApi(p, 'POST', '/rides', {
      token: passenger.token,
      headers: { 'x-country': 'BW' },
      body: {
        pickup_lat: -24.65, pickup_lng: 25.9, pickup_address: 'A', dropoff_lat: -24.6, dropoff_lng: 25.95,
        dropoff_address: 'B', offer_price: 50, payment_method: 'cash', stops: [{ lat: -24.62, lng: 25.92, address: 'S' }],
      },
    });
    assert.equal(post.status, 201);
    const rideId = post.body.id as number;
    assert.equal(post.body.currency_symbol, 'P');

    const stops = await callApi(p, 'GET', `/rides/${rideId}/stops`, { token: passenger.token });
    assert.deepEqual((stops.body.stops as { address: string }[]).map((s) => s.address), ['S']);

    // A passenger account may not bid, even with a valid token and amount.
    assert.equal((await callApi(p, 'POST', `/rides/${rideId}/bid`, { token: passenger.token, body: { amount: 60 } })).status, 403);
    const bid = await callApi(p, 'POST', `/rides/${rideId}/bid`, { token: driver.token, body: { amount: 60, eta_minutes: 4 } });
    assert.equal(bid.status, 201);
    assert.ok(bid.body.conversation_id);

    const read = await callApi(p, 'GET', `/rides/${rideId}`, { token: passenger.token });
    // The first bid has moved the ride on to bidding, a state in which it can still be accepted.
    assert.equal(read.body.status, 'bidding');
    assert.equal((read.body.bids as { driver_name: string }[])[0].driver_name, 'Demo Driver');

    const accept = await callApi(p, 'POST', `/rides/${rideId}/accept-bid/${bid.body.bid_id}`, { token: passenger.token });
    assert.equal(accept.status, 200);
    const ride = market(backend.store).rides[0];
    // The agreed price is the bid of 60, not the 50 the passenger first offered.
    assert.deepEqual([ride.status, ride.driver_id, ride.final_price], ['accepted', driver.user.id, 60]);

    // The steps are sent in trip order, and the status doubles as the assert message to show which
    // one failed.
    for (const status of ['driver_arriving', 'arrived', 'in_progress']) {
      const step = await callApi(p, 'PATCH', `/rides/${rideId}/status`, { token: driver.token, body: { status } });
      assert.equal(step.status, 200, status);
    }
    // This route refuses to complete a ride, and the refusal must leave the status as it was.
    assert.equal((await callApi(p, 'PATCH', `/rides/${rideId}/status`, { token: driver.token, body: { status: 'completed' } })).status, 400);
    assert.equal(ride.status, 'in_progress');
  });
});
