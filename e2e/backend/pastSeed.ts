/*
 * Fills a store with about a month of history for the seeded passenger and driver. `seedPast` runs
 * the steps in order: top-ups, then rides built from the `RIDES` table, then the payments, trip
 * counts, commission, inbox, referrals and points that follow from those rides. Times are offsets
 * back from a single `now`, so the history keeps its spacing whenever it is seeded. Amounts are
 * mostly computed from the table, but some inbox texts repeat its fares and places by hand and
 * must be changed along with it.
 */
import { market, type MarketRide } from './market';
import { seedPastPickups, type PastPickup } from './routes/analytics';
import { addNotification, STATUS_PAGE_PATH } from './routes/inbox';
import { grantPoints } from './routes/loyalty';
import { MAPS_PLACES } from './routes/maps';
import { setReferralHistory } from './routes/referral';
import { recordRideCommission, remittanceAccount } from './routes/remittance';
import { addTransaction, hostedPageOrigin } from './routes/wallet';
import type { Store, User } from './store';

// A lived-in past for the demo accounts under `npm run dev`: the rides they shared, the
// money those rides and top-ups moved, their inbox, the demand the driver's heat map
// shows, referrals and loyalty points. Every figure comes from the same records the
// routes read, so histories, balances, earnings and trip counts agree.

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;
/**
 * The marketplace and remittance tests expect the same 15 percent; a different rate here would
 * make seeded rides disagree with ones paid through the routes.
 */
const COMMISSION_PCT = 15;

/**
 * Throws on an unknown id, so a place renamed in the maps list stops the seeding at once and no
 * ride is left without coordinates.
 */
const place = (id: string) => {
  const found = MAPS_PLACES.find((p) => p.place_id === id);
  if (!found) throw new Error(`no place ${id}`);
  return { address: `${found.main}, ${found.secondary}`, lat: found.lat, lng: found.lng };
};

/**
 * `ago` is in milliseconds before now, while `from`, `to` and `via` are place ids that `place`
 * must be able to find.
 */
type PastRide = {
  ago: number;
  from: string;
  to: string;
  via?: string[];
  fare: number;
  method: 'cash' | 'wallet';
  status: 'completed' | 'cancelled';
  // The driver had taken it when it was cancelled on the way.
  driverTook?: boolean;
  parcel?: { description: string; recipient: string; phone: string; code: string };
  distanceKm: number;
};

// Newest last, so every list that puts the newest first reads naturally.
const RIDES: PastRide[] = [
  { ago: 24 * DAY_MS, from: 'place_airport', to: 'place_main_mall', fare: 120, method: 'cash', status: 'completed', distanceKm: 14.2 },
  { ago: 19 * DAY_MS, from: 'place_main_mall', to: 'place_game_city', fare: 55, method: 'wallet', status: 'completed', distanceKm: 5.1 },
  { ago: 9 * DAY_MS, from: 'place_riverwalk', to: 'place_airport', fare: 90, method: 'cash', status: 'cancelled', driverTook: true, distanceKm: 12.6 },
  { ago: 6 * DAY_MS, from: 'place_main_mall', to: 'place_riverwalk', via: ['place_game_city'], fare: 65, method: 'cash', status: 'completed', distanceKm: 9.4 },
  {
    ago: 3 * DAY_MS, from: 'place_game_city', to: 'place_main_mall', fare: 40, method: 'wallet', status: 'completed', distanceKm: 4.8,
    parcel: { description: 'Documents envelope', recipient: 'Neo Molefe', phone: '+26771234567', code: '482615' },
  },
  { ago: 2 * DAY_MS, from: 'place_riverwalk', to: 'place_game_city', fare: 35, method: 'wallet', status: 'cancelled', distanceKm: 4.1 },
  { ago: 5 * HOUR_MS, from: 'place_riverwalk', to: 'place_airport', via: ['place_main_mall', 'place_game_city'], fare: 95, method: 'wallet', status: 'completed', distanceKm: 17.8 },
];

/**
 * A larger `ago` gives an earlier time.
 */
const iso = (now: number, ago: number) => new Date(now - ago).toISOString();
const round = (n: number) => Math.round(n * 100) / 100;
/**
 * Rounded to two decimals: 55 gives 8.25 and 65 gives 9.75.
 */
