import { useEffect } from 'react';

import { onSocketEvent, type SocketHandler } from '../net/socket';
import { useLatest } from './useLatest';

// A real-time listener that lives as long as the screen (or until `enabled`
// turns false) and always calls the latest handler. Like onSocketEvent, it
// binds to the connection open when it attaches.
export function useSocketEvent<Args extends unknown[]>(
  event: string,
  handler: SocketHandler<Args>,
  enabled = true,
): void {
  const latest = useLatest(handler);
  useEffect(() => {
    if (!enabled) return;
    return onSocketEvent<Args>(event, (...args) => latest.current(...args));
  }, [event, enabled, latest]);
}
