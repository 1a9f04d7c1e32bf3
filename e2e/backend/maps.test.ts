import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { encodePolyline, setPlaceDetailsDelay, setStepEndLocations } from './routes/maps';
import { rawRequest, useBackend } from './testing';

/**
 * The Host header picks out the maps service while the connection goes to the local port. HTTP 200
 * is required even for failures, because this API reports them in the body's status field.
 */
async function maps(port: number, path: string): Promise<Record<string, unknown>> {
  const answer = await rawRequest(port, 'GET', path, { host: 'maps.googleapis.com' });
  assert.equal(answer.status, 200);
  return JSON.parse(answer.text) as Record<string, unknown>;
}

describe('stand-in maps web services', () => {
  const backend = useBackend();

  it('encodes polylines in the published format', () => {
    // After the first point only differences are encoded, in units of 0.00001 degrees: latitude
    // 38.5 to 40.7 goes in as 220000.
    assert.equal(
      encodePolyline([{ lat: 38.5, lng: -120.2 }, { lat: 40.7, lng: -120.95 }, { lat: 43.252, lng: -126.453 }]),
      '_p~iF~ps|U_ulLnnqC_mqNvxq`@',
    );
  });

  it('suggests, details and names the fixed places', async () => {
    const p = backend.port;
    const auto = await maps(p, '/maps/api/place/autocomplete/json?input=main&components=country%3Abw&sessiontoken=t&key=k');
    assert.equal(auto.status, 'OK');
    const [first] = auto.predictions as { place_id: string; description: string }[];
    // A strict match on the whole object, so an added or missing field fails as well.
    assert.deepEqual(first, {
      place_id: 'place_main_mall',
      description: 'Main Mall, Gaborone, Botswana',
      structured_formatting: { main_text: 'Main Mall', secondary_text: 'Gaborone, Botswana' },
    });
    assert.equal((await maps(p, '/maps/api/place/autocomplete/json?input=zzz&key=k')).status, 'ZERO_RESULTS');
    const details = await maps(p, `/maps/api/place/details/json?place_id=${first.place_id}&fields=geometry&key=k`);
    assert.deepEqual((details.result as { geometry: unknown }).geometry, { location: { lat: -24.6561, lng: 25.9087 } });
    // The point is some tens of metres from Main Mall, hence the "Near" prefix; 10,10 is close to
    // no fixed place and finds nothing.
    const geo = await maps(p, '/maps/api/geocode/json?latlng=-24.656%2C25.909&key=k');
    assert.equal((geo.results as { formatted_address: string }[])[0].formatted_address, 'Near Main Mall, Gaborone, Botswana');
    assert.equal((await maps(p, '/maps/api/geocode/json?latlng=10%2C10&key=k')).status, 'ZERO_RESULTS');
  });

  it('routes through the waypoints, one leg each, with steps the navigation reads', async () => {
    const answer = await maps(
      backend.port,
      '/maps/api/directions/json?origin=-24.6282%2C25.9231&destination=-24.6561%2C25.9087&waypoints=-24.64%2C25.92&departure_time=1&key=k',
    );
    assert.equal(answer.status, 'OK');
    const [route] = answer.routes as { legs: Record<string, unknown>[]; overview_polyline: { points: string } }[];
    // One waypoint splits the route in two: origin to waypoint, then waypoint to destination.
    assert.equal(route.legs.length, 2);
    assert.ok(route.overview_polyline.points.length > 0);
    const leg = route.legs[0] as { duration_in_traffic: { value: number }; duration: { value: number }; steps: Record<string, unknown>[] };
    assert.ok(leg.duration_in_traffic.value > leg.duration.value);
    for (const key of ['html_instructions', 'end_location', 'distance', 'duration', 'polyline']) assert.ok(key in leg.steps[0], key);

    const plain = await maps(backend.port, '/maps/api/directions/json?origin=1%2C1&destination=1.1%2C1.1&mode=driving&key=k');
    // Without a departure time the traffic figure must be missing altogether, not null.
    assert.equal('duration_in_traffic' in (plain.routes as { legs: object[] }[])[0].legs[0], false);
    // A destination that is not a coordinate pair is refused in the body, still under HTTP 200.
    assert.equal((await maps(backend.port, '/maps/api/directions/json?origin=1%2C1&destination=x&key=k')).status, 'INVALID_REQUEST');
  });

  it('leaves out the steps\u2019 end_location and holds Place Details when a test asks', async () => {
    const path = '/maps/api/directions/json?origin=1%2C1&destination=1.1%2C1.1&mode=driving&key=k';
    // Fetches afresh on each call, so the same route can be compared before and after the switch.
    const route = async () => ((await maps(backend.port, path)).routes as { legs: { steps: Record<string, unknown>[] }[]; overview_polyline: { points: string } }[])[0];
    const full = await route();
    setStepEndLocations(backend.store, false);
    const bare = await route();
    assert.deepEqual(bare.legs[0].steps.map((s) => 'end_location' in s), [false, false]);
    // Only end_location may disappear; the step polylines and the overview line must match the
    // full answer.
    assert.deepEqual(bare.legs[0].steps.map((s) => s.polyline), full.legs[0].steps.map((s) => s.polyline));
    assert.equal(bare.overview_polyline.points, full.overview_polyline.points);

    setPlaceDetailsDelay(backend.store, 300);
    const started = Date.now();
    const details = await maps(backend.port, '/maps/api/place/details/json?place_id=place_main_mall&key=k');
    assert.equal(details.status, 'OK');
    // Leaves 10 ms of slack below the 300 ms delay for timer and clock rounding.
    assert.ok(Date.now() - started >= 290);
  });
});
