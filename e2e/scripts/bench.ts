import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { startBackend } from '../backend/server';
import { APP_URL, launchBrowser, waitForFirstScreen } from '../harness';

const ROOT = path.resolve(__dirname, '..', '..');
const WEB = path.join(ROOT, 'dist-web');
const ANDROID = path.join(ROOT, 'dist-android');
const LOADS = Number(process.env.BENCH_LOADS || 7);

function exportIfAbsent(platform: 'web' | 'android', dir: string): void {
  if (fs.existsSync(path.join(dir, 'metadata.json'))) return;
  console.log(`(building ${path.basename(dir)})`);
  const env = platform === 'web' ? { ...process.env, ZELVANO_API_DOMAIN: '', ZELVANO_TENANT_JSON: '' } : process.env;
  // --clear so the web build cannot inherit the API host of an earlier dev build.
  const args = ['expo', 'export', '--platform', platform, '--output-dir', dir, ...(platform === 'web' ? ['--clear'] : [])];
  const r = spawnSync('npx', args, { cwd: ROOT, stdio: 'ignore', env });
  if (r.status !== 0) throw new Error(`expo export --platform ${platform} failed`);
}

function files(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile())
    .map((e) => path.join(e.parentPath, e.name));
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KiB`;

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

async function firstScreenTimes(): Promise<number[]> {
  const backend = await startBackend({ staticDir: WEB });
  const browser = await launchBrowser(backend.port);
  const times: number[] = [];
  try {
    for (let i = 0; i < LOADS; i++) {
      await backend.reset();
      const context = await browser.newContext({ ignoreHTTPSErrors: true, viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      await page.goto(APP_URL, { waitUntil: 'commit' });
      await waitForFirstScreen(page, 30_000);
      // Measured in the page from the start of navigation.
      times.push(await page.evaluate(() => performance.now()));
      await context.close();
    }
  } finally {
    await browser.close();
    await backend.stop();
  }
  return times;
}

async function main(): Promise<void> {
  exportIfAbsent('web', WEB);
  exportIfAbsent('android', ANDROID);

  const times = await firstScreenTimes();
  const webFiles = files(WEB);
  const webJs = webFiles.filter((f) => f.endsWith('.js'));
  const webJsBytes = webJs.reduce((n, f) => n + fs.statSync(f).size, 0);
  const webJsGzip = webJs.reduce((n, f) => n + zlib.gzipSync(fs.readFileSync(f)).length, 0);
  const webTotal = webFiles.reduce((n, f) => n + fs.statSync(f).size, 0);
  const hbc = files(ANDROID).filter((f) => f.endsWith('.hbc') || f.endsWith('.js'));
  const hbcBytes = hbc.reduce((n, f) => n + fs.statSync(f).size, 0);
  const hbcTime = hbc.length ? fs.statSync(hbc[0]).mtime.toISOString() : 'none';

  console.log(`first screen, headless Chromium, ${times.length} cold loads (fresh context each):`);
  console.log(`  median ${median(times).toFixed(0)} ms (min ${Math.min(...times).toFixed(0)}, max ${Math.max(...times).toFixed(0)}; ${times.map((t) => t.toFixed(0)).join(', ')})`);
  console.log(`web bundle (dist-web): JavaScript ${kb(webJsBytes)} in ${webJs.length} file(s), ${kb(webJsGzip)} gzipped; whole export ${kb(webTotal)}`);
  console.log(`android bundle (dist-android): ${kb(hbcBytes)} in ${hbc.length} file(s), built ${hbcTime}`);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
