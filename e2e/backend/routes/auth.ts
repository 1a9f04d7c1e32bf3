import { ok, requireUser, type Router } from '../router';

export function register(router: Router): void {
  // The session's start-up check: the caller's own account, or 401.
  router.get('/auth/me', (ctx) => ok(requireUser(ctx)));
}
