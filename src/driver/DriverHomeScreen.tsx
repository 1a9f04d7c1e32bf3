/*
 * Draws the driver's home screen: online state, verification notice, active ride, figures, links
 * and vehicle. Loaded data and actions come from useDriverHome, while the user and the currency
 * symbol come from their contexts. Functions from driverHome.logic turn these into ready text, so
 * the markup mostly chooses what to show. Taps and pulls go back through the hook's handlers or
 * straight to navigation, and the result returns as new values on the next render.
 */
import Ionicons from '../core/shell/Ionicons';
import React, { useMemo } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import { useAuth } from '../core/session/AuthContext';
import { InviteBanner } from '../core/shell/InviteBanner';
import { NotificationBell } from '../core/shell/NotificationBell';
import { SafeScreen } from '../core/shell/SafeScreen';
import { useCountry } from '../core/state/CountryContext';
import { useTheme, type ThemeColors } from '../core/state/theme';
import {
  activeRidePrice, greeting, homeFigures, statusLabel, vehicleLines, verificationCard,
} from './driverHome.logic';
import type { Navigation } from './types';
import { useDriverHome } from './useDriverHome';

/**
 * These three colours are fixed, so online, offline and active ride look the same in any theme;
 * the other colours come from useTheme.
 */
const ONLINE_GREEN = '#22c55e';
const OFFLINE_GREY = '#666';
const ACTIVE_CYAN = '#06b6d4';

/**
 * Taken from the icon component's own props, so the accepted names follow that component.
 */
type IconName = React.ComponentProps<typeof Ionicons>['name'];

/**
 * Keeps no state of its own. A change to how the driver goes online or how rides are loaded
 * belongs in useDriverHome; a change to wording or rounding belongs in the logic functions.
 */
export function DriverHomeScreen({ navigation }: { navigation: Navigation }) {
  const { colors } = useTheme();
  // The style sheet is rebuilt when the colors object changes, not on each render, and is handed
  // down to Tile and LinkRow.
  const styles = useMemo(() => makeStyles(colors), [colors]);
  const { user } = useAuth();
  const { currencySymbol } = useCountry();
  // toggleOnline is given straight to the Switch and so receives the requested position, true or
  // false. The Switch shows online, which means it settles on the new position only once the hook
  // has changed that value.
  const { online, profile, activeRide, refreshing, toggleOnline, onRefresh, openActiveRide } = useDriverHome(navigation);
  // The wallet balance appears twice in different forms: 12.5 gives P12.50 in the header badge and
  // P13 in the Balance tile.
  const figures = homeFigures(user, currencySymbol);
  // Without a card the notice is left out. A card has two looks: kind "pending" gets the clock in
  // the primary colour, and any other kind gets the cross in the error colour.
  const card = verificationCard(profile);

  // The ride and vehicle cards appear once their data exists, so both are absent before the first
  // load ends. A ride without a passenger name shows an empty line. Vehicle lines are keyed by
  // index, which works because they are plain text without state; the first is drawn stronger than
  // the rest.
  return (
    <SafeScreen>
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      >
        <View style={styles.header}>
          <View style={styles.headerText}>
            <Text style={styles.greeting}>{greeting(user?.name)}</Text>
            <Text style={styles.subtitle}>{online ? 'You are online — accepting rides' : 'You are offline'}</Text>
          </View>
          <NotificationBell navigation={navigation} />
          <View style={styles.walletBadge}>
            <Text style={styles.walletText}>{figures.badge}</Text>
          </View>
        </View>

        {card ? (
          <View style={[styles.card, styles.row]}>
            <Ionicons
              name={card.kind === 'pending' ? 'time-outline' : 'close-circle'}
              size={24}
              color={card.kind === 'pending' ? colors.primary : colors.error}
            />
            <View style={styles.flex}>
              <Text style={[styles.cardTitle, { color: card.kind === 'pending' ? colors.primary : colors.error }]}>
                {card.title}
              </Text>
              <Text style={styles.muted}>{card.text}</Text>
            </View>
          </View>
        ) : null}

        <View style={[styles.card, styles.row]}>
          <View style={[styles.dot, { backgroundColor: online ? ONLINE_GREEN : OFFLINE_GREY }]} />
          <Text style={[styles.cardTitle, styles.flex]}>{online ? 'Online' : 'Offline'}</Text>
          <Switch value={online} onValueChange={toggleOnline} accessibilityLabel="Online" />
        </View>

        {activeRide ? (
          <Pressable
            style={[styles.card, { borderColor: ACTIVE_CYAN }]}
            onPress={openActiveRide}
            accessibilityRole="button"
          >
            <Text style={[styles.cardTitle, { color: ACTIVE_CYAN }]}>Active Ride</Text>
            <Text style={styles.body} numberOfLines={1} ellipsizeMode="tail">{activeRide.passenger_name ?? ''}</Text>
            <View style={styles.row}>
              <Text style={[styles.body, styles.flex]}>{activeRidePrice(activeRide, currencySymbol)}</Text>
              <Text style={[styles.status, { color: ACTIVE_CYAN }]}>{statusLabel(activeRide.status)}</Text>
            </View>
          </Pressable>
        ) : null}

        <View style={styles.tiles}>
          <Tile styles={styles} label="Rating" value={figures.rating} />
          <Tile styles={styles} label="Total Trips" value={figures.trips} />
          <Tile styles={styles} label="Balance" value={figures.balance} />
        </View>

        <LinkRow
          styles={styles}
          colors={colors}
          icon="flame-outline"
          title="Demand Heat Map"
          line="View high-demand areas to maximize rides"
          onPress={() => navigation.navigate('HeatMap')}
        />
        <LinkRow
          styles={styles}
          colors={colors}
          icon="time-outline"
          title="Ride History"
          line="View completed trips and earnings by country"
          onPress={() => navigation.navigate('DriverRideHistory')}
        />

        <InviteBanner navigation={navigation} />

        {profile ? (
          <View style={styles.card}>
            <Text style={styles.cardTitle}>Your Vehicle</Text>
            {vehicleLines(profile).map((line, i) => (
              <Text key={i} style={i === 0 ? styles.body : styles.muted}>
                {line}
              </Text>
            ))}
          </View>
        ) : null}
      </ScrollView>
    </SafeScreen>
  );
}

