/*
 * Draws the driver's feed as one list with two faces: open ride requests to bid on, and
 * negotiations already begun. Loading, polling, storage and bidding live in useRideRequests, while
 * the screen turns that state into rows and hands taps and typed text back to it. A counter being
 * typed is held by the hook under its ride's id and returns to the card as a prop. Both card types
 * are memoised, so the values passed to them must keep their identity or compare equal between
 * renders, or the whole feed is drawn again.
 */
import Ionicons from '../core/shell/Ionicons';
import React, { memo, useMemo } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, TextInput, View } from 'react-native';

import { sameId } from '../core/net/ids';
import { figureText, lookup } from '../core/net/read';
import { SafeScreen } from '../core/shell/SafeScreen';
import { KeyboardAwareView } from '../core/shell/KeyboardAware';
import { useTheme, type ThemeColors } from '../core/state/theme';
import { unreadCount } from './driverActiveRide.logic';
import {
  cardSymbol, fareChips, negotiationAmount, negotiationLabel, parcelLine, participantInitial, participantName,
  recipientLine, requestBadge,
} from './rideRequests.logic';
import type { DriverConversation, DriverRide, Navigation } from './types';
import { useRideRequests } from './useRideRequests';

type Styles = ReturnType<typeof makeStyles>;
/**
 * The kind tag lets a single FlatList carry both row types, and picks the key and the card for
 * each.
 */
type Item = { kind: 'ride'; ride: DriverRide } | { kind: 'conversation'; conversation: DriverConversation };

export function RideRequestsScreen({ navigation }: { navigation: Navigation }) {
  const { colors } = useTheme();
  // A new styles object would count as a changed prop on each card, so it is rebuilt only when the
  // theme's colours change.
  const styles = useMemo(() => makeStyles(colors), [colors]);
  const feed = useRideRequests(navigation);
  const { requests, negotiations, loading, refreshing, tab, setTab, onRefresh } = feed;
  // biddingRide holds the id of the ride whose bid is running, or null. The counter texts are kept
  // by ride id, apart from the ride records.
  const { biddingRide, counterTexts, currencySymbol, handleBid, setCounterText, openNegotiation } = feed;
  // Compared with null and not tested for truth, so an id of 0 would still count as a running bid.
  const busy = biddingRide !== null;

  // The wrappers are new on each render, but the cards receive the ride or conversation inside
  // them, so memo still compares the record itself. A tab value that is neither of the two gives
  // an empty list.
  const items: Item[] =
    tab === 'available'
      ? requests.map((ride) => ({ kind: 'ride', ride }))
      : tab === 'negotiations'
        ? negotiations.map((conversation) => ({ kind: 'conversation', conversation }))
        : [];

  // Stays null while loading, so that a list not yet filled is not announced as empty. Each tab
  // has its own wording.
  const empty =
    loading ? null : tab === 'available' ? (
      <Empty styles={styles} title="No Requests" line="New ride requests will appear here. Pull down to refresh." />
    ) : tab === 'negotiations' ? (
      <Empty styles={styles} title="No active negotiations" line="Submit a bid to start a private conversation." />
    ) : null;

  // Keys carry a prefix because ride and conversation ids may be equal: ride 5 is r5 and
  // conversation 5 is c5, so switching tabs never reuses one card's row for the other. The tab
  // counts come from the full lists and stay visible whichever tab is open. For a request, symbol,
  // busy, mine and counterText are worked out here as plain values. Typing on one card therefore
  // changes that card's props alone, whereas starting or ending a bid flips busy and redraws the
  // listed requests.
  return (
    <SafeScreen>
      <KeyboardAwareView>
        <FlatList
          data={items}
          keyExtractor={(item) => (item.kind === 'ride' ? `r${String(item.ride.id)}` : `c${String(item.conversation.id)}`)}
          contentContainerStyle={styles.content}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
          ListHeaderComponent={
            <View style={styles.header}>
              <Text style={styles.title}>Ride Requests</Text>
              <Text style={styles.muted}>Negotiate securely, then coordinate pickup after matching</Text>
              <View style={styles.tabs}>
                <TabButton
                  styles={styles}
                  label={`Available requests (${requests.length})`}
                  active={tab === 'available'}
                  onPress={() => setTab('available')}
                />
                <TabButton
                  styles={styles}
                  label={`My negotiations (${negotiations.length})`}
                  active={tab === 'negotiations'}
                  onPress={() => setTab('negotiations')}
                />
              </View>
            </View>
          }
          ListEmptyComponent={empty}
          renderItem={({ item }) =>
            item.kind === 'ride' ? (
              <RequestCard
                styles={styles}
                colors={colors}
                ride={item.ride}
                symbol={cardSymbol(item.ride, currencySymbol)}
                busy={busy}
                mine={busy && sameId(biddingRide, item.ride.id)}
                counterText={lookup(counterTexts, String(item.ride.id)) ?? ''}
                onBid={handleBid}
                onCounterText={setCounterText}
              />
            ) : (
              <NegotiationCard styles={styles} colors={colors} conversation={item.conversation} onOpen={openNegotiation} />
            )
          }
        />
      </KeyboardAwareView>
    </SafeScreen>
  );
}

