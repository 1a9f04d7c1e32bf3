import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';

import { PAY_HOST } from './backend/routes/wallet';
import { startBackend, type Backend, type BackendOptions } from './backend/server';
import type { RecordedRequest } from './backend/router';
import { useStarted } from './lifecycle';

export const APP_HOST = 'api.zelvano.app';
export const MAPS_HOST = 'maps.googleapis.com';
// The stand-in's hosted card payment page.
export { PAY_HOST };
export const APP_URL = `https://${APP_HOST}/`;
export const WEB_BUILD_DIR = path.resolve(__dirname, '..', 'dist-web');
export const CHROMIUM = process.env.CHROMIUM_PATH || '/usr/bin/chromium';

// The unchanged app talks to its tenant host and the maps host; both resolve
// to the stand-in, and every other name fails at once (the machine is offline).
export function chromiumArgs(port: number): string[] {
  return [
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    `--host-resolver-rules=MAP ${APP_HOST} 127.0.0.1:${port}, MAP ${MAPS_HOST} 127.0.0.1:${port}, MAP ${PAY_HOST} 127.0.0.1:${port}, MAP * ~NOTFOUND`,
  ];
}

export async function launchBrowser(port: number): Promise<Browser> {
  return chromium.launch({ executablePath: CHROMIUM, headless: true, args: chromiumArgs(port) });
}

export type OpenOptions = {
  // Plain store entries (AsyncStorage keeps them in localStorage under their own names).
  storage?: Record<string, string>;
  // Secure store entries (the web form keeps them under "secure:" + key).
  secure?: Record<string, string>;
  // Grant the page's geolocation at this position (otherwise it is never granted).
  geolocation?: { latitude: number; longitude: number };
  // URL globs the browser fails as if the network were down (the stand-in never sees them).
  offline?: string[];
  // Don't wait for the first screen to render.
  noWait?: boolean;
  // The window's size (default 390x844); 360 wide is a common phone.
  viewport?: { width: number; height: number };
  // The page's timers on Playwright's clock: they run with real time, and a test can
  // jump past a poll period with `page.clock.fastForward` instead of waiting it out.
  clock?: boolean;
};

export type OpenedApp = {
  context: BrowserContext;
  page: Page;
  pageErrors: string[];
  consoleErrors: string[];
  // Every console line, as "type: text".
  consoleMessages: string[];
};

export type Suite = {
  backend: Backend;
  browser: Browser;
  open(options?: OpenOptions): Promise<OpenedApp>;
  // Between cases: close the cases' pages and give the stand-in back its seed.
  resetCase(): Promise<void>;
  close(): Promise<void>;
};

export const TEST_HOOKS_ENV = 'EXPO_PUBLIC_ZELVANO_TEST_HOOKS';
const BUILD_COMMAND = `${TEST_HOOKS_ENV}=1 npx expo export --platform web --output-dir dist-web`;

// The names of the page hooks the browser suite drives, found in a build's bundles.
export function hooksInBuild(dir: string): string[] {
  const found = new Set<string>();
  for (const entry of fs.readdirSync(dir, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || !/\.(js|hbc)$/.test(entry.name)) continue;
    const text = fs.readFileSync(path.join(entry.parentPath, entry.name), 'latin1');
    for (const name of text.match(/__zelvano[A-Za-z]*/g) ?? []) found.add(name);
  }
  return [...found].sort();
}

export function requireWebBuild(dir = WEB_BUILD_DIR): void {
  if (!fs.existsSync(path.join(dir, 'index.html'))) {
    throw new Error(`No web build in ${dir}: run "${BUILD_COMMAND}" first (npm run test:e2e does).`);
  }
  if (!hooksInBuild(dir).includes('__zelvanoNavigate')) {
    throw new Error(`The web build in ${dir} has no test hooks: make it with "${BUILD_COMMAND}".`);
  }
}

