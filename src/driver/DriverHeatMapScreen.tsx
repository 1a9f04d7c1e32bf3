/*
 * Shows pickup demand over a chosen number of days: a full-screen map with circles at the hot
 * spots, a row of periods, and a panel with totals, two bar charts and a ranked list.
 * useDriverHeatMap holds the period, answers, error and loading flags; the screen derives bars and
 * scale from them and sends presses back through setPeriod, retry and refresh. While loading is
 * true, the map and panel are removed and a cover is drawn, whereas a pull on the panel is shown
 * through refreshing. An error adds a row with Retry above the data the hook still holds.
 */
import Ionicons from '../core/shell/Ionicons';
import React, { useMemo } from 'react';
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { Circle, MapView, Marker } from '../core/platform/MapView';
import { SafeScreen } from '../core/shell/SafeScreen';
import { useCountry } from '../core/state/CountryContext';
import { toAmount } from '../core/state/money';
import { useTheme, type ThemeColors } from '../core/state/theme';
import { DAY_LABELS, PERIODS, dayBars, hourBars, mapCentre, panelHeight, type Bar } from './heatMap.logic';
import { useDriverHeatMap } from './useDriverHeatMap';

/**
 * Only goBack is needed, so a plain object with that one function is enough to render the screen.
 */
type Props = { navigation: { goBack: () => void } };

/**
 * Degrees of latitude and longitude in the first view; 0.15 degrees of latitude is about 17 km
 * from top to bottom.
 */
const SPAN = 0.15;
const DAY_COLOR = '#10b981';
/**
 * The bar's index is taken as the hour, so bar 6 is labelled "6h"; bars outside this set get an
 * empty label.
 */
const HOUR_LABELS = new Set([0, 6, 12, 18]);

/**
 * The order of the children decides the layers. The map fills the screen and comes first, so the
 * header, periods and panel lie over it, and the loading cover comes last and lies over them all.
 * The empty flexible view pushes the panel to the bottom and, with pointerEvents none, lets
 * touches through to the map.
 */
