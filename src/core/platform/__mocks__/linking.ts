/**
 * Accepts every address and opens nothing; calls are recorded.
 */
export const linking = {
  openURL: jest.fn(async (_url: string) => true),
  canOpenURL: jest.fn(async (_url: string) => true),
  openSettings: jest.fn(async () => undefined),
};
