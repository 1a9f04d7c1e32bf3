import React from 'react';
import { Modal } from 'react-native';

import { KeyboardAwareView } from './KeyboardAware';

export type KeyboardSheetProps = {
  visible: boolean;
  // Back key, or the backdrop where the sheet offers one.
  onRequestClose: () => void;
  animationType?: 'slide' | 'fade';
  // The backdrop the sheet sits on; it shrinks above the keyboard.
  style?: React.ComponentProps<typeof KeyboardAwareView>['style'];
  children: React.ReactNode;
};

// A sheet holding text fields, over the screen that opens it. Here a modal window,
// whose content pads itself by the keyboard as the screens do.
export function KeyboardSheet({ visible, onRequestClose, animationType = 'slide', style, children }: KeyboardSheetProps) {
  return (
    <Modal visible={visible} transparent animationType={animationType} onRequestClose={onRequestClose}>
      <KeyboardAwareView style={style}>{children}</KeyboardAwareView>
    </Modal>
  );
}
