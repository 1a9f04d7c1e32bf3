import { ApiError } from './client';
import type { Id } from './ids';
import { parseServerTime } from './serverTime';

// Field readers for server answers and real-time events. Every record reader is
// built from these, so an odd field (null, a number where text belongs, an
// object where a list belongs) is handled the same way everywhere and a screen
// can trust the type of every field it reads.

export type Raw = Record<string, unknown>;

const INCOMPLETE_ANSWER_CODE = 'incomplete_answer';

export const INCOMPLETE_ANSWER_MESSAGE = 'The server sent an incomplete answer. Please try again.';

// An answer that lacks a field its success needs is a failure, never a success.
export function incompleteAnswer(data?: unknown): ApiError {
  return new ApiError(INCOMPLETE_ANSWER_MESSAGE, { data, code: INCOMPLETE_ANSWER_CODE });
}

export const isIncompleteAnswer = (error: unknown): boolean =>
  error instanceof ApiError && error.code === INCOMPLETE_ANSWER_CODE;

// A plain object (not a list, not null); anything else is none.
export function readObject(value: unknown): Raw | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Raw) : undefined;
}

// An answer's fields: an answer that is not an object (an error page, a list) has none.
export function answerOf(value: unknown): Raw {
  return readObject(value) ?? {};
}

// Text as it is; a finite number becomes its text; anything else is absent.
export function readText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

// Text that says something: blank text counts as absent.
export function readFilledText(value: unknown): string | undefined {
  const text = readText(value);
  return text !== undefined && text.trim() !== '' ? text : undefined;
}

// Numeric text in decimal only: a sign, digits with at most one point, a power-of-ten
// suffix. "0x10", "0b11", "0o17", "Infinity" and "1_000" are no numbers here, though
// Number() reads some of them.
const DECIMAL_TEXT = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

// A number or decimal text; anything else is absent, never NaN or Infinity.
export function readNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string') {
    const trimmed = value.trim();
    if (!DECIMAL_TEXT.test(trimmed)) return undefined;
    const n = Number(trimmed);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

// A finite number in its shortest form but never in exponent form
// (1e+23 is 100000000000000000000000), as a person would write it.
export function plainNumberText(value: number): string {
  const text = String(value);
  const m = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!m) return text;
  const [, sign, whole, fraction = '', exponent] = m;
  const digits = whole + fraction;
  const point = whole.length + Number(exponent);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return `${sign}${digits}${'0'.repeat(point - digits.length)}`;
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

// An id kept as sent (see ids.ts); blank text, NaN or any other value is none.
export function readId(value: unknown): Id | undefined {
  if (typeof value === 'string') return value.trim() !== '' ? value : undefined;
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

// true/false, and the 1/0 and "true"/"false" forms some servers send.
export function readFlag(value: unknown): boolean | undefined {
  if (typeof value === 'boolean') return value;
  if (value === 1 || value === '1' || value === 'true') return true;
  if (value === 0 || value === '0' || value === 'false') return false;
  return undefined;
}

// A list of records: a value that is not a list is empty, rows that are not
// objects are dropped, and so are rows the row reader refuses.
export function readList<T>(value: unknown, readRow: (row: Raw) => T | undefined): T[] {
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  for (const item of value) {
    const row = readObject(item);
    if (!row) continue;
    const record = readRow(row);
    if (record !== undefined) out.push(record);
  }
  return out;
}

// A list of texts (numbers become their text, other items are dropped).
export function readTextList(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.map(readText).filter((t): t is string => t !== undefined);
}

// A server time as an ISO instant (zone-less times are UTC); a value in no form
// a server time comes in (an epoch number, "0", a weekday) is absent.
export function readTime(value: unknown): string | undefined {
  return parseServerTime(value)?.toISOString();
}

// One of a table's codes, else the fallback.
export function readCode<T extends string, F>(value: unknown, codes: readonly T[], fallback: F): T | F {
  return typeof value === 'string' && (codes as readonly string[]).includes(value) ? (value as T) : fallback;
}

// A lookup in a table keyed by server text: only the table's own entries answer,
// so "__proto__", "toString" or "constructor" find nothing.
export function lookup<V>(table: Readonly<Record<string, V>>, key: unknown): V | undefined {
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

// The first readable of several field names an answer may use for one thing.
export function firstOf<T>(read: (value: unknown) => T | undefined, ...values: unknown[]): T | undefined {
  for (const value of values) {
    const out = read(value);
    if (out !== undefined) return out;
  }
  return undefined;
}

// A figure the screens echo as the server wrote it ("4.80" keeps its zero, "05"
// its leading zero) and some send back unchanged: numeric text as it came (blanks
// around it dropped), a finite number as that number. Arithmetic reads it with
// readNumber; a label shows it with figureText.
export type Figure = string | number;

export function readFigure(value: unknown): Figure | undefined {
  if (readNumber(value) === undefined) return undefined;
  return typeof value === 'string' ? value.trim() : (value as number);
}

// What a label shows of a figure: text as it is, a number in plain digits (never
// in exponent form), anything else nothing.
export function figureText(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? plainNumberText(value) : '';
}

// Text shown as sent that need not be a number ("5-7" minutes): text as it is,
// a finite number in plain digits.
export function readShownText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? plainNumberText(value) : undefined;
}
