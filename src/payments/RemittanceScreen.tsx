/*
 * Renders the remittance page as one FlatList: the balances, payment options and instructions
 * travel as its header, and past remittances are its rows. useRemittance supplies the data, the
 * typed amounts, the sheet's visibility and the submit actions; the components read that single
 * result and hand user input back to it. Figures that depend on the summary are worked out again
 * at each render, so they can't lag behind it. The card dialog and the manual sheet sit beside the
 * list and take their values from the same result. While loading is set, just the title and a
 * spinner show.
 */
import React, { useMemo } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, Text, TextInput, View } from 'react-native';
import Ionicons from '../core/shell/Ionicons';

import { SafeScreen } from '../core/shell/SafeScreen';
import { KeyboardAwareView } from '../core/shell/KeyboardAware';
import { KeyboardSheet } from '../core/shell/KeyboardSheet';
import { useTheme, type ThemeColors } from '../core/state/theme';
import { formatAmount } from '../core/state/money';
import { AmountField, AmountRow } from './AmountRow';
import { CardPaymentDialog } from './CardPaymentDialog';
import { REMITTANCE_CARD_TEXTS } from './cardPayment.logic';
import { remittanceDate, tint } from './format';
import {
  amountPlaceholder,
  autoDeductedRides,
  breakdownToShow,
  isCardMethod,
  methodLabel,
  outstandingOf,
  rateText,
  rideCount,
  statusColors,
  statusLabel,
  type ManualMethod,
  type Remittance,
} from './remittance.logic';
import { useRemittance } from './useRemittance';

/**
 * Colours the "Coming Soon" label on the inert Orange Money tile. It is a constant, so it stays
 * the same whichever theme colours makeStyles receives.
 */
const ORANGE = '#f97316';

/**
 * Calls useRemittance once and passes that result to ManualSheet as a prop. The button that opens
 * the sheet and the fields inside it therefore work on one set of values; a separate call inside
 * the sheet could give it state of its own.
 */
