/*
 * Draws the phone step of sign-in and sign-up as one form whose texts and extra fields depend on
 * the mode. The component holds no form state of its own: usePhoneAuth takes the navigation object
 * and the route parameters, the fields read their values from what it returns, and edits go back
 * through its setters. Sign-up adds the role choice, a name, a referral code while the programme
 * is on, a note for drivers and the consent row. The send button and the mode link hand control to
 * the hook's handlers.
 */
import React, { useMemo } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { SafeScreen } from '../core/shell/SafeScreen';
import { KeyboardAwareView } from '../core/shell/KeyboardAware';
import { useTheme, type ThemeColors } from '../core/state/theme';
import { renderConsentRow } from './ConsentRow';
import {
  BackButton,
  FieldLabel,
  IconField,
  LinkLine,
  NoteBox,
  PhoneField,
  PrimaryButton,
  RoleChoice,
  WHATSAPP_GREEN,
} from './FormParts';
import type { PhoneAuthParams } from './phoneAuth.logic';
import { usePhoneAuth, type PhoneAuthNavigation } from './usePhoneAuth';

/**
 * params is optional, so the screen can be opened without any; route.params is handed on as it is,
 * and the hook has to cope with undefined.
 */
type Props = {
  navigation: PhoneAuthNavigation;
  route: { params?: PhoneAuthParams };
};

export function PhoneAuthScreen({ navigation, route }: Props) {
  const { colors } = useTheme();
  // The sheet depends on the theme colours alone, so it is built again when colors changes and not
  // on every keystroke that redraws the form.
  const styles = useMemo(() => makeStyles(colors), [colors]);
  const s = usePhoneAuth(navigation, route.params);
  const signup = s.mode === 'signup';
  // A missing consent tick fades the button without disabling it: in sign-up with consentTicked
  // false and sending false, dimmed is true and disabled is false, so a press still reaches
  // handleSendOtp. Sign-in draws no consent row, so the signup test keeps an unticked box from
  // fading its button.
  const dimmed = signup && !s.consentTicked;

  // With keyboardShouldPersistTaps set to "handled", a tap on a button while the keyboard is open
  // acts at once instead of being spent on closing the keyboard.
  return (
    <SafeScreen>
      <KeyboardAwareView>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {s.canGoBack ? <BackButton onPress={s.goBack} /> : null}

          <Text style={styles.title}>{signup ? 'Create account' : 'Sign in'}</Text>
          <Text style={styles.subtitle}>
            {signup
              ? 'Enter your WhatsApp number to get started — no password needed.'
              : 'Enter your phone number to receive a WhatsApp code.'}
          </Text>

          <NoteBox icon="logo-whatsapp" iconColor={WHATSAPP_GREEN} text="Sign in instantly with WhatsApp — no password" />

          {signup ? <RoleChoice role={s.role} onRole={s.setRole} /> : null}

          <FieldLabel text="WhatsApp Phone Number" />
          <PhoneField
            country={s.country}
            onCountry={s.setCountry}
            phone={s.phone}
            onPhone={s.setPhone}
            accessibilityLabel="WhatsApp Phone Number"
            error={s.phoneError}
            autoFocus
          />

          {signup ? (
            <>
              <FieldLabel text="Your Name" optional />
              <IconField
                icon="person-outline"
                value={s.name}
                onChangeText={s.setName}
                placeholder="What should we call you?"
                autoCapitalize="words"
                accessibilityLabel="Your Name"
              />
            </>
          ) : null}

          {signup && s.referralEnabled ? (
            <>
              <FieldLabel text="Referral Code" optional />
              <IconField
                icon="gift-outline"
                value={s.referralCode}
                onChangeText={s.setReferralCode}
                placeholder="Enter code from a friend"
                maxLength={8}
                autoCapitalize="characters"
                autoCorrect={false}
                accessibilityLabel="Referral Code"
              />
            </>
          ) : null}

          {signup && s.role === 'driver' ? (
            <NoteBox
              icon="information-circle-outline"
              iconColor={colors.primary}
              text="After verifying, upload your Omang, Driver's Licence and Taxi Permit. Admin approval is required before you can accept rides."
            />
          ) : null}

          {signup
            ? renderConsentRow({
                ticked: s.consentTicked,
                onToggle: s.handleToggleConsent,
                onOpenTerms: s.openTerms,
                onOpenPrivacy: s.openPrivacy,
              })
            : null}

          <PrimaryButton
            label={s.sending ? 'Verifying…' : 'Verify with WhatsApp'}
            icon="logo-whatsapp"
            onPress={s.handleSendOtp}
            disabled={s.sending}
            dimmed={dimmed || s.sending}
          />

          <LinkLine
            lead={signup ? 'Already have an account? ' : 'New to Zelvano? '}
            link={signup ? 'Sign in' : 'Create account'}
            onPress={s.handleSwitchMode}
          />
        </ScrollView>
      </KeyboardAwareView>
    </SafeScreen>
  );
}

/**
 * Takes the colours as an argument because they come from a hook and are not known when the module
 * loads.
 */
function makeStyles(colors: ThemeColors) {
  return StyleSheet.create({
    content: { padding: 20, paddingBottom: 40 },
    title: { fontSize: 28, fontWeight: '800', color: colors.text },
    subtitle: { fontSize: 15, color: colors.textMuted, marginTop: 6, lineHeight: 21 },
  });
}

export default PhoneAuthScreen;
