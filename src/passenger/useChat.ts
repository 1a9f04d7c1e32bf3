/*
 * Runs one chat about a ride: it finds the conversation, joins it over the socket, loads the
 * messages and keeps them current through events and a timed quiet reload. Opening goes in a fixed
 * order, and listeners and the timer wait for the live flag that ends it. Incoming events, reloads
 * and sent messages all reach the list through merge functions applied to its newest state. Text
 * and offer proposals share one task guard, so one send runs at a time, while offer answers are
 * guarded per offer. The shown conversation is held both as state for the screen and in a ref for
 * async code and the cleanup.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { api } from '../core/net/api';
import { messageOf } from '../core/net/errors';
import { idText, sameId, type Id } from '../core/net/ids';
import { emitSocketEvent, getSocket } from '../core/net/socket';
import { showAlert } from '../core/platform/alert';
import { linking } from '../core/platform/linking';
import { useAuth } from '../core/session/AuthContext';
import { dismissConversationNotifications, syncApplicationBadgeCount } from '../core/session/push';
import { admitServerLink } from '../core/shell/admitServerLink';
import { useGuardedTask, useMounted } from '../core/shell/useGuardedTask';
import { useInterval } from '../core/shell/useInterval';
import { useSocketEvent } from '../core/shell/useSocketEvent';
import {
  readConversationClosed,
  readMessageCreated,
  readMessageDelivered,
  readMessageRead,
  readOfferUpdated,
  readTypingEvent,
} from '../core/net/records/conversation';
import {
  LOCAL_PREFIX,
  MESSAGE_PAGE,
  QUIET_RELOAD_MS,
  TYPING_IDLE_MS,
  applyDelivered,
  applyRead,
  callAvailable,
  clientId,
  confirmOfferTitle,
  isMine,
  isReadOnly,
  isValidOffer,
  mergeIncoming,
  mergeReload,
  mergeSent,
  offersAllowed,
  parseOfferAmount,
  resolveConversation as resolveFrom,
  sendTarget,
  updateLocal,
  type ChatParams,
  type Conversation,
  type ConversationMessage,
  type FareOffer,
} from './chat.logic';

export type ChatNavigation = { goBack: () => void };

// Events are read first; only those of the joined conversation are heard.
const forThis = (joined: Id | null, event: { conversation_id?: Id } | undefined): boolean =>
  joined !== null && sameId(event?.conversation_id, joined);

export function useChat(params: ChatParams, navigation: ChatNavigation) {
  const { user } = useAuth();
  const userId = user?.id ?? null;
  const mounted = useMounted();
  const busyTask = useGuardedTask(mounted);

  const [conversation, setConversationState] = useState<Conversation | null>(params.conversation ?? null);
  // Mirrors the conversation state for callbacks and handlers that outlive the render they were
  // made in. Both are written through setShown, which keeps them in step.
  const shownRef = useRef<Conversation | null>(params.conversation ?? null);
  const [messages, setMessages] = useState<ConversationMessage[]>([]);
  const [loading, setLoading] = useState(true);
  const [messageText, setMessageText] = useState('');
  const [offerText, setOfferText] = useState('');
  const [offerPanelOpen, setOfferPanelOpen] = useState(false);
  const [peerTyping, setPeerTyping] = useState(false);
  const [unread, setUnread] = useState(params.conversation?.unread ?? 0);
  // Switches on the socket listeners and the reload timer. It stays false if the opening fails, so
  // nothing runs behind the "Go back" alert.
  const [live, setLive] = useState(false);
  // The conversation the socket was told to join, or null. Events are matched against it, and the
  // cleanup uses it to leave the same one that was joined.
  const joinedRef = useRef<Id | null>(null);
  const typingTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Offers whose answer is under way: a second tap must not send a second answer.
  const answering = useRef(new Set<string>());

  // The ref is written even after unmounting, the state only while mounted. A caller can therefore
  // read the new conversation from the ref at once, without waiting for a render.
  const setShown = useCallback((c: Conversation) => {
    shownRef.current = c;
    if (mounted.current) setConversationState(c);
  }, [mounted]);

  // Null means there is no conversation to send to yet. Each sending function checks for this and
  // does nothing.
  const target = sendTarget(params, conversation);

  // Offers what is already known first and passes the request as a function, leaving it to the
  // resolver whether to call it. Storing only a different object avoids a needless render on each
  // reload.
  const resolveConversation = useCallback(async (): Promise<Conversation> => {
    const chosen = await resolveFrom(shownRef.current, params, (rideId) => api.getRideConversations(rideId));
    if (chosen !== shownRef.current) setShown(chosen);
    return chosen;
  }, [params, setShown]);

  // Brings status and other fields up to date by finding the same conversation in the ride's list.
  // Without a ride id there is nothing to ask, and if the list lacks the conversation, the one on
  // screen stays.
  const refreshConversation = useCallback(async (): Promise<Conversation> => {
    const chosen = await resolveConversation();
    const rideId = chosen.ride_id ?? params.rideId;
    if (rideId === undefined) return chosen;
    const fresh = (await api.getRideConversations(rideId)).find((c) => sameId(c.id, chosen.id));
    if (!fresh) return shownRef.current ?? chosen;
    setShown(fresh);
    return fresh;
  }, [resolveConversation, params.rideId, setShown]);

  const clearNotices = useCallback(async (conversationId: Id) => {
    await Promise.all([dismissConversationNotifications(conversationId), syncApplicationBadgeCount()]);
  }, []);

  // One reload of the messages and the read mark; failures go to the caller.
  const fetchMessages = useCallback(async () => {
    try {
      const chosen = await resolveConversation();
      const listed = await api.getConversationMessages(chosen.id, null, MESSAGE_PAGE);
      if (!mounted.current) return;
      setMessages((current) => mergeReload(current, listed));
      await api.markConversationRead(chosen.id);
      if (!mounted.current) return;
      setUnread(0);
      await clearNotices(chosen.id);
    } finally {
      if (mounted.current) setLoading(false);
    }
  }, [resolveConversation, mounted, clearNotices]);

  // Timer and socket reloads pass quiet as true, since an alert every few seconds while offline
  // would block the screen. Neither form throws, so callers can go on after a failure.
  const loadMessages = useCallback(
    async (quiet: boolean) => {
      try {
        await fetchMessages();
      } catch (e) {
        if (!quiet && mounted.current) showAlert('Chat unavailable', messageOf(e));
      }
    },
    [fetchMessages, mounted],
  );

  // The opening sequence; nothing is joined, heard or timed once the screen closed.
  useEffect(() => {
    let alive = true;
    // Ends the loading state first, so the spinner isn't left behind the alert. After closing,
    // alive is false and a late failure shows nothing.
    const fail = (e: unknown) => {
      if (!alive) return;
      setLoading(false);
      showAlert('Chat unavailable', messageOf(e), [{ text: 'Go back', onPress: () => navigation.goBack() }]);
    };
    (async () => {
      let chosen: Conversation;
      try {
        chosen = await resolveConversation();
      } catch (e) {
        fail(e);
        return;
      }
      if (!alive) return;
      joinedRef.current = chosen.id;
      emitSocketEvent('join-conversation', { conversation_id: chosen.id });
      // A failure here shows its alert but doesn't end the opening, because the reloads that start
      // later can still fill the list. A failure of the refresh below does end it, and live stays
      // false.
      await loadMessages(false);
      if (!alive) return;
      try {
        await refreshConversation();
      } catch (e) {
        fail(e);
        return;
      }
      if (alive) setLive(true);
    })();
    return () => {
      alive = false;
      // A pending timer means the peer was told that typing began but not yet that it ended. With
      // no timer there is nothing to take back.
      if (typingTimer.current) {
        clearTimeout(typingTimer.current);
        typingTimer.current = null;
        // Ends the peer's typing line rather than leaving it on.
        const to = sendTarget(params, shownRef.current);
        if (to !== null) emitSocketEvent('typing', { conversation_id: to, is_typing: false });
      }
      // Setting the ref to null after leaving makes late events fail the conversation match.
      if (joinedRef.current !== null) {
        emitSocketEvent('leave-conversation', { conversation_id: joinedRef.current });
        joinedRef.current = null;
      }
    };
    // Runs once per opening; the route params of an open screen do not change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useInterval(() => void loadMessages(true), live ? QUIET_RELOAD_MS : null);

  // After a reconnect the conversation is joined again, and a quiet reload fetches what was sent
  // while no events could be heard.
  useSocketEvent(
    'connect',
    () => {
      if (joinedRef.current === null) return;
      emitSocketEvent('join-conversation', { conversation_id: joinedRef.current });
      void loadMessages(true);
    },
    live,
  );

  useSocketEvent(
    'message.created',
    (payload: unknown) => {
      const message = readMessageCreated(payload);
      const joined = joinedRef.current;
      // The match already excludes null, but it returns a plain boolean, so the extra comparison
      // is what lets TypeScript treat joined as an id below.
      if (!message || !forThis(joined, message) || joined === null) return;
      setMessages((current) => mergeIncoming(current, message));
      // The user's own messages also arrive here and are merged, but only the recipient may report
      // delivery and reading.
      if (userId === null || !sameId(message.recipient_id, userId)) return;
      emitSocketEvent('message-delivered', { conversation_id: message.conversation_id, message_ids: [message.id] });
      api
        .markConversationRead(joined)
        .then(async () => {
          if (!mounted.current) return;
          setUnread(0);
          await clearNotices(joined);
        })
        .catch(() => undefined);
    },
    live,
  );

  // The update works on the current list rather than the rendered one, so several events arriving
  // before the next render build on each other.
  useSocketEvent(
    'message.delivered',
    (payload: unknown) => {
      const event = readMessageDelivered(payload);
      if (!event || !forThis(joinedRef.current, event)) return;
      setMessages((current) => applyDelivered(current, event, userId));
    },
    live,
  );

  useSocketEvent(
    'message.read',
    (payload: unknown) => {
      const event = readMessageRead(payload);
      if (!event || !forThis(joinedRef.current, event)) return;
      setMessages((current) => applyRead(current, event.read_at, userId));
    },
    live,
  );

  useSocketEvent(
    'typing',
    (payload: unknown) => {
      const event = readTypingEvent(payload);
      if (!event || !forThis(joinedRef.current, event)) return;
      // The user's own typing event can come back from the server; without this line the screen
      // would show the peer as typing.
      if (sameId(event.user_id, userId)) return;
      setPeerTyping(event.is_typing);
    },
    live,
  );

  // The event serves only as a signal. Messages and conversation are both fetched anew, because an
  // answered offer can change the list as well as the status of the chat.
  useSocketEvent(
    'offer.updated',
    (payload: unknown) => {
      if (!forThis(joinedRef.current, readOfferUpdated(payload))) return;
      void loadMessages(true);
      refreshConversation().catch(() => undefined);
    },
    live,
  );

  useSocketEvent(
    'conversation.closed',
    (payload: unknown) => {
      const event = readConversationClosed(payload);
      if (!event || !forThis(joinedRef.current, event)) return;
      const shown = shownRef.current;
      // The status is changed at once, so sendText refuses from this moment on instead of waiting
      // for the refresh. The refresh then brings the rest, and its failure leaves the closed
      // status standing.
      if (shown) setShown({ ...shown, status: event.status });
      refreshConversation().catch(() => undefined);
    },
    live,
  );

  // Shows the message before the server has it and returns its local id, by which the result is
  // later matched. For a cid of "text-1" the id is the local prefix followed by "text-1", while
  // client_message_id keeps the bare cid for a retry.
  const appendOptimistic = useCallback(
    (body: string, type: string, cid: string): string => {
      const id = `${LOCAL_PREFIX}${cid}`;
      const message: ConversationMessage = {
        id,
        conversation_id: target ?? undefined,
        sender_id: userId ?? undefined,
        sender_name: user?.name ?? undefined,
        type,
        body,
        created_at: new Date().toISOString(),
        pending: true,
        client_message_id: cid,
      };
      setMessages((current) => [...current, message]);
      return id;
    },
    [target, userId, user?.name],
  );

  const sendText = useCallback(
    (text: string, type = 'text') => {
      const body = text.trim();
      // An input of spaces is ignored, and "  hi  " goes out as "hi". The closed check reads the
      // ref, so it holds even before the screen has rendered the new status.
      if (!body || busyTask.isRunning() || target === null || shownRef.current?.status === 'closed') return;
      const cid = clientId(type);
      const localId = appendOptimistic(body, type, cid);
      void busyTask.run(async () => {
        // Only typed text empties the input. A message of another type leaves the draft that the
        // user may still be writing.
        if (type === 'text') setMessageText('');
        try {
          const sent = await api.sendConversationMessage(target, body, type, cid);
          if (mounted.current) setMessages((current) => mergeSent(current, localId, sent));
        } catch (e) {
          if (!mounted.current) return;
          // The row stays in the list with its error, which is what the retry works from. The
          // input isn't refilled.
          setMessages((current) => updateLocal(current, localId, { pending: false, failed: true, error: messageOf(e) }));
          showAlert('Message not sent', 'Your message is saved. Tap Retry when you are online.');
        }
      });
    },
    [busyTask, target, appendOptimistic, mounted],
  );

  const retryMessage = useCallback(
    (message: ConversationMessage) => {
      // Needs a row marked as failed with a client id. While any send is running, a tap on Retry
      // does nothing.
      if (busyTask.isRunning() || !message.failed || !message.client_message_id || target === null) return;
      const cid = message.client_message_id;
      void busyTask.run(async () => {
        setMessages((current) => updateLocal(current, message.id, { pending: true, failed: false }));
        try {
          // The attempt goes out under the client id of the first one, so both carry the same
          // identity and no second row is added to the list.
          const sent = await api.sendConversationMessage(target, message.body ?? '', message.type, cid);
          if (mounted.current) setMessages((current) => mergeSent(current, message.id, sent));
        } catch (e) {
          if (!mounted.current) return;
          setMessages((current) =>
            updateLocal(current, message.id, { pending: false, failed: true, error: messageOf(e) }),
          );
          showAlert('Still offline', 'Zelvano will keep this message ready for another retry.');
        }
      });
    },
    [busyTask, target, mounted],
  );

  // An invalid amount ends here with the ride's currency named, before the guard is taken. After a
  // failed request the text and the panel stay as they are, so the user can submit again without
  // retyping.
  const proposeOffer = useCallback(() => {
    if (busyTask.isRunning() || target === null) return;
    const amount = parseOfferAmount(offerText);
    if (!isValidOffer(amount)) {
      showAlert('Enter a valid fare', `Use the ride currency (${shownRef.current?.currency_code ?? ''}).`);
      return;
    }
    void busyTask.run(async () => {
      try {
        const proposal = await api.proposeConversationOffer(target, amount, clientId('offer'));
        if (!mounted.current) return;
        setMessages((current) => mergeIncoming(current, proposal));
        setOfferText('');
        setOfferPanelOpen(false);
      } catch (e) {
        if (mounted.current) showAlert('Offer not submitted', messageOf(e));
      }
    });
  }, [busyTask, target, offerText, mounted]);

  // Sends the confirmed answer, then waits for both the messages and the conversation, so the
  // offer is blocked from another answer until the screen shows the outcome. The finally step
  // frees it after a failure too, which makes a second try possible.
  const answerOffer = useCallback(
    async (offer: FareOffer, accept: boolean) => {
      // The id is turned into text because the set compares by value and holds strings.
      const key = idText(offer.id);
      if (target === null || answering.current.has(key)) return;
      answering.current.add(key);
      const verb = accept ? 'Accept' : 'Reject';
      try {
        if (accept) await api.acceptConversationOffer(target, offer.id);
        else await api.rejectConversationOffer(target, offer.id);
        // The quiet reload here still reports its failure with the answer's.
        await Promise.all([fetchMessages(), refreshConversation()]);
      } catch (e) {
        if (mounted.current) showAlert(`${verb} failed`, messageOf(e));
      } finally {
        answering.current.delete(key);
      }
    },
    [target, fetchMessages, refreshConversation, mounted],
  );

  // Asks before anything is sent, since accepting settles the driver and the fare. The request
  // goes out from the second button; Cancel changes nothing.
  const respondToOffer = useCallback(
    (offer: FareOffer, accept: boolean) => {
      const verb = accept ? 'Accept' : 'Reject';
      showAlert(
        confirmOfferTitle(offer, accept),
        accept
          ? 'Accepting assigns this driver and sets the final payable ride fare.'
          : 'The conversation will remain open for another offer.',
        [
          { text: 'Cancel', style: 'cancel' },
          { text: verb, style: accept ? 'default' : 'destructive', onPress: () => void answerOffer(offer, accept) },
        ],
      );
    },
    [answerOffer],
  );

  const handleCall = useCallback(async () => {
    try {
      const rideId = shownRef.current?.ride_id ?? params.rideId;
      if (rideId === undefined) throw new Error('Phone calls are unavailable on this device');
      // The address to dial comes from the server, so it has to pass the link check for calls
      // before the device is asked whether it can open it. An empty result stops the call.
      const uri = admitServerLink('call', (await api.createCallSession(rideId)).dial_uri);
      if (!uri || !(await linking.canOpenURL(uri))) {
        throw new Error('Phone calls are unavailable on this device');
      }
      await linking.openURL(uri);
    } catch (e) {
      if (mounted.current) showAlert('Call unavailable', messageOf(e));
    }
  }, [params.rideId, mounted]);

  // The text is stored first, so typing works without a connection or a target. Each keystroke
  // reports typing and restarts the idle timer, so the end is reported once, TYPING_IDLE_MS after
  // the last key.
  const handleTyping = useCallback(
    (text: string) => {
      setMessageText(text);
      if (target === null || !getSocket()?.connected) return;
      emitSocketEvent('typing', { conversation_id: target, is_typing: true });
      if (typingTimer.current) clearTimeout(typingTimer.current);
      typingTimer.current = setTimeout(() => {
        // Cleared before the report, so the cleanup doesn't send the end of typing a second time.
        typingTimer.current = null;
        emitSocketEvent('typing', { conversation_id: target, is_typing: false });
      }, TYPING_IDLE_MS);
    },
    [target],
  );

  return {
    userId,
    conversation,
    messages,
    loading,
    busy: busyTask.running,
    messageText,
    offerText,
    setOfferText,
    offerPanelOpen,
    toggleOfferPanel: () => setOfferPanelOpen((open) => !open),
    peerTyping,
    unread,
    readOnly: isReadOnly(conversation),
    offersAllowed: offersAllowed(conversation),
    callAvailable: callAvailable(conversation),
    isMine: (m: ConversationMessage) => isMine(m, userId),
    sendText,
    retryMessage,
    proposeOffer,
    respondToOffer,
    handleCall,
    handleTyping,
    goBack: () => navigation.goBack(),
  };
}

/**
 * Follows the hook's return value, so the chat components stay in step with it without a separate
 * type.
 */
export type ChatState = ReturnType<typeof useChat>;