export function RemittanceScreen() {
  const { colors } = useTheme();
  // Each makeStyles call builds a complete style sheet, so the result is kept until the colors
  // object changes. Typing into the card amount re-renders the screen but reuses these styles,
  // provided useTheme hands back the same object.
  const styles = useMemo(() => makeStyles(colors), [colors]);
  const r = useRemittance();
  const symbol = r.currencySymbol;
  // r.summary can still be absent here, so outstandingOf has to accept that. Its number drives the
  // first card's colour and hint, the amount placeholder and the "Pay outstanding" link.
  const outstanding = outstandingOf(r.summary);
  // Strictly greater than zero: an outstanding amount of 0 gives the success colour, "All paid
  // up!" and no pay link, while 0.01 gives the error colour and the link. A negative amount counts
  // as paid up too.
  const owes = outstanding > 0;
  // Used in two sentences that add the percent sign themselves, so rateText has to return the
  // figure without one.
  const rate = rateText(r.summary);
  // A falsy result removes the whole breakdown box, its title and total included, instead of
  // showing rows without figures.
  const breakdown = breakdownToShow(r.summary);
  // Array.isArray covers a missing summary as well as a history that is null or some other shape.
  // FlatList then gets an empty list and can show its empty message.
  const history = Array.isArray(r.summary?.history) ? r.summary.history : [];
  // Shared by the card field and the sheet's field, so both hint at an amount derived from the
  // same outstanding figure.
  const placeholder = amountPlaceholder(outstanding);

  // Kept apart from body because it stays on screen during a load, when body is left out and the
  // spinner takes its place.
  const header = (
    <View>
      <Text style={styles.title}>Commission Remittance</Text>
      <Text style={styles.subtitle}>Submit your daily earnings commission to Admin Office</Text>
      {r.loading ? <ActivityIndicator color={colors.primary} style={styles.spinner} /> : null}
    </View>
  );

  // This is an element and not a component declared inside the render. A component type created
  // anew at each render would be remounted each time, and the card amount field would lose focus
  // while the user types. In the breakdown, the total line shows its own field of the summary and
  // is not added up here from the two rows above it. The steps are keyed by their text, so the
  // sentences must stay distinct; the badge shows the index plus one, so index 0 reads 1.
  const body = (
    <View>
      <View style={styles.cards}>
        <View style={[styles.summaryCard, { borderColor: owes ? colors.error : colors.success }]}>
          <Text style={styles.cardLabel}>Outstanding Commission</Text>
          <Text style={[styles.cardAmount, { color: owes ? colors.error : colors.success }]}>{formatAmount(symbol, outstanding)}</Text>
          <Text style={styles.cardHint}>{owes ? 'Please remit to Admin Office' : 'All paid up!'}</Text>
        </View>
        <View style={styles.summaryCard}>
          <Text style={styles.cardLabel}>Total Remitted</Text>
          <Text style={[styles.cardAmount, { color: colors.success }]}>{formatAmount(symbol, r.summary?.total_remitted)}</Text>
          <Text style={styles.cardHint}>Lifetime total</Text>
        </View>
      </View>

      <View style={styles.infoBox}>
        <Ionicons name="information-circle" size={20} color={colors.primary} />
        <Text style={styles.infoText}>
          {`A ${rate}% platform commission is deducted from each ride. Commissions from `}
          <Text style={{ color: colors.primary }}>cash rides</Text>
          {' must be remitted to Admin Office daily. Wallet ride commissions are auto-deducted. All payments go directly to the'}
          <Text style={{ color: colors.primary }}> Admin Office DPO merchant account</Text>.
        </Text>
      </View>

      {breakdown ? (
        <View style={styles.box}>
          <Text style={styles.boxTitle}>Lifetime Commission Breakdown</Text>
          <BreakdownRow
            dot={colors.error}
            label="Cash Rides (owed)"
            amount={formatAmount(symbol, breakdown.cash_commission)}
            rides={rideCount(breakdown.cash_rides)}
          />
          <BreakdownRow
            dot={colors.success}
            label="Auto-deducted (Wallet/OM/Company)"
            amount={formatAmount(symbol, breakdown.auto_deducted_commission)}
            rides={rideCount(autoDeductedRides(breakdown))}
          />
          <View style={styles.divider} />
          <View style={styles.totalRow}>
            <Text style={styles.totalLabel}>Total Commission (all methods)</Text>
            <Text style={[styles.totalAmount, { color: colors.primary }]}>{formatAmount(symbol, breakdown.total_commission_all_methods)}</Text>
          </View>
        </View>
      ) : null}

      <View style={styles.box}>
        <View style={styles.rowHead}>
          <Ionicons name="card" size={20} color={colors.primary} />
          <Text style={styles.boxTitle}>Pay by Credit/Debit Card</Text>
        </View>
        <Text style={styles.muted}>Instant — directly to Admin Office merchant account</Text>
        <AmountRow
          currencySymbol={symbol}
          value={r.cardAmount}
          onChangeText={r.setCardAmount}
          placeholder={placeholder}
          accessibilityLabel="Card remittance amount"
          buttonLabel="Pay Now"
          buttonIcon="card"
          buttonColor={colors.primaryBg}
          buttonTextColor={colors.primaryText}
          disabled={r.cardBusy}
          onPress={() => void r.handleCardRemittance()}
        />
        {owes ? (
          <Pressable onPress={r.payOutstanding} accessibilityRole="button">
            <Text style={styles.payOutstanding}>{`Pay outstanding: ${formatAmount(symbol, outstanding)}`}</Text>
          </Pressable>
        ) : null}
      </View>

      <Pressable onPress={r.openSheet} style={[styles.box, styles.manualRow]} accessibilityRole="button">
        <Ionicons name="receipt" size={22} color={colors.primary} />
        <View style={styles.flex}>
          <Text style={styles.boxTitle}>Submit Manual Payment Reference</Text>
          <Text style={styles.muted}>Bank transfer, cash deposit, or Orange Money</Text>
        </View>
        <Ionicons name="chevron-forward" size={20} color={colors.textMuted} />
      </Pressable>

      <View style={styles.box}>
        <Text style={styles.boxTitle}>How Commission Remittance Works</Text>
        {[
          `After each ride, the platform commission (${rate}%) is tracked in your account`,
          'Cash rides: you collected the full fare physically — remit the commission to Admin Office',
          'Wallet rides: commission is auto-deducted from your wallet balance',
          'Use "Pay by Card" for instant digital payment, or submit a manual reference for bank deposits',
          'Admin confirms manual payments within 24 hours',
        ].map((step, i) => (
          <View key={step} style={styles.stepRow}>
            <View style={styles.stepBadge}>
              <Text style={styles.stepNumber}>{i + 1}</Text>
            </View>
            <Text style={styles.stepText}>{step}</Text>
          </View>
        ))}
      </View>

      <Text style={styles.historyTitle}>Remittance History</Text>
    </View>
  );

  // Draws one history entry. It reads styles, colors and symbol from the enclosing render and is a
  // new function each time, which makes FlatList draw its rows again when the theme or currency
  // changes, with no extraData needed. Wrapping it in useCallback would require those values as
  // dependencies.
  const renderItem = ({ item }: { item: Remittance }) => {
    // Two colours come back: icon paints the glyph and, through tint, its tile, so the pair
    // matches, while text paints the status word. The glyph's shape depends on the method instead:
    // isCardMethod picks the card, and whatever else arrives gets the cash icon.
    const c = statusColors(item.status, colors.textSecondary);
    // The middle column takes the free width and cuts label and reference to one line, so a long
    // reference can't make the row taller or push the amount away. A null, undefined or empty
    // reference reads "Ref: —".
    return (
      <View style={styles.historyRow}>
        <View style={[styles.tile, { backgroundColor: tint(c.icon) }]}>
          <Ionicons name={isCardMethod(item.method) ? 'card' : 'cash'} size={20} color={c.icon} />
        </View>
        <View style={styles.flex}>
          <Text style={styles.rowLabel} numberOfLines={1} ellipsizeMode="tail">{methodLabel(item.method)}</Text>
          <Text style={styles.muted} numberOfLines={1} ellipsizeMode="tail">{`Ref: ${item.reference ? item.reference : '—'}`}</Text>
          <Text style={styles.muted}>{remittanceDate(item.created_at)}</Text>
        </View>
        <View style={styles.right}>
          <Text style={styles.rowAmount}>{formatAmount(symbol, item.amount)}</Text>
          <Text style={[styles.status, { color: c.text }]} numberOfLines={1} ellipsizeMode="tail">{statusLabel(item.status)}</Text>
        </View>
      </View>
    );
  };

  // The loading flag is tested three times on purpose: it empties the rows, drops body and
  // suppresses the empty message, so "No remittances submitted yet" can't appear before the answer
  // is in. Refreshing is a separate flag and hides nothing by itself. Row keys use the id when it
  // is neither null nor undefined, so an id of 0 still counts; otherwise the position serves,
  // "row-3" for the item at index 3. Such a key belongs to the position and not to the entry, so
  // it moves to another entry when the order changes.
  return (
    <SafeScreen>
      <KeyboardAwareView>
        <FlatList
          data={r.loading ? [] : history}
          keyExtractor={(item, index) => (item.id != null ? String(item.id) : `row-${index}`)}
          renderItem={renderItem}
          ListHeaderComponent={
            <>
              {header}
              {r.loading ? null : body}
            </>
          }
          ListEmptyComponent={
            r.loading ? null : (
              <View style={styles.empty}>
                <Ionicons name="receipt-outline" size={36} color={colors.textMuted} />
                <Text style={styles.muted}>No remittances submitted yet</Text>
              </View>
            )
          }
          contentContainerStyle={styles.content}
          refreshControl={<RefreshControl refreshing={r.refreshing} onRefresh={() => void r.onRefresh()} tintColor={colors.primary} />}
        />
        <CardPaymentDialog
          state={r.cardState}
          texts={REMITTANCE_CARD_TEXTS}
          currencySymbol={symbol}
          amountText={r.cardAmount}
          onCancel={r.cancelCardRemittance}
        />
        <ManualSheet r={r} placeholder={placeholder} orangeMoney={r.summary?.orange_money_available === true} />
      </KeyboardAwareView>
    </SafeScreen>
  );
}

