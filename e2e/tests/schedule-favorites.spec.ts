/*
 * Drives two signed-in passenger flows in a browser page: scheduling a ride for tomorrow, and
 * keeping a list of saved places. Both tests open the app with a seeded passenger token, work the
 * screens through their visible labels, and compare what the page shows with the requests that
 * reached the suite's backend. Request counts serve both as waiting points and as proof that
 * nothing extra was sent, so the steps depend on their written order. Both end by requiring that
 * the page raised no errors.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  expectPassengerTabs, navigateTo, pressAlertButton, readAlert, useSuite, waitForText, waitUntil, type Suite,
} from '../harness';

/**
 * The literal .000 demands a time on a whole second: 07:30:00.000Z passes, while a time still
 * carrying the clock's milliseconds, such as 07:30:00.123Z, fails.
 */
const ISO_MS = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.000Z$/;

/**
 * The browser reports this position, and the scheduled request must carry the same latitude as its
 * pickup.
 */
const GABORONE = { latitude: -24.6282, longitude: 25.9231 };

/**
 * Waits for the passenger tabs before returning, so a test cannot tap on a screen that is still
 * signing in.
 */
async function openSignedIn(suite: Suite) {
  const opened = await suite.open({
    storage: { zelvano_active_country: 'BW' },
    secure: { zelvano_token: suite.backend.store.seed.passenger.token },
    geolocation: GABORONE,
  });
  await expectPassengerTabs(opened.page);
  return opened;
}

