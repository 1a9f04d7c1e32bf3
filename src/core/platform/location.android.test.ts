/*
 * Checks how Android's permission answers become the app's permission record. Each answer is
 * queued on the mocked native module, so it passes through the real expo-location calls and the
 * wrapper's conversion. The asking and the reading call must agree on the same answer.
 */
import ExpoLocation from 'expo-location/build/ExpoLocation';
import { Platform } from 'react-native';

import { getForegroundPermission, requestForegroundPermission } from './location';

jest.unmock('./location');

// jest-expo's stand-in for the native location module: every method a jest.fn.
const native = ExpoLocation as unknown as Record<string, jest.Mock>;

// The answer Android's module gives: `android.accuracy` is "fine" only with ACCESS_FINE_LOCATION
// granted, "coarse" when the user picked "Approximate".
const answer = (granted: boolean, accuracy: 'fine' | 'coarse' | 'none') => ({
  granted,
  status: granted ? 'granted' : 'denied',
  canAskAgain: true,
  expires: 'never',
  android: { accuracy },
});

describe('location permission on Android', () => {
  // Guards the suite's setting: under another platform the cases below would no longer stand for
  // Android.
  it('runs as Android', () => expect(Platform.OS).toBe('android'));

  it.each<[string, ReturnType<typeof answer>, { granted: boolean; approximate?: boolean }]>([
    ['precise', answer(true, 'fine'), { granted: true }],
    ['approximate only', answer(true, 'coarse'), { granted: true, approximate: true }],
    ['refused', answer(false, 'none'), { granted: false }],
  ])('reads a %s grant', async (_case, given, expected) => {
    native.requestForegroundPermissionsAsync.mockResolvedValueOnce(given);
    native.getForegroundPermissionsAsync.mockResolvedValueOnce(given);
    const asked = await requestForegroundPermission();
    const known = await getForegroundPermission();
    for (const permission of [asked, known]) {
      expect(permission.granted).toBe(expected.granted);
      // For precise and refused the expected value is undefined, because the wrapper leaves the
      // key out instead of setting it to false.
      expect(permission.approximate).toBe(expected.approximate);
    }
  });
});
