import { BackHandler } from 'react-native';

export type BackListener = () => boolean | null | undefined;

// Holds the back-key listeners added during each test, newest last; call in a describe.
export function captureBackListeners(): { readonly current: BackListener[] } {
  const held = { current: [] as BackListener[] };
  beforeEach(() => {
    held.current = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
      held.current.push(listener);
      return { remove: () => (held.current = held.current.filter((l) => l !== listener)) };
    });
  });
  afterEach(() => jest.restoreAllMocks());
  return held;
}
