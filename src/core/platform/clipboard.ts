import * as Clipboard from 'expo-clipboard';

// Copies plain text; false when the device refused it.
export async function copyText(text: string): Promise<boolean> {
  try {
    return (await Clipboard.setStringAsync(text)) !== false;
  } catch {
    return false;
  }
}
