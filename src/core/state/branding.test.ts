/*
 * Tests the branding module against mocked storage and HTTP: load order, caching, request sharing,
 * timeout and subscriptions. The module keeps its record, running load and subscribers at module
 * level, so the setup resets the registry and requires the module and its mocks again. Tests seed
 * the cache through storage.__data, queue HTTP answers, and follow a record to the subscribers,
 * getBrandingSync and the stored copy.
 */
import type { HttpInit, HttpResponse } from '../platform/http';

/**
 * These are types only and vanish at run time, so they do not load the modules before the reset.
 */
type BrandingModule = typeof import('./branding');
type StorageMock = typeof import('../platform/__mocks__/storage');
type HttpMock = typeof import('../platform/__mocks__/http');

// The branding record lives at module level: each test gets a fresh copy.
let branding: BrandingModule;
let storage: StorageMock['storage'];
let httpFetch: jest.MockedFunction<(url: string, init?: HttpInit) => Promise<HttpResponse>>;

/**
 * ok follows from the status: 200 to 299 gives true, 503 gives false. The body stays raw text, so
 * a test can supply something that does not parse.
 */
function response(status: number, body: string): HttpResponse {
  return {
    status,
    ok: status >= 200 && status < 300,
    headers: { get: () => 'application/json' },
    text: async () => body,
    json: async () => JSON.parse(body),
  };
}

/**
 * Leaves out the tagline, accent colour and logo, so the defaults must fill them in; extra_field
 * checks that unknown fields survive.
 */
const SERVER = { slug: 'acme', name: 'Acme', app_name: 'Acme Rides', primary_color: '#ef4444', extra_field: 7 };
const CACHED = { name: 'Cached', primary_color: '#123456' };

beforeEach(() => {
  jest.resetModules();
  /* eslint-disable @typescript-eslint/no-require-imports -- fresh module instances after resetModules */
  branding = require('./branding');
  // Required after the reset, so these are the same instances that the fresh branding module uses.
  storage = (require('../platform/storage') as StorageMock).storage;
  httpFetch = (require('../platform/http') as HttpMock).httpFetch as unknown as typeof httpFetch;
  /* eslint-enable @typescript-eslint/no-require-imports */
  storage.__data.clear();
});

