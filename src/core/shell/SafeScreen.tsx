import React from 'react';
import { StatusBar, StyleSheet, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTheme } from '../state/theme';
import { useStatusBarTaken } from './statusBarSpace';

export type SafeScreenEdge = 'top' | 'bottom';

export type SafeScreenProps = Omit<ViewProps, 'style'> & {
  children?: React.ReactNode;
  // Laid over the container's own style, so a screen may override it.
  style?: StyleProp<ViewStyle>;
  // The edges to pad; both when not given.
  edges?: readonly SafeScreenEdge[];
};

// Some platforms report no status bar height (or 0) although one is drawn.
const FALLBACK_STATUS_BAR_HEIGHT = 24;

export function SafeScreen({ children, style, edges, ...rest }: SafeScreenProps) {
  const insets = useSafeAreaInsets();
  const { colors } = useTheme();
  const statusBarTaken = useStatusBarTaken();
  const padTop = (!edges || edges.includes('top')) && !statusBarTaken;
  const padBottom = !edges || edges.includes('bottom');
  const statusBarHeight = StatusBar.currentHeight || FALLBACK_STATUS_BAR_HEIGHT;
  const paddingTop = padTop ? Math.max(insets.top, statusBarHeight) : 0;
  const paddingBottom = padBottom ? Math.max(insets.bottom, 0) : 0;

  return (
    <View {...rest} style={[styles.container, { backgroundColor: colors.background, paddingTop, paddingBottom }, style]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
});
