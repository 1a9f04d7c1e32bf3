/*
 * Pins down how the HTTP client builds requests, reads answers, times out and reports failures,
 * for JSON calls and for form uploads. Each test sets a fake answer on the mocked fetch, calls the
 * client, then checks the recorded call or the error. The client keeps the token and country code
 * between calls, so both are cleared before each test. Time-out tests run on fake timers and must
 * wait for the fetch call before they move the clock.
 */
import { httpFetch } from '../platform/http';
import { httpAnswer, httpBodyHangs, httpHangUntilAbort, lastHttpCall } from '../../testing/fakeHttp';
import { ApiError, getToken, request, setCountryCode, setToken, uploadForm } from './client';

const BASE = 'https://api.zelvano.app/api';
/**
 * The texts are written out here instead of imported, so a changed wording in the client fails
 * these tests.
 */
const TIMEOUT_TEXT = 'Connection timed out. Please check your internet connection and try again.';
const NOT_JSON_TEXT = 'Server is temporarily unavailable. Please try again later.';

/**
 * Changes only the type: httpFetch must already be a mock function at run time.
 */
const fetchMock = jest.mocked(httpFetch);

// JSON headers, then the connection drops while the body is read.
function brokenBody() {
  // The spread comes first so that the failing `text` below replaces the working one.
  return {
    ...httpAnswer(200, ''),
    // The same kind of error as a fetch that never connected, but raised only after the headers
    // arrived.
    text: () => Promise.reject(new TypeError('Network request failed')),
  };
}

/**
 * Lets pending promise steps run until the client has called fetch, for 20 turns at most. It uses
 * no timer, so it also works while the timers are fake.
 */
async function untilFetched(): Promise<void> {
  for (let i = 0; i < 20 && fetchMock.mock.calls.length === 0; i++) await Promise.resolve();
}

beforeEach(() => {
  // Drops recorded calls and any one-time answers a previous test left unused; the next line
  // restores a default success.
  fetchMock.mockReset();
  fetchMock.mockResolvedValue(httpAnswer(200, { ok: true }));
  // Token and country live in the client module and would otherwise leak into the next test.
  setToken(null);
  setCountryCode(null);
});

// Tests switch to fake timers without switching back, so it is done here even when one of them
// fails.
afterEach(() => {
  jest.useRealTimers();
});

describe('token and country code', () => {
  it('keeps the token until it is cleared by none or an empty text', () => {
    setToken('tok-1');
    expect(getToken()).toBe('tok-1');
    // An empty text counts as no token: getToken then gives null, not the empty text.
    setToken('');
    expect(getToken()).toBeNull();
    setToken('tok-2');
    setToken(null);
    expect(getToken()).toBeNull();
  });

  // Only exactly two letters are accepted, and they are upper-cased. Nothing is trimmed, so " bw"
  // is refused, not repaired.
  it.each([
    ['bw', 'BW'],
    ['Za', 'ZA'],
    ['NG', 'NG'],
    ['BWA', undefined],
    ['b', undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
    ['b1', undefined],
    ['12', undefined],
    [' bw', undefined],
    ['b w', undefined],
  ])('setCountryCode(%p) then sends X-Country %p', async (code, expected) => {
    // A valid code goes in first, so the undefined rows prove that a refused code clears the old
    // one instead of leaving ZA in place.
    setCountryCode('ZA');
    setCountryCode(code);
    await request('/countries');
    expect(lastHttpCall().init.headers?.['X-Country']).toBe(expected);
  });

  // The first request is held open while the token changes. Its header must still say "old", so
  // the headers have to be built before `request` first gives up control.
  it('applies a change to requests built after it only', async () => {
    let answerFirst: (answer: ReturnType<typeof httpAnswer>) => void = () => undefined;
    // Keeps the resolver, so the test decides when the first answer arrives; here that is after
    // the second request has finished.
    fetchMock.mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)));
    setToken('old');
    const first = request('/auth/me');
    setToken('new');
    await request('/auth/me');
    answerFirst(httpAnswer(200, {}));
    await first;
    expect(fetchMock.mock.calls[0][1]?.headers).toEqual({ Authorization: 'Bearer old' });
    expect(fetchMock.mock.calls[1][1]?.headers).toEqual({ Authorization: 'Bearer new' });
  });
});

