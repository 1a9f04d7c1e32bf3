/*
 * Draws a legal document as a scrolling page: header with a back button, badge, introduction,
 * titled sections and a footer. The texts and icon names come from the document object, while the
 * support address and phone number come from the shared support settings. The kind of footer
 * decides whether plain text, an email link, or email and phone links appear. Styles are built
 * from the current theme colours.
 */
import Ionicons from '../../core/shell/Ionicons';
import React, { useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { SUPPORT, SUPPORT_PHONE, supportLinks } from '../../core/config/support';
import { openURLQuietly as open } from '../../core/shell/safeOpenURL';
import { SafeScreen } from '../../core/shell/SafeScreen';
import { ScreenHeader } from '../../core/shell/ScreenHeader';
import { useTheme, type ThemeColors } from '../../core/state/theme';
import type { LegalDocument } from './legalDocuments';

/**
 * Derived from the component's own props, so it follows the icon set. The casts to it below are
 * not checked at run time: a wrong icon name in a document still compiles.
 */
type IoniconName = React.ComponentProps<typeof Ionicons>['name'];
type Navigation = { goBack: () => void };

/**
 * Section titles serve as React keys, so they must be unique within one document.
 */
export function LegalDocumentView({ document, navigation }: { document: LegalDocument; navigation: Navigation }) {
  const { colors } = useTheme();
  // The styles are rebuilt when the colours object changes, not on each render.
  const styles = useMemo(() => makeStyles(colors), [colors]);
  const { footer } = document;

  // Shared by the two footer kinds that offer contact links. It is a Text placed inside another
  // Text, so it flows and wraps within the sentence.
  const emailLink = (
    <Text style={styles.link} accessibilityRole="link" onPress={() => open(supportLinks.email())}>
      {SUPPORT.email}
    </Text>
  );

  // JSX drops blanks at line breaks, so the spaces around the links are written as strings.
  // Without them the lead text would run into the address.
  return (
    <SafeScreen>
      <ScreenHeader title={document.headerTitle} onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.badge}>
          <Ionicons name={document.badgeIcon as IoniconName} size={16} color={styles.badgeText.color} />
          <Text style={styles.badgeText}>{document.badgeText}</Text>
        </View>
        <Text style={styles.intro}>{document.intro}</Text>
        {document.sections.map((section) => (
          <View key={section.title} style={styles.section}>
            <Text style={styles.sectionTitle} accessibilityRole="header">
              {section.title}
            </Text>
            <Text style={styles.sectionBody}>{section.content}</Text>
          </View>
        ))}
        <View style={styles.footer}>
          <Ionicons name={footer.icon as IoniconName} size={22} color={colors.primary} />
          {footer.kind === 'sentence' ? (
            <Text style={styles.footerText}>{footer.text}</Text>
          ) : (
            <Text style={styles.footerText}>
              {`${footer.lead} `}
              {emailLink}
              {footer.kind === 'emailAndPhone' ? (
                <>
                  {' or '}
                  <Text style={styles.link} accessibilityRole="link" onPress={() => open(supportLinks.call())}>
                    {SUPPORT_PHONE.display}
                  </Text>
                  .
                </>
              ) : null}
            </Text>
          )}
        </View>
      </ScrollView>
    </SafeScreen>
  );
}

/**
 * A function rather than a constant because the colours depend on the theme. The badge icon reads
 * its colour back from badgeText, so that style must keep a color entry.
 */
export function makeStyles(colors: ThemeColors) {
  // In the footer row, flex: 1 gives the text the width left beside the icon so long sentences
  // wrap there, and flex-start keeps the icon level with the first line.
  return StyleSheet.create({
    content: { padding: 20, paddingBottom: 40 },
    badge: {
      flexDirection: 'row',
      alignItems: 'center',
      alignSelf: 'flex-start',
      gap: 6,
      paddingHorizontal: 10,
      paddingVertical: 5,
      borderRadius: 12,
      backgroundColor: colors.primaryBg,
      marginBottom: 16,
    },
    badgeText: { fontSize: 12, fontWeight: '600', color: colors.primaryText },
    intro: { fontSize: 15, lineHeight: 22, color: colors.textSecondary, marginBottom: 20 },
    section: { marginBottom: 18 },
    sectionTitle: { fontSize: 16, fontWeight: '700', color: colors.text, marginBottom: 6 },
    sectionBody: { fontSize: 14, lineHeight: 21, color: colors.textSecondary },
    footer: {
      flexDirection: 'row',
      alignItems: 'flex-start',
      gap: 10,
      marginTop: 8,
      padding: 16,
      borderRadius: 12,
      backgroundColor: colors.surface,
      borderWidth: 1,
      borderColor: colors.border,
    },
    footerText: { flex: 1, fontSize: 14, lineHeight: 21, color: colors.textSecondary },
    link: { color: colors.primary, textDecorationLine: 'underline' },
  });
}
