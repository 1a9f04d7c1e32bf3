/*
 * Draws the ride-booking screen: a map filling the background, a location card and booking sheet
 * floating over it, and a separate sheet for adding a stop. BookRideScreen calls useBookRide once
 * and passes the result down as `s`, so the parts keep no state of their own. Typed text goes out
 * through `s.onSearchText` with a field name, matches come back as suggestion lists on `s`, and a
 * picked match goes to `s.selectSuggestion` or `s.handleAddStop`. Styles are built from the theme
 * in BookRideScreen and handed down the same way.
 */
import Ionicons from '../core/shell/Ionicons';
import React, { useMemo, useRef } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { KeyboardAwareView } from '../core/shell/KeyboardAware';
import { KeyboardSheet } from '../core/shell/KeyboardSheet';

import type { PlaceSuggestion } from '../core/net/maps';
import { MapView, Marker, Polyline, type MapViewHandle } from '../core/platform/MapView';
import { SafeScreen } from '../core/shell/SafeScreen';
import { useTheme, type ThemeColors } from '../core/state/theme';
import { BookingSheet } from './BookingSheet';
import { DROPOFF_COLOR, PICKUP_COLOR, STOP_COLOR } from './bookRide.logic';
import { useBookRide, type BookRide, type BookRideNavigation, type EndField } from './useBookRide';

/**
 * The screen makes no navigation calls itself: the object goes straight to useBookRide, and the
 * back button uses `s.goBack`.
 */
type Props = { navigation: BookRideNavigation };

export function BookRideScreen({ navigation }: Props) {
  const { colors, isDark, mapStyle } = useTheme();
  // Rebuilt only when `colors` or `isDark` changes. This relies on `colors` keeping the same
  // identity between renders; a fresh object each time would recreate the whole sheet on every
  // keystroke.
  const styles = useMemo(() => makeStyles(colors, isDark), [colors, isDark]);
  // Still null while the first render runs, because React attaches refs after mounting. Code that
  // reads `mapRef.current` has to allow for that.
  const mapRef = useRef<MapViewHandle>(null);
  // The map, cards and sheets all read this one object, which keeps a marker and its text field on
  // the same values.
  const s = useBookRide(navigation, mapRef);

  // The map comes first so that later siblings draw over it, and `box-none` on the layer and its
  // inner view lets touches in the empty gaps fall through to it. Stops are keyed by id but
  // numbered by position: removing the first of three turns "Stop 2" into "Stop 1" without
  // remounting its marker. `void` drops the result of the drag handlers, so a failure has to be
  // dealt with inside them. The route line is left out while there are no points.
  return (
    <SafeScreen style={styles.screen}>
      <MapView
        ref={mapRef}
        testID="book-ride-map"
        style={StyleSheet.absoluteFill}
        initialRegion={s.initialRegion}
        customMapStyle={mapStyle}
        showsTraffic
      >
        <Marker
          testID="marker-pickup"
          coordinate={s.pickup}
          title="Pickup"
          description={s.pickupText || 'Drag to set pickup'}
          pinColor={PICKUP_COLOR}
          draggable
          onDragEnd={(p) => void s.handlePickupDrag(p)}
        />
        {s.stops.map((stop, i) => (
          <Marker
            key={stop.id}
            testID={`marker-stop-${i + 1}`}
            kind="stop"
            coordinate={{ latitude: stop.lat, longitude: stop.lng }}
            title={`Stop ${i + 1}`}
            description={stop.address}
            pinColor={STOP_COLOR}
          />
        ))}
        <Marker
          testID="marker-dropoff"
          coordinate={s.dropoff}
          title="Drop-off"
          description={s.dropoffText || 'Drag to set drop-off'}
          pinColor={DROPOFF_COLOR}
          draggable
          onDragEnd={(p) => void s.handleDropoffDrag(p)}
        />
        {s.routePoints.length > 0 ? (
          <Polyline testID="route-line" coordinates={s.routePoints} strokeColor={colors.primary} strokeWidth={4} />
        ) : null}
      </MapView>

      <KeyboardAwareView style={styles.layer} pointerEvents="box-none">
        <View pointerEvents="box-none">
          <View style={styles.topBar}>
            <Pressable onPress={s.goBack} style={styles.iconButton} accessibilityRole="button" accessibilityLabel="Back">
              <Ionicons name="arrow-back" size={22} color={colors.text} />
            </Pressable>
            <Text style={styles.title}>Book a Ride</Text>
            <View style={styles.iconSpace} />
          </View>
          {s.compactLocations ? <CompactLocations s={s} styles={styles} colors={colors} /> : <FullLocations s={s} styles={styles} colors={colors} />}
          {!s.focusedField ? (
            <View style={styles.hint}>
              <Ionicons name="information-circle" size={14} color={colors.textSecondary} />
              <Text style={styles.hintText}>Drag markers to adjust pickup & drop-off</Text>
            </View>
          ) : null}
        </View>
        <BookingSheet s={s} />
      </KeyboardAwareView>

      <StopSheet s={s} styles={styles} colors={colors} />
    </SafeScreen>
  );
}

