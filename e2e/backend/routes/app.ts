import { ok, type Router } from '../router';

// Plain requests outside the catalogue: fetched without token or country.
export function register(router: Router): void {
  router.get('/branding', (ctx) => ok(ctx.store.branding));
  router.get('/app/version', (ctx) => ok(ctx.store.appVersion));
}
