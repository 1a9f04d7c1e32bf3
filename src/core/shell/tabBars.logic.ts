/**
 * Lists the tabs of both tab bars and works out the icon name and bar size for drawing them.
 */
export type TabSpec = { name: string; icon: string };

export const PASSENGER_TABS: readonly TabSpec[] = [
  { name: 'Home', icon: 'home' },
  { name: 'History', icon: 'time' },
  { name: 'Wallet', icon: 'wallet' },
  { name: 'Profile', icon: 'person' },
];

export const DRIVER_TABS: readonly TabSpec[] = [
  { name: 'Home', icon: 'car' },
  { name: 'Requests', icon: 'list' },
  { name: 'Earnings', icon: 'cash' },
  { name: 'Remit', icon: 'send' },
  { name: 'Profile', icon: 'person' },
];

// Filled glyph on the focused tab, outlined elsewhere.
export function tabIconName(icon: string, focused: boolean): string {
  return focused ? icon : `${icon}-outline`;
}

export function tabBarMetrics(bottomInset: number) {
  // A NaN inset counts as 0. An inset of 34 gives a height of 90, while 0 is raised to 12 and
  // gives 68.
  const p = Math.max(bottomInset || 0, 12);
  return { height: 56 + p, paddingBottom: p, paddingTop: 4 };
}
