import { TOKEN_KEY } from '../core/session/AuthContext';
import { secureStore } from '../core/platform/secureStore';
import { chunkedScreen, type ScreenGetter } from '../core/shell/screenRegistry';

// The web build keeps the tabs out of the first script, which a signed-out start
// does not draw, and fetches them ahead so that no tab waits for them: at once when
// a session is held (beside its check), otherwise once the first screen is up.
const loadPassenger = () => import('./passengerTabs');
const loadDriver = () => import('./driverTabs');

export const WARM_AFTER_MS = 3000;

export const PASSENGER_TAB_SCREENS: Record<string, ScreenGetter> = {
  Home: chunkedScreen(loadPassenger, (m) => m.HomeScreen),
  History: chunkedScreen(loadPassenger, (m) => m.RideHistoryScreen),
  Wallet: chunkedScreen(loadPassenger, (m) => m.WalletScreen),
  Profile: chunkedScreen(loadPassenger, (m) => m.ProfileScreen),
};

export const DRIVER_TAB_SCREENS: Record<string, ScreenGetter> = {
  Home: chunkedScreen(loadDriver, (m) => m.DriverHomeScreen),
  Requests: chunkedScreen(loadDriver, (m) => m.RideRequestsScreen),
  Earnings: chunkedScreen(loadDriver, (m) => m.EarningsScreen),
  Remit: chunkedScreen(loadDriver, (m) => m.RemittanceScreen),
  Profile: chunkedScreen(loadDriver, (m) => m.DriverProfileScreen),
};

const BOTH = [loadPassenger, loadDriver];

export function warmTabScreens(loaders: readonly (() => Promise<unknown>)[] = BOTH): void {
  // A failed fetch is tried again when a tab is drawn.
  const warmAll = () => loaders.forEach((load) => load().catch(() => undefined));
  secureStore.getItem(TOKEN_KEY).then(
    (token) => (token ? warmAll() : setTimeout(warmAll, WARM_AFTER_MS)),
    () => setTimeout(warmAll, WARM_AFTER_MS),
  );
}
