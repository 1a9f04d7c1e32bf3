import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';

import { findRide, market, type MarketRide } from '../backend/market';
import type { RecordedRequest } from '../backend/router';
import { setOrangeMoneyStatus, transactionsOf } from '../backend/routes/wallet';
import type { Backend } from '../backend/server';
import {
  expectDriverTabs, expectPassengerTabs, MAPS_HOST, pressAlertButton, readAlert, tab, useSuite, waitForRequest, waitUntil,
  type OpenedApp,
} from '../harness';

// Main Mall, where both apps start; the drop-off is Riverwalk Mall (the stand-in's maps places).
const MAIN_MALL = { latitude: -24.6561, longitude: 25.9087 };
const PASSENGER_AT = { latitude: -24.6282, longitude: 25.9231 };
const RIVERWALK = { latitude: -24.6675, longitude: 25.9295 };
const COUNTRY = { zelvano_active_country: 'BW' };

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

// The control of the screen in front: screens beneath stay in the page, hidden.
const shown = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: typeof text === 'string' }).filter({ visible: true }).first();
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
const labelled = (page: Page, name: string) => page.getByLabel(name, { exact: true }).filter({ visible: true }).first();
const see = (page: Page, text: string | RegExp, timeout = 10_000) => shown(page, text).waitFor({ timeout });

async function expectAlert(page: Page, title: string, message: string | RegExp | undefined, press: string): Promise<void> {
  const alert = await readAlert(page, 10_000);
  assert.equal(alert?.title, title, `alert ${title}`);
  if (typeof message === 'string') assert.equal(alert?.message, message);
  else if (message) assert.match(alert?.message ?? '', message);
  await pressAlertButton(page, press);
}

// One screen's polling, measured over a quiet window: how often it asked, against its schedule.
type Rate = { screen: string; request: string; count: number; windowMs: number; periodMs: number; minGapMs: number | null };
type Closed = { screen: string; after: number; windowMs: number };

class Ledger {
  rates: Rate[] = [];
  closed: Closed[] = [];

  constructor(private backend: Backend) {}

  // Requests of one account to one path (a path pattern as the stand-in matches it).
  from(token: string, method: string, pattern: string, since: number, until = Date.now()): RecordedRequest[] {
    return this.backend.apiRequests(method, pattern)
      .filter((r) => r.headers.authorization === `Bearer ${token}` && r.time >= since && r.time <= until);
  }

  // Never faster than the schedule: no two requests closer than the period (a little timer
  // slack allowed), so at most one more than the window holds periods. A poll (not a spacing)
  // must also have fired about as often as the window holds periods.
  rate(screen: string, request: string, times: number[], windowMs: number, periodMs: number, poll = true): void {
    const gaps = times.slice(1).map((t, i) => t - times[i]);
    const minGapMs = gaps.length ? Math.min(...gaps) : null;
    this.rates.push({ screen, request, count: times.length, windowMs, periodMs, minGapMs });
    const what = `${screen}: ${times.length} × ${request} in ${windowMs} ms (gaps ${gaps.join(', ')} ms), schedule ${periodMs} ms`;
    assert.ok(times.length <= Math.floor(windowMs / periodMs) + 1, what);
    assert.ok(minGapMs === null || minGapMs >= periodMs * 0.9, what);
    assert.ok(times.length >= (poll ? Math.floor(windowMs / periodMs) : 1), what);
  }

  afterClose(screen: string, requests: RecordedRequest[], windowMs: number): void {
    this.closed.push({ screen, after: requests.length, windowMs });
    assert.deepEqual(requests.map((r) => `${r.method} ${r.path}`), [], `${screen} asked after it closed`);
  }

