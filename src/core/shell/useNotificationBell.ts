import { useCallback, useRef, useState } from 'react';

import { api } from '../net/api';
import { useMounted } from './useGuardedTask';
import { useOnFocus } from './useOnFocus';
import { useSocketEvent } from './useSocketEvent';
import { countUnread, setApplicationBadgeCount } from '../session/push';

// The part of a screen's navigation object the bell uses. Methods (not
// function properties) so any navigator's typed object fits.
export type BellNavigation = {
  navigate(name: 'Notifications'): void;
  addListener(event: 'focus' | 'blur', callback: () => void): () => void;
  isFocused(): boolean;
};

export function useNotificationBell(navigation: BellNavigation) {
  const [count, setCount] = useState(0);
  const mounted = useMounted();
  const seq = useRef(0);

  const refresh = useCallback(async () => {
    const mine = ++seq.current;
    try {
      const unread = countUnread(await api.getNotifications());
      // A newer refresh or a closed screen wins over this answer.
      if (!mounted.current || mine !== seq.current) return;
      setCount(unread);
      void setApplicationBadgeCount(unread);
    } catch {
      // The count stays as it was.
    }
  }, [mounted]);

  // Focus refreshes, the first focus included, but never twice for one focus.
  useOnFocus(navigation, () => void refresh());

  // Attached once, to the connection that exists when the bell first shows.
  useSocketEvent('notification', () => void refresh());

  const open = useCallback(() => navigation.navigate('Notifications'), [navigation]);

  return { count, open, refresh };
}
