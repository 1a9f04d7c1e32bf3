/*
 * Draws the invite page: reward banner, code with copy and share buttons, totals, the steps and
 * the list of referred people. The hook supplies loaded data, flags and tap handlers;
 * referralFigures and historyRow turn that data into finished texts, so the markup itself makes
 * few decisions. Everything above the rows is the header of one FlatList, which lets the page
 * scroll as a whole while the rows stay virtualized. Styles are built from the theme colours and
 * handed down to the small figure component.
 */
import Ionicons from '../../core/shell/Ionicons';
import { idText } from '../../core/net/ids';
import React, { useMemo } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import type { ReferralHistoryEntry } from '../../core/net/records/referral';

import { SafeScreen } from '../../core/shell/SafeScreen';
import { tint, useTheme, type ThemeColors } from '../../core/state/theme';
import { cardRowStyle } from '../listRowStyle';
import { historyRow, referralFigures } from './referral.logic';
import { useReferral } from './useReferral';

/**
 * Marks what is done or earned: the copied state, the earned total and the credited badge. It is
 * fixed, so it looks the same in every theme.
 */
const GREEN = '#22c55e';
const AMBER = '#f59e0b';

/**
 * Taken from the component's own props, so a misspelled icon name in the steps fails type checking
 * instead of showing up at run time.
 */
type IoniconName = React.ComponentProps<typeof Ionicons>['name'];

