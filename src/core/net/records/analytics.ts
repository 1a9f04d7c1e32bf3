/*
 * Turns analytics answers into lists of map points and of counts per hour and per day. Each
 * exported reader takes the answer's fields with answerOf, then gives readList a row reader that
 * returns undefined for a row to drop.
 */
import { answerOf, readList, readNumber, type Raw } from '../read';

export type HeatmapPoint = { lat: number; lng: number };
export type PickupHeatmap = { pickups: HeatmapPoint[]; total: number };
export type HourCount = { hour: number; count: number };
export type DayCount = { day_of_week: number; count: number };
export type DemandAnalytics = { by_hour: HourCount[]; by_day: DayCount[] };

// A pickup without both coordinates has no cell.
function readPoint(row: Raw): HeatmapPoint | undefined {
  const lat = readNumber(row.lat);
  const lng = readNumber(row.lng);
  return lat === undefined || lng === undefined ? undefined : { lat, lng };
}

export function readPickupHeatmap(value: unknown): PickupHeatmap {
  const a = answerOf(value);
  return { pickups: readList(a.pickups, readPoint), total: readNumber(a.total) ?? 0 };
}

/**
 * The hour is what places the row, so without it the row goes; a missing count is kept as 0. The
 * hour's range is not checked here.
 */
function readHour(row: Raw): HourCount | undefined {
  const hour = readNumber(row.hour);
  return hour === undefined ? undefined : { hour, count: readNumber(row.count) ?? 0 };
}

function readDay(row: Raw): DayCount | undefined {
  const day = readNumber(row.day_of_week);
  return day === undefined ? undefined : { day_of_week: day, count: readNumber(row.count) ?? 0 };
}

/**
 * The two lists are read independently, so a bad by_hour leaves by_day intact.
 */
export function readDemandAnalytics(value: unknown): DemandAnalytics {
  const a = answerOf(value);
  return { by_hour: readList(a.by_hour, readHour), by_day: readList(a.by_day, readDay) };
}
