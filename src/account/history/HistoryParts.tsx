/*
 * Supplies the country tabs and the ride card shared by the passenger and driver history screens.
 * Both parts hold no state: the screens pass in rides, countries and the selected tab, and a tap
 * on a tab goes back through onSelect. Labels, dates, fares and status colours come from
 * history.logic, so what is decided here is layout, fallback texts and which person's name a card
 * shows.
 */
import React, { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Country } from '../../core/state/CountryContext';
import { useTheme, type ThemeColors } from '../../core/state/theme';
import {
  countryTabLabel, fareText, shortDate, statusColor, statusText, stopLabel, type HistoryRide, type HistoryRole,
} from './history.logic';

/**
 * The route dots keep these colours in every theme: green for the pickup, amber for stops, red for
 * the drop-off.
 */
const GREEN = '#22c55e';
const AMBER = '#f59e0b';
const RED = '#ef4444';

export function CountryStrip({
  codes, selected, countries, onSelect,
}: { codes: string[]; selected: string; countries: Country[]; onSelect: (tab: string) => void }) {
  const { colors } = useTheme();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  // 'all' stands first and is treated like a code: it is compared with selected and reported to
  // onSelect in the same way. Codes ['BW', 'ZA'] give three tabs. The code is also the React key,
  // so codes must hold no duplicates and no 'all' of its own.
  const tabs = ['all', ...codes];
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
      {tabs.map((code) => {
        const active = code === selected;
        return (
          <Pressable
            key={code}
            style={[styles.tab, active && styles.tabActive]}
            onPress={() => onSelect(code)}
            accessibilityRole="tab"
            accessibilityState={{ selected: active }}
          >
            <Text style={[styles.tabText, active && styles.tabTextActive]}>
              {code === 'all' ? 'All' : countryTabLabel(code, countries)}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

export function RideCard({
  ride, role, countries, activeSymbol,
}: { ride: HistoryRide; role: HistoryRole; countries: Country[]; activeSymbol: string | null | undefined }) {
  const { colors } = useTheme();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  // Has to be a six-digit hex colour, because the badge appends an alpha byte to it: #22c55e
  // becomes #22c55e15, and hex 15 is 21 of 255, about 8% opacity. A colour name or an rgb() value
  // would give an invalid background.
  const color = statusColor(ride.status, role);
  // Undefined when the ride's country is not in the list; the card then leaves out the country
  // badge.
  const country = countries.find((c) => c.code === ride.country_code);
  // A passenger sees the driver's name and a driver the passenger's. With an empty or absent name,
  // the price stands alone in the footer.
  const other = role === 'passenger' ? ride.driver_name : ride.passenger_name;
  // The route runs from pickup through the stops in array order to the drop-off, with a connector
  // before each point but the first: two stops make four points and three connectors. The
  // addresses use ||, so an empty string also falls back to Pickup or Drop-off. stops may be null,
  // and a stop without an id takes its index as key.
  return (
    <View style={styles.card} testID="ride-card">
      <View style={styles.cardHeader}>
        <View style={[styles.badge, { backgroundColor: `${color}15` }]}>
          <View style={[styles.dot, { backgroundColor: color }]} />
          <Text style={[styles.badgeText, { color }]}>{statusText(ride.status)}</Text>
        </View>
        <View style={styles.headerRight}>
          {country ? <Text style={styles.countryBadge} numberOfLines={1} ellipsizeMode="tail">{`${country.flag_emoji ?? ''} ${ride.country_code}`}</Text> : null}
          <Text style={styles.date}>{shortDate(ride.created_at)}</Text>
        </View>
      </View>
      <RouteLine styles={styles} color={GREEN} text={ride.pickup_address || 'Pickup'} />
      {(ride.stops ?? []).map((stop, i) => (
        <React.Fragment key={String(stop.id ?? i)}>
          <View style={styles.connector} />
          <RouteLine styles={styles} color={AMBER} text={stopLabel(stop, i)} />
        </React.Fragment>
      ))}
      <View style={styles.connector} />
      <RouteLine styles={styles} color={RED} text={ride.dropoff_address || 'Drop-off'} />
      <View style={styles.footer}>
        <Text style={styles.price} numberOfLines={1} ellipsizeMode="tail">{fareText(ride, activeSymbol)}</Text>
        {other ? <Text style={styles.other} numberOfLines={1} ellipsizeMode="tail">{other}</Text> : null}
      </View>
    </View>
  );
}

/**
 * Draws one point of the route. It receives the card's styles instead of building its own, so a
 * card with many stops still makes one sheet.
 */
function RouteLine({ styles, color, text }: { styles: ReturnType<typeof makeStyles>; color: string; text: string }) {
  return (
    <View style={styles.routeLine}>
      <View style={[styles.routeDot, { backgroundColor: color }]} />
      <Text style={styles.address} numberOfLines={1} ellipsizeMode="tail">
        {text}
      </Text>
    </View>
  );
}

/**
 * The connector sits centred under the dots: its margin of 3 plus half its width of 2 is 4, the
 * middle of the 8 wide routeDot. Changing one of these sizes means adjusting the others. price and
 * other may both shrink, which lets a long text end in an ellipsis and keeps the footer inside the
 * card.
 */
export function makeStyles(colors: ThemeColors) {
  return StyleSheet.create({
    strip: { gap: 8, paddingHorizontal: 16, paddingVertical: 8 },
    tab: { paddingHorizontal: 14, paddingVertical: 7, borderRadius: 16, borderWidth: 1, borderColor: colors.border, backgroundColor: colors.surface },
    tabActive: { backgroundColor: colors.primary, borderColor: colors.primary },
    tabText: { fontSize: 13, fontWeight: '600', color: colors.textSecondary },
    tabTextActive: { color: colors.primaryText },
    card: {
      marginHorizontal: 16,
      marginBottom: 12,
      padding: 14,
      borderRadius: 14,
      backgroundColor: colors.card,
      borderWidth: 1,
      borderColor: colors.borderSubtle,
    },
    cardHeader: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 10 },
    badge: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 8, paddingVertical: 4, borderRadius: 10 },
    dot: { width: 6, height: 6, borderRadius: 3 },
    badgeText: { fontSize: 11, fontWeight: '700' },
    headerRight: { flexDirection: 'row', alignItems: 'center', gap: 8 },
    countryBadge: { fontSize: 11, color: colors.textSecondary, flexShrink: 1 },
    date: { fontSize: 12, color: colors.textMuted },
    routeLine: { flexDirection: 'row', alignItems: 'center', gap: 10 },
    routeDot: { width: 8, height: 8, borderRadius: 4 },
    address: { flex: 1, fontSize: 14, color: colors.text },
    connector: { width: 2, height: 12, marginLeft: 3, backgroundColor: colors.border },
    footer: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 12 },
    price: { fontSize: 16, fontWeight: '700', color: colors.text, flexShrink: 1 },
    other: { fontSize: 13, color: colors.textSecondary, flexShrink: 1, marginLeft: 12, textAlign: 'right' },
  });
}