export function ReferralScreen({ navigation }: { navigation: { goBack: () => void } }) {
  const { colors } = useTheme();
  // The style sheet is rebuilt only when the theme hands out a different colours object, not on
  // each state change such as a tap on Copy.
  const styles = useMemo(() => makeStyles(colors), [colors]);
  const r = useReferral();

  // Checked before enabled, so a programme whose configuration is still loading shows a spinner,
  // not a blank page. All hooks are called above this point because React needs the same hooks in
  // the same order on every render; a new one must not go below these returns.
  if (r.spinner) {
    return (
      <SafeScreen style={styles.center}>
        <ActivityIndicator size="large" color={colors.primary} />
      </SafeScreen>
    );
  }
  // A programme that is off leaves the page empty, without even a back button.
  if (!r.enabled) return null;

  // Works with a null record too, as after a failed load: rewards and symbol then come from the
  // programme, the counts read 0 and the code is a row of dashes.
  const f = referralFigures(r.record, r.config);
  // Pairs of icon and text, numbered from 1 by their position. The text is also the React key, so
  // no two steps may share the same wording. The third one depends on the record: it names the
  // first ride when rewards wait for it, otherwise the creation of the account.
  const steps: [IoniconName, string][] = [
    ['share-social-outline', 'Share your code with friends'],
    ['person-add-outline', 'They sign up with your code'],
    ['car-outline', f.thirdStep],
    ['gift-outline', 'You both get free wallet credit!'],
  ];

  // Draws one referral. With the symbol "P", a credited driver named Kea with an amount of 20
  // gives the avatar "K", the role "Driver" and a green "+P20" badge; an entry in another state
  // gets the "Pending" badge. The symbol comes from the figures above, so rows and totals use the
  // same currency.
  const renderEntry = ({ item }: { item: ReferralHistoryEntry }) => {
    const row = historyRow(item, f.symbol);
    // The name column takes the space left between avatar and badge, and a long name is cut with
    // an ellipsis so that it can't push the badge out of the row.
    return (
      <View style={styles.historyRow}>
        <View style={styles.avatar}>
          <Text style={styles.avatarText}>{row.avatar}</Text>
        </View>
        <View style={styles.flex}>
          <Text style={styles.historyName} numberOfLines={1} ellipsizeMode="tail">{row.name}</Text>
          <Text style={styles.historyRole}>{row.role}</Text>
        </View>
        <View style={[styles.badge, row.credited ? styles.creditedBadge : styles.pendingBadge]}>
          <Text style={[styles.badgeText, row.credited ? styles.creditedText : styles.pendingText]}>{row.badge}</Text>
        </View>
      </View>
    );
  };

  // The referrals are a long list: only the rows in view are drawn.
  return (
    <SafeScreen>
      <FlatList
        data={r.history}
        keyExtractor={(entry, index) => (entry.id === undefined ? `row-${index}` : idText(entry.id))}
        renderItem={renderEntry}
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={r.refreshing} onRefresh={r.onRefresh} tintColor={colors.primary} />}
        ListHeaderComponent={
          <>
            <Pressable onPress={() => navigation.goBack()} accessibilityRole="button" accessibilityLabel="Back" hitSlop={8} style={styles.back}>
              <Ionicons name="arrow-back" size={24} color={colors.text} />
            </Pressable>
            <Text style={styles.title} accessibilityRole="header">
              Invite Friends
            </Text>
            <Text style={styles.subtitle}>Share Zelvano and earn wallet credit</Text>

            <View style={styles.banner}>
              <Ionicons name="gift" size={28} color={colors.primaryText} />
              <View style={styles.flex}>
                <Text style={styles.bannerTitle}>{`Earn ${f.symbol}${f.referrerReward} per invite`}</Text>
                <Text style={styles.bannerText}>{`Your friend gets ${f.symbol}${f.referredReward} too.\n${f.condition}`}</Text>
              </View>
            </View>

            <View style={styles.card}>
              <Text style={styles.codeLabel}>YOUR REFERRAL CODE</Text>
              <Text style={styles.code} accessibilityLabel="Referral code">
                {f.code.split('').join(' ')}
              </Text>
              <Pressable style={styles.copy} onPress={r.handleCopy} accessibilityRole="button" accessibilityLabel={r.copied ? 'Copied' : 'Copy'}>
                <Ionicons name={r.copied ? 'checkmark' : 'copy-outline'} size={18} color={r.copied ? GREEN : colors.primary} />
                <Text style={[styles.copyLabel, { color: r.copied ? GREEN : colors.primary }]}>{r.copied ? 'Copied' : 'Copy'}</Text>
              </Pressable>
            </View>

            <View style={styles.shareRow}>
              <Pressable style={styles.whatsApp} onPress={r.handleShareWhatsApp} accessibilityRole="button">
                <Ionicons name="logo-whatsapp" size={20} color="#ffffff" />
                <Text style={styles.whatsAppLabel}>Share via WhatsApp</Text>
              </Pressable>
              <Pressable style={styles.shareButton} onPress={r.handleShare} accessibilityRole="button" accessibilityLabel="Share">
                <Ionicons name="share-social" size={22} color={colors.primary} />
              </Pressable>
            </View>

            <View style={styles.figures}>
              <Figure styles={styles} value={f.invited} label="Invited" />
              <Figure styles={styles} value={f.pending} label="Pending" />
              <Figure styles={styles} value={`${f.symbol}${f.earned}`} label="Earned" color={GREEN} />
            </View>

            <View style={styles.card}>
              <Text style={styles.boxTitle}>How it works</Text>
              {steps.map(([icon, text], i) => (
                <View key={text} style={styles.step}>
                  <View style={styles.stepNumber}>
                    <Text style={styles.stepNumberText}>{i + 1}</Text>
                  </View>
                  <Ionicons name={icon} size={18} color={colors.primary} />
                  <Text style={styles.stepText}>{text}</Text>
                </View>
              ))}
            </View>
            {r.history.length > 0 ? <Text style={[styles.boxTitle, styles.historyTitle]}>Your Referrals</Text> : null}
          </>
        }
      />
    </SafeScreen>
  );
}

/**
 * One cell of the totals row. The value arrives as finished text and is not formatted again. A
 * given colour comes later in the style array and so overrides the theme's text colour; null is
 * ignored by React Native.
 */
function Figure({ styles, value, label, color }: { styles: ReturnType<typeof makeStyles>; value: string; label: string; color?: string }) {
  return (
    <View style={styles.figure}>
      <Text style={[styles.figureValue, color ? { color } : null]}>{value}</Text>
      <Text style={styles.figureLabel}>{label}</Text>
    </View>
  );
}