/**
 * Takes its state from the props and keeps none, so the highlighted button and the list below both
 * follow the same tab value. Selection is also told to screen readers, not only shown by colour.
 */
function TabButton(props: { styles: Styles; label: string; active: boolean; onPress: () => void }) {
  const { styles } = props;
  return (
    <Pressable
      style={[styles.tab, props.active && styles.tabActive]}
      onPress={props.onPress}
      // a button, not a tab: the tab bar's tabs are the screen's only tabs
      accessibilityRole="button"
      accessibilityState={{ selected: props.active }}
    >
      <Text style={[styles.tabText, props.active && styles.tabTextActive]}>{props.label}</Text>
    </Pressable>
  );
}

/**
 * Stands in the list's place under the header, so the tabs can still be used when there is nothing
 * to show.
 */
function Empty({ styles, title, line }: { styles: Styles; title: string; line: string }) {
  return (
    <View style={styles.empty}>
      <Text style={styles.cardTitle}>{title}</Text>
      <Text style={styles.muted}>{line}</Text>
    </View>
  );
}

// Drawn again only when its own props change: the poll keeps an unchanged ride's record
// and the handlers are stable, so a feed of many cards redraws only what changed.
const RequestCard = memo(function RequestCard(props: {
  /**
   * Must be the memoised object from the screen; styles made per render would defeat the memo.
   */
  styles: Styles;
  colors: ThemeColors;
  /**
   * Compared by identity, so a changed ride has to arrive as a new object. Altering the old one in
   * place would leave the card as it was.
   */
  ride: DriverRide;
  symbol: string;
  /**
   * True while a bid runs for any ride. It locks both buttons here, so only one bid can be started
   * at a time.
   */
  busy: boolean;
  /**
   * True only on the card whose bid is running. It dims that card's buttons, while the others are
   * locked but keep their look.
   */
  mine: boolean;
  /**
   * An empty string when nothing has been typed, which keeps the input controlled from the first
   * render.
   */
  counterText: string;
  /**
   * With accept true the offer is taken as it stands, with false the counter text is used. The
   * press handlers drop the promise, so a failure has to be dealt with inside the handler.
   */
  onBid: (rideId: unknown, accept: boolean) => Promise<void>;
  /**
   * Gets the id along with the text, so that one stable function can serve the whole list instead
   * of a new closure per card.
   */
  onCounterText: (rideId: unknown, text: string) => void;
}) {
  const { styles, colors, ride, symbol, busy, mine } = props;
  // Called once per render, and the redraw tests count on that: they take each call as one drawing
  // of this card.
  const badge = requestBadge(ride);
  // Each chip's text is also its React key, so the texts within one card need to differ.
  const chips = fareChips(ride, symbol);
  // Only a ride of type goods gets the box with the parcel and recipient lines.
  const parcel = ride.ride_type === 'goods';
  // The name may be missing, so the avatar turns it into text before taking its first letter, and
  // an absent name gives an empty avatar. The addresses use || rather than ??, so an empty address
  // is replaced by the placeholder too. The price goes through figureText both in the offer and on
  // the Accept button, which keeps the two the same: an offer of '40.00' reads P40.00 in both
  // places.
  return (
    <View style={styles.card}>
      {badge ? (
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{badge}</Text>
        </View>
      ) : null}
      <View style={styles.row}>
        <View style={styles.avatar}>
          <Text style={styles.avatarText}>{String(ride.passenger_name ?? '').charAt(0)}</Text>
        </View>
        <View style={styles.flex}>
          <Text style={styles.cardTitle} numberOfLines={1} ellipsizeMode="tail">{ride.passenger_name ?? ''}</Text>
          <Text style={styles.muted}>{`★ ${figureText(ride.passenger_rating)}`}</Text>
        </View>
        <View style={styles.offer}>
          <Text style={styles.muted}>Offer</Text>
          <Text style={styles.offerText}>{`${symbol}${figureText(ride.offer_price)}`}</Text>
        </View>
      </View>
      {chips.length > 0 ? (
        <View style={styles.chips}>
          {chips.map((chip) => (
            <Text key={chip} style={styles.chip}>
              {chip}
            </Text>
          ))}
        </View>
      ) : null}
      <View style={styles.route}>
        <View style={styles.row}>
          <View style={[styles.dot, { backgroundColor: '#22c55e' }]} />
          <Text style={[styles.body, styles.flex]} numberOfLines={1}>
            {ride.pickup_address || 'Pickup location'}
          </Text>
        </View>
        <View style={styles.row}>
          <View style={[styles.dot, { backgroundColor: '#ef4444' }]} />
          <Text style={[styles.body, styles.flex]} numberOfLines={1}>
            {ride.dropoff_address || 'Drop-off location'}
          </Text>
        </View>
      </View>
      {parcel ? (
        <View style={styles.parcel}>
          <Text style={styles.body} numberOfLines={2}>
            {parcelLine(ride)}
          </Text>
          <Text style={styles.muted}>{recipientLine(ride)}</Text>
        </View>
      ) : null}
      <Pressable
        style={[styles.accept, mine && styles.dimmed]}
        disabled={busy}
        onPress={() => void props.onBid(ride.id, true)}
        accessibilityRole="button"
        accessibilityState={{ disabled: busy }}
      >
        <Text style={styles.acceptText}>{`Accept ${symbol}${figureText(ride.offer_price)}`}</Text>
      </Pressable>
      <View style={styles.row}>
        <Text style={styles.body}>{symbol}</Text>
        <TextInput
          style={[styles.input, styles.flex]}
          placeholder="Counter"
          placeholderTextColor={colors.textFaint}
          keyboardType="decimal-pad"
          value={props.counterText}
          onChangeText={(text) => props.onCounterText(ride.id, text)}
          accessibilityLabel="Counter"
        />
        <Pressable
          style={[styles.counter, mine && styles.dimmed]}
          disabled={busy}
          onPress={() => void props.onBid(ride.id, false)}
          accessibilityRole="button"
          accessibilityState={{ disabled: busy }}
        >
          <Text style={styles.counterText}>Counter-Offer</Text>
        </Pressable>
      </View>
    </View>
  );
});

