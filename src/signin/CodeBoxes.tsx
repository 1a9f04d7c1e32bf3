/*
 * Draws the one-time code as a row of single-digit inputs. The digits come from the parent, and
 * typed text and key presses go back to it with the box's index, so spreading a pasted code and
 * moving the focus are left to the parent through the refs it collects.
 */
import React, { useMemo } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { CODE_LENGTH } from './otp.logic';

type BoxColors = { primary: string; border: string; text: string; surface: string };

type Props = {
  digits: readonly string[];
  colors: BoxColors;
  onChangeText: (index: number, text: string) => void;
  onKeyPress: (index: number, key: string) => void;
  inputRef: (index: number) => (input: TextInput | null) => void;
};

// Six boxes on the number pad. The first one takes a whole pasted or suggested code.
export function CodeBoxes({ digits, colors, onChangeText, onKeyPress, inputRef }: Props) {
  const styles = useMemo(() => makeStyles(colors), [colors]);
  return (
    <View style={styles.row}>
      {Array.from({ length: CODE_LENGTH }, (_, index) => {
        // A missing entry becomes an empty string, which keeps the input controlled and its border
        // unfilled.
        const digit = digits[index] ?? '';
        // The later boxes accept one character, so selecting the text on focus matters: without it
        // a filled box would have no room for a replacement digit. Only the first box offers the
        // system's code suggestion, as it alone has room for the whole code.
        return (
          <TextInput
            key={index}
            ref={inputRef(index)}
            accessibilityLabel={`Code digit ${index + 1}`}
            style={[styles.box, digit ? styles.boxFilled : null]}
            value={digit}
            onChangeText={(text) => onChangeText(index, text)}
            onKeyPress={(event) => onKeyPress(index, event.nativeEvent.key)}
            keyboardType="number-pad"
            maxLength={index === 0 ? CODE_LENGTH : 1}
            autoFocus={index === 0}
            selectTextOnFocus
            textContentType={index === 0 ? 'oneTimeCode' : 'none'}
            autoComplete={index === 0 ? 'sms-otp' : 'off'}
          />
        );
      })}
    </View>
  );
}

function makeStyles(colors: BoxColors) {
  return StyleSheet.create({
    row: { flexDirection: 'row', justifyContent: 'space-between', gap: 8, marginVertical: 24 },
    box: {
      // Zero basis and width: the browser's input keeps an intrinsic width that
      // would otherwise push the row past the screen.
      flex: 1,
      flexBasis: 0,
      minWidth: 0,
      width: 0,
      height: 56,
      borderWidth: 1.5,
      borderColor: colors.border,
      backgroundColor: colors.surface,
      color: colors.text,
      fontSize: 22,
      fontWeight: '700',
      textAlign: 'center',
    },
    boxFilled: { borderColor: colors.primary },
  });
}
