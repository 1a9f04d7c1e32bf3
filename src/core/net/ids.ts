// A REST answer may carry a ride id as a number where a real-time event carries
// its text: compare the text forms. A missing id matches nothing.
export function sameRide(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  const ta = String(a);
  return ta !== '' && ta === String(b);
}
