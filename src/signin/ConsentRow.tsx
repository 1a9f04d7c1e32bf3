import React, { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Ionicons from '../core/shell/Ionicons';

import { useTheme, type ThemeColors } from '../core/state/theme';

export type ConsentRowProps = {
  ticked: boolean;
  onToggle: () => void;
  onOpenTerms: () => void;
  onOpenPrivacy: () => void;
};

// The terms consent row of the phone and code screens. The plain words toggle the
// box; the two names open the legal texts and leave the box as it is.
export function ConsentRow({ ticked, onToggle, onOpenTerms, onOpenPrivacy }: ConsentRowProps) {
  const { colors } = useTheme();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  return (
    <View style={styles.row}>
      <Pressable
        onPress={onToggle}
        hitSlop={8}
        style={[styles.box, ticked && styles.boxTicked]}
        accessibilityRole="checkbox"
        accessibilityLabel="Accept the Terms of Use and Privacy Policy"
        accessibilityState={{ checked: ticked }}
        aria-checked={ticked}
      >
        {ticked ? <Ionicons name="checkmark" size={16} color={colors.primaryText} /> : null}
      </Pressable>
      <Text style={styles.text} onPress={onToggle}>
        {'I have read and agree to the'}{' '}
        <Text style={styles.link} onPress={onOpenTerms} accessibilityRole="link">
          Terms of Use
        </Text>
        {' '}{'and'}{' '}
        <Text style={styles.link} onPress={onOpenPrivacy} accessibilityRole="link">
          Privacy Policy
        </Text>
        {'.'}
      </Text>
    </View>
  );
}

// The screens that show the consent row render it through this one entry.
export function renderConsentRow(props: ConsentRowProps) {
  return <ConsentRow {...props} />;
}

function makeStyles(colors: ThemeColors) {
  return StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, marginTop: 16 },
    box: {
      width: 22,
      height: 22,
      borderWidth: 2,
      borderColor: colors.border,
      alignItems: 'center',
      justifyContent: 'center',
      marginTop: 1,
    },
    boxTicked: { backgroundColor: colors.primary, borderColor: colors.primary },
    text: { flex: 1, fontSize: 14, lineHeight: 20, color: colors.textSecondary },
    link: { color: colors.primary, textDecorationLine: 'underline', fontWeight: '600' },
  });
}
