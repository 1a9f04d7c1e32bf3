// What a failure says, for the log: an error's message, or the thrown value as text.
export function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

// What a failure can tell the user: an error's own message (or a thrown text) when it
// has one; undefined lets the caller show its own fallback.
export function failureMessage(error: unknown): string | undefined {
  if (error instanceof Error) return typeof error.message === 'string' && error.message !== '' ? error.message : undefined;
  return typeof error === 'string' && error !== '' ? error : undefined;
}