/**
 * One line of the commission breakdown. The dot's colour also paints the amount, which ties the
 * figure to its marker. Amount and ride count arrive as finished text, so currency and wording are
 * settled by the caller.
 */
function BreakdownRow({ dot, label, amount, rides }: { dot: string; label: string; amount: string; rides: string }) {
  const { colors } = useTheme();
  // Each mounted row keeps its own memoised sheet. It reads the theme directly, so a theme change
  // reaches it without the screen passing styles down.
  const styles = useMemo(() => makeStyles(colors), [colors]);
  return (
    <View style={styles.breakdownRow}>
      <View style={[styles.dot, { backgroundColor: dot }]} />
      <Text style={[styles.flex, styles.rowLabel]}>{label}</Text>
      <View style={styles.right}>
        <Text style={[styles.rowAmount, { color: dot }]}>{amount}</Text>
        <Text style={styles.muted}>{rides}</Text>
      </View>
    </View>
  );
}

/**
 * The methods offered unconditionally, in the order they appear from left to right. Orange Money
 * is absent because its button depends on the summary; adding it here as well would show it twice.
 * A new ManualMethod value gets no button until it is listed here or drawn separately.
 */
const METHODS: { value: ManualMethod; label: string }[] = [
  { value: 'bank_transfer', label: 'Bank Transfer' },
  { value: 'cash_deposit', label: 'Cash Deposit' },
];

