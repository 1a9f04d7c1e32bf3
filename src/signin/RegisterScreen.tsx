/*
 * Draws registration in two steps, a form and then a code entry, and leaves the state and the
 * requests to useRegister. The hook's step value decides which of the two trees is returned: kind
 * 'code' gives the code entry, anything else the form. Fields take their values from the hook and
 * report edits through its setters, while the buttons call its handlers. Since the hook sits above
 * both trees, what was typed in the form survives the move to the code step and back.
 */
import React, { useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { KeyboardAwareView } from '../core/shell/KeyboardAware';
import Ionicons from '../core/shell/Ionicons';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { SafeScreen } from '../core/shell/SafeScreen';
import { useTheme, type ThemeColors } from '../core/state/theme';
import { CodeBoxes } from './CodeBoxes';
import {
  BackButton,
  ChangeNumberLink,
  CodeSentTo,
  DevCodeHint,
  FieldLabel,
  IconField,
  LinkLine,
  NoteBox,
  PasswordField,
  PhoneField,
  PrimaryButton,
  ResendBox,
  RoleChoice,
  WHATSAPP_GREEN,
} from './FormParts';
import {
  REFERRAL_CODE_MAX_LENGTH,
  createAccountLabel,
  joinLine,
  registerResendLabel,
  sendCodeLabel,
} from './register.logic';
import { useRegister } from './useRegister';

/**
 * Expects to be mounted as a native-stack screen. Only navigation is used, and it goes to the
 * hook, which decides when to leave.
 */
export function RegisterScreen({ navigation }: NativeStackScreenProps<ParamListBase>) {
  const { colors } = useTheme();
  // Keeps the same sheet between renders while the theme stays the same; the cool-down redraws
  // this screen once a second.
  const styles = useMemo(() => makeStyles(colors), [colors]);
  // The hooks have to stay above the early return below, because React needs the same hooks in the
  // same order on each render, whichever step is drawn.
  const r = useRegister(navigation);

  // Testing kind also narrows the type, which is what makes step.phone available to CodeSentTo.
  // Both the back button and the change-number link return to the form here instead of leaving the
  // screen. The resend box is disabled while a resend runs or the cool-down lasts, but faded only
  // by the cool-down: with cooldown 59 it is disabled and faded, with resending true and cooldown
  // 0 it is disabled at full strength.
  if (r.step.kind === 'code') {
    return (
      <SafeScreen>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <BackButton onPress={r.backToForm} />
          <View style={styles.header}>
            <Ionicons name="logo-whatsapp" size={48} color={WHATSAPP_GREEN} />
            <Text style={styles.title}>Verify via WhatsApp</Text>
            <CodeSentTo phone={r.step.phone} />
          </View>

          <CodeBoxes
            digits={r.digits}
            colors={colors}
            onChangeText={r.handleOtpChange}
            onKeyPress={r.handleKeyPress}
            inputRef={r.setInputRef}
          />

          <DevCodeHint hint={r.hint} withIcon />

          <PrimaryButton
            label={createAccountLabel(r.verifying)}
            icon="checkmark-circle"
            onPress={r.handleVerifyOtp}
            disabled={r.verifying}
            dimmed={r.verifying}
          />

          <ResendBox
            label={registerResendLabel(r.resending, r.cooldown)}
            onResend={r.handleResend}
            disabled={r.resending || r.cooldown > 0}
            faded={r.cooldown > 0}
            whatsappUrl={r.whatsappUrl}
            onOpenWhatsApp={r.openWhatsApp}
          />

          <ChangeNumberLink onPress={r.backToForm} />
        </ScrollView>
      </SafeScreen>
    );
  }

  // In the form step the back button and the "Sign In" link share one handler, leave, so both
  // exits behave alike. The same sending flag disables and dims the send button, which keeps a
  // second press from starting another request. The referral field is drawn while the programme is
  // on, and the note on documents while the role is driver. "handled" lets a button react to the
  // first tap even when the keyboard is open.
  return (
    <SafeScreen>
      <KeyboardAwareView style={styles.flex}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <BackButton onPress={r.leave} />

          <Text style={styles.formTitle}>Create Account</Text>
          <Text style={styles.muted}>{joinLine(r.countryName)}</Text>

          <NoteBox icon="logo-whatsapp" iconColor={WHATSAPP_GREEN} text={"We'll verify your number via WhatsApp"} />

          <RoleChoice role={r.role} onRole={r.setRole} />

          <FieldLabel text="Full Name" />
          <IconField
            icon="person-outline"
            value={r.name}
            onChangeText={r.setName}
            placeholder="Enter your name"
            accessibilityLabel="Full name"
          />

          <FieldLabel text="WhatsApp Phone Number" />
          <PhoneField
            country={r.country}
            onCountry={r.setCountry}
            phone={r.phone}
            onPhone={r.setPhone}
            accessibilityLabel="Phone number"
            error={r.phoneError}
          />

          <FieldLabel text="Password" />
          <PasswordField
            value={r.password}
            onChange={r.setPassword}
            shown={r.passwordShown}
            onToggleShown={r.togglePasswordShown}
            placeholder="Min 6 characters"
          />

          {r.referralEnabled ? (
            <>
              <FieldLabel text="Referral Code (optional)" />
              <IconField
                icon="gift-outline"
                value={r.referralCode}
                onChangeText={r.setReferralCode}
                placeholder="Enter code from a friend"
                autoCapitalize="characters"
                maxLength={REFERRAL_CODE_MAX_LENGTH}
                accessibilityLabel="Referral code"
              />
            </>
          ) : null}

          {r.role === 'driver' ? (
            <NoteBox
              icon="information-circle"
              iconColor={colors.primary}
              text={"After registration, you'll need to upload your Omang, Driver's License, and Taxi Permit for verification."}
            />
          ) : null}

          <PrimaryButton
            label={sendCodeLabel(r.sending)}
            icon="logo-whatsapp"
            onPress={r.handleSendOtp}
            disabled={r.sending}
            dimmed={r.sending}
          />

          <LinkLine lead="Already have an account? " link="Sign In" onPress={r.leave} />
        </ScrollView>
      </KeyboardAwareView>
    </SafeScreen>
  );
}

/**
 * flexGrow in content lets a short step fill the height of the scroll view and a long one grow
 * past it and scroll; a fixed flex: 1 would hold the content to the height of the view. The flex
 * style gives the keyboard wrapper the full height to work with.
 */
function makeStyles(colors: ThemeColors) {
  return StyleSheet.create({
    flex: { flex: 1 },
    content: { flexGrow: 1, padding: 20 },
    header: { alignItems: 'center', marginTop: 12, gap: 8 },
    title: { fontSize: 24, fontWeight: '800', color: colors.text, textAlign: 'center' },
    formTitle: { fontSize: 28, fontWeight: '800', color: colors.text },
    muted: { color: colors.textMuted, fontSize: 14 },
  });
}
