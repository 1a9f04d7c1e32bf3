/*
 * Lets signed-in users change their name and email or delete their account. Both routes work
 * directly on the store's user records.
 */
import { fail, ok, requireUser, type Router } from '../router';

export function register(router: Router): void {
  router.put('/auth/profile', (ctx) => {
    const user = requireUser(ctx);
    const body = (ctx.req.body ?? {}) as { name?: unknown; email?: unknown };
    const name = typeof body.name === 'string' ? body.name.trim() : '';
    if (!name) return fail(400, 'Name is required');
    // A missing or blank email becomes null, so a request that leaves it out clears the stored
    // one.
    const email = typeof body.email === 'string' && body.email.trim() ? body.email.trim() : null;
    // The caller's own record is skipped, so saving an unchanged email works. Case is ignored when
    // comparing but kept when storing.
    if (email && ctx.store.users.some((u) => u.id !== user.id && (u.email ?? '').toLowerCase() === email.toLowerCase())) {
      return fail(409, 'Email already registered');
    }
    user.name = name;
    user.email = email;
    return ok({ success: true, user });
  });

  // The account goes; its tokens stop working with it.
  router.delete('/auth/account', (ctx) => {
    const user = requireUser(ctx);
    ctx.store.users = ctx.store.users.filter((u) => u.id !== user.id);
    ctx.store.driverProfiles.delete(user.id);
    return ok({ success: true });
  });
}
