/*
 * Keeps scheduled rides in one list in the store, shared by all passengers and narrowed to the
 * caller by passenger_id. Booking adds a pending entry, and cancelling changes its status but
 * leaves it in the list, where the listing route then skips it.
 */
import { nowIso } from '../market';
import { fail, ok, requireUser, type Router } from '../router';
import type { Store } from '../store';

type Schedule = Record<string, unknown> & { id: number; passenger_id: number; status: string; scheduled_at: string };

// Scheduled rides: each passenger lists, books and cancels their own.
export function register(router: Router): void {
  const list = (ctx: { store: Store }) =>
    ctx.store.state<{ list: Schedule[] }>('schedule', () => ({ list: [] })).list;

  router.get('/schedule', (ctx) => {
    const user = requireUser(ctx);
    // filter makes a new array, so the sort leaves the stored order alone. Comparing text works as
    // time order because booking writes each time as UTC ISO text.
    const schedules = list(ctx)
      .filter((s) => s.passenger_id === user.id && (s.status === 'pending' || s.status === 'dispatched'))
      .sort((a, b) => a.scheduled_at.localeCompare(b.scheduled_at));
    return ok({ schedules });
  });

  router.post('/schedule', (ctx) => {
    const user = requireUser(ctx);
    const body = (ctx.req.body ?? {}) as Record<string, unknown>;
    // A missing, non-text or unreadable time becomes NaN and is refused next.
    const at = typeof body.scheduled_at === 'string' ? Date.parse(body.scheduled_at) : NaN;
    if (Number.isNaN(at)) return fail(400, 'scheduled_at is required');
    // Exactly 30 minutes ahead passes: at 12:00 sharp, 12:30 is the earliest time.
    if (at - Date.now() < 30 * 60 * 1000) return fail(400, 'Please schedule at least 30 minutes in advance.');
    // The body is spread first, so a client cannot choose the id, owner or status.
    const schedule: Schedule = {
      ...body,
      id: ctx.store.nextId(),
      passenger_id: user.id,
      status: 'pending',
      scheduled_at: new Date(at).toISOString(),
      created_at: nowIso(),
    };
    list(ctx).push(schedule);
    return ok({ success: true, schedule }, 201);
  });

  router.delete('/schedule/:scheduleId', (ctx) => {
    const user = requireUser(ctx);
    const schedule = list(ctx).find((s) => s.id === Number(ctx.params.scheduleId) && s.passenger_id === user.id);
    if (!schedule) return fail(404, 'Schedule not found');
    // A dispatched ride is still listed but can no longer be cancelled here.
    if (schedule.status !== 'pending') return fail(400, 'Only pending schedules can be cancelled');
    schedule.status = 'cancelled';
    return ok({ success: true });
  });
}
