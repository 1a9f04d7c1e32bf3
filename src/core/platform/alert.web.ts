import { enqueueAlert } from './alertQueue';

export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

// react-native-web's Alert.alert is a no-op: queue the alert for AlertHost instead.
export function showAlert(title: string, message?: string, buttons?: AlertButton[], options?: { cancelable?: boolean }) {
  enqueueAlert({ title, message, buttons: buttons && buttons.length ? buttons : undefined, options });
}
