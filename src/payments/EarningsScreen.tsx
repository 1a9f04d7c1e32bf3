/*
 * Draws the earnings of a chosen period: totals, commission, ride count, wallet balance and the
 * list of transactions. useEarnings supplies the period, the summary, the balance and the refresh,
 * and gets the navigation for its focus events; the component turns these values into text through
 * the helpers of earnings.logic. The rate text is worked out once per render and feeds both the
 * summary label and the rows, so the two cannot disagree. Everything above the rows is the list's
 * header, so the whole page scrolls as one.
 */
import React, { useMemo } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import Ionicons from '../core/shell/Ionicons';

import type { FocusNavigation } from '../core/shell/useOnFocus';
import { SafeScreen } from '../core/shell/SafeScreen';
import { useTheme, type ThemeColors } from '../core/state/theme';
import { formatAmount } from '../core/state/money';
import { PERIODS, earningsRow, periodLabel, rateText, ridesText, summaryCommissionLabel } from './earnings.logic';
import { localDateTime } from './format';
import { TransactionRow } from './TransactionRow';
import { useEarnings } from './useEarnings';
import type { WalletTransaction } from './wallet.logic';

export function EarningsScreen({ navigation }: { navigation: FocusNavigation }) {
  const { colors } = useTheme();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  const e = useEarnings(navigation);
  const symbol = e.currencySymbol;
  const s = e.summary;
  // Takes the summary's own rate if it has one and the country's percentage otherwise; with
  // neither it is an empty text.
  const rate = rateText(s, e.countryPct);
  // Null means that no list of transactions is at hand, an empty array that the server sent one
  // without entries. The empty line further down depends on this difference.
  const list = Array.isArray(s?.transactions) ? s.transactions : null;

  // Built as an element, not as a component defined in here: a new function on each render would
  // count as a new type to React and remount the whole header. The summary may still be absent, so
  // its fields are read with optional chaining and the helpers deal with undefined.
  const header = (
    <View>
      <Text style={styles.title}>Earnings</Text>
      <View style={styles.periods}>
        {PERIODS.map((p) => {
          // The chosen period stays pressable and a press on it still reaches choosePeriod, so
          // ignoring a repeated choice is up to the hook. When on is false, the style arrays hold
          // false, which React Native skips.
          const on = p === e.period;
          return (
            <Pressable
              key={p}
              onPress={() => e.choosePeriod(p)}
              accessibilityRole="button"
              accessibilityState={{ selected: on }}
              style={[styles.period, on && { backgroundColor: colors.primary, borderColor: colors.primary }]}
            >
              <Text style={[styles.periodLabel, on && { color: colors.primaryText }]}>{periodLabel(p)}</Text>
            </Pressable>
          );
        })}
      </View>

      <View style={styles.card}>
        <Text style={styles.muted}>Net Earnings</Text>
        <Text style={[styles.net, { color: colors.success }]}>{formatAmount(symbol, s?.net_earnings)}</Text>
        <View style={styles.figures}>
          <View style={styles.figure}>
            <Text style={styles.figureValue}>{formatAmount(symbol, s?.total_earnings)}</Text>
            <Text style={styles.muted}>Gross</Text>
          </View>
          <View style={styles.figure}>
            <Text style={[styles.figureValue, { color: colors.error }]}>{formatAmount(symbol, s?.total_commission)}</Text>
            <Text style={styles.muted}>{summaryCommissionLabel(s, rate)}</Text>
          </View>
          <View style={styles.figure}>
            <Text style={styles.figureValue}>{ridesText(s?.total_rides)}</Text>
            <Text style={styles.muted}>Rides</Text>
          </View>
        </View>
      </View>

      <View style={[styles.card, styles.walletCard]}>
        <Ionicons name="wallet" size={24} color={colors.primary} />
        <Text style={styles.walletLabel}>Wallet Balance</Text>
        <Text style={styles.walletValue}>{formatAmount(symbol, e.walletBalance)}</Text>
      </View>

      <Text style={styles.section}>Recent Transactions</Text>
    </View>
  );

  // Two colors with two sources: row.color follows the type of the transaction, amountColor
  // follows the credit flag. A 'topup' of 10 therefore pairs the red of a commission with an
  // amount in the success color.
  const renderItem = ({ item }: { item: WalletTransaction }) => {
    const row = earningsRow(item, rate, symbol);
    return (
      <TransactionRow
        icon={row.icon}
        color={row.color}
        label={row.label}
        when={localDateTime(item.created_at)}
        amountText={row.amountText}
        amountColor={row.credit ? colors.success : colors.error}
      />
    );
  };

  // A row without an id takes its position as key, such as 'row-0'; an id of 0 is kept, since the
  // test is for null and undefined alone. The list falls back to an empty array because FlatList
  // needs data, but the text about no transactions appears only when a real list came back empty.
  return (
    <SafeScreen>
      <FlatList
        data={list ?? []}
        keyExtractor={(item, index) => (item.id != null ? String(item.id) : `row-${index}`)}
        renderItem={renderItem}
        ListHeaderComponent={header}
        ListEmptyComponent={list ? <Text style={styles.empty}>No transactions for this period</Text> : null}
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={e.refreshing} onRefresh={() => void e.onRefresh()} tintColor={colors.primary} />}
      />
    </SafeScreen>
  );
}

/**
 * The net style sets no color because the header adds it inline. flex: 1 gives the period buttons
 * equal widths, however many PERIODS holds, and does the same for the three figures.
 */
function makeStyles(colors: ThemeColors) {
  return StyleSheet.create({
    content: { paddingBottom: 32 },
    title: { color: colors.text, fontSize: 28, fontWeight: '800', marginHorizontal: 16, marginTop: 12, marginBottom: 12 },
    periods: { flexDirection: 'row', gap: 8, marginHorizontal: 16 },
    period: { flex: 1, alignItems: 'center', paddingVertical: 10, borderRadius: 12, borderWidth: 1, borderColor: colors.border },
    periodLabel: { color: colors.textSecondary, fontSize: 14, fontWeight: '700' },
    card: {
      marginHorizontal: 16,
      marginTop: 16,
      padding: 18,
      borderRadius: 16,
      backgroundColor: colors.card,
      borderWidth: 1,
      borderColor: colors.border,
    },
    muted: { color: colors.textMuted, fontSize: 12, marginTop: 2, textAlign: 'center' },
    net: { fontSize: 34, fontWeight: '800', textAlign: 'center', marginTop: 4 },
    figures: { flexDirection: 'row', marginTop: 16 },
    figure: { flex: 1, alignItems: 'center' },
    figureValue: { color: colors.text, fontSize: 16, fontWeight: '700' },
    walletCard: { flexDirection: 'row', alignItems: 'center', gap: 10 },
    walletLabel: { flex: 1, color: colors.text, fontSize: 15, fontWeight: '600' },
    walletValue: { color: colors.text, fontSize: 18, fontWeight: '800' },
    section: { color: colors.text, fontSize: 18, fontWeight: '700', marginHorizontal: 16, marginTop: 24, marginBottom: 12 },
    empty: { color: colors.textMuted, fontSize: 14, textAlign: 'center', paddingVertical: 24 },
  });
}
