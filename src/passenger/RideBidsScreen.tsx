/*
 * Draws the bids on a passenger's ride as a list of cards, with the ride summary above it and a
 * details sheet over it. useRideBids owns the state and the actions: ride, conversations, stops,
 * the accept in progress, the copied flag and whether the sheet is open. The functions from
 * rideBids.logic turn those records into labels and flags, and this component only lays them out.
 * A press goes to a handler of the hook, whose new state redraws the list. One accept at a time is
 * allowed for the whole list, and that is enforced here through the disabled buttons.
 */
import Ionicons from '../core/shell/Ionicons';
import React, { useMemo } from 'react';
import { FlatList, Modal, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { figureText } from '../core/net/read';
import type { Id } from '../core/net/api';
import { SafeScreen } from '../core/shell/SafeScreen';
import { ownRouteNavigation } from '../core/shell/ownRoute';
import { useCountry } from '../core/state/CountryContext';
import { amountDigits, formatAmount } from '../core/state/money';
import { useTheme, type ThemeColors } from '../core/state/theme';
import {
  acceptA11yLabel,
  acceptLabel,
  bidCard,
  formatWhen,
  isParcel,
  joinDetail,
  offerSummary,
  paymentIcon,
  paymentLabel,
  pendingBids,
  requestIdText,
  respondedTitle,
  statusLabel,
  stopText,
  unreadBadge,
  vehicleLine,
  type Bid,
} from './rideBids.logic';
import { useRideBids, type RideBidsNavigation } from './useRideBids';

/**
 * route.key is optional, so the screen can be rendered with params alone, as the tests do.
 */
export function RideBidsScreen({ navigation, route }: { navigation: RideBidsNavigation; route: { key?: string; params: { rideId: Id } } }) {
  // May be a number or text, so turn it into text before comparing it with an id from elsewhere.
  const { rideId } = route.params;
  // Leaving on its own (a poll or an event) acts on this screen, whatever is in front.
  const own = useMemo(() => ownRouteNavigation(navigation, route.key), [navigation, route.key]);
  // The hook gets the wrapped navigation and not the raw prop, so the moves it makes by itself
  // stay tied to this route.
  const s = useRideBids(rideId, own);
  const { colors } = useTheme();
  // The country's symbol is only the fallback for rides that carry no currency of their own.
  const { currencySymbol } = useCountry();
  // Built again only when the theme colours change. Polling redraws this screen regularly, and
  // without the memo each redraw would create a new sheet.
  const styles = useMemo(() => makeStyles(colors), [colors]);
  // Can still be empty after loading, for instance when the first load failed. The code below
  // therefore reads it with ?. and falls back to texts such as 'Pickup' or '—'.
  const { ride } = s;

  // Has to stay below the hooks above: React needs the same hooks in the same order on each
  // render, so a new hook must not be added after this return. It concerns only the first load; a
  // pull to refresh uses s.refreshing and keeps the list on screen.
  if (s.loading) {
    return (
      <SafeScreen style={styles.center}>
        <Text style={styles.muted}>Loading bids...</Text>
      </SafeScreen>
    );
  }

  // Uses || and not ??, so an empty symbol on the ride falls back to the country's symbol too. It
  // is used for the passenger's own offer; the cards get their symbol from bidCard.
  const symbol = ride?.currency_symbol || currencySymbol;
  const parcel = isParcel(ride);
  // Null unless the ride is a parcel and has a code. Both places that show the code, the card in
  // the header and the box in the details sheet, depend on this one value, so a passenger ride
  // that happens to carry a code shows neither.
  const code = parcel && ride?.delivery_code ? ride.delivery_code : null;
  // The list, the heading with the number of drivers and the "active" count all use this filtered
  // list. With one pending and one rejected bid, one card is drawn and the details read "1 active
  // · 2 total".
  const bids = pendingBids(ride);
  // Counts the bids of the ride whatever their status, and is 0 while there is no ride.
  const allBids = ride?.bids.length ?? 0;

  // A plain function called by the list for each row, not a component, so it must not use hooks.
  // It reads the hook's state directly, which means a change to conversations or acceptingKey
  // shows up when the screen renders again.
  const renderBid = (bid: Bid) => {
    // Joins the bid with its ride and the conversations into one object. The price, the accept
    // button, the message button and the handlers all work from this card, so what the passenger
    // sees is also what an accept is based on.
    const card = bidCard(bid, ride, s.conversations, currencySymbol);
    const summary = offerSummary(card, bid.driver_name);
    // Empty when there is nothing to show, and then the small counter on the message button is
    // left out.
    const badge = unreadBadge(card.conversation);
    // Can be empty for a driver without vehicle fields; the check below then drops the whole line
    // instead of drawing a blank one.
    const vehicle = vehicleLine(bid);
    // Tells the one card being accepted from the others. Take two cards that can be accepted and
    // press the first: there busyHere is true and the button is dimmed. On the second busyHere is
    // false, so it keeps its look, but enabled is false and a press does nothing.
    const busyHere = s.acceptingKey !== null && s.acceptingKey === card.key;
    // Any running accept blocks the buttons of all cards, not only its own. After a failure
    // acceptingKey has to become null again, or no bid could be accepted any more.
    const enabled = s.acceptingKey === null && card.canAccept;
    // Rating and amount go through figureText and amountDigits, so large or padded figures keep
    // their digits instead of turning into forms like "1e+21". The message button depends only on
    // card.conversation, so chatting stays possible while an accept is running. Each button gives
    // its disabled state twice: once to block the press and once in accessibilityState for screen
    // readers, which the tests read as well. Keep the two equal.
    return (
      <View style={styles.card}>
        <View style={styles.row}>
          <View style={styles.avatar}>
            <Text style={styles.avatarText}>{(bid.driver_name ?? '').charAt(0)}</Text>
          </View>
          <View style={styles.flex}>
            <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">{bid.driver_name ?? ''}</Text>
            <Text style={styles.muted}>
              ★ {figureText(bid.driver_rating)} · {String(bid.driver_trips ?? '')} trips
            </Text>
          </View>
          <View style={styles.right}>
            <Text style={styles.eyebrow}>LATEST OFFER</Text>
            <Text style={styles.amount}>
              {card.symbol}
              {amountDigits(card.amount)}
            </Text>
            {card.code ? <Text style={styles.muted}>{card.code}</Text> : null}
            {card.difference ? <Text style={styles.difference}>{card.difference}</Text> : null}
          </View>
        </View>
        {summary ? (
          <View style={styles.summary}>
            <Text style={styles.small}>{summary.title}</Text>
            <Text style={styles.summaryState}>{summary.state}</Text>
          </View>
        ) : null}
        {vehicle ? <Text style={styles.muted}>{vehicle}</Text> : null}
        <Text style={styles.muted}>{bid.eta_minutes ?? ''} min away</Text>
        <Text style={styles.muted} numberOfLines={1} ellipsizeMode="tail">{bid.license_plate ?? ''}</Text>
        <View style={styles.actions}>
          <Pressable
            style={[styles.messageButton, card.conversation ? null : styles.dimmed]}
            onPress={() => s.openChat(card)}
            disabled={!card.conversation}
            accessibilityRole="button"
            accessibilityLabel={`Message ${bid.driver_name ?? ''}`}
            accessibilityState={{ disabled: !card.conversation }}
          >
            <Ionicons name="chatbubble-ellipses-outline" size={16} color={colors.primary} />
            <Text style={styles.messageText}>Message</Text>
            {badge ? (
              <View style={styles.badge}>
                <Text style={styles.badgeText}>{badge}</Text>
              </View>
            ) : null}
          </Pressable>
          <Pressable
            style={[styles.acceptButton, !card.canAccept || busyHere ? styles.dimmed : null]}
            onPress={() => void s.handleAcceptLatestOffer(bid, card)}
            disabled={!enabled}
            accessibilityRole="button"
            accessibilityLabel={acceptA11yLabel(card)}
            accessibilityState={{ disabled: !enabled }}
          >
            <Text style={styles.acceptText}>{acceptLabel(card, s.acceptingKey)}</Text>
          </Pressable>
        </View>
      </View>
    );
  };

  // The header is passed as an element, not as an inline component, so a redraw updates it in
  // place instead of mounting it anew. It scrolls with the cards and stays visible above the
  // waiting card when there are no bids. The sheet is a Modal beside the list; onRequestClose is
  // what makes Android's back button close it. Stops may not have arrived when it opens, so a
  // missing list draws no stops. Both copy buttons share s.copied and change together. The request
  // id is taken from the route, so it is shown even without a ride.
  return (
    <SafeScreen>
      <FlatList
        data={bids}
        keyExtractor={(b) => String(b.id)}
        renderItem={({ item }) => renderBid(item)}
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={s.refreshing} onRefresh={() => void s.onRefresh()} />}
        ListHeaderComponent={
          <View style={styles.headerBlock}>
            <View style={styles.header}>
              <Pressable onPress={s.goBack} accessibilityRole="button" accessibilityLabel="Go back" hitSlop={8}>
                <Ionicons name="arrow-back" size={24} color={colors.text} />
              </Pressable>
              <Text style={[styles.heading, styles.flex]}>{parcel ? 'Delivery Bids' : 'Driver Bids'}</Text>
              <Pressable onPress={s.handleCancel} accessibilityRole="button" accessibilityLabel="Cancel ride" hitSlop={8}>
                <Ionicons name="close-circle" size={26} color={colors.danger} />
              </Pressable>
            </View>

            {code ? (
              <View style={styles.card}>
                <Text style={styles.pill}>PARCEL DELIVERY</Text>
                <Text style={styles.eyebrow}>{'Proof-of-delivery code'.toUpperCase()}</Text>
                <View style={styles.row}>
                  <Text style={[styles.code, styles.flex]}>{code}</Text>
                  <Pressable style={styles.copyButton} onPress={s.handleCopyCode} accessibilityRole="button">
                    {s.copied ? <Ionicons name="checkmark" size={14} color={colors.primaryText} /> : null}
                    <Text style={styles.copyText}>{s.copied ? 'Copied' : 'Copy'}</Text>
                  </Pressable>
                </View>
                <Text style={styles.small}>
                  Share this code with the recipient — the driver needs it to confirm hand-over: {code}
                </Text>
              </View>
            ) : null}

            <Pressable style={styles.card} onPress={s.openDetails} accessibilityRole="button">
              <View style={styles.row}>
                <View style={[styles.dot, { backgroundColor: colors.success }]} />
                <Text style={[styles.body, styles.flex]} numberOfLines={1}>
                  {ride?.pickup_address || 'Pickup'}
                </Text>
              </View>
              <View style={styles.row}>
                <View style={[styles.dot, { backgroundColor: colors.danger }]} />
                <Text style={[styles.body, styles.flex]} numberOfLines={1}>
                  {ride?.dropoff_address || 'Drop-off'}
                </Text>
              </View>
              <View style={styles.spread}>
                <Text style={styles.muted}>Tap to view full details</Text>
                <View style={styles.offerBadge}>
                  <Text style={styles.offerLabel}>Your Offer</Text>
                  <Text style={[styles.title, styles.offerAmount]}>
                    {symbol}
                    {figureText(ride?.offer_price)}
                  </Text>
                </View>
              </View>
            </Pressable>

            {bids.length > 0 ? <Text style={styles.section}>{respondedTitle(bids.length)}</Text> : null}
          </View>
        }
        ListEmptyComponent={
          <View style={[styles.card, styles.waiting]}>
            <Ionicons name="car-outline" size={40} color={colors.primary} />
            <Text style={styles.title}>Waiting for Drivers</Text>
            <Text style={[styles.muted, styles.centerText]}>
              Nearby drivers are being notified of your request. Pull down to refresh.
            </Text>
          </View>
        }
      />

      <Modal visible={s.detailsOpen} transparent animationType="slide" onRequestClose={s.closeDetails}>
        <Pressable style={styles.backdrop} onPress={s.closeDetails} accessibilityLabel="Close details" />
        <View style={styles.sheet}>
          <View style={styles.spread}>
            <Text style={styles.heading}>Ride Request Details</Text>
            <Pressable onPress={s.closeDetails} accessibilityRole="button" accessibilityLabel="Close" hitSlop={8}>
              <Ionicons name="close" size={24} color={colors.text} />
            </Pressable>
          </View>
          <ScrollView contentContainerStyle={styles.sheetContent}>
            <View style={styles.card}>
              <Text style={styles.eyebrow}>{'Pickup'.toUpperCase()}</Text>
              <Text style={styles.body}>{ride?.pickup_address || '—'}</Text>
              {(s.stops ?? []).map((stop, i) => (
                <View key={String(stop.id ?? i)}>
                  <Text style={styles.eyebrow}>{`Stop ${i + 1}`.toUpperCase()}</Text>
                  <Text style={styles.body}>{stopText(stop)}</Text>
                </View>
              ))}
              <Text style={styles.eyebrow}>{'Drop-off'.toUpperCase()}</Text>
              <Text style={styles.body}>{ride?.dropoff_address || '—'}</Text>
            </View>
            <View style={styles.card}>
              <Detail styles={styles} label="Your Offer" value={formatAmount(symbol, ride?.offer_price)} />
              <View style={styles.spread}>
                <Text style={styles.muted}>Payment Method</Text>
                <View style={styles.row}>
                  <Ionicons name={`${paymentIcon(ride?.payment_method)}-outline` as const} size={16} color={colors.text} />
                  <Text style={styles.body}>{paymentLabel(ride?.payment_method)}</Text>
                </View>
              </View>
              <Detail styles={styles} label="Status" value={statusLabel(ride?.status)} />
              {parcel ? (
                <>
                  {code ? (
                    <View style={styles.codeBox}>
                      <Text style={styles.eyebrow}>{'Recipient verification code'.toUpperCase()}</Text>
                      <View style={styles.row}>
                        <Text style={[styles.code, styles.flex]}>{code}</Text>
                        <Pressable style={styles.copyButton} onPress={s.handleCopyCode} accessibilityRole="button">
                          <Text style={styles.copyText}>{s.copied ? 'Copied' : 'Copy code'}</Text>
                        </Pressable>
                      </View>
                    </View>
                  ) : null}
                  <Detail styles={styles} label="Parcel" value={joinDetail(ride?.goods_description, ride?.goods_size)} />
                  <Detail styles={styles} label="Recipient" value={joinDetail(ride?.recipient_name, ride?.recipient_phone)} />
                  {ride?.delivery_notes ? (
                    <Detail styles={styles} label="Notes" value={ride.delivery_notes} lines={3} />
                  ) : null}
                </>
              ) : null}
              <Detail styles={styles} label="Driver Bids" value={`${bids.length} active · ${allBids} total`} />
              <Detail styles={styles} label="Requested" value={formatWhen(ride?.created_at)} />
              <Detail styles={styles} label="Request ID" value={requestIdText(rideId)} />
            </View>
          </ScrollView>
        </View>
      </Modal>
    </SafeScreen>
  );
}

