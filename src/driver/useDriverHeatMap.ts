/*
 * Loads pickup and demand figures for a period in days and derives hotspots from the pickup map.
 * Period change, retry and pull all pass through one loader, which sets the matching busy flag,
 * clears the error and ends in a shared step that applies both results.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';

import { api } from '../core/net/api';
import { messageOf } from '../core/net/errors';
import { useMounted } from '../core/shell/useGuardedTask';
import { computeHotspots, type DemandAnalytics, type PickupHeatmap } from './heatMap.logic';

const PICKUP_LIMIT = 1000;

export function useDriverHeatMap() {
  const [period, setPeriodState] = useState(7);
  const [heatmap, setHeatmap] = useState<PickupHeatmap | null>(null);
  const [demand, setDemand] = useState<DemandAnalytics | null>(null);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const mounted = useMounted();

  // Two loads may overlap (a period change during a pull): each applies when it ends.
  const applyLoad = useCallback(
    ([map, dem]: [PromiseSettledResult<PickupHeatmap>, PromiseSettledResult<DemandAnalytics>]) => {
      if (!mounted.current) return;
      // The map decides the outcome: if it failed, the demand result is ignored and earlier data
      // stays. If only demand failed, the new map is applied and the error is set beside it.
      if (map.status === 'rejected') {
        console.error('Heatmap load error:', messageOf(map.reason));
        setError(messageOf(map.reason) || 'Failed to load data');
      } else {
        setHeatmap(map.value);
        if (dem.status === 'fulfilled') {
          setDemand(dem.value);
        } else {
          console.warn('Demand analytics unavailable:', messageOf(dem.reason));
          setError(messageOf(dem.reason) || 'Demand data unavailable');
        }
      }
      setLoading(false);
      setRefreshing(false);
    },
    [mounted],
  );

  // `allSettled` waits for both requests and does not reject, so one failure cannot discard the
  // other's answer.
  const fetchBoth = useCallback(
    (days: number) =>
      Promise.allSettled([
        api.getHeatmap(days, PICKUP_LIMIT),
        api.getDemandAnalytics(days),
      ]).then(applyLoad),
    [applyLoad],
  );

  const loadHeatmapData = useCallback(
    (pull: boolean, days: number) => {
      if (pull) setRefreshing(true);
      else setLoading(true);
      setError(null);
      void fetchBoth(days);
    },
    [fetchBoth],
  );

  // The first load: the screen opens in loading mode already.
  useEffect(() => {
    // Must match the initial `period` of 7, or the selector and the data would disagree.
    void fetchBoth(7);
  }, [fetchBoth]);

  const setPeriod = useCallback(
    (days: number) => {
      // The days are passed on directly, because `period` in this closure still holds the old
      // value.
      setPeriodState(days);
      loadHeatmapData(false, days);
    },
    [loadHeatmapData],
  );
  const retry = useCallback(() => loadHeatmapData(false, period), [loadHeatmapData, period]);
  const refresh = useCallback(() => loadHeatmapData(true, period), [loadHeatmapData, period]);
  const hotspots = useMemo(() => computeHotspots(heatmap), [heatmap]);

  return { period, setPeriod, heatmap, demand, hotspots, loading, refreshing, error, retry, refresh };
}
