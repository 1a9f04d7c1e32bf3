/**
 * Reports a light scheme until a test overrides the answer.
 */
export const useDeviceColorScheme = jest.fn((): 'light' | 'dark' | null => 'light');
