/**
 * @jest-environment node
 */
import { createServer, type Server as HttpServer } from 'http';
import type { AddressInfo } from 'net';
import { Server, type Socket as ServerSocket } from 'socket.io';

import { getToken } from './client';
import {
  SOCKET_OPTIONS,
  connectSocket,
  disconnectSocket,
  emitSocketEvent,
  getSocket,
  onSocketEvent,
} from './socket';

/**
 * Read through a getter on each access, so a test can point the next connectSocket at another
 * server long after the import. The "mock" prefix is what lets the hoisted jest.mock factory refer
 * to it.
 */
let mockSocketUrl = '';
jest.mock('../config/tenant', () => ({
  get SOCKET_URL() {
    return mockSocketUrl;
  },
}));
jest.mock('./client', () => ({ getToken: jest.fn(() => null) }));

/**
 * `payload` holds just the first argument of an event; `socketId` tells which connection sent it.
 */
type Received = { socketId: string; event: string; payload: unknown };

// A real socket.io server on 127.0.0.1 recording handshakes and every event it hears.
type TestServer = {
  port: number;
  io: Server;
  http: HttpServer;
  /**
   * Handshakes, transports and sockets are filled together on connection, so the same index in all
   * three is the same client.
   */
  handshakes: unknown[];
  transports: string[];
  received: Received[];
  sockets: ServerSocket[];
};

/**
 * Port 0 lets the system pick a free port, and the real number is filled in once the server
 * listens. Passing a port reuses the address of a stopped server, which is how a client finds it
 * again.
 */
async function startServer(port = 0, transports: ('websocket' | 'polling')[] = ['polling', 'websocket']): Promise<TestServer> {
  const http = createServer();
  const io = new Server(http, { transports });
  const server: TestServer = { port, io, http, handshakes: [], transports: [], received: [], sockets: [] };
  io.on('connection', (socket) => {
    server.handshakes.push(socket.handshake.auth);
    // This is the transport at the moment of connecting, before a polling client could upgrade.
    server.transports.push(socket.conn.transport.name);
    server.sockets.push(socket);
    socket.onAny((event: string, payload: unknown) => server.received.push({ socketId: socket.id, event, payload }));
  });
  await new Promise<void>((resolve) => http.listen(port, '127.0.0.1', resolve));
  server.port = (http.address() as AddressInfo).port;
  return server;
}

/**
 * Closing the server waits for its HTTP connections to end, so lingering ones are cut at once;
 * otherwise the callback could be held up by them.
 */
async function stopServer(server: TestServer) {
  await new Promise<void>((resolve) => {
    server.io.close(() => resolve());
    server.http.closeAllConnections();
  });
}

/**
 * Looks every 10 ms and returns without sleeping when the condition already holds. On timeout the
 * error names what was awaited, so a hanging test says which step failed.
 */
async function waitFor(check: () => boolean, what: string, timeoutMs = 3000) {
  const start = Date.now();
  while (!check()) {
    if (Date.now() - start > timeoutMs) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 10));
  }
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
const events = (server: TestServer, name: string) => server.received.filter((r) => r.event === name);

/**
 * Whatever is in this list is stopped after the test, so a test that stops a server itself must
 * take it out.
 */
let servers: TestServer[] = [];
let logs: jest.SpyInstance;

beforeEach(async () => {
  // connectSocket reads the options when it is called, so this must come before the connection is
  // opened. The waits below are chosen against this 50 ms.
  jest.replaceProperty(SOCKET_OPTIONS, 'reconnectionDelay', 50);
  jest.mocked(getToken).mockReturnValue('token-1');
  logs = jest.spyOn(console, 'log').mockImplementation(() => {});
  servers = [await startServer()];
  mockSocketUrl = `http://127.0.0.1:${servers[0].port}`;
});

afterEach(async () => {
  // The client goes first, so it does not start reconnecting while the servers are being stopped.
  disconnectSocket();
  for (const server of servers) await stopServer(server);
  // Nothing the channel logs may carry a token.
  const logged = JSON.stringify(logs.mock.calls);
  // Only tokens written as "token-" and a digit are noticed, so the tokens in these tests must
  // keep that form.
  expect(logged).not.toMatch(/token-\d/);
  logs.mockRestore();
});

// Closes the running server and starts another on the same port.
async function restartServer(): Promise<TestServer> {
  const old = servers[servers.length - 1];
  await stopServer(old);
  // Taken out before the new server starts, so the cleanup does not stop the old one a second
  // time.
  servers = servers.filter((s) => s !== old);
  const fresh = await startServer(old.port);
  servers.push(fresh);
  return fresh;
}

