/*
 * Exercises the turn-by-turn logic: text forms, polyline decoding, the conditions for requesting a
 * route, and the evaluation of a position against the steps. Fixtures lie on one line due north of
 * an origin, so a position is simply a number of metres and expected distances are plain
 * subtractions. Raw steps go through the route reader before evaluateNavigation sees them.
 * Progress is passed in on each call, so tests set the current step and the last announcement
 * themselves.
 */
import { encodePolyline } from '../../e2e/backend/routes/maps';
import { readNavigationRoute, type MapsStep, type NavigationStep } from '../core/net/maps';
import {
  clampStep,
  decodePolyline,
  distanceText,
  driveButtonLabel,
  durationText,
  evaluateNavigation,
  formatAccuracy,
  formatDistance,
  formatDuration,
  priceBadge,
  routeRequestAllowed,
  routeRequestDue,
  stripHtml,
  tooFarMessage,
  type NavigationInput,
} from './navigation.logic';

// Points due north of the origin: 0.001° of latitude is about 111.2 m.
const ORIGIN = { latitude: -24.6, longitude: 25.9 };
/**
 * Converts metres to degrees of latitude. Longitude stays fixed, so the distance between two such
 * points is the difference of their metres.
 */
const north = (m: number) => ({ latitude: ORIGIN.latitude + m / 111195, longitude: ORIGIN.longitude });
/**
 * A step ending endMeters from the origin and starting distance before that; its line holds just
 * those two points. Consecutive steps join up only if each distance matches the gap between the
 * ends.
 */
const step = (endMeters: number, text: string, distance = 200, duration = 40) => ({
  html_instructions: text,
  end_location: { lat: north(endMeters).latitude, lng: ORIGIN.longitude },
  distance: { value: distance },
  duration: { value: duration },
  polyline: { points: encodePolyline([north(endMeters - distance), north(endMeters)].map((p) => ({ lat: p.latitude, lng: p.longitude }))) },
});
// Steps as the screen holds them: read from a directions answer.
function read(...raw: MapsStep[]): NavigationStep[] {
  // Wraps the steps in the smallest answer used here: one route with one leg.
  const reading = readNavigationRoute({ status: 'OK', routes: [{ legs: [{ steps: raw }] }] });
  // Throwing narrows the type for the return and makes a broken fixture fail at its source.
  if (!reading.ok) throw new Error('not a route');
  return reading.steps;
}

describe('text forms', () => {
  // The switch to kilometres looks at the unrounded metres: 999.5 still prints as 1000 m, while
  // 1000 prints as 1.0 km.
  it.each([
    [12.4, '12 m'], [12.5, '13 m'], [999.4, '999 m'], [999.5, '1000 m'], [1000, '1.0 km'], [12345, '12.3 km'], [0, '0 m'],
  ])('formatDistance(%p) = %p', (m, text) => expect(formatDistance(m)).toBe(text));

  // Minutes are rounded before being split into hours: 59 min 30 s becomes 60 and prints as 1h,
  // and 120 min 30 s becomes 121, or 2h 1m. Below 60 s no rounding applies, so 59 s is still under
  // a minute.
  it.each([
    [59, '<1 min'], [60, '1 min'], [89, '1 min'], [90, '2 min'], [59 * 60 + 29, '59 min'], [59 * 60 + 30, '1h'],
    [90 * 60, '1h 30m'], [120 * 60 + 30, '2h 1m'], [120 * 60, '2h'],
  ])('formatDuration(%p) = %p', (s, text) => expect(formatDuration(s)).toBe(text));

  // Tags go and runs of whitespace shrink to one space, but entities such as &amp; stay as they
  // are.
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

  // A text price keeps its own digits, so 45.50 does not lose its zero, and a huge number is
  // written out without an exponent. Zero in any form gives no badge.
  it.each([
    [45, 'P45'], ['45.5', 'P45.5'], ['45.50', 'P45.50'], [1e21, 'P1000000000000000000000'], [0, null], ['0', null], ['0.00', null], [null, null], [undefined, null], ['', null],
    ['abc', null],
  ])('price badge of %p', (price, badge) => expect(priceBadge(price, 'P')).toBe(badge));
});

