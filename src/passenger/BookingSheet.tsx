/*
 * Draws the bottom sheet on which a passenger sets up and posts a ride or parcel request.
 * BookingSheet takes one BookRide object, `s`, and hands it with shared styles and theme colours
 * to small part components, which read its values and report taps and typing back through its
 * setters and handlers. The parts keep no state of their own, so form values outlive a part that
 * is unmounted. The one piece of local state is the animated height, which follows
 * `s.sheetExpanded`. Wording, limits and price checks come from helpers in bookRide.logic, leaving
 * the parts to choose what is visible, pressable or highlighted.
 */
import Ionicons from '../core/shell/Ionicons';
import React, { useEffect, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import type { PaymentMethod } from '../core/net/api';
import { formatAmount } from '../core/state/money';
import { useTheme, type ThemeColors } from '../core/state/theme';
import {
  belowMinimum,
  closingLine,
  COMPANY_COLOR,
  estimateBoundsText,
  estimateDistanceText,
  heavyTraffic,
  MAX_STOPS,
  paymentPill,
  postButtonLabel,
  quickPrices,
  routeDurationText,
  routeSummary,
  routeTimeLine,
  walletShortfall,
  type ParcelFields,
} from './bookRide.logic';
import type { BookRide } from './useBookRide';
import { GOODS_SIZES } from './fareEstimate';

/**
 * Has to leave room for the handle, the summary row and the post button, which are all the sheet
 * draws when collapsed. The sheet style hides overflow, so anything taller is cut off.
 */
const COLLAPSED_HEIGHT = 130;

/**
 * Taken from the return value of makeStyles, so a style added there can be used in the parts
 * without a second declaration to keep in step.
 */
type Styles = ReturnType<typeof makeStyles>;
/**
 * Props shared by the parts. They receive the finished styles and colours from BookingSheet
 * instead of each building a stylesheet.
 */
type PartProps = { s: BookRide; styles: Styles; colors: ThemeColors };

/**
 * The handle and the summary row form a single press target that toggles the sheet, and they are
 * drawn in both states. Below them comes either the full scrolling form or just the post button,
 * so a request can be posted without expanding.
 */
export function BookingSheet({ s }: { s: BookRide }) {
  const { colors, isDark } = useTheme();
  // Typing in the form redraws the sheet often; the memo keeps one stylesheet until the theme
  // colours or the dark flag change.
  const styles = useMemo(() => makeStyles(colors, isDark), [colors, isDark]);
  const { height: windowHeight } = useWindowDimensions();
  // Expanded, the sheet takes 54% of the window: a window 800 high gives 432. Because the window
  // height comes from a hook, rotating the device yields a new target and the effect below moves
  // the sheet to it.
  const target = s.sheetExpanded ? windowHeight * 0.54 : COLLAPSED_HEIGHT;
  // The initialiser runs on the first render only, so the sheet appears at its right height
  // without an opening animation, and the same Animated.Value object serves every later render.
  // Later targets don't reach it here; the effect applies them.
  const [height] = useState(() => new Animated.Value(target));
  // Runs again when the target changes, not on every render, so typing in the form doesn't restart
  // the spring.
  useEffect(() => {
    // Height is a layout property, which the native driver can't animate, so this has to run on
    // the JavaScript side. A new spring on the same value replaces the one in progress and goes on
    // from the current height, so quick toggling causes no jump.
    Animated.spring(height, { toValue: target, friction: 8, tension: 65, useNativeDriver: false }).start();
  }, [height, target]);

  // The estimating flag is tested before the estimate, so an earlier fare is not shown in the form
  // while a new one is being worked out. With neither, the slot stays empty. Persisted taps let a
  // button in the form react to the first touch while the keyboard is open, instead of that touch
  // merely closing it. Guests get the sign-in note in place of the scheduling button, which is
  // blocked by the same two conditions as posting: a post in progress or missing parcel details.
  return (
    // The screen's layer makes room for the keyboard; the sheet gives up height to it.
    <Animated.View style={[styles.sheet, { height }]} testID="booking-sheet">
      <Pressable onPress={s.toggleSheet} accessibilityRole="button" accessibilityLabel={s.sheetExpanded ? 'Collapse' : 'Expand'}>
        <View style={styles.handle} />
        <SummaryRow s={s} styles={styles} colors={colors} />
      </Pressable>
      {s.sheetExpanded ? (
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.form}>
          <RideTypeToggle s={s} styles={styles} colors={colors} />
          {s.rideType === 'passenger' ? <Passengers s={s} styles={styles} colors={colors} /> : <ParcelForm s={s} styles={styles} colors={colors} />}
          {s.estimating ? (
            <Calculating styles={styles} colors={colors} />
          ) : s.estimate ? (
            <EstimateCard s={s} styles={styles} colors={colors} />
          ) : null}
          <Stops s={s} styles={styles} colors={colors} />
          <Payment s={s} styles={styles} colors={colors} />
          <Offer s={s} styles={styles} colors={colors} />
          {s.isGuest ? <Text style={styles.note}>Sign in with WhatsApp to post your ride request — takes 15 seconds.</Text> : null}
          <PostButton s={s} styles={styles} colors={colors} />
          {!s.isGuest ? (
            <Pressable
              onPress={s.handleScheduleRide}
              disabled={s.posting || s.parcelMissing}
              style={[styles.secondaryButton, (s.posting || s.parcelMissing) && styles.faded]}
              accessibilityRole="button"
            >
              <Ionicons name="calendar-outline" size={18} color={colors.primary} />
              <Text style={styles.secondaryButtonText}>Schedule for later</Text>
            </Pressable>
          ) : null}
          <Text style={styles.closing}>{closingLine(s.isGuest, s.rideType)}</Text>
        </ScrollView>
      ) : (
        <View style={styles.form}>
          <PostButton s={s} styles={styles} colors={colors} />
        </View>
      )}
    </Animated.View>
  );
}

