import { ApiError } from '../core/net/client';

// Text of a server body that must never reach the log.
export const SERVER_BODY_SECRET = 'srv-body-7731';

// A server failure as the client raises it: the message beside the body that came with it.
export function failureWithBody(message = 'Request failed'): ApiError {
  return new ApiError(message, {
    status: 422,
    data: { error: message, token: SERVER_BODY_SECRET, phone: '+267 71 000 001', trace: SERVER_BODY_SECRET },
  });
}

// Silences the console and gives everything written to it since, as one text
// (an error object shows its own fields there, as a log reader would see them).
export function spyConsole(): { text: () => string; restore: () => void } {
  const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) =>
    jest.spyOn(console, m).mockImplementation(() => undefined).mockClear(),
  );
  return {
    text: () => JSON.stringify(spies.flatMap((s) => s.mock.calls)),
    restore: () => spies.forEach((s) => s.mockRestore()),
  };
}
