import assert from 'node:assert/strict';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { driverBids } from '../backend/play';
import { startBackend, type Backend } from '../backend/server';
import { callApi } from '../backend/testing';
import { APP_URL, launchBrowser, navigateTo, requireWebBuild, waitForText } from '../harness';

// Time from the tap to the drawn screen for the first opening of the booking screen
// and of the ride conversation, for one or more web exports side by side:
//   node --import tsx e2e/scripts/tapbench.ts [webExportDir ...]   (default dist-web)
// Each load is a fresh browser context signed in as the stand-in's passenger, so the
// screen is opened for the first time (its module, or its chunk, is read then). The
// tap is stamped at its pointerdown; the screen at the animation frame after its own
// element arrives in the page. TAP_LOADS loads per case (default 7), TAP_CPU the CPU
// slowdown (default 1), exports alternating which goes first.

const ROOT = path.resolve(__dirname, '..', '..');
const LOADS = Number(process.env.TAP_LOADS || 7);
const CPU_RATE = Number(process.env.TAP_CPU || 1);
const COUNTRY = { zelvano_active_country: 'BW' };

type Target = 'booking' | 'chat';
const TARGETS: Target[] = ['booking', 'chat'];

// Arms the page: the first pointerdown is the tap, the first frame holding the
// target's element is the drawn screen.
function arm(page: Page, selector: string): Promise<void> {
  return page.evaluate((sel) => {
    const w = window as unknown as { __tap?: { tapAt?: number; drawnAt?: number } };
    if (document.querySelector(sel)) throw new Error(`${sel} is in the page before the tap`);
    const stamp: { tapAt?: number; drawnAt?: number } = {};
    w.__tap = stamp;
    document.addEventListener('pointerdown', () => (stamp.tapAt ??= performance.now()), { capture: true, once: true });
    const observer = new MutationObserver(() => {
      if (!document.querySelector(sel)) return;
      observer.disconnect();
      requestAnimationFrame(() => (stamp.drawnAt = performance.now()));
    });
    observer.observe(document, { childList: true, subtree: true, attributes: true });
  }, selector);
}

async function tapToDrawn(page: Page): Promise<number> {
  await page.waitForFunction(() => (window as unknown as { __tap?: { drawnAt?: number } }).__tap?.drawnAt !== undefined, null, {
    timeout: 30_000,
  });
  const { tapAt, drawnAt } = await page.evaluate(() => (window as unknown as { __tap: { tapAt: number; drawnAt: number } }).__tap);
  assert.ok(tapAt !== undefined, 'the tap was seen');
  return drawnAt - tapAt;
}

async function postRideWithBid(backend: Backend): Promise<number> {
  const { body, status } = await callApi(backend.port, 'POST', '/rides', {
    token: backend.store.seed.passenger.token,
    headers: { 'x-country': 'BW' },
    body: {
      pickup_lat: -24.6282, pickup_lng: 25.9231, pickup_address: 'Main Mall',
      dropoff_lat: -24.5552, dropoff_lng: 25.9181, dropoff_address: 'Sir Seretse Khama Airport',
      offer_price: 50, payment_method: 'cash',
    },
  });
  assert.equal(status, 201);
  const rideId = body.id as number;
  driverBids(backend, rideId, 55);
  return rideId;
}

async function measure(browser: Browser, backend: Backend, target: Target): Promise<number> {
  await backend.reset();
  const rideId = target === 'chat' ? await postRideWithBid(backend) : 0;
  const context = await browser.newContext({ ignoreHTTPSErrors: true, viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
  try {
    const seed = { ...COUNTRY, 'secure:zelvano_token': backend.store.seed.passenger.token };
    await context.addInitScript((entries: Record<string, string>) => {
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    }, seed);
    const page = await context.newPage();
    if (CPU_RATE !== 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
    }
    await page.goto(APP_URL);
    // The passenger home, once the session check has passed.
    await waitForText(page, 'Book a Ride', 30_000);
    if (target === 'booking') {
      // Its "Book a Ride" card opens the booking screen.
      await arm(page, '[aria-label="Drop-off location"]');
      await page.getByText('Book a Ride', { exact: true }).first().click();
    } else {
      await navigateTo(page, 'RideBids', { rideId: String(rideId) });
      const message = page.getByLabel(`Message ${backend.store.seed.driver.user.name}`, { exact: true });
      await message.waitFor({ state: 'visible', timeout: 30_000 });
      await arm(page, '[aria-label="Unread message state"]');
      await message.click();
    }
    return await tapToDrawn(page);
  } finally {
    await context.close();
  }
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

async function main(): Promise<void> {
  const dirs = (process.argv.length > 2 ? process.argv.slice(2) : ['dist-web']).map((d) => path.resolve(ROOT, d));
  for (const dir of dirs) requireWebBuild(dir);
  const backends: Backend[] = [];
  const browsers: Browser[] = [];
  const times: number[][][] = dirs.map(() => TARGETS.map(() => []));
  try {
    for (const dir of dirs) {
      const backend = await startBackend({ staticDir: dir, compress: true });
      backends.push(backend);
      browsers.push(await launchBrowser(backend.port));
    }
    // One unmeasured round warms the host's compressed copies and the browser processes.
    for (let d = 0; d < dirs.length; d++) for (const target of TARGETS) await measure(browsers[d], backends[d], target);
    for (let i = 0; i < LOADS; i++) {
      const order = dirs.map((_, d) => d);
      if (i % 2) order.reverse();
      for (let t = 0; t < TARGETS.length; t++) {
        for (const d of order) times[d][t].push(await measure(browsers[d], backends[d], TARGETS[t]));
      }
    }
  } finally {
    for (const browser of browsers) await browser.close();
    for (const backend of backends) await backend.stop();
  }

  const label = CPU_RATE === 1 ? 'normal CPU' : `CPU slowed ${CPU_RATE}x`;
  console.log(`\ntap to the drawn screen, first opening, headless Chromium, ${label}, ${LOADS} loads each (after one warm-up), alternating:`);
  dirs.forEach((dir, d) => {
    console.log(`  ${path.relative(ROOT, dir) || dir}`);
    TARGETS.forEach((target, t) => {
      const xs = times[d][t];
      console.log(`    ${target.padEnd(8)} median ${median(xs).toFixed(0)} ms   (${xs.map((x) => x.toFixed(0)).join(', ')})`);
    });
  });
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
