import { Alert, Platform } from 'react-native';

import { enqueueAlert } from './alertQueue';

export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

// Android's system dialog keeps three buttons and drops the rest, so longer choices
// are drawn in the app (AlertHost).
const ANDROID_DIALOG_BUTTONS = 3;

export function showAlert(title: string, message?: string, buttons?: AlertButton[], options?: { cancelable?: boolean }) {
  if (Platform.OS === 'android' && buttons && buttons.length > ANDROID_DIALOG_BUTTONS) {
    enqueueAlert({ title, message, buttons, options });
    return;
  }
  Alert.alert(title, message, buttons, options);
}
