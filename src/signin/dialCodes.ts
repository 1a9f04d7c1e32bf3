// Dial codes offered by the phone forms. Fixed in the app, independent of the
// server's country list and of the active country.

export type DialCode = {
  code: string;
  name: string;
  dial: string;
  flag: string;
};

// The two regional-indicator symbols of the country code's letters.
function flagOf(code: string): string {
  const base = 0x1f1e6 - 'A'.charCodeAt(0);
  return String.fromCodePoint(...[...code.toUpperCase()].map((ch) => base + ch.charCodeAt(0)));
}

const ROWS: readonly (readonly [string, string, string])[] = [
  ['BW', 'Botswana', '+267'],
  ['ZA', 'South Africa', '+27'],
  ['ZW', 'Zimbabwe', '+263'],
  ['ZM', 'Zambia', '+260'],
  ['NA', 'Namibia', '+264'],
  ['MZ', 'Mozambique', '+258'],
  ['LS', 'Lesotho', '+266'],
  ['SZ', 'Eswatini', '+268'],
  ['MW', 'Malawi', '+265'],
  ['MG', 'Madagascar', '+261'],
  ['KE', 'Kenya', '+254'],
  ['TZ', 'Tanzania', '+255'],
  ['UG', 'Uganda', '+256'],
  ['NG', 'Nigeria', '+234'],
  ['GH', 'Ghana', '+233'],
  ['ET', 'Ethiopia', '+251'],
  ['EG', 'Egypt', '+20'],
  ['MA', 'Morocco', '+212'],
  ['AO', 'Angola', '+244'],
  ['GB', 'United Kingdom', '+44'],
  ['US', 'United States', '+1'],
  ['CA', 'Canada', '+1'],
  ['AU', 'Australia', '+61'],
  ['IN', 'India', '+91'],
  ['CN', 'China', '+86'],
  ['DE', 'Germany', '+49'],
  ['FR', 'France', '+33'],
  ['BR', 'Brazil', '+55'],
  ['JP', 'Japan', '+81'],
  ['RU', 'Russia', '+7'],
  ['AE', 'United Arab Emirates', '+971'],
  ['SG', 'Singapore', '+65'],
];

export const COUNTRIES: readonly DialCode[] = ROWS.map(([code, name, dial]) =>
  Object.freeze({ code, name, dial, flag: flagOf(code) }),
);

export const DEFAULT_COUNTRY: DialCode = COUNTRIES[0];

// "+1" is shared by two rows, so a row is only ever identified by code and dial together.
export function isSameDialCode(a: Pick<DialCode, 'code' | 'dial'>, b: Pick<DialCode, 'code' | 'dial'>): boolean {
  return a.code === b.code && a.dial === b.dial;
}

// The dial is matched as stored, "+" included, so "267" and "+267" both find Botswana.
export function searchDialCodes(query: string, rows: readonly DialCode[] = COUNTRIES): DialCode[] {
  const q = query.trim().toLowerCase();
  if (!q) return [...rows];
  return rows.filter(
    (row) => row.name.toLowerCase().includes(q) || row.dial.includes(q) || row.code.toLowerCase().includes(q),
  );
}

// The one full-number rule of every phone form: the dial code directly followed by
// the typed text, trimmed and without its leading zeros. Nothing else is touched.
export function composeFullPhone(selected: Pick<DialCode, 'dial'>, typed: string): string {
  return selected.dial + typed.trim().replace(/^0+/, '');
}

// What a phone form sends for the typed text: the row to dial with and the local
// part. A number typed with its own prefix ("+" or "00" and the chosen code) is the
// same number; "+" and another code of the table dials with that row (for a code
// two rows share, the first); "+" and a code the table lacks is none.
export type TypedPhone = { country: DialCode; local: string };

const digitsOf = (row: DialCode) => row.dial.slice(1);

// The longest code of the table that begins `digits`.
function rowStarting(digits: string): DialCode | null {
  let best: DialCode | null = null;
  for (const row of COUNTRIES) {
    if (digits.startsWith(digitsOf(row)) && digitsOf(row).length > (best ? digitsOf(best).length : 0)) best = row;
  }
  return best;
}

export function readTypedPhone(selected: DialCode, typed: string): TypedPhone | null {
  const text = typed.trim();
  for (const prefix of ['+', '00']) {
    const own = prefix + digitsOf(selected);
    if (text.startsWith(own)) return { country: selected, local: text.slice(own.length) };
  }
  if (!text.startsWith('+')) return { country: selected, local: typed };
  const row = rowStarting(/^\+(\d*)/.exec(text)?.[1] ?? '');
  return row ? { country: row, local: text.slice(1 + digitsOf(row).length) } : null;
}

// While typing: a "+" whose digits can no longer become a code of the table.
export function typedPhoneInvalid(selected: DialCode, typed: string): boolean {
  if (readTypedPhone(selected, typed)) return false;
  const text = typed.trim();
  const run = /^\+(\d*)/.exec(text)?.[1] ?? '';
  const stillTyping = text === `+${run}` && COUNTRIES.some((row) => digitsOf(row).startsWith(run));
  return !stillTyping;
}

export const INVALID_PHONE_TEXT = 'This number is not valid: check its country code.';
