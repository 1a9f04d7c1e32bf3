/*
 * Draws the passenger's home: a fixed greeting and booking card above a scrolling list of active
 * rides, with the quick actions below the rides. State and press handlers come from useHome, and
 * the wording, dot colours and ride prices come from functions in home.logic, so the component
 * holds no state of its own. A press calls a handler from the hook, and the values the hook
 * returns on the next render decide what is shown. Guests get a sign-in button and a banner where
 * members get the notification bell, wallet balance and invite banner.
 */
import Ionicons from '../core/shell/Ionicons';
import React, { useMemo } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { InviteBanner } from '../core/shell/InviteBanner';
import { NotificationBell } from '../core/shell/NotificationBell';
import { SafeScreen } from '../core/shell/SafeScreen';
import { useCountry } from '../core/state/CountryContext';
import { formatAmount } from '../core/state/money';
import { useTheme, type ThemeColors } from '../core/state/theme';
import { COLLAPSED_COUNT, greeting, priceText, statusDotColor, statusLabel, type HomeRide } from './home.logic';
import { UpgradePrompt } from './UpgradePrompt';
import { useHome, type HomeNavigation } from './useHome';

/**
 * Taken from the icon component's own props, so a misspelt icon name in the quick actions fails
 * type checking instead of rendering wrongly.
 */
type IconName = React.ComponentProps<typeof Ionicons>['name'];

/**
 * A fixed colour outside the theme, shared by the parcel icon and its label so that the two match.
 */
const PARCEL_VIOLET = '#7c3aed';

