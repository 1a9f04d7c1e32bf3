/*
 * Shows one of two views for a pending WhatsApp verification: the waiting view with its three
 * steps, or the timed-out view once the phase is "expired". useWhatsAppVerify receives the
 * navigation and the route parameters and supplies the phase, texts, seconds left and press
 * handlers, so the component only turns that state into layout. Each tick of the countdown or the
 * waiting text comes in through the hook as a new render. Styles are kept between those renders
 * and rebuilt only for a new colours object.
 */
import React, { useMemo } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Ionicons from '../core/shell/Ionicons';

import { SafeScreen } from '../core/shell/SafeScreen';
import { useTheme, type ThemeColors } from '../core/state/theme';
import { BackButton } from './FormParts';
import { useWhatsAppVerify, type WhatsAppVerifyNavigation } from './useWhatsAppVerify';
import { formatCountdown, type WhatsAppVerifyParams } from './whatsAppVerify.logic';

const WHATSAPP_GREEN = '#25D366';
/**
 * Stands in when the theme has no error colour, so the timed-out view keeps a visible icon, border
 * and tint.
 */
const FALLBACK_ERROR = '#ef4444';

/**
 * params may be missing altogether. The hook receives it unchecked and so has to accept undefined.
 */
type Props = {
  navigation: WhatsAppVerifyNavigation;
  route: { params?: WhatsAppVerifyParams };
};

export function WhatsAppVerifyScreen({ navigation, route }: Props) {
  const { colors } = useTheme();
  const errorColor = colors.error || FALLBACK_ERROR;
  // The error colour is worked out from colors, so colors is the only dependency needed. The memo
  // pays off here because the screen renders again at least once a second while the countdown
  // runs.
  const styles = useMemo(() => makeStyles(colors, colors.error || FALLBACK_ERROR), [colors]);
  // Both hooks run before the early return for the expired phase. React needs the same hooks in
  // the same order on each render, so a new hook must go above that return as well.
  const s = useWhatsAppVerify(navigation, route.params);

  // Built once for both views. Without a screen to return to it is null, and React then renders
  // nothing in its place.
  const back = s.canGoBack ? <BackButton onPress={s.goBack} /> : null;

  // This branch replaces the whole waiting view, so the WhatsApp button and the countdown
  // disappear together when the phase changes.
  if (s.phase === 'expired') {
    // The sentence is put together from quoted pieces with plain spaces between them on one line.
    // JSX keeps such spaces but drops line breaks, so moving a piece to its own line would join
    // the words.
    return (
      <SafeScreen>
        <ScrollView contentContainerStyle={styles.content}>
          {back}
          <View style={styles.centre}>
            <Ionicons name="time-outline" size={72} color={errorColor} />
            <Text style={styles.title}>Verification timed out</Text>
            <Text style={styles.body}>
              {'The 5-minute window for'} {s.phone} {'has expired.'}
            </Text>
          </View>
          <View style={styles.errorCard}>
            <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.errorTint]} />
            <Text style={styles.errorCardText}>Please go back and request a new verification link.</Text>
          </View>
          <Pressable onPress={s.handleRetry} style={styles.retry} accessibilityRole="button">
            <Ionicons name="arrow-back" size={18} color={colors.primaryText} />
            <Text style={styles.retryLabel}>Try again</Text>
          </Pressable>
        </ScrollView>
      </SafeScreen>
    );
  }

  // A plain function called during render, not a component. A component defined in here would be a
  // new type on each render, and React would unmount and rebuild the steps with every tick.
  const step = (n: number, children: React.ReactNode) => (
    <View style={styles.step}>
      <View style={styles.stepBadge}>
        <Text style={styles.stepNumber}>{n}</Text>
      </View>
      <Text style={styles.stepText}>{children}</Text>
    </View>
  );

  // The countdown line needs a number above zero: null or undefined means there is no local expiry
  // to show, and the check for zero avoids a "0:00" line. 65 seconds reads "Expires in 1:05". The
  // waiting text sits outside that condition, so it is shown even when no countdown is.
  return (
    <SafeScreen>
      <ScrollView contentContainerStyle={styles.content}>
        {back}
        <View style={styles.centre}>
          <Ionicons name="logo-whatsapp" size={72} color={WHATSAPP_GREEN} />
          <Text style={styles.title}>Verify your number</Text>
          <Text style={styles.body}>
            {'Confirm ownership of'} <Text style={styles.phone}>{s.phone}</Text> {'by sending one WhatsApp message.'}
          </Text>
        </View>

        <View style={styles.card}>
          {step(
            1,
            <>
              {'Tap'} <Text style={styles.bold}>Open WhatsApp</Text> {'below'}
            </>,
          )}
          {step(
            2,
            <>
              {'WhatsApp will open with a pre-written message — tap'} <Text style={styles.bold}>Send</Text>
            </>,
          )}
          {step(
            3,
            <>
              {'Return here — you will be'} <Text style={styles.bold}>signed in automatically</Text>
            </>,
          )}
        </View>

        <Pressable
          onPress={s.handleOpenWhatsApp}
          style={styles.open}
          accessibilityRole="button"
          accessibilityLabel="Open WhatsApp"
        >
          <Ionicons name="logo-whatsapp" size={20} color="#ffffff" />
          <Text style={styles.openLabel}>Open WhatsApp</Text>
        </Pressable>

        <View style={styles.waiting}>
          <ActivityIndicator size="small" color={colors.primary} />
          <Text style={styles.waitingText}>{s.waitingText}</Text>
        </View>

        {s.secondsLeft != null && s.secondsLeft > 0 ? (
          <Text style={styles.expires}>{`Expires in ${formatCountdown(s.secondsLeft)}`}</Text>
        ) : null}

        <Pressable
          onPress={s.goBack}
          style={styles.wrong}
          accessibilityRole="button"
          accessibilityLabel="Use a different phone number"
        >
          <Text style={styles.wrongText}>
            {'Wrong number? '}
            <Text style={styles.bold}>Use a different number</Text>
          </Text>
        </Pressable>
      </ScrollView>
    </SafeScreen>
  );
}

