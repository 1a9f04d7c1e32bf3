/*
 * Prices a trip from its coordinates and the tariff of the caller's country, and reports the
 * company account linked to a user. An estimate picks the country, checks the drop-off against its
 * box, derives distance and minutes, then adds up the fare, with an extra step for goods. Two
 * pieces of store state let a test shape the answers: the fields to leave out of an estimate and
 * the companies by user id.
 */
import { fail, ok, requireUser, type RouteContext, type Router } from '../router';
import type { Country, Store } from '../store';

// Fare estimates and the passenger's company account.

const num = (v: unknown): number => (typeof v === 'number' ? v : Number(v));

/**
 * Haversine great-circle distance in kilometres. One degree of latitude comes out at about 111.2.
 */
function km(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  return 12742 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h));
}

const inBox = (c: Country, p: { lat: number; lng: number }) => {
  const [west, south, east, north] = c.bbox;
  return p.lng >= west && p.lng <= east && p.lat >= south && p.lat <= north;
};

function pricingCountry(ctx: RouteContext): Country | null {
  // The header wins over the country saved on the user; the user may be absent, since estimates do
  // not require sign-in.
  const code = String(ctx.req.headers['x-country'] ?? ctx.user?.country_code ?? '').toUpperCase();
  return ctx.store.countries.find((c) => c.code === code) ?? null;
}

// Fields a test makes the estimate leave out, as a server that sends no bounds does.
const leftOut = (store: Store) => store.state<{ fields: string[] }>('estimateLeftOut', () => ({ fields: [] }));

/**
 * Replaces the whole list, so an empty array brings all fields back.
 */
export function setEstimateLeavesOut(store: Store, fields: string[]): void {
  leftOut(store).fields = fields;
}

// The server's own rule: road distance 1.3 × the straight line, 2 minutes a kilometre
// when the app gives no minutes; no clock surcharges.
function estimate(ctx: RouteContext) {
  const body = (ctx.req.body ?? {}) as Record<string, unknown>;
  for (const f of ['pickup_lat', 'pickup_lng', 'dropoff_lat', 'dropoff_lng']) {
    if (!Number.isFinite(num(body[f]))) return fail(400, `${f} is required`);
  }
  const country = pricingCountry(ctx);
  if (!country) return fail(400, 'Select your country before booking.', 'COUNTRY_REQUIRED');
  const pickup = { lat: num(body.pickup_lat), lng: num(body.pickup_lng) };
  const dropoff = { lat: num(body.dropoff_lat), lng: num(body.dropoff_lng) };
  if (!inBox(country, dropoff)) {
    return fail(400, `Drop-off is outside ${country.name}. Rides must stay within the country.`, 'DROPOFF_OUTSIDE_COUNTRY');
  }
  // Kept to one decimal, and the rounded value is what gets priced: 10 km straight gives 13 km by
  // road.
  const distance = Math.round(km(pickup, dropoff) * 1.3 * 10) / 10;
  // A missing or unreadable duration becomes NaN, which is not above 0, so the distance rule
  // applies: 13 km gives 26 minutes.
  const minutes = num(body.duration_min) > 0 ? Math.round(num(body.duration_min)) : Math.round(distance * 2);
  const distanceAmount = Math.round(distance * country.per_km * 100) / 100;
  const timeAmount = Math.round(minutes * country.per_min * 100) / 100;
  // Rounded up to a whole unit, then raised to the minimum. Base 10, 13 km at 5, 26 minutes at 1
  // and booking 2 give 103.
  let fare = Math.max(Math.ceil(country.base_fare + distanceAmount + timeAmount + country.booking_fee), country.min_fare);
  const breakdown = [
    { label: 'Base fare', amount: country.base_fare },
    { label: `Distance (${distance} km)`, amount: distanceAmount },
    { label: `Time (${minutes} min)`, amount: timeAmount },
    { label: 'Booking fee', amount: country.booking_fee },
  ];
  const goods = body.ride_type === 'goods';
  const size = String(body.goods_size ?? 'medium');
  // The size picks the tariff field by name, such as goods_mult_medium. An unknown size has no
  // field and gives NaN, so the multiplier falls back to 1.
  const multiplier = num(country[`goods_mult_${size}`]) || 1;
  if (goods) {
    // Works on the fare already rounded above: 103 at 1.5 plus a handling fee of 8 is 162.5, so
    // 163.
    fare = Math.max(Math.ceil(fare * multiplier + country.goods_handling_fee), country.min_fare);
    breakdown.push({ label: `Parcel handling (${size})`, amount: country.goods_handling_fee });
  }
  const answer: Record<string, unknown> = {
    recommended_fare: fare,
    minimum_fare: country.min_fare,
    max_fare: fare * 3,
    distance_km: distance,
    duration_min: minutes,
    currency_symbol: country.currency_symbol,
    currency_code: country.currency_code,
    ride_type: goods ? 'goods' : 'passenger',
    ...(goods ? { goods_size: size, goods_size_multiplier: multiplier, goods_handling_fee: country.goods_handling_fee } : {}),
    breakdown,
  };
  // Removed last, so leaving out a field never affects the figures computed from it.
  for (const field of leftOut(ctx.store).fields) delete answer[field];
  return ok(answer);
}

type Company = { id: number; name: string; credit_balance: number };
const companies = (store: Store) => store.state<Map<number, Company>>('companies', () => new Map());

// Gives a user a company account (tests only; the seed has none).
export function setCompany(store: Store, userId: number, company: Company | null): void {
  // Passing null takes the account away, and the route then answers company: null.
  if (company) companies(store).set(userId, company);
  else companies(store).delete(userId);
}

export function register(router: Router): void {
  router.post('/rides/estimate-fare', estimate);
  router.get('/auth/my-company', (ctx) => {
    const user = requireUser(ctx);
    return ok({ company: companies(ctx.store).get(user.id) ?? null });
  });
}
