// Permissions granted and every pick cancelled; tests override per case.
export const requestLibraryPermission = jest.fn(async () => true);
export const requestCameraPermission = jest.fn(async () => true);
export const takePhoto = jest.fn(async (): Promise<string | null> => null);
export const chooseImage = jest.fn(async (): Promise<string | null> => null);
