/*
 * Checks renderWithProviders by mounting one probe whose single line of text joins the theme
 * accent, the top inset and a context value, so one text match covers three layers. The first case
 * takes the defaults; the second overrides the insets, the wrapper and the branding load.
 */
import { screen } from '@testing-library/react-native';
import React, { createContext, useContext } from 'react';
import { Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { httpFetch } from '../core/platform/http';
import { useTheme } from '../core/state/theme';
import { renderWithProviders, TEST_SAFE_AREA_METRICS } from './renderWithProviders';

const Extra = createContext('none');

function Probe() {
  const { colors } = useTheme();
  const { top } = useSafeAreaInsets();
  return <Text>{`${colors.accent ?? 'no accent'} ${top} ${useContext(Extra)}`}</Text>;
}

describe('renderWithProviders', () => {
  // Clears the recorded calls only, so the check for no request counts from zero in each test.
  beforeEach(() => jest.mocked(httpFetch).mockClear());

  it('gives the theme and the fixed insets without asking for the branding', () => {
    renderWithProviders(<Probe />);
    expect(screen.getByText(`#f59e0b ${TEST_SAFE_AREA_METRICS.insets.top} none`)).toBeTruthy();
    expect(httpFetch).not.toHaveBeenCalled();
  });

  it('takes other insets, an innermost wrapper, and the branding load on request', async () => {
    // Queued before the render, because mounting the theme starts the request. The accent expected
    // below is the same as without a load, so a failed one must leave it in place.
    jest.mocked(httpFetch).mockRejectedValueOnce(new Error('offline'));
    renderWithProviders(<Probe />, {
      refreshBranding: true,
      safeAreaMetrics: { ...TEST_SAFE_AREA_METRICS, insets: { top: 5, bottom: 0, left: 0, right: 0 } },
      wrapper: ({ children }) => <Extra.Provider value="extra">{children}</Extra.Provider>,
    });
    expect(await screen.findByText('#f59e0b 5 extra')).toBeTruthy();
    expect(httpFetch).toHaveBeenCalledWith(expect.stringMatching(/\/branding$/), expect.anything());
  });
});
