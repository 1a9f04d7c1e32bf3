// The maps web services (Directions, reverse Geocoding, Places Autocomplete and Details),
// the readers of their answers and the geometry every map screen shares. Stateless:
// callers hold the state. These requests bypass the REST client on purpose (no token,
// no country header). The key travels in the URL, so a URL is never logged.
import { GOOGLE_MAPS_API_KEY, GOOGLE_MAPS_HOST } from '../config/tenant';
import { encodeComponent } from '../config/urlEncode';
import { httpFetch } from '../platform/http';
import { reverseGeocode as deviceReverseGeocode } from '../platform/location';
import { readBbox, type Country } from './records/countries';
import { haversineDistance, haversineDistanceMeters } from './geometry';
import { answerOf, readList, readNumber, readObject, readText, type Raw } from './read';

export { haversineDistance, haversineDistanceMeters };

export type MapPoint = { latitude: number; longitude: number };
export type LatLng = { lat: number; lng: number };
export type MapRegion = { latitude: number; longitude: number; latitudeDelta: number; longitudeDelta: number };

type TextValue = { text?: string; value?: number };
export type MapsStep = {
  polyline?: { points?: string };
  html_instructions?: string;
  end_location?: LatLng;
  distance?: TextValue;
  duration?: TextValue;
};
export type MapsLeg = {
  distance?: TextValue;
  duration?: TextValue;
  duration_in_traffic?: TextValue;
  steps?: MapsStep[];
};
export type MapsRoute = { overview_polyline?: { points?: string }; legs?: MapsLeg[] };
export type MapsDirections = { status?: string; error_message?: string; routes?: MapsRoute[] };
export type MapsGeocode = { status?: string; results?: { formatted_address?: string }[] };
export type MapsAutocomplete = {
  status?: string;
  predictions?: {
    place_id?: string;
    description?: string;
    structured_formatting?: { main_text?: string; secondary_text?: string };
  }[];
};
export type MapsPlaceDetails = {
  status?: string;
  result?: { geometry?: { location?: { lat?: number; lng?: number } }; formatted_address?: string };
};

export type PlaceSuggestion = { placeId: string; description: string; mainText: string; secondaryText: string };
export type Place = { latitude: number; longitude: number; address: string };

export type RouteInfo = {
  duration: string;
  durationSeconds: number;
  durationInTraffic: string;
  durationInTrafficSeconds: number;
  distanceMeters: number;
  distanceText: string;
};

export type BookingRoute = { points: MapPoint[]; info: RouteInfo; minutes: number };

// ---- geometry ----

// Strict: a caller that hands no text at all is a bug and fails here.
export function decodePolyline(encoded: string): MapPoint[] {
  if (typeof encoded !== 'string') throw new TypeError('decodePolyline needs an encoded polyline text');
  const points: MapPoint[] = [];
  let index = 0;
  let lat = 0;
  let lng = 0;
  const readValue = (): number => {
    let result = 0;
    let shift = 0;
    let chunk: number;
    do {
      // past the end counts as a zero chunk, which ends the value
      chunk = index < encoded.length ? encoded.charCodeAt(index++) - 63 : 0;
      result |= (chunk & 0x1f) << shift;
      shift += 5;
    } while (chunk >= 0x20);
    return result & 1 ? ~(result >> 1) : result >> 1;
  };
  while (index < encoded.length) {
    lat += readValue();
    lng += readValue();
    points.push({ latitude: lat / 1e5, longitude: lng / 1e5 });
  }
  return points;
}

export function calculateTotalDistanceWithStops(pickup: MapPoint, dropoff: MapPoint, stops: readonly LatLng[]): number {
  let total = 0;
  let lat = pickup.latitude;
  let lng = pickup.longitude;
  for (const stop of stops) {
    total += haversineDistance(lat, lng, stop.lat, stop.lng);
    lat = stop.lat;
    lng = stop.lng;
  }
  return total + haversineDistance(lat, lng, dropoff.latitude, dropoff.longitude);
}

const PLUS_CODE = /^[0-9A-Z]{4}\+[0-9A-Z]{2}/;

export function isPlusCode(text: string | null | undefined): boolean {
  if (!text) return false;
  return PLUS_CODE.test(text.trim());
}

// A coordinate field given as a number or decimal text; missing, blank or zero counts as absent.
function coordinate(value: unknown): number | null {
  const n = readNumber(value);
  return n !== undefined && n !== 0 ? n : null;
}

