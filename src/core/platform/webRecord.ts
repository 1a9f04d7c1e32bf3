// The web builds made for the browser suite and `npm run dev` keep on the page
// what a phone would hand to another app (links, shares, copies, speech) so a
// test can read it, and so the names of the background tasks defined. The
// setting is read where it is used so that a build without it drops the code
// (a production web export carries no hooks); the phone build never calls this.
type Channel = 'opened' | 'shared' | 'clipboard' | 'spoken' | 'tasks';

export function recordOnWeb(channel: Channel, value: string): void {
  if (process.env.EXPO_PUBLIC_ZELVANO_TEST_HOOKS !== '1') return;
  const g = globalThis as unknown as { __zelvano?: Record<string, string[]> };
  const store = (g.__zelvano ??= {});
  (store[channel] ??= []).push(value);
}