/**
 * Shared by the summary row and the form. It needs nothing from the booking, so `s` is left out of
 * its props.
 */
function Calculating({ styles, colors }: Omit<PartProps, 's'>) {
  return (
    <View style={styles.row}>
      <ActivityIndicator color={colors.primary} />
      <Text style={styles.muted}>Calculating fare...</Text>
    </View>
  );
}

/**
 * The left side has three states, tested in order: calculating, a known estimate, and a prompt to
 * set the drop-off. The payment pill and the chevron show in all three.
 */
function SummaryRow({ s, styles, colors }: PartProps) {
  // The pill gets both its icon and its label from the chosen payment method, so the choice stays
  // readable while the payment tiles are hidden.
  const pill = paymentPill(s.paymentMethod);
  // Company credit has its own fixed colour, matching the icon of its unselected payment tile; the
  // other methods follow the theme.
  const pillColor = s.paymentMethod === 'company_credit' ? COMPANY_COLOR : colors.primary;
  // The passenger's own offer wins over the recommendation. With symbol P and a recommended fare
  // of 45, an empty offer shows P45 and an offer of 60 shows P60. An offer of "0" is a non-empty
  // string, so it shows as P0. The route line is added only when route details are present.
  return (
    <View style={styles.summary}>
      <View style={styles.summaryLeft}>
        {s.estimating ? (
          <Calculating styles={styles} colors={colors} />
        ) : s.estimate ? (
          <>
            <Text style={styles.summaryFare}>{`${s.bookingSymbol}${s.offerText || String(s.estimate.recommended_fare)}`}</Text>
            {s.routeInfo ? <Text style={styles.muted}>{routeSummary(s.routeInfo)}</Text> : null}
          </>
        ) : (
          <Text style={styles.muted}>Set your drop-off to see fare & payment</Text>
        )}
      </View>
      <View style={[styles.pill, { borderColor: pillColor }]}>
        <Ionicons name={pill.icon} size={14} color={pillColor} />
        <Text style={[styles.pillText, { color: pillColor }]}>{pill.label}</Text>
      </View>
      <Ionicons name={s.sheetExpanded ? 'chevron-down' : 'chevron-up'} size={20} color={colors.textSecondary} />
    </View>
  );
}

