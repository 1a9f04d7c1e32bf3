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
