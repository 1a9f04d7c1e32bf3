/*
 * Draws one ride conversation for the passenger and passes touches on; the state and the requests
 * behind it belong to useChat. Route params are parsed, go into that hook, and the object it
 * returns feeds both the page and the row renderer. A press calls back into the hook, for example
 * sendText, respondToOffer or retryMessage, and the result appears with a later render. The
 * component itself holds just a reference to the list, for scrolling, and a style sheet built from
 * the theme colours.
 */
import Ionicons from '../core/shell/Ionicons';
import { idText } from '../core/net/ids';
import React, { useCallback, useEffect, useMemo, useRef } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ListRenderItem,
} from 'react-native';
import { KeyboardAwareView } from '../core/shell/KeyboardAware';

import { SafeScreen } from '../core/shell/SafeScreen';
import { useTheme, type ThemeColors } from '../core/state/theme';
import {
  QUICK_REPLIES,
  amountText,
  avatarLetter,
  messageStateMark,
  messageTime,
  offerSource,
  offerStatusText,
  ratingText,
  rideStatusText,
  roleLine,
  routeFare,
  readChatParams,
  safetyText,
  type ConversationMessage,
} from './chat.logic';
import { useChat, type ChatNavigation } from './useChat';

/**
 * Milliseconds between a change in the number of messages and the scroll to the end. scrollToEnd
 * goes by the content as already laid out, so without a pause it could stop above the row that has
 * just been added.
 */
const SCROLL_DELAY_MS = 80;

/**
 * The conversation can be null. The header then falls back to 'Ride chat', and the trip, offer and
 * safety cards are left out. Loading, busy, read-only and offers-allowed are separate flags of the
 * hook, and each one switches a different part of the page.
 */
