/*
 * Decides which colours, navigation theme and map style the app draws with, and hands them to
 * components through a React context. The provider keeps the chosen mode and the branding in state
 * and reads the device scheme as a third input; when one of them changes, the context value is
 * rebuilt from the fixed palettes with the brand colours on top. The mode starts as 'system' and
 * gives way to the stored choice once that has been read, unless a choice was made first. Outside
 * the provider, consumers get a constant light theme whose setters do nothing.
 */
import { DefaultTheme, type Theme as NavigationTheme } from '@react-navigation/native';
import React, { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';

import { useDeviceColorScheme } from '../platform/colorScheme';
import { storage } from '../platform/storage';
import { DEFAULT_BRANDING, getBrandingSync, loadBranding, subscribeBranding, type Branding } from './branding';

export type ThemeMode = 'system' | 'dark' | 'light';
export type ColorSchemeName = 'dark' | 'light';

export type ThemeColors = {
  primary: string;
  primaryText: string;
  primaryBg: string;
  background: string;
  surface: string;
  surfaceAlt: string;
  card: string;
  border: string;
  borderSubtle: string;
  text: string;
  textSecondary: string;
  textMuted: string;
  textFaint: string;
  success: string;
  successText: string;
  successBg: string;
  error: string;
  warning: string;
  danger: string;
  notification: string;
  tabBar: string;
  tabBarBorder: string;
  /**
   * Describes the bar's content, not the palette: the dark palette asks for 'light'.
   */
  statusBarStyle: 'light' | 'dark';
  // The branding's accent colour, else the primary in force.
  accent: string;
};

/**
 * The accent is left out because buildThemeColors derives it from the branding and the primary.
 */
export type Palette = Omit<ThemeColors, 'accent'>;

/**
 * Read on mount and written by setMode; under another key, choices already stored on devices would
 * be ignored.
 */
export const THEME_MODE_KEY = 'zelvano_theme_mode';

export const darkPalette: Palette = {
  primary: '#f59e0b',
  primaryText: '#0a0a0a',
  primaryBg: '#f59e0b',
  background: '#0a0a0a',
  surface: '#111111',
  surfaceAlt: '#151515',
  card: '#151515',
  border: '#1f1f1f',
  borderSubtle: '#222222',
  text: '#ffffff',
  textSecondary: '#cccccc',
  textMuted: '#999999',
  textFaint: '#888888',
  success: '#22c55e',
  successText: '#000000',
  successBg: '#22c55e',
  error: '#ef4444',
  warning: '#f59e0b',
  danger: '#ef4444',
  notification: '#ef4444',
  tabBar: '#111111',
  tabBarBorder: '#1f1f1f',
  statusBarStyle: 'light',
};

export const lightPalette: Palette = {
  primary: '#d97706',
  primaryText: '#000000',
  primaryBg: '#d97706',
  background: '#f8fafc',
  surface: '#ffffff',
  surfaceAlt: '#f1f5f9',
  card: '#ffffff',
  border: '#e2e8f0',
  borderSubtle: '#eef2f6',
  text: '#0f172a',
  textSecondary: '#334155',
  textMuted: '#4b5563',
  textFaint: '#596473',
  success: '#16a34a',
  successText: '#ffffff',
  successBg: '#16a34a',
  error: '#dc2626',
  warning: '#d97706',
  danger: '#dc2626',
  notification: '#dc2626',
  tabBar: '#ffffff',
  tabBarBorder: '#e2e8f0',
  statusBarStyle: 'dark',
};

export type DesignTokens = {
  radius: number;
  spacing: { xs: number; sm: number; md: number; lg: number; xl: number; xxl: number };
  screenPadding: number;
  hairline: number;
};

/**
 * Independent of scheme and branding; the provider passes these through unchanged.
 */
export const designTokens: DesignTokens = {
  radius: 0,
  spacing: { xs: 2, sm: 4, md: 8, lg: 12, xl: 16, xxl: 24 },
  screenPadding: 14,
  hairline: 1,
};

// Google Maps map-style format.
export type MapStyleElement = {
  featureType?: string;
  elementType: string;
  stylers: { color: string }[];
};

/**
 * One row holds both colours, so the dark and light styles keep the same selectors in the same
 * order. Columns are read by position: 2 is dark, 3 is light.
 */
type MapRule = [featureType: string | undefined, elementType: string, dark: string, light: string];

/**
 * Order matters: the rows without a feature type cover the entire map, and later rows override
 * them for roads, water and the rest.
 */
const MAP_RULES: MapRule[] = [
  [undefined, 'geometry', '#1d1d1d', '#f5f5f5'],
  [undefined, 'labels.text.fill', '#8a8a8a', '#616161'],
  [undefined, 'labels.text.stroke', '#1d1d1d', '#f5f5f5'],
  ['road', 'geometry', '#2c2c2c', '#ffffff'],
  ['road', 'geometry.stroke', '#333333', '#e0e0e0'],
  ['road', 'labels.text.fill', '#cccccc', '#333333'],
  ['road', 'labels.text.stroke', '#2c2c2c', '#ffffff'],
  ['water', 'geometry', '#1a1a1a', '#c9c9c9'],
  ['water', 'labels.text.fill', '#666666', '#555555'],
  ['poi', 'geometry', '#252525', '#eeeeee'],
  ['poi', 'labels.text.fill', '#999999', '#757575'],
  ['administrative', 'geometry.stroke', '#444444', '#e0e0e0'],
  ['administrative', 'labels.text.fill', '#bbbbbb', '#444444'],
  ['transit', 'geometry', '#2a2a2a', '#e0e0e0'],
  ['transit', 'labels.text.fill', '#888888', '#666666'],
];

/**
 * With r[2] picked, the water geometry row becomes { featureType: 'water', elementType:
 * 'geometry', stylers: [{ color: '#1a1a1a' }] }.
 */
function mapStyle(pick: (rule: MapRule) => string): MapStyleElement[] {
  return MAP_RULES.map((rule) => {
    const [featureType, elementType] = rule;
    const element: MapStyleElement = { elementType, stylers: [{ color: pick(rule) }] };
    // A general row gets no featureType key at all, rather than one set to undefined.
    return featureType ? { featureType, ...element } : element;
  });
}

export const darkMapStyle: MapStyleElement[] = mapStyle((r) => r[2]);
export const lightMapStyle: MapStyleElement[] = mapStyle((r) => r[3]);

// Readable text colour on a background, by plain (ungamma'd) luminance.
export function textOn(background: unknown): '#0a0a0a' | '#ffffff' {
  // A value that is not a string ends up failing the six-digit test below instead of throwing
  // here.
  let hex = (typeof background === 'string' ? background : '').replace('#', '');
  // Short form is doubled digit by digit: 'fa0' becomes 'ffaa00'.
  if (/^[0-9a-f]{3}$/i.test(hex)) {
    hex = hex
      .split('')
      .map((d) => d + d)
      .join('');
  }
  // Colour names, rgb() texts and eight-digit hex stop here and get dark text.
  if (!/^[0-9a-f]{6}$/i.test(hex)) return '#0a0a0a';
  // The argument is the offset of the first digit: 0 is red, 2 green, 4 blue.
  const channel = (i: number) => parseInt(hex.slice(i, i + 2), 16) / 255;
  const l = 0.2126 * channel(0) + 0.7152 * channel(2) + 0.0722 * channel(4);
  // '#f59e0b' comes to about 0.65 and takes dark text; '#2563eb' comes to about 0.37 and takes
  // white.
  return l > 0.45 ? '#0a0a0a' : '#ffffff';
}

// The colour at low opacity, for badges and cards tinted by a colour whose own text
// sits on them: "#rrggbb" followed by the alpha digits. A colour that is not
// hexadecimal (a branding value can be anything) tints nothing.
export function tint(color: unknown, alpha = '1f'): string {
  // '#fa0' comes out as '#ffaa001f'. The alpha is appended as given, so callers must pass two hex
  // digits.
  let hex = (typeof color === 'string' ? color : '').replace(/^#/, '');
  if (/^[0-9a-f]{3}$/i.test(hex)) hex = hex.replace(/./g, (d) => d + d);
  return /^[0-9a-f]{6}$/i.test(hex) ? `#${hex}${alpha}` : 'transparent';
}

function nonEmpty(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

// The palette of the scheme with the branding's colours laid over it.
export function buildThemeColors(isDark: boolean, branding: Partial<Branding> | null | undefined): ThemeColors {
  const palette = isDark ? darkPalette : lightPalette;
  const brandPrimary = branding?.primary_color;
  const brandAccent = branding?.accent_color;
  // A brand primary also replaces the button background, so the text on it is worked out afresh;
  // the palette's own primaryText belongs to the palette's primary. '#1e3a8a' gets white text in
  // both schemes.
  if (nonEmpty(brandPrimary)) {
    return {
      ...palette,
      primary: brandPrimary,
      primaryBg: brandPrimary,
      primaryText: textOn(brandPrimary),
      accent: nonEmpty(brandAccent) ? brandAccent : brandPrimary,
    };
  }
  // An accent without a brand primary leaves the palette's primary in place.
  return { ...palette, accent: nonEmpty(brandAccent) ? brandAccent : palette.primary };
}

const systemFamily = DefaultTheme.fonts.regular.fontFamily;

/**
 * Asks for just six colours, which lets FALLBACK_THEME pass a bare palette that has no accent.
 */
export function buildNavTheme(isDark: boolean, colors: Pick<ThemeColors, 'primary' | 'background' | 'card' | 'text' | 'border' | 'notification'>): NavigationTheme {
  return {
    dark: isDark,
    colors: {
      primary: colors.primary,
      background: colors.background,
      card: colors.card,
      text: colors.text,
      border: colors.border,
      notification: colors.notification,
    },
    fonts: {
      regular: { fontFamily: systemFamily, fontWeight: '400' },
      medium: { fontFamily: systemFamily, fontWeight: '500' },
      bold: { fontFamily: systemFamily, fontWeight: '700' },
      heavy: { fontFamily: systemFamily, fontWeight: '900' },
    },
  };
}

/**
 * The mode is what was chosen and may be 'system'; isDark is what it comes to once the device
 * scheme is applied, so drawing code should go by isDark.
 */
export type ThemeContextValue = {
  mode: ThemeMode;
  systemScheme: ColorSchemeName;
  isDark: boolean;
  colors: ThemeColors;
  // Null only outside a ThemeProvider.
  branding: Branding | null;
  navTheme: NavigationTheme;
  mapStyle: MapStyleElement[];
  radius: number;
  spacing: DesignTokens['spacing'];
  screenPadding: number;
  setMode: (mode: ThemeMode) => void;
  toggle: () => void;
};

/**
 * Guards the value read from storage, which may be missing or a text that is no mode.
 */
function isThemeMode(value: unknown): value is ThemeMode {
  return value === 'dark' || value === 'light' || value === 'system';
}

const noop = () => {};

// What a component rendered outside the provider sees: the plain light theme.
const FALLBACK_THEME: ThemeContextValue = {
  mode: 'system',
  systemScheme: 'light',
  isDark: false,
  // The bare light palette carries no accent.
  colors: { ...lightPalette } as ThemeColors,
  branding: null,
  navTheme: buildNavTheme(false, lightPalette),
  mapStyle: lightMapStyle,
  radius: designTokens.radius,
  spacing: designTokens.spacing,
  screenPadding: designTokens.screenPadding,
  setMode: noop,
  toggle: noop,
};

export const ThemeContext = createContext<ThemeContextValue>(FALLBACK_THEME);

export type ThemeProviderProps = {
  children: React.ReactNode;
  // Component tests turn this off so the branding request does not take answers
  // queued for the screen under test.
  refreshBranding?: boolean;
};

export function ThemeProvider({ children, refreshBranding = true }: ThemeProviderProps) {
  const deviceScheme = useDeviceColorScheme();
  // Any answer other than 'light' counts as dark, including no answer.
  const systemScheme: ColorSchemeName = deviceScheme === 'light' ? 'light' : 'dark';
  const [mode, setModeState] = useState<ThemeMode>('system');
  // Passed as a function so the branding at hand is read for the first render, not on each one.
  const [branding, setBranding] = useState<Branding>(() => getBrandingSync());
  // Mirrors the mode so that toggle can read the latest one without depending on it; toggle keeps
  // its identity, and two calls before a render still build on each other.
  const modeRef = useRef<ThemeMode>('system');
  // A choice made before the stored one is read must not be overwritten by it.
  const chosenRef = useRef(false);

  useEffect(() => {
    let alive = true;
    storage
      .getItem(THEME_MODE_KEY)
      .then((stored) => {
        // Skipped after unmount, after a choice by the user, and for a stored value that is no
        // mode, which leaves 'system' in force.
        if (!alive || chosenRef.current || !isThemeMode(stored)) return;
        modeRef.current = stored;
        setModeState(stored);
      })
      .catch(noop);
    return () => {
      alive = false;
    };
  }, []);

  useEffect(() => {
    // Subscribed before the load starts, so a change announced while it runs is not missed. The
    // promise's own result is not used here.
    const release = subscribeBranding(setBranding);
    if (refreshBranding) loadBranding().catch(noop);
    return release;
  }, [refreshBranding]);

  const setMode = useCallback((next: ThemeMode) => {
    if (!isThemeMode(next)) return;
    chosenRef.current = true;
    modeRef.current = next;
    setModeState(next);
    // Not awaited: the theme switches at once, and a failed write only means the next start reads
    // the older value.
    storage.setItem(THEME_MODE_KEY, next).catch(noop);
  }, []);

  const toggle = useCallback(() => {
    // Works from the chosen mode, not from isDark: dark gives light, while light and system give
    // dark.
    setMode(modeRef.current === 'dark' ? 'light' : 'dark');
  }, [setMode]);

  // Memoised so that consumers redraw only when an input changes, not on each render of the
  // provider. With mode 'system' on a light device, effective is 'light' and isDark false.
  const value = useMemo<ThemeContextValue>(() => {
    const effective = mode === 'system' ? systemScheme : mode;
    const isDark = effective !== 'light';
    const colors = buildThemeColors(isDark, branding);
    return {
      mode,
      systemScheme,
      isDark,
      colors,
      branding,
      navTheme: buildNavTheme(isDark, colors),
      mapStyle: isDark ? darkMapStyle : lightMapStyle,
      radius: designTokens.radius,
      spacing: designTokens.spacing,
      screenPadding: designTokens.screenPadding,
      setMode,
      toggle,
    };
  }, [mode, systemScheme, branding, setMode, toggle]);

  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

/**
 * Does not throw without a provider; the caller then gets FALLBACK_THEME.
 */
export function useTheme(): ThemeContextValue {
  return useContext(ThemeContext);
}

export { DEFAULT_BRANDING };
export type { Branding };
