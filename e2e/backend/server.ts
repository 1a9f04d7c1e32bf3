import fs from 'node:fs';
import https from 'node:https';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { Server as IOServer } from 'socket.io';

import { getCertificate } from './cert';
import { mutateAnswer, seededPick, type HostileForm } from '../../src/testing/hostile';
import { matchPath, Reply, Router, type EmitTarget, type Method, type RecordedRequest } from './router';
import { serveStatic } from './static';
import { seedPast } from './pastSeed';
import { Store, type DevOptions } from './store';

export type Failure = {
  status?: number;
  body?: unknown;
  // Send a non-JSON answer with this content type instead (the body as text).
  contentType?: string;
  // Close the connection without an answer. Chromium retries an idempotent request on a
  // reset connection (up to three times), so for "no network" in the browser abort it there.
  drop?: boolean;
  delayMs?: number;
  // How many of the next matching requests get this answer (default 1).
  times?: number;
};

export type SocketEventRecord = { userId: number; event: string; payload: unknown; time: number };

export type BackendOptions = {
  port?: number;
  host?: string;
  // The web export to serve from the same origin; none serves only the API.
  staticDir?: string | null;
  // Print one line per request the stand-in has no route for.
  logUnmatched?: boolean;
  // Serve the export's text files compressed (br or gzip, as the browser accepts), as a real host does.
  compress?: boolean;
  // Answer another host's routes on this origin too, from the root (a plain browser, as in
  // `npm run dev`, cannot map the maps host to the stand-in).
  sameOriginHosts?: string[];
  // What `npm run dev` turns on (the store keeps them across resets); none in tests.
  dev?: DevOptions;
};

export type Backend = {
  readonly port: number;
  readonly store: Store;
  readonly requests: RecordedRequest[];
  readonly socketEvents: SocketEventRecord[];
  // API requests no route answered (so a test can tell a missing stand-in route).
  readonly unmatched: RecordedRequest[];
  apiRequests(method?: string, pathPattern?: string): RecordedRequest[];
  emit(event: string, payload: unknown, to?: EmitTarget): void;
  failNext(method: Method, pathPattern: string, failure?: Failure): void;
  connectedUserIds(): number[];
  // Cut every client's transport, as a lost link does; clients then reconnect by themselves.
  dropSockets(): void;
  // A restart of the real-time server: every socket is closed by the server (which
  // socket.io clients never retry by themselves) and handshakes are refused for
  // `downMs` (default 0) while it comes back.
  restartSockets(options?: { downMs?: number }): void;
  // Handshakes refused since the last reset (unknown token or server restarting).
  readonly refusedHandshakes: number;
  // The rooms each connected socket is in, by user id.
  socketRooms(): { userId: number; rooms: string[] }[];
  // From now on every JSON answer of the API (and every event sent, with `events`) is
  // rewritten in `form`, as a bad server would send it; null answers truly again.
  // `except` lists path patterns (under /api) answered as they are.
  answerBadly(form: HostileForm | null, options?: AnswerBadlyOptions): void;
  reset(): Promise<void>;
  stop(): Promise<void>;
};

export type AnswerBadlyOptions = { except?: string[]; hugeRows?: number; events?: boolean; seed?: number };

const ROUTES_DIR = path.join(__dirname, 'routes');
const MAX_BODY = 10 * 1024 * 1024;

// Every file in routes/ is one family exporting register(router).
async function loadRoutes(): Promise<Router> {
  const router = new Router();
  const files = fs.readdirSync(ROUTES_DIR).filter((f) => /\.ts$/.test(f) && !/\.(test|spec)\.ts$/.test(f)).sort();
  for (const file of files) {
    const mod = (await import(pathToFileURL(path.join(ROUTES_DIR, file)).href)) as { register?: unknown };
    if (typeof mod.register !== 'function') throw new Error(`routes/${file} must export register(router)`);
    (mod.register as (r: Router) => void)(router);
  }
  return router;
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > MAX_BODY) {
        reject(new Error('body too large'));
        req.destroy();
      } else chunks.push(c);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function headerMap(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(req.headers)) {
    if (v !== undefined) out[k.toLowerCase()] = Array.isArray(v) ? v.join(', ') : v;
  }
  return out;
}

function parseBody(raw: string, contentType: string | undefined): unknown {
  if (!raw) return undefined;
  if (contentType?.includes('application/json')) {
    try {
      return JSON.parse(raw);
    } catch {
      return raw;
    }
  }
  return raw;
}

