import { percentEncode } from '../../config/urlEncode';
import { request } from '../client';
import type { Id } from '../ids';

export type { Id };

// One path segment: only letters, digits, "-" and "_" stay as they are, so a value
// can never add a segment or a query.
export const segment = (value: Id): string => percentEncode(String(value), /[A-Za-z0-9_-]/);

// Tagged template: every interpolated value becomes one encoded path segment.
export function path(strings: TemplateStringsArray, ...values: Id[]): string {
  return strings.reduce((out, text, i) => out + text + (i < values.length ? segment(values[i]) : ''), '');
}

// application/x-www-form-urlencoded, as a browser's URLSearchParams writes it.
const formEncode = (text: string): string => percentEncode(text, /[A-Za-z0-9*._-]/, '+');

// Pairs in the given order; a value that is not set is not sent.
export function formQuery(pairs: [string, unknown][]): string {
  return pairs
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([key, value]) => `${formEncode(key)}=${formEncode(String(value))}`)
    .join('&');
}

const json = (body: object | undefined) => (body === undefined ? undefined : JSON.stringify(body));

export const get = <T>(p: string, timeoutMs?: number) => request<T>(p, { method: 'GET', timeoutMs });
export const del = <T>(p: string, body?: object) => request<T>(p, { method: 'DELETE', body: json(body) });
export const post = <T>(p: string, body?: object, timeoutMs?: number) =>
  request<T>(p, { method: 'POST', body: json(body), timeoutMs });
export const put = <T>(p: string, body?: object) => request<T>(p, { method: 'PUT', body: json(body) });
export const patch = <T>(p: string, body?: object) => request<T>(p, { method: 'PATCH', body: json(body) });
