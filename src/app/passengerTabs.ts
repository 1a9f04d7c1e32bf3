// The passenger's tab screens, one module so the web build fetches them together.
export { RideHistoryScreen } from '../account/history/RideHistoryScreen';
export { ProfileScreen } from '../account/ProfileScreen';
export { HomeScreen } from '../passenger/HomeScreen';
export { WalletScreen } from '../payments/WalletScreen';
