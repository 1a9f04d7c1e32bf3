export const EMERGENCY_CONTACT_KEY = 'tarnwell_emergency_contact';

// The contact as the screen shows it; `unsynced` marks one the server has not received yet.
export type LocalContact = { name: string; phone: string; unsynced?: boolean };

// The phone's copy also names the account that saved it: the key is one per device.
export type StoredContact = LocalContact & { owner?: string };

function readEntry(v: unknown): StoredContact | null {
  if (!v || typeof v !== 'object') return null;
  const e = v as Partial<StoredContact>;
  return {
    name: typeof e.name === 'string' ? e.name : '',
    phone: typeof e.phone === 'string' ? e.phone : '',
    ...(e.unsynced === true ? { unsynced: true } : {}),
    ...(typeof e.owner === 'string' && e.owner !== '' ? { owner: e.owner } : {}),
  };
}

// What the key holds: the last contact saved or loaded on this phone (the fallback
// for whoever opens the screen next) and, beside it, the copies of other accounts
// that the server has not received yet, so that a save by one account never
// overwrites another's unsent contact.
export type LocalContacts = { latest: StoredContact | null; held: StoredContact[] };

const NO_CONTACTS: LocalContacts = { latest: null, held: [] };

export function readLocalContacts(text: string | null): LocalContacts {
  if (text === null) return NO_CONTACTS;
  let v: { held?: unknown } | null;
  try {
    v = JSON.parse(text) as { held?: unknown } | null;
  } catch {
    // The parser's own message quotes the text, which holds a phone number.
    throw new Error('The saved emergency contact is not valid JSON');
  }
  if (!v || typeof v !== 'object') return NO_CONTACTS;
  const held = (Array.isArray(v.held) ? v.held : [])
    .map(readEntry)
    .filter((c): c is StoredContact => !!c && !!c.unsynced && !!c.owner);
  const hasLatest = 'name' in v || 'phone' in v;
  return { latest: hasLatest ? readEntry(v) : null, held };
}

export function writeLocalContacts({ latest, held }: LocalContacts): string {
  return JSON.stringify({ ...(latest ?? {}), ...(held.length ? { held } : {}) });
}

// A copy saved by an older build names no account: the first account that reads it takes it.
export function adoptUnowned(contacts: LocalContacts, owner: string | undefined): LocalContacts {
  const { latest } = contacts;
  if (!latest || latest.owner || owner === undefined) return contacts;
  return { ...contacts, latest: { ...latest, owner } };
}

// The owner's copy that the server has not received, if any.
export function pendingOf(contacts: LocalContacts, owner: string | undefined): StoredContact | null {
  if (owner === undefined) return null;
  const { latest, held } = contacts;
  if (latest?.unsynced && latest.owner === owner) return latest;
  return held.find((c) => c.owner === owner) ?? null;
}

// `contact` becomes the latest; an unsent copy of another account moves aside.
export function withLatest(contacts: LocalContacts, contact: StoredContact): LocalContacts {
  const { latest } = contacts;
  const held = contacts.held.filter((c) => c.owner !== contact.owner);
  if (latest?.unsynced && latest.owner && latest.owner !== contact.owner) held.push(latest);
  return { latest: contact, held };
}

// The owner's pending copy has reached the server.
export function withSent(contacts: LocalContacts, owner: string): LocalContacts {
  const { latest } = contacts;
  return {
    latest: latest?.unsynced && latest.owner === owner ? { name: latest.name, phone: latest.phone, owner } : latest,
    held: contacts.held.filter((c) => c.owner !== owner),
  };
}

// A phone the dialler can call: 3 to 15 digits, an optional leading "+", and the
// usual separators (blanks, dashes, dots, brackets) between them.
export function isDiallablePhone(phone: string): boolean {
  const text = phone.trim();
  if (!/^\+?[\d\s().-]+$/.test(text)) return false;
  const digits = text.replace(/\D/g, '').length;
  return digits >= 3 && digits <= 15;
}

export const INVALID_PHONE_ALERT: [string, string] = [
  'Invalid Phone Number',
  'Please enter a phone number of 3 to 15 digits. It may start with + and use spaces, dashes, dots or brackets.',
];

// A typed number is dialled as its digits, keeping a leading "+"; none when it has no digits.
export function dialLink(phone: string): string | null {
  const digits = phone.replace(/\D/g, '');
  if (!digits) return null;
  return `tel:${phone.trim().startsWith('+') ? '+' : ''}${digits}`;
}

export function policeService(countryName: string | null | undefined): string {
  return countryName ? `${countryName} Police Service` : 'Local emergency services';
}

export function phonePlaceholder(dialCode: string | null | undefined): string {
  return `${dialCode || '+XXX'} 7X XXX XXX`;
}

export function saveLabel(saving: boolean, saved: boolean): string {
  if (saving) return 'Saving...';
  return saved ? 'Update Contact' : 'Save Contact';
}

export const SAFETY_TIPS: { icon: string; text: string }[] = [
  { icon: 'checkmark-circle', text: "Always verify the driver's name, photo, and vehicle before getting in" },
  { icon: 'share-social', text: 'Share your trip with a trusted friend or family member' },
  { icon: 'location', text: 'Make sure pickup & drop-off are in well-lit, public areas' },
  { icon: 'alert-circle', text: 'Use the SOS button during a ride if you feel unsafe' },
  { icon: 'star', text: 'Rate your driver after every trip to help the community' },
  { icon: 'lock-closed', text: 'Never share your password or verification codes' },
];
