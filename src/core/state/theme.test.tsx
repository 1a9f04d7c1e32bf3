/*
 * Checks the theme from its pure parts up to the mounted provider. The first groups feed colours
 * and branding straight into the builders; the provider group renders a probe that hands out the
 * context value, then drives it through the stored mode, the device scheme, the setters and the
 * branding request. Storage, HTTP and the device scheme are jest mocks, so a test must set up
 * their answers before it renders. The last group reads the hook with no provider above it.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { useDeviceColorScheme } from '../platform/colorScheme';
import { httpFetch, type HttpResponse } from '../platform/http';
import { storage } from '../platform/storage';
import * as brandingModule from './branding';
import { DEFAULT_BRANDING, type Branding } from './branding';
import {
  buildNavTheme,
  buildThemeColors,
  darkMapStyle,
  darkPalette,
  designTokens,
  lightMapStyle,
  lightPalette,
  textOn,
  ThemeProvider,
  useTheme,
  type ThemeContextValue,
} from './theme';

/**
 * The map behind the storage mock. Seeding and reading it directly leaves the setItem call record
 * untouched, so that record shows just the calls made by the code under test.
 */
const storageData = (storage as unknown as { __data: Map<string, string> }).__data;

function brandingWith(fields: Partial<Branding>): Branding {
  return { ...DEFAULT_BRANDING, ...fields };
}

function jsonResponse(body: unknown): HttpResponse {
  const text = JSON.stringify(body);
  return { status: 200, ok: true, headers: { get: () => 'application/json' }, text: async () => text, json: async () => body };
}

// mockClear drops recorded calls but keeps the mock's implementation, so writes still reach the
// map. The device scheme is set again because mockReturnValue would otherwise carry over from the
// previous test.
beforeEach(() => {
  storageData.clear();
  jest.mocked(storage.setItem).mockClear();
  jest.mocked(useDeviceColorScheme).mockReturnValue('light');
});

describe('textOn', () => {
  // L is the weighted sum of the raw channels over 255 (red 0.2126, green 0.7152, blue 0.0722),
  // and dark text is chosen above 0.45. For #f59e0b that is (245 × 0.2126 + 158 × 0.7152 + 11 ×
  // 0.0722) / 255, about 0.65. The hash is optional and three digits are accepted; input that is
  // no colour gets the dark text.
  it.each([
    ['#f59e0b', '#0a0a0a'], // L about 0.65
    ['#ef4444', '#ffffff'], // L about 0.41
    ['#16a34a', '#0a0a0a'], // L about 0.497
    ['#fff', '#0a0a0a'],
    ['#000', '#ffffff'],
    ['000000', '#ffffff'],
    ['#0A0A0A', '#ffffff'],
    ['#737373', '#0a0a0a'], // grey: L = 115/255, just above 0.45
    ['#727272', '#ffffff'], // grey: L = 114/255, just below
    ['#ff8000', '#0a0a0a'], // L about 0.57: red weighs 0.2126
    ['#0080ff', '#ffffff'], // L about 0.43: blue weighs only 0.0722
    ['not a colour', '#0a0a0a'],
    ['#12345', '#0a0a0a'],
    ['', '#0a0a0a'],
    [undefined, '#0a0a0a'],
  ])('%p gives %p', (background, expected) => {
    expect(textOn(background)).toBe(expected);
  });
});

