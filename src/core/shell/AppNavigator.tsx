import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useMemo } from 'react';

import { useAuth } from '../session/AuthContext';
import { useReferralProgram } from '../state/ReferralProgramContext';
import { useTheme } from '../state/theme';
import { useScreenRegistry, type ScreenGetter } from './screenRegistry';
import { stackScreenLayout } from './ScreenErrorBoundary';
import { routeNamesFor, screenSetFor } from './screenSets';
import { DriverTabs, PassengerTabs } from './TabBars';

const Stack = createNativeStackNavigator();

// One stack whose screens follow the session's role. Signing in or out only
// changes the user: the stack keeps the routes the new set shares and otherwise
// opens the new set's first route.
export function AppNavigator() {
  const { user, loading } = useAuth();
  const { colors } = useTheme();
  const { enabled } = useReferralProgram();
  const { stack } = useScreenRegistry();
  const screens: Record<string, ScreenGetter> = useMemo(
    () => ({ ...stack, PassengerTabs: () => PassengerTabs, DriverTabs: () => DriverTabs }),
    [stack],
  );
  const screenOptions = useMemo(
    () => ({ headerShown: false, contentStyle: { backgroundColor: colors.background } }),
    [colors.background],
  );

  if (loading) return null;
  const names = routeNamesFor(screenSetFor(user), !!enabled);
  return (
    <Stack.Navigator screenOptions={screenOptions} screenLayout={stackScreenLayout}>
      {names.map((name) => (
        <Stack.Screen key={name} name={name} getComponent={screens[name]} />
      ))}
    </Stack.Navigator>
  );
}
