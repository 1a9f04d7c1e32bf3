import { useCallback, useEffect, useState } from 'react';

import { TENANT } from '../core/config/tenant';
import { api, type Id } from '../core/net/api';
import type { CardPaymentStart } from '../core/net/records/wallet';
import { failureMessage } from '../core/net/errors';
import { showAlert } from '../core/platform/alert';
import { linking } from '../core/platform/linking';
import { useMounted } from '../core/shell/useGuardedTask';
import { useLatest } from '../core/shell/useLatest';
import {
  CARD_POLL_MS,
  INITIAL_CARD_STATE,
  admittedPaymentURL,
  cardStep,
  isPresent,
  openPaymentOf,
  startFailureKind,
  validPaymentId,
  type CardEffect,
  type CardEvent,
  type CardState,
  type CardTexts,
} from './cardPayment.logic';
import { usePaymentMachine, type PaymentMachine } from './usePaymentMachine';

export type CardPaymentCaller = {
  texts: CardTexts;
  initiate: (amount: number) => Promise<CardPaymentStart>;
  // After a payment went through, or an earlier open one was cancelled.
  reload: () => void | Promise<void>;
  clearAmount: () => void;
  // The remittance stops its poll when its screen closes; the wallet's runs on.
  stopOnClose: boolean;
};

type CardIo = Exclude<CardEffect, { type: 'startTimer' } | { type: 'stopTimer' }>;
type CardMachine = PaymentMachine<CardState, CardEvent, CardIo>;

const NO_START_MESSAGE = 'Could not initiate card payment.';

// A start answer that cannot be followed is a failed start with no message of its own.
class UnusableStart extends Error {
  constructor() {
    super('');
  }
}

const endedCard = (state: CardState): CardState => ({ ...state, polling: false, paymentId: null, visible: false });

function runCardEffect(effect: CardIo, machine: CardMachine, caller: { current: CardPaymentCaller }): void {
  const { dispatch } = machine;
  switch (effect.type) {
    case 'requestStatus': {
      const { generation } = effect;
      api.pollCardPaymentStatus(effect.paymentId).then(
        (answer) => dispatch({ type: 'status', generation, status: answer.status }),
        () => dispatch({ type: 'pollError', generation }),
      );
      return;
    }
    case 'sendCancel': {
      const { paymentId } = effect;
      api.cancelCardPayment(paymentId).then(
        (answer) => dispatch({ type: 'cancelAnswer', status: answer.status }),
        (error: unknown) => {
          if (!machine.sameSession()) return;
          dispatch({ type: 'cancelFailed', paymentId });
          showAlert('Cancel Failed', failureMessage(error) ?? 'Could not cancel the payment. Its status will keep updating.');
        },
      );
      return;
    }
    case 'close':
      // A closing delay always completes, unless the session that paid has ended.
      setTimeout(() => {
        if (!machine.sameSession()) return;
        dispatch({ type: 'hide' });
        const { texts, clearAmount, reload } = caller.current;
        if (effect.success) {
          clearAmount();
          void reload();
        } else if (effect.alert) {
          const [title, message] = texts.alerts[effect.alert];
          showAlert(title, message);
        }
      }, effect.ms);
      return;
  }
}

