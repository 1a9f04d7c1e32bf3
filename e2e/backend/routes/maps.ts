/*
 * Answers place search, place details, reverse geocoding and directions from a short fixed list
 * and plain geometry, with no outside call. The handlers sit on the maps host and report failures
 * in the body's status field, through ok, so a caller must read that field. Directions parse the
 * points, build one leg for each pair of neighbours and encode the joined path. Three settings in
 * the store let a test change the directions status, the step shape and the details delay.
 */
import { ok, type RouteContext, type Router } from '../router';
import type { Store } from '../store';

// The maps web services for a few fixed places, answered in the service's own shapes.
export type MapsPlace = { place_id: string; main: string; secondary: string; lat: number; lng: number };

// The maps web services' host, as the app calls it.
export const MAPS_HOST = 'maps.googleapis.com';

/**
 * Autocomplete returns its hits in this order, and geocoding measures the distance to each entry.
 */
export const MAPS_PLACES: MapsPlace[] = [
  { place_id: 'place_main_mall', main: 'Main Mall', secondary: 'Gaborone, Botswana', lat: -24.6561, lng: 25.9087 },
  { place_id: 'place_game_city', main: 'Game City', secondary: 'Gaborone, Botswana', lat: -24.6916, lng: 25.8776 },
  { place_id: 'place_airport', main: 'Sir Seretse Khama International Airport', secondary: 'Gaborone, Botswana', lat: -24.5552, lng: 25.9182 },
  { place_id: 'place_riverwalk', main: 'Riverwalk Mall', secondary: 'Gaborone, Botswana', lat: -24.6675, lng: 25.9295 },
  { place_id: 'place_waterfront', main: 'V&A Waterfront', secondary: 'Cape Town, South Africa', lat: -33.9036, lng: 18.4207 },
];

const description = (p: MapsPlace) => `${p.main}, ${p.secondary}`;

/**
 * A null directionsStatus means directions are worked out normally; any text set here replaces the
 * answer.
 */
type MapsState = { directionsStatus: string | null; stepEndLocations: boolean; detailsDelayMs: number };
function mapsState(store: Store): MapsState {
  return store.state<MapsState>('maps', () => ({ directionsStatus: null, stepEndLocations: true, detailsDelayMs: 0 }));
}
// Lets a test make the directions answers carry another status ("ZERO_RESULTS"); null restores "OK".
export function setDirectionsStatus(store: Store, status: string | null): void {
  mapsState(store).directionsStatus = status;
}
// Lets a test send directions steps without their end_location, as the service may.
export function setStepEndLocations(store: Store, sent: boolean): void {
  mapsState(store).stepEndLocations = sent;
}
// Holds each Place Details answer this long, so a test can tap again while one loads.
export function setPlaceDetailsDelay(store: Store, ms: number): void {
  mapsState(store).detailsDelayMs = ms;
}

// The encoded polyline format, precision 5.
export function encodePolyline(points: { lat: number; lng: number }[]): string {
  let out = '';
  let prevLat = 0;
  let prevLng = 0;
  // Moves the sign into the lowest bit, then writes five bits at a time, lowest first. The 0x20
  // bit says another character follows, and adding 63 makes each one printable. For example 1
  // becomes 2 and gives "A", -1 becomes 1 and gives "@", and 16 becomes 32 and needs two
  // characters, "_@".
  const encodeValue = (v: number) => {
    let n = v < 0 ? ~(v << 1) : v << 1;
    while (n >= 0x20) {
      out += String.fromCharCode((0x20 | (n & 0x1f)) + 63);
      n >>= 5;
    }
    out += String.fromCharCode(n + 63);
  };
  for (const p of points) {
    // Rounded before the difference is taken, so rounding errors do not add up along the path.
    const lat = Math.round(p.lat * 1e5);
    const lng = Math.round(p.lng * 1e5);
    // Latitude goes before longitude, as the format demands. Each value is the difference from the
    // previous point, and the first point is measured from 0,0.
    encodeValue(lat - prevLat);
    encodeValue(lng - prevLng);
    prevLat = lat;
    prevLng = lng;
  }
  return out;
}

/**
 * Great-circle distance by the haversine formula, with degrees turned into radians and the Earth's
 * mean radius in metres. One degree of latitude comes to about 111 km.
 */
function metres(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  return 6371000 * 2 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h));
}

function point(text: unknown): { lat: number; lng: number } | null {
  // Reads "lat,lng". Missing text or a single number leaves the longitude undefined, and text that
  // is not a number gives NaN; both end as null, which callers must check.
  const [lat, lng] = String(text ?? '').split(',').map(Number);
  return Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : null;
}

/**
 * Never shows less than one minute, even for a step of a few seconds.
 */
const minutesText = (s: number) => `${Math.max(1, Math.round(s / 60))} mins`;
/**
 * Switches to kilometres at 1000 m: 999 gives "999 m" and 1540 gives "1.5 km".
 */
const distText = (m: number) => (m >= 1000 ? `${(m / 1000).toFixed(1)} km` : `${Math.round(m)} m`);