// `backendOptions`: a stand-in set up otherwise (as `npm run dev` runs it, say).
export async function startSuite(backendOptions: Omit<BackendOptions, 'staticDir'> = {}): Promise<Suite> {
  requireWebBuild();
  const backend = await startBackend({ ...backendOptions, staticDir: WEB_BUILD_DIR });
  let browser: Browser;
  try {
    browser = await launchBrowser(backend.port);
  } catch (e) {
    await backend.stop();
    throw e;
  }
  const contexts: BrowserContext[] = [];

  async function open(options: OpenOptions = {}): Promise<OpenedApp> {
    const context = await browser.newContext({
      ignoreHTTPSErrors: true,
      viewport: options.viewport ?? { width: 390, height: 844 },
      serviceWorkers: 'block',
      ...(options.geolocation ? { geolocation: options.geolocation, permissions: ['geolocation'] } : {}),
    });
    contexts.push(context);
    const entries: Record<string, string> = { ...options.storage };
    for (const [k, v] of Object.entries(options.secure ?? {})) entries[`secure:${k}`] = v;
    // Seed once per tab: a reload must see what the app itself wrote since.
    await context.addInitScript((seed: Record<string, string>) => {
      if (sessionStorage.getItem('__e2e_seeded')) return;
      sessionStorage.setItem('__e2e_seeded', '1');
      for (const [k, v] of Object.entries(seed)) localStorage.setItem(k, v);
    }, entries);
    for (const glob of options.offline ?? []) {
      await context.route(glob, (route) => route.abort('internetdisconnected'));
    }
    if (options.clock) await context.clock.install();
    const page = await context.newPage();
    const pageErrors: string[] = [];
    const consoleErrors: string[] = [];
    const consoleMessages: string[] = [];
    page.on('pageerror', (e) => pageErrors.push(e.message));
    page.on('console', (m) => {
      consoleMessages.push(`${m.type()}: ${m.text()}`);
      if (m.type() === 'error') consoleErrors.push(m.text());
    });
    await page.goto(APP_URL);
    if (!options.noWait) await waitForFirstScreen(page);
    return { context, page, pageErrors, consoleErrors, consoleMessages };
  }

  return {
    backend,
    browser,
    open,
    async resetCase() {
      await Promise.all(contexts.splice(0).map((c) => c.close().catch(() => undefined)));
      await backend.reset();
    },
    async close() {
      await Promise.all(contexts.splice(0).map((c) => c.close().catch(() => undefined)));
      await browser.close().catch(() => undefined);
      await backend.stop();
    },
  };
}

// One browser and stand-in for the enclosing describe; every case starts from the seed
// with no page left open. Call it inside the describe's body.
export function useSuite(backendOptions?: Omit<BackendOptions, 'staticDir'>): Suite {
  return useStarted({ start: () => startSuite(backendOptions), afterEach: (s) => s.resetCase(), stop: (s) => s.close() });
}

// The app has drawn its first screen once the root holds visible text.
export async function waitForFirstScreen(page: Page, timeout = 15_000): Promise<void> {
  await page.waitForFunction(() => (document.getElementById('root')?.innerText ?? '').trim().length > 0, null, { timeout });
}

export async function waitForText(page: Page, text: string | RegExp, timeout = 10_000): Promise<void> {
  await page.getByText(text, { exact: typeof text === 'string' }).first().waitFor({ state: 'visible', timeout });
}

export const PHONE_360 = { width: 360, height: 740 };

// An element's box as the page lays it out, with how wide its content would be.
export async function boxOf(locator: Locator): Promise<{ left: number; right: number; top: number; bottom: number; width: number; scrollWidth: number }> {
  return locator.evaluate((el) => {
    const r = el.getBoundingClientRect();
    return { left: r.left, right: r.right, top: r.top, bottom: r.bottom, width: el.clientWidth, scrollWidth: el.scrollWidth };
  });
}

// What inside a container is drawn past its left or right edge, or is wider than its own box.
export async function overflowsIn(container: Locator): Promise<string[]> {
  return container.evaluate((root) => {
    const edge = root.getBoundingClientRect();
    const out: string[] = [];
    for (const el of [root, ...Array.from(root.querySelectorAll('*'))]) {
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      const name = (el.textContent ?? '').trim().slice(0, 40) || el.tagName;
      if (r.left < edge.left - 0.5 || r.right > edge.right + 0.5) out.push(`${name}: ${r.left}..${r.right} outside ${edge.left}..${edge.right}`);
      else if (el.scrollWidth > el.clientWidth + 1 && getComputedStyle(el).overflowX !== 'visible') out.push(`${name}: cut (${el.scrollWidth} in ${el.clientWidth})`);
    }
    return out;
  });
}

export async function isTextVisible(page: Page, text: string | RegExp): Promise<boolean> {
  return page.getByText(text, { exact: typeof text === 'string' }).first().isVisible();
}

