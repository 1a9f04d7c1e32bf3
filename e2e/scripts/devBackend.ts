import { MAPS_HOST } from '../backend/routes/maps';
import { PAY_HOST } from '../backend/routes/wallet';
import type { BackendOptions } from '../backend/server';

const ORANGE_MONEY_APPROVAL_MS = 4000;

// The stand-in as `npm run dev` runs it: maps and card page on the app's origin, Orange
// Money confirmed a few seconds after it starts, and demo accounts with a past.
export function devBackendOptions(apiDomain: string): Pick<BackendOptions, 'sameOriginHosts' | 'dev'> {
  return {
    sameOriginHosts: [MAPS_HOST, PAY_HOST],
    dev: { cardPageOrigin: `https://${apiDomain}`, orangeMoneyApprovalMs: ORANGE_MONEY_APPROVAL_MS, pastSeed: true },
  };
}

// The build settings of the web export `npm run dev` serves: the maps web services and the
// hosted card page are answered by the stand-in too, on the app's own origin; the card
// page is the only payment host this build opens. The app's own host is one it may open
// links to, as the tenant's API host is by default (the agent card's status page is there).
// The page keeps the test hooks, as the browser suite's build does.
export function devBuildEnv(apiDomain: string): Record<string, string> {
  return {
    EXPO_PUBLIC_ZELVANO_TEST_HOOKS: '1',
    ZELVANO_API_DOMAIN: apiDomain,
    ZELVANO_ALLOWED_HOSTS: 'api.zelvano.app,localhost',
    ZELVANO_GOOGLE_MAPS_HOST: apiDomain,
    ZELVANO_PAYMENT_HOSTS: 'localhost',
    ZELVANO_TENANT_JSON: '',
  };
}
