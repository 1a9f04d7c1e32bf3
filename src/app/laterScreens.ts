/*
 * Maps each later stack route to a getter that returns its screen component, not a rendered
 * element. screens.ts spreads this table into the stack registry after the first screens, and a
 * web twin exports a table of the same name and shape. A test compares the keys of the two, so a
 * route added or renamed here must change there as well.
 */
import { EditProfileScreen } from '../account/EditProfileScreen';
import { UpdateVehicleScreen } from '../account/UpdateVehicleScreen';
import { AboutScreen } from '../account/about/AboutScreen';
import { HelpSupportScreen } from '../account/help/HelpSupportScreen';
import { DriverRideHistoryScreen } from '../account/history/DriverRideHistoryScreen';
import { NotificationsScreen } from '../account/notifications/NotificationsScreen';
import { RateAppScreen } from '../account/rateApp/RateAppScreen';
import { SafetySettingsScreen } from '../account/safety/SafetySettingsScreen';
import { CollectPaymentScreen } from '../driver/CollectPaymentScreen';
import { DriverActiveRideScreen } from '../driver/DriverActiveRideScreen';
import { DriverHeatMapScreen } from '../driver/DriverHeatMapScreen';
import { DriverNavigationScreen } from '../driver/DriverNavigationScreen';
import { DriverTripSummaryScreen } from '../driver/DriverTripSummaryScreen';
import { ActiveRideScreen } from '../passenger/ActiveRideScreen';
import { BookRideScreen } from '../passenger/BookRideScreen';
import { ChatScreen } from '../passenger/ChatScreen';
import { FavoritesScreen } from '../passenger/FavoritesScreen';
import { PassengerTripSummaryScreen } from '../passenger/PassengerTripSummaryScreen';
import { RideBidsScreen } from '../passenger/RideBidsScreen';
import { ScheduleRideScreen } from '../passenger/ScheduleRideScreen';
import { LoyaltyScreen } from '../payments/loyalty/LoyaltyScreen';
import { ReferralScreen } from '../payments/referral/ReferralScreen';
import { LoginScreen } from '../signin/LoginScreen';
import { OtpScreen } from '../signin/OtpScreen';
import { PhoneAuthScreen } from '../signin/PhoneAuthScreen';
import { RegisterScreen } from '../signin/RegisterScreen';
import { WhatsAppVerifyScreen } from '../signin/WhatsAppVerifyScreen';
import type { ScreenGetter } from '../core/shell/screenRegistry';

// The stack's screens past the first ones. On the phone each module is read the first
// time its screen is drawn (Metro's inline requires turn an import used only in a
// getter into a require there), so it still draws in that same frame.
export const LATER_SCREENS: Record<string, ScreenGetter> = {
  // Each entry wraps the component in a function so that the import is used only when the getter
  // is called; putting the component here directly would read its module while the table is being
  // built.
  PhoneAuth: () => PhoneAuthScreen,
  // Route and component names may differ, as here; the screen sets are matched against the key, so
  // renaming a component leaves its route alone.
  OtpVerify: () => OtpScreen,
  WhatsAppVerify: () => WhatsAppVerifyScreen,
  Login: () => LoginScreen,
  Register: () => RegisterScreen,
  BookRide: () => BookRideScreen,
  RideBids: () => RideBidsScreen,
  ActiveRide: () => ActiveRideScreen,
  PassengerTripSummary: () => PassengerTripSummaryScreen,
  ScheduleRide: () => ScheduleRideScreen,
  Favorites: () => FavoritesScreen,
  Chat: () => ChatScreen,
  // Passenger and driver routes share this one flat table, so the driver's ride needs a key of its
  // own beside ActiveRide.
  DriverActiveRide: () => DriverActiveRideScreen,
  DriverNavigation: () => DriverNavigationScreen,
  CollectPayment: () => CollectPaymentScreen,
  DriverTripSummary: () => DriverTripSummaryScreen,
  HeatMap: () => DriverHeatMapScreen,
  Referral: () => ReferralScreen,
  Loyalty: () => LoyaltyScreen,
  EditProfile: () => EditProfileScreen,
  UpdateVehicle: () => UpdateVehicleScreen,
  Notifications: () => NotificationsScreen,
  SafetySettings: () => SafetySettingsScreen,
  HelpSupport: () => HelpSupportScreen,
  About: () => AboutScreen,
  RateApp: () => RateAppScreen,
  // The 27 routes here, the 5 that screens.ts lists itself and the 2 tab bars make the 34 that the
  // route table test expects.
  DriverRideHistory: () => DriverRideHistoryScreen,
};
