/*
 * Renders the building blocks of a profile page from props and the current theme, and sends
 * presses back through callbacks. AccountMenu stacks the menu rows, the fingerprint row and the
 * appearance row in one card, while the figures and the sign-out button stand apart from it.
 * Navigation, confirmation and the fingerprint flag stay with the caller; the appearance row is
 * the exception, since it reads and sets the theme mode itself. The parts take their styles from
 * makeStyles, which also serves the screen through useProfileStyles.
 */
import Ionicons from '../core/shell/Ionicons';
import React, { useMemo } from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { useTheme, type ThemeColors, type ThemeMode } from '../core/state/theme';
import { APPEARANCE_OPTIONS, appearanceHint, type Figures, type MenuRowSpec } from './profile.logic';

// The parts both profile tabs share: menu rows, the fingerprint row, the appearance
// choice and the user's three figures.

const SUCCESS_GREEN = '#22c55e';

/**
 * The route is handed to onOpen without being looked at, so a caller may pass an action that
 * ignores it instead of a navigation. The danger flag colors the leading glyph and the label,
 * while the chevron stays muted.
 */
export function MenuRow({ row, onOpen, danger }: { row: MenuRowSpec; onOpen: (route: string) => void; danger?: boolean }) {
  const { colors } = useTheme();
  // Each part memoises its own sheet, keyed on the colors object, so a re-render under the same
  // theme reuses it.
  const styles = useMemo(() => makeStyles(colors), [colors]);
  const tint = danger ? colors.danger : colors.textSecondary;
  return (
    <Pressable
      style={styles.row}
      accessibilityRole="button"
      accessibilityLabel={row.label}
      onPress={() => onOpen(row.route)}
    >
      <Ionicons name={row.icon} size={20} color={tint} />
      <Text style={[styles.rowLabel, danger && { color: colors.danger }]}>{row.label}</Text>
      <Ionicons name="chevron-forward" size={18} color={colors.textMuted} />
    </Pressable>
  );
}

/**
 * A press on the row and a flip of the switch both end in onToggle. It gets no value, so the owner
 * must work out the direction from its own flag. If the owner refuses, enabled stays as it was and
 * the switch shows the old position.
 */
export function FingerprintRow({ enabled, onToggle }: { enabled: boolean; onToggle: () => void }) {
  const { colors } = useTheme();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  return (
    <Pressable style={styles.row} accessibilityRole="button" accessibilityLabel="Fingerprint Login" onPress={onToggle}>
      <Ionicons name="finger-print" size={20} color={enabled ? SUCCESS_GREEN : colors.textMuted} />
      <Text style={styles.rowLabel}>Fingerprint Login</Text>
      {/* Controlled: the switch moves only when the session's flag does. */}
      <Switch
        testID="fingerprint-switch"
        accessibilityLabel="Fingerprint Login switch"
        value={enabled}
        onValueChange={() => onToggle()}
        trackColor={{ false: colors.border, true: SUCCESS_GREEN }}
      />
    </Pressable>
  );
}

/**
 * Two different theme values are shown here: the head glyph follows isDark, while the marked
 * option follows mode. The hint is worked out from mode and systemScheme together. The row holds
 * no copy of the choice, so a pick shows up once setMode has changed the theme and the row renders
 * again.
 */
export function AppearanceRow() {
  const { colors, isDark, mode, systemScheme, setMode } = useTheme();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  return (
    <View style={styles.appearance}>
      <View style={styles.appearanceHead}>
        <Ionicons name={isDark ? 'moon' : 'sunny'} size={20} color={colors.textSecondary} />
        <Text style={styles.rowLabel}>Appearance</Text>
      </View>
      <View style={styles.options} accessibilityRole="radiogroup">
        {APPEARANCE_OPTIONS.map((option) => (
          <AppearanceChoice key={option.mode} option={option} selected={mode === option.mode} onPick={setMode} />
        ))}
      </View>
      <Text style={styles.hint}>{appearanceHint(mode, systemScheme)}</Text>
    </View>
  );
}

/**
 * One radio of the group. It cannot select itself: the press reports option.mode, and the mark
 * moves when the parent passes a new selected value. Exactly one option is marked as long as the
 * modes in the list are distinct and include the current one.
 */
function AppearanceChoice({
  option,
  selected,
  onPick,
}: {
  /**
   * The type is taken from an element of the list, so a change to the list's fields is checked
   * here by the compiler.
   */
  option: (typeof APPEARANCE_OPTIONS)[number];
  selected: boolean;
  onPick: (mode: ThemeMode) => void;
}) {
  const { colors } = useTheme();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  // Glyph and label change color together with the background: primaryText goes on the primary
  // fill, textSecondary on the plain one. Changing one side alone can make the text hard to read.
  const fg = selected ? colors.primaryText : colors.textSecondary;
  // The same flag is given as selected, checked and aria-checked; keep the three in step, so that
  // assistive technology is told one state whichever of them it reads.
  return (
    <Pressable
      style={[styles.option, selected && { backgroundColor: colors.primary, borderColor: colors.primary }]}
      accessibilityRole="radio"
      accessibilityLabel={option.label}
      accessibilityState={{ selected, checked: selected }}
      aria-checked={selected}
      onPress={() => onPick(option.mode)}
    >
      <Ionicons name={option.icon} size={16} color={fg} />
      <Text style={[styles.optionLabel, { color: fg }]}>{option.label}</Text>
    </Pressable>
  );
}

