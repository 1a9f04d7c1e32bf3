/*
 * Lets a user edit their name and e-mail, with phone, account type and account figures shown
 * read-only beside them. The form state lives in useEditProfile: each keystroke goes to the hook,
 * which returns the values and field errors drawn here, and the Save button calls its handleSave.
 * Until the hook has a user ready, a loading view takes the place of the form. The avatar letter
 * comes from the name being typed, while the read-only parts come from the stored user.
 */
import Ionicons from '../core/shell/Ionicons';
import React, { useMemo, useRef } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { KeyboardAwareView } from '../core/shell/KeyboardAware';

import { SafeScreen } from '../core/shell/SafeScreen';
import { ScreenHeader } from '../core/shell/ScreenHeader';
import { useTheme, type ThemeColors } from '../core/state/theme';
import { accountTypeLabel, avatarLetter, joinedText } from './editProfile.logic';
import { FormField, SaveAndCancel, useFormStyles } from './FormParts';
import { ratingText, type IconName } from './profile.logic';
import { useEditProfile, type EditProfileNavigation } from './useEditProfile';

/**
 * Controlled form: the inputs show what the hook holds, so a reset of its values appears in the
 * fields without any work here.
 */
export function EditProfileScreen({ navigation }: { navigation: EditProfileNavigation }) {
  const { colors } = useTheme();
  const ui = useFormStyles();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  const form = useEditProfile(navigation);
  // Lets the keyboard's "next" key on the name field move focus to the e-mail field. The optional
  // call does nothing if that input is not mounted.
  const emailRef = useRef<TextInput>(null);

  // This return must stay below all the hooks above, since React needs the same hooks in the same
  // order on every render. Testing form.user as well as waiting also narrows its type, so the code
  // below can read the user without null checks.
  if (form.waiting || !form.user) {
    return (
      <SafeScreen style={ui.center}>
        <ActivityIndicator size="large" color={colors.primary} />
        <Text style={ui.muted}>Loading profile...</Text>
      </SafeScreen>
    );
  }
  const { user } = form;
  // A trip count that is undefined, null or 0 is shown as "0". The labels double as React keys and
  // must stay distinct.
  const stats: [IconName, string, string][] = [
    ['star', 'Rating', ratingText(user.rating)],
    ['car', 'Trips', String(user.total_trips || 0)],
    ['calendar', 'Joined', joinedText(user.created_at)],
  ];
  // Spread first into both inputs, so a prop written after it on one input overrides the shared
  // one.
  const inputProps = { style: ui.input, placeholderTextColor: colors.textMuted };

  // The "handled" tap setting lets a press on Save reach the button while the keyboard is open;
  // with the default, the first tap would only close the keyboard. The header's back arrow and
  // Cancel share form.goBack, so both leave the same way. The promise from handleSave is dropped
  // with void, which means failures have to be dealt with inside the hook.
  return (
    <SafeScreen>
      <KeyboardAwareView style={ui.flex}>
        <ScreenHeader title="Edit Profile" onBack={form.goBack} />
        <ScrollView contentContainerStyle={ui.scroll} keyboardShouldPersistTaps="handled">

          <View style={styles.avatarBlock}>
            <View style={styles.avatar}>
              <Text style={styles.avatarText}>{avatarLetter(form.name)}</Text>
            </View>
            <Text style={ui.muted}>Profile photo coming soon</Text>
          </View>

          <FormField label="Full Name" icon="person-outline" error={form.errors.name} capitalLabel>
            <TextInput
              {...inputProps}
              accessibilityLabel="Full Name"
              placeholder="Enter your full name"
              value={form.name}
              onChangeText={form.changeName}
              autoCapitalize="words"
              returnKeyType="next"
              onSubmitEditing={() => emailRef.current?.focus()}
            />
          </FormField>

          <FormField label="Email Address" icon="mail-outline" error={form.errors.email} capitalLabel>
            <TextInput
              {...inputProps}
              ref={emailRef}
              accessibilityLabel="Email Address"
              placeholder="Enter your email (optional)"
              value={form.email}
              onChangeText={form.changeEmail}
              keyboardType="email-address"
              autoCapitalize="none"
              autoCorrect={false}
              returnKeyType="done"
            />
          </FormField>
          <Text style={styles.hint}>Email is optional but recommended for account recovery</Text>

          <FormField label="Phone Number" icon="call-outline" capitalLabel>
            <Text style={[ui.input, styles.readOnly]}>{user.phone ?? ''}</Text>
            <View style={styles.verified}>
              <Ionicons name="checkmark-circle" size={14} color={colors.success} />
              <Text style={styles.verifiedText}>Verified</Text>
            </View>
          </FormField>
          <Text style={styles.hint}>Phone number cannot be changed</Text>

          <FormField label="Account Type" icon="person-circle-outline" capitalLabel>
            <Text style={[ui.input, styles.readOnly]}>{accountTypeLabel(user.role)}</Text>
          </FormField>

          <Text style={[ui.label, ui.capitalLabel]}>Account Stats</Text>
          <View style={styles.stats}>
            {stats.map(([icon, label, value]) => (
              <View key={label} style={styles.stat}>
                <Ionicons name={icon} size={18} color={colors.primary} />
                <Text style={styles.statValue}>{value}</Text>
                <Text style={ui.muted}>{label}</Text>
              </View>
            ))}
          </View>

          <SaveAndCancel saving={form.saving} onSave={() => void form.handleSave()} onCancel={form.goBack} withIcon />
        </ScrollView>
      </KeyboardAwareView>
    </SafeScreen>
  );
}

/**
 * Holds only what this screen adds to the shared form styles. The avatar's radius of 42 is half
 * its side of 84, which makes it a circle, so the three numbers must change together. Each stat
 * has flex 1, giving the three boxes equal width.
 */
function makeStyles(colors: ThemeColors) {
  return StyleSheet.create({
    avatarBlock: { alignItems: 'center', marginBottom: 20, gap: 8 },
    avatar: {
      width: 84,
      height: 84,
      borderRadius: 42,
      backgroundColor: colors.primary,
      alignItems: 'center',
      justifyContent: 'center',
    },
    avatarText: { color: colors.primaryText, fontSize: 34, fontWeight: '700' },
    readOnly: { color: colors.textSecondary },
    hint: { color: colors.textFaint, fontSize: 12, marginBottom: 8 },
    verified: { flexDirection: 'row', alignItems: 'center', gap: 4 },
    verifiedText: { color: colors.success, fontSize: 12, fontWeight: '600' },
    stats: { flexDirection: 'row', gap: 8, marginBottom: 20 },
    stat: {
      flex: 1,
      alignItems: 'center',
      gap: 4,
      padding: 12,
      borderRadius: 12,
      backgroundColor: colors.card,
      borderWidth: 1,
      borderColor: colors.border,
    },
    statValue: { color: colors.text, fontSize: 16, fontWeight: '700' },
  });
}
