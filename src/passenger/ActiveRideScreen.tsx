/*
 * Draws a passenger's live view of one ride: a map on top and a scrolling panel below with status,
 * driver, addresses, fare, payment and actions. It keeps no state of its own. The ride id from the
 * route goes into useActiveRide, which hands back the ride, the map data and the handlers, and the
 * helpers in activeRide.logic turn the ride into titles, fare text and payment wording. While the
 * hook reports loading, only a spinner shows. After that the ride may still be absent, so the
 * panel reads it with optional chaining and fallback texts.
 */
import Ionicons from '../core/shell/Ionicons';
import React, { useMemo } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Id } from '../core/net/api';
import { MapView, Marker, Polyline } from '../core/platform/MapView';
import { SafeScreen } from '../core/shell/SafeScreen';
import { ownRouteNavigation } from '../core/shell/ownRoute';
import { useCountry } from '../core/state/CountryContext';
import { useTheme, type ThemeColors } from '../core/state/theme';
import { driverLine, fareText, isCancellable, paymentInstruction, statusCard } from './activeRide.logic';
import { useActiveRide, type ActiveRideNavigation } from './useActiveRide';

/**
 * The pickup and drop-off colours are used twice, for the map pins and for the dots beside the
 * addresses. Change them here only, or the two will no longer match. They do not come from the
 * theme, so they stay the same when the theme changes.
 */
const PICKUP_GREEN = '#22c55e';
const DROPOFF_RED = '#ef4444';
const ROUTE_BLUE = '#3b82f6';
const CALL_GREEN = '#10b981';

/**
 * Only the ride's id travels in the params, so the ride itself has to come from the hook. The key
 * is optional because ownRouteNavigation is handed whatever the navigator gives, including
 * undefined.
 */
type Props = { navigation: ActiveRideNavigation; route: { key?: string; params: { rideId: Id } } };

/**
 * Gathers theme, country and ride data, then renders one of two trees: the spinner, or the map
 * with its panel. All hooks run before the loading return, because React needs the same hooks in
 * the same order on every render; a new hook placed below that return would break when loading
 * ends.
 */
