/*
 * Draws the full-screen driving view as three layers: the map, a row of round buttons above it,
 * and a bottom sheet with the instruction, the trip figures and the actions. Live values such as
 * position, route points and remaining distance come from useDriverNavigation, which also supplies
 * the press handlers, so the component keeps no state of its own. The map ref is created here,
 * attached to MapView and handed to the hook, which gives the hook a way to command the map.
 * Numbers pass through the navigation.logic helpers before they are shown.
 */
import Ionicons from '../core/shell/Ionicons';
import React, { useMemo, useRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MapView, Marker, Polyline, type MapViewHandle } from '../core/platform/MapView';
import { useCountry } from '../core/state/CountryContext';
import { useTheme, type ThemeColors } from '../core/state/theme';
import { distanceText, driveButtonLabel, durationText, formatAccuracy, priceBadge } from './navigation.logic';
import { useDriverNavigation, type DriverNavigationNavigation, type DriverNavigationRouteParams } from './useDriverNavigation';

/**
 * The params may be absent as a whole, so the screen substitutes an empty object before reading
 * fields. The navigation object is passed on to the hook and not used directly by the markup.
 */
type Props = {
  navigation: DriverNavigationNavigation;
  route: { params?: DriverNavigationRouteParams };
};

/**
 * Height and width of the first map view in degrees. For latitude 0.02 degrees is roughly 2.2 km
 * on the ground; the same longitude span covers less the further the place is from the equator.
 */
const SPAN = 0.02;

