import { readUser, type User } from '../net/records/user';

export type { User };

// The answer of the endpoints that start a session.
export type AuthResponse = { token: string; user: User };

// A user the session keeps a real-time connection and push registration for.
export function isMemberWithId(user: Pick<User, 'id' | 'role'> | null | undefined): user is User {
  return !!user && user.role !== 'guest' && user.id !== undefined && user.id !== null && user.id !== '';
}

export const INCOMPLETE_SESSION_MESSAGE = 'Sign-in failed: the server sent an incomplete answer. Please try again.';

// A sign-in answer is a session only with a non-empty text token and a user record.
export function readSession(answer: unknown): AuthResponse | null {
  if (!answer || typeof answer !== 'object') return null;
  const { token, user } = answer as { token?: unknown; user?: unknown };
  if (typeof token !== 'string' || token.length === 0) return null;
  const record = readUser(user);
  return record ? { token, user: record } : null;
}
