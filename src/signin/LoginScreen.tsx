import React, { useMemo } from 'react';
import { Image, KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { Ionicons } from '@expo/vector-icons';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { SafeScreen } from '../core/shell/SafeScreen';
import { useTheme, type ThemeColors } from '../core/state/theme';
import { CountryPicker } from './CountryPicker';
import { OPERATOR, fingerprintButtonLabel, loginButtonLabel } from './login.logic';
import { useLogin } from './useLogin';

const builtInLogo = require('../../assets/zelvano-icon-new.png');

export function LoginScreen({ navigation }: NativeStackScreenProps<ParamListBase>) {
  const { colors } = useTheme();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  const s = useLogin(navigation);
  const busy = s.signingIn || s.fingerprintRunning;

  return (
    <SafeScreen>
      <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={styles.header}>
            <Image
              source={s.branding.logoUrl ? { uri: s.branding.logoUrl } : builtInLogo}
              style={styles.logo}
              resizeMode="contain"
              accessibilityLabel="Logo"
            />
            <Text style={styles.title}>{s.branding.appName}</Text>
            <Text style={styles.subtitle}>{s.branding.tagline}</Text>
          </View>

          <Text style={styles.label}>Phone Number</Text>
          <View style={styles.inputRow}>
            <CountryPicker selected={s.country} onSelect={s.setCountry} />
            <TextInput
              style={styles.input}
              value={s.phone}
              onChangeText={s.setPhone}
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
              value={s.password}
              onChangeText={s.setPassword}
              secureTextEntry={!s.passwordShown}
              placeholder="Enter password"
              placeholderTextColor={colors.textFaint}
              autoCapitalize="none"
              accessibilityLabel="Password"
            />
            <Pressable
              onPress={s.togglePasswordShown}
              hitSlop={8}
              style={styles.eye}
              accessibilityRole="button"
              accessibilityLabel={s.passwordShown ? 'Hide password' : 'Show password'}
            >
              <Ionicons name={s.passwordShown ? 'eye-off-outline' : 'eye-outline'} size={20} color={colors.textMuted} />
            </Pressable>
          </View>

          <Pressable
            onPress={s.handleLogin}
            disabled={busy}
            style={[styles.primaryButton, s.signingIn && styles.dimmed]}
            accessibilityRole="button"
            accessibilityState={{ disabled: busy }}
          >
            <Text style={styles.primaryButtonText}>{loginButtonLabel(s.signingIn)}</Text>
          </Pressable>

          {s.showFingerprint ? (
            <>
              <View style={styles.divider}>
                <View style={styles.rule} />
                <Text style={styles.dividerText}>or</Text>
                <View style={styles.rule} />
              </View>
              <Pressable
                onPress={s.handleBiometricLogin}
                disabled={busy}
                style={[styles.secondaryButton, s.fingerprintRunning && styles.dimmed]}
                accessibilityRole="button"
                accessibilityState={{ disabled: busy }}
              >
                <Ionicons name="finger-print" size={22} color={colors.primary} />
                <Text style={styles.secondaryButtonText}>{fingerprintButtonLabel(s.fingerprintRunning)}</Text>
              </Pressable>
            </>
          ) : null}

          <Pressable onPress={s.openSignUp} style={styles.link} accessibilityRole="link">
            <Text style={styles.linkText}>
              {"Don't have an account? "}
              <Text style={styles.linkStrong}>Sign Up</Text>
            </Text>
          </Pressable>
          <Pressable onPress={s.openWhatsAppSignIn} style={styles.link} accessibilityRole="link">
            <Text style={styles.linkText}>
              {'Or '}
              <Text style={styles.linkStrong}>Sign in with WhatsApp</Text>
            </Text>
          </Pressable>

          <View style={styles.footer}>
            <Text style={styles.footerSmall}>A product of</Text>
            <Text style={styles.footerCompany}>{OPERATOR.company}</Text>
            <Text style={styles.footerSmall}>{`${OPERATOR.email} · ${OPERATOR.domain}`}</Text>
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeScreen>
  );
}

function makeStyles(colors: ThemeColors) {
  return StyleSheet.create({
    flex: { flex: 1 },
    content: { flexGrow: 1, justifyContent: 'center', padding: 24 },
    header: { alignItems: 'center', marginBottom: 28 },
    logo: { width: 72, height: 72, marginBottom: 12 },
    title: { fontSize: 28, fontWeight: '800', color: colors.text },
    subtitle: { fontSize: 15, color: colors.textSecondary, marginTop: 4 },
    label: { fontSize: 14, fontWeight: '600', color: colors.textSecondary, marginBottom: 8, marginTop: 12 },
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
    primaryButton: { backgroundColor: colors.primary, paddingVertical: 16, alignItems: 'center', marginTop: 24 },
    primaryButtonText: { color: colors.primaryText, fontSize: 16, fontWeight: '700' },
    dimmed: { opacity: 0.6 },
    divider: { flexDirection: 'row', alignItems: 'center', gap: 12, marginVertical: 18 },
    rule: { flex: 1, height: 1, backgroundColor: colors.border },
    dividerText: { color: colors.textMuted, fontSize: 13 },
    secondaryButton: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 8,
      borderWidth: 1,
      borderColor: colors.primary,
      paddingVertical: 14,
    },
    secondaryButtonText: { color: colors.primary, fontSize: 16, fontWeight: '700' },
    link: { alignItems: 'center', marginTop: 18 },
    linkText: { color: colors.textSecondary, fontSize: 14 },
    linkStrong: { color: colors.primary, fontWeight: '700' },
    footer: { alignItems: 'center', marginTop: 32, gap: 2 },
    footerSmall: { color: colors.textFaint, fontSize: 12 },
    footerCompany: { color: colors.textSecondary, fontSize: 13, fontWeight: '600' },
  });
}