describe('buildThemeColors', () => {
  it.each([
    ['dark', true],
    ['light', false],
  ])('lays a branding primary without accent over the %s palette', (_name, isDark) => {
    const palette = isDark ? darkPalette : lightPalette;
    const colors = buildThemeColors(isDark, brandingWith({ primary_color: '#ef4444', accent_color: '' }));
    expect(colors).toEqual({
      ...palette,
      primary: '#ef4444',
      primaryBg: '#ef4444',
      primaryText: '#ffffff',
      accent: '#ef4444',
    });
    // In both palettes warning starts with the same hex as primary, yet the branding moves only
    // the latter.
    expect(colors.warning).toBe(palette.warning);
  });

  // The default branding also recolours the light palette, whose own primary is #d97706. An empty
  // primary keeps the palette's primary and its text colour, though a given accent still applies.
  // A primary that cannot be parsed is passed on unchanged and gets the dark text colour.
  it.each([
    ['the default branding', DEFAULT_BRANDING, false, { primary: '#f59e0b', primaryText: '#0a0a0a', accent: '#f59e0b' }],
    ['a primary with an accent', brandingWith({ primary_color: '#ef4444', accent_color: '#0000ff' }), true, { primary: '#ef4444', accent: '#0000ff' }],
    ['an empty primary', brandingWith({ primary_color: '' }), false, { primary: '#d97706', primaryText: '#000000', accent: '#d97706' }],
    ['an empty primary with an accent', brandingWith({ primary_color: '', accent_color: '#0000ff' }), true, { primary: '#f59e0b', accent: '#0000ff' }],
    ['a primary that is not a colour', brandingWith({ primary_color: 'brand-red' }), false, { primary: 'brand-red', primaryBg: 'brand-red', primaryText: '#0a0a0a' }],
    ['no branding', null, false, { primary: '#d97706', accent: '#d97706' }],
  ])('with %s', (_name, branding, isDark, expected) => {
    expect(buildThemeColors(isDark, branding)).toMatchObject(expected);
  });
});

describe('constants', () => {
  it('has both palettes with the same tokens and the design tokens', () => {
    // Sorted because the order of the keys does not matter, only that neither palette lacks a
    // token the other has. A new token must go into both and raise the count below.
    expect(Object.keys(darkPalette).sort()).toEqual(Object.keys(lightPalette).sort());
    expect(Object.keys(darkPalette)).toHaveLength(23);
    expect(designTokens).toEqual({
      radius: 0,
      spacing: { xs: 2, sm: 4, md: 8, lg: 12, xl: 16, xxl: 24 },
      screenPadding: 14,
      hairline: 1,
    });
  });

  it.each([
    ['primary', '#f59e0b', '#d97706'],
    ['primaryText', '#0a0a0a', '#000000'],
    ['primaryBg', '#f59e0b', '#d97706'],
    ['background', '#0a0a0a', '#f8fafc'],
    ['surface', '#111111', '#ffffff'],
    ['surfaceAlt', '#151515', '#f1f5f9'],
    ['card', '#151515', '#ffffff'],
    ['border', '#1f1f1f', '#e2e8f0'],
    ['borderSubtle', '#222222', '#eef2f6'],
    ['text', '#ffffff', '#0f172a'],
    ['textSecondary', '#cccccc', '#334155'],
    ['textMuted', '#999999', '#4b5563'],
    ['textFaint', '#888888', '#596473'],
    ['success', '#22c55e', '#16a34a'],
    ['successText', '#000000', '#ffffff'],
    ['successBg', '#22c55e', '#16a34a'],
    ['error', '#ef4444', '#dc2626'],
    ['warning', '#f59e0b', '#d97706'],
    ['danger', '#ef4444', '#dc2626'],
    ['notification', '#ef4444', '#dc2626'],
    ['tabBar', '#111111', '#ffffff'],
    ['tabBarBorder', '#1f1f1f', '#e2e8f0'],
    ['statusBarStyle', 'light', 'dark'],
  ])('palette token %s is %s dark and %s light', (token, dark, light) => {
    expect(darkPalette[token as keyof typeof darkPalette]).toBe(dark);
    expect(lightPalette[token as keyof typeof lightPalette]).toBe(light);
  });

  it('has two map styles with the same rules differing only in colour', () => {
    expect(darkMapStyle).toHaveLength(15);
    expect(lightMapStyle).toHaveLength(15);
    // Drops the stylers and keeps the selectors, so the two lists are compared rule by rule in
    // order; a rule added to or moved in one style must be changed in the other as well.
    const shape = (s: typeof darkMapStyle) => s.map(({ featureType, elementType }) => [featureType, elementType]);
    expect(shape(darkMapStyle)).toEqual(shape(lightMapStyle));
    expect(darkMapStyle[0]).toEqual({ elementType: 'geometry', stylers: [{ color: '#1d1d1d' }] });
    expect(lightMapStyle[14]).toEqual({ featureType: 'transit', elementType: 'labels.text.fill', stylers: [{ color: '#666666' }] });
  });

  // Starts from branded colours, so primary must come from the merged set while the other entries
  // still equal the dark palette.
  it('builds the navigation theme from the colours in force', () => {
    const colors = buildThemeColors(true, brandingWith({ primary_color: '#ef4444' }));
    const nav = buildNavTheme(true, colors);
    expect(nav.dark).toBe(true);
    expect(nav.colors).toEqual({
      primary: '#ef4444',
      background: darkPalette.background,
      card: darkPalette.card,
      text: darkPalette.text,
      border: darkPalette.border,
      notification: darkPalette.notification,
    });
    expect([nav.fonts.regular, nav.fonts.medium, nav.fonts.bold, nav.fonts.heavy].map((f) => f.fontWeight)).toEqual([
      '400',
      '500',
      '700',
      '900',
    ]);
  });
});

