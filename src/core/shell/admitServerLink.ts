import { TENANT } from '../config/tenant';
import { parseURL } from './safeOpenURL';

export type ServerLinkKind = 'call' | 'whatsapp' | 'update' | 'payment';

export const MAX_LINK_LENGTH = 2048;

// Controls, and the invisible characters that make a link read differently from what it opens.
const HIDDEN = /[\u0000-\u001f\u007f-\u009f\u00ad\u200b-\u200f\u2028-\u202e\u2060-\u2069\ufeff]/;
// Hosts are compared as plain ASCII names: this parser does no unicode mapping,
// so a look-alike or full-width host never equals a listed one.
const PLAIN_HOST = /^[a-z0-9.-]+$/;
// A plain number: an optional "+", then digits with the usual separators.
const DIAL = /^tel:(\+?)([0-9 ().-]+)$/i;
const WHATSAPP_HOSTS = ['wa.me', 'api.whatsapp.com'];

type Options = { paymentHosts?: readonly string[] };

// The link a server answer may open, parsed and normalised, or undefined. Each kind
// admits only what its screen needs: a plain number to dial, WhatsApp, a download
// page, the hosted payment page.
export function admitServerLink(
  kind: ServerLinkKind,
  value: unknown,
  { paymentHosts = TENANT.paymentHosts }: Options = {},
): string | undefined {
  if (typeof value !== 'string' || value === '' || value.length > MAX_LINK_LENGTH) return undefined;
  if (value.trim() !== value || HIDDEN.test(value)) return undefined;
  const text = kind === 'call' ? dialLink(value) : value;
  const parsed = text === undefined ? undefined : parseURL(text);
  if (!parsed || parsed.username !== '' || parsed.password !== '') return undefined;
  if (parsed.href.length > MAX_LINK_LENGTH) return undefined;
  const https = parsed.protocol === 'https:' && PLAIN_HOST.test(parsed.hostname);
  const host = parsed.hostname.toLowerCase();
  switch (kind) {
    case 'call':
      return parsed.protocol === 'tel:' ? parsed.href : undefined;
    case 'whatsapp':
      if (https && WHATSAPP_HOSTS.includes(host)) return parsed.href;
      return parsed.protocol === 'whatsapp:' && parsed.href.startsWith('whatsapp://') ? parsed.href : undefined;
    case 'update':
      if (https) return parsed.href;
      return parsed.protocol === 'market:' && host === 'details' && parsed.href.startsWith('market://details') ? parsed.href : undefined;
    case 'payment':
      if (!https) return undefined;
      if (paymentHosts && paymentHosts.length > 0 && !paymentHosts.some((h) => h.toLowerCase() === host)) return undefined;
      return parsed.href;
  }
}

// "tel:" and the number with its separators removed, when it is a plain number of 3 to 15 digits.
function dialLink(value: string): string | undefined {
  const m = DIAL.exec(value);
  if (!m) return undefined;
  const digits = m[2].replace(/[ ().-]/g, '');
  return digits.length >= 3 && digits.length <= 15 ? `tel:${m[1]}${digits}` : undefined;
}