// The country's default centre, or null when it lacks one.
export function countryCentre(country: Country | null | undefined): MapPoint | null {
  const lat = coordinate(country?.default_lat);
  const lng = coordinate(country?.default_lng);
  return lat !== null && lng !== null ? { latitude: lat, longitude: lng } : null;
}

export function countryRegion(country: Country | null | undefined): MapRegion {
  const centre = countryCentre(country) ?? { latitude: 0, longitude: 0 };
  return { ...centre, latitudeDelta: 0.04, longitudeDelta: 0.04 };
}

// ---- URLs ----

// Every value is percent-encoded, so a typed text or a server value cannot add query keys.
function mapsUrl(path: string, query: [string, string][]): string {
  const q = query.map(([k, v]) => `${k}=${encodeComponent(v)}`).join('&');
  return `https://${GOOGLE_MAPS_HOST}${path}?${q}`;
}

// Shortest decimal form that reads back as the same double.
const pointText = (p: MapPoint) => `${String(p.latitude)},${String(p.longitude)}`;

export function buildBookingDirectionsUrl(
  origin: MapPoint,
  destination: MapPoint,
  stops: readonly LatLng[],
  key: string = GOOGLE_MAPS_API_KEY,
  nowMs: number = Date.now(),
): string {
  const query: [string, string][] = [
    ['origin', pointText(origin)],
    ['destination', pointText(destination)],
  ];
  if (stops.length > 0) query.push(['waypoints', stops.map((s) => `${String(s.lat)},${String(s.lng)}`).join('|')]);
  query.push(
    ['departure_time', String(Math.floor(nowMs / 1000))],
    ['traffic_model', 'best_guess'],
    ['mode', 'driving'],
    ['key', key],
  );
  return mapsUrl('/maps/api/directions/json', query);
}

export function buildDirectionsUrl(origin: MapPoint, destination: MapPoint, key: string = GOOGLE_MAPS_API_KEY): string {
  return mapsUrl('/maps/api/directions/json', [
    ['origin', pointText(origin)],
    ['destination', pointText(destination)],
    ['mode', 'driving'],
    ['key', key],
  ]);
}

export function buildNavigationDirectionsUrl(
  origin: MapPoint,
  destination: MapPoint,
  key: string = GOOGLE_MAPS_API_KEY,
): string {
  return mapsUrl('/maps/api/directions/json', [
    ['origin', pointText(origin)],
    ['destination', pointText(destination)],
    ['mode', 'driving'],
    ['departure_time', 'now'],
    ['key', key],
  ]);
}

export function buildReverseGeocodeUrl(point: MapPoint, key: string = GOOGLE_MAPS_API_KEY): string {
  return mapsUrl('/maps/api/geocode/json', [
    ['latlng', pointText(point)],
    ['key', key],
  ]);
}

export function buildPlaceDetailsUrl(
  placeId: string,
  sessionToken: string | null | undefined,
  key: string = GOOGLE_MAPS_API_KEY,
): string {
  const query: [string, string][] = [
    ['place_id', placeId],
    ['fields', 'geometry,formatted_address'],
  ];
  if (sessionToken) query.push(['sessiontoken', sessionToken]);
  query.push(['key', key]);
  return mapsUrl('/maps/api/place/details/json', query);
}

const asWritten = (v: unknown): string => (v === undefined || v === null || v === '' ? '0' : String(v));

export function buildAutocompleteUrl(
  input: string,
  country: Country | null | undefined,
  sessionToken: string,
  key: string,
): string {
  const code = country?.code ? String(country.code).toLowerCase() : '';
  const query: [string, string][] = [['input', input]];
  const box = readBbox(country?.bbox);
  if (box) {
    const [west, south, east, north] = box;
    query.push(['bounds', `${south},${west}|${north},${east}`]);
  } else {
    query.push(['location', `${asWritten(country?.default_lat)},${asWritten(country?.default_lng)}`], ['radius', '500000']);
  }
  query.push(['components', `country:${code}`], ['sessiontoken', sessionToken], ['key', key]);
  return mapsUrl('/maps/api/place/autocomplete/json', query);
}

// ---- readers ----

// Google's answers are outside data: every field is read by its kind here, so the
// route, step and place readers below work on typed records only. A number where
// text belongs becomes none, a list that is no list is empty.
const nothingUndefined = <T extends object>(record: T): T => {
  for (const key of Object.keys(record) as (keyof T)[]) if (record[key] === undefined) delete record[key];
  return record;
};
const finiteOnly = (v: unknown): number | undefined => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);
const textOnly = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

