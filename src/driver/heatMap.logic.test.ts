/*
 * Checks the demand map's calculations: grouping pickups into hot spots, scaling the hour and day
 * bars, and choosing the map centre and panel height. Most inputs pass through the record readers
 * first, as raw server answers would. Expected coordinates are cell centres as text, not the
 * pickups' own positions.
 */
import { computeHotspots, dayBars, hourBars, mapCentre, panelHeight } from './heatMap.logic';
import { readDemandAnalytics, readPickupHeatmap } from '../core/net/records/analytics';

/**
 * Takes unknown values so that cases can pass text, null or NaN as coordinates.
 */
const at = (lat: unknown, lng: unknown) => ({ lat, lng });
const repeat = (n: number, p: { lat: unknown; lng: unknown }) => Array.from({ length: n }, () => p);

describe('computeHotspots', () => {
  // First case traced: -24.6282 × 50 is -1231.41, which floors to cell -1232 with its centre at
  // -24.63; 25.9231 × 50 is 1296.155, so cell 1296 is centred at 25.93.
  it.each([
    ['one pickup in Gaborone', [at(-24.6282, 25.9231)], [{ lat: '-24.6300', lng: '25.9300', count: 1, radius: 50 }]],
    ['either side of the equator', [at(0.005, 1), at(-0.005, 1)], [
      { lat: '0.0100', lng: '1.0100', count: 1 },
      { lat: '-0.0100', lng: '1.0100', count: 1 },
    ]],
    // 0.58 / 0.02 is 28.999999999999996 in floating point
    ['a pickup on a cell boundary belongs to the cell above it', [at(0.58, 0.58)], [{ lat: '0.5900', lng: '0.5900' }]],
    ['a negative boundary', [at(-0.02, -0.04)], [{ lat: '-0.0100', lng: '-0.0300' }]],
    ['just below a boundary', [at(0.0199999, 0)], [{ lat: '0.0100', lng: '0.0100' }]],
    ['coordinates as numeric text', [at('0.58', '25.9231')], [{ lat: '0.5900', lng: '25.9300' }]],
    ['ten in one cell: 500 m', repeat(10, at(1, 1)), [{ count: 10, radius: 500 }]],
    ['twenty-five in one cell: still 500 m', repeat(25, at(1, 1)), [{ count: 25, radius: 500 }]],
  ])('%s', (_name, pickups, expected) => {
    // toMatchObject also compares array lengths, so a surplus hot spot fails even where a case
    // lists just some fields.
    expect(computeHotspots(readPickupHeatmap({ pickups }))).toMatchObject(expected);
  });

  it('skips pickups whose coordinates are not finite numbers', () => {
    // Only the last pair is usable: 1 × 50 is cell 50, centred at 1.01. An empty text must be
    // skipped and not read as 0.
    const pickups = [at(null, 1), at(1, undefined), at('abc', 1), at(Number.NaN, 1), at(1, Infinity), at('', 1), at(1, 1)];
    expect(computeHotspots(readPickupHeatmap({ pickups }))).toEqual([{ lat: '1.0100', lng: '1.0100', count: 1, radius: 50 }]);
  });

  it('keeps the ten busiest cells, ties in the order of their first pickup', () => {
    // Twelve cells with one pickup each. Latitude k lies in cell 50k, centred at k + 0.01, and the
    // cut at ten drops the last two.
    const singles = Array.from({ length: 12 }, (_, k) => at(k, 0));
    const hot = computeHotspots(readPickupHeatmap({ pickups: singles }));
    expect(hot.map((h) => h.lat)).toEqual(Array.from({ length: 10 }, (_, k) => (k + 0.01).toFixed(4)));

    // Latitude 6 comes second but has three pickups, so it moves ahead of 5 with two and 7 with
    // one.
    const ranked = computeHotspots(readPickupHeatmap({ pickups: [at(5, 5), at(6, 6), at(6, 6), at(7, 7), at(5, 5), at(6, 6)] }));
    expect(ranked.map((h) => [h.lat, h.count])).toEqual([['6.0100', 3], ['5.0100', 2], ['7.0100', 1]]);
  });

  // These values skip the reader, so computeHotspots itself has to cope with a missing or null
  // list.
  it.each([null, undefined, {}, { pickups: [] }, { pickups: null }])('%p gives no hot spot', (heatmap) => {
    expect(computeHotspots(heatmap as never)).toEqual([]);
  });
});

