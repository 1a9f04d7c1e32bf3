export const EMERGENCY_CONTACT_KEY = 'tarnwell_emergency_contact';

// The contact as the screen shows it; `unsynced` marks one the server has not received yet.
export type LocalContact = { name: string; phone: string; unsynced?: boolean };

// The phone's copy also names the account that saved it: the key is one per device.
export type StoredContact = LocalContact & { owner?: string };

export function readLocalContact(text: string | null): StoredContact | null {
  if (text === null) return null;
  const v = JSON.parse(text) as Partial<StoredContact> | null;
  if (!v || typeof v !== 'object') return null;
  return {
    name: typeof v.name === 'string' ? v.name : '',
    phone: typeof v.phone === 'string' ? v.phone : '',
    ...(v.unsynced === true ? { unsynced: true } : {}),
    ...(typeof v.owner === 'string' && v.owner !== '' ? { owner: v.owner } : {}),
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
