import { fail, ok, requireUser, type Router } from '../router';
import type { Country, Store } from '../store';

type CountriesState = {
  // When set, GET /countries/detect answers this code (null: no country) whatever the position.
  detectAnswer: string | null | undefined;
};

function countriesState(store: Store): CountriesState {
  return store.state<CountriesState>('countries', () => ({ detectAnswer: undefined }));
}

// Lets a test decide what the server's detection says; undefined goes back to the boxes.
export function setDetectAnswer(store: Store, code: string | null | undefined): void {
  countriesState(store).detectAnswer = code;
}

const inBox = (c: Country, lat: number, lng: number) => {
  const [west, south, east, north] = c.bbox;
  return lng >= west && lng <= east && lat >= south && lat <= north;
};

const squaredDistance = (c: Country, lat: number, lng: number) =>
  (c.default_lat - lat) ** 2 + (c.default_lng - lng) ** 2;

// The country whose box holds the point; where boxes overlap, the one with the nearer centre.
export function countryAt(countries: Country[], lat: number, lng: number): Country | null {
  const hits = countries.filter((c) => inBox(c, lat, lng));
  hits.sort((a, b) => squaredDistance(a, lat, lng) - squaredDistance(b, lat, lng));
  return hits[0] ?? null;
}

export function register(router: Router): void {
  router.get('/countries', (ctx) => ok(ctx.store.countries));

  router.get('/countries/detect', (ctx) => {
    const lat = Number(ctx.req.query.lat);
    const lng = Number(ctx.req.query.lng);
    if (!ctx.req.query.lat || !ctx.req.query.lng || !Number.isFinite(lat) || !Number.isFinite(lng)) {
      return fail(400, 'lat and lng are required');
    }
    const forced = countriesState(ctx.store).detectAnswer;
    if (forced !== undefined) return ok({ country_code: forced });
    return ok({ country_code: countryAt(ctx.store.countries, lat, lng)?.code ?? null });
  });

  router.put('/auth/me/country', (ctx) => {
    const user = requireUser(ctx);
    const body = ctx.req.body as { country_code?: unknown } | undefined;
    const code = typeof body?.country_code === 'string' ? body.country_code.toUpperCase() : '';
    if (!code) return fail(400, 'country_code is required');
    if (!ctx.store.countries.some((c) => c.code === code)) return fail(404, 'Unknown country');
    user.country_code = code;
    return ok({ success: true, country_code: code });
  });
}
