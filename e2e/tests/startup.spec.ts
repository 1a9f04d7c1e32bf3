/*
 * Starts the app against the suite's backend with chosen stored tokens and checks which screens
 * appear, what was asked of the server and whether a real-time connection opened. The first block
 * follows a token from the store through GET /auth/me to the passenger tabs, or to the signed-out
 * welcome when the check fails. The second block looks at the whole start-up traffic and at
 * refused requests. Backend state is prepared before `suite.open`, because the app sends its
 * requests as soon as it runs. Checks that something did not happen come after a wait, or they
 * would pass too early.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Failure } from '../backend/server';
import {
  expectPassengerTabs, expectWelcome, pressAlertButton, readLocalStorage, recorded, useSuite, waitForRequest, waitForStorage, waitUntil,
  type Suite,
} from '../harness';

// Start-up: the stored session is checked with the server before any screen set shows.
describe('start-up session check', () => {
  const suite = useSuite();

  it('a first start shows the signed-out set at "Welcome" without asking for a session', async () => {
    const { page, pageErrors } = await suite.open();
    await expectWelcome(page);
    assert.deepEqual(suite.backend.apiRequests('GET', '/auth/me'), []);
    assert.deepEqual(pageErrors, []);
  });

  it('a stored passenger token is checked with GET /auth/me and opens the passenger tabs', async () => {
    const { backend } = suite;
    const { token, user } = backend.store.seed.passenger;
    const { page } = await suite.open({ secure: { zelvano_token: token } });
    // The bearer header shows that the token went from the store into the request; the tabs alone
    // would not prove which token was used.
    const me = await waitForRequest(backend, 'GET', '/auth/me');
    assert.equal(me.headers.authorization, `Bearer ${token}`);
    await expectPassengerTabs(page);
    // The session opens the real-time channel and announces the user on connect.
    await waitUntil(() => backend.socketEvents.some((e) => e.event === 'authenticate'), 'authenticate');
    const auth = backend.socketEvents.find((e) => e.event === 'authenticate');
    assert.equal(auth?.userId, user.id);
    assert.deepEqual(auth?.payload, { userId: user.id, role: 'passenger' });
  });

  it('a token left in the plain store by older builds moves to the secure store', async () => {
    const { token } = suite.backend.store.seed.passenger;
    const { page } = await suite.open({ storage: { zelvano_token: token } });
    const me = await waitForRequest(suite.backend, 'GET', '/auth/me');
    assert.equal(me.headers.authorization, `Bearer ${token}`);
    await expectPassengerTabs(page);
    // The token must exist under the `secure:` key and be gone from the plain one. A copy without
    // the removal would give [token, token] and fail.
    assert.deepEqual(await readLocalStorage(page, ['secure:zelvano_token', 'zelvano_token']), [token, null]);
  });

  it('a restored guest gets the guest set and no real-time connection', async () => {
    const { backend } = suite;
    const guest = backend.store.addUser({ role: 'guest', name: 'Guest', guest_id: 'guest-1' });
    const token = backend.store.issueToken(guest);
    const { page } = await suite.open({ secure: { zelvano_token: token } });
    await expectPassengerTabs(page);
    // A connection that must not come cannot be waited for, so half a second is left for one to
    // appear before the list is read.
    await new Promise((r) => setTimeout(r, 500));
    assert.deepEqual(backend.connectedUserIds(), []);
  });

  // Each row holds a test name, a function that gives the token, and how the check goes wrong. The
  // token is a function because the backend's users exist only once a test runs. Null means that
  // the server's own answer is enough to end signed out.
  const refusals: [string, (s: Suite) => string, Failure | 'offline' | null][] = [
    ['a token the server does not know (401)', () => 'no-such-token', null],
    ['a server error', (s) => s.backend.store.seed.passenger.token, { status: 500 }],
    ['an answer that is not JSON', (s) => s.backend.store.seed.passenger.token, { status: 200, contentType: 'text/html' }],
    ['no network', (s) => s.backend.store.seed.passenger.token, 'offline'],
    ['a role the app does not serve', (s) => s.backend.store.issueToken(s.backend.store.addUser({ role: 'admin', name: 'Ops' })), null],
  ];
  for (const [name, tokenFor, failure] of refusals) {
    it(`${name} at start-up lands signed out and forgets the token`, async () => {
      const { backend } = suite;
      const token = tokenFor(suite);
      // The failure is queued before the app opens; queued later, it could miss the only start-up
      // check.
      if (failure && failure !== 'offline') backend.failNext('GET', '/auth/me', failure);
      const offline = failure === 'offline' ? ['**/api/auth/me'] : [];
      const { page } = await suite.open({ secure: { zelvano_token: token }, offline });
      // An offline request does not reach the backend, so waiting for it there would time out.
      if (!offline.length) await waitForRequest(backend, 'GET', '/auth/me');
      await expectWelcome(page);
      // The token may be removed after the welcome screen is drawn, so the store is polled and not
      // read once.
      await waitForStorage(page, 'secure:zelvano_token', null);
      assert.deepEqual(backend.connectedUserIds(), []);
    });
  }
});

