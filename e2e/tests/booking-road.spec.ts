/*
 * Drives the booking screen in a real browser and checks it from two sides: what the page shows,
 * and which requests the backend recorded. A test sets up the backend's answers, opens the screen
 * through openBooking, usually picks an address through chooseDropoff, then waits for a text or a
 * request count before it asserts. Many assertions count requests exactly or read them by index,
 * so they need a request log that starts empty for each test and a wait that comes before the
 * read.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { RecordedRequest } from '../backend/router';
import { setCompany, setEstimateLeavesOut } from '../backend/routes/estimate';
import { setDirectionsStatus, setPlaceDetailsDelay } from '../backend/routes/maps';
import {
  boxOf, expectPassengerTabs, MAPS_HOST, navigateTo, overflowsIn, PHONE_360, pressAlertButton, readAlert, useSuite, waitForText, waitUntil,
  type OpenOptions, type Suite,
} from '../harness';

/**
 * The key names differ on purpose: this one is handed to the browser context as its position,
 * while RIVERWALK is compared with request fields and marker attributes.
 */
const GABORONE = { latitude: -24.6282, longitude: 25.9231 };
const RIVERWALK = { lat: -24.6675, lng: 25.9295 };

/**
 * Filters the log afresh on each call, so it can be polled inside waitUntil, and keeps the log's
 * order, so index 0 is the earliest matching request.
 */
const mapsRequests = (suite: Suite, path: string): RecordedRequest[] =>
  suite.backend.requests.filter((r) => r.host === MAPS_HOST && r.path === path);

/**
 * Signs in by seeding the passenger's token before the app loads. Leaving out `geolocation` gives
 * a page without a position fix, which several tests rely on to have no pickup.
 */
async function openBooking(suite: Suite, options: Pick<OpenOptions, 'geolocation' | 'viewport'> = {}) {
  const opened = await suite.open({
    storage: { zelvano_active_country: 'BW' },
    secure: { zelvano_token: suite.backend.store.seed.passenger.token },
    ...options,
  });
  // The passenger home opens the booking screen.
  await expectPassengerTabs(opened.page);
  await navigateTo(opened.page, 'BookRide');
  // The home under it carries a "Book a Ride" card too: wait for the booking screen's own field.
  await opened.page.getByLabel('Drop-off location', { exact: true }).waitFor({ state: 'visible', timeout: 10_000 });
  return opened;
}

/**
 * Types key by key instead of filling the field, so the app sees a burst of changes 60 ms apart as
 * from a person. `pick` has to be the suggestion's full label, since the match is exact. It
 * returns right after the click: the place details, the route and the estimates are still under
 * way, and callers must wait for what they need.
 */
async function chooseDropoff(suite: Suite, page: Awaited<ReturnType<typeof openBooking>>['page'], typed: string, pick: string) {
  await page.getByLabel('Drop-off location', { exact: true }).pressSequentially(typed, { delay: 60 });
  await page.getByRole('button', { name: pick, exact: true }).click();
}

