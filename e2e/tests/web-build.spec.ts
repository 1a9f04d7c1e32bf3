import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import { promisify } from 'node:util';

import { APP_HOST, TEST_HOOKS_ENV, WEB_BUILD_DIR, hooksInBuild, useSuite, waitForRequest } from '../harness';

const ROOT = path.resolve(__dirname, '..', '..');
const run = promisify(execFile);

describe('web build', () => {
  const suite = useSuite();

  it('loads from the tenant host and draws a first screen without page errors', async () => {
    const { page, pageErrors } = await suite.open();
    assert.equal(new URL(page.url()).host, APP_HOST);
    const text = await page.locator('#root').innerText();
    assert.ok(text.trim().length > 0, 'root shows text');
    assert.deepEqual(pageErrors, []);
    const html = suite.backend.requests.find((r) => r.path === '/');
    assert.equal(html?.host, APP_HOST);
    // A build made for another API host (npm run dev's) would not reach the stand-in here.
    const branding = await waitForRequest(suite.backend, 'GET', '/branding');
    assert.equal(branding.host, APP_HOST);
  });

  it('ships the one icon family the app uses, and no other font', () => {
    const fonts = fs
      .readdirSync(WEB_BUILD_DIR, { recursive: true, withFileTypes: true })
      .filter((e) => e.isFile() && /\.(ttf|otf|woff2?)$/i.test(e.name))
      .map((e) => path.basename(e.name).replace(/\.[0-9a-f]{32}(?=\.)/, ''));
    assert.deepEqual(fonts, ['Ionicons.ttf']);
  });
});

// Made right after the suite's own build, from the same transform cache: a build
// without the setting must not take the hooks from it.
describe('exports made without the test setting', () => {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'zelvano-plain-'));
  after(() => fs.rmSync(out, { recursive: true, force: true }));

  for (const platform of ['web', 'android'] as const) {
    it(`leave every test hook out of the ${platform} bundle, and take no folder for a file router`, async () => {
      const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', ZELVANO_API_DOMAIN: '', ZELVANO_TENANT_JSON: '' };
      delete env[TEST_HOOKS_ENV];
      const dir = path.join(out, platform);
      const { stdout, stderr } = await run('npx', ['expo', 'export', '--platform', platform, '--output-dir', dir], { cwd: ROOT, env, maxBuffer: 64 << 20 });
      // The app has no file-based router; src/app is its composition root.
      assert.doesNotMatch(stdout + stderr, /root directory for Expo Router/);
      assert.ok(fs.readdirSync(dir).length > 0, 'the export wrote its bundle');
      assert.deepEqual(hooksInBuild(dir), []);
    });
  }
});