/**
 * Used in the collapsed and the expanded sheet alike, so both follow the same rules for when a
 * request can be posted.
 */
function PostButton({ s, styles }: PartProps) {
  // For a guest the button stays enabled even when parcel fields are missing, because the press
  // has to reach the handler for the sign-in step. For a signed-in user, a post in progress blocks
  // a second press, and missing parcel details block the first.
  const disabled = !s.isGuest && (s.posting || s.parcelMissing);
  // Guest status is tested first, so a guest sees the lock for both ride types; only signed-in
  // users see the cube or the car.
  const icon = s.isGuest ? 'lock-closed' : s.rideType === 'goods' ? 'cube' : 'car';
  return (
    <Pressable
      onPress={() => void s.handleBookRide()}
      disabled={disabled}
      style={[styles.primaryButton, disabled && styles.faded]}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
    >
      <Ionicons name={icon} size={18} color={styles.primaryButtonText.color} />
      <Text style={styles.primaryButtonText}>{postButtonLabel(s.isGuest, s.posting, s.rideType)}</Text>
    </Pressable>
  );
}

/**
 * Switching the type also swaps the form section below, since BookingSheet picks Passengers or
 * ParcelForm by the same `s.rideType`.
 */
function RideTypeToggle({ s, styles, colors }: PartProps) {
  // Builds one side of the toggle. Being a function inside the component, it reads the current
  // ride type and setter directly and needs only what differs between the sides.
  const half = (type: 'passenger' | 'goods', label: string, icon: 'person' | 'cube') => {
    // One flag drives the background, the icon colour, the text colour and the selected state told
    // to screen readers, so these can't disagree.
    const active = s.rideType === type;
    return (
      <Pressable
        style={[styles.toggleHalf, active && styles.toggleActive]}
        onPress={() => s.setRideType(type)}
        accessibilityRole="button"
        accessibilityState={{ selected: active }}
      >
        <Ionicons name={icon} size={16} color={active ? colors.primaryText : colors.text} />
        <Text style={[styles.toggleText, active && { color: colors.primaryText }]}>{label}</Text>
      </Pressable>
    );
  };
  return (
    <View style={styles.toggle}>
      {half('passenger', 'Ride', 'person')}
      {half('goods', 'Send a parcel', 'cube')}
    </View>
  );
}

/**
 * Keeps the count between 1 and 4 by disabling the button that would step outside the range. The
 * new value is computed from the count of this render and passed to the setter as a plain number.
 */
function Passengers({ s, styles, colors }: PartProps) {
  // Compared with <= and not ===, so a count that is somehow under the range still can't be
  // lowered further. At 1 only the plus button works.
  const atMin = s.passengerCount <= 1;
  // The upper end works the same way: at 3 a press gives 4, after which only the minus button
  // works.
  const atMax = s.passengerCount >= 4;
  return (
    <View style={[styles.row, styles.spread]}>
      <View style={styles.row}>
        <Ionicons name="people" size={18} color={colors.text} />
        <Text style={styles.label}>Passengers</Text>
      </View>
      <View style={styles.row}>
        <StepButton icon="remove" label="Fewer passengers" disabled={atMin} onPress={() => s.setPassengerCount(s.passengerCount - 1)} styles={styles} colors={colors} />
        <Text style={styles.count}>{s.passengerCount}</Text>
        <StepButton icon="add" label="More passengers" disabled={atMax} onPress={() => s.setPassengerCount(s.passengerCount + 1)} styles={styles} colors={colors} />
      </View>
    </View>
  );
}

/**
 * A round button holding only an icon, so the label is its one description for screen readers.
 */
