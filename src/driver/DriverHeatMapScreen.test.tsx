/*
 * Tests the heat map screen through what it draws, with HTTP replaced: a first load, a failed
 * demand request, a failed heat map request with retry, and overlapping loads. Each test sets its
 * answers with serve before setup renders the screen, and flush then lets pending requests settle.
 * The calls helper reads back the requested URLs.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { httpFetch } from '../core/platform/http';
import { deferred, flush } from '../testing/async';
import { fakeCountryState } from '../testing/fakeCountry';
import { httpAnswer } from '../testing/fakeHttp';
import { renderWithProviders } from '../testing/renderWithProviders';
import { DriverHeatMapScreen } from './DriverHeatMapScreen';

const http = jest.mocked(httpFetch);
type Answer = ReturnType<typeof httpAnswer>;

/**
 * Two equal points and one apart, expected as two hot spots with counts 2 and 1 and radii 100 and
 * 50. The total is independent of the number of pickups.
 */
const HEATMAP = { pickups: [{ lat: -24.6282, lng: 25.9231 }, { lat: -24.6282, lng: 25.9231 }, { lat: 0.58, lng: 0.58 }], total: 12345 };
const DEMAND = { by_hour: [{ hour: 8, count: 4 }], by_day: [{ day_of_week: 1, count: 4 }] };

// Answers by path; a function answer may hold a request open.
function serve(routes: Record<string, (days: string) => Answer | Promise<Answer>>) {
  // Replaces the whole implementation, so a second serve within a test changes the answers for
  // later requests, as the retry test needs.
  http.mockImplementation(async (url: string) => {
    const u = new URL(url);
    const route = routes[u.pathname.replace('/api', '')];
    // Inside an async function this is a rejection, so an unlisted path reaches the screen as a
    // failed request rather than stopping the test directly.
    if (!route) throw new Error(`unexpected ${url}`);
    return route(u.searchParams.get('days') ?? '');
  });
}

function setup() {
  const navigation = { goBack: jest.fn() };
  const view = renderWithProviders(<DriverHeatMapScreen navigation={navigation} />, { country: fakeCountryState() });
  return { navigation, view };
}

/**
 * Parses the recorded URLs so that tests can check the query as well as the number of requests.
 */
const calls = (path: string) => http.mock.calls.map(([u]) => new URL(u)).filter((u) => u.pathname.endsWith(path));

beforeEach(() => {
  // Brings the recorded calls back to zero, which the exact call counts below depend on.
  jest.clearAllMocks();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('DriverHeatMapScreen', () => {
  it('loads 7 days, draws the hot spots, the summary and the charts', async () => {
    serve({ '/analytics/heatmap': () => httpAnswer(200, HEATMAP), '/analytics/demand': () => httpAnswer(200, DEMAND) });
    setup();
    // Checked before flush, while the answers are still pending.
    expect(screen.getByText('Loading demand data...')).toBeTruthy();
    await flush();
    expect(calls('/analytics/heatmap')[0].search).toBe('?days=7&limit=1000');
    expect(calls('/analytics/demand')[0].search).toBe('?days=7');
    // Formatted the same way as on the screen, so the thousands separator of the machine's locale
    // does not matter.
    expect(screen.getByTestId('total-rides').props.children).toBe((12345).toLocaleString());
    expect(screen.getByTestId('hotspot-count').props.children).toBe(2);
    expect(screen.getByText('-24.6300, 25.9300')).toBeTruthy();
    expect(screen.getByText('0.5900, 0.5900')).toBeTruthy();
    expect(screen.getByLabelText('2 pickups')).toBeTruthy();
    expect(screen.getAllByTestId('circle').map((c) => c.props.radius)).toEqual([100, 50]);
    // 24 hours plus 7 days, although DEMAND has one entry for each: hours and days without an
    // entry still get a bar.
    expect(screen.getAllByTestId('demand-bar')).toHaveLength(31);
    expect(screen.getByText('Rides by Hour')).toBeTruthy();
  });

  it('keeps the earlier charts with the error row when the demand request fails on a period change', async () => {
    serve({
      '/analytics/heatmap': () => httpAnswer(200, HEATMAP),
      '/analytics/demand': (days) => (days === '7' ? httpAnswer(200, DEMAND) : httpAnswer(500, { error: 'Analytics down' })),
    });
    setup();
    await flush();
    fireEvent.press(screen.getByText('Last 30 days'));
    expect(screen.getByText('Loading demand data...')).toBeTruthy();
    await flush();
    expect(calls('/analytics/heatmap').map((u) => u.searchParams.get('days'))).toEqual(['7', '30']);
    expect(screen.getByText('Analytics down')).toBeTruthy();
    // This chart can only come from the 7-day answer, since the 30-day demand request failed.
    expect(screen.getByText('Rides by Day')).toBeTruthy();
    // pressing the chosen period again does nothing
    fireEvent.press(screen.getByText('Last 30 days'));
    expect(calls('/analytics/heatmap')).toHaveLength(2);
  });

  it('shows the heat map failure, keeps no charts at the first load, and retries', async () => {
    serve({ '/analytics/heatmap': () => httpAnswer(500, {}), '/analytics/demand': () => httpAnswer(200, DEMAND) });
    setup();
    await flush();
    expect(screen.getByText('Request failed')).toBeTruthy();
    // The demand request succeeded here, yet no chart is expected: at the first load a failed heat
    // map answer holds back both.
    expect(screen.queryByText('Rides by Hour')).toBeNull();
    expect(screen.queryByText('Top Pickup Hotspots')).toBeNull();
    serve({ '/analytics/heatmap': () => httpAnswer(200, HEATMAP), '/analytics/demand': () => httpAnswer(200, DEMAND) });
    fireEvent.press(screen.getByText('Retry'));
    await flush();
    expect(screen.queryByText('Request failed')).toBeNull();
    expect(screen.getByText('Top Pickup Hotspots')).toBeTruthy();
  });

  it('lets the later ending of two overlapping loads win', async () => {
    // Keeps the 14-day request open until the test resolves it, so the order in which the loads
    // end is fixed rather than timed.
    const slow = deferred<Answer>();
    serve({
      '/analytics/heatmap': (days) => (days === '14' ? slow.promise : httpAnswer(200, days === '30' ? { pickups: [], total: 3 } : HEATMAP)),
      '/analytics/demand': () => httpAnswer(200, DEMAND),
    });
    setup();
    await flush();
    fireEvent.press(screen.getByText('Last 14 days'));
    fireEvent.press(screen.getByText('Last 30 days'));
    await flush();
    expect(screen.getByTestId('total-rides').props.children).toBe('3');
    // The 30-day load was started last and showed 3, but the 14-day one ends last, so the total
    // becomes 77. Wrapping it in act applies the update before the check.
    await act(async () => slow.resolve(httpAnswer(200, { pickups: [], total: 77 })));
    expect(screen.getByTestId('total-rides').props.children).toBe('77');
  });
});
