import { useCallback, useEffect, useRef, useState } from 'react';

import { messageOf } from '../net/errors';
import { storage } from '../platform/storage';

export type PersistedSetter<T> = (next: T | ((current: T) => T)) => void;

// A screen value mirrored as JSON under `key` in the plain store. The third item
// turns true once the stored value has been read (whatever the outcome).
export function usePersistedState<T>(key: string, initial: T): [T, PersistedSetter<T>, boolean] {
  const [value, setValue] = useState<T>(initial);
  const [hydrated, setHydrated] = useState(false);
  const valueRef = useRef<T>(initial);
  // A value set before the read ends is newer than what the store held.
  const setBeforeReadRef = useRef(false);

  useEffect(() => {
    let alive = true;
    setBeforeReadRef.current = false;
    storage
      .getItem(key)
      .then((raw) => {
        if (!alive || raw == null || setBeforeReadRef.current) return;
        try {
          const parsed = JSON.parse(raw) as T;
          valueRef.current = parsed;
          setValue(parsed);
        } catch (error) {
          console.warn(`[usePersistedState] failed to parse ${key}:`, messageOf(error));
        }
      })
      .catch((error: unknown) => {
        console.warn(`[usePersistedState] failed to read ${key}:`, messageOf(error));
      })
      .finally(() => {
        if (alive) setHydrated(true);
      });
    return () => {
      alive = false;
    };
  }, [key]);

  const set = useCallback<PersistedSetter<T>>(
    (next) => {
      const resolved =
        typeof next === 'function' ? (next as (current: T) => T)(valueRef.current) : next;
      valueRef.current = resolved;
      setBeforeReadRef.current = true;
      setValue(resolved);
      let write: Promise<void>;
      try {
        write = storage.setItem(key, JSON.stringify(resolved));
      } catch (error) {
        write = Promise.reject(error);
      }
      write.catch((error: unknown) => {
        console.warn(`[usePersistedState] failed to write ${key}:`, messageOf(error));
      });
    },
    [key],
  );

  return [value, set, hydrated];
}
