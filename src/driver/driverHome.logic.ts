/*
 * Prepares what the driver home screen displays from the profile, the user's figures and the lists
 * of current rides. Missing values are replaced by defaults here, so the screen receives finished
 * strings or null for a card it should leave out. The ride price uses fareField from the
 * active-ride logic, which keeps both screens on the same choice between final and offered price.
 */
import { figureText } from '../core/net/read';
import { formatAmount, toAmount } from '../core/state/money';
import { fareField } from './driverActiveRide.logic';
import type { DriverProfile } from '../core/net/records/driver';
import type { DriverRide } from './types';

export type { DriverProfile } from '../core/net/records/driver';

/**
 * Figures may arrive as numbers or as numeric text, and the user itself may be null, hence the
 * optional chaining and toAmount in homeFigures.
 */
export type HomeUser = {
  name?: string | null;
  rating?: number | string | null;
  total_trips?: number | string | null;
  wallet_balance?: number | string | null;
} | null;

// The statuses the active-ride card is looked up in, in this order. A ride awaiting
// payment has no card.
export const ACTIVE_RIDE_STATUSES = ['accepted', 'in_progress', 'driver_arriving', 'arrived'] as const;

/**
 * A null profile compares as undefined and so counts as not approved.
 */
export const isApproved = (profile: DriverProfile | null) => profile?.verification_status === 'approved';

export const NOT_VERIFIED_MESSAGE =
  'Your account must be verified before going online. Please upload your documents and wait for approval.';

export type VerificationCard = { kind: 'pending' | 'rejected'; title: string; text: string };

/**
 * Approved, unknown and absent profiles all give null, so a missing card does not mean the driver
 * is approved; isApproved answers that.
 */
export function verificationCard(profile: DriverProfile | null): VerificationCard | null {
  if (profile?.verification_status === 'pending') {
    return {
      kind: 'pending',
      title: 'Verification Pending',
      text: "Your documents are being reviewed. You'll be notified once approved.",
    };
  }
  if (profile?.verification_status === 'rejected') {
    return {
      kind: 'rejected',
      title: 'Verification Rejected',
      text: profile.rejection_reason || 'Please re-upload your documents.',
    };
  }
  return null;
}

/**
 * Cuts at the first blank: 'Kabo Molefe' gives 'Kabo', and a missing name gives empty text.
 */
export const greeting = (name: string | null | undefined) => `Dumela, ${(name ?? '').split(' ')[0]}! 🚗`;

export type HomeFigures = { badge: string; rating: string; trips: string; balance: string };

export function homeFigures(user: HomeUser, symbol: string): HomeFigures {
  // Used just to tell whether there is a rating. Zero shows '5.0'; otherwise the field is printed
  // as sent, so 4.8 stays '4.8'.
  const rating = toAmount(user?.rating);
  const balance = toAmount(user?.wallet_balance);
  const hasBalance = user?.wallet_balance !== null && user?.wallet_balance !== undefined;
  return {
    badge: formatAmount(symbol, hasBalance ? balance : 0),
    rating: rating ? figureText(user?.rating) : '5.0',
    trips: String(toAmount(user?.total_trips)),
    // Halves up, as the tile rounds for the eye.
    balance: `${symbol}${Math.floor(balance + 0.5)}`,
  };
}

// The first listed ride of the first status that has one; a ride without an id could not be opened.
export function pickActiveRide(lists: readonly (readonly DriverRide[])[]): DriverRide | null {
  // The lists carry no status of their own, so the caller must pass them in the order of
  // ACTIVE_RIDE_STATUSES for the priority to hold.
  for (const list of lists) {
    const ride = list.find((r) => r.id !== '');
    if (ride) return ride;
  }
  return null;
}

export const activeRidePrice = (ride: DriverRide, symbol: string) => `${symbol}${figureText(fareField(ride))}`;

/**
 * The global flag matters for statuses with several underscores; a plain string pattern would
 * replace the first one alone.
 */
export const statusLabel = (status: string | null | undefined) => (status ?? '').replace(/_/g, ' ').toUpperCase();

export function vehicleLines(profile: DriverProfile): [string, string, string] {
  // Tests for null and undefined rather than truthiness, so a value of 0 would still be printed.
  const t = (v: unknown) => (v === null || v === undefined ? '' : String(v));
  return [
    `${t(profile.vehicle_make)} ${t(profile.vehicle_model)} (${t(profile.vehicle_year)})`,
    t(profile.vehicle_color),
    t(profile.license_plate),
  ];
}
