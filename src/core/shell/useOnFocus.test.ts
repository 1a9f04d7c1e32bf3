/*
 * Checks when useOnFocus calls back, using a fake navigation object whose events the tests fire by
 * hand. The fake keeps its listeners in sets, so a test can also count what is left after unmount.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useOnFocus, type FocusNavigation } from './useOnFocus';

function fakeNavigation(focused: boolean) {
  const handlers = { focus: new Set<() => void>(), blur: new Set<() => void>() };
  const navigation: FocusNavigation = {
    addListener: (event, cb) => {
      handlers[event].add(cb);
      return () => handlers[event].delete(cb);
    },
    // Fixed at creation: firing focus or blur does not change this answer.
    isFocused: () => focused,
  };
  const fire = (event: 'focus' | 'blur') => act(() => handlers[event].forEach((cb) => cb()));
  return { navigation, fire, listeners: () => handlers.focus.size + handlers.blur.size };
}

describe('useOnFocus', () => {
  it('runs once for the first show although "focus" also fires, then once per later focus', () => {
    const nav = fakeNavigation(true);
    const onFocus = jest.fn();
    const { unmount } = renderHook(() => useOnFocus(nav.navigation, onFocus));
    expect(onFocus).toHaveBeenCalledTimes(1);
    // The mount already ran the callback because isFocused() was true, so this event is ignored
    // until a blur resets the flag.
    nav.fire('focus');
    expect(onFocus).toHaveBeenCalledTimes(1);
    nav.fire('blur');
    nav.fire('focus');
    expect(onFocus).toHaveBeenCalledTimes(2);
    unmount();
    expect(nav.listeners()).toBe(0);
  });

  it('waits for the focus of a screen shown unfocused, and runs again when the key changes', () => {
    const nav = fakeNavigation(false);
    const onFocus = jest.fn();
    const { rerender } = renderHook(({ key }: { key: boolean }) => useOnFocus(nav.navigation, onFocus, key), {
      initialProps: { key: false },
    });
    expect(onFocus).not.toHaveBeenCalled();
    nav.fire('focus');
    expect(onFocus).toHaveBeenCalledTimes(1);
    (nav.navigation as { isFocused: () => boolean }).isFocused = () => true;
    // A new key runs the effect again with a cleared flag, and isFocused() now answers true, so
    // the callback runs without a focus event.
    rerender({ key: true });
    expect(onFocus).toHaveBeenCalledTimes(2);
  });
});
