/*
 * Exports two apps for web and Android, times the web exports in a browser and prints medians and
 * bundle sizes with app/blank ratios. The folders under one output directory are the link between
 * steps: the builds fill them, the backends serve the web ones, and the size count reads them
 * again at the end. So the wipe comes first, then the blank project, the exports, the timed loads
 * and the report. Load times are collected in one table keyed by variant and CPU rate, which the
 * report reads back with the same keys.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import type { Browser } from 'playwright-core';

import { startBackend, type Backend } from '../backend/server';
import { APP_URL, launchBrowser } from '../harness';

// Start-up cost of the app against a blank app built from the same dependencies,
// measured in the same run: fresh exports of both, served the same way
// (compressed, as a real host does), cold loads alternating between them in
// headless Chromium at normal speed and with the CPU slowed 4x.

const ROOT = path.resolve(__dirname, '..', '..');
const OUT = path.join(ROOT, 'e2e', '.out', 'bench');
const BLANK = path.join(OUT, 'blank');
/**
 * Loads per variant and CPU rate; unset or empty gives 7, so a default run makes 7 x 2 rates x 2
 * variants = 28 measured loads.
 */
const LOADS = Number(process.env.BENCH_LOADS || 7);
const CPU_RATES = [1, 4];

type Variant = 'app' | 'blank';
const VARIANTS: Variant[] = ['app', 'blank'];

// A navigation container, one stack screen, one text.
const BLANK_FILES: Record<string, string> = {
  'package.json': JSON.stringify({ name: 'zelvano-bench-blank', version: '1.0.0', private: true, main: 'index.js' }, null, 2),
  'app.json': JSON.stringify(
    { expo: { name: 'Blank', slug: 'blank', version: '1.0.0', web: { bundler: 'metro', output: 'single' } } },
    null,
    2,
  ),
  // The blank project lives under the repository and uses its node_modules.
  'metro.config.js': `const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const root = ${JSON.stringify(ROOT)};
const config = getDefaultConfig(__dirname);
config.watchFolders = [root];
config.resolver.nodeModulesPaths = [path.join(root, 'node_modules')];
module.exports = config;
`,
  'index.js': `import { registerRootComponent } from 'expo';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import { Text } from 'react-native';

const Stack = createNativeStackNavigator();
const Home = () => React.createElement(Text, null, 'Blank app');
const App = () =>
  React.createElement(
    NavigationContainer,
    null,
    React.createElement(Stack.Navigator, null, React.createElement(Stack.Screen, { name: 'Home', component: Home })),
  );

registerRootComponent(App);
`,
};

function writeBlankProject(): void {
  // Also creates the output folder above it, which the wipe at the start of a run has removed.
  fs.mkdirSync(BLANK, { recursive: true });
  for (const [name, text] of Object.entries(BLANK_FILES)) fs.writeFileSync(path.join(BLANK, name), text);
}

/**
 * The one place that names an export folder: building, serving and sizing must agree on it.
 */
const exportDir = (variant: Variant, platform: 'web' | 'android') => path.join(OUT, `${variant}-${platform}`);

// Always a fresh export: --clear drops Metro's cache, and the output folder is new.
function build(variant: Variant, platform: 'web' | 'android'): void {
  const cwd = variant === 'app' ? ROOT : BLANK;
  const out = exportDir(variant, platform);
  console.log(`(exporting ${variant} for ${platform})`);
  // The two settings come after the spread, so they override whatever the calling shell has set.
  const env = { ...process.env, ZELVANO_API_DOMAIN: '', ZELVANO_TENANT_JSON: '' };
  const r = spawnSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', out, '--clear'], {
    cwd,
    stdio: ['ignore', 'ignore', 'pipe'],
    env,
  });
  // A process ended by a signal has a null status, which counts as failure here too. Throwing
  // stops the run before any backend starts.
  if (r.status !== 0) throw new Error(`expo export of ${variant} for ${platform} failed:\n${r.stderr}`);
}