/**
 * Derived from makeStyles, so renaming a style there makes its uses in Tile and LinkRow fail type
 * checking.
 */
type Styles = ReturnType<typeof makeStyles>;

/**
 * Expects value already formatted. The tiles share the row's width equally, since each has flex:
 * 1.
 */
function Tile({ styles, label, value }: { styles: Styles; label: string; value: string }) {
  return (
    <View style={styles.tile}>
      <Text style={styles.tileValue}>{value}</Text>
      <Text style={styles.muted}>{label}</Text>
    </View>
  );
}

/**
 * A card that is one large button. colors is passed next to styles because the icons take their
 * colour as a prop and not from a style.
 */
function LinkRow(props: {
  styles: Styles;
  colors: ThemeColors;
  icon: IconName;
  title: string;
  line: string;
  onPress: () => void;
}) {
  const { styles, colors } = props;
  return (
    <Pressable style={[styles.card, styles.row]} onPress={props.onPress} accessibilityRole="button">
      <Ionicons name={props.icon} size={22} color={colors.primary} />
      <View style={styles.flex}>
        <Text style={styles.cardTitle}>{props.title}</Text>
        <Text style={styles.muted}>{props.line}</Text>
      </View>
      <Ionicons name="chevron-forward" size={18} color={colors.textMuted} />
    </Pressable>
  );
}

/**
 * Builds the sheet for one set of theme colours; call it through useMemo, as the screen does.
 */
function makeStyles(colors: ThemeColors) {
  // Order matters where styles are combined. In [card, row] the later entry wins, so the gap is 12
  // and not the card's 4. flex takes the spare width and pushes a switch or chevron to the end of
  // its row. The dot is a circle because its radius of 6 is half its width of 12.
  return StyleSheet.create({
    content: { padding: 16, gap: 12 },
    header: { flexDirection: 'row', alignItems: 'center', gap: 10 },
    headerText: { flex: 1 },
    greeting: { fontSize: 22, fontWeight: '700', color: colors.text },
    subtitle: { fontSize: 13, color: colors.textSecondary, marginTop: 2 },
    walletBadge: { paddingHorizontal: 10, paddingVertical: 6, borderRadius: 14, backgroundColor: colors.primary },
    walletText: { color: colors.primaryText, fontWeight: '700' },
    card: {
      padding: 14,
      borderRadius: 12,
      borderWidth: 1,
      borderColor: colors.border,
      backgroundColor: colors.card,
      gap: 4,
    },
    row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
    flex: { flex: 1 },
    dot: { width: 12, height: 12, borderRadius: 6 },
    cardTitle: { fontSize: 16, fontWeight: '700', color: colors.text },
    body: { fontSize: 15, color: colors.text },
    muted: { fontSize: 13, color: colors.textMuted },
    status: { fontSize: 12, fontWeight: '700' },
    tiles: { flexDirection: 'row', gap: 10 },
    tile: {
      flex: 1,
      padding: 12,
      borderRadius: 12,
      alignItems: 'center',
      backgroundColor: colors.surface,
      borderWidth: 1,
      borderColor: colors.border,
    },
    tileValue: { fontSize: 18, fontWeight: '700', color: colors.text },
  });
}
