/*
 * Draws the list of saved places and the sheet that adds or edits one, while useFavorites holds
 * the state and does the work. Places flow from the hook into rows; a row press either hands the
 * place over, in pick mode, or opens it in the sheet. Inputs and icon buttons write back through
 * setField, and handleSave takes the form from there. The sheet sits outside the loading branch,
 * so showing the spinner does not unmount it.
 */
import Ionicons from '../core/shell/Ionicons';
import React, { useMemo } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { SafeScreen } from '../core/shell/SafeScreen';
import { KeyboardSheet } from '../core/shell/KeyboardSheet';
import { useTheme, type ThemeColors } from '../core/state/theme';
import { FAVORITE_ICONS, iconGlyph, type FavoriteForm } from './favorites.logic';
import { useFavorites, type FavoritesParams } from './useFavorites';

/**
 * The names Ionicons accepts. The results of iconGlyph are cast to it, so the compiler does not
 * confirm that a glyph exists; a new icon has to be checked on screen.
 */
type IconName = React.ComponentProps<typeof Ionicons>['name'];

/**
 * Without a route or params the screen works as the plain manager of saved places, since pick mode
 * has to be asked for through params. Of navigation only goBack is needed, which is why a test can
 * pass a one-method object.
 */
type Props = { navigation: { goBack(): void }; route?: { params?: FavoritesParams } };

/**
 * Pick mode swaps the title, drops the plus and remove buttons and adds a chevron to each row. The
 * button in the empty list stays in both modes, so someone with no places can still add one while
 * picking.
 */
export function FavoritesScreen({ navigation, route }: Props) {
  const { colors } = useTheme();
  // The style sheet is rebuilt only when the colors object changes, so a theme must supply a new
  // object instead of altering the current one, or the old colours stay.
  const styles = useMemo(() => makeStyles(colors), [colors]);
  // The hook receives navigation as well, because a completed pick closes the screen from inside
  // handlePick.
  const f = useFavorites(route?.params, navigation);

  // A plain function called in the markup, not a component. Used as a component it would have a
  // new identity on each render, and React would remount the TextInput and lose focus after every
  // keystroke. Values stay text even for coordinates, so a half-typed "-24." survives; numeric
  // changes only the keyboard, and the text is turned into numbers on saving. The label doubles as
  // the accessibility label, which is what the tests search by.
  const input = (label: string, key: keyof FavoriteForm, placeholder: string, numeric = false) => (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        style={styles.input}
        value={f.form[key]}
        onChangeText={(t) => f.setField(key, t)}
        placeholder={placeholder}
        placeholderTextColor={colors.textFaint}
        keyboardType={numeric ? 'numeric' : 'default'}
        accessibilityLabel={label}
      />
    </View>
  );

  // The save button dims while saving but is not disabled, so presses still reach handleSave, and
  // ignoring a second one is the hook's job. Its promise is discarded with void, so handleSave has
  // to deal with its own failures. Rows are keyed by place id, which must therefore be unique
  // within the list.
  return (
    <SafeScreen>
      <View style={styles.header}>
        <Pressable onPress={() => navigation.goBack()} accessibilityRole="button" accessibilityLabel="Back" hitSlop={8}>
          <Ionicons name="arrow-back" size={24} color={colors.text} />
        </Pressable>
        <Text style={styles.title} accessibilityRole="header">
          {f.pickMode ? 'Pick a Location' : 'Saved Locations'}
        </Text>
        {f.pickMode ? null : (
          <Pressable onPress={f.openAdd} accessibilityRole="button" accessibilityLabel="Add location" hitSlop={8}>
            <Ionicons name="add" size={26} color={colors.primary} />
          </Pressable>
        )}
      </View>

      {f.loading ? (
        <ActivityIndicator size="large" color={colors.primary} style={styles.spinner} />
      ) : (
        <FlatList
          data={f.places}
          keyExtractor={(p) => String(p.id)}
          contentContainerStyle={styles.list}
          ListEmptyComponent={
            <View style={styles.empty}>
              <Ionicons name="heart-outline" size={56} color={colors.textFaint} />
              <Text style={styles.emptyTitle}>No saved locations</Text>
              <Text style={styles.muted}>Save your home, work and frequent destinations for quick booking.</Text>
              <Pressable style={styles.primaryButton} onPress={f.openAdd} accessibilityRole="button">
                <Text style={styles.primaryButtonText}>Add First Location</Text>
              </Pressable>
            </View>
          }
          renderItem={({ item }) => (
            // The remove button stands beside the row's button, not inside it; in pick mode the row
            // is read by its words, so the chevron's "Pick" is heard.
            <View style={styles.row}>
              <Pressable
                style={styles.rowMain}
                onPress={() => (f.pickMode ? f.handlePick(item) : f.openEdit(item))}
                accessibilityRole="button"
                accessibilityLabel={f.pickMode ? undefined : item.label}
              >
                <View style={styles.tile}>
                  <Ionicons name={iconGlyph(item.icon) as IconName} size={22} color={colors.primary} />
                </View>
                <View style={styles.rowText}>
                  <Text style={styles.rowLabel}>{item.label}</Text>
                  <Text style={styles.muted} numberOfLines={1} ellipsizeMode="tail">
                    {item.address}
                  </Text>
                </View>
                {f.pickMode ? <Ionicons name="chevron-forward" size={20} color={colors.textMuted} accessibilityLabel="Pick" /> : null}
              </Pressable>
              {f.pickMode ? null : (
                <Pressable onPress={() => f.handleDelete(item)} accessibilityRole="button" accessibilityLabel={`Remove ${item.label}`} hitSlop={8}>
                  <Ionicons name="trash-outline" size={20} color={colors.danger} />
                </Pressable>
              )}
            </View>
          )}
        />
      )}

      <KeyboardSheet visible={f.formOpen} onRequestClose={f.closeForm} style={styles.backdrop}>
        <View style={styles.sheet}>
          <View style={styles.sheetHeader}>
            <Text style={styles.sheetTitle}>{f.editing ? 'Edit Location' : 'Add Location'}</Text>
            <Pressable onPress={f.closeForm} accessibilityRole="button" accessibilityLabel="Close" hitSlop={8}>
              <Ionicons name="close" size={24} color={colors.text} />
            </Pressable>
          </View>
          {input('Label', 'label', 'e.g. Home, Office')}
          {input('Address', 'address', 'Full address')}
          <View style={styles.pair}>
            <View style={styles.half}>{input('Latitude', 'lat', '-24.6282', true)}</View>
            <View style={styles.half}>{input('Longitude', 'lng', '25.9231', true)}</View>
          </View>
          <Text style={styles.label}>Icon</Text>
          <View style={styles.icons}>
            {FAVORITE_ICONS.map((icon) => {
              // Compares names, not glyphs, so the form has to hold one of FAVORITE_ICONS for a
              // button to light up. A place stored without an icon opens as "home", and that
              // button is marked. The one flag drives background, glyph colour and the selected
              // state, keeping what is seen and what is read aloud in step.
              const chosen = f.form.icon === icon;
              return (
                <Pressable
                  key={icon}
                  style={[styles.iconChoice, chosen && { backgroundColor: colors.primary }]}
                  onPress={() => f.setField('icon', icon)}
                  accessibilityRole="button"
                  accessibilityLabel={`Icon ${icon}`}
                  accessibilityState={{ selected: chosen }}
                >
                  <Ionicons name={iconGlyph(icon) as IconName} size={20} color={chosen ? colors.primaryText : colors.textMuted} />
                </Pressable>
              );
            })}
          </View>
          <Pressable style={[styles.primaryButton, f.saving && styles.dimmed]} onPress={() => void f.handleSave()} accessibilityRole="button">
            <Text style={styles.primaryButtonText}>Save Location</Text>
          </Pressable>
        </View>
      </KeyboardSheet>
    </SafeScreen>
  );
}

