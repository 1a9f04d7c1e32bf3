/*
 * Walks a role's list of screens once per hostile form and gathers what goes wrong as findings
 * instead of stopping at the first. describeHostile makes a test for each form; the test calls
 * playHostile, which seeds the backend, switches on the rewriting, opens the app and makes the
 * visits one after another in a single page. The visits build their params from the seeded
 * fixture, so seeding has to come first. Each result lands in a shared array that describeFindings
 * turns into a summary after the last case.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { badTextsIn, mutateAnswer, type HostileForm } from '../src/testing/hostile';
import { acceptRide, addRide, market, nowIso, placeBid, rideView, type MarketRide } from './backend/market';
import { proposeOffer, sendMessage } from './backend/routes/conversations';
import { addNotification } from './backend/routes/inbox';
import { grantPoints, setLoyaltyEnabled } from './backend/routes/loyalty';
import { addTransaction } from './backend/routes/wallet';
import type { Backend } from './backend/server';
import type { Store, User } from './backend/store';
import { navigateTo, useSuite, type Suite } from './harness';

// The whole app against a server that answers badly: every screen a role reaches,
// each with every JSON answer rewritten in one form. A screen passes when it draws
// (no blank page, no error view), shows no "NaN", "undefined", "Invalid Date" or
// "[object Object]", sends no request naming "undefined" or "NaN", and never
// freezes the page for a second or more.

export const COUNTRY = { zelvano_active_country: 'BW' };

// The session and the region list are checked by their own readers; with them
// rewritten the app would rightly sign out or ask for a region, and no screen
// would be reached. The referral configuration decides whether the Referral screen
// exists at all; the screen's own answers stay rewritten.
export const ANSWERED_TRULY = ['/auth/me', '/countries', '/referral/config'];

/**
 * Applies to server answers; route params built by bad use 50 rows instead.
 */
const HUGE_ROWS = 5000;
/**
 * Each screen stays open this long before it is judged, so late answers and errors still count
 * against it. The 23 passenger visits spend about 28 seconds per form on this alone.
 */
const DWELL_MS = 1200;
/**
 * Compared with the longest single task, not a sum: three tasks of 400 ms pass, one of 1000 ms
 * does not.
 */
const FROZEN_MS = 1000;

/**
 * What the visits' params are built from, so that a screen opens on a record the backend holds.
 */
export type Fixture = {
  biddingRide: MarketRide;
  conversationId: number;
  liveRide: MarketRide;
  completedRide: MarketRide;
  driverRide: MarketRide;
};

/**
 * fields is spread last, so a passenger_id given there would win over the passenger's own.
 */
const ride = (store: Store, passenger: User, fields: Partial<MarketRide>) => addRide(store, { passenger_id: passenger.id, ...fields });

