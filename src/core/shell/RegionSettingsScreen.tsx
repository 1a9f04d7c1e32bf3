/*
 * Shows the countries as a list in which one tap picks the region. useRegionSettings supplies the
 * list, the active code, the loaded flag and the handlers, so this component only draws them and
 * passes taps on. A row's tap hands the whole country to the hook, which decides what follows.
 * When the active code changes, the rows are drawn again and the mark moves.
 */
import Ionicons from './Ionicons';
import React, { useCallback, useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import type { Country } from '../state/CountryContext';
import { useTheme, type ThemeColors } from '../state/theme';
import { regionRowDetail } from './countrySwitchSheet.logic';
import { SafeScreen } from './SafeScreen';
import { useRegionSettings, type RegionNavigation } from './useRegionSettings';

// As a route it gets the stack's navigation; as the start-up overlay the root
// hands it one whose goBack does nothing.
export function RegionSettingsScreen({ navigation }: { navigation: RegionNavigation }) {
  const { colors } = useTheme();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  const { countries, activeCode, loaded, goBack, handleSelectCountry } = useRegionSettings(navigation);

  // FlatList redraws its rows when this function changes, so the dependencies matter. Without
  // activeCode among them, the callback would keep the old code and the check mark would stay on
  // the previous country.
  const renderItem = useCallback<ListRenderItem<Country>>(
    ({ item }) => {
      // With 'BW' active only the row with that code is marked; while activeCode is null no row
      // is. The flag drives the row's look, its accessibility state and the check mark together.
      const active = item.code === activeCode;
      return (
        <Pressable
          style={({ pressed }) => [styles.row, active && styles.rowActive, pressed && styles.pressed]}
          onPress={() => handleSelectCountry(item)}
          accessibilityRole="button"
          accessibilityState={{ selected: active }}
        >
          {/* The row is named by its words: the name, the currency and dial code, and "Selected". */}
          <Text style={styles.flag} aria-hidden>
            {item.flag_emoji ?? ''}
          </Text>
          <View style={styles.rowText}>
            <Text style={styles.name}>{item.name}</Text>
            <Text style={styles.detail}>{regionRowDetail(item)}</Text>
          </View>
          {active ? (
            <Ionicons name="checkmark-circle" size={24} color={colors.primary} accessibilityLabel="Selected" />
          ) : null}
        </Pressable>
      );
    },
    [activeCode, colors.primary, handleSelectCountry, styles],
  );

  // The header sits outside the list, so the back button stays in place while the rows scroll. The
  // intro and the loading line are the list's own header and show even without rows. Loading
  // follows the loaded flag: an empty list that has finished loading shows the intro alone.
  return (
    <SafeScreen>
      <View style={styles.header}>
        <Pressable onPress={goBack} style={styles.back} accessibilityRole="button" accessibilityLabel="Back" hitSlop={8}>
          <Ionicons name="chevron-back" size={26} color={colors.text} />
        </Pressable>
        <Text style={styles.title} accessibilityRole="header">
          Region
        </Text>
      </View>
      <FlatList
        data={countries}
        keyExtractor={(item) => item.code}
        renderItem={renderItem}
        contentContainerStyle={styles.list}
        ListHeaderComponent={
          <>
            <Text style={styles.intro}>
              Choose the country where you&apos;re using Zelvano. This sets your currency, pricing, and available payment
              methods.
            </Text>
            {!loaded ? <Text style={styles.loading}>Loading…</Text> : null}
          </>
        }
      />
    </SafeScreen>
  );
}

/**
 * rowActive and pressed are laid over row and change only colours and opacity. The border width
 * stays the same, so marking or pressing a row does not shift the list.
 */
function makeStyles(colors: ThemeColors) {
  return StyleSheet.create({
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 8,
      paddingVertical: 10,
      borderBottomWidth: 1,
      borderBottomColor: colors.borderSubtle,
    },
    back: { padding: 6 },
    title: { color: colors.text, fontSize: 20, fontWeight: '700', marginLeft: 4 },
    list: { padding: 14, paddingBottom: 32 },
    intro: { color: colors.textSecondary, fontSize: 14, lineHeight: 20, marginBottom: 14 },
    loading: { color: colors.textMuted, fontSize: 14, marginBottom: 14 },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      padding: 14,
      marginBottom: 8,
      borderRadius: 12,
      backgroundColor: colors.card,
      borderWidth: 1,
      borderColor: colors.border,
    },
    rowActive: { borderColor: colors.primary, backgroundColor: colors.surfaceAlt },
    pressed: { opacity: 0.8 },
    flag: { fontSize: 28, marginRight: 12 },
    rowText: { flex: 1 },
    name: { color: colors.text, fontSize: 16, fontWeight: '600' },
    detail: { color: colors.textMuted, fontSize: 13, marginTop: 2 },
  });
}

/**
 * The same component as the named export, for callers that import the default.
 */
export default RegionSettingsScreen;
