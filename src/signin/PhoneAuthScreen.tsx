import React, { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { Ionicons } from '@expo/vector-icons';

import { SafeScreen } from '../core/shell/SafeScreen';
import { useTheme, type ThemeColors } from '../core/state/theme';
import { renderConsentRow } from './ConsentRow';
import { CountryPicker } from './CountryPicker';
import type { PhoneAuthParams, SignupRole } from './phoneAuth.logic';
import { usePhoneAuth, type PhoneAuthNavigation } from './usePhoneAuth';

const WHATSAPP_GREEN = '#25D366';

type Props = {
  navigation: PhoneAuthNavigation;
  route: { params?: PhoneAuthParams };
};

export function PhoneAuthScreen({ navigation, route }: Props) {
  const { colors } = useTheme();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  const s = usePhoneAuth(navigation, route.params);
  const signup = s.mode === 'signup';
  const dimmed = signup && !s.consentTicked;

  const roleButton = (value: SignupRole, label: string, icon: 'person' | 'car') => {
    const chosen = s.role === value;
    return (
      <Pressable
        key={value}
        onPress={() => s.setRole(value)}
        style={[styles.roleButton, chosen && styles.roleButtonChosen]}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ selected: chosen }}
      >
        <Ionicons name={icon} size={18} color={chosen ? colors.primaryText : colors.textSecondary} />
        <Text style={[styles.roleLabel, chosen && styles.roleLabelChosen]}>{label}</Text>
      </Pressable>
    );
  };

  return (
    <SafeScreen>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {s.canGoBack ? (
          <Pressable onPress={s.goBack} hitSlop={10} style={styles.back} accessibilityRole="button" accessibilityLabel="Go back">
            <Ionicons name="arrow-back" size={24} color={colors.text} />
          </Pressable>
        ) : null}

        <Text style={styles.title}>{signup ? 'Create account' : 'Sign in'}</Text>
        <Text style={styles.subtitle}>
          {signup
            ? 'Enter your WhatsApp number to get started — no password needed.'
            : 'Enter your phone number to receive a WhatsApp code.'}
        </Text>

        <View style={styles.note}>
          <Ionicons name="logo-whatsapp" size={18} color={WHATSAPP_GREEN} />
          <Text style={styles.noteText}>Sign in instantly with WhatsApp — no password</Text>
        </View>

        {signup ? (
          <View style={styles.roles}>
            {roleButton('passenger', 'Passenger', 'person')}
            {roleButton('driver', 'Driver', 'car')}
          </View>
        ) : null}

        <Text style={styles.label}>WhatsApp Phone Number</Text>
        <View style={styles.inputRow}>
          <CountryPicker selected={s.country} onSelect={s.setCountry} />
          <TextInput
            value={s.phone}
            onChangeText={s.setPhone}
            keyboardType="phone-pad"
            autoFocus
            placeholder="71 234 567"
            placeholderTextColor={colors.textFaint}
            style={styles.input}
            accessibilityLabel="WhatsApp Phone Number"
          />
        </View>

        {signup ? (
          <>
            <Text style={styles.label}>
              {'Your Name '}
              <Text style={styles.optional}>(optional)</Text>
            </Text>
            <View style={styles.inputRow}>
              <Ionicons name="person-outline" size={18} color={colors.textMuted} style={styles.inputIcon} />
              <TextInput
                value={s.name}
                onChangeText={s.setName}
                placeholder="What should we call you?"
                placeholderTextColor={colors.textFaint}
                style={styles.input}
                autoCapitalize="words"
                accessibilityLabel="Your Name"
              />
            </View>
          </>
        ) : null}

        {signup && s.referralEnabled ? (
          <>
            <Text style={styles.label}>
              {'Referral Code '}
              <Text style={styles.optional}>(optional)</Text>
            </Text>
            <View style={styles.inputRow}>
              <Ionicons name="gift-outline" size={18} color={colors.textMuted} style={styles.inputIcon} />
              <TextInput
                value={s.referralCode}
                onChangeText={s.setReferralCode}
                placeholder="Enter code from a friend"
                placeholderTextColor={colors.textFaint}
                style={styles.input}
                maxLength={8}
                autoCapitalize="characters"
                autoCorrect={false}
                accessibilityLabel="Referral Code"
              />
            </View>
          </>
        ) : null}

        {signup && s.role === 'driver' ? (
          <View style={styles.driverNote}>
            <Ionicons name="information-circle-outline" size={18} color={colors.primary} />
            <Text style={styles.driverNoteText}>
              {"After verifying, upload your Omang, Driver's Licence and Taxi Permit. Admin approval is required before you can accept rides."}
            </Text>
          </View>
        ) : null}

        {signup
          ? renderConsentRow({
              ticked: s.consentTicked,
              onToggle: s.handleToggleConsent,
              onOpenTerms: s.openTerms,
              onOpenPrivacy: s.openPrivacy,
            })
          : null}

        <Pressable
          onPress={s.handleSendOtp}
          disabled={s.sending}
          style={[styles.send, (dimmed || s.sending) && styles.sendDimmed]}
          accessibilityRole="button"
          accessibilityState={{ disabled: s.sending }}
        >
          <Ionicons name="logo-whatsapp" size={20} color={colors.primaryText} />
          <Text style={styles.sendLabel}>{s.sending ? 'Verifying…' : 'Verify with WhatsApp'}</Text>
        </Pressable>

        <Pressable onPress={s.handleSwitchMode} style={styles.footer} accessibilityRole="button">
          <Text style={styles.footerText}>
            {signup ? 'Already have an account? ' : 'New to Zelvano? '}
            <Text style={styles.footerLink}>{signup ? 'Sign in' : 'Create account'}</Text>
          </Text>
        </Pressable>
      </ScrollView>
    </SafeScreen>
  );
}

