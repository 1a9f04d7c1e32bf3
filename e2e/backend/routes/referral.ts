/*
 * Serves the referral programme's settings by country and each user's code, totals and history.
 * Settings and history sit in the store, where tests replace them through the two setters; the
 * routes only read them. The country comes from the request header, and a country without settings
 * is reported as switched off with zero rewards.
 */
import { fail, ok, requireUser, type Router } from '../router';
import type { Store } from '../store';

export type ReferralSettings = {
  enabled: boolean;
  // a server may write an amount as text ("20.00"), which the app shows as written
  referrer_reward: number | string;
  referred_reward: number | string;
  require_first_ride: boolean;
};

/**
 * The status decides the totals: "credited" counts as earned, and any other value as pending.
 */
export type ReferralHistoryEntry = {
  referred_name: string | null;
  referred_role: string;
  status: string;
  referrer_amount: number | string;
};

type ReferralState = {
  byCountry: Map<string, ReferralSettings>;
  // What each user has referred, by user id.
  history: Map<number, ReferralHistoryEntry[]>;
};

// The programme runs in Botswana and is off elsewhere unless a test says otherwise.
function referralState(store: Store): ReferralState {
  return store.state<ReferralState>('referral', () => ({
    byCountry: new Map([['BW', { enabled: true, referrer_reward: 10, referred_reward: 12.5, require_first_ride: true }]]),
    history: new Map(),
  }));
}

export function setReferralSettings(store: Store, code: string, settings: Partial<ReferralSettings>): void {
  const state = referralState(store);
  // A country without settings starts from a switched-off base, so passing only enabled: true
  // leaves both rewards at 0. The routes look codes up in upper case, so the code has to be given
  // that way.
  const current = state.byCountry.get(code) ?? { enabled: false, referrer_reward: 0, referred_reward: 0, require_first_ride: true };
  state.byCountry.set(code, { ...current, ...settings });
}

export function setReferralHistory(store: Store, userId: number, entries: ReferralHistoryEntry[]): void {
  // Replaces the user's whole history; earlier entries are not kept.
  referralState(store).history.set(userId, entries);
}

// A stable code per account, as the server would issue it.
export const referralCodeOf = (userId: number): string => `ZEL${String(userId).padStart(4, '0')}`;

export function register(router: Router): void {
  // The configuration of the country in "X-Country".
  router.get('/referral/config', (ctx) => {
    const code = (ctx.req.headers['x-country'] ?? '').toUpperCase();
    // Without a country the programme is off, and the answer names no country.
    if (!code) {
      return ok({
        country_code: null, country_name: null, currency_code: null, currency_symbol: null,
        enabled: false, referrer_reward: 0, referred_reward: 0, require_first_ride: true,
      });
    }
    // The country must be in the store's list, even if settings exist for its code.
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

  router.get('/referral/my-code', (ctx) => {
    const user = requireUser(ctx);
    // Unlike the configuration route, a missing header means Botswana here.
    const code = (ctx.req.headers['x-country'] ?? 'BW').toUpperCase();
    // An unknown country does not fail the request: the name becomes null, and the user's code and
    // totals are still returned.
    const country = ctx.store.countries.find((c) => c.code === code);
    const settings = referralState(ctx.store).byCountry.get(code);
    const history = referralState(ctx.store).history.get(user.id) ?? [];
    // Of three entries with two credited, one is reported as pending. The amounts go through
    // Number when summed, so "20.00" and 10 give 30 instead of joined text.
    const credited = history.filter((h) => h.status === 'credited');
    return ok({
      code: referralCodeOf(user.id),
      share_url: 'https://zelvano.app/download',
      country_name: country?.name ?? null,
      currency_symbol: country?.currency_symbol ?? '',
      referrer_reward: settings?.referrer_reward ?? 0,
      referred_reward: settings?.referred_reward ?? 0,
      require_first_ride: settings?.require_first_ride ?? true,
      total_referred: history.length,
      pending_rewards: history.length - credited.length,
      total_earned: credited.reduce((sum, h) => sum + Number(h.referrer_amount), 0),
    });
  });

  router.get('/referral/history', (ctx) => {
    const user = requireUser(ctx);
    return ok(referralState(ctx.store).history.get(user.id) ?? []);
  });
}
