import { readScheduledRide, type ScheduledRide } from '../core/net/records/schedule';
import { readBid, readRide, readRideStop, type Bid, type Ride, type RideStop } from '../core/net/records/ride';

// Ride records made from answers written as the server sends them, so a test
// fixture goes through the same reader as a real answer.
export const rideOf = (raw: object): Ride => readRide(raw as Record<string, unknown>);
export const ridesOf = (raws: readonly object[]): Ride[] => raws.map(rideOf);

export function bidOf(raw: object): Bid {
  const bid = readBid(raw as Record<string, unknown>);
  if (!bid) throw new Error('a bid fixture needs an id');
  return bid;
}

export function stopOf(raw: object): RideStop {
  const stop = readRideStop(raw as Record<string, unknown>);
  if (!stop) throw new Error('a stop fixture needs an id');
  return stop;
}

export function scheduleOf(raw: object): ScheduledRide {
  const row = readScheduledRide(raw as Record<string, unknown>);
  if (!row) throw new Error('a scheduled ride fixture needs an id');
  return row;
}
