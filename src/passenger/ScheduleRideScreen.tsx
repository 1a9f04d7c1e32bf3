/*
 * Draws the form for scheduling a ride, the list of rides already scheduled and two bottom sheets
 * for picking the day and the time. `useScheduleRide` holds the state and actions: the screen
 * passes it the route params, shows what it returns as `s`, and sends typing, picks, submits and
 * cancels back to it. Display texts come from the helpers in `scheduleRide.logic`. With a booking
 * in the params the addresses are read-only and the coordinate inputs are left out; without one
 * the passenger fills in both. The form is the header of the same list that shows the schedules,
 * so the two scroll together.
 */
import Ionicons from '../core/shell/Ionicons';
import { idText, type Id } from '../core/net/ids';
import React, { useMemo } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { SafeScreen } from '../core/shell/SafeScreen';
import { KeyboardAwareView } from '../core/shell/KeyboardAware';
import { useTheme, type ThemeColors } from '../core/state/theme';
import { dayLabel, rideBanner, sameDay, scheduleRowTexts, slotLabel, timeText, type ScheduleForm, type ScheduledRide } from './scheduleRide.logic';
import { useScheduleRide } from './useScheduleRide';

type Props = {
  navigation: { goBack(): void };
  /**
   * Each level is optional, and the screen also opens with no params at all, which gives the
   * manual form.
   */
  route?: { params?: { booking?: object; currency_code?: string } & Record<string, unknown> };
};

