/*
 * Holds the referral page's data and its copy, share and refresh actions. The programme context
 * decides whether anything is loaded: when it is on, the code record and the history are fetched
 * together and stored together; when it is off, both are emptied. The share and copy handlers work
 * from the stored record and do nothing until there is one.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { messageOf } from '../../core/net/errors';
import { api } from '../../core/net/api';
import { copyText } from '../../core/platform/clipboard';
import { linking } from '../../core/platform/linking';
import { share } from '../../core/platform/share';
import { useMounted } from '../../core/shell/useGuardedTask';
import { referralShareMessage } from '../../core/state/referralProgram.logic';
import { useReferralProgram } from '../../core/state/ReferralProgramContext';
import { COPIED_MS, whatsAppShareUrl, type ReferralCode, type ReferralHistoryEntry } from './referral.logic';

export function useReferral() {
  const mounted = useMounted();
  const { enabled, loading: configLoading, config } = useReferralProgram();
  const [record, setRecord] = useState<ReferralCode | null>(null);
  const [history, setHistory] = useState<ReferralHistoryEntry[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [copied, setCopied] = useState(false);
  // Collects the copy timers, one per tap, so that unmounting can clear them all. A ref is enough
  // because nothing drawn depends on them.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  // Turning the programme off forgets what was loaded; adjusted while rendering,
  // as React advises for state that follows a prop.
  const [seenEnabled, setSeenEnabled] = useState<boolean | null>(null);
  // The null start makes this run on the first render too. With the programme off, loading has to
  // be cleared here, since loadReferrals then returns without touching it and the spinner would
  // stay.
  if (seenEnabled !== enabled) {
    setSeenEnabled(enabled);
    if (!enabled) {
      setRecord(null);
      setHistory([]);
      setLoading(false);
    }
  }

  // Sets state only once the answers are in, so it may start from an effect.
  const loadReferrals = useCallback((): Promise<void> => {
    if (!enabled) return Promise.resolve();
    // If either request fails, neither result is stored, and what was loaded before stays on
    // screen.
    return Promise.all([api.getMyReferralCode(), api.getReferralHistory()]).then(
      ([code, list]) => {
        if (!mounted.current) return;
        setRecord(code);
        setHistory(list);
        setLoading(false);
      },
      (e: unknown) => {
        console.log('Referral load error:', messageOf(e));
        if (mounted.current) setLoading(false);
      },
    );
  }, [enabled, mounted]);

  useEffect(() => {
    void loadReferrals();
  }, [loadReferrals]);

  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    // loadReferrals handles its own failures and resolves anyway, so the refresh indicator is also
    // cleared after a failed pull.
    await loadReferrals();
    if (mounted.current) setRefreshing(false);
  }, [loadReferrals, mounted]);

  const handleCopy = useCallback(() => {
    const code = record?.code;
    if (!code) return;
    void copyText(code);
    setCopied(true);
    timers.current.push(
      setTimeout(() => {
        if (mounted.current) setCopied(false);
      }, COPIED_MS),
    );
  }, [mounted, record]);

  const handleShare = useCallback(() => {
    if (!record) return;
    const message = referralShareMessage(record, record.code ?? '', record.share_url ?? '');
    // A rejected share is ignored, as there is nothing to undo.
    share.shareMessage(message).catch(() => undefined);
  }, [record]);

  const handleShareWhatsApp = useCallback(() => {
    if (!record) return;
    const message = referralShareMessage(record, record.code ?? '', record.share_url ?? '', { whatsapp: true });
    // If the link can't be opened, for instance because the app is missing, the share sheet takes
    // over with a message built without the WhatsApp option.
    linking.openURL(whatsAppShareUrl(message)).catch(() => handleShare());
  }, [handleShare, record]);

  return {
    enabled,
    spinner: configLoading || loading,
    config,
    record,
    history,
    refreshing,
    copied,
    onRefresh,
    handleCopy,
    handleShare,
    handleShareWhatsApp,
  };
}
