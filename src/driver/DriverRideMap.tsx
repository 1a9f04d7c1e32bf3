/*
 * Shows one ride on a map with its markers, an optional route line and two floating buttons. It
 * holds no state: positions, line and callbacks come from the parent, and the map handle goes back
 * up through attachMap. Which markers exist is settled by mapMarkers, while RideMarker picks the
 * look of each from its key.
 */
import Ionicons from '../core/shell/Ionicons';
import React, { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { MapPoint } from '../core/net/maps';
import { MapView, Marker, Polyline, type MapViewHandle } from '../core/platform/MapView';
import { useTheme, type ThemeColors } from '../core/state/theme';
import { mapMarkers, pickupPoint, type DriverFix, type LatLng, type MarkerSpec } from './driverActiveRide.logic';
import type { DriverRide } from './types';

/**
 * Starting view in degrees, about 4.4 km from north to south.
 */
const SPAN = 0.04;
/**
 * Covers just the two keys drawn as plain coloured pins, so marker.key has to be narrowed to one
 * of them before it can index this record.
 */
const PIN: Record<'pickup' | 'dropoff', string> = { pickup: '#22c55e', dropoff: '#ef4444' };

/**
 * A null driver or passenger means no position to pass on. attachMap is used as a callback ref, so
 * React calls it with the handle on mount and with null on unmount, and the parent must accept
 * both.
 */
type Props = {
  ride: DriverRide;
  driver: DriverFix | null;
  passenger: LatLng | null;
  routeLine: MapPoint[];
  attachMap: (handle: MapViewHandle | null) => void;
  onMapReady: () => void;
  onOpenNavigation: () => void;
  onRefreshLocation: () => void;
};

// The map area above the ride card, with its two floating buttons.
export function DriverRideMap({ ride, driver, passenger, routeLine, attachMap, onMapReady, onOpenNavigation, onRefreshLocation }: Props) {
  const { colors, mapStyle } = useTheme();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  const pickup = pickupPoint(ride);
  // The empty dependency list keeps the first render's result for as long as the component is
  // mounted, including undefined when there was no pickup point at that time.
  const region = useMemo(
    () => (pickup ? { latitude: pickup.lat, longitude: pickup.lng, latitudeDelta: SPAN, longitudeDelta: SPAN } : undefined),
    // the map starts on the pickup point once; later moves are the fit's
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  // Computed on each render, so a new fix moves its marker at once. The marker key doubles as the
  // React key, which must be unique in the list and keeps a moving marker mounted.
  const markers = mapMarkers(ride, passenger, driver);

  // The buttons follow the map in the tree and so lie above it. A route of no points or one point
  // draws no line.
  return (
    <View style={styles.area}>
      <MapView
        ref={attachMap}
        style={StyleSheet.absoluteFill}
        initialRegion={region}
        customMapStyle={mapStyle}
        onMapReady={onMapReady}
        testID="driver-ride-map"
      >
        {markers.map((m) => (
          <RideMarker key={m.key} marker={m} colors={colors} styles={styles} />
        ))}
        {routeLine.length > 1 ? <Polyline coordinates={routeLine} strokeColor="#3b82f6" strokeWidth={4} testID="route-line" /> : null}
      </MapView>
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

/**
 * Derived from makeStyles, so a renamed style is caught by the type checker where RideMarker uses
 * it.
 */
type Styles = ReturnType<typeof makeStyles>;

/**
 * Pickup and drop-off return first as pins, then the passenger as a badge, and whatever remains is
 * drawn as the vehicle. A new marker key would therefore appear as a car until it gets its own
 * branch.
 */
function RideMarker({ marker, colors, styles }: { marker: MarkerSpec; colors: ThemeColors; styles: Styles }) {
  // Ride points use lat and lng, while the Marker expects latitude and longitude.
  const coordinate = { latitude: marker.point.lat, longitude: marker.point.lng };
  const common = { coordinate, title: marker.title, description: marker.description, testID: `marker-${marker.key}` };
  if (marker.key === 'pickup' || marker.key === 'dropoff') return <Marker {...common} pinColor={PIN[marker.key]} />;
  if (marker.key === 'passenger') {
    return (
      <Marker {...common}>
        <View style={[styles.badge, { backgroundColor: '#3b82f6', borderColor: '#ffffff' }]}>
          <Ionicons name="person" size={14} color="#ffffff" />
        </View>
      </Marker>
    );
  }
  return (
    <Marker {...common} kind="vehicle">
      <View style={[styles.badge, { backgroundColor: colors.primary, borderColor: colors.card }]}>
        <Ionicons name="car" size={14} color={colors.primaryText} />
      </View>
    </Marker>
  );
}

/**
 * The area clips its content and sizes the map, which fills it absolutely. Badge and fab leave out
 * their background because each use supplies its own.
 */
function makeStyles(colors: ThemeColors) {
  return StyleSheet.create({
    area: { flex: 1, backgroundColor: colors.surface, overflow: 'hidden' },
    buttons: { position: 'absolute', right: 14, bottom: 14, gap: 10 },
    fab: {
      width: 48,
      height: 48,
      borderRadius: 24,
      alignItems: 'center',
      justifyContent: 'center',
      elevation: 4,
    },
    badge: { width: 28, height: 28, borderRadius: 14, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  });
}
