import { DriverProfileScreen } from '../account/DriverProfileScreen';
import { ProfileScreen } from '../account/ProfileScreen';
import { RideHistoryScreen } from '../account/history/RideHistoryScreen';
import { PrivacyPolicyScreen, RefundCancellationPolicyScreen, TermsConditionsScreen } from '../account/legal/LegalScreens';
import { RegionSettingsScreen } from '../core/shell/RegionSettingsScreen';
import { DriverHomeScreen } from '../driver/DriverHomeScreen';
import { RideRequestsScreen } from '../driver/RideRequestsScreen';
import { HomeScreen } from '../passenger/HomeScreen';
import { EarningsScreen } from '../payments/EarningsScreen';
import { RemittanceScreen } from '../payments/RemittanceScreen';
import { WalletScreen } from '../payments/WalletScreen';
import { WelcomeScreen } from '../signin/WelcomeScreen';
import type { ScreenGetter, ScreenRegistry } from '../core/shell/screenRegistry';
import { LATER_SCREENS } from './laterScreens';

// Route name -> screen, each handed to the navigator as a getter that reads the
// screen's module the first time the screen is drawn. The first screens (welcome,
// the tabs, the region list the root itself shows) and the legal texts, which open
// without any request, stand in the start-up script on every platform; the others
// come from LATER_SCREENS, which the web build splits into chunks.
const STACK_SCREENS: Record<string, ScreenGetter> = {
  Welcome: () => WelcomeScreen,
  RegionSettings: () => RegionSettingsScreen,
  TermsConditions: () => TermsConditionsScreen,
  PrivacyPolicy: () => PrivacyPolicyScreen,
  RefundCancellationPolicy: () => RefundCancellationPolicyScreen,
  ...LATER_SCREENS,
};

// Tabs of PassengerTabs.
const PASSENGER_TAB_SCREENS: Record<string, ScreenGetter> = {
  Home: () => HomeScreen,
  History: () => RideHistoryScreen,
  Wallet: () => WalletScreen,
  Profile: () => ProfileScreen,
};

// Tabs of DriverTabs.
const DRIVER_TAB_SCREENS: Record<string, ScreenGetter> = {
  Home: () => DriverHomeScreen,
  Requests: () => RideRequestsScreen,
  Earnings: () => EarningsScreen,
  Remit: () => RemittanceScreen,
  Profile: () => DriverProfileScreen,
};

export const SCREENS: ScreenRegistry = {
  stack: STACK_SCREENS,
  passengerTabs: PASSENGER_TAB_SCREENS,
  driverTabs: DRIVER_TAB_SCREENS,
};
