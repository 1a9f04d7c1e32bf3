/**
 * Gives fixed build facts as jest mocks, with empty extras, which a test can override.
 */
export const getBuildExtra = jest.fn(() => ({}) as Record<string, unknown>);
export const getPushProjectId = jest.fn((): string | undefined => 'test-project-id');
export const getAppVersion = jest.fn(() => '1.0.0');
export const getBuildNumber = jest.fn(() => 1);
export const hasNativeMapsKey = jest.fn(() => true);
