import { PrivacyPolicyScreen, RefundCancellationPolicyScreen, TermsConditionsScreen } from '../account/legal/LegalScreens';
import { RegionSettingsScreen } from '../core/shell/RegionSettingsScreen';
import { WelcomeScreen } from '../signin/WelcomeScreen';
import type { ScreenGetter, ScreenRegistry } from '../core/shell/screenRegistry';
import { LATER_SCREENS } from './laterScreens';
import { DRIVER_TAB_SCREENS, PASSENGER_TAB_SCREENS, warmTabScreens } from './tabScreens';

// Route name -> screen, each handed to the navigator as a getter that reads the
// screen's module the first time the screen is drawn. The welcome screen, the
// region list the root itself shows and the legal texts, which open without any
// request, stand in the start-up script on every platform; the tabs (tabScreens)
// and the others (LATER_SCREENS) do too on a phone, while the web build splits
// them into chunks.
const STACK_SCREENS: Record<string, ScreenGetter> = {
  Welcome: () => WelcomeScreen,
  RegionSettings: () => RegionSettingsScreen,
  TermsConditions: () => TermsConditionsScreen,
  PrivacyPolicy: () => PrivacyPolicyScreen,
  RefundCancellationPolicy: () => RefundCancellationPolicyScreen,
  ...LATER_SCREENS,
};

export const SCREENS: ScreenRegistry = {
  stack: STACK_SCREENS,
  passengerTabs: PASSENGER_TAB_SCREENS,
  driverTabs: DRIVER_TAB_SCREENS,
  warm: warmTabScreens,
};