// A lived-in account for both demo users: a ride taking bids with a conversation,
// a live ride, a finished one with a stop, a parcel the driver is carrying,
// notifications, transactions and loyalty points.
export function seedFixture(backend: Backend): Fixture {
  const { store, emit } = backend;
  const passenger = store.seed.passenger.user;
  const driver = store.seed.driver.user;
  const m = market(store);

  // An open negotiation: the passenger offers 45, the driver bids 50, then proposes 48 in the
  // chat. placeBid returns the conversation, so it has to run before the messages and the offer.
  const biddingRide = ride(store, passenger, { offer_price: 45 });
  const { conversation } = placeBid(store, emit, driver, biddingRide, 50, 4);
  sendMessage(store, emit, driver, conversation.id, 'I can be there in 4 minutes');
  sendMessage(store, emit, passenger, conversation.id, 'Great, see you soon');
  proposeOffer(store, emit, driver, conversation.id, 48);

  const liveRide = ride(store, passenger, { offer_price: 60 });
  const live = placeBid(store, emit, driver, liveRide, 60, 3);
  acceptRide(store, emit, liveRide, live.bid, 60);
  // A plain write that emits nothing; playHostile opens its page only after seeding, so there is
  // no screen to tell yet.
  liveRide.status = 'driver_arriving';

  // Created already finished, without a bid or an acceptance, so its money rows are added by hand
  // below under the same ride id.
  const completedRide = ride(store, passenger, {
    status: 'completed', driver_id: driver.id, final_price: 85, payment_method: 'wallet', completed_at: nowIso(),
  });
  m.stops.push({ id: store.nextId(), ride_id: completedRide.id, lat: -24.66, lng: 25.9, address: 'Riverwalk Mall', stop_order: 1 });
  ride(store, passenger, { status: 'cancelled', cancel_reason: 'Changed plans' });

  // The price of 45.5 is repeated as literals in the Navigation and Driver trip summary visits;
  // change them together.
  const driverRide = ride(store, passenger, {
    status: 'in_progress', driver_id: driver.id, final_price: 45.5, ride_type: 'goods', goods_size: 'small',
    goods_description: 'Documents', recipient_name: 'Neo', recipient_phone: '+26771111111', delivery_code: '482913',
  });

  for (const user of [passenger, driver]) {
    addNotification(store, user.id, { type: 'ride_completed', title: 'Trip complete', message: 'Thanks for riding' });
    addNotification(store, user.id, { type: 'promotion', title: 'Weekend offer', message: '10% off', is_read: 1 });
    addNotification(store, user.id, {
      type: 'ai_agent', title: 'Your assistant', message: 'A tip for you',
      data: JSON.stringify({ agent_id: 'a-1', run_id: 'r-1', cta_url: 'https://zelvano.app/tips' }),
    });
  }
  // 100 in and 85 out leave 15, the newBalance that the Trip summary visit passes.
  addTransaction(store, passenger, 'topup', 100, 'OM-1');
  addTransaction(store, passenger, 'ride_payment', -85, String(completedRide.id));
  // The earning and the commission split the fare of 85: 15% is 12.75, which leaves 72.25.
  addTransaction(store, driver, 'ride_earning', 72.25, String(completedRide.id));
  addTransaction(store, driver, 'commission', -12.75, String(completedRide.id));
  setLoyaltyEnabled(store, true);
  grantPoints(store, passenger.id, 120, 'ride_completed', String(completedRide.id));
  grantPoints(store, passenger.id, 50, 'referral');

  return { biddingRide, conversationId: conversation.id, liveRide, completedRide, driverRide };
}

/**
 * The screen field is only the label that findings carry; route is the name given to navigateTo.
 * params is a function because the ids it needs exist only once the case has seeded its store.
 */
export type Visit = { screen: string; route: string; params?: (f: Fixture, form: HostileForm) => object };

// Params a screen gets from the screen before it come from server answers too.
const bad = (value: unknown, form: HostileForm) => mutateAnswer(value, form, { hugeRows: 50 }) as Record<string, unknown>;

/**
 * None of these needs params, so both roles can share the same entries.
 */
const SHARED_ACCOUNT: Visit[] = [
  { screen: 'Notifications', route: 'Notifications' },
  { screen: 'Edit profile', route: 'EditProfile' },
  { screen: 'Help', route: 'HelpSupport' },
  { screen: 'Terms', route: 'TermsConditions' },
  { screen: 'Privacy', route: 'PrivacyPolicy' },
  { screen: 'Refund policy', route: 'RefundCancellationPolicy' },
  { screen: 'Region', route: 'RegionSettings' },
];

/**
 * Bids, Chat and Live ride get their true ids, so they ask for records that exist and it is the
 * answers that come back rewritten.
 */
