/*
 * Feeds a home screen with the user's active rides, a pull to refresh, a folded or full ride list
 * and the ways to other screens. The rides are requested once per active status and merged into
 * one list. Guests take another path: no rides are requested for them, and member features open an
 * upgrade sheet. Handlers read the guest flag through a ref, so one made in an earlier render
 * still acts on the present value.
 */
import { useState } from 'react';

import { api } from '../core/net/api';
import { messageOf } from '../core/net/errors';
import { useAuth } from '../core/session/AuthContext';
import { useMounted } from '../core/shell/useGuardedTask';
import { useLatest } from '../core/shell/useLatest';
import { useOnFocus } from '../core/shell/useOnFocus';
import { usePersistedState } from '../core/shell/usePersistedState';
import { ACTIVE_STATUSES, COLLAPSED_COUNT, mergeActiveRides, rideTarget, SHOW_ALL_KEY, type HomeRide } from './home.logic';

export type HomeNavigation = {
  navigate(name: string, params?: object): void;
  addListener(event: 'focus' | 'blur', callback: () => void): () => void;
  isFocused(): boolean;
};

export function useHome(navigation: HomeNavigation) {
  const { user, isGuest, refreshUser } = useAuth();
  const mounted = useMounted();
  const [activeRides, setActiveRides] = useState<HomeRide[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  const [upgradeVisible, setUpgradeVisible] = useState(false);
  const [showAll, setShowAll] = usePersistedState<boolean>(SHOW_ALL_KEY, false);
  const guestRef = useLatest(isGuest);

  const loadData = async () => {
    if (guestRef.current) {
      // Clears rides left from a member session when the user becomes a guest.
      setActiveRides([]);
      return;
    }
    try {
      // One failed status rejects the whole batch, so the list is replaced in full or left as it
      // was, never half filled.
      const lists = await Promise.all(ACTIVE_STATUSES.map((status) => api.getMyRides({ status })));
      if (mounted.current) setActiveRides(mergeActiveRides(lists));
    } catch (e) {
      console.error('Failed to load active rides:', messageOf(e));
    }
  };

  // Every focus loads, and so does a change of the guest flag while focused.
  useOnFocus(navigation, () => void loadData(), isGuest);

  const onRefresh = async () => {
    setRefreshing(true);
    if (guestRef.current) {
      setRefreshing(false);
      return;
    }
    // Both parts catch their own errors, so one failure neither stops the other nor leaves the
    // refresh flag set.
    await Promise.all([loadData(), refreshUser().catch((e: unknown) => console.error('Failed to refresh user:', messageOf(e)))]);
    if (mounted.current) setRefreshing(false);
  };

  const openRide = (ride: HomeRide) => {
    const target = rideTarget(ride);
    navigation.navigate(target.name, target.params);
  };

  // Account features: a guest is offered the sign-up sheet instead.
  const memberOnly = (route: string) => () => {
    if (guestRef.current) setUpgradeVisible(true);
    else navigation.navigate(route);
  };

  const signUp = () => {
    // This screen can stay mounted beneath the next one, and the sheet would still be open on
    // return.
    setUpgradeVisible(false);
    navigation.navigate('PhoneAuth', { mode: 'signup' });
  };

  // A list no longer than COLLAPSED_COUNT comes out whole either way.
  const shown = showAll ? activeRides : activeRides.slice(0, COLLAPSED_COUNT);

  return {
    user,
    isGuest,
    activeRides,
    shown,
    showAll,
    toggleShowAll: () => setShowAll((v) => !v),
    refreshing,
    onRefresh,
    upgradeVisible,
    closeUpgrade: () => setUpgradeVisible(false),
    signUp,
    openRide,
    memberOnly,
    handleBookPress: () => navigation.navigate('BookRide'),
    openSignIn: () => navigation.navigate('PhoneAuth', { mode: 'signup' }),
    openWallet: () => navigation.navigate('Wallet'),
    openRateApp: () => navigation.navigate('RateApp'),
  };
}
