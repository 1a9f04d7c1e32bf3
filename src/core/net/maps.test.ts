/*
 * Exercises the map helpers from polyline decoding up to reverse geocoding. Built URLs are mostly
 * parsed back into ordered key and value pairs, readers get literal answers, and the request
 * functions run against a mocked httpFetch and device geocoder. The readers fail in two ways that
 * callers must keep apart: an answer without a usable route or place gives null or an ok: false
 * record, while a step without a line makes the navigation reader and the strict route reader
 * throw.
 */
import { httpFetch } from '../platform/http';
import { reverseGeocode as deviceReverseGeocode } from '../platform/location';
import type { Country } from '../state/country.logic';
import { httpAnswer } from '../../testing/fakeHttp';
import {
  fetchDirections,
  buildAutocompleteUrl,
  buildBookingDirectionsUrl,
  buildDirectionsUrl,
  buildNavigationDirectionsUrl,
  buildPlaceDetailsUrl,
  buildReverseGeocodeUrl,
  calculateTotalDistanceWithStops,
  countryRegion,
  decodePolyline,
  fetchMapsJson,
  formatDistanceText,
  googleReverseGeocode,
  haversineDistance,
  haversineDistanceMeters,
  isPlusCode,
  readBookingRoute,
  readNavigationRoute,
  readPlaceDetails,
  readRoutePoints,
  readSuggestions,
  reverseGeocode,
} from './maps';

/**
 * The helper exists on the mock alone, so it is taken from the mocked module and typed by the
 * mock's own file. The rows call it with a country code and the address fields they need.
 */
const { __geocode } = jest.requireMock<typeof import('../platform/__mocks__/location')>('../platform/location');

/**
 * The format stores each point after the first as a difference from the one before: the second
 * latitude is 38.5 + 2.2 = 40.7 and the third 40.7 + 2.552 = 43.252. One wrong step would
 * therefore shift all later points.
 */
const EXAMPLE = '_p~iF~ps|U_ulLnnqC_mqNvxq`@';
const EXAMPLE_POINTS = [
  { latitude: 38.5, longitude: -120.2 },
  { latitude: 40.7, longitude: -120.95 },
  { latitude: 43.252, longitude: -126.453 },
];

/**
 * Returns a list of pairs, not an object, so that a comparison also notices the order of the keys
 * and a key that appears twice.
 */
function query(url: string): [string, string][] {
  return Array.from(new URL(url).searchParams.entries());
}

describe('decodePolyline', () => {
  it.each([
    ['the published example', EXAMPLE, EXAMPLE_POINTS],
    ['the empty text', '', []],
    // a longitude cut off altogether adds 0
    ['a point whose longitude is missing', '_p~iF', [{ latitude: 38.5, longitude: 0 }]],
  ])('%s', (_name, text, points) => {
    const decoded = decodePolyline(text);
    // The length comes first because the loop runs over the decoded points: a result that stopped
    // early would otherwise pass with too few comparisons.
    expect(decoded).toHaveLength(points.length);
    decoded.forEach((p, i) => {
      // The format carries five decimals, so six are fine enough to catch an error of one unit and
      // still let floating-point noise through.
      expect(p.latitude).toBeCloseTo(points[i].latitude, 6);
      expect(p.longitude).toBeCloseTo(points[i].longitude, 6);
    });
  });

  // Missing is not the same as empty: '' decodes to no points, but undefined and null throw, so a
  // caller has to check for a line before decoding it.
  it.each([undefined, null])('fails on a missing input (%p)', (missing) => {
    expect(() => decodePolyline(missing as unknown as string)).toThrow(TypeError);
  });
});

