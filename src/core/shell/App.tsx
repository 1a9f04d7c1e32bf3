// The background location task must be defined at every launch, before any screen.
import '../session/backgroundLocation';

import React, { useEffect } from 'react';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthProvider } from '../session/AuthContext';
import { CountryProvider } from '../state/CountryContext';
import { ReferralProgramProvider } from '../state/ReferralProgramContext';
import { ThemeProvider } from '../state/theme';
import { installBrowserBack } from './browserBack';
import { checkForUpdates } from './checkForUpdates';
import { exposeNavigation } from './exposeNavigation';
import { ScreenRegistryContext, type ScreenRegistry } from './screenRegistry';
import { installNotificationTapHandling } from './notificationTaps';
import { ThemedAlertHost } from './ThemedAlertHost';
import { ThemedNavigation } from './ThemedNavigation';

// The screens come from the composition root; the shell knows none of them.
exposeNavigation();

export default function App({ screens }: { screens: ScreenRegistry }) {
  // Neither waits for the other nor for the session check.
  useEffect(() => {
    void checkForUpdates();
    screens.warm?.();
    return installNotificationTapHandling();
  }, [screens]);

  useEffect(() => installBrowserBack(), []);

  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <ThemeProvider>
        <AuthProvider>
          <CountryProvider>
            <ReferralProgramProvider>
              <ScreenRegistryContext.Provider value={screens}>
                <ThemedNavigation />
              </ScreenRegistryContext.Provider>
            </ReferralProgramProvider>
          </CountryProvider>
        </AuthProvider>
        <ThemedAlertHost />
      </ThemeProvider>
    </SafeAreaProvider>
  );
}
