/*
 * Renders the Expo status bar in the light or dark style the caller names.
 */
import { StatusBar } from 'expo-status-bar';
import React from 'react';

export function AppStatusBar({ barStyle }: { barStyle: 'light' | 'dark' }) {
  return <StatusBar style={barStyle} />;
}
