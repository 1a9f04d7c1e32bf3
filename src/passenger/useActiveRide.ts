/*
 * Drives the screen of a ride in progress: it loads the ride and its conversation, keeps both
 * current, and offers the passenger's actions. Data arrives by two routes, a poll and socket
 * events, and several events simply trigger the same load as the poll. Both routes can find the
 * ride finished, so going back and opening the summary pass through one guard that lets only the
 * first of them navigate. Separate effects stream the passenger's position, fetch the route line
 * and fit the camera. Values that handlers and effects must read without running again for them
 * are kept in refs.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { api, type Id } from '../core/net/api';
import { messageOf } from '../core/net/errors';
import { sameId } from '../core/net/ids';
import { readChatNotification } from '../core/net/records/conversation';
import { fetchDirections, readRoutePoints } from '../core/net/maps';
import { emitSocketEvent } from '../core/net/socket';
import { showAlert } from '../core/platform/alert';
import { linking } from '../core/platform/linking';
import { getCurrentPosition, requestForegroundPermission, watchPosition } from '../core/platform/location';
import type { MapViewHandle } from '../core/platform/MapView';
import { vibratePattern } from '../core/platform/vibration';
import { admitServerLink } from '../core/shell/admitServerLink';
import { useMounted } from '../core/shell/useGuardedTask';
import { useInterval } from '../core/shell/useInterval';
import { useLatest } from '../core/shell/useLatest';
import { useRideEvent } from '../core/shell/useRideEvent';
import { useSocketEvent } from '../core/shell/useSocketEvent';
import { getActiveCurrencySymbol } from '../core/state/CountryContext';
import {
  ARRIVAL_VIBRATION,
  awaitingPaymentMessage,
  endPoints,
  pickConversation,
  routeKey,
  type LiveRide,
  type Point,
  type RideConversation,
} from './activeRide.logic';

/**
 * The poll is the safety net for missed events: a completion that never arrived is noticed at the
 * next load that succeeds.
 */
export const RIDE_POLL_MS = 30000;
const FIT_PADDING = { top: 80, right: 80, bottom: 80, left: 80 };

export type ActiveRideNavigation = {
  goBack(): void;
  navigate(name: string, params?: object): void;
  replace(name: string, params?: object): void;
};

const isAbort = (e: unknown) => e instanceof Error && e.name === 'AbortError';

