/*
 * Talks to a started backend over HTTPS from Node, with no browser involved. callApi adds the /api
 * prefix, the JSON encoding and the bearer token, then hands over to rawRequest, which gathers the
 * whole answer as text. useBackend ties one backend's start, reset and stop to a describe through
 * useStarted.
 */
import https from 'node:https';

import { useStarted } from '../lifecycle';
import { startBackend, type Backend } from './server';

export type RawAnswer = { status: number; type: string; text: string };
export type ApiAnswer = { status: number; body: Record<string, unknown> };

export type RawOptions = { body?: string; headers?: Record<string, string>; host?: string };
export type ApiOptions = { body?: unknown; headers?: Record<string, string>; token?: string };

// The stand-in's certificate is made at start, so it is not checked here.
export function rawRequest(port: number, method: string, urlPath: string, opts: RawOptions = {}): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const req = https.request(
      {
        host: '127.0.0.1', port, method, path: urlPath, rejectUnauthorized: false,
        headers: { host: opts.host ?? 'api.zelvano.app', ...opts.headers },
      },
      (res) => {
        let text = '';
        // Without this the chunks are Buffers, and a multi-byte character split between two of
        // them would be garbled when joined to the text.
        res.setEncoding('utf8');
        res.on('data', (c: string) => (text += c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type'] ?? ''), text }));
      },
    );
    // A transport failure rejects, but a 404 or 500 resolves like a 200, so callers have to check
    // the status.
    req.on('error', reject);
    req.end(opts.body);
  });
}

// A JSON call under /api, as the app makes it.
export async function callApi(port: number, method: string, urlPath: string, opts: ApiOptions = {}): Promise<ApiAnswer> {
  const answer = await rawRequest(port, method, `/api${urlPath}`, {
    headers: {
      'content-type': 'application/json',
      ...(opts.token ? { authorization: `Bearer ${opts.token}` } : {}),
      ...opts.headers,
    },
    body: opts.body === undefined ? undefined : JSON.stringify(opts.body),
  });
  // Throws when the answer is empty or not JSON; use rawRequest for those.
  return { status: answer.status, body: JSON.parse(answer.text) as Record<string, unknown> };
}

// An API-only stand-in for the enclosing describe, back on its seed before every case.
export function useBackend(): Backend {
  return useStarted({
    start: () => startBackend({ staticDir: null }),
    beforeEach: (b) => b.reset(),
    stop: (b) => b.stop(),
  });
}