describe('distances', () => {
  it('gives one equatorial degree of longitude in both forms', () => {
    expect(haversineDistance(0, 0, 0, 1)).toBeCloseTo(111.19492664455873, 10);
    expect(haversineDistanceMeters(0, 0, 0, 1)).toBeCloseTo(111194.92664455873, 6);
  });

  it.each([
    ['no stops: the straight line', [], 'equal'],
    ['a stop halfway along the meridian', [{ lat: 0.5, lng: 0 }], 'equal'],
    ['a stop off to the side', [{ lat: 0.5, lng: 0.5 }], 'longer'],
  ] as const)('calculateTotalDistanceWithStops with %s', (_name, stops, expected) => {
    // One degree of latitude, about 111.19 km. The halfway stop splits it into two equal parts
    // with the same sum; the stop to the side makes two legs of about 78.6 km, some 157 km
    // together.
    const direct = haversineDistance(0, 0, 1, 0);
    const total = calculateTotalDistanceWithStops({ latitude: 0, longitude: 0 }, { latitude: 1, longitude: 0 }, stops);
    if (expected === 'equal') expect(total).toBeCloseTo(direct, 9);
    else expect(total).toBeGreaterThan(direct + 1);
  });

  it('follows the stops in their order', () => {
    const a = { lat: 0, lng: 1 };
    const b = { lat: 0, lng: 2 };
    const from = { latitude: 0, longitude: 0 };
    const to = { latitude: 0, longitude: 3 };
    // In order the trip covers 3 degrees, about 334 km. Visiting b first goes 2 out, 1 back and 2
    // out again, 5 degrees or about 556 km, so a function that sorted the stops would fail the 100
    // km margin.
    expect(calculateTotalDistanceWithStops(from, to, [b, a])).toBeGreaterThan(calculateTotalDistanceWithStops(from, to, [a, b]) + 100);
  });
});

describe('isPlusCode', () => {
  // Outer spaces and a place name after the code are accepted, but lower case is not, so a text
  // must keep its case until this check. One character after the plus is too few.
  it.each([
    ['8GCF+2X', true],
    ['  8GCF+2X  ', true],
    ['8GCF+2X Gaborone', true],
    ['8gcf+2x', false],
    ['8GCF+2', false],
    ['', false],
    [null, false],
    [undefined, false],
    ['Main Mall, Gaborone', false],
  ])('%p is %p', (text, expected) => {
    expect(isPlusCode(text)).toBe(expected);
  });
});

describe('countryRegion', () => {
  // The two coordinates stand or fall together: one unusable value puts both at 0, so the map
  // never centres on half a position. Zero counts as not set. Number('0x10') is 16 and
  // Number('0b11') is 3, so the last two rows show that a plain conversion would let such texts
  // through.
  it.each([
    ['numbers', { default_lat: -24.6, default_lng: 25.9 }, -24.6, 25.9],
    ['decimal texts', { default_lat: '-24.60', default_lng: '25.90' }, -24.6, 25.9],
    ['a zero latitude', { default_lat: 0, default_lng: 25.9 }, 0, 0],
    ['an empty longitude', { default_lat: -24.6, default_lng: '' }, 0, 0],
    ['a null', { default_lat: null, default_lng: 25.9 }, 0, 0],
    ['a hex latitude', { default_lat: '0x10', default_lng: 25.9 }, 0, 0],
    ['a binary longitude', { default_lat: -24.6, default_lng: '0b11' }, 0, 0],
  ])('with %s', (_name, fields, lat, lng) => {
    const country = { code: 'BW', name: 'Botswana', ...fields } as Country;
    expect(countryRegion(country)).toEqual({ latitude: lat, longitude: lng, latitudeDelta: 0.04, longitudeDelta: 0.04 });
  });

  it('centres on 0,0 without a country', () => {
    expect(countryRegion(null)).toEqual({ latitude: 0, longitude: 0, latitudeDelta: 0.04, longitudeDelta: 0.04 });
  });
});

