import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useMemo, useRef } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { SafeScreen } from '../core/shell/SafeScreen';
import { useTheme, type ThemeColors } from '../core/state/theme';
import { accountTypeLabel, avatarLetter, joinedText } from './editProfile.logic';
import { ratingText, type IconName } from './profile.logic';
import { useEditProfile, type EditProfileNavigation } from './useEditProfile';

export function EditProfileScreen({ navigation }: { navigation: EditProfileNavigation }) {
  const { colors } = useTheme();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  const form = useEditProfile(navigation);
  const emailRef = useRef<TextInput>(null);

  if (form.waiting || !form.user) {
    return (
      <SafeScreen style={styles.center}>
        <ActivityIndicator size="large" color={colors.primary} />
        <Text style={styles.muted}>Loading profile...</Text>
      </SafeScreen>
    );
  }
  const { user } = form;
  const stats: [IconName, string, string][] = [
    ['star', 'Rating', ratingText(user.rating)],
    ['car', 'Trips', String(user.total_trips || 0)],
    ['calendar', 'Joined', joinedText(user.created_at)],
  ];

  return (
    <SafeScreen>
      <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <View style={styles.header}>
            <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={form.goBack} hitSlop={12}>
              <Ionicons name="arrow-back" size={24} color={colors.text} />
            </Pressable>
            <Text style={styles.title} accessibilityRole="header">
              Edit Profile
            </Text>
          </View>

          <View style={styles.avatarBlock}>
            <View style={styles.avatar}>
              <Text style={styles.avatarText}>{avatarLetter(form.name)}</Text>
            </View>
            <Text style={styles.muted}>Profile photo coming soon</Text>
          </View>

          <Field label="Full Name" icon="person-outline" error={form.errors.name}>
            <TextInput
              style={styles.input}
              accessibilityLabel="Full Name"
              placeholder="Enter your full name"
              placeholderTextColor={colors.textMuted}
              value={form.name}
              onChangeText={form.changeName}
              autoCapitalize="words"
              returnKeyType="next"
              onSubmitEditing={() => emailRef.current?.focus()}
            />
          </Field>

          <Field label="Email Address" icon="mail-outline" error={form.errors.email}>
            <TextInput
              ref={emailRef}
              style={styles.input}
              accessibilityLabel="Email Address"
              placeholder="Enter your email (optional)"
              placeholderTextColor={colors.textMuted}
              value={form.email}
              onChangeText={form.changeEmail}
              keyboardType="email-address"
              autoCapitalize="none"
              autoCorrect={false}
              returnKeyType="done"
            />
          </Field>
          <Text style={styles.hint}>Email is optional but recommended for account recovery</Text>

          <Field label="Phone Number" icon="call-outline">
            <Text style={[styles.input, styles.readOnly]}>{user.phone ?? ''}</Text>
            <View style={styles.verified}>
              <Ionicons name="checkmark-circle" size={14} color={colors.success} />
              <Text style={styles.verifiedText}>Verified</Text>
            </View>
          </Field>
          <Text style={styles.hint}>Phone number cannot be changed</Text>

          <Field label="Account Type" icon="person-circle-outline">
            <Text style={[styles.input, styles.readOnly]}>{accountTypeLabel(user.role)}</Text>
          </Field>

          <Text style={styles.label}>Account Stats</Text>
          <View style={styles.stats}>
            {stats.map(([icon, label, value]) => (
              <View key={label} style={styles.stat}>
                <Ionicons name={icon} size={18} color={colors.primary} />
                <Text style={styles.statValue}>{value}</Text>
                <Text style={styles.muted}>{label}</Text>
              </View>
            ))}
          </View>

          <Pressable
            style={[styles.save, form.saving && styles.dimmed]}
            accessibilityRole="button"
            accessibilityLabel="Save Changes"
            accessibilityState={{ disabled: form.saving, busy: form.saving }}
            disabled={form.saving}
            onPress={() => void form.handleSave()}
          >
            {form.saving ? (
              <ActivityIndicator color={colors.primaryText} testID="save-spinner" />
            ) : (
              <>
                <Ionicons name="checkmark" size={20} color={colors.primaryText} />
                <Text style={styles.saveText}>Save Changes</Text>
              </>
            )}
          </Pressable>
          <Pressable
            style={styles.cancel}
            accessibilityRole="button"
            accessibilityLabel="Cancel"
            disabled={form.saving}
            onPress={form.goBack}
          >
            <Text style={styles.cancelText}>Cancel</Text>
          </Pressable>
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeScreen>
  );
}

function Field({ label, icon, error, children }: { label: string; icon: IconName; error?: string; children: React.ReactNode }) {
  const { colors } = useTheme();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <View style={[styles.box, error ? styles.boxError : null]}>
        <Ionicons name={icon} size={18} color={error ? colors.error : colors.textMuted} />
        {children}
      </View>
      {error ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

function makeStyles(colors: ThemeColors) {
  return StyleSheet.create({
    flex: { flex: 1 },
    center: { alignItems: 'center', justifyContent: 'center', gap: 12 },
    scroll: { padding: 16, paddingBottom: 40 },
    header: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 16 },
    title: { color: colors.text, fontSize: 22, fontWeight: '700' },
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
    muted: { color: colors.textMuted, fontSize: 13 },
    field: { marginBottom: 10 },
    label: {
      color: colors.textSecondary,
      fontSize: 12,
      fontWeight: '700',
      letterSpacing: 0.5,
      textTransform: 'uppercase',
      marginBottom: 6,
      marginTop: 6,
    },
    box: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 10,
      borderWidth: 1,
      borderColor: colors.border,
      borderRadius: 12,
      paddingHorizontal: 12,
      backgroundColor: colors.surface,
    },
    boxError: { borderColor: colors.error, borderWidth: 1.5 },
    input: { flex: 1, color: colors.text, fontSize: 15, paddingVertical: 12 },
    readOnly: { color: colors.textSecondary },
    error: { color: colors.error, fontSize: 12, marginTop: 4 },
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
    save: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 8,
      backgroundColor: colors.primary,
      borderRadius: 12,
      paddingVertical: 14,
    },
    dimmed: { opacity: 0.6 },
    saveText: { color: colors.primaryText, fontSize: 16, fontWeight: '700' },
    cancel: { alignItems: 'center', paddingVertical: 14 },
    cancelText: { color: colors.textMuted, fontSize: 15 },
  });
}