function files(dir: string): string[] {
  return fs
    .readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile())
    .map((e) => path.join(e.parentPath, e.name));
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KiB`;

/**
 * Sorts a copy, because the report prints the same list afterwards in the order the loads ran. The
 * comparator is needed since the default sort compares as text and would put 1000 before 900.
 * Seven values give the fourth; four give the mean of the second and third.
 */
function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

type Sizes = { js: number; gzip: number; br: number; hermes: number };

/**
 * Compresses file by file and adds up the results, as separate responses would be, rather than
 * compressing one joined bundle. Needs both exports of the variant on disk.
 */
function sizes(variant: Variant): Sizes {
  const js = files(exportDir(variant, 'web')).filter((f) => f.endsWith('.js'));
  const sum = (f: (b: Buffer) => number) => js.reduce((n, file) => n + f(fs.readFileSync(file)), 0);
  const hbc = files(exportDir(variant, 'android')).filter((f) => f.endsWith('.hbc'));
  return {
    js: sum((b) => b.length),
    gzip: sum((b) => zlib.gzipSync(b, { level: 9 }).length),
    br: sum((b) => zlib.brotliCompressSync(b).length),
    hermes: hbc.reduce((n, f) => n + fs.statSync(f).size, 0),
  };
}

// Set in the page at the animation frame in which the first screen's text is first
// drawn: a mutation observer sees the text arrive, the next frame callback stamps it.
const FIRST_SCREEN_PROBE = `(() => {
  const drawn = () => ((document.getElementById('root') || {}).innerText || '').trim().length > 0;
  const observer = new MutationObserver(() => {
    if (!drawn()) return;
    observer.disconnect();
    requestAnimationFrame(() => { window.__firstScreenAt = performance.now(); });
  });
  // The document is still empty when this runs, so it watches the document itself.
  observer.observe(document, { childList: true, subtree: true, characterData: true });
})();`;

/**
 * Returns milliseconds from the start of the navigation to the probe's stamp. A new context has an
 * empty cache, which keeps the load cold even though the browser process is reused.
 */
async function coldLoad(browser: Browser, cpuRate: number): Promise<number> {
  const context = await browser.newContext({ ignoreHTTPSErrors: true, viewport: { width: 390, height: 844 } });
  try {
    // Must be registered before the navigation, so the observer is in place before the page's own
    // scripts run.
    await context.addInitScript(FIRST_SCREEN_PROBE);
    const page = await context.newPage();
    if (cpuRate !== 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    }
    // Returns as soon as the navigation is committed; the wait below, not the load event, decides
    // when the screen is there.
    await page.goto(APP_URL, { waitUntil: 'commit' });
    // The null is the argument handed to the page function; the options are only read from the
    // third place.
    await page.waitForFunction(() => (window as unknown as { __firstScreenAt?: number }).__firstScreenAt !== undefined, null, {
      timeout: 60_000,
    });
    // The await keeps the context open until the value has arrived; a bare return would let the
    // finally block close it first.
    return await page.evaluate(() => (window as unknown as { __firstScreenAt: number }).__firstScreenAt);
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  // Clears the last run's exports, so a stale bundle can't be served or counted in the sizes.
  fs.rmSync(OUT, { recursive: true, force: true });
  writeBlankProject();
  for (const variant of VARIANTS) for (const platform of ['web', 'android'] as const) build(variant, platform);

  const backends: Record<Variant, Backend> = {
    app: await startBackend({ staticDir: exportDir('app', 'web'), compress: true }),
    blank: await startBackend({ staticDir: exportDir('blank', 'web'), compress: true }),
  };
  // Partial because a launch may fail halfway; the cleanup then closes just the browsers that did
  // start.
  const browsers: Partial<Record<Variant, Browser>> = {};
  const times: Record<string, number[]> = {};
  try {
    for (const variant of VARIANTS) browsers[variant] = await launchBrowser(backends[variant].port);
    // One unmeasured load each fills the host's compressed copies and starts the browser processes.
    for (const variant of VARIANTS) await coldLoad(browsers[variant]!, 1);
    for (let i = 0; i < LOADS; i++) {
      // Alternate which goes first, so neither always loads on a warmer machine.
      const order = i % 2 === 0 ? VARIANTS : [...VARIANTS].reverse();
      // Both rates run inside each round, so slow drift of the machine spreads over all four
      // series instead of hitting one.
      for (const cpuRate of CPU_RATES) {
        for (const variant of order) {
          // Falls outside the measured time, since the page's clock starts with its own
          // navigation.
          await backends[variant].reset();
          (times[`${variant}@${cpuRate}`] ??= []).push(await coldLoad(browsers[variant]!, cpuRate));
        }
      }
    }
  } finally {
    for (const browser of Object.values(browsers)) await browser?.close();
    for (const backend of Object.values(backends)) await backend.stop();
  }

  console.log(`\ntime to the first drawn screen, headless Chromium, ${LOADS} cold loads each (after one warm-up), alternating, served compressed:`);
  for (const cpuRate of CPU_RATES) {
    const app = times[`app@${cpuRate}`];
    const blank = times[`blank@${cpuRate}`];
    const label = cpuRate === 1 ? 'normal CPU' : `CPU slowed ${cpuRate}x`;
    // The ratio uses the unrounded medians: 900 ms against 600 ms prints 1.50, and above 1 means
    // the app is slower.
    console.log(`  ${label}: app median ${median(app).toFixed(0)} ms, blank median ${median(blank).toFixed(0)} ms, app/blank ${(median(app) / median(blank)).toFixed(2)}`);
    console.log(`    app   ${app.map((t) => t.toFixed(0)).join(', ')}`);
    console.log(`    blank ${blank.map((t) => t.toFixed(0)).join(', ')}`);
  }
  const s = { app: sizes('app'), blank: sizes('blank') };
  // Above 1 means the app is larger than the blank one: 300 KiB against 200 KiB gives 1.50.
  const ratio = (k: keyof Sizes) => (s.app[k] / s.blank[k]).toFixed(2);
  console.log('\nsizes (app / blank, ratio):');
  console.log(`  web JavaScript raw     ${kb(s.app.js)} / ${kb(s.blank.js)}, ${ratio('js')}`);
  console.log(`  web JavaScript gzip -9 ${kb(s.app.gzip)} / ${kb(s.blank.gzip)}, ${ratio('gzip')}`);
  console.log(`  web JavaScript brotli  ${kb(s.app.br)} / ${kb(s.blank.br)}, ${ratio('br')}`);
  console.log(`  Android Hermes bundle  ${kb(s.app.hermes)} / ${kb(s.blank.hermes)}, ${ratio('hermes')}`);
}

// Exits with 1, so a calling script sees a failed export or a timed-out load as a failure.
main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