function makeStyles(colors: ThemeColors) {
  return StyleSheet.create({
    content: { padding: 20, paddingBottom: 40 },
    back: { alignSelf: 'flex-start', marginBottom: 12 },
    title: { fontSize: 28, fontWeight: '800', color: colors.text },
    subtitle: { fontSize: 15, color: colors.textMuted, marginTop: 6, lineHeight: 21 },
    note: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 8,
      marginTop: 16,
      padding: 12,
      borderWidth: 1,
      borderColor: colors.border,
      backgroundColor: colors.surface,
    },
    noteText: { flex: 1, color: colors.textSecondary, fontSize: 14 },
    roles: { flexDirection: 'row', gap: 10, marginTop: 20 },
    roleButton: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 8,
      paddingVertical: 12,
      borderWidth: 1,
      borderColor: colors.border,
      backgroundColor: colors.surface,
    },
    roleButtonChosen: { backgroundColor: colors.primary, borderColor: colors.primary },
    roleLabel: { fontSize: 15, fontWeight: '600', color: colors.textSecondary },
    roleLabelChosen: { color: colors.primaryText },
    label: { fontSize: 14, fontWeight: '600', color: colors.text, marginTop: 20, marginBottom: 8 },
    optional: { fontWeight: '400', color: colors.textFaint },
    inputRow: {
      flexDirection: 'row',
      alignItems: 'center',
      borderWidth: 1,
      borderColor: colors.border,
      backgroundColor: colors.surface,
      minHeight: 50,
    },
    inputIcon: { marginLeft: 12 },
    input: { flex: 1, paddingHorizontal: 12, paddingVertical: 12, fontSize: 16, color: colors.text },
    driverNote: {
      flexDirection: 'row',
      gap: 8,
      marginTop: 16,
      padding: 12,
      borderWidth: 1,
      borderColor: colors.border,
      backgroundColor: colors.surfaceAlt,
    },
    driverNoteText: { flex: 1, fontSize: 13, lineHeight: 19, color: colors.textSecondary },
    send: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 8,
      marginTop: 24,
      paddingVertical: 15,
      backgroundColor: colors.primary,
    },
    sendDimmed: { opacity: 0.5 },
    sendLabel: { fontSize: 16, fontWeight: '700', color: colors.primaryText },
    footer: { alignItems: 'center', marginTop: 20, paddingVertical: 6 },
    footerText: { fontSize: 14, color: colors.textMuted },
    footerLink: { fontWeight: '700', color: colors.primary },
  });
}

export default PhoneAuthScreen;
