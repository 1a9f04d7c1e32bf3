import type { Store, User } from './store';

export type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

// What the stand-in saw of one request; tests assert on these.
export type RecordedRequest = {
  method: string;
  host: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
  rawBody: string;
  // The body as received (multipart uploads are binary).
  bytes: Buffer;
  time: number;
  // The status the stand-in answered with, once it has answered.
  status?: number;
};

export class Reply {
  constructor(
    readonly status: number,
    readonly body: unknown,
    readonly contentType = 'application/json',
  ) {}
}

export const ok = (body: unknown, status = 200): Reply => new Reply(status, body);
export const fail = (status: number, error: string, code?: string): Reply =>
  new Reply(status, code ? { error, code } : { error });

export type EmitTarget = { userId?: string | number; rideId?: string | number; conversationId?: string | number };

export type RouteContext = {
  req: RecordedRequest;
  params: Record<string, string>;
  store: Store;
  // The user whose bearer token the request carries, if the store knows it.
  user: User | null;
  emit: (event: string, payload: unknown, to?: EmitTarget) => void;
};

export type Handler = (ctx: RouteContext) => Reply | Promise<Reply>;

type Route = { method: Method; segments: string[]; handler: Handler };

// What a client emitted on the real-time channel, handed to the families that listen.
export type SocketContext = {
  event: string;
  payload: unknown;
  store: Store;
  user: User;
  emit: (event: string, payload: unknown, to?: EmitTarget) => void;
};
export type SocketHandler = (ctx: SocketContext) => void;

function split(path: string): string[] {
  return path.split('/').filter(Boolean);
}

// "/rides/:rideId/bid" against "/rides/12/bid" gives {rideId: "12"}; null when it does not fit.
export function matchPath(pattern: string | string[], path: string): Record<string, string> | null {
  const want = typeof pattern === 'string' ? split(pattern) : pattern;
  const got = split(path);
  if (want.length !== got.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i++) {
    let value: string;
    try {
      value = decodeURIComponent(got[i]);
    } catch {
      return null;
    }
    if (want[i].startsWith(':')) params[want[i].slice(1)] = value;
    else if (want[i] !== value) return null;
  }
  return params;
}

export class Router {
  private routes: Route[] = [];
  private hosts = new Map<string, Router>();
  private socketHandlers: SocketHandler[] = [];
  private rootRouter: Router | undefined;

  private add(method: Method, path: string, handler: Handler): this {
    this.routes.push({ method, segments: split(path), handler });
    return this;
  }

  get(path: string, handler: Handler) { return this.add('GET', path, handler); }
  post(path: string, handler: Handler) { return this.add('POST', path, handler); }
  put(path: string, handler: Handler) { return this.add('PUT', path, handler); }
  patch(path: string, handler: Handler) { return this.add('PATCH', path, handler); }
  delete(path: string, handler: Handler) { return this.add('DELETE', path, handler); }

  // Client events on the real-time channel (relays between the parties of a ride).
  onSocket(handler: SocketHandler): this {
    this.socketHandlers.push(handler);
    return this;
  }

  socketEvent(ctx: SocketContext): void {
    for (const h of this.socketHandlers) h(ctx);
  }

  // Routes of another host mapped to the stand-in (the maps web services);
  // their paths start at the root, not under /api.
  onHost(host: string): Router {
    let r = this.hosts.get(host);
    if (!r) {
      r = new Router();
      this.hosts.set(host, r);
    }
    return r;
  }

  // Routes of the API host outside /api (uploaded files); paths start at the root.
  outsideApi(): Router {
    if (!this.rootRouter) this.rootRouter = new Router();
    return this.rootRouter;
  }

  forHost(host: string): Router | undefined {
    return this.hosts.get(host);
  }

  find(method: string, path: string): { handler: Handler; params: Record<string, string> } | null {
    for (const route of this.routes) {
      if (route.method !== method) continue;
      const params = matchPath(route.segments, path);
      if (params) return { handler: route.handler, params };
    }
    return null;
  }
}

// For handlers that need a signed-in caller: throw the 401 the server gives.
export function requireUser(ctx: RouteContext): User {
  if (!ctx.user) throw fail(401, 'Unauthorized');
  return ctx.user;
}
