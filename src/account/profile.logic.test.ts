/*
 * Pins the exact texts and row orders that the profile helpers produce, together with the text
 * taken from a failure. Most cases are tables pairing an input with its full expected result, so a
 * change of wording in the logic needs the same change here. The helpers are called directly,
 * without rendering, and the tests share only a constant country and a small context builder.
 */
import { failureMessage } from '../core/net/errors';
import {
  appearanceHint,
  avatarInitial,
  driverMenuRows,
  footerText,
  passengerMenuRows,
  regionLabel,
  userFigures,
  type MenuContext,
} from './profile.logic';

const BW = { name: 'Botswana', flag_emoji: '🇧🇼' };

describe('user figures', () => {
  // Balances are rounded to whole units: 12.5 gives P13, 12.4 gives P12 and the text '99.5' gives
  // P100. Ratings are not rounded, so '4.50' keeps its last zero. The -0.2 row guards against a
  // stray minus sign.
  it.each([
    ['no figures at all', {}, { rating: '★ 5.0', trips: '0', balance: 'P0' }],
    ['zero rating', { rating: 0, total_trips: 3, wallet_balance: 12.5 }, { rating: '★ 5.0', trips: '3', balance: 'P13' }],
    ['a rating as given', { rating: 4.8, total_trips: 120, wallet_balance: 12.4 }, { rating: '★ 4.8', trips: '120', balance: 'P12' }],
    ['numeric texts', { rating: '4.50', wallet_balance: '99.5' }, { rating: '★ 4.50', trips: '0', balance: 'P100' }],
    ['an unreadable balance', { wallet_balance: 'abc' }, { rating: '★ 5.0', trips: '0', balance: 'P0' }],
    ['a small negative balance', { wallet_balance: -0.2 }, { rating: '★ 5.0', trips: '0', balance: 'P0' }],
  ])('%s', (_n, user, figures) => {
    // The cast lets the rows pass values that the declared user type may not admit, such as
    // numeric texts.
    expect(userFigures(user as never, 'P')).toEqual(figures);
  });

  it('shows no symbol when none is known, and copes without a user', () => {
    expect(userFigures(null, '')).toEqual({ rating: '★ 5.0', trips: '0', balance: '0' });
  });

  it.each([
    ['alice', 'a'],
    ['', ''],
    [undefined, ''],
  ])('the avatar of %p holds %p, case kept', (name, initial) => {
    expect(avatarInitial(name)).toBe(initial);
  });
});

describe('menu rows', () => {
  // The overrides are spread last, so a test names only what differs from a disabled programme in
  // Botswana.
  const ctx = (over: Partial<MenuContext> = {}): MenuContext => ({
    referralEnabled: false,
    referralConfig: { currency_symbol: 'P', referrer_reward: 20 },
    activeCountry: BW,
    ...over,
  });

  // The number is the row count without the invite: two leading rows plus seven for the passenger,
  // or plus six for the driver.
  it.each([
    ['passenger', passengerMenuRows, 9],
    ['driver', driverMenuRows, 8],
  ])('the %s menu gains the invite row second while the programme is enabled', (_n, rows, plain) => {
    expect(rows(ctx())).toHaveLength(plain);
    const enabled = rows(ctx({ referralEnabled: true }));
    expect(enabled).toHaveLength(plain + 1);
    expect(enabled[1]).toEqual({ label: 'Invite Friends — Earn P20', route: 'Referral', icon: 'gift-outline' });
  });

  it('keeps a fractional reward as a plain number', () => {
    const rows = passengerMenuRows(ctx({ referralEnabled: true, referralConfig: { currency_symbol: 'R', referrer_reward: 12.5 } }));
    expect(rows[1].label).toBe('Invite Friends — Earn R12.5');
  });

  it('lists the routes of each menu in order', () => {
    // Whole arrays are compared, so an added, dropped or moved row fails the test.
    expect(passengerMenuRows(ctx()).map((r) => r.route)).toEqual([
      'EditProfile', 'RegionSettings', 'Notifications', 'SafetySettings', 'HelpSupport',
      'TermsConditions', 'PrivacyPolicy', 'RefundCancellationPolicy', 'About',
    ]);
    expect(driverMenuRows(ctx()).map((r) => r.route)).toEqual([
      'EditProfile', 'RegionSettings', 'UpdateVehicle', 'Notifications', 'HelpSupport',
      'TermsConditions', 'PrivacyPolicy', 'RefundCancellationPolicy',
    ]);
  });

  // The double space is expected: with no flag, the spaces on both sides of it remain. Likewise
  // the footer keeps its separator and trailing space when there is no country.
  it.each([
    ['an active country', BW, 'Region — 🇧🇼 Botswana', 'Zelvano v1.2.0 · Botswana'],
    ['no active country', null, 'Region —  Select Region', 'Zelvano v1.2.0 · '],
    ['a country without a flag', { name: 'Namibia' }, 'Region —  Namibia', 'Zelvano v1.2.0 · Namibia'],
  ])('region row and footer with %s', (_n, country, region, footer) => {
    expect(regionLabel(country)).toBe(region);
    expect(footerText('Zelvano v1.2.0', country)).toBe(footer);
  });
});

describe('appearance hint', () => {
  // The last two rows show that an explicit mode does not alter the sentence; only the device
  // scheme does.
  it.each([
    ['system', 'dark', 'Matching your device theme — currently Dark.'],
    ['system', 'light', 'Matching your device theme — currently Light.'],
    ['light', 'dark', 'Zelvano default is Light. Your device is set to Dark — choose Device to match it.'],
    ['dark', 'light', 'Zelvano default is Light. Your device is set to Light — choose Device to match it.'],
  ] as const)('mode %s on a %s device', (mode, scheme, hint) => {
    expect(appearanceHint(mode, scheme)).toBe(hint);
  });
});

describe('failure message', () => {
  it.each([
    [new Error('Outstanding balance'), 'Outstanding balance'],
    [new Error(''), 'Fallback'],
    [undefined, 'Fallback'],
    ['plain text', 'plain text'],
  ])('%p gives %p', (error, text) => {
    // The fallback steps in only for null or undefined, so an error with an empty message must not
    // come back as an empty text.
    expect(failureMessage(error) ?? 'Fallback').toBe(text);
  });
});
