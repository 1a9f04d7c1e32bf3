// Server times may come without a zone ("2026-12-01 10:00:00"); those are UTC.
const HAS_ZONE = /(Z|[+-]\d{2}:?\d{2})$/i;

export function parseServerTime(value: unknown): Date | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  let text = value.trim().replace(' ', 'T');
  if (/^\d{4}-\d{2}-\d{2}T\d/.test(text) && !HAS_ZONE.test(text)) text += 'Z';
  const d = new Date(text);
  return Number.isNaN(d.getTime()) ? null : d;
}

// A server time for display: `show` applied to it, or the fallback when it cannot be
// read (an epoch number is taken as it is), so no "Invalid Date" or "NaN" ever shows.
export function formatServerTime(value: unknown, show: (d: Date) => string, fallback = '—'): string {
  const date = typeof value === 'number' ? (Number.isFinite(value) ? new Date(value) : null) : parseServerTime(value);
  if (!date || Number.isNaN(date.getTime())) return fallback;
  try {
    return show(date);
  } catch {
    return fallback;
  }
}
