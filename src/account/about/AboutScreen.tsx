/*
 * Shows the app's about page: brand, mission, selling points, contact links and legal details. It
 * loads nothing and holds no state; the text comes from constants here and from the support
 * config. Contact taps go through one quiet URL opener, with the addresses built by supportLinks.
 * The same support values feed both the contact rows and the legal block, so a change in the
 * config reaches both places.
 */
import Ionicons from '../../core/shell/Ionicons';
import React, { useMemo } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { SUPPORT, SUPPORT_PHONE, supportLinks } from '../../core/config/support';
import { openURLQuietly as open } from '../../core/shell/safeOpenURL';
import { SafeScreen } from '../../core/shell/SafeScreen';
import { ScreenHeader } from '../../core/shell/ScreenHeader';
import { useTheme, type ThemeColors } from '../../core/state/theme';

/**
 * The bundler resolves this path at build time, so it must stay a literal string and be relative
 * to this folder: three levels up, then into assets. Moving either file means changing it.
 */
const logo = require('../../../assets/zelvano-icon-new.png');

/**
 * Taken from the component's own props, so the names allowed here follow whatever the icon
 * component accepts.
 */
type IoniconName = React.ComponentProps<typeof Ionicons>['name'];

/**
 * Rows appear in this order and use the title as React key, so titles must be unique. The
 * annotation makes the compiler check each icon against the accepted names instead of widening it
 * to a plain string.
 */
export const ABOUT_FEATURES: { icon: IoniconName; title: string; description: string }[] = [
  { icon: 'pricetag', title: 'Fair Pricing', description: 'You set the price, drivers bid — no surge pricing surprises' },
  { icon: 'shield-checkmark', title: 'Safety First', description: 'SOS panic button, trip sharing, and verified drivers' },
  { icon: 'wallet', title: 'Easy Payments', description: 'Seamless Orange Money integration for cashless rides' },
  { icon: 'location', title: 'Live Tracking', description: 'Real-time GPS tracking on every ride' },
  { icon: 'people', title: 'Local Community', description: 'Supporting Botswana drivers and the local economy' },
];

// Content supplied with the app; the operator reviews the wording before release.
const MISSION =
  'Zelvano is Botswana\'s homegrown ride-hailing platform. We exist to make getting around safe, affordable and reliable, by connecting passengers with trusted local drivers through transparent, negotiation-based pricing: you name your price, and drivers you can see and rate respond to it.';

/**
 * Asks for nothing but goBack, so a small stub object is enough to render the screen. The arrow
 * around goBack keeps it called on its own object and without arguments.
 */
