import React, { useMemo } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { useTheme, type ThemeColors } from '../core/state/theme';
import type { CardState, CardTexts } from './cardPayment.logic';

const SLATE = '#64748b';

type Props = {
  state: CardState;
  texts: CardTexts;
  currencySymbol: string;
  // The amount field's text as typed, quoted in the success line.
  amountText: string;
  onCancel: () => void;
};

// The full-screen progress dialog of a hosted card payment; only the machine hides it.
export function CardPaymentDialog({ state, texts, currencySymbol, amountText, onCancel }: Props) {
  const { colors } = useTheme();
  const styles = useMemo(() => makeStyles(colors), [colors]);

  let body: React.ReactNode;
  switch (state.phase) {
    case 'init':
      body = (
        <>
          <ActivityIndicator size="large" color={colors.primary} />
          <Text style={styles.title}>{texts.init.title}</Text>
          {texts.init.line ? <Text style={styles.line}>{texts.init.line}</Text> : null}
        </>
      );
      break;
    case 'browser':
      body = (
        <>
          <Ionicons name="globe-outline" size={48} color={colors.primary} />
          <Text style={styles.title}>{texts.browser.title}</Text>
          <Text style={styles.line}>{`${texts.browser.lines[0]}\n${texts.browser.lines[1]}`}</Text>
          <ActivityIndicator size="small" color={colors.primary} style={styles.smallSpinner} />
          {texts.browser.waiting ? <Text style={styles.line}>{texts.browser.waiting}</Text> : null}
        </>
      );
      break;
    case 'polling':
      body = (
        <>
          <Ionicons name="card-outline" size={48} color={colors.primary} />
          <Text style={styles.title}>{texts.polling.title}</Text>
          {texts.polling.line ? <Text style={styles.line}>{texts.polling.line}</Text> : null}
          <ActivityIndicator size="small" color={colors.primary} style={styles.smallSpinner} />
          <Pressable onPress={onCancel} style={styles.cancelButton} accessibilityRole="button">
            <Text style={styles.cancelLabel}>Cancel</Text>
          </Pressable>
        </>
      );
      break;
    case 'cancelling':
      body = (
        <>
          <ActivityIndicator size="large" color={colors.primary} />
          <Text style={styles.title}>{texts.cancelling.title}</Text>
          <Text style={styles.line}>{texts.cancelling.line}</Text>
        </>
      );
      break;
    case 'success':
      body = (
        <>
          <Ionicons name="checkmark-circle" size={56} color={colors.success} />
          <Text style={[styles.title, { color: colors.success }]}>{texts.success.title}</Text>
          <Text style={styles.line}>{`${currencySymbol}${amountText}${texts.success.suffix}`}</Text>
        </>
      );
      break;
    case 'cancelled':
      body = (
        <>
          <Ionicons name="ban" size={56} color={SLATE} />
          <Text style={[styles.title, { color: SLATE }]}>{texts.cancelled.title}</Text>
        </>
      );
      break;
    case 'failed':
      body = (
        <>
          <Ionicons name="close-circle" size={56} color={colors.error} />
          <Text style={[styles.title, { color: colors.error }]}>{texts.failed.title}</Text>
          {texts.failed.line ? <Text style={styles.line}>{texts.failed.line}</Text> : null}
        </>
      );
      break;
  }

  return (
    <Modal visible={state.visible} transparent animationType="fade" onRequestClose={() => undefined}>
      <View style={styles.backdrop} testID="card-payment-dialog">
        <View style={styles.card}>{body}</View>
      </View>
    </Modal>
  );
}

function makeStyles(colors: ThemeColors) {
  return StyleSheet.create({
    backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.8)', alignItems: 'center', justifyContent: 'center', padding: 24 },
    card: {
      width: '100%',
      maxWidth: 360,
      backgroundColor: colors.card,
      borderRadius: 20,
      padding: 28,
      alignItems: 'center',
      gap: 12,
    },
    title: { color: colors.text, fontSize: 20, fontWeight: '700', textAlign: 'center' },
    line: { color: colors.textSecondary, fontSize: 14, textAlign: 'center', lineHeight: 20 },
    smallSpinner: { marginTop: 4 },
    cancelButton: {
      marginTop: 8,
      paddingVertical: 12,
      paddingHorizontal: 32,
      borderRadius: 12,
      borderWidth: 1,
      borderColor: colors.border,
    },
    cancelLabel: { color: colors.text, fontSize: 16, fontWeight: '600' },
  });
}