// A nested record: what `read` makes of an object, none for anything else.
function nested<T>(value: unknown, read: (raw: Raw) => T): T | undefined {
  const raw = readObject(value);
  return raw ? read(raw) : undefined;
}

const readTextValue = (value: unknown): TextValue | undefined =>
  nested(value, (raw) => nothingUndefined({ text: textOnly(raw.text), value: finiteOnly(raw.value) }));

const readLine = (value: unknown): { points?: string } | undefined =>
  nested(value, (raw) => nothingUndefined({ points: textOnly(raw.points) }));

function readLatLng(value: unknown): LatLng | undefined {
  const raw = readObject(value);
  const lat = finiteOnly(raw?.lat);
  const lng = finiteOnly(raw?.lng);
  return lat !== undefined && lng !== undefined ? { lat, lng } : undefined;
}

// A step that is no object stays as an empty step, so a strict reader still sees a step without a line.
const readSteps = (value: unknown): MapsStep[] =>
  Array.isArray(value) ? value.map((item) => readStep(readObject(item) ?? {})) : [];

function readStep(raw: Raw): MapsStep {
  return nothingUndefined({
    polyline: readLine(raw.polyline),
    html_instructions: textOnly(raw.html_instructions),
    end_location: readLatLng(raw.end_location),
    distance: readTextValue(raw.distance),
    duration: readTextValue(raw.duration),
  });
}

function readLeg(raw: Raw): MapsLeg {
  return nothingUndefined({
    distance: readTextValue(raw.distance),
    duration: readTextValue(raw.duration),
    duration_in_traffic: readTextValue(raw.duration_in_traffic),
    steps: readSteps(raw.steps),
  });
}

const readMapsRoute = (raw: Raw): MapsRoute =>
  nothingUndefined({ overview_polyline: readLine(raw.overview_polyline), legs: readList(raw.legs, readLeg) });

export function readDirections(answer: unknown): MapsDirections {
  const raw = answerOf(answer);
  return nothingUndefined({
    status: textOnly(raw.status),
    error_message: textOnly(raw.error_message),
    routes: readList(raw.routes, readMapsRoute),
  });
}

export function readGeocode(answer: unknown): MapsGeocode {
  const raw = answerOf(answer);
  return nothingUndefined({
    status: textOnly(raw.status),
    results: readList(raw.results, (row) => nothingUndefined({ formatted_address: textOnly(row.formatted_address) })),
  });
}

function readAutocomplete(answer: unknown): MapsAutocomplete {
  const raw = answerOf(answer);
  return nothingUndefined({
    status: textOnly(raw.status),
    predictions: readList(raw.predictions, (row) => {
      const formatting = readObject(row.structured_formatting);
      return nothingUndefined({
        place_id: readText(row.place_id),
        description: textOnly(row.description),
        structured_formatting: formatting
          ? nothingUndefined({ main_text: textOnly(formatting.main_text), secondary_text: textOnly(formatting.secondary_text) })
          : undefined,
      });
    }),
  });
}

function readPlaceAnswer(answer: unknown): MapsPlaceDetails {
  const raw = answerOf(answer);
  const result = readObject(raw.result);
  const location = readLatLng(readObject(result?.geometry)?.location);
  return nothingUndefined({
    status: textOnly(raw.status),
    result: result
      ? nothingUndefined({
          geometry: location ? { location } : undefined,
          formatted_address: textOnly(result.formatted_address),
        })
      : undefined,
  });
}

export function formatDistanceText(meters: number): string {
  if (meters >= 1000) return `${(Math.round(meters / 100) / 10).toFixed(1)} km`;
  return `${Math.round(meters)} m`;
}

const seconds = (v: TextValue | undefined): number => (typeof v?.value === 'number' && Number.isFinite(v.value) ? v.value : 0);

export function readRouteInfo(route: MapsRoute): RouteInfo {
  const legs = route.legs ?? [];
  const first = legs[0];
  let durationSeconds = 0;
  let durationInTrafficSeconds = 0;
  let distanceMeters = 0;
  for (const leg of legs) {
    const plain = seconds(leg.duration);
    durationSeconds += plain;
    const traffic = seconds(leg.duration_in_traffic);
    durationInTrafficSeconds += traffic > 0 ? traffic : plain;
    distanceMeters += seconds(leg.distance);
  }
  return {
    duration: first?.duration?.text ?? '',
    durationSeconds,
    durationInTraffic: first?.duration_in_traffic?.text ?? '',
    durationInTrafficSeconds,
    distanceMeters,
    distanceText: formatDistanceText(distanceMeters),
  };
}

