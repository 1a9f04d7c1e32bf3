import { chunkedScreen, type ScreenGetter } from '../core/shell/screenRegistry';

// The web build fetches each of these screens in a chunk of its own the first time it
// is drawn, so the first screens' script is all that a cold load reads.
export const LATER_SCREENS: Record<string, ScreenGetter> = {
  PhoneAuth: chunkedScreen(() => import('../signin/PhoneAuthScreen'), (m) => m.PhoneAuthScreen),
  OtpVerify: chunkedScreen(() => import('../signin/OtpScreen'), (m) => m.OtpScreen),
  WhatsAppVerify: chunkedScreen(() => import('../signin/WhatsAppVerifyScreen'), (m) => m.WhatsAppVerifyScreen),
  Login: chunkedScreen(() => import('../signin/LoginScreen'), (m) => m.LoginScreen),
  Register: chunkedScreen(() => import('../signin/RegisterScreen'), (m) => m.RegisterScreen),
  BookRide: chunkedScreen(() => import('../passenger/BookRideScreen'), (m) => m.BookRideScreen),
  RideBids: chunkedScreen(() => import('../passenger/RideBidsScreen'), (m) => m.RideBidsScreen),
  ActiveRide: chunkedScreen(() => import('../passenger/ActiveRideScreen'), (m) => m.ActiveRideScreen),
  PassengerTripSummary: chunkedScreen(() => import('../passenger/PassengerTripSummaryScreen'), (m) => m.PassengerTripSummaryScreen),
  ScheduleRide: chunkedScreen(() => import('../passenger/ScheduleRideScreen'), (m) => m.ScheduleRideScreen),
  Favorites: chunkedScreen(() => import('../passenger/FavoritesScreen'), (m) => m.FavoritesScreen),
  Chat: chunkedScreen(() => import('../passenger/ChatScreen'), (m) => m.ChatScreen),
  DriverActiveRide: chunkedScreen(() => import('../driver/DriverActiveRideScreen'), (m) => m.DriverActiveRideScreen),
  DriverNavigation: chunkedScreen(() => import('../driver/DriverNavigationScreen'), (m) => m.DriverNavigationScreen),
  CollectPayment: chunkedScreen(() => import('../driver/CollectPaymentScreen'), (m) => m.CollectPaymentScreen),
  DriverTripSummary: chunkedScreen(() => import('../driver/DriverTripSummaryScreen'), (m) => m.DriverTripSummaryScreen),
  HeatMap: chunkedScreen(() => import('../driver/DriverHeatMapScreen'), (m) => m.DriverHeatMapScreen),
  Referral: chunkedScreen(() => import('../payments/referral/ReferralScreen'), (m) => m.ReferralScreen),
  Loyalty: chunkedScreen(() => import('../payments/loyalty/LoyaltyScreen'), (m) => m.LoyaltyScreen),
  EditProfile: chunkedScreen(() => import('../account/EditProfileScreen'), (m) => m.EditProfileScreen),
  UpdateVehicle: chunkedScreen(() => import('../account/UpdateVehicleScreen'), (m) => m.UpdateVehicleScreen),
  Notifications: chunkedScreen(() => import('../account/notifications/NotificationsScreen'), (m) => m.NotificationsScreen),
  SafetySettings: chunkedScreen(() => import('../account/safety/SafetySettingsScreen'), (m) => m.SafetySettingsScreen),
  HelpSupport: chunkedScreen(() => import('../account/help/HelpSupportScreen'), (m) => m.HelpSupportScreen),
  About: chunkedScreen(() => import('../account/about/AboutScreen'), (m) => m.AboutScreen),
  RateApp: chunkedScreen(() => import('../account/rateApp/RateAppScreen'), (m) => m.RateAppScreen),
  DriverRideHistory: chunkedScreen(() => import('../account/history/DriverRideHistoryScreen'), (m) => m.DriverRideHistoryScreen),
};