describe('request URLs', () => {
  const pickup = { latitude: -24.6282, longitude: 25.9231 };
  const dropoff = { latitude: -24.6542, longitude: 25.9091 };

  // The first row's clock is in milliseconds: 1700000000999 must be cut to 1700000000 seconds,
  // where rounding would give 1700000001. The waypoints key appears just when there are stops, and
  // the sessiontoken key is left out for a null token rather than sent empty.
  it.each([
    [
      'booking form without stops',
      buildBookingDirectionsUrl(pickup, dropoff, [], 'K', 1_700_000_000_999),
      '/maps/api/directions/json',
      [
        ['origin', '-24.6282,25.9231'],
        ['destination', '-24.6542,25.9091'],
        ['departure_time', '1700000000'],
        ['traffic_model', 'best_guess'],
        ['mode', 'driving'],
        ['key', 'K'],
      ],
    ],
    [
      'booking form with stops',
      buildBookingDirectionsUrl(pickup, dropoff, [{ lat: 1.5, lng: 2 }, { lat: -3, lng: 4.25 }], 'K', 0),
      '/maps/api/directions/json',
      [
        ['origin', '-24.6282,25.9231'],
        ['destination', '-24.6542,25.9091'],
        ['waypoints', '1.5,2|-3,4.25'],
        ['departure_time', '0'],
        ['traffic_model', 'best_guess'],
        ['mode', 'driving'],
        ['key', 'K'],
      ],
    ],
    [
      'plain form',
      buildDirectionsUrl(pickup, dropoff, 'K'),
      '/maps/api/directions/json',
      [['origin', '-24.6282,25.9231'], ['destination', '-24.6542,25.9091'], ['mode', 'driving'], ['key', 'K']],
    ],
    [
      'navigation form',
      buildNavigationDirectionsUrl(pickup, dropoff, 'K'),
      '/maps/api/directions/json',
      [
        ['origin', '-24.6282,25.9231'],
        ['destination', '-24.6542,25.9091'],
        ['mode', 'driving'],
        ['departure_time', 'now'],
        ['key', 'K'],
      ],
    ],
    ['reverse geocoding', buildReverseGeocodeUrl(pickup, 'K'), '/maps/api/geocode/json', [['latlng', '-24.6282,25.9231'], ['key', 'K']]],
    [
      'place details with a session token',
      buildPlaceDetailsUrl('pl&ace=1', 'st_1', 'K'),
      '/maps/api/place/details/json',
      [['place_id', 'pl&ace=1'], ['fields', 'geometry,formatted_address'], ['sessiontoken', 'st_1'], ['key', 'K']],
    ],
    [
      'place details without a token',
      buildPlaceDetailsUrl('abc', null, 'K'),
      '/maps/api/place/details/json',
      [['place_id', 'abc'], ['fields', 'geometry,formatted_address'], ['key', 'K']],
    ],
  ])('%s', (_name, url, path, expected) => {
    const parsed = new URL(url);
    expect(parsed.protocol).toBe('https:');
    expect(parsed.host).toBe('maps.googleapis.com');
    expect(parsed.pathname).toBe(path);
    // The pairs are decoded, so a place id such as "pl&ace=1" has to come back whole; unescaped,
    // it would split into two keys.
    expect(query(url)).toEqual(expected);
  });

  // 0.1 + 0.2 is not exactly 0.3 in floating point, and the URL must carry the number's full text.
  // Rounding to fixed decimals would fail here, and so would writing 25 as 25.0.
  it('writes each coordinate in its shortest round-trip form', () => {
    const url = buildDirectionsUrl({ latitude: 0.1 + 0.2, longitude: 25 }, { latitude: -1, longitude: 2 }, 'K');
    expect(new URL(url).searchParams.get('origin')).toBe('0.30000000000000004,25');
  });

  // Looks at the raw URL, since parsing gives the same value whether or not the comma and bar were
  // escaped. The closing ampersand shows that the value ends there and another key follows.
  it('escapes the waypoint commas and bars', () => {
    expect(buildBookingDirectionsUrl(pickup, dropoff, [{ lat: 1, lng: 2 }, { lat: 3, lng: 4 }], 'K', 0)).toContain(
      'waypoints=1%2C2%7C3%2C4&',
    );
  });
});

