/*
 * Keeps a ride's bids current and carries out the passenger's choices: accept, cancel, chat, view
 * the stops or copy the delivery code. Opening the screen, a timer, new-bid events and a manual
 * refresh share one load, which fetches the ride and its conversations together. When a load finds
 * the ride live, or an accept succeeds, the screen is replaced by the active ride. Steps that must
 * not overlap or repeat are guarded by refs, which change at once, while state waits for the next
 * render.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { api, type Id } from '../core/net/api';
import { messageOf } from '../core/net/errors';
import { sameId } from '../core/net/ids';
import { showAlert } from '../core/platform/alert';
import { copyText } from '../core/platform/clipboard';
import { useMounted } from '../core/shell/useGuardedTask';
import { useInterval } from '../core/shell/useInterval';
import { useLatest } from '../core/shell/useLatest';
import { useRideEvent } from '../core/shell/useRideEvent';
import type { Conversation } from './chat.logic';
import {
  BIDS_POLL_MS,
  CANCEL_REASON,
  COPIED_MS,
  acceptRoute,
  chatParams,
  isLiveStatus,
  type Bid,
  type BidCard,
  type Ride,
  type RideStop,
} from './rideBids.logic';

export type RideBidsNavigation = {
  navigate: (name: string, params?: object) => void;
  replace: (name: string, params?: object) => void;
  goBack: () => void;
};

export function useRideBids(rideId: Id, navigation: RideBidsNavigation) {
  const mounted = useMounted();
  const [ride, setRide] = useState<Ride | null>(null);
  const [conversations, setConversations] = useState<Conversation[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [acceptingKey, setAcceptingKey] = useState<string | null>(null);
  // Blocks a second tap before the next render; acceptingKey beside it tells the view which card
  // is busy.
  const accepting = useRef(false);
  const [detailsOpen, setDetailsOpen] = useState(false);
  // Null means the stops have not arrived; an empty list means there are none to show.
  const [stops, setStops] = useState<RideStop[] | null>(null);
  const stopsAsked = useRef(false);
  const [copied, setCopied] = useState(false);
  const copyTimers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const replaced = useRef(false);

  // Once the live ride has taken over, later answers ask for nothing more.
  const goLive = useCallback(() => {
    // An accept and a load that sees the live status can both get here, and without the flag the
    // screen would be replaced twice.
    if (replaced.current || !mounted.current) return;
    replaced.current = true;
    navigation.replace('ActiveRide', { rideId });
  }, [navigation, rideId, mounted]);

  const loadBids = useCallback(async () => {
    try {
      // A failed conversation request counts as an empty list, so the ride's status still gets
      // through. A failed ride request fails the load and keeps the previous data.
      const [nextRide, listed] = await Promise.all([
        api.getRide(rideId),
        api.getRideConversations(rideId).catch((): Conversation[] => []),
      ]);
      if (!mounted.current) return;
      setRide(nextRide);
      setConversations(listed);
      if (isLiveStatus(nextRide?.status)) goLive();
    } catch (e) {
      console.log('[RideBids] Failed to load bids:', messageOf(e));
    } finally {
      // Nothing sets this flag again, so polls and events refresh the data without bringing back
      // the first loading state.
      if (mounted.current) setLoading(false);
    }
  }, [rideId, mounted, goLive]);

  const latestLoad = useLatest(loadBids);
  useEffect(() => {
    void latestLoad.current();
  }, [latestLoad]);

  useInterval(() => void loadBids(), BIDS_POLL_MS);

  useRideEvent('new-bid', (event) => {
    // Events about other rides start no load.
    if (sameId(event.ride_id, rideId)) void loadBids();
  });

  useEffect(() => {
    // Copy timers still pending when the screen closes are cancelled here.
    const timers = copyTimers.current;
    return () => {
      for (const t of timers) clearTimeout(t);
      timers.clear();
    };
  }, []);

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    await loadBids();
    if (mounted.current) setRefreshing(false);
  }, [loadBids, mounted]);

  const handleAcceptLatestOffer = useCallback(
    async (bid: Bid, card: BidCard) => {
      if (accepting.current) return;
      accepting.current = true;
      setAcceptingKey(card.key);
      try {
        const offer = card.latestOffer;
        // The offer route needs both a latest offer and a conversation to name in the request. If
        // either is lacking, the bid itself is accepted.
        if (acceptRoute(card) === 'offer' && offer && card.conversation) {
          await api.acceptConversationOffer(card.conversation.id, offer.id);
        } else {
          await api.acceptBid(rideId, bid.id);
        }
        goLive();
      } catch (e) {
        if (mounted.current) showAlert('Error', messageOf(e));
      } finally {
        // Released on failure too, so the passenger can try again or take another bid.
        accepting.current = false;
        if (mounted.current) setAcceptingKey(null);
      }
    },
    [rideId, goLive, mounted],
  );

  const handleCancel = useCallback(() => {
    showAlert('Cancel Ride', 'Are you sure you want to cancel?', [
      { text: 'No', style: 'cancel' },
      {
        text: 'Yes, Cancel',
        style: 'destructive',
        onPress: () => {
          api
            .cancelRide(rideId, CANCEL_REASON)
            .then(() => {
              // The screen is left only after the server confirms; a failed cancel stays here and
              // shows the error.
              if (mounted.current) navigation.goBack();
            })
            .catch((e: unknown) => {
              if (mounted.current) showAlert('Error', messageOf(e));
            });
        },
      },
    ]);
  }, [rideId, navigation, mounted]);

  const openDetails = useCallback(() => {
    setDetailsOpen(true);
    if (stopsAsked.current) return;
    // Set before the request goes out, so closing and reopening the details meanwhile does not
    // send another. A failed request is stored as an empty list.
    stopsAsked.current = true;
    api
      .getRideStops(rideId)
      .catch((): RideStop[] => [])
      .then((list) => {
        if (mounted.current) setStops(list);
      });
  }, [rideId, mounted]);

  const handleCopyCode = useCallback(() => {
    const code = ride?.delivery_code;
    if (!code) return;
    void copyText(code);
    setCopied(true);
    const timer = setTimeout(() => {
      // A timer that has fired leaves the set, which therefore holds just the pending ones.
      copyTimers.current.delete(timer);
      if (mounted.current) setCopied(false);
    }, COPIED_MS);
    copyTimers.current.add(timer);
  }, [ride?.delivery_code, mounted]);

  const openChat = useCallback(
    (card: BidCard) => {
      // Without chat params for the card, the press does nothing.
      const params = chatParams(card, rideId);
      if (params) navigation.navigate('Chat', params);
    },
    [navigation, rideId],
  );

  return {
    rideId,
    ride,
    conversations,
    loading,
    refreshing,
    acceptingKey,
    detailsOpen,
    stops,
    copied,
    loadBids,
    onRefresh,
    handleAcceptLatestOffer,
    handleCancel,
    openDetails,
    closeDetails: () => setDetailsOpen(false),
    handleCopyCode,
    openChat,
    goBack: () => navigation.goBack(),
  };
}
