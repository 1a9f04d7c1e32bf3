/*
 * Renders the rating form: five stars, an optional comment with a counter, a submit button and a
 * link to Google Play. The component keeps no state of its own. Values and handlers come from
 * useRateApp, each press or edit goes back to it, and the result returns as new values on the next
 * render. The flags from the hook choose the wording, the icons and whether the saved notice
 * shows.
 */
import Ionicons from '../../core/shell/Ionicons';
import React, { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { SafeScreen } from '../../core/shell/SafeScreen';
import { KeyboardAwareView } from '../../core/shell/KeyboardAware';
import { ScreenHeader } from '../../core/shell/ScreenHeader';
import { tint, useTheme, type ThemeColors } from '../../core/state/theme';
import { FEEDBACK_MAX, STAR_LABELS, submitLabel } from './rateApp.logic';
import { useRateApp } from './useRateApp';

/**
 * Only goBack is asked of navigation, so a test can pass a plain object with that one function.
 */
export function RateAppScreen({ navigation }: { navigation: { goBack: () => void } }) {
  const { colors } = useTheme();
  // Each keystroke in the comment renders the screen again; the memo keeps the style sheet until
  // the theme's colours change.
  const styles = useMemo(() => makeStyles(colors), [colors]);
  // Two of its flags are easy to confuse: updating switches the title, button text and icon to
  // their update forms, while saved only adds the notice at the bottom.
  const r = useRateApp();
  // A rating of 0 means that no star has been chosen, since the stars set 1 to 5. The same value
  // blocks the press, dims the button and is reported to accessibility services, so the three
  // cannot drift apart.
  const disabled = r.submitting || r.rating === 0;

  // Stars fill up to the rating: with 3, n <= 3 holds for the first three, which are drawn solid
  // and marked selected, and 4 and 5 stay outlined. The label under them is looked up by the
  // rating itself and left out at 0. Persisting handled taps lets a button react while the
  // keyboard is open, instead of the first tap only closing it. The input limit and the counter
  // share FEEDBACK_MAX, so the limit shown is the one enforced. The tests find controls by these
  // texts and accessibility labels.
  return (
    <SafeScreen>
      <KeyboardAwareView>
        <ScreenHeader title="Rate Zelvano" onBack={() => navigation.goBack()} />
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={styles.hero}>
            <Ionicons name="star" size={36} color={colors.primary} />
            <Text style={styles.heroTitle}>{r.updating ? 'Update Your Rating' : 'How do you like Zelvano?'}</Text>
            <Text style={styles.heroText}>Your feedback helps us improve the experience for everyone in Botswana.</Text>
          </View>

          <Text style={styles.section}>Tap to Rate</Text>
          <View style={styles.stars}>
            {[1, 2, 3, 4, 5].map((n) => (
              <Pressable
                key={n}
                onPress={() => r.setRating(n)}
                accessibilityRole="button"
                accessibilityLabel={`${n} star${n > 1 ? 's' : ''}`}
                accessibilityState={{ selected: n <= r.rating }}
                hitSlop={4}
              >
                <Ionicons
                  name={n <= r.rating ? 'star' : 'star-outline'}
                  size={40}
                  color={n <= r.rating ? colors.primary : colors.border}
                />
              </Pressable>
            ))}
          </View>
          {r.rating > 0 ? <Text style={styles.starLabel}>{STAR_LABELS[r.rating]}</Text> : null}

          <Text style={styles.section}>Tell us more (optional)</Text>
          <TextInput
            style={styles.comment}
            value={r.comment}
            onChangeText={r.setComment}
            placeholder="What do you love? What can we improve?"
            placeholderTextColor={colors.textFaint}
            maxLength={FEEDBACK_MAX}
            multiline
            numberOfLines={4}
            textAlignVertical="top"
            accessibilityLabel="Comment"
          />
          <Text style={styles.counter}>{`${r.comment.length}/${FEEDBACK_MAX}`}</Text>

          <Pressable
            style={[styles.submit, disabled && styles.dimmed]}
            onPress={r.handleSubmit}
            disabled={disabled}
            accessibilityRole="button"
            accessibilityState={{ disabled }}
          >
            <Ionicons name={r.updating ? 'refresh' : 'send'} size={18} color={colors.primaryText} />
            <Text style={styles.submitLabel}>{submitLabel(r.submitting, r.updating)}</Text>
          </Pressable>

          <Pressable style={styles.store} onPress={r.openAppStore} accessibilityRole="button">
            <Ionicons name="logo-google-playstore" size={18} color={colors.text} />
            <Text style={styles.storeLabel}>
              Rate on <Text style={styles.storeBold}>Google Play</Text>
            </Text>
          </Pressable>

          {r.saved ? (
            <View style={styles.saved}>
              <Ionicons name="checkmark-circle" size={20} color={colors.success} />
              <Text style={styles.savedText}>Your review has been saved. Thank you!</Text>
            </View>
          ) : null}
        </ScrollView>
      </KeyboardAwareView>
    </SafeScreen>
  );
}

/**
 * Takes the colours as an argument so that it can run outside a component. Every colour in it
 * comes from the theme, directly or through tint, so a fixed colour added here would not follow a
 * theme change.
 */
export function makeStyles(colors: ThemeColors) {
  // The dimmed style is laid over submit and alters only its opacity. The store button's padding
  // of 13 plus its border of 1 equals the submit button's 14. The bold store name is nested in the
  // store label and inherits its size and colour, which is why it sets only a weight.
  return StyleSheet.create({
    content: { padding: 16, paddingBottom: 40 },
    hero: {
      alignItems: 'center',
      padding: 20,
      borderRadius: 14,
      backgroundColor: colors.surface,
      borderWidth: 1,
      borderColor: colors.border,
      marginBottom: 20,
    },
    heroTitle: { fontSize: 20, fontWeight: '700', color: colors.text, marginTop: 8, textAlign: 'center' },
    heroText: { fontSize: 14, color: colors.textSecondary, marginTop: 6, textAlign: 'center' },
    section: { fontSize: 15, fontWeight: '700', color: colors.text, marginBottom: 10 },
    stars: { flexDirection: 'row', justifyContent: 'center', gap: 8 },
    starLabel: { textAlign: 'center', fontSize: 15, fontWeight: '600', color: colors.primary, marginTop: 8 },
    comment: {
      minHeight: 100,
      marginTop: 6,
      padding: 12,
      borderRadius: 10,
      borderWidth: 1,
      borderColor: colors.border,
      backgroundColor: colors.surface,
      color: colors.text,
      fontSize: 15,
    },
    counter: { alignSelf: 'flex-end', fontSize: 12, color: colors.textMuted, marginTop: 4, marginBottom: 16 },
    submit: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 8,
      paddingVertical: 14,
      borderRadius: 10,
      backgroundColor: colors.primary,
    },
    dimmed: { opacity: 0.5 },
    submitLabel: { fontSize: 16, fontWeight: '700', color: colors.primaryText },
    store: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 8,
      marginTop: 12,
      paddingVertical: 13,
      borderRadius: 10,
      borderWidth: 1,
      borderColor: colors.border,
    },
    storeLabel: { fontSize: 15, color: colors.text },
    storeBold: { fontWeight: '700' },
    saved: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 8,
      marginTop: 16,
      padding: 12,
      borderRadius: 10,
      backgroundColor: tint(colors.success),
    },
    savedText: { color: colors.text, fontSize: 14, fontWeight: '600' },
  });
}
