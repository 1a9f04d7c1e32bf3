import { idText, type Id } from '../../core/net/ids';
import type { MyRidesQuery } from '../../core/net/api';
import { figureText, lookup } from '../../core/net/read';
import type { MoneyText, Ride, RideStop } from '../../core/net/records/ride';
import { formatServerTime } from '../../core/net/serverTime';
import type { Country } from '../../core/state/CountryContext';
import { toAmount } from '../../core/state/money';

// The cards read the one ride record and its stops.
export type HistoryStop = RideStop;
export type HistoryRide = Ride;

export type HistoryRole = 'passenger' | 'driver';
export type StatusFilter = 'completed' | 'cancelled' | 'all';

export const HISTORY_TAB_KEY = 'zelvano_history_active_tab';

export const STATUS_FILTERS: { key: StatusFilter; label: string }[] = [
  { key: 'completed', label: 'Completed' },
  { key: 'cancelled', label: 'Cancelled' },
  { key: 'all', label: 'All' },
];

// Field order matters: the query string follows it. "all" is never sent.
export function historyQuery(role: HistoryRole, countryTab: string, status: StatusFilter = 'all'): MyRidesQuery {
  const query: MyRidesQuery & { limit: number } = { limit: role === 'passenger' ? 30 : 50 };
  if (role === 'driver' && status !== 'all') query.status = status;
  if (countryTab !== 'all') query.country_code = countryTab;
  return query;
}

const GREY = '#666666';
const STATUS_COLORS: Record<string, string> = {
  completed: '#22c55e',
  cancelled: '#ef4444',
  bidding: '#3b82f6',
  accepted: '#f59e0b',
  driver_arriving: '#8b5cf6',
  in_progress: '#06b6d4',
};

export function statusColor(status: string | null | undefined, role: HistoryRole): string {
  if (role === 'driver' && status === 'arrived') return '#0ea5e9';
  return lookup(STATUS_COLORS, status) ?? GREY;
}

// Only the first "_" becomes a blank, as the server's codes have at most one.
export function statusText(status: string | null | undefined): string {
  return (status ?? '').replace('_', ' ').toUpperCase();
}

// The value a ride's price shows: the final price unless it is missing or zero, else the offer.
export function fareValue(ride: HistoryRide): MoneyText {
  if (ride.final_price !== undefined && toAmount(ride.final_price) !== 0) return ride.final_price;
  return ride.offer_price ?? '0';
}

export function fareText(ride: HistoryRide, activeSymbol: string | null | undefined): string {
  return `${ride.currency_symbol || activeSymbol || ''}${figureText(fareValue(ride))}`;
}

// As sent: a server that binds the batch to integers is handed numbers.
export function rideIds(rides: HistoryRide[]): Id[] {
  return rides.map((r) => r.id).filter((id) => id !== '');
}

// The batch answer is keyed by the text of each id.
export function attachStops(rides: HistoryRide[], batch: ReadonlyMap<string, HistoryStop[]>): HistoryRide[] {
  return rides.map((r) => ({ ...r, stops: (r.id !== '' && batch.get(idText(r.id))) || [] }));
}

export function stopLabel(stop: HistoryStop, index: number): string {
  return stop.address || `Stop ${index + 1}`;
}

// The strip's country codes: those of the listed rides in order of first
// appearance, plus the selected tab, so the way back to "All" always stays.
export function stripCodes(rides: HistoryRide[], selected: string): string[] {
  const codes: string[] = [];
  if (selected !== 'all') codes.push(selected);
  for (const r of rides) if (r.country_code && !codes.includes(r.country_code)) codes.push(r.country_code);
  return codes;
}

export function showStrip(codes: string[], selected: string, activeCountry: Country | null | undefined): boolean {
  if (selected !== 'all') return true;
  return codes.length > 1 || !!activeCountry;
}

export function countryTabLabel(code: string, countries: Country[]): string {
  const c = countries.find((x) => x.code === code);
  if (!c || !c.name) return code;
  return c.flag_emoji ? `${c.flag_emoji} ${c.name}` : c.name;
}

export type EarningsGroup = { key: string; symbol: string; total: number; count: number };

export function completedTotals(rides: HistoryRide[]): EarningsGroup[] {
  const groups: EarningsGroup[] = [];
  for (const r of rides) {
    if (r.status !== 'completed') continue;
    const key = r.currency_code || r.country_code || 'UNKNOWN';
    let g = groups.find((x) => x.key === key);
    if (!g) {
      g = { key, symbol: r.currency_symbol || '', total: 0, count: 0 };
      groups.push(g);
    }
    // Summed in cents so 85 + 40.5 shows 125.50, not a float tail.
    g.total = Math.round(g.total * 100 + toAmount(fareValue(r)) * 100) / 100;
    g.count += 1;
  }
  return groups;
}

export function groupLabel(g: EarningsGroup): string {
  return g.key === 'UNKNOWN' ? 'Completed earnings' : `Completed earnings · ${g.key}`;
}

export function driverEmptyText(filter: StatusFilter): string {
  return filter === 'completed' ? 'Your completed trips will appear here once you start driving.' : 'No rides match this filter.';
}

// The card's date in the device's short form; "—" when the server's text is unreadable.
export function shortDate(value: string | null | undefined): string {
  return formatServerTime(value, (d) => d.toLocaleDateString());
}
