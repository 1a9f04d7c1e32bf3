/*
 * Walks a driver through the heat map with pickups of known age and place, so that every figure on
 * the screen can be worked out from the seed. It checks the 7-day view first, then a 30-day load
 * in which only the demand request fails, then the retry. Last it leaves the screen and watches
 * that no analytics request follows.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { seedPastPickups } from '../backend/routes/analytics';
import { expectDriverTabs, useSuite, waitForRequest } from '../harness';

const COUNTRY = { zelvano_active_country: 'BW' };
const DAY = 86_400_000;

const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true }).first();

describe('heat map road', () => {
  const suite = useSuite();

  it('a driver opens the heat map from home, reads the hot spots, changes the period and goes back', async () => {
    const now = Date.now();
    // Four of these pickups fall within 7 days and all five within 30, hence the totals 4 and 5
    // below.
    seedPastPickups(suite.backend.store, [
      ...Array.from({ length: 3 }, () => ({ lat: -24.6282, lng: 25.9231, created_at: new Date(now - DAY).toISOString() })),
      { lat: 0.58, lng: 0.58, created_at: new Date(now - 2 * DAY).toISOString() },
      { lat: -24.7, lng: 25.8, created_at: new Date(now - 20 * DAY).toISOString() },
    ]);
    const { token } = suite.backend.store.seed.driver;
    const { page, pageErrors } = await suite.open({ storage: COUNTRY, secure: { zelvano_token: token } });
    await expectDriverTabs(page);

    await shown(page, 'Demand Heat Map').click();
    const map = await waitForRequest(suite.backend, 'GET', '/analytics/heatmap');
    assert.deepEqual(map.query, { days: '7', limit: '1000' });
    assert.deepEqual((await waitForRequest(suite.backend, 'GET', '/analytics/demand')).query, { days: '7' });
    await shown(page, 'High-demand areas for positioning').waitFor();
    // The labels fit the centres of 0.02 degree cells: -24.6282 lies between -24.64 and -24.62,
    // giving -24.6300. The pickup at 0.58 sits on a cell edge and is expected in the cell above,
    // centred on 0.5900.
    await shown(page, '-24.6300, 25.9300').waitFor();
    await shown(page, '0.5900, 0.5900').waitFor();
    assert.equal(await page.getByTestId('hotspot-count').filter({ visible: true }).innerText(), '2');
    assert.equal(await page.getByTestId('total-rides').filter({ visible: true }).innerText(), '4');
    await shown(page, 'Rides by Hour').waitFor();
    await page.getByLabel('3 pickups', { exact: true }).first().waitFor();

    // The 30-day load with the demand service down keeps the 7-day charts.
    suite.backend.failNext('GET', '/analytics/demand', { status: 503, body: { error: 'Analytics are resting' } });
    await shown(page, 'Last 30 days').click();
    await shown(page, 'Analytics are resting').waitFor();
    // The total moves to 5 although demand failed, so one failed request must not hold back the
    // other's answer.
    assert.equal(await page.getByTestId('total-rides').filter({ visible: true }).innerText(), '5');
    await shown(page, 'Rides by Day').waitFor();
    assert.deepEqual(
      suite.backend.apiRequests('GET', '/analytics/heatmap').map((r) => r.query.days),
      ['7', '30'],
    );
    await shown(page, 'Retry').click();
    await page.getByText('Analytics are resting', { exact: true }).waitFor({ state: 'detached' });

    // Counted before leaving, so the slice below holds only later requests; the home's own are
    // filtered out by path.
    const loads = suite.backend.apiRequests().length;
    await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).first().click();
    await expectDriverTabs(page);
    await new Promise((r) => setTimeout(r, 1500));
    const late = suite.backend.apiRequests().slice(loads).filter((r) => r.path.startsWith('/api/analytics'));
    assert.deepEqual(late.map((r) => r.path), []);
    assert.deepEqual(pageErrors, []);
  });
});