// The web build's in-page alert (testID "alert"), or null when none shows in time.
export async function readAlert(page: Page, timeout = 5_000): Promise<{ title: string; message: string } | null> {
  const alert = page.getByTestId('alert').first();
  try {
    await alert.waitFor({ state: 'visible', timeout });
  } catch {
    return null;
  }
  const title = (await alert.getByTestId('alert-title').innerText()).trim();
  const message = alert.getByTestId('alert-message');
  return { title, message: (await message.count()) ? (await message.innerText()).trim() : '' };
}

export async function pressAlertButton(page: Page, label: string): Promise<void> {
  await page.getByTestId('alert').first().getByRole('button', { name: label, exact: true }).click();
}

// Polls the stand-in's log until a request matches (the app sends in its own time).
export async function waitForRequest(
  backend: Backend,
  method: string,
  pathPattern: string,
  timeout = 10_000,
): Promise<RecordedRequest> {
  const end = Date.now() + timeout;
  for (;;) {
    const [found] = backend.apiRequests(method, pathPattern);
    if (found) return found;
    if (Date.now() > end) {
      const seen = backend.apiRequests().map((r) => `${r.method} ${r.path}`).join(', ') || 'none';
      throw new Error(`No ${method} /api${pathPattern} within ${timeout} ms; seen: ${seen}`);
    }
    await new Promise((r) => setTimeout(r, 50));
  }
}

export async function waitUntil(check: () => boolean, what: string, timeout = 10_000): Promise<void> {
  const end = Date.now() + timeout;
  while (!check()) {
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

export async function readLocalStorage(page: Page, keys: string[]): Promise<(string | null)[]> {
  return page.evaluate((ks) => ks.map((k) => localStorage.getItem(k)), keys);
}

export async function waitForStorage(page: Page, key: string, value: string | null, timeout = 5_000): Promise<void> {
  await page.waitForFunction(([k, v]) => localStorage.getItem(k as string) === v, [key, value] as const, { timeout });
}

// The screens the start-up roads end on.
export async function expectWelcome(page: Page): Promise<void> {
  await waitForText(page, 'Sign In with WhatsApp');
  await waitForText(page, 'Explore as Guest');
}

export const PASSENGER_TABS = ['Home', 'History', 'Wallet', 'Profile'];
export const DRIVER_TABS = ['Home', 'Requests', 'Earnings', 'Remit', 'Profile'];

// A tab is named by its label (its icon is hidden from accessibility); match the label at its end.
export function tab(page: Page, name: string) {
  return page.getByRole('tab', { name: new RegExp(`(^|\\s)${name}$`) });
}

const tabLabel = (text: string) => text.replace(/[^\p{L}\p{N} ]/gu, '').trim();

async function expectTabs(page: Page, names: string[]): Promise<void> {
  for (const name of names) await tab(page, name).waitFor({ state: 'visible', timeout: 10_000 });
  assert.equal(await page.getByRole('tab').count(), names.length, `tab bar holds ${names.join(', ')}`);
}

export const expectPassengerTabs = (page: Page) => expectTabs(page, PASSENGER_TABS);
export const expectDriverTabs = (page: Page) => expectTabs(page, DRIVER_TABS);

// The focused tab of the shown tab bar.
export async function selectedTab(page: Page): Promise<string> {
  const selected = page.getByRole('tab', { selected: true });
  await selected.first().waitFor({ state: 'visible', timeout: 10_000 });
  return tabLabel(await selected.first().innerText());
}

// Opens a route as a tap elsewhere in the app would (the web build's test hook).
export async function navigateTo(page: Page, name: string, params?: object): Promise<void> {
  await page.waitForFunction(() => typeof (globalThis as { __zelvanoNavigate?: unknown }).__zelvanoNavigate === 'function');
  await page.evaluate(([n, p]) => (globalThis as unknown as { __zelvanoNavigate: (n: string, p?: object) => void }).__zelvanoNavigate(n as string, p as object | undefined), [name, params] as const);
}

// Waits until the focused route is `name` (the web build's test hook).
export async function waitForRoute(page: Page, name: string, timeout = 10_000): Promise<void> {
  await page.waitForFunction(
    (n) => (globalThis as unknown as { __zelvanoRoute?: () => string | null }).__zelvanoRoute?.() === n,
    name,
    { timeout },
  );
}

// What the web build handed to other apps: "opened" links, "shared" messages, "spoken" texts;
// and the background tasks it defined ("tasks").
export async function recorded(page: Page, channel: 'opened' | 'shared' | 'clipboard' | 'spoken' | 'tasks'): Promise<string[]> {
  return page.evaluate((c) => ((globalThis as unknown as { __zelvano?: Record<string, string[]> }).__zelvano?.[c] ?? []).slice(), channel);
}