function writeReply(res: ServerResponse, reply: Reply): void {
  if (Buffer.isBuffer(reply.body)) {
    res.writeHead(reply.status, { 'Content-Type': reply.contentType, 'Cache-Control': 'no-store' });
    res.end(reply.body);
    return;
  }
  const isJson = reply.contentType.includes('json');
  const text = isJson ? JSON.stringify(reply.body ?? null) : String(reply.body ?? '');
  res.writeHead(reply.status, {
    'Content-Type': isJson ? 'application/json; charset=utf-8' : reply.contentType,
    'Cache-Control': 'no-store',
  });
  res.end(text);
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

export async function startBackend(options: BackendOptions = {}): Promise<Backend> {
  const router = await loadRoutes();
  const { key, cert } = getCertificate();
  const freshStore = (): Store => {
    const fresh = new Store(options.dev);
    if (options.dev?.pastSeed) seedPast(fresh);
    return fresh;
  };
  let store = freshStore();
  const requests: RecordedRequest[] = [];
  const unmatched: RecordedRequest[] = [];
  const socketEvents: SocketEventRecord[] = [];
  const failures: { method: string; pattern: string; failure: Failure; left: number }[] = [];

  let socketsDownUntil = 0;
  let refusedHandshakes = 0;

  const server = https.createServer({ key, cert });
  const io = new IOServer(server, { serveClient: false });

  let hostile: { form: HostileForm; options: AnswerBadlyOptions } | null = null;
  const rewrite = (body: unknown) =>
    hostile
      ? mutateAnswer(body, hostile.form, {
          hugeRows: hostile.options.hugeRows,
          pick: hostile.options.seed === undefined ? undefined : seededPick(hostile.options.seed),
        })
      : body;

  const emit = (event: string, raw: unknown, to?: EmitTarget) => {
    const payload = hostile?.options.events ? rewrite(raw) : raw;
    const rooms: string[] = [];
    if (to?.userId !== undefined) rooms.push(`user:${to.userId}`);
    if (to?.rideId !== undefined) rooms.push(`ride:${to.rideId}`);
    if (to?.conversationId !== undefined) rooms.push(`conversation:${to.conversationId}`);
    if (rooms.length) io.to(rooms).emit(event, payload);
    else io.emit(event, payload);
  };

  async function handleApi(rec: RecordedRequest, apiPath: string, res: ServerResponse, hostRouter?: Router): Promise<void> {
    // The answer's status goes into the log, so a test can tell what the server refused.
    const answer = (reply: Reply) => {
      rec.status = reply.status;
      writeReply(res, reply);
    };
    const fi = failures.findIndex((f) => f.method === rec.method && matchPath(f.pattern, apiPath));
    if (fi >= 0) {
      const { failure } = failures[fi];
      if (--failures[fi].left <= 0) failures.splice(fi, 1);
      if (failure.delayMs) await sleep(failure.delayMs);
      if (failure.drop) {
        res.socket?.destroy();
        return;
      }
      const status = failure.status ?? 500;
      return answer(failure.contentType
        ? new Reply(status, failure.body ?? '<html><body>Bad gateway</body></html>', failure.contentType)
        : new Reply(status, failure.body ?? { error: 'Injected failure' }));
    }
    const found = (hostRouter ?? router).find(rec.method, apiPath);
    if (!found) {
      unmatched.push(rec);
      if (options.logUnmatched) console.warn(`[stand-in] no route for ${rec.method} ${rec.host}${rec.path}`);
      return answer(new Reply(404, { error: 'Not found' }));
    }
    const auth = rec.headers.authorization ?? '';
    const token = auth.startsWith('Bearer ') ? auth.slice(7) : null;
    let reply: Reply;
    try {
      reply = await found.handler({ req: rec, params: found.params, store, user: store.userByToken(token), emit });
    } catch (e) {
      if (e instanceof Reply) reply = e;
      else {
        console.error('[stand-in] route failed:', e);
        reply = new Reply(500, { error: 'Internal error' });
      }
    }
    if (
      hostile && !hostRouter && reply.status < 300 && reply.contentType.includes('json') && !Buffer.isBuffer(reply.body)
      && !(hostile.options.except ?? []).some((p) => matchPath(p, apiPath))
    ) {
      reply = new Reply(reply.status, rewrite(reply.body), reply.contentType);
    }
    answer(reply);
  }

  server.on('request', (req: IncomingMessage, res: ServerResponse) => {
    void (async () => {
      const url = new URL(req.url ?? '/', 'https://stand-in');
      const headers = headerMap(req);
      const host = (headers.host ?? '').replace(/:\d+$/, '').toLowerCase();
      const bytes = await readBody(req);
      const rawBody = bytes.toString('utf8');
      const rec: RecordedRequest = {
        method: (req.method ?? 'GET').toUpperCase(),
        host,
        path: url.pathname,
        query: Object.fromEntries(url.searchParams),
        headers,
        body: parseBody(rawBody, headers['content-type']),
        rawBody,
        bytes,
        time: Date.now(),
      };
      requests.push(rec);
      const sameOrigin = (options.sameOriginHosts ?? []).map((h) => router.forHost(h)).find((r) => r?.find(rec.method, url.pathname));
      const hostRouter = router.forHost(host) ?? sameOrigin;
      if (hostRouter) {
        // The page calls the maps host cross-origin, as it calls the real service.
        res.setHeader('Access-Control-Allow-Origin', '*');
        return handleApi(rec, url.pathname, res, hostRouter);
      }
      if (url.pathname === '/api' || url.pathname.startsWith('/api/')) {
        return handleApi(rec, url.pathname.slice(4) || '/', res);
      }
      const outside = router.outsideApi();
      if (outside.find(rec.method, url.pathname)) return handleApi(rec, url.pathname, res, outside);
      if (options.staticDir && (rec.method === 'GET' || rec.method === 'HEAD')) {
        const accept = options.compress ? (headers['accept-encoding'] ?? '') : undefined;
        return serveStatic(options.staticDir, url.pathname, res, rec.method === 'HEAD', accept);
      }
      res.writeHead(404, { 'Content-Type': 'text/plain' });
      res.end('Not found');
    })().catch((e: unknown) => {
      console.error('[stand-in] request failed:', e);
      if (!res.headersSent) res.writeHead(500, { 'Content-Type': 'text/plain' });
      res.end();
    });
  });

  // The handshake token must belong to a known account, as on the real server.
  io.use((socket, next) => {
    if (Date.now() < socketsDownUntil) {
      refusedHandshakes += 1;
      return next(new Error('Server restarting'));
    }
    const token = (socket.handshake.auth as { token?: unknown } | undefined)?.token;
    const user = store.userByToken(typeof token === 'string' ? token : null);
    if (!user) {
      refusedHandshakes += 1;
      return next(new Error('Unauthorized'));
    }
    socket.data.userId = user.id;
    next();
  });

  io.on('connection', (socket) => {
    const userId = socket.data.userId as number;
    void socket.join(`user:${userId}`);
    socket.onAny((event: string, payload: unknown) => {
      socketEvents.push({ userId, event, payload, time: Date.now() });
      const user = store.users.find((u) => u.id === userId);
      if (user) {
        try {
          router.socketEvent({ event, payload, store, user, emit });
        } catch (e) {
          console.error('[stand-in] socket handler failed:', e);
        }
      }
      const p = (payload ?? {}) as { ride_id?: unknown; conversation_id?: unknown };
      if (event === 'join-ride' && p.ride_id !== undefined) void socket.join(`ride:${p.ride_id}`);
      if (event === 'join-conversation' && p.conversation_id !== undefined) void socket.join(`conversation:${p.conversation_id}`);
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => resolve());
  });
  const port = (server.address() as AddressInfo).port;

  return {
    port,
    get store() {
      return store;
    },
    requests,
    socketEvents,
    unmatched,
    apiRequests(method?: string, pathPattern?: string) {
      return requests.filter((r) => r.path.startsWith('/api/')
        && (!method || r.method === method)
        && (!pathPattern || matchPath(pathPattern, r.path.slice(4)) !== null));
    },
    emit,
    failNext(method, pathPattern, failure = {}) {
      failures.push({ method, pattern: pathPattern, failure, left: failure.times ?? 1 });
    },
    connectedUserIds() {
      return [...io.sockets.sockets.values()].map((s) => s.data.userId as number);
    },
    dropSockets() {
      for (const socket of io.sockets.sockets.values()) socket.conn.close();
    },
    restartSockets(opts = {}) {
      socketsDownUntil = Date.now() + (opts.downMs ?? 0);
      io.disconnectSockets(true);
    },
    get refusedHandshakes() {
      return refusedHandshakes;
    },
    socketRooms() {
      return [...io.sockets.sockets.values()].map((s) => ({
        userId: s.data.userId as number,
        rooms: [...s.rooms].filter((r) => r !== s.id).sort(),
      }));
    },
    answerBadly(form, opts = {}) {
      hostile = form ? { form, options: opts } : null;
    },
    async reset() {
      hostile = null;
      io.disconnectSockets(true);
      store = freshStore();
      requests.length = 0;
      unmatched.length = 0;
      socketEvents.length = 0;
      failures.length = 0;
      socketsDownUntil = 0;
      refusedHandshakes = 0;
    },
    async stop() {
      io.disconnectSockets(true);
      server.closeAllConnections();
      await new Promise<void>((resolve) => io.close(() => resolve()));
    },
  };
}
