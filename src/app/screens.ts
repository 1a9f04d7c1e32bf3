import { AboutScreen } from '../account/about/AboutScreen';
import { DriverProfileScreen } from '../account/DriverProfileScreen';
import { EditProfileScreen } from '../account/EditProfileScreen';
import { ProfileScreen } from '../account/ProfileScreen';
import { UpdateVehicleScreen } from '../account/UpdateVehicleScreen';
import { HelpSupportScreen } from '../account/help/HelpSupportScreen';
import { DriverRideHistoryScreen } from '../account/history/DriverRideHistoryScreen';
import { RideHistoryScreen } from '../account/history/RideHistoryScreen';
import { PrivacyPolicyScreen, RefundCancellationPolicyScreen, TermsConditionsScreen } from '../account/legal/LegalScreens';
import { NotificationsScreen } from '../account/notifications/NotificationsScreen';
import { RateAppScreen } from '../account/rateApp/RateAppScreen';
import { SafetySettingsScreen } from '../account/safety/SafetySettingsScreen';
import { LoyaltyScreen } from '../payments/loyalty/LoyaltyScreen';
import { ReferralScreen } from '../payments/referral/ReferralScreen';
import { ChatScreen } from '../passenger/ChatScreen';
import { RideBidsScreen } from '../passenger/RideBidsScreen';
import { LoginScreen } from '../signin/LoginScreen';
import { OtpScreen } from '../signin/OtpScreen';
import { PhoneAuthScreen } from '../signin/PhoneAuthScreen';
import { RegisterScreen } from '../signin/RegisterScreen';
import { WelcomeScreen } from '../signin/WelcomeScreen';
import { WhatsAppVerifyScreen } from '../signin/WhatsAppVerifyScreen';
import { CollectPaymentScreen } from '../driver/CollectPaymentScreen';
import { DriverActiveRideScreen } from '../driver/DriverActiveRideScreen';
import { DriverHeatMapScreen } from '../driver/DriverHeatMapScreen';
import { DriverHomeScreen } from '../driver/DriverHomeScreen';
import { DriverNavigationScreen } from '../driver/DriverNavigationScreen';
import { DriverTripSummaryScreen } from '../driver/DriverTripSummaryScreen';
import { RideRequestsScreen } from '../driver/RideRequestsScreen';
import { BookRideScreen } from '../passenger/BookRideScreen';
import { ActiveRideScreen } from '../passenger/ActiveRideScreen';
import { FavoritesScreen } from '../passenger/FavoritesScreen';
import { HomeScreen } from '../passenger/HomeScreen';
import { PassengerTripSummaryScreen } from '../passenger/PassengerTripSummaryScreen';
import { ScheduleRideScreen } from '../passenger/ScheduleRideScreen';
import { EarningsScreen } from '../payments/EarningsScreen';
import { RemittanceScreen } from '../payments/RemittanceScreen';
import { WalletScreen } from '../payments/WalletScreen';
import { RegionSettingsScreen } from '../core/shell/RegionSettingsScreen';
import type { ScreenComponent, ScreenRegistry } from '../core/shell/screenRegistry';

// Route name -> screen.
const STACK_SCREENS: Record<string, ScreenComponent> = {
  Welcome: WelcomeScreen,
  PhoneAuth: PhoneAuthScreen,
  OtpVerify: OtpScreen,
  WhatsAppVerify: WhatsAppVerifyScreen,
  Login: LoginScreen,
  Register: RegisterScreen,
  BookRide: BookRideScreen,
  RideBids: RideBidsScreen,
  ActiveRide: ActiveRideScreen,
  PassengerTripSummary: PassengerTripSummaryScreen,
  ScheduleRide: ScheduleRideScreen,
  Favorites: FavoritesScreen,
  Chat: ChatScreen,
  RegionSettings: RegionSettingsScreen,
  DriverActiveRide: DriverActiveRideScreen,
  DriverNavigation: DriverNavigationScreen,
  CollectPayment: CollectPaymentScreen,
  DriverTripSummary: DriverTripSummaryScreen,
  HeatMap: DriverHeatMapScreen,
  Referral: ReferralScreen,
  Loyalty: LoyaltyScreen,
  EditProfile: EditProfileScreen,
  UpdateVehicle: UpdateVehicleScreen,
  Notifications: NotificationsScreen,
  SafetySettings: SafetySettingsScreen,
  HelpSupport: HelpSupportScreen,
  TermsConditions: TermsConditionsScreen,
  PrivacyPolicy: PrivacyPolicyScreen,
  RefundCancellationPolicy: RefundCancellationPolicyScreen,
  About: AboutScreen,
  RateApp: RateAppScreen,
  DriverRideHistory: DriverRideHistoryScreen,
};

// Tabs of PassengerTabs.
const PASSENGER_TAB_SCREENS: Record<string, ScreenComponent> = {
  Home: HomeScreen,
  History: RideHistoryScreen,
  Wallet: WalletScreen,
  Profile: ProfileScreen,
};

// Tabs of DriverTabs.
const DRIVER_TAB_SCREENS: Record<string, ScreenComponent> = {
  Home: DriverHomeScreen,
  Requests: RideRequestsScreen,
  Earnings: EarningsScreen,
  Remit: RemittanceScreen,
  Profile: DriverProfileScreen,
};

export const SCREENS: ScreenRegistry = {
  stack: STACK_SCREENS,
  passengerTabs: PASSENGER_TAB_SCREENS,
  driverTabs: DRIVER_TAB_SCREENS,
};