export function DriverHeatMapScreen({ navigation }: Props) {
  const { colors, mapStyle } = useTheme();
  const { height } = useWindowDimensions();
  // Follows the window height, so a rotation can change it; as a dependency of the styles it then
  // rebuilds the sheet with the new panel height.
  const panel = panelHeight(height);
  const styles = useMemo(() => makeStyles(colors, panel), [colors, panel]);
  const { activeCountry } = useCountry();
  // Used as the map's starting region only. Since the map is removed while h.loading is true, it
  // is mounted anew after such a load and starts here again, not where the driver had moved it.
  const centre = mapCentre(activeCountry);
  // Any error other than null shows the error row, even an empty text. Hot spots are keyed by
  // their lat,lng pair on the map and in the list, so a pair may occur only once in h.hotspots.
  const h = useDriverHeatMap();
  // Stays null until there is a demand answer, which leaves out the title and the chart together.
  const hours = useMemo(() => (h.demand ? hourBars(h.demand) : null), [h.demand]);
  // The index of each bar picks its name from DAY_LABELS, so both must list the days in the same
  // order.
  const days = useMemo(() => (h.demand ? dayBars(h.demand) : null), [h.demand]);
  // The scale for the ranked list, which relies on the first spot having the highest count. Counts
  // of 8 and 2 fill 100% and 25% of the track; a larger count further down would exceed 100%. The
  // 1 covers an empty list, for which no rows are drawn.
  const top = h.hotspots[0]?.count ?? 1;

  return (
    <SafeScreen edges={['top']} style={styles.screen}>
      {!h.loading ? (
        <MapView
          style={StyleSheet.absoluteFill}
          initialRegion={{ ...centre, latitudeDelta: SPAN, longitudeDelta: SPAN }}
          customMapStyle={mapStyle}
          showsTraffic
          testID="heat-map"
        >
          {h.hotspots.map((spot) => {
            // The list prints these coordinates as they are, while the map needs numbers:
            // '-24.6300' becomes -24.63.
            const at = { latitude: Number(spot.lat), longitude: Number(spot.lng) };
            // The radius is in metres, so a circle grows and shrinks with the zoom. Appending 33
            // to the theme colour adds an alpha byte, 51 of 255 or 20% opaque, which works only
            // while that colour is written as # and six hex digits.
            return (
              <React.Fragment key={`${spot.lat},${spot.lng}`}>
                <Circle center={at} radius={spot.radius} strokeWidth={2} strokeColor={colors.primary} fillColor={`${colors.primary}33`} />
                <Marker coordinate={at} title={`${spot.count} pickups`} description="High-demand area">
                  <View style={styles.countBadge}>
                    <Text style={styles.countText}>{spot.count}</Text>
                  </View>
                </Marker>
              </React.Fragment>
            );
          })}
        </MapView>
      ) : null}

      <View style={styles.header}>
        <Pressable onPress={() => navigation.goBack()} accessibilityRole="button" accessibilityLabel="Back" hitSlop={8}>
          <Ionicons name="arrow-back" size={24} color="#ffffff" />
        </Pressable>
        <View>
          <Text style={styles.title} accessibilityRole="header">
            Demand Heat Map
          </Text>
          <Text style={styles.subtitle}>High-demand areas for positioning</Text>
        </View>
      </View>
      <View style={styles.periods}>
        {PERIODS.map((p) => {
          // Compared with the hook's period rather than a local copy, so the highlight moves only
          // once the hook has taken the new value.
          const chosen = p.days === h.period;
          // Pressing the chosen period stops at the && and requests nothing; Retry and the pull
          // gesture are the ways to load the same period again.
          return (
            <Pressable
              key={p.days}
              onPress={() => !chosen && h.setPeriod(p.days)}
              style={[styles.period, chosen && { backgroundColor: colors.primary }]}
              accessibilityRole="button"
              accessibilityState={{ selected: chosen }}
            >
              <Text style={[styles.periodText, chosen && { color: colors.primaryText }]}>{p.label}</Text>
            </Pressable>
          );
        })}
      </View>

      <View style={styles.free} pointerEvents="none" />

      {!h.loading ? (
        <View style={styles.panel}>
          <View style={styles.handle} />
          {h.error !== null ? (
            <View style={styles.errorRow}>
              <Ionicons name="alert-circle" size={18} color="#ef4444" />
              <Text style={styles.errorText} numberOfLines={1}>
                {h.error}
              </Text>
              <Pressable onPress={h.retry} accessibilityRole="button">
                <Text style={styles.retry}>Retry</Text>
              </Pressable>
            </View>
          ) : null}
          <ScrollView
            contentContainerStyle={styles.panelBody}
            refreshControl={<RefreshControl refreshing={h.refreshing} onRefresh={h.refresh} />}
            testID="heat-map-panel"
          >
            <View style={styles.summary}>
              <View style={styles.summaryItem}>
                <Text style={styles.summaryValue} testID="total-rides">
                  {toAmount(h.heatmap?.total).toLocaleString()}
                </Text>
                <Text style={styles.muted}>Total Rides</Text>
              </View>
              <View style={styles.summaryItem}>
                <Text style={styles.summaryValue} testID="hotspot-count">
                  {h.hotspots.length}
                </Text>
                <Text style={styles.muted}>Hotspots</Text>
              </View>
            </View>

            {hours ? (
              <>
                <Text style={styles.section}>Rides by Hour</Text>
                <BarChart bars={hours} color={colors.primary} styles={styles} label={(i) => (HOUR_LABELS.has(i) ? `${i}h` : '')} />
              </>
            ) : null}
            {days ? (
              <>
                <Text style={styles.section}>Rides by Day</Text>
                <BarChart bars={days} color={DAY_COLOR} styles={styles} label={(i, bar) => `${DAY_LABELS[i]}\n${bar.value}`} />
              </>
            ) : null}

            {h.hotspots.length > 0 ? (
              <>
                <Text style={styles.section}>Top Pickup Hotspots</Text>
                {h.hotspots.map((spot, i) => (
                  <View key={`${spot.lat},${spot.lng}`} style={styles.hotRow}>
                    <Text style={styles.rank}>{i + 1}</Text>
                    <Text style={styles.coords}>{`${spot.lat}, ${spot.lng}`}</Text>
                    <View style={styles.hotTrack}>
                      <View style={[styles.hotFill, { width: `${(spot.count / top) * 100}%` }]} />
                    </View>
                    <Text style={styles.hotCount}>{spot.count}</Text>
                  </View>
                ))}
              </>
            ) : null}
            <Text style={styles.note}>Position near high-demand areas. Data updates every 24 hours.</Text>
          </ScrollView>
        </View>
      ) : null}

      {h.loading ? (
        <View style={styles.loading}>
          <ActivityIndicator size="large" color={colors.primary} />
          <Text style={styles.muted}>Loading demand data...</Text>
        </View>
      ) : null}
    </SafeScreen>
  );
}

