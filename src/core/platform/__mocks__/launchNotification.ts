/**
 * Reports no launch notification unless a test supplies one.
 */
export const takeLaunchNotification = jest.fn((): Record<string, unknown> | null => null);
