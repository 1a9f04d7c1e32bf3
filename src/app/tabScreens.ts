/*
 * Holds the phone's tab screens as two tables of getters, one per tab bar, which screens.ts passes
 * on to the registry together with a warm-up that does nothing here.
 */
import { DriverProfileScreen } from '../account/DriverProfileScreen';
import { ProfileScreen } from '../account/ProfileScreen';
import { RideHistoryScreen } from '../account/history/RideHistoryScreen';
import type { ScreenGetter } from '../core/shell/screenRegistry';
import { DriverHomeScreen } from '../driver/DriverHomeScreen';
import { RideRequestsScreen } from '../driver/RideRequestsScreen';
import { HomeScreen } from '../passenger/HomeScreen';
import { EarningsScreen } from '../payments/EarningsScreen';
import { RemittanceScreen } from '../payments/RemittanceScreen';
import { WalletScreen } from '../payments/WalletScreen';

// Tabs of PassengerTabs.
export const PASSENGER_TAB_SCREENS: Record<string, ScreenGetter> = {
  // Order matters: the route table test compares these keys, unsorted, with the tab bar's list.
  Home: () => HomeScreen,
  History: () => RideHistoryScreen,
  Wallet: () => WalletScreen,
  Profile: () => ProfileScreen,
};

// Tabs of DriverTabs.
export const DRIVER_TAB_SCREENS: Record<string, ScreenGetter> = {
  // Home and Profile are passenger tab names too, so the two bars need separate tables.
  Home: () => DriverHomeScreen,
  Requests: () => RideRequestsScreen,
  Earnings: () => EarningsScreen,
  Remit: () => RemittanceScreen,
  Profile: () => DriverProfileScreen,
};

// On a phone the tabs stand in the start-up script: nothing to fetch ahead.
export function warmTabScreens(): void {}