describe('buildAutocompleteUrl', () => {
  const base = { code: 'BW', name: 'Botswana', default_lat: -24.6282, default_lng: 25.9231 };
  // What the query falls back to when the country has no usable box: a circle around its default
  // position.
  const locationBias: [string, string][] = [
    ['location', '-24.6282,25.9231'],
    ['radius', '500000'],
  ];
  // The box lists longitude before latitude, west and south first, while the bounds text wants
  // latitude first: [19.99, -26.91, 29.38, -17.78] becomes "-26.91,19.99|-17.78,29.38". A list of
  // numeric texts is not accepted as a box, yet default coordinates given as texts are passed on
  // unchanged, trailing zero included.
  it.each([
    ['a bbox list', { ...base, bbox: [19.99, -26.91, 29.38, -17.78] }, [['bounds', '-26.91,19.99|-17.78,29.38']]],
    ['a bbox JSON text', { ...base, bbox: '[19.99,-26.91,29.38,-17.78]' }, [['bounds', '-26.91,19.99|-17.78,29.38']]],
    ['three numbers', { ...base, bbox: [1, 2, 3] }, locationBias],
    ['four numeric texts', { ...base, bbox: ['1', '2', '3', '4'] }, locationBias],
    ['text that is no JSON', { ...base, bbox: 'box' }, locationBias],
    ['no bbox', base, locationBias],
    ['coordinates as texts', { ...base, default_lat: '-24.60', default_lng: '25.90' }, [['location', '-24.60,25.90'], ['radius', '500000']]],
  ])('biases by %s', (_name, country, bias) => {
    const url = buildAutocompleteUrl('Main Mall', country as Country, 'st_1', 'K');
    // Comparing the whole list proves that bounds and location are alternatives, and that the
    // country code goes out in lower case.
    expect(query(url)).toEqual([['input', 'Main Mall'], ...bias, ['components', 'country:bw'], ['sessiontoken', 'st_1'], ['key', 'K']]);
  });

  // encodeURIComponent throws on half of a surrogate pair, which typed text can hold when an emoji
  // is cut in two. The half has to become U+FFFD, here %EF%BF%BD, before encoding.
  it('asks for typed text that holds a lone surrogate', () => {
    const url = buildAutocompleteUrl('Main \uD83D', base as Country, 'st_1', 'K');
    expect(url).toContain('input=Main%20%EF%BF%BD&');
  });

  it('without a country asks around 0,0 with an empty country component', () => {
    expect(query(buildAutocompleteUrl('ab', null, 't', 'K'))).toEqual([
      ['input', 'ab'],
      ['location', '0,0'],
      ['radius', '500000'],
      ['components', 'country:'],
      ['sessiontoken', 't'],
      ['key', 'K'],
    ]);
  });

  // Left unescaped, the ampersand would start a second key parameter and the hash would end the
  // query, dropping everything after it.
  it('keeps a typed text from adding query keys', () => {
    const url = buildAutocompleteUrl('a&key=stolen#x', null, 't', 'K');
    expect(url).toContain('input=a%26key%3Dstolen%23x&');
    expect(new URL(url).searchParams.getAll('key')).toEqual(['K']);
  });
});

describe('the navigation reader', () => {
  // A is the first point of EXAMPLE and also the only point of the overview line below; C is the
  // last point of EXAMPLE. The expected step ends are told apart by these two.
  const A = { latitude: 38.5, longitude: -120.2 };
  const C = { latitude: 43.252, longitude: -126.453 };
  // The extra fields land on the leg, not on the route or the answer.
  const answer = (steps: unknown[], extra: Record<string, unknown> = {}) => ({
    status: 'OK',
    routes: [{ overview_polyline: { points: '_p~iF~ps|U' }, legs: [{ distance: { value: 900 }, duration: { value: 100 }, steps, ...extra }] }],
  });
  // An override of undefined still replaces the default, because spreading copies the key with its
  // value; that is how the rows take a field away.
  const stepOf = (over: Record<string, unknown> = {}) => ({
    html_instructions: 'Head <b>north</b>',
    end_location: { lat: 1, lng: 2 },
    distance: { value: 120 },
    duration: { value: 30 },
    polyline: { points: EXAMPLE },
    ...over,
  });
  // Narrows the result to a successful reading. Throwing the status makes an unexpected refusal
  // show its reason instead of failing later on a missing field.
  const read = (a: unknown) => {
    const reading = readNavigationRoute(a);
    if (!reading.ok) throw new Error(reading.status);
    return reading;
  };

  it('reads the first leg: steps as records, the step lines joined, the time in traffic first', () => {
    // The leg's plain duration is 100, so a remaining time of 130 can come from the traffic value
    // alone. Two steps of three points each give the 6 points, and the instruction keeps its HTML
    // tags.
    const reading = read(answer([stepOf(), stepOf({ html_instructions: 'Turn' })], { duration_in_traffic: { value: 130 } }));
    expect(reading).toMatchObject({ remainingDistance: 900, remainingTime: 130 });
    expect(reading.points).toHaveLength(6);
    expect(reading.stepPoints).toHaveLength(6);
    expect(reading.steps[0]).toEqual({
      instruction: 'Head <b>north</b>',
      end: { latitude: 1, longitude: 2 },
      distanceMeters: 120,
      durationSeconds: 30,
      points: EXAMPLE_POINTS,
    });
  });

  it('draws the overview line when there are no steps', () => {
    expect(read(answer([]))).toMatchObject({ points: [A], stepPoints: [], steps: [] });
  });

  // The rows walk down the order of fallbacks: the step's own line, the start of the next step's
  // line, the next step's end, then the end of the route. A latitude of 'x' counts as no end at
  // all.
  it.each([
    ['its own line\u2019s last point', [stepOf({ end_location: undefined }), stepOf()], C],
    ['the next step\u2019s start when its line is empty', [stepOf({ end_location: undefined, polyline: { points: '' } }), stepOf()], A],
    ['the next step\u2019s end when that has no line either', [stepOf({ end_location: { lat: 'x' }, polyline: { points: '' } }), stepOf({ polyline: { points: '' } })], { latitude: 1, longitude: 2 }],
    ['the route\u2019s end for a last step with nothing', [stepOf({ end_location: null, polyline: { points: '' } })], A],
  ])('a step without end_location ends at %s', (_name, steps, end) => {
    expect(read(answer(steps)).steps[0].end).toEqual(end);
  });

  it('knows no end when nothing gives one', () => {
    // No overview, no next step and an empty line leave nothing to fall back on, so the end is
    // null, and the leg's absent distance and duration read as null rather than 0. Users of a step
    // must allow for that.
    const a = { status: 'OK', routes: [{ legs: [{ steps: [stepOf({ end_location: undefined, polyline: { points: '' } })] }] }] };
    expect(read(a).steps[0].end).toBeNull();
    expect(read(a)).toMatchObject({ remainingDistance: null, remainingTime: null });
  });

  it.each([
    ['no polyline', { polyline: undefined }],
    ['a polyline without text', { polyline: { points: 5 } }],
  ])('fails as a whole on a step with %s', (_name, over) => {
    // The first step is good, yet the whole reading throws. An empty line text is still allowed,
    // as the rows above show; what fails is a line that is absent or not text.
    expect(() => readNavigationRoute(answer([stepOf(), stepOf(over)]))).toThrow();
  });

  // A status of OK with no routes is still a refusal that carries the status OK, so callers must
  // test ok and not the status. An empty or missing status becomes UNKNOWN.
  it.each([
    [{ status: 'ZERO_RESULTS', routes: [], error_message: 'none' }, 'ZERO_RESULTS', 'none'],
    [{ status: 'OK', routes: [] }, 'OK', undefined],
    [{ status: '' }, 'UNKNOWN', undefined],
    [null, 'UNKNOWN', undefined],
  ])('%p is no route', (a, status, errorMessage) => {
    expect(readNavigationRoute(a)).toEqual({ ok: false, status, errorMessage });
  });
});

