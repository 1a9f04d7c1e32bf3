import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { MAPS_HOST } from './routes/maps';
import { startBackend, type Backend } from './server';
import { rawRequest } from './testing';

// `npm run dev` serves the maps web services on the app's own origin, for a plain browser.
describe('stand-in maps on the same origin', () => {
  const started: Backend[] = [];
  let dev: Backend;
  let plain: Backend;
  before(async () => {
    dev = await startBackend({ staticDir: null, sameOriginHosts: [MAPS_HOST] });
    plain = await startBackend({ staticDir: null });
    started.push(dev, plain);
  });
  after(async () => {
    for (const b of started) await b.stop();
  });

  it('answers the maps paths on the API host only when asked to, and the API as before', async () => {
    const path = '/maps/api/place/autocomplete/json?input=Riverw&key=k';
    const served = await rawRequest(dev.port, 'GET', path, { host: 'localhost' });
    assert.equal(served.status, 200);
    assert.equal((JSON.parse(served.text) as { predictions: { description: string }[] }).predictions[0].description, 'Riverwalk Mall, Gaborone, Botswana');
    assert.equal((await rawRequest(plain.port, 'GET', path, { host: 'localhost' })).status, 404);
    assert.equal((await rawRequest(dev.port, 'GET', '/api/countries', { host: 'localhost' })).status, 200);
  });
});
