/*
 * Runs the secure store wrapper over the real library with native methods mocked, following a
 * token through read, write and delete.
 */
import ExpoSecureStore from 'expo-secure-store/build/ExpoSecureStore';

import { secureStore } from './secureStore';

jest.unmock('./secureStore');

// jest-expo's stand-in for the native secure store: every method a jest.fn.
const native = ExpoSecureStore as unknown as Record<string, jest.Mock>;

beforeEach(() => jest.clearAllMocks());

it('reads, writes and deletes under the key given, with the value in its place', async () => {
  native.getValueWithKeyAsync.mockResolvedValueOnce('tok-1');
  expect(await secureStore.getItem('zelvano_token')).toBe('tok-1');
  expect(native.getValueWithKeyAsync).toHaveBeenCalledWith('zelvano_token', {});

  await secureStore.setItem('zelvano_token', 'tok-2');
  // The native method takes the value before the key, the reverse of setItem, so swapped arguments
  // would show here.
  expect(native.setValueWithKeyAsync).toHaveBeenCalledWith('tok-2', 'zelvano_token', {});

  await secureStore.removeItem('zelvano_token');
  expect(native.deleteValueWithKeyAsync).toHaveBeenCalledWith('zelvano_token', {});
});

it('passes a refusal of the store on to the caller', async () => {
  // A failing store must reject rather than look like an absent value, which would read as null.
  native.getValueWithKeyAsync.mockRejectedValueOnce(new Error('keystore'));
  await expect(secureStore.getItem('zelvano_token')).rejects.toThrow('keystore');
});
