/*
 * Builds, once at module load, the registry that renderWithProviders falls back to when a test
 * passes no screens. Lists of route names become records of getter functions, one record for the
 * stack and one for each role's tabs.
 */
import React from 'react';
import { Text } from 'react-native';

import type { ScreenRegistry } from '../core/shell/screenRegistry';

// Stand-in registry for shell tests: each screen shows "screen:<route>",
// so the real screens' own dependencies stay out of those tests.
function named(names: string[]) {
  return Object.fromEntries(
    names.map((n) => {
      const Stub = ({ route }: { route: { name: string } }) => <Text>{`screen:${route.name}`}</Text>;
      Stub.displayName = `Stub(${n})`;
      // The registry entry is a getter, and it returns the component built above it. Creating Stub
      // inside the getter would give React a new component type on each call and remount the
      // screen.
      return [n, () => Stub];
    }),
  );
}

const STACK_SCREENS = named([
  'Welcome', 'PhoneAuth', 'OtpVerify', 'WhatsAppVerify', 'Login', 'Register', 'BookRide', 'RideBids', 'ActiveRide',
  'PassengerTripSummary', 'ScheduleRide', 'Favorites', 'Chat', 'RegionSettings', 'DriverActiveRide', 'DriverNavigation',
  'CollectPayment', 'DriverTripSummary', 'HeatMap', 'Referral', 'Loyalty', 'EditProfile', 'UpdateVehicle', 'Notifications',
  'SafetySettings', 'HelpSupport', 'TermsConditions', 'PrivacyPolicy', 'RefundCancellationPolicy', 'About', 'RateApp',
  'DriverRideHistory',
]);
const PASSENGER_TAB_SCREENS = named(['Home', 'History', 'Wallet', 'Profile']);
const DRIVER_TAB_SCREENS = named(['Home', 'Requests', 'Earnings', 'Remit', 'Profile']);

export const STUB_SCREENS: ScreenRegistry = {
  stack: STACK_SCREENS,
  passengerTabs: PASSENGER_TAB_SCREENS,
  driverTabs: DRIVER_TAB_SCREENS,
};
