/*
 * Draws a full-width bar offering a new app version, with one button to postpone and one to
 * update. The offer, the visibility and both button handlers come from useNativeUpdateBanner, and
 * this component only lays them out. While the bar shows, it claims the status bar space, and
 * SafeScreen leaves out its own top padding when that space is taken.
 */
import React, { useMemo } from 'react';
import { Platform, Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTheme } from '../state/theme';
import { useTakeStatusBarSpace } from './statusBarSpace';
import { bannerSubtitle } from './updateBanner.logic';
import { useNativeUpdateBanner } from './useNativeUpdateBanner';

type Colors = ReturnType<typeof useTheme>['colors'];

export function NativeUpdateBanner() {
  const { colors } = useTheme();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  const insets = useSafeAreaInsets();
  const { offer, visible, handleLater, handleUpdate } = useNativeUpdateBanner();
  // Runs before the early return because React needs the same hooks on every render. Its condition
  // must stay the exact opposite of that return: the space is claimed only while a bar is really
  // drawn.
  useTakeStatusBarSpace(visible && !!offer);

  if (!visible || !offer) return null;
  // Both values measure the same strip at the top, so the larger is used, not the sum. An inset of
  // 0 with an Android status bar of 24 gives a padding of 32; outside Android the inset decides
  // alone.
  const statusBarHeight = Platform.OS === 'android' ? StatusBar.currentHeight ?? 0 : 0;

  return (
    <View style={[styles.bar, { paddingTop: Math.max(insets.top, statusBarHeight) + 8 }]} testID="update-banner">
      <View style={styles.texts}>
        <Text style={styles.title}>New version available</Text>
        <Text style={styles.subtitle}>{bannerSubtitle(offer.version)}</Text>
      </View>
      <Pressable accessibilityRole="button" onPress={handleLater} style={styles.later} hitSlop={8}>
        <Text style={styles.laterText}>Later</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={handleUpdate} style={styles.update}>
        <Text style={styles.updateText}>Update</Text>
      </Pressable>
    </View>
  );
}

function makeStyles(colors: Colors) {
  return StyleSheet.create({
    bar: {
      width: '100%',
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: colors.primary,
      borderBottomWidth: 1,
      borderBottomColor: colors.primary,
      paddingHorizontal: 16,
      paddingBottom: 8,
    },
    texts: { flex: 1, marginRight: 8 },
    title: { color: colors.primaryText, fontSize: 14, fontWeight: '700' },
    subtitle: { color: colors.primaryText, fontSize: 12, marginTop: 2 },
    later: { paddingHorizontal: 10, paddingVertical: 6, marginRight: 4 },
    laterText: { color: colors.primaryText, fontSize: 13, fontWeight: '600' },
    update: { backgroundColor: colors.primaryText, borderRadius: 6, paddingHorizontal: 12, paddingVertical: 6 },
    updateText: { color: colors.primary, fontSize: 13, fontWeight: '700' },
  });
}
