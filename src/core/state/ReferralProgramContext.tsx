import React, { createContext, useCallback, useContext, useEffect, useMemo, useState } from 'react';

import { messageOf } from '../net/errors';
import { api } from '../net/api';
import { useCountry } from './CountryContext';
import { answerMatchesCountry, normalizeReferralConfig, type ReferralConfig } from './referralProgram.logic';

export type { ReferralConfig, ReferralShareSource } from './referralProgram.logic';
export { normalizeReferralConfig, referralShareMessage } from './referralProgram.logic';

export type ReferralProgramContextValue = {
  config: ReferralConfig;
  enabled: boolean;
  loading: boolean;
  // Starts the load again; `loading` tells when it has ended.
  refresh: () => void;
};

export const ReferralProgramContext = createContext<ReferralProgramContextValue | null>(null);

// One object per load: a change of country or a refresh makes a new one.
type LoadRequest = {
  activeCode: string | null;
  activeCountry: ReturnType<typeof useCountry>['activeCountry'];
  refreshCount: number;
};

type Settled = { request: LoadRequest | null; config: ReferralConfig };

export function ReferralProgramProvider({ children }: { children: React.ReactNode }) {
  const { activeCode, activeCountry, loaded } = useCountry();
  const [refreshCount, setRefreshCount] = useState(0);
  const [settled, setSettled] = useState<Settled>(() => ({
    request: null,
    config: normalizeReferralConfig(null, activeCountry),
  }));

  const request = useMemo<LoadRequest | null>(
    () => (loaded ? { activeCode, activeCountry, refreshCount } : null),
    [loaded, activeCode, activeCountry, refreshCount],
  );

  useEffect(() => {
    // Also asked while no country is active: the answer for "no country" names
    // its `country_code` as null.
    if (!request) return;
    // Loads may overlap: a newer one marks this one stale, so only the newest
    // may change the configuration and end the loading.
    let newest = true;
    (async () => {
      let next: (prev: ReferralConfig) => ReferralConfig;
      try {
        const answer = await api.getReferralConfig();
        next = (prev) =>
          answerMatchesCountry(answer, request.activeCode) ? normalizeReferralConfig(answer, request.activeCountry) : prev;
      } catch (e) {
        console.warn('[ReferralProgram] Configuration unavailable:', messageOf(e));
        next = () => normalizeReferralConfig({ enabled: false }, request.activeCountry);
      }
      if (!newest) return;
      setSettled((prev) => ({ request, config: next(prev.config) }));
    })();
    return () => {
      newest = false;
    };
  }, [request]);

  // Before the country list is in there is nothing to load.
  const refresh = useCallback(() => {
    if (loaded) setRefreshCount((n) => n + 1);
  }, [loaded]);

  const loading = request === null || settled.request !== request;
  const config = settled.config;

  const value = useMemo<ReferralProgramContextValue>(
    () => ({ config, enabled: !loading && config.enabled, loading, refresh }),
    [config, loading, refresh],
  );

  return <ReferralProgramContext.Provider value={value}>{children}</ReferralProgramContext.Provider>;
}

export function useReferralProgram(): ReferralProgramContextValue {
  const value = useContext(ReferralProgramContext);
  if (!value) throw new Error('useReferralProgram must be used within ReferralProgramProvider');
  return value;
}