/**
 * Holds no form state: the amount, method, reference and notes, with their setters, come from r,
 * so hiding the sheet discards nothing kept here. Typing r as the hook's return type makes the
 * compiler flag a field that the hook renames. The orangeMoney flag is true only when the summary
 * holds exactly true; a missing summary, the string "true" or 1 leaves that method inert.
 */
function ManualSheet({ r, placeholder, orangeMoney }: { r: ReturnType<typeof useRemittance>; placeholder: string; orangeMoney: boolean }) {
  const { colors } = useTheme();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  // Called as a plain function and not rendered as a component, so the buttons keep their identity
  // between renders. METHODS and the Orange Money choice both go through it and so share one look
  // and one selected state. The key is needed for the mapped buttons.
  const methodButton = (value: ManualMethod, label: string) => {
    // Compares against a single value, so at most one button is lit: with r.method at
    // 'cash_deposit', Cash Deposit is selected and the others are not. When it is false, the style
    // arrays below receive false, which React Native ignores.
    const on = r.method === value;
    return (
      <Pressable
        key={value}
        onPress={() => r.setMethod(value)}
        accessibilityRole="button"
        accessibilityState={{ selected: on }}
        style={[styles.method, on && { borderColor: colors.primary, backgroundColor: tint(colors.primary) }]}
      >
        <Text style={[styles.methodLabel, on && { color: colors.primary }]}>{label}</Text>
      </Pressable>
    );
  };
  // The inert Orange Money tile is a View without a press handler, so tapping it can't select that
  // method. During submission the button is disabled, which blocks a second tap, and a spinner
  // replaces its text; the explicit accessibility label keeps its name for screen readers
  // meanwhile. Cancel stays enabled throughout and calls the same closeSheet as the sheet's own
  // close request.
  return (
    <KeyboardSheet visible={r.sheetVisible} onRequestClose={r.closeSheet} style={styles.sheetBackdrop}>
      <View style={styles.sheet}>
        <View style={styles.handle} />
        <Text style={styles.sheetTitle}>Submit Payment Reference</Text>
        <Text style={styles.muted}>Enter your bank/mobile payment details for admin confirmation</Text>

        <Text style={styles.fieldLabel}>{`Amount (${r.currencyCode})`}</Text>
        <AmountField
          currencySymbol={r.currencySymbol}
          value={r.manualAmount}
          onChangeText={r.setManualAmount}
          placeholder={placeholder}
          accessibilityLabel="Manual remittance amount"
        />

        <Text style={styles.fieldLabel}>Payment Method</Text>
        <View style={styles.methods}>
          {METHODS.map((m) => methodButton(m.value, m.label))}
          {orangeMoney ? (
            methodButton('orange_money', 'Orange Money')
          ) : (
            <View style={[styles.method, styles.inert]} accessibilityState={{ disabled: true }}>
              <Text style={styles.methodLabel}>Orange Money</Text>
              <Text style={styles.soon}>Coming Soon</Text>
            </View>
          )}
        </View>

        <Text style={styles.fieldLabel}>Reference / Transaction Number</Text>
        <TextInput
          value={r.reference}
          onChangeText={r.setReference}
          placeholder="e.g. BTC-TXN-12345"
          placeholderTextColor={colors.textFaint}
          accessibilityLabel="Reference / Transaction Number"
          style={styles.textField}
        />

        <Text style={styles.fieldLabel}>Notes (optional)</Text>
        <TextInput
          value={r.notes}
          onChangeText={r.setNotes}
          placeholder="Any additional information..."
          placeholderTextColor={colors.textFaint}
          multiline
          accessibilityLabel="Notes (optional)"
          style={[styles.textField, styles.notes]}
        />

        <Pressable
          onPress={() => void r.handleManualSubmit()}
          disabled={r.submitting}
          accessibilityRole="button"
          accessibilityLabel="Submit for Review"
          accessibilityState={{ disabled: r.submitting, busy: r.submitting }}
          style={[styles.submit, r.submitting && styles.dimmed]}
        >
          {r.submitting ? <ActivityIndicator color={colors.primaryText} /> : <Text style={styles.submitLabel}>Submit for Review</Text>}
        </Pressable>
        <Pressable onPress={r.closeSheet} accessibilityRole="button" style={styles.sheetCancel}>
          <Text style={styles.sheetCancelLabel}>Cancel</Text>
        </Pressable>
      </View>
    </KeyboardSheet>
  );
}