export function HomeScreen({ navigation }: { navigation: HomeNavigation }) {
  const { colors } = useTheme();
  // The style sheet is rebuilt only when the colors object changes, for example on a theme switch,
  // and not on each reload of the rides.
  const styles = useMemo(() => makeStyles(colors), [colors]);
  const { currencySymbol } = useCountry();
  const h = useHome(navigation);
  // The user can be absent, hence the optional access. The greeting function supplies the fallback
  // wording and, for guests, ignores the name.
  const hello = greeting(h.user?.name, h.isGuest);

  // Calling memberOnly with a route name returns the press handler, so it is called here during
  // render. Wrapping it as () => h.memberOnly('History') would build a handler on each press and
  // never run it. For a guest, that handler opens the upgrade prompt instead of the route, while
  // openRateApp works for guests too. The label also serves as the React key in the grid, so two
  // actions must not share one.
  const quickActions: { label: string; icon: IconName; color: string; onPress: () => void }[] = [
    { label: 'Ride History', icon: 'time', color: colors.primary, onPress: h.memberOnly('History') },
    { label: 'My Wallet', icon: 'wallet', color: colors.primary, onPress: h.memberOnly('Wallet') },
    { label: 'Safety', icon: 'shield-checkmark', color: '#ef4444', onPress: h.memberOnly('SafetySettings') },
    { label: 'Rate App', icon: 'star', color: colors.primary, onPress: h.openRateApp },
  ];

  // Draws one ride card, and stays inside the component because it needs the styles, currency
  // symbol and openRide handler of the current render. An empty address falls back to a
  // placeholder just as a missing one does, since the check uses ||. Long addresses are cut to one
  // line so that the price and the arrow keep their room. The price goes through priceText, which
  // keeps the digits as sent, and not through formatAmount as the wallet balance does.
  const renderRide = ({ item }: { item: HomeRide }) => (
    <Pressable style={styles.rideCard} onPress={() => h.openRide(item)} accessibilityRole="button" testID="active-ride">
      <View style={styles.rideBody}>
        <View style={styles.row}>
          <View style={[styles.dot, { backgroundColor: statusDotColor(item.status, colors.primary) }]} />
          <Text style={styles.status}>{statusLabel(item.status)}</Text>
          {item.ride_type === 'goods' ? (
            <>
              <Text style={styles.muted}>·</Text>
              <Ionicons name="cube" size={12} color={PARCEL_VIOLET} />
              <Text style={[styles.status, { color: PARCEL_VIOLET }]}>PARCEL</Text>
            </>
          ) : null}
        </View>
        <View style={styles.row}>
          <View style={[styles.dot, { backgroundColor: '#22c55e' }]} />
          <Text style={styles.address} numberOfLines={1} ellipsizeMode="tail">
            {item.pickup_address || 'Pickup location'}
          </Text>
        </View>
        <View style={styles.row}>
          <View style={[styles.dot, { backgroundColor: '#ef4444' }]} />
          <Text style={styles.address} numberOfLines={1} ellipsizeMode="tail">
            {item.dropoff_address || 'Drop-off location'}
          </Text>
        </View>
      </View>
      <Text style={styles.price}>{priceText(item, currencySymbol)}</Text>
      <Ionicons name="chevron-forward" size={18} color={colors.textMuted} />
    </Pressable>
  );

  // Counts all active rides, not the shortened list in h.shown. With four rides and three shown,
  // the heading says 4 and the toggle offers to view all 4. Counting the shown rides would give 3,
  // which is not above the collapsed limit of three, and the toggle would vanish just when it is
  // needed.
  const count = h.activeRides.length;

  // The greeting and booking card sit outside the list, so they stay in place while the rides
  // scroll. The banner, heading and quick actions are the list's header and footer, which FlatList
  // renders even without data, so a guest or a member with no rides still sees the actions. Keys
  // are made with String, which turns 9 and '9' into the same key, so the list relies on a ride
  // appearing only once. The void operator drops the promise from onRefresh, so nothing here
  // handles a rejection and the hook has to.
  return (
    <SafeScreen edges={['top']}>
      <View style={styles.pinned}>
        <View style={styles.greetingRow}>
          <View style={styles.greetingText}>
            <Text style={styles.hello}>{hello.title}</Text>
            <Text style={styles.muted}>{hello.subtitle}</Text>
          </View>
          {h.isGuest ? (
            <Pressable style={styles.badge} onPress={h.openSignIn} accessibilityRole="button">
              <Ionicons name="log-in" size={16} color={colors.primaryText} />
              <Text style={styles.badgeText}>Sign In</Text>
            </Pressable>
          ) : (
            <View style={styles.row}>
              <NotificationBell navigation={navigation} />
              <Pressable style={styles.wallet} onPress={h.openWallet} accessibilityRole="button" accessibilityLabel="Wallet balance">
                <Ionicons name="wallet" size={16} color={colors.primary} />
                <Text style={styles.walletText}>{formatAmount(currencySymbol, h.user?.wallet_balance)}</Text>
              </Pressable>
            </View>
          )}
        </View>
        <Pressable style={styles.bookCard} onPress={h.handleBookPress} accessibilityRole="button">
          <Ionicons name="location" size={26} color={colors.primaryText} />
          <View style={styles.greetingText}>
            <Text style={styles.bookTitle}>Book a Ride</Text>
            <Text style={styles.bookText}>Set your price, choose your driver</Text>
          </View>
          <Ionicons name="arrow-forward" size={22} color={colors.primaryText} />
        </Pressable>
      </View>

      <FlatList
        data={h.shown}
        testID="home-list"
        keyExtractor={(ride) => String(ride.id)}
        renderItem={renderRide}
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={h.refreshing} onRefresh={() => void h.onRefresh()} tintColor={colors.primary} />}
        ListHeaderComponent={
          <>
            {h.isGuest ? (
              <View style={styles.guestBanner}>
                <Ionicons name="information-circle" size={20} color={colors.primary} />
                <Text style={styles.guestText}>{"You're browsing as a guest. Sign in with WhatsApp to book a ride — takes 15 seconds."}</Text>
              </View>
            ) : null}
            {count > 0 ? (
              <View style={styles.row}>
                <Text style={styles.section}>Active Rides</Text>
                <View style={styles.count}>
                  <Text style={styles.countText}>{count}</Text>
                </View>
              </View>
            ) : null}
          </>
        }
        ListFooterComponent={
          <>
            {count > COLLAPSED_COUNT ? (
              <Pressable style={styles.toggle} onPress={h.toggleShowAll} accessibilityRole="button">
                <Text style={styles.toggleText}>{h.showAll ? 'Show fewer' : `View all ${count} active bookings`}</Text>
                <Ionicons name={h.showAll ? 'chevron-up' : 'chevron-down'} size={16} color={colors.primary} />
              </Pressable>
            ) : null}
            {h.isGuest ? null : <InviteBanner navigation={navigation} />}
            <Text style={styles.section}>Quick Actions</Text>
            <View style={styles.grid}>
              {quickActions.map((a) => (
                <Pressable key={a.label} style={styles.quick} onPress={a.onPress} accessibilityRole="button">
                  <Ionicons name={a.icon} size={26} color={a.color} />
                  <Text style={styles.quickText}>{a.label}</Text>
                </Pressable>
              ))}
            </View>
          </>
        }
      />
      <UpgradePrompt visible={h.upgradeVisible} onClose={h.closeUpgrade} onSignUp={h.signUp} action="book a ride" />
    </SafeScreen>
  );
}

