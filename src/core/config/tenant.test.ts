/*
 * Checks how the tenant configuration is built from a build's extra data: which fields override
 * the defaults, which input is ignored, and which addresses and map settings follow. Each case
 * hands loadWith one extra record, which the mocked getBuildExtra returns while the tenant module
 * loads, so the module's constants are computed from that record. The cases then compare those
 * constants with literal values.
 */
import type * as TenantModule from './tenant';

/**
 * Written out a second time because the module does not export its defaults; a changed default has
 * to be changed here too.
 */
const DEFAULTS = {
  slug: 'zelvano',
  appName: 'Zelvano',
  apiDomain: 'api.zelvano.app',
  webUrl: 'https://api.zelvano.app',
  allowedHosts: ['api.zelvano.app'],
  androidPackage: 'app.zelvano.rider',
};

// The values are fixed when the module loads, so each case loads a fresh copy.
function loadWith(extra: Record<string, unknown>): typeof TenantModule {
  let loaded: typeof TenantModule | undefined;
  // Both requires in this callback use one private module registry, so the buildInfo mocked here
  // is the instance that tenant imports. The mock needs its return value before tenant is
  // required, since tenant calls getBuildExtra while it loads.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const buildInfo = require('../platform/buildInfo') as typeof import('../platform/buildInfo');
    jest.mocked(buildInfo.getBuildExtra).mockReturnValue(extra);
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    loaded = require('./tenant');
  });
  // isolateModules runs its callback synchronously, so the value is set by now; the compiler
  // cannot follow an assignment made inside a callback.
  return loaded!;
}

describe('tenant configuration', () => {
  it.each([
    ['no tenant entry', {}, DEFAULTS],
    ['a tenant entry of null', { tenant: null }, DEFAULTS],
    ['a tenant entry that is not a record', { tenant: 'acme' }, DEFAULTS],
    ['only appName', { tenant: { appName: 'Acme Rides' } }, { ...DEFAULTS, appName: 'Acme Rides' }],
    [
      'a host list, which replaces the default list whole',
      { tenant: { allowedHosts: ['acme.example', 'pay.acme.example'] } },
      { ...DEFAULTS, allowedHosts: ['acme.example', 'pay.acme.example'] },
    ],
    ['an empty host list', { tenant: { allowedHosts: [] } }, { ...DEFAULTS, allowedHosts: [] }],
    [
      'an API domain, leaving the web address as it was',
      { tenant: { apiDomain: 'api.acme.example' } },
      { ...DEFAULTS, apiDomain: 'api.acme.example' },
    ],
    [
      'every field',
      {
        tenant: {
          slug: 'acme',
          appName: 'Acme',
          apiDomain: 'api.acme.example',
          webUrl: 'https://acme.example',
          allowedHosts: ['acme.example'],
          androidPackage: 'com.acme.rides',
        },
      },
      {
        slug: 'acme',
        appName: 'Acme',
        apiDomain: 'api.acme.example',
        webUrl: 'https://acme.example',
        allowedHosts: ['acme.example'],
        androidPackage: 'com.acme.rides',
      },
    ],
    ['unknown keys, which are ignored', { tenant: { theme: 'dark' } }, DEFAULTS],
    ['payment hosts, lower-cased', { tenant: { paymentHosts: ['Pay.Acme.example'] } }, { ...DEFAULTS, paymentHosts: ['pay.acme.example'] }],
    ['payment hosts that are not a list, which are ignored', { tenant: { paymentHosts: 'pay.acme.example' } }, DEFAULTS],
  ])('with %s', (_case, extra, expected) => {
    // toStrictEqual tells a missing key from one set to undefined, so paymentHosts must be truly
    // absent unless a list was given.
    expect(loadWith(extra).TENANT).toStrictEqual(expected);
  });

  // The second row gives only apiDomain, and both addresses move with it although webUrl keeps its
  // default.
  it.each([
    [{}, 'https://api.zelvano.app/api', 'https://api.zelvano.app'],
    [{ tenant: { apiDomain: 'api.acme.example' } }, 'https://api.acme.example/api', 'https://api.acme.example'],
  ])('derives the REST and real-time addresses from the API domain (%j)', (extra, apiBase, socketUrl) => {
    const tenant = loadWith(extra);
    expect(tenant.API_BASE).toBe(apiBase);
    expect(tenant.SOCKET_URL).toBe(socketUrl);
  });

  it.each([
    [{}, ''],
    [{ googleMapsApiKey: 'maps-key-from-build' }, 'maps-key-from-build'],
    [{ googleMapsApiKey: null }, ''],
  ])('takes the maps key from the build (%j)', (extra, key) => {
    expect(loadWith(extra).GOOGLE_MAPS_API_KEY).toBe(key);
  });

  // The pattern is anchored and allows letters, digits, dots and hyphens plus a numeric port, so
  // :8443 passes while a slash or an @ sends the whole value back to the default.
  it.each([
    [{}, 'maps.googleapis.com'],
    [{ googleMapsHost: 'maps.proxy.example:8443' }, 'maps.proxy.example:8443'],
    // a host setting that would carry a path or credentials is not taken
    [{ googleMapsHost: 'evil.example/x?' }, 'maps.googleapis.com'],
    [{ googleMapsHost: 'user@evil.example' }, 'maps.googleapis.com'],
  ])('takes the maps host from the build by name only (%j)', (extra, host) => {
    expect(loadWith(extra).GOOGLE_MAPS_HOST).toBe(host);
  });

  it('cannot be changed while the app runs', () => {
    const { TENANT } = loadWith({});
    expect(Object.isFrozen(TENANT)).toBe(true);
  });
});
