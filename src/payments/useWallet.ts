/*
 * Gives a wallet screen its summary, its refresh and two ways to top up, Orange Money and card.
 * Each way has its own payment machine, so their polls and closing delays do not disturb each
 * other. The Orange Money machine is wired here: the start answer is fed to the step function,
 * whose effects come back as status requests and a delayed close. The card side is left to the
 * shared card hook. A success on either side empties its amount field, then loads the wallet and
 * after it the session's user.
 */
import { useCallback, useRef, useState } from 'react';

import { api, ApiError } from '../core/net/api';
import { failureMessage } from '../core/net/errors';
import { isIncompleteAnswer } from '../core/net/read';
import type { WalletSummary } from '../core/net/records/wallet';
import { showAlert } from '../core/platform/alert';
import { useAuth } from '../core/session/AuthContext';
import { useMounted } from '../core/shell/useGuardedTask';
import { useLatest } from '../core/shell/useLatest';
import { useOnFocus, type FocusNavigation } from '../core/shell/useOnFocus';
import { usePersistedState } from '../core/shell/usePersistedState';
import { useCountry } from '../core/state/CountryContext';
import { WALLET_CARD_TEXTS } from './cardPayment.logic';
import { useCardPayment } from './useCardPayment';
import { usePaymentMachine, type PaymentMachine } from './usePaymentMachine';
import {
  CARD_AMOUNT_KEY,
  INITIAL_OM_STATE,
  OM_AMOUNT_KEY,
  OM_POLL_MS,
  cardAvailable,
  cardTopUpCheck,
  omAvailable,
  omStep,
  omTopUpCheck,
  type OmEffect,
  type OmEvent,
  type OmState,
} from './wallet.logic';

export type WalletNavigation = FocusNavigation & { navigate(name: string, params?: object): void };

/**
 * The machine runs the timer effects itself, so they are taken out of the union; what reaches
 * `onEffect` is a status request or a close.
 */
type OmIo = Exclude<OmEffect, { type: 'startTimer' } | { type: 'stopTimer' }>;
type OmMachine = PaymentMachine<OmState, OmEvent, OmIo>;

/**
 * Applied when a top-up is dropped: the overlay goes and the payment id is forgotten, while the
 * remaining fields keep their last values.
 */
const endedOm = (state: OmState): OmState => ({ ...state, polling: false, paymentId: null, visible: false });