export function passengerVisits(): Visit[] {
  return [
    ...['Home', 'History', 'Wallet', 'Profile'].map((t) => ({ screen: `${t} tab`, route: 'PassengerTabs', params: () => ({ screen: t }) })),
    { screen: 'Booking', route: 'BookRide' },
    { screen: 'Bids', route: 'RideBids', params: (f) => ({ rideId: f.biddingRide.id }) },
    { screen: 'Chat', route: 'Chat', params: (f) => ({ conversationId: f.conversationId, rideId: f.biddingRide.id }) },
    { screen: 'Live ride', route: 'ActiveRide', params: (f) => ({ rideId: f.liveRide.id }) },
    {
      screen: 'Trip summary',
      route: 'PassengerTripSummary',
      // rideId stays outside bad, so the summary still names a real ride while the fare, balance
      // and breakdown go through the rewriting. Before that the figures agree: 20 + 65 = 85.
      params: (f, form) => ({
        rideId: f.completedRide.id,
        ...bad({ fare: 85, newBalance: 15, fareBreakdown: [{ label: 'Base fare', amount: 20 }, { label: 'Distance', amount: 65 }] }, form),
      }),
    },
    { screen: 'Schedule', route: 'ScheduleRide' },
    { screen: 'Saved places', route: 'Favorites' },
    { screen: 'Loyalty', route: 'Loyalty' },
    { screen: 'Referral', route: 'Referral' },
    { screen: 'Safety', route: 'SafetySettings' },
    { screen: 'About', route: 'About' },
    { screen: 'Rate app', route: 'RateApp' },
    ...SHARED_ACCOUNT,
  ];
}

/**
 * Takes a getter, so the store is looked up when a visit's params are built, not when the list is
 * made.
 */
export function driverVisits(store: () => Store): Visit[] {
  const rideOf = (f: Fixture) => rideView(store(), f.driverRide);
  return [
    ...['Home', 'Requests', 'Earnings', 'Remit', 'Profile'].map((t) => ({ screen: `${t} tab`, route: 'DriverTabs', params: () => ({ screen: t }) })),
    { screen: 'Driver ride', route: 'DriverActiveRide', params: (f) => ({ rideId: f.driverRide.id }) },
    {
      screen: 'Navigation',
      route: 'DriverNavigation',
      // Unlike in the passenger's Trip summary, the ride id goes through the rewriting here along
      // with the rest.
      params: (f, form) => bad({
        rideId: f.driverRide.id, dropoffLat: f.driverRide.dropoff_lat, dropoffLng: f.driverRide.dropoff_lng,
        dropoffAddress: f.driverRide.dropoff_address, finalPrice: '45.50', currencySymbol: 'P',
      }, form),
    },
    { screen: 'Collect payment', route: 'CollectPayment', params: (f, form) => ({ ride: bad(rideOf(f), form) }) },
    {
      screen: 'Driver trip summary',
      route: 'DriverTripSummary',
      // The figures agree before the rewriting: 15% of 45.5 is 6.825, rounded to 6.83, which
      // leaves 38.67, and the breakdown adds up as 20 + 25.5. An odd amount on the screen
      // therefore doesn't start here.
      params: (f, form) => bad({
        ride: rideOf(f),
        paymentSummary: {
          fare: 45.5, commission: 6.83, driver_earning: 38.67, payment_method: 'cash', new_balance: 120,
          fare_breakdown: [{ label: 'Base fare', amount: 20 }, { label: 'Distance', amount: 25.5 }],
        },
      }, form),
    },
    { screen: 'Driver history', route: 'DriverRideHistory' },
    { screen: 'Heat map', route: 'HeatMap' },
    { screen: 'Vehicle', route: 'UpdateVehicle' },
    { screen: 'Chat', route: 'Chat', params: (f) => ({ conversationId: f.conversationId, rideId: f.biddingRide.id }) },
    { screen: 'Referral', route: 'Referral' },
    ...SHARED_ACCOUNT,
  ];
}

/**
 * One problem on one screen; a single visit can add several.
 */
export type Finding = { form: HostileForm; screen: string; problem: string };
// `reached`: screens whose route was the focused one after opening (a screen may
// rightly move on by itself, as the live ride does to the summary of a finished ride).
export type FormResult = { form: HostileForm; screens: number; reached: number; findings: Finding[]; longestTaskMs: number };

