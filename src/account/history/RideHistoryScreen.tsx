/*
 * Shows a passenger's past rides, or a sign-in card when useRideHistory reports a guest. For a
 * signed-in user the hook supplies the rides, the selected country tab and the loading and refresh
 * flags, while the country context supplies the country list and the active currency. Tab taps and
 * pull-to-refresh go back to the hook, and new rides from it redraw both the strip and the list.
 */
import Ionicons from '../../core/shell/Ionicons';
import React, { useMemo } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { SafeScreen } from '../../core/shell/SafeScreen';
import { useCountry } from '../../core/state/CountryContext';
import { useTheme, type ThemeColors } from '../../core/state/theme';
import { showStrip, stripCodes } from './history.logic';
import { CountryStrip, RideCard } from './HistoryParts';
import { useRideHistory } from './useRideHistory';

/**
 * Names just the navigation members needed here, so a small object with these three can stand in
 * for a full navigator. The screen itself calls navigate; the whole object is passed on to
 * useRideHistory.
 */
type Navigation = {
  navigate(name: 'PhoneAuth', params: { mode: 'signup' }): void;
  /**
   * The returned function removes the listener again.
   */
  addListener(event: 'focus', callback: () => void): () => void;
  isFocused(): boolean;
};

export function RideHistoryScreen({ navigation }: { navigation: Navigation }) {
  const { colors } = useTheme();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  const { activeCountry, countries } = useCountry();
  const h = useRideHistory(navigation);

  // Has to stay below the hook calls. React needs the same hooks in the same order on each render,
  // so an earlier return would break the screen if isGuest changed while it is mounted.
  if (h.isGuest) {
    return (
      <SafeScreen style={styles.center}>
        <View style={styles.guestCard}>
          <Ionicons name="time-outline" size={40} color={colors.primary} />
          <Text style={styles.emptyTitle}>No history yet</Text>
          <Text style={styles.emptyText}>Sign in with WhatsApp to start booking rides — your history will appear here.</Text>
          <Pressable style={styles.signUp} onPress={() => navigation.navigate('PhoneAuth', { mode: 'signup' })} accessibilityRole="button">
            <Ionicons name="logo-whatsapp" size={18} color={colors.primaryText} />
            <Text style={styles.signUpLabel}>Sign in with WhatsApp</Text>
          </Pressable>
        </View>
      </SafeScreen>
    );
  }

  const codes = stripCodes(h.rides, h.tab);
  // Title and strip stand outside the FlatList, so they stay in place while the rides scroll,
  // unlike on the driver's screen, where they are part of the list header. A horizontal ScrollView
  // grows along a column by default; the View around the strip holds it to the height of its tabs.
  // The empty message waits until loading is false.
  return (
    <SafeScreen>
      <Text style={styles.title} accessibilityRole="header">
        Ride History
      </Text>
      {showStrip(codes, h.tab, activeCountry) ? (
        <View>
          <CountryStrip codes={codes} selected={h.tab} countries={countries} onSelect={h.selectTab} />
        </View>
      ) : null}
      <FlatList
        data={h.rides}
        keyExtractor={(r, i) => String(r.id ?? `row-${i}`)}
        renderItem={({ item }) => (
          <RideCard ride={item} role="passenger" countries={countries} activeSymbol={activeCountry?.currency_symbol} />
        )}
        refreshControl={<RefreshControl refreshing={h.refreshing} onRefresh={h.onRefresh} tintColor={colors.primary} />}
        contentContainerStyle={styles.list}
        ListEmptyComponent={
          h.loading ? null : (
            <View style={styles.empty}>
              <Ionicons name="car-outline" size={44} color={colors.textFaint} />
              <Text style={styles.emptyTitle}>No rides yet</Text>
              <Text style={styles.emptyText}>Book your first ride to get started!</Text>
            </View>
          )
        }
      />
    </SafeScreen>
  );
}

/**
 * The center style belongs to the guest view alone. flexGrow on list lets the content fill the
 * remaining height even when there are few rides or none.
 */
function makeStyles(colors: ThemeColors) {
  return StyleSheet.create({
    center: { alignItems: 'center', justifyContent: 'center', padding: 24 },
    title: { fontSize: 24, fontWeight: '800', color: colors.text, paddingHorizontal: 16, paddingTop: 12, paddingBottom: 4 },
    list: { paddingTop: 8, paddingBottom: 24, flexGrow: 1 },
    empty: { alignItems: 'center', gap: 6, paddingTop: 80, paddingHorizontal: 24 },
    emptyTitle: { fontSize: 18, fontWeight: '700', color: colors.text, marginTop: 8 },
    emptyText: { fontSize: 14, color: colors.textMuted, textAlign: 'center' },
    guestCard: {
      alignItems: 'center',
      gap: 6,
      padding: 24,
      borderRadius: 16,
      backgroundColor: colors.surface,
      borderWidth: 1,
      borderColor: colors.border,
    },
    signUp: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 8,
      marginTop: 14,
      paddingHorizontal: 20,
      paddingVertical: 12,
      borderRadius: 10,
      backgroundColor: colors.primary,
    },
    signUpLabel: { fontSize: 15, fontWeight: '700', color: colors.primaryText },
  });
}
