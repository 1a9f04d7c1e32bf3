/*
 * Covers the ride histories, the notification inbox and the emergency contact, each test seeding
 * the backend's store and then opening the app with a seeded user's token. The tests compare three
 * places: what the screen shows, which requests the backend recorded, and what the store or the
 * browser's local storage holds afterwards. Many steps wait for a text or a request before they
 * count anything, since an immediate count could still see the previous list.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { emergencyContactOf } from '../backend/routes/emergencyContact';
import { addNotification, notificationsOf } from '../backend/routes/inbox';
import { market, nowIso, type MarketRide } from '../backend/market';
import type { Store } from '../backend/store';
import {
  APP_HOST, PHONE_360, boxOf, expectDriverTabs, expectPassengerTabs, navigateTo, pressAlertButton, readAlert, readLocalStorage,
  recorded, tab, useSuite, waitForRequest, waitForText, waitUntil,
} from '../harness';

const COUNTRY = { zelvano_active_country: 'BW' };

/**
 * Adds a ride to the market and returns the same object that was stored. The given fields are
 * spread last, so they win over the defaults: a completed cash ride in Botswana with an offer of
 * 50 and no final price. The id in both default addresses keeps the rides' texts apart.
 */
function addRide(store: Store, fields: Partial<MarketRide> & Pick<MarketRide, 'passenger_id'>): MarketRide {
  const id = store.nextId();
  const ride: MarketRide = {
    id, status: 'completed', driver_id: null, pickup_address: `Pickup ${id}`, pickup_lat: -24.65, pickup_lng: 25.9,
    dropoff_address: `Drop ${id}`, dropoff_lat: -24.6, dropoff_lng: 25.95, offer_price: 50, final_price: null,
    payment_method: 'cash', currency_symbol: 'P', currency_code: 'BWP', country_code: 'BW', ride_type: null,
    created_at: nowIso(), ...fields,
  };
  market(store).rides.push(ride);
  return ride;
}

const cards = (page: Page) => page.getByTestId('ride-card');

// The history's own queries (the driver home asks my-rides too, for its ride card).
const historyQueries = (backend: { apiRequests: (m: string, p: string) => { query: Record<string, string> }[] }, limit: string) =>
  backend.apiRequests('GET', '/rides/my-rides').filter((r) => r.query.limit === limit).map((r) => r.query);