describe('loadBranding', () => {
  it('gives the default record until a load has a result', () => {
    expect(branding.getBrandingSync()).toEqual(branding.DEFAULT_BRANDING);
    expect(branding.DEFAULT_BRANDING).toEqual({
      slug: 'zelvano',
      name: 'Zelvano',
      app_name: 'Zelvano',
      tagline: 'Your ride, your way',
      primary_color: '#f59e0b',
      accent_color: '',
      logo_url: '',
    });
  });

  it('publishes the cached record, then the server record, and caches the latter', async () => {
    // The key is spelled out instead of using the exported constant: renaming it would orphan
    // caches already on devices, and this test would then fail.
    storage.__data.set('zelvano_tenant_branding', JSON.stringify(CACHED));
    httpFetch.mockResolvedValueOnce(response(200, JSON.stringify(SERVER)));
    const seen: unknown[] = [];
    branding.subscribeBranding((b) => seen.push(b));

    const result = await branding.loadBranding();

    const expected = { ...branding.DEFAULT_BRANDING, ...SERVER };
    // Order matters: the cached record comes first, so something can be shown before the server
    // answers. The server record is merged over the defaults, not over the cached one.
    expect(seen).toEqual([{ ...branding.DEFAULT_BRANDING, ...CACHED }, expected]);
    expect(result).toEqual(expected);
    expect(branding.getBrandingSync()).toEqual(expected);
    expect(JSON.parse(storage.__data.get('zelvano_tenant_branding')!)).toEqual(expected);
  });

  it('asks the branding address with only an Accept header', async () => {
    httpFetch.mockResolvedValueOnce(response(200, '{}'));
    await branding.loadBranding();
    expect(httpFetch).toHaveBeenCalledTimes(1);
    const [url, init] = httpFetch.mock.calls[0];
    expect(url).toBe('https://api.zelvano.app/api/branding');
    expect(init?.method).toBe('GET');
    expect(init?.headers).toEqual({ Accept: 'application/json' });
  });

  it('lets an empty server colour replace the default one', async () => {
    // The merge goes by whether a key is present, not by its value: the empty colour wins, while
    // the missing name falls back to the default.
    httpFetch.mockResolvedValueOnce(response(200, JSON.stringify({ primary_color: '' })));
    await branding.loadBranding();
    expect(branding.getBrandingSync().primary_color).toBe('');
    expect(branding.getBrandingSync().name).toBe('Zelvano');
  });

  it('on a first start offline stays on the default and gives an empty record', async () => {
    httpFetch.mockRejectedValueOnce(new TypeError('Network request failed'));
    const seen = jest.fn();
    branding.subscribeBranding(seen);

    // The empty record tells the caller that neither source gave anything, while getBrandingSync
    // still returns the default object itself.
    await expect(branding.loadBranding()).resolves.toEqual({});
    expect(branding.getBrandingSync()).toBe(branding.DEFAULT_BRANDING);
    expect(seen).not.toHaveBeenCalled();
    expect(storage.setItem).not.toHaveBeenCalled();
  });

  // The three cases leave the fetch in different ways: the status check gives null, JSON.parse
  // throws, and the record check turns the array away. None of them may overwrite the cache.
  it.each([
    ['a failure status', () => response(503, JSON.stringify(SERVER))],
    ['a body that is not JSON', () => response(200, '<html>down</html>')],
    ['a JSON body that is not a record', () => response(200, '[1,2]')],
  ])('keeps the cached record after %s', async (_case, answer) => {
    storage.__data.set('zelvano_tenant_branding', JSON.stringify(CACHED));
    httpFetch.mockResolvedValueOnce(answer());

    const result = await branding.loadBranding();

    expect(result).toEqual({ ...branding.DEFAULT_BRANDING, ...CACHED });
    expect(storage.setItem).not.toHaveBeenCalled();
  });

  it('ignores a cache that does not parse and still asks the server', async () => {
    // The parse error is caught inside the cache read, so the request still goes out.
    storage.__data.set('zelvano_tenant_branding', '{broken');
    httpFetch.mockResolvedValueOnce(response(200, JSON.stringify(SERVER)));
    await expect(branding.loadBranding()).resolves.toMatchObject({ name: 'Acme', extra_field: 7 });
  });

  it('ignores a failed cache write', async () => {
    // The load does not wait for this write, and its rejection is swallowed.
    storage.setItem.mockRejectedValueOnce(new Error('disk full'));
    httpFetch.mockResolvedValueOnce(response(200, JSON.stringify(SERVER)));
    await expect(branding.loadBranding()).resolves.toMatchObject({ name: 'Acme' });
  });

  it('shares one request between loads started together, and starts anew afterwards', async () => {
    httpFetch.mockResolvedValue(response(200, JSON.stringify(SERVER)));
    const first = branding.loadBranding();
    const second = branding.loadBranding();
    // The very same promise is expected; an async loadBranding would wrap it in a new one for each
    // call and fail here.
    expect(second).toBe(first);
    await Promise.all([first, second]);
    expect(httpFetch).toHaveBeenCalledTimes(1);
    expect(storage.setItem).toHaveBeenCalledTimes(1);

    // The shared promise is cleared once it settles, so this call sends a second request.
    await branding.loadBranding();
    expect(httpFetch).toHaveBeenCalledTimes(2);
  });

  it('gives up on a request unanswered after 15 s so later loads are not blocked', async () => {
    jest.useFakeTimers();
    try {
      let signal: AbortSignal | undefined;
      httpFetch.mockImplementationOnce(
        (_url, init) =>
          new Promise((_resolve, reject) => {
            signal = init?.signal;
            // The mock has to reject on abort itself, as a real fetch does, or the load would stay
            // pending.
            signal?.addEventListener('abort', () => reject(new Error('Aborted')));
          }),
      );
      const load = branding.loadBranding();
      // 14999 ms plus 1 ms reaches the 15000 ms limit exactly. The async variant also runs promise
      // callbacks, needed because the timer starts only after the cache read.
      await jest.advanceTimersByTimeAsync(14999);
      expect(signal?.aborted).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await expect(load).resolves.toEqual({});
      expect(signal?.aborted).toBe(true);

      httpFetch.mockResolvedValueOnce(response(200, JSON.stringify(SERVER)));
      await expect(branding.loadBranding()).resolves.toMatchObject({ name: 'Acme' });
    } finally {
      // In finally, so a failed expectation does not leave fake timers to later tests.
      jest.useRealTimers();
    }
  });
});

describe('subscribeBranding', () => {
  it('stops calling a callback once released and survives a throwing one', async () => {
    const released = jest.fn();
    const release = branding.subscribeBranding(released);
    // Subscribers are called in the order they were added, so this one throws before kept has its
    // turn.
    branding.subscribeBranding(() => {
      throw new Error('subscriber bug');
    });
    const kept = jest.fn();
    branding.subscribeBranding(kept);
    release();

    httpFetch.mockResolvedValueOnce(response(200, JSON.stringify(SERVER)));
    await branding.loadBranding();

    expect(released).not.toHaveBeenCalled();
    expect(kept).toHaveBeenCalledWith(expect.objectContaining({ name: 'Acme' }));
  });
});
