/*
 * Shows a driver one ride: a map, and below it a card with status, passenger, addresses, fare and
 * the action that fits the ride's stage. The route's ride id decides whether anything is loaded.
 * useDriverActiveRide then supplies the ride, positions, distance, conversation and handlers, and
 * useDriverRideMap takes the ride and positions and returns the route line and navigation calls.
 * Presses go back through those handlers, and the card changes when the hooks return new values,
 * since the components here hold no ride state of their own.
 */
import Ionicons from '../core/shell/Ionicons';
import React, { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { SafeScreen } from '../core/shell/SafeScreen';
import { ownRouteNavigation } from '../core/shell/ownRoute';
import { useCountry } from '../core/state/CountryContext';
import { useTheme, type ThemeColors } from '../core/state/theme';
import {
  currencyOf, distanceNote, fareText, isParcel, isPickupPhase, locationDetailLines, seatCount, showsArrivalButton,
  statusRow, tint, unreadCount, unreadLine,
} from './driverActiveRide.logic';
import { DriverRideMap } from './DriverRideMap';
import type { Id } from '../core/net/api';
import type { DriverRide, Navigation } from './types';
import { useDriverActiveRide } from './useDriverActiveRide';
import { useDriverRideMap } from './useDriverRideMap';

/**
 * Params and key may both be missing, so the id is checked before use and the key is handed on as
 * possibly undefined.
 */
type Props = { navigation: Navigation; route: { key?: string; params?: { rideId?: Id } } };
/**
 * Taken from makeStyles itself, so dropping or renaming a style there becomes a type error
 * wherever a component still uses it.
 */
type Styles = ReturnType<typeof makeStyles>;

// A new ride id mounts the screen's state afresh: load, poll, listeners, stream and fit.
export function DriverActiveRideScreen({ navigation, route }: Props) {
  // This wrapper calls no hooks, so it may return early; the hooks live in ActiveRide, which is
  // mounted only with an id.
  const rideId = route.params?.rideId;
  // Compared value by value rather than by truthiness: a numeric id of 0 would still open a ride.
  if (rideId === undefined || rideId === null || rideId === '') return <LoadingRide />;
  // Keys are compared as strings. Ride 41 followed by 42 remounts everything, while 42 followed by
  // '42' gives the same key and keeps the state.
  return <ActiveRide key={String(rideId)} rideId={rideId} navigation={navigation} routeKey={route.key} />;
}

function ActiveRide({ rideId, navigation, routeKey }: { rideId: Id; navigation: Navigation; routeKey?: string }) {
  const { colors } = useTheme();
  // Rebuilt only when the palette object changes; other renders reuse the sheet, which is also
  // handed down to the card and its buttons.
  const styles = useMemo(() => makeStyles(colors), [colors]);
  const { currencySymbol } = useCountry();
  // Leaving on its own (a poll or an event) acts on this screen, whatever is in front.
  const own = useMemo(() => ownRouteNavigation(navigation, routeKey), [navigation, routeKey]);
  // This hook gets the route-bound navigation, while the map hook below gets the plain one, so the
  // two are not interchangeable.
  const state = useDriverActiveRide(rideId, own);
  const { ride, loading } = state;
  // Comes after the state hook because the ride and both positions are its input. It also runs
  // while the ride is still loading, so it has to cope with a missing one.
  const map = useDriverRideMap(ride, rideId, state.driver, state.passenger, navigation);

  // Stays below every hook call, because React needs the same hooks in the same order on each
  // render; placed above one, the first render with a ride would call more hooks than the render
  // before and throw. A load that ends without a ride also keeps the loading text.
  if (loading || !ride) return <LoadingRide />;

  return (
    <SafeScreen>
      <DriverRideMap
        ride={ride}
        driver={state.driver}
        passenger={state.passenger}
        routeLine={map.routeLine}
        attachMap={map.attachMap}
        onMapReady={map.onMapReady}
        onOpenNavigation={() => void map.openNavigation()}
        onRefreshLocation={state.refreshLocation}
      />
      <RideCard styles={styles} colors={colors} ride={ride} symbol={currencyOf(ride, currencySymbol)} state={state} map={map} />
    </SafeScreen>
  );
}

// Also what a route without a ride id shows: there is nothing to load.
function LoadingRide() {
  // Reads the theme itself because it is also drawn when ActiveRide was never mounted and no
  // parent has colours to pass down.
  const { colors } = useTheme();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  return (
    <SafeScreen style={styles.centred}>
      <Text style={styles.muted}>Loading ride...</Text>
    </SafeScreen>
  );
}

/**
 * Draws from props alone; even whether the location details are open is held in the state hook, as
 * detailsOpen.
 */
function RideCard(props: {
  styles: Styles;
  colors: ThemeColors;
  /**
   * Missing texts are covered one by one. No passenger name leaves the avatar and name blank;
   * goods 'Shoes' with size 'small' read "Shoes · small", and with both empty the line is just
   * "Parcel". Empty addresses become "Pickup" and "Drop-off".
   */
  ride: DriverRide;
  symbol: string;
  /**
   * The results of handleCall and refreshLocation are dropped with void, so their outcome reaches
   * the card only as changed state. While busy is true, the status and arrival buttons change
   * their label and are disabled, which holds off a second press.
   */
  state: ReturnType<typeof useDriverActiveRide>;
  /**
   * The card uses only openDriverNavigation from this; the route line and the map callbacks go to
   * DriverRideMap.
   */
  map: ReturnType<typeof useDriverRideMap>;
}) {
  // The texts from locationDetailLines double as React keys, so two equal lines would clash.
  const { styles, colors, ride, symbol, state, map } = props;
  // Drives the dot, the title colour and the tinted background together. An empty subLine or
  // button leaves that element out, so a pickup-phase status without a button text offers no
  // status button.
  const row = statusRow(ride.status);
  // Used for both the wording under the name and the badge, which is drawn only above zero.
  const unread = unreadCount(state.conversation);
  const seats = seatCount(ride);
  // The strict comparison keeps calling off while the conversation is missing or does not say it
  // is available. Chat needs less: a conversation object is enough.
  const callable = state.conversation?.call_available === true;
  // Gates both the status button and Cancel, so the two disappear together when the phase ends.
  const pickupPhase = isPickupPhase(ride.status);
  // Matters only during in_progress. True shows the arrival button; false with a known distance
  // shows navigation and the distance note; false with a null distance shows neither, since the
  // note and the details are built from that distance.
  const arrival = showsArrivalButton(state.distance);

  return (
    <ScrollView style={styles.card} contentContainerStyle={styles.cardContent}>
      <View style={[styles.statusLine, { backgroundColor: tint(row.color) }]}>
        <View style={[styles.dot, { backgroundColor: row.color }]} />
        <View style={styles.flex}>
          <Text style={[styles.statusTitle, { color: row.color }]}>{row.title}</Text>
          {row.subLine ? <Text style={styles.muted}>{row.subLine}</Text> : null}
        </View>
      </View>

      <View style={styles.row}>
        <View style={styles.avatar}>
          <Text style={styles.avatarText}>{String(ride.passenger_name ?? '').charAt(0)}</Text>
        </View>
        <View style={styles.flex}>
          <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">{ride.passenger_name ?? ''}</Text>
          <Text style={styles.muted}>{unreadLine(unread)}</Text>
        </View>
        {seats > 1 ? (
          <View style={styles.seats}>
            <Ionicons name="people" size={14} color={colors.textSecondary} />
            <Text style={styles.muted}>{String(ride.passenger_count)}</Text>
          </View>
        ) : null}
        <Pressable
          style={[styles.roundButton, !state.conversation && styles.dimmed]}
          disabled={!state.conversation}
          onPress={state.openChat}
          accessibilityRole="button"
          accessibilityLabel="Message passenger"
        >
          <Ionicons name="chatbubble-ellipses" size={20} color={colors.primary} />
          {unread > 0 ? (
            <View style={styles.badge}>
              <Text style={styles.badgeText}>{String(unread)}</Text>
            </View>
          ) : null}
        </Pressable>
        <Pressable
          style={[styles.roundButton, !callable && styles.callOff]}
          disabled={!callable}
          onPress={() => void state.handleCall()}
          accessibilityRole="button"
          accessibilityLabel="Call passenger"
        >
          <Ionicons name="call" size={20} color={callable ? '#22c55e' : colors.textSecondary} />
        </Pressable>
      </View>

      {isParcel(ride) ? (
        <View style={styles.parcel}>
          <Text style={styles.parcelBadge}>PARCEL DELIVERY</Text>
          <Text style={styles.body}>
            {`${ride.goods_description || 'Parcel'}${ride.goods_size ? ` · ${ride.goods_size}` : ''}`}
          </Text>
          <Text style={styles.muted}>{`Hand to ${ride.recipient_name || '—'}`}</Text>
          {ride.delivery_notes ? <Text style={styles.muted}>{ride.delivery_notes}</Text> : null}
        </View>
      ) : null}

      <View style={styles.route}>
        <View style={styles.row}>
          <View style={[styles.dot, { backgroundColor: '#22c55e' }]} />
          <Text style={[styles.body, styles.flex]}>{ride.pickup_address || 'Pickup'}</Text>
        </View>
        <View style={styles.row}>
          <View style={[styles.dot, { backgroundColor: '#ef4444' }]} />
          <Text style={[styles.body, styles.flex]}>{ride.dropoff_address || 'Drop-off'}</Text>
        </View>
      </View>

      <View style={styles.row}>
        <Text style={[styles.muted, styles.flex]}>Fare</Text>
        <Text style={styles.fare}>{fareText(ride, symbol)}</Text>
      </View>

      {pickupPhase && row.button ? (
        <MainButton styles={styles} label={state.busy ? 'Updating...' : row.button} disabled={state.busy} onPress={state.updateStatus} />
      ) : null}

      {ride.status === 'in_progress' && arrival ? (
        <MainButton
          styles={styles}
          label={state.busy ? 'Confirming...' : "I've Arrived — Collect Payment"}
          disabled={state.busy}
          onPress={state.handleArriveDropoff}
        />
      ) : null}

      {ride.status === 'in_progress' && !arrival && state.distance !== null ? (
        <View style={styles.navGroup}>
          <MainButton styles={styles} label="Start Navigation to Drop-off" onPress={map.openDriverNavigation} />
          <Text style={styles.muted}>{distanceNote(state.distance)}</Text>
          <Pressable onPress={state.toggleDetails} accessibilityRole="button">
            <Text style={styles.link}>Tap for location details</Text>
          </Pressable>
          {state.detailsOpen ? (
            <View style={styles.details}>
              {locationDetailLines(ride, state.driver, state.distance).map((line) => (
                <Text key={line} style={styles.mono}>
                  {line}
                </Text>
              ))}
              <Pressable style={styles.secondary} onPress={() => void state.refreshLocation()} accessibilityRole="button">
                <Text style={styles.link}>Refresh GPS Location</Text>
              </Pressable>
            </View>
          ) : null}
        </View>
      ) : null}

      {ride.status === 'awaiting_payment' ? (
        <MainButton styles={styles} label="Collect Payment & Complete" onPress={state.handleCollectPayment} />
      ) : null}

      <View style={styles.row}>
        <Pressable style={[styles.sos, styles.flex]} onPress={state.handleSOS} accessibilityRole="button">
          <Text style={styles.sosText}>SOS</Text>
        </Pressable>
        {pickupPhase ? (
          <Pressable style={[styles.secondary, styles.flex]} onPress={state.handleCancel} accessibilityRole="button">
            <Text style={styles.cancelText}>Cancel</Text>
          </Pressable>
        ) : null}
      </View>
    </ScrollView>
  );
}

/**
 * Leaving disabled out gives a button that can always be pressed, as the navigation and payment
 * buttons do. When set, it blocks the press, dims the button and reports it to screen readers as
 * both disabled and busy, so it stands for work under way.
 */
function MainButton(props: { styles: Styles; label: string; disabled?: boolean; onPress: () => void }) {
  const { styles } = props;
  // The double negation turns a missing disabled into false, so accessibilityState gets real
  // booleans.
  return (
    <Pressable
      style={[styles.main, props.disabled && styles.dimmed]}
      disabled={props.disabled}
      onPress={props.onPress}
      accessibilityRole="button"
      accessibilityState={{ disabled: !!props.disabled, busy: !!props.disabled }}
    >
      <Text style={styles.mainText}>{props.label}</Text>
    </Pressable>
  );
}

/**
 * Most colours follow the palette; the red of SOS and the white text on it and on the unread badge
 * are fixed and look the same in every theme.
 */
function makeStyles(colors: ThemeColors) {
  // With flexGrow 0 the card is as tall as its content up to 65% of its parent, then scrolls, so
  // the map keeps the rest. Circles need a radius of half their side, 22 for 44 and 5 for 10, so
  // both numbers change together.
  return StyleSheet.create({
    centred: { alignItems: 'center', justifyContent: 'center' },
    card: {
      flexGrow: 0,
      maxHeight: '65%',
      borderTopLeftRadius: 18,
      borderTopRightRadius: 18,
      backgroundColor: colors.card,
    },
    cardContent: { padding: 16, gap: 12 },
    statusLine: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 10, borderRadius: 10 },
    statusTitle: { fontSize: 16, fontWeight: '700' },
    dot: { width: 10, height: 10, borderRadius: 5 },
    flex: { flex: 1 },
    row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
    avatar: {
      width: 44,
      height: 44,
      borderRadius: 22,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.surfaceAlt,
    },
    avatarText: { color: colors.text, fontWeight: '700', fontSize: 18 },
    name: { fontSize: 16, fontWeight: '700', color: colors.text },
    body: { fontSize: 14, color: colors.text },
    muted: { fontSize: 13, color: colors.textMuted },
    seats: { flexDirection: 'row', alignItems: 'center', gap: 3 },
    roundButton: {
      width: 42,
      height: 42,
      borderRadius: 21,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.surface,
    },
    dimmed: { opacity: 0.5 },
    callOff: { opacity: 0.45 },
    badge: {
      position: 'absolute',
      top: -2,
      right: -2,
      minWidth: 18,
      paddingHorizontal: 4,
      borderRadius: 9,
      backgroundColor: colors.error,
    },
    badgeText: { color: '#ffffff', fontSize: 11, fontWeight: '700', textAlign: 'center' },
    parcel: { padding: 10, borderRadius: 10, backgroundColor: colors.surface, gap: 2 },
    parcelBadge: { color: colors.primary, fontSize: 11, fontWeight: '700' },
    route: { gap: 6 },
    fare: { fontSize: 18, fontWeight: '700', color: colors.text },
    main: { paddingVertical: 14, borderRadius: 12, alignItems: 'center', backgroundColor: colors.primary },
    mainText: { color: colors.primaryText, fontWeight: '700', fontSize: 15 },
    navGroup: { gap: 8 },
    link: { color: colors.primary, fontWeight: '600', textAlign: 'center' },
    details: { padding: 10, borderRadius: 8, backgroundColor: colors.surface, gap: 2 },
    mono: { fontFamily: 'monospace', fontSize: 12, color: colors.textSecondary },
    secondary: {
      paddingVertical: 12,
      borderRadius: 12,
      alignItems: 'center',
      borderWidth: 1,
      borderColor: colors.border,
    },
    sos: { paddingVertical: 12, borderRadius: 12, alignItems: 'center', backgroundColor: '#ef4444' },
    sosText: { color: '#ffffff', fontWeight: '800' },
    cancelText: { color: colors.textSecondary, fontWeight: '600' },
  });
}
