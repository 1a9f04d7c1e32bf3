import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { driverBids, driverWrites } from '../backend/play';
import { driverAt, driverAtDropoff, driverCompletes, driverSteps } from '../backend/playRide';
import type { Backend } from '../backend/server';
import { market } from '../backend/market';
import { SIGNIN_TEST_CODE } from '../backend/routes/signin';
import { expectPassengerTabs, expectWelcome, pressAlertButton, readAlert, recorded, useSuite, waitForText, waitUntil } from '../harness';

const GABORONE = { latitude: -24.6282, longitude: 25.9231 };

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

// Requests the app made to one path pattern between two instants.
function count(backend: Backend, method: string, pattern: string, from: number, to = Date.now()): number {
  return backend.apiRequests(method, pattern).filter((r) => r.time >= from && r.time <= to).length;
}

async function waitUntilAsync(check: () => Promise<boolean>, what: string, timeout = 5_000): Promise<void> {
  const end = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await sleep(100);
  }
}

async function expectAlert(page: Page, title: string, message?: string): Promise<void> {
  const alert = await readAlert(page, 10_000);
  assert.equal(alert?.title, title);
  if (message !== undefined) assert.equal(alert?.message, message);
  await pressAlertButton(page, 'OK');
}

// The passenger's whole road: a ride with a driver's bid, the chat, the accept, the live
// ride through the driver's steps (and a lost link), the summary and the rating, home again.
describe('passenger road', () => {
  const suite = useSuite();

  it('follows one ride from the bids to the trip summary and back home', async () => {
    const { backend } = suite;
    const { passenger, driver } = backend.store.seed;
    const rates: Record<string, string> = {};

    const { page, pageErrors } = await suite.open({ storage: { zelvano_active_country: 'BW' }, geolocation: GABORONE });

    // Sign in with the phone number and the WhatsApp code.
    await expectWelcome(page);
    await page.getByText('Sign In with WhatsApp', { exact: true }).click();
    await page.getByLabel('WhatsApp Phone Number', { exact: true }).fill(passenger.user.phone.replace('+267', ''));
    await page.getByText('Verify with WhatsApp', { exact: true }).click();
    await waitForText(page, 'Welcome back');
    await page.getByLabel('Code digit 1', { exact: true }).fill(SIGNIN_TEST_CODE);
    await expectPassengerTabs(page);
    // The first sign-in on a device shows the appearance tip once.
    assert.ok(await readAlert(page, 5_000), 'the appearance tip');
    await pressAlertButton(page, 'Got it');

    // Home: nothing under way yet.
    await waitForText(page, `Dumela, ${passenger.user.name.split(' ')[0]}! 👋`);
    await waitUntil(() => backend.apiRequests('GET', '/rides/my-rides').length === 6, 'the home load');
    // One load: the six statuses, each once (they travel side by side, so in any order).
    assert.deepEqual(
      backend.apiRequests('GET', '/rides/my-rides').map((r) => r.query.status).sort(),
      ['accepted', 'arrived', 'awaiting_payment', 'bidding', 'driver_arriving', 'in_progress'],
    );
    assert.equal(await page.getByText('Active Rides', { exact: true }).count(), 0);
    const homeLoads = backend.apiRequests('GET', '/rides/my-rides').length;

    // Booking, from the home's card.
    await page.getByText('Set your price, choose your driver', { exact: true }).click();
    await page.getByLabel('Drop-off location', { exact: true }).pressSequentially('Riverw', { delay: 60 });
    await page.getByRole('button', { name: 'Riverwalk Mall, Gaborone, Botswana', exact: true }).click();
    await waitUntil(() => backend.apiRequests('POST', '/rides/estimate-fare').length >= 2, 'the estimates');
    await waitForText(page, 'Recommended Fare');
    await page.getByText('Post Ride Request', { exact: true }).first().click();
    await waitUntil(() => backend.apiRequests('POST', '/rides').length === 1, 'the ride posted');
    const rideId = market(backend.store).rides[0].id;
    await waitForText(page, 'Waiting for Drivers');

    // A driver bids; the bids screen hears it.
    const { bid, conversation } = driverBids(backend, rideId, 60, { etaMinutes: 4 });
    await waitForText(page, driver.user.name);

    // Bids: the 5 s poll.
    const bidsFrom = Date.now();
    await sleep(11_000);
    const bidLoads = count(backend, 'GET', `/rides/${rideId}`, bidsFrom);
    rates.bids = `${bidLoads} GET /rides/${rideId} in 11 s (5 s poll)`;
    assert.ok(bidLoads >= 2 && bidLoads <= 3, rates.bids);

    // Chat: the driver writes, the passenger answers; the messages are polled every 15 s.
    await page.getByLabel(`Message ${driver.user.name}`, { exact: true }).click();
    await waitUntil(
      () => backend.socketEvents.some((e) => e.event === 'join-conversation'),
      'the conversation room joined',
    );
    // The screen listens once its opening loads have ended.
    await waitForText(page, 'Coordinate your ride safely');
    await sleep(1500);
    const chatFrom = Date.now();
    driverWrites(backend, conversation.id, 'I am 4 minutes away');
    await page.getByText('I am 4 minutes away', { exact: true }).first().waitFor({ state: 'visible', timeout: 5_000 });
    assert.equal(count(backend, 'GET', `/conversations/${conversation.id}/messages`, chatFrom), 0, 'the message came by its event');
    await page.locator('[aria-label="Message"]:visible').fill('See you at the main entrance');
    await page.getByLabel('Send message', { exact: true }).click();
    await waitUntil(
      () => backend.apiRequests('POST', `/conversations/${conversation.id}/messages`).length === 1,
      'the passenger message sent',
    );
    const untilChatPoll = chatFrom + 16_000 - Date.now();
    if (untilChatPoll > 0) await sleep(untilChatPoll);
    const chatLoads = count(backend, 'GET', `/conversations/${conversation.id}/messages`, chatFrom);
    rates.chat = `${chatLoads} GET /conversations/${conversation.id}/messages in 16 s (15 s poll)`;
    assert.ok(chatLoads >= 1 && chatLoads <= 2, rates.chat);
    await page.locator('[aria-label="Go back"]:visible').click();
    await waitForText(page, 'Driver Bids');
    const chatClosed = Date.now();

    // Accept: the bids screen gives way to the live ride.
    await page.getByLabel('Accept latest offer P60.00', { exact: true }).click();
    await waitUntil(() => backend.apiRequests('POST', `/rides/${rideId}/accept-bid/${bid.id}`).length === 1, 'the accept');
    await waitForText(page, 'Driver Accepted!');
    const liveFrom = Date.now();
    await waitUntil(
      () => backend.socketEvents.some((e) => e.event === 'join-ride' && (e.payload as { ride_id: unknown }).ride_id === rideId),
      'the ride room joined',
    );
    const joins = () => backend.socketEvents.filter((e) => e.event === 'join-ride').length;
    await waitForText(page, 'P60');

    // The driver's steps and position.
    driverAt(backend, rideId, -24.64, 25.91);
    await page.getByLabel(driver.user.name, { exact: true }).first().waitFor({ state: 'visible', timeout: 5_000 });
    driverSteps(backend, rideId, 'driver_arriving');
    await waitForText(page, 'Driver En Route');

    // The real-time server restarts: the app connects again and joins the ride's room
    // again, so positions sent to the room alone still arrive.
    const joinsBefore = joins();
    const refusedBefore = backend.refusedHandshakes;
    backend.restartSockets({ downMs: 2500 });
    await waitUntil(() => joins() > joinsBefore, 'join-ride after the restart', 20_000);
    assert.ok(backend.refusedHandshakes > refusedBefore, 'handshakes were refused while the server was down');
    await waitUntil(
      () => backend.socketRooms().some((s) => s.userId === passenger.user.id && s.rooms.includes(`ride:${rideId}`)),
      'the ride room held again',
    );
    const marker = page.getByLabel(driver.user.name, { exact: true }).first();
    const before = await marker.boundingBox();
    driverAt(backend, rideId, -24.60, 25.95);
    await waitUntilAsync(async () => {
      const now = await marker.boundingBox();
      return !!now && !!before && (now.x !== before.x || now.y !== before.y);
    }, 'the driver marker moved after the re-join');

    driverSteps(backend, rideId, 'arrived');
    await expectAlert(page, 'Driver Arrived!', 'Your driver is at the pickup point. Please meet them now.');
    await waitForText(page, 'Driver Has Arrived!');
    driverSteps(backend, rideId, 'in_progress');
    await waitForText(page, 'Ride In Progress');
    assert.equal(await page.getByText('Cancel', { exact: true }).count(), 0);

    // Safety on the way: the trip shared over WhatsApp, an SOS from the watched position.
    await page.getByText('Share Trip', { exact: true }).click();
    await waitUntil(() => backend.apiRequests('POST', '/safety/share-trip').length === 1, 'the share');
    // ids go back as the server sent them: the stand-in's are numbers
    assert.equal(typeof rideId, 'number');
    assert.equal(backend.apiRequests('POST', '/safety/share-trip')[0].rawBody, JSON.stringify({ ride_id: rideId }));
    await waitUntilAsync(
      async () => (await recorded(page, 'opened')).some((u) => u.startsWith('https://wa.me/?text=')),
      'the WhatsApp share link opened',
    );
    await page.getByText('SOS', { exact: true }).click();
    const sos = await readAlert(page);
    assert.deepEqual(sos, { title: 'SOS Emergency', message: 'Send emergency alert with your live location?' });
    await pressAlertButton(page, 'SEND SOS');
    await expectAlert(page, 'SOS Sent', 'Emergency services have been notified.');
    assert.deepEqual(backend.apiRequests('POST', '/safety')[0].body, { lat: GABORONE.latitude, lng: GABORONE.longitude, ride_id: rideId });
    const positions = backend.socketEvents.filter((e) => e.event === 'passenger-location-update');
    assert.deepEqual(positions[0]?.payload, { ride_id: rideId, lat: GABORONE.latitude, lng: GABORONE.longitude });

    driverAtDropoff(backend, rideId);
    await expectAlert(
      page,
      'Driver Has Arrived',
      'Your driver has arrived at the destination. Please prepare P60.00 for payment.',
    );
    await waitForText(page, 'Payment Required');
    await waitForText(page, 'Please pay cash to the driver');

    // The 30 s poll, measured over more than one period.
    const untilPoll = liveFrom + 31_000 - Date.now();
    if (untilPoll > 0) await sleep(untilPoll);
    const liveTo = Date.now();
    const liveLoads = count(backend, 'GET', `/rides/${rideId}`, liveFrom, liveTo);
    // The first load, one poll, and the reload that awaiting payment asks for.
    rates.ride = `${liveLoads} GET /rides/${rideId} in ${Math.round((liveTo - liveFrom) / 1000)} s (30 s poll + 1 event load)`;
    assert.ok(liveLoads >= 2 && liveLoads <= 4, rates.ride);
    assert.equal(count(backend, 'GET', `/conversations/${conversation.id}/messages`, chatClosed + 1000), 0, 'no chat poll after it closed');

    // Paid: the trip summary.
    const paid = driverCompletes(backend, rideId, [{ label: 'Agreed fare', amount: 60 }]);
    assert.deepEqual(paid, { fare: 60, new_balance: null });
    await waitForText(page, 'Trip Complete!');
    const summaryFrom = Date.now();
    await waitForText(page, 'Agreed fare');
    await waitForText(page, 'Paid in Cash to Driver');
    assert.equal(await page.getByText('Remaining Balance', { exact: true }).count(), 0);
    await page.getByText('Submit Rating', { exact: true }).click();
    await expectAlert(page, 'Rate Driver', 'Please select a star rating before submitting.');
    await page.getByLabel('5 stars', { exact: true }).click();
    await waitForText(page, 'Excellent');
    await page.getByText('Submit Rating', { exact: true }).click();
    await waitForText(page, 'Thanks for your feedback!');
    const [rate] = backend.apiRequests('POST', `/rides/${rideId}/rate`);
    assert.equal(rate.rawBody, '{"rating":5}');

    // Back home: the ride is over, so no active ride is listed.
    await page.getByText('Back to Home', { exact: true }).click();
    await waitForText(page, 'Book a Ride');
    await waitUntil(() => backend.apiRequests('GET', '/rides/my-rides').length >= homeLoads + 6, 'the home loads again');
    await sleep(1000);
    assert.equal(await page.getByText('Active Rides', { exact: true }).count(), 0);
    const homeAgain = Date.now();

    // Nothing polls the closed ride screens: wait past the live ride's next 30 s tick.
    const pastNextTick = liveTo + 31_000 - Date.now();
    await sleep(Math.max(pastNextTick, 6_000));
    assert.equal(count(backend, 'GET', `/rides/${rideId}/conversations`, summaryFrom + 500), 0, 'no ride poll after the live ride closed');
    // The summary reads the ride once; the home never.
    assert.equal(count(backend, 'GET', `/rides/${rideId}`, summaryFrom - 500), 1, 'the summary\'s one load');
    assert.equal(count(backend, 'GET', `/rides/${rideId}`, homeAgain), 0, 'no ride request from home');
    assert.deepEqual(backend.unmatched.map((r) => `${r.method} ${r.path}`), []);
    assert.deepEqual(pageErrors, []);
    console.log('[passenger road] request rates:', JSON.stringify(rates));
  });
});
