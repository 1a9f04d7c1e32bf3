import React from 'react';
import { KeyboardAvoidingView, StyleSheet, type KeyboardAvoidingViewProps } from 'react-native';

// How a screen with text fields makes room for the keyboard, on every platform.
// Android draws edge-to-edge from targetSdk 35 on and no longer resizes the window for
// the keyboard, so leaving Android to the window (no behaviour) or to 'height' leaves
// the fields under it. React Native reports the keyboard's top from the window insets
// there (keyboardDidShow), which is all 'padding' needs; as on iOS.
export const KEYBOARD_BEHAVIOR = 'padding' satisfies KeyboardAvoidingViewProps['behavior'];

export type KeyboardAwareViewProps = Omit<KeyboardAvoidingViewProps, 'behavior'>;

// The part of a screen (or sheet) that shrinks above the keyboard: what it holds last
// (a send or submit button, the end of a scrolling form) stays in sight.
// It fills its parent unless the given style says otherwise.
export function KeyboardAwareView({ children, style, ...rest }: KeyboardAwareViewProps) {
  return (
    <KeyboardAvoidingView {...rest} style={[styles.fill, style]} behavior={KEYBOARD_BEHAVIOR}>
      {children}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
