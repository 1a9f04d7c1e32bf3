import { fail, ok, type Router } from '../router';
import type { Store } from '../store';

export type ReferralSettings = {
  enabled: boolean;
  referrer_reward: number;
  referred_reward: number;
  require_first_ride: boolean;
};

type ReferralState = { byCountry: Map<string, ReferralSettings> };

// The programme runs in Botswana and is off elsewhere unless a test says otherwise.
function referralState(store: Store): ReferralState {
  return store.state<ReferralState>('referral', () => ({
    byCountry: new Map([['BW', { enabled: true, referrer_reward: 10, referred_reward: 12.5, require_first_ride: true }]]),
  }));
}

export function setReferralSettings(store: Store, code: string, settings: Partial<ReferralSettings>): void {
  const state = referralState(store);
  const current = state.byCountry.get(code) ?? { enabled: false, referrer_reward: 0, referred_reward: 0, require_first_ride: true };
  state.byCountry.set(code, { ...current, ...settings });
}

export function register(router: Router): void {
  // The configuration of the country in "X-Country".
  router.get('/referral/config', (ctx) => {
    const code = (ctx.req.headers['x-country'] ?? '').toUpperCase();
    if (!code) return fail(400, 'Country is required', 'COUNTRY_REQUIRED');
    const country = ctx.store.countries.find((c) => c.code === code);
    if (!country) return fail(404, 'Unknown country');
    const settings = referralState(ctx.store).byCountry.get(code);
    return ok({
      country_code: country.code,
      country_name: country.name,
      currency_code: country.currency_code,
      currency_symbol: country.currency_symbol,
      enabled: settings?.enabled ?? false,
      referrer_reward: settings?.referrer_reward ?? 0,
      referred_reward: settings?.referred_reward ?? 0,
      require_first_ride: settings?.require_first_ride ?? true,
    });
  });
}
