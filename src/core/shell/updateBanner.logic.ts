import { readNumber } from '../net/read';
import type { AppVersion } from '../net/records/appVersion';

export type { AppVersion };

// What the comparison reads of an offer; the build number may come as text.
type OfferedBuild = { version?: string; version_code?: number | string };

export const DISMISSED_UPDATE_KEY = 'zelvano_dismissed_update_version_code';

// The digits a text starts with; a sign or a blank is not part of a whole number.
function leadingDigits(text: string): number | undefined {
  const m = /^\d+/.exec(text);
  return m ? Number(m[0]) : undefined;
}

function leadingWholeNumber(text: string): number {
  return leadingDigits(text) ?? 0;
}

function versionParts(v: string | null | undefined): number[] {
  const text = v ? String(v) : '0.0.0';
  return text.split('.').map(leadingWholeNumber);
}

// 1 when a is newer, -1 when older, 0 when equal on the first three parts.
export function compareSemver(a: string | null | undefined, b: string | null | undefined): number {
  const pa = versionParts(a);
  const pb = versionParts(b);
  for (let i = 0; i < 3; i++) {
    const x = pa[i] ?? 0;
    const y = pb[i] ?? 0;
    if (x !== y) return x > y ? 1 : -1;
  }
  return 0;
}

export function isNewerBuild(offer: OfferedBuild, installedVersion: string, installedCode: number): boolean {
  const c = compareSemver(offer.version, installedVersion);
  if (c > 0) return true;
  if (c < 0) return false;
  return installedCode > 0 && (readNumber(offer.version_code) ?? 0) > installedCode;
}

// "Later" covers the stored build number and every lower one.
export function isDismissed(stored: string | null, versionCode: OfferedBuild['version_code']): boolean {
  if (stored == null) return false;
  const n = leadingDigits(stored);
  return n !== undefined && n >= (readNumber(versionCode) ?? NaN);
}

export function bannerSubtitle(version: string | undefined): string {
  return `v${version ?? ''} is ready to install`;
}
