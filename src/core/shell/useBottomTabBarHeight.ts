import { useSafeAreaInsets } from 'react-native-safe-area-context';

// Room under the tab bar's icons: the system's bottom area, never less than 8.
export function useBottomTabBarHeight(): number {
  const { bottom } = useSafeAreaInsets();
  return Math.max(bottom, 8);
}
