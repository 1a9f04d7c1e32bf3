/*
 * Shows a driver's rides as one scrolling list under a header with status filters, country tabs
 * and earnings cards. The rides, the chosen tab and status and the refresh state come from
 * useDriverRideHistory. The screen derives the tabs and totals from them on each render and sends
 * taps back through setStatus, selectTab and onRefresh. The country context supplies the country
 * list and the active currency symbol that the cards need.
 */
import Ionicons from '../../core/shell/Ionicons';
import React, { useMemo } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { SafeScreen } from '../../core/shell/SafeScreen';
import { useCountry } from '../../core/state/CountryContext';
import { formatAmount } from '../../core/state/money';
import { tint, useTheme, type ThemeColors } from '../../core/state/theme';
import { completedTotals, driverEmptyText, groupLabel, showStrip, STATUS_FILTERS, stripCodes } from './history.logic';
import { CountryStrip, RideCard } from './HistoryParts';
import { useDriverRideHistory } from './useRideHistory';

export function DriverRideHistoryScreen() {
  const { colors } = useTheme();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  const { activeCountry, countries } = useCountry();
  const h = useDriverRideHistory();
  // Feeds both showStrip and CountryStrip, so the decision to show the strip and the tabs in it
  // rest on the same codes.
  const codes = stripCodes(h.rides, h.tab);
  // Under the cancelled filter no totals are worked out, so the earnings cards disappear.
  // Otherwise completedTotals gets the same rides as the list below, and the sums follow what is
  // loaded there.
  const groups = h.status === 'cancelled' ? [] : completedTotals(h.rides);

  // Handed to the list as its header, so the title, filters, strip and totals scroll away with the
  // rides and remain when the list is empty. That matters for the filters: a driver who picks a
  // status without rides can still switch back. As an element and not a component function, it is
  // updated in place on each render instead of being remounted.
  const header = (
    <View>
      <Text style={styles.title} accessibilityRole="header">
        Ride History
      </Text>
      <Text style={styles.subtitle}>Your completed trips, grouped by country</Text>
      <View style={styles.filters}>
        {STATUS_FILTERS.map((f) => {
          // Drives both the highlight and the selected state given to screen readers, so the two
          // cannot differ.
          const active = f.key === h.status;
          return (
            <Pressable
              key={f.key}
              style={[styles.filter, active && styles.filterActive]}
              onPress={() => h.setStatus(f.key)}
              accessibilityRole="button"
              accessibilityState={{ selected: active }}
            >
              <Text style={[styles.filterText, active && styles.filterTextActive]}>{f.label}</Text>
            </Pressable>
          );
        })}
      </View>
      {showStrip(codes, h.tab, activeCountry) ? (
        <CountryStrip codes={codes} selected={h.tab} countries={countries} onSelect={h.selectTab} />
      ) : null}
      {groups.map((g) => (
        <View key={g.key} style={styles.summary} testID="earnings-group">
          <View style={styles.flex}>
            <Text style={styles.summaryLabel}>{groupLabel(g)}</Text>
            <Text style={styles.summaryTotal}>{formatAmount(g.symbol, g.total)}</Text>
          </View>
          <View style={styles.count}>
            <Text style={styles.countValue}>{g.count}</Text>
            <Text style={styles.countLabel}>trips</Text>
          </View>
        </View>
      ))}
    </View>
  );

  // keyExtractor falls back to the row index when a ride has no id: in fourth place it gets row-3,
  // while an id of 0 still counts and gives 0. The empty message is held back while loading is
  // true, so a driver is not told there are no rides during a load. The Refresh button runs the
  // same onRefresh as the pull gesture.
  return (
    <SafeScreen>
      <FlatList
        data={h.rides}
        keyExtractor={(r, i) => String(r.id ?? `row-${i}`)}
        ListHeaderComponent={header}
        renderItem={({ item }) => (
          <RideCard ride={item} role="driver" countries={countries} activeSymbol={activeCountry?.currency_symbol} />
        )}
        refreshControl={<RefreshControl refreshing={h.refreshing} onRefresh={h.onRefresh} tintColor={colors.primary} />}
        contentContainerStyle={styles.list}
        ListEmptyComponent={
          h.loading ? null : (
            <View style={styles.empty}>
              <Ionicons name="car-outline" size={44} color={colors.textFaint} />
              <Text style={styles.emptyTitle}>No rides yet</Text>
              <Text style={styles.emptyText}>{driverEmptyText(h.status)}</Text>
              <Pressable style={styles.refresh} onPress={h.onRefresh} accessibilityRole="button">
                <Text style={styles.refreshLabel}>Refresh</Text>
              </Pressable>
            </View>
          )
        }
      />
    </SafeScreen>
  );
}

/**
 * The filter style has flex: 1, which gives each button an equal share of the row whatever its
 * label. filterActive follows filter in the style array, so its border colour wins. flexGrow on
 * list lets the content fill the height when there are few rides or none.
 */
export function makeStyles(colors: ThemeColors) {
  return StyleSheet.create({
    flex: { flex: 1 },
    list: { paddingBottom: 24, flexGrow: 1 },
    title: { fontSize: 24, fontWeight: '800', color: colors.text, paddingHorizontal: 16, paddingTop: 12 },
    subtitle: { fontSize: 13, color: colors.textMuted, paddingHorizontal: 16, marginTop: 2 },
    filters: { flexDirection: 'row', gap: 8, paddingHorizontal: 16, marginTop: 12 },
    filter: { flex: 1, alignItems: 'center', paddingVertical: 9, borderRadius: 10, borderWidth: 1, borderColor: colors.border },
    filterActive: { backgroundColor: colors.primary, borderColor: colors.primary },
    filterText: { fontSize: 13, fontWeight: '600', color: colors.textSecondary },
    filterTextActive: { color: colors.primaryText },
    summary: {
      flexDirection: 'row',
      alignItems: 'center',
      marginHorizontal: 16,
      marginBottom: 10,
      padding: 14,
      borderRadius: 14,
      backgroundColor: tint(colors.success),
    },
    summaryLabel: { fontSize: 12, color: colors.textSecondary, fontWeight: '600' },
    summaryTotal: { fontSize: 20, fontWeight: '800', color: colors.text, marginTop: 2 },
    count: { alignItems: 'center' },
    countValue: { fontSize: 18, fontWeight: '800', color: colors.text },
    countLabel: { fontSize: 11, color: colors.textMuted },
    empty: { alignItems: 'center', gap: 6, paddingTop: 60, paddingHorizontal: 24 },
    emptyTitle: { fontSize: 18, fontWeight: '700', color: colors.text, marginTop: 8 },
    emptyText: { fontSize: 14, color: colors.textMuted, textAlign: 'center' },
    refresh: { marginTop: 12, paddingHorizontal: 20, paddingVertical: 10, borderRadius: 10, borderWidth: 1, borderColor: colors.primary },
    refreshLabel: { color: colors.primary, fontWeight: '700' },
  });
}
