/*
 * Drives a passenger and a driver through the ride marketplace, over HTTP and real-time sockets at
 * once, to check that what one side does reaches the other. Requests go out through `api`, while
 * `listen` records what each socket receives and `heardOne` waits for an event to turn up in that
 * record. Every test begins with `pair`, which connects both accounts before a ride is posted,
 * since an event sent earlier would be missed. Records are never cleared during a test, so looking
 * up an event that can repeat needs a matcher.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import { io as connect, type Socket } from 'socket.io-client';

import { callApi, useBackend } from './testing';
import { transactionsOf } from './routes/wallet';

/**
 * Entries stay in arrival order, and looking one up does not remove it.
 */
type Heard = { event: string; payload: Record<string, unknown> };

// A signed-in app's real-time link, recording everything it hears.
function listen(port: number, token: string): { socket: Socket; heard: Heard[]; ready: Promise<void> } {
  // With reconnection off, a dropped link shows up as a missing event and not as a quiet second
  // connection. Certificate checking is off for this loopback https address, so a certificate Node
  // does not trust still lets the link open.
  const socket = connect(`https://127.0.0.1:${port}`, {
    auth: { token }, transports: ['websocket'], reconnection: false, rejectUnauthorized: false,
  });
  const heard: Heard[] = [];
  // Registered before the connection opens, so an event sent right after connecting is recorded
  // too.
  socket.onAny((event: string, payload: Record<string, unknown>) => heard.push({ event, payload }));
  return { socket, heard, ready: new Promise((r) => socket.once('connect', () => r())) };
}

/**
 * Polls the record every 20 ms for about three seconds and returns the payload of the earliest
 * match. The search comes before the deadline check, so an event already recorded is returned at
 * once. The timeout error lists the names heard, which shows whether the event never came or only
 * failed the matcher.
 */
async function heardOne(heard: Heard[], event: string, match: (p: Record<string, unknown>) => boolean = () => true) {
  const end = Date.now() + 3000;
  for (;;) {
    const found = heard.find((h) => h.event === event && match(h.payload));
    if (found) return found.payload;
    if (Date.now() > end) throw new Error(`never heard ${event}; heard ${heard.map((h) => h.event).join(', ')}`);
    await new Promise((r) => setTimeout(r, 20));
  }
}

