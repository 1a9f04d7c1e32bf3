import { useLayoutEffect, useRef, type RefObject } from 'react';

// A ref that always holds the last rendered value, for timers and listeners
// that must call the newest callback without being set up again.
export function useLatest<T>(value: T): RefObject<T> {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
