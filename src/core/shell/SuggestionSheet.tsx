/*
 * Shows a bottom sheet while the country context holds a pending suggestion, and draws nothing
 * otherwise. The suggestion supplies the detected country and a mode; helpers turn them into
 * texts, detail cells and payment labels. The sheet keeps no answer of its own: each button calls
 * back into the context, and the sheet leaves once the context clears the suggestion. The slide
 * offset does live here, and is put back to its start while the sheet is hidden so that the next
 * opening animates again.
 */
import Ionicons from './Ionicons';
import React, { useEffect, useMemo, useState } from 'react';
import { Animated, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCountry } from '../state/CountryContext';
import { useTheme, type ThemeColors } from '../state/theme';
import { filledButton } from './filledButton';
import { countryDetailCells, paymentMethodLabels, sheetTexts } from './countrySwitchSheet.logic';

/**
 * How far below its resting place the sheet starts, in layout units; the spring brings this offset
 * down to 0.
 */
const SLIDE_FROM = 480;

export function SuggestionSheet() {
  // Every hook has to run before the early return further down, because the suggestion comes and
  // goes while this component stays mounted and React needs the same hooks on each render.
  const { pendingSuggestion, activeCountry, acceptSuggestion, dismissSuggestion, rejectSuggestion } = useCountry();
  const { colors } = useTheme();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  const insets = useSafeAreaInsets();
  // The initialiser function makes one Animated.Value for the life of the component; a new one on
  // each render would lose the running animation.
  const [slide] = useState(() => new Animated.Value(SLIDE_FROM));
  // A boolean, so replacing one suggestion with another leaves it true: the effect does not run
  // again and the texts change in place without a second slide.
  const visible = pendingSuggestion !== null;

  useEffect(() => {
    // Moves the sheet back to 480 without animation while nothing is on screen. Without this the
    // second opening would start at 0 and not slide at all.
    if (!visible) {
      slide.setValue(SLIDE_FROM);
      return;
    }
    // The native driver can animate this value because it feeds a transform, not a layout property
    // such as `height` or `bottom`. Zero bounciness keeps the sheet from overshooting its resting
    // place.
    const anim = Animated.spring(slide, { toValue: 0, useNativeDriver: true, bounciness: 0, speed: 14 });
    anim.start();
    // Stops a spring that is still running when the sheet hides or unmounts, so it cannot go on
    // moving the value after the reset.
    return () => anim.stop();
  }, [visible, slide]);

  // From here on the suggestion is known to be non-null, which the destructuring and the helpers
  // below rely on.
  if (!pendingSuggestion) return null;

  const { detected, mode } = pendingSuggestion;
  const texts = sheetTexts(pendingSuggestion, activeCountry);
  const cells = countryDetailCells(detected);
  // An empty list leaves out the whole payment section, heading included. The chip keys add the
  // index so that two equal labels do not clash.
  const methods = paymentMethodLabels(detected);
  // Closing the first-run sheet counts as choosing another country.
  const close = mode === 'initial' ? rejectSuggestion : dismissSuggestion;

  // The backdrop, the system back action and the second button share `close`, so all three give
  // the same answer for a given mode. The bottom padding grows with the safe area: an inset of 34
  // gives 20 + 34 = 54.
  return (
    <Modal visible transparent animationType="fade" onRequestClose={close} statusBarTranslucent>
      <View style={styles.root}>
        <Pressable style={styles.backdrop} onPress={close} accessibilityLabel="Close" accessibilityRole="button" />
        <Animated.View
          style={[styles.sheet, { paddingBottom: 20 + insets.bottom, transform: [{ translateY: slide }] }]}
          accessibilityViewIsModal
        >
          <View style={styles.handle} />
          <Text style={styles.flag}>{detected.flag_emoji ?? ''}</Text>
          <Text style={styles.title} accessibilityRole="header">
            {texts.title}
          </Text>
          <Text style={styles.message}>{texts.message}</Text>

          <ScrollView style={styles.details} contentContainerStyle={styles.detailsContent}>
            <View style={styles.grid}>
              {cells.map((cell) => (
                <View key={cell.label} style={styles.cell}>
                  <Text style={styles.cellLabel}>{cell.label}</Text>
                  <Text style={styles.cellValue}>{cell.value}</Text>
                </View>
              ))}
            </View>
            {methods.length > 0 ? (
              <View style={styles.methods}>
                <Text style={styles.sectionTitle}>Payment Methods</Text>
                <View style={styles.chips}>
                  {methods.map((label, i) => (
                    <View key={`${label}-${i}`} style={styles.chip}>
                      <Text style={styles.chipText}>{label}</Text>
                    </View>
                  ))}
                </View>
              </View>
            ) : null}
          </ScrollView>

          <Pressable
            style={({ pressed }) => [styles.primaryButton, pressed && styles.pressed]}
            onPress={acceptSuggestion}
            accessibilityRole="button"
          >
            <Ionicons name="globe-outline" size={20} color={colors.primaryText} />
            <Text style={styles.primaryButtonText}>{texts.confirmLabel}</Text>
          </Pressable>
          <Pressable
            style={({ pressed }) => [styles.secondaryButton, pressed && styles.pressed]}
            onPress={close}
            accessibilityRole="button"
          >
            <Text style={styles.secondaryButtonText}>{texts.otherLabel}</Text>
          </Pressable>
        </Animated.View>
      </View>
    </Modal>
  );
}