function StepButton({
  icon,
  label,
  disabled,
  onPress,
  styles,
  colors,
}: {
  icon: 'add' | 'remove';
  label: string;
  disabled: boolean;
  /**
   * Takes no argument: the caller closes over the next value, which keeps this button unaware of
   * what it counts.
   */
  onPress: () => void;
  styles: Styles;
  colors: ThemeColors;
}) {
  return (
    <Pressable onPress={onPress} disabled={disabled} style={[styles.stepper, disabled && styles.faded]} accessibilityRole="button" accessibilityLabel={label}>
      <Ionicons name={icon} size={18} color={colors.text} />
    </Pressable>
  );
}

/**
 * Shows the size tiles first, then five text fields made by one helper. Three are marked required:
 * description, recipient name and recipient phone.
 */
function ParcelForm({ s, styles, colors }: PartProps) {
  // Called as a plain function and not rendered as a component. A component type created inside
  // ParcelForm would be new on each render, so React would remount the field and the keyboard
  // would lose focus after every typed character. Extra props are spread last, so they can add to
  // or override the defaults set before them.
  const input = (
    key: keyof ParcelFields,
    label: string,
    required: boolean,
    placeholder: string,
    extra: Partial<React.ComponentProps<typeof TextInput>> = {},
  ) => {
    // Errors exist only for the three required fields. The comparison also narrows `key` for
    // TypeScript, so it can index `s.fieldErrors`; weight and notes get undefined and draw no
    // message or red border.
    const error = key === 'description' || key === 'recipientName' || key === 'recipientPhone' ? s.fieldErrors[key] : undefined;
    return (
      <View style={styles.parcelField}>
        <Text style={styles.label}>
          {label}
          {required ? <Text style={{ color: colors.error }}> *</Text> : <Text style={styles.muted}> · optional</Text>}
        </Text>
        <TextInput
          style={[styles.input, error ? { borderColor: colors.error } : null]}
          value={s.parcel[key]}
          onChangeText={(t) => s.setParcelField(key, t)}
          placeholder={placeholder}
          placeholderTextColor={colors.textMuted}
          accessibilityLabel={label}
          {...extra}
        />
        {error ? <Text style={[styles.small, { color: colors.error }]}>{error}</Text> : null}
      </View>
    );
  };
  // The size tiles come from GOODS_SIZES, so a size added to that list appears here with no change
  // to the form. The weight stays text in the parcel fields; the numeric keyboard only makes
  // digits easier to enter and checks nothing.
  return (
    <View>
      <Text style={styles.heading}>Parcel Size</Text>
      <View style={styles.tiles}>
        {GOODS_SIZES.map((size) => {
          // Sizes are matched by value, not by position, so reordering the list doesn't move the
          // selection.
          const chosen = s.goodsSize === size.value;
          return (
            <Pressable
              key={size.value}
              style={[styles.sizeTile, chosen && styles.tileChosen]}
              onPress={() => s.setGoodsSize(size.value)}
              accessibilityRole="button"
              accessibilityState={{ selected: chosen }}
            >
              <Ionicons name={size.icon} size={20} color={chosen ? colors.primaryText : colors.text} />
              <Text style={[styles.tileTitle, chosen && styles.onChosen]}>{size.label}</Text>
              <Text style={[styles.small, chosen && styles.onChosen]} numberOfLines={1}>
                {size.subtitle}
              </Text>
            </Pressable>
          );
        })}
      </View>
      {input('description', 'What are you sending?', true, 'e.g. Sealed box of documents')}
      {input('weightText', 'Weight (kg)', false, 'e.g. 5', { keyboardType: 'numeric' })}
      {input('recipientName', 'Recipient name', true, 'Who receives the parcel?')}
      {input('recipientPhone', 'Recipient phone', true, "Recipient's phone number", { keyboardType: 'phone-pad' })}
      {input('notes', 'Delivery notes', false, 'e.g. Leave with the security desk, call on arrival', { multiline: true })}
    </View>
  );
}

/**
 * A header that toggles the details, with the fare visible in both states. Whether it is open is
 * held in `s`, so the card keeps its setting when it is replaced by the calculating line and drawn
 * again.
 */
