/*
 * Keeps one ride in progress up to date for the driver's screen and carries out the driver's
 * actions on it. The ride arrives by first load, by poll, by socket push and after a chat
 * notification, while a position watch passes each driver fix to local state, the socket and the
 * API. Ride and fix together give the distance to the target, which is worked out during render
 * and mirrored in a ref so that refusal and refresh messages can quote it. Status changes and
 * arrival reports share one guarded task whose running flag is returned as `busy`; cancelling, SOS
 * and calling run outside it.
 */
import { useCallback, useEffect, useState } from 'react';

import { api, type Id } from '../core/net/api';
import { ApiError } from '../core/net/client';
import { messageOf } from '../core/net/errors';
import { sameId } from '../core/net/ids';
import { readChatNotification } from '../core/net/records/conversation';
import { emitSocketEvent } from '../core/net/socket';
import { showAlert } from '../core/platform/alert';
import { linking } from '../core/platform/linking';
import { getCurrentPosition, requestForegroundPermission, watchPosition, type Position } from '../core/platform/location';
import { admitServerLink } from '../core/shell/admitServerLink';
import { useGuardedTask, useMounted } from '../core/shell/useGuardedTask';
import { useInterval } from '../core/shell/useInterval';
import { useLatest } from '../core/shell/useLatest';
import { useRideEvent } from '../core/shell/useRideEvent';
import { useSocketEvent } from '../core/shell/useSocketEvent';
import {
  distanceToTarget, isGeofenceRefusal, isSameLocation, locationUpdatedMessage, pickConversation,
  pickupPoint, statusRow, tooFarMessage, type DriverFix, type LatLng,
} from './driverActiveRide.logic';
import type { DriverConversation, DriverRide, Navigation } from './types';
import { tellIfApproximate } from './preciseLocation';

/**
 * Milliseconds: a ride change whose socket event was missed shows up at the next successful poll,
 * 30 seconds apart.
 */
export const RIDE_POLL_MS = 30000;
export const RIDE_WATCH = { accuracy: 'high', distanceInterval: 20, timeInterval: 5000 } as const;

/**
 * Switches to the short `lat`/`lng` names that the socket payloads and the ride logic use.
 */
const toFix = (p: Position): DriverFix => ({ lat: p.latitude, lng: p.longitude, accuracy: p.accuracy, heading: p.heading });

