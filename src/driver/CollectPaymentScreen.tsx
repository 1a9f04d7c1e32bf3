/*
 * Draws the screen on which a driver confirms how a ride or parcel was paid, and leaves the
 * decisions to useCollectPayment. The ride from the route is first read into a well-formed record
 * and then given to that hook, which returns the fare, the methods on offer, the typed texts and
 * the handlers. The inputs hold no state of their own: a choice or a typed character goes to the
 * hook and comes back with the next render, which then shows the matching note, fields and button
 * states.
 */
import Ionicons from '../core/shell/Ionicons';
import React, { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { readRideParam } from '../core/net/records/ride';
import { SafeScreen } from '../core/shell/SafeScreen';
import { KeyboardAwareView } from '../core/shell/KeyboardAware';
import { formatAmount } from '../core/state/money';
import { useTheme, type ThemeColors } from '../core/state/theme';
import { methodNote, type CollectRide } from './collectPayment.logic';
import { useCollectPayment, type CollectPaymentNavigation } from './useCollectPayment';

type Props = {
  /**
   * Only handed on to the hook; the screen itself never navigates.
   */
  navigation: CollectPaymentNavigation;
  /**
   * Both params and ride are optional, so the screen must be able to draw without either.
   */
  route: { params?: { ride?: CollectRide } };
};

export function CollectPaymentScreen({ navigation, route }: Props) {
  const given = route.params?.ride;
  // Turns whatever the route holds, even nothing, into a record whose fields can be drawn: a
  // passenger name of 42 shows as 'From 42', and an object as a name shows nothing after 'From'.
  // Memoised on the raw param so that the hook gets the same ride object from render to render; a
  // fresh one each time would look like a changed ride to anything that depends on it.
  const ride: CollectRide = useMemo(() => readRideParam(given), [given]);
  const { colors } = useTheme();
  // The provider keeps the same colours object until the mode, the device scheme or the branding
  // changes, so the style sheet is rebuilt then and not on each typed character.
  const styles = useMemo(() => makeStyles(colors), [colors]);
  // Needed because SafeScreen is given the top edge only; the button bar adds the bottom inset
  // itself.
  const insets = useSafeAreaInsets();
  // Holds everything that changes on this screen. While c.busy is true a confirmation is running,
  // and both buttons at the bottom are disabled so that it can neither be sent twice nor left
  // halfway.
  const c = useCollectPayment(navigation, ride);
  // Recomputed with each render, so it follows the selected method: with cash and a fare of 45 it
  // tells the driver to collect P45.00 from the passenger. When there is no note, its box is not
  // drawn.
  const note = methodNote(c.method, c.symbol, c.fare);
  // Without the fallback a missing name would print as 'undefined' in the fare card, and charAt in
  // the avatar would throw.
  const passenger = ride.passenger_name ?? '';

  // The button bar sits outside the ScrollView but inside KeyboardAwareView, so it stays in place
  // while the content scrolls and remains above the keyboard. Taps are set to 'handled' so that
  // pressing a method while the keyboard is open selects it at once, instead of only closing the
  // keyboard. The bar's bottom padding is the larger of the inset and 12: an inset of 34 gives 34,
  // an inset of 0 still gives 12. The reference field is drawn for Orange Money only, but its text
  // lives in the hook and survives a change of method.
  return (
    <SafeScreen edges={['top']}>
      <KeyboardAwareView>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <View style={styles.header}>
            <Ionicons name="cash" size={28} color={colors.primary} />
            <Text style={styles.title} accessibilityRole="header">
              Collect Payment
            </Text>
          </View>

          <View style={styles.fareCard}>
            <Text style={styles.fareLabel}>Total Fare</Text>
            <Text style={styles.fare}>{formatAmount(c.symbol, c.fare)}</Text>
            <Text style={styles.fareFrom}>{`From ${passenger}`}</Text>
          </View>

          <View style={styles.card}>
            <View style={styles.passengerRow}>
              <View style={styles.avatar}>
                <Text style={styles.avatarText}>{passenger.charAt(0).toUpperCase()}</Text>
              </View>
              <View>
                <Text style={styles.name}>{passenger}</Text>
                <Text style={styles.muted}>Payment confirmation</Text>
              </View>
            </View>
          </View>

          <View style={styles.card}>
            <View style={styles.routeRow}>
              <View style={[styles.dot, { backgroundColor: '#22c55e' }]} />
              <Text style={styles.routeText} numberOfLines={1}>
                {ride.pickup_address || 'Pickup'}
              </Text>
            </View>
            <View style={styles.routeRow}>
              <View style={[styles.dot, { backgroundColor: '#ef4444' }]} />
              <Text style={styles.routeText} numberOfLines={1}>
                {ride.dropoff_address || 'Drop-off'}
              </Text>
            </View>
          </View>

          {c.parcel ? (
            <View style={styles.parcel}>
              <Text style={styles.parcelBadge}>PARCEL DELIVERY</Text>
              {ride.goods_description || ride.recipient_name ? (
                <Text style={styles.parcelText} numberOfLines={2}>
                  {`${ride.goods_description || 'Parcel'}${ride.recipient_name ? ` → ${ride.recipient_name}` : ''}`}
                </Text>
              ) : null}
              <Text style={styles.label}>
                Delivery code <Text style={styles.required}>*</Text>
              </Text>
              <TextInput
                style={styles.input}
                value={c.deliveryCode}
                onChangeText={c.setDeliveryCode}
                placeholder="6-digit code from the recipient"
                placeholderTextColor={colors.textMuted}
                keyboardType="number-pad"
                maxLength={6}
                accessibilityLabel="Delivery code"
              />
              <Text style={styles.hint}>
                Ask the recipient for the 6-digit code the sender shared with them, to confirm hand-over.
              </Text>
            </View>
          ) : null}

          <Text style={styles.section}>Select Payment Method</Text>
          <Text style={styles.muted}>
            Original booking method: <Text style={{ color: colors.primary }}>{ride.payment_method ?? ''}</Text>
          </Text>

          <View style={styles.methods}>
            {c.methods.map((m) => {
              // At most one method matches. When the hook has selected none, as for a
              // company-credit booking without a company, all of them are drawn unselected.
              const selected = m.id === c.method;
              // The selected background is the method's colour with the alpha digits 15 added,
              // about 8% opacity, so m.color has to be in the '#rrggbb' form. Selection is also
              // shown by a check mark and reported through accessibilityState, so it does not
              // depend on colour alone; the tests read that state.
              return (
                <Pressable
                  key={m.id}
                  onPress={() => c.setMethod(m.id)}
                  style={[styles.method, selected && { borderColor: m.color, backgroundColor: `${m.color}15` }]}
                  accessibilityRole="button"
                  accessibilityLabel={m.label}
                  accessibilityState={{ selected }}
                >
                  <Ionicons name={m.icon} size={22} color={selected ? m.color : colors.textSecondary} />
                  <Text style={[styles.methodLabel, selected && { color: m.color }]}>{m.label}</Text>
                  {selected ? <Ionicons name="checkmark-circle" size={18} color={m.color} /> : null}
                </Pressable>
              );
            })}
          </View>

          {c.method === 'orange_money' ? (
            <View style={styles.card}>
              <Text style={styles.label}>Orange Money Transaction Reference</Text>
              <TextInput
                style={styles.input}
                value={c.reference}
                onChangeText={c.setReference}
                placeholder="Enter OM transaction ID"
                placeholderTextColor={colors.textMuted}
                autoCapitalize="characters"
                accessibilityLabel="Orange Money Transaction Reference"
              />
              <Text style={styles.hint}>
                Ask the passenger for their Orange Money transaction confirmation number after they pay.
              </Text>
            </View>
          ) : null}
          {note ? (
            <View style={styles.note}>
              <Text style={styles.noteText}>{note}</Text>
            </View>
          ) : null}
        </ScrollView>

        <View style={[styles.bar, { paddingBottom: Math.max(insets.bottom, 12) }]}>
          <Pressable
            onPress={c.handleConfirmPayment}
            disabled={c.busy}
            style={[styles.confirm, c.busy && styles.disabled]}
            accessibilityRole="button"
            accessibilityState={{ disabled: c.busy }}
          >
            <Text style={styles.confirmText}>{c.busy ? 'Processing...' : 'Confirm Payment & Complete'}</Text>
          </Pressable>
          <Pressable
            onPress={c.goBack}
            disabled={c.busy}
            style={[styles.back, c.busy && styles.disabled]}
            accessibilityRole="button"
            accessibilityState={{ disabled: c.busy }}
          >
            <Text style={styles.backText}>Go Back</Text>
          </Pressable>
        </View>
      </KeyboardAwareView>
    </SafeScreen>
  );
}

/**
 * Kept outside the component because it depends on nothing but the colours. Text that lies on
 * colors.primary, as in the fare card, the avatar and the confirm button, must use primaryText:
 * the theme works that colour out anew when the branding replaces the primary, so it stays
 * readable. The orange of the parcel section is fixed and follows neither the scheme nor the
 * branding.
 */
function makeStyles(colors: ThemeColors) {
  // Method tiles start at 47% of the width, which leaves room for the gap of 10 between two in a
  // row, and flexGrow then fills what remains; an odd last tile stretches across its whole row.
  // The avatar and the dots are round because their radius is half their size, 22 of 44 and 5 of
  // 10, so size and radius must change together. The bar sets no bottom padding here, as the
  // screen adds it from the inset.
  return StyleSheet.create({
    body: { padding: 16, paddingBottom: 32, gap: 12 },
    header: { flexDirection: 'row', alignItems: 'center', gap: 10 },
    title: { fontSize: 22, fontWeight: '700', color: colors.text },
    fareCard: { backgroundColor: colors.primary, borderRadius: 16, padding: 20, alignItems: 'center' },
    fareLabel: { color: colors.primaryText, fontSize: 14, opacity: 0.85 },
    fare: { color: colors.primaryText, fontSize: 34, fontWeight: '800', marginVertical: 4 },
    fareFrom: { color: colors.primaryText, fontSize: 14 },
    card: { backgroundColor: colors.card, borderRadius: 12, padding: 14, borderWidth: 1, borderColor: colors.border, gap: 8 },
    passengerRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
    avatar: {
      width: 44,
      height: 44,
      borderRadius: 22,
      backgroundColor: colors.primary,
      alignItems: 'center',
      justifyContent: 'center',
    },
    avatarText: { color: colors.primaryText, fontSize: 18, fontWeight: '700' },
    name: { color: colors.text, fontSize: 16, fontWeight: '600' },
    muted: { color: colors.textSecondary, fontSize: 13 },
    routeRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
    dot: { width: 10, height: 10, borderRadius: 5 },
    routeText: { color: colors.text, flex: 1 },
    parcel: { backgroundColor: '#f9731615', borderRadius: 12, padding: 14, gap: 8, borderWidth: 1, borderColor: '#f97316' },
    parcelBadge: { color: '#f97316', fontWeight: '800', fontSize: 12, letterSpacing: 1 },
    parcelText: { color: colors.text },
    label: { color: colors.text, fontWeight: '600' },
    required: { color: colors.error },
    input: {
      borderWidth: 1,
      borderColor: colors.border,
      borderRadius: 10,
      paddingHorizontal: 12,
      paddingVertical: 10,
      color: colors.text,
      backgroundColor: colors.surface,
      fontSize: 16,
    },
    hint: { color: colors.textMuted, fontSize: 12 },
    section: { color: colors.text, fontSize: 16, fontWeight: '700', marginTop: 4 },
    methods: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
    method: {
      flexBasis: '47%',
      flexGrow: 1,
      flexDirection: 'row',
      alignItems: 'center',
      gap: 8,
      padding: 14,
      borderRadius: 12,
      borderWidth: 2,
      borderColor: colors.border,
      backgroundColor: colors.card,
    },
    methodLabel: { color: colors.text, fontWeight: '600', flex: 1 },
    note: { backgroundColor: colors.surfaceAlt, borderRadius: 10, padding: 12 },
    noteText: { color: colors.textSecondary, fontSize: 13 },
    bar: { paddingHorizontal: 16, paddingTop: 12, gap: 8, borderTopWidth: 1, borderTopColor: colors.border, backgroundColor: colors.background },
    confirm: { backgroundColor: colors.primary, borderRadius: 12, paddingVertical: 15, alignItems: 'center' },
    confirmText: { color: colors.primaryText, fontSize: 16, fontWeight: '700' },
    back: { paddingVertical: 12, alignItems: 'center' },
    backText: { color: colors.textSecondary, fontSize: 15, fontWeight: '600' },
    disabled: { opacity: 0.6 },
  });
}