/**
 * The whole card is one button that opens the chat. It has no bidding state, so a running bid does
 * not redraw it as long as its conversation and handler stay the same.
 */
const NegotiationCard = memo(function NegotiationCard(props: {
  styles: Styles;
  colors: ThemeColors;
  conversation: DriverConversation;
  /**
   * Receives the full conversation and not just its id, so the chat can be opened with the record
   * already at hand.
   */
  onOpen: (c: DriverConversation) => void;
}) {
  const { styles, conversation: c } = props;
  // Read through a helper because the count may arrive as text, such as '2'. The bubble is drawn
  // only above zero.
  const unread = unreadCount(c);
  // The label from negotiationLabel stands for the card's contents in a screen reader, for example
  // 'Open negotiation with Neo'. Tests find the card by it as well, so its wording is relied on.
  return (
    <Pressable style={styles.card} onPress={() => props.onOpen(c)} accessibilityRole="button" accessibilityLabel={negotiationLabel(c)}>
      <View style={styles.row}>
        <View style={styles.avatar}>
          <Text style={styles.avatarText}>{participantInitial(c)}</Text>
        </View>
        <View style={styles.flex}>
          <Text style={styles.cardTitle}>{participantName(c)}</Text>
          <Text style={styles.muted}>{`Waiting for agreement · ${c.currency_code ?? ''}`}</Text>
        </View>
        <View style={styles.offer}>
          <Text style={styles.offerText}>{negotiationAmount(c)}</Text>
          <Text style={styles.muted}>{'Latest offer'.toUpperCase()}</Text>
          {unread > 0 ? (
            <View style={styles.unread}>
              <Text style={styles.unreadText}>{String(unread)}</Text>
            </View>
          ) : null}
        </View>
      </View>
      <Text style={styles.body} numberOfLines={1}>
        {c.pickup_address ?? ''}
      </Text>
      <Text style={styles.body} numberOfLines={1}>
        {c.dropoff_address ?? ''}
      </Text>
      <View style={styles.row}>
        <Text style={[styles.link, styles.flex]}>Continue negotiation</Text>
        <Ionicons name="chevron-forward" size={16} color={props.colors.primary} />
      </View>
    </Pressable>
  );
});

