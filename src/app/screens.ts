import { LoginScreen } from '../signin/LoginScreen';
import { OtpScreen } from '../signin/OtpScreen';
import { PhoneAuthScreen } from '../signin/PhoneAuthScreen';
import { RegisterScreen } from '../signin/RegisterScreen';
import { WelcomeScreen } from '../signin/WelcomeScreen';
import { WhatsAppVerifyScreen } from '../signin/WhatsAppVerifyScreen';
import { placeholder } from './placeholders';
import { DriverProfileScreen } from '../account/DriverProfileScreen';
import { EditProfileScreen } from '../account/EditProfileScreen';
import { ProfileScreen } from '../account/ProfileScreen';
import { UpdateVehicleScreen } from '../account/UpdateVehicleScreen';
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
  DriverActiveRide: placeholder('DriverActiveRide'),
  DriverNavigation: placeholder('DriverNavigation'),
  CollectPayment: placeholder('CollectPayment'),
  DriverTripSummary: placeholder('DriverTripSummary'),
  HeatMap: placeholder('HeatMap'),
  Referral: placeholder('Referral'),
  Loyalty: placeholder('Loyalty'),
  EditProfile: EditProfileScreen,
  UpdateVehicle: UpdateVehicleScreen,
  Notifications: placeholder('Notifications'),
  SafetySettings: placeholder('SafetySettings'),
  HelpSupport: placeholder('HelpSupport'),
  TermsConditions: placeholder('TermsConditions'),
  PrivacyPolicy: placeholder('PrivacyPolicy'),
  RefundCancellationPolicy: placeholder('RefundCancellationPolicy'),
  About: placeholder('About'),
  RateApp: placeholder('RateApp'),
  DriverRideHistory: placeholder('DriverRideHistory'),
};

// Tabs of PassengerTabs.
const PASSENGER_TAB_SCREENS: Record<string, ScreenComponent> = {
  Home: placeholder('Home'),
  History: placeholder('History'),
  Wallet: placeholder('Wallet'),
  Profile: ProfileScreen,
};

// Tabs of DriverTabs.
const DRIVER_TAB_SCREENS: Record<string, ScreenComponent> = {
  Home: placeholder('Home'),
  Requests: placeholder('Requests'),
  Earnings: placeholder('Earnings'),
  Remit: placeholder('Remit'),
  Profile: DriverProfileScreen,
};

export const SCREENS: ScreenRegistry = {
  stack: STACK_SCREENS,
  passengerTabs: PASSENGER_TAB_SCREENS,
  driverTabs: DRIVER_TAB_SCREENS,
};
