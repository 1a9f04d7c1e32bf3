import type { Id } from '../ids';
import { readId, readList, readObject, readText, readTime, type Raw } from '../read';
import { defined } from './ride';

// A scheduled ride as the list shows it. Rows without an id are left out: they
// could be neither told apart nor cancelled.
export type ScheduledRide = {
  id: Id;
  scheduled_at?: string;
  pickup_address?: string;
  dropoff_address?: string;
  note?: string;
  ride_type?: string;
  goods_size?: string;
  goods_description?: string;
  status?: string;
};

export function readScheduledRide(row: Raw): ScheduledRide | undefined {
  const id = readId(row.id);
  if (id === undefined) return undefined;
  return defined({
    id,
    scheduled_at: readTime(row.scheduled_at),
    pickup_address: readText(row.pickup_address),
    dropoff_address: readText(row.dropoff_address),
    note: readText(row.note),
    ride_type: readText(row.ride_type),
    goods_size: readText(row.goods_size),
    goods_description: readText(row.goods_description),
    status: readText(row.status),
  });
}

export const readSchedules = (value: unknown): ScheduledRide[] =>
  readList(readObject(value)?.schedules, readScheduledRide);
