// An id as the server sent it: non-blank text or a finite number. It goes back
// to the server in that form (a server may bind it to an integer); the app
// compares ids, and keys lists and maps, by their text.
export type Id = string | number;

// The text form of an id, for comparisons and keys; '' for none.
export function idText(id: unknown): string {
  if (typeof id === 'string') return id;
  return typeof id === 'number' && Number.isFinite(id) ? String(id) : '';
}

// A REST answer may carry an id as a number where a real-time event carries
// its text: compare the text forms. A missing id matches nothing.
export function sameId(a: unknown, b: unknown): boolean {
  const ta = idText(a);
  return ta !== '' && ta === idText(b);
}