// Two fresh accounts, not the seeded demo pair: the marketplace is tied to no one.
describe('stand-in marketplace between a passenger app and a driver app', () => {
  const backend = useBackend();
  const sockets: Socket[] = [];
  afterEach(() => {
    // `splice(0)` empties the shared list while handing over its sockets, so the next clean-up
    // does not meet them again.
    for (const s of sockets.splice(0)) s.close();
  });

  // The balance only matters for wallet rides, so it defaults to 0. The `user` handed back is the
  // stored record that the routes update, which lets a test read `user.wallet_balance` straight
  // after a payment.
  async function pair(walletBalance = 0) {
    const store = backend.store;
    const passenger = store.addUser({ role: 'passenger', name: 'Kago Passenger', phone: '+26771111111', wallet_balance: walletBalance });
    const driver = store.addUser({ role: 'driver', name: 'Neo Driver', phone: '+26772222222' });
    store.driverProfile(driver.id).verification_status = 'approved';
    const side = (user: typeof passenger) => {
      const token = store.issueToken(user);
      return { user, token, ...listen(backend.port, token) };
    };
    const both = { passenger: side(passenger), driver: side(driver) };
    sockets.push(both.passenger.socket, both.driver.socket);
    // Both links must be up before a test acts; an event sent while one side is still connecting
    // would not be in its record.
    await Promise.all([both.passenger.ready, both.driver.ready]);
    return both;
  }

  const api = (method: string, path: string, token: string, body?: unknown) => callApi(backend.port, method, path, { token, body });

  // `fields` is spread last, so a caller's values replace the defaults: `{ payment_method: 'cash'
  // }` makes a cash ride and keeps the offer of 50.
  async function postRide(token: string, fields: Record<string, unknown> = {}) {
    const post = await api('POST', '/rides', token, {
      pickup_lat: -24.65, pickup_lng: 25.9, pickup_address: 'Main Mall', dropoff_lat: -24.6, dropoff_lng: 25.95,
      dropoff_address: 'Airport', offer_price: 50, payment_method: 'wallet', stops: [], ...fields,
    });
    assert.equal(post.status, 201);
    return post.body.id as number;
  }

  it('plays a wallet ride from the post to the payment, every step reaching the other side', async () => {
    const { passenger, driver } = await pair(100);
    assert.equal((await api('POST', '/driver/toggle-online', driver.token, { is_online: true })).status, 200);

    const rideId = await postRide(passenger.token);
    assert.equal((await heardOne(driver.heard, 'new-ride-request')).id, rideId);

    // The bid of 60 tops the 50 offered. Its answer names the conversation in which the two sides
    // then settle on 55.
    const bid = await api('POST', `/rides/${rideId}/bid`, driver.token, { amount: 60, eta_minutes: 4 });
    const conversationId = bid.body.conversation_id as number;
    await heardOne(passenger.heard, 'new-bid', (p) => p.ride_id === rideId);

    // Messages, typing and read marks cross over; the ride screens hear "chat-notification".
    await api('POST', `/conversations/${conversationId}/messages`, driver.token, { body: 'On my way', type: 'text' });
    assert.equal((await heardOne(passenger.heard, 'message.created')).body, 'On my way');
    assert.deepEqual(await heardOne(passenger.heard, 'chat-notification'), { ride_id: rideId, conversation_id: conversationId });
    // Absence cannot be waited for, so this looks once, after the passenger's copy has arrived.
    assert.equal(driver.heard.some((h) => h.event === 'chat-notification'), false, 'the sender is not notified of its own message');
    // Typing is sent on the socket itself, while messages and read marks are HTTP requests that
    // lead to events.
    passenger.socket.emit('typing', { conversation_id: conversationId, is_typing: true });
    assert.equal((await heardOne(driver.heard, 'typing')).is_typing, true);
    await api('POST', `/conversations/${conversationId}/read`, passenger.token);
    await heardOne(driver.heard, 'message.read', (p) => p.conversation_id === conversationId);

    // The passenger's counter-offer, accepted by the driver, assigns the ride.
    const offer = await api('POST', `/conversations/${conversationId}/offers`, passenger.token, { amount: 55 });
    const offerId = ((offer.body.message as { offer: { id: number } }).offer).id;
    // Without the type test, an earlier text message could satisfy this lookup.
    await heardOne(driver.heard, 'message.created', (p) => p.type === 'offer');
    assert.equal((await api('POST', `/conversations/${conversationId}/offers/${offerId}/accept`, driver.token)).status, 200);
    const accepted = await heardOne(driver.heard, 'bid-accepted');
    assert.deepEqual([accepted.id, accepted.passenger_name], [rideId, 'Kago Passenger']);

    // Positions both ways, only between the two parties.
    driver.socket.emit('driver-location-update', { ride_id: rideId, lat: -24.64, lng: 25.91 });
    // No `heading` was sent, and it arrives as null. The comparison is exact, so an extra field
    // would fail it too.
    assert.deepEqual(await heardOne(passenger.heard, 'driver-location'), { ride_id: rideId, lat: -24.64, lng: 25.91, heading: null });
    passenger.socket.emit('passenger-location-update', { ride_id: rideId, lat: -24.65, lng: 25.9 });
    assert.deepEqual(await heardOne(driver.heard, 'passenger-location'), { ride_id: rideId, lat: -24.65, lng: 25.9 });

    // Each step is heard before the next is sent. All three arrive as `ride-updated`, so the
    // status must be matched or the first one would be found again.
    for (const status of ['driver_arriving', 'arrived', 'in_progress']) {
      await api('PATCH', `/rides/${rideId}/status`, driver.token, { status });
      await heardOne(passenger.heard, 'ride-updated', (p) => p.status === status);
    }
    assert.equal((await api('POST', `/rides/${rideId}/arrive-dropoff`, driver.token, { lat: -24.6, lng: 25.95 })).status, 200);
    // The agreed 55 travels here as the text '55.00', while `ride-completed` carries it as a
    // number.
    assert.deepEqual(await heardOne(passenger.heard, 'ride-awaiting-payment'), { ride_id: rideId, fare: '55.00', currency_symbol: 'P' });

    const paid = await api('POST', `/rides/${rideId}/confirm-payment`, driver.token, { payment_method: 'wallet' });
    assert.equal(paid.status, 200);
    const completed = await heardOne(passenger.heard, 'ride-completed');
    assert.deepEqual([completed.ride_id, completed.fare, completed.new_balance], [rideId, 55, 45]);

    // Both balances moved, and each wallet lists its side of the payment.
    assert.deepEqual([passenger.user.wallet_balance, driver.user.wallet_balance], [45, 46.75]);
    const kinds = (userId: number) => transactionsOf(backend.store, userId).map((t) => [t.type, t.amount]);
    assert.deepEqual(kinds(passenger.user.id), [['ride_payment', -55]]);
    // The commission is an entry of its own and is not taken off the earning, so the full fare of
    // 55 stays visible.
    assert.deepEqual(kinds(driver.user.id), [['commission', -8.25], ['ride_earning', 55]]);
    const wallet = await api('GET', '/wallet', passenger.token);
    assert.equal(wallet.body.balance ?? wallet.body.wallet_balance, 45);
    const earnings = await api('GET', '/wallet/earnings?period=daily', driver.token);
    // Earnings are reported before commission: 55 and not 46.75.
    assert.deepEqual([earnings.body.total_earnings, earnings.body.total_commission, earnings.body.total_rides], [55, 8.25, 1]);
  });

  it('tells the other side of a cancellation, whichever side cancels, and closes open chats', async () => {
    const { passenger, driver } = await pair();
    for (const [canceller, other] of [[passenger, driver], [driver, passenger]] as const) {
      const rideId = await postRide(passenger.token, { payment_method: 'cash' });
      const bid = await api('POST', `/rides/${rideId}/bid`, driver.token, { amount: 50 });
      await api('POST', `/rides/${rideId}/accept-bid/${bid.body.bid_id}`, passenger.token);
      assert.equal((await api('POST', `/rides/${rideId}/cancel`, canceller.token, { reason: 'Changed plans' })).status, 200);
      const told = await heardOne(other.heard, 'ride-cancelled', (p) => p.ride_id === rideId);
      assert.equal(told.cancelled_by, canceller.user.role);
      // In the second round the driver cancels, but its record still holds the first round's
      // cancellation, so this check has to match the ride id.
      assert.equal(canceller.heard.some((h) => h.event === 'ride-cancelled' && h.payload.ride_id === rideId), false);
    }

    // Cancelled while drivers were still negotiating: their chats close.
    const rideId = await postRide(passenger.token, { payment_method: 'cash' });
    // This bid is never accepted, so the ride has no assigned driver when it is cancelled; the
    // chat the bid opened must close all the same.
    const bid = await api('POST', `/rides/${rideId}/bid`, driver.token, { amount: 50 });
    await api('POST', `/rides/${rideId}/cancel`, passenger.token);
    await heardOne(driver.heard, 'conversation.closed', (p) => p.conversation_id === bid.body.conversation_id);
    const send = await api('POST', `/conversations/${bid.body.conversation_id}/messages`, driver.token, { body: 'still there?' });
    assert.equal(send.status, 409);
  });

  it('keeps a parcel\'s hand-over code from the driver in the feed, its event and the ride read', async () => {
    const { passenger, driver } = await pair();
    await api('POST', '/driver/toggle-online', driver.token, { is_online: true });
    const rideId = await postRide(passenger.token, { ride_type: 'goods', payment_method: 'cash' });
    // Read as the passenger first, to prove that a code exists; otherwise its absence on the
    // driver's side would prove nothing.
    const code = (await api('GET', `/rides/${rideId}`, passenger.token)).body.delivery_code;
    assert.match(String(code), /^\d{6}$/);
    // The event, the feed and this read come before the driver has bid. `accepted` and `mine` are
    // taken once the ride is assigned, so the check covers the driver both as an outsider and as
    // the one carrying the parcel.
    const event = await heardOne(driver.heard, 'new-ride-request');
    const feed = (await api('GET', '/rides/available/requests', driver.token)).body as unknown as Record<string, unknown>[];
    const read = (await api('GET', `/rides/${rideId}`, driver.token)).body;
    const bid = await api('POST', `/rides/${rideId}/bid`, driver.token, { amount: 50 });
    await api('POST', `/rides/${rideId}/accept-bid/${bid.body.bid_id}`, passenger.token);
    const accepted = await heardOne(driver.heard, 'bid-accepted');
    const mine = (await api('GET', '/rides/my-rides', driver.token)).body as unknown as Record<string, unknown>[];
    // `in` looks for the key itself, so even `delivery_code: null` would fail here.
    assert.deepEqual(
      [event, feed[0], read, accepted.ride as Record<string, unknown>, mine[0]].map((v) => 'delivery_code' in v),
      [false, false, false, false, false],
    );
    const sent = (await api('GET', '/rides/my-rides', passenger.token)).body as unknown as Record<string, unknown>[];
    assert.equal(sent[0].delivery_code, code, 'the sender keeps the code');
  });
});
