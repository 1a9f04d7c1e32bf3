/*
 * Shows the chosen country's flag and dial code as a button that opens a searchable sheet of
 * countries. Typing filters the table into rows, and pressing a row hands it to the parent, which
 * passes it back as the selected one. Only the open flag and the search text are kept here. The
 * close button, the backdrop, a system close request and a pick all go through the same close
 * function.
 */
import React, { useCallback, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';
import { KeyboardSheet } from '../core/shell/KeyboardSheet';
import Ionicons from '../core/shell/Ionicons';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTheme, type ThemeColors } from '../core/state/theme';
import { COUNTRIES, isSameDialCode, searchDialCodes, type DialCode } from './dialCodes';

type Props = {
  /**
   * Drives both the trigger and the mark in the list, so the parent must store what onSelect gives
   * it or the picker goes on showing the old country.
   */
  selected: DialCode;
  onSelect: (row: DialCode) => void;
};

// Holds no selection of its own: the form owns the chosen row.
export function CountryPicker({ selected, onSelect }: Props) {
  const { colors } = useTheme();
  // Rebuilt only when the theme colours change, which also keeps renderItem stable between key
  // presses in the search.
  const styles = useMemo(() => makeStyles(colors), [colors]);
  const insets = useSafeAreaInsets();
  // Read through the hook so that the sheet's limit follows a rotation: at a height of 800 the
  // sheet may grow to 624.
  const { height } = useWindowDimensions();
  const [open, setOpen] = useState(false);
  const [query, setQuery] = useState('');

  // An empty query has to give the whole table, since that is what the sheet shows on opening.
  // COUNTRIES is a module constant and so is no dependency.
  const rows = useMemo(() => searchDialCodes(query, COUNTRIES), [query]);

  // Every way of closing empties the search, so the next opening shows the whole table.
  const close = useCallback(() => {
    // Both setters are stable, so the empty dependency list is right and close keeps one identity.
    setOpen(false);
    setQuery('');
  }, []);

  const pick = useCallback(
    (row: DialCode) => {
      // The parent hears of the pick before the sheet closes. Picking the row already selected is
      // reported too.
      onSelect(row);
      close();
    },
    [onSelect, close],
  );

  // The selected row is a dependency because the mark is worked out in here: a new selection gives
  // a new function, and with it the list redraws its cells.
  const renderItem = useCallback(
    ({ item }: { item: DialCode }) => {
      // Compares whole entries through the helper rather than dial codes, as countries can share
      // one: with Canada selected, the United States row, also "+1", stays unmarked.
      const marked = isSameDialCode(item, selected);
      return (
        <Pressable
          onPress={() => pick(item)}
          style={styles.row}
          accessibilityRole="button"
          accessibilityLabel={`${item.name} ${item.dial}`}
          accessibilityState={{ selected: marked }}
        >
          {marked ? <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.rowTint]} /> : null}
          <Text style={styles.rowFlag}>{item.flag}</Text>
          <Text style={styles.rowName} numberOfLines={1}>
            {item.name}
          </Text>
          <Text style={styles.rowDial}>{item.dial}</Text>
          {marked ? (
            <Ionicons name="checkmark-circle" size={20} color={colors.primary} style={styles.rowCheck} testID="dial-code-check" />
          ) : null}
        </Pressable>
      );
    },
    [selected, pick, styles, colors.primary],
  );

  // The backdrop is drawn before the sheet, so the sheet lies on top and a press on it does not
  // close the list. Taps are handled while the keyboard is up, otherwise the first tap on a row
  // would only dismiss it. Row keys join country code and dial, as the dial alone can repeat. The
  // first render asks for as many rows as the table has, so the list does not start with a short
  // batch.
  return (
    <>
      <Pressable
        onPress={() => setOpen(true)}
        style={styles.trigger}
        accessibilityRole="button"
        accessibilityLabel="Select country code"
      >
        <Text style={styles.triggerFlag}>{selected.flag}</Text>
        <Text style={styles.triggerDial}>{selected.dial}</Text>
        <Ionicons name="chevron-down" size={14} color={colors.textMuted} />
        <View style={styles.divider} />
      </Pressable>

      <KeyboardSheet visible={open} onRequestClose={close} style={styles.overlay}>
        <Pressable style={StyleSheet.absoluteFill} onPress={close} accessibilityLabel="Close country list" />
        <View style={[styles.sheet, { maxHeight: height * 0.78, paddingBottom: insets.bottom + 8 }]}>
          <View style={styles.handle} />
          <View style={styles.header}>
            <Text style={styles.title}>Select Country</Text>
            <Pressable onPress={close} hitSlop={10} accessibilityRole="button" accessibilityLabel="Close">
              <Ionicons name="close" size={22} color={colors.text} />
            </Pressable>
          </View>
          <View style={styles.search}>
            <Ionicons name="search" size={18} color={colors.textMuted} />
            <TextInput
              value={query}
              onChangeText={setQuery}
              placeholder="Search country or dial code..."
              placeholderTextColor={colors.textFaint}
              style={styles.searchInput}
              autoFocus
              autoCorrect={false}
              autoCapitalize="none"
            />
            {query ? (
              <Pressable onPress={() => setQuery('')} hitSlop={10} accessibilityRole="button" accessibilityLabel="Clear search">
                <Ionicons name="close-circle" size={18} color={colors.textMuted} />
              </Pressable>
            ) : null}
          </View>
          <FlatList
            data={rows}
            keyExtractor={(row) => `${row.code}${row.dial}`}
            renderItem={renderItem}
            keyboardShouldPersistTaps="handled"
            initialNumToRender={COUNTRIES.length}
          />
        </View>
      </KeyboardSheet>
    </>
  );
}

/**
 * The tint of a marked row is a layer of its own because its opacity of 0.12 would fade the flag
 * and texts if set on the row. The overlay pushes its content to the bottom edge, and the name
 * takes the free width, so dial codes line up on the right.
 */
function makeStyles(colors: ThemeColors) {
  return StyleSheet.create({
    trigger: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', paddingLeft: 12, gap: 4 },
    triggerFlag: { fontSize: 20 },
    triggerDial: { fontSize: 16, fontWeight: '600', color: colors.text },
    divider: { width: 1, alignSelf: 'stretch', marginVertical: 12, marginLeft: 8, backgroundColor: colors.textFaint, opacity: 0.5 },
    overlay: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.75)' },
    sheet: { backgroundColor: colors.surface, borderTopLeftRadius: 18, borderTopRightRadius: 18, paddingTop: 8 },
    handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: colors.border, marginBottom: 8 },
    header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 8 },
    title: { fontSize: 18, fontWeight: '700', color: colors.text },
    search: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 8,
      marginHorizontal: 16,
      marginBottom: 8,
      paddingHorizontal: 12,
      borderRadius: 10,
      borderWidth: 1,
      borderColor: colors.border,
      backgroundColor: colors.surfaceAlt,
    },
    searchInput: { flex: 1, paddingVertical: 10, fontSize: 15, color: colors.text },
    row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, gap: 12 },
    rowTint: { backgroundColor: colors.primary, opacity: 0.12 },
    rowFlag: { fontSize: 22 },
    rowName: { flex: 1, fontSize: 15, color: colors.text },
    rowDial: { fontSize: 15, color: colors.textMuted },
    rowCheck: { marginLeft: 4 },
  });
}
