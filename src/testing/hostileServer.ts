import * as fc from 'fast-check';

import { showAlert } from '../core/platform/alert';
import { httpFetch, type HttpInit } from '../core/platform/http';
import { storage } from '../core/platform/storage';
import { spyConsole } from './consoleSpy';
import { httpAnswer } from './fakeHttp';
import { badTextsIn, HOSTILE_FORMS, mutateAnswer, seededPick, type HostileForm } from './hostile';

// A realistic answer per request, keyed "METHOD /path" (the path without its query).
export type Answers = Record<string, unknown>;

export type SentRequest = { method: string; path: string; body: string };

const API_BASE = 'https://api.zelvano.app/api';

// Answers every request of the mocked `httpFetch` with its realistic answer rewritten in
// `form` (as it is when `form` is null); requests without an answer get {}. Gives the
// list the requests are recorded in.
export function serveHostile(answers: Answers, form: HostileForm | null, seed = 1, hugeRows = 200): SentRequest[] {
  const sent: SentRequest[] = [];
  jest.mocked(httpFetch).mockImplementation(async (url: string, init?: HttpInit) => {
    const method = init?.method ?? 'GET';
    const path = url.startsWith(API_BASE) ? url.slice(API_BASE.length) : url;
    sent.push({ method, path, body: typeof init?.body === 'string' ? init.body : '' });
    const key = `${method} ${path.split('?')[0]}`;
    const answer = Object.prototype.hasOwnProperty.call(answers, key) ? answers[key] : {};
    return httpAnswer(200, form === null ? answer : mutateAnswer(answer, form, { pick: seededPick(seed), hugeRows }));
  });
  return sent;
}

// `steady` answers go out as they are: families another record reader owns.
export type HostileRoute = { method?: string; path: RegExp; answer: unknown; steady?: boolean };

// As `serveHostile`, with answers matched by pattern; a request no route knows gets 404.
export function serveHostileRoutes(routes: HostileRoute[], form: HostileForm, seed: number, hugeRows = 200): SentRequest[] {
  const sent: SentRequest[] = [];
  const pick = seededPick(seed);
  jest.mocked(httpFetch).mockImplementation(async (url: string, init?: HttpInit) => {
    const method = init?.method ?? 'GET';
    const path = url.replace(/^https?:\/\/[^/]+\/api/, '');
    sent.push({ method, path, body: typeof init?.body === 'string' ? init.body : '' });
    const route = routes.find((r) => (r.method ?? 'GET') === method && r.path.test(path));
    if (!route) return httpAnswer(404, { error: 'Not found' });
    return httpAnswer(200, route.steady ? route.answer : mutateAnswer(route.answer, form, { pick, hugeRows }));
  });
  return sent;
}

// Requests whose path or body carries a value that was never there.
export function badRequests(sent: readonly SentRequest[]): SentRequest[] {
  return sent.filter((r) => /undefined|NaN/.test(r.path) || /undefined|NaN/.test(r.body));
}

type Node = { children?: (Node | string)[] | null; props?: Record<string, unknown> } | string | null;

// Every text of a rendered tree, with the accessibility labels and input values.
export function renderedText(tree: Node | Node[]): string {
  const out: string[] = [];
  const walk = (node: Node | Node[] | undefined): void => {
    if (node === null || node === undefined) return;
    if (Array.isArray(node)) return node.forEach(walk);
    if (typeof node === 'string') {
      out.push(node);
      return;
    }
    for (const prop of ['accessibilityLabel', 'value', 'placeholder', 'title', 'description']) {
      const v = node.props?.[prop];
      if (typeof v === 'string') out.push(v);
    }
    node.children?.forEach(walk);
  };
  walk(tree);
  return out.join('\n');
}

// The titles and messages of the alerts shown so far.
export function alertText(): string {
  return jest
    .mocked(showAlert)
    .mock.calls.map(([title, message]) => `${title}\n${message ?? ''}`)
    .join('\n');
}

