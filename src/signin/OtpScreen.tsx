import React, { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Ionicons } from '@expo/vector-icons';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { SafeScreen } from '../core/shell/SafeScreen';
import { useTheme, type ThemeColors } from '../core/state/theme';
import { CodeBoxes } from './CodeBoxes';
import { ConsentRow } from './ConsentRow';
import { otpResendLabel, otpTitle, otpVerifyLabel } from './otp.logic';
import { useOtp, type OtpParams } from './useOtp';

const WHATSAPP_GREEN = '#25D366';

export function OtpScreen({ navigation, route }: NativeStackScreenProps<ParamListBase>) {
  const { colors } = useTheme();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  const otp = useOtp((route.params ?? {}) as OtpParams, navigation);
  const resendDisabled = otp.resending || otp.cooldown > 0;
  const verifyDimmed = otp.verifying || (otp.isNewUser && !otp.consentTicked);

  return (
    <SafeScreen>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Pressable onPress={otp.goBack} style={styles.back} hitSlop={10} accessibilityRole="button" accessibilityLabel="Go back">
          <Ionicons name="arrow-back" size={24} color={colors.text} />
        </Pressable>

        <View style={styles.header}>
          <View style={styles.logoTile}>
            <Ionicons name="logo-whatsapp" size={36} color={WHATSAPP_GREEN} />
          </View>
          <Text style={styles.title}>{otpTitle(otp.isNewUser)}</Text>
          <Text style={styles.subtitle}>
            {'We sent a 6-digit code to your WhatsApp on'}
            {'\n'}
            <Text style={styles.phone}>{otp.phone}</Text>
          </Text>
        </View>

        <CodeBoxes
          digits={otp.digits}
          colors={colors}
          onChangeText={otp.handleOtpChange}
          onKeyPress={otp.handleKeyPress}
          inputRef={otp.setInputRef}
        />

        {otp.hint ? (
          <View style={styles.hint}>
            <Text style={styles.hintText}>
              {'Dev mode — OTP: '}
              <Text style={styles.hintCode}>{otp.hint}</Text>
            </Text>
          </View>
        ) : null}

        {otp.isNewUser ? (
          <ConsentRow
            ticked={otp.consentTicked}
            onToggle={otp.handleToggleConsent}
            onOpenTerms={otp.openTerms}
            onOpenPrivacy={otp.openPrivacy}
          />
        ) : null}

        <Pressable
          onPress={otp.handleVerify}
          disabled={otp.verifying}
          style={[styles.primaryButton, verifyDimmed && styles.dimmed]}
          accessibilityRole="button"
          accessibilityState={{ disabled: otp.verifying }}
        >
          <Ionicons name="checkmark-circle" size={20} color={colors.primaryText} />
          <Text style={styles.primaryButtonText}>{otpVerifyLabel(otp.verifying, otp.isNewUser)}</Text>
        </Pressable>

        <View style={styles.resendBox}>
          <Text style={styles.resendPrompt}>{"Didn't receive the code?"}</Text>
          <View style={styles.resendRow}>
            <Pressable
              onPress={otp.handleResend}
              disabled={resendDisabled}
              style={[styles.secondaryButton, resendDisabled && styles.dimmed]}
              accessibilityRole="button"
              accessibilityState={{ disabled: resendDisabled }}
            >
              <Ionicons name="refresh" size={16} color={colors.primary} />
              <Text style={styles.secondaryButtonText}>{otpResendLabel(otp.resending, otp.cooldown)}</Text>
            </Pressable>
            {otp.whatsappUrl ? (
              <Pressable onPress={otp.openWhatsApp} style={styles.secondaryButton} accessibilityRole="button">
                <Ionicons name="logo-whatsapp" size={16} color={WHATSAPP_GREEN} />
                <Text style={styles.secondaryButtonText}>Open WhatsApp</Text>
              </Pressable>
            ) : null}
          </View>
        </View>

        <Pressable onPress={otp.goBack} style={styles.changeNumber} accessibilityRole="button">
          <Ionicons name="create-outline" size={16} color={colors.textSecondary} />
          <Text style={styles.changeNumberText}>Change phone number</Text>
        </Pressable>
      </ScrollView>
    </SafeScreen>
  );
}

function makeStyles(colors: ThemeColors) {
  return StyleSheet.create({
    content: { flexGrow: 1, padding: 20 },
    back: { alignSelf: 'flex-start', paddingVertical: 8 },
    header: { alignItems: 'center', marginTop: 12 },
    logoTile: {
      width: 72,
      height: 72,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: 'rgba(37, 211, 102, 0.12)',
      marginBottom: 16,
    },
    title: { fontSize: 26, fontWeight: '800', color: colors.text, textAlign: 'center' },
    subtitle: { fontSize: 15, lineHeight: 22, color: colors.textSecondary, textAlign: 'center', marginTop: 8 },
    phone: { fontWeight: '700', color: colors.primary },
    hint: {
      borderWidth: 1,
      borderColor: colors.warning,
      backgroundColor: colors.surfaceAlt,
      padding: 12,
      marginBottom: 8,
      alignItems: 'center',
    },
    hintText: { color: colors.textSecondary, fontSize: 14 },
    hintCode: { color: colors.text, fontWeight: '900', letterSpacing: 4 },
    primaryButton: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 8,
      backgroundColor: colors.primary,
      paddingVertical: 16,
      marginTop: 20,
    },
    primaryButtonText: { color: colors.primaryText, fontSize: 16, fontWeight: '700' },
    dimmed: { opacity: 0.5 },
    resendBox: { alignItems: 'center', marginTop: 24 },
    resendPrompt: { color: colors.textMuted, fontSize: 14, marginBottom: 10 },
    resendRow: { flexDirection: 'row', gap: 12, flexWrap: 'wrap', justifyContent: 'center' },
    secondaryButton: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 6,
      borderWidth: 1,
      borderColor: colors.border,
      backgroundColor: colors.surface,
      paddingVertical: 10,
      paddingHorizontal: 14,
    },
    secondaryButtonText: { color: colors.text, fontSize: 14, fontWeight: '600' },
    changeNumber: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, marginTop: 24 },
    changeNumberText: { color: colors.textSecondary, fontSize: 14 },
  });
}