/**
 * One row of the details sheet, with the label on the left and the value on the right. It takes
 * the finished style sheet from its parent, so it needs no theme lookup of its own.
 */
function Detail({
  styles,
  label,
  value,
  lines,
}: {
  /**
   * Taken from the return type of makeStyles, so renaming a style used here becomes a type error
   * instead of a silently missing style.
   */
  styles: ReturnType<typeof makeStyles>;
  label: string;
  /**
   * Has to be finished text: callers format amounts, dates and statuses before passing them in.
   */
  value: string;
  /**
   * Left out, the value may wrap over as many lines as it needs. Only the delivery notes set it,
   * to 3, because they are free text and could otherwise fill the sheet.
   */
  lines?: number;
}) {
  // detailValue lets the value shrink and wrap, so a long one does not push the label out of the
  // row.
  return (
    <View style={styles.spread}>
      <Text style={styles.muted}>{label}</Text>
      <Text style={[styles.body, styles.detailValue]} numberOfLines={lines}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Exported, and called here with the current theme colours, so the colours follow the theme. The
 * exceptions are the white text on the unread badge and the half-transparent black of the
 * backdrop, which are fixed.
 */
export function makeStyles(colors: ThemeColors) {
  // The sheet is placed absolutely at the bottom, over a backdrop that fills the window. Its
  // maxHeight of 80% leaves at least a fifth of the backdrop free above it, which is the area to
  // tap for closing; longer content scrolls inside the sheet. The wide letterSpacing of `code`
  // sets the digits apart for reading aloud or copying by hand. `dimmed` changes only the look: a
  // button also needs its disabled prop to ignore presses.
  return StyleSheet.create({
    flex: { flex: 1 },
    center: { alignItems: 'center', justifyContent: 'center' },
    centerText: { textAlign: 'center' },
    content: { padding: 16, gap: 12 },
    headerBlock: { gap: 12 },
    header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
    heading: { color: colors.text, fontSize: 20, fontWeight: '700' },
    title: { color: colors.text, fontSize: 16, fontWeight: '700' },
    body: { color: colors.text, fontSize: 14 },
    small: { color: colors.textSecondary, fontSize: 12 },
    muted: { color: colors.textMuted, fontSize: 12 },
    eyebrow: { color: colors.textMuted, fontSize: 11, fontWeight: '700', letterSpacing: 0.8 },
    section: { color: colors.text, fontSize: 16, fontWeight: '700' },
    card: {
      padding: 14,
      borderRadius: 14,
      backgroundColor: colors.card,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: colors.border,
      gap: 6,
    },
    row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
    spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
    right: { alignItems: 'flex-end' },
    dot: { width: 8, height: 8, borderRadius: 4 },
    dimmed: { opacity: 0.45 },
    waiting: { alignItems: 'center', paddingVertical: 28 },
    avatar: {
      width: 40,
      height: 40,
      borderRadius: 20,
      backgroundColor: colors.primary,
      alignItems: 'center',
      justifyContent: 'center',
    },
    avatarText: { color: colors.primaryText, fontWeight: '800', fontSize: 18 },
    amount: { color: colors.text, fontSize: 18, fontWeight: '800' },
    difference: { color: colors.warning, fontSize: 12, fontWeight: '700' },
    summary: { padding: 8, borderRadius: 10, backgroundColor: colors.surface },
    summaryState: { color: colors.text, fontSize: 13, fontWeight: '600' },
    actions: { flexDirection: 'row', gap: 8, marginTop: 4 },
    messageButton: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 6,
      paddingHorizontal: 14,
      paddingVertical: 10,
      borderRadius: 10,
      borderWidth: 1,
      borderColor: colors.primary,
    },
    messageText: { color: colors.primary, fontWeight: '700' },
    badge: { minWidth: 18, paddingHorizontal: 5, borderRadius: 9, backgroundColor: colors.danger, alignItems: 'center' },
    badgeText: { color: '#ffffff', fontSize: 11, fontWeight: '700' },
    acceptButton: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      paddingVertical: 10,
      borderRadius: 10,
      backgroundColor: colors.primary,
    },
    acceptText: { color: colors.primaryText, fontWeight: '700' },
    pill: { alignSelf: 'flex-start', color: colors.primary, fontSize: 11, fontWeight: '800' },
    code: { color: colors.text, fontSize: 28, fontWeight: '800', letterSpacing: 6 },
    copyButton: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 4,
      paddingHorizontal: 12,
      paddingVertical: 6,
      borderRadius: 8,
      backgroundColor: colors.primary,
    },
    copyText: { color: colors.primaryText, fontWeight: '700' },
    offerBadge: { alignItems: 'flex-end', padding: 6, borderRadius: 8, backgroundColor: colors.primaryBg },
    offerLabel: { color: colors.primaryText, fontSize: 12 },
    offerAmount: { color: colors.primaryText },
    backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)' },
    sheet: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      maxHeight: '80%',
      padding: 16,
      borderTopLeftRadius: 20,
      borderTopRightRadius: 20,
      backgroundColor: colors.background,
      gap: 12,
    },
    sheetContent: { gap: 12, paddingBottom: 24 },
    codeBox: { padding: 10, borderRadius: 10, backgroundColor: colors.surface, gap: 4 },
    detailValue: { flexShrink: 1, textAlign: 'right' },
  });
}
