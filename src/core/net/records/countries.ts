import { readFigure, readFlag, readObject, readText, type Raw } from '../read';

// The server's guess of the country at a position.
export type DetectedCountry = { country_code?: string };

export function readDetectedCountry(value: unknown): DetectedCountry {
  return { country_code: readText(readObject(value)?.country_code) || undefined };
}

// A means of payment a country offers: its name, or a record naming it.
export type PaymentMethodEntry = string | { method?: string; name?: string; label?: string };

// A price figure kept as sent ("8.50" shows with its digits), readable as a number.
export type Figure = number | string;

// One entry of the country list, holding only the fields the app reads.
export interface Country {
  code: string;
  name: string;
  is_active?: boolean;
  flag_emoji?: string;
  dial_code?: string;
  currency_symbol?: string;
  currency_code?: string;
  payment_methods?: PaymentMethodEntry[];
  base_fare?: Figure;
  per_km?: Figure;
  per_min?: Figure;
  min_fare?: Figure;
  booking_fee?: Figure;
  goods_mult_small?: Figure;
  goods_mult_medium?: Figure;
  goods_mult_large?: Figure;
  goods_mult_xlarge?: Figure;
  goods_handling_fee?: Figure;
  commission_pct?: Figure;
  default_lat?: Figure;
  default_lng?: Figure;
  bbox?: number[];
}

const FIGURES = [
  'base_fare',
  'per_km',
  'per_min',
  'min_fare',
  'booking_fee',
  'goods_mult_small',
  'goods_mult_medium',
  'goods_mult_large',
  'goods_mult_xlarge',
  'goods_handling_fee',
  'commission_pct',
  'default_lat',
  'default_lng',
] as const;

export type FigureField = (typeof FIGURES)[number];

// A list entry that is neither a name nor a record still counts as an entry, naming nothing.
function readPaymentMethod(value: unknown): PaymentMethodEntry {
  if (typeof value === 'string') return value;
  const row = readObject(value);
  if (!row) return {};
  const out: { method?: string; name?: string; label?: string } = {};
  for (const key of ['method', 'name', 'label'] as const) {
    const text = readText(row[key]);
    if (text !== undefined) out[key] = text;
  }
  return out;
}

// West, south, east, north: usable only as exactly four finite numbers, sent as a
// list or as its JSON text.
export function readBbox(value: unknown): number[] | undefined {
  let list = value;
  if (typeof list === 'string') {
    try {
      list = JSON.parse(list);
    } catch {
      return undefined;
    }
  }
  if (!Array.isArray(list) || list.length !== 4) return undefined;
  return list.every((v) => typeof v === 'number' && Number.isFinite(v)) ? (list as number[]) : undefined;
}

// A country entry is one with a code; every field is read by its kind, so an object
// where a price belongs is no price, and nothing unread rides along.
export function readCountry(row: Raw): Country | undefined {
  if (typeof row.code !== 'string' || row.code === '') return undefined;
  const out: Country = { code: row.code, name: readText(row.name) ?? row.code };
  const isActive = readFlag(row.is_active);
  if (isActive !== undefined) out.is_active = isActive;
  for (const key of ['flag_emoji', 'dial_code', 'currency_symbol', 'currency_code'] as const) {
    const text = readText(row[key]);
    if (text !== undefined) out[key] = text;
  }
  if (Array.isArray(row.payment_methods)) out.payment_methods = row.payment_methods.map(readPaymentMethod);
  for (const key of FIGURES) {
    const figure = readFigure(row[key]);
    if (figure !== undefined) out[key] = figure;
  }
  const bbox = readBbox(row.bbox);
  if (bbox) out.bbox = bbox;
  return out;
}

// The server's country list, keeping only entries that are records with a code:
// one malformed entry must not take down every screen that lists countries. An
// answer that is no list gives none.
export function readCountryList(value: unknown): Country[] | null {
  if (!Array.isArray(value)) return null;
  const out: Country[] = [];
  for (const item of value) {
    const row = readObject(item);
    const country = row ? readCountry(row) : undefined;
    if (country) out.push(country);
  }
  return out;
}