/**
 * Case-sensitive and unanchored, so it catches a path such as /rides/undefined/bids. It has no g
 * flag: with one, test() would remember its position between calls and could miss matches.
 */
const BAD_REQUEST = /undefined|NaN/;

/**
 * The observer and its maximum live in the page, so a reload loses both and this has to be called
 * again. Browsers report only tasks longer than 50 ms here, so a smooth screen leaves the value at
 * 0.
 */
async function installTaskWatch(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = globalThis as unknown as { __longest?: number };
    w.__longest = 0;
    // With buffered off, tasks from before this call, such as the app's start-up, are not charged
    // to the first screen.
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__longest = Math.max(w.__longest ?? 0, e.duration);
    }).observe({ type: 'longtask', buffered: false });
  });
}

const takeLongest = (page: Page) =>
  page.evaluate(() => {
    // Read and cleared in one evaluate, so no task can slip in between and each visit starts again
    // from 0.
    const w = globalThis as unknown as { __longest?: number };
    const longest = w.__longest ?? 0;
    w.__longest = 0;
    return longest;
  });

// Visits every screen of one role with every answer rewritten in `form`.
export async function playHostile(
  suite: Suite,
  form: HostileForm,
  role: 'passenger' | 'driver',
  visits: Visit[],
): Promise<FormResult> {
  const { backend } = suite;
  // Nothing is reseeded between visits, so a change made by one screen is still there for the
  // next.
  const fixture = seedFixture(backend);
  const token = role === 'passenger' ? backend.store.seed.passenger.token : backend.store.seed.driver.token;
  const findings: Finding[] = [];
  let longestTaskMs = 0;
  let reached = 0;

  // Switched on before the page opens, so the app's very first requests are already answered in
  // this form, apart from the exceptions.
  backend.answerBadly(form, { except: ANSWERED_TRULY, hugeRows: HUGE_ROWS, events: true });
  // Waiting for visible text could time out here, since a badly answered first screen may stay
  // blank. The navigation hook is awaited instead.
  const opened = await suite.open({ storage: COUNTRY, secure: { zelvano_token: token }, noWait: true });
  const { page } = opened;
  await page.waitForFunction(() => typeof (globalThis as { __zelvanoNavigate?: unknown }).__zelvanoNavigate === 'function', null, { timeout: 20_000 });
  await installTaskWatch(page);

  for (const visit of visits) {
    // These marks are taken before navigating, so that errors, log lines and requests from here on
    // count for this screen. Something the previous screen does late is therefore charged to this
    // one.
    const since = Date.now();
    const errorsBefore = opened.pageErrors.length;
    const logBefore = opened.consoleMessages.length;
    const params = visit.params?.(fixture, form) as { screen?: string } | undefined;
    try {
      await navigateTo(page, visit.route, params);
    } catch (e) {
      // Noted rather than thrown, so the checks below still run and the remaining screens get
      // their visit. Only the first line of the message is kept, as Playwright's errors can run
      // over many.
      findings.push({ form, screen: visit.screen, problem: `could not open: ${(e as Error).message.split('\n')[0]}` });
    }
    // For a tab the focused route is the tab itself: PassengerTabs opened with screen 'Wallet' is
    // awaited as Wallet. A visit whose params hold no string under screen is awaited by its route
    // name.
    const target = typeof params?.screen === 'string' ? params.screen : visit.route;
    // The second handler turns a timeout into false, so an unreached screen becomes a finding and
    // does not end the run.
    const there = await page
      .waitForFunction((n) => (globalThis as unknown as { __zelvanoRoute?: () => string | null }).__zelvanoRoute?.() === n, target, { timeout: 3000 })
      .then(() => true, () => false);
    if (there) reached += 1;
    else findings.push({ form, screen: visit.screen, problem: `never reached: ${target} was not in front` });
    await page.waitForTimeout(DWELL_MS);
    // The wording is checked over the whole body, while the blank test below looks at the root
    // alone, so text drawn outside the root cannot hide an empty app.
    const text = await page.evaluate(() => document.body.innerText);
    const root = await page.evaluate(() => (document.getElementById('root')?.innerText ?? '').trim().length);
    if (root === 0) findings.push({ form, screen: visit.screen, problem: 'blank page' });
    // The error view has text of its own, so the blank test passes it and it needs this check.
    if (text.includes('Something went wrong')) {
      // the boundary logs what the screen threw
      const why = opened.consoleMessages.slice(logBefore).find((m) => m.includes('failed to draw'));
      findings.push({ form, screen: visit.screen, problem: why ? `error view: ${why.slice(0, 200)}` : 'error view' });
    }
    for (const word of badTextsIn(text)) findings.push({ form, screen: visit.screen, problem: `shows "${word}"` });
    for (const err of opened.pageErrors.slice(errorsBefore)) {
      findings.push({ form, screen: visit.screen, problem: `page error: ${err.split('\n')[0]}` });
    }
    // Requests are picked by time, not by the screen that sent them; >= keeps one logged in the
    // same millisecond as the mark.
    for (const r of backend.requests.filter((q) => q.time >= since)) {
      if (BAD_REQUEST.test(r.path) || BAD_REQUEST.test(r.rawBody ?? '')) {
        findings.push({ form, screen: visit.screen, problem: `request ${r.method} ${r.path} ${(r.rawBody ?? '').slice(0, 80)}` });
      }
    }
    // A page that cannot be evaluated counts as 0 here, so this step never ends the run.
    const longest = await takeLongest(page).catch(() => 0);
    longestTaskMs = Math.max(longestTaskMs, longest);
    if (longest >= FROZEN_MS) findings.push({ form, screen: visit.screen, problem: `froze ${Math.round(longest)} ms` });
    if (root === 0) {
      // the app is gone: start it afresh for the next screen
      await page.reload();
      // The reload took the hook and the observer with it, so both must be back before the next
      // visit. Storage is not seeded again, since open does that once per tab, and the app resumes
      // with what it had stored.
      await page.waitForFunction(() => typeof (globalThis as { __zelvanoNavigate?: unknown }).__zelvanoNavigate === 'function', null, { timeout: 20_000 });
      await installTaskWatch(page);
    }
  }
  backend.answerBadly(null);
  return { form, screens: visits.length, reached, findings, longestTaskMs };
}