export function useWallet(navigation: WalletNavigation) {
  const { user, isGuest, refreshUser } = useAuth();
  const { currencySymbol, currencyCode, activeCountry, loading: countriesLoading } = useCountry();
  const mounted = useMounted();

  const [summary, setSummary] = useState<WalletSummary | null>(null);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [omBusy, setOmBusy] = useState(false);
  const [topUpAmount, setTopUpAmount] = usePersistedState<string>(OM_AMOUNT_KEY, '');
  const [cardTopUpAmount, setCardTopUpAmount] = usePersistedState<string>(CARD_AMOUNT_KEY, '');
  const loadSeq = useRef(0);

  const loadWallet = useCallback(async () => {
    // A guest has no request to wait for, so the loading flag is cleared at once.
    if (isGuest) {
      if (mounted.current) setLoading(false);
      return;
    }
    // Focus, a refresh and a finished payment can each start a load while another is waiting; only
    // the one holding the highest number may set the summary.
    const mine = ++loadSeq.current;
    try {
      const answer = await api.getWallet();
      if (!mounted.current || mine !== loadSeq.current) return;
      setSummary(answer);
    } catch (error) {
      // The failure stops here, so `reloadAfterPayment` still goes on to refresh the user when the
      // wallet could not be loaded.
      console.warn('[Wallet] load failed:', failureMessage(error) ?? 'unknown error');
    } finally {
      if (mounted.current) setLoading(false);
    }
  }, [isGuest, mounted]);

  // After money moved: the wallet first, then the session's copy of the balance.
  const reloadAfterPayment = useCallback(async () => {
    await loadWallet();
    await refreshUser();
  }, [loadWallet, refreshUser]);
  // The machine keeps the callbacks of the first render. Through this ref its delayed close calls
  // the current reload, not one built with an outdated `isGuest`.
  const reloadRef = useLatest(reloadAfterPayment);

  useOnFocus(navigation, () => void loadWallet(), isGuest);

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await reloadAfterPayment();
    } finally {
      if (mounted.current) setRefreshing(false);
    }
  }, [reloadAfterPayment, mounted]);

  // ---- Orange Money

  const clearOmAmount = useLatest(() => setTopUpAmount(''));
  const { machine: om, state: omState } = usePaymentMachine<OmState, OmEvent, OmIo>({
    step: omStep,
    initial: INITIAL_OM_STATE,
    tick: { type: 'tick' },
    periodMs: OM_POLL_MS,
    ended: endedOm,
    onEffect: (effect: OmIo, machine: OmMachine) => {
      // Answers and delays act only while the top-up that asked for them is still the live one.
      const payment = machine.current;
      if (effect.type === 'requestStatus') {
        // Sent back with the answer so the step function can tell an old poll: an answer of
        // generation 1 changes nothing once the state is at 2.
        const { generation } = effect;
        api.pollPaymentStatus(effect.paymentId).then(
          (answer) => machine.dispatchFor(payment, { type: 'status', generation, status: answer.status }),
          () => machine.dispatchFor(payment, { type: 'pollError', generation }),
        );
        return;
      }
      // The close effect. Liveness is tested when the delay ends, since a sign-out or a new top-up
      // may fall within it; the overlay is hidden before any alert appears.
      setTimeout(() => {
        if (!machine.live(payment)) return;
        machine.dispatch({ type: 'hide' });
        if (effect.success) {
          clearOmAmount.current();
          void reloadRef.current();
        } else if (effect.alert) {
          showAlert(effect.alert.title, effect.alert.message, effect.alert.buttons);
        }
      }, effect.ms);
    },
  });

  const handleTopUp = useCallback(async () => {
    const check = omTopUpCheck({
      countriesLoading,
      hasActiveCountry: !!activeCountry,
      amountText: topUpAmount,
      currencySymbol,
    });
    if (!check.ok) {
      showAlert(check.title, check.message);
      return;
    }
    // Must come before the dispatch: a machine without a session is not live, and would end its
    // state instead of taking the event.
    const payment = om.beginSession();
    om.dispatch({ type: 'start' });
    setOmBusy(true);
    try {
      const answer = await api.topUp(check.amount);
      // If another top-up has begun meanwhile, the number no longer matches and this answer is
      // ignored.
      om.dispatchFor(payment, { type: 'started', paymentId: answer.payment_id });
    } catch (error) {
      // A start answer without its payment id ends as a start with neither code nor message.
      const incomplete = isIncompleteAnswer(error);
      // The code selects the alert, for example OM_NOT_AVAILABLE gives the title "Orange Money
      // Unavailable"; without one the general failure title is used.
      om.dispatchFor(payment, {
        type: 'startFailed',
        code: error instanceof ApiError && !incomplete ? error.code : undefined,
        message: incomplete ? undefined : failureMessage(error),
      });
    } finally {
      // Covers the start request only; the polling that follows shows in `omState`.
      if (mounted.current) setOmBusy(false);
    }
  }, [countriesLoading, activeCountry, topUpAmount, currencySymbol, om, mounted]);

  // ---- Card

  const card = useCardPayment({
    texts: WALLET_CARD_TEXTS,
    initiate: (amount) => api.initiateCardTopUp(amount),
    reload: reloadAfterPayment,
    clearAmount: () => setCardTopUpAmount(''),
    stopOnClose: false,
  });

  const isCardAvailable = cardAvailable(summary);
  const { start: startCard } = card;
  const handleCardTopUp = useCallback(async () => {
    // Unlike the Orange Money check, this one also takes the availability flag, and refuses an
    // unavailable card before it looks at the amount.
    const check = cardTopUpCheck({
      countriesLoading,
      hasActiveCountry: !!activeCountry,
      amountText: cardTopUpAmount,
      currencySymbol,
      cardAvailable: isCardAvailable,
    });
    if (!check.ok) {
      showAlert(check.title, check.message);
      return;
    }
    await startCard(check.amount);
  }, [countriesLoading, activeCountry, cardTopUpAmount, currencySymbol, isCardAvailable, startCard]);

  const openSignUp = useCallback(() => navigation.navigate('PhoneAuth', { mode: 'signup' }), [navigation]);

  return {
    isGuest,
    phone: typeof user?.phone === 'string' && user.phone !== '' ? user.phone : null,
    currencySymbol,
    currencyCode,
    countryName: activeCountry?.name,
    summary,
    loading,
    refreshing,
    onRefresh,
    omAvailable: omAvailable(summary),
    topUpAmount,
    setTopUpAmount,
    omBusy,
    omState,
    handleTopUp,
    cardTopUpAmount,
    setCardTopUpAmount,
    cardBusy: card.busy,
    cardState: card.state,
    handleCardTopUp,
    startCardPoll: card.startCardPoll,
    cancelCardPoll: card.cancel,
    openSignUp,
  };
}
