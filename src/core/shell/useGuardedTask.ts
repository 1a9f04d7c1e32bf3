import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

// Whether the screen is still open: answers that come back after it closed change nothing.
export function useMounted(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

export type GuardedTask = {
  running: boolean;
  isRunning: () => boolean;
  run: (task: () => Promise<void>) => Promise<void>;
};

// One request at a time behind a button. The flag also lives in a ref: a press and a
// completed code can land in the same frame, before a re-render, and must not start a
// second request.
export function useGuardedTask(mounted: RefObject<boolean>): GuardedTask {
  const [running, setRunning] = useState(false);
  const runningRef = useRef(false);
  const isRunning = useCallback(() => runningRef.current, []);
  const run = useCallback(
    async (task: () => Promise<void>) => {
      if (runningRef.current) return;
      runningRef.current = true;
      setRunning(true);
      try {
        await task();
      } finally {
        runningRef.current = false;
        if (mounted.current) setRunning(false);
      }
    },
    [mounted],
  );
  return { running, isRunning, run };
}
