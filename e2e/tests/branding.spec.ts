/*
 * Checks that the server's primary colour reaches the focused tab's label, and that the branding
 * stored in the browser colours a later start when the server's answer fails.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { expectPassengerTabs, readLocalStorage, useSuite, waitForRequest } from '../harness';

/**
 * The first test reads this localStorage key and the second seeds it, so it must match the key the
 * app uses.
 */
const CACHE_KEY = 'zelvano_tenant_branding';

// Waits until the focused tab's label shows in the palette's primary colour.
async function waitForTint(page: Page, rgb: string): Promise<void> {
  // The callback runs inside the page and cannot see `rgb`, hence the argument. Computed colours
  // read as rgb(): #ef4444 becomes rgb(239, 68, 68).
  await page.waitForFunction(
    (want) => {
      const tab = document.querySelector('[role="tab"][aria-selected="true"]');
      const label = [...(tab?.querySelectorAll('div') ?? [])].find((d) => d.textContent === 'Home');
      return !!label && getComputedStyle(label).color === want;
    },
    rgb,
    { timeout: 10_000 },
  );
}

// The server's branding recolours the app and is kept for the next start.
describe('branding', () => {
  const suite = useSuite();

  // A function, so the store is read when a test runs, not while the suite is being declared.
  const session = () => ({
    storage: { zelvano_active_country: 'BW' },
    secure: { zelvano_token: suite.backend.store.seed.passenger.token },
  });

  it('a brand colour from the server replaces the primary colour and is cached', async () => {
    suite.backend.store.branding = { ...suite.backend.store.branding, primary_color: '#ef4444' };
    const { page } = await suite.open(session());
    await expectPassengerTabs(page);
    await waitForTint(page, 'rgb(239, 68, 68)');
    await page.waitForFunction((k) => JSON.parse(localStorage.getItem(k) ?? '{}').primary_color === '#ef4444', CACHE_KEY);
    const [cached] = await readLocalStorage(page, [CACHE_KEY]);
    assert.equal(JSON.parse(cached ?? '{}').name, 'Zelvano');
  });

  it('with the server failing, the cached branding still colours the next start', async () => {
    // Registered before opening, so the app's first branding request meets the 503.
    suite.backend.failNext('GET', '/branding', { status: 503 });
    const cached = { ...suite.backend.store.branding, primary_color: '#16a34a' };
    const opts = session();
    const { page } = await suite.open({ ...opts, storage: { ...opts.storage, [CACHE_KEY]: JSON.stringify(cached) } });
    await expectPassengerTabs(page);
    await waitForRequest(suite.backend, 'GET', '/branding');
    await waitForTint(page, 'rgb(22, 163, 74)');
  });
});
