/*
 * Checks that hasNativeMapsKey answers true only for a real boolean true in the build
 * configuration, with expo-constants replaced by a configuration each case swaps.
 */
import { hasNativeMapsKey } from './buildInfo';

jest.unmock('./buildInfo');

const mockConfig: { expoConfig: { extra?: unknown } | null } = { expoConfig: null };
jest.mock('expo-constants', () => ({
  __esModule: true,
  // A getter puts off reading mockConfig until the module under test uses it; jest.mock is hoisted
  // above the const, which would not be initialised yet.
  get default() {
    return mockConfig;
  },
}));

describe('hasNativeMapsKey', () => {
  it.each<[string, { extra?: unknown } | null, boolean]>([
    ['the build says it has one', { extra: { nativeMapsKey: true } }, true],
    ['the build says it has none', { extra: { nativeMapsKey: false } }, false],
    ['an older build without the entry', { extra: { googleMapsApiKey: 'k' } }, false],
    ['a text instead of the flag', { extra: { nativeMapsKey: 'true' } }, false],
    ['no configuration at all', null, false],
  ])('%s', (_case, expoConfig, expected) => {
    mockConfig.expoConfig = expoConfig;
    expect(hasNativeMapsKey()).toBe(expected);
  });
});
