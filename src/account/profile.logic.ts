/*
 * Turns a user, the active country and the referral settings into the texts and menu rows of the
 * profile area. Nothing here keeps state: callers pass in what they know, and missing values
 * become defaults. Passenger and driver menus start with the same leading rows, built per call
 * from the context, and continue with constant rows that the guest list also draws on.
 */
import type { IconName } from '../core/shell/iconGlyphs';
import type { User } from '../core/session/types';
import type { ThemeMode } from '../core/state/theme';
import { figureText } from '../core/net/read';
import { toAmount } from '../core/state/money';
import { inviteBadgeText, type ReferralConfig } from '../core/state/referralProgram.logic';

export type { IconName };

export type MenuRowSpec = { label: string; route: string; icon: IconName };

/**
 * Allows both a missing country and a country with missing fields; the label functions below treat
 * the two cases differently.
 */
type CountryLike = { name?: string | null; flag_emoji?: string | null } | null | undefined;

export type MenuContext = {
  referralEnabled: boolean;
  referralConfig: Pick<ReferralConfig, 'currency_symbol' | 'referrer_reward'>;
  activeCountry: CountryLike;
};

// Rating: absent or zero reads as a new account's 5.0.
export function ratingText(rating: unknown): string {
  // An empty text counts as absent as well. Any other rating, such as 4.8, is passed on unrounded.
  if (rating === undefined || rating === null || rating === '' || toAmount(rating) === 0) return '5.0';
  return figureText(rating);
}

export type Figures = { rating: string; trips: string; balance: string };

/**
 * A null user still yields a full set of figures: with the symbol P these are ★ 5.0, 0 and P0. The
 * balance is shown in whole units, so 12.5 reads P13.
 */
export function userFigures(user: Pick<User, 'rating' | 'total_trips' | 'wallet_balance'> | null | undefined, currencySymbol: string): Figures {
  // Printed as it came, without conversion to an amount; only undefined, null and an empty text
  // turn into 0. The cast is there because the declared type does not include a text.
  const trips = user?.total_trips;
  return {
    rating: `★ ${ratingText(user?.rating)}`,
    trips: String(trips === undefined || trips === null || trips === ('' as unknown) ? 0 : trips),
    // Math.round(-0.2) is -0, whose text is "0" anyway.
    balance: `${currencySymbol}${Math.round(toAmount(user?.wallet_balance))}`,
  };
}

export function avatarInitial(name: unknown): string {
  // A name that is not a string gives an empty text, as an empty name does.
  return typeof name === 'string' ? name.slice(0, 1) : '';
}

export function regionLabel(country: CountryLike): string {
  const flag = country?.flag_emoji ?? '';
  // 'Select Region' appears only when there is no country at all. A country whose name is null
  // leaves the place blank instead.
  const name = country ? country.name ?? '' : 'Select Region';
  return `Region — ${flag} ${name}`;
}

export function inviteLabel(config: MenuContext['referralConfig']): string {
  // With the symbol P and a reward of 20 the label reads 'Invite Friends — Earn P20'.
  return `Invite Friends — ${inviteBadgeText(config)}`;
}

export function footerText(prefix: string, country: CountryLike): string {
  return `${prefix} · ${country?.name ?? ''}`;
}

export const PASSENGER_FOOTER = 'Zelvano v1.2.0';
export const DRIVER_FOOTER = 'Zelvano Driver v1.0.0';

/**
 * These row objects are shared by several menus, so changing one in place would show up in every
 * menu that holds it.
 */
const EDIT: MenuRowSpec = { label: 'Edit Profile', route: 'EditProfile', icon: 'person-outline' };
const NOTIFICATIONS: MenuRowSpec = { label: 'Notifications', route: 'Notifications', icon: 'notifications-outline' };
const SAFETY: MenuRowSpec = { label: 'Safety Settings', route: 'SafetySettings', icon: 'shield-checkmark-outline' };
const VEHICLE: MenuRowSpec = { label: 'Update Vehicle Info', route: 'UpdateVehicle', icon: 'car-outline' };
const HELP: MenuRowSpec = { label: 'Help & Support', route: 'HelpSupport', icon: 'help-circle-outline' };
const TERMS: MenuRowSpec = { label: 'Terms & Conditions', route: 'TermsConditions', icon: 'document-text-outline' };
const PRIVACY: MenuRowSpec = { label: 'Privacy Policy', route: 'PrivacyPolicy', icon: 'shield-outline' };
const REFUND: MenuRowSpec = {
  label: 'Refund & Cancellation Policy',
  route: 'RefundCancellationPolicy',
  icon: 'refresh-circle-outline',
};
const ABOUT: MenuRowSpec = { label: 'About Zelvano', route: 'About', icon: 'information-circle-outline' };

function leadingRows(ctx: MenuContext): MenuRowSpec[] {
  // A new array for each call, so the pushes below never pile up. The invite row goes in before
  // the region row, which makes it second whenever it is present.
  const rows = [EDIT];
  if (ctx.referralEnabled) rows.push({ label: inviteLabel(ctx.referralConfig), route: 'Referral', icon: 'gift-outline' });
  rows.push({ label: regionLabel(ctx.activeCountry), route: 'RegionSettings', icon: 'globe-outline' });
  return rows;
}

export function passengerMenuRows(ctx: MenuContext): MenuRowSpec[] {
  return [...leadingRows(ctx), NOTIFICATIONS, SAFETY, HELP, TERMS, PRIVACY, REFUND, ABOUT];
}

// The driver's menu has no safety, about or deletion entry.
export function driverMenuRows(ctx: MenuContext): MenuRowSpec[] {
  return [...leadingRows(ctx), VEHICLE, NOTIFICATIONS, HELP, TERMS, PRIVACY, REFUND];
}

/**
 * Can be a constant because none of these rows depends on the referral settings or the country.
 */
export const GUEST_ROWS: readonly MenuRowSpec[] = [HELP, TERMS, REFUND, ABOUT];

export type AppearanceOption = { label: string; mode: ThemeMode; icon: IconName };

/**
 * The label 'Device' is also quoted in the text of appearanceHint, so the two have to be renamed
 * together.
 */
export const APPEARANCE_OPTIONS: readonly AppearanceOption[] = [
  { label: 'Light', mode: 'light', icon: 'sunny-outline' },
  { label: 'Dark', mode: 'dark', icon: 'moon-outline' },
  { label: 'Device', mode: 'system', icon: 'phone-portrait-outline' },
];

export function appearanceHint(mode: ThemeMode, systemScheme: string): string {
  // Any scheme other than 'dark', including an unknown one, is reported as Light.
  const scheme = systemScheme === 'dark' ? 'Dark' : 'Light';
  if (mode === 'system') return `Matching your device theme — currently ${scheme}.`;
  // Reached for both light and dark mode. The scheme named is the device's, not the chosen one:
  // dark mode on a light device reads 'set to Light'.
  return `Zelvano default is Light. Your device is set to ${scheme} — choose Device to match it.`;
}

// The text of a failure, or the fallback when it carries none.
