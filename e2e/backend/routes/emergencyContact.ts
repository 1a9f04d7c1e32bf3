/*
 * Stores one emergency contact per user in a map held by the store, with routes to read and
 * replace it and a lookup for other modules.
 */
import { fail, ok, requireUser, type Router } from '../router';
import type { Store } from '../store';

type Contact = { contact_name: string; contact_phone: string };

const contacts = (store: Store) => store.state('emergencyContacts', () => new Map<number, Contact>());

export function emergencyContactOf(store: Store, userId: number): Contact | undefined {
  return contacts(store).get(userId);
}

export function register(router: Router): void {
  router.get('/safety/emergency-contact', (ctx) => {
    const user = requireUser(ctx);
    // With no contact saved the answer is an empty object, whereas emergencyContactOf gives
    // undefined.
    return ok(contacts(ctx.store).get(user.id) ?? {});
  });

  router.put('/safety/emergency-contact', (ctx) => {
    const user = requireUser(ctx);
    const body = (ctx.req.body ?? {}) as Partial<Contact>;
    // Trimming serves only to reject blank values; the text is saved as it was sent.
    if (typeof body.contact_name !== 'string' || !body.contact_name.trim() || typeof body.contact_phone !== 'string' || !body.contact_phone.trim()) {
      return fail(400, 'contact_name and contact_phone are required');
    }
    contacts(ctx.store).set(user.id, { contact_name: body.contact_name, contact_phone: body.contact_phone });
    return ok({ success: true });
  });
}
