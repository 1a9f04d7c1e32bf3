/**
 * Records the pattern without vibrating anything.
 */
export const vibratePattern = jest.fn((_pattern: number[]) => undefined);
