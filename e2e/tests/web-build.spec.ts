import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import { APP_HOST, WEB_BUILD_DIR, useSuite, waitForRequest } from '../harness';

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
