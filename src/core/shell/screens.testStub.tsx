/*
 * Builds lightweight components keyed by route name, one map for the stack and one for each tab
 * bar.
 */
import React from 'react';
import { Text } from 'react-native';

// Stand-ins for screens.ts in shell tests: each screen shows "screen:<route>",
// so the real screens' own dependencies stay out of those tests.
function named(names: string[]) {
  return Object.fromEntries(
    names.map((n) => {
      // The text comes from the route prop given at render, not from n, so it shows the route
      // actually drawn; without that prop the stub throws.
      const Stub = ({ route }: { route: { name: string } }) => <Text>{`screen:${route.name}`}</Text>;
      Stub.displayName = `Stub(${n})`;
      return [n, Stub];
    }),
  );
}

export const STACK_SCREENS = named([
  'Welcome', 'PhoneAuth', 'OtpVerify', 'WhatsAppVerify', 'Login', 'Register', 'BookRide', 'RideBids', 'ActiveRide',
  'PassengerTripSummary', 'ScheduleRide', 'Favorites', 'Chat', 'RegionSettings', 'DriverActiveRide', 'DriverNavigation',
  'CollectPayment', 'DriverTripSummary', 'HeatMap', 'Referral', 'Loyalty', 'EditProfile', 'UpdateVehicle', 'Notifications',
  'SafetySettings', 'HelpSupport', 'TermsConditions', 'PrivacyPolicy', 'RefundCancellationPolicy', 'About', 'RateApp',
  'DriverRideHistory',
]);
export const PASSENGER_TAB_SCREENS = named(['Home', 'History', 'Wallet', 'Profile']);
/**
 * 'Home' and 'Profile' also stand in the passenger map and print the same text there.
 */
export const DRIVER_TAB_SCREENS = named(['Home', 'Requests', 'Earnings', 'Remit', 'Profile']);
