/**
 * Speaks nothing and never calls the error callback; calls are recorded.
 */
export const speak = jest.fn((_text: string, _options: { language: string; pitch: number; rate: number }, _onError?: (e: unknown) => void) => undefined);
export const stopSpeaking = jest.fn(async () => undefined);