/**
 * Returns new style objects on each call, so callers should memoize it on the colours. Its return
 * type also types the styles prop of Figure, which therefore follows when a style is added or
 * renamed.
 */
export function makeStyles(colors: ThemeColors) {
  // Shared base of the code box, the steps box and the three figure cells, so a change here alters
  // all of them.
  const card = {
    padding: 16,
    borderRadius: 14,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
    marginBottom: 14,
  };
  // The figure style spreads the card first and then sets marginBottom to 0, because the row
  // around the cells already leaves 14 below; in the opposite order the card's margin would win
  // and the gap would be 28. Each cell has flex 1, so the three share the width equally. The round
  // shapes rely on a radius of half the side, 12 for the 24 wide step number and 18 for the 36
  // wide avatar, so the two values must change together.
  return StyleSheet.create({
    center: { alignItems: 'center', justifyContent: 'center' },
    flex: { flex: 1 },
    content: { padding: 16, paddingBottom: 40 },
    back: { alignSelf: 'flex-start', padding: 4, marginBottom: 8 },
    title: { fontSize: 26, fontWeight: '800', color: colors.text },
    subtitle: { fontSize: 14, color: colors.textMuted, marginTop: 4, marginBottom: 16 },
    banner: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 12,
      padding: 16,
      borderRadius: 14,
      backgroundColor: colors.primary,
      marginBottom: 14,
    },
    bannerTitle: { fontSize: 18, fontWeight: '800', color: colors.primaryText },
    bannerText: { fontSize: 13, color: colors.primaryText, marginTop: 4 },
    card,
    codeLabel: { fontSize: 12, fontWeight: '700', letterSpacing: 1, color: colors.textMuted, textAlign: 'center' },
    code: { fontSize: 28, fontWeight: '800', letterSpacing: 4, color: colors.text, textAlign: 'center', marginVertical: 10 },
    copy: { flexDirection: 'row', alignSelf: 'center', alignItems: 'center', gap: 6, paddingHorizontal: 16, paddingVertical: 8 },
    copyLabel: { fontSize: 15, fontWeight: '700' },
    shareRow: { flexDirection: 'row', gap: 10, marginBottom: 14 },
    whatsApp: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 8,
      paddingVertical: 14,
      borderRadius: 12,
      backgroundColor: '#25D366',
    },
    whatsAppLabel: { color: '#ffffff', fontSize: 15, fontWeight: '700' },
    shareButton: {
      width: 52,
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: 12,
      borderWidth: 1,
      borderColor: colors.border,
      backgroundColor: colors.surface,
    },
    figures: { flexDirection: 'row', gap: 10, marginBottom: 14 },
    figure: { ...card, flex: 1, alignItems: 'center', marginBottom: 0 },
    figureValue: { fontSize: 20, fontWeight: '800', color: colors.text },
    figureLabel: { fontSize: 12, color: colors.textMuted, marginTop: 2 },
    boxTitle: { fontSize: 16, fontWeight: '700', color: colors.text, marginBottom: 10 },
    step: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 10 },
    stepNumber: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.primaryBg },
    stepNumberText: { fontSize: 12, fontWeight: '700', color: colors.primaryText },
    stepText: { flex: 1, fontSize: 14, color: colors.textSecondary },
    historyTitle: { marginTop: 4 },
    historyRow: cardRowStyle(colors),
    avatar: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.surfaceAlt },
    avatarText: { fontSize: 15, fontWeight: '700', color: colors.text },
    historyName: { fontSize: 14, fontWeight: '600', color: colors.text },
    historyRole: { fontSize: 12, color: colors.textMuted },
    badge: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 10 },
    badgeText: { fontSize: 12, fontWeight: '700' },
    creditedBadge: { backgroundColor: tint(GREEN, '22') },
    creditedText: { color: GREEN },
    pendingBadge: { backgroundColor: tint(colors.primary, '22') },
    pendingText: { color: AMBER },
  });
}
