import { useEffect } from 'react';

import { useLatest } from './useLatest';

export type FocusNavigation = {
  addListener(event: 'focus' | 'blur', callback: () => void): () => void;
  isFocused(): boolean;
};

// Runs `onFocus` each time the screen gains focus, the first showing included, but never
// twice for one focus (the focus event that follows the first render is the same one).
export function useOnFocus(navigation: FocusNavigation, onFocus: () => void): void {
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
  }, [navigation, latest]);
}
