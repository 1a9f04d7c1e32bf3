/*
 * Draws the sign-in form and leaves its behaviour to useLogin: values, flags and handlers come
 * from that hook, and input goes back through its callbacks, so the component keeps no form state
 * of its own. The two running flags are joined into one that blocks both sign-in buttons, while
 * each button keeps its own label and dimming. The style sheet is derived from the theme colours.
 */
import React, { useMemo } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { KeyboardAwareView } from '../core/shell/KeyboardAware';
import Ionicons from '../core/shell/Ionicons';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { SafeScreen } from '../core/shell/SafeScreen';
import { useTheme, type ThemeColors } from '../core/state/theme';
import { FieldLabel, LinkLine, PasswordField, PhoneField, PrimaryButton } from './FormParts';
import { OPERATOR, fingerprintButtonLabel, loginButtonLabel } from './login.logic';
import { useLogin } from './useLogin';

/**
 * A require with a literal path makes Metro bundle the image, so the fallback logo needs no
 * network.
 */
const builtInLogo = require('../../assets/zelvano-icon-new.png');

export function LoginScreen({ navigation }: NativeStackScreenProps<ParamListBase>) {
  const { colors } = useTheme();
  // Recomputed when the colors object changes identity. Typing re-renders the form, and those
  // renders reuse the same sheet.
  const styles = useMemo(() => makeStyles(colors), [colors]);
  const s = useLogin(navigation);
  // Either flow blocks both buttons, so a password sign-in and a scan cannot be started on top of
  // each other. Dimming follows the single flags instead: during a scan signingIn is false, so the
  // password button is disabled without being dimmed. The links below do not use this value and
  // stay active.
  const busy = s.signingIn || s.fingerprintRunning;

  // keyboardShouldPersistTaps="handled" lets a button react to the first tap while the keyboard is
  // open; with the default, that tap would just close the keyboard. An empty or missing logoUrl is
  // falsy and selects the bundled image. The divider and the fingerprint button share one
  // condition, so no stray "or" remains when the button is absent.
  return (
    <SafeScreen>
      <KeyboardAwareView style={styles.flex}>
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

          <FieldLabel text="Phone Number" />
          <PhoneField
            country={s.country}
            onCountry={s.setCountry}
            phone={s.phone}
            onPhone={s.setPhone}
            accessibilityLabel="Phone number"
            error={s.phoneError}
          />

          <FieldLabel text="Password" />
          <PasswordField
            value={s.password}
            onChange={s.setPassword}
            shown={s.passwordShown}
            onToggleShown={s.togglePasswordShown}
            placeholder="Enter password"
          />

          <PrimaryButton label={loginButtonLabel(s.signingIn)} onPress={s.handleLogin} disabled={busy} dimmed={s.signingIn} />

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

          <LinkLine lead={"Don't have an account? "} link="Sign Up" onPress={s.openSignUp} />
          <LinkLine lead="Or " link="Sign in with WhatsApp" onPress={s.openWhatsAppSignIn} />

          <View style={styles.footer}>
            <Text style={styles.footerSmall}>A product of</Text>
            <Text style={styles.footerCompany}>{OPERATOR.company}</Text>
            <Text style={styles.footerSmall}>{`${OPERATOR.email} · ${OPERATOR.domain}`}</Text>
          </View>
        </ScrollView>
      </KeyboardAwareView>
    </SafeScreen>
  );
}

/**
 * flexGrow on the scroll content centres a short form in the window and still lets a taller one
 * grow and scroll; a fixed height would cut it off. The two rules beside "or" each take flex 1 and
 * so split the remaining width equally. Styles without a theme colour sit here too, so the
 * component reads everything from one sheet.
 */
function makeStyles(colors: ThemeColors) {
  return StyleSheet.create({
    flex: { flex: 1 },
    content: { flexGrow: 1, justifyContent: 'center', padding: 24 },
    header: { alignItems: 'center', marginBottom: 28 },
    logo: { width: 72, height: 72, marginBottom: 12 },
    title: { fontSize: 28, fontWeight: '800', color: colors.text },
    subtitle: { fontSize: 15, color: colors.textSecondary, marginTop: 4 },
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
    footer: { alignItems: 'center', marginTop: 32, gap: 2 },
    footerSmall: { color: colors.textFaint, fontSize: 12 },
    footerCompany: { color: colors.textSecondary, fontSize: 13, fontWeight: '600' },
  });
}
