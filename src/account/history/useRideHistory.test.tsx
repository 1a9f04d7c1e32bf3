import { act, renderHook } from '@testing-library/react-native';

import { api } from '../../core/net/api';
import { useAuth } from '../../core/session/AuthContext';
import { flush } from '../../testing/async';
import { useRideHistory } from './useRideHistory';

jest.mock('../../core/net/api', () => ({ api: { getMyRides: jest.fn(), getRideStopsBatch: jest.fn() } }));
jest.mock('../../core/session/AuthContext', () => ({ useAuth: jest.fn() }));

const apiMock = jest.mocked(api);

// A screen's navigation object whose focus and blur the test plays.
function fakeNavigation(focused: boolean) {
  const listeners: Record<string, Set<() => void>> = { focus: new Set(), blur: new Set() };
  const nav = {
    focused,
    isFocused: () => nav.focused,
    addListener: (event: 'focus' | 'blur', cb: () => void) => {
      listeners[event].add(cb);
      return () => listeners[event].delete(cb);
    },
    emit: (event: 'focus' | 'blur') => {
      nav.focused = event === 'focus';
      listeners[event].forEach((cb) => cb());
    },
  };
  return nav;
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(useAuth).mockReturnValue({ isGuest: false } as ReturnType<typeof useAuth>);
  apiMock.getMyRides.mockResolvedValue([]);
});

describe('passenger ride history loads', () => {
  it('once when shown, again on each later focus and on a new tab', async () => {
    const nav = fakeNavigation(true);
    const { result } = renderHook(() => useRideHistory(nav));
    await flush();
    // The navigator's own first focus event follows the mount: still one load.
    act(() => nav.emit('focus'));
    await flush();
    expect(apiMock.getMyRides).toHaveBeenCalledTimes(1);

    act(() => nav.emit('blur'));
    act(() => nav.emit('focus'));
    await flush();
    expect(apiMock.getMyRides).toHaveBeenCalledTimes(2);

    act(() => result.current.selectTab('BW'));
    await flush();
    expect(apiMock.getMyRides).toHaveBeenCalledTimes(3);
    expect(apiMock.getMyRides).toHaveBeenLastCalledWith({ limit: 30, country_code: 'BW' });
  });

  it('reloads on the first focus back even when the navigator sent none at mount', async () => {
    const nav = fakeNavigation(true);
    renderHook(() => useRideHistory(nav));
    await flush();
    act(() => nav.emit('blur'));
    act(() => nav.emit('focus'));
    await flush();
    expect(apiMock.getMyRides).toHaveBeenCalledTimes(2);
  });

  it('asks nothing for a guest', async () => {
    jest.mocked(useAuth).mockReturnValue({ isGuest: true } as ReturnType<typeof useAuth>);
    renderHook(() => useRideHistory(fakeNavigation(true)));
    await flush();
    expect(apiMock.getMyRides).not.toHaveBeenCalled();
  });
});