describe('bars', () => {
  it('puts every bar at its floor when all counts are 0, none highlighted', () => {
    // The scale's maximum is at least 1, so zero counts give 0 % and are lifted to the floor: 2
    // for hours, 4 for days.
    const hours = hourBars(readDemandAnalytics({ by_hour: [{ hour: 3, count: 0 }] }));
    expect(hours).toHaveLength(24);
    expect(hours.every((b) => b.heightPercent === 2 && !b.highlighted)).toBe(true);
    const days = dayBars(readDemandAnalytics({ by_day: [] }));
    expect(days).toHaveLength(7);
    expect(days.every((b) => b.heightPercent === 4 && !b.highlighted)).toBe(true);
  });

  it('scales to the maximum and highlights every tie at it', () => {
    // Against the maximum of 10, a count of 5 gives 50 %, and 0.1 gives 1 %, which is lifted to 2.
    // Hour '17' as text still finds its slot.
    const hours = hourBars(readDemandAnalytics({ by_hour: [{ hour: 8, count: 10 }, { hour: '17', count: 10 }, { hour: 12, count: 5 }, { hour: 1, count: 0.1 }] }));
    expect(hours[8]).toEqual({ value: 10, heightPercent: 100, highlighted: true });
    expect(hours[17]).toEqual({ value: 10, heightPercent: 100, highlighted: true });
    expect(hours[12]).toEqual({ value: 5, heightPercent: 50, highlighted: false });
    expect(hours[1].heightPercent).toBe(2);
    expect(hours[0].value).toBe(0);
  });

  it('takes the first entry of a slot, ignores slots out of range and missing counts', () => {
    // Day 2 keeps 4 although 9 follows. Day 7 lies outside 0 to 6, so its 50 must not enter the
    // maximum either; otherwise day 2 would lose its highlight.
    const days = dayBars(readDemandAnalytics({ by_day: [{ day_of_week: 2, count: 4 }, { day_of_week: 2, count: 9 }, { day_of_week: 7, count: 50 }, { day_of_week: 0 }] }));
    expect(days.map((b) => b.value)).toEqual([0, 0, 4, 0, 0, 0, 0]);
    expect(days[2].highlighted).toBe(true);
  });

  it('has no bars data without demand', () => {
    expect(hourBars(null).every((b) => b.value === 0)).toBe(true);
  });
});

describe('mapCentre and panel height', () => {
  // One unusable coordinate replaces the whole pair, so a country's longitude is never joined to
  // the fallback latitude. Hexadecimal and octal texts count as unusable.
  it.each([
    [{ default_lat: -26.2, default_lng: 28.04 }, { latitude: -26.2, longitude: 28.04 }],
    [{ default_lat: '-26.2', default_lng: '28.04' }, { latitude: -26.2, longitude: 28.04 }],
    [{ default_lat: 0, default_lng: 28.04 }, { latitude: -24.6282, longitude: 25.9231 }],
    [{ default_lng: 28.04 }, { latitude: -24.6282, longitude: 25.9231 }],
    [{ default_lat: '0x10', default_lng: '0o17' }, { latitude: -24.6282, longitude: 25.9231 }],
    [null, { latitude: -24.6282, longitude: 25.9231 }],
  ])('%p centres at %p', (country, centre) => {
    expect(mapCentre(country)).toEqual(centre);
  });

  // 600 × 0.44 is 264 and 700 × 0.44 is 308, while 844 would give 371 and is capped at 340.
  it.each([[844, 340], [600, 264], [700, 308]])('window %p gives a %p panel', (h, panel) => {
    expect(panelHeight(h)).toBe(panel);
  });
});
