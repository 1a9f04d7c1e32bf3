import { useEffect } from 'react';

import { useLatest } from './useLatest';

export type FocusNavigation = {
  addListener(event: 'focus' | 'blur', callback: () => void): () => void;
  isFocused(): boolean;
};

// Calls the latest `onFocus` each time the screen gains focus, the first show
// included but never twice for one focus, and again whenever `key` changes while
// the screen is focused.
export function useOnFocus(navigation: FocusNavigation, onFocus: () => void, key?: unknown): void {
  const latest = useLatest(onFocus);
  useEffect(() => {
    let focused = false;
    const handleFocus = () => {
      if (focused) return;
      focused = true;
      latest.current();
    };
    const releaseFocus = navigation.addListener('focus', handleFocus);
    const releaseBlur = navigation.addListener('blur', () => {
      focused = false;
    });
    if (navigation.isFocused()) handleFocus();
    return () => {
      releaseFocus();
      releaseBlur();
    };
  }, [navigation, latest, key]);
}
