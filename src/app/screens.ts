import { AboutScreen } from '../account/about/AboutScreen';
import { HelpSupportScreen } from '../account/help/HelpSupportScreen';
import { DriverRideHistoryScreen } from '../account/history/DriverRideHistoryScreen';
import { RideHistoryScreen } from '../account/history/RideHistoryScreen';
import { PrivacyPolicyScreen, RefundCancellationPolicyScreen, TermsConditionsScreen } from '../account/legal/LegalScreens';
import { NotificationsScreen } from '../account/notifications/NotificationsScreen';
import { RateAppScreen } from '../account/rateApp/RateAppScreen';
import { SafetySettingsScreen } from '../account/safety/SafetySettingsScreen';
import { LoyaltyScreen } from '../payments/loyalty/LoyaltyScreen';
import { ReferralScreen } from '../payments/referral/ReferralScreen';
import { LoginScreen } from '../signin/LoginScreen';
import { OtpScreen } from '../signin/OtpScreen';
import { PhoneAuthScreen } from '../signin/PhoneAuthScreen';
import { RegisterScreen } from '../signin/RegisterScreen';
import { WelcomeScreen } from '../signin/WelcomeScreen';
import { WhatsAppVerifyScreen } from '../signin/WhatsAppVerifyScreen';
import { DriverActiveRideScreen } from '../driver/DriverActiveRideScreen';
import { DriverHomeScreen } from '../driver/DriverHomeScreen';
import { RideRequestsScreen } from '../driver/RideRequestsScreen';
import { placeholder } from './placeholders';
import { RegionSettingsScreen } from '../core/shell/RegionSettingsScreen';
import type { ScreenComponent, ScreenRegistry } from '../core/shell/screenRegistry';

// Route name -> screen. A screen owner swaps its placeholder here, one line.
const STACK_SCREENS: Record<string, ScreenComponent> = {
  Welcome: WelcomeScreen,
  PhoneAuth: PhoneAuthScreen,
  OtpVerify: OtpScreen,
  WhatsAppVerify: WhatsAppVerifyScreen,
  Login: LoginScreen,
  Register: RegisterScreen,
  BookRide: placeholder('BookRide'),
  RideBids: placeholder('RideBids'),
  ActiveRide: placeholder('ActiveRide'),
  PassengerTripSummary: placeholder('PassengerTripSummary'),
  ScheduleRide: placeholder('ScheduleRide'),
  Favorites: placeholder('Favorites'),
  Chat: placeholder('Chat'),
  RegionSettings: RegionSettingsScreen,
  DriverActiveRide: DriverActiveRideScreen,
  DriverNavigation: placeholder('DriverNavigation'),
  CollectPayment: placeholder('CollectPayment'),
  DriverTripSummary: placeholder('DriverTripSummary'),
  HeatMap: placeholder('HeatMap'),
  Referral: ReferralScreen,
  Loyalty: LoyaltyScreen,
  EditProfile: placeholder('EditProfile'),
  UpdateVehicle: placeholder('UpdateVehicle'),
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
  Home: placeholder('Home'),
  History: RideHistoryScreen,
  Wallet: placeholder('Wallet'),
  Profile: placeholder('Profile'),
};

// Tabs of DriverTabs.
const DRIVER_TAB_SCREENS: Record<string, ScreenComponent> = {
  Home: DriverHomeScreen,
  Requests: RideRequestsScreen,
  Earnings: placeholder('Earnings'),
  Remit: placeholder('Remit'),
  Profile: placeholder('Profile'),
};

export const SCREENS: ScreenRegistry = {
  stack: STACK_SCREENS,
  passengerTabs: PASSENGER_TAB_SCREENS,
  driverTabs: DRIVER_TAB_SCREENS,
};
