/*
 * Checks the backend that serves local development: maps on the app's own origin, phone number
 * matching, a seeded past and payments that can be finished in a browser. The seeded figures are
 * checked against each other, such as a balance against its transactions, rather than against
 * fixed amounts. The main block starts one server with the dev options and resets it before each
 * case, so a payment made in one case doesn't disturb the sums of the next. Plain servers beside
 * it show what stays off without those options.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { devBackendOptions, devBuildEnv } from '../scripts/devBackend';
import { MAPS_HOST } from './routes/maps';
import { setAccountPassword } from './routes/password';
import { startBackend, type Backend } from './server';
import { callApi, rawRequest, useBackend } from './testing';

type Row = Record<string, unknown>;
/**
 * A cast for the compiler with no check at run time; an answer that isn't a list fails at its
 * first use.
 */
const rows = (value: unknown): Row[] => value as Row[];
/**
 * Rounds to two decimals so that strict equality works on money: 0.1 + 0.2 gives 0.3 here, not
 * 0.30000000000000004.
 */
const sum = (values: number[]) => Math.round(values.reduce((a, b) => a + b, 0) * 100) / 100;

// `npm run dev` serves the maps web services on the app's own origin, for a plain browser.
describe('stand-in maps on the same origin', () => {
  const started: Backend[] = [];
  let dev: Backend;
  let plain: Backend;
  before(async () => {
    // The two servers differ in sameOriginHosts alone, so a different answer to the same path
    // comes from that option.
    dev = await startBackend({ staticDir: null, sameOriginHosts: [MAPS_HOST] });
    plain = await startBackend({ staticDir: null });
    started.push(dev, plain);
  });
  after(async () => {
    for (const b of started) await b.stop();
  });

  it('answers the maps paths on the API host only when asked to, and the API as before', async () => {
    const path = '/maps/api/place/autocomplete/json?input=Riverw&key=k';
    // The host header names localhost rather than the maps host, as a browser on the app's own
    // origin would send it.
    const served = await rawRequest(dev.port, 'GET', path, { host: 'localhost' });
    assert.equal(served.status, 200);
    assert.equal((JSON.parse(served.text) as { predictions: { description: string }[] }).predictions[0].description, 'Riverwalk Mall, Gaborone, Botswana');
    assert.equal((await rawRequest(plain.port, 'GET', path, { host: 'localhost' })).status, 404);
    // Serving maps on this origin must not take over the API's own paths.
    assert.equal((await rawRequest(dev.port, 'GET', '/api/countries', { host: 'localhost' })).status, 200);
  });
});

// A server compares phone numbers by their "+" and digits, however the app's field spaced them.
describe('phone numbers as the server compares them', () => {
  const backend = useBackend();

  // The three spellings come to the same "+26771000001" once spaces and dashes are dropped.
  for (const phone of ['+267 71 000 001', '+26771000001', '+267 71-000-001']) it(`${phone} signs in the demo passenger, not a new account`, async () => {
    // Counted before the sign-in, so the last check shows that verifying the code created no
    // second account.
    const users = backend.store.users.length;
    const start = await callApi(backend.port, 'POST', '/auth/phone-start', { body: { phone, role: 'passenger' } });
    assert.equal(start.body.is_new_user, false);
    const verify = await callApi(backend.port, 'POST', '/auth/phone-verify', { body: { otp_id: start.body.otp_id, otp_code: '123456' } });
    assert.equal((verify.body.user as Row).id, backend.store.seed.passenger.user.id);
    assert.equal(backend.store.users.length, users);
  });

  it('a different number is still a new account, kept as the app sent it', async () => {
    const start = await callApi(backend.port, 'POST', '/auth/phone-start', { body: { phone: '+267 71 000 009', role: 'passenger' } });
    assert.equal(start.body.is_new_user, true);
    const verify = await callApi(backend.port, 'POST', '/auth/phone-verify', { body: { otp_id: start.body.otp_id, otp_code: '123456' } });
    // Spacing is ignored for the comparison but kept in the stored number.
    assert.equal((verify.body.user as Row).phone, '+267 71 000 009');
  });

  it('the password sign-in and registration find the account the same way', async () => {
    // The password is set under the unspaced number and used below with the spaced one, so both
    // lookups have to find the same driver.
    setAccountPassword(backend.store, '+26772000002', 'secret-1');
    const login = await callApi(backend.port, 'POST', '/auth/login', { body: { phone: '+267 72 000 002', password: 'secret-1' } });
    assert.equal(login.status, 200);
    assert.equal((login.body.user as Row).id, backend.store.seed.driver.user.id);
    const taken = await callApi(backend.port, 'POST', '/auth/send-otp', { body: { phone: '+267 71 000 001', name: 'Again', password: 'secret-2' } });
    // The number belongs to the demo passenger, so registering it again is a conflict even though
    // the name and password differ.
    assert.equal(taken.status, 409);
  });
});

