import { useCallback, useEffect, useState } from 'react';

import { api, type Id } from '../core/net/api';
import type { CardPaymentStart } from '../core/net/records/wallet';
import { failureMessage } from '../core/net/errors';
import { showAlert } from '../core/platform/alert';
import { linking } from '../core/platform/linking';
import { admitServerLink } from '../core/shell/admitServerLink';
import { useMounted } from '../core/shell/useGuardedTask';
import { useLatest } from '../core/shell/useLatest';
import {
  CARD_POLL_MS,
  INITIAL_CARD_STATE,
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
  // Answers and delays act only while the payment that asked for them is still the live one.
  const payment = machine.current;
  switch (effect.type) {
    case 'requestStatus': {
      const { generation } = effect;
      api.pollCardPaymentStatus(effect.paymentId).then(
        (answer) => machine.dispatchFor(payment, { type: 'status', generation, status: answer.status }),
        () => machine.dispatchFor(payment, { type: 'pollError', generation }),
      );
      return;
    }
    case 'sendCancel': {
      const { paymentId } = effect;
      api.cancelCardPayment(paymentId).then(
        (answer) => machine.dispatchFor(payment, { type: 'cancelAnswer', status: answer.status }),
        (error: unknown) => {
          if (!machine.live(payment)) return;
          machine.dispatch({ type: 'cancelFailed', paymentId });
          showAlert('Cancel Failed', failureMessage(error) ?? 'Could not cancel the payment. Its status will keep updating.');
        },
      );
      return;
    }
    case 'close':
      // A closing delay completes unless its payment was dropped (session ended, screen closed).
      setTimeout(() => {
        if (!machine.live(payment)) return;
        machine.dispatch({ type: 'hide' });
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
      if (callerRef.current.stopOnClose) machine.close();
    },
    [machine, callerRef],
  );

  const startCardPoll = useCallback((paymentId: Id) => machine.dispatch({ type: 'pollStart', paymentId }), [machine]);

  // Opens the hosted page and follows the payment. An address that is not a plain https
  // page on the payment hosts, or an opener that refuses it, fails like a failed start.
  const openAndPoll = useCallback(
    async (payment: number, paymentId: Id, redirectUrl: unknown) => {
      const href = admitServerLink('payment', redirectUrl);
      if (!href) throw new UnusableStart();
      if (!machine.live(payment)) return;
      machine.dispatch({ type: 'opening', paymentId });
      await linking.openURL(href);
      machine.dispatchFor(payment, { type: 'pollStart', paymentId });
    },
    [machine],
  );

  const failStart = useCallback(
    (error: unknown) => {
      machine.dispatch({ type: 'startFailed' });
      showAlert(callerRef.current.texts.startFailureTitle, failureMessage(error) ?? NO_START_MESSAGE);
    },
    [machine, callerRef],
  );

  const cancelOpenPayment = useCallback(
    async (payment: number, paymentId: unknown) => {
      if (!machine.live(payment)) return;
      try {
        const answer = await api.cancelCardPayment(validPaymentId(paymentId));
        if (!machine.live(payment)) return;
        showAlert(answer.status === 'completed' ? 'Payment Completed' : 'Cancelled', answer.message ?? 'You can now start a new payment.');
        void callerRef.current.reload();
      } catch (error) {
        if (machine.live(payment)) showAlert('Cancel Failed', failureMessage(error) ?? 'Could not cancel the payment.');
      }
    },
    [machine, callerRef],
  );

  const keepOpenPayment = useCallback(
    async (payment: number, redirectUrl: unknown, paymentId: unknown) => {
      if (!machine.live(payment)) return;
      const id = validPaymentId(paymentId);
      if (!isPresent(redirectUrl) || id === null) {
        showAlert('Cannot Resume', 'The existing payment session could not be reopened.');
        return;
      }
      try {
        await openAndPoll(payment, id, redirectUrl);
      } catch (error) {
        if (machine.live(payment)) failStart(error);
      }
    },
    [machine, openAndPoll, failStart],
  );

  const showInProgress = useCallback(
    (payment: number, error: unknown) => {
      const { redirectUrl, paymentId } = openPaymentOf(error);
      showAlert(
        'Payment Already In Progress',
        'You have a card payment that was not completed. Would you like to cancel it and start a new one?',
        [
          { text: 'Keep It', onPress: () => void keepOpenPayment(payment, redirectUrl, paymentId) },
          { text: 'Cancel Payment', style: 'destructive', onPress: () => void cancelOpenPayment(payment, paymentId) },
        ],
      );
    },
    [keepOpenPayment, cancelOpenPayment],
  );

  // Runs after the caller's own checks have passed.
  const start = useCallback(
    async (amount: number) => {
      const payment = machine.beginSession();
      machine.dispatch({ type: 'start' });
      setBusy(true);
      try {
        // The reader has already refused an answer without its id or page address.
        const answer = await callerRef.current.initiate(amount);
        if (!machine.live(payment)) return;
        await openAndPoll(payment, answer.payment_id, answer.redirect_url);
      } catch (error) {
        if (!machine.live(payment)) return;
        const kind = startFailureKind(error);
        if (kind === 'other') {
          failStart(error);
          return;
        }
        machine.dispatch({ type: 'startFailed' });
        if (kind === 'inProgress') showInProgress(payment, error);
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
