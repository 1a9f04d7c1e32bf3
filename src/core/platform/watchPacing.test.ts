/*
 * Checks the distance formula and the pacer that thins out position fixes by time and distance.
 * The tests offer fixes under Jest's fake timers and compare what the pacer delivered, so an
 * expectation depends on how far the clock was moved between offers.
 */
import { createWatchPacer, metresBetween, type PacedPoint } from './watchPacing';

// About 11.1 m of latitude per 0.0001 degree.
const at = (north: number): PacedPoint => ({ latitude: -24.6282 + north * 0.0001, longitude: 25.9231 });

function paced(options: { timeInterval?: number; distanceInterval?: number }) {
  const sent: PacedPoint[] = [];
  const pacer = createWatchPacer<PacedPoint>(options, (p) => sent.push(p));
  return { sent, pacer };
}

// The pacer's default clock uses Date.now and setTimeout. Fake timers move both together, so the
// interval check and the timer of a kept fix agree.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('measures great-circle metres', () => {
  expect(metresBetween(at(0), at(0))).toBe(0);
  expect(metresBetween(at(0), at(1))).toBeCloseTo(11.12, 1);
  // Gaborone to Johannesburg, about 280 km.
  expect(metresBetween({ latitude: -24.6282, longitude: 25.9231 }, { latitude: -26.2041, longitude: 28.0473 }) / 1000).toBeCloseTo(280, -1);
});

describe('time interval', () => {
  it('sends the first fix at once and keeps a fix that comes too soon until the interval ends', () => {
    const { sent, pacer } = paced({ timeInterval: 5000, distanceInterval: 20 });
    pacer.offer(at(0));
    expect(sent).toEqual([at(0)]);
    jest.advanceTimersByTime(1000);
    pacer.offer(at(3));
    jest.advanceTimersByTime(1000);
    // A newer one inside the same interval replaces it: only the latest goes out.
    pacer.offer(at(5));
    // The timer was set by at(3) at 1000 ms for the remaining 4000 ms, and at(5) did not restart
    // it. This step ends at 4999 ms, one short of the interval.
    jest.advanceTimersByTime(2999);
    expect(sent).toEqual([at(0)]);
    jest.advanceTimersByTime(1);
    expect(sent).toEqual([at(0), at(5)]);
    // Standing still afterwards sends nothing more.
    jest.advanceTimersByTime(20000);
    expect(sent).toHaveLength(2);
  });

  it('sends a fix at once when the interval has already passed', () => {
    const { sent, pacer } = paced({ timeInterval: 5000, distanceInterval: 20 });
    pacer.offer(at(0));
    jest.advanceTimersByTime(6000);
    pacer.offer(at(3));
    expect(sent).toEqual([at(0), at(3)]);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('holds a moving source to one fix per interval', () => {
    // 2 m/s with a fix every second for a minute: 5 s and 20 m give one fix per 10 s.
    const { sent, pacer } = paced({ timeInterval: 5000, distanceInterval: 20 });
    for (let s = 0; s <= 60; s++) {
      // Ten steps of 2 m come out just over 20 m, so fixes go out at seconds 0, 10, 20 up to 60,
      // which makes seven.
      pacer.offer({ latitude: -24.6282 + (2 * s) / 111190, longitude: 25.9231 });
      jest.advanceTimersByTime(1000);
    }
    expect(sent).toHaveLength(7);
    for (let i = 1; i < sent.length; i++) expect(metresBetween(sent[i - 1], sent[i])).toBeGreaterThanOrEqual(20);
  });
});

describe('distance interval', () => {
  // One step north is about 11.1 m, under the 20 m limit, and two are about 22.2 m, over it.
  it.each([
    ['closer than the distance', 1, 0],
    ['beyond the distance', 2, 1],
  ])('a fix %s from the last one sent', (_name, north, extra) => {
    const { sent, pacer } = paced({ timeInterval: 5000, distanceInterval: 20 });
    pacer.offer(at(0));
    jest.advanceTimersByTime(6000);
    pacer.offer(at(north));
    jest.advanceTimersByTime(6000);
    expect(sent).toHaveLength(1 + extra);
  });

  it('drops a kept fix when a newer one comes back inside the distance', () => {
    const { sent, pacer } = paced({ timeInterval: 5000, distanceInterval: 20 });
    pacer.offer(at(0));
    pacer.offer(at(5));
    // Here at(5) is waiting at about 55.6 m, and at(1) at 11.1 m clears it. The timer still fires
    // at 5000 ms and finds nothing to send.
    pacer.offer(at(1));
    jest.advanceTimersByTime(10000);
    expect(sent).toEqual([at(0)]);
  });

  it('passes every fix when neither interval is given', () => {
    const { sent, pacer } = paced({});
    [at(0), at(0), at(1)].forEach((p) => pacer.offer(p));
    expect(sent).toHaveLength(3);
  });
});

it('sends nothing after it is stopped, also the fix it kept', () => {
  // With no distance limit, the time interval alone holds at(5) back, so a timer is pending when
  // stop is called.
  const { sent, pacer } = paced({ timeInterval: 5000, distanceInterval: 0 });
  pacer.offer(at(0));
  pacer.offer(at(5));
  pacer.stop();
  expect(jest.getTimerCount()).toBe(0);
  pacer.offer(at(9));
  jest.advanceTimersByTime(10000);
  expect(sent).toEqual([at(0)]);
});
