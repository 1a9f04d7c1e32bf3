import * as ExpoClipboard from 'expo-clipboard';

import { recordOnWeb } from './webRecord';

// Headless browsers refuse clipboard access, so the web build also keeps what it copied.
export const clipboard = {
  setText: async (text: string): Promise<boolean> => {
    recordOnWeb('clipboard', text);
    try {
      return await ExpoClipboard.setStringAsync(text);
    } catch {
      return false;
    }
  },
};