/**
 * Derived from makeStyles, so a style added there is available to the parts without editing a
 * type.
 */
type Styles = ReturnType<typeof makeStyles>;
type PartProps = { s: BookRide; styles: Styles; colors: ThemeColors };

/**
 * The whole card is one button that calls `s.showFullLocations`, so neither row is editable by
 * itself. Long addresses are cut to one line, and an empty text leaves its row blank, as there is
 * no placeholder here.
 */
function CompactLocations({ s, styles, colors }: PartProps) {
  return (
    <Pressable style={styles.card} onPress={s.showFullLocations} accessibilityRole="button" accessibilityLabel="Edit route">
      <View style={styles.compactRow}>
        <View style={[styles.dot, { backgroundColor: PICKUP_COLOR }]} />
        <Text style={styles.compactText} numberOfLines={1}>
          {s.pickupText}
        </Text>
        <Ionicons name="pencil" size={14} color={colors.textSecondary} />
      </View>
      <View style={styles.compactRow}>
        <View style={[styles.dot, { backgroundColor: DROPOFF_COLOR }]} />
        <Text style={styles.compactText} numberOfLines={1}>
          {s.dropoffText}
        </Text>
      </View>
    </Pressable>
  );
}

function FullLocations({ s, styles, colors }: PartProps) {
  // Called as a plain function, not rendered as a component. A component defined here would be a
  // new type on each render, so React would remount the TextInput and it would lose focus while
  // the user types.
  const field = (name: EndField) => {
    const text = name === 'pickup' ? s.pickupText : s.dropoffText;
    // A list may hold items while its field is not focused. It is drawn only when `s.focusedField`
    // matches this name, so at most one of the two lists is open.
    const list = name === 'pickup' ? s.pickupSuggestions : s.dropoffSuggestions;
    // Also serves as the accessibility label, and the clear button builds on it: "Clear Pickup
    // location".
    const placeholder = name === 'pickup' ? 'Pickup location' : 'Drop-off location';
    // The clear button needs both focus and text. The ternary turns an empty string into null,
    // keeping a bare string from becoming a child of the View.
    return (
      <>
        <View style={styles.fieldRow}>
          <View style={[styles.dot, { backgroundColor: name === 'pickup' ? PICKUP_COLOR : DROPOFF_COLOR }]} />
          <TextInput
            style={styles.field}
            value={text}
            placeholder={placeholder}
            placeholderTextColor={colors.textMuted}
            accessibilityLabel={placeholder}
            returnKeyType="search"
            onChangeText={(t) => s.onSearchText(name, t)}
            onFocus={() => s.onFieldFocus(name)}
            onBlur={s.onFieldBlur}
          />
          {s.focusedField === name && text ? (
            <Pressable onPress={() => s.clearField(name)} accessibilityRole="button" accessibilityLabel={`Clear ${placeholder}`}>
              <Ionicons name="close-circle" size={18} color={colors.textMuted} />
            </Pressable>
          ) : null}
        </View>
        {s.focusedField === name && list.length > 0 ? (
          <SuggestionList items={list} onPick={(p) => void s.selectSuggestion(p.placeId, p.description, name)} styles={styles} colors={colors} />
        ) : null}
      </>
    );
  };
  return (
    <View style={styles.card}>
      {field('pickup')}
      <View style={styles.divider} />
      {field('dropoff')}
    </View>
  );
}

/**
 * Shared by the end fields and the stop sheet. It hands the whole item to `onPick`, leaving each
 * caller to decide what a choice means. Callers mount it only for a non-empty list, so it has no
 * empty state.
 */
function SuggestionList({
  items,
  onPick,
  styles,
  colors,
}: {
  items: PlaceSuggestion[];
  onPick: (p: PlaceSuggestion) => void;
  styles: Styles;
  colors: ThemeColors;
}) {
  // The index in the key keeps rows unique when a place id repeats: "abc" at positions 0 and 3
  // gives "abc:0" and "abc:3". With `handled`, a tap on a row while the keyboard is up reaches the
  // row instead of only closing the keyboard.
  return (
    <FlatList
      data={items}
      keyExtractor={(item, index) => `${item.placeId}:${index}`}
      keyboardShouldPersistTaps="handled"
      style={styles.suggestions}
      renderItem={({ item }) => (
        <Pressable style={styles.suggestion} onPress={() => onPick(item)} accessibilityRole="button" accessibilityLabel={item.description}>
          <Ionicons name="location-outline" size={18} color={colors.textSecondary} />
          <View style={styles.suggestionTexts}>
            <Text style={styles.suggestionMain} numberOfLines={1}>
              {item.mainText}
            </Text>
            {item.secondaryText ? (
              <Text style={styles.suggestionSecondary} numberOfLines={1}>
                {item.secondaryText}
              </Text>
            ) : null}
          </View>
        </Pressable>
      )}
    />
  );
}

