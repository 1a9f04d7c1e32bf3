import { readSession, type AuthResponse } from '../net/records/signin';
import type { User } from '../net/records/user';

export type { AuthResponse, User };
export { readSession };

// A user the session keeps a real-time connection and push registration for.
export function isMemberWithId(user: Pick<User, 'id' | 'role'> | null | undefined): user is User {
  return !!user && user.role !== 'guest' && user.id !== undefined && user.id !== null && user.id !== '';
}

export const INCOMPLETE_SESSION_MESSAGE = 'Sign-in failed: the server sent an incomplete answer. Please try again.';