// One test per form, so a file of a few forms stays inside the per-file time limit.
export function describeHostile(role: 'passenger' | 'driver', forms: readonly HostileForm[]): void {
  describe(`${role} screens against a server that answers badly`, () => {
    const suite = useSuite();
    // Filled by the cases as they finish and read once, by the after hook.
    const results: FormResult[] = [];
    after(() => console.log(`[hostile ${role}]\n${describeFindings(results)}`));
    for (const form of forms) {
      it(`hold up with answers rewritten as ${form}`, async () => {
        const visits = role === 'passenger' ? passengerVisits() : driverVisits(() => suite.backend.store);
        const result = await playHostile(suite, form, role, visits);
        // Pushed before the assertion, so a form that fails still appears in the printed summary.
        results.push(result);
        // Comparing with an empty list, rather than checking the length, puts the findings
        // themselves in the failure message.
        assert.deepEqual(result.findings, []);
      });
    }
  });
}

/**
 * The summary lines of all forms come first, then the indented findings, grouped by form. A form's
 * line ends like "23 screens (22 reached), 1 findings, longest task 180 ms"; with no results the
 * text is empty.
 */
export function describeFindings(results: FormResult[]): string {
  const lines = results.map((r) => `${r.form}: ${r.screens} screens (${r.reached} reached), ${r.findings.length} findings, longest task ${Math.round(r.longestTaskMs)} ms`);
  for (const r of results) for (const f of r.findings) lines.push(`  ${f.form} / ${f.screen}: ${f.problem}`);
  return lines.join('\n');
}