  table(): string {
    const perMinute = (n: number, ms: number) => ((n * 60_000) / ms).toFixed(1);
    const rows = this.rates.map((r) =>
      `| ${r.screen} | ${r.request} | ${r.count} in ${(r.windowMs / 1000).toFixed(1)} s | ${perMinute(r.count, r.windowMs)} / ${perMinute(1, r.periodMs)} | ${r.minGapMs === null ? '-' : `${(r.minGapMs / 1000).toFixed(1)} s`} / ${(r.periodMs / 1000).toFixed(0)} s |`);
    const closed = this.closed.map((c) => `| ${c.screen} | ${c.after} in ${(c.windowMs / 1000).toFixed(0)} s |`);
    return [
      '| screen | request | observed | per minute, observed / required | shortest gap / schedule |',
      '| --- | --- | --- | --- | --- |', ...rows, '',
      '| screens | requests after they closed |', '| --- | --- |', ...closed,
    ].join('\n');
  }
}

const timesOf = (list: RecordedRequest[]) => list.map((r) => r.time);

type Side = OpenedApp & { token: string; name: string };

describe('the whole marketplace: a passenger and a driver in two browser pages', () => {
  const suite = useSuite();

  it('plays a wallet ride end to end, a ride the passenger cancels and a parcel with its code', async () => {
    const { backend } = suite;
    const ledger = new Ledger(backend);
    const seed = backend.store.seed;
    const driverWalletBefore = seed.driver.user.wallet_balance;

    const passenger: Side = {
      ...(await suite.open({ storage: COUNTRY, secure: { zelvano_token: seed.passenger.token }, geolocation: PASSENGER_AT })),
      token: seed.passenger.token, name: seed.passenger.user.name,
    };
    const driver: Side = {
      ...(await suite.open({ storage: COUNTRY, secure: { zelvano_token: seed.driver.token }, geolocation: MAIN_MALL })),
      token: seed.driver.token, name: seed.driver.user.name,
    };
    const p = passenger.page;
    const d = driver.page;
    try {
      await expectPassengerTabs(p);
      await expectDriverTabs(d);

      // The driver's home switches the approved driver online; the feed opens empty.
      await see(d, 'You are online — accepting rides');
      await waitUntil(() => seed.driver.user.is_online === true, 'the driver online');
      await tab(d, 'Requests').click();
      await see(d, 'No Requests');

      // The passenger funds the wallet by Orange Money; the dialog polls its status every 2 s.
      await tab(p, 'Wallet').click();
      await see(p, 'P0.00');
      await labelled(p, 'Orange Money amount').fill('200');
      await shown(p, 'Top Up').click();
      await waitForRequest(backend, 'POST', '/wallet/topup');
      await see(p, 'Enter PIN on Your Phone');
      const omFrom = Date.now();
      await sleep(5_000);
      const omTo = Date.now();
      const omPath = '/wallet/orange-money/status/:id';
      ledger.rate('Wallet, Orange Money dialog (passenger)', 'GET /wallet/orange-money/status/{id}',
        timesOf(ledger.from(passenger.token, 'GET', omPath, omFrom, omTo)), omTo - omFrom, 2_000);
      const [omPoll] = backend.apiRequests('GET', omPath);
      setOrangeMoneyStatus(backend.store, omPoll.path.split('/').pop() as string, 'completed');
      await see(p, 'P200 has been added to your wallet');
      const omClosed = Date.now();
      assert.equal(seed.passenger.user.wallet_balance, 200);
      // The dialog closes itself and lets taps through while it fades, but until it has left
      // the page it pulls the keyboard focus back to itself: typing on the next screen starts
      // once it is gone, as a person waits for it to clear.
      await p.getByTestId('orange-money-dialog').waitFor({ state: 'detached', timeout: 10_000 });
      await tab(p, 'Home').click();

      // ---- Ride 1: posted with a stop, paid from the wallet.
      const rideId = await postRide(p, backend, { stop: true, payment: 'Wallet' });
      const ride = findRide(backend.store, rideId)!;
      assert.equal(market(backend.store).stops.filter((s) => s.ride_id === rideId).length, 1);
      const bidsOpened = Date.now();
      await see(p, 'Waiting for Drivers');

      // The request reaches the online driver by "new-ride-request", before the feed's next poll.
      await see(d, `Accept P${ride.offer_price}`, 8_000);

      // The driver counters; the passenger's bids screen shows it.
      const counter = Number(ride.offer_price) + 10;
      await labelled(d, 'Counter').fill(String(counter));
      await shown(d, 'Counter-Offer').click();
      const bidReq = await waitForRequest(backend, 'POST', `/rides/${rideId}/bid`);
      assert.deepEqual(bidReq.body, { amount: counter, eta_minutes: 5 });
      await expectAlert(d, 'Bid placed', `Your P${counter} BWP offer was sent. You can now message the passenger.`, 'Open chat');
      const { conversation_id: conversationId, id: bidId } = market(backend.store).bids.find((b) => b.ride_id === rideId)!;
      await see(p, driver.name, 8_000);
      await see(p, '1 Driver Responded');

      // Chat both ways: the driver writes from the feed's chat, the passenger from the bids card.
      await see(d, 'Coordinate your ride safely');
      await labelled(p, `Message ${driver.name}`).click();
      await see(p, 'Coordinate your ride safely');
      await waitUntil(() => ledger.from(passenger.token, 'POST', `/conversations/${conversationId}/read`, bidsOpened).length > 0, 'the passenger chat read');
      await sleep(1_000);
      await labelled(d, 'Message').fill('I am 4 minutes away');
      await labelled(d, 'Send message').click();
      await see(p, 'I am 4 minutes away');
      await labelled(p, 'Message').fill('See you at the main entrance');
      await see(d, `${passenger.name} is typing…`);
      await labelled(p, 'Send message').click();
      await see(d, 'See you at the main entrance');

      // The passenger proposes a fare in between; the driver accepts it, which assigns the ride.
      const agreed = Number(ride.offer_price) + 5;
      await labelled(p, 'Propose a revised fare').click();
      await labelled(p, 'Fare proposal in BWP').fill(String(agreed));
      await shown(p, 'Send offer').click();
      await waitForRequest(backend, 'POST', `/conversations/${conversationId}/offers`);
      await see(d, 'FARE PROPOSAL');

      // A quiet window (after the offer's own reloads) with both chats open and, beneath them,
      // the bids screen (5 s) and the feed (8 s) still polling.
      await sleep(1_000);
      const chatFrom = Date.now();
      await sleep(16_000);
      const chatTo = Date.now();
      const quiet = chatTo - chatFrom;
      ledger.rate('RideBids, beneath the chat (passenger)', `GET /rides/${rideId}`,
        timesOf(ledger.from(passenger.token, 'GET', `/rides/${rideId}`, chatFrom, chatTo)), quiet, 5_000);
      ledger.rate('RideRequests, beneath the chat (driver)', 'GET /rides/available/requests',
        timesOf(ledger.from(driver.token, 'GET', '/rides/available/requests', chatFrom, chatTo)), quiet, 8_000);
      for (const side of [passenger, driver]) {
        ledger.rate(`Chat (${side === passenger ? 'passenger' : 'driver'})`, `GET /conversations/${conversationId}/messages`,
          timesOf(ledger.from(side.token, 'GET', `/conversations/${conversationId}/messages`, chatFrom, chatTo)), quiet, 15_000);
      }

      await labelled(d, 'Accept fare proposal').click();
      await expectAlert(d, `Accept P${agreed.toFixed(2)}?`, 'Accepting assigns this driver and sets the final payable ride fare.', 'Accept');
      // The home and the feed both listen; one "Bid Accepted!" tells the acceptance.
      await expectAlert(d, 'Bid Accepted!', `${passenger.name} accepted your bid.`, 'Go to Ride');
      // both tabs hear the event in the same turn: a second alert would already be up
      assert.equal(await readAlert(d, 300), null, 'one "Bid Accepted!" per acceptance');
      await see(d, 'Ride Accepted');
      assert.deepEqual([ride.status, ride.driver_id, ride.final_price], ['accepted', seed.driver.user.id, agreed]);
      assert.equal(market(backend.store).bids.find((b) => b.id === bidId)?.status, 'accepted');

      // The passenger leaves the chat; the bids screen gives way to the live ride.
      await labelled(p, 'Go back').click();
      await see(p, 'Driver Accepted!', 10_000);
      const chatsClosed = Date.now();

      // Positions both ways while the driver heads to the pickup: each marker shows on the other's map.
      const positionsCross = async () => {
        const driverFix = { latitude: MAIN_MALL.latitude - 0.001, longitude: MAIN_MALL.longitude };
        await driver.context.setGeolocation(driverFix);
        await p.locator(`[aria-label="${driver.name}"][data-lat="${driverFix.latitude}"]`).first().waitFor({ timeout: 12_000 });
        await waitUntil(() => backend.socketEvents.some((e) => e.event === 'passenger-location-update'), 'the passenger position', 15_000);
        await d.getByTestId('marker-passenger').first().waitFor({ timeout: 10_000 });
        assert.equal(await d.getByTestId('marker-passenger').first().getAttribute('data-lat'), String(PASSENGER_AT.latitude));
      };

      // The driver's steps reach the passenger's live ride.
      const steps: [string, string, string, string][] = [
        ["I'm On My Way", 'Head to Pickup?', 'driver_arriving', 'Driver En Route'],
        ["I've Arrived", 'Confirm Arrival?', 'arrived', 'Driver Has Arrived!'],
        ['Start Ride', 'Start Ride?', 'in_progress', 'Ride In Progress'],
      ];
      for (const [label, question, status, passengerSees] of steps) {
        await shown(d, label).click();
        await expectAlert(d, 'Confirm', question, 'Confirm');
        await waitUntil(() => ride.status === status, status);
        if (status === 'arrived') await expectAlert(p, 'Driver Arrived!', 'Your driver is at the pickup point. Please meet them now.', 'OK');
        await see(p, passengerSees);
        if (status === 'driver_arriving') await positionsCross();
      }

      // Both ride screens open: their 30 s polls over a quiet window (after the last step's reload)
      // that holds the drive to the drop-off in the in-app navigation, opened over the ride screen.
      await sleep(1_000);
      const rideFrom = Date.now();
      await shown(d, 'Start Navigation to Drop-off').click();
      const navFrom = Date.now();
      await drive(driver.context, MAIN_MALL, RIVERWALK, 12);
      await shown(d, "I've Arrived — Collect Payment").waitFor({ timeout: 15_000 });
      const navTo = Date.now();
      await sleep(Math.max(0, rideFrom + 31_000 - Date.now()));
      const rideTo = Date.now();
      ledger.rate('ActiveRide (passenger)', `GET /rides/${rideId}`,
        timesOf(ledger.from(passenger.token, 'GET', `/rides/${rideId}`, rideFrom, rideTo)), rideTo - rideFrom, 30_000);
      ledger.rate('DriverActiveRide (driver)', `GET /rides/${rideId}`,
        timesOf(ledger.from(driver.token, 'GET', `/rides/${rideId}`, rideFrom, rideTo)), rideTo - rideFrom, 30_000);
      // The passenger's chat is closed; the driver's stays beneath the ride screen that "Go to Ride"
      // pushed over it, so it keeps its own schedule until the driver goes home.
      ledger.afterClose('Chat (passenger)', ledger.from(passenger.token, 'GET', `/conversations/${conversationId}/messages`, chatsClosed + 500), Date.now() - chatsClosed);
      ledger.rate('Chat beneath DriverActiveRide (driver)', `GET /conversations/${conversationId}/messages`,
        timesOf(ledger.from(driver.token, 'GET', `/conversations/${conversationId}/messages`, rideFrom, rideTo)), rideTo - rideFrom, 15_000);

      // The navigation's route requests keep 5 s apart.
      const routeTimes = navRoutes(backend, navFrom, navTo).map((r) => r.time);
      for (let i = 1; i < routeTimes.length; i += 1) assert.ok(routeTimes[i] - routeTimes[i - 1] >= 4_900, 'route requests 5 s apart');
      ledger.rate('DriverNavigation (driver)', 'maps directions (departure_time=now)', routeTimes, navTo - navFrom, 5_000, false);

      // The geofenced arrival: the passenger is asked to prepare the fare.
      await shown(d, "I've Arrived — Collect Payment").click();
      await waitForRequest(backend, 'POST', `/rides/${rideId}/arrive-dropoff`);
      const navClosed = Date.now();
      await see(d, 'Collect Payment');
      await expectAlert(p, 'Driver Has Arrived',
        `Your driver has arrived at the destination. Please prepare P${agreed.toFixed(2)} for payment.`, 'OK');
      await see(p, 'Payment Required');

      // Paid from the wallet: both summaries.
      await button(d, 'Confirm Payment & Complete').click();
      await see(d, 'Ride Complete!');
      await see(p, 'Trip Complete!');
      await see(p, 'Paid from Zelvano Wallet');
      await see(p, 'Remaining Balance');
      await see(p, `P${(200 - agreed).toFixed(2)}`);
      assert.equal(seed.passenger.user.wallet_balance, 200 - agreed);
      const commission = Math.round(agreed * 15) / 100;
      assert.equal(seed.driver.user.wallet_balance, Math.round((driverWalletBefore + agreed - commission) * 100) / 100);
      assert.deepEqual(transactionsOf(backend.store, seed.passenger.user.id).map((t) => [t.type, t.amount]), [['ride_payment', -agreed], ['topup', 200]]);
      assert.deepEqual(transactionsOf(backend.store, seed.driver.user.id).map((t) => [t.type, t.amount]),
        [['commission', -commission], ['ride_earning', agreed]]);

      // Both rate each other and go home.
      await labelled(p, '5 stars').click();
      await shown(p, 'Submit Rating').click();
      await see(p, 'Thanks for your feedback!');
      await button(d, '4 stars').click();
      await button(d, 'Submit Rating').click();
      await see(d, 'Rating submitted! Thanks.');
      assert.equal(ride.driver_rating_by_passenger, 5);
      assert.equal(ride.passenger_rating_by_driver, 4);
      await shown(p, 'Back to Home').click();
      await button(d, 'Back to Home').click();
      await see(p, 'Book a Ride');
      await expectDriverTabs(d);
      const ride1Closed = Date.now();

      // The passenger's wallet lists the payment.
      await tab(p, 'Wallet').click();
      await see(p, 'Ride Payment');
      await tab(p, 'Home').click();

      // The driver takes a request at its offer price from the feed, the passenger accepts that bid.
      const matchAtOffer = async (r: MarketRide) => {
        await openFeed(d);
        await shown(d, `Accept P${r.offer_price}`).click({ timeout: 10_000 });
        await expectAlert(d, 'Bid placed', undefined, 'Keep browsing');
        await labelled(p, `Accept latest offer P${Number(r.offer_price).toFixed(2)}`).click({ timeout: 10_000 });
        await expectAlert(d, 'Bid Accepted!', `${passenger.name} accepted your bid.`, 'Go to Ride');
        // both tabs hear the event in the same turn: a second alert would already be up
      assert.equal(await readAlert(d, 300), null, 'one "Bid Accepted!" per acceptance');
        await see(d, 'Ride Accepted');
      };

      // ---- Ride 2: cancelled by the passenger while the driver is on the way.
      const ride2Id = await postRide(p, backend, { stop: false, payment: 'Cash' });
      const ride2 = findRide(backend.store, ride2Id)!;
      await matchAtOffer(ride2);
      await see(p, 'Driver Accepted!');
      await shown(d, "I'm On My Way").click();
      await expectAlert(d, 'Confirm', 'Head to Pickup?', 'Confirm');
      await see(p, 'Driver En Route');
      await shown(p, 'Cancel').click();
      await expectAlert(p, 'Cancel Ride', 'Are you sure?', 'Yes');
      await waitForRequest(backend, 'POST', `/rides/${ride2Id}/cancel`);
      await expectAlert(d, 'Ride Cancelled', 'The passenger cancelled this ride.', 'OK');
      await expectDriverTabs(d);
      await see(p, 'Book a Ride');
      assert.equal(ride2.status, 'cancelled');
      const ride2Closed = Date.now();

      // ---- Ride 3: a parcel; the driver confirms the hand-over with the code the sender holds.
      const ride3Id = await postRide(p, backend, { stop: false, payment: 'Cash', parcel: true });
      const ride3 = findRide(backend.store, ride3Id)!;
      const code = String(ride3.delivery_code);
      await see(p, `Share this code with the recipient — the driver needs it to confirm hand-over: ${code}`);
      await matchAtOffer(ride3);
      for (const [label, question, status] of steps) {
        await shown(d, label).click();
        await expectAlert(d, 'Confirm', question, 'Confirm');
        await waitUntil(() => ride3.status === status, status);
        if (status === 'arrived') await expectAlert(p, 'Driver Arrived!', undefined, 'OK');
      }
      await driver.context.setGeolocation({ latitude: RIVERWALK.latitude + 0.0002, longitude: RIVERWALK.longitude });
      await shown(d, "I've Arrived — Collect Payment").click({ timeout: 15_000 });
      await expectAlert(p, 'Driver Has Arrived', undefined, 'OK');
      await see(d, 'PARCEL DELIVERY');
      const codeField = labelled(d, 'Delivery code');
      assert.equal(await codeField.inputValue(), '', 'the driver is never given the code');
      await codeField.fill(code);
      await button(d, 'Confirm Payment & Complete').click();
      await see(d, 'Ride Complete!');
      await see(p, 'Trip Complete!');
      await see(p, 'Paid in Cash to Driver');
      assert.deepEqual(backend.apiRequests('POST', `/rides/${ride3Id}/confirm-payment`).map((r) => r.body), [
        { payment_method: 'cash', delivery_code: code },
      ]);
      await shown(p, 'Back to Home').click();
      await button(d, 'Back to Home').click();
      await see(p, 'Book a Ride');
      await expectDriverTabs(d);
      const ride3Closed = Date.now();

      // Nothing asks for a closed screen any more.
      await sleep(16_000);
      const end = Date.now();
      const rideRequests = (id: number, since: number) => backend.requests.filter((r) => r.time > since + 500 && (
        r.path === `/api/rides/${id}` || r.path.startsWith(`/api/rides/${id}/`)
        || market(backend.store).conversations.some((c) => c.ride_id === id && r.path.startsWith(`/api/conversations/${c.id}/`))
      ));
      ledger.afterClose('RideBids, Chat, ActiveRide, DriverActiveRide, trip summaries (ride 1)', rideRequests(rideId, ride1Closed), end - ride1Closed);
      ledger.afterClose('RideBids, ActiveRide, DriverActiveRide (ride 2, cancelled)', rideRequests(ride2Id, ride2Closed), end - ride2Closed);
      ledger.afterClose('RideBids, ActiveRide, DriverActiveRide, CollectPayment (parcel)', rideRequests(ride3Id, ride3Closed), end - ride3Closed);
      ledger.afterClose('DriverNavigation', navRoutes(backend, navClosed + 500, end), end - navClosed);
      ledger.afterClose('Wallet, Orange Money dialog', backend.apiRequests('GET', omPath).filter((r) => r.time > omClosed + 500), end - omClosed);

      assert.deepEqual(backend.unmatched.map((r) => `${r.method} ${r.path}`), []);
      assert.deepEqual(passenger.pageErrors, []);
      assert.deepEqual(driver.pageErrors, []);
      console.log(`[marketplace] requests per screen\n${ledger.table()}`);
    } catch (e) {
      // What each side showed when it failed.
      await p.screenshot({ path: '/tmp/marketplace-passenger.png' }).catch(() => undefined);
      await d.screenshot({ path: '/tmp/marketplace-driver.png' }).catch(() => undefined);
      throw e;
    }
  });
});

