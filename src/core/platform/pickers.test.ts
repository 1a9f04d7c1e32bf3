
/*
 * Tests the image and document picker wrappers over the real Expo libraries, with the native
 * modules beneath them mocked. Each test queues one native answer, then checks the single file
 * address, null or boolean that the wrapper reduces it to. Two of the tests also pin the options
 * that reach the native call.
 */
import { pickPdf } from './documentPicker';
import { chooseImage, requestCameraPermission, requestLibraryPermission, takePhoto } from './imagePicker';

// Both wrappers must be the real ones here, not registered mocks.
jest.unmock('./imagePicker');
jest.unmock('./documentPicker');

// The libraries' own jest mocks stand in for their native modules.
type NativeMock = Record<string, jest.Mock>;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const NativeImagePicker = require('expo-image-picker/src/ExponentImagePicker').default as NativeMock;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const NativeDocumentPicker = require('expo-document-picker/build/ExpoDocumentPicker').default as NativeMock;

/**
 * Two assets on purpose: a wrapper that took the last file or returned the whole list would fail.
 */
const picked = (uri: string) => ({ canceled: false, assets: [{ uri }, { uri: 'file:///second.jpg' }] });

describe('image picker wrapper', () => {
  // Camera and library share one set of expectations, and the third column names the native method
  // each must open.
  it.each([
    ['takePhoto', takePhoto, 'launchCameraAsync'],
    ['chooseImage', chooseImage, 'launchImageLibraryAsync'],
  ] as const)('%s opens still images, cropping allowed, at quality 0.7 and gives the first file', async (_n, pick, launch) => {
    NativeImagePicker[launch].mockResolvedValueOnce(picked('file:///doc.png'));
    await expect(pick()).resolves.toBe('file:///doc.png');
    // Only these options are pinned; the library may add defaults of its own to the native call.
    expect(NativeImagePicker[launch]).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images'], quality: 0.7, allowsEditing: true }),
    );
  });

  // Three ways to end up without a file: assets null, assets empty, or no answer object at all.
  // Each must give null rather than throw.
  it.each([
    ['cancelled', { canceled: true, assets: null }],
    ['no file', { canceled: false, assets: [] }],
    ['no answer', undefined],
  ])('gives null when the pick is %s', async (_n, answer) => {
    NativeImagePicker.launchImageLibraryAsync.mockResolvedValueOnce(answer);
    await expect(chooseImage()).resolves.toBeNull();
  });

  // One permission mock is queued three times in turn: a grant gives true, a refusal false, and an
  // undefined answer also false, so a missing reply never counts as consent.
  it.each([
    ['library', requestLibraryPermission, 'requestMediaLibraryPermissionsAsync'],
    ['camera', requestCameraPermission, 'requestCameraPermissionsAsync'],
  ] as const)('the %s permission is granted only on an explicit grant', async (_n, ask, library) => {
    const mock = NativeImagePicker[library];
    mock.mockResolvedValueOnce({ granted: true, status: 'granted' });
    await expect(ask()).resolves.toBe(true);
    mock.mockResolvedValueOnce({ granted: false, status: 'denied' });
    await expect(ask()).resolves.toBe(false);
    mock.mockResolvedValueOnce(undefined);
    await expect(ask()).resolves.toBe(false);
  });
});

describe('document picker wrapper', () => {
  it('asks for PDFs copied into the cache and gives the first file', async () => {
    NativeDocumentPicker.getDocumentAsync.mockResolvedValueOnce(picked('file:///cache/permit.pdf'));
    await expect(pickPdf()).resolves.toBe('file:///cache/permit.pdf');
    // multiple is false although the queued answer holds two files, so the wrapper's choice of the
    // first is checked separately from the option.
    expect(NativeDocumentPicker.getDocumentAsync).toHaveBeenCalledWith(
      expect.objectContaining({ type: ['application/pdf'], copyToCacheDirectory: true, multiple: false }),
    );
  });

  it('gives null when the pick is cancelled', async () => {
    NativeDocumentPicker.getDocumentAsync.mockResolvedValueOnce({ canceled: true, assets: null });
    await expect(pickPdf()).resolves.toBeNull();
  });
});
