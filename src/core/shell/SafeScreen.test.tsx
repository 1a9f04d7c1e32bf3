/*
 * Tests how SafeScreen pads its container and which styles win. Safe area insets are passed in as
 * metrics and the status bar height is replaced on StatusBar, so each case fixes both inputs. The
 * checks read the container's merged style, not the drawn pixels.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';
import { StatusBar, StyleSheet, Text } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';

import { darkPalette, lightPalette } from '../state/theme';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { useDeviceColorScheme } from '../platform/colorScheme';
import { SafeScreen, type SafeScreenEdge } from './SafeScreen';

function metrics(top: number, bottom: number): Metrics {
  return { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top, bottom, left: 0, right: 0 } };
}

/**
 * flatten merges the style array with later entries winning, so overrides show as they take
 * effect.
 */
function containerStyle() {
  return StyleSheet.flatten(screen.getByTestId('screen').props.style);
}

describe('SafeScreen', () => {
  let restoreHeight: (() => void) | undefined;
  // Remembers how to undo the replacement, so that one case's height does not leak into the next.
  function setStatusBarHeight(height: number | undefined) {
    const replaced = jest.replaceProperty(StatusBar, 'currentHeight', height);
    restoreHeight = () => replaced.restore();
  }
  afterEach(() => restoreHeight?.());

  // The columns are the case, status bar height, top inset, bottom inset, edges, and the expected
  // top and bottom padding. The top takes the larger of inset and bar: 10 against 30 gives 30. A
  // height of undefined or 0 counts as 24.
  it.each<[string, number | undefined, number, number, SafeScreenEdge[] | undefined, number, number]>([
    ['no edges: both paddings', 30, 47, 34, undefined, 47, 34],
    ['a status bar taller than the inset', 30, 10, 0, undefined, 30, 0],
    ['no status bar height and no inset', undefined, 0, 0, undefined, 24, 0],
    ['a status bar height of 0', 0, 0, 0, undefined, 24, 0],
    ['only top', 30, 47, 34, ['top'], 47, 0],
    ['only bottom', 30, 47, 34, ['bottom'], 0, 34],
    ['no edge at all', 30, 47, 34, [], 0, 0],
  ])('pads for %s', async (_case, statusBar, top, bottom, edges, paddingTop, paddingBottom) => {
    setStatusBarHeight(statusBar);
    renderWithProviders(
      <SafeScreen testID="screen" edges={edges}>
        <Text>content</Text>
      </SafeScreen>,
      { safeAreaMetrics: metrics(top, bottom) },
    );
    expect(await screen.findByText('content')).toBeTruthy();
    expect(containerStyle()).toMatchObject({ flex: 1, paddingTop, paddingBottom });
    // The sides are left unpadded, not set to 0.
    expect(containerStyle().paddingLeft).toBeUndefined();
  });

  it.each([
    ['dark' as const, darkPalette.background],
    ['light' as const, lightPalette.background],
  ])('paints the %s theme background and lets the given style win', async (scheme, background) => {
    jest.mocked(useDeviceColorScheme).mockReturnValue(scheme);
    renderWithProviders(<SafeScreen testID="screen" />);
    expect(containerStyle().backgroundColor).toBe(background);

    // The given style comes last in the array, so it replaces both the theme background and the
    // computed top padding.
    screen.rerender(<SafeScreen testID="screen" style={{ backgroundColor: 'red', paddingTop: 3 }} />);
    expect(containerStyle()).toMatchObject({ backgroundColor: 'red', paddingTop: 3 });
  });
});
