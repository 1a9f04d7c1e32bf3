/*
 * Checks that a signed-in driver's socket link recovers by itself after the backend drops it or
 * refuses it for a while. Both tests begin from the same helper, which waits for the first
 * "authenticate" event, then break the link and wait for the second. The event log is cumulative,
 * so a count of two means one announcement per connection.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { expectDriverTabs, useSuite, waitUntil } from '../harness';

// The real-time channel of a signed-in user, against the stand-in's Socket.IO.
describe('real-time channel', () => {
  const suite = useSuite();

  // A signed-in driver whose first "authenticate" has arrived.
  async function connectedDriver() {
    const { backend } = suite;
    const { token, user } = backend.store.seed.driver;
    const { page } = await suite.open({ storage: { zelvano_active_country: 'BW' }, secure: { zelvano_token: token } });
    await expectDriverTabs(page);
    // A function and not a list, so each call filters the log as it stands at that moment.
    const announced = () => backend.socketEvents.filter((e) => e.event === 'authenticate');
    await waitUntil(() => announced().length === 1, 'the first authenticate');
    return { backend, user, announced };
  }

  it('after a lost link the app reconnects with its token and announces the user again', async () => {
    const { backend, user, announced } = await connectedDriver();

    backend.dropSockets();
    // Reconnection waits about 2000 ms; the stand-in accepts only a token it knows.
    await waitUntil(() => announced().length === 2, 'authenticate after reconnecting', 10_000);
    // A single entry shows that the dropped link is no longer listed beside the new one.
    assert.deepEqual(backend.connectedUserIds(), [user.id]);
    assert.deepEqual(announced().map((e) => e.payload), [
      { userId: user.id, role: 'driver' },
      { userId: user.id, role: 'driver' },
    ]);
  });

  it('after the server restarts its sockets, the app comes back through refused handshakes and re-joins', async () => {
    const { backend, user, announced } = await connectedDriver();
    assert.deepEqual(backend.socketRooms(), [{ userId: user.id, rooms: [`user:${user.id}`] }]);

    // Down long enough that the first retry, 2000 ms on, is refused too.
    const restartedAt = Date.now();
    backend.restartSockets({ downMs: 2500 });
    await waitUntil(() => announced().length === 2, 'authenticate after the restart', 15_000);
    const back = Date.now() - restartedAt;

    assert.ok(backend.refusedHandshakes >= 1, `refused handshakes: ${backend.refusedHandshakes}`);
    // The lower bound is the downtime itself, and the upper one limits how long retries may take
    // once connections are accepted again.
    assert.ok(back >= 2500 && back < 9000, `back after ${back} ms`);
    assert.deepEqual(announced()[1].payload, { userId: user.id, role: 'driver' });
    // The same room list as before the restart, so the user's own room was joined again.
    assert.deepEqual(backend.socketRooms(), [{ userId: user.id, rooms: [`user:${user.id}`] }]);
  });
});