function EstimateCard({ s, styles, colors }: PartProps) {
  // The assertion relies on BookingSheet rendering this card only when `s.estimate` is set.
  // Rendering it anywhere else needs the same check first, or the field reads below would throw.
  const e = s.estimate!;
  const sym = s.bookingSymbol;
  // Gets both the route and the estimate, and is called even without route details, so the card
  // has a distance text in either case. Duration, time line and traffic badge need the route and
  // are left out without it.
  const distance = estimateDistanceText(s.routeInfo, e);
  // An empty or missing result drops the bounds line altogether instead of leaving a blank row.
  const bounds = estimateBoundsText(e, sym);
  // A missing breakdown is treated as an empty list, so the total still shows. Row keys join index
  // and label, because two charges with the same label would otherwise share a key. The total
  // repeats the recommended fare as received; it isn't summed from the rows.
  return (
    <View style={styles.estimateCard} testID="estimate-card">
      <Pressable style={[styles.row, styles.spread, styles.wrap]} onPress={s.toggleDetails} accessibilityRole="button">
        <View style={styles.row}>
          <Ionicons name="calculator" size={18} color={colors.primary} />
          <Text style={styles.label}>Recommended Fare</Text>
          <Text style={styles.badge}>DRTS</Text>
        </View>
        {/* On a narrow phone the fare, route and chevron go under the title, at the right. */}
        <View style={[styles.row, styles.pushRight]}>
          <Text style={styles.label}>{`${sym}${e.recommended_fare}`}</Text>
          <Text style={styles.muted}>{s.routeInfo ? `${distance} · ${routeDurationText(s.routeInfo)}` : distance}</Text>
          <Ionicons name={s.detailsShown ? 'chevron-up' : 'chevron-down'} size={16} color={colors.textSecondary} />
        </View>
      </Pressable>
      {s.detailsShown ? (
        <View>
          <Text style={styles.bigFare}>{`${sym}${e.recommended_fare}`}</Text>
          <Text style={styles.muted}>{distance}</Text>
          {s.routeInfo ? (
            <View style={styles.row}>
              <Text style={styles.muted}>{routeTimeLine(s.routeInfo)}</Text>
              {heavyTraffic(s.routeInfo) ? <Text style={[styles.badge, { color: colors.warning }]}>Heavy traffic</Text> : null}
            </View>
          ) : null}
          {(e.breakdown ?? []).map((line, i) => (
            <View key={`${i}:${line.label}`} style={[styles.row, styles.spread]}>
              <Text style={styles.small}>{line.label}</Text>
              <Text style={styles.small}>{formatAmount(sym, line.amount)}</Text>
            </View>
          ))}
          <View style={[styles.row, styles.spread]}>
            <Text style={styles.label}>Recommended Total</Text>
            <Text style={styles.label}>{`${sym}${e.recommended_fare}`}</Text>
          </View>
          {bounds ? <Text style={styles.small}>{bounds}</Text> : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Lists the stops in travel order, numbered from 1, with controls to add, move and remove them.
 */
function Stops({ s, styles, colors }: PartProps) {
  // The add control disappears once the list reaches MAX_STOPS. The arrows follow position: the
  // first stop has no "up" and the last no "down", so of two stops one can only go down and the
  // other only up, and a single stop has neither. Moving passes the index, while removing passes
  // the stop's id, which is also the row key and stays with the stop when the order changes.
  return (
    <View style={styles.section}>
      <View style={[styles.row, styles.spread]}>
        <Text style={styles.heading}>Intermediate Stops</Text>
        {s.stops.length < MAX_STOPS ? (
          <Pressable style={styles.row} onPress={s.openStopSheet} accessibilityRole="button">
            <Ionicons name="add-circle" size={18} color={colors.primary} />
            <Text style={[styles.label, { color: colors.primary }]}>Add Stop</Text>
          </Pressable>
        ) : null}
      </View>
      {s.stops.length === 0 ? (
        <Text style={styles.small}>Add up to 2 stops along your route (e.g., pickup friend, grocery store)</Text>
      ) : (
        s.stops.map((stop, i) => (
          <View key={stop.id} style={styles.stopRow}>
            <Text style={styles.stopNumber}>{i + 1}</Text>
            <Text style={styles.stopAddress} numberOfLines={1}>
              {stop.address}
            </Text>
            {i > 0 ? (
              <Pressable onPress={() => s.handleReorderStop(i, 'up')} accessibilityRole="button" accessibilityLabel={`Move stop ${i + 1} up`}>
                <Ionicons name="chevron-up" size={18} color={colors.text} />
              </Pressable>
            ) : null}
            {i < s.stops.length - 1 ? (
              <Pressable onPress={() => s.handleReorderStop(i, 'down')} accessibilityRole="button" accessibilityLabel={`Move stop ${i + 1} down`}>
                <Ionicons name="chevron-down" size={18} color={colors.text} />
              </Pressable>
            ) : null}
            <Pressable onPress={() => s.handleRemoveStop(stop.id)} accessibilityRole="button" accessibilityLabel={`Remove stop ${i + 1}`}>
              <Ionicons name="trash" size={18} color={colors.error} />
            </Pressable>
          </View>
        ))
      )}
    </View>
  );
}

/**
 * Draws a tile for each method in `s.offeredMethods`, in that order; which methods a passenger may
 * use is decided outside this component.
 */
function Payment({ s, styles, colors }: PartProps) {
  // Passed straight to map, so it takes the method as its only parameter and ignores the index.
  // The key is set inside for that reason.
  const tile = (method: PaymentMethod) => {
    const chosen = s.paymentMethod === method;
    // Icon, label and detail each test wallet, then cash, and treat whatever remains as company
    // credit. A further payment method would need its own branch in all three.
    const icon = method === 'wallet' ? 'wallet' : method === 'cash' ? 'cash' : 'business';
    const label = method === 'wallet' ? 'Wallet' : method === 'cash' ? 'Cash' : 'Company';
    // The wallet tile shows the balance and the company tile its credit, which falls back to 0
    // when no company or no balance is known. Cash has no balance, so it shows a hint instead.
    const detail =
      method === 'wallet'
        ? formatAmount(s.currencySymbol, s.walletBalance)
        : method === 'cash'
          ? 'Pay driver'
          : formatAmount(s.currencySymbol, s.company?.credit_balance ?? 0);
    // Being chosen outranks the company colour, since the chosen tile has a primary background and
    // needs the contrasting text colour.
    const iconColor = chosen ? colors.primaryText : method === 'company_credit' ? COMPANY_COLOR : colors.text;
    return (
      <Pressable
        key={method}
        style={[styles.payTile, chosen && styles.payChosen]}
        onPress={() => s.setPaymentMethod(method)}
        accessibilityRole="button"
        accessibilityState={{ selected: chosen }}
        accessibilityLabel={label}
      >
        {chosen ? (
          <View style={styles.check}>
            <Ionicons name="checkmark-circle" size={14} color={colors.primaryText} />
          </View>
        ) : null}
        <Ionicons name={icon} size={20} color={iconColor} />
        <Text style={[styles.tileTitle, chosen && { color: colors.primaryText }]}>{label}</Text>
        <Text style={[styles.small, chosen && { color: colors.primaryText }]}>{detail}</Text>
      </Pressable>
    );
  };
  return (
    <View style={styles.section}>
      <Text style={styles.heading}>Payment Method</Text>
      <View style={styles.tiles}>{s.offeredMethods.map(tile)}</View>
    </View>
  );
}

/**
 * The typed text is the single source of the offer: the input, the quick prices, both warnings and
 * the summary row all read `s.offerText`. The two warnings are independent and can show together;
 * neither one disables the post button here.
 */
function Offer({ s, styles, colors }: PartProps) {
  // Compares the typed offer with the current estimate. The message quotes the minimum fare, so it
  // also checks that the estimate exists, while the red border depends on this flag alone.
  const below = belowMinimum(s.offerText, s.estimate);
  // Null means there is nothing to warn about, hence the explicit null test further down instead
  // of a truthiness test. The payment method is an input too, so changing it in the tiles above
  // updates the warning at once.
  const shortfall = walletShortfall(s.paymentMethod, s.offerText, s.walletBalance);
  return (
    <View style={styles.section}>
      <Text style={styles.heading}>{`Your Offer Price (${s.currencyCode})`}</Text>
      <Text style={styles.small}>Set your price — drivers can accept or counter-offer</Text>
      <View style={[styles.offerBox, below && { borderColor: colors.error }]}>
        <Text style={styles.offerSymbol}>{s.bookingSymbol}</Text>
        <TextInput
          style={styles.offerInput}
          value={s.offerText}
          onChangeText={s.setOfferText}
          keyboardType="numeric"
          placeholder="0"
          placeholderTextColor={colors.textMuted}
          accessibilityLabel="Your Offer Price"
        />
      </View>
      {below && s.estimate ? (
        <Text style={[styles.small, { color: colors.error }]}>
          {`Below minimum fare of ${s.bookingSymbol}${s.estimate.minimum_fare} (DRTS regulated)`}
        </Text>
      ) : null}
      <View style={styles.quickRow}>
        {quickPrices(s.estimate).map((price) => {
          // An exact text comparison: typing the same characters as a quick price lights its
          // button, but "50.0" would not match "50".
          const on = price === s.offerText;
          return (
            <Pressable
              key={price}
              style={[styles.quick, on && styles.quickOn]}
              onPress={() => s.setOfferText(price)}
              accessibilityRole="button"
              accessibilityState={{ selected: on }}
            >
              <Text style={[styles.quickText, on && { color: colors.primaryText }]}>{price}</Text>
            </Pressable>
          );
        })}
      </View>
      {shortfall !== null ? (
        <View style={styles.row}>
          <Ionicons name="warning" size={16} color={colors.warning} />
          <Text style={[styles.small, styles.flex]}>
            {`Insufficient balance (${formatAmount(s.currencySymbol, s.walletBalance)}). Top up ${formatAmount(s.currencySymbol, shortfall)} more or switch to cash.`}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * A function and not a constant, because nearly all colours come from the theme; BookingSheet
 * calls it again when the theme changes.
 */
export function makeStyles(colors: ThemeColors, isDark: boolean) {
  // Slightly transparent in both modes, so a hint of whatever lies behind the sheet shows through.
  const sheetBg = isDark ? 'rgba(17,24,39,0.97)' : 'rgba(255,255,255,0.98)';
  // Some entries depend on each other. A 40% basis lets two size tiles share a row, while a third
  // would need 120% and wraps. The check mark is positioned absolutely, so choosing a payment tile
  // doesn't shift its icon and text. The automatic left margin keeps the fare group at the right
  // edge even after it wraps under the title. PostButton reads its icon colour from
  // primaryButtonText, so that entry must keep a colour.
  return StyleSheet.create({
    // shrinks below its height while the keyboard is up
    sheet: { backgroundColor: sheetBg, borderTopLeftRadius: 20, borderTopRightRadius: 20, paddingHorizontal: 16, overflow: 'hidden', flexShrink: 1 },
    handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: colors.border, marginVertical: 8 },
    summary: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingBottom: 8 },
    summaryLeft: { flex: 1 },
    summaryFare: { fontSize: 20, fontWeight: '800', color: colors.text },
    pill: { flexDirection: 'row', alignItems: 'center', gap: 4, borderWidth: 1, borderRadius: 12, paddingHorizontal: 8, paddingVertical: 3 },
    pillText: { fontSize: 12, fontWeight: '600' },
    form: { paddingBottom: 24, gap: 12 },
    row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
    spread: { justifyContent: 'space-between' },
    wrap: { flexWrap: 'wrap', rowGap: 4 },
    pushRight: { marginLeft: 'auto' },
    flex: { flex: 1 },
    muted: { fontSize: 13, color: colors.textSecondary },
    small: { fontSize: 12, color: colors.textSecondary },
    label: { fontSize: 14, fontWeight: '600', color: colors.text },
    heading: { fontSize: 15, fontWeight: '700', color: colors.text, marginBottom: 6 },
    note: { fontSize: 13, color: colors.textSecondary, textAlign: 'center' },
    closing: { fontSize: 12, color: colors.textMuted, textAlign: 'center' },
    toggle: { flexDirection: 'row', borderRadius: 12, borderWidth: 1, borderColor: colors.border, overflow: 'hidden' },
    toggleHalf: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, paddingVertical: 10 },
    toggleActive: { backgroundColor: colors.primary },
    toggleText: { fontSize: 14, fontWeight: '600', color: colors.text },
    stepper: { width: 34, height: 34, borderRadius: 17, borderWidth: 1, borderColor: colors.border, alignItems: 'center', justifyContent: 'center' },
    count: { fontSize: 16, fontWeight: '700', color: colors.text, minWidth: 20, textAlign: 'center' },
    faded: { opacity: 0.5 },
    tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
    // Two to a row, the pair filling the row whatever the gap.
    sizeTile: { flexGrow: 1, flexBasis: '40%', borderWidth: 1, borderColor: colors.border, borderRadius: 12, padding: 10, gap: 2 },
    tileChosen: { borderColor: colors.primary, backgroundColor: colors.primaryBg },
    tileTitle: { fontSize: 14, fontWeight: '700', color: colors.text },
    onChosen: { color: colors.primaryText },
    parcelField: { marginTop: 8, gap: 4 },
    input: { borderWidth: 1, borderColor: colors.border, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 8, color: colors.text },
    estimateCard: { borderWidth: 1, borderColor: colors.border, borderRadius: 14, padding: 12, gap: 6, backgroundColor: colors.card },
    badge: { fontSize: 10, fontWeight: '700', color: colors.primary, borderWidth: 1, borderColor: colors.primary, borderRadius: 6, paddingHorizontal: 4 },
    bigFare: { fontSize: 28, fontWeight: '800', color: colors.text },
    section: { gap: 6 },
    stopRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 4 },
    stopNumber: { width: 20, height: 20, borderRadius: 10, backgroundColor: '#f59e0b', color: '#0a0a0a', textAlign: 'center', fontSize: 12, fontWeight: '700' },
    stopAddress: { flex: 1, fontSize: 13, color: colors.text },
    payTile: { flex: 1, minWidth: 90, borderWidth: 1, borderColor: colors.border, borderRadius: 12, padding: 10, gap: 2 },
    payChosen: { backgroundColor: colors.primary, borderColor: colors.primary },
    check: { position: 'absolute', top: 6, right: 6 },
    offerBox: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: colors.border, borderRadius: 12, paddingHorizontal: 12 },
    offerSymbol: { fontSize: 20, fontWeight: '700', color: colors.text },
    offerInput: { flex: 1, fontSize: 22, fontWeight: '700', paddingVertical: 8, color: colors.text },
    quickRow: { flexDirection: 'row', gap: 6 },
    quick: { flex: 1, borderWidth: 1, borderColor: colors.border, borderRadius: 10, paddingVertical: 6, alignItems: 'center' },
    quickOn: { backgroundColor: colors.primary, borderColor: colors.primary },
    quickText: { fontSize: 13, fontWeight: '600', color: colors.text },
    primaryButton: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, backgroundColor: colors.primary, borderRadius: 14, paddingVertical: 14 },
    primaryButtonText: { fontSize: 16, fontWeight: '700', color: colors.primaryText },
    secondaryButton: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, borderWidth: 1, borderColor: colors.primary, borderRadius: 14, paddingVertical: 12 },
    secondaryButtonText: { fontSize: 15, fontWeight: '600', color: colors.primary },
  });
}
