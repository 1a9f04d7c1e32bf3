/*
 * Keeps the country list, the active code and a pending switch suggestion in React state and
 * offers them through one context. On mount it reads the stored code, then fetches the list; once
 * loading ends, effects run a first detection if no code is active, or a switch check if one is.
 * Position updates, a return to the foreground and detectCountry trigger further checks.
 * Activating a code also passes it to the API client and the module-level store, so code outside
 * the tree follows. Async work compares itself with the latest ref, because it may finish after
 * the country has changed.
 */
import React, { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';

import { messageOf } from '../net/errors';
import { api } from '../net/api';
import { setCountryCode } from '../net/client';
import { getAppState, onAppStateChange } from '../platform/appState';
import { getForegroundPermission, watchPosition } from '../platform/location';
import { storage } from '../platform/storage';
import {
  getActiveCountryCode,
  getActiveCurrencySymbol,
  rememberActiveCountryCode,
  rememberActiveCurrencySymbol,
} from './activeCountryStore';
import {
  ACTIVE_COUNTRY_KEY,
  WATCH_DISTANCE_INTERVAL_M,
  WATCH_TIME_INTERVAL_MS,
  currencySymbolFor,
  findCountry,
  isStoredCountryCode,
  normalizeCountryCode,
  readCountryList,
  type Country,
  type CountrySuggestion,
} from './country.logic';
import { createCountryDetector } from './countryDetection';
import { formatAmount } from './money';

export type { Country, CountrySuggestion, PaymentMethodEntry, SuggestionMode } from './country.logic';
export { getActiveCountryCode, getActiveCurrencySymbol };

/**
 * loaded also turns true after a failed list request, so countries can be empty then. activeCode
 * can be set while activeCountry is null: the list is not in yet or has no such entry.
 */
export type CountryContextValue = {
  countries: Country[];
  activeCode: string | null;
  activeCountry: Country | null;
  currencySymbol: string;
  currencyCode: string;
  loading: boolean;
  loaded: boolean;
  detectAttemptFailed: boolean;
  pendingSuggestion: CountrySuggestion | null;
  setActiveCountryCode: (code: string) => Promise<void>;
  acceptSuggestion: () => Promise<void>;
  dismissSuggestion: () => Promise<void>;
  rejectSuggestion: () => void;
  detectCountry: () => Promise<CountrySuggestion | null>;
  format: (amount: unknown) => string;
};

export const CountryContext = createContext<CountryContextValue | null>(null);

/**
 * Resolves even when the write fails, so a caller can await it late or together with other work
 * without handling a rejection.
 */
async function writeQuietly(key: string, value: string): Promise<void> {
  try {
    await storage.setItem(key, value);
  } catch {
    // the device copy is best effort
  }
}

export function CountryProvider({ children }: { children: React.ReactNode }) {
  const [countries, setCountries] = useState<Country[]>([]);
  const [activeCode, setActiveCode] = useState<string | null>(null);
  const [loading, setLoading] = useState(true);
  const [detectAttemptFailed, setDetectAttemptFailed] = useState(false);
  const [pendingSuggestion, setPendingSuggestion] = useState<CountrySuggestion | null>(null);

  // Passed as a lazy initialiser, so one detector stays with the mounted provider and the
  // callbacks depending on it keep their identity.
  const [detector] = useState(createCountryDetector);
  // A ref, because marking the attempt must not render. It stops the first-run effect from
  // starting a second detection while one is running.
  const attemptMade = useRef(false);
  const mounted = useRef(true);
  // Latest values for the listeners and operations that outlive a render. Declared
  // first, so the effects below see this render's values.
  const latest = useRef({ countries, activeCode, loading, detectAttemptFailed, pendingSuggestion });
  useEffect(() => {
    latest.current = { countries, activeCode, loading, detectAttemptFailed, pendingSuggestion };
  });

  useEffect(() => {
    // Set here as well as at creation: Strict Mode runs the cleanup and then the effect again on
    // the same refs, which would otherwise leave this false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const applyActiveCode = useCallback((code: string, list: readonly Country[]) => {
    // Written to the ref at once, so an operation that ends before the next render already
    // compares against the new code.
    latest.current.activeCode = code;
    setActiveCode(code);
    setCountryCode(code);
    rememberActiveCountryCode(code);
    const entry = findCountry(list, code);
    if (entry) rememberActiveCurrencySymbol(entry.currency_symbol ?? '');
  }, []);

  // Start: the stored code, then the list, once per run.
  useEffect(() => {
    let cancelled = false;
    (async () => {
      let stored: string | null = null;
      try {
        const raw = await storage.getItem(ACTIVE_COUNTRY_KEY);
        if (isStoredCountryCode(raw)) stored = raw;
      } catch {
        // unreadable: start without a country
      }
      if (cancelled) return;
      // Done before the list is requested, so the client already has the stored code when
      // getCountries goes out.
      if (stored) {
        latest.current.activeCode = stored;
        setActiveCode(stored);
        setCountryCode(stored);
        rememberActiveCountryCode(stored);
      }
      try {
        const list = readCountryList(await api.getCountries());
        if (cancelled) return;
        if (list) {
          setCountries(list);
          const entry = stored ? findCountry(list, stored) : null;
          // Only while that code is still the active one.
          if (entry && latest.current.activeCode === stored) rememberActiveCurrencySymbol(entry.currency_symbol ?? '');
        }
      } catch (e) {
        if (cancelled) return;
        console.warn('[CountryContext] Failed to load countries:', messageOf(e));
      }
      // Reached after a good list, an unusable one and a failed request alike. With an empty list
      // and no active code, the first-run effect then sets detectAttemptFailed.
      setLoading(false);
    })();
    return () => {
      cancelled = true;
    };
  }, []);

  // Turns the detector's result into either a pending suggestion or the failed flag. isCurrent
  // lets the caller drop a late result: the first-run effect ties it to its cleanup, while the
  // foreground listener passes one that stays true.
  const startInitialDetection = useCallback(
    (isCurrent: () => boolean): Promise<void> => {
      attemptMade.current = true;
      const list = latest.current.countries;
      if (list.length === 0) {
        setDetectAttemptFailed(true);
        return Promise.resolve();
      }
      return detector.runInitialDetection(list).then((suggestion) => {
        // A country chosen meanwhile makes a first-run suggestion moot.
        if (!mounted.current || !isCurrent() || latest.current.activeCode) return;
        if (suggestion) setPendingSuggestion(suggestion);
        else setDetectAttemptFailed(true);
      });
    },
    [detector],
  );

  // First-run detection.
  useEffect(() => {
    // Storing the result changes pendingSuggestion or detectAttemptFailed and so reruns this
    // effect; the same flags then end it here, which prevents a detection loop.
    if (loading || activeCode || pendingSuggestion || detectAttemptFailed || attemptMade.current) return;
    let current = true;
    let finished = false;
    startInitialDetection(() => current).then(() => {
      finished = true;
    });
    return () => {
      current = false;
      // An attempt whose result was dropped does not count (a remount starts it again).
      if (!finished) attemptMade.current = false;
    };
  }, [loading, activeCode, pendingSuggestion, detectAttemptFailed, startInitialDetection]);

  // A switch check whose result arrives after the active code changed answers a
  // question nobody asks any more (it could even suggest the country now active).
  const runSwitchCheck = useCallback(
    async (isCurrent: () => boolean): Promise<CountrySuggestion | null> => {
      const { countries: list, activeCode: code } = latest.current;
      if (list.length === 0 || !code) return null;
      const suggestion = await detector.runSwitchCheck(list, code);
      // If the check began with BW and ZA was chosen before it ended, code is still BW while the
      // ref holds ZA, so the result is dropped. The caller gets null, just as when there is
      // nothing to suggest.
      if (!suggestion || !mounted.current || !isCurrent() || latest.current.activeCode !== code) return null;
      setPendingSuggestion(suggestion);
      return suggestion;
    },
    [detector],
  );

  // Switch check after the load and on every change of list or code.
  useEffect(() => {
    if (loading || countries.length === 0 || !activeCode) return;
    let current = true;
    runSwitchCheck(() => current);
    return () => {
      current = false;
    };
  }, [loading, countries, activeCode, runSwitchCheck]);

  // Position watch, only where permission was already given.
  useEffect(() => {
    if (countries.length === 0 || !activeCode) return;
    let closed = false;
    let release: (() => void) | null = null;
    (async () => {
      try {
        const permission = await getForegroundPermission();
        if (closed || !permission.granted) return;
        const stop = await watchPosition(
          { accuracy: 'low', timeInterval: WATCH_TIME_INTERVAL_MS, distanceInterval: WATCH_DISTANCE_INTERVAL_M },
          () => {
            // The update serves only as a trigger; its position is not used here.
            runSwitchCheck(() => true);
          },
        );
        // The cleanup may have run while watchPosition was pending, when release was still null.
        // The watch has to be stopped here, or it would outlive the effect.
        if (closed) stop();
        else release = stop;
      } catch {
        // no watch: the other triggers still run the check
      }
    })();
    return () => {
      closed = true;
      release?.();
    };
  }, [countries, activeCode, runSwitchCheck]);

  // Return to the foreground.
  useEffect(() => {
    let previous = getAppState();
    return onAppStateChange((next) => {
      // From active, the events background, active, active give false, true, false: only the
      // change into active counts as a return.
      const returned = next === 'active' && previous !== 'active';
      previous = next;
      if (!returned) return;
      const { loading: isLoading, countries: list, activeCode: code, pendingSuggestion: pending } = latest.current;
      if (isLoading || list.length === 0) return;
      // Without a country, a return starts the first detection instead, unless a suggestion is
      // waiting or an attempt has failed. Choosing a country is what clears the failed flag.
      if (!code) {
        if (!pending && !latest.current.detectAttemptFailed) startInitialDetection(() => true);
        return;
      }
      runSwitchCheck(() => true);
    });
  }, [runSwitchCheck, startInitialDetection]);

  // A code that does not normalise is ignored and the promise still resolves. The switch itself
  // happens before the first await; the promise then waits for the device write but not for the
  // server, whose failure is swallowed.
  const setActiveCountryCode = useCallback(
    async (input: string) => {
      const code = normalizeCountryCode(input);
      if (!code) return;
      applyActiveCode(code, latest.current.countries);
      setDetectAttemptFailed(false);
      const written = writeQuietly(ACTIVE_COUNTRY_KEY, code);
      // Sent after setCountryCode, so it already carries the new header.
      api.updateMyCountry(code).catch(() => undefined);
      await written;
    },
    [applyActiveCode],
  );

  const acceptSuggestion = useCallback(async () => {
    const pending = latest.current.pendingSuggestion;
    if (!pending) return;
    const activated = setActiveCountryCode(pending.detected.code);
    const remembered = writeQuietly(pending.dismissedKey, 'true');
    // Cleared in the ref before the render, so a second call made right away finds nothing pending
    // and returns.
    latest.current.pendingSuggestion = null;
    setPendingSuggestion(null);
    await Promise.all([activated, remembered]);
  }, [setActiveCountryCode]);

  const dismissSuggestion = useCallback(async () => {
    const pending = latest.current.pendingSuggestion;
    if (!pending) return;
    latest.current.pendingSuggestion = null;
    setPendingSuggestion(null);
    await writeQuietly(pending.dismissedKey, 'true');
  }, []);

  // Unlike dismissSuggestion this stores no key on the device; it marks detection as failed, which
  // also keeps the first-run detection from starting again.
  const rejectSuggestion = useCallback(() => {
    latest.current.pendingSuggestion = null;
    setPendingSuggestion(null);
    setDetectAttemptFailed(true);
  }, []);

  // Runs the switch check only, so it gives null while no country is active.
  const detectCountry = useCallback(() => runSwitchCheck(() => true), [runSwitchCheck]);

  const activeCountry = useMemo(() => findCountry(countries, activeCode), [countries, activeCode]);
  // The store is plain module state and does not cause a render by itself; its symbol is read
  // afresh whenever this component renders.
  const currencySymbol = currencySymbolFor(activeCountry, getActiveCurrencySymbol());
  const currencyCode = activeCountry?.currency_code || '';

  const format = useCallback((amount: unknown) => formatAmount(currencySymbol, amount), [currencySymbol]);

  const value = useMemo<CountryContextValue>(
    () => ({
      countries,
      activeCode,
      activeCountry,
      currencySymbol,
      currencyCode,
      loading,
      loaded: !loading,
      detectAttemptFailed,
      pendingSuggestion,
      setActiveCountryCode,
      acceptSuggestion,
      dismissSuggestion,
      rejectSuggestion,
      detectCountry,
      format,
    }),
    [
      countries,
      activeCode,
      activeCountry,
      currencySymbol,
      currencyCode,
      loading,
      detectAttemptFailed,
      pendingSuggestion,
      setActiveCountryCode,
      acceptSuggestion,
      dismissSuggestion,
      rejectSuggestion,
      detectCountry,
      format,
    ],
  );

  return <CountryContext.Provider value={value}>{children}</CountryContext.Provider>;
}

export function useCountry(): CountryContextValue {
  const value = useContext(CountryContext);
  if (!value) throw new Error('useCountry must be used within CountryProvider');
  return value;
}
