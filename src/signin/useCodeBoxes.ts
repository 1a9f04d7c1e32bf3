import { useCallback, useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import { codeBoxReducer, emptyCode, type CodeBoxAction } from './otp.logic';

// The six code boxes: their digits and their focus. A change that completes the code
// returns it, and the screen's hook decides what verifying means.
export function useCodeBoxes() {
  const [digits, setDigits] = useState<string[]>(emptyCode);
  const digitsRef = useRef(digits);
  const inputRefs = useRef<(TextInput | null)[]>([]);

  const dispatch = useCallback((action: CodeBoxAction): string | undefined => {
    const result = codeBoxReducer(digitsRef.current, action);
    digitsRef.current = result.digits;
    setDigits(result.digits);
    if (result.focus !== undefined) inputRefs.current[result.focus]?.focus();
    if (result.blur) inputRefs.current[result.digits.length - 1]?.blur();
    return result.code;
  }, []);

  const changeBox = useCallback((index: number, text: string) => dispatch({ type: 'change', index, text }), [dispatch]);

  const handleKeyPress = useCallback(
    (index: number, key: string) => {
      if (key === 'Backspace') dispatch({ type: 'backspace', index });
    },
    [dispatch],
  );

  const clearCode = useCallback(() => {
    dispatch({ type: 'clear' });
  }, [dispatch]);

  // Empties the boxes without moving the focus (a new code was sent).
  const resetCode = useCallback(() => {
    digitsRef.current = emptyCode();
    setDigits(digitsRef.current);
  }, []);

  // One stable ref callback per box, so React never detaches and reattaches them.
  const [refSetters] = useState(() =>
    emptyCode().map((_, index) => (input: TextInput | null) => {
      inputRefs.current[index] = input;
    }),
  );
  const setInputRef = useCallback((index: number) => refSetters[index], [refSetters]);

  return { digits, code: digits.join(''), changeBox, handleKeyPress, clearCode, resetCode, setInputRef };
}
