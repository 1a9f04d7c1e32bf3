/*
 * Renders the safety settings: an emergency contact form, two call buttons and a fixed list of
 * tips. The screen keeps no state of its own; the values, setters and press handlers come from
 * useSafetySettings, and the wording of the placeholder and save button from the pure functions in
 * safety.logic. Typed text goes out through the hook's setters and comes back as the value of the
 * inputs, so both fields are controlled. Colours come from the theme and reach the layout through
 * makeStyles.
 */
import Ionicons from '../../core/shell/Ionicons';
import React, { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { SafeScreen } from '../../core/shell/SafeScreen';
import { KeyboardAwareView } from '../../core/shell/KeyboardAware';
import { ScreenHeader } from '../../core/shell/ScreenHeader';
import { tint, useTheme, type ThemeColors } from '../../core/state/theme';
import { phonePlaceholder, SAFETY_TIPS, saveLabel } from './safety.logic';
import { useSafetySettings } from './useSafetySettings';

/**
 * SAFETY_TIPS types its icons as plain strings, so the tip list casts them to this type, which is
 * taken from the icon component's own props. The compiler does not check those names because of
 * the cast; a new tip needs a name that Ionicons knows.
 */
type IoniconName = React.ComponentProps<typeof Ionicons>['name'];

/**
 * Asks for no more of navigation than goBack, which the header's back button calls, so a test or
 * another navigator can pass a small object.
 */
export function SafetySettingsScreen({ navigation }: { navigation: { goBack: () => void } }) {
  const { colors } = useTheme();
  // Typing in a field renders the screen again, but the style sheet is rebuilt only when the theme
  // hands over a different colors object.
  const styles = useMemo(() => makeStyles(colors), [colors]);
  // The phone value is used twice: in the input and under "Call Emergency Contact", where an empty
  // string shows "No contact saved". While saving is true the button is dimmed and disabled and
  // reads "Saving...", whatever saved says; after that, saved picks "Update Contact" over "Save
  // Contact". The dial code shapes nothing but the placeholder: '+267' gives '+267 7X XXX XXX'.
  const s = useSafetySettings();

  // With keyboardShouldPersistTaps set to "handled", a tap on Save or a call row reaches it while
  // the keyboard is open; by default the scroll view would spend that first tap on closing the
  // keyboard. Tips are keyed by their text, so two tips must not share the same wording.
  return (
    <SafeScreen>
      <KeyboardAwareView>
        <ScreenHeader title="Safety Settings" onBack={() => navigation.goBack()} />
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={styles.hero}>
            <Ionicons name="shield-checkmark" size={32} color={colors.success} />
            <Text style={styles.heroTitle}>Your Safety Matters</Text>
            <Text style={styles.heroText}>
              Zelvano has built-in safety features to protect you during every ride. In an emergency, use the SOS button on your active ride screen.
            </Text>
          </View>

          <Text style={styles.section}>Emergency Contact</Text>
          <Text style={styles.hint}>This person will be notified when you trigger SOS or share your trip.</Text>
          <Text style={styles.label}>CONTACT NAME</Text>
          <View style={styles.field}>
            <Ionicons name="person-outline" size={18} color={colors.textMuted} />
            <TextInput
              style={styles.input}
              value={s.name}
              onChangeText={s.setName}
              placeholder="e.g. Mom, Dad, Spouse"
              placeholderTextColor={colors.textFaint}
              accessibilityLabel="Contact Name"
            />
          </View>
          <Text style={styles.label}>PHONE NUMBER</Text>
          <View style={styles.field}>
            <Ionicons name="call-outline" size={18} color={colors.textMuted} />
            <TextInput
              style={styles.input}
              value={s.phone}
              onChangeText={s.setPhone}
              placeholder={phonePlaceholder(s.dialCode)}
              placeholderTextColor={colors.textFaint}
              keyboardType="phone-pad"
              accessibilityLabel="Phone Number"
            />
          </View>
          <Pressable
            style={[styles.save, s.saving && styles.dimmed]}
            onPress={s.handleSaveContact}
            disabled={s.saving}
            accessibilityRole="button"
            accessibilityState={{ disabled: s.saving }}
          >
            <Text style={styles.saveLabel}>{saveLabel(s.saving, s.saved)}</Text>
          </Pressable>

          <Text style={styles.section}>Quick Actions</Text>
          <Pressable style={styles.action} onPress={s.handleCallEmergency} accessibilityRole="button" accessibilityLabel="Call Emergency Contact">
            <Ionicons name="call" size={22} color={colors.primary} />
            <View style={styles.flex}>
              <Text style={styles.actionTitle}>Call Emergency Contact</Text>
              <Text style={styles.actionText}>{s.phone || 'No contact saved'}</Text>
            </View>
          </Pressable>
          <Pressable style={styles.action} onPress={s.handleCallPolice} accessibilityRole="button" accessibilityLabel="Call Police (999)">
            <Ionicons name="alert-circle" size={22} color="#ef4444" />
            <View style={styles.flex}>
              <Text style={styles.actionTitle}>Call Police (999)</Text>
              <Text style={styles.actionText}>{s.service}</Text>
            </View>
          </Pressable>

          <Text style={styles.section}>Safety Tips</Text>
          {SAFETY_TIPS.map((tip) => (
            <View key={tip.text} style={styles.tip}>
              <Ionicons name={tip.icon as IoniconName} size={18} color={colors.success} />
              <Text style={styles.tipText}>{tip.text}</Text>
            </View>
          ))}
        </ScrollView>
      </KeyboardAwareView>
    </SafeScreen>
  );
}

/**
 * Takes the colours as an argument because it runs inside useMemo, where a hook such as useTheme
 * may not be called.
 */
export function makeStyles(colors: ThemeColors) {
  // The flex: 1 entries give inputs and text columns the width left beside their icon, so long
  // text wraps instead of running off the row. A tip aligns to flex-start to keep its icon at the
  // first line of wrapped text. dimmed is laid over save in a style array and changes the opacity
  // alone.
  return StyleSheet.create({
    flex: { flex: 1 },
    content: { padding: 16, paddingBottom: 40 },
    hero: { alignItems: 'center', padding: 18, borderRadius: 14, backgroundColor: tint(colors.success), marginBottom: 20 },
    heroTitle: { fontSize: 18, fontWeight: '800', color: colors.text, marginTop: 6 },
    heroText: { fontSize: 13, color: colors.textSecondary, textAlign: 'center', marginTop: 4 },
    section: { fontSize: 17, fontWeight: '700', color: colors.text, marginTop: 8, marginBottom: 6 },
    hint: { fontSize: 13, color: colors.textSecondary, marginBottom: 12 },
    label: { fontSize: 11, fontWeight: '700', letterSpacing: 0.5, color: colors.textMuted, marginBottom: 6 },
    field: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 8,
      paddingHorizontal: 12,
      borderRadius: 10,
      borderWidth: 1,
      borderColor: colors.border,
      backgroundColor: colors.surface,
      marginBottom: 12,
    },
    input: { flex: 1, paddingVertical: 12, fontSize: 15, color: colors.text },
    save: { alignItems: 'center', paddingVertical: 14, borderRadius: 10, backgroundColor: colors.primary, marginBottom: 20 },
    dimmed: { opacity: 0.6 },
    saveLabel: { fontSize: 15, fontWeight: '700', color: colors.primaryText },
    action: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 12,
      padding: 14,
      borderRadius: 12,
      backgroundColor: colors.surface,
      borderWidth: 1,
      borderColor: colors.border,
      marginBottom: 10,
    },
    actionTitle: { fontSize: 15, fontWeight: '700', color: colors.text },
    actionText: { fontSize: 13, color: colors.textMuted, marginTop: 2 },
    tip: { flexDirection: 'row', gap: 10, alignItems: 'flex-start', marginBottom: 10 },
    tipText: { flex: 1, fontSize: 14, color: colors.textSecondary },
  });
}
