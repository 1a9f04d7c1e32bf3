import { formatServerTime } from '../core/net/serverTime';
import type { User } from '../core/session/types';

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export type ProfileErrors = { name?: string; email?: string };

// Untrimmed on purpose: a blank anywhere, a trailing one included, is refused.
export function isValidEmail(text: string): boolean {
  return text === '' || EMAIL_PATTERN.test(text);
}

export function validateProfile(name: string, email: string): ProfileErrors {
  const errors: ProfileErrors = {};
  const trimmed = name.trim();
  if (!trimmed) errors.name = 'Name is required';
  else if (trimmed.length < 2) errors.name = 'Name must be at least 2 characters';
  if (!isValidEmail(email)) errors.email = 'Please enter a valid email address';
  return errors;
}

export function hasErrors(errors: ProfileErrors): boolean {
  return !!(errors.name || errors.email);
}

// Both members always go; an empty e-mail clears the stored one.
export function profileUpdateBody(name: string, email: string): { name: string; email: string | null } {
  return { name: name.trim(), email: email.trim() || null };
}

export function isUnchanged(name: string, email: string, user: Pick<User, 'name' | 'email'> | null | undefined): boolean {
  return name.trim() === (user?.name ?? '') && email === (user?.email ?? '');
}

export function isEmailConflict(message: string): boolean {
  return message.includes('already registered');
}

export function avatarLetter(name: string): string {
  return name ? name.slice(0, 1).toUpperCase() : '?';
}

export function accountTypeLabel(role: unknown): string {
  return role === 'passenger' ? 'Passenger' : 'Driver';
}

// Month and year of the creation time; an absent or unreadable one reads "N/A".
export function joinedText(createdAt: unknown): string {
  return formatServerTime(createdAt, (d) => d.toLocaleDateString('en-BW', { month: 'short', year: 'numeric' }), 'N/A');
}
