import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTheme, type ThemeColors } from '../core/state/theme';
import type { DriverFix, LatLng } from './driverActiveRide.logic';
import type { DriverRide } from './types';

type Props = {
  ride: DriverRide;
  rideId: unknown;
  driver: DriverFix | null;
  passenger: LatLng | null;
  onOpenNavigation: () => void;
  onRefreshLocation: () => void;
};

// The map area above the ride card, with its two floating buttons.
export function DriverRideMap({ onOpenNavigation, onRefreshLocation }: Props) {
  const { colors } = useTheme();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  return (
    <View style={styles.area}>
      <View style={styles.buttons}>
        <Pressable
          style={[styles.fab, { backgroundColor: '#22c55e' }]}
          onPress={onRefreshLocation}
          accessibilityRole="button"
          accessibilityLabel="Refresh location"
        >
          <Ionicons name="refresh" size={22} color="#ffffff" />
        </Pressable>
        <Pressable
          style={[styles.fab, { backgroundColor: '#3b82f6' }]}
          onPress={onOpenNavigation}
          accessibilityRole="button"
          accessibilityLabel="Open navigation app"
        >
          <Ionicons name="navigate" size={22} color="#ffffff" />
        </Pressable>
      </View>
    </View>
  );
}

function makeStyles(colors: ThemeColors) {
  return StyleSheet.create({
    area: { flex: 1, backgroundColor: colors.surface },
    buttons: { position: 'absolute', right: 14, bottom: 14, gap: 10 },
    fab: {
      width: 48,
      height: 48,
      borderRadius: 24,
      alignItems: 'center',
      justifyContent: 'center',
      elevation: 4,
    },
  });
}
