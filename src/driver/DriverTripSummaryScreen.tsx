/*
 * Shows the driver the result of a finished ride: trip details, an optional fare breakdown, the
 * earnings after commission, and a passenger rating. The ride and the payment summary arrive as
 * route params; the ride is first passed through readRideParam, then both go to
 * useDriverTripSummary. That hook returns the computed figures and the rating state with its
 * handlers, so the component just formats and lays out. Amounts share the country's currency
 * symbol.
 */
import Ionicons from '../core/shell/Ionicons';
import React, { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { readRideParam } from '../core/net/records/ride';
import { SafeScreen } from '../core/shell/SafeScreen';
import { useCountry } from '../core/state/CountryContext';
import { formatAmount } from '../core/state/money';
import { useTheme, type ThemeColors } from '../core/state/theme';
import { breakdownLines, breakdownTitle, type PaymentSummary, type SummaryRide } from './driverTripSummary.logic';
import { useDriverTripSummary, type DriverTripSummaryNavigation } from './useDriverTripSummary';

/**
 * Each level can be absent: the params, the ride and the summary. The summary may also be null, so
 * code that takes it has to accept both null and undefined.
 */
type Props = {
  navigation: DriverTripSummaryNavigation;
  route: { params?: { ride?: SummaryRide; paymentSummary?: PaymentSummary | null } };
};

/**
 * Each number serves as React key, as accessibility label and as the rating passed to setStars, so
 * the list must hold the real star values and not indexes.
 */
const STARS = [1, 2, 3, 4, 5] as const;

/**
 * Hooks run unconditionally at the top and the markup branches later on their results, which keeps
 * the hook order the same on each render. Selecting a star or submitting changes state in the hook
 * and re-renders this component.
 */
export function DriverTripSummaryScreen({ navigation, route }: Props) {
  const given = route.params?.ride;
  // Memoised on the raw param so that re-renders, such as a star press, hand the hook the same
  // ride object instead of a freshly read one.
  const ride: SummaryRide = useMemo(() => readRideParam(given), [given]);
  const summary = route.params?.paymentSummary;
  const { colors } = useTheme();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  const { currencySymbol } = useCountry();
  // Binds the country symbol once for the figures. With P as the symbol, 40.5 reads P40.50.
  const money = (n: number) => formatAmount(currencySymbol, n);
  // Fare, commission and earning are taken from figures as they come and not recalculated here, so
  // the cards cannot disagree with each other on the fare.
  const s = useDriverTripSummary(navigation, ride, summary);
  const { figures } = s;
  // An empty list hides the whole breakdown card, together with its total row. The fare remains
  // visible in the earnings card.
  const lines = breakdownLines(summary);

  // Line keys combine index and label because labels may repeat or be missing. The minus before
  // the commission is plain text, so figures.commission is expected as a positive amount. The new
  // balance is tested against null so that a balance of 0 still shows. A star is filled when its
  // number is at most the chosen one: with 3 chosen, 1 to 3 are filled and 4 and 5 are outlines.
  // While submitting, the button is disabled and relabelled; once rated, a thank-you row replaces
  // stars and button. Leaving does not depend on having rated.
  return (
    <SafeScreen>
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.top}>
          <Ionicons name="checkmark-circle" size={72} color={colors.success} />
          <Text style={styles.title} accessibilityRole="header">
            Ride Complete!
          </Text>
          <Text style={styles.muted}>Payment has been processed to your wallet</Text>
        </View>

        <View style={styles.card}>
          <Text style={styles.cardTitle}>TRIP DETAILS</Text>
          <View style={styles.row}>
            <View style={[styles.dot, { backgroundColor: '#22c55e' }]} />
            <Text style={styles.text}>{ride.pickup_address || 'Pickup'}</Text>
          </View>
          <View style={styles.row}>
            <View style={[styles.dot, { backgroundColor: '#ef4444' }]} />
            <Text style={styles.text}>{ride.dropoff_address || 'Drop-off'}</Text>
          </View>
          {ride.passenger_name ? (
            <View style={styles.row}>
              <Ionicons name="person" size={16} color={colors.textSecondary} />
              <Text style={styles.text} numberOfLines={1} ellipsizeMode="tail">{ride.passenger_name}</Text>
            </View>
          ) : null}
        </View>

        {lines.length > 0 ? (
          <View style={styles.card}>
            <Text style={styles.cardTitle}>{breakdownTitle(summary)}</Text>
            {lines.map((line, index) => (
              <View key={`${index}-${line.label ?? ''}`} style={styles.amountRow}>
                <Text style={styles.text}>{line.label ?? ''}</Text>
                <Text style={styles.text}>{formatAmount(currencySymbol, line.amount)}</Text>
              </View>
            ))}
            <View style={styles.divider} />
            <View style={styles.amountRow}>
              <Text style={styles.strong}>Total Ride Fare</Text>
              <Text style={styles.strong}>{money(figures.fare)}</Text>
            </View>
          </View>
        ) : null}

        <View style={styles.card} testID="earnings-breakdown">
          <Text style={styles.cardTitle}>EARNINGS BREAKDOWN</Text>
          <View style={styles.amountRow}>
            <Text style={styles.text}>Ride Fare</Text>
            <Text style={styles.text}>{money(figures.fare)}</Text>
          </View>
          <View style={styles.amountRow}>
            <Text style={[styles.text, { color: colors.error }]}>{`Zelvano Commission (${figures.percent}%)`}</Text>
            <Text style={[styles.text, { color: colors.error }]}>{`-${money(figures.commission)}`}</Text>
          </View>
          <View style={styles.divider} />
          <View style={styles.amountRow}>
            <Text style={styles.strong}>Your Earnings</Text>
            <Text style={styles.earning}>{money(figures.earning)}</Text>
          </View>
          {figures.cashTrip ? (
            <Text style={styles.cashNote}>
              {`Cash trip — you keep the fare as your earnings. Commission of ${money(figures.cashCommission)} has been added to your balance due (Earnings → Pay Commission).`}
            </Text>
          ) : null}
          {figures.newBalance !== null ? (
            <View style={styles.amountRow}>
              <Text style={styles.text}>New Wallet Balance</Text>
              <Text style={[styles.strong, { color: colors.primary }]}>{money(figures.newBalance)}</Text>
            </View>
          ) : null}
        </View>

        <View style={styles.card}>
          <Text style={styles.cardTitle}>RATE PASSENGER</Text>
          {s.rated ? (
            <View style={styles.row}>
              <Ionicons name="checkmark-circle" size={20} color={colors.success} />
              <Text style={styles.text}>Rating submitted! Thanks.</Text>
            </View>
          ) : (
            <>
              <View style={styles.stars}>
                {STARS.map((k) => (
                  <Pressable
                    key={k}
                    onPress={() => s.setStars(k)}
                    accessibilityRole="button"
                    accessibilityLabel={`${k} star${k > 1 ? 's' : ''}`}
                    accessibilityState={{ selected: k <= s.stars }}
                    hitSlop={6}
                  >
                    <Ionicons
                      name={k <= s.stars ? 'star' : 'star-outline'}
                      size={36}
                      color={k <= s.stars ? colors.primary : colors.textMuted}
                    />
                  </Pressable>
                ))}
              </View>
              <Pressable
                onPress={s.handleSubmitRating}
                disabled={s.submitting}
                style={[styles.secondaryButton, s.submitting && styles.dimmed]}
                accessibilityRole="button"
                accessibilityState={{ disabled: s.submitting }}
              >
                <Text style={styles.secondaryText}>{s.submitting ? 'Submitting...' : 'Submit Rating'}</Text>
              </Pressable>
            </>
          )}
        </View>

        <Pressable onPress={s.backToHome} style={styles.primaryButton} accessibilityRole="button">
          <Text style={styles.primaryText}>Back to Home</Text>
        </Pressable>
      </ScrollView>
    </SafeScreen>
  );
}