describe('connectSocket', () => {
  it('carries the token in the handshake and announces the user on connect', async () => {
    const socket = connectSocket(42, 'driver');
    await waitFor(() => events(servers[0], 'authenticate').length === 1, 'authenticate');

    expect(servers[0].handshakes).toEqual([{ token: 'token-1' }]);
    // The server offers both transports, so this shows that the client tries WebSocket first.
    expect(servers[0].transports).toEqual(['websocket']);
    expect(events(servers[0], 'authenticate')[0]).toMatchObject({ socketId: socket.id, payload: { userId: 42, role: 'driver' } });
    expect(getSocket()).toBe(socket);
    expect(logs).toHaveBeenCalledWith('[Socket] Connected:', socket.id);
  });

  it.each([
    ['the token held at that moment', 'token-2', 'token-2'],
    ['the previous token when none is held', null, 'token-1'],
  ])('after the server restarts, authenticates again with %s', async (_case, laterToken, expected) => {
    connectSocket('u-7', 'passenger');
    await waitFor(() => events(servers[0], 'authenticate').length === 1, 'first authenticate');

    // Set before the restart, because the token is read again on each reconnection attempt. A null
    // leaves the previous handshake data untouched, which is why token-1 is expected in the second
    // case.
    jest.mocked(getToken).mockReturnValue(laterToken);
    const fresh = await restartServer();
    await waitFor(() => events(fresh, 'authenticate').length === 1, 'authenticate after restart');

    expect(fresh.handshakes).toEqual([{ token: expected }]);
    expect(events(fresh, 'authenticate')[0].payload).toEqual({ userId: 'u-7', role: 'passenger' });
    expect(logs).toHaveBeenCalledWith('[Socket] Disconnected:', expect.any(String));
  });

  it('falls back to long-polling when WebSocket is refused', async () => {
    const pollingOnly = await startServer(0, ['polling']);
    servers.push(pollingOnly);
    mockSocketUrl = `http://127.0.0.1:${pollingOnly.port}`;
    connectSocket(3, 'passenger');
    await waitFor(() => events(pollingOnly, 'authenticate').length === 1, 'authenticate over polling');
    expect(pollingOnly.transports).toEqual(['polling']);
  });

  it('closes a connection that has not connected yet when connecting again', async () => {
    const first = connectSocket(1, 'passenger');
    const second = connectSocket(2, 'driver');
    await waitFor(() => events(servers[0], 'authenticate').length >= 1, 'authenticate');
    // Leaves time for the first connection to reach the server if it had not been closed; the
    // checks below would then see two sockets or a second "authenticate".
    await sleep(150);

    expect(first.active).toBe(false);
    expect(getSocket()).toBe(second);
    expect(servers[0].io.of('/').sockets.size).toBe(1);
    expect(events(servers[0], 'authenticate').map((e) => e.payload)).toEqual([{ userId: 2, role: 'driver' }]);
  });

  it('logs a failed connection attempt with its message', async () => {
    // Relies on nothing listening on port 1 of the local machine, so the attempt fails without a
    // server of our own.
    mockSocketUrl = 'http://127.0.0.1:1';
    connectSocket(1, 'passenger');
    await waitFor(
      () => logs.mock.calls.some((call) => call[0] === '[Socket] Connection error:' && typeof call[1] === 'string'),
      'connection error log',
    );
  });
});

