// The browser build has no push service. A page opened with
// "#notification=<JSON data>" stands for a launching tap, so the development
// and test builds can open the screens a notification leads to. The data goes
// through the same route table as a real tap; the fragment is removed once read.
const PREFIX = '#notification=';

export function parseLaunchHash(hash: string): Record<string, unknown> | null {
  if (!hash.startsWith(PREFIX)) return null;
  try {
    const data: unknown = JSON.parse(decodeURIComponent(hash.slice(PREFIX.length)));
    return typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

export function takeLaunchNotification(): Record<string, unknown> | null {
  if (typeof window === 'undefined') return null;
  const data = parseLaunchHash(window.location.hash);
  if (data) window.history.replaceState(null, '', window.location.pathname + window.location.search);
  return data;
}
