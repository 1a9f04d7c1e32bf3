/*
 * Follows one subscription through rerenders and unmount against a mocked socket that collects the
 * attached listeners and hands out one shared release function.
 */
import { renderHook } from '@testing-library/react-native';

import { onSocketEvent } from '../net/socket';
import { useSocketEvent } from './useSocketEvent';

jest.mock('../net/socket', () => ({ onSocketEvent: jest.fn() }));

describe('useSocketEvent', () => {
  it('attaches once, calls the latest handler, and releases when disabled or closed', () => {
    const listeners: ((...a: unknown[]) => void)[] = [];
    const release = jest.fn();
    jest.mocked(onSocketEvent).mockImplementation((_event, fn) => {
      listeners.push(fn as (...a: unknown[]) => void);
      return release;
    });
    const a = jest.fn();
    const b = jest.fn();
    const { rerender, unmount } = renderHook(
      ({ h, on }: { h: (x: unknown) => void; on: boolean }) => useSocketEvent('ride-updated', h, on),
      { initialProps: { h: a, on: true } },
    );
    expect(onSocketEvent).toHaveBeenCalledTimes(1);
    expect(jest.mocked(onSocketEvent).mock.calls[0][0]).toBe('ride-updated');

    rerender({ h: b, on: true });
    expect(onSocketEvent).toHaveBeenCalledTimes(1);
    // This is the function attached while `a` was the handler. It reaches `b` because the handler
    // is looked up when the event arrives, not when the listener attaches.
    listeners[0]({ ride_id: 1 });
    expect(b).toHaveBeenCalledWith({ ride_id: 1 });
    expect(a).not.toHaveBeenCalled();

    rerender({ h: b, on: false });
    expect(release).toHaveBeenCalledTimes(1);
    rerender({ h: b, on: true });
    expect(onSocketEvent).toHaveBeenCalledTimes(2);
    unmount();
    // One release came from disabling and one from unmounting, so both attachments were ended.
    expect(release).toHaveBeenCalledTimes(2);
  });
});
