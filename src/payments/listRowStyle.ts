import type { ThemeColors } from '../core/state/theme';

// A row of a virtualised history drawn as one card: each row carries the card's
// sides, so the list can draw only the rows in view.
export function cardRowStyle(colors: ThemeColors) {
  return {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 8,
    paddingHorizontal: 16,
    backgroundColor: colors.surface,
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderColor: colors.border,
  } as const;
}
