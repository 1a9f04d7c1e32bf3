import { getBuildExtra } from '../platform/buildInfo';
import { TENANT } from './tenant';
import { encodeComponent } from './urlEncode';

// The operator's contact details shown on the help, legal, about and sign-in
// screens. A build may replace any field through the `support` extra entry.
export type SupportSettings = {
  // One number serves calls and WhatsApp; blanks and a leading "+" are optional.
  phone: string;
  email: string;
  company: string;
  registrationNumber: string;
  city: string;
  country: string;
  // The operator's web address.
  webUrl: string;
  // The app's own web address (the tenant's by default).
  appWebUrl: string;
  // The app's listing on Google Play.
  storeUrl: string;
};

const DEFAULT_SUPPORT: SupportSettings = {
  phone: '+267 71 234 567',
  email: 'support@zelvano.app',
  company: 'VEXO Investments Pty Limited',
  registrationNumber: 'BW00001234567',
  city: 'Gaborone',
  country: 'Botswana',
  webUrl: 'https://zelvano.app',
  appWebUrl: TENANT.webUrl,
  storeUrl: 'https://play.google.com/store/apps/details?id=app.zelvano.passenger',
};

const FIELDS = Object.keys(DEFAULT_SUPPORT) as (keyof SupportSettings)[];

export function resolveSupport(extra: Record<string, unknown>): SupportSettings {
  const settings = { ...DEFAULT_SUPPORT };
  const overlay = extra.support;
  if (overlay && typeof overlay === 'object' && !Array.isArray(overlay)) {
    const given = overlay as Record<string, unknown>;
    for (const field of FIELDS) {
      if (typeof given[field] === 'string' && given[field] !== '') settings[field] = given[field] as string;
    }
  }
  return settings;
}

export type PhoneForms = {
  // "+267 71 234 567": for reading.
  display: string;
  // "+26771234567": for tel: links.
  dial: string;
  // "26771234567": for WhatsApp click-to-chat links.
  digits: string;
};

// All three forms come from one configured number. A number typed in groups
// (blanks, dashes) keeps its grouping; one without is grouped as country code
// (three digits) and then threes from the right.
export function phoneForms(configured: string): PhoneForms {
  const digits = configured.replace(/\D/g, '');
  const groups = configured.split(/\D+/).filter(Boolean);
  let display: string;
  if (groups.length > 1) {
    display = `+${groups.join(' ')}`;
  } else {
    const head = digits.slice(0, 3);
    const rest = digits.slice(3);
    const tail: string[] = [];
    for (let end = rest.length; end > 0; end -= 3) tail.unshift(rest.slice(Math.max(0, end - 3), end));
    display = `+${[head, ...tail].filter(Boolean).join(' ')}`;
  }
  return { display, dial: `+${digits}`, digits };
}

// The host of a web address, for short contact lines ("zelvano.app").
export function webDomain(url: string): string {
  const m = /^[a-z][a-z0-9+.-]*:\/\/([^/?#:]+)/i.exec(url);
  return (m ? m[1] : url).replace(/^www\./i, '');
}

export const SUPPORT: Readonly<SupportSettings> = Object.freeze(resolveSupport(getBuildExtra()));
export const SUPPORT_PHONE: Readonly<PhoneForms> = Object.freeze(phoneForms(SUPPORT.phone));

// The links every screen opens; built here only.
export const supportLinks = {
  call: (): string => `tel:${SUPPORT_PHONE.dial}`,
  whatsApp: (text?: string): string =>
    `https://wa.me/${SUPPORT_PHONE.digits}${text === undefined ? '' : `?text=${encodeComponent(text)}`}`,
  // The subject's blanks stay as they are: mail apps read them so.
  email: (subject?: string): string => `mailto:${SUPPORT.email}${subject ? `?subject=${subject}` : ''}`,
};
