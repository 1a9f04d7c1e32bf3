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