describe('decoding the overview line and clamping the step', () => {
  it('gives no points for an absent, empty or non-text polyline', () => {
    expect(decodePolyline(undefined)).toEqual([]);
    expect(decodePolyline('')).toEqual([]);
    expect(decodePolyline(42)).toEqual([]);
    expect(decodePolyline('_p~iF~ps|U')).toEqual([{ latitude: 38.5, longitude: -120.2 }]);
  });

  // The highest index is count - 1, so step 3 of 2 becomes 1. With no steps the result is 0, which
  // then points at nothing.
  it.each([
    [3, 2, 1], [1, 5, 1], [0, 0, 0], [4, 1, 0],
  ])('step %p clamped to %p steps is %p', (current, count, clamped) => expect(clampStep(current, count)).toBe(clamped));
});

describe('route request decisions', () => {
  // Without an earlier origin a request is due at once. The other rows sit on either side of 100
  // m, clear of rounding in the computed distance.
  it.each([
    [null, 0, true],
    [ORIGIN, 99, false],
    [ORIGIN, 101, true],
  ])('from %p after %p m: due %p', (origin, moved, due) => expect(routeRequestDue(origin, north(moved))).toBe(due));

  // The gap must be at least 5000 ms: exactly 5000 passes, and 10000 - 5001 = 4999 does not.
  it.each([
    [10000, 0, true], [10000, 5000, true], [10000, 5001, false],
  ])('at %p after a request at %p: allowed %p', (now, last, allowed) =>
    expect(routeRequestAllowed(now, last)).toBe(allowed));
});

describe('evaluateNavigation', () => {
  // Three steps of 20 m and one of 1000 m, ending at 20, 40, 60 and 1060 m.
  const four = read(step(20, 'S0', 20, 5), step(40, 'S1', 20, 5), step(60, 'S2', 20, 5), step(1060, 'Turn <b>right</b>', 1000, 100));
  // A lastAnnounced of -1 means that no step has been announced yet, since 0 is already a valid
  // index.
  const base = (extra: Partial<NavigationInput>): NavigationInput => ({
    position: ORIGIN, steps: four, currentStep: 0, lastAnnounced: -1, follow: true, arrivalAnnounced: false, ...extra,
  });

  it('passes several short steps in one evaluation and announces none of them', () => {
    // At 45 m the first three ends are 25, 5 and 15 m away, so one call has to move on three
    // times. What remains is 1060 - 45 = 1015 m, and the time is the last step's 100 s scaled by
    // 1015/1000.
    const out = evaluateNavigation(base({ position: north(45) }))!;
    expect(out.currentStep).toBe(3);
    expect(out.announce).toBeNull(); // the step end is 1015 m away
    expect(out.remainingDistance).toBeCloseTo(1015, 0);
    expect(out.remainingTime).toBe(Math.round((100 * out.remainingDistance!) / 1000));
  });

  it('never passes the last step and never goes back', () => {
    // The end is just 10 m away, nearer than ends that were passed above, but there is no next
    // step to move to.
    expect(evaluateNavigation(base({ steps: read(step(10, 'Only')), position: ORIGIN }))!.currentStep).toBe(0);
    expect(evaluateNavigation(base({ position: ORIGIN, currentStep: 2 }))!.currentStep).toBe(2); // step 0 ends 20 m away: no going back
  });

  it('announces a step once within 350 m, with the distance', () => {
    // The third step ends at 740 m, so from 400 m the announcement says 340 m. At 500 m it is
    // still in range, yet lastAnnounced 2 keeps it silent.
    const steps = read(step(200, 'A'), step(400, 'B'), step(740, 'Turn <b>left</b>', 340));
    const first = evaluateNavigation(base({ steps, position: north(400), currentStep: 2 }))!;
    expect(first.announce).toBe('Turn left. In 340 m');
    expect(first.lastAnnounced).toBe(2);
    const later = evaluateNavigation(base({ steps, position: north(500), currentStep: 2, lastAnnounced: 2 }))!;
    expect(later.announce).toBeNull();
  });

  it('stays silent while follow is off and announces once it is back on', () => {
    const steps = read(step(200, 'Keep right'), step(2000, 'B', 1800));
    expect(evaluateNavigation(base({ steps, follow: false }))!.announce).toBeNull();
    expect(evaluateNavigation(base({ steps, follow: true }))!.announce).toBe('Keep right. In 200 m');
  });

  it('marks arrival within 75 m of the route end only, once', () => {
    // At 480 m the driver is 20 m from the first step's end, which is not the route's end. At 1930
    // m the route's end is 70 m away, and arrival is reported although currentStep is passed as 0
    // and follow is off.
    const steps = read(step(500, 'A', 500), step(2000, 'B', 1500));
    expect(evaluateNavigation(base({ steps, position: north(480) }))!.arrive).toBe(false);
    expect(evaluateNavigation(base({ steps, position: north(1930), follow: false }))!.arrive).toBe(true);
    expect(evaluateNavigation(base({ steps, position: north(1930), arrivalAnnounced: true }))!.arrive).toBe(false);
  });

  it('counts a step without a duration as 0 s and needs steps', () => {
    // From the origin the whole first step remains and adds 0 s, so the 60 s come from the later
    // step.
    const steps = read({ ...step(300, 'A'), duration: undefined }, step(600, 'B', 300, 60));
    expect(evaluateNavigation(base({ steps }))!.remainingTime).toBe(60);
    expect(evaluateNavigation(base({ steps: [] }))).toBeNull();
  });
});