// A start-up asks only what the server can answer in the app's state: nothing it
// must refuse (no country yet, nobody signed in), and no real-time connection.
describe('start-up requests', () => {
  const suite = useSuite();
  const REGION_TEXT =
    "Choose the country where you're using Zelvano. This sets your currency, pricing, and available payment methods.";

  // A request without an answer counts as status 0 and so as not refused. Call this after
  // `settled`, or a refusal still on its way is overlooked.
  const refused = (s: Suite) =>
    s.backend.apiRequests().filter((r) => (r.status ?? 0) >= 400).map((r) => `${r.method} ${r.path} ${r.status}`);
  // The start-up's own requests have all been answered.
  const settled = async (s: Suite) => {
    for (const p of ['/countries', '/branding', '/app/version']) await waitForRequest(s.backend, 'GET', p);
    // The three named requests only show that start-up is under way; this waits for the rest,
    // whose status stays undefined until they are answered. The pause after it leaves room for
    // late follow-up requests.
    await waitUntil(() => s.backend.apiRequests().every((r) => r.status !== undefined), 'every request answered');
    await new Promise((r) => setTimeout(r, 500));
  };

  it('a first start without a country asks nothing that is refused, and the referral configuration without a country', async () => {
    const { page, pageErrors } = await suite.open();
    await expectWelcome(page);
    await page.getByText(REGION_TEXT, { exact: true }).waitFor({ state: 'visible', timeout: 10_000 });
    await settled(suite);
    assert.deepEqual(refused(suite), []);
    // Exactly one request is allowed, with no country header and status 200. A second load, or a
    // guessed country, changes the list.
    assert.deepEqual(
      suite.backend.apiRequests('GET', '/referral/config').map((r) => [r.headers['x-country'] ?? null, r.status]),
      [[null, 200]],
    );
    assert.deepEqual(suite.backend.connectedUserIds(), []);
    assert.deepEqual(pageErrors, []);
  });

  // A passenger's start reads no driver code, so only the root's own import can define it.
  it("a passenger's start has the background location task defined when the first screen shows", async () => {
    const { page } = await suite.open({ secure: { zelvano_token: suite.backend.store.seed.passenger.token } });
    // The list is read before the tabs are awaited, so a task defined later in the start would
    // fail here.
    assert.deepEqual(await recorded(page, 'tasks'), ['zelvano-bg-location']);
    await expectPassengerTabs(page);
  });

  it('a region chosen while signed out: the configuration follows the country, only the report of the choice is refused', async () => {
    const { backend } = suite;
    const { page } = await suite.open();
    await page.getByText('South Africa', { exact: true }).click();
    await pressAlertButton(page, 'OK');
    // This wait comes before `settled`, whose named requests may already have been made by the
    // start itself and so say nothing about the reload for ZA.
    await waitUntil(
      () => backend.apiRequests('GET', '/referral/config').some((r) => r.headers['x-country'] === 'ZA'),
      'GET /referral/config with X-Country ZA',
    );
    await settled(suite);
    assert.deepEqual(
      backend.apiRequests('GET', '/referral/config').map((r) => [r.headers['x-country'] ?? null, r.status]),
      [[null, 200], ['ZA', 200]],
    );
    // The choice is reported whoever is signed in; nobody is, so the server refuses it.
    assert.deepEqual(refused(suite), ['PUT /api/auth/me/country 401']);
    assert.deepEqual(backend.connectedUserIds(), []);
  });
});
