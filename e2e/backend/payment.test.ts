/*
 * Drives the payment, rating and demand routes over HTTP and checks both the JSON answers and the
 * records in the backend's store. Rides are posted through the API, then moved straight to
 * awaiting_payment in the store, so no test has to go through bidding and driving first.
 * Confirmations are sent with the driver's token. Wallet balances are written to the seeded users
 * before a payment, because the expected amounts are worked out from them.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { market, type MarketRide } from './market';
import { seedPastPickups } from './routes/analytics';
import { setOrangeMoneyEnabled } from './routes/payment';
import { callApi, useBackend } from './testing';

describe('stand-in payment collection and demand', () => {
  const backend = useBackend();

  // A ride driven to the drop-off and waiting for payment.
  async function awaitingRide(extra: Record<string, unknown> = {}): Promise<MarketRide> {
    const { passenger, driver } = backend.store.seed;
    const post = await callApi(backend.port, 'POST', '/rides', {
      token: passenger.token,
      headers: { 'x-country': 'BW' },
      body: { pickup_lat: -24.65, pickup_lng: 25.9, dropoff_lat: -24.6, dropoff_lng: 25.95, offer_price: 21.15, ...extra },
    });
    // Takes the store's own object, not a copy, so later checks on ride.status see what the routes
    // changed.
    const ride = market(backend.store).rides.find((r) => r.id === post.body.id)!;
    // Writes the fields that bidding and driving would have left behind. A fare of 21.15 at 10
    // percent gives a commission of 2.115, so the rounding to cents is exercised too.
    Object.assign(ride, { driver_id: driver.user.id, status: 'awaiting_payment', final_price: 21.15, commission_percent: 10 });
    return ride;
  }

  // Sent as the seeded driver, the same account awaitingRide puts on the ride.
  const confirm = (ride: MarketRide, body: unknown) =>
    callApi(backend.port, 'POST', `/rides/${ride.id}/confirm-payment`, { token: backend.store.seed.driver.token, body });

  it('refuses an insufficient wallet, then completes by cash with the commission owed', async () => {
    const { passenger, driver } = backend.store.seed;
    passenger.user.wallet_balance = 5;
    driver.user.wallet_balance = 100;
    const ride = await awaitingRide();
    // A balance of 5 cannot cover 21.15. The refusal has to leave the ride awaiting payment, or
    // the cash attempt below would have nothing to confirm.
    const refused = await confirm(ride, { payment_method: 'wallet' });
    assert.deepEqual([refused.status, refused.body.code], [400, 'INSUFFICIENT_WALLET_BALANCE']);
    assert.equal(ride.status, 'awaiting_payment');

    const paid = await confirm(ride, { payment_method: 'cash' });
    assert.equal(paid.status, 200);
    assert.equal(ride.status, 'completed');
    const summary = paid.body.payment_summary as Record<string, unknown>;
    // The commission of 2.115 rounds to 2.12 and the driver earns the rest, 21.15 - 2.12 = 19.03.
    // With cash the commission is still due and the driver's wallet stays at 100.
    assert.deepEqual(
      [summary.total_fare, summary.commission_amount, summary.commission_due, summary.driver_earning, summary.wallet_credited, summary.driver_new_balance],
      [21.15, 2.12, 2.12, 19.03, false, 100],
    );
    assert.equal(passenger.user.wallet_balance, 5);
    // The ride is already completed, so a repeated confirmation is a conflict and cannot add a
    // second commission to the remittance checked next.
    assert.equal((await confirm(ride, { payment_method: 'cash' })).status, 409);
    // The driver's remittance summary owes it.
    const remit = await callApi(backend.port, 'GET', '/wallet/remittance', { token: driver.token });
    assert.equal(remit.body.outstanding_commission, 2.12);
    assert.deepEqual(
      [(remit.body.breakdown as Record<string, unknown>).cash_rides, (remit.body.breakdown as Record<string, unknown>).cash_commission],
      [1, 2.12],
    );
  });

  it('moves wallet balances on a wallet payment', async () => {
    const { passenger, driver } = backend.store.seed;
    passenger.user.wallet_balance = 50;
    driver.user.wallet_balance = 10;
    const ride = await awaitingRide();
    const paid = await confirm(ride, { payment_method: 'wallet' });
    assert.equal(paid.status, 200);
    // The passenger pays the full fare, 50 - 21.15 = 28.85, while the driver is credited the fare
    // less commission, 10 + 19.03 = 29.03.
    assert.equal(passenger.user.wallet_balance, 28.85);
    assert.equal(driver.user.wallet_balance, 29.03);
    assert.equal((paid.body.payment_summary as Record<string, unknown>).wallet_credited, true);
    // Deducted, not owed.
    const remit = await callApi(backend.port, 'GET', '/wallet/remittance', { token: driver.token });
    assert.equal(remit.body.outstanding_commission, 0);
    assert.deepEqual(
      [(remit.body.breakdown as Record<string, unknown>).wallet_rides, (remit.body.breakdown as Record<string, unknown>).auto_deducted_commission],
      [1, 2.12],
    );
  });

  it('checks the parcel code, Orange Money and company credit', async () => {
    const parcel = await awaitingRide({ ride_type: 'goods' });
    // A wrong code and a missing one give the same error, and both leave the parcel payable for
    // the correct attempt that follows.
    assert.equal((await confirm(parcel, { payment_method: 'cash', delivery_code: '000000' })).body.code, 'DELIVERY_CODE_MISMATCH');
    assert.equal((await confirm(parcel, { payment_method: 'cash' })).body.code, 'DELIVERY_CODE_MISMATCH');
    const delivered = await confirm(parcel, { payment_method: 'cash', delivery_code: parcel.delivery_code });
    assert.equal(delivered.status, 200);
    // Tests for the key itself, so even a null delivery_code in the driver's view would fail.
    assert.equal('delivery_code' in (delivered.body.ride as object), false, 'the driver never gets the code');

    const om = await awaitingRide();
    // The refusal depends on a switch kept in the store, and the identical request passes once
    // that switch is on.
    assert.equal((await confirm(om, { payment_method: 'orange_money', reference: 'OM1' })).body.code, 'OM_C2B_NOT_ENABLED');
    setOrangeMoneyEnabled(backend.store, true);
    assert.equal((await confirm(om, { payment_method: 'orange_money', reference: 'OM1' })).status, 200);
    assert.equal(om.payment_reference, 'OM1');

    const company = await awaitingRide();
    assert.equal((await confirm(company, { payment_method: 'company_credit' })).body.code, 'COMPANY_CREDIT_UNAVAILABLE');
    assert.equal((await confirm(company, { payment_method: 'bitcoin' })).body.code, 'INVALID_PAYMENT_METHOD');
  });

  it('rates a ride once per party', async () => {
    const ride = await awaitingRide();
    const rate = (rating: unknown) =>
      callApi(backend.port, 'POST', `/rides/${ride.id}/rate`, { token: backend.store.seed.driver.token, body: { rating } });
    // A rating of 6 is refused without being recorded, otherwise the 4 that follows would already
    // count as a repeat.
    assert.equal((await rate(6)).status, 400);
    assert.equal((await rate(4)).status, 200);
    const again = await rate(5);
    assert.equal(again.status, 409);
    assert.match(String(again.body.error), /Already rated/);
  });

  it('answers the heat map and demand counts for the period', async () => {
    const now = Date.now();
    // One pickup lies inside the 7-day window and both lie inside the 30-day one, giving totals of
    // 1 and 2. The heat map also counts marketplace rides, so these totals need a store without
    // rides from the other tests.
    seedPastPickups(backend.store, [
      { lat: -24.6, lng: 25.9, created_at: new Date(now - 2 * 86400000).toISOString() },
      { lat: -24.7, lng: 25.8, created_at: new Date(now - 20 * 86400000).toISOString() },
    ]);
    const token = backend.store.seed.driver.token;
    const week = await callApi(backend.port, 'GET', '/analytics/heatmap?days=7&limit=1000', { token });
    assert.deepEqual([week.body.total, (week.body.pickups as unknown[]).length], [1, 1]);
    const month = await callApi(backend.port, 'GET', '/analytics/heatmap?days=30&limit=1000', { token });
    assert.equal(month.body.total, 2);
    const demand = await callApi(backend.port, 'GET', '/analytics/demand?days=30', { token });
    const hours = demand.body.by_hour as { count: number }[];
    // Sums over the hours because the hour the pickups fall in depends on when the test runs.
    assert.equal(hours.reduce((s, h) => s + h.count, 0), 2);
  });
});