/**
 * Draws one column of equal width per entry, in the order given. The height is a share of a
 * 70-unit area, so heightPercent 50 gives 35 units, and values above 100 would rise out of it.
 * Bars that are not highlighted are faded to 0.35 opacity.
 */
function BarChart({
  bars,
  color,
  styles,
  label,
}: {
  /**
   * Keyed by index, because a bar's position is its identity here: the hour or the day it stands
   * for.
   */
  bars: Bar[];
  color: string;
  styles: ReturnType<typeof makeStyles>;
  /**
   * May return an empty text. Columns are aligned at their bottom edge, so barLabel's minimum
   * height of 12 is what keeps unlabelled bars from sitting lower than labelled ones in the hour
   * chart.
   */
  label: (index: number, bar: Bar) => string;
}) {
  return (
    <View style={styles.chart}>
      {bars.map((bar, i) => (
        <View key={i} style={styles.barSlot}>
          <View style={styles.barArea}>
            <View
              testID="demand-bar"
              style={[styles.bar, { height: `${bar.heightPercent}%`, backgroundColor: color, opacity: bar.highlighted ? 1 : 0.35 }]}
            />
          </View>
          <Text style={styles.barLabel}>{label(i, bar)}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The panel height is passed in because a static sheet cannot read the window; the caller's memo
 * therefore has to list it beside the colours.
 */
function makeStyles(colors: ThemeColors, panel: number) {
  // The header and the unselected periods use fixed dark, translucent backgrounds with light text,
  // so they stay readable over the map in any theme. The panel and the loading cover follow the
  // palette.
  return StyleSheet.create({
    screen: { backgroundColor: '#111827' },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 12,
      paddingHorizontal: 16,
      paddingVertical: 10,
      backgroundColor: 'rgba(17,24,39,0.85)',
    },
    title: { color: '#ffffff', fontSize: 18, fontWeight: '700' },
    subtitle: { color: '#d1d5db', fontSize: 12 },
    periods: { flexDirection: 'row', gap: 8, paddingHorizontal: 16, paddingVertical: 8 },
    period: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 16, backgroundColor: 'rgba(17,24,39,0.85)' },
    periodText: { color: '#ffffff', fontSize: 13, fontWeight: '600' },
    free: { flex: 1 },
    panel: {
      height: panel,
      backgroundColor: colors.card,
      borderTopLeftRadius: 20,
      borderTopRightRadius: 20,
      paddingTop: 8,
    },
    handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: colors.border, marginBottom: 6 },
    errorRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16, paddingVertical: 6 },
    errorText: { color: '#ef4444', flex: 1 },
    retry: { color: colors.primary, fontWeight: '700' },
    panelBody: { paddingHorizontal: 16, paddingBottom: 24, gap: 10 },
    summary: { flexDirection: 'row', gap: 12 },
    summaryItem: { flex: 1, backgroundColor: colors.surfaceAlt, borderRadius: 12, padding: 12, alignItems: 'center' },
    summaryValue: { color: colors.text, fontSize: 22, fontWeight: '800' },
    muted: { color: colors.textSecondary, fontSize: 12 },
    section: { color: colors.text, fontWeight: '700', fontSize: 15, marginTop: 6 },
    chart: { flexDirection: 'row', alignItems: 'flex-end', gap: 2 },
    barSlot: { flex: 1, alignItems: 'center' },
    barArea: { height: 70, width: '100%', justifyContent: 'flex-end' },
    bar: { width: '100%', borderTopLeftRadius: 2, borderTopRightRadius: 2 },
    barLabel: { color: colors.textMuted, fontSize: 9, textAlign: 'center', minHeight: 12 },
    hotRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
    rank: { color: colors.textSecondary, width: 18, fontWeight: '700' },
    coords: { color: colors.text, fontFamily: 'monospace', fontSize: 12 },
    hotTrack: { flex: 1, height: 6, borderRadius: 3, backgroundColor: colors.surfaceAlt },
    hotFill: { height: 6, borderRadius: 3, backgroundColor: colors.primary },
    hotCount: { color: colors.text, fontWeight: '700', minWidth: 24, textAlign: 'right' },
    note: { color: colors.textMuted, fontSize: 12, marginTop: 8 },
    countBadge: { backgroundColor: colors.primary, borderRadius: 10, paddingHorizontal: 6, paddingVertical: 2 },
    countText: { color: colors.primaryText, fontWeight: '700', fontSize: 12 },
    loading: {
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      bottom: 0,
      backgroundColor: colors.background,
      alignItems: 'center',
      justifyContent: 'center',
      gap: 10,
    },
  });
}