const commissionOf = (fare: number) => round((fare * COMMISSION_PCT) / 100);

/**
 * Stores the ride and its stops but moves no money; `seedPast` pays the completed ones afterwards
 * from the ride returned here.
 */
function addRide(store: Store, now: number, passenger: User, driver: User, r: PastRide): MarketRide {
  const m = market(store);
  const from = place(r.from);
  const to = place(r.to);
  const created = iso(now, r.ago);
  // Subtracting from `ago` moves forward in time, so a ride lasts 40 minutes: one created 5 hours
  // ago ended 4 hours 20 minutes ago.
  const finished = iso(now, r.ago - 40 * 60_000);
  // Decides both the driver and the final price. The cancelled airport ride keeps its driver and a
  // final price of 90, while the one cancelled before anyone took it has null for both. Neither is
  // paid, so a final price alone does not mean money moved.
  const assigned = r.status === 'completed' || r.driverTook === true;
  const ride: MarketRide = {
    id: store.nextId(),
    status: r.status,
    passenger_id: passenger.id,
    driver_id: assigned ? driver.id : null,
    pickup_address: from.address, pickup_lat: from.lat, pickup_lng: from.lng,
    dropoff_address: to.address, dropoff_lat: to.lat, dropoff_lng: to.lng,
    offer_price: r.fare,
    final_price: assigned ? r.fare : null,
    payment_method: r.method,
    currency_symbol: 'P', currency_code: 'BWP', country_code: 'BW',
    commission_percent: COMMISSION_PCT,
    distance_km: r.distanceKm,
    ride_type: r.parcel ? 'goods' : null,
    created_at: created,
    updated_at: r.status === 'completed' ? finished : iso(now, r.ago - 10 * 60_000),
  };
  // Only parcels get these fields; other rides do not carry the keys at all.
  if (r.parcel) {
    Object.assign(ride, {
      goods_size: 'small', goods_description: r.parcel.description,
      recipient_name: r.parcel.recipient, recipient_phone: r.parcel.phone, delivery_code: r.parcel.code,
    });
  }
  // `completed_at` exists only on completed rides, and `seedPast` later dates payments and points
  // by it.
  if (r.status === 'completed') {
    Object.assign(ride, {
      payment_status: 'paid', paid_method: r.method, completed_at: finished,
      driver_rating_by_passenger: 5, passenger_rating_by_driver: 5,
    });
  } else {
    ride.cancel_reason = r.driverTook ? 'Plans changed' : 'Booked by mistake';
  }
  m.rides.push(ride);
  // Stops are numbered from 1 in the order of `via`; a ride without `via` adds none.
  (r.via ?? []).forEach((id, i) => {
    const stop = place(id);
    m.stops.push({ id: store.nextId(), ride_id: ride.id, lat: stop.lat, lng: stop.lng, address: stop.address, stop_order: i + 1 });
  });
  return ride;
}

// The money a ride moved, as the payment confirmation moves it.
function payRide(store: Store, passenger: User, driver: User, ride: MarketRide, at: string): void {
  const fare = Number(ride.final_price);
  const commission = commissionOf(fare);
  const reference = `ride_${ride.id}`;
  // A cash fare never passes through a wallet, so it adds no entries here; its commission goes to
  // the remittance account in `seedPast`. A wallet fare of 55 takes 55 from the passenger and
  // gives the driver 55, then takes back 8.25. All three entries share one reference, which ties
  // them to the ride.
  if (ride.payment_method === 'wallet') {
    addTransaction(store, passenger, 'ride_payment', -fare, reference, at);
    addTransaction(store, driver, 'ride_earning', fare, reference, at);
    addTransaction(store, driver, 'commission', -commission, reference, at);
  }
}