// The hosted card payment of one screen: transitions in `cardStep`; this hook runs the
// start, the page, the poll's requests, the closing delays and the alerts.
export function useCardPayment(caller: CardPaymentCaller) {
  const callerRef = useLatest(caller);
  const mounted = useMounted();
  const [busy, setBusy] = useState(false);
  const { machine, state } = usePaymentMachine<CardState, CardEvent, CardIo>({
    step: cardStep,
    initial: INITIAL_CARD_STATE,
    tick: { type: 'tick' },
    periodMs: CARD_POLL_MS,
    ended: endedCard,
    onEffect: (effect, m) => runCardEffect(effect, m, callerRef),
  });

  useEffect(
    () => () => {
      if (callerRef.current.stopOnClose) machine.stop();
    },
    [machine, callerRef],
  );

  const startCardPoll = useCallback((paymentId: Id) => machine.dispatch({ type: 'pollStart', paymentId }), [machine]);

  // Opens the hosted page and follows the payment. An address that is not a plain https
  // page on the payment hosts, or an opener that refuses it, fails like a failed start.
  const openAndPoll = useCallback(
    async (paymentId: Id, redirectUrl: unknown) => {
      const href = admittedPaymentURL(redirectUrl, TENANT.paymentHosts);
      if (!href) throw new UnusableStart();
      machine.dispatch({ type: 'opening', paymentId });
      await linking.openURL(href);
      startCardPoll(paymentId);
    },
    [machine, startCardPoll],
  );

  const failStart = useCallback(
    (error: unknown) => {
      machine.dispatch({ type: 'startFailed' });
      showAlert(callerRef.current.texts.startFailureTitle, failureMessage(error) ?? NO_START_MESSAGE);
    },
    [machine, callerRef],
  );

  const cancelOpenPayment = useCallback(
    async (paymentId: unknown) => {
      try {
        const answer = await api.cancelCardPayment(validPaymentId(paymentId));
        if (!machine.sameSession()) return;
        showAlert(answer.status === 'completed' ? 'Payment Completed' : 'Cancelled', answer.message ?? 'You can now start a new payment.');
        void callerRef.current.reload();
      } catch (error) {
        if (machine.sameSession()) showAlert('Cancel Failed', failureMessage(error) ?? 'Could not cancel the payment.');
      }
    },
    [machine, callerRef],
  );

  const keepOpenPayment = useCallback(
    async (redirectUrl: unknown, paymentId: unknown) => {
      const id = validPaymentId(paymentId);
      if (!isPresent(redirectUrl) || id === null) {
        showAlert('Cannot Resume', 'The existing payment session could not be reopened.');
        return;
      }
      if (!machine.sameSession()) return;
      try {
        await openAndPoll(id, redirectUrl);
      } catch (error) {
        if (machine.sameSession()) failStart(error);
      }
    },
    [machine, openAndPoll, failStart],
  );

  const showInProgress = useCallback(
    (error: unknown) => {
      const { redirectUrl, paymentId } = openPaymentOf(error);
      showAlert(
        'Payment Already In Progress',
        'You have a card payment that was not completed. Would you like to cancel it and start a new one?',
        [
          { text: 'Keep It', onPress: () => void keepOpenPayment(redirectUrl, paymentId) },
          { text: 'Cancel Payment', style: 'destructive', onPress: () => void cancelOpenPayment(paymentId) },
        ],
      );
    },
    [keepOpenPayment, cancelOpenPayment],
  );

  // Runs after the caller's own checks have passed.
  const start = useCallback(
    async (amount: number) => {
      machine.beginSession();
      machine.dispatch({ type: 'start' });
      setBusy(true);
      try {
        // The reader has already refused an answer without its id or page address.
        const answer = await callerRef.current.initiate(amount);
        if (!machine.sameSession()) return;
        await openAndPoll(answer.payment_id, answer.redirect_url);
      } catch (error) {
        if (!machine.sameSession()) return;
        const kind = startFailureKind(error);
        if (kind === 'other') {
          failStart(error);
          return;
        }
        machine.dispatch({ type: 'startFailed' });
        if (kind === 'inProgress') showInProgress(error);
        else showAlert('Too Many Attempts', 'You have made too many card payment attempts. Please wait before trying again.');
      } finally {
        if (mounted.current) setBusy(false);
      }
    },
    [machine, callerRef, openAndPoll, failStart, showInProgress, mounted],
  );

  const cancel = useCallback(() => machine.dispatch({ type: 'cancel' }), [machine]);

  return { state, busy, start, startCardPoll, cancel };
}
