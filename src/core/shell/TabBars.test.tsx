/*
 * Checks the two tab bars, first through the pure helpers for measurements and icon names, then by
 * rendering each bar in a navigation container. The rendered tests look at spoken names, height
 * under different safe areas, the filled icon of the focused tab, and the reaction to the
 * keyboard. Each render is followed by an empty async `act`, which lets pending effects and state
 * updates finish before anything is read.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import Ionicons from './Ionicons';
import { Keyboard, StyleSheet } from 'react-native';

import { controlNames, PRIVATE_USE } from '../../testing/accessibleNames';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { DRIVER_TABS, PASSENGER_TABS, tabBarMetrics, tabIconName } from './tabBars.logic';
import { DriverTabs, PassengerTabs } from './TabBars';


/**
 * A fixed 390 by 844 window in which only the bottom inset varies, so a difference in the bar's
 * size comes from that inset.
 */
function metricsWithBottomInset(bottom: number) {
  return { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, right: 0, bottom, left: 0 } };
}

// The bar's own view is the nearest ancestor of the tab list with a height.
function tabBarView() {
  // Climbs from the tab list towards the root. A view without a style or a height compares as
  // `undefined > 0`, which is false, so the climb goes on; running out of parents throws instead
  // of returning null.
  let node: ReturnType<typeof screen.UNSAFE_getByProps> | null = screen.UNSAFE_getByProps({ role: 'tablist' });
  while (node && !(StyleSheet.flatten(node.props.style)?.height > 0)) node = node.parent;
  if (!node) throw new Error('tab bar not found');
  return node;
}
function tabBarStyle() {
  return StyleSheet.flatten(tabBarView().props.style);
}

describe('tabBarMetrics', () => {
  // The rows fit a bottom padding of at least 12 and a height of 56 more than it: an inset of 8
  // still gives 12 and 68, while 34 gives 34 and 90.
  it.each([
    [0, { height: 68, paddingBottom: 12, paddingTop: 4 }],
    [8, { height: 68, paddingBottom: 12, paddingTop: 4 }],
    [34, { height: 90, paddingBottom: 34, paddingTop: 4 }],
  ])('bottom inset %p', (inset, expected) => {
    expect(tabBarMetrics(inset)).toEqual(expected);
  });
});

describe('tab icons', () => {
  // Takes both the focused and the unfocused name of each tab, so a missing outline variant fails
  // as well as a missing filled one.
  it.each([...PASSENGER_TABS, ...DRIVER_TABS].flatMap((t) => [tabIconName(t.icon, true), tabIconName(t.icon, false)]))(
    '%s is a glyph of the icon set',
    (name) => {
      // The array form treats the name as one key; a plain string would be split at any dot.
      expect(Ionicons.glyphMap).toHaveProperty([name]);
    },
  );
});

describe('tab bars', () => {
  it.each([
    ['PassengerTabs', PassengerTabs, ['Home', 'History', 'Wallet', 'Profile']],
    ['DriverTabs', DriverTabs, ['Home', 'Requests', 'Earnings', 'Remit', 'Profile']],
  ] as const)('%s tabs announce their names without icon glyphs', async (_bar, Bar, names) => {
    renderWithProviders(
      <NavigationContainer>
        <Bar />
      </NavigationContainer>,
    );
    await act(async () => {});
    const spoken = controlNames();
    // Icon fonts place their glyphs at private-use code points, so a match here means a screen
    // reader would be handed an unreadable character.
    expect(spoken.filter((n) => PRIVATE_USE.test(n))).toEqual([]);
    for (const name of names) expect(spoken.some((n) => n.includes(name))).toBe(true);
    // The web build names a tab by its contents, so the glyphs themselves stay out of the tree.
    const icons = screen.UNSAFE_getAllByType(Ionicons);
    // Without this the loop below would pass on an empty list.
    expect(icons.length).toBeGreaterThan(0);
    // what the icon draws is the font's own component, hidden by the wrapper
    for (const icon of icons) expect((icon.children[0] as { props: Record<string, unknown> }).props['aria-hidden']).toBe(true);
  });

  it.each([
    [0, 68, 12],
    [34, 90, 34],
  ])('with a bottom inset of %p the bar is %p high with bottom padding %p', async (inset, height, padding) => {
    renderWithProviders(
      <NavigationContainer>
        <PassengerTabs />
      </NavigationContainer>,
      { safeAreaMetrics: metricsWithBottomInset(inset) },
    );
    await act(async () => {});
    expect(tabBarStyle()).toEqual(expect.objectContaining({ height, paddingBottom: padding, paddingTop: 4 }));
  });

  it.each([
    ['PassengerTabs', PassengerTabs, ['home', 'time-outline', 'wallet-outline', 'person-outline']],
    ['DriverTabs', DriverTabs, ['car', 'list-outline', 'cash-outline', 'send-outline', 'person-outline']],
  ] as const)('%s opens on Home with its icons, filled only on the focused tab', async (_bar, Bar, icons) => {
    renderWithProviders(
      <NavigationContainer>
        <Bar />
      </NavigationContainer>,
    );
    await act(async () => {});
    expect(screen.getByText('screen:Home')).toBeTruthy();
    // Each tab draws both glyphs and fades one out; keep the visible ones.
    const visible = screen.UNSAFE_getAllByType(Ionicons).filter((icon) => {
      // The nearest ancestor that sets an opacity decides, starting with the icon itself; an icon
      // with none above it counts as visible.
      for (let n: typeof icon | null = icon; n; n = n.parent) {
        const opacity = StyleSheet.flatten(n.props.style)?.opacity;
        if (opacity !== undefined) return opacity !== 0;
      }
      return true;
    });
    expect(visible.map((i) => i.props.name)).toEqual(icons);
  });

  it('hides while the keyboard is shown', async () => {
    const listeners: Record<string, () => void> = {};
    // Must be in place before the render, since the bar subscribes when it mounts. The callbacks
    // are kept by event name so the test can fire them by hand.
    jest.spyOn(Keyboard, 'addListener').mockImplementation(((event: string, fn: () => void) => {
      listeners[event] = fn;
      return { remove: () => undefined };
    }) as never);
    renderWithProviders(
      <NavigationContainer>
        <DriverTabs />
      </NavigationContainer>,
    );
    await act(async () => {});
    expect(tabBarView().props.pointerEvents).toBe('auto');
    await act(async () => {
      // Platforms differ in which event the bar listens to, so whichever was registered is called.
      (listeners.keyboardDidShow ?? listeners.keyboardWillShow)();
    });
    // The bar is still in the tree when hidden; what changes is that it stops taking touches.
    expect(tabBarView().props.pointerEvents).toBe('none');
  });
});