// What a hostile run must never produce: bad texts on screen or in an alert, bad requests.
export function hostileFaults(tree: Node | Node[], sent: readonly SentRequest[]): { badTexts: string[]; badRequests: SentRequest[] } {
  return { badTexts: badTextsIn(`${renderedText(tree)}\n${alertText()}`), badRequests: badRequests(sent) };
}

// Presses a button of the last alert with that title.
export function pressAlertButton(title: string, button: string): boolean {
  const call = [...jest.mocked(showAlert).mock.calls].reverse().find((c) => c[0] === title);
  const onPress = call?.[2]?.find((b) => b.text === button)?.onPress;
  if (!onPress) return false;
  onPress();
  return true;
}

// Each run starts on a phone with nothing stored and no alert shown: a tab, filter or
// amount one run leaves behind would change what the next run draws.
export function startRunAfresh(): void {
  (storage as typeof storage & { __data: Map<string, string> }).__data.clear();
  jest.mocked(showAlert).mockClear();
}

// Every form, each with its own seed for which fields are rewritten.
export const hostileCase = () => fc.tuple(fc.constantFrom(...HOSTILE_FORMS), fc.integer({ min: 1, max: 2 ** 31 - 1 }));

// Kept small for jest; HOSTILE_RUNS=500 tries more cases on demand.
export const HOSTILE_RUNS = { numRuns: Number(process.env.HOSTILE_RUNS) || 30 };

// A property run draws its screen dozens of times: more than jest's default time.
export const HOSTILE_TIMEOUT_MS = 60000;

// Answers the mocked `httpFetch` by exact API path (anything else gets a plain
// success) and records each request as "METHOD url body".
export function servePaths(answers: Record<string, unknown>): string[] {
  const sent: string[] = [];
  jest.mocked(httpFetch).mockImplementation(async (url: string, init?: HttpInit) => {
    sent.push(`${init?.method ?? 'GET'} ${url} ${typeof init?.body === 'string' ? init.body : ''}`);
    const path = url.replace(/^.*\/api/, '');
    return httpAnswer(200, Object.prototype.hasOwnProperty.call(answers, path) ? answers[path] : { success: true });
  });
  return sent;
}

export type DrawnScreen = {
  text: string;
  unmount: () => void;
  nav: { navigate: jest.Mock; replace: jest.Mock };
  // Texts the realistic answers put on the screen (see `droppedTexts`).
  holds?: readonly string[];
};

// Forms that leave an answer valid: a list grown long, a code this build does not know.
// What such an answer holds must still be drawn: a screen that throws it away passes
// every other check.
export const VALID_FORMS: readonly HostileForm[] = ['huge-lists', 'unknown-codes'];

// The texts of `holds` that an answer in a valid form should have put on screen and did not.
export function droppedTexts(form: HostileForm, text: string, holds: readonly string[] = []): string[] {
  return VALID_FORMS.includes(form) ? holds.filter((held) => !text.includes(held)) : [];
}

// The property every screen of a route table holds: with the answers rewritten in
// any form it draws, shows no bad text (on screen or in an alert), still shows what a
// valid answer holds, sends no request from a missing value and navigates with none
// (`badMove` is what a move must not hold).
export async function holdsUpAgainst(
  routes: HostileRoute[],
  draw: (form: HostileForm, seed: number) => Promise<DrawnScreen>,
  badMove: RegExp = /NaN/,
): Promise<void> {
  await fc.assert(
    fc.asyncProperty(hostileCase(), async ([form, seed]) => {
      startRunAfresh();
      const sent = serveHostileRoutes(routes, form, seed);
      const drawn = await draw(form, seed);
      try {
        expect(badTextsIn(`${drawn.text}\n${alertText()}`)).toEqual([]);
        expect(droppedTexts(form, drawn.text, drawn.holds)).toEqual([]);
        expect(badRequests(sent)).toEqual([]);
        expect(JSON.stringify([...drawn.nav.navigate.mock.calls, ...drawn.nav.replace.mock.calls])).not.toMatch(badMove);
      } finally {
        drawn.unmount();
      }
    }),
    HOSTILE_RUNS,
  );
}

// Property runs draw screens that log what they refuse; the logs are not the test.
export function quietConsole(): void {
  spyConsole();
}
