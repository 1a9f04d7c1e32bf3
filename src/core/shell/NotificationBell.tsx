/*
 * Draws the round bell button with its unread badge. useNotificationBell supplies the unread count
 * and the tap handler, and the functions in notificationBell.logic turn that count into the glyph,
 * the label and the badge text. The component keeps no state of its own.
 */
import Ionicons from './Ionicons';
import React, { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme, type ThemeColors } from '../state/theme';
import { bellAccessibilityLabel, bellBadgeText, bellIconName } from './notificationBell.logic';
import { useNotificationBell, type BellNavigation } from './useNotificationBell';

/**
 * Passed on so that users of the bell can type their navigation from this module.
 */
export type { BellNavigation };

export function NotificationBell({ navigation }: { navigation: BellNavigation }) {
  const { colors } = useTheme();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  const { count, open } = useNotificationBell(navigation);
  // Null at a count of 0, which leaves the badge out. At 100 the badge reads '99+' while the label
  // says 100.
  const badge = bellBadgeText(count);

  return (
    <Pressable
      onPress={open}
      accessibilityRole="button"
      accessibilityLabel={bellAccessibilityLabel(count)}
      hitSlop={8}
      style={styles.button}
    >
      <Ionicons name={bellIconName(count)} size={24} color={count > 0 ? colors.primary : colors.text} />
      {badge ? (
        <View style={styles.badge} testID="notification-bell-badge">
          <Text style={styles.badgeText}>{badge}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The badge's smallest width equals its height, so one digit sits in a circle; longer text such as
 * '99+' can widen it into a pill.
 */
function makeStyles(colors: ThemeColors) {
  return StyleSheet.create({
    button: {
      width: 40,
      height: 40,
      borderRadius: 20,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.surface,
    },
    badge: {
      position: 'absolute',
      top: 2,
      right: 0,
      minWidth: 18,
      height: 18,
      paddingHorizontal: 4,
      borderRadius: 9,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: '#ef4444',
    },
    badgeText: { color: '#ffffff', fontSize: 10, fontWeight: '700' },
  });
}