/**
 * Builds the sheet for one palette. It is called through useMemo in the screen, and the Styles
 * type is taken from its result, so a style added here is known to the cards at once.
 */
function makeStyles(colors: ThemeColors) {
  // The tabs share the row's width equally through flex 1. The counter field has minWidth 0 so
  // that it can shrink beside its button on a narrow screen. The white of the unread text is fixed
  // and does not follow the theme, and neither do the two route dots, whose colours are set in the
  // card.
  return StyleSheet.create({
    content: { padding: 16, gap: 12 },
    header: { gap: 6, marginBottom: 4 },
    title: { fontSize: 24, fontWeight: '700', color: colors.text },
    tabs: { flexDirection: 'row', gap: 8, marginTop: 8 },
    tab: {
      flex: 1,
      paddingVertical: 10,
      borderRadius: 10,
      alignItems: 'center',
      borderWidth: 1,
      borderColor: colors.border,
    },
    tabActive: { backgroundColor: colors.primary, borderColor: colors.primary },
    tabText: { color: colors.textSecondary, fontWeight: '600', fontSize: 13 },
    tabTextActive: { color: colors.primaryText },
    empty: { alignItems: 'center', padding: 32, gap: 6 },
    card: { padding: 14, borderRadius: 12, borderWidth: 1, borderColor: colors.border, backgroundColor: colors.card, gap: 8 },
    row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
    flex: { flex: 1 },
    badge: { alignSelf: 'flex-start', paddingHorizontal: 8, paddingVertical: 3, borderRadius: 6, backgroundColor: colors.primary },
    badgeText: { color: colors.primaryText, fontSize: 11, fontWeight: '700' },
    avatar: {
      width: 40,
      height: 40,
      borderRadius: 8,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.surfaceAlt,
    },
    avatarText: { color: colors.text, fontWeight: '700', fontSize: 16 },
    cardTitle: { fontSize: 16, fontWeight: '700', color: colors.text },
    body: { fontSize: 14, color: colors.text },
    muted: { fontSize: 12, color: colors.textMuted },
    offer: { alignItems: 'flex-end' },
    offerText: { fontSize: 17, fontWeight: '700', color: colors.primary },
    chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
    chip: {
      fontSize: 12,
      color: colors.textSecondary,
      paddingHorizontal: 8,
      paddingVertical: 3,
      borderRadius: 10,
      backgroundColor: colors.surface,
    },
    route: { gap: 4 },
    dot: { width: 8, height: 8, borderRadius: 4 },
    parcel: { padding: 10, borderRadius: 8, backgroundColor: colors.surface, gap: 2 },
    accept: { paddingVertical: 12, borderRadius: 10, alignItems: 'center', backgroundColor: colors.primary },
    acceptText: { color: colors.primaryText, fontWeight: '700' },
    input: {
      minWidth: 0,
      borderWidth: 1,
      borderColor: colors.border,
      borderRadius: 8,
      paddingHorizontal: 10,
      paddingVertical: 8,
      color: colors.text,
    },
    counter: { paddingVertical: 10, paddingHorizontal: 12, borderRadius: 10, borderWidth: 1, borderColor: colors.primary },
    counterText: { color: colors.primary, fontWeight: '700' },
    dimmed: { opacity: 0.5 },
    unread: { marginTop: 4, minWidth: 20, paddingHorizontal: 6, borderRadius: 10, backgroundColor: colors.error },
    unreadText: { color: '#ffffff', fontSize: 11, fontWeight: '700', textAlign: 'center' },
    link: { color: colors.primary, fontWeight: '600' },
  });
}
