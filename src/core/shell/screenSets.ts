/**
 * Decides which stack routes a person can reach, based on their role. screenSetFor turns the user
 * into a set name, and routeNamesFor takes such a name, reads its list from SCREEN_SETS and
 * applies the referral switch. List order carries meaning, so a route put at the front changes
 * where that set opens.
 */
export type ScreenSetName = 'signedOut' | 'guest' | 'passenger' | 'driver';

// Each set in order; its first route is where it opens.
export const SCREEN_SETS: Record<ScreenSetName, readonly string[]> = {
  signedOut: [
    'Welcome',
    'PhoneAuth',
    'OtpVerify',
    'WhatsAppVerify',
    'Login',
    'Register',
    'TermsConditions',
    'PrivacyPolicy',
    'RefundCancellationPolicy',
  ],
  guest: [
    'PassengerTabs',
    'PhoneAuth',
    'OtpVerify',
    'WhatsAppVerify',
    'BookRide',
    'HelpSupport',
    'TermsConditions',
    'PrivacyPolicy',
    'RefundCancellationPolicy',
    'About',
    'RateApp',
    'RegionSettings',
  ],
  passenger: [
    'PassengerTabs',
    'BookRide',
    'RideBids',
    'ActiveRide',
    'PassengerTripSummary',
    'EditProfile',
    'Notifications',
    'SafetySettings',
    'HelpSupport',
    'TermsConditions',
    'PrivacyPolicy',
    'RefundCancellationPolicy',
    'About',
    'RateApp',
    'Referral',
    'RegionSettings',
    'ScheduleRide',
    'Favorites',
    'Loyalty',
    'Chat',
  ],
  driver: [
    'DriverTabs',
    'DriverActiveRide',
    'DriverNavigation',
    'CollectPayment',
    'DriverTripSummary',
    'DriverRideHistory',
    'HeatMap',
    'Referral',
    'EditProfile',
    'UpdateVehicle',
    'Notifications',
    'HelpSupport',
    'TermsConditions',
    'PrivacyPolicy',
    'RefundCancellationPolicy',
    'RegionSettings',
    'Chat',
  ],
};

/**
 * Only a missing user counts as signed out. A user whose role is null, absent or unlisted, such as
 * 'admin', falls through to 'passenger'.
 */
export function screenSetFor(user: { role?: string | null } | null | undefined): ScreenSetName {
  if (!user) return 'signedOut';
  if (user.role === 'guest') return 'guest';
  if (user.role === 'driver') return 'driver';
  return 'passenger';
}

// "Referral" stands in a set only while the referral programme is enabled.
export function routeNamesFor(set: ScreenSetName, referralEnabled: boolean): string[] {
  // filter builds a new array and keeps the order, so the shared list stays untouched. With
  // referrals off, 'driver' drops from 17 names to 16.
  return SCREEN_SETS[set].filter((name) => name !== 'Referral' || referralEnabled);
}
