import { idText, type Id } from '../core/net/ids';
import { parseServerTime } from '../core/net/serverTime';
import { figureText } from '../core/net/read';
import { toAmount } from '../core/state/money';
import type { Ride } from '../core/net/records/ride';

export const ACTIVE_STATUSES = ['bidding', 'accepted', 'driver_arriving', 'arrived', 'in_progress', 'awaiting_payment'] as const;
export const COLLAPSED_COUNT = 3;
export const SHOW_ALL_KEY = 'zelvano_home_show_all_active';

// The home's active rides read the one ride record.
export type HomeRide = Ride;

function rideTime(ride: HomeRide): number {
  const at = parseServerTime(ride.updated_at ? ride.updated_at : ride.created_at);
  return at ? at.getTime() : Number.NEGATIVE_INFINITY;
}

// The six answers joined in status order, newest first. The six queries are not one
// snapshot: a ride that changes status between them comes back twice, and only its
// newest copy is kept. A ride without a readable time goes last.
export function mergeActiveRides(lists: readonly (readonly HomeRide[] | null | undefined)[]): HomeRide[] {
  // a ride without an id could not be opened
  const joined = lists.flatMap((l) => (Array.isArray(l) ? l : [])).filter((ride) => ride.id !== '');
  const sorted = joined
    .map((ride, index) => ({ ride, index, time: rideTime(ride) }))
    .sort((a, b) => (b.time === a.time ? a.index - b.index : b.time > a.time ? 1 : -1))
    .map((e) => e.ride);
  const seen = new Set<string>();
  return sorted.filter((ride) => {
    const key = idText(ride.id);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

export function greeting(name: string | null | undefined, isGuest: boolean): { title: string; subtitle: string } {
  if (isGuest) return { title: 'Dumela 👋', subtitle: "Explore Zelvano — sign in when you're ready to ride." };
  const first = typeof name === 'string' ? name.split(' ')[0] : '';
  return { title: `Dumela, ${first || 'friend'}! 👋`, subtitle: 'Where are you going today?' };
}

export const statusLabel = (status: string | null | undefined) => (status ?? '').replace('_', ' ').toUpperCase();

const missingOrZero = (v: unknown) => v === undefined || toAmount(v) === 0;

export function priceText(ride: HomeRide, symbol: string): string {
  return `${symbol}${figureText(missingOrZero(ride.final_price) ? ride.offer_price : ride.final_price)}`;
}

export function statusDotColor(status: string | null | undefined, primary: string): string {
  if (status === 'bidding') return '#3b82f6';
  if (status === 'accepted') return primary;
  return '#06b6d4';
}

export function rideTarget(ride: HomeRide): { name: 'RideBids' | 'ActiveRide'; params: { rideId: Id } } {
  return { name: ride.status === 'bidding' ? 'RideBids' : 'ActiveRide', params: { rideId: ride.id } };
}
