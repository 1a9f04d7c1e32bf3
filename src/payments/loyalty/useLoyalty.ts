import { useCallback, useEffect, useState } from 'react';

import { api } from '../../core/net/api';
import { failureMessage } from '../../core/net/errors';
import { showAlert } from '../../core/platform/alert';
import { useGuardedTask, useMounted } from '../../core/shell/useGuardedTask';
import { pula, type LoyaltyStatus } from './loyalty.logic';

type Redemption = { credit_bwp?: number; new_points_total?: number; new_tier?: string };

export function useLoyalty() {
  const mounted = useMounted();
  const redeem = useGuardedTask(mounted);
  const [status, setStatus] = useState<LoyaltyStatus | null>(null);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);

  // Sets state only once the answer is in, so the first load may start from an effect.
  const fetchStatus = useCallback(
    () =>
      api.getLoyaltyStatus<LoyaltyStatus>().then(
        (answer) => {
          if (!mounted.current) return;
          setStatus(answer ?? null);
          setLoading(false);
          setRefreshing(false);
        },
        (e: unknown) => {
          if (!mounted.current) return;
          showAlert('Error', failureMessage(e) ?? 'Failed to load loyalty status');
          setLoading(false);
          setRefreshing(false);
        },
      ),
    [mounted],
  );

  useEffect(() => {
    void fetchStatus();
  }, [fetchStatus]);

  // A full load hides the page behind the spinner; a pull keeps it.
  const loadStatus = useCallback(
    (pull = false) => {
      if (pull) setRefreshing(true);
      else setLoading(true);
      return fetchStatus();
    },
    [fetchStatus],
  );

  const handleRedeem = useCallback(() => {
    if (!status || status.can_redeem !== true) return;
    const points = status.total_points ?? 0;
    showAlert('Redeem Points', `Redeem all ${points} points for ${pula(status.redeemable_bwp)} wallet credit?`, [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Redeem',
        onPress: () =>
          void redeem.run(async () => {
            try {
              const r = await api.redeemLoyaltyPoints<Redemption>(points);
              if (!mounted.current) return;
              showAlert(
                'Points Redeemed!',
                `${pula(r?.credit_bwp)} has been added to your wallet.\nNew balance: ${r?.new_points_total} points (${r?.new_tier} tier)`,
                [{ text: 'OK', onPress: () => void loadStatus() }],
              );
            } catch (e) {
              if (mounted.current) showAlert('Error', failureMessage(e) ?? 'Redemption failed');
            }
          }),
      },
    ]);
  }, [loadStatus, mounted, redeem, status]);

  return { status, loading, refreshing, redeeming: redeem.running, onRefresh: () => loadStatus(true), handleRedeem };
}
