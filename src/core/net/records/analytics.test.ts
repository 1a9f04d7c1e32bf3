/*
 * Checks that the heatmap and demand readers drop rows they cannot place, and that missing totals
 * and counts become 0.
 */
import { readDemandAnalytics, readPickupHeatmap } from './analytics';

describe('readPickupHeatmap', () => {
  // A point at 0, 0 is kept because the reader tests for undefined and not for falsy values. The
  // total is read from its own field and not counted from the points, so it is 0 there although
  // one point remains.
  it.each<[string, unknown, object]>([
    ['points and total', { pickups: [{ lat: -24.6, lng: '25.9' }], total: '12' }, { pickups: [{ lat: -24.6, lng: 25.9 }], total: 12 }],
    ['points without both coordinates are dropped', { pickups: [{ lat: 1 }, { lat: 'x', lng: 1 }, null, { lat: 0, lng: 0 }] },
      { pickups: [{ lat: 0, lng: 0 }], total: 0 }],
    ['a list that is not a list', { pickups: { items: [] }, total: null }, { pickups: [], total: 0 }],
    ['not an object', 'oops', { pickups: [], total: 0 }],
  ])('%s', (_name, answer, expected) => {
    expect(readPickupHeatmap(answer)).toEqual(expected);
  });
});

describe('readDemandAnalytics', () => {
  it.each<[string, unknown, object]>([
    ['counts by hour and day', { by_hour: [{ hour: '8', count: '10' }], by_day: [{ day_of_week: 0, count: 3 }] },
      { by_hour: [{ hour: 8, count: 10 }], by_day: [{ day_of_week: 0, count: 3 }] }],
    ['missing counts are 0, rows without their slot dropped', { by_hour: [{ hour: 3 }, { count: 4 }], by_day: [{ day_of_week: 'x', count: 1 }] },
      { by_hour: [{ hour: 3, count: 0 }], by_day: [] }],
    ['lists missing', {}, { by_hour: [], by_day: [] }],
  ])('%s', (_name, answer, expected) => {
    expect(readDemandAnalytics(answer)).toEqual(expected);
  });
});
