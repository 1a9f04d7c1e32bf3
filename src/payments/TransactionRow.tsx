/*
 * Lays out one row of a transaction list from texts and colours that arrive finished, leaving
 * sign, currency and date format to the caller. The reference and balance lines are optional, and
 * each has its own test for being present.
 */
import React, { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Ionicons from '../core/shell/Ionicons';

import { useTheme, type ThemeColors } from '../core/state/theme';
import { tint } from './format';

type IconName = React.ComponentProps<typeof Ionicons>['name'];

type Props = {
  /**
   * Must be a name Ionicons knows: the cast to IconName below lets any string past the type check.
   */
  icon: string;
  /**
   * Paints the glyph and, through tint, the tile behind it.
   */
  color: string;
  label: string;
  // The date line, already formatted.
  when: string;
  /**
   * Null, undefined and an empty string all leave the line out.
   */
  reference?: string | null;
  amountText: string;
  amountColor: string;
  /**
   * Only undefined hides this line; an empty string would still render an empty one, unlike
   * reference.
   */
  balanceText?: string;
};

// One transaction: the kind's icon on its tinted tile, label and date, the amount on the right.
export function TransactionRow({ icon, color, label, when, reference, amountText, amountColor, balanceText }: Props) {
  const { colors } = useTheme();
  // Each row memoises its own sheet until colors changes.
  const styles = useMemo(() => makeStyles(colors), [colors]);
  return (
    <View style={styles.row}>
      <View style={[styles.tile, { backgroundColor: tint(color) }]}>
        <Ionicons name={icon as IconName} size={20} color={color} />
      </View>
      <View style={styles.middle}>
        <Text style={styles.label} numberOfLines={1} ellipsizeMode="tail">{label}</Text>
        <Text style={styles.when}>{when}</Text>
        {reference ? (
          <Text style={styles.reference} numberOfLines={1} ellipsizeMode="tail">{`Ref: ${reference}`}</Text>
        ) : null}
      </View>
      <View style={styles.right}>
        <Text style={[styles.amount, { color: amountColor }]}>{amountText}</Text>
        {balanceText !== undefined ? <Text style={styles.balance}>{balanceText}</Text> : null}
      </View>
    </View>
  );
}

/**
 * amount has no colour here because amountColor supplies it. Only middle flexes, so long labels
 * shorten before the amount does.
 */
function makeStyles(colors: ThemeColors) {
  return StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingVertical: 12,
      paddingHorizontal: 14,
      marginHorizontal: 16,
      marginBottom: 8,
      borderRadius: 12,
      backgroundColor: colors.card,
      borderWidth: 1,
      borderColor: colors.border,
      gap: 12,
    },
    tile: { width: 40, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
    middle: { flex: 1 },
    label: { color: colors.text, fontSize: 15, fontWeight: '600' },
    when: { color: colors.textMuted, fontSize: 12, marginTop: 2 },
    reference: { color: colors.textMuted, fontSize: 11, marginTop: 2, fontFamily: 'monospace' },
    right: { alignItems: 'flex-end' },
    amount: { fontSize: 15, fontWeight: '700' },
    balance: { color: colors.textMuted, fontSize: 11, marginTop: 2 },
  });
}
