/*
 * Exercises the local HTTPS and socket.io backend end to end, over real connections on a port the
 * system picks, and checks the generated certificate by itself. Nearly all backend tests share one
 * running server and one temporary web folder, set up once. Before each test the leftover client
 * sockets are closed and the server is reset, so request logs, planned failures and counters start
 * empty. Tests steer the server through its control object, send real requests or socket events,
 * then compare both the answers and what the server recorded.
 */
import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import https from 'node:https';
import tls from 'node:tls';
import zlib from 'node:zlib';
import { after, before, beforeEach, describe, it } from 'node:test';
import { io as connect, type Socket } from 'socket.io-client';

import { makeCertificateWithNodeCrypto } from './cert';
import { startBackend, type Backend } from './server';
import { resolveStaticPath } from './static';
import { rawRequest as call } from './testing';

/**
 * Reconnection is off so that a refused or closed socket stays that way and the test sees one
 * outcome per attempt. The caller must push the result into `sockets`, or nothing closes it
 * between tests.
 */
function socketFor(port: number, token: string): Socket {
  return connect(`https://127.0.0.1:${port}`, {
    auth: { token }, transports: ['websocket'], reconnection: false, rejectUnauthorized: false,
  });
}

/**
 * Call this before the event can fire, since an event that has already passed is missed. It never
 * rejects, so an event that does not come leaves the test waiting.
 */
function once<T>(socket: Socket, event: string): Promise<T> {
  return new Promise((resolve) => socket.once(event, (v: T) => resolve(v)));
}

