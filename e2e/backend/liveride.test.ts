/*
 * Covers what surrounds a ride once a bid is accepted: ride history, the trip up to payment and
 * rating, SOS and trip sharing, scheduled bookings and saved places. Most steps go through HTTP
 * with the seeded passenger's or driver's token. The payment test instead moves the driver with
 * helpers that act on the backend directly, while ratings still go through the routes. Each check
 * of a refusal sits beside an accepted call, so both sides of a rule show.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { findRide } from './market';
import { driverAtDropoff, driverCompletes, driverSteps } from './playRide';
import { callApi, useBackend } from './testing';

/**
 * The offer is 50, while the bid placed below is 60. The gap lets the payment test tell which of
 * the two is charged.
 */
const RIDE = {
  pickup_lat: -24.65, pickup_lng: 25.9, pickup_address: 'A', dropoff_lat: -24.6, dropoff_lng: 25.95,
  dropoff_address: 'B', offer_price: 50, payment_method: 'wallet', stops: [],
};

describe('stand-in live ride, history, schedule and saved places', () => {
  const backend = useBackend();

  // Stops at 'accepted', with the driver assigned but not yet moving; tests that need more take
  // the ride on themselves.
  async function acceptedRide(): Promise<number> {
    const p = backend.port;
    const { passenger, driver } = backend.store.seed;
    const post = await callApi(p, 'POST', '/rides', { token: passenger.token, headers: { 'x-country': 'BW' }, body: RIDE });
    const rideId = post.body.id as number;
    const bid = await callApi(p, 'POST', `/rides/${rideId}/bid`, { token: driver.token, body: { amount: 60 } });
    await callApi(p, 'POST', `/rides/${rideId}/accept-bid/${bid.body.bid_id}`, { token: passenger.token });
    return rideId;
  }

  it('lists a caller\'s own rides by status, country and limit, as passenger or driver', async () => {
    const p = backend.port;
    const { passenger, driver } = backend.store.seed;
    const first = await acceptedRide();
    // This second ride gets no bid, so it counts in the unfiltered list but not under the accepted
    // status.
    await callApi(p, 'POST', '/rides', { token: passenger.token, headers: { 'x-country': 'BW' }, body: RIDE });
    // The body is cast because this route answers with a bare array. The token defaults to the
    // passenger's, and passing the driver's runs the same query from the other side.
    const ids = async (query: string, token = passenger.token) =>
      ((await callApi(p, 'GET', `/rides/my-rides?${query}`, { token })).body as unknown as { id: number }[]).map((r) => r.id);
    assert.equal((await ids('')).length, 2);
    assert.deepEqual(await ids('status=accepted'), [first]);
    assert.deepEqual(await ids('status=accepted', driver.token), [first]);
    // Both rides were posted under BW, so another country gives an empty list, not an error.
    assert.deepEqual(await ids('country_code=ZA'), []);
    assert.equal((await ids('limit=1')).length, 1);
    // An unknown status is refused; an empty list would hide a misspelt filter.
    assert.equal((await callApi(p, 'GET', '/rides/my-rides?status=lost', { token: passenger.token })).status, 400);
  });

  it('plays the driver to completion, charges the wallet, and takes one rating per side', async () => {
    const p = backend.port;
    const { passenger, driver } = backend.store.seed;
    const rideId = await acceptedRide();
    // Taken before the trip, since the charge is checked as a difference and not against a fixed
    // balance.
    const before = passenger.user.wallet_balance;
    // The helpers run in trip order: under way, then at the drop-off, then completed. Completion
    // expects a ride that is already awaiting payment.
    driverSteps(backend, rideId, 'in_progress');
    driverAtDropoff(backend, rideId);
    assert.equal(findRide(backend.store, rideId)?.status, 'awaiting_payment');
    const paid = driverCompletes(backend, rideId);
    // The fare is the accepted bid of 60, not the offer of 50. A balance of 500, say, would become
    // 440.
    assert.deepEqual(paid, { fare: 60, new_balance: before - 60 });
    const rate = (token: string, rating: unknown) => callApi(p, 'POST', `/rides/${rideId}/rate`, { token, body: { rating } });
    // Half stars are refused, and the refusal must not use up the passenger's single rating, as
    // the next call shows.
    assert.equal((await rate(passenger.token, 4.5)).status, 400);
    assert.equal((await rate(passenger.token, 4)).status, 200);
    const again = await rate(passenger.token, 5);
    assert.match(String(again.body.error), /Already rated/);
    // The limit is per side, so the passenger's rating does not block the driver's.
    assert.equal((await rate(driver.token, 5)).status, 200);
  });

  it('takes an SOS and shares a known trip', async () => {
    const p = backend.port;
    const { passenger, driver } = backend.store.seed;
    const rideId = await acceptedRide();
    assert.equal((await callApi(p, 'POST', '/safety', { token: passenger.token, body: { lat: -24, lng: 25, ride_id: rideId } })).status, 201);
    const share = await callApi(p, 'POST', '/safety/share-trip', { token: driver.token, body: { ride_id: rideId } });
    assert.match(String(share.body.whatsapp_url), /^https:\/\/wa\.me\/\?text=/);
    // 999 has to stay an id that no ride in this test has.
    assert.equal((await callApi(p, 'POST', '/safety/share-trip', { token: driver.token, body: { ride_id: 999 } })).status, 404);
  });

  it('books a scheduled ride at least 30 minutes ahead and cancels it once', async () => {
    const p = backend.port;
    const { passenger } = backend.store.seed;
    // Ten minutes ahead falls short of the 30 minute minimum; the two hours used below clear it
    // comfortably.
    const soon = new Date(Date.now() + 10 * 60000).toISOString();
    assert.equal((await callApi(p, 'POST', '/schedule', { token: passenger.token, body: { ...RIDE, scheduled_at: soon } })).status, 400);
    const at = new Date(Date.now() + 2 * 3600000).toISOString();
    const made = await callApi(p, 'POST', '/schedule', { token: passenger.token, body: { ...RIDE, scheduled_at: at, note: 'Gate' } });
    assert.equal(made.status, 201);
    const list = await callApi(p, 'GET', '/schedule', { token: passenger.token });
    const rows = list.body.schedules as { id: number; status: string; note: string }[];
    // Comparing the full list also proves that the refused booking left no row behind.
    assert.deepEqual(rows.map((r) => [r.status, r.note]), [['pending', 'Gate']]);
    assert.equal((await callApi(p, 'DELETE', `/schedule/${rows[0].id}`, { token: passenger.token })).status, 200);
    // A repeated cancel answers 400, not 404, although the booking no longer appears in the list.
    assert.equal((await callApi(p, 'DELETE', `/schedule/${rows[0].id}`, { token: passenger.token })).status, 400);
    assert.deepEqual((await callApi(p, 'GET', '/schedule', { token: passenger.token })).body.schedules, []);
  });

  it('keeps saved places per user and refuses coordinates that are not numbers in range', async () => {
    const p = backend.port;
    const { passenger, driver } = backend.store.seed;
    const place = { label: 'Home', address: 'Plot 1', lat: -24.6, lng: 25.9, icon: 'home' };
    // Null needs its own case because Number(null) is 0, a coordinate within range, so converting
    // before checking would let it through.
    assert.equal((await callApi(p, 'POST', '/favorites', { token: passenger.token, body: { ...place, lat: null } })).status, 400);
    // Longitude ends at 180, so 200 is a number but out of range.
    assert.equal((await callApi(p, 'POST', '/favorites', { token: passenger.token, body: { ...place, lng: 200 } })).status, 400);
    const made = await callApi(p, 'POST', '/favorites', { token: passenger.token, body: place });
    const id = (made.body.favorite as { id: number }).id;
    assert.equal((await callApi(p, 'PUT', `/favorites/${id}`, { token: passenger.token, body: { ...place, label: 'Office' } })).status, 200);
    // Another user's place answers as if it did not exist, and the list below confirms that it
    // survived.
    assert.equal((await callApi(p, 'DELETE', `/favorites/${id}`, { token: driver.token })).status, 404);
    const mine = await callApi(p, 'GET', '/favorites', { token: passenger.token });
    assert.deepEqual((mine.body.favorites as { label: string }[]).map((f) => f.label), ['Office']);
    assert.deepEqual((await callApi(p, 'GET', '/favorites', { token: driver.token })).body.favorites, []);
  });
});
