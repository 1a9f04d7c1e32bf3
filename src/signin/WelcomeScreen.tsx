/*
 * Draws the entry screen: logo and tagline, three benefit rows, three actions and a footer naming
 * the operator. The component holds no logic of its own: useWelcome takes the navigation and
 * returns the press handlers and the busy flag, which alone decides how the guest button looks and
 * whether it reacts. Theme colours and the dark flag go through makeStyles, and the resulting
 * style set is shared with each row. The accent colours are constants and stay the same in light
 * and dark mode.
 */
import React, { useMemo } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import Ionicons from '../core/shell/Ionicons';

import { SafeScreen } from '../core/shell/SafeScreen';
import { useTheme, type ThemeColors } from '../core/state/theme';
import { useWelcome, type WelcomeNavigation } from './useWelcome';
import { OPERATOR } from './operator';

// The welcome screen keeps its own fixed look instead of the tenant branding.
const AMBER = '#f59e0b';
/**
 * Used for the icon and label on the amber button. It is fixed because the amber behind it does
 * not change with the theme either.
 */
const NEAR_BLACK = '#0a0a0a';
const GREEN = '#22c55e';

/**
 * Metro resolves assets while bundling, so the path has to stay a literal string. A path built at
 * run time would not be found.
 */
const logo = require('../../assets/zelvano-icon-new.png');

/**
 * Taken from the component's own prop, so the row accepts exactly the icon names that Ionicons
 * accepts.
 */
type IconName = React.ComponentProps<typeof Ionicons>['name'];

/**
 * Derived from makeStyles, so renaming or removing an entry there shows up as a type error in
 * BenefitRow.
 */
type Styles = ReturnType<typeof makeStyles>;

// Takes the screen's styles: building the whole set again for each row slowed the first screen.
export function BenefitRow({ icon, text, color, styles }: { icon: IconName; text: string; color?: string; styles: Styles }) {
  // Only a missing colour falls back to amber: the map and cash rows pass none, while the WhatsApp
  // row passes GREEN.
  const tint = color ?? AMBER;
  // The tint is a separate layer at 0.15 opacity behind the icon. Putting that opacity on the tile
  // itself would fade the icon too, because opacity applies to a view's children.
  return (
    <View style={styles.benefit}>
      <View style={styles.benefitTile}>
        <View pointerEvents="none" style={[StyleSheet.absoluteFill, { backgroundColor: tint, opacity: 0.15 }]} />
        <Ionicons name={icon} size={18} color={tint} />
      </View>
      <Text style={styles.benefitText}>{text}</Text>
    </View>
  );
}

type Props = { navigation: WelcomeNavigation };