describe('stand-in backend', () => {
  let backend: Backend;
  let staticDir: string;
  const sockets: Socket[] = [];

  before(async () => {
    staticDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelvano-static-'));
    fs.writeFileSync(path.join(staticDir, 'index.html'), '<html>app</html>');
    fs.mkdirSync(path.join(staticDir, 'assets'));
    fs.writeFileSync(path.join(staticDir, 'assets', 'a.js'), 'x=1');
    backend = await startBackend({ staticDir });
  });
  beforeEach(async () => {
    // `splice(0)` empties the shared array while handing back its sockets, so none is closed twice
    // by a later hook.
    sockets.splice(0).forEach((s) => s.close());
    // Reset swaps in a new store, so each test must read `backend.store.seed` itself instead of
    // keeping a token from an earlier test.
    await backend.reset();
  });
  after(async () => {
    sockets.splice(0).forEach((s) => s.close());
    await backend.stop();
    fs.rmSync(staticDir, { recursive: true, force: true });
  });

  it('answers /auth/me for a seeded token and 401 JSON otherwise', async () => {
    const { token, user } = backend.store.seed.passenger;
    const good = await call(backend.port, 'GET', '/api/auth/me', { headers: { authorization: `Bearer ${token}` } });
    assert.equal(good.status, 200);
    assert.equal(JSON.parse(good.text).id, user.id);
    const bad = await call(backend.port, 'GET', '/api/auth/me', { headers: { authorization: 'Bearer nope' } });
    assert.equal(bad.status, 401);
    assert.match(bad.type, /application\/json/);
    assert.deepEqual(JSON.parse(bad.text), { error: 'Unauthorized' });
  });

  it('records method, path, query, headers and the parsed body', async () => {
    await call(backend.port, 'POST', '/api/some/where?x=1&y=two', {
      body: JSON.stringify({ a: 1 }), headers: { 'content-type': 'application/json', 'x-country': 'BW' },
    });
    // Patterns are matched below `/api`, so `/some/where` finds this request although its recorded
    // `path` keeps the prefix.
    const [rec] = backend.apiRequests('POST', '/some/where');
    assert.deepEqual(
      { method: rec.method, path: rec.path, query: rec.query, country: rec.headers['x-country'], body: rec.body },
      { method: 'POST', path: '/api/some/where', query: { x: '1', y: 'two' }, country: 'BW', body: { a: 1 } },
    );
    assert.equal(backend.unmatched.length, 1, 'a path without a route is reported');
  });

  // Each row holds a name, the failure to plan, then the expected status, content type and exact
  // text. With `undefined`, failNext falls back to an empty failure, which answers 500 with the
  // default error body.
  const injected: [string, Parameters<Backend['failNext']>[2], number, RegExp, string][] = [
    ['default failure', undefined, 500, /application\/json/, '{"error":"Injected failure"}'],
    ['given status and body', { status: 409, body: { error: 'Taken', code: 'X' } }, 409, /application\/json/, '{"error":"Taken","code":"X"}'],
    ['non-JSON answer', { status: 200, contentType: 'text/html', body: '<p>proxy</p>' }, 200, /text\/html/, '<p>proxy</p>'],
  ];
  // The loop registers tests while the file loads, before `backend` is assigned, so only the test
  // bodies may touch it.
  for (const [name, failure, status, type, text] of injected) {
    it(`fails only the next matching request: ${name}`, async () => {
      backend.failNext('GET', '/branding', failure);
      const first = await call(backend.port, 'GET', '/api/branding');
      assert.deepEqual([first.status, first.text], [status, text]);
      assert.match(first.type, type);
      // A failure without `times` counts down from 1 to 0 on the first match and is removed, so
      // this request reaches the real route.
      const second = await call(backend.port, 'GET', '/api/branding');
      assert.equal(second.status, 200);
      assert.equal(JSON.parse(second.text).name, 'Zelvano');
    });
  }

  it('answers badly while asked, except on the paths it keeps, and truly again after', async () => {
    backend.answerBadly('null-fields', { except: ['/app/version'] });
    const branding = JSON.parse((await call(backend.port, 'GET', '/api/branding')).text);
    assert.equal(branding.name, null);
    const version = JSON.parse((await call(backend.port, 'GET', '/api/app/version')).text);
    // At least one field must still hold a value; had the exception been ignored, the null form
    // would have emptied this answer like the branding one.
    assert.notEqual(Object.values(version).filter((v) => v !== null).length, 0);
    backend.answerBadly(null);
    assert.equal(JSON.parse((await call(backend.port, 'GET', '/api/branding')).text).name, 'Zelvano');
  });

  it('drops the connection as many times as asked', async () => {
    // The count goes from 2 to 1 to 0 over the two dropped calls, and the third is answered
    // normally.
    backend.failNext('GET', '/app/version', { drop: true, times: 2 });
    await assert.rejects(call(backend.port, 'GET', '/api/app/version'));
    await assert.rejects(call(backend.port, 'GET', '/api/app/version'));
    assert.equal((await call(backend.port, 'GET', '/api/app/version')).status, 200);
  });

  it('serves the web build with an index fallback and never outside its folder', async () => {
    // A path without a file extension falls back to index.html, as `/PassengerTabs/Home` does,
    // while a missing `.js` stays a 404.
    const cases: [string, number, string][] = [
      ['/', 200, '<html>app</html>'],
      ['/PassengerTabs/Home', 200, '<html>app</html>'],
      ['/assets/a.js', 200, 'x=1'],
      ['/assets/missing.js', 404, 'Not found'],
    ];
    for (const [p, status, text] of cases) {
      const got = await call(backend.port, 'GET', p);
      assert.deepEqual([p, got.status, got.text], [p, status, text]);
    }
    // The URL parser already collapses `/../` and `/%2e%2e/` before the static code sees them, so
    // each path is also given to resolveStaticPath directly. The last one is malformed
    // percent-encoding, which resolves to null.
    for (const p of ['/../package.json', '/..%2f..%2fetc%2fpasswd', '/%2e%2e/%2e%2e/etc/passwd', '/%E0%A4%A']) {
      // Null means the path was refused and counts as a pass. The separator in the prefix keeps a
      // sibling folder whose name merely starts the same from passing.
      assert.equal(resolveStaticPath(staticDir, p)?.startsWith(staticDir + path.sep) ?? true, true, p);
      const got = await call(backend.port, 'GET', p);
      assert.ok(!got.text.includes('root:') && !got.text.includes('"name"'), `${p} stays inside the build`);
    }
  });

  it('accepts a socket only with a known token, then logs and routes events', async () => {
    const refused = socketFor(backend.port, 'unknown-token');
    sockets.push(refused);
    const err = await once<Error>(refused, 'connect_error');
    assert.equal(err.message, 'Unauthorized');

    const { passenger, driver } = backend.store.seed;
    const p = socketFor(backend.port, passenger.token);
    const d = socketFor(backend.port, driver.token);
    sockets.push(p, d);
    await Promise.all([once(p, 'connect'), once(d, 'connect')]);
    // Both sides are sorted because the two sockets may connect in either order.
    assert.deepEqual(backend.connectedUserIds().sort(), [passenger.user.id, driver.user.id].sort());

    p.emit('join-ride', { ride_id: 7 });
    // The event has no acknowledgement, so the test waits for the server to log it and put the
    // passenger in room `ride:7`. The ride-targeted emit below reaches nobody until that has
    // happened.
    await new Promise((r) => setTimeout(r, 100));
    assert.deepEqual(backend.socketEvents.map((e) => [e.userId, e.event, e.payload]), [[passenger.user.id, 'join-ride', { ride_id: 7 }]]);

    const heard: string[] = [];
    d.on('bid-accepted', () => heard.push('driver'));
    p.on('ride-updated', (payload: { id: number }) => heard.push(`passenger:${payload.id}`));
    backend.emit('ride-updated', { id: 7 }, { rideId: 7 });
    // No join is needed here, because the server puts every socket in its own user room on
    // connection.
    backend.emit('bid-accepted', {}, { userId: driver.user.id });
    await new Promise((r) => setTimeout(r, 100));
    assert.deepEqual(heard.sort(), ['driver', 'passenger:7']);
  });

  it('restarts its sockets: the server closes them, then refuses handshakes for a while', async () => {
    const { token } = backend.store.seed.passenger;
    const first = socketFor(backend.port, token);
    sockets.push(first);
    await once(first, 'connect');
    // The listener has to be in place before the restart, or the disconnect could go unnoticed.
    const closed = once<string>(first, 'disconnect');
    backend.restartSockets({ downMs: 300 });
    assert.equal(await closed, 'io server disconnect');

    const early = socketFor(backend.port, token);
    sockets.push(early);
    assert.equal((await once<Error>(early, 'connect_error')).message, 'Server restarting');
    assert.equal(backend.refusedHandshakes, 1);

    // Waiting 350 ms from here outlasts the 300 ms window, which began at the restart. Shortening
    // this without `downMs` would get the last socket refused too.
    await new Promise((r) => setTimeout(r, 350));
    const later = socketFor(backend.port, token);
    sockets.push(later);
    await once(later, 'connect');
    // A single entry shows that the closed and the refused socket are both gone. The room
    // socket.io names after the socket's own id is filtered out by the server.
    assert.deepEqual(backend.socketRooms(), [{ userId: backend.store.seed.passenger.user.id, rooms: [`user:${backend.store.seed.passenger.user.id}`] }]);
  });

  it('serves text files compressed as the browser accepts when asked to', async () => {
    // Compression is fixed at start, so this needs a second server. The shared hooks don't know
    // about it, hence the `finally` that stops it.
    const compressing = await startBackend({ staticDir, compress: true });
    const get = (acceptEncoding?: string) =>
      new Promise<{ encoding: string | undefined; body: Buffer }>((resolve, reject) => {
        // Node's https client leaves the body as sent, so the compressed bytes can be checked;
        // they are gathered as buffers because text decoding would damage them.
        https
          .get(
            {
              host: '127.0.0.1', port: compressing.port, path: '/assets/a.js', rejectUnauthorized: false,
              headers: { host: 'api.zelvano.app', ...(acceptEncoding ? { 'accept-encoding': acceptEncoding } : {}) },
            },
            (res) => {
              const chunks: Buffer[] = [];
              res.on('data', (c: Buffer) => chunks.push(c));
              res.on('end', () => resolve({ encoding: res.headers['content-encoding'], body: Buffer.concat(chunks) }));
            },
          )
          .on('error', reject);
      });
    try {
      // Brotli wins whenever it is accepted, even listed after gzip. Without the header the file
      // goes out plain, with no content encoding.
      const cases: [string | undefined, string | undefined, (b: Buffer) => Buffer][] = [
        ['gzip, deflate, br', 'br', zlib.brotliDecompressSync],
        ['gzip', 'gzip', zlib.gunzipSync],
        [undefined, undefined, (b) => b],
      ];
      for (const [accept, encoding, decode] of cases) {
        const got = await get(accept);
        assert.deepEqual([accept, got.encoding, decode(got.body).toString()], [accept, encoding, 'x=1']);
      }
    } finally {
      await compressing.stop();
    }
  });

  it('reset gives a fresh seed: old tokens stop working', async () => {
    // Must be read before the reset, since `backend.store` returns the new store afterwards.
    const old = backend.store.seed.passenger.token;
    await backend.reset();
    const got = await call(backend.port, 'GET', '/api/auth/me', { headers: { authorization: `Bearer ${old}` } });
    assert.equal(got.status, 401);
    // The log was emptied by the reset, so only the request just made is counted.
    assert.equal(backend.requests.length, 1);
  });
});

