/*
 * Draws a row with a back button, a one-line title and an optional slot at the right end, coloured
 * from the current theme. Going back is left to the caller through `onBack`.
 */
import Ionicons from './Ionicons';
import React, { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme, type ThemeColors } from '../state/theme';

type Props = {
  title: string;
  onBack: () => void;
  /**
   * Read out by screen readers in place of the bare arrow; it is not drawn as text.
   */
  backLabel?: string;
  right?: React.ReactNode;
};

// The back arrow and title that most stacked screens open with.
export function ScreenHeader({ title, onBack, backLabel = 'Back', right }: Props) {
  const { colors } = useTheme();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  return (
    <View style={styles.header}>
      <Pressable onPress={onBack} style={styles.back} accessibilityRole="button" accessibilityLabel={backLabel} hitSlop={8}>
        <Ionicons name="arrow-back" size={24} color={colors.text} />
      </Pressable>
      <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
        {title}
      </Text>
      <View style={styles.right}>{right}</View>
    </View>
  );
}

/**
 * The back button is 24 for the icon plus 4 of padding on each side, 32 in all, which equals the
 * width the right slot keeps even when empty.
 */
function makeStyles(colors: ThemeColors) {
  return StyleSheet.create({
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 12,
      paddingVertical: 10,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.borderSubtle,
    },
    back: { padding: 4, marginRight: 8 },
    title: { flex: 1, fontSize: 18, fontWeight: '700', color: colors.text },
    right: { minWidth: 32, alignItems: 'flex-end' },
  });
}
