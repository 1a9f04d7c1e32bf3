/*
 * Keeps every user's notifications in one list in the store and serves them over HTTP. Test code
 * adds entries with addNotification, and the notification routes reach them by owner, so reading
 * and marking work on the caller's entries alone. Marking changes the stored objects in place,
 * while deleting swaps in a new list. The same register call also puts a small HTML status page on
 * the payment host.
 */
import { fail, ok, Reply, requireUser, type Router } from '../router';
import { PAY_HOST } from './wallet';
import type { Store } from '../store';

export type StoredNotification = {
  id: number;
  user_id: number;
  type: string;
  title: string;
  message: string;
  data: string;
  is_read: number;
  created_at: string;
};

const inbox = (store: Store) => store.state('inbox', () => ({ list: [] as StoredNotification[] }));

// Lets a test or another family leave a notification for a user.
export function addNotification(
  store: Store,
  userId: number,
  fields: Partial<Omit<StoredNotification, 'id' | 'user_id'>> = {},
): StoredNotification {
  // The caller's fields are spread last and so win over the defaults, for example is_read: 1 for
  // one already read. The position in the list comes from unshift, not from created_at.
  const n: StoredNotification = {
    id: store.nextId(), user_id: userId, type: 'system', title: 'Notification', message: '', data: '', is_read: 0,
    created_at: new Date().toISOString(), ...fields,
  };
  inbox(store).list.unshift(n);
  return n;
}

export function notificationsOf(store: Store, userId: number): StoredNotification[] {
  // The array is new but holds the stored objects themselves, so setting is_read on a result
  // changes the inbox.
  return inbox(store).list.filter((n) => n.user_id === userId);
}

// The page an agent card's "Open" leads to, beside the hosted card page.
export const STATUS_PAGE_PATH = '/status';
const STATUS_PAGE = '<!doctype html><html><head><meta charset="utf-8"><title>Zelvano status</title></head>'
  + '<body><h1>Zelvano status</h1><p>All systems normal.</p></body></html>';

// The in-app inbox: newest first, each user sees and changes only their own.
export function register(router: Router): void {
  router.onHost(PAY_HOST).get(STATUS_PAGE_PATH, () => new Reply(200, STATUS_PAGE, 'text/html; charset=utf-8'));

  router.get('/safety/notifications', (ctx) => {
    const user = requireUser(ctx);
    return ok(notificationsOf(ctx.store, user.id).map(({ user_id: _owner, ...n }) => n));
  });

  router.patch('/safety/notifications/read-all', (ctx) => {
    const user = requireUser(ctx);
    for (const n of notificationsOf(ctx.store, user.id)) n.is_read = 1;
    return ok({ success: true });
  });

  router.patch('/safety/notifications/:id/read', (ctx) => {
    const user = requireUser(ctx);
    // Another user's id gets the same 404 as an unknown one, because only the caller's entries are
    // searched.
    const n = notificationsOf(ctx.store, user.id).find((x) => x.id === Number(ctx.params.id));
    if (!n) return fail(404, 'Notification not found');
    n.is_read = 1;
    return ok({ success: true });
  });

  router.delete('/safety/notifications', (ctx) => {
    const user = requireUser(ctx);
    const ids = (ctx.req.body as { ids?: unknown } | undefined)?.ids;
    if (!Array.isArray(ids) || ids.length === 0) return fail(400, 'ids are required');
    // Ids sent as text work too: "7" and 7 become one entry in the set.
    const gone = new Set(ids.map(Number));
    const state = inbox(ctx.store);
    state.list = state.list.filter((n) => n.user_id !== user.id || !gone.has(n.id));
    return ok({ success: true, deleted: gone.size });
  });
}
