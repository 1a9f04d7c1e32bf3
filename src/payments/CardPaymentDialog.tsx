/*
 * Draws the dialog that follows a card payment from its start to its result, together with the
 * frame and text pieces it is built from. CardPaymentDialog picks a body by state.phase, fills it
 * with the caller's texts and hands it to PaymentDialogFrame, whose Modal appears while
 * state.visible is true. It holds no payment state of its own: a press on Cancel goes out through
 * onCancel, and the next picture comes from new props. The components take their colors from the
 * theme through makeStyles.
 */
import React, { useMemo } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import Ionicons from '../core/shell/Ionicons';

import { useTheme, type ThemeColors } from '../core/state/theme';
import type { CardState, CardTexts } from './cardPayment.logic';

/**
 * A fixed grey for the cancelled outcome, set apart from the success and error colors; it does not
 * change with the palette.
 */
const SLATE = '#64748b';

type Props = {
  state: CardState;
  texts: CardTexts;
  /**
   * Placed directly before amountText with no space or rounding: 'P' and '12.5' read 'P12.5'.
   */
  currencySymbol: string;
  // The amount field's text as typed, quoted in the success line.
  amountText: string;
  /**
   * Runs on each press of Cancel. Nothing in the dialog disables the button or hides the frame
   * afterwards, so the caller has to move the state on.
   */
  onCancel: () => void;
};

// The full-screen progress dialog of a hosted card payment; only the machine hides it.
export function CardPaymentDialog({ state, texts, currencySymbol, amountText, onCancel }: Props) {
  const { colors } = useTheme();
  const styles = useMemo(() => makeStyles(colors), [colors]);

  // ReactNode admits undefined, so the compiler does not insist on a value for each phase: a phase
  // added to CardPhase without a case here would draw an empty card.
  let body: React.ReactNode;
  switch (state.phase) {
    // The optional line is tested first, so a text set without one drops the whole element and the
    // card's gap adds no blank space for it.
    case 'init':
      body = (
        <>
          <ActivityIndicator size="large" color={colors.primary} />
          <DialogTitle>{texts.init.title}</DialogTitle>
          {texts.init.line ? <DialogLine>{texts.init.line}</DialogLine> : null}
        </>
      );
      break;
    // The template makes one string of both lines because DialogLine takes a single string as its
    // child; the line break keeps them apart within one Text.
    case 'browser':
      body = (
        <>
          <Ionicons name="globe-outline" size={48} color={colors.primary} />
          <DialogTitle>{texts.browser.title}</DialogTitle>
          <DialogLine>{`${texts.browser.lines[0]}\n${texts.browser.lines[1]}`}</DialogLine>
          <ActivityIndicator size="small" color={colors.primary} style={styles.smallSpinner} />
          {texts.browser.waiting ? <DialogLine>{texts.browser.waiting}</DialogLine> : null}
        </>
      );
      break;
    // The one phase that offers Cancel: the button has no counterpart in the other cases.
    case 'polling':
      body = (
        <>
          <Ionicons name="card-outline" size={48} color={colors.primary} />
          <DialogTitle>{texts.polling.title}</DialogTitle>
          {texts.polling.line ? <DialogLine>{texts.polling.line}</DialogLine> : null}
          <ActivityIndicator size="small" color={colors.primary} style={styles.smallSpinner} />
          <Pressable onPress={onCancel} style={styles.cancelButton} accessibilityRole="button">
            <Text style={styles.cancelLabel}>Cancel</Text>
          </Pressable>
        </>
      );
      break;
    // Drawn without a button, so a cancel under way cannot be asked for a second time from here.
    case 'cancelling':
      body = (
        <>
          <ActivityIndicator size="large" color={colors.primary} />
          <DialogTitle>{texts.cancelling.title}</DialogTitle>
          <DialogLine>{texts.cancelling.line}</DialogLine>
        </>
      );
      break;
    case 'success':
      body = (
        <>
          <Ionicons name="checkmark-circle" size={56} color={colors.success} />
          <DialogTitle color={colors.success}>{texts.success.title}</DialogTitle>
          <DialogLine>{`${currencySymbol}${amountText}${texts.success.suffix}`}</DialogLine>
        </>
      );
      break;
    case 'cancelled':
      body = (
        <>
          <Ionicons name="ban" size={56} color={SLATE} />
          <DialogTitle color={SLATE}>{texts.cancelled.title}</DialogTitle>
        </>
      );
      break;
    case 'failed':
      body = (
        <>
          <Ionicons name="close-circle" size={56} color={colors.error} />
          <DialogTitle color={colors.error}>{texts.failed.title}</DialogTitle>
          {texts.failed.line ? <DialogLine>{texts.failed.line}</DialogLine> : null}
        </>
      );
      break;
  }

  // The body is built even while hidden; visible alone decides whether it shows, whatever the
  // phase.
  return (
    <PaymentDialogFrame visible={state.visible} testID="card-payment-dialog">
      {body}
    </PaymentDialogFrame>
  );
}

// A payment dialog: full screen over a dark backdrop, no way to dismiss it by hand.
export function PaymentDialogFrame({ visible, testID, children }: { visible: boolean; testID: string; children: React.ReactNode }) {
  const { colors } = useTheme();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  // Android's back button ends up in onRequestClose, where the empty handler swallows it. The
  // backdrop has no press handler either, so the frame goes away only when visible turns false.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={() => undefined}>
      <View style={styles.backdrop} testID={testID}>
        <View style={styles.card}>{children}</View>
      </View>
    </Modal>
  );
}

/**
 * A given color wins over the theme's text color because it comes later in the style array;
 * without one, React Native skips the null entry.
 */
export function DialogTitle({ children, color }: { children: string; color?: string }) {
  const { colors } = useTheme();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  return <Text style={[styles.title, color ? { color } : null]}>{children}</Text>;
}

export function DialogLine({ children }: { children: string }) {
  const { colors } = useTheme();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  return <Text style={styles.line}>{children}</Text>;
}

/**
 * Takes the colors as an argument because a new palette needs a new sheet; callers memoise on the
 * colors object, so a redraw with the same palette reuses theirs.
 */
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
