// Server times come as ISO 8601 dates or date-times: "T" or a blank between date and
// time, seconds and their fraction optional, with a zone or without one. Nothing else
// is a time: Date() would also read "0" as the year 2000 and "Tuesday 5" as a day in 2001.
const SERVER_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

const daysIn = (year: number, month: number): number => new Date(Date.UTC(year, month, 0)).getUTCDate();

// Zone-less times are UTC unless `zoneless` says they are the device's local time.
export function parseServerTime(value: unknown, zoneless: 'utc' | 'local' = 'utc'): Date | null {
  if (typeof value !== 'string') return null;
  const m = SERVER_TIME.exec(value.trim());
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = m;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const ms = Number(fraction.slice(0, 3).padEnd(3, '0'));
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month) || hour > 23 || minute > 59 || second > 59) return null;
  if (!zone && zoneless === 'local' && m[4] !== undefined) {
    const local = new Date(year, month - 1, day, hour, minute, second, ms);
    local.setFullYear(year);
    return Number.isNaN(local.getTime()) ? null : local;
  }
  let offsetMinutes = 0;
  if (zone && zone.toUpperCase() !== 'Z') {
    const digits = zone.slice(1).replace(':', '');
    const zh = Number(digits.slice(0, 2));
    const zm = Number(digits.slice(2) || '0');
    if (zh > 23 || zm > 59) return null;
    offsetMinutes = (zone[0] === '-' ? -1 : 1) * (zh * 60 + zm);
  }
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute, second, ms);
  const at = utc.getTime() - offsetMinutes * 60000;
  return Number.isFinite(at) ? new Date(at) : null;
}

// A server time for display: `show` applied to it, or the fallback when it cannot be
// read, so no "Invalid Date" or "NaN" ever shows.
export function formatServerTime(value: unknown, show: (d: Date) => string, fallback = '—'): string {
  const date = parseServerTime(value);
  if (!date) return fallback;
  try {
    return show(date);
  } catch {
    return fallback;
  }
}
