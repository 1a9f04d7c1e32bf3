// The driver's tab screens, one module so the web build fetches them together.
export { DriverProfileScreen } from '../account/DriverProfileScreen';
export { DriverHomeScreen } from '../driver/DriverHomeScreen';
export { RideRequestsScreen } from '../driver/RideRequestsScreen';
export { EarningsScreen } from '../payments/EarningsScreen';
export { RemittanceScreen } from '../payments/RemittanceScreen';
