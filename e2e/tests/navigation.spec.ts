/*
 * Opens the app in a browser page with prepared storage and a seeded backend, then checks where a
 * user lands after a restart or a back press. The restart tests either let the app save its own
 * navigation state and reload, or plant a state under `NAV_KEY` before opening, and read the
 * result from the selected tab. The back-button test compares both the route and the page URL,
 * since a press could show the right screen and still have moved the browser elsewhere.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  expectDriverTabs, expectPassengerTabs, expectWelcome, readLocalStorage, selectedTab, tab, useSuite, waitForFirstScreen, waitForRoute,
  waitForText,
} from '../harness';

const NAV_KEY = 'zelvano_nav_state_v1';
// A returning user has a country; without one the region screen covers the tabs.
const COUNTRY = { zelvano_active_country: 'BW' };

// A saved state as the app writes it: driver tabs focused on Earnings.
const DRIVER_ON_EARNINGS = JSON.stringify({
  key: 'stack-a', index: 0,
  routes: [{
    key: 'DriverTabs-a', name: 'DriverTabs',
    state: {
      key: 'tab-a', index: 2,
      routes: ['Home', 'Requests', 'Earnings', 'Remit', 'Profile'].map((name) => ({ key: `${name}-a`, name })),
    },
  }],
});

// The saved navigation state reopens the tab bar on its tab, only for the role it fits.
describe('navigation state across restarts', () => {
  const suite = useSuite();

  it('a driver who left on the Earnings tab reopens on it', async () => {
    const { token } = suite.backend.store.seed.driver;
    const { page } = await suite.open({ storage: COUNTRY, secure: { zelvano_token: token } });
    await expectDriverTabs(page);
    // With no saved state the driver starts on Home, so finding Earnings after the reload can only
    // come from what was saved in between.
    assert.equal(await selectedTab(page), 'Home');
    await tab(page, 'Earnings').click();
    assert.equal(await selectedTab(page), 'Earnings');

    // Saved on every change, without params.
    await page.waitForFunction((k) => JSON.parse(localStorage.getItem(k) ?? '{}').routes?.[0]?.state?.index === 2, NAV_KEY);
    // The wait above holds until the nested tab index is 2 (Home 0, Requests 1, Earnings 2), so
    // this read can't pick up a state saved before the tab press.
    const saved = (await readLocalStorage(page, [NAV_KEY]))[0] ?? '';
    assert.equal(JSON.parse(saved).routes[0].name, 'DriverTabs');
    assert.ok(!saved.includes('"params"'), saved);

    await page.reload();
    await waitForFirstScreen(page);
    await expectDriverTabs(page);
    assert.equal(await selectedTab(page), 'Earnings');
  });

  // The storage is a function because this table is built while the tests are being registered;
  // `suite.backend` is then read only once a test runs.
  const notRestored: [string, () => Record<string, string>, 'passenger' | 'welcome'][] = [
    ['a passenger session', () => ({ 'secure:zelvano_token': suite.backend.store.seed.passenger.token }), 'passenger'],
    ['a signed-out visitor', () => ({}), 'welcome'],
  ];
  for (const [who, storage, lands] of notRestored) {
    it(`a saved driver state is not restored for ${who}`, async () => {
      const { page } = await suite.open({ storage: { ...COUNTRY, [NAV_KEY]: DRIVER_ON_EARNINGS, ...storage() } });
      if (lands === 'welcome') {
        await expectWelcome(page);
      } else {
        await expectPassengerTabs(page);
        // The planted state has tab index 2, so landing on Home shows that neither its routes nor
        // its index was applied to the passenger's tabs.
        assert.equal(await selectedTab(page), 'Home');
      }
    });
  }

  it('a saved state that is not JSON is reported and the app starts fresh', async () => {
    const { token } = suite.backend.store.seed.driver;
    const { page, consoleMessages } = await suite.open({ storage: { ...COUNTRY, [NAV_KEY]: '{not json' }, secure: { zelvano_token: token } });
    await expectDriverTabs(page);
    assert.equal(await selectedTab(page), 'Home');
    assert.ok(consoleMessages.some((m) => m.includes('[NavRestore] failed to restore navigation state:')), consoleMessages.join('\n'));
  });
});

// The browser's back button acts as the phone's inside the app and never leaves it for the page before.
describe('the browser\'s back button', () => {
  const suite = useSuite();

  it('steps back through the app\'s screens, stays at the first one, and after a reload still does', async () => {
    const { token } = suite.backend.store.seed.driver;
    const { page, pageErrors } = await suite.open({ storage: COUNTRY, secure: { zelvano_token: token } });
    await expectDriverTabs(page);
    const start = page.url();

    await page.getByText('Ride History', { exact: true }).first().click();
    await waitForRoute(page, 'DriverRideHistory');
    await page.goBack();
    await waitForRoute(page, 'Home');
    assert.equal(page.url(), start);
    assert.equal(await selectedTab(page), 'Home');

    // At the first screen a back press stays in the app.
    await tab(page, 'Earnings').click();
    // The first press undoes the tab change from Earnings to Home; the second starts from Home,
    // with no earlier app screen left, and must change neither route nor URL.
    await page.goBack();
    await waitForRoute(page, 'Home');
    await page.goBack();
    await waitForRoute(page, 'Home');
    assert.equal(page.url(), start);
    await expectDriverTabs(page);

    await page.getByText('Ride History', { exact: true }).first().click();
    await waitForRoute(page, 'DriverRideHistory');
    // Reloading with Ride History open drops the page's memory but keeps the browser's history
    // entries. The app comes up on the tabs, and one back press from a newly opened Ride History
    // must still reach Home.
    await page.reload();
    await waitForFirstScreen(page);
    await expectDriverTabs(page);
    await page.getByText('Ride History', { exact: true }).first().click();
    await waitForRoute(page, 'DriverRideHistory');
    await page.goBack();
    await waitForRoute(page, 'Home');
    await waitForText(page, 'Ride History');
    assert.equal(page.url(), start);
    assert.deepEqual(pageErrors, []);
  });
});

