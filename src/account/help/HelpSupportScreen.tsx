/*
 * Draws the help page: contact buttons, a searchable list of questions, a form for reporting an
 * issue and the support hours. State and actions come from useHelpSupport, so the screen keeps
 * none of its own. It passes typed text, taps, focus changes and the measured position of the
 * report section to the hook and draws what comes back. The hook also holds the ref of the
 * ScrollView, which lets it bring the report section into view when the keyboard opens.
 */
import Ionicons from '../../core/shell/Ionicons';
import React, { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { KeyboardAwareView } from '../../core/shell/KeyboardAware';

import { SafeScreen } from '../../core/shell/SafeScreen';
import { ScreenHeader } from '../../core/shell/ScreenHeader';
import { useTheme, type ThemeColors } from '../../core/state/theme';
import { FAQS } from './help.logic';
import { useHelpSupport } from './useHelpSupport';

/**
 * Follows whatever names the Ionicons wrapper accepts, so contact takes exactly the same set.
 */
type IoniconName = React.ComponentProps<typeof Ionicons>['name'];

/**
 * Asks for nothing but goBack from navigation, so a plain object is enough to render the screen,
 * as the keyboard test does.
 */
export function HelpSupportScreen({ navigation }: { navigation: { goBack: () => void } }) {
  const { colors } = useTheme();
  // Typing in either field renders the screen again; the styles are reused until the theme hands
  // over another colors object.
  const styles = useMemo(() => makeStyles(colors), [colors]);
  const {
    wide, scrollRef, expanded, search, setSearch, visible, issue, setIssue, toggleFaq,
    handleCallSupport, handleWhatsApp, handleEmail, handleSubmitIssue, onReportLayout, onIssueFocus, onIssueBlur,
  } = useHelpSupport();

  // A function that returns JSX, not a component declared in here. A component would get a new
  // identity on each render, and React would remount the buttons with every keystroke. The label
  // serves as both the visible text and the accessibility name.
  const contact = (icon: IoniconName, label: string, onPress: () => void) => (
    <Pressable style={styles.contactCard} onPress={onPress} accessibilityRole="button" accessibilityLabel={label}>
      <Ionicons name={icon} size={26} color={colors.primary} />
      <Text style={styles.contactLabel}>{label}</Text>
    </Pressable>
  );

  // The report section has to stay a direct child of the ScrollView content. onLayout gives y
  // relative to the parent, and the hook uses that number as a scroll offset, so a wrapper around
  // the section would make the offset too small. With keyboardShouldPersistTaps set to handled, a
  // tap on Send or on a question works at once while the keyboard is open, instead of just closing
  // it; dragging the page closes it.
  return (
    <SafeScreen>
      <ScreenHeader title="Help & Support" onBack={() => navigation.goBack()} />
      <KeyboardAwareView style={styles.flex}>
        <ScrollView
          ref={scrollRef}
          contentContainerStyle={[styles.content, wide && styles.wide]}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
        >
          <View style={styles.contacts}>
            {contact('call', 'Call Us', handleCallSupport)}
            {contact('logo-whatsapp', 'WhatsApp', handleWhatsApp)}
            {contact('mail', 'Email', handleEmail)}
          </View>

          <Text style={styles.sectionTitle} accessibilityRole="header">
            Frequently Asked Questions
          </Text>
          <View style={styles.search}>
            <Ionicons name="search" size={18} color={colors.textMuted} />
            <TextInput
              style={styles.searchInput}
              value={search}
              onChangeText={setSearch}
              placeholder="Search FAQs..."
              placeholderTextColor={colors.textFaint}
              returnKeyType="search"
              accessibilityLabel="Search FAQs"
            />
            {search.length > 0 ? (
              <Pressable onPress={() => setSearch('')} accessibilityRole="button" accessibilityLabel="Clear search" hitSlop={8}>
                <Ionicons name="close-circle" size={18} color={colors.textMuted} />
              </Pressable>
            ) : null}
          </View>
          {visible.length === 0 ? (
            <View style={styles.empty}>
              <Ionicons name="search-outline" size={28} color={colors.textFaint} />
              <Text style={styles.emptyText}>No FAQs match your search</Text>
            </View>
          ) : (
            visible.map((position) => {
              // Both values are positions in FAQS, not rows of the filtered list. If the search
              // leaves [7], the single row shown still has position 7. An open entry therefore
              // stays open while the search changes, and is still open when it comes back after
              // being filtered out.
              const open = expanded === position;
              // Works because filterFaqs ran over the same FAQS array; positions taken from
              // another list would pick the wrong entry.
              const faq = FAQS[position];
              // The position is also the key, so a row keeps its identity when rows above it are
              // filtered away. The divider and the answer are mounted just while the entry is
              // open.
              return (
                <Pressable
                  key={position}
                  style={styles.faq}
                  onPress={() => toggleFaq(position)}
                  accessibilityRole="button"
                  accessibilityState={{ expanded: open }}
                >
                  <View style={styles.faqRow}>
                    <Text style={styles.question}>{faq.question}</Text>
                    <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={18} color={colors.textMuted} />
                  </View>
                  {open ? (
                    <>
                      <View style={styles.divider} />
                      <Text style={styles.answer}>{faq.answer}</Text>
                    </>
                  ) : null}
                </Pressable>
              );
            })
          )}

          <View onLayout={(e) => onReportLayout(e.nativeEvent.layout.y)}>
            <Text style={styles.sectionTitle} accessibilityRole="header">
              Report an Issue
            </Text>
            <Text style={styles.hint}>Describe your problem and we&apos;ll get back to you via WhatsApp.</Text>
            <TextInput
              style={styles.issue}
              value={issue}
              onChangeText={setIssue}
              onFocus={onIssueFocus}
              onBlur={onIssueBlur}
              placeholder="Describe your issue here..."
              placeholderTextColor={colors.textFaint}
              accessibilityLabel="Describe your issue"
              multiline
              numberOfLines={4}
              textAlignVertical="top"
            />
            <Pressable style={styles.send} onPress={handleSubmitIssue} accessibilityRole="button">
              <Ionicons name="send" size={18} color={colors.primaryText} />
              <Text style={styles.sendLabel}>Send via WhatsApp</Text>
            </Pressable>
          </View>

          <View style={styles.hours}>
            <Ionicons name="time-outline" size={22} color={colors.primary} />
            <View style={styles.flex}>
              <Text style={styles.hoursTitle}>Support Hours</Text>
              <Text style={styles.hoursLine}>Monday – Sunday: 6:00 AM – 10:00 PM (CAT)</Text>
              <Text style={styles.hoursLine}>Emergency SOS: Available 24/7</Text>
            </View>
          </View>
        </ScrollView>
      </KeyboardAwareView>
    </SafeScreen>
  );
}

/**
 * Takes the palette as an argument because StyleSheet.create needs concrete values, so each theme
 * gets its own sheet. The wide style caps the content at 900 and centres it: with 1200 available,
 * 150 stays free on either side. Its width of 100% is needed too, since alignSelf alone would
 * shrink the content to its natural size.
 */
function makeStyles(colors: ThemeColors) {
  // The issue style sets minHeight and not height, so the multiline field can grow with its text.
  // The question style takes the room left by the chevron, which makes long questions wrap instead
  // of pushing the icon out of the row.
  return StyleSheet.create({
    flex: { flex: 1 },
    content: { padding: 16, paddingBottom: 40 },
    wide: { width: '100%', maxWidth: 900, alignSelf: 'center' },
    contacts: { flexDirection: 'row', gap: 10, marginBottom: 20 },
    contactCard: {
      flex: 1,
      alignItems: 'center',
      gap: 6,
      paddingVertical: 16,
      borderRadius: 12,
      backgroundColor: colors.surface,
      borderWidth: 1,
      borderColor: colors.border,
    },
    contactLabel: { fontSize: 13, fontWeight: '600', color: colors.text },
    sectionTitle: { fontSize: 17, fontWeight: '700', color: colors.text, marginTop: 8, marginBottom: 10 },
    search: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 8,
      paddingHorizontal: 12,
      borderRadius: 10,
      backgroundColor: colors.surfaceAlt,
      marginBottom: 10,
    },
    searchInput: { flex: 1, paddingVertical: 10, fontSize: 15, color: colors.text },
    empty: { alignItems: 'center', gap: 6, paddingVertical: 20 },
    emptyText: { color: colors.textMuted, fontSize: 14 },
    faq: {
      padding: 14,
      borderRadius: 10,
      backgroundColor: colors.surface,
      borderWidth: 1,
      borderColor: colors.borderSubtle,
      marginBottom: 8,
    },
    faqRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
    question: { flex: 1, fontSize: 15, fontWeight: '600', color: colors.text },
    divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border, marginVertical: 10 },
    answer: { fontSize: 14, lineHeight: 20, color: colors.textSecondary },
    hint: { fontSize: 14, color: colors.textSecondary, marginBottom: 10 },
    issue: {
      minHeight: 96,
      padding: 12,
      borderRadius: 10,
      borderWidth: 1,
      borderColor: colors.border,
      backgroundColor: colors.surface,
      color: colors.text,
      fontSize: 15,
    },
    send: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 8,
      marginTop: 12,
      paddingVertical: 14,
      borderRadius: 10,
      backgroundColor: colors.primary,
    },
    sendLabel: { fontSize: 15, fontWeight: '700', color: colors.primaryText },
    hours: {
      flexDirection: 'row',
      gap: 12,
      marginTop: 24,
      padding: 16,
      borderRadius: 12,
      backgroundColor: colors.surface,
      borderWidth: 1,
      borderColor: colors.border,
    },
    hoursTitle: { fontSize: 15, fontWeight: '700', color: colors.text, marginBottom: 4 },
    hoursLine: { fontSize: 13, color: colors.textSecondary },
  });
}
