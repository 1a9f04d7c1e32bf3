import { encodePolyline } from '../../e2e/backend/routes/maps';
import {
  clampStep,
  decodePolyline,
  driveButtonLabel,
  evaluateNavigation,
  formatAccuracy,
  formatDistance,
  formatDuration,
  priceBadge,
  readNavigationRoute,
  routeRequestAllowed,
  routeRequestDue,
  stripHtml,
  tooFarMessage,
  type NavigationInput,
} from './navigation.logic';

// Points due north of the origin: 0.001° of latitude is about 111.2 m.
const ORIGIN = { latitude: -24.6, longitude: 25.9 };
const north = (m: number) => ({ latitude: ORIGIN.latitude + m / 111195, longitude: ORIGIN.longitude });
const step = (endMeters: number, text: string, distance = 200, duration = 40) => ({
  html_instructions: text,
  end_location: { lat: north(endMeters).latitude, lng: ORIGIN.longitude },
  distance: { value: distance },
  duration: { value: duration },
  polyline: { points: encodePolyline([north(endMeters - distance), north(endMeters)].map((p) => ({ lat: p.latitude, lng: p.longitude }))) },
});

describe('text forms', () => {
  it.each([
    [12.4, '12 m'], [12.5, '13 m'], [999.4, '999 m'], [999.5, '1000 m'], [1000, '1.0 km'], [12345, '12.3 km'], [0, '0 m'],
  ])('formatDistance(%p) = %p', (m, text) => expect(formatDistance(m)).toBe(text));

  it.each([
    [59, '<1 min'], [60, '1 min'], [89, '1 min'], [90, '2 min'], [59 * 60 + 29, '59 min'], [59 * 60 + 30, '1h'],
    [90 * 60, '1h 30m'], [120 * 60 + 30, '2h 1m'], [120 * 60, '2h'],
  ])('formatDuration(%p) = %p', (s, text) => expect(formatDuration(s)).toBe(text));

  it.each([
    ['Turn <b>left</b> onto <div style="x">Main Rd</div>', 'Turn left onto Main Rd'],
    ['  Head\n\tnorth  ', 'Head north'],
    ['Keep &amp; go', 'Keep &amp; go'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('stripHtml(%p) = %p', (html, text) => expect(stripHtml(html)).toBe(text));

  it.each([[12.4, '12m'], [null, '--'], [undefined, '--']])('accuracy %p shows %p', (a, text) =>
    expect(formatAccuracy(a)).toBe(text));

  it.each([
    [null, 'Drive to destination'],
    [1240, 'Drive to destination — 1.2 km away'],
  ])('drive button with %p', (d, text) => expect(driveButtonLabel(d)).toBe(text));

  it.each([
    [45, 'P45'], ['45.5', 'P45.5'], ['45.50', 'P45.50'], [0, null], ['0', null], [null, null], [undefined, null], ['', null],
  ])('price badge of %p', (price, badge) => expect(priceBadge(price, 'P')).toBe(badge));
});

describe('decoding and reading the route', () => {
  it('gives no points for an absent, empty or non-text polyline', () => {
    expect(decodePolyline(undefined)).toEqual([]);
    expect(decodePolyline('')).toEqual([]);
    expect(decodePolyline(42)).toEqual([]);
    expect(decodePolyline('_p~iF~ps|U')).toEqual([{ latitude: 38.5, longitude: -120.2 }]);
  });

  const answer = (steps: unknown[], extra: Record<string, unknown> = {}) => ({
    status: 'OK',
    routes: [{ overview_polyline: { points: '_p~iF~ps|U' }, legs: [{ distance: { value: 900 }, duration: { value: 100 }, steps, ...extra }] }],
  });

  it('joins the step lines and prefers the time in traffic', () => {
    const reading = readNavigationRoute(answer([step(200, 'A'), step(400, 'B')], { duration_in_traffic: { value: 130 } }) as never);
    expect(reading).toMatchObject({ ok: true, remainingDistance: 900, remainingTime: 130 });
    if (reading.ok) {
      expect(reading.points).toHaveLength(4);
      expect(reading.stepPoints).toHaveLength(4);
    }
  });

  it('falls back to the overview line, which is drawn but not fitted', () => {
    const reading = readNavigationRoute(answer([]) as never);
    expect(reading).toMatchObject({ ok: true, points: [{ latitude: 38.5, longitude: -120.2 }], stepPoints: [] });
  });

  it('fails as a whole on a step without a polyline', () => {
    const broken = { ...step(200, 'A'), polyline: undefined };
    expect(() => readNavigationRoute(answer([broken]) as never)).toThrow();
  });

  it.each([
    [{ status: 'ZERO_RESULTS', routes: [], error_message: 'none' }, 'ZERO_RESULTS'],
    [{ status: 'OK', routes: [] }, 'OK'],
    [{ status: '' }, 'UNKNOWN'],
    [null, 'UNKNOWN'],
  ])('%p is no route (%p)', (a, status) => {
    expect(readNavigationRoute(a as never)).toMatchObject({ ok: false, status });
  });

  it.each([
    [3, 2, 1], [1, 5, 1], [0, 0, 0], [4, 1, 0],
  ])('step %p clamped to %p steps is %p', (current, count, clamped) => expect(clampStep(current, count)).toBe(clamped));
});

describe('route request decisions', () => {
  it.each([
    [null, 0, true],
    [ORIGIN, 99, false],
    [ORIGIN, 101, true],
  ])('from %p after %p m: due %p', (origin, moved, due) => expect(routeRequestDue(origin, north(moved))).toBe(due));

  it.each([
    [10000, 0, true], [10000, 5000, true], [10000, 5001, false],
  ])('at %p after a request at %p: allowed %p', (now, last, allowed) =>
    expect(routeRequestAllowed(now, last)).toBe(allowed));
});

describe('evaluateNavigation', () => {
  const four = [step(20, 'S0', 20, 5), step(40, 'S1', 20, 5), step(60, 'S2', 20, 5), step(1060, 'Turn <b>right</b>', 1000, 100)];
  const base = (extra: Partial<NavigationInput>): NavigationInput => ({
    position: ORIGIN, steps: four, currentStep: 0, lastAnnounced: -1, follow: true, arrivalAnnounced: false, ...extra,
  });

  it('passes several short steps in one evaluation and announces none of them', () => {
    const out = evaluateNavigation(base({ position: north(45) }))!;
    expect(out.currentStep).toBe(3);
    expect(out.announce).toBeNull(); // the step end is 1015 m away
    expect(out.remainingDistance).toBeCloseTo(1015, 0);
    expect(out.remainingTime).toBe(Math.round((100 * out.remainingDistance) / 1000));
  });

  it('never passes the last step and never goes back', () => {
    expect(evaluateNavigation(base({ steps: [step(10, 'Only')], position: ORIGIN }))!.currentStep).toBe(0);
    expect(evaluateNavigation(base({ position: ORIGIN, currentStep: 2 }))!.currentStep).toBe(2); // step 0 ends 20 m away: no going back
  });

  it('announces a step once within 350 m, with the distance', () => {
    const steps = [step(200, 'A'), step(400, 'B'), step(740, 'Turn <b>left</b>', 340)];
    const first = evaluateNavigation(base({ steps, position: north(400), currentStep: 2 }))!;
    expect(first.announce).toBe('Turn left. In 340 m');
    expect(first.lastAnnounced).toBe(2);
    const later = evaluateNavigation(base({ steps, position: north(500), currentStep: 2, lastAnnounced: 2 }))!;
    expect(later.announce).toBeNull();
  });

  it('stays silent while follow is off and announces once it is back on', () => {
    const steps = [step(200, 'Keep right'), step(2000, 'B', 1800)];
    expect(evaluateNavigation(base({ steps, follow: false }))!.announce).toBeNull();
    expect(evaluateNavigation(base({ steps, follow: true }))!.announce).toBe('Keep right. In 200 m');
  });

  it('marks arrival within 75 m of the route end only, once', () => {
    const steps = [step(500, 'A', 500), step(2000, 'B', 1500)];
    expect(evaluateNavigation(base({ steps, position: north(480) }))!.arrive).toBe(false);
    expect(evaluateNavigation(base({ steps, position: north(1930), follow: false }))!.arrive).toBe(true);
    expect(evaluateNavigation(base({ steps, position: north(1930), arrivalAnnounced: true }))!.arrive).toBe(false);
  });

  it('counts a step without a duration as 0 s and needs steps', () => {
    const steps = [{ ...step(300, 'A'), duration: undefined }, step(600, 'B', 300, 60)];
    expect(evaluateNavigation(base({ steps }))!.remainingTime).toBe(60);
    expect(evaluateNavigation(base({ steps: [] }))).toBeNull();
  });
});

describe('tooFarMessage', () => {
  it.each([
    [{}, 1240, 'You must be within 75m of the drop-off location. Current distance: 1.2 km'],
    [{ required_meters: 100, distance_meters: 420 }, 1240, 'You must be within 100m of the drop-off location. Current distance: 420 m'],
    [{ required_meters: 0, distance_meters: 0 }, null, 'You must be within 75m of the drop-off location. Current distance: 0 m'],
    [null, 0, 'You must be within 75m of the drop-off location. Current distance: 0 m'],
  ])('%p with %p remaining', (body, remaining, text) => expect(tooFarMessage(body, remaining)).toBe(text));
});
