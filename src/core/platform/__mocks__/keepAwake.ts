/**
 * Resolve without touching the screen lock; the tags are recorded.
 */
export const keepAwake = jest.fn(async (_tag: string) => undefined);
export const allowSleep = jest.fn(async (_tag: string) => undefined);