function makeStyles(colors: ThemeColors) {
  // The details are capped at 240 and scroll beyond that, which keeps a long list from pushing the
  // buttons away. Each cell takes half the row, and the grid's -4 margin cancels the cells' own 4
  // of padding at the outer edges. In `primaryButton` the radius and margin come after the spread
  // so that they win over the shared button style.
  return StyleSheet.create({
    root: { flex: 1, justifyContent: 'flex-end' },
    backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.55)' },
    sheet: {
      backgroundColor: colors.surface,
      borderTopLeftRadius: 20,
      borderTopRightRadius: 20,
      paddingHorizontal: 20,
      paddingTop: 10,
      borderTopWidth: 1,
      borderColor: colors.border,
    },
    handle: {
      alignSelf: 'center',
      width: 40,
      height: 4,
      borderRadius: 2,
      backgroundColor: colors.border,
      marginBottom: 12,
    },
    flag: { fontSize: 48, textAlign: 'center', marginBottom: 8 },
    title: { color: colors.text, fontSize: 20, fontWeight: '700', textAlign: 'center' },
    message: { color: colors.textSecondary, fontSize: 14, textAlign: 'center', marginTop: 8, lineHeight: 20 },
    details: { maxHeight: 240, marginTop: 16 },
    detailsContent: { paddingBottom: 4 },
    grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -4 },
    cell: {
      width: '50%',
      paddingHorizontal: 4,
      paddingVertical: 6,
    },
    cellLabel: { color: colors.textMuted, fontSize: 12 },
    cellValue: { color: colors.text, fontSize: 15, fontWeight: '600', marginTop: 2 },
    methods: { marginTop: 12 },
    sectionTitle: { color: colors.textSecondary, fontSize: 13, fontWeight: '600', marginBottom: 8 },
    chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
    chip: {
      paddingHorizontal: 10,
      paddingVertical: 5,
      borderRadius: 14,
      backgroundColor: colors.surfaceAlt,
      borderWidth: 1,
      borderColor: colors.border,
    },
    chipText: { color: colors.text, fontSize: 13 },
    primaryButton: { ...filledButton(colors), borderRadius: 12, marginTop: 16 },
    primaryButtonText: { color: colors.primaryText, fontSize: 16, fontWeight: '700' },
    secondaryButton: {
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: 12,
      paddingVertical: 14,
      marginTop: 8,
      borderWidth: 1,
      borderColor: colors.border,
    },
    secondaryButtonText: { color: colors.text, fontSize: 15, fontWeight: '600' },
    pressed: { opacity: 0.8 },
  });
}