describe('reconnection the client library leaves to the app', () => {
  // Refuses the first `refusals` handshakes (every one when none is given).
  function refuseHandshakes(server: TestServer, refusals = Infinity) {
    const seen: unknown[] = [];
    server.io.use((socket, next) => {
      seen.push(socket.handshake.auth);
      // The current handshake is already counted: with 2 refusals, the first and second fail and
      // the third passes.
      if (seen.length <= refusals) next(new Error('unauthorised'));
      else next();
    });
    return seen;
  }

  it('tries again with the current token after a refused handshake', async () => {
    const seen = refuseHandshakes(servers[0], 2);
    jest.mocked(getToken).mockReturnValue('token-1');
    connectSocket(8, 'driver');
    await waitFor(() => seen.length === 1, 'first handshake');
    // The retry is due 50 ms after the refusal, and the token is read only when it fires. The
    // change has to land inside that gap for the second handshake to carry token-2.
    jest.mocked(getToken).mockReturnValue('token-2');
    await waitFor(() => events(servers[0], 'authenticate').length === 1, 'authenticate after refusals', 5000);

    expect(seen).toEqual([{ token: 'token-1' }, { token: 'token-2' }, { token: 'token-2' }]);
    expect(events(servers[0], 'authenticate')[0].payload).toEqual({ userId: 8, role: 'driver' });
  });

  it('gives up after the tenth failed attempt', async () => {
    const seen = refuseHandshakes(servers[0]);
    connectSocket(8, 'driver');
    // One first attempt plus ten retries makes eleven handshakes.
    await waitFor(() => seen.length === 11, 'ten retries', 5000);
    // Six times the retry delay, so a twelfth attempt would have arrived by now.
    await sleep(300);
    expect(seen).toHaveLength(11);
    expect(getSocket()?.connected).toBe(false);
  });

  it('comes back after the server closes the socket, and announces the user again', async () => {
    connectSocket('u-3', 'passenger');
    await waitFor(() => events(servers[0], 'authenticate').length === 1, 'first authenticate');
    jest.mocked(getToken).mockReturnValue('token-9');
    // The client sees this as "io server disconnect", after which the library does not reconnect
    // by itself; the second "authenticate" comes from the retry timer in keepReconnecting.
    servers[0].sockets[0].disconnect(true);
    await waitFor(() => events(servers[0], 'authenticate').length === 2, 'authenticate after server disconnect');

    expect(servers[0].handshakes).toEqual([{ token: 'token-1' }, { token: 'token-9' }]);
    expect(events(servers[0], 'authenticate')[1].payload).toEqual({ userId: 'u-3', role: 'passenger' });
    expect(logs).toHaveBeenCalledWith('[Socket] Disconnected:', 'io server disconnect');
  });

  it('does not retry a connection the app closed itself', async () => {
    const seen = refuseHandshakes(servers[0]);
    connectSocket(8, 'driver');
    await waitFor(() => seen.length === 1, 'first handshake');
    disconnectSocket();
    // A retry was already pending or about to be, due after 50 ms. If closing did not clear the
    // timer, a second handshake would be seen within these 200 ms.
    await sleep(200);
    expect(seen).toHaveLength(1);
  });

  describe('connection settings', () => {
    type Manager = ReturnType<typeof connectSocket>['io'];
    // Runs after the outer setup and undoes its shortened delay. The console spy is undone too, so
    // it is set up again for the outer cleanup, which reads its calls.
    beforeEach(() => {
      // The real values, not the shortened delay of the other tests.
      jest.restoreAllMocks();
      logs = jest.spyOn(console, 'log').mockImplementation(() => {});
      mockSocketUrl = 'http://127.0.0.1:1';
    });

    // The settings are read from the manager itself, so no server is needed. A maximum delay equal
    // to the delay is what keeps the library from doubling 2000 ms on later attempts.
    it.each<[string, (m: Manager) => unknown, unknown]>([
      ['reconnection on', (m) => m.reconnection(), true],
      ['at most 10 attempts', (m) => m.reconnectionAttempts(), 10],
      ['2000 ms between attempts', (m) => m.reconnectionDelay(), 2000],
      ['no growth of the delay', (m) => m.reconnectionDelayMax(), 2000],
      ['no random spread', (m) => m.randomizationFactor(), 0],
      ['WebSocket first, then long-polling', (m) => m.opts.transports, ['websocket', 'polling']],
    ])('%s', (_name, read, expected) => {
      expect(read(connectSocket(1, 'passenger').io)).toEqual(expected);
    });
  });
});

