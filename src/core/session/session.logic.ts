import type { User } from './types';

// The secure-store key of the session token.
export const TOKEN_KEY = 'zelvano_token';
// The guest id kept beside a guest session.
export const GUEST_ID_KEY = 'zelvano_guest_id';

// Roles the start-up check keeps; password sign-in accepts only the first two.
export const STARTUP_ROLES = ['passenger', 'driver', 'guest'] as const;
export const MEMBER_ROLES = ['passenger', 'driver'] as const;

export function hasRole<U extends Pick<User, 'role'>>(user: U | null | undefined, roles: readonly string[]): user is U {
  return !!user && typeof user === 'object' && typeof user.role === 'string' && roles.includes(user.role);
}

// Empty texts travel as none.
export function orNone<T>(value: T | null | undefined | ''): T | null {
  return value === undefined || value === null || value === '' ? null : value;
}

export function consentOrNone(consent: object | null | undefined): object | null {
  return consent && typeof consent === 'object' && Object.keys(consent).length > 0 ? consent : null;
}

// Two phone numbers name the same line when their digits agree (spaces, dashes
// and the leading "+" do not matter). An absent number matches nothing.
export function samePhone(a: unknown, b: unknown): boolean {
  const digits = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v).replace(/\D/g, '') : '');
  const da = digits(a);
  return da.length > 0 && da === digits(b);
}

// The host part of an address such as "https://console.example.com/path".
export function hostOf(address: string): string {
  return address.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '').split(/[/?#]/)[0];
}

export function adminConsoleMessage(host: string): string {
  return `This account is for the Zelvano Admin Console. Please log in at ${host} on the web.`;
}

export function isCancelledPrompt(error: string): boolean {
  return error === 'user_cancel' || error === 'system_cancel';
}