// Whole trip minutes of a route, halves up, at least 1.
export function tripMinutes(info: Pick<RouteInfo, 'durationSeconds' | 'durationInTrafficSeconds'>): number {
  const s = info.durationInTrafficSeconds || info.durationSeconds || 0;
  return Math.max(1, Math.round(s / 60));
}

function firstRoute(answer: unknown): MapsRoute | null {
  const d = readDirections(answer);
  if (d.status !== 'OK' || !d.routes || d.routes.length === 0) return null;
  return d.routes[0] ?? null;
}

// A step without a line is skipped, or, where the caller asks for `strict`, fails the answer.
const stepPoints = (steps: MapsStep[] | undefined, strict: boolean): MapPoint[] =>
  (steps ?? []).flatMap((s) => {
    const text = s?.polyline?.points;
    if (typeof text === 'string') return decodePolyline(text);
    if (strict) throw new Error('Directions step without a polyline');
    return [];
  });

// Every step of every leg in travel order; the overview line when the steps give none.
function routePoints(route: MapsRoute, strict = false): MapPoint[] {
  const points = (route.legs ?? []).flatMap((leg) => stepPoints(leg.steps, strict));
  if (points.length > 0) return points;
  const overview = route.overview_polyline?.points;
  return typeof overview === 'string' ? decodePolyline(overview) : [];
}

export function readBookingRoute(answer: unknown): BookingRoute | null {
  const route = firstRoute(answer);
  if (!route) return null;
  const info = readRouteInfo(route);
  return { points: routePoints(route), info, minutes: tripMinutes(info) };
}

// The plain form: the route line only; null when the answer has no route.
export function readRoutePoints(answer: unknown, options: { strict?: boolean } = {}): MapPoint[] | null {
  const route = firstRoute(answer);
  return route ? routePoints(route, options.strict === true) : null;
}

// A step of the navigation leg. `end` is where the step ends: its end_location, else the
// last point of its own line, else where the next step starts; none when nothing says.
export type NavigationStep = {
  instruction: string;
  end: MapPoint | null;
  distanceMeters: number;
  durationSeconds: number;
  points: MapPoint[];
};

export type NavigationRoute =
  | { ok: false; status: string; errorMessage: string | undefined }
  | {
      ok: true;
      points: MapPoint[];
      // step points alone; the map is fitted to these only
      stepPoints: MapPoint[];
      steps: NavigationStep[];
      remainingDistance: number | null;
      remainingTime: number | null;
    };

const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const pointOf = (l: { lat?: unknown; lng?: unknown } | undefined): MapPoint | null =>
  finite(l?.lat) && finite(l?.lng) ? { latitude: l.lat, longitude: l.lng } : null;
const valueOf = (v: TextValue | undefined): number | null => (finite(v?.value) ? v.value : null);

// The navigation form: the first leg with its steps. Not "OK" or no route reads as a
// refusal; a step without a line throws, so the answer counts as a failed request.
export function readNavigationRoute(answer: unknown): NavigationRoute {
  const d = readDirections(answer);
  const status = d.status ?? '';
  const route = d.routes?.[0];
  if (status !== 'OK' || !route) {
    return { ok: false, status: status || 'UNKNOWN', errorMessage: d.error_message };
  }
  const leg = route.legs?.[0];
  const raw = Array.isArray(leg?.steps) ? leg.steps : [];
  const lines = raw.map((s) => {
    const text = s?.polyline?.points;
    if (typeof text !== 'string') throw new Error('Directions step without a polyline');
    return decodePolyline(text);
  });
  const overview = typeof route.overview_polyline?.points === 'string' ? decodePolyline(route.overview_polyline.points) : [];
  // Filled from the last step back, so a step without an end takes the next one's start.
  const steps: NavigationStep[] = [];
  for (let i = raw.length - 1; i >= 0; i -= 1) {
    const next = steps[0];
    const nextStart = next ? (next.points[0] ?? next.end) : (overview[overview.length - 1] ?? null);
    const end = pointOf(raw[i]?.end_location) ?? lines[i][lines[i].length - 1] ?? nextStart;
    steps.unshift({
      instruction: typeof raw[i]?.html_instructions === 'string' ? raw[i].html_instructions! : '',
      end,
      distanceMeters: valueOf(raw[i]?.distance) ?? 0,
      durationSeconds: valueOf(raw[i]?.duration) ?? 0,
      points: lines[i],
    });
  }
  const stepPoints = lines.flat();
  return {
    ok: true,
    points: stepPoints.length > 0 ? stepPoints : overview,
    stepPoints,
    steps,
    remainingDistance: valueOf(leg?.distance),
    remainingTime: valueOf(leg?.duration_in_traffic) ?? valueOf(leg?.duration),
  };
}

