import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { expectDriverTabs, useSuite, waitUntil } from '../harness';

// The real-time channel of a signed-in user, against the stand-in's Socket.IO.
describe('real-time channel', () => {
  const suite = useSuite();

  it('after a lost link the app reconnects with its token and announces the user again', async () => {
    const { backend } = suite;
    const { token, user } = backend.store.seed.driver;
    const { page } = await suite.open({ storage: { zelvano_active_country: 'BW' }, secure: { zelvano_token: token } });
    await expectDriverTabs(page);
    const announced = () => backend.socketEvents.filter((e) => e.event === 'authenticate');
    await waitUntil(() => announced().length === 1, 'the first authenticate');

    backend.dropSockets();
    // Reconnection waits about 2000 ms; the stand-in accepts only a token it knows.
    await waitUntil(() => announced().length === 2, 'authenticate after reconnecting', 10_000);
    assert.deepEqual(backend.connectedUserIds(), [user.id]);
    assert.deepEqual(announced().map((e) => e.payload), [
      { userId: user.id, role: 'driver' },
      { userId: user.id, role: 'driver' },
    ]);
  });
});