/**
 * Takes the error colour as its own argument because the fallback has already been applied to it.
 * Reading colors.error in here would bypass that.
 */
function makeStyles(colors: ThemeColors, errorColor: string) {
  // errorTint is a layer of its own at 0.1 opacity, stretched behind the message, so the card gets
  // a pale tint while its text and border keep their full colour. stepText takes flex 1 so that
  // long instructions wrap next to the badge, which stays level with their first line through
  // flex-start.
  return StyleSheet.create({
    content: { padding: 20, paddingBottom: 40 },
    centre: { alignItems: 'center', marginTop: 12 },
    title: { fontSize: 26, fontWeight: '800', color: colors.text, marginTop: 16, textAlign: 'center' },
    body: { fontSize: 15, lineHeight: 22, color: colors.textMuted, marginTop: 8, textAlign: 'center' },
    phone: { color: colors.primary, fontWeight: '700' },
    bold: { fontWeight: '700', color: colors.text },
    card: {
      marginTop: 24,
      padding: 16,
      gap: 14,
      borderWidth: 1,
      borderColor: colors.border,
      backgroundColor: colors.surface,
    },
    step: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
    stepBadge: {
      width: 24,
      height: 24,
      borderRadius: 12,
      backgroundColor: WHATSAPP_GREEN,
      alignItems: 'center',
      justifyContent: 'center',
    },
    stepNumber: { color: '#ffffff', fontWeight: '700', fontSize: 13 },
    stepText: { flex: 1, fontSize: 14, lineHeight: 20, color: colors.textSecondary },
    open: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 8,
      marginTop: 24,
      paddingVertical: 15,
      backgroundColor: WHATSAPP_GREEN,
    },
    openLabel: { color: '#ffffff', fontSize: 16, fontWeight: '700' },
    waiting: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 10,
      marginTop: 20,
      padding: 14,
      borderWidth: 1,
      borderColor: colors.border,
      backgroundColor: colors.surfaceAlt,
    },
    waitingText: { fontSize: 14, color: colors.textSecondary },
    expires: { textAlign: 'center', marginTop: 12, fontSize: 13, color: colors.textMuted },
    wrong: { alignItems: 'center', marginTop: 20, paddingVertical: 6 },
    wrongText: { fontSize: 14, color: colors.textMuted },
    errorCard: { marginTop: 24, padding: 14, borderWidth: 1, borderColor: errorColor, overflow: 'hidden' },
    errorTint: { backgroundColor: errorColor, opacity: 0.1 },
    errorCardText: { fontSize: 14, color: colors.text, textAlign: 'center' },
    retry: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 8,
      marginTop: 24,
      paddingVertical: 15,
      backgroundColor: colors.primary,
    },
    retryLabel: { fontSize: 16, fontWeight: '700', color: colors.primaryText },
  });
}

export default WhatsAppVerifyScreen;