describe('request headers and body', () => {
  // POST, PUT and PATCH without a body get "{}" and a JSON content type, while GET and DELETE
  // without one get neither. The method is upper-cased and defaults to GET.
  it.each([
    {
      name: 'a GET without token or country sends no header at all',
      method: undefined,
      body: undefined,
      headers: undefined,
      expectHeaders: {},
      expectBody: undefined,
      expectMethod: 'GET',
    },
    {
      name: 'a bodiless POST sends "{}" as JSON',
      method: 'POST',
      body: undefined,
      headers: undefined,
      expectHeaders: { 'Content-Type': 'application/json' },
      expectBody: '{}',
      expectMethod: 'POST',
    },
    {
      name: 'a bodiless PUT sends "{}"',
      method: 'PUT',
      body: undefined,
      headers: undefined,
      expectHeaders: { 'Content-Type': 'application/json' },
      expectBody: '{}',
      expectMethod: 'PUT',
    },
    {
      name: 'a bodiless lower-case patch is sent as PATCH with "{}"',
      method: 'patch',
      body: undefined,
      headers: undefined,
      expectHeaders: { 'Content-Type': 'application/json' },
      expectBody: '{}',
      expectMethod: 'PATCH',
    },
    {
      name: 'a bodiless DELETE sends neither body nor content type',
      method: 'DELETE',
      body: undefined,
      headers: undefined,
      expectHeaders: {},
      expectBody: undefined,
      expectMethod: 'DELETE',
    },
    {
      name: 'a DELETE with a body sends it as JSON',
      method: 'DELETE',
      body: '{"ids":[1]}',
      headers: undefined,
      expectHeaders: { 'Content-Type': 'application/json' },
      expectBody: '{"ids":[1]}',
      expectMethod: 'DELETE',
    },
    {
      name: 'the given body goes unchanged',
      method: 'POST',
      body: '{"a":null}',
      headers: undefined,
      expectHeaders: { 'Content-Type': 'application/json' },
      expectBody: '{"a":null}',
      expectMethod: 'POST',
    },
    {
      name: "a caller's headers stay beside ours",
      method: 'GET',
      body: undefined,
      headers: { 'X-Trace': 't1' },
      expectHeaders: { 'X-Trace': 't1' },
      expectBody: undefined,
      expectMethod: 'GET',
    },
  ])('$name', async ({ method, body, headers, expectHeaders, expectBody, expectMethod }) => {
    await request('/x', { method, body, headers });
    const { url, init } = lastHttpCall();
    expect(url).toBe(`${BASE}/x`);
    expect(init.method).toBe(expectMethod);
    // The strict comparison also fails on a header that is present but undefined, which a plain
    // toEqual would let through.
    expect(init.headers).toStrictEqual(expectHeaders);
    expect(init.body).toBe(expectBody);
    // The key itself must be missing; a body set to undefined does not pass.
    expect('body' in init).toBe(expectBody !== undefined);
  });

  it('adds the bearer token and the country code', async () => {
    setToken('tok-9');
    setCountryCode('bw');
    await request('/auth/me');
    expect(lastHttpCall().init.headers).toStrictEqual({ Authorization: 'Bearer tok-9', 'X-Country': 'BW' });
  });

  // Header names ignore case, so a caller's "authorization" beside our "Authorization" would be
  // the same header twice. The client's value wins and the caller's spelling disappears, while the
  // unrelated Accept header survives.
  it("replaces a caller's header of the same name, whatever its case", async () => {
    setToken('tok-9');
    setCountryCode('ZA');
    await request('/x', {
      method: 'POST',
      body: '{}',
      headers: { authorization: 'Bearer forged', 'x-country': 'NG', 'CONTENT-TYPE': 'text/plain', Accept: 'text/html' },
    });
    expect(lastHttpCall().init.headers).toStrictEqual({
      Accept: 'text/html',
      'Content-Type': 'application/json',
      Authorization: 'Bearer tok-9',
      'X-Country': 'ZA',
    });
  });
});

