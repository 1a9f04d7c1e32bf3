import type { Id } from '../ids';
import { readFigure, readId, readNumber, readObject, readText, readTime, type Figure } from '../read';

// The signed-in account as `GET /auth/me` and the sign-in answers return it.
export type User = {
  id: Id;
  role: string;
  name?: string;
  phone?: string;
  email?: string | null;
  rating?: Figure;
  total_trips?: number;
  wallet_balance?: number;
  created_at?: string;
  guest_id?: string;
  [field: string]: unknown;
};

// Any object is an account record; its known fields are read by their kind. A
// missing id or role is left empty, so the session's own checks (a member needs
// an id, each screen set its role) refuse it as they would a missing one.
export function readUser(value: unknown): User | null {
  const raw = readObject(value);
  if (!raw) return null;
  const id = readId(raw.id) ?? '';
  const user: User = {
    ...raw,
    id,
    role: readText(raw.role) ?? '',
    name: readText(raw.name),
    phone: readText(raw.phone),
    email: 'email' in raw ? (readText(raw.email) ?? null) : undefined,
    rating: readFigure(raw.rating),
    total_trips: readNumber(raw.total_trips),
    wallet_balance: readNumber(raw.wallet_balance),
    created_at: readTime(raw.created_at),
    guest_id: readText(raw.guest_id),
  };
  // A field the server did not send stays absent rather than present and empty.
  for (const key of Object.keys(user)) if (user[key] === undefined) delete user[key];
  return user;
}

// Changed fields of the account (the profile completion's answer): read as an
// account, but an id or role that is missing or unreadable is left out, so it
// cannot blank the held account's own.
export function readUserFields(value: unknown): Partial<User> {
  const user = readUser(value);
  if (!user) return {};
  const { id, role, ...rest } = user;
  return { ...rest, ...(id !== '' ? { id } : {}), ...(role !== '' ? { role } : {}) };
}
