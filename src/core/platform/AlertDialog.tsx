/*
 * Draws one queued alert as a modal dialog and turns each way of answering it into a dismissal by
 * id. Pressing a button dismisses the alert and then runs its handler, while a press on the
 * backdrop only dismisses, and only if the alert is cancelable. The dialog keeps no state of its
 * own: what it shows comes from its props, and closing goes through the alert queue.
 */
import React from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AlertButton } from './alert';
import { dismissAlert, type QueuedAlert } from './alertQueue';

/**
 * Used when the alert names no buttons at all; an empty list is kept as it is.
 */
const DEFAULT_BUTTONS: AlertButton[] = [{ text: 'OK' }];

export type AlertColors = { surface: string; text: string; textSecondary: string; action: string; destructive: string };

const LIGHT: AlertColors = { surface: '#ffffff', text: '#111111', textSecondary: '#333333', action: '#1a73e8', destructive: '#d32f2f' };

// More choices than fit side by side stand one under another.
const ROW_BUTTONS = 3;

// The oldest queued alert as a modal dialog, one button per entry.
export function AlertDialog({ current, colors = LIGHT }: { current: QueuedAlert; colors?: AlertColors }) {
  const buttons = current.buttons ?? DEFAULT_BUTTONS;
  // The dismissal is requested before the handler runs, so a handler that throws cannot prevent
  // it.
  const press = (button: AlertButton) => {
    dismissAlert(current.id);
    button.onPress?.();
  };
  // Runs no button handler, and does nothing unless the options say cancelable.
  const cancel = () => {
    if (!current.options?.cancelable) return;
    dismissAlert(current.id);
  };
  // Android's back button (and the browser's Escape) answers as the cancel button when there is one.
  const cancelButton = buttons.find((b) => b.style === 'cancel');
  // A cancel button answers here even when the alert is not cancelable.
  const back = () => (cancelButton ? press(cancelButton) : cancel());
  // Three buttons stay in a row, four are stacked.
  const stacked = buttons.length > ROW_BUTTONS;

  // The inner Pressable has no handler but takes presses inside the box, so they do not count as
  // backdrop presses. An empty message draws no text, and the index in the key keeps buttons with
  // equal text apart.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={back}>
      <Pressable style={styles.backdrop} onPress={cancel} accessible={false}>
        <Pressable
          style={[styles.box, { backgroundColor: colors.surface }]}
          testID="alert"
          accessibilityRole="alert"
          accessibilityLabel={current.title}
        >
          <Text style={[styles.title, { color: colors.text }]} testID="alert-title">
            {current.title}
          </Text>
          {current.message ? (
            <Text style={[styles.message, { color: colors.textSecondary }]} testID="alert-message">
              {current.message}
            </Text>
          ) : null}
          <View style={stacked ? styles.stack : styles.buttons}>
            {buttons.map((b, i) => (
              <Pressable
                key={`${i}-${b.text}`}
                testID={`alert-button-${i}`}
                accessibilityRole="button"
                accessibilityLabel={b.text}
                onPress={() => press(b)}
                style={styles.button}
              >
                <Text
                  style={[
                    styles.buttonText,
                    { color: b.style === 'destructive' ? colors.destructive : colors.action },
                    stacked && styles.stackedText,
                  ]}
                >
                  {b.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * The box fills the width inside the backdrop padding up to 400: a 360 wide screen leaves 360 - 48
 * = 312.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center', padding: 24 },
  box: { borderRadius: 12, padding: 20, width: '100%', maxWidth: 400 },
  title: { fontSize: 18, fontWeight: '700', marginBottom: 8 },
  message: { fontSize: 15, marginBottom: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 8 },
  stack: { alignItems: 'stretch' },
  button: { paddingVertical: 8, paddingHorizontal: 12 },
  buttonText: { fontSize: 15, fontWeight: '600' },
  stackedText: { textAlign: 'right', paddingVertical: 4 },
});
