/*
 * Draws the loyalty page from what `useLoyalty` holds: tier and points, the wallet credit with its
 * redeem button, the tier table and the recent activity. Loading and a missing or disabled
 * programme each return a view of their own, so the code below them can rely on a status. The
 * wording and the figures come from the loyalty logic functions, while this component picks
 * colours and decides what is shown. Everything scrolls as one `FlatList`, with the cards as its
 * header and the history as its rows.
 */
import Ionicons from '../../core/shell/Ionicons';
import { idText } from '../../core/net/ids';
import React, { useMemo } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { figureText } from '../../core/net/read';
import { formatServerTime } from '../../core/net/serverTime';
import { SafeScreen } from '../../core/shell/SafeScreen';
import { ScreenHeader } from '../../core/shell/ScreenHeader';
import { useTheme, type ThemeColors } from '../../core/state/theme';
import { cardRowStyle } from '../listRowStyle';
import {
  formatSource, LOYALTY_TIERS, pointsText, pula, redeemLabel, thresholdLabel, tierEntry, tierProgress, type LoyaltyHistoryEntry,
} from './loyalty.logic';
import { useLoyalty } from './useLoyalty';

/**
 * Groups digits in the device's own locale, so 1200 reads '1,200' in US English and may look
 * different elsewhere.
 */
const grouped = (n: number) => n.toLocaleString();

/**
 * The hooks have to stay above the early returns, since React needs the same hooks in the same
 * order on every render. The cards sit in the list's header because a `FlatList` placed inside a
 * scroll view of the same direction would lose its windowing and draw the whole history.
 */
export function LoyaltyScreen({ navigation }: { navigation: { goBack: () => void } }) {
  const { colors } = useTheme();
  // Styles depend on the theme colours alone, so they are rebuilt only when the theme hands out
  // another colours object.
  const styles = useMemo(() => makeStyles(colors), [colors]);
  // Three separate flags come from the hook: `loading` replaces the whole page, `refreshing` only
  // turns the pull indicator, and `redeeming` puts a spinner in the button and disables it, so a
  // second press cannot start another redemption.
  const l = useLoyalty();
  const header = <ScreenHeader title="Loyalty Rewards" onBack={() => navigation.goBack()} />;

  // Comes before the status check; otherwise the first load, with no status yet, would show the
  // programme as unavailable.
  if (l.loading) {
    return (
      <SafeScreen style={styles.center}>
        <ActivityIndicator size="large" color={colors.primary} />
      </SafeScreen>
    );
  }
  const s = l.status;
  // A status that never arrived and a programme that is off share this view. Only a real true
  // opens the page, so a missing flag counts as off.
  if (!s || s.enabled !== true) {
    return (
      <SafeScreen>
        {header}
        <View style={styles.unavailable}>
          <Text style={styles.muted}>Loyalty program is currently not available.</Text>
        </View>
      </SafeScreen>
    );
  }

  // A missing or unknown tier code gives the bronze entry, so there is a label, colour and emblem
  // to draw in any case.
  const tier = tierEntry(s.tier);
  // Null at platinum, the highest tier, which leaves out both the bar and the line on points to
  // go. For the other tiers `tierProgress` gives a share from 0 to 1 that becomes the width of the
  // bar: gold with 2500 of the 5000 points for platinum fills 50%.
  const next = tier.next ? tierEntry(tier.next) : null;
  // The server decides whether points can be redeemed; the screen does not compare the total with
  // the minimum. Only a real true enables the button and gives it the primary colour.
  const canRedeem = s.can_redeem === true;
  // An empty history draws no rows and no 'Recent Activity' title. Entries without an id use their
  // position as the key, written 'row-0', 'row-1' and so on, so that they do not all share one
  // key.
  const history = s.history;

  // Draws one history row. The reference line is left out when there is none, while the date goes
  // through `formatServerTime` because it arrives as the server sent it.
  const renderEntry = ({ item: h }: { item: LoyaltyHistoryEntry }) => {
    // Only a gain gets the success colour, so an entry of 0 points is drawn in the danger colour,
    // though its text has no minus sign.
    const color = h.points > 0 ? colors.success : colors.danger;
    return (
      <View style={styles.historyRow}>
        <View style={[styles.dot, { backgroundColor: color }]} />
        <View style={styles.flex}>
          <Text style={styles.rowLabelPlain}>{formatSource(h.source)}</Text>
          {h.reference ? (
            <Text style={styles.muted} numberOfLines={1}>
              {h.reference}
            </Text>
          ) : null}
          <Text style={styles.muted}>{formatServerTime(h.created_at, (d) => d.toLocaleDateString())}</Text>
        </View>
        <Text style={[styles.historyPoints, { color }]}>{pointsText(h.points)}</Text>
      </View>
    );
  };

  // The activity can be long: only the rows in view are drawn.
  return (
    <SafeScreen>
      {header}
      <FlatList
        data={history}
        keyExtractor={(entry, index) => (entry.id === undefined ? `row-${index}` : idText(entry.id))}
        renderItem={renderEntry}
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={l.refreshing} onRefresh={l.onRefresh} tintColor={colors.primary} />}
        ListHeaderComponent={
          <>
            <View style={[styles.card, { borderColor: tier.color, borderWidth: 2 }]}>
              <Text style={styles.emblem}>{tier.emblem}</Text>
              <Text style={[styles.tierName, { color: tier.color }]}>{`${tier.label} Member`}</Text>
              <Text style={styles.points}>{grouped(s.total_points)}</Text>
              <Text style={styles.muted}>Total Points</Text>
              {next ? (
                <>
                  <View style={styles.track} accessibilityLabel="Tier progress">
                    <View style={[styles.fill, { width: `${tierProgress(s) * 100}%`, backgroundColor: tier.color }]} />
                  </View>
                  <Text style={styles.muted}>{`${figureText(s.points_to_next_tier)} pts to ${next.label}`}</Text>
                </>
              ) : null}
            </View>

            <View style={styles.card}>
              <Ionicons name="wallet" size={26} color={colors.primary} />
              <Text style={styles.cardTitle}>Wallet Credit Value</Text>
              <Text style={styles.value}>{pula(s.redeemable_bwp)}</Text>
              <Text style={styles.muted}>{`${s.min_redeem_points} pts minimum to redeem`}</Text>
              <Pressable
                style={[styles.redeem, { backgroundColor: canRedeem ? colors.primary : colors.border }]}
                onPress={l.handleRedeem}
                disabled={!canRedeem || l.redeeming}
                accessibilityRole="button"
                accessibilityState={{ disabled: !canRedeem || l.redeeming }}
              >
                {l.redeeming ? <ActivityIndicator color={colors.primaryText} /> : <Text style={styles.redeemLabel}>{redeemLabel(s)}</Text>}
              </Pressable>
            </View>

            <View style={styles.card}>
              <Text style={styles.cardTitle}>Tier Benefits</Text>
              {LOYALTY_TIERS.map((t) => {
                // With an empty or missing tier the bronze row is marked, in line with the bronze
                // entry that `tierEntry` gives for the top card.
                const current = t.code === (s.tier || 'bronze');
                return (
                  <View key={t.code} style={[styles.tierRow, current && { backgroundColor: colors.surfaceAlt }]}>
                    <Text style={styles.rowEmblem}>{t.emblem}</Text>
                    <View style={styles.flex}>
                      <Text style={[styles.rowLabel, { color: t.color }]}>{t.label}</Text>
                      <Text style={styles.muted}>{thresholdLabel(s.tier_thresholds?.[t.code], grouped)}</Text>
                    </View>
                    {current ? (
                      <View style={[styles.currentBadge, { backgroundColor: t.color }]}>
                        <Text style={styles.currentText}>Current</Text>
                      </View>
                    ) : null}
                  </View>
                );
              })}
            </View>
            {history.length > 0 ? <Text style={[styles.cardTitle, styles.historyTitle]}>Recent Activity</Text> : null}
          </>
        }
      />
    </SafeScreen>
  );
}

