/*
 * Draws the page a passenger sees after a ride: the trip details, the fare with its payment line,
 * and a form for rating the driver. The ride record, the breakdown and the rating state come from
 * usePassengerTripSummary, while the route params supply the fare, payment method, company name
 * and new balance known when the screen opened. Pure helpers combine the two sources into the text
 * shown, so the component itself decides only what is visible. Presses go back to the hook, which
 * also receives navigation, and its changed state redraws the page.
 */
import Ionicons from '../core/shell/Ionicons';
import React, { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { SafeScreen } from '../core/shell/SafeScreen';
import { useCountry } from '../core/state/CountryContext';
import { formatAmount } from '../core/state/money';
import { useTheme, type ThemeColors } from '../core/state/theme';
import {
  driverBadge,
  paymentLine,
  RATING_WORDS,
  showsRemainingBalance,
  summaryPaymentMethod,
  summaryTotal,
} from './passengerTripSummary.logic';
import { usePassengerTripSummary, type PassengerTripSummaryParams } from './usePassengerTripSummary';

/**
 * The same colour as the tint behind the company credit line in makeStyles: #10b981 is rgb(16,
 * 185, 129), which is written there as rgba(16,185,129,0.12). Change both together or the icon and
 * its background drift apart.
 */
const COMPANY_GREEN = '#10b981';
/**
 * The two dot colours are constants and not theme colours, so pickup stays green and drop-off red
 * in whatever theme is active.
 */
const PICKUP_GREEN = '#22c55e';
const DROPOFF_RED = '#ef4444';

/**
 * Only popToTop is asked of the navigator, so a test can pass a plain object with that single
 * method.
 */
type Props = { navigation: { popToTop(): void }; route: { params: PassengerTripSummaryParams } };

/**
 * The route params are there on the first render but the ride may not be, so each read of s.ride
 * uses ?. and has a fallback such as 'Pickup' or 'Drop-off'. Keep that for new fields, because
 * this screen has no separate loading view.
 */
export function PassengerTripSummaryScreen({ navigation, route }: Props) {
  const { colors } = useTheme();
  // The style sheet is rebuilt only when the colors object changes, not on each star press or
  // submit.
  const styles = useMemo(() => makeStyles(colors), [colors]);
  const { currencySymbol } = useCountry();
  const params = route.params;
  const s = usePassengerTripSummary(params, navigation);
  // The symbol comes from the country context, not from the ride. The amount is typed unknown
  // because breakdown lines, the total and the new balance are all passed on unconverted, which
  // leaves the formatting to formatAmount.
  const money = (amount: unknown) => formatAmount(currencySymbol, amount);
  // Worked out once and used twice below: for the payment line and for deciding whether the
  // remaining balance is shown. Both must use this value, not params.paymentMethod, or the two
  // lines could disagree about how the ride was paid.
  const method = summaryPaymentMethod(params.paymentMethod, s.ride);
  const payment = paymentLine(method, params.companyName);
  // An empty result hides the star badge. The badge also sits inside the driver row, so without a
  // driver name it is not drawn even when a rating exists.
  const badge = driverBadge(s.ride?.driver_rating);

  // Breakdown keys start with the index, so two lines with the same label still get different
  // keys. The total comes from summaryTotal and is drawn with or without breakdown lines; it is
  // not their sum. With a rating of 3, stars 1 to 3 are filled and the word is RATING_WORDS[3]; at
  // 0 no word is drawn. The submit button is disabled only while submitting, so a press at rating
  // 0 still reaches handleSubmitRating. Once s.rated is true, the thanks line replaces both stars
  // and button.
  return (
    <SafeScreen>
      <ScrollView contentContainerStyle={styles.content}>
        <Ionicons name="checkmark-circle" size={84} color={colors.success} style={styles.center} />
        <Text style={styles.title}>Trip Complete!</Text>
        <Text style={styles.subtitle}>Thanks for riding with Zelvano</Text>

        <View style={styles.card}>
          <Text style={styles.cardTitle}>TRIP DETAILS</Text>
          <View style={styles.place}>
            <View style={[styles.dot, { backgroundColor: PICKUP_GREEN }]} />
            <Text style={styles.text}>{s.ride?.pickup_address || 'Pickup'}</Text>
          </View>
          <View style={styles.connector} />
          <View style={styles.place}>
            <View style={[styles.dot, { backgroundColor: DROPOFF_RED }]} />
            <Text style={styles.text}>{s.ride?.dropoff_address || 'Drop-off'}</Text>
          </View>
          {s.ride?.driver_name ? (
            <View style={styles.driver}>
              <Ionicons name="car" size={18} color={colors.textSecondary} />
              <Text style={styles.text} numberOfLines={1} ellipsizeMode="tail">{s.ride.driver_name}</Text>
              {badge ? (
                <View style={styles.badge} accessibilityLabel="Driver rating">
                  <Ionicons name="star" size={12} color={colors.primary} />
                  <Text style={styles.badgeText}>{badge}</Text>
                </View>
              ) : null}
            </View>
          ) : null}
        </View>

        <View style={styles.card}>
          <Text style={styles.cardTitle}>FARE BREAKDOWN</Text>
          {s.breakdown && s.breakdown.length > 0 ? (
            <>
              {s.breakdown.map((line, i) => (
                <View key={`${i}-${line.label}`} style={styles.line} testID="breakdown-line">
                  <Text style={styles.muted}>{line.label}</Text>
                  <Text style={styles.text}>{money(line.amount)}</Text>
                </View>
              ))}
              <View style={styles.divider} testID="breakdown-divider" />
            </>
          ) : null}
          <View style={styles.line}>
            <Text style={styles.total}>Total Fare</Text>
            <Text style={styles.total}>{money(summaryTotal(params.fare, s.ride))}</Text>
          </View>
          <View style={[styles.payment, payment.kind === 'company_credit' && styles.companyLine]}>
            <Ionicons name={payment.icon} size={18} color={payment.kind === 'company_credit' ? COMPANY_GREEN : colors.textSecondary} />
            <Text style={styles.text}>{payment.text}</Text>
          </View>
          {showsRemainingBalance(method, params.newBalance) ? (
            <View style={styles.line}>
              <Text style={styles.muted}>Remaining Balance</Text>
              <Text style={styles.text}>{money(params.newBalance)}</Text>
            </View>
          ) : null}
        </View>

        <View style={styles.card}>
          <Text style={styles.cardTitle}>RATE YOUR DRIVER</Text>
          {s.rated ? (
            <View style={styles.rated}>
              <Ionicons name="checkmark-circle" size={22} color={colors.success} />
              <Text style={styles.text}>Thanks for your feedback!</Text>
            </View>
          ) : (
            <>
              <View style={styles.stars}>
                {[1, 2, 3, 4, 5].map((k) => (
                  <Pressable
                    key={k}
                    onPress={() => s.setRating(k)}
                    accessibilityRole="button"
                    accessibilityLabel={`${k} star${k > 1 ? 's' : ''}`}
                    accessibilityState={{ selected: k <= s.rating }}
                    hitSlop={4}
                  >
                    <Ionicons name={k <= s.rating ? 'star' : 'star-outline'} size={36} color={k <= s.rating ? colors.primary : colors.textFaint} />
                  </Pressable>
                ))}
              </View>
              {s.rating > 0 ? <Text style={styles.word}>{RATING_WORDS[s.rating]}</Text> : null}
              <Pressable
                style={[styles.primaryButton, s.submitting && styles.dimmed]}
                onPress={() => void s.handleSubmitRating()}
                disabled={s.submitting}
                accessibilityRole="button"
              >
                <Text style={styles.primaryButtonText}>{s.submitting ? 'Submitting...' : 'Submit Rating'}</Text>
              </Pressable>
            </>
          )}
        </View>

        <Pressable style={styles.homeButton} onPress={s.handleDone} accessibilityRole="button">
          <Text style={styles.homeButtonText}>Back to Home</Text>
        </Pressable>
      </ScrollView>
    </SafeScreen>
  );
}

/**
 * A function of the theme colours, so the component can memoize the result per theme. The
 * connector's left margin of 4 centres its 2 wide bar under the 10 wide dots: (10 - 2) / 2 = 4.
 * Change the dot size and that margin has to follow. In `text`, flexShrink lets long addresses and
 * driver names give way inside their rows instead of pushing the neighbours out.
 */
const makeStyles = (c: ThemeColors) =>
  StyleSheet.create({
    content: { padding: 20, gap: 16, paddingBottom: 40 },
    center: { alignSelf: 'center', marginTop: 16 },
    title: { fontSize: 26, fontWeight: '800', color: c.text, textAlign: 'center' },
    subtitle: { fontSize: 15, color: c.textSecondary, textAlign: 'center' },
    card: { backgroundColor: c.card, borderRadius: 14, borderWidth: 1, borderColor: c.border, padding: 16, gap: 10 },
    cardTitle: { fontSize: 12, fontWeight: '700', letterSpacing: 1, color: c.textFaint },
    place: { flexDirection: 'row', alignItems: 'center', gap: 10 },
    dot: { width: 10, height: 10, borderRadius: 5 },
    connector: { width: 2, height: 14, marginLeft: 4, backgroundColor: c.border },
    driver: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 6 },
    badge: { flexDirection: 'row', alignItems: 'center', gap: 3, borderRadius: 8, paddingHorizontal: 6, paddingVertical: 2, backgroundColor: c.surfaceAlt },
    badgeText: { fontSize: 12, color: c.text, fontWeight: '600' },
    text: { color: c.text, fontSize: 15, flexShrink: 1 },
    muted: { color: c.textSecondary, fontSize: 14 },
    line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
    divider: { height: 1, backgroundColor: c.border },
    total: { color: c.text, fontSize: 17, fontWeight: '700' },
    payment: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 6 },
    companyLine: { backgroundColor: 'rgba(16,185,129,0.12)', borderRadius: 8, paddingHorizontal: 8 },
    rated: { flexDirection: 'row', alignItems: 'center', gap: 8 },
    stars: { flexDirection: 'row', justifyContent: 'center', gap: 10 },
    word: { textAlign: 'center', color: c.text, fontWeight: '600' },
    primaryButton: { backgroundColor: c.primary, borderRadius: 12, paddingVertical: 14, alignItems: 'center' },
    primaryButtonText: { color: c.primaryText, fontWeight: '700', fontSize: 15 },
    dimmed: { opacity: 0.6 },
    homeButton: { borderRadius: 12, paddingVertical: 14, alignItems: 'center', borderWidth: 1, borderColor: c.border },
    homeButtonText: { color: c.text, fontWeight: '700', fontSize: 15 },
  });
