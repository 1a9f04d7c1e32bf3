export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};
// Tests read the alerts shown and press their buttons through the recorded calls.
export const showAlert = jest.fn(
  (_title: string, _message?: string, _buttons?: AlertButton[], _options?: { cancelable?: boolean }) => undefined,
);
