/*
 * Draws one queued alert as a modal dialog for the browser, with a bordered box coloured from the
 * given palette. Button presses dismiss the alert by id and then run the button's handler; the
 * backdrop and the modal's close request share one path that only dismisses, and only when the
 * alert is cancelable. Nothing is kept in the component, so the dialog closes through the alert
 * queue.
 */
import React from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AlertButton } from './alert';
import { dismissAlert, type QueuedAlert } from './alertQueue';
import { LIGHT_ALERT_COLORS, type AlertColors } from './alertColors';

/**
 * Gives an alert without a button list one way to be answered.
 */
const DEFAULT_BUTTONS: AlertButton[] = [{ text: 'OK' }];

// The oldest queued alert as a modal dialog, one button per entry, in the app's appearance.
export function AlertDialog({ current, colors = LIGHT_ALERT_COLORS }: { current: QueuedAlert; colors?: AlertColors }) {
  const buttons = current.buttons ?? DEFAULT_BUTTONS;
  // Dismissal comes first, so it has been requested even if the handler throws.
  const press = (button: AlertButton) => {
    dismissAlert(current.id);
    button.onPress?.();
  };
  // Without options, or with cancelable unset, the alert stays until a button is pressed.
  const cancel = () => {
    if (!current.options?.cancelable) return;
    dismissAlert(current.id);
  };

  // Escape reaches the dialog through onRequestClose and so follows the cancelable option, without
  // running a button's handler. Presses inside the box stop at the inner Pressable and do not
  // reach the backdrop.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={cancel}>
      <Pressable style={styles.backdrop} onPress={cancel} accessible={false}>
        <Pressable
          style={[styles.box, { backgroundColor: colors.box, borderColor: colors.border }]}
          testID="alert"
          accessibilityRole="alert"
          accessibilityLabel={current.title}
        >
          <Text style={[styles.title, { color: colors.title }]} testID="alert-title">
            {current.title}
          </Text>
          {current.message ? (
            <Text style={[styles.message, { color: colors.message }]} testID="alert-message">
              {current.message}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            {buttons.map((b, i) => (
              <Pressable
                key={`${i}-${b.text}`}
                testID={`alert-button-${i}`}
                accessibilityRole="button"
                accessibilityLabel={b.text}
                onPress={() => press(b)}
                style={styles.button}
              >
                <Text style={[styles.buttonText, { color: b.style === 'destructive' ? colors.destructive : colors.button }]}>{b.text}</Text>
              </Pressable>
            ))}
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * The buttons stay in one right-aligned row at any count and wrap onto further lines when they do
 * not fit the box, which is at most 400 wide.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center', padding: 24 },
  box: { borderRadius: 12, borderWidth: 1, padding: 20, width: '100%', maxWidth: 400 },
  title: { fontSize: 18, fontWeight: '700', marginBottom: 8 },
  message: { fontSize: 15, marginBottom: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 8 },
  button: { paddingVertical: 8, paddingHorizontal: 12 },
  buttonText: { fontSize: 15, fontWeight: '600' },
});
