/*
 * Lays out the code-entry step of a WhatsApp sign-in, from the header and code boxes to the verify
 * and resend controls. The component keeps no state of its own: route params and navigation go
 * into useOtp, and the object that comes back supplies both the values drawn and the handlers
 * given to the child controls. Button labels are worked out on each render from that object's
 * flags by the otp.logic helpers.
 */
import React, { useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import Ionicons from '../core/shell/Ionicons';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { SafeScreen } from '../core/shell/SafeScreen';
import { KeyboardAwareView } from '../core/shell/KeyboardAware';
import { useTheme, type ThemeColors } from '../core/state/theme';
import { CodeBoxes } from './CodeBoxes';
import { ConsentRow } from './ConsentRow';
import {
  BackButton,
  ChangeNumberLink,
  CodeSentTo,
  DevCodeHint,
  PrimaryButton,
  ResendBox,
  WHATSAPP_GREEN,
} from './FormParts';
import { otpResendLabel, otpTitle, otpVerifyLabel } from './otp.logic';
import { useOtp, type OtpParams } from './useOtp';

export function OtpScreen({ navigation, route }: NativeStackScreenProps<ParamListBase>) {
  const { colors } = useTheme();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  // Params are undefined when the screen is opened without them, so an empty object takes their
  // place. The cast has no effect at run time.
  const otp = useOtp((route.params ?? {}) as OtpParams, navigation);
  // Resending stays closed during a request and until the countdown ends: a cooldown of 12
  // disables it, 0 with no request running opens it.
  const resendDisabled = otp.resending || otp.cooldown > 0;
  // Dimmed is wider than disabled. A new user who has not ticked consent sees a faded button that
  // still takes the press, so handleVerify runs; only a running verification disables it.
  const verifyDimmed = otp.verifying || (otp.isNewUser && !otp.consentTicked);

  // With "handled", a tap on a button counts at once while the keyboard is open, instead of being
  // spent on closing it.
  return (
    <SafeScreen>
      <KeyboardAwareView>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <BackButton onPress={otp.goBack} />

          <View style={styles.header}>
            <View style={styles.logoTile}>
              <Ionicons name="logo-whatsapp" size={36} color={WHATSAPP_GREEN} />
            </View>
            <Text style={styles.title}>{otpTitle(otp.isNewUser)}</Text>
            <CodeSentTo phone={otp.phone} />
          </View>

          <CodeBoxes
            digits={otp.digits}
            colors={colors}
            onChangeText={otp.handleOtpChange}
            onKeyPress={otp.handleKeyPress}
            inputRef={otp.setInputRef}
          />

          <DevCodeHint hint={otp.hint} />

          {otp.isNewUser ? (
            <ConsentRow
              ticked={otp.consentTicked}
              onToggle={otp.handleToggleConsent}
              onOpenTerms={otp.openTerms}
              onOpenPrivacy={otp.openPrivacy}
            />
          ) : null}

          <PrimaryButton
            label={otpVerifyLabel(otp.verifying, otp.isNewUser)}
            icon="checkmark-circle"
            onPress={otp.handleVerify}
            disabled={otp.verifying}
            dimmed={verifyDimmed}
          />

          <ResendBox
            label={otpResendLabel(otp.resending, otp.cooldown)}
            onResend={otp.handleResend}
            disabled={resendDisabled}
            faded={resendDisabled}
            whatsappUrl={otp.whatsappUrl}
            onOpenWhatsApp={otp.openWhatsApp}
          />

          <ChangeNumberLink onPress={otp.goBack} />
        </ScrollView>
      </KeyboardAwareView>
    </SafeScreen>
  );
}

/**
 * Built from the theme colors, so the caller memoizes the result and rebuilds it when they change.
 * flexGrow lets short content fill the view while longer content still scrolls.
 */
function makeStyles(colors: ThemeColors) {
  return StyleSheet.create({
    content: { flexGrow: 1, padding: 20 },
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
  });
}
