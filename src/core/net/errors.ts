// What a failure says: an error's message (or the message field of a thrown object),
// a thrown text or number as it is, and nothing for anything else, so neither a log line
// nor an alert ever reads "undefined" or "[object Object]" or carries a whole object.
export function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  if (typeof error === 'number' || typeof error === 'boolean') return String(error);
  if (typeof error === 'object' && error !== null) {
    const { message } = error as { message?: unknown };
    if (typeof message === 'string') return message;
  }
  return '';
}

// What a failure can tell the user: an error's own message (or a thrown text) when it
// has one; undefined lets the caller show its own fallback.
export function failureMessage(error: unknown): string | undefined {
  if (error instanceof Error) return typeof error.message === 'string' && error.message !== '' ? error.message : undefined;
  return typeof error === 'string' && error !== '' ? error : undefined;
}
