/*
 * Turns pickup and demand records into what a heat map view draws: ranked hot spots, bar heights,
 * a map centre and a panel height. Pickups are counted per grid cell and the busiest cells become
 * circles. Hour and day counts share one path, first spread over fixed slots and then scaled to
 * the largest. Missing input yields empty or floor-height results instead of an error.
 */
import { readNumber } from '../core/net/read';
import { floorTimes } from '../core/state/decimal';
import { toAmount } from '../core/state/money';

import type { DemandAnalytics, PickupHeatmap } from '../core/net/records/analytics';

export type { DemandAnalytics, HeatmapPoint, PickupHeatmap } from '../core/net/records/analytics';

/**
 * lat and lng are the cell's centre as text with four decimals; the radius is in metres.
 */
export type Hotspot = { lat: string; lng: string; count: number; radius: number };

export const PERIODS = [
  { label: 'Last 7 days', days: 7 },
  { label: 'Last 14 days', days: 14 },
  { label: 'Last 30 days', days: 30 },
] as const;

export const DAY_LABELS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;

const FALLBACK_CENTRE = { latitude: -24.6282, longitude: 25.9231 };
const MAX_HOTSPOTS = 10;

// Cells are 0.02° (1/50°): the index is floor(value × 50) on the value's printed
// digits, so 0.58 lies in cell 29 although 0.58 / 0.02 is 28.999999999999996.
function cellIndex(value: number): number {
  // Flooring also goes down for negatives: -0.005 × 50 is -0.25, giving cell -1 and not 0, so
  // pickups on either side of zero stay apart.
  return floorTimes(value, 50);
}

/**
 * 0 is a valid coordinate here, unlike in mapCentre, so unreadable values become null.
 */
function coordinate(value: unknown): number | null {
  return readNumber(value) ?? null;
}

// Centre of cell k: k × 0.02 + 0.01 = (2k + 1) / 100, written exactly with four decimals.
function cellCentre(k: number): string {
  return ((2 * k + 1) / 100).toFixed(4);
}

export function computeHotspots(heatmap: PickupHeatmap | null | undefined): Hotspot[] {
  const pickups = Array.isArray(heatmap?.pickups) ? heatmap.pickups : [];
  // Map keeps insertion order: equal counts stay in the order of their first pickup.
  const cells = new Map<string, { i: number; j: number; count: number }>();
  for (const p of pickups) {
    const lat = coordinate(p?.lat);
    const lng = coordinate(p?.lng);
    if (lat === null || lng === null) continue;
    const i = cellIndex(lat);
    const j = cellIndex(lng);
    // The key is for lookup only; the indices are stored in the cell, so nothing has to parse it
    // back.
    const key = `${i}:${j}`;
    const cell = cells.get(key);
    if (cell) cell.count += 1;
    else cells.set(key, { i, j, count: 1 });
  }
  // Array sort is stable, which preserves the map's order among ties. The cut must follow the
  // sort, or busy cells found late would be lost. The radius grows by 50 per pickup and stops at
  // 500 from ten pickups on.
  return Array.from(cells.values())
    .sort((a, b) => b.count - a.count)
    .slice(0, MAX_HOTSPOTS)
    .map((c) => ({ lat: cellCentre(c.i), lng: cellCentre(c.j), count: c.count, radius: Math.min(500, 50 * c.count) }));
}

export function mapCentre(country: { default_lat?: unknown; default_lng?: unknown } | null | undefined): {
  latitude: number;
  longitude: number;
} {
  // toAmount yields 0 for a missing value, so a true 0 on either axis also leads to the fallback.
  const lat = toAmount(country?.default_lat);
  const lng = toAmount(country?.default_lng);
  return lat !== 0 && lng !== 0 ? { latitude: lat, longitude: lng } : FALLBACK_CENTRE;
}

export type Bar = { value: number; heightPercent: number; highlighted: boolean };

/**
 * Returns exactly size values. Each slot takes the first entry that names it; entries outside 0 to
 * size - 1 are never looked up, and empty slots give 0.
 */
function valuesBy(entries: unknown, key: 'hour' | 'day_of_week', size: number): number[] {
  const list = Array.isArray(entries) ? (entries as Record<string, unknown>[]) : [];
  return Array.from({ length: size }, (_, slot) => {
    const entry = list.find((e) => e != null && readNumber(e[key]) === slot);
    return entry ? toAmount(entry.count) : 0;
  });
}

function bars(values: number[], minPercent: number): Bar[] {
  // The floor of 1 avoids dividing by zero. It also means that counts all below 1 are measured
  // against 1, so none of them is highlighted.
  const max = Math.max(1, ...values);
  return values.map((value) => ({
    value,
    heightPercent: Math.max(minPercent, (value / max) * 100),
    highlighted: value > 0 && value === max,
  }));
}

export function hourBars(demand: DemandAnalytics | null | undefined): Bar[] {
  return bars(valuesBy(demand?.by_hour, 'hour', 24), 2);
}

export function dayBars(demand: DemandAnalytics | null | undefined): Bar[] {
  return bars(valuesBy(demand?.by_day, 'day_of_week', 7), 4);
}

export function panelHeight(windowHeight: number): number {
  // The cap takes effect at window heights of roughly 773 and above.
  return Math.min(Math.round(windowHeight * 0.44), 340);
}
