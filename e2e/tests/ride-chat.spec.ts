import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { acceptRide, findRide, market } from '../backend/market';
import { driverBids, driverProposes, driverWrites } from '../backend/play';
import { callApi } from '../backend/testing';
import { navigateTo, pressAlertButton, readAlert, useSuite, waitForRequest, waitForRoute, waitForText, waitUntil, type Suite } from '../harness';

const COUNTRY = { zelvano_active_country: 'BW' };

/**
 * Creates the ride over HTTP as the seeded passenger, without using the app. The offer price of 50
 * is the base for the differences shown later, so a bid of 55 appears as "+P5".
 */
async function postRide(suite: Suite, stops: { lat: number; lng: number; address: string }[] = []): Promise<number> {
  const { body, status } = await callApi(suite.backend.port, 'POST', '/rides', {
    token: suite.backend.store.seed.passenger.token,
    headers: { 'x-country': 'BW' },
    body: {
      pickup_lat: -24.6282, pickup_lng: 25.9231, pickup_address: 'Main Mall',
      dropoff_lat: -24.5552, dropoff_lng: 25.9181, dropoff_address: 'Sir Seretse Khama Airport',
      offer_price: 50, payment_method: 'cash', stops,
    },
  });
  // Stops here if the ride was refused, before an undefined id is carried into later paths.
  assert.equal(status, 201);
  return body.id as number;
}

// A signed-in user's app with a route opened on it, as a tap elsewhere in the app would.
async function openOn(suite: Suite, token: string, route: string, params: object) {
  const opened = await suite.open({ storage: COUNTRY, secure: { zelvano_token: token } });
  // The app is opened first, since the navigation needs a running page to act on.
  await navigateTo(opened.page, route, params);
  return opened;
}

// The ride id as text, as a tapped "new-bid" notification carries it; the stand-in's ids are numbers.
async function openBids(suite: Suite, rideId: number): Promise<{ page: Page; pageErrors: string[] }> {
  // The conversion to text is significant: a later check expects this id to leave the app as text
  // again.
  const opened = await openOn(suite, suite.backend.store.seed.passenger.token, 'RideBids', { rideId: String(rideId) });
  await waitForText(opened.page, 'Driver Bids');
  return opened;
}

/**
 * Counts from the whole log, so checks on polling compare two readings and do not rely on the
 * total.
 */
const count = (suite: Suite, method: string, pattern: string) => suite.backend.apiRequests(method, pattern).length;
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
/**
 * Asks a function on the page's global object for the route in front, and gives null if that
 * function is absent.
 */
const focusedRoute = (page: Page) => page.evaluate(() => (globalThis as unknown as { __zelvanoRoute?: () => string | null }).__zelvanoRoute?.() ?? null);

