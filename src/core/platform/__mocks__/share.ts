/**
 * Records the shared message and resolves without opening a share sheet.
 */
export const share = {
  shareMessage: jest.fn(async (_message: string) => undefined),
};
