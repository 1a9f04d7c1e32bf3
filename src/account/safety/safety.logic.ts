export const EMERGENCY_CONTACT_KEY = 'tarnwell_emergency_contact';

// The phone's copy; `unsynced` marks a contact the server has not received yet.
export type LocalContact = { name: string; phone: string; unsynced?: boolean };

export function readLocalContact(text: string | null): LocalContact | null {
  if (text === null) return null;
  const v = JSON.parse(text) as Partial<LocalContact> | null;
  if (!v || typeof v !== 'object') return null;
  return {
    name: typeof v.name === 'string' ? v.name : '',
    phone: typeof v.phone === 'string' ? v.phone : '',
    ...(v.unsynced === true ? { unsynced: true } : {}),
  };
}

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