export function ChatScreen({ navigation, route }: { navigation: ChatNavigation; route: { params?: object } }) {
  // Parsed again when the route hands over a different params object. A fresh result on each
  // render would look like new input to whatever the hook keys on it, although the route hasn't
  // changed.
  const params = useMemo(() => readChatParams(route.params), [route.params]);
  // The hook gets navigation as well, because going back is one of its actions. Several of its
  // functions are handed to onPress as they are, such as goBack, proposeOffer and
  // toggleOfferPanel; they receive the press event as an argument and are called without the chat
  // object, so they must not use this or take the event for data.
  const chat = useChat(params, navigation);
  const { colors } = useTheme();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  // Null while the spinner stands in place of the list, which is why the scroll calls go through
  // optional chaining.
  const list = useRef<FlatList<ConversationMessage>>(null);
  const { conversation: c, messages } = chat;
  const participant = c?.participant ?? null;

  // The effect watches the number and not the array. A reload that brings the same 6 messages, or
  // an answer that replaces a row in place, leaves the reader's position alone; going from 6 to 7
  // scrolls down.
  const count = messages.length;
  useEffect(() => {
    if (count <= 0) return;
    const id = setTimeout(() => list.current?.scrollToEnd({ animated: true }), SCROLL_DELAY_MS);
    // Cancels a scroll that is still waiting when the count changes again or the screen closes.
    // Three messages, each less than 80 ms after the one before, thus cause one scroll, after the
    // last of them.
    return () => clearTimeout(id);
  }, [count]);

  // Draws one row. FlatList renders its rows again when its props change, so the identity of this
  // callback carries a new state into rows whose message is unchanged. With chat missing from the
  // dependencies, a row could go on showing Accept and Reject after offersAllowed has turned
  // false, and its buttons would call outdated handlers.
  const renderMessage = useCallback<ListRenderItem<ConversationMessage>>(
    ({ item }) => {
      // Decides more than the side and the colour. A row of mine has neither avatar nor sender
      // name, shows Retry when its send has failed, and never offers Accept or Reject, since those
      // answer the other side's proposal.
      const mine = chat.isMine(item);
      // An offer takes the place of the text: the bubble shows amount, currency and status, and
      // item.body isn't drawn. The answer buttons need three things at once, a message from the
      // other side, the status 'pending' and chat.offersAllowed. A driver's offer that was
      // rejected therefore stays readable but has no buttons.
      const offer = item.offer ?? null;
      // Order matters, as later styles win. bubbleOffer comes last so that its surface colour
      // replaces the primary fill of bubbleMine, and an offer bubble has the same colours from
      // either side.
      const bubbleStyle = [
        styles.bubble,
        mine ? styles.bubbleMine : styles.bubbleTheirs,
        offer ? styles.bubbleOffer : null,
      ];
      // My text bubbles are filled with the primary colour and take the text colour paired with
      // it. The time line in the row repeats this condition, because an offer of mine has the
      // surface fill instead.
      const textStyle = mine && !offer ? styles.textMine : styles.textTheirs;
      return (
        <View style={[styles.messageRow, mine ? styles.rowMine : styles.rowTheirs]}>
          {mine ? null : (
            <View style={styles.avatar}>
              <Text style={styles.avatarText}>{avatarLetter(item.sender_name)}</Text>
            </View>
          )}
          <View style={bubbleStyle}>
            {mine ? null : <Text style={styles.senderName}>{item.sender_name ?? ''}</Text>}
            {offer ? (
              <View>
                <Text style={styles.eyebrow}>FARE PROPOSAL</Text>
                <Text style={styles.offerAmount}>
                  {amountText(offer.currency_symbol, offer.amount)}
                  <Text style={styles.code}> {offer.currency_code ?? ''}</Text>
                </Text>
                <Text style={styles.muted}>{offerStatusText(offer.status, false)}</Text>
                {!mine && offer.status === 'pending' && chat.offersAllowed ? (
                  <View style={styles.offerButtons}>
                    <Pressable
                      style={[styles.offerButton, styles.rejectButton]}
                      onPress={() => chat.respondToOffer(offer, false)}
                      accessibilityRole="button"
                      accessibilityLabel="Reject fare proposal"
                    >
                      <Text style={styles.rejectText}>Reject</Text>
                    </Pressable>
                    <Pressable
                      style={[styles.offerButton, styles.acceptButton]}
                      onPress={() => chat.respondToOffer(offer, true)}
                      accessibilityRole="button"
                      accessibilityLabel="Accept fare proposal"
                    >
                      <Text style={styles.acceptText}>Accept</Text>
                    </Pressable>
                  </View>
                ) : null}
              </View>
            ) : (
              <Text style={textStyle}>{item.body ?? ''}</Text>
            )}
            <Text style={[styles.time, mine && !offer ? styles.timeMine : null]}>
              {messageTime(item.created_at)}
              {messageStateMark(item, mine)}
            </Text>
            {mine && item.failed ? (
              <Pressable
                style={styles.retry}
                onPress={() => chat.retryMessage(item)}
                accessibilityRole="button"
                accessibilityLabel="Retry sending message"
              >
                <Ionicons name="refresh" size={14} color={colors.danger} />
                <Text style={styles.retryText}>Retry</Text>
              </Pressable>
            ) : null}
          </View>
        </View>
      );
    },
    [chat, styles, colors.danger],
  );

  // Blanks alone don't count as text: '   ' gives false, ' ok ' gives true. The raw text is handed
  // to sendText, so trimming what goes out is the hook's part. The flag guards just the send
  // button; the quick reply chips have no disabled state and rely on the hook's own busy check.
  const canSend = chat.messageText.trim() !== '' && !chat.busy;
  // The latest offer of the conversation record, for the card above the list. It is a different
  // value from the offer inside renderMessage, which belongs to a single message. Null leaves the
  // card out.
  const offer = c?.latest_offer ?? null;

  // Header and cards stand outside KeyboardAwareView, list and composer inside it. Read-only swaps
  // the whole composer, with chips, fare panel and input, for the padlock line, but the list
  // stays, so a failed message keeps its Retry button. The list jumps to its end without animation
  // on each layout, thus also when its height changes. keyboardShouldPersistTaps lets a chip or an
  // Accept button work at the first touch while the keyboard is open. The fare panel needs both
  // offersAllowed and offerPanelOpen.
  return (
    <SafeScreen>
      <View style={styles.header}>
        <Pressable onPress={chat.goBack} accessibilityRole="button" accessibilityLabel="Go back" hitSlop={8}>
          <Ionicons name="arrow-back" size={24} color={colors.text} />
        </Pressable>
        <View style={styles.headerText}>
          <Text style={styles.title} numberOfLines={1}>
            {participant?.name || 'Ride chat'}
          </Text>
          <Text style={styles.muted} numberOfLines={1}>
            {roleLine(participant)}
          </Text>
          <View style={styles.headerLine}>
            <Text style={styles.small} accessibilityLabel="Participant rating">
              {ratingText(participant)}
            </Text>
            <Text style={styles.small} accessibilityLabel="Ride status">
              {rideStatusText(c)}
            </Text>
            <Text
              style={[styles.small, { color: chat.unread > 0 ? colors.danger : colors.success }]}
              accessibilityLabel="Unread message state"
            >
              {chat.unread > 0 ? `${chat.unread} unread` : 'Caught up'}
            </Text>
          </View>
        </View>
        <Pressable
          onPress={() => void chat.handleCall()}
          disabled={!chat.callAvailable}
          style={chat.callAvailable ? null : styles.dimmed}
          accessibilityRole="button"
          accessibilityLabel="Call ride contact"
          accessibilityState={{ disabled: !chat.callAvailable }}
          hitSlop={8}
        >
          <Ionicons
            name={chat.callAvailable ? 'call' : 'call-outline'}
            size={22}
            color={chat.callAvailable ? colors.success : colors.textFaint}
          />
        </Pressable>
        <Ionicons name="shield-checkmark" size={22} color={colors.success} style={styles.shield} />
      </View>

      {c ? (
        <View style={styles.card}>
          <View style={styles.routeLine}>
            <View style={[styles.dot, { backgroundColor: colors.success }]} />
            <Text style={styles.body} numberOfLines={1} ellipsizeMode="tail">
              {c.pickup_address ?? ''}
            </Text>
          </View>
          <View style={styles.routeLine}>
            <View style={[styles.dot, { backgroundColor: colors.danger }]} />
            <Text style={styles.body} numberOfLines={1} ellipsizeMode="tail">
              {c.dropoff_address ?? ''}
            </Text>
          </View>
          <View style={styles.spread}>
            <Text style={styles.small}>{rideStatusText(c)}</Text>
            <Text style={styles.fare}>
              {amountText(c.currency_symbol, routeFare(c))}
              <Text style={styles.code}> {c.currency_code ?? ''}</Text>
            </Text>
          </View>
        </View>
      ) : null}

      {c && offer ? (
        <View style={[styles.card, styles.spread]}>
          <View style={styles.flex}>
            <Text style={styles.eyebrow}>LATEST STRUCTURED OFFER</Text>
            <Text style={styles.muted}>
              {offerSource(c)} · {offerStatusText(offer.status, true)}
            </Text>
          </View>
          <Text style={styles.fare}>
            {amountText(offer.currency_symbol, offer.amount)}
            <Text style={styles.code}> {offer.currency_code ?? ''}</Text>
          </Text>
        </View>
      ) : null}

      {c ? (
        <View style={[styles.card, styles.routeLine]}>
          <Ionicons name="shield" size={18} color={colors.warning} />
          <Text style={[styles.small, styles.flex]}>{safetyText(c.ride_type)}</Text>
        </View>
      ) : null}

      <KeyboardAwareView style={styles.flex}>
        {chat.loading ? (
          <View style={styles.center}>
            <ActivityIndicator color={colors.primary} />
          </View>
        ) : (
          <FlatList
            ref={list}
            style={styles.flex}
            contentContainerStyle={styles.listContent}
            data={messages}
            keyExtractor={(m) => idText(m.id)}
            renderItem={renderMessage}
            keyboardDismissMode="on-drag"
            keyboardShouldPersistTaps="handled"
            onLayout={() => list.current?.scrollToEnd({ animated: false })}
            ListEmptyComponent={
              <View style={styles.empty}>
                <Ionicons name="chatbubbles-outline" size={40} color={colors.textFaint} />
                <Text style={styles.title}>Coordinate your ride safely</Text>
                <Text style={styles.muted}>Messages stay private between you and this ride contact.</Text>
              </View>
            }
          />
        )}

        {chat.peerTyping ? <Text style={styles.typing}>{participant?.name ?? ''} is typing…</Text> : null}

        {chat.readOnly ? (
          <View style={styles.readOnly}>
            <Ionicons name="lock-closed" size={16} color={colors.textMuted} />
            <Text style={styles.muted}>This ride has ended. The conversation is read-only.</Text>
          </View>
        ) : (
          <View style={styles.composer}>
            <ScrollView horizontal showsHorizontalScrollIndicator={false} keyboardShouldPersistTaps="handled">
              {QUICK_REPLIES.map((reply) => (
                <Pressable
                  key={reply}
                  style={styles.chip}
                  onPress={() => chat.sendText(reply, 'quick_reply')}
                  accessibilityRole="button"
                  accessibilityLabel={`Send quick reply: ${reply}`}
                >
                  <Text style={styles.chipText}>{reply}</Text>
                </Pressable>
              ))}
            </ScrollView>

            {chat.offersAllowed && chat.offerPanelOpen ? (
              <View style={styles.offerPanel}>
                <Text style={styles.small}>Propose fare ({c?.currency_code ?? ''})</Text>
                <View style={styles.routeLine}>
                  <Text style={styles.body}>{c?.currency_symbol ?? ''}</Text>
                  <TextInput
                    style={[styles.input, styles.flex]}
                    value={chat.offerText}
                    onChangeText={chat.setOfferText}
                    keyboardType="decimal-pad"
                    placeholder="0.00"
                    placeholderTextColor={colors.textFaint}
                    accessibilityLabel={`Fare proposal in ${c?.currency_code ?? ''}`}
                  />
                  <Pressable
                    style={[styles.sendOffer, chat.busy ? styles.dimmed : null]}
                    onPress={chat.proposeOffer}
                    disabled={chat.busy}
                    accessibilityRole="button"
                    accessibilityState={{ disabled: chat.busy }}
                  >
                    <Text style={styles.sendOfferText}>Send offer</Text>
                  </Pressable>
                </View>
              </View>
            ) : null}

            <View style={styles.inputRow}>
              {chat.offersAllowed ? (
                <Pressable
                  style={[styles.priceTag, chat.offerPanelOpen ? styles.priceTagOpen : null]}
                  onPress={chat.toggleOfferPanel}
                  accessibilityRole="button"
                  accessibilityLabel="Propose a revised fare"
                >
                  <Ionicons name="pricetag-outline" size={20} color={colors.primary} />
                </Pressable>
              ) : null}
              <TextInput
                style={[styles.input, styles.flex]}
                value={chat.messageText}
                onChangeText={chat.handleTyping}
                multiline
                maxLength={1000}
                placeholder="Message your ride contact"
                placeholderTextColor={colors.textFaint}
                accessibilityLabel="Message"
              />
              <Pressable
                style={[styles.send, canSend ? null : styles.sendDisabled]}
                onPress={() => chat.sendText(chat.messageText)}
                disabled={!canSend}
                accessibilityRole="button"
                accessibilityLabel="Send message"
                accessibilityState={{ disabled: !canSend }}
              >
                {chat.busy ? (
                  <ActivityIndicator size="small" color={colors.primaryText} />
                ) : (
                  <Ionicons name="send" size={18} color={colors.primaryText} />
                )}
              </Pressable>
            </View>
          </View>
        )}
      </KeyboardAwareView>
    </SafeScreen>
  );
}

