import { useEffect } from 'react';

import { useLatest } from './useLatest';

// The part of a screen's navigation object that tells focus. Methods, so any
// navigator's typed object fits.
export type FocusNavigation = {
  addListener(event: 'focus' | 'blur', callback: () => void): () => void;
  isFocused(): boolean;
};

// Calls `onFocus` each time the screen gains focus, the first time included, never
// twice for one focus. A change of `key` while focused counts as a new focus.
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
