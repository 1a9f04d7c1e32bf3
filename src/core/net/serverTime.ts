// Server times may come without a zone ("2026-12-01 10:00:00"); those are UTC.
const HAS_ZONE = /(Z|[+-]\d{2}:?\d{2})$/i;

export function parseServerTime(value: unknown): Date | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  let text = value.trim().replace(' ', 'T');
  if (/^\d{4}-\d{2}-\d{2}T\d/.test(text) && !HAS_ZONE.test(text)) text += 'Z';
  const d = new Date(text);
  return Number.isNaN(d.getTime()) ? null : d;
}
