import React, { useMemo } from 'react';

import { AlertHost } from '../platform/AlertHost';
import { useTheme } from '../state/theme';

// The alerts the app draws itself, in the palette of the screens beneath them.
export function ThemedAlertHost() {
  const { colors } = useTheme();
  const alertColors = useMemo(
    () => ({
      surface: colors.surface,
      text: colors.text,
      textSecondary: colors.textSecondary,
      // The brand's primary can be too light to read on the light surface.
      action: colors.text,
      destructive: colors.danger,
    }),
    [colors],
  );
  return <AlertHost colors={alertColors} />;
}
