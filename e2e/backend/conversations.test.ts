import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { market } from './market';
import { driverBids, driverProposes } from './play';
import { callApi, useBackend } from './testing';

describe('stand-in conversations', () => {
  const backend = useBackend();

  async function rideWithBid() {
    const { passenger } = backend.store.seed;
    const post = await callApi(backend.port, 'POST', '/rides', {
      token: passenger.token,
      body: { pickup_lat: 1, pickup_lng: 2, dropoff_lat: 3, dropoff_lng: 4, offer_price: 50, payment_method: 'cash', stops: [] },
    });
    const rideId = post.body.id as number;
    return { rideId, ...driverBids(backend, rideId, 55) };
  }

  it('lists the conversation with the viewer\'s view and keeps a resent client id as one message', async () => {
    const { passenger, driver } = backend.store.seed;
    const { rideId, conversation, bid } = await rideWithBid();
    const list = await callApi(backend.port, 'GET', `/rides/${rideId}/conversations`, { token: passenger.token });
    const [c] = list.body.conversations as Record<string, unknown>[];
    // The participant is the other side as the viewer sees it, so the passenger gets the driver's
    // name.
    assert.deepEqual(
      [c.id, c.bid_id, c.status, c.bid_amount, (c.participant as { name: string }).name],
      [conversation.id, bid.id, 'negotiating', 55, driver.user.name],
    );

    const send = () => callApi(backend.port, 'POST', `/conversations/${conversation.id}/messages`, {
      token: passenger.token, body: { body: 'hi', type: 'text', client_message_id: 'text-1-abc' },
    });
    const first = await send();
    const again = await send();
    assert.equal(first.status, 201);
    // The second send carries the same client_message_id, so it must return the first message's id
    // and store nothing new.
    assert.equal((again.body.message as { id: number }).id, (first.body.message as { id: number }).id);
    assert.equal(market(backend.store).messages.length, 1);
  });

  it('only the parties reach a conversation, and only the other side answers an offer', async () => {
    const { passenger, driver } = backend.store.seed;
    const { conversation } = await rideWithBid();
    const stranger = backend.store.addUser({ role: 'passenger', name: 'Other' });
    const token = backend.store.issueToken(stranger);
    const read = await callApi(backend.port, 'GET', `/conversations/${conversation.id}/messages`, { token });
    // A stranger gets 404, not 403, so the answer doesn't reveal that the conversation exists.
    assert.equal(read.status, 404);

    const proposal = driverProposes(backend, conversation.id, 60);
    const path = `/conversations/${conversation.id}/offers/${proposal.offer_id}/accept`;
    // The order counts: the driver made this offer and may not accept it, the passenger may, and a
    // second acceptance meets an offer already settled.
    assert.equal((await callApi(backend.port, 'POST', path, { token: driver.token })).status, 403);
    assert.equal((await callApi(backend.port, 'POST', path, { token: passenger.token })).status, 200);
    assert.equal((await callApi(backend.port, 'POST', path, { token: passenger.token })).status, 409);
    const ride = market(backend.store).rides[0];
    // The accepted proposal of 60 sets the final price, not the bid of 55 or the asking price of
    // 50.
    assert.deepEqual([ride.status, ride.final_price, market(backend.store).conversations[0].status], ['accepted', 60, 'matched']);
  });
});