describe('certificate without openssl', () => {
  it('is a self-signed certificate for the tenant host that TLS accepts', async () => {
    const { key, cert } = makeCertificateWithNodeCrypto();
    const x509 = new crypto.X509Certificate(cert);
    assert.equal(x509.subject, 'CN=api.zelvano.app');
    // Verifying against the certificate's own public key is what proves it self-signed.
    assert.ok(x509.verify(x509.publicKey), 'signature checks with its own key');
    assert.match(x509.subjectAltName ?? '', /DNS:api\.zelvano\.app/);
    assert.equal(x509.checkHost('localhost'), 'localhost');

    const server = tls.createServer({ key, cert }, (s) => s.end('hello'));
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
    // Port 0 lets the system choose, so the real port is known only once the server is listening.
    const port = (server.address() as { port: number }).port;
    const text = await new Promise<string>((resolve, reject) => {
      // Verification stays on here, unlike in the socket helper: the certificate is its own trust
      // root, and `servername` is the name it is checked against, since the connection goes to an
      // IP address. A mismatch rejects through the error handler.
      const s = tls.connect({ port, host: '127.0.0.1', ca: cert, servername: 'api.zelvano.app' }, () => undefined);
      let got = '';
      s.on('data', (c: Buffer) => (got += c.toString()));
      s.on('end', () => resolve(got));
      s.on('error', reject);
    });
    server.close();
    assert.equal(text, 'hello');
  });
});