describe('request answers', () => {
  // The content type is matched in any case and may carry a charset. A JSON null is a proper
  // answer and comes back as null.
  it.each([
    [200, { id: 1 }, 'application/json'],
    [201, [1, 2], 'application/json; charset=utf-8'],
    [204, null, 'Application/JSON'],
  ])('returns the parsed JSON of a %i answer', async (status, body, contentType) => {
    fetchMock.mockResolvedValueOnce(httpAnswer(status, body, contentType));
    await expect(request('/x')).resolves.toEqual(body);
  });

  // The content type decides, not the text: '{"ok":true}' without one is refused even with status
  // 200.
  it.each([
    ['a 200 HTML page', 200, '<html></html>', 'text/html'],
    ['a 502 HTML page', 502, '<html>Bad gateway</html>', 'text/html; charset=utf-8'],
    ['an answer without a content type', 200, '{"ok":true}', null],
    ['a JSON-looking text/plain answer', 400, '{"error":"x"}', 'text/plain'],
  ])('fails on %s with only the unavailable text', async (_case, status, body, contentType) => {
    fetchMock.mockResolvedValueOnce(httpAnswer(status, body, contentType));
    // Turns the rejection into a value that can be inspected. Should the request succeed, its
    // answer lands here and fails the next check.
    const error = await request('/x').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ message: NOT_JSON_TEXT });
    // The fields must not be set at all, so callers cannot take the status of a 502 page for an
    // answer of the API.
    expect(Object.keys(error as object).filter((k) => ['status', 'data', 'code'].includes(k))).toEqual([]);
  });

  // The server's error and code count only when they are non-empty texts; otherwise the message is
  // "Request failed" and there is no code. The status and the whole parsed body are kept in each
  // case. A 304 shows that statuses above the 2xx range fail too.
  it.each([
    {
      name: 'server text, status, code and whole body of a 409',
      status: 409,
      body: { error: 'Card payment already open', code: 'PAYMENT_OPEN', redirect_url: 'https://pay.example/1' },
      message: 'Card payment already open',
      code: 'PAYMENT_OPEN',
    },
    { name: '"Request failed" without an error text', status: 500, body: {}, message: 'Request failed', code: undefined },
    {
      name: '"Request failed" and no code for empty texts',
      status: 400,
      body: { error: '', code: '' },
      message: 'Request failed',
      code: undefined,
    },
    {
      name: '"Request failed" when error is not text',
      status: 422,
      body: { error: { field: 'x' }, code: 7 },
      message: 'Request failed',
      code: undefined,
    },
    { name: 'an array body kept as data', status: 403, body: ['denied'], message: 'Request failed', code: undefined },
    { name: 'a null body', status: 401, body: null, message: 'Request failed', code: undefined },
    { name: 'a 3xx JSON answer is a failure', status: 304, body: { error: 'Moved' }, message: 'Moved', code: undefined },
  ])('ApiError with $name', async ({ status, body, message, code }) => {
    fetchMock.mockResolvedValueOnce(httpAnswer(status, body));
    const error = (await request('/x').catch((e: unknown) => e)) as ApiError;
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toBeInstanceOf(Error);
    expect(error.message).toBe(message);
    expect(error.status).toBe(status);
    expect(error.data).toEqual(body);
    expect(error.code).toBe(code);
    // Without a usable code the property must be absent, not merely undefined.
    expect('code' in error).toBe(code !== undefined);
  });

  // Platforms word a lost connection differently, and it can also break while the body is read.
  // All three cases must end in the same message, with no status because no full answer came.
  it.each([
    ['the browser', () => fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'))],
    ['Android', () => fetchMock.mockRejectedValueOnce(new TypeError('Network request failed'))],
    ['a body cut off by the network', () => fetchMock.mockResolvedValueOnce(brokenBody())],
  ])('a request with no answer (%s) fails in plain words and clears the timer', async (_case, fail) => {
    // Must come before the request, or its time-out would be a real timer that the count below
    // does not see.
    jest.useFakeTimers();
    fail();
    const error = await request('/x').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ message: 'No internet connection. Please check your connection and try again.' });
    expect((error as ApiError).status).toBeUndefined();
    expect(jest.getTimerCount()).toBe(0);
  });

  // These answers claim to be JSON but do not parse. Even the 500 loses its status, since the body
  // cannot be read.
  it.each([
    ['a body cut short', 200, '{"id":'],
    ['an empty body', 200, ''],
    ['a 204 declared JSON', 204, ''],
    ['an error status with a broken body', 500, '<html>'],
  ])('fails on %s with only the unavailable text', async (_case, status, body) => {
    fetchMock.mockResolvedValueOnce(httpAnswer(status, body, 'application/json'));
    const error = await request('/x').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ message: NOT_JSON_TEXT });
    expect((error as ApiError).status).toBeUndefined();
  });
});

