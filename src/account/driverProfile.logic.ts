/*
 * Turns a driver profile into what a screen shows: a status badge, document counts and notes,
 * thumbnail sources and vehicle text. The functions are pure and tolerate missing values.
 * DOCUMENT_KINDS links them: storedFile reads one kind's field, and countDocuments runs it over
 * the whole table to get the number documentsNote expects.
 */
import { encodeComponent } from '../core/config/urlEncode';
import type { DocumentType } from '../core/net/api/driver';
import { lookup } from '../core/net/read';
import type { DriverProfile } from '../core/net/records/driver';
import type { IconName } from './profile.logic';

// GET /driver/profile, owned by the server; each load replaces the copy whole.
export type { DriverProfile } from '../core/net/records/driver';

export type Badge = { label: string; icon: IconName; color: string };

const AMBER = '#f59e0b';
const GREEN = '#22c55e';
const RED = '#ef4444';

const BADGES: Record<string, Badge> = {
  pending: { label: 'Verification Pending', icon: 'time', color: AMBER },
  approved: { label: 'Verified Driver', icon: 'checkmark-circle', color: GREEN },
  rejected: { label: 'Verification Rejected', icon: 'close-circle', color: RED },
  pending_verification: { label: 'Awaiting Verification', icon: 'time', color: AMBER },
};

// Unknown states, and the time before any profile has loaded, read as pending.
export function verificationBadge(status: unknown): Badge {
  // The fallback hands out the table's own object, so callers must not alter it.
  return lookup(BADGES, status) ?? BADGES.pending;
}

export type DocumentKind = {
  key: DocumentType;
  /**
   * Names the profile member holding the stored file name, while key is the document type.
   */
  field: 'omang_photo' | 'drivers_license_photo' | 'taxi_permit_photo';
  label: string;
  description: string;
};

/**
 * documentsNote compares against a literal 3, so adding or removing a kind means changing that
 * number and its text too.
 */
export const DOCUMENT_KINDS: readonly DocumentKind[] = [
  { key: 'omang', field: 'omang_photo', label: 'Omang (ID)', description: 'National Identity Document' },
  { key: 'drivers_license', field: 'drivers_license_photo', label: "Driver's License", description: 'Valid driving license' },
  { key: 'taxi_permit', field: 'taxi_permit_photo', label: 'Taxi Permit', description: 'Blue book / taxi permit' },
];

export function storedFile(profile: DriverProfile | null | undefined, kind: DocumentKind): string {
  const value = profile?.[kind.field];
  // Null, a missing profile and non-text values all become the empty string, so callers have one
  // "no file" value to test.
  return typeof value === 'string' ? value : '';
}

export function countDocuments(profile: DriverProfile | null | undefined): number {
  return DOCUMENT_KINDS.filter((kind) => storedFile(profile, kind) !== '').length;
}

export type DocumentsNote = { tone: 'warning' | 'success'; text: string } | null;

export function documentsNote(count: number, status: unknown): DocumentsNote {
  // Checked before the status, so an approved driver with 2 documents still gets the warning.
  if (count < 3) {
    return { tone: 'warning', text: 'Upload all 3 documents for admin verification. Supported: JPEG, PNG (max 5MB).' };
  }
  return status === 'approved' ? null : { tone: 'success', text: 'All documents uploaded. Awaiting admin verification.' };
}

export type ImageSource = { uri: string; headers?: Record<string, string> };

// The stored name becomes one path segment after "/uploads/" on the API host: encoded, so it
// can neither leave that folder nor add a query; "." and ".." would still climb out, so they
// give no image. The token goes only with this address, which is always the API host's.
export function documentImageSource(fileName: unknown, token: string | null, apiBase: string): ImageSource | null {
  if (typeof fileName !== 'string' || fileName === '' || fileName === '.' || fileName === '..') return null;
  // Drops "/api" or "/api/" only at the very end; a base without that ending stays as it is.
  const origin = apiBase.replace(/\/api\/?$/, '');
  const uri = `${origin}/uploads/${encodeComponent(fileName)}`;
  // An empty token counts as none, so no bare "Bearer " header is sent.
  return token ? { uri, headers: { Authorization: `Bearer ${token}` } } : { uri };
}

export function uploadSuccessMessage(key: string, allUploaded: unknown): string {
  if (allUploaded === true) return 'All documents uploaded! Your account is now pending admin verification.';
  // The g flag replaces every underscore: "drivers_license" reads "drivers license".
  return `${key.replace(/_/g, ' ')} uploaded. Continue uploading remaining documents.`;
}

/**
 * Only missing or empty values fall back; 0 is kept and reads "0".
 */
const textOr = (value: unknown, fallback: string) =>
  value === undefined || value === null || value === '' ? fallback : String(value);

export function vehicleRows(profile: DriverProfile): { vehicle: string; color: string; plate: string } {
  // Toyota, Corolla and 2019 give "Toyota Corolla (2019)". The model falls back to empty text, so
  // "N/A" is not shown twice before the year.
  return {
    vehicle: `${textOr(profile.vehicle_make, 'N/A')} ${textOr(profile.vehicle_model, '')} (${textOr(profile.vehicle_year, 'N/A')})`,
    color: textOr(profile.vehicle_color, 'N/A'),
    plate: textOr(profile.license_plate, 'N/A'),
  };
}
