import * as ImagePicker from 'expo-image-picker';

// Documents are photographed or picked as still images, cropped, at a size the upload can carry.
export const DOCUMENT_IMAGE_OPTIONS: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  quality: 0.7,
  allowsEditing: true,
};

export async function requestLibraryPermission(): Promise<boolean> {
  const answer = await ImagePicker.requestMediaLibraryPermissionsAsync();
  return answer?.granted === true;
}

export async function requestCameraPermission(): Promise<boolean> {
  const answer = await ImagePicker.requestCameraPermissionsAsync();
  return answer?.granted === true;
}

// The first picked file's address, or null when the pick was cancelled or gave nothing.
function firstUri(result: ImagePicker.ImagePickerResult | null | undefined): string | null {
  if (!result || result.canceled || !result.assets?.length) return null;
  return result.assets[0].uri || null;
}

export async function takePhoto(): Promise<string | null> {
  return firstUri(await ImagePicker.launchCameraAsync(DOCUMENT_IMAGE_OPTIONS));
}

export async function chooseImage(): Promise<string | null> {
  return firstUri(await ImagePicker.launchImageLibraryAsync(DOCUMENT_IMAGE_OPTIONS));
}