describe('steps without an end_location', () => {
  // Removes the end point, so the end has to come from the step's line or from the step after it.
  const noEnd = (raw: MapsStep): MapsStep => ({ ...raw, end_location: undefined });

  it('measures to the end of its own line, and reaches the arrival on the last step', () => {
    // The line still ends at 2000 m, so from 1960 m there are 40 m left, inside the 75 m arrival
    // range. The time is the step's default 40 s scaled by 40/1500.
    const steps = read(step(500, 'A', 500), noEnd(step(2000, 'B', 1500)));
    const out = evaluateNavigation({ position: north(1960), steps, currentStep: 1, lastAnnounced: 1, follow: true, arrivalAnnounced: false })!;
    expect(out.remainingDistance).toBeCloseTo(40, 0);
    expect(out.remainingTime).toBe(Math.round((40 * out.remainingDistance!) / 1500));
    expect(out.arrive).toBe(true);
  });

  it('with an empty line, ends where the next step starts', () => {
    // The second step's line starts at 2000 - 1500 = 500 m, which serves as the first step's end.
    // From 480 m that is 20 m away, so the step is passed and 1520 m remain.
    const steps = read({ ...noEnd(step(500, 'A', 500)), polyline: { points: '' } }, step(2000, 'B', 1500));
    const out = evaluateNavigation({ position: north(480), steps, currentStep: 0, lastAnnounced: -1, follow: true, arrivalAnnounced: false })!;
    expect(out.currentStep).toBe(1);
    expect(out.remainingDistance).toBeCloseTo(1520, 0);
  });

  it('with nothing to measure by, gives no figures and no NaN anywhere', () => {
    // A single step with neither end nor line, and no next step to borrow a start from. The
    // figures must be null so that the texts fall back to dashes.
    const steps = read({ ...noEnd(step(500, 'A', 500)), polyline: { points: '' } });
    const out = evaluateNavigation({ position: north(480), steps, currentStep: 0, lastAnnounced: -1, follow: true, arrivalAnnounced: false })!;
    expect(out).toMatchObject({ remainingDistance: null, remainingTime: null, announce: null, arrive: false });
    expect([distanceText(out.remainingDistance), durationText(out.remainingTime), driveButtonLabel(out.remainingDistance)]).toEqual([
      '--',
      '--',
      'Drive to destination',
    ]);
  });

  it.each([NaN, Infinity, null, undefined])('shows %p as "--" and never as NaN', (v) => {
    expect(distanceText(v)).toBe('--');
    expect(durationText(v)).toBe('--');
    expect(driveButtonLabel(v as number | null)).toBe('Drive to destination');
  });
});

describe('tooFarMessage', () => {
  // A required distance of 0 falls back to 75, whereas a reported distance of 0 is kept and shown.
  // The remaining distance fills in when the body has no readable one: 1240 gives 1.2 km. Plain
  // decimal text is read as a number, but hexadecimal and binary forms are treated as missing.
  it.each([
    [{}, 1240, 'You must be within 75m of the drop-off location. Current distance: 1.2 km'],
    [{ required_meters: 100, distance_meters: 420 }, 1240, 'You must be within 100m of the drop-off location. Current distance: 420 m'],
    [{ required_meters: 0, distance_meters: 0 }, null, 'You must be within 75m of the drop-off location. Current distance: 0 m'],
    [null, 0, 'You must be within 75m of the drop-off location. Current distance: 0 m'],
    [{ required_meters: '0x64', distance_meters: '0b11' }, 1240, 'You must be within 75m of the drop-off location. Current distance: 1.2 km'],
    [{ required_meters: '100', distance_meters: '420' }, 1240, 'You must be within 100m of the drop-off location. Current distance: 420 m'],
  ])('%p with %p remaining', (body, remaining, text) => expect(tooFarMessage(body, remaining)).toBe(text));
});