// The passenger's booking from the home: drop-off by search, an optional stop, a means of payment.
async function postRide(
  p: Page, backend: Backend, opts: { stop: boolean; payment: 'Wallet' | 'Cash'; parcel?: boolean },
): Promise<number> {
  const before = backend.apiRequests('POST', '/rides').length;
  const estimates = backend.apiRequests('POST', '/rides/estimate-fare').length;
  await shown(p, 'Set your price, choose your driver').click();
  await labelled(p, 'Drop-off location').pressSequentially('Riverw', { delay: 50 });
  await button(p, 'Riverwalk Mall, Gaborone, Botswana').click();
  await waitUntil(() => backend.apiRequests('POST', '/rides/estimate-fare').length >= estimates + 2, 'the estimates');
  await see(p, 'Recommended Fare');
  // Headless Chromium answers a fix only when the position changes: a later booking gets
  // none, and the passenger chooses the pickup, as the screen then asks.
  // (With both texts set the fields fold into one compact card.)
  const pickupField = p.getByLabel('Pickup location', { exact: true }).filter({ visible: true });
  if ((await pickupField.count()) > 0 && (await pickupField.first().inputValue()) === '') {
    await labelled(p, 'Pickup location').pressSequentially('Main', { delay: 50 });
    await button(p, 'Main Mall, Gaborone, Botswana').click();
    await waitUntil(() => backend.apiRequests('POST', '/rides/estimate-fare').length >= estimates + 4, 'the estimates from the pickup');
  }
  if (opts.parcel) {
    await shown(p, 'Send a parcel').click();
    await labelled(p, 'What are you sending?').fill('Box of documents');
    await labelled(p, 'Recipient name').fill('Neo');
    await labelled(p, 'Recipient phone').fill('+26771234567');
  }
  if (opts.stop) {
    await shown(p, 'Add Stop').click();
    await labelled(p, 'Search for a location...').pressSequentially('Game', { delay: 40 });
    await button(p, 'Game City, Gaborone, Botswana').click();
    await p.getByTestId('marker-stop-1').waitFor();
  }
  await button(p, opts.payment).click();
  await shown(p, opts.parcel ? 'Post Delivery Request' : 'Post Ride Request').click();
  await waitUntil(() => backend.apiRequests('POST', '/rides').length === before + 1, 'the ride posted');
  const rides = market(backend.store).rides;
  const posted: MarketRide = rides[rides.length - 1];
  assert.equal(posted.payment_method, opts.payment.toLowerCase());
  await see(p, opts.parcel ? 'Delivery Bids' : 'Driver Bids');
  return posted.id;
}

// The driver's request feed on its list of open requests.
async function openFeed(d: Page): Promise<void> {
  await tab(d, 'Requests').click();
  await shown(d, /^Available requests \(\d+\)$/).click();
}

// The driver's position moved in steps, one fix a second.
async function drive(context: BrowserContext, from: typeof MAIN_MALL, to: typeof MAIN_MALL, legs: number): Promise<void> {
  for (let i = 1; i <= legs; i += 1) {
    const t = i / legs;
    await context.setGeolocation({
      latitude: from.latitude + (to.latitude - from.latitude) * t,
      longitude: from.longitude + (to.longitude - from.longitude) * t,
    });
    await sleep(1_000);
  }
  // Headless Chromium answers a fresh fix only when the position changes.
  await sleep(2_500);
  await context.setGeolocation({ latitude: to.latitude + 0.00001, longitude: to.longitude });
}

const navRoutes = (backend: Backend, from: number, to: number) => backend.requests.filter(
  (r) => r.host === MAPS_HOST && r.path === '/maps/api/directions/json' && r.query.departure_time === 'now' && r.time >= from && r.time <= to,
);
