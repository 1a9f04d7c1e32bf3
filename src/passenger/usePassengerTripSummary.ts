/*
 * Loads a finished ride for a summary screen and sends the passenger's star rating. The fare
 * breakdown is taken from the route's params on the first render and stays fixed, while the ride
 * comes from the server. A rating passes through a guarded task, and once the ride counts as rated
 * nothing here turns that back.
 */
import { useEffect, useState } from 'react';

import { api, type Id } from '../core/net/api';
import { messageOf } from '../core/net/errors';
import { showAlert } from '../core/platform/alert';
import { useGuardedTask, useMounted } from '../core/shell/useGuardedTask';
import { useLatest } from '../core/shell/useLatest';
import { readFareBreakdown, type FareBreakdownLine, type Ride } from '../core/net/records/ride';
import { isAlreadyRated } from './passengerTripSummary.logic';

export type PassengerTripSummaryParams = {
  rideId: Id;
  fare?: number | null;
  newBalance?: number | null;
  fareBreakdown?: FareBreakdownLine[] | null;
  paymentMethod?: string;
  companyName?: string;
};

export function usePassengerTripSummary(params: PassengerTripSummaryParams, navigation: { popToTop(): void }) {
  const mounted = useMounted();
  const submit = useGuardedTask(mounted);
  const [ride, setRide] = useState<Ride | null>(null);
  // The lines come read from the completion event; read again, as a route's params can come from anywhere.
  const [breakdown] = useState<FareBreakdownLine[] | null>(() =>
    Array.isArray(params.fareBreakdown) ? readFareBreakdown(params.fareBreakdown) : null,
  );
  // Zero means no star has been chosen, and the submit handler refuses it before any request.
  const [rating, setRating] = useState(0);
  const [rated, setRated] = useState(false);

  const loadRide = async () => {
    try {
      const answer = await api.getRide(params.rideId);
      if (mounted.current) setRide(answer);
    } catch (e) {
      // The ride stays null after a failure, so the view must manage without it.
      console.error('Failed to load ride:', messageOf(e));
    }
  };

  const openLoad = useLatest(loadRide);
  useEffect(() => {
    void openLoad.current();
  }, [openLoad]);

  const handleSubmitRating = async () => {
    if (rating === 0) {
      showAlert('Rate Driver', 'Please select a star rating before submitting.');
      return;
    }
    await submit.run(async () => {
      try {
        await api.rateRide(params.rideId, rating);
        if (mounted.current) setRated(true);
      } catch (e) {
        if (!mounted.current) return;
        // The server may already hold a rating, for instance when an earlier reply was lost on the
        // way. That ends in the same rated state as a success instead of an error.
        if (isAlreadyRated(e)) setRated(true);
        else showAlert('Error', messageOf(e));
      }
    });
  };

  const handleDone = () => navigation.popToTop();

  return { ride, breakdown, rating, setRating, rated, submitting: submit.running, handleSubmitRating, handleDone };
}
