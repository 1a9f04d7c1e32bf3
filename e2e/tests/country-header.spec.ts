import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { expectPassengerTabs, useSuite, waitForRequest } from '../harness';

// The active country travels as "X-Country" on REST calls; the plain branding
// and version requests carry neither token nor country.
describe('country header', () => {
  const suite = useSuite();

  it('a stored country goes out as "X-Country" once set; branding and version go out bare', async () => {
    const { backend } = suite;
    const { token } = backend.store.seed.passenger;
    const { page } = await suite.open({ storage: { zelvano_active_country: 'BW' }, secure: { zelvano_token: token } });
    await expectPassengerTabs(page);

    // The stored code is handed to the client before the country list is asked for.
    const countries = await waitForRequest(backend, 'GET', '/countries');
    assert.equal(countries.headers['x-country'], 'BW');
    const me = await waitForRequest(backend, 'GET', '/auth/me');
    assert.equal(me.headers.authorization, `Bearer ${token}`);

    for (const path of ['/branding', '/app/version']) {
      const req = await waitForRequest(backend, 'GET', path);
      assert.deepEqual([path, req.headers.authorization, req.headers['x-country']], [path, undefined, undefined]);
    }
  });

  it('without a stored country the country list is asked for without the header', async () => {
    const { page } = await suite.open({ noWait: true });
    const req = await waitForRequest(suite.backend, 'GET', '/countries');
    assert.equal(req.headers['x-country'], undefined);
    await page.close();
  });
});