export function ActiveRideScreen({ navigation, route }: Props) {
  const { colors, mapStyle } = useTheme();
  // Building the style sheet depends on the theme's colours alone, so it is kept until they change
  // rather than rebuilt on each render.
  const styles = useMemo(() => makeStyles(colors), [colors]);
  const { currencySymbol } = useCountry();
  const rideId = route.params.rideId;
  // Leaving on its own (a poll or an event) acts on this screen, whatever is in front.
  const own = useMemo(() => ownRouteNavigation(navigation, route.key), [navigation, route.key]);
  // The hook receives the wrapped navigation, not the raw prop, so leaving the screen goes through
  // this screen's own route. It also supplies the map ref and onMapReady, which both have to be
  // attached to the same MapView below.
  const {
    map,
    onMapReady,
    ride,
    loading,
    conversation,
    points,
    driverPosition,
    routePoints,
    openChat,
    handleCall,
    handleShareTrip,
    handleSOS,
    handleCancel,
  } = useActiveRide(rideId, own);

  // The loading state has its own full-height layout, so nothing further down runs with a ride
  // that is still being fetched.
  if (loading) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator color={colors.primary} />
        <Text style={styles.muted}>Loading ride...</Text>
      </View>
    );
  }

  // The end of loading does not promise a ride. With none, the status helpers get undefined and
  // fareText gets the empty ride itself, so these helpers must keep accepting a missing value.
  const card = statusCard(ride?.status);
  const fare = fareText(ride, currencySymbol);
  const payment = paymentInstruction(ride?.payment_method);
  // Strict comparison makes a missing conversation or a missing flag count as not available. The
  // call button is then both dimmed and disabled, and turns green only on an explicit true.
  const callAvailable = conversation?.call_available === true;
  // A missing conversation or count becomes 0, and the badge is drawn only above 0, so it never
  // shows an empty bubble.
  const unread = conversation?.unread ?? 0;

  // The map needs both the ride and its points; until then a placeholder fills the same area, so
  // the panel does not jump. The driver marker waits for a position, and the line needs at least
  // two route points, as a single one has no length. The driver row appears only with a driver
  // name, whose first character fills the avatar; messaging waits for a conversation. The payment
  // card shows only in the awaiting_payment status, and Cancel only where isCancellable agrees.
  return (
    <SafeScreen edges={['bottom']}>
      <View style={styles.mapArea}>
        {ride && points ? (
          <MapView
            ref={map}
            style={StyleSheet.absoluteFill}
            customMapStyle={mapStyle}
            initialRegion={{ ...points.pickup, latitudeDelta: 0.04, longitudeDelta: 0.04 }}
            onMapReady={onMapReady}
          >
            <Marker coordinate={points.pickup} pinColor={PICKUP_GREEN} title="Pickup" description={ride.pickup_address || 'Pickup location'} />
            <Marker coordinate={points.dropoff} pinColor={DROPOFF_RED} title="Drop-off" description={ride.dropoff_address || 'Drop-off location'} />
            {driverPosition ? (
              <Marker
                coordinate={driverPosition}
                kind="vehicle"
                title={ride.driver_name || 'Driver'}
                description="Driver's live location"
                testID="driver-marker"
              >
                <View style={styles.car}>
                  <Ionicons name="car" size={18} color={colors.primaryText} />
                </View>
              </Marker>
            ) : null}
            {routePoints.length > 1 ? (
              <Polyline coordinates={routePoints} strokeColor={ROUTE_BLUE} strokeWidth={4} testID="route-line" />
            ) : null}
          </MapView>
        ) : (
          <View style={styles.mapPlaceholder}>
            <Ionicons name="navigate" size={40} color={colors.textFaint} />
            <Text style={styles.muted}>Loading map...</Text>
          </View>
        )}
      </View>

      <ScrollView style={styles.info} contentContainerStyle={styles.infoContent}>
        <View style={styles.statusCard} testID="status-card">
          <View style={styles.statusRow}>
            <View style={[styles.dot, { backgroundColor: card.color }]} />
            <Text style={[styles.statusTitle, { color: card.color }]}>{card.title}</Text>
          </View>
          <Text style={styles.muted}>{card.subtitle}</Text>
        </View>

        {ride?.driver_name ? (
          <View style={styles.driverRow}>
            <View style={styles.avatar}>
              <Text style={styles.avatarText}>{ride.driver_name.charAt(0)}</Text>
            </View>
            <View style={styles.driverText}>
              <Text style={styles.driverName} numberOfLines={1} ellipsizeMode="tail">{ride.driver_name}</Text>
              <View style={styles.statusRow}>
                <Ionicons name="star" size={12} color={colors.primary} />
                <Text style={[styles.muted, styles.shrink]} numberOfLines={1} ellipsizeMode="tail">{driverLine(ride, conversation)}</Text>
              </View>
            </View>
            <Pressable
              style={[styles.roundButton, !conversation && styles.dimmed]}
              onPress={openChat}
              disabled={!conversation}
              accessibilityRole="button"
              accessibilityLabel="Message driver"
            >
              <Ionicons name="chatbubble-ellipses" size={20} color={colors.text} />
              {unread > 0 ? (
                <View style={styles.unread}>
                  <Text style={styles.unreadText}>{unread}</Text>
                </View>
              ) : null}
            </Pressable>
            <Pressable
              style={[styles.roundButton, callAvailable ? { backgroundColor: CALL_GREEN } : styles.dimmed]}
              onPress={() => void handleCall()}
              disabled={!callAvailable}
              accessibilityRole="button"
              accessibilityLabel="Call driver"
            >
              <Ionicons name="call" size={20} color={callAvailable ? '#fff' : colors.text} />
            </Pressable>
          </View>
        ) : null}

        <View style={styles.route}>
          <View style={styles.statusRow}>
            <View style={[styles.dot, { backgroundColor: PICKUP_GREEN }]} />
            <Text style={styles.text}>{ride?.pickup_address || 'Pickup'}</Text>
          </View>
          <View style={styles.statusRow}>
            <View style={[styles.dot, { backgroundColor: DROPOFF_RED }]} />
            <Text style={styles.text}>{ride?.dropoff_address || 'Drop-off'}</Text>
          </View>
        </View>

        <View style={styles.fareRow}>
          <Text style={styles.muted}>Fare</Text>
          <Text style={styles.fare}>{fare}</Text>
        </View>

        {ride?.status === 'awaiting_payment' ? (
          <View style={styles.paymentCard} testID="payment-card">
            <Text style={styles.paymentTitle}>Payment Required</Text>
            <Text style={styles.text}>
              Your driver has arrived. Please pay <Text style={styles.bold}>{fare}</Text>
            </Text>
            {payment ? <Text style={styles.muted}>{payment}</Text> : null}
          </View>
        ) : null}

        <View style={styles.actions}>
          <Pressable style={styles.action} onPress={() => void handleShareTrip()} accessibilityRole="button">
            <Ionicons name="share-social" size={18} color={colors.text} />
            <Text style={styles.text}>Share Trip</Text>
          </Pressable>
          <Pressable style={[styles.action, styles.sos]} onPress={handleSOS} accessibilityRole="button">
            <Ionicons name="warning" size={18} color="#fff" />
            <Text style={styles.sosText}>SOS</Text>
          </Pressable>
          {isCancellable(ride?.status) ? (
            <Pressable style={styles.action} onPress={handleCancel} accessibilityRole="button">
              <Ionicons name="close-circle" size={18} color={colors.danger} />
              <Text style={[styles.text, { color: colors.danger }]}>Cancel</Text>
            </Pressable>
          ) : null}
        </View>
      </ScrollView>
    </SafeScreen>
  );
}