export function ScheduleRideScreen({ navigation, route }: Props) {
  const { colors } = useTheme();
  // The same `styles` object has to survive re-renders, since it is a prop of the memoised
  // `ScheduleRow`; building it each time would redraw every visible row on each keystroke. It
  // changes only with the theme colours.
  const styles = useMemo(() => makeStyles(colors), [colors]);
  const params = route?.params;
  const s = useScheduleRide(params);
  // Without a booking there is still a banner, titled "Passenger Ride".
  const banner = rideBanner(s.booking);
  // Checked at run time because the declared type does not prove what a caller put in the params.
  // Anything but a string gives an empty code, and the label then reads "Offer Price ()".
  const currencyCode = typeof params?.currency_code === 'string' ? params.currency_code : '';

  // A plain function called during render, not a component. A component defined in here would be a
  // new type on each render, so React would remount the input and the keyboard would lose its
  // focus after every character. The label doubles as the accessibility label, which the tests
  // search by. `numeric` only picks the keyboard: the form keeps the raw text, and nothing is
  // parsed here.
  const field = (label: string, key: keyof ScheduleForm, placeholder: string, opts: { numeric?: boolean; readOnly?: boolean; multiline?: boolean } = {}) => (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        style={[styles.input, opts.multiline && styles.multiline, opts.readOnly && styles.readOnly]}
        value={s.form[key]}
        onChangeText={(t) => s.setField(key, t)}
        placeholder={placeholder}
        placeholderTextColor={colors.textFaint}
        editable={!opts.readOnly}
        keyboardType={opts.numeric ? 'numeric' : 'default'}
        multiline={opts.multiline}
        accessibilityLabel={label}
      />
    </View>
  );

  // The two numbers are placeholders, so a field left alone stays empty in the form and is not
  // sent as these coordinates.
  const coordinatePair = (latLabel: string, latKey: keyof ScheduleForm, lngLabel: string, lngKey: keyof ScheduleForm) => (
    <View style={styles.pair}>
      <View style={styles.half}>{field(latLabel, latKey, '-24.6282', { numeric: true })}</View>
      <View style={styles.half}>{field(lngLabel, lngKey, '25.9231', { numeric: true })}</View>
    </View>
  );

  // While `s.loading` is true the list gets no rows, even if `s.schedules` still holds some, and
  // the header shows a spinner in place of the heading. The header is passed as an element,
  // because an inline function would be a new component type on each render and remount the
  // inputs. "handled" lets a tap on a button work while the keyboard is open instead of just
  // closing it. The submit button is disabled during a request, which keeps a second press from
  // sending the ride twice. Each sheet's `onRequestClose` answers Android's back button and, like
  // Cancel, leaves the chosen time unchanged.
  return (
    <SafeScreen>
      <KeyboardAwareView>
        <View style={styles.header}>
          <Pressable onPress={() => navigation.goBack()} accessibilityRole="button" accessibilityLabel="Back" hitSlop={8}>
            <Ionicons name="arrow-back" size={24} color={colors.text} />
          </Pressable>
          <Text style={styles.title} accessibilityRole="header">
            Schedule a Ride
          </Text>
        </View>
        {/* One virtualised list: the form is its header, every scheduled ride a row. */}
        <FlatList
          data={s.loading ? [] : s.schedules}
          keyExtractor={(row) => idText(row.id)}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          ListHeaderComponent={
            <View style={styles.form}>
            <View style={styles.card}>
              <Text style={styles.cardTitle}>Ride Details</Text>
              <View style={styles.banner}>
                <Ionicons name={banner.icon} size={20} color={colors.primary} />
                <View style={styles.bannerText}>
                  <Text style={styles.bannerTitle}>{banner.title}</Text>
                  <Text style={styles.muted}>{banner.detail}</Text>
                </View>
              </View>
              {field('Pickup Address', 'pickupAddress', 'Enter pickup location', { readOnly: s.fromBooking })}
              {s.fromBooking ? null : coordinatePair('Pickup Lat', 'pickupLat', 'Pickup Lng', 'pickupLng')}
              {field('Dropoff Address', 'dropoffAddress', 'Enter dropoff location', { readOnly: s.fromBooking })}
              {s.fromBooking ? null : coordinatePair('Dropoff Lat', 'dropoffLat', 'Dropoff Lng', 'dropoffLng')}
              {field(`Offer Price (${currencyCode})`, 'offerText', 'e.g. 45', { numeric: true })}
              {field('Note for Driver — Optional', 'note', 'Any special instructions...', { multiline: true })}
            </View>

            <View style={styles.card}>
              <Text style={styles.cardTitle}>Scheduled Date & Time</Text>
              <View style={styles.pair}>
                <Pressable style={styles.pickerButton} onPress={() => s.setDatePickerOpen(true)} accessibilityRole="button" accessibilityLabel="Scheduled date">
                  <Ionicons name="calendar-outline" size={18} color={colors.primary} />
                  <Text style={styles.pickerText}>{s.chosen.toLocaleDateString()}</Text>
                </Pressable>
                <Pressable style={styles.pickerButton} onPress={() => s.setTimePickerOpen(true)} accessibilityRole="button" accessibilityLabel="Scheduled time">
                  <Ionicons name="time-outline" size={18} color={colors.primary} />
                  <Text style={styles.pickerText}>{timeText(s.chosen)}</Text>
                </Pressable>
              </View>
              <Text style={styles.hint}>Minimum 30 minutes advance booking required.</Text>
            </View>

            <Pressable
              style={[styles.submit, s.submitting && styles.dimmed]}
              onPress={() => void s.handleSubmit()}
              disabled={s.submitting}
              accessibilityRole="button"
              accessibilityLabel="Schedule Ride"
            >
              {s.submitting ? <ActivityIndicator color={colors.primaryText} /> : <Text style={styles.submitText}>Schedule Ride</Text>}
            </Pressable>
              {s.loading ? <ActivityIndicator color={colors.primary} style={styles.spinner} /> : null}
              {!s.loading && s.schedules.length > 0 ? <Text style={styles.listTitle}>Upcoming Schedules</Text> : null}
            </View>
          }
          renderItem={({ item, index }) => (
            <ScheduleRow
              row={item}
              first={index === 0}
              last={index === s.schedules.length - 1}
              styles={styles}
              colors={colors}
              onCancel={s.handleCancel}
            />
          )}
        />

        <Modal visible={s.datePickerOpen} transparent animationType="slide" onRequestClose={() => s.setDatePickerOpen(false)}>
          <View style={styles.backdrop}>
            <View style={styles.sheet}>
              <Text style={styles.sheetTitle}>Select Date</Text>
              {s.days.map((day, i) => {
                // `s.chosen` also carries the hour and minute, so the day is matched with
                // `sameDay` and not by comparing whole timestamps.
                const selected = sameDay(day, s.chosen);
                // `dayLabel` takes the position as well as the date, and the first entries read
                // "Today" and "Tomorrow". The ISO text serves as the key, so two entries must not
                // be the same instant. The choice shows as colour, a checkmark and
                // `accessibilityState`, so it does not rest on colour alone.
                return (
                  <Pressable key={day.toISOString()} style={styles.option} onPress={() => s.chooseDay(day)} accessibilityRole="button" accessibilityState={{ selected }}>
                    <Text style={[styles.optionText, selected && { color: colors.primary }]}>{dayLabel(day, i)}</Text>
                    {selected ? <Ionicons name="checkmark" size={20} color={colors.primary} accessibilityLabel="Chosen" /> : null}
                  </Pressable>
                );
              })}
              <Pressable style={styles.sheetCancel} onPress={() => s.setDatePickerOpen(false)} accessibilityRole="button">
                <Text style={styles.muted}>Cancel</Text>
              </Pressable>
            </View>
          </View>
        </Modal>

        <Modal visible={s.timePickerOpen} transparent animationType="slide" onRequestClose={() => s.setTimePickerOpen(false)}>
          <View style={styles.backdrop}>
            <View style={[styles.sheet, styles.tallSheet]}>
              <Text style={styles.sheetTitle}>Select Time</Text>
              <FlatList
                data={s.timeSlots}
                testID="time-slots"
                keyExtractor={(slot) => slot.label}
                initialNumToRender={48}
                ListEmptyComponent={<Text style={[styles.muted, styles.noSlots]}>No times left today. Choose another day.</Text>}
                renderItem={({ item }) => {
                  // Compares the time only, so a slot stays marked when another day is picked:
                  // with 10:00 chosen, the 10:00 row is marked on each day that offers it. If that
                  // slot is not on offer, no row is marked.
                  const selected = item.hour === s.chosen.getHours() && item.minute === s.chosen.getMinutes();
                  // `slot.label` is just the row key, so it must be unique within the list; the
                  // text shown comes from `slotLabel`, in the same form as the time field. A full
                  // day of half-hour slots is 24 × 2 = 48, which is why the list draws 48 at
                  // first: the whole day is there without scrolling. The empty text appears when
                  // today has no slot left.
                  return (
                    <Pressable style={styles.option} onPress={() => s.chooseSlot(item)} accessibilityRole="button" accessibilityState={{ selected }}>
                      <Text style={[styles.optionText, selected && { color: colors.primary }]}>{slotLabel(item)}</Text>
                      {selected ? <Ionicons name="checkmark" size={20} color={colors.primary} accessibilityLabel="Chosen" /> : null}
                    </Pressable>
                  );
                }}
              />
              <Pressable style={styles.sheetCancel} onPress={() => s.setTimePickerOpen(false)} accessibilityRole="button">
                <Text style={styles.muted}>Cancel</Text>
              </Pressable>
            </View>
          </View>
        </Modal>
      </KeyboardAwareView>
    </SafeScreen>
  );
}