// Only "OK" yields a list; null means keep what is shown.
export function readSuggestions(answer: unknown): PlaceSuggestion[] | null {
  const a = readAutocomplete(answer);
  if (a.status !== 'OK') return null;
  return (a.predictions ?? []).map((p) => {
    const description = p.description ?? '';
    return {
      placeId: p.place_id ?? '',
      description,
      mainText: p.structured_formatting?.main_text || description,
      secondaryText: p.structured_formatting?.secondary_text || '',
    };
  });
}

export function readPlaceDetails(answer: unknown): Place | null {
  const a = readPlaceAnswer(answer);
  const location = a.status === 'OK' ? a.result?.geometry?.location : undefined;
  if (typeof location?.lat !== 'number' || typeof location?.lng !== 'number') return null;
  return { latitude: location.lat, longitude: location.lng, address: a?.result?.formatted_address ?? '' };
}

// ---- requests ----

// A network failure or an answer that is not JSON throws.
export async function fetchMapsJson(url: string, signal?: AbortSignal): Promise<unknown> {
  const response = await httpFetch(url, signal ? { method: 'GET', signal } : { method: 'GET' });
  const text = await response.text();
  return JSON.parse(text) as unknown;
}

export async function fetchBookingDirections(
  origin: MapPoint,
  destination: MapPoint,
  stops: readonly LatLng[],
): Promise<{ route: BookingRoute | null; status: string | undefined }> {
  const answer = await fetchMapsJson(buildBookingDirectionsUrl(origin, destination, stops));
  return { route: readBookingRoute(answer), status: readDirections(answer).status };
}

// The signal lets a newer request abort this one.
export async function fetchDirections(origin: MapPoint, destination: MapPoint, signal?: AbortSignal): Promise<MapsDirections> {
  return readDirections(await fetchMapsJson(buildDirectionsUrl(origin, destination), signal));
}

export async function fetchNavigationDirections(origin: MapPoint, destination: MapPoint): Promise<MapsDirections> {
  return readDirections(await fetchMapsJson(buildNavigationDirectionsUrl(origin, destination)));
}

export async function fetchAutocomplete(
  input: string,
  country: Country | null | undefined,
  sessionToken: string,
): Promise<PlaceSuggestion[] | null> {
  return readSuggestions(await fetchMapsJson(buildAutocompleteUrl(input, country, sessionToken, GOOGLE_MAPS_API_KEY)));
}

export async function fetchPlace(placeId: string, sessionToken: string | null): Promise<Place | null> {
  return readPlaceDetails(await fetchMapsJson(buildPlaceDetailsUrl(placeId, sessionToken)));
}

// Never fails outward.
export async function googleReverseGeocode(point: MapPoint): Promise<string | null> {
  try {
    const answer = readGeocode(await fetchMapsJson(buildReverseGeocodeUrl(point)));
    if (answer.status !== 'OK' || !answer.results || answer.results.length === 0) return null;
    const address = answer.results[0]?.formatted_address;
    return typeof address === 'string' ? address : null;
  } catch {
    return null;
  }
}

const usablePart = (v: string | null | undefined): v is string => typeof v === 'string' && v !== '' && !isPlusCode(v);

// Device geocoder first, the web service when that gives nothing readable.
export async function reverseGeocode(point: MapPoint): Promise<{ address: string; iso: string | null }> {
  const coords = `${point.latitude.toFixed(4)}, ${point.longitude.toFixed(4)}`;
  let entry;
  try {
    entry = (await deviceReverseGeocode(point))[0];
  } catch {
    entry = undefined;
  }
  if (!entry) return { address: (await googleReverseGeocode(point)) ?? coords, iso: null };
  const parts = [entry.street, entry.district, entry.city].filter(usablePart);
  if (usablePart(entry.name)) parts.unshift(entry.name);
  const address = parts.length > 0 ? parts.join(', ') : coords;
  const iso = entry.isoCountryCode ? entry.isoCountryCode.toUpperCase() : null;
  if (isPlusCode(address) || address === coords) {
    const web = await googleReverseGeocode(point);
    if (web) return { address: web, iso };
  }
  return { address, iso };
}