// The one screen without SafeScreen: the map fills the display and the bars sit on
// the safe-area insets themselves.
export function DriverNavigationScreen({ navigation, route }: Props) {
  // With {} in place of missing params each field reads as undefined and reaches its own fallback
  // below, where reading from undefined would throw.
  const params = route.params ?? {};
  const { colors, mapStyle } = useTheme();
  // Position and heading changes re-render this component, so the style sheet is memoised and
  // rebuilt just when the theme hands over another colors object.
  const styles = useMemo(() => makeStyles(colors), [colors]);
  const insets = useSafeAreaInsets();
  const { currencySymbol } = useCountry();
  // Holds null until MapView has mounted. The hook therefore gets the ref object and not a handle,
  // and current has to be read at the moment of use.
  const mapRef = useRef<MapViewHandle>(null);
  const n = useDriverNavigation(navigation, params, mapRef);

  // Number accepts a coordinate given as text or as a number, so '25.9' and 25.9 end up equal. A
  // missing one becomes 0, which keeps the Marker supplied with numbers.
  const dropoff = { latitude: Number(params.dropoffLat ?? 0), longitude: Number(params.dropoffLng ?? 0) };
  // Before the first fix there is no position, so the map opens on the drop-off. The value feeds
  // the initial region alone and is not a camera control.
  const centre = n.position ?? dropoff;
  // A currency carried in the params wins over the country's. The || also passes over an empty
  // string, which ?? would keep as the symbol. A falsy badge leaves its box out of the instruction
  // row.
  const badge = priceBadge(params.finalPrice, params.currencySymbol || currencySymbol);
  // Loading and error share one banner, and the error takes precedence inside it. While loading
  // with a null error the spinner and the route text show; once an error is set its text replaces
  // both, even if loading is still true.
  const showBanner = n.loading || n.bannerError !== null;

  // The map comes first and fills the container, so the later siblings are drawn over it. The
  // vehicle marker is anchored at its middle so it turns in place with the heading, while the
  // drop-off pin is anchored at its bottom edge so the tip marks the spot. A line needs two
  // points, hence the length check. The sheet keeps at least 32 from the bottom: an inset of 0
  // gives 16 + 16, an inset of 34 gives 50. The main button stays disabled until arrived is true,
  // but SOS does not depend on it.
  return (
    <View style={styles.container}>
      <MapView
        ref={mapRef}
        style={StyleSheet.absoluteFill}
        initialRegion={{ ...centre, latitudeDelta: SPAN, longitudeDelta: SPAN }}
        customMapStyle={mapStyle}
        showsTraffic
        showsUserLocation={false}
        testID="navigation-map"
      >
        {n.position ? (
          <Marker coordinate={n.position} anchor={{ x: 0.5, y: 0.5 }} flat rotation={n.heading} kind="vehicle" title="You">
            <View style={styles.car}>
              <Ionicons name="car" size={18} color={colors.primaryText} />
            </View>
          </Marker>
        ) : null}
        <Marker
          coordinate={dropoff}
          anchor={{ x: 0.5, y: 1 }}
          pinColor="#ef4444"
          title="Drop-off"
          description={params.dropoffAddress || 'Destination'}
        />
        {n.routePoints.length >= 2 ? <Polyline coordinates={n.routePoints} strokeWidth={5} strokeColor="#3b82f6" /> : null}
      </MapView>

      <View style={[styles.topBar, { top: insets.top + 8 }]}>
        <Pressable onPress={n.handleBack} style={styles.round} accessibilityRole="button" accessibilityLabel="Back">
          <Ionicons name="arrow-back" size={22} color={colors.text} />
        </Pressable>
        <Pressable
          onPress={n.toggleNavigationCamera}
          style={styles.round}
          accessibilityRole="button"
          accessibilityLabel={n.follow ? 'Stop following' : 'Follow'}
        >
          <Ionicons name={n.follow ? 'layers' : 'navigate'} size={22} color={colors.text} />
        </Pressable>
      </View>

      <View style={[styles.sheet, { bottom: Math.max(insets.bottom, 16) + 16 }]}>
        {showBanner ? (
          <View style={styles.banner}>
            {n.loading && n.bannerError === null ? <ActivityIndicator size="small" color={colors.primary} /> : null}
            <Text style={[styles.bannerText, n.bannerError !== null && { color: colors.error }]}>
              {n.bannerError ?? 'Calculating best route...'}
            </Text>
          </View>
        ) : null}

        <View style={styles.instructionRow}>
          <Ionicons name="navigate" size={26} color={colors.primary} />
          <View style={styles.instructionText}>
            <Text style={styles.instruction} numberOfLines={2}>
              {n.instruction}
            </Text>
            <Text style={styles.muted}>{n.stepDistanceText}</Text>
          </View>
          {badge ? (
            <View style={styles.badge}>
              <Text style={styles.badgeText}>{badge}</Text>
            </View>
          ) : null}
        </View>

        <View style={styles.summary}>
          <Figure label="ETA" value={durationText(n.remainingTime)} styles={styles} />
          <Figure
            label="Remaining"
            value={distanceText(n.remainingDistance)}
            styles={styles}
          />
          <Figure label="GPS" value={formatAccuracy(n.accuracy)} styles={styles} />
        </View>

        <View style={styles.actions}>
          <Pressable
            onPress={n.handleNavigationArrival}
            disabled={!n.arrived}
            style={[styles.main, { backgroundColor: n.arrived ? colors.primary : '#9ca3af' }]}
            accessibilityRole="button"
            accessibilityState={{ disabled: !n.arrived }}
          >
            <Text style={styles.mainText}>
              {n.arrived ? "I've Arrived — Collect Payment" : driveButtonLabel(n.remainingDistance)}
            </Text>
          </Pressable>
          <Pressable onPress={n.handleNavigationSOS} style={[styles.sos, { backgroundColor: colors.error }]} accessibilityRole="button">
            <Text style={styles.sosText}>SOS</Text>
          </Pressable>
        </View>
        <Pressable onPress={n.repeatInstruction} style={styles.repeat} accessibilityRole="button">
          <Ionicons name="volume-high" size={16} color={colors.primary} />
          <Text style={styles.repeatText}>Repeat</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Receives the parent's style sheet as a prop, so it needs neither the theme hook nor a second
 * makeStyles call. The value must already be formatted text, because nothing is converted here.
 */
function Figure({ label, value, styles }: { label: string; value: string; styles: ReturnType<typeof makeStyles> }) {
  return (
    <View style={styles.figure}>
      <Text style={styles.figureLabel}>{label}</Text>
      <Text style={styles.figureValue}>{value}</Text>
    </View>
  );
}

/**
 * A plain function of the theme colors, which lets the screen memoise it and lets Figure take its
 * prop type from the return type. Circles come from a radius of half the side, as in 34 with 17
 * and 44 with 22.
 */
function makeStyles(colors: ThemeColors) {
  // The top bar and the sheet are absolute but have no vertical offset here; the screen adds top
  // and bottom from the insets at render. The flex on instructionText gives the text the leftover
  // width beside the icon and the badge, and flexShrink on bannerText lets a long error wrap
  // inside its row.
  return StyleSheet.create({
    container: { flex: 1, backgroundColor: colors.background },
    car: {
      width: 34,
      height: 34,
      borderRadius: 17,
      backgroundColor: colors.primary,
      alignItems: 'center',
      justifyContent: 'center',
      borderWidth: 2,
      borderColor: '#ffffff',
    },
    topBar: { position: 'absolute', left: 16, right: 16, flexDirection: 'row', justifyContent: 'space-between' },
    round: {
      width: 44,
      height: 44,
      borderRadius: 22,
      backgroundColor: colors.card,
      alignItems: 'center',
      justifyContent: 'center',
      elevation: 4,
    },
    sheet: { position: 'absolute', left: 12, right: 12, backgroundColor: colors.card, borderRadius: 18, padding: 14, gap: 12, elevation: 6 },
    banner: { flexDirection: 'row', alignItems: 'center', gap: 8 },
    bannerText: { color: colors.textSecondary, flexShrink: 1 },
    instructionRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
    instructionText: { flex: 1 },
    instruction: { color: colors.text, fontSize: 18, fontWeight: '700' },
    muted: { color: colors.textSecondary, marginTop: 2 },
    badge: { backgroundColor: colors.primary, borderRadius: 10, paddingHorizontal: 10, paddingVertical: 6 },
    badgeText: { color: colors.primaryText, fontWeight: '800' },
    summary: { flexDirection: 'row', justifyContent: 'space-between' },
    figure: { alignItems: 'center', flex: 1 },
    figureLabel: { color: colors.textMuted, fontSize: 12 },
    figureValue: { color: colors.text, fontSize: 16, fontWeight: '700' },
    actions: { flexDirection: 'row', gap: 10 },
    main: { flex: 1, borderRadius: 12, paddingVertical: 14, alignItems: 'center', justifyContent: 'center' },
    mainText: { color: '#ffffff', fontWeight: '700', textAlign: 'center' },
    sos: { borderRadius: 12, paddingHorizontal: 18, alignItems: 'center', justifyContent: 'center' },
    sosText: { color: '#ffffff', fontWeight: '800' },
    repeat: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
    repeatText: { color: colors.primary, fontWeight: '600' },
  });
}