describe('booking road', () => {
  const suite = useSuite();

  it('on a 360 px phone the header, the estimate card and the parcel tiles stay inside the screen', async () => {
    const { page, pageErrors } = await openBooking(suite, { geolocation: GABORONE, viewport: PHONE_360 });
    // The space that balances the back arrow draws nothing.
    const spacer = page.getByRole('button', { name: 'Back', exact: true }).last().locator('xpath=../*[last()]');
    // A transparent background computes to rgba(0, 0, 0, 0). Together with the missing role below,
    // this shows that the last child of the back button's parent is neither painted nor announced
    // as a second button.
    assert.equal(await spacer.evaluate((el) => getComputedStyle(el).backgroundColor), 'rgba(0, 0, 0, 0)');
    assert.equal(await spacer.getAttribute('role'), null);

    await chooseDropoff(suite, page, 'Riverw', 'Riverwalk Mall, Gaborone, Botswana');
    await waitForText(page, /\(with traffic\)$/);
    const card = page.getByTestId('estimate-card');
    // Measured only after the "(with traffic)" text is in, so the card already holds the route's
    // line when its overflow is checked.
    assert.deepEqual(await overflowsIn(card), []);
    const box = await boxOf(card);
    assert.ok(box.left >= 0 && box.right <= PHONE_360.width, `the card: ${box.left}..${box.right}`);
    // The header's last glyph is the chevron, at the card's right.
    const header = card.getByRole('button').first();
    // Keeps only elements without element children, because a wrapper's box can reach further than
    // the text it holds. The last one left in document order is the chevron.
    const chevron = await header.evaluate((el) => {
      const glyphs = Array.from(el.querySelectorAll('div[dir="auto"], span')).filter((g) => g.children.length === 0);
      return glyphs[glyphs.length - 1].getBoundingClientRect().right;
    });
    assert.ok(chevron <= box.right, `the chevron ends at ${chevron}, the card at ${box.right}`);

    await page.getByText('Send a parcel', { exact: true }).click();
    const tiles = page.getByRole('button', { name: /^(Small|Medium|Large|Extra large)/ });
    await tiles.first().waitFor();
    // The row is the direct parent of the first tile, so both edges below are measured against the
    // box that lays the tiles out.
    const row = await boxOf(tiles.first().locator('xpath=..'));
    const boxes = await Promise.all((await tiles.all()).map((t) => boxOf(t)));
    assert.equal(boxes.length, 4);
    for (const [i, b] of boxes.entries()) {
      // The tiles stand two to a line: 0 and 2 must touch the row's left edge, 1 and 3 its right
      // edge. One pixel of slack absorbs fractional layout widths; a tile that wrapped onto a line
      // of its own would miss its edge by far more.
      const edge = i % 2 === 0 ? b.left - row.left : row.right - b.right;
      assert.ok(Math.abs(edge) <= 1, `tile ${i} stands ${edge} px from its edge of the row`);
    }
    assert.deepEqual(pageErrors, []);
  });

  it('a passenger picks a drop-off by search, sees the estimate and the route, posts and lands on the bids screen', async () => {
    const { backend } = suite;
    const { page, pageErrors, consoleMessages } = await openBooking(suite, { geolocation: GABORONE });

    // The pickup comes from the position, named by the web service (the browser has no geocoder).
    await waitUntil(() => mapsRequests(suite, '/maps/api/geocode/json').length === 1, 'pickup geocoding');
    // `and` narrows the label match to the field whose value attribute already holds the address,
    // so this waits for the geocoder's answer to be shown and not just for the request to be sent.
    await page.getByLabel('Pickup location', { exact: true }).and(page.locator('[value="Near Main Mall, Gaborone, Botswana"]')).waitFor();
    assert.equal(mapsRequests(suite, '/maps/api/geocode/json')[0].query.latlng, '-24.6282,25.9231');
    assert.equal(await page.getByText('Set your drop-off to see fare & payment').isVisible(), true);

    // One search for the whole burst of keystrokes, for the last text.
    await chooseDropoff(suite, page, 'Riverw', 'Riverwalk Mall, Gaborone, Botswana');
    const searches = mapsRequests(suite, '/maps/api/place/autocomplete/json');
    // "Riverw" is six keystrokes, yet one search is allowed; a search per key would list "R", "Ri"
    // and so on here.
    assert.deepEqual(searches.map((r) => r.query.input), ['Riverw']);
    const token = searches[0].query.sessiontoken;
    // The token is kept for the details lookup further down, which must carry the same one so that
    // the search and the chosen place belong to a single session.
    assert.match(token, /^st_\d+_[0-9a-z]{9}$/);
    assert.equal(searches[0].query.components, 'country:bw');
    assert.equal(searches[0].query.bounds, '-26.91,19.99|-17.78,29.38');
    assert.equal(searches[0].headers.authorization, undefined);

    // The first estimate goes out without waiting for the route and the second follows once its
    // minutes are known, so both are needed before they are read by index.
    await waitUntil(() => backend.apiRequests('POST', '/rides/estimate-fare').length >= 2, 'two estimates');
    const details = mapsRequests(suite, '/maps/api/place/details/json');
    assert.deepEqual(details.map((r) => [r.query.place_id, r.query.sessiontoken]), [['place_riverwalk', token]]);
    // The strict comparison below also fails on an extra key, so it proves that the first estimate
    // carries no duration_min at all.
    const estimates = backend.apiRequests('POST', '/rides/estimate-fare').map((r) => r.body as Record<string, unknown>);
    // Without minutes first, then with the route's minutes.
    assert.deepEqual(estimates[0], { pickup_lat: GABORONE.latitude, pickup_lng: GABORONE.longitude, dropoff_lat: RIVERWALK.lat, dropoff_lng: RIVERWALK.lng });
    assert.equal(typeof estimates[1].duration_min, 'number');
    assert.ok((estimates[1].duration_min as number) >= 1);
    const directions = mapsRequests(suite, '/maps/api/directions/json');
    assert.equal(directions.length, 1);
    assert.equal(directions[0].query.origin, '-24.6282,25.9231');
    assert.equal(directions[0].query.destination, `${RIVERWALK.lat},${RIVERWALK.lng}`);
    assert.equal(directions[0].query.traffic_model, 'best_guess');
    // A trip without stops leaves the parameter out altogether; it is not sent as an empty string.
    assert.equal(directions[0].query.waypoints, undefined);

    // The estimate card and the drawn route.
    await waitForText(page, 'Recommended Fare');
    await waitForText(page, 'Recommended Total');
    await page.getByTestId('route-line').waitFor();
    assert.match((await page.getByTestId('route-line').getAttribute('aria-label')) ?? '', /^Route line of \d+ points$/);
    await waitForText(page, /\(with traffic\)$/);
    const dropMarker = page.getByTestId('marker-dropoff');
    assert.equal(await dropMarker.getAttribute('data-lat'), String(RIVERWALK.lat));

    // The offer followed the server's last estimate.
    const offerField = page.getByLabel('Your Offer Price', { exact: true });
    // Read from the field instead of being written here as a number, so the posted offer_price is
    // checked against what the passenger saw, whatever fare the backend computed.
    const offer = await offerField.inputValue();
    assert.ok(Number(offer) >= 25, offer);

    const before = backend.requests.length;
    await page.getByText('Post Ride Request', { exact: true }).first().click();
    await waitForText(page, 'Driver Bids');
    const [post] = backend.apiRequests('POST', '/rides');
    const body = post.body as Record<string, unknown>;
    // The whole body is pinned: a field added to or dropped from the request fails here. The
    // minutes have to be those of the second estimate, so the ride is posted with the same
    // duration it was priced with.
    assert.deepEqual(body, {
      pickup_lat: GABORONE.latitude,
      pickup_lng: GABORONE.longitude,
      pickup_address: 'Near Main Mall, Gaborone, Botswana',
      dropoff_lat: RIVERWALK.lat,
      dropoff_lng: RIVERWALK.lng,
      dropoff_address: 'Riverwalk Mall, Gaborone, Botswana',
      offer_price: Number(offer),
      payment_method: 'cash',
      duration_min: estimates[1].duration_min,
      stops: [],
      passenger_count: 1,
    });
    assert.equal(post.headers['x-country'], 'BW');
    assert.ok(backend.requests.length > before);

    // The booking screen is gone and sends nothing more.
    const after = backend.requests.length;
    // A fixed wait is needed because the claim is that nothing happens. Requests logged in these
    // 1.5 seconds are cut out with slice, and only maps calls and estimates count, since the bids
    // screen may send requests of its own.
    await new Promise((r) => setTimeout(r, 1500));
    const late = backend.requests.slice(after).filter((r) => r.host === MAPS_HOST || r.path.includes('estimate-fare'));
    assert.deepEqual(late.map((r) => r.path), []);
    assert.deepEqual(pageErrors, []);
    // The maps key travels in the URLs only: no maps URL is ever logged.
    assert.deepEqual(consoleMessages.filter((m) => m.includes(MAPS_HOST)), []);
  });

  it('an estimate without its bounds stands: the offer follows it and no upper bound holds', async () => {
    const { backend } = suite;
    // Set before the screen opens, so that both estimates come back without the two bounds.
    setEstimateLeavesOut(backend.store, ['minimum_fare', 'max_fare']);
    const { page, pageErrors } = await openBooking(suite, { geolocation: GABORONE });
    await chooseDropoff(suite, page, 'Riverw', 'Riverwalk Mall, Gaborone, Botswana');
    await waitUntil(() => backend.apiRequests('POST', '/rides/estimate-fare').length >= 2, 'two estimates');
    // The server's breakdown, not the phone's own ("Base fare (flag drop)"), and no bounds line.
    await waitForText(page, 'Recommended Total');
    await waitForText(page, 'Base fare');
    assert.equal(await page.getByText('Base fare (flag drop)', { exact: true }).count(), 0);
    assert.equal(await page.getByText(/^Min: |Max allowed: /).count(), 0);
    const offerField = page.getByLabel('Your Offer Price', { exact: true });
    assert.ok(Number(await offerField.inputValue()) >= 25);

    // With no max_fare in the answer, 900 has to reach the server unchanged. A bound still applied
    // on the page would block the post or alter the amount.
    await offerField.fill('900');
    await page.getByText('Post Ride Request', { exact: true }).first().click();
    await waitForText(page, 'Driver Bids');
    const [post] = backend.apiRequests('POST', '/rides');
    assert.equal((post.body as Record<string, unknown>).offer_price, 900);
    assert.deepEqual(pageErrors, []);
  });

  it('posting before a drop-off is chosen is refused; a parcel posts with its fields and a stop', async () => {
    const { backend } = suite;
    const { page, pageErrors } = await openBooking(suite, { geolocation: GABORONE });

    // Nothing has been chosen yet, so the page itself has to stop the post; the count of zero
    // after the alert shows that no request went out.
    await page.getByText('Post Ride Request', { exact: true }).first().click();
    assert.deepEqual(await readAlert(page), { title: 'Set your route', message: 'Choose a pickup and drop-off before booking.' });
    await pressAlertButton(page, 'OK');
    assert.equal(backend.apiRequests('POST', '/rides').length, 0);

    await chooseDropoff(suite, page, 'Game', 'Game City, Gaborone, Botswana');
    await waitUntil(() => backend.apiRequests('POST', '/rides/estimate-fare').length >= 2, 'two estimates');
    await waitForText(page, 'Recommended Fare');

    await page.getByText('Send a parcel', { exact: true }).click();
    // The drop-off accounts for two estimates, and switching to a parcel asks for a third, which
    // is the one read at index 2.
    await waitUntil(() => backend.apiRequests('POST', '/rides/estimate-fare').length >= 3, 'the parcel estimate');
    // Picks just the two parcel fields out of the body, so the coordinates and minutes do not have
    // to be repeated. Medium is the size sent although no tile was tapped.
    assert.deepEqual(
      (({ ride_type, goods_size }) => ({ ride_type, goods_size }))(backend.apiRequests('POST', '/rides/estimate-fare')[2].body as Record<string, unknown>),
      { ride_type: 'goods', goods_size: 'medium' },
    );
    // The padding here and the unit in "5kg" are deliberate: the posted body must hold the trimmed
    // text "Box of documents" and the number 5.
    await page.getByLabel('What are you sending?', { exact: true }).fill('  Box of documents ');
    await page.getByLabel('Recipient name', { exact: true }).fill('Neo');
    await page.getByLabel('Recipient phone', { exact: true }).fill('+26771234567');
    await page.getByLabel('Weight (kg)', { exact: true }).fill('5kg');

    await page.getByText('Add Stop', { exact: true }).click();
    await page.getByLabel('Search for a location...', { exact: true }).pressSequentially('Main', { delay: 40 });
    await page.getByRole('button', { name: 'Main Mall, Gaborone, Botswana', exact: true }).click();
    await page.getByTestId('marker-stop-1').waitFor();
    // The stop routes through itself at once.
    await waitUntil(() => mapsRequests(suite, '/maps/api/directions/json').some((r) => r.query.waypoints === '-24.6561,25.9087'), 'route through the stop');

    await page.getByText('Post Delivery Request', { exact: true }).first().click();
    await waitForText(page, 'Delivery Bids');
    const body = backend.apiRequests('POST', '/rides')[0].body as Record<string, unknown>;
    // Reading the keys one by one turns an absent key into undefined. The two undefined entries
    // therefore state that a parcel sends no passenger count, and no notes when none were typed.
    assert.deepEqual(
      {
        stops: body.stops,
        ride_type: body.ride_type,
        goods_size: body.goods_size,
        goods_description: body.goods_description,
        recipient_name: body.recipient_name,
        recipient_phone: body.recipient_phone,
        goods_weight_kg: body.goods_weight_kg,
        passenger_count: body.passenger_count,
        delivery_notes: body.delivery_notes,
      },
      {
        stops: [{ lat: -24.6561, lng: 25.9087, address: 'Main Mall, Gaborone, Botswana' }],
        ride_type: 'goods',
        goods_size: 'medium',
        goods_description: 'Box of documents',
        recipient_name: 'Neo',
        recipient_phone: '+26771234567',
        goods_weight_kg: 5,
        passenger_count: undefined,
        delivery_notes: undefined,
      },
    );
    assert.deepEqual(pageErrors, []);
  });

  it('without a position fix the post is refused for its pickup; a double tap on a stop adds it once', async () => {
    const { backend } = suite;
    // No position is given, so the pickup stays unset. The estimate card still appears once a
    // drop-off is chosen, which is why the post needs its own check.
    const { page, pageErrors } = await openBooking(suite);
    await chooseDropoff(suite, page, 'Game', 'Game City, Gaborone, Botswana');
    await waitForText(page, 'Recommended Fare');
    await page.getByText('Post Ride Request', { exact: true }).first().click();
    assert.deepEqual(await readAlert(page), { title: 'Set your route', message: 'Choose a pickup and drop-off before booking.' });
    await pressAlertButton(page, 'OK');
    assert.equal(backend.apiRequests('POST', '/rides').length, 0);

    // The second tap lands while the first tap's details still load.
    setPlaceDetailsDelay(backend.store, 800);
    await page.getByText('Add Stop', { exact: true }).click();
    await page.getByLabel('Search for a location...', { exact: true }).pressSequentially('Main', { delay: 40 });
    const suggestion = page.getByRole('button', { name: 'Main Mall, Gaborone, Botswana', exact: true });
    // Both taps must fall within the 800 ms delay set above: the suggestion has to be still on
    // screen for the second one, with the first lookup unanswered.
    await suggestion.click();
    await suggestion.click();
    await page.getByTestId('marker-stop-1').waitFor();
    // Waits longer than the 800 ms delay, so a second stop added by the second tap would have had
    // time to show up before it is counted.
    await new Promise((r) => setTimeout(r, 1200));
    assert.equal(await page.getByTestId('marker-stop-2').count(), 0);
    // One lookup for the drop-off and one for the stop; a second place_main_mall would mean that
    // the repeated tap had started its own.
    assert.deepEqual(
      mapsRequests(suite, '/maps/api/place/details/json').map((r) => r.query.place_id),
      ['place_game_city', 'place_main_mall'],
    );
    // Routes asked for before the stop was added have no waypoints and are filtered out. What
    // remains must be one request naming the stop once.
    const waypoints = mapsRequests(suite, '/maps/api/directions/json').map((r) => r.query.waypoints).filter(Boolean);
    assert.deepEqual(waypoints, ['-24.6561,25.9087']);
    assert.deepEqual(pageErrors, []);
  });

  it('a company account adds its tile; an estimate the server refuses shows its text', async () => {
    const { backend } = suite;
    // Has to precede opening the screen: the company is asked for once, as the count below
    // asserts, so a later change would not be picked up.
    setCompany(backend.store, backend.store.seed.passenger.user.id, { id: 7, name: 'Acme', credit_balance: 500 });
    const { page } = await openBooking(suite);
    await page.getByRole('button', { name: 'Company', exact: true }).waitFor();
    assert.equal(backend.apiRequests('GET', '/auth/my-company').length, 1);

    // Cape Town lies outside Botswana; the "&" travels encoded, as part of the text.
    await chooseDropoff(suite, page, 'V&A', 'V&A Waterfront, Cape Town, South Africa');
    // The backend sees the query after parsing. An unencoded "&" would have ended the parameter
    // early and left "V" as the input.
    assert.deepEqual(mapsRequests(suite, '/maps/api/place/autocomplete/json').map((r) => r.query.input), ['V&A']);
    const alert = await readAlert(page, 8_000);
    assert.equal(alert?.title, 'Location not supported');
    assert.match(alert?.message ?? '', /outside Botswana/);
    await pressAlertButton(page, 'OK');
    // No estimate stands: the sheet asks for the drop-off again and the offer is untouched.
    await waitForText(page, 'Set your drop-off to see fare & payment');
    // The field still holds its starting value, since a refused estimate brings no fare for the
    // offer to follow.
    assert.equal(await page.getByLabel('Your Offer Price', { exact: true }).inputValue(), '0');
  });

  it('dragging the drop-off marker sets the drop-off where it was let go, names it and prices the trip', async () => {
    const { backend } = suite;
    const { page, pageErrors } = await openBooking(suite);
    // Collapsed, the sheet leaves the map open around the drop-off placeholder.
    await page.getByLabel('Collapse').click();
    const marker = page.getByTestId('marker-dropoff');
    // Attributes are strings, so they are turned into numbers for the comparison after the drag.
    const start = { lat: Number(await marker.getAttribute('data-lat')), lng: Number(await marker.getAttribute('data-lng')) };
    const box = (await marker.boundingBox())!;
    // once the sheet has settled, the marker is what lies under the pointer
    await page.waitForFunction(
      ([x, y]) => !!document.elementFromPoint(x, y)?.closest('[data-testid="marker-dropoff"]'),
      [box.x + box.width / 2, box.y + 8],
    );
    // Grabs the marker 8 px below its top edge and lets go 60 px above that edge, so the pointer
    // travels 68 px up and 30 px right. The six steps send intermediate moves, as a real drag
    // does, instead of a single jump.
    await page.mouse.move(box.x + box.width / 2, box.y + 8);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2 + 30, box.y - 60, { steps: 6 });
    await page.mouse.up();

    await waitUntil(() => backend.apiRequests('POST', '/rides/estimate-fare').length >= 2, 'the drag\'s estimates');
    // The first estimate is enough here, as it already carries the dropped position. Up on the map
    // is north and right is east, so both coordinates must have grown.
    const body = backend.apiRequests('POST', '/rides/estimate-fare')[0].body as Record<string, number>;
    // moved up and to the right
    assert.ok(body.dropoff_lat > start.lat && body.dropoff_lng > start.lng, JSON.stringify({ body, start }));
    const geocode = mapsRequests(suite, '/maps/api/geocode/json').map((r) => r.query.latlng);
    // Checks membership, not a count: what matters is that the very point being priced was also
    // sent to be named.
    assert.ok(geocode.includes(`${body.dropoff_lat},${body.dropoff_lng}`), geocode.join(' '));
    assert.equal(await marker.getAttribute('data-lat'), String(body.dropoff_lat));
    assert.deepEqual(pageErrors, []);
  });

  it('a route the service cannot find still prices the trip without minutes and draws no line', async () => {
    const { backend } = suite;
    setDirectionsStatus(backend.store, 'ZERO_RESULTS');
    const { page, consoleMessages } = await openBooking(suite);
    await chooseDropoff(suite, page, 'Game', 'Game City, Gaborone, Botswana');
    // Waiting for the log line proves that the route was tried and failed. Without it, the count
    // of one estimate below could pass merely because the second had not been sent yet.
    await waitUntil(() => consoleMessages.some((m) => m.includes('Directions API returned no routes: ZERO_RESULTS')), 'the route failure log');
    await waitForText(page, 'Recommended Fare');
    assert.equal(backend.apiRequests('POST', '/rides/estimate-fare').length, 1);
    // The minutes come from the route, so without one the key is left out of the request; no zero
    // or guessed value takes its place.
    assert.equal((backend.apiRequests('POST', '/rides/estimate-fare')[0].body as Record<string, unknown>).duration_min, undefined);
    assert.equal(await page.getByTestId('route-line').count(), 0);
  });
});