/**
 * Takes the colours as an argument so that the component can rebuild the sheet per theme. Circles
 * use a radius of half their size, such as 44 and 22, so change both together. The map takes 45%
 * of the height and the panel's flex fills the rest. The unread badge has a minimum width plus
 * padding, so a longer count widens it instead of being cut.
 */
const makeStyles = (c: ThemeColors) =>
  StyleSheet.create({
    loading: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 10, backgroundColor: c.background },
    mapArea: { height: '45%', backgroundColor: c.surfaceAlt },
    mapPlaceholder: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
    car: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center', backgroundColor: c.primary, borderWidth: 2, borderColor: '#fff' },
    info: { flex: 1 },
    infoContent: { padding: 16, gap: 14 },
    statusCard: { backgroundColor: c.card, borderRadius: 14, borderWidth: 1, borderColor: c.border, padding: 14, gap: 4 },
    statusRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
    dot: { width: 10, height: 10, borderRadius: 5 },
    statusTitle: { fontSize: 17, fontWeight: '700' },
    muted: { color: c.textSecondary, fontSize: 13 },
    shrink: { flexShrink: 1 },
    text: { color: c.text, fontSize: 15 },
    bold: { fontWeight: '800' },
    driverRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
    avatar: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center', backgroundColor: c.primary },
    avatarText: { color: c.primaryText, fontSize: 18, fontWeight: '700' },
    driverText: { flex: 1, gap: 2 },
    driverName: { color: c.text, fontSize: 16, fontWeight: '700' },
    roundButton: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center', backgroundColor: c.surfaceAlt },
    dimmed: { opacity: 0.4 },
    unread: { position: 'absolute', top: -4, right: -4, minWidth: 18, height: 18, borderRadius: 9, paddingHorizontal: 4, alignItems: 'center', justifyContent: 'center', backgroundColor: c.danger },
    unreadText: { color: '#fff', fontSize: 11, fontWeight: '700' },
    route: { gap: 8 },
    fareRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
    fare: { color: c.text, fontSize: 20, fontWeight: '800' },
    paymentCard: { borderRadius: 14, borderWidth: 1, borderColor: '#f59e0b', padding: 14, gap: 6, backgroundColor: c.card },
    paymentTitle: { color: '#f59e0b', fontWeight: '800', fontSize: 16 },
    actions: { flexDirection: 'row', gap: 10 },
    action: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, borderRadius: 12, paddingVertical: 12, borderWidth: 1, borderColor: c.border },
    sos: { backgroundColor: '#dc2626', borderColor: '#dc2626' },
    sosText: { color: '#fff', fontWeight: '800', fontSize: 15 },
  });
