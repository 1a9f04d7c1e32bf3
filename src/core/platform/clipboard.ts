import * as ExpoClipboard from 'expo-clipboard';

// The system clipboard; only writing is needed.
export const clipboard = {
  setText: (text: string): Promise<boolean> => ExpoClipboard.setStringAsync(text),
};
