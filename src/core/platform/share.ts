import { Share } from 'react-native';

// The system share sheet with a plain message.
export const share = {
  shareMessage: async (message: string): Promise<void> => {
    await Share.share({ message });
  },
};