// A leg along the road distance (1.3 × the straight line) at 36 km/h, in two steps;
// with a departure time the traffic figure is 20 % slower.
function leg(from: { lat: number; lng: number }, to: { lat: number; lng: number }, traffic: boolean, stepEnds = true) {
  // The leg is L-shaped: first north or south along the starting longitude to the corner, then
  // east or west. This midpoint lies on the first side and only adds a point to that step's
  // polyline.
  const mid = { lat: (from.lat + to.lat) / 2, lng: from.lng };
  const corner = { lat: to.lat, lng: from.lng };
  const parts = [
    { from, to: corner, text: `Head <b>${to.lat < from.lat ? 'south' : 'north'}</b>`, via: mid },
    { from: corner, to, text: `Turn <b>${to.lng > from.lng ? 'left' : 'right'}</b> toward your destination`, via: null },
  ];
  const steps = parts.map((p) => {
    // The road factor is applied to each side of the corner, so the leg's length is the sum of
    // both sides.
    const distance = Math.round(metres(p.from, p.to) * 1.3);
    // 36 km/h is 10 metres a second, so 1300 m take 130 seconds, shown as "2 mins".
    const duration = Math.round(distance / 10);
    return {
      html_instructions: p.text,
      ...(stepEnds ? { end_location: p.to } : {}),
      start_location: p.from,
      distance: { value: distance, text: distText(distance) },
      duration: { value: duration, text: minutesText(duration) },
      polyline: { points: encodePolyline(p.via ? [p.from, p.via, p.to] : [p.from, p.to]) },
    };
  });
  // Adds the already rounded step values, so the leg's totals agree exactly with its steps.
  const distance = steps.reduce((s, x) => s + x.distance.value, 0);
  const duration = steps.reduce((s, x) => s + x.duration.value, 0);
  // The duration_in_traffic key is left out entirely without a departure time. With one, a 600
  // second leg reports 720.
  return {
    distance: { value: distance, text: distText(distance) },
    duration: { value: duration, text: minutesText(duration) },
    ...(traffic ? { duration_in_traffic: { value: Math.round(duration * 1.2), text: minutesText(duration * 1.2) } } : {}),
    start_location: from,
    end_location: to,
    steps,
  };
}

function directions(ctx: RouteContext) {
  const q = ctx.req.query;
  const status = mapsState(ctx.store).directionsStatus;
  // An injected status comes first, before the key and the points are looked at, so a test gets it
  // for any request.
  if (status) return ok({ status, routes: [], error_message: 'Injected status' });
  const origin = point(q.origin);
  const destination = point(q.destination);
  if (typeof q.key !== 'string') return ok({ status: 'REQUEST_DENIED', routes: [], error_message: 'The provided API key is invalid.' });
  if (!origin || !destination) return ok({ status: 'INVALID_REQUEST', routes: [] });
  // Waypoints are separated by "|". One that does not parse refuses the whole request instead of
  // being skipped.
  const stops = q.waypoints ? String(q.waypoints).split('|').map(point) : [];
  if (stops.some((s) => !s)) return ok({ status: 'INVALID_REQUEST', routes: [] });
  const chain = [origin, ...(stops as { lat: number; lng: number }[]), destination];
  const stepEnds = mapsState(ctx.store).stepEndLocations;
  // Two stops make a chain of four points and so three legs. slice(1) shifts the index by one,
  // which makes chain[i] the point before "to".
  const legs = chain.slice(1).map((to, i) => leg(chain[i], to, q.departure_time !== undefined, stepEnds));
  // Each step's end is taken from the next step's start, or from the leg's end for the last step,
  // because end_location may be switched off. Points where steps meet appear twice, which adds
  // only a zero difference to the polyline.
  const all = legs.flatMap((l, i) => l.steps.flatMap((s, k) => [s.start_location, l.steps[k + 1]?.start_location ?? chain[i + 1]]));
  return ok({ status: 'OK', routes: [{ overview_polyline: { points: encodePolyline(all) }, legs, summary: 'Stand-in road' }] });
}

export function register(router: Router): void {
  const maps = router.onHost(MAPS_HOST);
  // Only the presence of a text key is checked, not its value.
  const keyed = (ctx: RouteContext) => typeof ctx.req.query.key === 'string';

  maps.get('/maps/api/place/autocomplete/json', (ctx) => {
    if (!keyed(ctx)) return ok({ status: 'REQUEST_DENIED', predictions: [] });
    const input = String(ctx.req.query.input ?? '').toLowerCase();
    // The match covers name and town, so "gaborone" finds four places. An empty input finds all of
    // them, since every text includes the empty one.
    const hits = MAPS_PLACES.filter((p) => description(p).toLowerCase().includes(input));
    if (hits.length === 0) return ok({ status: 'ZERO_RESULTS', predictions: [] });
    return ok({
      status: 'OK',
      predictions: hits.map((p) => ({
        place_id: p.place_id,
        description: description(p),
        structured_formatting: { main_text: p.main, secondary_text: p.secondary },
      })),
    });
  });

  maps.get('/maps/api/place/details/json', async (ctx) => {
    const delay = mapsState(ctx.store).detailsDelayMs;
    if (delay > 0) await new Promise((r) => setTimeout(r, delay));
    const place = MAPS_PLACES.find((p) => p.place_id === ctx.req.query.place_id);
    // An unknown place is reported as NOT_FOUND even when the key is missing too.
    if (!keyed(ctx) || !place) return ok({ status: place ? 'REQUEST_DENIED' : 'NOT_FOUND' });
    return ok({
      status: 'OK',
      result: { geometry: { location: { lat: place.lat, lng: place.lng } }, formatted_address: description(place) },
    });
  });

  // The nearest fixed place within 5 km names the point.
  maps.get('/maps/api/geocode/json', (ctx) => {
    const at = point(ctx.req.query.latlng);
    if (!keyed(ctx) || !at) return ok({ status: 'INVALID_REQUEST', results: [] });
    const near = MAPS_PLACES.map((p) => ({ p, d: metres(at, p) })).sort((a, b) => a.d - b.d)[0];
    // Exactly 5000 m still counts as near; beyond that there is no result.
    if (!near || near.d > 5000) return ok({ status: 'ZERO_RESULTS', results: [] });
    return ok({ status: 'OK', results: [{ formatted_address: `Near ${description(near.p)}` }] });
  });

  maps.get('/maps/api/directions/json', directions);
}
