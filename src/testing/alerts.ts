import { act } from '@testing-library/react-native';

import { showAlert, type AlertButton } from '../core/platform/alert';

// The last alert shown through the mocked `showAlert`.
export function lastAlert(): { title: string; message?: string; buttons: AlertButton[] } {
  const calls = jest.mocked(showAlert).mock.calls;
  if (calls.length === 0) throw new Error('no alert was shown');
  const [title, message, buttons] = calls[calls.length - 1];
  return { title, message, buttons: buttons ?? [] };
}

// Presses a button of the last alert by its label.
export async function pressLastAlertButton(label: string): Promise<void> {
  const button = lastAlert().buttons.find((b) => b.text === label);
  if (!button) throw new Error(`no alert button ${label}`);
  await act(async () => button.onPress?.());
}
