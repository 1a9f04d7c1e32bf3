import type { HttpInit, HttpResponse } from '../core/platform/http';
import { httpFetch } from '../core/platform/http';

// An answer of the mocked `httpFetch`; the body is sent as JSON text unless it is a string.
export function httpAnswer(status: number, body: unknown, contentType: string | null = 'application/json'): HttpResponse {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  return {
    status,
    ok: status >= 200 && status < 300,
    headers: { get: (name: string) => (name.toLowerCase() === 'content-type' ? contentType : null) },
    text: async () => text,
    json: async () => JSON.parse(text),
  };
}

// The next calls of `httpFetch` never answer; they fail as fetch does once their signal aborts.
export function httpHangUntilAbort(): void {
  jest.mocked(httpFetch).mockImplementation(
    (_url: string, init?: HttpInit) =>
      new Promise<HttpResponse>((_resolve, reject) => {
        init?.signal?.addEventListener('abort', () => {
          const error = new Error('Aborted');
          error.name = 'AbortError';
          reject(error);
        });
      }),
  );
}

// The url and init of the last `httpFetch` call.
export function lastHttpCall(): { url: string; init: HttpInit } {
  const calls = jest.mocked(httpFetch).mock.calls;
  if (calls.length === 0) throw new Error('httpFetch was not called');
  const [url, init] = calls[calls.length - 1];
  return { url, init: init ?? {} };
}

// The next calls of `httpFetch` answer with JSON headers, then never finish the body.
export function httpBodyHangs(): void {
  jest.mocked(httpFetch).mockImplementation(async () => ({
    ...httpAnswer(200, {}),
    text: () => new Promise<string>(() => {}),
  }));
}