describe('bids and the ride conversation', () => {
  const suite = useSuite();

  it('the passenger chats with the bidding driver, accepts the fare offer and the bids screen moves to the live ride', async () => {
    const { backend } = suite;
    const rideId = await postRide(suite);
    const { page, pageErrors } = await openBids(suite, rideId);
    await waitForText(page, 'Waiting for Drivers');

    // The bid arrives by "new-bid" (or the 5 s poll).
    const { conversation } = driverBids(backend, rideId, 55);
    const driverName = backend.store.seed.driver.user.name;
    // The 8 s limit is longer than one 5 s poll, so the bid is seen even if the pushed event plays
    // no part.
    await waitForText(page, '1 Driver Responded', 8_000);
    await waitForText(page, '+P5');

    await page.getByLabel(`Message ${driverName}`, { exact: true }).click();
    await waitForText(page, 'Coordinate your ride safely');
    // The id is compared strictly, so a join carrying the id as text would not satisfy this wait.
    await waitUntil(
      () => backend.socketEvents.some((e) => e.event === 'join-conversation' && e.payload && (e.payload as { conversation_id: unknown }).conversation_id === conversation.id),
      'join-conversation',
    );
    // The arrival time of this request is kept as a marker: only a read of the conversations made
    // at or after it counts as the refresh.
    const read = await waitForRequest(backend, 'POST', `/conversations/${conversation.id}/read`);
    // The screen listens once its record is refreshed after the first load.
    await waitUntil(
      () => backend.apiRequests('GET', `/rides/${rideId}/conversations`).some((r) => r.time >= read.time),
      'the record refresh',
    );
    // The backend has seen the request, but the app must still receive the answer and attach its
    // listeners. A message sent too early could be missed.
    await sleep(500);

    // The driver writes; the message arrives in real time and is acknowledged.
    const hello = driverWrites(backend, conversation.id, 'I can be there in 4 minutes');
    await waitForText(page, 'I can be there in 4 minutes');
    await waitUntil(() => backend.socketEvents.some((e) => e.event === 'message-delivered'), 'message-delivered');
    // Takes the first acknowledgement, which must name just the message written above.
    assert.deepEqual(backend.socketEvents.find((e) => e.event === 'message-delivered')?.payload, {
      // the ids go back as the numbers the server sent
      conversation_id: conversation.id, message_ids: [hello.id],
    });

    // A send that fails is kept and retried with the same client id.
    const sendPath = `/conversations/${conversation.id}/messages`;
    // Armed before sending, so that the next POST to this path gets the 503 and the one after it
    // is handled normally.
    backend.failNext('POST', sendPath, { status: 503, body: { error: 'Service unavailable' } });
    await page.getByLabel('Message', { exact: true }).fill('Please come to the main entrance');
    await page.getByLabel('Send message', { exact: true }).click();
    assert.deepEqual(await readAlert(page), {
      title: 'Message not sent', message: 'Your message is saved. Tap Retry when you are online.',
    });
    // The alert is closed first so that the lasting "not sent" mark on the message itself can be
    // found and its Retry pressed.
    await pressAlertButton(page, 'OK');
    await waitForText(page, /not sent/);
    await page.getByLabel('Retry sending message', { exact: true }).click();
    // Two requests: the one that failed and the one sent by Retry.
    await waitUntil(() => count(suite, 'POST', sendPath) === 2, 'the retry');
    const [first, retry] = backend.apiRequests('POST', sendPath).map((r) => r.body as Record<string, unknown>);
    // An unchanged id lets a server recognise the second request as the same message.
    assert.equal(first.client_message_id, retry.client_message_id);
    assert.match(String(first.client_message_id), /^text-\d+-[0-9a-z]+$/);
    // The id contains a varying part, so it is set to null on both sides; the remaining fields can
    // then be compared exactly, which also rules out extra ones.
    assert.deepEqual({ ...retry, client_message_id: null }, { body: 'Please come to the main entrance', type: 'text', client_message_id: null });
    await page.getByLabel('Retry sending message', { exact: true }).waitFor({ state: 'hidden' });
    const stored = market(backend.store).messages.filter((m) => m.conversation_id === conversation.id && m.body === 'Please come to the main entrance');
    // Two requests were made, yet the conversation holds a single copy of the text.
    assert.equal(stored.length, 1);

    // The driver's revised fare arrives as a structured offer; accepting it assigns the driver.
    const proposal = driverProposes(backend, conversation.id, 60);
    await waitForText(page, 'FARE PROPOSAL');
    await page.getByLabel('Accept fare proposal', { exact: true }).click();
    // The offer of 60 is shown with two decimals, and nothing is accepted until the dialog is
    // confirmed below.
    assert.deepEqual(await readAlert(page), {
      title: 'Accept P60.00?', message: 'Accepting assigns this driver and sets the final payable ride fare.',
    });
    await pressAlertButton(page, 'Accept');
    // The id is taken from the proposal the backend created, so the wait below is tied to this
    // very offer.
    const offerId = proposal.offer_id as number;
    await waitForRequest(backend, 'POST', `/conversations/${conversation.id}/offers/${offerId}/accept`);
    // The refreshed record: the driver is assigned and offers are over.
    await waitForText(page, 'ACCEPTED', 8_000);
    // Once the driver is assigned, the control for a new fare has to disappear.
    await page.getByLabel('Propose a revised fare', { exact: true }).waitFor({ state: 'hidden' });

    // Once matched the ride contact can be called through the server's dial address.
    await page.getByLabel('Call ride contact', { exact: true }).click();
    await waitForRequest(backend, 'POST', `/rides/${rideId}/call-session`);
    // Reads the list of addresses the page was asked to open, so the call is verified without a
    // dialler. The number must be the driver's.
    await page.waitForFunction(
      (uri) => ((globalThis as { __zelvano?: { opened?: string[] } }).__zelvano?.opened ?? []).includes(uri),
      `tel:${backend.store.seed.driver.user.phone}`,
    );
    // Counted late in the conversation, so a repeated acceptance after the refresh would show up
    // here.
    assert.equal(count(suite, 'POST', `/conversations/${conversation.id}/offers/${offerId}/accept`), 1);

    // Back on the bids screen the poll finds the ride accepted and gives way to the live ride.
    await page.getByLabel('Go back', { exact: true }).filter({ visible: true }).click();
    // The screen beneath learns of the acceptance by polling, and 8 s leaves room for a full 5 s
    // interval.
    await waitForText(page, 'Driver Accepted!', 8_000);
    await waitUntil(() => backend.socketEvents.some((e) => e.event === 'leave-conversation'), 'leave-conversation');
    assert.deepEqual(backend.socketEvents.find((e) => e.event === 'leave-conversation')?.payload, { conversation_id: conversation.id });
    // the ride id the bids screen was opened with (text, as a notification carries it) goes on as it came
    await waitUntil(() => backend.socketEvents.some((e) => e.event === 'join-ride'), 'join-ride');
    // Comparing the whole list proves that the ride was joined once, and with the id as text.
    assert.deepEqual(backend.socketEvents.filter((e) => e.event === 'join-ride').map((e) => e.payload), [{ ride_id: String(rideId) }]);
    const ride = market(backend.store).rides.find((r) => r.id === rideId);
    assert.equal(ride?.status, 'accepted');
    // The final price is the accepted offer of 60, not the original bid of 55.
    assert.equal(ride?.final_price, 60);

    // Neither closed screen asks for anything afterwards: watched past the chat's 15 s quiet reload.
    const rideReads = count(suite, 'GET', `/rides/${rideId}`);
    const messageReads = count(suite, 'GET', `/conversations/${conversation.id}/messages`);
    // The quiet period is measured from the last message read, and from now if there was none.
    const lastMessagesRead = backend.apiRequests('GET', `/conversations/${conversation.id}/messages`).at(-1)?.time ?? Date.now();
    // Waits until 16 s after that read, and at least 6 s to outlast a 5 s poll. If the last read
    // was 4 s ago the pause is 12 s; if it was 14 s ago, the remaining 2 s are raised to 6 s.
    await sleep(Math.max(lastMessagesRead + 16_000 - Date.now(), 6_000));
    assert.equal(count(suite, 'GET', `/rides/${rideId}`), rideReads);
    assert.equal(count(suite, 'GET', `/conversations/${conversation.id}/messages`), messageReads);
    assert.deepEqual(pageErrors, []);
  });

  it('a ride accepted while its chat is in front: the chat stays, the bids screen beneath gives way to the live ride and asks nothing more', async () => {
    const { backend } = suite;
    const rideId = await postRide(suite);
    const { page, pageErrors } = await openBids(suite, rideId);
    const { bid } = driverBids(backend, rideId, 55);
    await waitForText(page, '1 Driver Responded', 8_000);
    await page.getByLabel(`Message ${backend.store.seed.driver.user.name}`, { exact: true }).click();
    // The chat must be in front before the ride is accepted, since the case depends on the bids
    // screen being covered at that moment.
    await waitForRoute(page, 'Chat');

    // Accepted elsewhere (the driver's side of an offer): the bids screen learns it by its poll.
    acceptRide(backend.store, backend.emit, findRide(backend.store, rideId)!, bid, 55);
    // One second more than the poll period, so the covered bids screen has had its chance to
    // notice the change.
    await sleep(6_000);
    assert.equal(await focusedRoute(page), 'Chat', 'the chat the passenger reads stays in front');
    // The bids screen is gone: nothing polls the ride every 5 s any more.
    const reads = count(suite, 'GET', `/rides/${rideId}`);
    // At one read every 5 s, 11 s would bring at least two, so the limit of one below tells a
    // running poll from a stopped one.
    await sleep(11_000);
    assert.ok(count(suite, 'GET', `/rides/${rideId}`) - reads <= 1, 'the live ride beneath reads the ride at its own pace');

    await page.getByLabel('Go back', { exact: true }).filter({ visible: true }).first().click();
    // Going back leads to the live ride and not to the bids screen, which shows that the route
    // beneath the chat was replaced.
    await waitForRoute(page, 'ActiveRide');
    await waitForText(page, 'Driver Accepted!');
    assert.deepEqual(pageErrors, []);
  });

  it('the bids screen polls ride and conversations every 5 s and stops once left', async () => {
    const { backend } = suite;
    // One stop is included so that the details sheet has something to load and show as "STOP 1".
    const rideId = await postRide(suite, [{ lat: -24.6, lng: 25.92, address: 'Game City' }]);
    const { page, pageErrors } = await openBids(suite, rideId);
    const t0 = Date.now();
    const before = count(suite, 'GET', `/rides/${rideId}`);
    // Long enough for polls at about 5 s and 10 s; a third can fall inside when the first was
    // already close, hence the range of 2 to 3.
    await sleep(11_000);
    const reads = count(suite, 'GET', `/rides/${rideId}`) - before;
    const conversationReads = count(suite, 'GET', `/rides/${rideId}/conversations`);
    assert.ok(reads >= 2 && reads <= 3, `${reads} ride reads in ${Date.now() - t0} ms`);
    // This total includes the first load, while the ride reads leave theirs out, so it can be
    // larger but must not be smaller.
    assert.ok(conversationReads >= reads, `${conversationReads} conversation reads`);
    console.log(`[measured] ${reads} ride reads after the first in ${Date.now() - t0} ms; ${conversationReads} conversation reads in all`);

    // The details sheet asks for the stops once in the screen's life.
    for (let i = 0; i < 2; i += 1) {
      await page.getByText('Tap to view full details', { exact: true }).click();
      await waitForText(page, 'Game City');
      await waitForText(page, 'Waiting for drivers');
      await waitForText(page, 'STOP 1');
      await page.getByLabel('Close', { exact: true }).click();
      // Waits for the sheet to close before the second round, whose texts could otherwise be found
      // in the old sheet.
      await page.getByText('Ride Request Details', { exact: true }).waitFor({ state: 'hidden' });
    }
    // The sheet was opened twice, so a single request means that the second opening reused the
    // stops.
    assert.equal(count(suite, 'GET', `/rides/${rideId}/stops`), 1);

    await page.getByLabel('Cancel ride', { exact: true }).click();
    assert.deepEqual(await readAlert(page), { title: 'Cancel Ride', message: 'Are you sure you want to cancel?' });
    await pressAlertButton(page, 'Yes, Cancel');
    const cancel = await waitForRequest(backend, 'POST', `/rides/${rideId}/cancel`);
    // The app supplies this reason itself; the passenger is only asked to confirm.
    assert.deepEqual(cancel.body, { reason: 'Cancelled by passenger' });
    await page.getByText('Driver Bids', { exact: true }).waitFor({ state: 'hidden' });
    // Read after the screen has gone, so a poll made before leaving is not held against it. The 6
    // s that follow cover more than one period.
    const after = count(suite, 'GET', `/rides/${rideId}`);
    await sleep(6_000);
    assert.equal(count(suite, 'GET', `/rides/${rideId}`), after);
    assert.deepEqual(pageErrors, []);
  });

  it('a driver who opens the chat by ride alone is served the ride conversation, proposes a fare and signals typing', async () => {
    const { backend } = suite;
    const { passenger, driver } = backend.store.seed;
    const rideId = await postRide(suite);
    const { conversation } = driverBids(backend, rideId, 55);
    // Sent over HTTP before the driver's app opens, so the text must come from the loaded history
    // and not from a live event.
    await callApi(backend.port, 'POST', `/conversations/${conversation.id}/messages`, {
      token: passenger.token, body: { body: 'Are you close?', type: 'text', client_message_id: 'text-1-a' },
    });

    // No conversation id is given, so the screen has to find the conversation from the ride.
    const { page, pageErrors } = await openOn(suite, driver.token, 'Chat', { rideId });
    await waitForText(page, 'Are you close?');
    await waitForText(page, passenger.user.name);
    await waitForText(page, 'Passenger');
    const chatReads = backend.apiRequests('GET').filter((r) => r.path.includes('/conversations'));
    // The first read concerning conversations must be the ride's list. These logged paths carry
    // the /api prefix that the count helper's patterns leave out.
    assert.equal(chatReads[0].path, `/api/rides/${rideId}/conversations`);
    const read = await waitForRequest(backend, 'POST', `/conversations/${conversation.id}/read`);
    await waitUntil(
      () => backend.apiRequests('GET', `/rides/${rideId}/conversations`).some((r) => r.time >= read.time),
      'the record refresh',
    );
    await sleep(500);

    await page.getByLabel('Propose a revised fare', { exact: true }).click();
    // The spaces around the amount are deliberate: the request must carry the number 58, not the
    // text.
    await page.getByLabel('Fare proposal in BWP', { exact: true }).fill(' 58 ');
    await page.getByText('Send offer', { exact: true }).click();
    const offer = await waitForRequest(backend, 'POST', `/conversations/${conversation.id}/offers`);
    assert.equal((offer.body as { amount: unknown }).amount, 58);
    // Offers carry a client id like text messages do, but with their own "offer-" prefix.
    assert.match(String((offer.body as { client_message_id: unknown }).client_message_id), /^offer-\d+-[0-9a-z]+$/);
    await waitForText(page, 'FARE PROPOSAL');
    await waitForText(page, 'LATEST STRUCTURED OFFER', 8_000);
    await waitForText(page, 'Proposed by you · Pending');
    // The proposer sees the offer as pending and gets no button to accept it.
    assert.equal(await page.getByLabel('Accept fare proposal', { exact: true }).count(), 0);

    // The passenger's typing, relayed by the server.
    backend.emit('typing', { conversation_id: conversation.id, user_id: passenger.user.id, is_typing: true }, { userId: driver.user.id });
    await waitForText(page, `${passenger.user.name} is typing…`);

    // Only events from the driver are kept, reduced to their flags in the order they arrived.
    const typing = () => backend.socketEvents.filter((e) => e.event === 'typing' && e.userId === driver.user.id).map((e) => (e.payload as { is_typing: boolean }).is_typing);
    await page.getByLabel('Message', { exact: true }).fill('Two minutes');
    // The field is filled once and then left alone, so the second event shows that the app ends
    // the typing signal without further input.
    await waitUntil(() => typing().length === 2, 'typing on and off', 5_000);
    assert.deepEqual(typing(), [true, false]);
    const typedTo = backend.socketEvents.filter((e) => e.event === 'typing' && e.userId === driver.user.id).map((e) => (e.payload as { conversation_id: unknown }).conversation_id);
    assert.deepEqual(typedTo, [conversation.id, conversation.id], 'the conversation id goes back as the number the server sent');

    // The quiet reload: one messages read every 15 s while the screen is open.
    const reads = () => count(suite, 'GET', `/conversations/${conversation.id}/messages`);
    const start = reads();
    const t0 = Date.now();
    // Slightly longer than the 15 s period, so at least one reload falls within the window
    // wherever it began.
    await sleep(15_500);
    const added = reads() - start;
    console.log(`[measured] ${added} messages reads in ${Date.now() - t0} ms`);
    assert.equal(added, 1);
    assert.deepEqual(pageErrors, []);
  });

  it("a losing driver's open chat turns read-only the moment the passenger accepts another bid", async () => {
    const { backend } = suite;
    const { passenger } = backend.store.seed;
    const rideId = await postRide(suite);
    const winner = driverBids(backend, rideId, 55);
    // A second driver with a token of its own is needed, because the seeded driver places the
    // winning bid.
    const rival = backend.store.addUser({ role: 'driver', name: 'Second Driver', phone: '+26772000003' });
    const rivalToken = backend.store.issueToken(rival);
    // The rival asks for less, 52 against 55, and still loses: the passenger's choice decides, not
    // the price.
    const lost = driverBids(backend, rideId, 52, { driver: rival });

    const { page, pageErrors } = await openOn(suite, rivalToken, 'Chat', {
      conversationId: lost.conversation.id, rideId,
    });
    await waitForText(page, 'Coordinate your ride safely');
    const read = await waitForRequest(backend, 'POST', `/conversations/${lost.conversation.id}/read`);
    await waitUntil(
      () => backend.apiRequests('GET', `/rides/${rideId}/conversations`).some((r) => r.time >= read.time),
      'the record refresh',
    );
    // Gives the chat time to start listening; an acceptance sent before that might not reach it as
    // an event.
    await sleep(500);
    // The rival only ever sees its own conversation.
    assert.equal(backend.apiRequests('GET', `/conversations/${winner.conversation.id}/messages`).length, 0);

    // Accepted over HTTP as the passenger, so the rival's page changes without any action in it.
    const accept = await callApi(backend.port, 'POST', `/rides/${rideId}/accept-bid/${winner.bid.id}`, { token: passenger.token });
    assert.equal(accept.status, 200);
    // The 5 s limit is much shorter than the 15 s quiet reload, so that reload alone could not be
    // relied on to pass this check.
    await waitForText(page, 'This ride has ended. The conversation is read-only.', 5_000);
    // Read-only means that the input is gone altogether, not merely disabled.
    assert.equal(await page.getByLabel('Message', { exact: true }).count(), 0);
    assert.deepEqual(pageErrors, []);
  });
});