export function AboutScreen({ navigation }: { navigation: { goBack: () => void } }) {
  const { colors } = useTheme();
  // Keyed on the colors object: a new palette gives a new sheet, and other renders reuse the
  // current one.
  const styles = useMemo(() => makeStyles(colors), [colors]);

  // Keeps what is read apart from what is opened: the phone row shows SUPPORT_PHONE.display but
  // opens supportLinks.call(), while the web row passes the same value twice. The shown text is
  // also the screen reader label. The three calls sit at fixed places in the JSX, so the rows need
  // no keys.
  const linkRow = (icon: IoniconName, shown: string, url: string) => (
    <Pressable style={styles.linkRow} onPress={() => open(url)} accessibilityRole="link" accessibilityLabel={shown}>
      <Ionicons name={icon} size={20} color={colors.primary} />
      <Text style={styles.linkText}>{shown}</Text>
      <Ionicons name="open-outline" size={16} color={colors.textMuted} />
    </Pressable>
  );

  // The e-mail and call links are built during render, the WhatsApp link only when its button is
  // pressed. That button has an icon and no text, so its accessibilityLabel is what a screen
  // reader announces. The legal lines are joined with newlines into a single Text, so they wrap
  // and take their style as one block.
  return (
    <SafeScreen>
      <ScreenHeader title="About Zelvano" onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.brand}>
          <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
          <Text style={styles.name}>Zelvano</Text>
          <Text style={styles.tagline}>Botswana&apos;s Ride-Hailing Platform</Text>
          <View style={styles.version}>
            <Text style={styles.versionText}>Version 1.2.0</Text>
          </View>
        </View>

        <View style={styles.card}>
          <Text style={styles.cardTitle}>Our Mission</Text>
          <Text style={styles.body}>{MISSION}</Text>
        </View>

        <View style={styles.card}>
          <Text style={styles.cardTitle}>Why Zelvano?</Text>
          {ABOUT_FEATURES.map((f) => (
            <View key={f.title} style={styles.feature}>
              <Ionicons name={f.icon} size={22} color={colors.primary} />
              <View style={styles.flex}>
                <Text style={styles.featureTitle}>{f.title}</Text>
                <Text style={styles.featureText}>{f.description}</Text>
              </View>
            </View>
          ))}
        </View>

        <View style={styles.card}>
          <Text style={styles.cardTitle}>Connect With Us</Text>
          {linkRow('globe-outline', SUPPORT.webUrl, SUPPORT.webUrl)}
          {linkRow('mail-outline', SUPPORT.email, supportLinks.email())}
          {linkRow('call-outline', SUPPORT_PHONE.display, supportLinks.call())}
          <Pressable
            style={styles.whatsApp}
            onPress={() => open(supportLinks.whatsApp())}
            accessibilityRole="button"
            accessibilityLabel="WhatsApp"
          >
            <Ionicons name="logo-whatsapp" size={24} color="#ffffff" />
          </Pressable>
        </View>

        <View style={styles.card}>
          <Text style={styles.cardTitle}>Legal</Text>
          <Text style={styles.body}>
            {[
              SUPPORT.company,
              `Registration No: ${SUPPORT.registrationNumber}`,
              `${SUPPORT.city}, Botswana`,
              '',
              `Cell/WhatsApp: ${SUPPORT_PHONE.display}`,
              `Email: ${SUPPORT.email}`,
              `Web: ${SUPPORT.webUrl}`,
            ].join('\n')}
          </Text>
        </View>

        <Text style={styles.closing}>Made with pride in Botswana 🇧🇼</Text>
      </ScrollView>
    </SafeScreen>
  );
}

/**
 * The palette is a parameter, so the sheet can be built for any theme without rendering the
 * screen.
 */
export function makeStyles(colors: ThemeColors) {
  // The WhatsApp green and its white icon are fixed and do not follow the theme. Its 48 square
  // centres a 24 icon, leaving 12 on each side. In a link row the text has flex 1, which pushes
  // the trailing icon to the right edge; the flex style likewise makes feature text wrap beside
  // its icon. The content's paddingBottom of 40 overrides the general 16 at the bottom only.
  return StyleSheet.create({
    flex: { flex: 1 },
    content: { padding: 16, paddingBottom: 40 },
    brand: { alignItems: 'center', marginVertical: 16 },
    logo: { width: 88, height: 88 },
    name: { fontSize: 26, fontWeight: '800', color: colors.text, marginTop: 10 },
    tagline: { fontSize: 14, color: colors.textMuted, marginTop: 4 },
    version: { marginTop: 8, paddingHorizontal: 10, paddingVertical: 3, borderRadius: 10, backgroundColor: colors.primaryBg },
    versionText: { fontSize: 12, fontWeight: '600', color: colors.primaryText },
    card: {
      padding: 16,
      borderRadius: 12,
      backgroundColor: colors.surface,
      borderWidth: 1,
      borderColor: colors.border,
      marginBottom: 14,
    },
    cardTitle: { fontSize: 16, fontWeight: '700', color: colors.text, marginBottom: 10 },
    body: { fontSize: 14, lineHeight: 21, color: colors.textSecondary },
    feature: { flexDirection: 'row', gap: 12, marginBottom: 12 },
    featureTitle: { fontSize: 15, fontWeight: '600', color: colors.text },
    featureText: { fontSize: 13, color: colors.textSecondary, marginTop: 2 },
    linkRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
    linkText: { flex: 1, fontSize: 14, color: colors.text },
    whatsApp: {
      width: 48,
      height: 48,
      borderRadius: 12,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: '#25D366',
      marginTop: 8,
    },
    closing: { textAlign: 'center', fontSize: 13, color: colors.textMuted, marginTop: 8 },
  });
}
