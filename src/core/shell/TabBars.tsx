/*
 * Builds the passenger and driver tab bars from one factory, which takes a list of tab specs and a
 * function picking that bar's screens from the registry. The specs fix the order, names and icons
 * of the tabs, while theme and safe area are read on each render and shape the navigator's
 * options.
 */
import Ionicons from './Ionicons';
import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import React, { useMemo } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTheme } from '../state/theme';
import { tabScreenLayout } from './ScreenErrorBoundary';
import { useScreenRegistry, type ScreenRegistry } from './screenRegistry';
import { DRIVER_TABS, PASSENGER_TABS, tabBarMetrics, tabIconName, type TabSpec } from './tabBars.logic';

type IoniconName = React.ComponentProps<typeof Ionicons>['name'];

/**
 * The navigator is created here, once per bar, and not inside the component: a new navigator on
 * every render would be a new component type and would remount all its tabs.
 */
function makeTabBar(displayName: string, specs: readonly TabSpec[], pick: (r: ScreenRegistry) => ScreenRegistry['stack']) {
  const Tab = createBottomTabNavigator();
  const icons: Record<string, string> = Object.fromEntries(specs.map((s) => [s.name, s.icon]));

  function TabBar() {
    // A tab is matched to its screen by name, so the picked group needs an entry for every spec.
    const screens = pick(useScreenRegistry());
    const { colors } = useTheme();
    const insets = useSafeAreaInsets();
    const metrics = tabBarMetrics(insets.bottom);

    // Depends on the three numbers and not on the `metrics` object, so a rebuilt object with equal
    // values keeps the same options.
    const screenOptions = useMemo(
      () =>
        ({ route }: { route: { name: string } }): BottomTabNavigationOptions => ({
          headerShown: false,
          tabBarActiveTintColor: colors.primary,
          tabBarInactiveTintColor: colors.textFaint,
          tabBarHideOnKeyboard: true,
          tabBarStyle: {
            backgroundColor: colors.tabBar,
            borderTopColor: colors.tabBarBorder,
            height: metrics.height,
            paddingBottom: metrics.paddingBottom,
            paddingTop: metrics.paddingTop,
          },
          tabBarIcon: ({ focused, color, size }) => (
            <Ionicons name={tabIconName(icons[route.name], focused) as IoniconName} size={size} color={color} />
          ),
        }),
      [colors, metrics.height, metrics.paddingBottom, metrics.paddingTop],
    );

    return (
      <Tab.Navigator screenOptions={screenOptions} screenLayout={tabScreenLayout}>
        {specs.map((s) => (
          <Tab.Screen key={s.name} name={s.name} getComponent={screens[s.name]} />
        ))}
      </Tab.Navigator>
    );
  }
  TabBar.displayName = displayName;
  return TabBar;
}

export const PassengerTabs = makeTabBar('PassengerTabs', PASSENGER_TABS, (r) => r.passengerTabs);
export const DriverTabs = makeTabBar('DriverTabs', DRIVER_TABS, (r) => r.driverTabs);
