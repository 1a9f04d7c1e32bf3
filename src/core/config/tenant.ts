import { getBuildExtra } from '../platform/buildInfo';

export type Tenant = {
  slug: string;
  appName: string;
  apiDomain: string;
  webUrl: string;
  allowedHosts: string[];
  androidPackage: string;
  // Hosts the hosted card payment page may be served from; any https host when not listed.
  paymentHosts?: string[];
};

const DEFAULT_TENANT: Tenant = {
  slug: 'zelvano',
  appName: 'Zelvano',
  apiDomain: 'api.zelvano.app',
  webUrl: 'https://api.zelvano.app',
  allowedHosts: ['api.zelvano.app'],
  androidPackage: 'app.zelvano.rider',
};

const TENANT_FIELDS = Object.keys(DEFAULT_TENANT) as (keyof Tenant)[];

// A field the build gives replaces the default whole (a host list is not merged);
// values are taken as the build states them.
function resolveTenant(extra: Record<string, unknown>): Tenant {
  const tenant: Tenant = { ...DEFAULT_TENANT, allowedHosts: [...DEFAULT_TENANT.allowedHosts] };
  const overlay = extra.tenant;
  if (overlay && typeof overlay === 'object' && !Array.isArray(overlay)) {
    const given = overlay as Record<string, unknown>;
    for (const field of TENANT_FIELDS) {
      if (given[field] !== undefined) (tenant as Record<keyof Tenant, unknown>)[field] = given[field];
    }
    if (Array.isArray(given.paymentHosts)) tenant.paymentHosts = given.paymentHosts.map((h) => String(h).toLowerCase());
  }
  return tenant;
}

const extra = getBuildExtra();

export const TENANT: Readonly<Tenant> = Object.freeze(resolveTenant(extra));
export const API_BASE = `https://${TENANT.apiDomain}/api`;
export const SOCKET_URL = `https://${TENANT.apiDomain}`;
export const GOOGLE_MAPS_API_KEY: string =
  typeof extra.googleMapsApiKey === 'string' ? extra.googleMapsApiKey : '';

// The maps web-service host; a build may point it elsewhere (a proxy), by name only.
const MAPS_HOST_PATTERN = /^[A-Za-z0-9.-]+(?::\d+)?$/;
export const GOOGLE_MAPS_HOST: string =
  typeof extra.googleMapsHost === 'string' && MAPS_HOST_PATTERN.test(extra.googleMapsHost)
    ? extra.googleMapsHost
    : 'maps.googleapis.com';
