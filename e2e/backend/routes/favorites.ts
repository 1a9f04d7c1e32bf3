/*
 * Lets a user list, add, change and delete saved places. All users' places share one array in the
 * store, so each route narrows by the signed-in user's id. Adding and changing go through the same
 * body check, which also picks out the fields that may be written.
 */
import { fail, ok, requireUser, type Router } from '../router';
import type { Store } from '../store';

type Favorite = { id: number; user_id: number; label: string; address: string; lat: number; lng: number; icon: string };

/**
 * Numbers only: the string '24.5' is refused. The limit itself is allowed, so 90 passes as a
 * latitude and 90.1 does not.
 */
const coordinate = (v: unknown, limit: number) => typeof v === 'number' && Number.isFinite(v) && Math.abs(v) <= limit;

// Saved places, each passenger's own.
export function register(router: Router): void {
  // Hands back the stored array itself, so push and splice on the result change the saved state.
  const list = (ctx: { store: Store }) =>
    ctx.store.state<{ list: Favorite[] }>('favorites', () => ({ list: [] })).list;

  const read = (body: Record<string, unknown>) => {
    if (typeof body.label !== 'string' || !body.label.trim() || typeof body.address !== 'string' || !body.address.trim()) return null;
    if (!coordinate(body.lat, 90) || !coordinate(body.lng, 180)) return null;
    return { label: body.label, address: body.address, lat: body.lat as number, lng: body.lng as number, icon: String(body.icon ?? 'home') };
  };

  router.get('/favorites', (ctx) => {
    const user = requireUser(ctx);
    return ok({ favorites: list(ctx).filter((f) => f.user_id === user.id) });
  });

  router.post('/favorites', (ctx) => {
    const user = requireUser(ctx);
    const fields = read((ctx.req.body ?? {}) as Record<string, unknown>);
    if (!fields) return fail(400, 'label, address, lat and lng are required');
    const favorite: Favorite = { id: ctx.store.nextId(), user_id: user.id, ...fields };
    list(ctx).push(favorite);
    return ok({ success: true, favorite }, 201);
  });

  router.put('/favorites/:favoriteId', (ctx) => {
    const user = requireUser(ctx);
    // Id and owner must both match, so another user's place answers 404. A non-numeric id becomes
    // NaN and matches nothing.
    const favorite = list(ctx).find((f) => f.id === Number(ctx.params.favoriteId) && f.user_id === user.id);
    if (!favorite) return fail(404, 'Favorite not found');
    const fields = read((ctx.req.body ?? {}) as Record<string, unknown>);
    if (!fields) return fail(400, 'label, address, lat and lng are required');
    // Edits the stored object in place; id and user_id survive because read() never returns them.
    // An icon left out of the body goes back to 'home'.
    Object.assign(favorite, fields);
    return ok({ success: true, favorite });
  });

  router.delete('/favorites/:favoriteId', (ctx) => {
    const user = requireUser(ctx);
    const index = list(ctx).findIndex((f) => f.id === Number(ctx.params.favoriteId) && f.user_id === user.id);
    if (index < 0) return fail(404, 'Favorite not found');
    list(ctx).splice(index, 1);
    return ok({ success: true });
  });
}
