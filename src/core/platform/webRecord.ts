// The web build serves development and browser tests: what a phone would hand
// to another app (links, shares, copies, speech) is kept on the page so a test
// can read it, and so are the names of the background tasks defined. The phone
// build never calls this.
type Channel = 'opened' | 'shared' | 'clipboard' | 'spoken' | 'tasks';

export function recordOnWeb(channel: Channel, value: string): void {
  const g = globalThis as unknown as { __zelvano?: Record<string, string[]> };
  const store = (g.__zelvano ??= {});
  (store[channel] ??= []).push(value);
}
