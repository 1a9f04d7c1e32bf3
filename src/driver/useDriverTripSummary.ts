/*
 * Keeps the state behind a form that rates a passenger after a trip: figures worked out from the
 * ride and its payment summary, a star count that starts at 0, and a flag for a rating the server
 * holds. Submitting with 0 stars ends in an alert; otherwise the rating goes out through the
 * guarded task, whose running state is handed back as submitting.
 */
import { useCallback, useMemo, useState } from 'react';

import { api } from '../core/net/api';
import { showAlert } from '../core/platform/alert';
import { useGuardedTask, useMounted } from '../core/shell/useGuardedTask';
import { tripFigures, type PaymentSummary, type SummaryRide } from './driverTripSummary.logic';

export type DriverTripSummaryNavigation = { popToTop: () => void };

export function useDriverTripSummary(
  navigation: DriverTripSummaryNavigation,
  ride: SummaryRide,
  summary: PaymentSummary | null | undefined,
) {
  const figures = useMemo(() => tripFigures(ride, summary), [ride, summary]);
  const [stars, setStars] = useState(0);
  const [rated, setRated] = useState(false);
  const mounted = useMounted();
  const submit = useGuardedTask(mounted);
  const { run } = submit;

  const handleSubmitRating = useCallback(() => {
    if (stars === 0) {
      showAlert('Rate Passenger', 'Please select a star rating before submitting.');
      return;
    }
    void run(async () => {
      try {
        await api.rateRide(ride.id, stars);
        if (mounted.current) setRated(true);
      } catch (error) {
        // A failure that arrives after the screen has closed is dropped, so its alert doesn't
        // appear over whatever screen is shown by then.
        if (!mounted.current) return;
        const message = error instanceof Error ? error.message : '';
        // the server already has this rating: same outcome as a fresh one
        if (message.includes('Already rated')) setRated(true);
        else showAlert('Error', message);
      }
    });
  }, [stars, run, ride.id, mounted]);

  // Back to the driver tabs, every screen above them (the ride screen too) removed.
  const backToHome = useCallback(() => navigation.popToTop(), [navigation]);

  return { figures, stars, setStars, rated, submitting: submit.running, handleSubmitRating, backToHome };
}
