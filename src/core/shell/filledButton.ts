import type { ThemeColors } from '../state/theme';

// The app's filled action button: a row of icon and label, centred on the primary colour.
export function filledButton(colors: ThemeColors, paddingVertical = 14) {
  return {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: colors.primary,
    paddingVertical,
  } as const;
}
