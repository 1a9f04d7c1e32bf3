import { URL } from 'whatwg-url-minimum';

import { TENANT } from '../config/tenant';
import { linking } from '../platform/linking';

export const ALLOWED_SCHEMES: readonly string[] = ['https:', 'mailto:', 'tel:', 'whatsapp:', 'comgooglemaps:', 'maps:'];

// WhatsApp short links, Google Maps on the web, Google itself.
const OUTSIDE_HOSTS = ['wa.me', 'maps.google.com', 'www.google.com'];

export const ALLOWED_HOSTS: readonly string[] = [
  ...(Array.isArray(TENANT.allowedHosts) ? TENANT.allowedHosts : []).map((h) => String(h).toLowerCase()),
  ...OUTSIDE_HOSTS,
];

// The standards parser every link check goes through; undefined for no URL.
export function parseURL(url: unknown): URL | undefined {
  if (typeof url !== 'string' || url === '') return undefined;
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

// The link, parsed and normalised, when the allow-list admits it. A standards
// parser decides the host, and the normalised form is what gets opened, so a
// text that another parser would read differently cannot slip through.
export function admittedURL(url: unknown): string | undefined {
  const parsed = parseURL(url);
  if (!parsed) return undefined;
  const scheme = parsed.protocol;
  if (!ALLOWED_SCHEMES.includes(scheme)) {
    console.warn('[Security] Blocked URL with disallowed scheme:', scheme);
    return undefined;
  }
  if (scheme === 'https:') {
    const host = parsed.hostname.toLowerCase();
    if (!ALLOWED_HOSTS.includes(host)) {
      console.warn('[Security] Blocked URL with untrusted host:', host);
      return undefined;
    }
  }
  return parsed.href;
}

export async function safeOpenURL(url: unknown): Promise<void> {
  const href = admittedURL(url);
  if (!href) return;
  try {
    await linking.openURL(href);
  } catch {
    // A link the system cannot open is dropped.
  }
}

// Links the app builds itself, or that are opened as given: a phone that cannot
// open one (no dialler, no mail app, a refused link) simply does nothing.
export function openURLQuietly(url: string): void {
  try {
    linking.openURL(url).catch(() => undefined);
  } catch {
    // The opener refused the link outright.
  }
}