describe('readers', () => {
  const leg = (over: Record<string, unknown>) => ({
    distance: { value: 1000, text: '1 km' },
    duration: { value: 600, text: '10 mins' },
    steps: [],
    ...over,
  });

  it('reads the route info of two legs, only the first of which carries traffic', () => {
    const answer = {
      status: 'OK',
      routes: [
        {
          overview_polyline: { points: EXAMPLE },
          legs: [
            leg({ duration_in_traffic: { value: 700, text: '12 mins' }, distance: { value: 1200, text: '1.2 km' } }),
            leg({ duration: { value: 300, text: '5 mins' }, distance: { value: 145, text: '145 m' } }),
          ],
        },
      ],
    };
    const route = readBookingRoute(answer)!;
    // Seconds and metres are summed over the legs, but the texts are the first leg's: 600 + 300 =
    // 900 stands beside "10 mins". The second leg has no traffic value, so its plain 300 joins the
    // 700 to make 1000, and 1200 + 145 = 1345 reads as 1.3 km.
    expect(route.info).toEqual({
      duration: '10 mins',
      durationSeconds: 900,
      durationInTraffic: '12 mins',
      durationInTrafficSeconds: 1000,
      distanceMeters: 1345,
      distanceText: '1.3 km',
    });
    // Counted from the time in traffic: 1000 / 60 is about 16.7 and rounds to 17, where the plain
    // 900 seconds would give 15.
    expect(route.minutes).toBe(17);
    // no step lines: the overview is drawn
    expect(route.points).toHaveLength(3);
  });

  it('skips a step without a line in the plain form, and fails the answer in the strict form', () => {
    const answer = { status: 'OK', routes: [{ legs: [leg({ steps: [{ polyline: { points: EXAMPLE } }, { polyline: {} }, {}] })] }] };
    expect(readRoutePoints(answer)).toEqual(EXAMPLE_POINTS);
    expect(() => readRoutePoints(answer, { strict: true })).toThrow('Directions step without a polyline');
    // The status is judged before the steps, so even the strict form returns null here although
    // the same legs would make it throw.
    expect(readRoutePoints({ ...answer, status: 'ZERO_RESULTS' }, { strict: true })).toBeNull();
  });

  it('concatenates the step lines in travel order, shared points twice', () => {
    const step = { polyline: { points: EXAMPLE } };
    // One three-point step in each of two legs must give 6 points, so both legs are read. The
    // overview text is empty and could not supply them.
    const answer = { status: 'OK', routes: [{ overview_polyline: { points: '' }, legs: [leg({ steps: [step] }), leg({ steps: [step] })] }] };
    expect(readBookingRoute(answer)!.points).toHaveLength(6);
    expect(readRoutePoints(answer)).toHaveLength(6);
  });

  // The first row does hold a route, which shows that a status other than OK rules it out by
  // itself.
  it.each([
    ['a status other than OK', { status: 'ZERO_RESULTS', routes: [{ legs: [] }] }],
    ['no route', { status: 'OK', routes: [] }],
    ['no answer', null],
  ])('a route of %s fails', (_name, answer) => {
    expect(readBookingRoute(answer)).toBeNull();
    expect(readRoutePoints(answer)).toBeNull();
  });

  // 1150 is the telling row: the double nearest 1.15 lies just below it, so (1.15).toFixed(1)
  // gives "1.1". Reaching 1.2 takes rounding on whole tenths, 11.5 up to 12, before the text is
  // made.
  it.each([
    [999, '999 m'],
    [1000, '1.0 km'],
    [1150, '1.2 km'],
    [12345, '12.3 km'],
  ])('%p metres read as %p', (m, text) => {
    expect(formatDistanceText(m)).toBe(text);
  });

  // Minutes round to the nearest with a floor of 1: 149 / 60 is about 2.48 and gives 2, 90 / 60 is
  // 1.5 and gives 2, while 20 seconds would round to 0 and is raised to 1.
  it.each([
    [20, 1],
    [90, 2],
    [0, 1],
    [149, 2],
  ])('a route of %p seconds gives %p trip minutes', (s, minutes) => {
    const answer = { status: 'OK', routes: [{ legs: [leg({ duration: { value: s, text: '' } })] }] };
    expect(readBookingRoute(answer)!.minutes).toBe(minutes);
  });

  // An empty main text is treated like an absent one and gives way to the full description, so a
  // suggestion with a description is never shown without a title.
  it.each([
    [
      'structured texts',
      { place_id: 'p1', description: 'Main Mall, Gaborone', structured_formatting: { main_text: 'Main Mall', secondary_text: 'Gaborone' } },
      { placeId: 'p1', description: 'Main Mall, Gaborone', mainText: 'Main Mall', secondaryText: 'Gaborone' },
    ],
    [
      'no structured texts',
      { place_id: 'p2', description: 'Airport' },
      { placeId: 'p2', description: 'Airport', mainText: 'Airport', secondaryText: '' },
    ],
    [
      'empty structured texts',
      { place_id: 'p3', description: 'Mall', structured_formatting: { main_text: '', secondary_text: '' } },
      { placeId: 'p3', description: 'Mall', mainText: 'Mall', secondaryText: '' },
    ],
  ])('reads a suggestion with %s', (_name, prediction, suggestion) => {
    expect(readSuggestions({ status: 'OK', predictions: [prediction] })).toEqual([suggestion]);
  });

  // null and [] mean different things: null for any status here other than OK, ZERO_RESULTS
  // included, and an empty list for an OK answer that lacks its predictions.
  it.each([
    [{ status: 'ZERO_RESULTS', predictions: [] }, null],
    [{ status: 'REQUEST_DENIED' }, null],
    [{ status: 'OK' }, []],
  ])('an autocomplete answer %j reads as %p', (answer, expected) => {
    expect(readSuggestions(answer)).toEqual(expected);
  });

  // The position is what makes a place usable: without it the result is null, while a missing
  // address just becomes ''.
  it.each([
    [{ status: 'OK', result: { geometry: { location: { lat: 1, lng: 2 } }, formatted_address: 'X' } }, { latitude: 1, longitude: 2, address: 'X' }],
    [{ status: 'OK', result: { geometry: { location: { lat: 1, lng: 2 } } } }, { latitude: 1, longitude: 2, address: '' }],
    [{ status: 'OK', result: {} }, null],
    [{ status: 'NOT_FOUND' }, null],
  ])('a details answer %j reads as %p', (answer, expected) => {
    expect(readPlaceDetails(answer)).toEqual(expected);
  });
});

