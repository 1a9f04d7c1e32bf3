/*
 * Draws the controls for entering a sum of money: a field, the same field beside an action button,
 * and a row of presets. None of them keeps the amount; they show the text the parent passes in and
 * report changes through callbacks. Amounts stay strings throughout, so parsing and range checks
 * belong to the parent. Each control builds its styles from the theme and rebuilds them only when
 * the colours change.
 */
import React, { useMemo } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import Ionicons from '../core/shell/Ionicons';

import { textOn, useTheme, type ThemeColors } from '../core/state/theme';

/**
 * Taken from the icon component's own props, so a name it does not accept fails to compile.
 */
type IconName = React.ComponentProps<typeof Ionicons>['name'];

type Props = {
  currencySymbol: string;
  /**
   * The text as typed. A numeric keyboard does not stop pasted text, so this may be empty or not a
   * number.
   */
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  accessibilityLabel: string;
  buttonLabel: string;
  buttonIcon: IconName;
  buttonColor: string;
  // The label's colour; by default the one that reads on the button's colour.
  buttonTextColor?: string;
  /**
   * Applies to the button alone, which it dims, blocks and reports as disabled to screen readers;
   * the field can still be edited.
   */
  disabled: boolean;
  onPress: () => void;
};

/**
 * Picked from Props so the two stay in step, which lets the row hand all its props to the field.
 */
type FieldProps = Pick<Props, 'currencySymbol' | 'value' | 'onChangeText' | 'placeholder' | 'accessibilityLabel'>;

// A money amount typed after the currency symbol, on the numeric keyboard.
export function AmountField(props: FieldProps) {
  const { colors } = useTheme();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  return (
    <View style={styles.field}>
      <Text style={styles.symbol}>{props.currencySymbol}</Text>
      <TextInput
        value={props.value}
        onChangeText={props.onChangeText}
        placeholder={props.placeholder}
        placeholderTextColor={colors.textFaint}
        keyboardType="numeric"
        accessibilityLabel={props.accessibilityLabel}
        style={styles.input}
      />
    </View>
  );
}

// The currency symbol, an amount field and the button that pays it.
export function AmountRow(props: Props) {
  const { colors } = useTheme();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  const { disabled } = props;
  // Shared by the icon and the text, so they match.
  const labelColor = props.buttonTextColor ?? textOn(props.buttonColor);
  return (
    <View style={styles.row}>
      <View style={styles.grow}>
        <AmountField {...props} />
      </View>
      <Pressable
        onPress={props.onPress}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityState={{ disabled }}
        style={[styles.button, { backgroundColor: props.buttonColor }, disabled && styles.dimmed]}
      >
        <Ionicons name={props.buttonIcon} size={16} color={labelColor} />
        <Text style={[styles.buttonLabel, { color: labelColor }]}>{props.buttonLabel}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Amounts serve as list keys, so they must be distinct. The picked amount is reported without the
 * currency symbol.
 */
type QuickProps = { amounts: readonly string[]; currencySymbol: string; selected: string; onPick: (amount: string) => void };

// Preset amounts; the one matching the field is highlighted.
export function QuickAmounts({ amounts, currencySymbol, selected, onPick }: QuickProps) {
  const { colors } = useTheme();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  return (
    <View style={styles.quickRow}>
      {amounts.map((amount) => {
        // Compares text, not value: with a preset of "20", typing "20" highlights it but "20.00"
        // does not.
        const on = amount === selected;
        return (
          <Pressable
            key={amount}
            onPress={() => onPick(amount)}
            accessibilityRole="button"
            accessibilityState={{ selected: on }}
            style={[styles.quick, on && styles.quickOn]}
          >
            <Text style={[styles.quickLabel, on && styles.quickLabelOn]}>{`${currencySymbol}${amount}`}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The highlighted preset's background adds two hex digits of opacity to the primary colour:
 * "#112233" becomes "#11223322", where 22 is 34 of 255, about 13%. This needs a primary colour in
 * six-digit hex form; a short one such as "#123" would give an invalid colour. Presets share the
 * row's width equally, and the field takes what the button leaves.
 */
function makeStyles(colors: ThemeColors) {
  return StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 12 },
    grow: { flex: 1 },
    field: {
      flexDirection: 'row',
      alignItems: 'center',
      borderWidth: 1,
      borderColor: colors.border,
      borderRadius: 12,
      paddingHorizontal: 12,
      backgroundColor: colors.surfaceAlt,
    },
    symbol: { color: colors.textSecondary, fontSize: 16, fontWeight: '600', marginRight: 4 },
    input: { flex: 1, color: colors.text, fontSize: 16, paddingVertical: 12 },
    button: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 12, paddingHorizontal: 16, borderRadius: 12 },
    buttonLabel: { fontSize: 15, fontWeight: '700' },
    dimmed: { opacity: 0.5 },
    quickRow: { flexDirection: 'row', gap: 8, marginTop: 10 },
    quick: {
      flex: 1,
      alignItems: 'center',
      paddingVertical: 8,
      borderRadius: 10,
      borderWidth: 1,
      borderColor: colors.border,
    },
    quickOn: { borderColor: colors.primary, backgroundColor: `${colors.primary}22` },
    quickLabel: { color: colors.textSecondary, fontSize: 14, fontWeight: '600' },
    quickLabelOn: { color: colors.primary },
  });
}
