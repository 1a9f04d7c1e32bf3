/*
 * Loads the loyalty status when the hook mounts and turns a confirmed redemption into a server
 * call. The first load, a full reload and a pull all go through one fetch, which clears both
 * loading flags whether it succeeds or fails. Redeeming asks first, sends the points and then
 * reports the result. The stored status stays as it was until OK on that report starts a full
 * load.
 */
import { useCallback, useEffect, useState } from 'react';

import { api } from '../../core/net/api';
import { failureMessage } from '../../core/net/errors';
import { showAlert } from '../../core/platform/alert';
import { useGuardedTask, useMounted } from '../../core/shell/useGuardedTask';
import { pula, type LoyaltyStatus } from './loyalty.logic';

export function useLoyalty() {
  const mounted = useMounted();
  const redeem = useGuardedTask(mounted);
  const [status, setStatus] = useState<LoyaltyStatus | null>(null);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);

  // Sets state only once the answer is in, so the first load may start from an effect.
  const fetchStatus = useCallback(
    () =>
      api.getLoyaltyStatus().then(
        (answer) => {
          // An answer can arrive after the page is gone; it is then dropped, with no state set.
          if (!mounted.current) return;
          setStatus(answer);
          setLoading(false);
          setRefreshing(false);
        },
        (e: unknown) => {
          // A failed load leaves the last status in place, so a failed pull still has its earlier
          // figures to show.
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
    // Fixed when the dialog opens, so the number the user confirms is the number sent, even if a
    // reload changes the status in between.
    const points = status.total_points ?? 0;
    showAlert('Redeem Points', `Redeem all ${points} points for ${pula(status.redeemable_bwp)} wallet credit?`, [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Redeem',
        onPress: () =>
          void redeem.run(async () => {
            try {
              const r = await api.redeemLoyaltyPoints(points);
              if (!mounted.current) return;
              // All points went: an answer without its figures reads as none left, in the tier held.
              showAlert(
                'Points Redeemed!',
                `${pula(r.credit_bwp)} has been added to your wallet.\nNew balance: ${r.new_points_total ?? 0} points (${r.new_tier ?? (status.tier || 'bronze')} tier)`,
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
