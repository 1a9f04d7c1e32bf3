import * as fc from 'fast-check';

import { httpFetch, type HttpInit } from '../core/platform/http';
import { httpAnswer } from './fakeHttp';
import { HOSTILE_FORMS, mutateAnswer, seededPick, type HostileForm } from './hostile';

// A stand-in server for property tests: the mocked httpFetch answers each request
// with a realistic answer rewritten in one hostile form, and keeps every request,
// so a test can check what the screen drew and what it sent.

// `steady` answers go out as they are: families another record reader owns.
export type HostileRoute = { method?: string; path: RegExp; answer: unknown; steady?: boolean };
export type SentRequest = { method: string; url: string; body: string };

// The forms with a seed for the coin that picks which fields are rewritten.
export const hostileCase = fc.record({ form: fc.constantFrom<HostileForm>(...HOSTILE_FORMS), seed: fc.integer() });
// Kept small for jest; HOSTILE_RUNS=500 tries more cases on demand.
export const HOSTILE_RUNS = { numRuns: Number(process.env.HOSTILE_RUNS) || 28 };

export function serveHostile(routes: HostileRoute[], form: HostileForm, seed: number, hugeRows = 200): SentRequest[] {
  const sent: SentRequest[] = [];
  const pick = seededPick(seed);
  jest.mocked(httpFetch).mockImplementation(async (url: string, init?: HttpInit) => {
    const method = init?.method ?? 'GET';
    sent.push({ method, url, body: typeof init?.body === 'string' ? init.body : '' });
    const path = url.replace(/^https?:\/\/[^/]+\/api/, '');
    const route = routes.find((r) => (r.method ?? 'GET') === method && r.path.test(path));
    if (!route) return httpAnswer(404, { error: 'Not found' });
    return httpAnswer(200, route.steady ? route.answer : mutateAnswer(route.answer, form, { pick, hugeRows }));
  });
  return sent;
}

// Requests whose address or body carries a value that was never there.
export function badRequests(sent: SentRequest[]): SentRequest[] {
  return sent.filter((r) => /undefined|NaN/.test(r.url) || /undefined|\bNaN\b/.test(r.body));
}

type DrawnNode = { props?: Record<string, unknown>; children?: (DrawnNode | string)[] | null };

// Every text the screen draws, with the labels read out to assistive technology.
export function drawnText(tree: DrawnNode | DrawnNode[] | null): string {
  const out: string[] = [];
  const walk = (node: DrawnNode | string | null | undefined) => {
    if (node === null || node === undefined) return;
    if (typeof node === 'string') {
      out.push(node);
      return;
    }
    for (const key of ['accessibilityLabel', 'placeholder', 'value', 'title', 'description'] as const) {
      const value = node.props?.[key];
      if (typeof value === 'string') out.push(value);
    }
    for (const child of node.children ?? []) walk(child);
  };
  for (const node of Array.isArray(tree) ? tree : [tree]) walk(node);
  return out.join('\n');
}
