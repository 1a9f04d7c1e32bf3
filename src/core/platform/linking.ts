import { Linking } from 'react-native';

// The operating system's URL opener. Callers decide which links may be opened.
export const linking = {
  openURL: (url: string): Promise<unknown> => Linking.openURL(url),
  canOpenURL: (url: string): Promise<boolean> => Linking.canOpenURL(url),
  openSettings: (): Promise<void> => Linking.openSettings(),
};
