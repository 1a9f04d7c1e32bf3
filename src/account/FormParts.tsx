/*
 * Draws the pieces a form is built from: a labelled box around whatever input it is given, a save
 * and cancel pair, and one style sheet made from the theme's colors. The components keep no form
 * state; values, errors and the saving flag come in as props and presses go out through callbacks.
 * Both fetch the sheet through useFormStyles, so a theme change reaches them without the caller
 * passing colors.
 */
import Ionicons from '../core/shell/Ionicons';
import React, { useMemo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme, type ThemeColors } from '../core/state/theme';
import { filledButton } from '../core/shell/filledButton';
import type { IconName } from './profile.logic';

// The parts the two account forms (profile and vehicle) share.

export function useFormStyles() {
  const { colors } = useTheme();
  // The sheet is rebuilt when the colors object changes identity, not on each keystroke that
  // re-renders a form. The memo belongs to the calling component, so it is not shared between
  // fields.
  return useMemo(() => makeFormStyles(colors), [colors]);
}

// A labelled box with a glyph; an error tints glyph and border and shows under the box.
export function FormField({
  label,
  icon,
  error,
  capitalLabel = false,
  children,
}: {
  label: string;
  icon: IconName;
  /**
   * An empty string counts as no error, just like undefined, because the checks below test for
   * truthiness.
   */
  error?: string;
  capitalLabel?: boolean;
  /**
   * The input comes after the glyph in a row, so it needs flex: 1, as the input style has, to fill
   * the rest of the box.
   */
  children: React.ReactNode;
}) {
  const { colors } = useTheme();
  const styles = useFormStyles();
  return (
    <View style={styles.field}>
      <Text style={[styles.label, capitalLabel && styles.capitalLabel]}>{label}</Text>
      <View style={[styles.box, error ? styles.boxError : null]}>
        <Ionicons name={icon} size={18} color={error ? colors.error : colors.textMuted} />
        {children}
      </View>
      {error ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

// "Save Changes", dimmed and showing a spinner while its request runs; then "Cancel".
export function SaveAndCancel({
  saving,
  onSave,
  onCancel,
  withIcon = false,
}: {
  /**
   * Disables both buttons, so neither a second save nor a cancel can start while a request runs.
   * The owner must also reset it after a failure, or the form stays locked.
   */
  saving: boolean;
  onSave: () => void;
  onCancel: () => void;
  withIcon?: boolean;
}) {
  const { colors } = useTheme();
  const styles = useFormStyles();
  // The accessibility label is fixed, so the button keeps its name while the spinner stands in for
  // its text.
  return (
    <>
      <Pressable
        style={[styles.save, saving && styles.dimmed]}
        accessibilityRole="button"
        accessibilityLabel="Save Changes"
        accessibilityState={{ disabled: saving, busy: saving }}
        disabled={saving}
        onPress={onSave}
      >
        {saving ? (
          <ActivityIndicator color={colors.primaryText} testID="save-spinner" />
        ) : (
          <>
            {withIcon ? <Ionicons name="checkmark" size={20} color={colors.primaryText} /> : null}
            <Text style={styles.saveText}>Save Changes</Text>
          </>
        )}
      </Pressable>
      <Pressable style={styles.cancel} accessibilityRole="button" accessibilityLabel="Cancel" disabled={saving} onPress={onCancel}>
        <Text style={styles.cancelText}>Cancel</Text>
      </Pressable>
    </>
  );
}

/**
 * Order matters in two places. The save style spreads filledButton first, so its own radius of 12
 * wins over one from the spread. FormField lists boxError after box, so an error turns the border
 * from 1 to 1.5 wide and recolors it.
 */
export function makeFormStyles(colors: ThemeColors) {
  return StyleSheet.create({
    flex: { flex: 1 },
    center: { alignItems: 'center', justifyContent: 'center', gap: 12 },
    scroll: { padding: 16, paddingBottom: 40 },
    muted: { color: colors.textMuted, fontSize: 13 },
    field: { marginBottom: 12 },
    label: { color: colors.textSecondary, fontSize: 13, fontWeight: '600', marginBottom: 6 },
    capitalLabel: { fontSize: 12, fontWeight: '700', letterSpacing: 0.5, textTransform: 'uppercase', marginTop: 6 },
    box: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 10,
      borderWidth: 1,
      borderColor: colors.border,
      borderRadius: 12,
      paddingHorizontal: 12,
      backgroundColor: colors.surface,
    },
    boxError: { borderColor: colors.error, borderWidth: 1.5 },
    input: { flex: 1, color: colors.text, fontSize: 15, paddingVertical: 12 },
    error: { color: colors.error, fontSize: 12, marginTop: 4 },
    save: { ...filledButton(colors), borderRadius: 12 },
    dimmed: { opacity: 0.6 },
    saveText: { color: colors.primaryText, fontSize: 16, fontWeight: '700' },
    cancel: { alignItems: 'center', paddingVertical: 14 },
    cancelText: { color: colors.textMuted, fontSize: 15 },
  });
}
