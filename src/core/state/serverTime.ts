// Server times without a zone are UTC; "YYYY-MM-DD HH:MM:SS" is accepted too.
export function parseServerTime(text: string): number {
  let t = text.trim();
  const m = /^(\d{4}-\d{2}-\d{2})[ T](\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?)(.*)$/.exec(t);
  if (m) {
    const zone = m[3].trim();
    t = `${m[1]}T${m[2]}${zone === '' ? 'Z' : zone}`;
  }
  return Date.parse(t);
}