describe('emitSocketEvent', () => {
  it('drops sends while disconnected, also once the link is back', async () => {
    connectSocket(5, 'driver');
    // The socket exists but is not connected yet, so this send is lost as well.
    emitSocketEvent('before-connect', { n: 1 });
    await waitFor(() => events(servers[0], 'authenticate').length === 1, 'authenticate');

    const stopped = servers[0];
    await stopServer(stopped);
    servers = [];
    // Until the client has noticed the loss it still counts as connected, and the next send would
    // not test the disconnected case.
    await waitFor(() => getSocket()?.connected === false, 'disconnect');
    emitSocketEvent('while-down', { n: 2 });

    const fresh = await startServer(stopped.port);
    servers = [fresh];
    await waitFor(() => events(fresh, 'authenticate').length === 1, 'reconnect');
    emitSocketEvent('after-reconnect', { n: 3 });
    await waitFor(() => events(fresh, 'after-reconnect').length === 1, 'send after reconnect');

    const heard = [...stopped.received, ...fresh.received].map((r) => r.event);
    // One "authenticate" per server, then the only send made while connected.
    expect(heard).toEqual(['authenticate', 'authenticate', 'after-reconnect']);
  });

  it('drops what was sent straight on the connection while it was down', async () => {
    connectSocket(5, 'driver');
    // Goes around the connected check in emitSocketEvent, so here only the replaced send buffer of
    // the socket keeps the event from being replayed on connect.
    getSocket()!.emit('before-connect', { n: 1 });
    await waitFor(() => events(servers[0], 'authenticate').length === 1, 'authenticate');

    const stopped = servers[0];
    await stopServer(stopped);
    servers = [];
    await waitFor(() => getSocket()?.connected === false, 'disconnect');
    getSocket()!.emit('while-down', { n: 2 });

    const fresh = await startServer(stopped.port);
    servers = [fresh];
    await waitFor(() => events(fresh, 'authenticate').length === 1, 'reconnect');
    getSocket()!.emit('after-reconnect', { n: 3 });
    await waitFor(() => events(fresh, 'after-reconnect').length === 1, 'send after reconnect');

    const heard = [...stopped.received, ...fresh.received].map((r) => r.event);
    expect(heard).toEqual(['authenticate', 'authenticate', 'after-reconnect']);
  });

  // The cleanup of the previous test closed the connection, so there is none here.
  it('does nothing without a connection', () => {
    expect(() => emitSocketEvent('join-ride', { ride_id: 1 })).not.toThrow();
    expect(getSocket()).toBeNull();
  });
});

describe('onSocketEvent', () => {
  it('delivers server events until released', async () => {
    connectSocket(9, 'passenger');
    const released = jest.fn();
    // Both handlers listen to the same event, which shows that a release removes its own handler
    // and no other.
    const kept = jest.fn();
    const release = onSocketEvent('ride-updated', released);
    onSocketEvent<[{ id: number }]>('ride-updated', kept);
    release();
    // Both ends must be ready: the server needs its socket recorded to send on, and the client
    // must count as connected.
    await waitFor(() => servers[0].sockets.length === 1 && getSocket()?.connected === true, 'connect');

    servers[0].sockets[0].emit('ride-updated', { id: 3 });
    await waitFor(() => kept.mock.calls.length === 1, 'kept handler');

    expect(kept).toHaveBeenCalledWith({ id: 3 });
    // It was attached before the kept handler, so it would have been called first had it still
    // been attached.
    expect(released).not.toHaveBeenCalled();
  });

  it('hears the connection\'s own connect after "authenticate" went out', async () => {
    connectSocket(9, 'driver');
    // Listeners run in the order they were added, and connectSocket adds its own before returning.
    // That puts "authenticate" ahead of any send made from a handler like this one.
    onSocketEvent('connect', () => emitSocketEvent('join-ride', { ride_id: 12 }));
    await waitFor(() => events(servers[0], 'join-ride').length === 1, 'join-ride');
    expect(servers[0].received.map((r) => r.event)).toEqual(['authenticate', 'join-ride']);
  });

  it('attaches nothing while there is no connection, not even to a later one', async () => {
    const handler = jest.fn();
    const release = onSocketEvent('notification', handler);
    connectSocket(9, 'passenger');
    await waitFor(() => servers[0].sockets.length === 1 && getSocket()?.connected === true, 'connect');

    // Events arrive in order: once the marker is heard, the notification was too.
    const marker = jest.fn();
    onSocketEvent('marker', marker);
    servers[0].sockets[0].emit('notification', { id: 1 });
    servers[0].sockets[0].emit('marker');
    await waitFor(() => marker.mock.calls.length === 1, 'marker');

    expect(handler).not.toHaveBeenCalled();
    // The release handed out without a connection is an empty function, so it cannot touch the
    // later connection.
    expect(() => release()).not.toThrow();
  });

  it('leaves handlers behind with a replaced connection, and a late release does nothing', async () => {
    connectSocket(1, 'passenger');
    const old = jest.fn();
    const release = onSocketEvent('ride-updated', old);
    // Replaces the first connection, so `old` stays on a socket that is closed.
    connectSocket(1, 'passenger');
    await waitFor(() => servers[0].io.of('/').sockets.size === 1 && getSocket()?.connected === true, 'connect');
    const kept = jest.fn();
    onSocketEvent('ride-updated', kept);

    // Sent to every connected client, so a first connection still alive would hear it too.
    servers[0].io.emit('ride-updated', { id: 4 });
    await waitFor(() => kept.mock.calls.length === 1, 'handler on the new connection');
    expect(old).not.toHaveBeenCalled();

    disconnectSocket();
    expect(getSocket()).toBeNull();
    // With no current connection the release finds nothing to detach from and returns.
    expect(() => release()).not.toThrow();
  });
});