// Scheduling a booked ride for later, and the saved places.
describe('schedule and saved places', () => {
  const suite = useSuite();

  it('schedules a booking for tomorrow, lists it and cancels it', async () => {
    const { backend } = suite;
    const { page, pageErrors } = await openSignedIn(suite);
    // The booking screen hands its checked request over.
    await page.getByText('Set your price, choose your driver', { exact: true }).click();
    // Keys go in one by one with a short gap, so the field sees the partial text grow as it does
    // under a person's typing; fill would set it in one step.
    await page.getByLabel('Drop-off location', { exact: true }).pressSequentially('Riverw', { delay: 60 });
    await page.getByRole('button', { name: 'Riverwalk Mall, Gaborone, Botswana', exact: true }).click();
    // The offer is read only after at least two estimate requests have gone out. A further
    // estimate does not break the wait.
    await waitUntil(() => backend.apiRequests('POST', '/rides/estimate-fare').length >= 2, 'the estimates');
    await waitForText(page, 'Recommended Fare');
    // Turned into a number because it is used twice: as text in the schedule form, and as a number
    // in the request body, where a strict comparison tells 45 from "45".
    const offer = Number(await page.getByLabel('Your Offer Price', { exact: true }).inputValue());
    await page.getByText('Schedule for later', { exact: true }).click();
    await waitForText(page, 'Schedule a Ride');
    assert.equal(await page.getByLabel('Offer Price (BWP)', { exact: true }).inputValue(), String(offer));
    // Exactly one load is expected here, which lets the second one, after saving, be recognised as
    // the reload.
    await waitUntil(() => backend.apiRequests('GET', '/schedule').length === 1, 'the list load');

    await page.getByLabel('Scheduled date', { exact: true }).click();
    await page.getByText('Tomorrow', { exact: true }).click();
    await page.getByLabel('Scheduled time', { exact: true }).click();
    // Matches both "09:30" and "09:30 AM", so the slot is found under a 24-hour or a 12-hour
    // clock. The search stays inside the slot list, so the same text elsewhere on the form cannot
    // match.
    await page.getByTestId('time-slots').getByText(/^09:30(\sAM)?$/).click();
    await page.getByLabel('Note for Driver — Optional', { exact: true }).fill('Gate 3');
    await page.getByLabel('Schedule Ride', { exact: true }).click();

    const alert = await readAlert(page);
    assert.equal(alert?.title, 'Scheduled!');
    const [post] = backend.apiRequests('POST', '/schedule');
    const body = post.body as Record<string, unknown>;
    assert.match(String(body.scheduled_at), ISO_MS);
    // Worked out inside the page so that it uses the browser's time zone, which may differ from
    // that of the Node process. Two hours ahead of UTC, 09:30 becomes 07:30Z. Adding 1 to the day
    // is fine at a month's end: Date turns 31 January plus one into 1 February.
    const expected = await page.evaluate(() => {
      const d = new Date();
      return new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1, 9, 30).toISOString();
    });
    assert.equal(body.scheduled_at, expected);
    // Picks six fields out of the body, so coordinates and other extras don't upset the
    // comparison. With no stops added, the list must be sent empty rather than left out.
    assert.deepEqual(
      (({ pickup_address, dropoff_address, payment_method, stops, note, offer_price }) =>
        ({ pickup_address, dropoff_address, payment_method, stops, note, offer_price }))(body),
      {
        pickup_address: 'Near Main Mall, Gaborone, Botswana', dropoff_address: 'Riverwalk Mall, Gaborone, Botswana',
        payment_method: 'cash', stops: [], note: 'Gate 3', offer_price: offer,
      },
    );
    assert.equal(body.pickup_lat, GABORONE.latitude);
    // Parsed JSON keeps its keys in the order they were sent, so this pins scheduled_at behind the
    // drop-off address. The comparison above has already proved that dropoff_address exists, so
    // its index cannot be -1.
    assert.equal(Object.keys(body).indexOf('scheduled_at') > Object.keys(body).indexOf('dropoff_address'), true);
    await pressAlertButton(page, 'OK');
    await waitUntil(() => backend.apiRequests('GET', '/schedule').length === 2, 'the list reload');
    await waitForText(page, 'Upcoming Schedules');
    await waitForText(page, 'PENDING');
    // A saved booking must leave the form empty, so the old offer cannot slip into the next one.
    assert.equal(await page.getByLabel('Offer Price (BWP)', { exact: true }).inputValue(), '');

    await page.getByLabel('Cancel schedule', { exact: true }).click();
    assert.equal((await readAlert(page))?.title, 'Cancel Schedule');
    await pressAlertButton(page, 'Yes, Cancel');
    await waitUntil(() => backend.apiRequests('DELETE', '/schedule/:id').length === 1, 'the cancel');
    // This was the only schedule, so the heading has to go along with it.
    await page.getByText('Upcoming Schedules', { exact: true }).waitFor({ state: 'hidden', timeout: 5_000 });
    assert.deepEqual(pageErrors, []);
  });

  // The save button is tried in three states: with a bad latitude, during a slow failing request,
  // and after that failure. The POST count therefore goes 0, 1, 2.
  it('adds, edits and removes a saved place; a second tap while saving sends nothing', async () => {
    const { backend } = suite;
    const { page, pageErrors } = await openSignedIn(suite);
    await navigateTo(page, 'Favorites');
    await waitForText(page, 'No saved locations');

    await page.getByText('Add First Location', { exact: true }).click();
    await page.getByLabel('Label', { exact: true }).fill('Home');
    await page.getByLabel('Address', { exact: true }).fill('Plot 123, Gaborone');
    // Text that is no number must be stopped by the form itself, before a request is made.
    await page.getByLabel('Latitude', { exact: true }).fill('north');
    await page.getByLabel('Longitude', { exact: true }).fill('25.9231');
    await page.getByText('Save Location', { exact: true }).click();
    assert.equal((await readAlert(page))?.title, 'Validation');
    await pressAlertButton(page, 'OK');
    assert.equal(backend.apiRequests('POST', '/favorites').length, 0);

    await page.getByLabel('Latitude', { exact: true }).fill('-24.6282');
    // A slow answer: the second tap lands while the first save is under way.
    backend.failNext('POST', '/favorites', { delayMs: 1000, status: 503, body: { error: 'Try again shortly' } });
    await page.getByText('Save Location', { exact: true }).click();
    await page.getByText('Save Location', { exact: true }).click();
    assert.deepEqual(await readAlert(page), { title: 'Error', message: 'Try again shortly' });
    // Counted after the error alert, when the delayed answer is already in. Had the second tap
    // sent its own request, the count would be 2.
    assert.equal(backend.apiRequests('POST', '/favorites').length, 1);
    await pressAlertButton(page, 'OK');
    // The same button has to work again after a failure, with the typed values still in place,
    // since nothing is filled in anew.
    await page.getByText('Save Location', { exact: true }).click();
    await waitForText(page, 'Plot 123, Gaborone');
    assert.equal(backend.apiRequests('POST', '/favorites').length, 2);
    // Index 1 is the retry. Coordinates typed as text must leave as numbers, and the icon is
    // "home" although the test picked none.
    assert.deepEqual(backend.apiRequests('POST', '/favorites')[1].body, {
      label: 'Home', address: 'Plot 123, Gaborone', lat: -24.6282, lng: 25.9231, icon: 'home',
    });

    await page.getByRole('button', { name: 'Home', exact: true }).click();
    await waitForText(page, 'Edit Location');
    await page.getByLabel('Label', { exact: true }).fill('Office');
    await page.getByLabel('Icon briefcase', { exact: true }).click();
    await page.getByText('Save Location', { exact: true }).click();
    await waitForText(page, 'Office');
    // The route pattern matches whatever id the backend gave the place, so the test need not know
    // it.
    assert.equal((backend.apiRequests('PUT', '/favorites/:id')[0].body as { icon: string }).icon, 'briefcase');

    await page.getByLabel('Remove Office', { exact: true }).click();
    assert.deepEqual(await readAlert(page), { title: 'Remove', message: 'Remove "Office" from favourites?' });
    await pressAlertButton(page, 'Remove');
    await waitForText(page, 'No saved locations');
    assert.equal(backend.apiRequests('DELETE', '/favorites/:id').length, 1);
    assert.deepEqual(pageErrors, []);
  });
});
