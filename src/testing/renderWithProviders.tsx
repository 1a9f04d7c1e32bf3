import { render, type RenderOptions } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { CountryContext, type CountryContextValue } from '../core/state/CountryContext';
import { ReferralProgramContext, type ReferralProgramContextValue } from '../core/state/ReferralProgramContext';
import { ScreenRegistryContext, type ScreenRegistry } from '../core/shell/screenRegistry';
import { SheetHost } from '../core/shell/SheetHost';
import { ThemeProvider } from '../core/state/theme';
import { STUB_SCREENS } from './stubScreens';

// Fixed window and insets so layout-dependent components render the same everywhere.
export const TEST_SAFE_AREA_METRICS: Metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, right: 0, bottom: 34, left: 0 },
};

export type ProviderOptions = {
  // Let the theme fetch the branding as the app does at start. Off by default:
  // that request would take an answer queued on httpFetch for the screen under test.
  refreshBranding?: boolean;
  // Overrides the fixed safe-area metrics.
  safeAreaMetrics?: Metrics;
  // Innermost extra wrapper, e.g. a navigation container or a test-only context.
  wrapper?: React.ComponentType<{ children: React.ReactNode }>;
  // A fixed country state (see fakeCountryState); no country provider when absent.
  country?: CountryContextValue;
  // A fixed referral configuration (see fakeReferralProgram); no provider when absent.
  referral?: ReferralProgramContextValue;
  // The screens the shell shows; stubs that print their route name by default.
  screens?: ScreenRegistry;
  // Leaves out the host the sheets are drawn in on Android, for a tree that mounts its own.
  noSheetHost?: boolean;
};

export type RenderWithProvidersOptions = Omit<RenderOptions, 'wrapper'> & ProviderOptions;

// One layer per shared state, innermost first. A new provider becomes one more
// entry here reading its own optional field of the options; callers that do not
// pass that field get the provider's default.
type Layer = (children: React.ReactElement, options: ProviderOptions) => React.ReactElement;

const layers: Layer[] = [
  // Where the sheets a screen opens are drawn on Android, as in the app (inside the navigation).
  (children, { noSheetHost }) => (noSheetHost ? children : <SheetHost>{children}</SheetHost>),
  (children, { wrapper: Wrapper }) => (Wrapper ? <Wrapper>{children}</Wrapper> : children),
  (children, { screens }) => (
    <ScreenRegistryContext.Provider value={screens ?? STUB_SCREENS}>{children}</ScreenRegistryContext.Provider>
  ),
  (children, { referral }) =>
    referral ? <ReferralProgramContext.Provider value={referral}>{children}</ReferralProgramContext.Provider> : children,
  (children, { country }) =>
    country ? <CountryContext.Provider value={country}>{children}</CountryContext.Provider> : children,
  (children, { refreshBranding }) => <ThemeProvider refreshBranding={refreshBranding ?? false}>{children}</ThemeProvider>,
  (children, { safeAreaMetrics }) => (
    <SafeAreaProvider initialMetrics={safeAreaMetrics ?? TEST_SAFE_AREA_METRICS}>{children}</SafeAreaProvider>
  ),
];

export function wrapInProviders(ui: React.ReactElement, options: ProviderOptions = {}): React.ReactElement {
  return layers.reduce((tree, layer) => layer(tree, options), ui);
}

export function renderWithProviders(ui: React.ReactElement, options: RenderWithProvidersOptions = {}) {
  // Provider fields left in the render options are ignored by render().
  const { wrapper: _innermost, ...renderOptions } = options;
  return render(ui, {
    ...renderOptions,
    wrapper: ({ children }: { children: React.ReactNode }) => wrapInProviders(<>{children}</>, options),
  });
}