describe('web-service requests', () => {
  // Empties the recorded calls, which the tests below read through calls[0] and
  // not.toHaveBeenCalled. It does not remove mock implementations, so each test sets the answers
  // it needs.
  beforeEach(() => jest.clearAllMocks());
  // Has five decimals on purpose of the fallback address, which shows four: -24.62821 appears as
  // -24.6282.
  const point = { latitude: -24.62821, longitude: 25.92313 };

  it('sends a plain GET without the REST headers and fails on an answer that is not JSON', async () => {
    jest.mocked(httpFetch).mockResolvedValueOnce(httpAnswer(200, '<html>', 'text/html'));
    await expect(fetchMapsJson('https://maps.googleapis.com/x')).rejects.toThrow();
    // The whole init is compared, so a headers entry would fail the test: the session's bearer
    // token and country header must not travel to the maps host.
    expect(jest.mocked(httpFetch).mock.calls[0][1]).toEqual({ method: 'GET' });
  });

  it('hands the caller\'s abort signal to the directions request', async () => {
    const controller = new AbortController();
    jest.mocked(httpFetch).mockResolvedValueOnce(httpAnswer(200, { status: 'OK', routes: [] }));
    await fetchDirections(point, point, controller.signal);
    expect(jest.mocked(httpFetch).mock.calls[0][1]).toEqual({ method: 'GET', signal: controller.signal });
  });

  // Every kind of failure ends in null and none rejects. The answers are functions so that the
  // rejected promise is created inside its own test and not while the table is built, where
  // nothing would handle it.
  it.each([
    ['an OK answer', () => httpAnswer(200, { status: 'OK', results: [{ formatted_address: 'Plot 1, Gaborone' }] }), 'Plot 1, Gaborone'],
    ['no results', () => httpAnswer(200, { status: 'OK', results: [] }), null],
    ['another status', () => httpAnswer(200, { status: 'OVER_QUERY_LIMIT' }), null],
    ['an answer that is not JSON', () => httpAnswer(502, 'Bad gateway', 'text/plain'), null],
    ['a network failure', () => Promise.reject(new Error('offline')), null],
  ])('googleReverseGeocode with %s', async (_name, answer, expected) => {
    jest.mocked(httpFetch).mockImplementationOnce(async () => answer());
    await expect(googleReverseGeocode(point)).resolves.toBe(expected);
  });

  describe('reverseGeocode', () => {
    // Stays in force for any number of calls, including none, since some rows never reach the web
    // service. A null address makes the service answer without results.
    const web = (address: string | null) =>
      jest.mocked(httpFetch).mockImplementation(async () =>
        address ? httpAnswer(200, { status: 'OK', results: [{ formatted_address: address }] }) : httpAnswer(200, { status: 'ZERO_RESULTS' }),
      );

    // The address is sought from the device, then the web, then as bare coordinates. The country
    // comes from the device entry alone, in upper case, and is kept even when the address is found
    // elsewhere. In the first row the plus-code district is dropped from the joined address.
    it.each([
      [
        'a full device entry',
        [__geocode('bw', { name: 'Game City', street: 'Kgale View', district: '8GCF+2X', city: 'Gaborone' })],
        null,
        { address: 'Game City, Kgale View, Gaborone', iso: 'BW' },
      ],
      ['a plus-code name and nothing else, the web answering', [__geocode('BW', { name: '8GCF+2X' })], 'Web Street', { address: 'Web Street', iso: 'BW' }],
      ['a plus-code name and nothing else, the web failing too', [__geocode('BW', { name: '8GCF+2X' })], null, { address: '-24.6282, 25.9231', iso: 'BW' }],
      ['no device entry, the web answering', [], 'Web Street', { address: 'Web Street', iso: null }],
      ['no device entry, the web failing', [], null, { address: '-24.6282, 25.9231', iso: null }],
    ])('with %s', async (_name, entries, webAddress, expected) => {
      jest.mocked(deviceReverseGeocode).mockResolvedValueOnce(entries);
      web(webAddress);
      await expect(reverseGeocode(point)).resolves.toEqual(expected);
    });

    // A geocoder that throws is handled like one that finds nothing, so the country is null as
    // well.
    it('falls back to the web service when the device geocoder throws', async () => {
      jest.mocked(deviceReverseGeocode).mockRejectedValueOnce(new Error('no service'));
      web('Web Street');
      await expect(reverseGeocode(point)).resolves.toEqual({ address: 'Web Street', iso: null });
    });

    it('asks the web service nothing when the device address is readable', async () => {
      jest.mocked(deviceReverseGeocode).mockResolvedValueOnce([__geocode('BW', { street: 'Nelson Mandela Dr' })]);
      await reverseGeocode(point);
      expect(httpFetch).not.toHaveBeenCalled();
    });
  });
});