// The id travels unchanged in every request and payload, as the route gave it.
export function useDriverActiveRide(rideId: Id, navigation: Navigation) {
  const mounted = useMounted();
  const [ride, setRide] = useState<DriverRide | null>(null);
  const [conversation, setConversation] = useState<DriverConversation | null>(null);
  const [loading, setLoading] = useState(true);
  const [driver, setDriver] = useState<DriverFix | null>(null);
  const [passenger, setPassenger] = useState<LatLng | null>(null);
  // Last known distance; it is not cleared when the ride or the fix is missing.
  const [distance, setDistance] = useState<number | null>(null);
  const [detailsOpen, setDetailsOpen] = useState(false);
  const step = useGuardedTask(mounted);
  // Lets the arrival and SOS handlers read the newest fix at press time without being rebuilt on
  // each position update.
  const driverRef = useLatest(driver);

  // The geofence input keeps its last value while its inputs are missing.
  const computed = ride ? distanceToTarget(ride, driver) : null;
  // Setting state during render makes React run this hook again at once, so the inequality test is
  // what ends the loop. A null result is skipped: after a distance of 120, losing an input leaves
  // 120 in place.
  if (computed !== null && computed !== distance) setDistance(computed);
  // Takes the value just computed rather than the state, which would still hold the previous
  // distance in this pass.
  const distanceRef = useLatest(computed ?? distance);

  // Handles its own failures and does not reject, so callers may drop the promise or await it
  // without a catch.
  const reloadRide = useCallback(async () => {
    try {
      // The conversation request has its own catch: if it fails, the list is empty and the ride is
      // still applied. If the ride request fails, the pair rejects and both states keep their last
      // values.
      const [loaded, listed] = await Promise.all([
        api.getRide(rideId),
        api.getRideConversations(rideId).catch((): DriverConversation[] => []),
      ]);
      if (!mounted.current) return;
      setRide(loaded);
      setConversation(pickConversation(listed));
    } catch (error) {
      // The message only: a ride record may carry the parcel's hand-over code.
      console.log('Failed to load ride:', messageOf(error));
    } finally {
      // Runs after the early return above as well, hence its own mounted check. Reloads never set
      // `loading` back to true, so a poll does not bring the loading view back.
      if (mounted.current) setLoading(false);
    }
  }, [rideId, mounted]);

  // The screen mounts afresh for each ride id (keyed by the view), so this is its first load.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- state is set only after the answers arrive
    void reloadRide();
  }, [reloadRide]);

  useInterval(() => void reloadRide(), RIDE_POLL_MS);

  useEffect(() => {
    emitSocketEvent('join-ride', { ride_id: rideId });
  }, [rideId]);
  // The effect above emits once per ride id and would not repeat after a reconnect, so each
  // connect event sends the join again.
  useSocketEvent('connect', () => emitSocketEvent('join-ride', { ride_id: rideId }));
  // The event is a ride record with `ride_id` added. That extra field is dropped, the match is
  // made on the record's own `id`, and the pushed record replaces the held ride entirely rather
  // than being merged into it.
  useRideEvent('ride-updated', ({ ride_id: _eventRideId, ...updated }) => {
    if (sameId(updated.id, rideId)) setRide(updated);
  });
  useRideEvent('ride-cancelled', (event) => {
    if (!sameId(event.ride_id, rideId)) return;
    showAlert('Ride Cancelled', 'The passenger cancelled this ride.');
    navigation.goBack();
  });
  // Missing coordinates keep the last passenger position. The test is against undefined, so a
  // coordinate of 0 still counts.
  useRideEvent('passenger-location', ({ ride_id: eventRideId, lat, lng }) => {
    if (!sameId(eventRideId, rideId)) return;
    if (lat !== undefined && lng !== undefined) setPassenger({ lat, lng });
  });
  // No event handled here carries the conversation itself, so a full reload is what picks up a
  // newly opened chat.
  useSocketEvent('chat-notification', (payload: unknown) => {
    if (sameId(readChatNotification(payload).ride_id, rideId)) void reloadRide();
  });

  // The screen's own position stream; removed on close even when its start finishes late.
  useEffect(() => {
    // Both variables belong to one run of the effect. `alive` is checked after the waits and in
    // the position callback, because cleanup can happen during any of them.
    let alive = true;
    let release: (() => void) | null = null;
    void (async () => {
      try {
        const permission = await requestForegroundPermission();
        if (!alive || !permission.granted) return;
        tellIfApproximate(permission);
        const stop = await watchPosition(RIDE_WATCH, (p) => {
          if (!alive) return;
          const fix = toFix(p);
          // One fix goes three ways: to the screen, to the ride's socket channel and to the API. A
          // failed API call is swallowed, since the next fix sends a newer position anyway.
          setDriver(fix);
          emitSocketEvent('driver-location-update', { ride_id: rideId, lat: fix.lat, lng: fix.lng, heading: fix.heading });
          api.updateLocation(fix.lat, fix.lng).catch(() => undefined);
        });
        // If cleanup ran while the watch was still starting, `release` was null at that moment and
        // nothing was stopped. The late stop function must then be called here, or the watch would
        // outlive the screen.
        if (alive) release = stop;
        else stop();
      } catch (error) {
        console.log('Location watch failed:', messageOf(error));
      }
    })();
    return () => {
      alive = false;
      release?.();
    };
  }, [rideId]);

  // Moves the ride to the next status after a confirmation. A status whose row has no next step or
  // no confirmation text does nothing.
  const updateStatus = useCallback(() => {
    const row = statusRow(ride?.status);
    if (!row.next || !row.confirm) return;
    // Fixed when the dialog opens, so the status sent is the one the driver was asked about, even
    // if a poll replaces the ride meanwhile.
    const next = row.next;
    showAlert('Confirm', row.confirm, [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Confirm',
        onPress: () =>
          void step.run(async () => {
            // The reload shows the new status without waiting for the poll. Since it swallows its
            // own errors, the alert below speaks for the status update alone.
            try {
              await api.updateRideStatus(rideId, next);
              await reloadRide();
            } catch (error) {
              if (mounted.current) showAlert('Error', messageOf(error));
            }
          }),
      },
    ]);
  }, [ride, rideId, step, reloadRide, mounted]);

  // Only the plain report explains a geofence refusal; the same-location one shows any failure as is.
  const reportArrival = useCallback(
    (point: LatLng, sameLocation: boolean) =>
      step.run(async () => {
        try {
          const answer = await api.arriveAtDropoff(rideId, point.lat, point.lng);
          // Payment gets the ride from the server's answer, not the held one, which predates the
          // arrival.
          if (mounted.current) navigation.navigate('CollectPayment', { ride: answer.ride });
        } catch (error) {
          if (!mounted.current) return;
          // Anything thrown that is not an Error gives an empty text, which ends in the general
          // message below.
          const message = error instanceof Error ? error.message : '';
          if (!sameLocation && isGeofenceRefusal(message)) {
            // The refusal's own data is passed on when the error is an `ApiError`; the second
            // argument is the distance held at this moment, read through the ref.
            showAlert('Too Far Away', tooFarMessage(error instanceof ApiError ? error.data : null, distanceRef.current));
          } else {
            showAlert('Error', message || 'Failed to confirm arrival');
          }
        }
      }),
    [step, rideId, mounted, navigation, distanceRef],
  );

  // Reports arrival by one of two routes. Normally the driver's own fix is sent at once; when
  // pickup and drop-off coincide, a dialog comes first and the pickup point is sent instead. Both
  // need a known driver fix before they start.
  const handleArriveDropoff = useCallback(() => {
    if (!ride) return;
    const position = driverRef.current;
    if (!position) {
      showAlert('Error', 'Unable to get your current location. Please enable location services.');
      return;
    }
    if (isSameLocation(ride)) {
      const pickup = pickupPoint(ride);
      showAlert('Same Location Ride', 'This ride has the same pickup and drop-off location. Confirm you have arrived?', [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Confirm Arrival',
          onPress: () => {
            // Without a usable pickup point no request is made and the failure is shown directly.
            if (pickup) void reportArrival(pickup, true);
            else showAlert('Error', 'Failed to confirm arrival');
          },
        },
      ]);
      return;
    }
    void reportArrival({ lat: position.lat, lng: position.lng }, false);
  }, [ride, reportArrival, driverRef]);

  // Opens payment with the ride as held here; nothing is sent to the server.
  const handleCollectPayment = useCallback(() => {
    if (ride) navigation.navigate('CollectPayment', { ride });
  }, [ride, navigation]);

  const refreshLocation = useCallback(async () => {
    try {
      const permission = await requestForegroundPermission();
      if (!permission.granted) {
        showAlert('Permission Required', 'Location permission is needed to verify your position.');
        return;
      }
      // Read before the new position is requested, because both the watch and `setDriver` below
      // can change the distance. The message can therefore compare the new fix with the distance
      // from before the refresh.
      const held = distanceRef.current;
      const fix = toFix(await getCurrentPosition('bestForNavigation'));
      if (!mounted.current) return;
      setDriver(fix);
      emitSocketEvent('driver-location-update', { ride_id: rideId, lat: fix.lat, lng: fix.lng, heading: fix.heading });
      // With no ride loaded yet, the message is built from an empty record.
      showAlert('Location Updated', locationUpdatedMessage(ride ?? ({} as DriverRide), fix, held));
    } catch (error) {
      if (mounted.current) showAlert('Error', `Could not get current location: ${messageOf(error)}`);
    }
  }, [ride, rideId, mounted, distanceRef]);

  const handleSOS = useCallback(() => {
    showAlert('SOS Emergency', 'Send emergency alert?', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'SEND SOS',
        style: 'destructive',
        // Runs outside the guarded task, so it does not depend on a status change or arrival
        // report still in progress.
        onPress: () =>
          void (async () => {
            // Uses the fix held when the button is pressed and asks the device for a new one only
            // if there is none. If that fails too, no alert is sent and the driver is told so.
            let position: LatLng | null = driverRef.current;
            if (!position) {
              try {
                const fix = await getCurrentPosition('high');
                position = { lat: fix.latitude, lng: fix.longitude };
              } catch {
                // reported below as no position
              }
            }
            if (!position) {
              showAlert(
                'Location unavailable',
                'We could not determine your location, so the alert was not sent. Please enable location and call for help directly.',
              );
              return;
            }
            // There is no mounted check on either outcome, so the driver learns the result even
            // after leaving the screen.
            try {
              await api.sendSOS(position.lat, position.lng, rideId);
              showAlert('SOS Sent', 'Emergency services notified.');
            } catch (error) {
              showAlert('Error', messageOf(error));
            }
          })(),
      },
    ]);
  }, [rideId, driverRef]);

  const handleCancel = useCallback(() => {
    showAlert('Cancel Ride', 'Are you sure?', [
      { text: 'No', style: 'cancel' },
      {
        text: 'Yes',
        style: 'destructive',
        onPress: () =>
          void (async () => {
            try {
              await api.cancelRide(rideId, 'Cancelled by driver');
              // Leaves the screen only once the server has accepted the cancellation; on failure
              // the ride stays open with an error.
              if (mounted.current) navigation.goBack();
            } catch (error) {
              if (mounted.current) showAlert('Error', messageOf(error));
            }
          })(),
      },
    ]);
  }, [rideId, mounted, navigation]);

  const handleCall = useCallback(async () => {
    try {
      // The server creates the call session and supplies the address to dial. `admitServerLink`
      // decides whether that address may be opened, and an empty result ends in an alert instead
      // of a call.
      const uri = admitServerLink('call', (await api.createCallSession(rideId)).dial_uri);
      if (!uri) {
        showAlert('Call unavailable', 'No dialable number was given for this ride.');
        return;
      }
      await linking.openURL(uri);
    } catch (error) {
      if (mounted.current) showAlert('Call unavailable', messageOf(error));
    }
  }, [rideId, mounted]);

  // Does nothing until a reload has found a conversation, which is handed over whole along with
  // its id.
  const openChat = useCallback(() => {
    if (!conversation) return;
    navigation.navigate('Chat', { conversationId: conversation.id, rideId, conversation });
  }, [conversation, rideId, navigation]);

  return {
    ride, conversation, loading, busy: step.running, driver, passenger, distance, detailsOpen,
    // The updater form works from the latest value, so two quick taps open and close rather than
    // both opening.
    toggleDetails: () => setDetailsOpen((open) => !open),
    reloadRide, updateStatus, handleArriveDropoff, handleCollectPayment, refreshLocation, handleSOS, handleCancel,
    handleCall, openChat,
  };
}
