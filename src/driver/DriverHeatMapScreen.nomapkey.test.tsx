/*
 * Checks that the heat map screen still shows its total and hourly chart when the native map
 * cannot be drawn. The build reports no maps key, both analytics requests get fixed answers, and
 * the real MapView wrapper runs over native components that throw.
 */
import React from 'react';
import { screen } from '@testing-library/react-native';

import { hasNativeMapsKey } from '../core/platform/buildInfo';
import { httpFetch } from '../core/platform/http';
import { flush } from '../testing/async';
import { fakeCountryState } from '../testing/fakeCountry';
import { httpAnswer } from '../testing/fakeHttp';
import { renderWithProviders } from '../testing/renderWithProviders';
import { DriverHeatMapScreen } from './DriverHeatMapScreen';

// The real map view over a native map that fails as Google's does without a key.
jest.unmock('../core/platform/MapView');
jest.mock('react-native-maps', () => {
  // Defined inside the factory because Jest hoists jest.mock above the file's own constants. It
  // throws when rendered, not when imported, so the module itself still loads.
  const fail = () => {
    throw new Error('API key not found');
  };
  return { __esModule: true, default: fail, Marker: fail, Polyline: fail, Circle: fail, PROVIDER_GOOGLE: 'google' };
});

const HEATMAP = { pickups: [{ lat: -24.6282, lng: 25.9231 }], total: 3 };
const DEMAND = { by_hour: [{ hour: 8, count: 4 }], by_day: [{ day_of_week: 1, count: 4 }] };

beforeEach(() => {
  jest.mocked(hasNativeMapsKey).mockReturnValue(false);
  // Only the path ending separates the two requests: whatever is not /heatmap gets the demand
  // answer.
  jest.mocked(httpFetch).mockImplementation(async (url: string) =>
    httpAnswer(200, new URL(url).pathname.endsWith('/heatmap') ? HEATMAP : DEMAND),
  );
});
// A mocked return value outlasts the test, so it is set back to true.
afterEach(() => jest.mocked(hasNativeMapsKey).mockReturnValue(true));

it('shows "Map unavailable" in the map area of a build without a maps key, and the rest of the screen', async () => {
  renderWithProviders(<DriverHeatMapScreen navigation={{ goBack: jest.fn() }} />, { country: fakeCountryState() });
  await flush();
  expect(screen.getByText('Map unavailable')).toBeTruthy();
  expect(screen.getByTestId('total-rides').props.children).toBe((3).toLocaleString());
  expect(screen.getByText('Rides by Hour')).toBeTruthy();
});
