import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { countryAt, setDetectAnswer } from './routes/countries';
import { setReferralSettings } from './routes/referral';
import { callApi, useBackend } from './testing';

const call = (port: number, method: string, urlPath: string, headers: Record<string, string> = {}, body?: unknown) =>
  callApi(port, method, urlPath, { headers, body });

describe('stand-in country and referral routes', () => {
  const backend = useBackend();

  it('places points by box, the nearer centre winning where boxes overlap', () => {
    const cases: [string, number, number, string | null][] = [
      ['Gaborone (inside both boxes)', -24.6282, 25.9231, 'BW'],
      ['Johannesburg', -26.2041, 28.0473, 'ZA'],
      ['Windhoek', -22.5609, 17.0658, 'NA'],
      ['the open sea', 0, 0, null],
    ];
    for (const [name, lat, lng, code] of cases) {
      // A point outside every box gives no country, which is turned into null to match the table.
      assert.equal(countryAt(backend.store.countries, lat, lng)?.code ?? null, code, name);
    }
  });

  it('detects by position, or answers what a test set', async () => {
    const p = backend.port;
    assert.deepEqual((await call(p, 'GET', '/countries/detect?lat=-26.2&lng=28.04')).body, { country_code: 'ZA' });
    assert.equal((await call(p, 'GET', '/countries/detect?lat=abc&lng=1')).status, 400);
    // A null that was set is an answer in itself: the point that gave ZA above now gives null.
    setDetectAnswer(backend.store, null);
    assert.deepEqual((await call(p, 'GET', '/countries/detect?lat=-26.2&lng=28.04')).body, { country_code: null });
  });

  it('stores the country of a signed-in user only', async () => {
    const { token, user } = backend.store.seed.passenger;
    const p = backend.port;
    // The country is valid here, so the 401 comes from the missing token alone; the next request
    // has the token but an unknown country and gets 404.
    assert.equal((await call(p, 'PUT', '/auth/me/country', {}, { country_code: 'ZA' })).status, 401);
    const auth = { authorization: `Bearer ${token}` };
    assert.equal((await call(p, 'PUT', '/auth/me/country', auth, { country_code: 'XX' })).status, 404);
    assert.equal((await call(p, 'PUT', '/auth/me/country', auth, { country_code: 'ZA' })).status, 200);
    // Read from the seeded user itself, which shows that the request changed the store.
    assert.equal(user.country_code, 'ZA');
  });

  it('answers the referral configuration of the country in the header', async () => {
    const p = backend.port;
    const bw = await call(p, 'GET', '/referral/config', { 'x-country': 'BW' });
    assert.deepEqual(bw.body, {
      country_code: 'BW', country_name: 'Botswana', currency_code: 'BWP', currency_symbol: 'P',
      enabled: true, referrer_reward: 10, referred_reward: 12.5, require_first_ride: true,
    });
    // ZA starts switched off, and the reward of 20 appears after the setting changes.
    assert.equal((await call(p, 'GET', '/referral/config', { 'x-country': 'ZA' })).body.enabled, false);
    setReferralSettings(backend.store, 'ZA', { enabled: true, referrer_reward: 20 });
    assert.equal((await call(p, 'GET', '/referral/config', { 'x-country': 'ZA' })).body.referrer_reward, 20);
    const none = await call(p, 'GET', '/referral/config');
    // Without the header the route still answers 200, with no country and the programme off.
    assert.deepEqual([none.status, none.body.country_code, none.body.enabled], [200, null, false]);
  });
});
