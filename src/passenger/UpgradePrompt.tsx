/*
 * Shows a bottom sheet in a transparent modal that offers a guest phone sign-up and reports the
 * choice through callbacks. It holds no visibility state: the parent drives visible and has to
 * clear it itself. The plain button and the system's close request both end in onClose, while the
 * main button calls onSignUp and nothing else. Colours come from the theme and feed the style
 * factory at the bottom.
 */
import Ionicons from '../core/shell/Ionicons';
import React, { useMemo } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTheme, type ThemeColors } from '../core/state/theme';

/**
 * action finishes the title's phrase "One quick step to", so it has to read as a verb phrase. Left
 * out or empty, it becomes "continue".
 */
type Props = { visible: boolean; onClose: () => void; onSignUp: () => void; action?: string };

// The guest's way to an account: a bottom sheet leading to phone sign-up.
export function UpgradePrompt({ visible, onClose, onSignUp, action }: Props) {
  const { colors } = useTheme();
  // The styles are rebuilt only when the theme hands over another colors object, not on each
  // render.
  const styles = useMemo(() => makeStyles(colors), [colors]);
  // The bottom inset is added to a fixed 26, so an inset of 34 gives a padding of 60 and keeps the
  // last button above the system's bar.
  const insets = useSafeAreaInsets();
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={[styles.sheet, { paddingBottom: insets.bottom + 26 }]}>
          <Ionicons name="lock-closed" size={36} color={colors.primary} style={styles.icon} />
          <Text style={styles.title}>One quick step to {action || 'continue'}</Text>
          <Text style={styles.text}>
            {"We'll send a 6-digit code to your WhatsApp. No password, no email — just your number. Takes about 15 seconds."}
          </Text>
          <Pressable style={styles.main} onPress={onSignUp} accessibilityRole="button">
            <Ionicons name="logo-whatsapp" size={20} color={colors.primaryText} />
            <Text style={styles.mainText}>Continue with WhatsApp</Text>
          </Pressable>
          <Pressable style={styles.plain} onPress={onClose} accessibilityRole="button">
            <Text style={styles.plainText}>Keep exploring as guest</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The sheet sets no bottom padding here, because that depends on the device's inset and is added
 * at render.
 */
const makeStyles = (c: ThemeColors) =>
  StyleSheet.create({
    backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.7)' },
    sheet: { backgroundColor: c.card, borderTopLeftRadius: 22, borderTopRightRadius: 22, paddingHorizontal: 24, paddingTop: 24, gap: 14 },
    icon: { alignSelf: 'center' },
    title: { fontSize: 20, fontWeight: '800', color: c.text, textAlign: 'center' },
    text: { fontSize: 14, color: c.textSecondary, textAlign: 'center', lineHeight: 20 },
    main: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, backgroundColor: c.primary, borderRadius: 12, paddingVertical: 14 },
    mainText: { color: c.primaryText, fontWeight: '700', fontSize: 16 },
    plain: { alignItems: 'center', paddingVertical: 10 },
    plainText: { color: c.textSecondary, fontWeight: '600' },
  });
