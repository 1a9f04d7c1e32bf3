/*
 * Property test of the heat map screen: each generated case gives a form and a seed, which
 * serveHostile takes along with two good answers; the screen is then rendered, checked, switched
 * to 30 days and checked again.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import React from 'react';

import { flush } from '../testing/async';
import { fakeCountryState } from '../testing/fakeCountry';
import {
  droppedTexts, HOSTILE_RUNS, HOSTILE_TIMEOUT_MS, hostileCase, hostileFaults, renderedText, serveHostile,
} from '../testing/hostileServer';
import { DEMAND_ANSWER, HEATMAP_ANSWER } from '../testing/moneyAnswers';
import { renderWithProviders } from '../testing/renderWithProviders';
import { DriverHeatMapScreen } from './DriverHeatMapScreen';

const ANSWERS = { 'GET /analytics/heatmap': HEATMAP_ANSWER, 'GET /analytics/demand': DEMAND_ANSWER };

jest.setTimeout(HOSTILE_TIMEOUT_MS);

describe('DriverHeatMapScreen against a server that answers badly', () => {
  it('draws hot spots, totals and bars for every answer, also after a period change', async () => {
    await fc.assert(
      fc.asyncProperty(hostileCase(), async ([form, seed]) => {
        // The body runs once per generated case inside a single test, so mock calls are cleared
        // here; a beforeEach would run only once.
        jest.clearAllMocks();
        const sent = serveHostile(ANSWERS, form, seed);
        const view = renderWithProviders(<DriverHeatMapScreen navigation={{ goBack: jest.fn() }} />, {
          country: fakeCountryState(),
        });
        await flush();
        // the hot spots as drawn: their counts change with a grown list, their places do not
        expect(droppedTexts(form, renderedText(view.toJSON()), ['-24.6300, 25.9300', '-24.6500, 25.9100'])).toEqual([]);
        // The second load starts from a screen that already holds data, a state the first check
        // does not reach.
        fireEvent.press(screen.getByText('Last 30 days'));
        await flush();
        expect(hostileFaults(view.toJSON(), sent)).toEqual({ badTexts: [], badRequests: [] });
        // Otherwise screens from earlier cases would stay mounted during later ones.
        view.unmount();
      }),
      HOSTILE_RUNS,
    );
  });
});