/**
 * Takes the colours as an argument because the sheet differs by theme; call it through `useMemo`,
 * as it builds a new sheet each time. History rows use `cardRowStyle`, whose side borders make
 * neighbouring rows read as one card, so a gap between rows would break that look. The track hides
 * its overflow to keep the fill within its rounded ends.
 */
function makeStyles(colors: ThemeColors) {
  return StyleSheet.create({
    center: { alignItems: 'center', justifyContent: 'center' },
    flex: { flex: 1 },
    unavailable: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
    content: { padding: 16, paddingBottom: 40 },
    card: {
      alignItems: 'center',
      padding: 16,
      borderRadius: 14,
      backgroundColor: colors.surface,
      borderWidth: 1,
      borderColor: colors.border,
      marginBottom: 14,
    },
    emblem: { fontSize: 40 },
    tierName: { fontSize: 18, fontWeight: '800', marginTop: 6 },
    points: { fontSize: 32, fontWeight: '800', color: colors.text, marginTop: 6 },
    muted: { fontSize: 13, color: colors.textMuted },
    track: { alignSelf: 'stretch', height: 8, borderRadius: 4, backgroundColor: colors.surfaceAlt, marginTop: 12, marginBottom: 6, overflow: 'hidden' },
    fill: { height: 8, borderRadius: 4 },
    cardTitle: { fontSize: 16, fontWeight: '700', color: colors.text, marginVertical: 6, alignSelf: 'stretch', textAlign: 'center' },
    value: { fontSize: 26, fontWeight: '800', color: colors.text },
    redeem: { alignSelf: 'stretch', alignItems: 'center', paddingVertical: 13, borderRadius: 10, marginTop: 12 },
    redeemLabel: { fontSize: 15, fontWeight: '700', color: colors.primaryText },
    tierRow: { flexDirection: 'row', alignItems: 'center', gap: 10, alignSelf: 'stretch', padding: 10, borderRadius: 10 },
    rowEmblem: { fontSize: 24 },
    rowLabel: { fontSize: 15, fontWeight: '700' },
    rowLabelPlain: { fontSize: 14, fontWeight: '600', color: colors.text },
    currentBadge: { paddingHorizontal: 10, paddingVertical: 3, borderRadius: 10 },
    currentText: { color: '#ffffff', fontSize: 12, fontWeight: '700' },
    historyTitle: { marginBottom: 0 },
    historyRow: cardRowStyle(colors),
    dot: { width: 8, height: 8, borderRadius: 4 },
    historyPoints: { fontSize: 15, fontWeight: '700' },
  });
}
