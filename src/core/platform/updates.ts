import * as Updates from 'expo-updates';

// Over-the-air updates of the running bundle. Downloads are code-signed in the
// build configuration, so the service refuses an update whose signature fails.
export const updates = {
  isEnabled: (): boolean => Updates.isEnabled,
  checkForUpdate: async (): Promise<{ isAvailable: boolean }> => {
    const result = await Updates.checkForUpdateAsync();
    return { isAvailable: !!result.isAvailable };
  },
  fetchUpdate: async (): Promise<void> => {
    await Updates.fetchUpdateAsync();
  },
  reload: (): Promise<void> => Updates.reloadAsync(),
};