describe('the dev stand-in', () => {
  let backend: Backend;
  // The card page's origin is the stand-in's own; a test sets it up front with the port reserved.
  const origin = () => `https://localhost:${backend.port}`;
  // devBackendOptions needs the host and port before the server exists. A first server takes a
  // free port and is stopped, and the real one then starts on that same port.
  before(async () => {
    const probe = await startBackend({ staticDir: null });
    const port = probe.port;
    await probe.stop();
    const options = devBackendOptions(`localhost:${port}`);
    // Approval comes after 300 ms here; the Orange Money case below waits 400 ms, so the two
    // numbers have to keep that order.
    backend = await startBackend({ staticDir: null, port, ...options, dev: { ...options.dev, orangeMoneyApprovalMs: 300 } });
  });
  beforeEach(() => backend.reset());
  after(() => backend.stop());

  // Looked up at each call, not stored once, so a case that resets the backend gets the seed as it
  // is afterwards.
  const passenger = () => backend.store.seed.passenger;
  const driver = () => backend.store.seed.driver;
  // Fails at once on any status but 200 and puts the path and body in the message, so callers can
  // read the answer without checking it.
  const get = async (path: string, token: string) => {
    const answer = await callApi(backend.port, 'GET', path, { token, headers: { 'x-country': 'BW' } });
    assert.equal(answer.status, 200, `${path}: ${JSON.stringify(answer.body)}`);
    return answer.body as unknown;
  };

  describe('seeded past', () => {
    it('both histories hold completed and cancelled rides, with stops, a parcel, cash and wallet; trip counts match', async () => {
      for (const { token } of [passenger(), driver()]) {
        const rides = rows(await get('/rides/my-rides?limit=50', token));
        const completed = rides.filter((r) => r.status === 'completed');
        assert.ok(completed.length >= 3);
        assert.ok(rides.some((r) => r.status === 'cancelled'));
        // The set drops repeats and the sort fixes the order, so this asks for both payment
        // methods and no third one.
        assert.deepEqual([...new Set(completed.map((r) => r.payment_method))].sort(), ['cash', 'wallet']);
        assert.ok(completed.some((r) => r.ride_type === 'goods'));
        const me = (await get('/auth/me', token)) as Row;
        // Cancelled rides don't count as trips. The equality also needs the whole history to fit
        // in the limit of 50 asked for above.
        assert.equal(me.total_trips, completed.length);
        // Newest first, as the app lists them.
        const times = rides.map((r) => String(r.updated_at));
        // The dates are compared as text, which relies on a format whose text order is also its
        // time order.
        assert.deepEqual(times, [...times].sort().reverse());
        const stops = (await callApi(backend.port, 'POST', '/rides/stops-batch', { token, body: { ride_ids: rides.map((r) => r.id) } })).body;
        // The answer is keyed by ride, with a list of stops as each value; at least one ride must
        // have exactly two.
        assert.ok(Object.values(stops).some((list) => (list as unknown[]).length === 2));
      }
      // The parcel's hand-over code is the passenger's only.
      const own = rows(await get('/rides/my-rides', passenger().token)).find((r) => r.ride_type === 'goods');
      assert.match(String(own?.delivery_code), /^\d{6}$/);
      const driven = rows(await get('/rides/my-rides', driver().token)).find((r) => r.ride_type === 'goods');
      // The driver's copy of the parcel ride has to leave the code out, since the passenger hands
      // it over on delivery.
      assert.equal(driven?.delivery_code, undefined);
    });

    it('each wallet balance is the sum of its transactions, each row carrying the balance after it', async () => {
      for (const { token } of [passenger(), driver()]) {
        const wallet = (await get('/wallet', token)) as Row;
        const list = rows(wallet.transactions);
        assert.ok(list.length >= 3);
        // There is no opening balance: the listed transactions alone must explain the total.
        assert.equal(wallet.balance, sum(list.map((t) => Number(t.amount))));
        // Newest first: each row's balance is the one before it plus its amount.
        for (let i = 0; i < list.length - 1; i++) {
          // With 50 on the older row and an amount of -20 on this one, this row must carry 30. The
          // loop stops before the oldest row, which has nothing beneath it to compare with.
          assert.equal(list[i].balance_after, sum([Number(list[i + 1].balance_after), Number(list[i].amount)]));
        }
        // The profile reports the balance as well, and the two have to agree.
        assert.equal(((await get('/auth/me', token)) as Row).wallet_balance, wallet.balance);
        // and the dates follow the same order, so each "Bal:" reads as the balance of its day
        const times = list.map((t) => String(t.created_at));
        assert.deepEqual(times, [...times].sort().reverse());
      }
      const kinds = rows(((await get('/wallet', passenger().token)) as Row).transactions).map((t) => t.type);
      assert.deepEqual([...new Set(kinds)].sort(), ['ride_payment', 'topup', 'topup_payweb3']);
    });

    it('earnings grow from day to week to month, and agree with the wallet rides', async () => {
      const { token } = driver();
      const periods = [];
      // Requested one after another, so index 0 is the day, 1 the week and 2 the month in the
      // checks below.
      for (const period of ['daily', 'weekly', 'monthly']) periods.push((await get(`/wallet/earnings?period=${period}`, token)) as Row);
      const rides = periods.map((p) => Number(p.total_rides));
      // Strict growth means the week holds a ride from before the day, and the month one from
      // before the week.
      assert.ok(rides[0] >= 1 && rides[0] < rides[1] && rides[1] < rides[2], `rides per period ${rides.join(', ')}`);
      for (const p of periods) {
        assert.equal(p.net_earnings, sum([Number(p.total_earnings), -Number(p.total_commission)]));
        assert.ok(rows(p.transactions).length > 0);
      }
      const walletRides = rows(await get('/rides/my-rides', token)).filter((r) => r.status === 'completed' && r.payment_method === 'wallet');
      // The month must cover all completed wallet rides in the history, so none of them may be
      // seeded further back. Cash rides are left out of these figures.
      assert.equal(periods[2].total_rides, walletRides.length);
      assert.equal(periods[2].total_earnings, sum(walletRides.map((r) => Number(r.final_price))));
    });

    it('the commission owed is the cash rides\' commission less what was remitted', async () => {
      const remit = (await get('/wallet/remittance', driver().token)) as Row;
      const breakdown = remit.breakdown as Row;
      const cashRides = rows(await get('/rides/my-rides', driver().token)).filter((r) => r.status === 'completed' && r.payment_method === 'cash');
      assert.equal(breakdown.cash_rides, cashRides.length);
      // The commission is 15 percent, so a cash fare of 80 adds 12. Rounding is applied to the
      // total, not to each ride.
      assert.equal(breakdown.cash_commission, sum(cashRides.map((r) => Number(r.final_price) * 0.15)));
      assert.equal(remit.outstanding_commission, sum([Number(breakdown.cash_commission), -Number(remit.total_remitted)]));
      assert.ok(Number(remit.outstanding_commission) > 0);
      // A remittance that isn't completed may stand in the history but doesn't reduce what is
      // owed.
      assert.equal(remit.total_remitted, sum(rows(remit.history).filter((h) => h.status === 'completed').map((h) => Number(h.amount))));
    });

    it('every inbox holds each kind of notification, read and unread, with a working agent card', async () => {
      for (const { token } of [passenger(), driver()]) {
        const inbox = rows(await get('/safety/notifications', token));
        // Duplicates are dropped, so an inbox may hold several of a kind, but a missing kind or a
        // new one fails.
        assert.deepEqual([...new Set(inbox.map((n) => n.type))].sort(), ['ai_agent', 'bid', 'broadcast', 'payment', 'ride', 'sos', 'system']);
        assert.ok(inbox.some((n) => n.is_read === 0) && inbox.some((n) => n.is_read === 1));
        // The data field is JSON text inside the notification. A missing card becomes the text
        // "undefined", which JSON.parse rejects.
        const agent = JSON.parse(String(inbox.find((n) => n.type === 'ai_agent')?.data)) as Row;
        // Needs at least two lower-case words joined by underscores: "trip_helper" would match,
        // "helper" would not.
        assert.match(String(agent.agent_id), /^[a-z]+(_[a-z]+)+$/);
        // "Open" leads somewhere: a host the dev build lets the app open, answered by the stand-in.
        const link = new URL(String(agent.cta_url));
        assert.equal(link.protocol, 'https:');
        // The list comes from the environment the dev build is given and is split and trimmed in
        // the same way as the app config does it.
        const admitted = (devBuildEnv(`localhost:${backend.port}`).ZELVANO_ALLOWED_HOSTS ?? '').split(',').map((h) => h.trim());
        assert.ok(admitted.includes(link.hostname), `${link.hostname} among the allowed hosts ${admitted.join(', ')}`);
        const page = await rawRequest(backend.port, 'GET', link.pathname, { host: link.host });
        assert.equal(page.status, 200);
        assert.match(page.type, /^text\/html/);
        const times = inbox.map((n) => String(n.created_at));
        assert.deepEqual(times, [...times].sort().reverse());
      }
    });

    it('the heat map and the demand figures show the past, week and month apart', async () => {
      const { token } = driver();
      const week = (await get('/analytics/heatmap?days=7&limit=1000', token)) as Row;
      const month = (await get('/analytics/heatmap?days=30&limit=1000', token)) as Row;
      // The month's total has to exceed the week's, so some pickups must be older than seven days.
      assert.ok(Number(week.total) >= 10 && Number(month.total) > Number(week.total));
      // Holds as long as the total stays within the limit of 1000 asked for above.
      assert.equal(rows(month.pickups).length, month.total);
      const demand = (await get('/analytics/demand?days=30', token)) as Row;
      // Both figures cover the same 30 days, so the hourly counts must add up to the pickups on
      // the heat map.
      assert.equal(sum(rows(demand.by_hour).map((h) => Number(h.count))), month.total);
      assert.ok(rows(demand.by_day).length >= 5);
    });

    it('referrals and loyalty points add up', async () => {
      const { token } = passenger();
      const history = rows(await get('/referral/history', token));
      const code = (await get('/referral/my-code', token)) as Row;
      assert.equal(code.total_referred, history.length);
      // Rewards still waiting are reported apart, in pending_rewards, and don't count as earned.
      assert.equal(code.total_earned, sum(history.filter((h) => h.status === 'credited').map((h) => Number(h.referrer_amount))));
      assert.ok(Number(code.pending_rewards) > 0);
      const loyalty = (await get('/loyalty', token)) as Row;
      // The points are the sum of their history, in the same way as the wallet balance.
      assert.equal(loyalty.total_points, sum(rows(loyalty.history).map((h) => Number(h.points))));
      assert.equal(loyalty.can_redeem, true);
      assert.ok(rows(loyalty.history).some((h) => h.source === 'ride_completed'));
    });

    it('comes back with a reset, and a plain stand-in has none of it', async () => {
      const unread = async () => rows(await get('/safety/notifications', passenger().token)).filter((n) => n.is_read === 0).length;
      await callApi(backend.port, 'PATCH', '/safety/notifications/read-all', { token: passenger().token });
      assert.equal(await unread(), 0);
      // Marking everything read changed the seeded inbox; the reset has to bring its unread
      // entries back.
      await backend.reset();
      assert.ok((await unread()) > 0);
      const plain = await startBackend({ staticDir: null });
      try {
        const { token } = plain.store.seed.passenger;
        assert.deepEqual((await callApi(plain.port, 'GET', '/rides/my-rides', { token })).body, []);
        assert.deepEqual((await callApi(plain.port, 'GET', '/safety/notifications', { token })).body, []);
      } finally {
        // Stops the extra server even when a check above fails, so it doesn't stay open behind the
        // test run.
        await plain.stop();
      }
    });
  });

  describe('payments that finish in a plain browser', () => {
    // Plays the person at the card page: checks that the address belongs to this server, opens the
    // page and posts the chosen action. The outcome is read afterwards through status, not from
    // the reply to the post.
    const payOnPage = async (redirect: unknown, action: string) => {
      const url = new URL(String(redirect));
      assert.equal(url.origin, origin());
      const page = await rawRequest(backend.port, 'GET', url.pathname, { host: `localhost:${backend.port}` });
      assert.equal(page.status, 200);
      // The form has to post to a path on this same server, with no script needed to finish the
      // payment.
      assert.match(page.text, /<form method="post" action="\/pay\/card_[0-9a-f]+\/pay">/);
      await rawRequest(backend.port, 'POST', `${url.pathname}/${action}`, { host: `localhost:${backend.port}` });
    };
    const status = async (token: string, id: unknown) => (await get(`/wallet/card/status/${String(id)}`, token)) as Row;

    // Makes one test per outcome. Of the three, only a completed payment adds the 50 to the
    // wallet.
    for (const [action, final, credited] of [['pay', 'completed', 50], ['fail', 'failed', 0], ['cancel', 'cancelled', 0]] as const) it(`a card top-up on the page of the app's own origin: ${action}`, async () => {
      const { token, user } = passenger();
      // Taken before the payment starts, because user is the live record in the store and its
      // balance changes with it.
      const before = user.wallet_balance;
      const start = await callApi(backend.port, 'POST', '/wallet/payweb3/topup', { token, body: { amount: 50 } });
      await payOnPage(start.body.redirect_url, action);
      assert.equal((await status(token, start.body.payment_id)).status, final);
      assert.equal(user.wallet_balance, Math.round((before + credited) * 100) / 100);
    });

    for (const [action, final] of [['pay', 'completed'], ['fail', 'failed'], ['cancel', 'cancelled']] as const) it(`a card remittance on the same page: ${action}`, async () => {
      const { token } = driver();
      // The full debt is paid, so a completed remittance must leave exactly 0, while a failed or
      // cancelled one leaves the debt as it was.
      const owed = Number(((await get('/wallet/remittance', token)) as Row).outstanding_commission);
      const start = await callApi(backend.port, 'POST', '/wallet/remittance/card', { token, body: { amount: owed } });
      await payOnPage(start.body.redirect_url, action);
      assert.equal((await status(token, start.body.payment_id)).status, final);
      const after = (await get('/wallet/remittance', token)) as Row;
      assert.equal(after.outstanding_commission, final === 'completed' ? 0 : owed);
    });

    it('Orange Money is approved a moment after it starts, as the subscriber would', async () => {
      const { token, user } = passenger();
      const before = user.wallet_balance;
      const start = await callApi(backend.port, 'POST', '/wallet/topup', { token, body: { amount: 100 } });
      const path = `/wallet/orange-money/status/${String(start.body.payment_id)}`;
      // Must be read before the 300 ms have passed, or the payment would already be approved.
      assert.equal(((await get(path, token)) as Row).status, 'pending');
      await new Promise((r) => setTimeout(r, 400));
      assert.equal(((await get(path, token)) as Row).status, 'completed');
      assert.equal(user.wallet_balance, before + 100);
      // Transactions come newest first, so the top-up just approved is at index 0.
      assert.equal(rows(((await get('/wallet', token)) as Row).transactions)[0].type, 'topup');
    });
  });
});

// Tests keep their own control of Orange Money: a plain stand-in leaves it pending.
describe('Orange Money without the dev option', () => {
  const backend = useBackend();

  it('stays pending until a test settles it', async () => {
    const { token } = backend.store.seed.passenger;
    const start = await callApi(backend.port, 'POST', '/wallet/topup', { token, body: { amount: 100 } });
    // The same wait in which the dev server approves a payment, so a status still pending shows
    // that no timer runs here.
    await new Promise((r) => setTimeout(r, 400));
    const answer = await callApi(backend.port, 'GET', `/wallet/orange-money/status/${String(start.body.payment_id)}`, { token });
    assert.equal(answer.body.status, 'pending');
  });
});