/**
 * Takes the theme colors as its one input, so the memo in the screen can key on them alone.
 */
function makeStyles(colors: ThemeColors) {
  // The cash note appends 15 to the warning color as a hex alpha, about 8% opacity, which works
  // when that color is written as six hex digits: #aabbcc becomes #aabbcc15. The flexShrink on
  // text lets a long address wrap beside its dot instead of running out of the row. The dimmed
  // style holds just an opacity, so it can be layered over secondaryButton while a rating is being
  // sent.
  return StyleSheet.create({
    body: { padding: 16, gap: 14, paddingBottom: 32 },
    top: { alignItems: 'center', gap: 6, marginVertical: 12 },
    title: { fontSize: 26, fontWeight: '800', color: colors.text },
    muted: { color: colors.textSecondary },
    card: { backgroundColor: colors.card, borderRadius: 14, padding: 16, gap: 10, borderWidth: 1, borderColor: colors.border },
    cardTitle: { color: colors.textMuted, fontSize: 12, fontWeight: '700', letterSpacing: 1 },
    row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
    dot: { width: 10, height: 10, borderRadius: 5 },
    text: { color: colors.text, fontSize: 15, flexShrink: 1 },
    strong: { color: colors.text, fontSize: 16, fontWeight: '700' },
    earning: { color: colors.success, fontSize: 22, fontWeight: '800' },
    amountRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 12 },
    divider: { height: 1, backgroundColor: colors.border },
    cashNote: { color: colors.warning, fontSize: 13, backgroundColor: `${colors.warning}15`, borderRadius: 8, padding: 10 },
    stars: { flexDirection: 'row', justifyContent: 'center', gap: 10 },
    secondaryButton: { borderWidth: 1, borderColor: colors.primary, borderRadius: 12, paddingVertical: 12, alignItems: 'center' },
    secondaryText: { color: colors.primary, fontWeight: '700', fontSize: 15 },
    dimmed: { opacity: 0.5 },
    primaryButton: { backgroundColor: colors.primary, borderRadius: 12, paddingVertical: 15, alignItems: 'center' },
    primaryText: { color: colors.primaryText, fontWeight: '700', fontSize: 16 },
  });
}