describe('ThemeProvider', () => {
  // Probe overwrites this on each render, so assertions read the latest context value. Its setters
  // have to be called inside act, so that the new render has happened before the next expect.
  let theme: ThemeContextValue;
  function Probe() {
    theme = useTheme();
    return <Text>{`${theme.mode}/${theme.isDark ? 'dark' : 'light'}`}</Text>;
  }

  beforeEach(() => {
    // Offline unless a test answers: the branding stays the default.
    jest.mocked(httpFetch).mockRejectedValue(new Error('offline'));
  });

  async function renderProvider() {
    render(
      <ThemeProvider>
        <Probe />
      </ThemeProvider>,
    );
    // Let the stored-mode read and the branding load settle.
    await act(async () => {});
  }

  // A device that reports no scheme counts as dark inside the provider, and systemScheme then says
  // 'dark' rather than null.
  it.each([
    ['dark', 'dark' as const, true],
    ['no', null, true],
    ['light', 'light' as const, false],
  ])('with no stored mode and a device giving %s scheme', async (_name, scheme, isDark) => {
    jest.mocked(useDeviceColorScheme).mockReturnValue(scheme);
    await renderProvider();
    expect(theme.mode).toBe('system');
    expect(theme.isDark).toBe(isDark);
    expect(theme.systemScheme).toBe(isDark ? 'dark' : 'light');
    expect(theme.colors.background).toBe(isDark ? darkPalette.background : lightPalette.background);
    expect(theme.mapStyle).toBe(isDark ? darkMapStyle : lightMapStyle);
    expect(theme.navTheme.dark).toBe(isDark);
    // The default branding's colour is in force in both palettes.
    expect(theme.colors.primary).toBe('#f59e0b');
  });

  // An unknown stored word such as 'sepia' reads as 'system'. The seed has to be in the map before
  // the render, since the provider reads it on mounting.
  it.each([
    ['dark', 'dark'],
    ['light', 'light'],
    ['system', 'system'],
    ['sepia', 'system'],
  ])('takes the stored mode %p as %p without writing it back', async (stored, expected) => {
    storageData.set('zelvano_theme_mode', stored);
    await renderProvider();
    expect(theme.mode).toBe(expected);
    // Names the key, so a write under another key would not fail this test.
    expect(storage.setItem).not.toHaveBeenCalledWith('zelvano_theme_mode', expect.anything());
  });

  it('falls back to system when the stored mode cannot be read', async () => {
    jest.mocked(storage.getItem).mockRejectedValueOnce(new Error('locked'));
    await renderProvider();
    expect(theme.mode).toBe('system');
  });

  it('follows the device scheme when it changes', async () => {
    const { rerender } = render(
      <ThemeProvider>
        <Probe />
      </ThemeProvider>,
    );
    await act(async () => {});
    expect(theme.isDark).toBe(false);
    // Changing the mock's return value notifies nobody; the rerender below makes the provider call
    // the hook again.
    jest.mocked(useDeviceColorScheme).mockReturnValue('dark');
    rerender(
      <ThemeProvider>
        <Probe />
      </ThemeProvider>,
    );
    expect(theme.isDark).toBe(true);
  });

  it('sets and stores a valid mode and ignores any other', async () => {
    await renderProvider();
    act(() => theme.setMode('dark'));
    expect(screen.getByText('dark/dark')).toBeTruthy();
    expect(storageData.get('zelvano_theme_mode')).toBe('dark');

    // Forgets the write of 'dark' above, so the last expectation speaks for the rejected mode
    // alone. The cast gets 'blue' past the type check to reach the check at run time.
    jest.mocked(storage.setItem).mockClear();
    act(() => theme.setMode('blue' as never));
    expect(theme.mode).toBe('dark');
    expect(storage.setItem).not.toHaveBeenCalled();
  });

  it('keeps the mode set when the store refuses the write', async () => {
    await renderProvider();
    // Queued after the mount so that the refusal meets the write made by setMode. The async act
    // then lets the rejected promise settle before the mode is read.
    jest.mocked(storage.setItem).mockRejectedValueOnce(new Error('disk full'));
    await act(async () => theme.setMode('light'));
    expect(theme.mode).toBe('light');
  });

  // From 'system' the toggle lands on 'dark' whatever the device shows, even if the screen is dark
  // already; from an explicit mode it flips to the other one. The result is stored like a mode set
  // by hand.
  it.each([
    ['system', 'dark' as const, 'dark'],
    ['system', 'light' as const, 'dark'],
    ['dark', 'light' as const, 'light'],
    ['light', 'light' as const, 'dark'],
  ])('toggles from %s (device %s) to %s', async (stored, scheme, expected) => {
    jest.mocked(useDeviceColorScheme).mockReturnValue(scheme);
    storageData.set('zelvano_theme_mode', stored);
    await renderProvider();
    act(() => theme.toggle());
    expect(theme.mode).toBe(expected);
    expect(storageData.get('zelvano_theme_mode')).toBe(expected);
  });

  it('keeps a mode chosen before the stored one was read', async () => {
    storageData.set('zelvano_theme_mode', 'light');
    render(
      <ThemeProvider>
        <Probe />
      </ThemeProvider>,
    );
    // Runs before the first async flush, while the read of the stored 'light' is still pending.
    // When that read completes it must not replace the newer choice.
    act(() => theme.setMode('dark'));
    await act(async () => {});
    expect(theme.mode).toBe('dark');
  });

  it('stops following branding changes once it is gone', async () => {
    // Taken before the spy goes in; calling through the module afterwards would reach the mock
    // again and recurse without end.
    const subscribe = brandingModule.subscribeBranding;
    const releases: jest.Mock[] = [];
    const spy = jest.spyOn(brandingModule, 'subscribeBranding').mockImplementation((callback) => {
      // Wraps the real release function, so the subscription is truly ended and the call is
      // counted too.
      const release = jest.fn(subscribe(callback));
      releases.push(release);
      return release;
    });
    try {
      const { unmount } = render(
        <ThemeProvider refreshBranding={false}>
          <Probe />
        </ThemeProvider>,
      );
      await act(async () => {});
      expect(releases).toHaveLength(1);
      expect(releases[0]).not.toHaveBeenCalled();
      unmount();
      expect(releases[0]).toHaveBeenCalledTimes(1);
    } finally {
      // Restored in finally, so a failed expectation does not leave the spy in place for the tests
      // that follow.
      spy.mockRestore();
    }
  });

  it('recolours with the server branding once it arrives', async () => {
    // Has to be queued before the render because the provider asks for the branding on mounting.
    // It answers one request; later ones fall back to the offline rejection set in beforeEach.
    jest.mocked(httpFetch).mockResolvedValueOnce(jsonResponse({ primary_color: '#ef4444', tagline: 'Go' }));
    await renderProvider();
    await waitFor(() => expect(theme.colors.primary).toBe('#ef4444'));
    // #ef4444 has an L of about 0.41, below the 0.45 limit, so the text on it turns white.
    expect(theme.colors.primaryText).toBe('#ffffff');
    expect(theme.navTheme.colors.primary).toBe('#ef4444');
    expect(theme.branding?.tagline).toBe('Go');
  });
});

describe('useTheme outside a provider', () => {
  // The fallback differs from a mounted provider: it is light without asking the device, and its
  // branding is null, so primary stays the palette's own #d97706.
  it('gives the plain light theme with setters that do nothing', () => {
    let theme: ThemeContextValue | undefined;
    function Probe() {
      theme = useTheme();
      return null;
    }
    render(<Probe />);
    expect(theme).toMatchObject({ mode: 'system', isDark: false, systemScheme: 'light', branding: null, mapStyle: lightMapStyle });
    expect(theme!.colors).toEqual(lightPalette);
    expect(theme!.navTheme.dark).toBe(false);
    // No act is needed here, as these setters change no state and cause no render.
    expect(() => {
      theme!.setMode('dark');
      theme!.toggle();
    }).not.toThrow();
    expect(storage.setItem).not.toHaveBeenCalled();
  });
});