export function WelcomeScreen({ navigation }: Props) {
  const { colors, isDark } = useTheme();
  // Rebuilt only when the colours object or the dark flag changes, so a change of busy reuses the
  // same styles. The check on colors is by reference, not by content.
  const styles = useMemo(() => makeStyles(colors, isDark), [colors, isDark]);
  // busy guards the guest start only. The sign-in and create-account buttons stay pressable while
  // a guest session is being started.
  const { busy, handleGuest, openSignIn, openSignUp } = useWelcome(navigation);

  // The guest button needs its explicit accessibilityLabel: while busy its content is just a
  // spinner, which would leave it without a name for screen readers. accessibilityState reports
  // the same busy flag that disables the press, so what is announced and what happens agree.
  return (
    <SafeScreen>
      <View style={styles.container}>
        <View style={styles.header}>
          <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
          <Text style={styles.title}>Zelvano</Text>
          <Text style={styles.tagline}>Your ride. Your price. Your driver.</Text>
        </View>

        <View style={styles.benefits}>
          <BenefitRow icon="map" text="Browse drivers and fares on the map" styles={styles} />
          <BenefitRow icon="cash" text="See estimated prices before signing up" styles={styles} />
          <BenefitRow icon="logo-whatsapp" text="Sign in instantly with WhatsApp" color={GREEN} styles={styles} />
        </View>

        <View style={styles.actions}>
          <Pressable onPress={openSignIn} style={styles.primaryButton} accessibilityRole="button">
            <Ionicons name="log-in-outline" size={20} color={NEAR_BLACK} />
            <Text style={styles.primaryLabel}>Sign In with WhatsApp</Text>
          </Pressable>

          <Pressable
            onPress={handleGuest}
            disabled={busy}
            style={[styles.guestButton, busy && styles.dimmed]}
            accessibilityRole="button"
            accessibilityLabel="Explore as Guest"
            accessibilityState={{ disabled: busy, busy }}
          >
            {busy ? (
              <ActivityIndicator size="small" color={AMBER} />
            ) : (
              <>
                <Ionicons name="compass-outline" size={20} color={AMBER} />
                <Text style={styles.guestLabel}>Explore as Guest</Text>
              </>
            )}
          </Pressable>

          <Pressable onPress={openSignUp} style={styles.signupLink} accessibilityRole="button">
            <Text style={styles.signupText}>
              {'New to Zelvano? '}
              <Text style={styles.signupBold}>Create account</Text>
            </Text>
          </Pressable>
        </View>

        <View style={styles.footer}>
          <Text style={styles.footerSmall}>A product of</Text>
          <Text style={styles.footerCompany}>{OPERATOR.company}</Text>
          <Text style={styles.footerContact}>{`${OPERATOR.email} · ${OPERATOR.domain}`}</Text>
        </View>
      </View>
    </SafeScreen>
  );
}

function makeStyles(colors: ThemeColors, isDark: boolean) {
  // The container spreads its four blocks over the full height with space-between. guestButton has
  // a minHeight of 52 so that swapping label for spinner does not make it jump: less 28 of padding
  // and 3 of border, content up to 21 high leaves the height unchanged. benefitText takes flex 1
  // so that long text wraps beside the tile instead of running out of the row.
  return StyleSheet.create({
    container: { flex: 1, paddingHorizontal: 24, paddingVertical: 16, justifyContent: 'space-between' },
    header: { alignItems: 'center', marginTop: 24 },
    logo: { width: 64, height: 64 },
    title: { fontSize: 32, fontWeight: '800', color: colors.text, marginTop: 12 },
    tagline: { fontSize: 15, color: colors.textMuted, marginTop: 6, textAlign: 'center' },
    benefits: {
      gap: 14,
      padding: 16,
      borderWidth: 1,
      borderColor: colors.border,
      backgroundColor: colors.surface,
    },
    benefit: { flexDirection: 'row', alignItems: 'center', gap: 12 },
    benefitTile: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
    benefitText: { flex: 1, fontSize: 14, color: colors.textSecondary },
    actions: { gap: 12 },
    primaryButton: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 8,
      paddingVertical: 15,
      backgroundColor: AMBER,
    },
    primaryLabel: { fontSize: 16, fontWeight: '700', color: NEAR_BLACK },
    guestButton: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 8,
      minHeight: 52,
      paddingVertical: 14,
      borderWidth: 1.5,
      borderColor: AMBER,
      backgroundColor: isDark ? '#1a1306' : '#fef3c7',
    },
    guestLabel: { fontSize: 16, fontWeight: '700', color: AMBER },
    dimmed: { opacity: 0.6 },
    signupLink: { alignItems: 'center', paddingVertical: 6 },
    signupText: { fontSize: 14, color: colors.textMuted },
    signupBold: { fontWeight: '700', color: AMBER },
    footer: {
      alignItems: 'center',
      paddingTop: 12,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: colors.border,
    },
    footerSmall: { fontSize: 11, color: colors.textFaint },
    footerCompany: { fontSize: 13, fontWeight: '600', color: colors.textSecondary, marginTop: 2 },
    footerContact: { fontSize: 12, color: colors.textFaint, marginTop: 2 },
  });
}

export default WelcomeScreen;
