/*
 * Feeds a driver's list of available rides and running negotiations, and places bids on those
 * rides. One loader fills both lists; it runs on focus, on a fixed interval, on a chat
 * notification, on a manual refresh and after a bid. A new-request event skips the loader and is
 * merged straight into the list. A bid looks its ride up in the list held at that moment, works
 * out the amount from the typed text, and on success moves to the negotiations tab and reloads.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { api } from '../core/net/api';
import { messageOf } from '../core/net/errors';
import { showAlert } from '../core/platform/alert';
import { useMounted } from '../core/shell/useGuardedTask';
import { useInterval } from '../core/shell/useInterval';
import { useLatest } from '../core/shell/useLatest';
import { usePersistedState } from '../core/shell/usePersistedState';
import { useRideEvent } from '../core/shell/useRideEvent';
import { useSocketEvent } from '../core/shell/useSocketEvent';
import { useCountry } from '../core/state/CountryContext';
import { showBidAccepted } from './openDriverRide';
import {
  REQUESTS_TAB_KEY, bidAmount, bidPlacedMessage, cardSymbol, keepUnchanged, withNewRequest, type RequestsTab,
} from './rideRequests.logic';
import type { DriverConversation, DriverRide, Navigation } from './types';
import { sameId } from '../core/net/ids';
import { lookup } from '../core/net/read';

export const FEED_POLL_MS = 8000;

export function useRideRequests(navigation: Navigation) {
  const { currencySymbol } = useCountry();
  const mounted = useMounted();
  const [requests, setRequests] = useState<DriverRide[]>([]);
  const [negotiations, setNegotiations] = useState<DriverConversation[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [counterTexts, setCounterTexts] = useState<Record<string, string>>({});
  const [biddingRide, setBiddingRide] = useState<unknown>(null);
  // The flag the buttons read may lag a render behind a fast second tap.
  const bidInFlight = useRef(false);
  const [tab, setTab] = usePersistedState<RequestsTab | string>(REQUESTS_TAB_KEY, 'available');
  const requestsRef = useLatest(requests);
  // Read at the tap, so the handler stays the same while the driver types.
  const counterTextsRef = useLatest(counterTexts);

  // Overlapping loads each apply when they end: the last to end wins.
  const loadFeed = useCallback(async () => {
    try {
      // The negotiations call has its own catch, so its failure gives an empty list and the rides
      // still apply. A failed rides call rejects the pair and leaves both lists as they were.
      const [rides, mine] = await Promise.all([
        api.getAvailableRides(),
        api.getMyConversations('negotiating').catch((): DriverConversation[] => []),
      ]);
      if (!mounted.current) return;
      // The updater form gets the list shown when the answer is applied, which may already hold a
      // request that an event added during the load.
      setRequests((shown) => keepUnchanged(shown, rides, (r) => String(r.id)));
      setNegotiations((shown) => keepUnchanged(shown, mine, (c) => String(c.id)));
    } catch (error) {
      console.log('Failed to load ride requests:', messageOf(error));
    } finally {
      // Cleared after a failure too, so a failed first load still ends the loading state. Nothing
      // sets it back to true, so later polls don't bring it back.
      if (mounted.current) setLoading(false);
    }
  }, [mounted]);

  useFocusEffect(
    useCallback(() => {
      void loadFeed();
    }, [loadFeed]),
  );
  // Runs under other tabs and screens too, for as long as the tab set lives.
  useInterval(() => void loadFeed(), FEED_POLL_MS);

  useRideEvent('new-ride-request', (ride) => setRequests((feed) => withNewRequest(feed, ride)));
  useSocketEvent('chat-notification', () => void loadFeed());
  useRideEvent('bid-accepted', (event) => showBidAccepted(event, navigation.navigate));

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    // loadFeed catches its own errors, so the refreshing flag is cleared after a failed load as
    // well.
    await loadFeed();
    if (mounted.current) setRefreshing(false);
  }, [loadFeed, mounted]);

  const setCounterText = useCallback((rideId: unknown, text: string) => {
    // Keys are ids as text, the same form handleBid looks up, so 7 and "7" share one entry.
    setCounterTexts((all) => ({ ...all, [String(rideId)]: text }));
  }, []);

  const handleBid = useCallback(
    async (rideId: unknown, accept: boolean) => {
      if (bidInFlight.current) return;
      // Set before the first await, so a second tap handled in the same tick already returns
      // above.
      bidInFlight.current = true;
      setBiddingRide(rideId);
      try {
        const ride = requestsRef.current.find((r) => sameId(r.id, rideId));
        // A reload may have dropped the ride since its card was drawn. The bid then ends without a
        // message, and the outer finally still frees the flag.
        if (!ride) return;
        const amount = bidAmount(ride, accept, lookup(counterTextsRef.current, String(rideId)));
        if (!amount.ok) {
          showAlert('Error', amount.message);
          return;
        }
        try {
          const answer = await api.placeBid(ride.id, amount.amount, 5);
          if (!mounted.current) return;
          const symbol = cardSymbol(ride, currencySymbol);
          showAlert('Bid placed', bidPlacedMessage(symbol, amount.amount, ride.currency_code), [
            { text: 'Keep browsing', style: 'cancel' },
            {
              text: 'Open chat',
              onPress: () => navigation.navigate('Chat', { conversationId: answer.conversation_id, rideId: ride.id }),
            },
          ]);
          setTab('negotiations');
          // Awaited inside the outer try, so further bids stay blocked until this reload has
          // ended.
          await loadFeed();
        } catch (error) {
          if (mounted.current) showAlert('Error', messageOf(error));
        }
      } finally {
        // The ref is freed on each way out, early returns included; the state behind the buttons
        // is touched only while mounted.
        bidInFlight.current = false;
        if (mounted.current) setBiddingRide(null);
      }
    },
    [counterTextsRef, currencySymbol, loadFeed, mounted, navigation, setTab, requestsRef],
  );

  const openNegotiation = useCallback(
    (c: DriverConversation) => navigation.navigate('Chat', { conversationId: c.id, rideId: c.ride_id, conversation: c }),
    [navigation],
  );

  return {
    requests, negotiations, loading, refreshing, counterTexts, biddingRide, tab, setTab,
    currencySymbol, onRefresh, setCounterText, handleBid, openNegotiation, loadFeed,
  };
}