describe('readers against answers of the wrong shape', () => {
  const routeOf = (legs: unknown) => ({ status: 'OK', routes: [{ overview_polyline: { points: EXAMPLE }, legs }] });
  const goodLeg = { distance: { value: 1000, text: '1 km' }, duration: { value: 600, text: '10 mins' }, steps: [{ polyline: { points: EXAMPLE } }] };

  // Each row puts the wrong type at one level of an otherwise plausible answer. Either outcome is
  // allowed, null or a route, but a route has to hold real texts and finite numbers.
  it.each<[string, unknown]>([
    ['legs that are an object', routeOf({ items: 'not a list' })],
    ['a leg that is null', routeOf([null, goodLeg])],
    ['steps that are an object', routeOf([{ ...goodLeg, steps: { items: 'not a list' } }])],
    ['a duration text that is a number', routeOf([{ ...goodLeg, duration: { value: 600, text: 600 } }])],
    ['a duration text that is an object', routeOf([{ ...goodLeg, duration: { value: '600', text: { t: 1 } } }])],
    ['routes that are an object', { status: 'OK', routes: { items: 'not a list' } }],
    ['a line that is a number', { status: 'OK', routes: [{ overview_polyline: { points: 5 }, legs: [] }] }],
  ])('the booking route reads %s without failing and with texts only', (_label, answer) => {
    const route = readBookingRoute(answer);
    if (route) {
      expect(typeof route.info.duration).toBe('string');
      expect(typeof route.info.durationInTraffic).toBe('string');
      expect(Number.isFinite(route.minutes)).toBe(true);
      expect(route.points.every((p) => Number.isFinite(p.latitude) && Number.isFinite(p.longitude))).toBe(true);
    }
    // The plain form must not throw on these shapes; strict mode is not covered by this check.
    expect(() => readRoutePoints(answer)).not.toThrow();
  });

  it('keeps a leg that is no object out of the sums', () => {
    // The null leg adds nothing, so the sums are the good leg's 600 seconds and 1000 metres rather
    // than NaN.
    expect(readBookingRoute(routeOf([null, goodLeg]))?.info).toMatchObject({ durationSeconds: 600, distanceMeters: 1000 });
    expect(readBookingRoute(routeOf([{ ...goodLeg, duration: { value: 600, text: 600 } }]))?.info.duration).toBe('');
  });

  it('the navigation leg reads steps of the wrong shape without failing', () => {
    const answer = routeOf([{ ...goodLeg, steps: { items: 'not a list' } }]);
    expect(readNavigationRoute(answer)).toMatchObject({ ok: true, steps: [] });
    // A text can be indexed like a list, 'none'[0] being 'n', so routes has to be checked as a
    // list before its first entry is taken for a route.
    expect(readNavigationRoute({ status: 'OK', routes: 'none' })).toEqual({ ok: false, status: 'OK', errorMessage: undefined });
    expect(readNavigationRoute({ status: 3, error_message: { e: 1 } })).toEqual({ ok: false, status: 'UNKNOWN', errorMessage: undefined });
  });

  // A null entry is dropped, while one with odd fields is kept. The numeric place id 7 turns into
  // its text, but a numeric description becomes '', which then also serves as the main text.
  it('suggestions of the wrong shape give text fields or nothing', () => {
    expect(readSuggestions({ status: 'OK', predictions: { items: 'not a list' } })).toEqual([]);
    expect(
      readSuggestions({
        status: 'OK',
        predictions: [null, { place_id: 7, description: 42, structured_formatting: { main_text: ['Mall'], secondary_text: 3 } }],
      }),
    ).toEqual([{ placeId: '7', description: '', mainText: '', secondaryText: '' }]);
  });

  it('a place whose address is not text keeps its position with an empty address', () => {
    expect(
      readPlaceDetails({ status: 'OK', result: { geometry: { location: { lat: -24.6, lng: 25.9 } }, formatted_address: { a: 1 } } }),
    ).toEqual({ latitude: -24.6, longitude: 25.9, address: '' });
  });

  // An object in place of the list leads to null, the same result as an empty list, and not to a
  // rejection.
  it('a reverse geocode whose results are no list gives no address', async () => {
    jest.mocked(httpFetch).mockResolvedValueOnce(httpAnswer(200, { status: 'OK', results: { items: 'not a list' } }));
    await expect(googleReverseGeocode({ latitude: -24.6, longitude: 25.9 })).resolves.toBeNull();
  });
});