// The menu card of both profiles: the menu rows, then the fingerprint row, then the appearance.
export function AccountMenu({
  rows,
  onOpen,
  biometricEnabled,
  onToggleBiometric,
}: {
  /**
   * The route doubles as the React key, so two rows in one list must not share a route.
   */
  rows: readonly MenuRowSpec[];
  onOpen: (route: string) => void;
  biometricEnabled: boolean;
  onToggleBiometric: () => void;
}) {
  const styles = useProfileStyles();
  return (
    <View style={styles.menu}>
      {rows.map((row) => (
        <MenuRow key={row.route} row={row} onOpen={onOpen} />
      ))}
      <FingerprintRow enabled={biometricEnabled} onToggle={onToggleBiometric} />
      <AppearanceRow />
    </View>
  );
}

/**
 * The figures arrive as finished strings; rounding, the star and the currency symbol have been
 * applied before this point.
 */
export function FiguresRow({ figures }: { figures: Figures }) {
  const { colors } = useTheme();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  // Pairs of value and label, in the order shown. The label serves as key because two values may
  // be equal, while the three labels differ.
  const items: [string, string][] = [
    [figures.rating, 'Rating'],
    [figures.trips, 'Trips'],
    [figures.balance, 'Balance'],
  ];
  return (
    <View style={styles.figures}>
      {items.map(([value, label]) => (
        <View key={label} style={styles.figure}>
          <Text style={styles.figureValue}>{value}</Text>
          <Text style={styles.figureLabel}>{label}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Reports the press and nothing more, so a confirmation has to come from the handler. Its white is
 * fixed and does not follow the theme, unlike the danger background behind it.
 */
export function SignOutButton({ onPress }: { onPress: () => void }) {
  const { colors } = useTheme();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  return (
    <Pressable style={styles.signOut} accessibilityRole="button" accessibilityLabel="Sign Out" onPress={onPress}>
      <Ionicons name="log-out-outline" size={20} color="#ffffff" />
      <Text style={styles.signOutLabel}>Sign Out</Text>
    </Pressable>
  );
}

/**
 * Gives a screen the same sheet the parts use, so its cards and texts match theirs. It reads the
 * theme, so it must be called as a hook, at the top of a component.
 */
export function useProfileStyles() {
  const { colors } = useTheme();
  return useMemo(() => makeStyles(colors), [colors]);
}

/**
 * Some entries depend on each other. The avatar's radius of 36 is half its side of 72, which makes
 * it a circle, so change both together. Figures and options have flex: 1 to share the width
 * equally. The whatsApp style is meant to be laid over signOut: it keeps that layout but replaces
 * the background and bottom margin, and stretches because a centered card would otherwise shrink
 * the button to its content.
 */
export function makeStyles(colors: ThemeColors) {
  return StyleSheet.create({
    scroll: { padding: 16, paddingBottom: 40 },
    title: { color: colors.text, fontSize: 28, fontWeight: '700', marginBottom: 16 },
    card: {
      backgroundColor: colors.card,
      borderRadius: 16,
      borderWidth: 1,
      borderColor: colors.border,
      padding: 16,
      marginBottom: 16,
    },
    centered: { alignItems: 'center' },
    avatar: {
      width: 72,
      height: 72,
      borderRadius: 36,
      backgroundColor: colors.primary,
      alignItems: 'center',
      justifyContent: 'center',
      marginBottom: 10,
    },
    avatarText: { color: colors.primaryText, fontSize: 30, fontWeight: '700' },
    name: { color: colors.text, fontSize: 20, fontWeight: '700' },
    phone: { color: colors.textMuted, fontSize: 14, marginTop: 2 },
    figures: { flexDirection: 'row', marginTop: 16, alignSelf: 'stretch' },
    figure: { flex: 1, alignItems: 'center' },
    figureValue: { color: colors.text, fontSize: 18, fontWeight: '700' },
    figureLabel: { color: colors.textMuted, fontSize: 12, marginTop: 2 },
    menu: { backgroundColor: colors.card, borderRadius: 16, borderWidth: 1, borderColor: colors.border, marginBottom: 16 },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 16,
      paddingVertical: 14,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.borderSubtle,
      gap: 12,
    },
    rowLabel: { flex: 1, color: colors.text, fontSize: 15 },
    appearance: { paddingHorizontal: 16, paddingVertical: 14 },
    appearanceHead: { flexDirection: 'row', alignItems: 'center', gap: 12 },
    options: { flexDirection: 'row', gap: 8, marginTop: 12 },
    option: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 6,
      paddingVertical: 10,
      borderRadius: 10,
      borderWidth: 1,
      borderColor: colors.border,
      backgroundColor: colors.surfaceAlt,
    },
    optionLabel: { fontSize: 13, fontWeight: '600' },
    hint: { color: colors.textFaint, fontSize: 12, marginTop: 10 },
    signOut: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 8,
      backgroundColor: colors.danger,
      borderRadius: 12,
      paddingVertical: 14,
      marginBottom: 12,
    },
    signOutLabel: { color: '#ffffff', fontSize: 16, fontWeight: '700' },
    deleteLink: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, paddingVertical: 8, opacity: 0.7 },
    deleteLabel: { color: colors.danger, fontSize: 13 },
    guestText: { color: colors.textMuted, fontSize: 14, textAlign: 'center', marginVertical: 12 },
    whatsApp: { backgroundColor: '#25D366', alignSelf: 'stretch', marginBottom: 0 },
    apart: { marginTop: 8 },
    footer: { color: colors.textFaint, fontSize: 12, textAlign: 'center', marginTop: 12 },
  });
}