describe('histories, inbox and safety', () => {
  const suite = useSuite();

  it('a passenger reads the history by country and goes back to "All"', async () => {
    const { store } = suite.backend;
    const { user, token } = store.seed.passenger;
    const bw = addRide(store, { passenger_id: user.id, final_price: 85 });
    // Without a final price the card has to show the offer, so this ride appears as R120 while the
    // one above appears as P85.
    addRide(store, { passenger_id: user.id, country_code: 'ZA', currency_symbol: 'R', currency_code: 'ZAR', offer_price: 120 });
    // Neither ride has this text in its own addresses, so seeing it on the card proves that the
    // stop was loaded.
    market(store).stops.push({ id: store.nextId(), ride_id: bw.id, lat: -24.62, lng: 25.92, address: 'Main Mall', stop_order: 1 });

    const { page, pageErrors } = await suite.open({ storage: COUNTRY, secure: { zelvano_token: token } });
    await expectPassengerTabs(page);
    await tab(page, 'History').click();
    await waitForText(page, 'Ride History');
    // Exactly one request is expected for both rides, not one per ride.
    await waitUntil(() => suite.backend.apiRequests('POST', '/rides/stops-batch').length === 1, 'the stops batch');
    await waitForText(page, 'Main Mall');
    await waitForText(page, 'P85');
    await waitForText(page, 'R120');
    assert.deepEqual(historyQueries(suite.backend, '30')[0], { limit: '30' });
    // the ride ids go back as the numbers the server sent
    const asked = (suite.backend.apiRequests('POST', '/rides/stops-batch')[0].body as { ride_ids: number[] }).ride_ids;
    // The second ride is created directly after the first, so the check relies on the store
    // handing out consecutive ids. The comparison function sorts them as numbers; the default sort
    // would compare them as text.
    assert.deepEqual([...asked].sort((x, y) => x - y), [bw.id, bw.id + 1]);

    await page.getByRole('tab', { name: 'South Africa' }).click();
    await waitUntil(() => historyQueries(suite.backend, '30').some((q) => q.country_code === 'ZA'), 'the ZA query');
    // The other country's ride has to leave the page before the cards are counted.
    await page.getByText('P85', { exact: true }).waitFor({ state: 'detached' });
    assert.equal(await cards(page).count(), 1);
    // The tab is stored as JSON, so the quotes are part of the expected value.
    assert.deepEqual((await readLocalStorage(page, ['zelvano_history_active_tab']))[0], '"ZA"');

    // The strip keeps the way back, though only one country is listed.
    await page.getByRole('tab', { name: 'All', exact: true }).click();
    await waitForText(page, 'P85');
    assert.equal(await cards(page).count(), 2);
    assert.deepEqual((await readLocalStorage(page, ['zelvano_history_active_tab']))[0], '"all"');
    assert.deepEqual(pageErrors, []);
  });

  it('a driver switches the status filter and sees the totals of completed rides', async () => {
    const { store } = suite.backend;
    const { user, token } = store.seed.driver;
    const passenger = store.seed.passenger.user;
    addRide(store, { passenger_id: passenger.id, driver_id: user.id, final_price: 85 });
    // A final price of 0 counts as not set and the offer is used instead: 85 + 40.5 gives the
    // P125.50 expected below. Counting the cancelled ride too would give 155.50.
    addRide(store, { passenger_id: passenger.id, driver_id: user.id, final_price: 0, offer_price: 40.5 });
    addRide(store, { passenger_id: passenger.id, driver_id: user.id, status: 'cancelled', offer_price: 30 });

    const { page, pageErrors } = await suite.open({ storage: COUNTRY, secure: { zelvano_token: token } });
    await expectDriverTabs(page);
    await navigateTo(page, 'DriverRideHistory');
    await waitForText(page, 'Your completed trips, grouped by country');
    await waitForText(page, 'P125.50');
    await waitForText(page, 'Completed earnings · BWP');
    // The screen opens on completed rides, with the status filter already in its first request.
    assert.deepEqual(historyQueries(suite.backend, '50'), [{ limit: '50', status: 'completed' }]);
    assert.equal(await cards(page).count(), 2);

    await page.getByRole('button', { name: 'Cancelled', exact: true }).click();
    await waitForText(page, 'CANCELLED');
    assert.equal(await page.getByTestId('earnings-group').count(), 0);
    assert.equal(await cards(page).count(), 1);
    await page.getByRole('button', { name: 'All', exact: true }).click();
    // Each change of filter asks the server again, and "All" is sent by leaving the status out.
    await waitUntil(() => historyQueries(suite.backend, '50').length === 3, 'three queries');
    await waitForText(page, 'P125.50');
    assert.deepEqual(historyQueries(suite.backend, '50'), [
      { limit: '50', status: 'completed' },
      { limit: '50', status: 'cancelled' },
      { limit: '50' },
    ]);
    // The index starts at 0, so this waits for the third card: two completed rides and the
    // cancelled one.
    await cards(page).nth(2).waitFor();
    assert.deepEqual(pageErrors, []);
  });

  it('a passenger marks and deletes notifications', async () => {
    const { store } = suite.backend;
    const { user, token } = store.seed.passenger;
    // This one starts as read, so three notifications show only two unread dots.
    const old = addNotification(store, user.id, { type: 'payment', title: 'Top-up received', message: 'P50 added', is_read: 1 });
    const a = addNotification(store, user.id, { type: 'ride', title: 'Driver on the way' });
    const b = addNotification(store, user.id, {
      type: 'ai_agent', title: 'Service update', data: JSON.stringify({ agent_id: 'fleet_health', run_id: 'run123456789' }),
    });
    const { page, pageErrors } = await suite.open({ storage: COUNTRY, secure: { zelvano_token: token } });
    await expectPassengerTabs(page);
    await navigateTo(page, 'Notifications');
    await waitForText(page, 'Driver on the way');
    // The agent's id is shown as words, with fleet_health becoming "fleet health".
    await waitForText(page, 'This update was generated by the fleet health agent to keep Zelvano running smoothly.');
    // Only the first eight characters of the run id are shown.
    await waitForText(page, 'Run: run12345');
    assert.equal(await page.getByTestId('unread-dot').count(), 2);

    await page.getByTestId(`notification-${a.id}`).click();
    await waitUntil(() => suite.backend.apiRequests('PATCH', `/safety/notifications/${a.id}/read`).length === 1, 'the read mark');
    // Two dots were showing, so the second one's disappearance means that a single unread
    // notification is left.
    await page.getByTestId('unread-dot').nth(1).waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Select', exact: true }).click();
    await waitForText(page, '0 selected');
    await page.getByRole('button', { name: 'Select all', exact: true }).click();
    await waitForText(page, '3 selected');
    await page.getByText('Mark read', { exact: true }).click();
    assert.deepEqual(await readAlert(page), { title: 'Mark as Read', message: 'Mark 3 selected notifications as read?' });
    await pressAlertButton(page, 'Mark Read');
    await waitForText(page, 'Notifications');
    // This count does not wait, so the dots must be gone by the time the title is found.
    assert.equal(await page.getByTestId('unread-dot').count(), 0);
    // At least one rather than exactly one, because the first unread notification was already
    // marked by its own tap and may be sent again here.
    for (const n of [old, a, b]) assert.ok(suite.backend.apiRequests('PATCH', `/safety/notifications/${n.id}/read`).length >= 1);

    await page.getByRole('button', { name: 'Select', exact: true }).click();
    await page.getByTestId(`notification-${old.id}`).click();
    await page.getByTestId(`notification-${b.id}`).click();
    await page.getByText('Delete (2)', { exact: true }).click();
    assert.deepEqual(await readAlert(page), { title: 'Delete Notifications', message: 'Delete 2 selected notifications?' });
    await pressAlertButton(page, 'Delete');
    await page.getByText('Top-up received', { exact: true }).waitFor({ state: 'detached' });
    const del = await waitForRequest(suite.backend, 'DELETE', '/safety/notifications');
    // Both ids travel in one request, and the comparison depends on their order.
    assert.deepEqual(del.body, { ids: [old.id, b.id] });
    // The store is checked as well as the screen: only the notification left unselected may
    // remain.
    assert.deepEqual(notificationsOf(store, user.id).map((n) => n.id), [a.id]);
    await waitForText(page, 'Notifications');
    assert.deepEqual(pageErrors, []);
  });

  it('on a 360 px phone the agent card names its agent in full, and its link stands beside the row\'s button', async () => {
    const { store } = suite.backend;
    const { user, token } = store.seed.passenger;
    // The long agent name makes a sentence too wide for one line on the narrow phone, which is
    // what the measurements below need.
    const n = addNotification(store, user.id, {
      type: 'ai_agent', title: 'Service update',
      data: JSON.stringify({ agent_id: 'marketplace_fleet_health_monitor', cta_url: `https://${APP_HOST}/status` }),
    });
    const { page, pageErrors } = await suite.open({ storage: COUNTRY, secure: { zelvano_token: token }, viewport: PHONE_360 });
    await expectPassengerTabs(page);
    await navigateTo(page, 'Notifications');
    const line = page.getByText('This update was generated by the marketplace fleet health monitor agent to keep Zelvano running smoothly.', { exact: true });
    await line.waitFor();
    const text = await boxOf(line);
    const card = await boxOf(page.getByTestId('agent-card'));
    // Text that is cut off has more scroll width than visible width; one pixel is allowed for
    // rounding.
    assert.ok(text.scrollWidth <= text.width + 1, `the sentence is cut: ${text.scrollWidth} px in ${text.width} px`);
    assert.ok(text.bottom - text.top > 30, 'the sentence wraps onto more lines');
    assert.ok(card.left >= 0 && card.right <= PHONE_360.width, `the card stands inside the window: ${card.left}..${card.right}`);
    // A control inside a control: the row's button must not hold the card's link.
    const row = page.getByTestId(`notification-${n.id}`);
    assert.equal(await row.getByRole('link').count(), 0);
    await page.getByRole('link', { name: 'Open' }).click();
    // The opened address is recorded in the page, so the test waits for it to appear there before
    // comparing the whole list.
    await page.waitForFunction(
      (url) => ((globalThis as unknown as { __zelvano?: { opened?: string[] } }).__zelvano?.opened ?? []).includes(url),
      `https://${APP_HOST}/status`,
    );
    assert.deepEqual(await recorded(page, 'opened'), [`https://${APP_HOST}/status`]);
    // Following the link must not count as tapping the row, which would mark the notification as
    // read.
    assert.equal(suite.backend.apiRequests('PATCH', `/safety/notifications/${n.id}/read`).length, 0);
    assert.deepEqual(pageErrors, []);
  });

  it('a passenger saves an emergency contact while the server fails, then it is sent again', async () => {
    const { store } = suite.backend;
    const { user, token } = store.seed.passenger;
    const { page, pageErrors } = await suite.open({ storage: COUNTRY, secure: { zelvano_token: token } });
    await expectPassengerTabs(page);
    await navigateTo(page, 'SafetySettings');
    await waitForText(page, 'Your Safety Matters');
    await waitForRequest(suite.backend, 'GET', '/safety/emergency-contact');
    await waitForText(page, 'No contact saved');
    await waitForText(page, 'Botswana Police Service');

    // Set before the form is saved, so that the first PUT is the one that fails.
    suite.backend.failNext('PUT', '/safety/emergency-contact', { status: 500, body: { error: 'Database unavailable' } });
    // The spaces around the name are deliberate: both the local copy and the request must hold
    // "Mom".
    await page.getByLabel('Contact Name', { exact: true }).fill('  Mom ');
    await page.getByLabel('Phone Number', { exact: true }).fill('+267 71 000 111');
    await page.getByText('Save Contact', { exact: true }).click();
    const alert = await readAlert(page);
    assert.equal(alert?.title, 'Saved on This Phone');
    await pressAlertButton(page, 'OK');
    // The server has nothing at this point, so the contact exists only in the phone's storage.
    assert.equal(emergencyContactOf(store, user.id), undefined);
    const [local] = await readLocalStorage(page, ['tarnwell_emergency_contact']);
    // The local copy carries a mark that it still has to be sent, and the user's id as text to
    // tell whose contact it is.
    assert.deepEqual(JSON.parse(local!), { name: 'Mom', phone: '+267 71 000 111', unsynced: true, owner: String(user.id) });
    await waitForText(page, 'Update Contact');

    await page.getByLabel('Call Emergency Contact', { exact: true }).click();
    // Leaving and opening the screen again is what sets off the second send; nothing is typed or
    // saved in between.
    await page.getByLabel('Back', { exact: true }).last().click();
    await navigateTo(page, 'SafetySettings');
    // Two in total: the PUT that failed and the one sent on return, with the same body.
    await waitUntil(() => suite.backend.apiRequests('PUT', '/safety/emergency-contact').length === 2, 'the second send');
    assert.deepEqual(suite.backend.apiRequests('PUT', '/safety/emergency-contact').map((r) => r.body), [
      { contact_name: 'Mom', contact_phone: '+267 71 000 111' },
      { contact_name: 'Mom', contact_phone: '+267 71 000 111' },
    ]);
    assert.deepEqual(emergencyContactOf(store, user.id), { contact_name: 'Mom', contact_phone: '+267 71 000 111' });
    // The mark goes only after the answer has been handled, so this waits instead of reading once.
    // A missing entry would pass too, which is why the next line checks that the screen still has
    // the contact.
    await page.waitForFunction(() => !(localStorage.getItem('tarnwell_emergency_contact') ?? '').includes('unsynced'));
    await waitForText(page, 'Update Contact');
    const opened = await page.evaluate(() => (globalThis as { __zelvano?: { opened?: string[] } }).__zelvano?.opened ?? []);
    // The call made earlier drops the spaces from the number, while the saved contact keeps them
    // as typed.
    assert.deepEqual(opened, ['tel:+26771000111']);
    assert.deepEqual(pageErrors, []);
  });
});
