import React, { useMemo } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { Ionicons } from '@expo/vector-icons';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { SafeScreen } from '../core/shell/SafeScreen';
import { useTheme, type ThemeColors } from '../core/state/theme';
import { CodeBoxes } from './CodeBoxes';
import { CountryPicker } from './CountryPicker';
import {
  REFERRAL_CODE_MAX_LENGTH,
  createAccountLabel,
  joinLine,
  registerResendLabel,
  sendCodeLabel,
  type RegisterRole,
} from './register.logic';
import { useRegister } from './useRegister';

const WHATSAPP_GREEN = '#25D366';

type IconName = React.ComponentProps<typeof Ionicons>['name'];

const ROLES: { role: RegisterRole; label: string; icon: IconName }[] = [
  { role: 'passenger', label: 'Passenger', icon: 'person' },
  { role: 'driver', label: 'Driver', icon: 'car' },
];

export function RegisterScreen({ navigation }: NativeStackScreenProps<ParamListBase>) {
  const { colors } = useTheme();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  const r = useRegister(navigation);

  if (r.step.kind === 'code') {
    const resendDisabled = r.resending || r.cooldown > 0;
    return (
      <SafeScreen>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Pressable onPress={r.backToForm} style={styles.back} hitSlop={10} accessibilityRole="button" accessibilityLabel="Go back">
            <Ionicons name="arrow-back" size={24} color={colors.text} />
          </Pressable>
          <View style={styles.header}>
            <Ionicons name="logo-whatsapp" size={48} color={WHATSAPP_GREEN} />
            <Text style={styles.title}>Verify via WhatsApp</Text>
            <Text style={styles.subtitle}>
              {'We sent a 6-digit code to your WhatsApp on'}
              {'\n'}
              <Text style={styles.phone}>{r.step.phone}</Text>
            </Text>
          </View>

          <CodeBoxes
            digits={r.digits}
            colors={colors}
            onChangeText={r.handleOtpChange}
            onKeyPress={r.handleKeyPress}
            inputRef={r.setInputRef}
          />

          {r.hint ? (
            <View style={styles.hint}>
              <Ionicons name="bug-outline" size={16} color={colors.warning} />
              <Text style={styles.hintText}>
                {'Dev mode — OTP: '}
                <Text style={styles.hintCode}>{r.hint}</Text>
              </Text>
            </View>
          ) : null}

          <Pressable
            onPress={r.handleVerifyOtp}
            disabled={r.verifying}
            style={[styles.primaryButton, r.verifying && styles.dimmed]}
            accessibilityRole="button"
            accessibilityState={{ disabled: r.verifying }}
          >
            <Ionicons name="checkmark-circle" size={20} color={colors.primaryText} />
            <Text style={styles.primaryButtonText}>{createAccountLabel(r.verifying)}</Text>
          </Pressable>

          <View style={styles.resendBox}>
            <Text style={styles.muted}>{"Didn't receive the code?"}</Text>
            <View style={styles.resendRow}>
              <Pressable
                onPress={r.handleResend}
                disabled={resendDisabled}
                style={[styles.secondaryButton, r.cooldown > 0 && styles.greyed]}
                accessibilityRole="button"
                accessibilityState={{ disabled: resendDisabled }}
              >
                <Ionicons name="refresh" size={16} color={r.cooldown > 0 ? colors.textFaint : colors.primary} />
                <Text style={[styles.secondaryButtonText, r.cooldown > 0 && styles.greyedText]}>
                  {registerResendLabel(r.resending, r.cooldown)}
                </Text>
              </Pressable>
              {r.whatsappUrl ? (
                <Pressable onPress={r.openWhatsApp} style={styles.secondaryButton} accessibilityRole="button">
                  <Ionicons name="logo-whatsapp" size={16} color={WHATSAPP_GREEN} />
                  <Text style={styles.secondaryButtonText}>Open WhatsApp</Text>
                </Pressable>
              ) : null}
            </View>
          </View>

          <Pressable onPress={r.backToForm} style={styles.changeNumber} accessibilityRole="button">
            <Ionicons name="create-outline" size={16} color={colors.textSecondary} />
            <Text style={styles.muted}>Change phone number</Text>
          </Pressable>
        </ScrollView>
      </SafeScreen>
    );
  }

  return (
    <SafeScreen>
      <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Pressable onPress={r.leave} style={styles.back} hitSlop={10} accessibilityRole="button" accessibilityLabel="Go back">
            <Ionicons name="arrow-back" size={24} color={colors.text} />
          </Pressable>

          <Text style={styles.formTitle}>Create Account</Text>
          <Text style={styles.muted}>{joinLine(r.countryName)}</Text>

          <View style={styles.note}>
            <Ionicons name="logo-whatsapp" size={18} color={WHATSAPP_GREEN} />
            <Text style={styles.noteText}>{"We'll verify your number via WhatsApp"}</Text>
          </View>

          <View style={styles.roles}>
            {ROLES.map(({ role, label, icon }) => {
              const chosen = r.role === role;
              return (
                <Pressable
                  key={role}
                  onPress={() => r.setRole(role)}
                  style={[styles.roleButton, chosen && styles.roleChosen]}
                  accessibilityRole="button"
                  accessibilityState={{ selected: chosen }}
                >
                  <Ionicons name={icon} size={18} color={chosen ? colors.primaryText : colors.textSecondary} />
                  <Text style={[styles.roleText, chosen && styles.roleTextChosen]}>{label}</Text>
                </Pressable>
              );
            })}
          </View>

          <Text style={styles.label}>Full Name</Text>
          <View style={styles.inputRow}>
            <Ionicons name="person-outline" size={20} color={colors.textMuted} style={styles.inputIcon} />
            <TextInput
              style={styles.input}
              value={r.name}
              onChangeText={r.setName}
              placeholder="Enter your name"
              placeholderTextColor={colors.textFaint}
              accessibilityLabel="Full name"
            />
          </View>

          <Text style={styles.label}>WhatsApp Phone Number</Text>
          <View style={styles.inputRow}>
            <CountryPicker selected={r.country} onSelect={r.setCountry} />
            <TextInput
              style={styles.input}
              value={r.phone}
              onChangeText={r.setPhone}
              keyboardType="phone-pad"
              placeholder="71 234 567"
              placeholderTextColor={colors.textFaint}
              accessibilityLabel="Phone number"
            />
          </View>

          <Text style={styles.label}>Password</Text>
          <View style={styles.inputRow}>
            <Ionicons name="lock-closed-outline" size={20} color={colors.textMuted} style={styles.inputIcon} />
            <TextInput
              style={styles.input}
              value={r.password}
              onChangeText={r.setPassword}
              secureTextEntry={!r.passwordShown}
              placeholder="Min 6 characters"
              placeholderTextColor={colors.textFaint}
              autoCapitalize="none"
              accessibilityLabel="Password"
            />
            <Pressable
              onPress={r.togglePasswordShown}
              hitSlop={8}
              style={styles.eye}
              accessibilityRole="button"
              accessibilityLabel={r.passwordShown ? 'Hide password' : 'Show password'}
            >
              <Ionicons name={r.passwordShown ? 'eye-off-outline' : 'eye-outline'} size={20} color={colors.textMuted} />
            </Pressable>
          </View>

          {r.referralEnabled ? (
            <>
              <Text style={styles.label}>Referral Code (optional)</Text>
              <View style={styles.inputRow}>
                <Ionicons name="gift-outline" size={20} color={colors.textMuted} style={styles.inputIcon} />
                <TextInput
                  style={styles.input}
                  value={r.referralCode}
                  onChangeText={r.setReferralCode}
                  placeholder="Enter code from a friend"
                  placeholderTextColor={colors.textFaint}
                  autoCapitalize="characters"
                  maxLength={REFERRAL_CODE_MAX_LENGTH}
                  accessibilityLabel="Referral code"
                />
              </View>
            </>
          ) : null}

          {r.role === 'driver' ? (
            <View style={styles.note}>
              <Ionicons name="information-circle" size={18} color={colors.primary} />
              <Text style={styles.noteText}>
                {"After registration, you'll need to upload your Omang, Driver's License, and Taxi Permit for verification."}
              </Text>
            </View>
          ) : null}

          <Pressable
            onPress={r.handleSendOtp}
            disabled={r.sending}
            style={[styles.primaryButton, r.sending && styles.dimmed]}
            accessibilityRole="button"
            accessibilityState={{ disabled: r.sending }}
          >
            <Ionicons name="logo-whatsapp" size={20} color={colors.primaryText} />
            <Text style={styles.primaryButtonText}>{sendCodeLabel(r.sending)}</Text>
          </Pressable>

          <Pressable onPress={r.leave} style={styles.link} accessibilityRole="link">
            <Text style={styles.muted}>
              {'Already have an account? '}
              <Text style={styles.linkStrong}>Sign In</Text>
            </Text>
          </Pressable>
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeScreen>
  );
}

