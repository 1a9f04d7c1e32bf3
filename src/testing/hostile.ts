// Server answers rewritten the ways a bad server, an old build of it or a proxy
// can send them. Used by the property tests and by the stand-in's hostile mode,
// so both try the same forms.

export const HOSTILE_FORMS = [
  'null-fields',
  'swap-types',
  'objects-for-lists',
  'lists-missing',
  'huge-lists',
  'unknown-codes',
  'bad-dates',
  'odd-dates',
  'odd-numbers',
  'lone-surrogates',
] as const;

export type HostileForm = (typeof HOSTILE_FORMS)[number];

export type MutateOptions = {
  // Rows a list grows to in the "huge-lists" form.
  hugeRows?: number;
  // Decides per field whether it is rewritten; every field when absent.
  pick?: () => boolean;
};

const CODE_FIELD = /(^|_)(status|type|method|kind|role|source|tier|state|period|mode)$/;
const DATE_FIELD = /(_at|_on|date|time)$/;
const DATE_TEXT = /^\d{4}-\d{2}-\d{2}/;

// A seeded coin for `pick`, so a failing case can be replayed from its seed.
export function seededPick(seed: number, chance = 0.5): () => boolean {
  let state = seed >>> 0 || 1;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32 < chance;
  };
}

function swapped(value: unknown): unknown {
  if (typeof value === 'number') return String(value);
  if (typeof value === 'string') return value === '' ? 0 : 42;
  if (typeof value === 'boolean') return value ? 'true' : 0;
  return value;
}

// Number() reads hex, binary and octal text; the readers must not.
function oddNumber(value: unknown): unknown {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\d+(\.\d+)?$/.test(value) ? Number(value) : null;
  if (n === null) return value;
  return Number.isInteger(n) && n >= 0 ? `0x${n.toString(16)}` : 'Infinity';
}

function grow(list: unknown[], rows: number): unknown[] {
  if (list.length === 0) return list;
  return Array.from({ length: rows }, (_, i) => {
    const row = list[i % list.length];
    if (typeof row !== 'object' || row === null || Array.isArray(row)) return row;
    const copy: Record<string, unknown> = { ...(row as Record<string, unknown>) };
    // rows keep distinct ids, as a real long list has
    if ('id' in copy) copy.id = typeof copy.id === 'number' ? 100000 + i : `${String(copy.id)}-${i}`;
    return copy;
  });
}

// `value` rewritten in one form, recursively; the original is left as it was.
export function mutateAnswer(value: unknown, form: HostileForm, options: MutateOptions = {}): unknown {
  const pick = options.pick ?? (() => true);
  const hugeRows = options.hugeRows ?? 5000;

  // A list inside a grown list stays as it is, so the answer grows once, not per level.
  let dates = 0;
  const walk = (node: unknown, key: string | null, inGrown = false): unknown => {
    if (Array.isArray(node)) {
      const growing = form === 'huge-lists' && !inGrown && pick();
      const items = node.map((item) => walk(item, null, inGrown || growing));
      if (form === 'objects-for-lists' && pick()) return { items: 'not a list' };
      return growing ? grow(items, hugeRows) : items;
    }
    if (typeof node === 'object' && node !== null) {
      const out: Record<string, unknown> = {};
      for (const [k, v] of Object.entries(node as Record<string, unknown>)) {
        if (form === 'lists-missing' && Array.isArray(v) && pick()) continue;
        out[k] = walk(v, k, inGrown);
      }
      return out;
    }
    if (key === null) return node;
    switch (form) {
      case 'null-fields':
        return pick() ? null : node;
      case 'swap-types':
        return pick() ? swapped(node) : node;
      case 'unknown-codes':
        return typeof node === 'string' && CODE_FIELD.test(key) && pick() ? 'zz_unknown' : node;
      case 'bad-dates':
        return (DATE_FIELD.test(key) || (typeof node === 'string' && DATE_TEXT.test(node))) && pick()
          ? 'not a date'
          : node;
      // "0" reads as a day in 2000 and epoch seconds as a day in 1970 where Date() is asked.
      case 'odd-dates':
        return (DATE_FIELD.test(key) || (typeof node === 'string' && DATE_TEXT.test(node))) && pick()
          ? dates++ % 2 === 0
            ? '0'
            : 1798797900
          : node;
      case 'odd-numbers':
        return pick() ? oddNumber(node) : node;
      // Half of an emoji, as a text cut at a fixed length leaves it.
      case 'lone-surrogates':
        return typeof node === 'string' && pick() ? `${node}\uD83D` : node;
      default:
        return node;
    }
  };
  return walk(value, null);
}

// Texts a screen must never show, whatever it was sent.
export const BAD_TEXTS = ['NaN', 'undefined', 'Invalid Date', '[object Object]'] as const;

// The bad texts found in `text` ("NaN" not inside a word such as "Nancy").
export function badTextsIn(text: string): string[] {
  return BAD_TEXTS.filter((bad) => (bad === 'NaN' ? /(?<![a-z])NaN(?![a-z])/.test(text) : text.includes(bad)));
}
