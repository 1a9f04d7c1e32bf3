/*
 * Draws the alert host under the light and the dark device scheme, queues one alert, and compares
 * the colours of its box, texts and buttons with the matching palette.
 */
import { act, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { dismissAlert, enqueueAlert, getQueuedAlerts } from '../platform/alertQueue';
import { useDeviceColorScheme } from '../platform/colorScheme';
import { darkPalette, lightPalette } from '../state/theme';
import { flush } from '../../testing/async';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { ThemedAlertHost } from './ThemedAlertHost';

// The test ids looked up below come from the real host, so this file opts out of its mock.
jest.unmock('../platform/AlertHost');

// The queue lives outside the component tree, so an alert left in it would show up in the next
// test. Dismissing may update a mounted host, hence `act`.
afterEach(() => act(() => getQueuedAlerts().forEach((alert) => dismissAlert(alert.id))));

// The app's own dialogs follow the appearance of the screens beneath them.
describe('ThemedAlertHost', () => {
  it.each([
    ['light', lightPalette],
    ['dark', darkPalette],
  ] as const)('draws in the %s palette', async (scheme, palette) => {
    jest.mocked(useDeviceColorScheme).mockReturnValue(scheme);
    renderWithProviders(<ThemedAlertHost />);
    await flush();
    act(() => {
      // One button has no style and the other is destructive, which covers both label colours
      // checked below.
      enqueueAlert({ title: 'Upload Omang (ID)', message: 'Select', buttons: [{ text: 'Upload PDF' }, { text: 'Delete', style: 'destructive' }] });
    });
    const colorOf = (node: { props: { style?: unknown } }) => StyleSheet.flatten(node.props.style as never) as { color?: string; backgroundColor?: string };
    const dialog = screen.getByTestId('alert');
    expect(colorOf(dialog).backgroundColor).toBe(palette.surface);
    expect(colorOf(screen.getByTestId('alert-title')).color).toBe(palette.text);
    expect(colorOf(screen.getByTestId('alert-message')).color).toBe(palette.textSecondary);
    expect(colorOf(within(dialog).getByText('Upload PDF')).color).toBe(palette.text);
    expect(colorOf(within(dialog).getByText('Delete')).color).toBe(palette.danger);
  });
});
