import { useCallback, useEffect, useReducer, useState, type RefObject } from 'react';

import { messageOf } from '../../core/net/errors';
import { api } from '../../core/net/api';
import { useAuth } from '../../core/session/AuthContext';
import { useLatest } from '../../core/shell/useLatest';
import { useMounted } from '../../core/shell/useGuardedTask';
import { useOnFocus, type FocusNavigation } from '../../core/shell/useOnFocus';
import { usePersistedState } from '../../core/shell/usePersistedState';
import {
  attachStops, historyQuery, HISTORY_TAB_KEY, rideIds, type HistoryRide, type HistoryRole, type StatusFilter,
} from './history.logic';

// The rides of a query with their stops from one batch request. A failed
// stops call shows the rides without stops.
export function fetchHistory(role: HistoryRole, tab: string, status: StatusFilter): Promise<HistoryRide[]> {
  return api.getMyRides(historyQuery(role, tab, status)).then((rides) => {
    const ids = rideIds(rides);
    if (ids.length === 0) return attachStops(rides, new Map());
    return api.getRideStopsBatch(ids).then(
      (batch) => attachStops(rides, batch),
      () => attachStops(rides, new Map()),
    );
  });
}

// Applies only the answers that still match the selection shown.
function useHistoryList(role: HistoryRole, selection: RefObject<string>) {
  const mounted = useMounted();
  const [rides, setRides] = useState<HistoryRide[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);

  const load = useCallback(
    (tab: string, status: StatusFilter): Promise<void> => {
      const asked = `${status}|${tab}`;
      return fetchHistory(role, tab, status).then(
        (list) => {
          if (!mounted.current) return;
          if (selection.current === asked) setRides(list);
          setLoading(false);
        },
        (e: unknown) => {
          console.log('Failed to load rides:', messageOf(e));
          if (mounted.current) setLoading(false);
        },
      );
    },
    [mounted, role, selection],
  );

  return { mounted, rides, loading, setLoading, refreshing, setRefreshing, load };
}

export function useRideHistory(navigation: FocusNavigation) {
  const { isGuest } = useAuth();
  const [tab, setTab, hydrated] = usePersistedState<string>(HISTORY_TAB_KEY, 'all');
  const selection = useLatest(`all|${tab}`);
  const { mounted, rides, loading, refreshing, setRefreshing, load } = useHistoryList('passenger', selection);

  const loadRides = useCallback((): Promise<void> => {
    // A guest loads nothing and sees the sign-up card.
    if (!hydrated || isGuest) return Promise.resolve();
    return load(tab, 'all');
  }, [hydrated, isGuest, load, tab]);

  // Each focus loads, and so does a change of tab or guest flag (or the stored tab
  // becoming known) while shown; one focus never loads twice.
  useOnFocus(navigation, () => void loadRides(), `${hydrated}|${isGuest}|${tab}`);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void loadRides().then(() => {
      if (mounted.current) setRefreshing(false);
    });
  }, [loadRides, mounted, setRefreshing]);

  // A tap on a tab reloads, the selected one too: a new tab loads through the focus key.
  const selectTab = useCallback(
    (next: string) => {
      if (next === tab) void loadRides();
      else setTab(next);
    },
    [loadRides, setTab, tab],
  );

  return { isGuest, tab, selectTab, rides, loading: loading && !isGuest, refreshing, onRefresh };
}

export function useDriverRideHistory() {
  const [status, setStatus] = useState<StatusFilter>('completed');
  const [tab, setTab] = useState('all');
  const selection = useLatest(`${status}|${tab}`);
  const { mounted, rides, loading, setLoading, refreshing, setRefreshing, load } = useHistoryList('driver', selection);
  // Counts the taps, so a tap on the filter or tab already selected loads too and
  // the loading flag it sets is always cleared by a load.
  const [taps, tapped] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    void load(tab, status);
  }, [load, status, tab, taps]);

  // The empty state hides while the new filter's load runs.
  const changeStatus = useCallback(
    (next: StatusFilter) => {
      setLoading(true);
      setStatus(next);
      tapped();
    },
    [setLoading],
  );
  const changeTab = useCallback(
    (next: string) => {
      setLoading(true);
      setTab(next);
      tapped();
    },
    [setLoading],
  );

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void load(tab, status).then(() => {
      if (mounted.current) setRefreshing(false);
    });
  }, [load, mounted, setRefreshing, status, tab]);

  return { status, setStatus: changeStatus, tab, selectTab: changeTab, rides, loading, refreshing, onRefresh };
}
