import { useEffect } from 'react';

import { useLatest } from './useLatest';

// Calls the latest callback every `ms` while `ms` is a number; null pauses it.
// The timer is released when the screen closes or the period changes.
export function useInterval(callback: () => void, ms: number | null): void {
  const latest = useLatest(callback);
  useEffect(() => {
    if (ms === null) return;
    const id = setInterval(() => latest.current(), ms);
    return () => clearInterval(id);
  }, [ms, latest]);
}
