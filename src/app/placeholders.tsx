import React, { useMemo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useTheme } from '../core/state/theme';
import { SafeScreen } from '../core/shell/SafeScreen';

type Colors = ReturnType<typeof useTheme>['colors'];
type PlaceholderProps = { navigation?: { canGoBack?: () => boolean; goBack?: () => void } };

// Stand-in for a screen that is not built yet: shows its route name. Every
// use goes through screens.ts, so removing this file is a matter of swapping
// those entries.
export function placeholder(routeName: string) {
  function PlaceholderScreen({ navigation }: PlaceholderProps) {
    const { colors } = useTheme();
    const styles = useMemo(() => makeStyles(colors), [colors]);
    const canGoBack = !!navigation?.canGoBack?.();
    return (
      <SafeScreen style={styles.container}>
        <Text style={styles.title} accessibilityRole="header">
          {routeName}
        </Text>
        {canGoBack ? (
          <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={() => navigation?.goBack?.()}>
            <Text style={styles.back}>Back</Text>
          </Pressable>
        ) : null}
      </SafeScreen>
    );
  }
  PlaceholderScreen.displayName = `Placeholder(${routeName})`;
  return PlaceholderScreen;
}

function makeStyles(colors: Colors) {
  return StyleSheet.create({
    container: { alignItems: 'center', justifyContent: 'center' },
    title: { color: colors.text, fontSize: 20, fontWeight: '600' },
    back: { color: colors.primary, fontSize: 16, marginTop: 16 },
  });
}