/**
 * Stays in the tree and is shown or hidden through `visible`. The close button and the sheet's own
 * close request share one handler, so both ways out behave alike.
 */
function StopSheet({ s, styles, colors }: PartProps) {
  // This input searches under the name 'stop' and reports no focus or blur, so its list depends
  // only on having suggestions, not on `s.focusedField`.
  return (
    <KeyboardSheet visible={s.stopSheetOpen} onRequestClose={s.closeStopSheet} style={styles.dim}>
      <View style={styles.stopSheet}>
        <View style={styles.stopSheetHeader}>
          <Text style={styles.stopSheetTitle}>Add Stop</Text>
          <Pressable onPress={s.closeStopSheet} accessibilityRole="button" accessibilityLabel="Close">
            <Ionicons name="close" size={22} color={colors.text} />
          </Pressable>
        </View>
        <TextInput
          style={[styles.field, styles.stopField]}
          value={s.stopSearchText}
          placeholder="Search for a location..."
          placeholderTextColor={colors.textMuted}
          accessibilityLabel="Search for a location..."
          autoFocus
          onChangeText={(t) => s.onSearchText('stop', t)}
        />
        {s.stopSuggestions.length > 0 ? (
          <SuggestionList
            items={s.stopSuggestions}
            onPick={(p) => void s.handleAddStop(p.placeId, p.description)}
            styles={styles}
            colors={colors}
          />
        ) : null}
      </View>
    </KeyboardSheet>
  );
}

function makeStyles(colors: ThemeColors, isDark: boolean) {
  // Slightly see-through, so the map shows faintly behind the back button, the location card and
  // the hint.
  const cardBg = isDark ? 'rgba(17,24,39,0.96)' : 'rgba(255,255,255,0.97)';
  // Some values depend on each other. The divider's left margin of 20 is the dot's width of 10
  // plus the row gap of 10, so it starts level with the input. `stopField` must follow `field` in
  // the style array, because its `flex: 0` cancels the `flex: 1` that fills a row but would
  // stretch the input's height in the sheet's column. Suggestion lists stop growing at 220 and
  // scroll beyond that.
  return StyleSheet.create({
    screen: { backgroundColor: colors.background },
    layer: { flex: 1, justifyContent: 'space-between' },
    topBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12, paddingTop: 8 },
    iconButton: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', backgroundColor: cardBg },
    // Keeps the title centred; it draws nothing.
    iconSpace: { width: 40, height: 40 },
    title: { fontSize: 17, fontWeight: '700', color: colors.text },
    card: { marginHorizontal: 12, marginTop: 8, borderRadius: 14, backgroundColor: cardBg, padding: 12, borderWidth: 1, borderColor: colors.borderSubtle },
    fieldRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
    dot: { width: 10, height: 10, borderRadius: 5 },
    field: { flex: 1, paddingVertical: 8, fontSize: 15, color: colors.text },
    divider: { height: 1, backgroundColor: colors.border, marginVertical: 4, marginLeft: 20 },
    compactRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 3 },
    compactText: { flex: 1, fontSize: 14, color: colors.text },
    hint: { flexDirection: 'row', alignItems: 'center', gap: 6, alignSelf: 'center', marginTop: 8, paddingHorizontal: 10, paddingVertical: 4, borderRadius: 12, backgroundColor: cardBg },
    hintText: { fontSize: 12, color: colors.textSecondary },
    suggestions: { maxHeight: 220 },
    suggestion: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 10, paddingLeft: 4 },
    suggestionTexts: { flex: 1 },
    suggestionMain: { fontSize: 14, fontWeight: '600', color: colors.text },
    suggestionSecondary: { fontSize: 12, color: colors.textSecondary },
    dim: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.45)' },
    stopSheet: { backgroundColor: colors.surface, borderTopLeftRadius: 18, borderTopRightRadius: 18, padding: 16, maxHeight: '70%' },
    stopSheetHeader: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 10 },
    stopSheetTitle: { fontSize: 17, fontWeight: '700', color: colors.text },
    stopField: { flex: 0, borderWidth: 1, borderColor: colors.border, borderRadius: 10, paddingHorizontal: 12, marginBottom: 8 },
  });
}