describe('request time-out', () => {
  // Installed before each test here, so the client's time-out timer starts on the fake clock.
  beforeEach(() => jest.useFakeTimers());

  // Without a value the limit is 15000 ms; a given one replaces it, whether longer or shorter.
  it.each([
    [undefined, 15000],
    [45000, 45000],
    [500, 500],
  ])('with timeoutMs %p aborts after %i ms with the time-out text', async (timeoutMs, waited) => {
    httpHangUntilAbort();
    const pending = request('/x', { timeoutMs });
    // The handler is attached before the clock moves, so the rejection is never left unhandled.
    const outcome = pending.catch((e: unknown) => e);
    // The signal can be read only once fetch has been called with it.
    await untilFetched();
    const signal = lastHttpCall().init.signal!;
    // Checks both sides of the limit: with the default, nothing is aborted at 14999 ms and the
    // abort comes at 15000.
    jest.advanceTimersByTime(waited - 1);
    expect(signal.aborted).toBe(false);
    jest.advanceTimersByTime(1);
    expect(signal.aborted).toBe(true);
    const error = await outcome;
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ message: TIMEOUT_TEXT });
    expect((error as ApiError).status).toBeUndefined();
    expect(jest.getTimerCount()).toBe(0);
  });

  // Receiving the headers must not stop the timer, or a stalled body would leave the caller
  // waiting forever.
  it('covers a body that stalls after the headers', async () => {
    httpBodyHangs();
    const outcome = request('/x', { timeoutMs: 1000 }).catch((e: unknown) => e);
    await untilFetched();
    // One more turn lets the client move on after the fetch call before the clock jumps.
    await Promise.resolve();
    jest.advanceTimersByTime(1000);
    expect(await outcome).toMatchObject({ message: TIMEOUT_TEXT });
    expect(jest.getTimerCount()).toBe(0);
  });

  // A timer left running would fire its abort later, so it has to be cleared on success and on
  // both kinds of failure.
  it.each([
    ['a success', httpAnswer(200, { ok: true })],
    ['an error answer', httpAnswer(500, { error: 'boom' })],
    ['a non-JSON answer', httpAnswer(200, 'x', 'text/html')],
  ])('stops the timer after %s', async (_case, answer) => {
    fetchMock.mockResolvedValueOnce(answer);
    // Two of the three answers reject; the outcome is dropped because only the timer count matters
    // here.
    await request('/x').catch(() => undefined);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('path guard', () => {
  // Dot segments are resolved when an address is parsed, so "/rides/../auth/me" would become
  // "/auth/me". The encoded form %2e counts as a dot in either case. Empty segments are refused
  // too, as an empty id would leave one behind.
  it.each([
    '/rides/../auth/me',
    '/rides/./status',
    '/rides/%2e%2E/status',
    '/rides/%2E',
    '/a/.%2e?x=1',
    '/safety/notifications/',
    '/rides//status',
    '/rides/?x=1',
  ])(
    'refuses %s, which would reach another endpoint',
    async (path) => {
      await expect(request(path, { method: 'POST' })).rejects.toMatchObject({ message: 'Request failed' });
      // The refusal must come before the network: a rejected promise alone would not show that
      // nothing was sent.
      expect(fetchMock).not.toHaveBeenCalled();
    },
  );

  // The guard looks at whole path segments only: dots within a name, three dots, or dots in the
  // query are allowed.
  it.each(['/rides/a.b', '/rides/...', '/countries/detect?lat=..&lng=1'])('sends %s', async (path) => {
    await request(path);
    expect(lastHttpCall().url).toBe(BASE + path);
  });
});

describe('uploadForm', () => {
  // Builds a fresh form for each call, so no test shares one with another.
  const form = () => {
    const f = new FormData();
    f.append('document_type', 'omang');
    return f;
  };

  // The country is set but must not be sent. No content type is set either: the platform adds it
  // for a form, together with the boundary that separates the parts.
  it('sends the form with only the bearer token', async () => {
    setToken('tok-3');
    setCountryCode('BW');
    const body = form();
    await expect(uploadForm('/driver/documents/upload', body)).resolves.toEqual({ ok: true });
    const { url, init } = lastHttpCall();
    expect(url).toBe(`${BASE}/driver/documents/upload`);
    expect(init.method).toBe('POST');
    expect(init.headers).toStrictEqual({ Authorization: 'Bearer tok-3' });
    // Compares identity: the very same form object must reach fetch, not a copy or a text made
    // from it.
    expect(init.body).toBe(body);
  });

  it('sends no header without a token', async () => {
    await uploadForm('/driver/documents/upload', form());
    expect(lastHttpCall().init.headers).toStrictEqual({});
  });

  // Unlike `request`, an upload does not look at the content type, so JSON labelled as HTML is
  // still read.
  it('reads the answer as JSON whatever its content type', async () => {
    fetchMock.mockResolvedValueOnce(httpAnswer(200, { all_uploaded: true }, 'text/html'));
    await expect(uploadForm('/driver/documents/upload', form())).resolves.toEqual({ all_uploaded: true });
  });

  // Upload errors carry only a message: the status 413 and the code "TOO_BIG" are not passed on.
  // The fallback text is "Upload failed" rather than the "Request failed" of `request`.
  it.each([
    ["the server's text", httpAnswer(413, { error: 'File too large', code: 'TOO_BIG' }), 'File too large'],
    ['"Upload failed" without a text', httpAnswer(500, {}), 'Upload failed'],
    ['"Upload failed" for an empty text', httpAnswer(400, { error: '' }), 'Upload failed'],
  ])('fails with %s and a message only', async (_case, answer, message) => {
    fetchMock.mockResolvedValueOnce(answer);
    const error = (await uploadForm('/driver/documents/upload', form()).catch((e: unknown) => e)) as ApiError;
    expect(error).toBeInstanceOf(ApiError);
    expect(error.message).toBe(message);
    expect([error.status, error.data, error.code]).toEqual([undefined, undefined, undefined]);
  });

  // The parser's own error comes through here, so callers of an upload can meet an error that is
  // not an ApiError.
  it('fails with the parser error on an answer that is not JSON', async () => {
    fetchMock.mockResolvedValueOnce(httpAnswer(502, '<html>Bad gateway</html>', 'text/html'));
    await expect(uploadForm('/driver/documents/upload', form())).rejects.toBeInstanceOf(SyntaxError);
  });

  // A lost connection reads the same as in `request`, and the upload timer is cleared as well.
  it.each([['Failed to fetch'], ['Network request failed']])('an upload with no answer (%s) fails in plain words', async (words) => {
    jest.useFakeTimers();
    fetchMock.mockRejectedValueOnce(new TypeError(words));
    await expect(uploadForm('/driver/documents/upload', form())).rejects.toMatchObject({
      message: 'No internet connection. Please check your connection and try again.',
    });
    expect(jest.getTimerCount()).toBe(0);
  });

  // Uploads have a fixed limit of their own, twice the default of `request`: still running at
  // 29999 ms, aborted at 30000, with a text that speaks of the upload.
  it('aborts after 30000 ms with the upload time-out text', async () => {
    jest.useFakeTimers();
    httpHangUntilAbort();
    const outcome = uploadForm('/driver/documents/upload', form()).catch((e: unknown) => e);
    await untilFetched();
    const signal = lastHttpCall().init.signal!;
    jest.advanceTimersByTime(29999);
    expect(signal.aborted).toBe(false);
    jest.advanceTimersByTime(1);
    expect(signal.aborted).toBe(true);
    await expect(outcome).resolves.toMatchObject({ message: 'Upload timed out. Please try again.' });
    expect(jest.getTimerCount()).toBe(0);
  });

  // The upload limit also covers reading the body, so an answer that stops after its headers ends
  // with the same text.
  it('times out an answer whose body stalls after the headers', async () => {
    jest.useFakeTimers();
    httpBodyHangs();
    const outcome = uploadForm('/driver/documents/upload', form()).catch((e: unknown) => e);
    await untilFetched();
    await Promise.resolve();
    jest.advanceTimersByTime(30000);
    await expect(outcome).resolves.toMatchObject({ message: 'Upload timed out. Please try again.' });
  });
});
