import * as DocumentPicker from 'expo-document-picker';

// The picked PDF's address, or null when the pick was cancelled. The copy in the app's
// cache keeps the file readable after the picker has closed.
export async function pickPdf(): Promise<string | null> {
  const result = await DocumentPicker.getDocumentAsync({ type: 'application/pdf', copyToCacheDirectory: true });
  if (!result || result.canceled || !result.assets?.length) return null;
  return result.assets[0].uri || null;
}