/**
 * Theme colours come in through c; the backdrop alone is a fixed half-transparent black. Its
 * flex-end pins the sheet to the bottom edge. In style arrays the later entry wins, which is how
 * the chosen icon's background and the dimming take effect. Widths follow from padding and gaps: a
 * 360-wide sheet leaves 328 inside, so each coordinate field gets (328 - 12) / 2 = 158, and six
 * 44-wide icons fit a line (304 with gaps) before the seventh wraps.
 */
const makeStyles = (c: ThemeColors) =>
  StyleSheet.create({
    header: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 12 },
    title: { flex: 1, fontSize: 20, fontWeight: '700', color: c.text },
    spinner: { marginTop: 48 },
    list: { padding: 16, gap: 10, flexGrow: 1 },
    empty: { alignItems: 'center', gap: 10, paddingTop: 64, paddingHorizontal: 24 },
    emptyTitle: { fontSize: 17, fontWeight: '700', color: c.text },
    muted: { color: c.textMuted, fontSize: 13, textAlign: 'left' },
    row: { flexDirection: 'row', alignItems: 'center', gap: 12, backgroundColor: c.card, borderRadius: 12, borderWidth: 1, borderColor: c.border, padding: 12 },
    rowMain: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12 },
    tile: { width: 42, height: 42, borderRadius: 10, alignItems: 'center', justifyContent: 'center', backgroundColor: c.surfaceAlt },
    rowText: { flex: 1, gap: 2 },
    rowLabel: { color: c.text, fontWeight: '600', fontSize: 15 },
    backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.5)' },
    sheet: { backgroundColor: c.card, borderTopLeftRadius: 18, borderTopRightRadius: 18, padding: 16, gap: 12 },
    sheetHeader: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
    sheetTitle: { fontSize: 18, fontWeight: '700', color: c.text },
    field: { gap: 6 },
    label: { color: c.textSecondary, fontSize: 13, fontWeight: '600' },
    input: { borderWidth: 1, borderColor: c.border, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 10, color: c.text, backgroundColor: c.surface },
    pair: { flexDirection: 'row', gap: 12 },
    half: { flex: 1 },
    icons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
    iconChoice: { width: 44, height: 44, borderRadius: 10, alignItems: 'center', justifyContent: 'center', backgroundColor: c.surfaceAlt },
    primaryButton: { backgroundColor: c.primary, borderRadius: 12, paddingVertical: 14, paddingHorizontal: 24, alignItems: 'center', alignSelf: 'stretch' },
    primaryButtonText: { color: c.primaryText, fontWeight: '700', fontSize: 15 },
    dimmed: { opacity: 0.6 },
  });