/**
 * Builds the sheet from theme colours, so a new palette needs a new call. The status dot has a
 * size but no colour, and each use adds its own. The count badge is a circle for short numbers, 22
 * wide with radius 11, and its minWidth lets longer ones stretch it. Quick action tiles fall two
 * to a row: on a screen 360 wide, the padding leaves 328, two tiles at 47% take about 308 and the
 * gap 12, and a third cannot fit. flexGrow then shares out the remaining 8 or so.
 */
const makeStyles = (c: ThemeColors) =>
  StyleSheet.create({
    pinned: { paddingHorizontal: 16, paddingTop: 8, gap: 14, paddingBottom: 8 },
    greetingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
    greetingText: { flex: 1, gap: 2 },
    hello: { fontSize: 22, fontWeight: '800', color: c.text },
    muted: { color: c.textSecondary, fontSize: 13 },
    row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
    badge: { flexDirection: 'row', alignItems: 'center', gap: 6, backgroundColor: c.primary, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6 },
    badgeText: { color: c.primaryText, fontWeight: '700' },
    wallet: { flexDirection: 'row', alignItems: 'center', gap: 4, backgroundColor: c.surfaceAlt, borderRadius: 16, paddingHorizontal: 10, paddingVertical: 6 },
    walletText: { color: c.text, fontWeight: '700' },
    bookCard: { flexDirection: 'row', alignItems: 'center', gap: 12, backgroundColor: c.primary, borderRadius: 16, padding: 18 },
    bookTitle: { color: c.primaryText, fontSize: 18, fontWeight: '800' },
    bookText: { color: c.primaryText, opacity: 0.85 },
    content: { paddingHorizontal: 16, paddingBottom: 32, gap: 10 },
    guestBanner: { flexDirection: 'row', gap: 8, alignItems: 'center', backgroundColor: c.surfaceAlt, borderRadius: 12, padding: 12, marginBottom: 8 },
    guestText: { flex: 1, color: c.text, fontSize: 13 },
    section: { fontSize: 17, fontWeight: '700', color: c.text, marginTop: 12, marginBottom: 6 },
    count: { minWidth: 22, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center', backgroundColor: c.primary, marginTop: 6 },
    countText: { color: c.primaryText, fontWeight: '700', fontSize: 12 },
    rideCard: { flexDirection: 'row', alignItems: 'center', gap: 10, backgroundColor: c.card, borderRadius: 14, borderWidth: 1, borderColor: c.border, padding: 14 },
    rideBody: { flex: 1, gap: 6 },
    dot: { width: 8, height: 8, borderRadius: 4 },
    status: { fontSize: 12, fontWeight: '700', color: c.textSecondary, letterSpacing: 0.5 },
    address: { flex: 1, color: c.text, fontSize: 14 },
    price: { color: c.text, fontSize: 16, fontWeight: '800' },
    toggle: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, paddingVertical: 10 },
    toggleText: { color: c.primary, fontWeight: '700' },
    grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
    quick: { width: '47%', flexGrow: 1, alignItems: 'center', gap: 8, backgroundColor: c.card, borderRadius: 14, borderWidth: 1, borderColor: c.border, paddingVertical: 18 },
    quickText: { color: c.text, fontWeight: '600' },
  });
