import React, { useEffect, useId, useLayoutEffect } from 'react';
import { BackHandler } from 'react-native';

import { KeyboardAwareView } from './KeyboardAware';
import type { KeyboardSheetProps } from './KeyboardSheet';
import { SheetFrame, useSheetStore } from './SheetHost';
import { useLatest } from './useLatest';

export type { KeyboardSheetProps } from './KeyboardSheet';

// A sheet holding text fields, drawn in the app's own window rather than a Modal.
// A Modal is a dialog window of its own, drawn edge-to-edge like the app, so the
// system never resizes it for the keyboard, and React Native reports the keyboard
// only from the app window's insets: a keyboard-avoiding view in a dialog never
// learns the keyboard is up. Here the sheet pads itself by the keyboard as the screens do.
export function KeyboardSheet({ visible, onRequestClose, style, children }: KeyboardSheetProps) {
  const store = useSheetStore();
  const id = useId();
  const close = useLatest(onRequestClose);

  // The back key closes the sheet first, as it closes a Modal.
  useEffect(() => {
    if (!visible) return undefined;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      close.current();
      return true;
    });
    return () => sub.remove();
  }, [visible, close]);

  const sheet = visible ? <KeyboardAwareView style={style}>{children}</KeyboardAwareView> : null;

  // Sent to the host on every render, so the sheet shows what its owner last drew.
  useLayoutEffect(() => {
    if (!store) return;
    if (sheet) store.show(id, sheet);
    else store.hide(id);
  });
  useEffect(() => () => store?.hide(id), [store, id]);

  // Without a host (a widget drawn on its own) the sheet covers its parent.
  if (store || !sheet) return null;
  return <SheetFrame>{sheet}</SheetFrame>;
}
