import { Vibration } from 'react-native';

// A pattern of milliseconds: wait, vibrate, wait, vibrate... played once.
export function vibratePattern(pattern: number[]): void {
  Vibration.vibrate(pattern, false);
}
