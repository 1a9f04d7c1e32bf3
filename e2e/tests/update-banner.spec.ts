/*
 * Sets the version answer in the backend, opens the app and checks whether the banner shows and
 * what each of its buttons leaves behind. "Later" stores the offered build number, which is
 * compared across a reload, while "Update" opens the landing page and stores nothing. The answer
 * must be set before the app opens, because the version is asked for at start-up.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { AppVersion } from '../backend/store';
import {
  APP_HOST, expectWelcome, readLocalStorage, useSuite, waitForFirstScreen, waitForRequest, waitForText, waitUntil,
} from '../harness';

const DISMISSED_KEY = 'zelvano_dismissed_update_version_code';
const COUNTRY = { zelvano_active_country: 'BW' };
// The web build reports version 1.0.0, build 1 (app.config.ts).
const NEWER: AppVersion = { available: true, version: '1.1.0', version_code: 2, landing_url: `https://${APP_HOST}/download` };

// The banner that offers a newer build, from the stand-in's /app/version.
describe('update banner', () => {
  const suite = useSuite();

  it('"Later" hides the offer for good: the dismissed build is remembered across a restart', async () => {
    suite.backend.store.appVersion = NEWER;
    const { page } = await suite.open({ storage: COUNTRY });
    await waitForText(page, 'New version available');
    await waitForText(page, 'v1.1.0 is ready to install');
    await page.getByText('Later', { exact: true }).click();
    await page.getByTestId('update-banner').waitFor({ state: 'detached', timeout: 5_000 });
    // The build number is stored as text, so 2 becomes '2'.
    assert.deepEqual(await readLocalStorage(page, [DISMISSED_KEY]), ['2']);

    // Without this count, the request from before the reload would satisfy the wait below, and the
    // banner would be judged before the new answer.
    const asked = suite.backend.apiRequests('GET', '/app/version').length;
    await page.reload();
    await waitForFirstScreen(page);
    await expectWelcome(page);
    await waitUntil(() => suite.backend.apiRequests('GET', '/app/version').length > asked, 'the check after the restart');
    await new Promise((r) => setTimeout(r, 500));
    assert.equal(await page.getByTestId('update-banner').count(), 0);
  });

  it('"Update" opens the landing page and hides the banner for this run only', async () => {
    suite.backend.store.appVersion = NEWER;
    const { context, page } = await suite.open({ storage: COUNTRY });
    await waitForText(page, 'New version available');
    // The wait for the new page starts before the click, since a page that opens at once would
    // otherwise be missed.
    const [landing] = await Promise.all([context.waitForEvent('page'), page.getByText('Update', { exact: true }).click()]);
    assert.equal(landing.url(), NEWER.landing_url);
    await page.getByTestId('update-banner').waitFor({ state: 'detached', timeout: 5_000 });
    assert.deepEqual(await readLocalStorage(page, [DISMISSED_KEY]), [null]);
  });

  // Only one thing differs per row: the flag is off though build 2 is newer, or the flag is on
  // though build 1 is already installed.
  const noBanner: [string, AppVersion][] = [
    ['nothing is offered', { ...NEWER, available: false }],
    ['the offer is the installed build', { ...NEWER, version: '1.0.0', version_code: 1 }],
  ];
  for (const [name, answer] of noBanner) {
    it(`shows nothing when ${name}`, async () => {
      suite.backend.store.appVersion = answer;
      const { page } = await suite.open({ storage: COUNTRY });
      await expectWelcome(page);
      await waitForRequest(suite.backend, 'GET', '/app/version');
      await new Promise((r) => setTimeout(r, 500));
      assert.equal(await page.getByTestId('update-banner').count(), 0);
    });
  }
});