/**
 * Derived from `makeStyles`, so a style added there can be used in the row without declaring it
 * twice.
 */
type Styles = ReturnType<typeof makeStyles>;

/**
 * Memoised because the list shares a parent with the form, and typing re-renders the whole screen.
 * A row is skipped while its six props are the same by reference, so a new object or inline
 * function passed from `renderItem` would undo this. After a reload that brings new row objects,
 * the rows are drawn again.
 */
const ScheduleRow = React.memo(function ScheduleRow({
  row,
  first,
  last,
  styles,
  colors,
  onCancel,
}: {
  row: ScheduledRide;
  /**
   * `first` and `last` round the outer corners of the block. With one schedule both are true and
   * the row gets all four; with two, index 0 has the top corners and index 1 the bottom ones.
   */
  first: boolean;
  last: boolean;
  styles: Styles;
  /**
   * Needed beside `styles` for the cancel icon and for the badge colours that depend on the
   * status.
   */
  colors: ThemeColors;
  /**
   * Takes the id, so one function serves all rows and the memoised props stay equal. It asks for
   * confirmation before anything is cancelled.
   */
  onCancel: (scheduleId: Id) => void;
}) {
  // The texts and the two flags are worked out in one place, and the row does not look at the
  // status itself. A pending schedule reads "PENDING" and has the cancel button; a dispatched one
  // reads "DISPATCHED" and has none.
  const t = scheduleRowTexts(row);
  // Note and parcel use a ternary with null, since `t.note && ...` would leave a bare empty string
  // inside a View, where React Native accepts text only within Text. In the style arrays the later
  // entry wins, so `rowFirst` and the dispatched colours must come after the base style.
  return (
    <View style={[styles.row, first && styles.rowFirst, last && styles.rowLast]} testID="schedule-row">
      <View style={styles.rowText}>
        <Text style={styles.rowWhen}>{t.when}</Text>
        <Text style={styles.rowRoute} numberOfLines={1}>
          {t.route}
        </Text>
        {t.note ? <Text style={styles.muted}>{t.note}</Text> : null}
        {t.parcel ? <Text style={styles.muted}>{t.parcel}</Text> : null}
      </View>
      <View style={[styles.badge, t.dispatched && { backgroundColor: colors.success }]}>
        <Text style={[styles.badgeText, t.dispatched && { color: colors.successText }]}>{t.status}</Text>
      </View>
      {t.cancellable ? (
        <Pressable onPress={() => onCancel(row.id)} accessibilityRole="button" accessibilityLabel="Cancel schedule" hitSlop={8}>
          <Ionicons name="close-circle-outline" size={24} color={colors.danger} />
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * Builds the sheet for one set of theme colours; call it through `useMemo`, as the screen does.
 * The schedule rows together look like one card: each draws its sides and a faint top line as
 * divider, `rowFirst` gives that line the full border colour, and `rowLast` closes the bottom. A
 * `gap` in `content` would pull them apart, so the space below the form is the form's own margin.
 * `tallSheet` stops at 70% of the height, which leaves the slots to scroll inside the sheet.
 */
const makeStyles = (c: ThemeColors) =>
  StyleSheet.create({
    header: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 12 },
    title: { fontSize: 20, fontWeight: '700', color: c.text },
    content: { padding: 16, paddingBottom: 40 },
    form: { gap: 16, marginBottom: 12 },
    listTitle: { fontSize: 16, fontWeight: '700', color: c.text },
    card: { backgroundColor: c.card, borderRadius: 14, borderWidth: 1, borderColor: c.border, padding: 16, gap: 12 },
    cardTitle: { fontSize: 16, fontWeight: '700', color: c.text },
    banner: { flexDirection: 'row', alignItems: 'center', gap: 10, backgroundColor: c.surfaceAlt, borderRadius: 10, padding: 10 },
    bannerText: { flex: 1 },
    bannerTitle: { color: c.text, fontWeight: '600' },
    muted: { color: c.textMuted, fontSize: 13 },
    field: { gap: 6 },
    label: { color: c.textSecondary, fontSize: 13, fontWeight: '600' },
    input: { borderWidth: 1, borderColor: c.border, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 10, color: c.text, backgroundColor: c.surface },
    multiline: { minHeight: 70, textAlignVertical: 'top' },
    readOnly: { opacity: 0.7 },
    pair: { flexDirection: 'row', gap: 12 },
    half: { flex: 1 },
    pickerButton: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8, borderWidth: 1, borderColor: c.border, borderRadius: 10, padding: 12 },
    pickerText: { color: c.text, fontWeight: '600' },
    hint: { color: c.textFaint, fontSize: 12 },
    submit: { backgroundColor: c.primary, borderRadius: 12, paddingVertical: 16, alignItems: 'center' },
    submitText: { color: c.primaryText, fontSize: 16, fontWeight: '700' },
    dimmed: { opacity: 0.6 },
    spinner: { marginTop: 12 },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 10,
      paddingVertical: 8,
      paddingHorizontal: 16,
      backgroundColor: c.card,
      borderLeftWidth: 1,
      borderRightWidth: 1,
      borderColor: c.border,
      borderTopWidth: 1,
      borderTopColor: c.borderSubtle,
    },
    rowFirst: { borderTopLeftRadius: 14, borderTopRightRadius: 14, borderTopColor: c.border },
    rowLast: { borderBottomWidth: 1, borderBottomLeftRadius: 14, borderBottomRightRadius: 14 },
    rowText: { flex: 1, gap: 2 },
    rowWhen: { color: c.text, fontWeight: '600' },
    rowRoute: { color: c.textSecondary },
    badge: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 3, backgroundColor: c.surfaceAlt },
    badgeText: { fontSize: 11, fontWeight: '700', color: c.textSecondary },
    backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.5)' },
    sheet: { backgroundColor: c.card, borderTopLeftRadius: 18, borderTopRightRadius: 18, padding: 16, gap: 4 },
    tallSheet: { maxHeight: '70%' },
    sheetTitle: { fontSize: 18, fontWeight: '700', color: c.text, marginBottom: 8 },
    option: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 12 },
    optionText: { color: c.text, fontSize: 15 },
    sheetCancel: { alignItems: 'center', paddingVertical: 14 },
    noSlots: { paddingVertical: 16, textAlign: 'center' },
  });
