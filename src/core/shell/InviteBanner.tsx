/*
 * Draws a pressable card that advertises the referral programme and leads to the Referral route.
 * The exported component is a thin shell that puts an error boundary around the card, and the card
 * takes its on/off flag and reward config from the referral context and its colours from the
 * theme. It holds no state of its own, so it appears and goes as the context changes.
 */
import Ionicons from './Ionicons';
import React, { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useReferralProgram } from '../state/ReferralProgramContext';
import { inviteBadgeText } from '../state/referralProgram.logic';
import { useTheme, type ThemeColors } from '../state/theme';
import { OverlayBoundary } from './OverlayBoundary';

// Method syntax, so the stack's navigation object (with its typed overloads) fits.
export type InviteBannerNavigation = { navigate(route: 'Referral'): void };

type Props = { navigation: InviteBannerNavigation };

// The banner sits inside the home screens: a fault in it leaves the home working.
export function InviteBanner(props: Props) {
  // A boundary catches only what is thrown by components beneath it. The hooks and the badge text
  // therefore belong in InviteBannerCard; moved up into this function, a fault in them would pass
  // the boundary by and reach the home screen. Errors thrown in the press handler are not caught
  // by it either.
  return (
    <OverlayBoundary name="InviteBanner">
      <InviteBannerCard {...props} />
    </OverlayBoundary>
  );
}

function InviteBannerCard({ navigation }: Props) {
  const { enabled, config } = useReferralProgram();
  const { colors } = useTheme();
  // The style sheet is rebuilt only when the theme hands over another colors object, not on each
  // draw.
  const styles = useMemo(() => makeStyles(colors), [colors]);
  // This return has to stay below the hooks: enabled can flip between draws, and React needs the
  // same hooks to run in the same order each time.
  if (!enabled) return null;

  return (
    <Pressable
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      onPress={() => navigation.navigate('Referral')}
      accessibilityRole="button"
      accessibilityLabel="Invite Friends"
    >
      <View style={styles.icon}>
        <Ionicons name="gift" size={22} color={colors.primaryText} />
      </View>
      <View style={styles.body}>
        <View style={styles.titleRow}>
          <Text style={styles.title}>Invite Friends</Text>
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{inviteBadgeText(config)}</Text>
          </View>
        </View>
        <Text style={styles.line}>Share your code — you both get free wallet credit</Text>
      </View>
      <Ionicons name="chevron-forward" size={20} color={colors.textMuted} />
    </Pressable>
  );
}

/**
 * Takes the colours as an argument because a module-level sheet could not follow a theme change.
 * In the layout, body takes the width left between the icon and the chevron, and titleRow wraps,
 * so a long badge drops below the title instead of being squeezed beside it.
 */
function makeStyles(colors: ThemeColors) {
  return StyleSheet.create({
    card: {
      flexDirection: 'row',
      alignItems: 'center',
      padding: 14,
      borderRadius: 14,
      backgroundColor: colors.card,
      borderWidth: 1,
      borderColor: colors.primary,
    },
    pressed: { opacity: 0.85 },
    icon: {
      width: 40,
      height: 40,
      borderRadius: 20,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.primaryBg,
      marginRight: 12,
    },
    body: { flex: 1 },
    titleRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
    title: { color: colors.text, fontSize: 16, fontWeight: '700' },
    badge: { backgroundColor: colors.successBg, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
    badgeText: { color: colors.successText, fontSize: 12, fontWeight: '700' },
    line: { color: colors.textSecondary, fontSize: 13, marginTop: 4 },
  });
}
