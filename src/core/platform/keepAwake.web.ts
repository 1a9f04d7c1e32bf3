// Browser form: the screen wake lock where the browser offers one (headless browsers
// mostly refuse it). In the builds made for the browser suite and `npm run dev` the
// held tags stay readable on the page; other builds keep them to themselves.
type WakeLockHandle = { release: () => Promise<void> };

const locks = new Map<string, WakeLockHandle | null>();
const ownTags: string[] = [];

function heldTags(): string[] {
  if (process.env.EXPO_PUBLIC_ZELVANO_TEST_HOOKS !== '1') return ownTags;
  const g = globalThis as { __zelvanoKeepAwake?: string[] };
  g.__zelvanoKeepAwake ??= [];
  return g.__zelvanoKeepAwake;
}

export async function keepAwake(tag: string): Promise<void> {
  const tags = heldTags();
  if (!tags.includes(tag)) tags.push(tag);
  locks.set(tag, null);
  const wakeLock = (navigator as { wakeLock?: { request: (type: 'screen') => Promise<WakeLockHandle> } }).wakeLock;
  if (!wakeLock) return;
  try {
    const handle = await wakeLock.request('screen');
    // released while the request ran
    if (!locks.has(tag)) await handle.release();
    else locks.set(tag, handle);
  } catch {
    // refused (hidden page, no permission): the screen simply may sleep
  }
}

export async function allowSleep(tag: string): Promise<void> {
  const tags = heldTags();
  const at = tags.indexOf(tag);
  if (at >= 0) tags.splice(at, 1);
  const handle = locks.get(tag);
  locks.delete(tag);
  await handle?.release().catch(() => undefined);
}