// A small seeded generator, so every start shows the same demand.
function pickups(now: number): PastPickup[] {
  // The state is local and starts from a fixed value, so each call repeats the same sequence.
  // Draws are used in a set order (day, hour, minute, latitude, longitude), and adding one in
  // between changes every pickup after it.
  let seed = 20240607;
  const next = () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
  // Busy places weigh more; mornings and late afternoons are the rush.
  const spots = [
    { ...place('place_main_mall'), weight: 5 },
    { ...place('place_riverwalk'), weight: 4 },
    { ...place('place_game_city'), weight: 3 },
    { ...place('place_airport'), weight: 2 },
  ];
  // Repeated hours are more likely: 7, 8, 17 and 18 each fill two of the 14 slots. They are
  // applied as UTC hours.
  const hours = [7, 7, 8, 8, 9, 12, 13, 16, 17, 17, 18, 18, 19, 21];
  const out: PastPickup[] = [];
  for (const spot of spots) {
    // The weights add up to 14, so the four places give 14 * 9 = 126 pickups, 45 of them at Main
    // Mall.
    for (let i = 0; i < spot.weight * 9; i++) {
      const day = Math.floor(next() * 29);
      const hour = hours[Math.floor(next() * hours.length)];
      const at = new Date(now - day * DAY_MS);
      at.setUTCHours(hour, Math.floor(next() * 60), 0, 0);
      // Day 0 with an hour still to come would lie in the future, so it moves back to yesterday.
      if (at.getTime() > now) at.setTime(at.getTime() - DAY_MS);
      // Shifts the point by up to 0.006 degrees each way, so pickups spread around the place.
      // Scaling by 1e4 around `round`, which keeps two decimals, leaves six decimals in the
      // coordinate.
      out.push({ lat: round((spot.lat + (next() - 0.5) * 0.012) * 1e4) / 1e4, lng: round((spot.lng + (next() - 0.5) * 0.012) * 1e4) / 1e4, created_at: at.toISOString() });
    }
  }
  return out;
}

function seedInbox(store: Store, now: number, passenger: User, driver: User): void {
  // Takes an age and a boolean and turns them into the timestamp and the 1 or 0 that a
  // notification stores.
  const note = (user: User, ago: number, type: string, title: string, message: string, read: boolean, data = '') =>
    addNotification(store, user.id, { type, title, message, data, is_read: read ? 1 : 0, created_at: iso(now, ago) });
  // The card's link is the stand-in's own status page, which the dev build lets the app open.
  const statusUrl = `${hostedPageOrigin(store)}${STATUS_PAGE_PATH}`;
  // `data` is a text field, so the card's details travel as JSON; plain notes leave it empty.
  const agent = JSON.stringify({ agent_id: 'fleet_health_monitor', run_id: 'run_7c41e9a2b5d3', cta_url: statusUrl });
  // Oldest first: the inbox lists the newest first.
  note(passenger, 20 * DAY_MS, 'system', 'Welcome to Zelvano', 'Set your price, choose your driver. Your first ride is a tap away.', true);
  note(passenger, 8 * DAY_MS, 'broadcast', 'Weekend airport special', 'Rides to Sir Seretse Khama International Airport from P85 this weekend.', true);
  note(passenger, 6 * DAY_MS, 'bid', 'New bid on your ride', 'Demo Driver offered P65 for your ride to Riverwalk Mall.', true);
  note(passenger, 3 * DAY_MS, 'payment', 'Parcel paid', 'P40.00 was paid from your wallet for your parcel to Main Mall.', false);
  note(passenger, 2 * DAY_MS, 'sos', 'Safety check', 'Your emergency contact is not set yet. Add one in Safety settings.', false);
  note(passenger, 5 * HOUR_MS, 'ride', 'Trip completed', 'Your ride to Sir Seretse Khama International Airport is complete. Rate your driver.', false);
  note(passenger, 2 * HOUR_MS, 'ai_agent', 'Faster pickups at Riverwalk', 'Drivers now wait at the Riverwalk Mall rank during the evening rush.', false, agent);
  note(driver, 24 * DAY_MS, 'system', 'Account approved', 'Your documents are verified. You can go online now.', true);
  // The P18.00 and the 10 days repeat the bank transfer set up in `seedPast`, which is 15 percent
  // of the 120 airport fare. Changing that fare means changing this text.
  note(driver, 10 * DAY_MS, 'payment', 'Remittance confirmed', 'Your bank transfer of P18.00 was confirmed by Admin Office.', true);
  note(driver, 6 * DAY_MS, 'bid', 'Bid accepted', 'Demo Passenger accepted your bid of P65.', true);
  note(driver, 4 * DAY_MS, 'broadcast', 'Busy weekend ahead', 'Demand near Main Mall peaks on Friday evening.', false);
  note(driver, 1 * DAY_MS, 'sos', 'Safety reminder', 'Share your trip with a contact on late rides.', false);
  note(driver, 5 * HOUR_MS, 'ride', 'New ride request', 'A passenger near Riverwalk Mall is looking for a ride.', false);
  note(driver, 1 * HOUR_MS, 'ai_agent', 'Demand forecast', 'High demand expected around Game City between 17h and 19h.', false, agent);
}