/**
 * Serves the screen, the breakdown rows and the manual sheet alike. Each call creates a new sheet,
 * so callers should memoise it on colors as those three do.
 */
export function makeStyles(colors: ThemeColors) {
  // Several entries are shared: muted, boxTitle, right, rowLabel and rowAmount appear in more than
  // one place, so a change for the history rows also alters the breakdown or the boxes.
  // cardAmount, totalAmount and status set no colour because the place of use adds it, and
  // summaryCard's border is overridden by a later entry in the style array. infoBox sets
  // marginBottom to 0 since React Native margins don't collapse: the next box's marginTop of 16
  // would otherwise add to 16 below it and leave a gap of 32.
  return StyleSheet.create({
    content: { paddingBottom: 32 },
    flex: { flex: 1 },
    title: { color: colors.text, fontSize: 26, fontWeight: '800', marginHorizontal: 16, marginTop: 12 },
    subtitle: { color: colors.textMuted, fontSize: 13, marginHorizontal: 16, marginTop: 4, marginBottom: 12 },
    spinner: { marginTop: 32 },
    cards: { flexDirection: 'row', gap: 12, marginHorizontal: 16 },
    summaryCard: { flex: 1, padding: 14, borderRadius: 14, borderWidth: 1, borderColor: colors.border, backgroundColor: colors.card },
    cardLabel: { color: colors.textMuted, fontSize: 12 },
    cardAmount: { fontSize: 22, fontWeight: '800', marginTop: 6 },
    cardHint: { color: colors.textMuted, fontSize: 11, marginTop: 4 },
    infoBox: {
      flexDirection: 'row',
      gap: 8,
      margin: 16,
      marginBottom: 0,
      padding: 12,
      borderRadius: 12,
      backgroundColor: tint(colors.primary),
    },
    infoText: { flex: 1, color: colors.textSecondary, fontSize: 13, lineHeight: 19 },
    box: { marginHorizontal: 16, marginTop: 16, padding: 16, borderRadius: 14, backgroundColor: colors.card, borderWidth: 1, borderColor: colors.border },
    boxTitle: { color: colors.text, fontSize: 15, fontWeight: '700' },
    rowHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
    muted: { color: colors.textMuted, fontSize: 12, marginTop: 2 },
    breakdownRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 12 },
    dot: { width: 10, height: 10, borderRadius: 5 },
    divider: { height: 1, backgroundColor: colors.border, marginVertical: 12 },
    totalRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
    totalLabel: { color: colors.text, fontSize: 14, fontWeight: '600' },
    totalAmount: { fontSize: 16, fontWeight: '800' },
    payOutstanding: { color: colors.primary, fontSize: 13, fontWeight: '600', marginTop: 10 },
    manualRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
    stepRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, marginTop: 10 },
    stepBadge: { width: 22, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.primaryBg },
    stepNumber: { color: colors.primaryText, fontSize: 12, fontWeight: '800' },
    stepText: { flex: 1, color: colors.textSecondary, fontSize: 13, lineHeight: 19 },
    historyTitle: { color: colors.text, fontSize: 18, fontWeight: '700', marginHorizontal: 16, marginTop: 24, marginBottom: 12 },
    historyRow: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 12,
      marginHorizontal: 16,
      marginBottom: 8,
      padding: 12,
      borderRadius: 12,
      backgroundColor: colors.card,
      borderWidth: 1,
      borderColor: colors.border,
    },
    tile: { width: 40, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
    rowLabel: { color: colors.text, fontSize: 14, fontWeight: '600' },
    right: { alignItems: 'flex-end' },
    rowAmount: { color: colors.text, fontSize: 15, fontWeight: '700' },
    status: { fontSize: 12, fontWeight: '600', marginTop: 2 },
    empty: { alignItems: 'center', paddingVertical: 24, gap: 6 },
    sheetBackdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.8)', justifyContent: 'flex-end' },
    sheet: { backgroundColor: colors.surface, borderTopLeftRadius: 24, borderTopRightRadius: 24, padding: 20, paddingBottom: 32 },
    handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: colors.border, marginBottom: 12 },
    sheetTitle: { color: colors.text, fontSize: 20, fontWeight: '800' },
    fieldLabel: { color: colors.textSecondary, fontSize: 13, fontWeight: '600', marginTop: 14, marginBottom: 6 },
    textField: {
      borderWidth: 1,
      borderColor: colors.border,
      borderRadius: 12,
      paddingHorizontal: 12,
      paddingVertical: 12,
      backgroundColor: colors.surfaceAlt,
      color: colors.text,
      fontSize: 15,
    },
    notes: { minHeight: 72, textAlignVertical: 'top' },
    methods: { flexDirection: 'row', gap: 8 },
    method: { flex: 1, alignItems: 'center', paddingVertical: 10, borderRadius: 10, borderWidth: 1, borderColor: colors.border },
    methodLabel: { color: colors.textSecondary, fontSize: 13, fontWeight: '600', textAlign: 'center' },
    inert: { opacity: 0.5 },
    soon: { color: ORANGE, fontSize: 10, fontWeight: '700', marginTop: 2 },
    submit: { marginTop: 20, paddingVertical: 14, borderRadius: 14, alignItems: 'center', backgroundColor: colors.primaryBg },
    submitLabel: { color: colors.primaryText, fontSize: 16, fontWeight: '700' },
    dimmed: { opacity: 0.5 },
    sheetCancel: { marginTop: 10, paddingVertical: 12, alignItems: 'center' },
    sheetCancelLabel: { color: colors.textMuted, fontSize: 15, fontWeight: '600' },
  });
}
