/*
 * Loads the earnings summary for a persisted period and hands a screen that summary together with
 * the wallet balance and the country's commission. The period drives the flow: choosing another
 * one stores it, which rebuilds the load function and changes the key given to the focus hook. A
 * manual refresh goes through the same load and only adds its own flag around it.
 */
import { useCallback, useRef, useState } from 'react';

import { api } from '../core/net/api';
import { useAuth } from '../core/session/AuthContext';
import { useMounted } from '../core/shell/useGuardedTask';
import { useOnFocus, type FocusNavigation } from '../core/shell/useOnFocus';
import { usePersistedState } from '../core/shell/usePersistedState';
import { useCountry } from '../core/state/CountryContext';
import { failureMessage } from '../core/net/errors';
import { EARNINGS_PERIOD_KEY, validPeriod, type EarningsSummary } from './earnings.logic';
import type { EarningsPeriod } from '../core/net/api';

export function useEarnings(navigation: FocusNavigation) {
  const { user } = useAuth();
  const { currencySymbol, activeCountry } = useCountry();
  const mounted = useMounted();
  const [stored, setStored, hydrated] = usePersistedState<string>(EARNINGS_PERIOD_KEY, 'daily');
  // What was stored is a plain string, so it passes through this check before it reaches the
  // request.
  const period = validPeriod(stored);
  const [summary, setSummary] = useState<EarningsSummary | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const seq = useRef(0);

  // Only the newest load applies: a period change overtakes the answer of the last one.
  const loadEarnings = useCallback(async () => {
    // Numbered before the request goes out: if load 1 is still waiting when load 2 raises the
    // counter to 2, answer 1 finds 1 !== 2 and is dropped.
    const mine = ++seq.current;
    try {
      const answer = await api.getEarnings(period);
      if (!mounted.current || mine !== seq.current) return;
      setSummary(answer);
    } catch (error) {
      // A failed load keeps the summary already shown and does not reject, so the callers need no
      // catch.
      console.warn('[Earnings] load failed:', failureMessage(error) ?? 'unknown error');
    }
  }, [period, mounted]);

  // Nothing is asked before the stored period is known.
  useOnFocus(
    navigation,
    () => {
      if (hydrated) void loadEarnings();
    },
    `${hydrated}:${period}`,
  );

  const choosePeriod = useCallback(
    (next: EarningsPeriod) => {
      if (next !== period) setStored(next);
    },
    [period, setStored],
  );

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await loadEarnings();
    } finally {
      if (mounted.current) setRefreshing(false);
    }
  }, [loadEarnings, mounted]);

  return {
    period,
    choosePeriod,
    summary,
    refreshing,
    onRefresh,
    currencySymbol,
    countryPct: activeCountry?.commission_pct,
    walletBalance: user?.wallet_balance,
  };
}
