/*
 * Exercises the wallet, card, remittance and earnings routes, comparing what they answer with the
 * stored accounts. A top-up or card payment takes two steps: a start returns an id or a redirect
 * address, then a status change or a post to the hosted page completes it. Money moves only on
 * completion, so balances and totals are read after that. Both top-up tests count from a zero
 * balance, so they rely on no balance carrying over between tests.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { setOutstandingCommission } from './routes/remittance';
import { PAY_HOST, cardPayments, setOrangeMoneyStatus } from './routes/wallet';
import { callApi, rawRequest, useBackend } from './testing';

// The money families: wallet, Orange Money, card payments with their hosted page, remittance, earnings.
describe('stand-in money routes', () => {
  const backend = useBackend();
  // These are functions so that the seed is looked up while a test runs, not while the suite is
  // being declared.
  const passenger = () => backend.store.seed.passenger;
  const driver = () => backend.store.seed.driver;

  it('an Orange Money top-up credits the balance once it completes', async () => {
    const { token, user } = passenger();
    const start = await callApi(backend.port, 'POST', '/wallet/topup', { token, body: { amount: 100 } });
    const id = String(start.body.payment_id);
    assert.equal((await callApi(backend.port, 'GET', `/wallet/orange-money/status/${id}`, { token })).body.status, 'pending');
    // Plays the payment provider's part; the status read just before still finds the payment
    // pending.
    setOrangeMoneyStatus(backend.store, id, 'completed');
    assert.equal((await callApi(backend.port, 'GET', `/wallet/orange-money/status/${id}`, { token })).body.status, 'completed');
    const me = await callApi(backend.port, 'GET', '/auth/me', { token });
    // `user` is the live stored record, so this line ties the route's answer to the store and the
    // next pins both to 100.
    assert.equal(me.body.wallet_balance, user.wallet_balance);
    assert.equal(user.wallet_balance, 100);
    const wallet = await callApi(backend.port, 'GET', '/wallet', { token });
    assert.deepEqual((wallet.body.transactions as { type: string; amount: number }[]).map((t) => [t.type, t.amount]), [['topup', 100]]);
  });

  it('a card top-up is paid on the hosted page; a second start while one is open answers 409', async () => {
    const { token, user } = passenger();
    const start = await callApi(backend.port, 'POST', '/wallet/payweb3/topup', { token, body: { amount: 50 } });
    const url = new URL(String(start.body.redirect_url));
    assert.equal(url.host, PAY_HOST);
    const again = await callApi(backend.port, 'POST', '/wallet/payweb3/topup', { token, body: { amount: 60 } });
    assert.equal(again.status, 409);
    // The refusal names the payment already open, so the app can return to it; the 60 does not
    // replace the 50.
    assert.equal(again.body.payment_id, start.body.payment_id);

    // The request goes to the same local port, with the Host header naming the payment site.
    const page = await rawRequest(backend.port, 'GET', url.pathname, { host: PAY_HOST });
    assert.match(page.text, /Pay 50\.00/);
    await rawRequest(backend.port, 'POST', `${url.pathname}/pay`, { host: PAY_HOST });
    const status = await callApi(backend.port, 'GET', `/wallet/card/status/${start.body.payment_id}`, { token });
    assert.equal(status.body.status, 'completed');
    assert.equal(user.wallet_balance, 50);
    // Another payer cannot read it.
    const other = await callApi(backend.port, 'GET', `/wallet/card/status/${start.body.payment_id}`, { token: driver().token });
    // A 404 does not reveal that the payment exists, as a 403 would.
    assert.equal(other.status, 404);
  });

  it('cancel with no id cancels the open payment; bursts of starts answer 429', async () => {
    const { token } = passenger();
    const first = await callApi(backend.port, 'POST', '/wallet/payweb3/topup', { token, body: { amount: 20 } });
    const cancelled = await callApi(backend.port, 'POST', '/wallet/card/cancel', { token, body: {} });
    assert.equal(cancelled.body.status, 'cancelled');
    assert.equal(cardPayments(backend.store).find((p) => p.id === first.body.payment_id)?.status, 'cancelled');
    const statuses: number[] = [];
    // The start above already counts, so four more pass and the sixth in all gets 429. Each
    // success is cancelled at once, because an open payment would answer 409 and mask the limit.
    // Cancelling does not give a start back.
    for (let i = 0; i < 5; i++) {
      const s = await callApi(backend.port, 'POST', '/wallet/payweb3/topup', { token, body: { amount: 20 } });
      statuses.push(s.status);
      if (s.status === 200) await callApi(backend.port, 'POST', '/wallet/card/cancel', { token, body: { payment_id: s.body.payment_id } });
    }
    assert.deepEqual(statuses, [200, 200, 200, 200, 429]);
  });

  it('a card remittance settles the commission owed; a manual one waits for review', async () => {
    const { token, user } = driver();
    setOutstandingCommission(backend.store, user.id, 45.5);
    const start = await callApi(backend.port, 'POST', '/wallet/remittance/card', { token, body: { amount: 45.5 } });
    await rawRequest(backend.port, 'POST', `${new URL(String(start.body.redirect_url)).pathname}/pay`, { host: PAY_HOST });
    const manual = await callApi(backend.port, 'POST', '/wallet/remittance/manual', {
      token, body: { amount: 10, method: 'bank_transfer', reference: 'BT-1', notes: null },
    });
    assert.equal(manual.status, 200);
    const bad = await callApi(backend.port, 'POST', '/wallet/remittance/manual', {
      token, body: { amount: 10, method: 'crypto', reference: 'X', notes: null },
    });
    assert.equal(bad.status, 400);
    const summary = await callApi(backend.port, 'GET', '/wallet/remittance', { token, headers: { 'x-country': 'BW' } });
    // The card payment takes 45.5 off the 45.5 owed. The manual 10 is still pending, so the total
    // remitted stays 45.5 and not 55.5.
    assert.equal(summary.body.outstanding_commission, 0);
    assert.equal(summary.body.total_remitted, 45.5);
    assert.equal(summary.body.commission_rate, 15);
    // Newest first, and the refused 'crypto' request has left no entry.
    assert.deepEqual((summary.body.history as { method: string; status: string }[]).map((h) => [h.method, h.status]), [
      ['bank_transfer', 'pending'],
      ['payweb3', 'completed'],
    ]);
  });

  it('earnings are by period and for drivers only', async () => {
    const answer = await callApi(backend.port, 'GET', '/wallet/earnings?period=weekly', { token: driver().token });
    assert.equal(answer.body.period, 'weekly');
    // A driver without rides gets zero totals and not an error.
    assert.equal(answer.body.total_rides, 0);
    const passengerAsk = await callApi(backend.port, 'GET', '/wallet/earnings?period=weekly', { token: passenger().token });
    assert.equal(passengerAsk.status, 403);
  });
});