function makeStyles(colors: ThemeColors) {
  return StyleSheet.create({
    flex: { flex: 1 },
    content: { flexGrow: 1, padding: 20 },
    back: { alignSelf: 'flex-start', paddingVertical: 8, marginBottom: 8 },
    header: { alignItems: 'center', marginTop: 12, gap: 8 },
    title: { fontSize: 24, fontWeight: '800', color: colors.text, textAlign: 'center' },
    formTitle: { fontSize: 28, fontWeight: '800', color: colors.text },
    subtitle: { fontSize: 15, lineHeight: 22, color: colors.textSecondary, textAlign: 'center' },
    phone: { color: colors.primary, fontWeight: '700' },
    muted: { color: colors.textMuted, fontSize: 14 },
    note: {
      flexDirection: 'row',
      alignItems: 'flex-start',
      gap: 8,
      backgroundColor: colors.surfaceAlt,
      borderWidth: 1,
      borderColor: colors.borderSubtle,
      padding: 12,
      marginTop: 16,
    },
    noteText: { flex: 1, color: colors.textSecondary, fontSize: 13, lineHeight: 19 },
    roles: { flexDirection: 'row', gap: 12, marginTop: 16 },
    roleButton: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 6,
      borderWidth: 1,
      borderColor: colors.border,
      backgroundColor: colors.surface,
      paddingVertical: 12,
    },
    roleChosen: { backgroundColor: colors.primary, borderColor: colors.primary },
    roleText: { color: colors.textSecondary, fontWeight: '600' },
    roleTextChosen: { color: colors.primaryText },
    label: { fontSize: 14, fontWeight: '600', color: colors.textSecondary, marginBottom: 8, marginTop: 16 },
    inputRow: {
      flexDirection: 'row',
      alignItems: 'center',
      borderWidth: 1,
      borderColor: colors.border,
      backgroundColor: colors.surface,
      minHeight: 52,
    },
    inputIcon: { marginLeft: 14 },
    input: { flex: 1, color: colors.text, fontSize: 16, paddingHorizontal: 12, paddingVertical: 12 },
    eye: { paddingHorizontal: 14 },
    hint: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 8,
      borderWidth: 1,
      borderColor: colors.warning,
      backgroundColor: colors.surfaceAlt,
      padding: 12,
      marginBottom: 8,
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
      marginTop: 24,
    },
    primaryButtonText: { color: colors.primaryText, fontSize: 16, fontWeight: '700' },
    dimmed: { opacity: 0.6 },
    resendBox: { alignItems: 'center', marginTop: 24, gap: 10 },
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
    greyed: { opacity: 0.5 },
    greyedText: { color: colors.textFaint },
    changeNumber: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, marginTop: 24 },
    link: { alignItems: 'center', marginTop: 20 },
    linkStrong: { color: colors.primary, fontWeight: '700' },
  });
}