export function useActiveRide(rideId: Id, navigation: ActiveRideNavigation) {
  const mounted = useMounted();
  // Once the screen has gone (back or replaced) nothing may navigate from it again.
  const left = useRef(false);
  const [ride, setRide] = useState<LiveRide | null>(null);
  const [loading, setLoading] = useState(true);
  const [conversation, setConversation] = useState<RideConversation | null>(null);
  const [driverPosition, setDriverPosition] = useState<Point | null>(null);
  const [routePoints, setRoutePoints] = useState<Point[]>([]);
  // A ref, since nothing drawn depends on it: a new fix need not render the screen. The SOS action
  // reads it.
  const ownPosition = useRef<Point | null>(null);
  const rideRef = useLatest(ride);
  const driverRef = useLatest(driverPosition);
  const map = useRef<MapViewHandle>(null);
  // The ride the camera was last fitted for; null until the first fit.
  const fittedFor = useRef<Id | null>(null);

  // The flag is set before navigating, so when the completion event and a poll answer both report
  // the end, the second one does nothing.
  const leave = (go: () => void) => {
    if (left.current || !mounted.current) return;
    left.current = true;
    go();
  };

  const openSummary = (params: object) => leave(() => navigation.replace('PassengerTripSummary', params));

  // Runs on mount, on each poll and after several events, so loads may overlap. A failed
  // conversation request counts as an empty list and does not keep the ride from showing.
  const loadActiveRide = async () => {
    try {
      const [next, conversations] = await Promise.all([
        api.getRide(rideId),
        api.getRideConversations(rideId).catch((): RideConversation[] => []),
      ]);
      // An answer that comes after the exit is dropped. Without this, a second overlapping load
      // would show the cancellation alert again over the next screen.
      if (!mounted.current || left.current) return;
      setRide(next);
      setConversation(pickConversation(conversations));
      if (next?.status === 'cancelled') {
        showAlert('Ride Cancelled', 'This ride has been cancelled.');
        leave(() => navigation.goBack());
      } else if (next?.status === 'completed') {
        // The completion event was missed (the link was down): the summary reads the fare from the ride.
        openSummary({ rideId });
      }
    } catch (e) {
      // Only logged: the last known ride stays on screen and the next poll tries again.
      console.log('Failed to load active ride:', messageOf(e));
    } finally {
      // Runs after a failure as well, so the loading state cannot outlast the first attempt.
      if (mounted.current) setLoading(false);
    }
  };

  // loadActiveRide is a new function on each render. Reached through a ref, it does not make the
  // effect below load again every time.
  const latestLoad = useLatest(loadActiveRide);
  useEffect(() => {
    void latestLoad.current();
    emitSocketEvent('join-ride', { ride_id: rideId });
  }, [latestLoad, rideId]);
  useInterval(() => void loadActiveRide(), RIDE_POLL_MS);

  // The effect above does not run again when the link comes back, so the join is repeated on each
  // connect.
  useSocketEvent('connect', () => emitSocketEvent('join-ride', { ride_id: rideId }));
  useRideEvent('driver-location', (e) => {
    // Compared with undefined, not tested for truth, because 0 is a valid coordinate.
    if (!sameId(e.ride_id, rideId) || e.lat === undefined || e.lng === undefined) return;
    setDriverPosition({ latitude: e.lat, longitude: e.lng });
  });
  // The ride's id may come as id or as ride_id, and either match is enough. ride_id is split off
  // so that the rest can be stored as the ride.
  useRideEvent('ride-updated', ({ ride_id: eventRideId, ...updated }) => {
    if (!sameId(updated.id, rideId) && !sameId(eventRideId, rideId)) return;
    // Replaces the held ride as a whole, without merging: a field the event lacks is gone until
    // the next load.
    setRide(updated);
    if (updated.status === 'arrived') {
      vibratePattern(ARRIVAL_VIBRATION);
      showAlert('Driver Arrived!', 'Your driver is at the pickup point. Please meet them now.');
    } else if (updated.status === 'cancelled') {
      // The load confirms it, tells the passenger and leaves.
      void loadActiveRide();
    }
  });
  useRideEvent('ride-awaiting-payment', (e) => {
    if (!sameId(e.ride_id, rideId)) return;
    void loadActiveRide();
    // Built at once from the event and the ride held now; the load started above has not answered
    // yet.
    showAlert('Driver Has Arrived', awaitingPaymentMessage(e, rideRef.current, getActiveCurrencySymbol()), [{ text: 'OK' }]);
  });
  useRideEvent('ride-completed', (e) => {
    if (!sameId(e.ride_id, rideId)) return;
    // The event brings the fare, balance and breakdown along, while the load path passes only the
    // ride id.
    openSummary({ rideId, fare: e.fare, newBalance: e.new_balance, fareBreakdown: e.fare_breakdown });
  });
  useSocketEvent('chat-notification', (payload: unknown) => {
    // The conversation is fetched together with the ride, so a message for this ride reloads both.
    if (!sameId(readChatNotification(payload).ride_id, rideId)) return;
    void loadActiveRide();
  });

  // The passenger's own position, streamed while the screen is open.
  useEffect(() => {
    // Cleanup can run while the permission or the watch is still pending. This flag tells the
    // async part, which cannot be cancelled, to stop at its next step.
    let closed = false;
    let release: (() => void) | null = null;
    void (async () => {
      try {
        const permission = await requestForegroundPermission();
        if (closed || !permission.granted) return;
        const stop = await watchPosition({ accuracy: 'balanced', timeInterval: 8000, distanceInterval: 30 }, (fix) => {
          if (closed) return;
          ownPosition.current = { latitude: fix.latitude, longitude: fix.longitude };
          emitSocketEvent('passenger-location-update', { ride_id: rideId, lat: fix.latitude, lng: fix.longitude });
        });
        // If the screen closed while the watch was starting, cleanup found no release function to
        // call. The watch must then be stopped here or it would go on running.
        if (closed) stop();
        else release = stop;
      } catch (e) {
        console.log('Passenger location watch error:', messageOf(e));
      }
    })();
    return () => {
      closed = true;
      release?.();
    };
  }, [rideId]);

  // The route line, once per ride and set of end points.
  const key = routeKey(ride);
  const points = endPoints(ride);
  // The effect depends on the key and reads the points through this ref. Depending on the points
  // object could abort and repeat the request whenever a poll brings a new ride object.
  const pointsRef = useLatest(points);
  useEffect(() => {
    const ends = pointsRef.current;
    if (key === null || !ends) return;
    const controller = new AbortController();
    fetchDirections(ends.pickup, ends.dropoff, controller.signal)
      .then((answer) => {
        // The abort may come after the answer but before this callback; a line for old end points
        // must not replace the current one.
        if (controller.signal.aborted) return;
        const line = readRoutePoints(answer);
        // An answer without a readable line leaves the previous one in place.
        if (line) setRoutePoints(line);
      })
      .catch((e: unknown) => {
        if (isAbort(e) || controller.signal.aborted) return;
        console.log('Passenger route polyline fetch error:', messageOf(e));
      });
    return () => controller.abort();
  }, [key, pointsRef]);

  // The camera is fitted once per ride, when the map can take it and the ride has its points;
  // the map is only drawn with points, and a map drawn anew reports ready anew.
  const rideIdShown = ride?.id;
  const mapShown = ride !== null && points !== null;
  const [mapReady, setMapReady] = useState(false);
  // Set during render, so React renders again before any effect runs, and a ready flag from a
  // removed map never reaches the fit below. The test of mapReady keeps this from looping.
  if (!mapShown && mapReady) setMapReady(false);
  const onMapReady = useCallback(() => setMapReady(true), []);
  useEffect(() => {
    const ends = pointsRef.current;
    // Each condition may be the last to come true, in any order. The id check keeps later runs for
    // the same ride from moving a camera the passenger may have moved.
    if (!mapReady || rideIdShown === undefined || !ends || !map.current || sameId(fittedFor.current, rideIdShown)) return;
    fittedFor.current = rideIdShown;
    const coords = [ends.pickup, ends.dropoff];
    // The driver is included only if a position is known at this moment; later positions do not
    // fit the camera again.
    if (driverRef.current) coords.push(driverRef.current);
    map.current.fitToCoordinates(coords, { edgePadding: FIT_PADDING, animated: true });
  }, [rideIdShown, mapReady, pointsRef, driverRef]);

  const handleSOS = () => {
    showAlert('SOS Emergency', 'Send emergency alert with your live location?', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'SEND SOS',
        style: 'destructive',
        // sendSOS is declared further down, which works because the press comes after the render
        // has finished.
        onPress: () => void sendSOS(),
      },
    ]);
  };

  // Uses the last streamed position at once and asks for a single fix only when there is none, for
  // example when the watch has not delivered yet.
  const sendSOS = async () => {
    let lat = ownPosition.current?.latitude ?? null;
    let lng = ownPosition.current?.longitude ?? null;
    if (lat === null || lng === null) {
      try {
        const fix = await getCurrentPosition('high');
        lat = fix.latitude;
        lng = fix.longitude;
      } catch {
        // No fix: told below.
      }
    }
    // Stops here rather than sending an alert without a usable position, and tells the passenger
    // that nothing was sent.
    if (lat === null || lng === null || !Number.isFinite(lat) || !Number.isFinite(lng)) {
      showAlert(
        'Location unavailable',
        'We could not determine your location, so the alert was not sent. Please enable location and call your emergency contact directly.',
      );
      return;
    }
    try {
      await api.sendSOS(lat, lng, rideId);
      // Shown only once the request has succeeded; a failure goes to the error alert instead.
      showAlert('SOS Sent', 'Emergency services have been notified.');
    } catch (e) {
      showAlert('Error', messageOf(e));
    }
  };

  const handleShareTrip = async () => {
    try {
      const answer = await api.shareTrip(rideId);
      const url = admitServerLink('whatsapp', answer?.whatsapp_url);
      // A link the system cannot open, or that the policy refuses, shows nothing.
      if (url) linking.openURL(url).catch(() => undefined);
    } catch (e) {
      showAlert('Error', messageOf(e));
    }
  };

  const handleCall = async () => {
    try {
      const uri = admitServerLink('call', (await api.createCallSession(rideId)).dial_uri);
      // Thrown into the catch below, so a missing or refused dial address is reported to the
      // passenger, unlike a refused share link.
      if (!uri) throw new Error('No dial address was given for this call.');
      await linking.openURL(uri);
    } catch (e) {
      showAlert('Call unavailable', messageOf(e));
    }
  };

  const handleCancel = () => {
    showAlert('Cancel Ride', 'Are you sure?', [
      { text: 'No', style: 'cancel' },
      {
        text: 'Yes',
        style: 'destructive',
        onPress: async () => {
          try {
            await api.cancelRide(rideId, 'Cancelled by passenger');
            // Leaves only after the server has accepted the cancellation; on an error the
            // passenger stays here. A later load that finds the ride cancelled is then stopped by
            // the guard and does not go back twice.
            leave(() => navigation.goBack());
          } catch (e) {
            showAlert('Error', messageOf(e));
          }
        },
      },
    ]);
  };

  const openChat = () => {
    // Nothing happens until a load has found a conversation. Chat is opened without leave(), so
    // this hook can still move on to the summary afterwards.
    if (!conversation) return;
    navigation.navigate('Chat', { conversationId: conversation.id, rideId, conversation });
  };

  return {
    map,
    onMapReady,
    ride,
    loading,
    conversation,
    driverPosition,
    routePoints,
    points,
    loadActiveRide,
    handleSOS,
    handleShareTrip,
    handleCall,
    handleCancel,
    openChat,
  };
}