/**
 * Builds the sheet for one set of theme colours; no colour is written out here, so a theme change
 * reaches these styles through the useMemo in ChatScreen. Some entries are variants that must come
 * second in a style array to win: sendDisabled after send, priceTagOpen after priceTag.
 */
function makeStyles(colors: ThemeColors) {
  // Some sizes depend on each other. listContent grows to the full height, otherwise the empty
  // state with flex 1 would have no room to centre in. The input starts at 40, as high as the
  // round buttons beside it, and stops growing at 120; inputRow aligns to the bottom, so the
  // buttons stay level with the last line. body may shrink, which lets a long address be cut with
  // an ellipsis instead of pushing out of its row.
  return StyleSheet.create({
    flex: { flex: 1 },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 12,
      paddingHorizontal: 16,
      paddingVertical: 10,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.border,
    },
    headerText: { flex: 1 },
    headerLine: { flexDirection: 'row', gap: 10, marginTop: 2 },
    shield: { marginLeft: 4 },
    title: { color: colors.text, fontSize: 16, fontWeight: '700' },
    body: { color: colors.text, fontSize: 14, flexShrink: 1 },
    small: { color: colors.textSecondary, fontSize: 12 },
    muted: { color: colors.textMuted, fontSize: 12 },
    code: { color: colors.textMuted, fontSize: 11, fontWeight: '400' },
    eyebrow: { color: colors.primary, fontSize: 11, fontWeight: '700', letterSpacing: 0.8 },
    fare: { color: colors.text, fontSize: 16, fontWeight: '700' },
    card: {
      marginHorizontal: 16,
      marginTop: 8,
      padding: 10,
      borderRadius: 12,
      backgroundColor: colors.card,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: colors.border,
      gap: 4,
    },
    routeLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
    spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    dot: { width: 8, height: 8, borderRadius: 4 },
    dimmed: { opacity: 0.4 },
    center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    listContent: { padding: 16, gap: 10, flexGrow: 1 },
    empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 6 },
    messageRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 6 },
    rowMine: { justifyContent: 'flex-end' },
    rowTheirs: { justifyContent: 'flex-start' },
    avatar: {
      width: 28,
      height: 28,
      borderRadius: 14,
      backgroundColor: colors.surfaceAlt,
      alignItems: 'center',
      justifyContent: 'center',
    },
    avatarText: { color: colors.text, fontWeight: '700' },
    bubble: { maxWidth: '78%', borderRadius: 14, paddingHorizontal: 12, paddingVertical: 8, gap: 2 },
    bubbleMine: { backgroundColor: colors.primary },
    bubbleTheirs: { backgroundColor: colors.card, borderWidth: 1, borderColor: colors.border },
    bubbleOffer: { backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.primary, minWidth: 200 },
    senderName: { color: colors.textSecondary, fontSize: 11, fontWeight: '700' },
    textMine: { color: colors.primaryText, fontSize: 15 },
    textTheirs: { color: colors.text, fontSize: 15 },
    offerAmount: { color: colors.text, fontSize: 20, fontWeight: '800' },
    offerButtons: { flexDirection: 'row', gap: 8, marginTop: 6 },
    offerButton: { flex: 1, paddingVertical: 8, borderRadius: 10, alignItems: 'center' },
    rejectButton: { borderWidth: 1, borderColor: colors.danger },
    rejectText: { color: colors.danger, fontWeight: '700' },
    acceptButton: { backgroundColor: colors.success },
    acceptText: { color: colors.successText, fontWeight: '700' },
    time: { color: colors.textMuted, fontSize: 10, alignSelf: 'flex-end' },
    timeMine: { color: colors.primaryText },
    retry: { flexDirection: 'row', alignItems: 'center', gap: 4, alignSelf: 'flex-end' },
    retryText: { color: colors.danger, fontSize: 12, fontWeight: '700' },
    typing: { color: colors.textMuted, fontSize: 12, paddingHorizontal: 16, paddingVertical: 4 },
    readOnly: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 16 },
    composer: { paddingHorizontal: 12, paddingVertical: 8, gap: 8, borderTopWidth: 1, borderTopColor: colors.border },
    chip: {
      marginRight: 8,
      paddingHorizontal: 12,
      paddingVertical: 6,
      borderRadius: 16,
      backgroundColor: colors.surfaceAlt,
    },
    chipText: { color: colors.text, fontSize: 13 },
    offerPanel: { gap: 6, padding: 8, borderRadius: 12, backgroundColor: colors.surface },
    sendOffer: { paddingHorizontal: 14, paddingVertical: 10, borderRadius: 10, backgroundColor: colors.primary },
    sendOfferText: { color: colors.primaryText, fontWeight: '700' },
    inputRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
    priceTag: {
      width: 40,
      height: 40,
      borderRadius: 20,
      alignItems: 'center',
      justifyContent: 'center',
      borderWidth: 1,
      borderColor: colors.border,
    },
    priceTagOpen: { borderColor: colors.primary, borderWidth: 2 },
    input: {
      minHeight: 40,
      maxHeight: 120,
      paddingHorizontal: 12,
      paddingVertical: 8,
      borderRadius: 20,
      borderWidth: 1,
      borderColor: colors.border,
      color: colors.text,
      backgroundColor: colors.surface,
    },
    send: {
      width: 40,
      height: 40,
      borderRadius: 20,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.primary,
    },
    sendDisabled: { backgroundColor: colors.textFaint },
  });
}