export function seedPast(store: Store): void {
  // Read once and passed on, so that all the offsets are measured from the same moment.
  const now = Date.now();
  const { passenger: { user: passenger }, driver: { user: driver } } = store.seed;

  // Top-ups come before the wallet rides they paid for.
  addTransaction(store, passenger, 'topup', 200, 'om_seed_first_topup', iso(now, 26 * DAY_MS));
  // The two top-ups bring in 350 and the wallet rides spend 55 + 40 + 95 = 190, so the passenger's
  // entries add up to 160.
  addTransaction(store, passenger, 'topup_payweb3', 150, 'card_seed_topup', iso(now, 21 * DAY_MS));

  const rides = RIDES.map((r) => addRide(store, now, passenger, driver, r));
  // Paid in table order, oldest first. Cancelled rides are skipped, including the one that has a
  // final price.
  for (const ride of rides) if (ride.status === 'completed') payRide(store, passenger, driver, ride, String(ride.completed_at));

  const completed = rides.filter((r) => r.status === 'completed');
  // Both accounts shared all the rides, so both get the same count: five of the seven were
  // completed.
  passenger.total_trips = completed.length;
  driver.total_trips = completed.length;

  // Cash rides leave their commission with the driver; one bank transfer settled the oldest.
  for (const ride of completed) recordRideCommission(store, driver.id, ride.payment_method, commissionOf(Number(ride.final_price)));
  // The first cash ride in the table is the oldest: 15 percent of 120 is 18. With no cash ride at
  // all the amount falls back to 0.
  const remitted = commissionOf(Number(completed.find((r) => r.payment_method === 'cash')?.final_price ?? 0));
  const account = remittanceAccount(store, driver.id);
  // Added at the front because the history is listed newest first.
  account.history.unshift({
    id: store.nextId(), amount: remitted, method: 'bank_transfer', reference: 'FNB-TXN-20931', notes: 'Commission for the airport trip',
    status: 'completed', created_at: iso(now, 10 * DAY_MS),
  });
  account.totalRemitted = remitted;
  // Must follow the commission records above. The cash rides of 120 and 65 bring 18 + 9.75 = 27.75
  // of commission, and taking off the 18 leaves 9.75 of it.
  account.outstanding = round(account.outstanding - remitted);
  // A copied number, so it has to be set after the outstanding amount is final; later changes to
  // the account do not reach it by themselves.
  driver.commission_due = account.outstanding;

  seedPastPickups(store, pickups(now));
  seedInbox(store, now, passenger, driver);

  setReferralHistory(store, passenger.id, [
    { referred_name: 'Kagiso Dube', referred_role: 'passenger', status: 'credited', referrer_amount: 10 },
    { referred_name: 'Lesego Tau', referred_role: 'driver', status: 'credited', referrer_amount: 10 },
    { referred_name: 'Mpho Kgosi', referred_role: 'passenger', status: 'pending', referrer_amount: 10 },
  ]);
  setReferralHistory(store, driver.id, [
    { referred_name: 'Tumelo Sebego', referred_role: 'driver', status: 'pending', referrer_amount: 10 },
  ]);

  // Points: two per pula of each completed fare, plus a welcome and a referral bonus.
  grantPoints(store, passenger.id, 250, 'bonus', 'Welcome bonus', iso(now, 26 * DAY_MS));
  // The completed fares add up to 375, which gives 750 points; with the 250 and 100 bonuses the
  // grants come to 1100. Cancelled rides earn none.
  for (const ride of completed) {
    grantPoints(store, passenger.id, Number(ride.final_price) * 2, 'ride_completed', `Ride #${ride.id}`, String(ride.completed_at));
  }
  grantPoints(store, passenger.id, 100, 'referral', 'Kagiso Dube joined', iso(now, 15 * DAY_MS));
}
