import { useCallback, useEffect, useState } from 'react';

// Seconds left before a resend is allowed. A one-shot 1000 ms timer is armed for each
// value above 0 and cancelled when the value changes or the screen closes.
export function useCooldown(initialSeconds: number): [number, (seconds: number) => void] {
  const [seconds, setSeconds] = useState(Math.max(0, Math.floor(initialSeconds)));

  useEffect(() => {
    if (seconds <= 0) return undefined;
    const timer = setTimeout(() => setSeconds((s) => Math.max(0, s - 1)), 1000);
    return () => clearTimeout(timer);
  }, [seconds]);

  const restart = useCallback((next: number) => setSeconds(Math.max(0, Math.floor(next))), []);
  return [seconds, restart];
}
