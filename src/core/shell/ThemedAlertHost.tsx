import React from 'react';

import { AlertHost } from '../platform/AlertHost';
import { LIGHT_ALERT_COLORS, type AlertColors } from '../platform/alertColors';
import { useTheme, type ThemeColors } from '../state/theme';

// The web build's alert box follows the app's appearance; the light one keeps its own colours.
export function alertColorsOf(colors: ThemeColors, isDark: boolean): AlertColors {
  if (!isDark) return LIGHT_ALERT_COLORS;
  return {
    box: colors.card,
    border: colors.border,
    title: colors.text,
    message: colors.textSecondary,
    button: '#8ab4f8',
    destructive: colors.error,
  };
}

export function ThemedAlertHost() {
  const { colors, isDark } = useTheme();
  return <AlertHost colors={alertColorsOf(colors, isDark)} />;
}
