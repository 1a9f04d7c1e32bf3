// The web build has no over-the-air update service.
export const updates = {
  isEnabled: (): boolean => false,
  checkForUpdate: async (): Promise<{ isAvailable: boolean }> => ({ isAvailable: false }),
  fetchUpdate: async (): Promise<void> => undefined,
  reload: async (): Promise<void> => undefined,
};
