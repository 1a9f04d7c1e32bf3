import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import React, { useCallback } from 'react';

import { AppStatusBar } from '../platform/statusBar';
import { useAuth } from '../session/AuthContext';
import { useTheme } from '../state/theme';
import { AppNavigator } from './AppNavigator';
import { CountrySwitchSheet } from './CountrySwitchSheet';
import { ManualCountryPickerOverlay } from './ManualCountryPickerOverlay';
import { NativeUpdateBanner } from './NativeUpdateBanner';
import { OverlayBoundary } from './OverlayBoundary';
import { SheetHost } from './SheetHost';
import { StatusBarSpaceProvider } from './statusBarSpace';
import { navigationRef } from './navigationRef';
import { saveNavState } from './navState';
import { handlePendingNotification } from './notificationHandling';
import { useNavRestore } from './useNavRestore';

// The app opens no route from a link. Said outright, so the navigators build no link
// from route params either: encoding server text there throws on half an emoji.
const NO_LINKING = { enabled: false, prefixes: [] };

export function ThemedNavigation() {
  const { navTheme, colors } = useTheme();
  const { user, loading } = useAuth();
  const { ready, initialState } = useNavRestore(user, loading);

  const onStateChange = useCallback((state: NavigationState | undefined) => {
    void saveNavState(state);
  }, []);

  // The container, once shown, stays for the life of the app.
  if (!ready) return null;
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={navTheme}
      linking={NO_LINKING}
      initialState={initialState as never}
      onStateChange={onStateChange}
      onReady={handlePendingNotification}
    >
      <StatusBarSpaceProvider>
        <AppStatusBar barStyle={colors.statusBarStyle === 'light' ? 'light' : 'dark'} />
        <OverlayBoundary name="NativeUpdateBanner">
          <NativeUpdateBanner />
        </OverlayBoundary>
        {/* On Android the screens' sheets with text fields are drawn here, above every screen. */}
        <SheetHost>
          <AppNavigator />
        </SheetHost>
        <OverlayBoundary name="CountrySwitchSheet">
          <CountrySwitchSheet />
        </OverlayBoundary>
        <OverlayBoundary name="ManualCountryPickerOverlay">
          <ManualCountryPickerOverlay />
        </OverlayBoundary>
      </StatusBarSpaceProvider>
    </NavigationContainer>
  );
}
