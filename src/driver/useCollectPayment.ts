/*
 * Holds the state of the payment collection form and carries out its confirmation. The entries are
 * checked against the ride first; if they pass, one guarded request is sent, and its answer
 * replaces this screen with the trip summary. A refusal becomes an alert that may offer cash,
 * leaving the form as it was for another try.
 */
import { useCallback, useMemo, useState } from 'react';

import { api } from '../core/net/api';
import { showAlert } from '../core/platform/alert';
import { useGuardedTask, useMounted } from '../core/shell/useGuardedTask';
import { useCountry } from '../core/state/CountryContext';
import {
  collectionProblem,
  confirmArgs,
  hasCompanyCredit,
  initialMethod,
  isParcel,
  refusalAlert,
  rideFare,
  visibleMethods,
  type CollectRide,
} from './collectPayment.logic';

export type CollectPaymentNavigation = {
  replace: (name: string, params?: object) => void;
  goBack: () => void;
};

export function useCollectPayment(navigation: CollectPaymentNavigation, ride: CollectRide) {
  const { currencySymbol: countrySymbol } = useCountry();
  // The starting method is worked out on the first render; a different ride passed later does not
  // reset the driver's choice.
  const [method, setMethod] = useState(() => initialMethod(ride));
  const [reference, setReference] = useState('');
  const [deliveryCode, setDeliveryCode] = useState('');

  const mounted = useMounted();
  const confirm = useGuardedTask(mounted);
  const { run } = confirm;

  const handleConfirmPayment = useCallback(() => {
    const input = { method, reference, deliveryCode };
    const problem = collectionProblem(ride, input);
    // Stops before the guarded task starts, so an incomplete form sends nothing and never turns
    // busy.
    if (problem) {
      showAlert(problem.title, problem.message);
      return;
    }
    const args = confirmArgs(ride, input);
    void run(async () => {
      try {
        const answer = await api.confirmPayment(ride.id, args.paymentMethod, args.reference, args.deliveryCode);
        // The driver may have left while the request ran; replacing then would swap out whatever
        // screen is on top.
        if (!mounted.current) return;
        // The held ride stands in for an answer without one: the summary rates it by its id.
        navigation.replace('DriverTripSummary', { ride: answer.ride ?? ride, paymentSummary: answer.payment_summary });
      } catch (error) {
        if (!mounted.current) return;
        const alert = refusalAlert(error);
        // The alert can outlive the screen, so its cash button checks mounted again before setting
        // the method. Switching sends nothing: the driver must confirm once more.
        showAlert(
          alert.title,
          alert.message,
          alert.offerCash
            ? [{ text: 'OK' }, { text: 'Switch to Cash', onPress: () => mounted.current && setMethod('cash') }]
            : undefined,
        );
      }
    });
  }, [method, reference, deliveryCode, ride, run, mounted, navigation]);

  const goBack = useCallback(() => navigation.goBack(), [navigation]);

  return {
    method,
    setMethod,
    reference,
    setReference,
    deliveryCode,
    setDeliveryCode,
    busy: confirm.running,
    fare: rideFare(ride),
    symbol: ride.currency_symbol || countrySymbol,
    parcel: isParcel(ride),
    companyCredit: hasCompanyCredit(ride),
    methods: useMemo(() => visibleMethods(ride), [ride]),
    handleConfirmPayment,
    goBack,
  };
}
