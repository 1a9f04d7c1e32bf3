/*
 * Drives the driver's home screen: profile, online switch and the ride in progress. Each load
 * reads the profile, may put an approved driver online once, then looks for an active ride. The
 * profile is held in a ref beside its state so that the switch can check approval without being
 * rebuilt. Both ways of going online take a balanced fix and send it with the request, but
 * background location follows the switch alone.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { api } from '../core/net/api';
import { messageOf } from '../core/net/errors';
import { showAlert } from '../core/platform/alert';
import { getCurrentPosition, requestForegroundPermission } from '../core/platform/location';
import { startBackgroundLocation, stopBackgroundLocation } from '../core/session/backgroundLocation';
import { useAuth } from '../core/session/AuthContext';
import { useMounted } from '../core/shell/useGuardedTask';
import { useRideEvent } from '../core/shell/useRideEvent';
import { ACTIVE_RIDE_STATUSES, NOT_VERIFIED_MESSAGE, isApproved, pickActiveRide, type DriverProfile } from './driverHome.logic';
import { openDriverRide, showBidAccepted } from './openDriverRide';
import { tellIfApproximate } from './preciseLocation';
import type { DriverRide, Navigation } from './types';

// One fix at balanced accuracy when the permission is granted, else no coordinates.
async function balancedFix(): Promise<{ lat: number | null; lng: number | null; approximate: boolean }> {
  // A refused permission is an ordinary result with null coordinates, whereas a failing position
  // request rejects and is left to the caller.
  const permission = await requestForegroundPermission();
  if (!permission.granted) return { lat: null, lng: null, approximate: false };
  const fix = await getCurrentPosition('balanced');
  return { lat: fix.latitude, lng: fix.longitude, approximate: permission.approximate === true };
}

export function useDriverHome(navigation: Navigation) {
  const { refreshUser } = useAuth();
  const mounted = useMounted();
  const [online, setOnline] = useState(false);
  const [profile, setProfile] = useState<DriverProfile | null>(null);
  const [activeRide, setActiveRide] = useState<DriverRide | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const profileRef = useRef<DriverProfile | null>(null);
  // Considered once per screen life, on the first load whose profile read succeeds.
  const autoConsidered = useRef(false);

  const loadData = useCallback(async () => {
    try {
      const read = await api.getDriverProfile();
      if (!mounted.current) return;
      profileRef.current = read;
      setProfile(read);
      // Strict comparison, so a missing profile or an absent flag shows as offline.
      setOnline(read?.is_online === true);

      if (!autoConsidered.current) {
        // Set before the waits below, so a refresh that overlaps this load cannot try a second
        // time. It also means a failed attempt is not repeated on later loads, and a driver who
        // goes offline by hand is not switched back on by a refresh.
        autoConsidered.current = true;
        if (isApproved(read) && read?.is_online !== true) {
          // No background task here: only the switch starts it.
          try {
            // The inner try keeps a failure here from stopping the ride lookup below. If location
            // is refused, the driver still goes online, with null coordinates.
            const { lat, lng, approximate } = await balancedFix();
            await api.toggleOnline(true, lat, lng);
            if (mounted.current) setOnline(true);
            if (mounted.current) tellIfApproximate({ granted: true, approximate });
          } catch (error) {
            console.log('Auto-online failed:', messageOf(error));
          }
        }
      }

      // The requests run one after another, so the lists stand in the order of
      // `ACTIVE_RIDE_STATUSES` when `pickActiveRide` gets them. If one fails, the lookup ends and
      // the previous active ride stays.
      const lists: DriverRide[][] = [];
      for (const status of ACTIVE_RIDE_STATUSES) {
        lists.push(await api.getMyRides({ status }));
      }
      if (mounted.current) setActiveRide(pickActiveRide(lists));
    } catch (error) {
      console.log('Failed to load driver home:', messageOf(error));
    }
  }, [mounted]);

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- state is set only after the answers arrive
    void loadData();
  }, [loadData]);

  const toggleOnline = useCallback(
    async (value: boolean) => {
      // Checked for both directions of the switch, before any permission prompt or request.
      if (!isApproved(profileRef.current)) {
        showAlert('Not Verified', NOT_VERIFIED_MESSAGE);
        return;
      }
      try {
        let lat: number | null = null;
        let lng: number | null = null;
        let approximate = false;
        // Only going online needs a position; going offline sends null coordinates and asks for no
        // permission.
        if (value) ({ lat, lng, approximate } = await balancedFix());
        await api.toggleOnline(value, lat, lng);
        // The switch moves after the server has accepted the change, so a failed request leaves it
        // where it was.
        if (mounted.current) setOnline(value);
        if (mounted.current) tellIfApproximate({ granted: true, approximate });
        // Background location has its own try because the server already holds the new state: a
        // failure here must not raise the error alert below.
        try {
          if (value) await startBackgroundLocation();
          else await stopBackgroundLocation();
        } catch {
          // the switch stands either way
        }
      } catch (error) {
        if (mounted.current) showAlert('Error', messageOf(error));
      }
    },
    [mounted],
  );

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    await Promise.all([loadData(), refreshUser()]);
    if (mounted.current) setRefreshing(false);
  }, [loadData, refreshUser, mounted]);

  useRideEvent('bid-accepted', (event) => showBidAccepted(event, navigation.navigate));

  const openActiveRide = useCallback(() => {
    if (activeRide) openDriverRide(activeRide.id, navigation.navigate);
  }, [activeRide, navigation]);

  return { online, profile, activeRide, refreshing, toggleOnline, onRefresh, openActiveRide };
}
