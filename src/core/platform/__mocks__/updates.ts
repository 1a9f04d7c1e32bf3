// Disabled by default, like a development build; tests switch it on.
export const updates = {
  isEnabled: jest.fn(() => false),
  checkForUpdate: jest.fn(async () => ({ isAvailable: false })),
  fetchUpdate: jest.fn(async () => undefined),
  reload: jest.fn(async () => undefined),
};
