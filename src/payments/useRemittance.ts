/*
 * Holds the state of a remittance screen: the summary of what is owed, a card payment form and a
 * sheet for manual submissions. Both ways of paying check the typed text first and show the
 * check's own alert when it is refused. The card amount then goes to the shared card payment hook,
 * the manual one straight to the API. Either success ends in the same load, which replaces the
 * summary and refills the card amount while something is still owed.
 */
import { useCallback, useEffect, useState } from 'react';

import { api } from '../core/net/api';
import { failureMessage } from '../core/net/errors';
import { showAlert } from '../core/platform/alert';
import { useGuardedTask, useMounted } from '../core/shell/useGuardedTask';
import { useCountry } from '../core/state/CountryContext';
import { amountDigits } from '../core/state/money';
import { REMITTANCE_CARD_TEXTS } from './cardPayment.logic';
import {
  cardRemittanceCheck,
  manualRemittanceCheck,
  outstandingOf,
  type ManualMethod,
  type RemittanceSummary,
} from './remittance.logic';
import { useCardPayment } from './useCardPayment';

export function useRemittance() {
  const { currencySymbol, currencyCode } = useCountry();
  const mounted = useMounted();
  const [summary, setSummary] = useState<RemittanceSummary | null>(null);
  // Starts true and is only ever cleared, so later loads show through `refreshing` or not at all.
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [cardAmount, setCardAmount] = useState('');

  const [sheetVisible, setSheetVisible] = useState(false);
  const [manualAmount, setManualAmount] = useState('');
  const [method, setMethod] = useState<ManualMethod>('bank_transfer');
  const [reference, setReference] = useState('');
  const [notes, setNotes] = useState('');
  const submission = useGuardedTask(mounted);

  // Loads are not serialised: each answer replaces the summary as it arrives.
  const loadData = useCallback(async () => {
    try {
      const next = await api.getRemittance();
      if (!mounted.current) return;
      setSummary(next);
      const owed = outstandingOf(next);
      // Overwrites whatever was typed with the amount owed; with nothing owed the field is left as
      // it is.
      if (owed > 0) setCardAmount(amountDigits(owed));
    } catch (error) {
      console.warn('[Remittance] load failed:', failureMessage(error) ?? 'unknown error');
    } finally {
      if (mounted.current) setLoading(false);
    }
  }, [mounted]);

  // Once, when the tab is first shown: it stays mounted, so coming back does not reload.
  useEffect(() => {
    // The extra promise step starts the load after the effect has returned, not inside it.
    void Promise.resolve().then(loadData);
  }, [loadData]);

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await loadData();
    } finally {
      if (mounted.current) setRefreshing(false);
    }
  }, [loadData, mounted]);

  const card = useCardPayment({
    texts: REMITTANCE_CARD_TEXTS,
    initiate: (amount) => api.initiateRemittanceCard(amount),
    reload: loadData,
    // Runs just before the reload, so the field is empty until the new summary arrives and stays
    // empty if nothing is owed by then.
    clearAmount: () => setCardAmount(''),
    stopOnClose: true,
  });

  const { start: startCard } = card;
  const handleCardRemittance = useCallback(async () => {
    const check = cardRemittanceCheck(cardAmount);
    if (!check.ok) {
      showAlert(check.title, check.message);
      return;
    }
    await startCard(check.amount);
  }, [cardAmount, startCard]);

  const payOutstanding = useCallback(() => setCardAmount(amountDigits(outstandingOf(summary))), [summary]);

  const { run } = submission;
  const handleManualSubmit = useCallback(
    () =>
      run(async () => {
        // Checked inside the guarded task, so a refused form also ends the task normally and can
        // be submitted again.
        const check = manualRemittanceCheck({ amountText: manualAmount, method, reference, notes });
        if (!check.ok) {
          showAlert(check.title, check.message);
          return;
        }
        const { amount, reference: ref, notes: note } = check.body;
        try {
          await api.submitManualRemittance(amount, check.body.method, ref, note);
          if (!mounted.current) return;
          // Reached only once the API has accepted the submission. A failure goes to the catch
          // instead, which leaves the sheet open and the text in place for another try. The chosen
          // method is kept either way.
          setSheetVisible(false);
          setManualAmount('');
          setReference('');
          setNotes('');
          showAlert(
            'Submitted ✓',
            'Your remittance has been submitted for admin review. You will be notified once confirmed (within 24 hours).',
            [{ text: 'OK' }],
          );
          // Not awaited, so the submission ends without waiting for the new summary; the load
          // handles its own failure.
          void loadData();
        } catch (error) {
          if (mounted.current) showAlert('Error', failureMessage(error) ?? 'Could not submit remittance.');
        }
      }),
    [run, manualAmount, method, reference, notes, mounted, loadData],
  );

  return {
    currencySymbol,
    currencyCode,
    summary,
    loading,
    refreshing,
    onRefresh,
    cardAmount,
    setCardAmount,
    payOutstanding,
    cardBusy: card.busy,
    cardState: card.state,
    handleCardRemittance,
    cancelCardRemittance: card.cancel,
    sheetVisible,
    openSheet: () => setSheetVisible(true),
    closeSheet: () => setSheetVisible(false),
    manualAmount,
    setManualAmount,
    method,
    setMethod,
    reference,
    setReference,
    notes,
    setNotes,
    submitting: submission.running,
    handleManualSubmit,
  };
}
