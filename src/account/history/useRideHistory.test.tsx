/*
 * Counts how often the two history hooks ask for rides, and with which query. The api and the
 * session are mocked; the passenger hook also gets a fake navigation object whose focus and blur
 * the test triggers by hand. A test renders a hook, flushes the pending promises, acts, flushes
 * again and then compares the number of calls, so a missing flush would count too early.
 */
import { act, renderHook } from '@testing-library/react-native';

import { api } from '../../core/net/api';
import { useAuth } from '../../core/session/AuthContext';
import { deferred, flush } from '../../testing/async';
import { useDriverRideHistory, useRideHistory } from './useRideHistory';

// The stops batch is given no answer: the rides lists here are empty, so there are no ids and the
// hooks skip that request.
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
      // The flag changes before the listeners run, so a listener that asks isFocused() gets the
      // new state.
      nav.focused = event === 'focus';
      listeners[event].forEach((cb) => cb());
    },
  };
  return nav;
}

beforeEach(() => {
  // Clearing forgets the recorded calls but keeps the mocked return values. The two lines below
  // therefore set them again, or the guest session of one test would carry over into the next.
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
    // No focus event is sent after the mount here, so the hook may not simply ignore the first one
    // it receives.
    const nav = fakeNavigation(true);
    renderHook(() => useRideHistory(nav));
    await flush();
    act(() => nav.emit('blur'));
    act(() => nav.emit('focus'));
    await flush();
    expect(apiMock.getMyRides).toHaveBeenCalledTimes(2);
  });

  it('a tap on the tab already selected loads again', async () => {
    const nav = fakeNavigation(true);
    const { result } = renderHook(() => useRideHistory(nav));
    await flush();
    // The tab is persisted state, so the test reads the current selection and the first query
    // instead of assuming 'all'.
    const selected = result.current.tab;
    const query = apiMock.getMyRides.mock.calls[0];
    act(() => result.current.selectTab(selected));
    await flush();
    expect(apiMock.getMyRides).toHaveBeenCalledTimes(2);
    expect(apiMock.getMyRides).toHaveBeenLastCalledWith(...query);
  });

  it('asks nothing for a guest', async () => {
    jest.mocked(useAuth).mockReturnValue({ isGuest: true } as ReturnType<typeof useAuth>);
    renderHook(() => useRideHistory(fakeNavigation(true)));
    await flush();
    expect(apiMock.getMyRides).not.toHaveBeenCalled();
  });
});

describe('driver ride history loads', () => {
  // Both taps choose the value the hook starts with. Setting equal state would not run the load
  // effect again, so the tap counter has to trigger it; otherwise the loading flag set by the tap
  // would stay true.
  it.each([
    ['the status filter', (h: ReturnType<typeof useDriverRideHistory>) => h.setStatus('completed')],
    ['the country tab', (h: ReturnType<typeof useDriverRideHistory>) => h.selectTab('all')],
  ])('a tap on %s already selected loads again and ends its loading', async (_what, tap) => {
    const { result } = renderHook(() => useDriverRideHistory());
    await flush();
    expect(apiMock.getMyRides).toHaveBeenCalledTimes(1);
    expect(result.current.loading).toBe(false);
    // An answer held open makes the loading state visible between the tap and the reply.
    const answer = deferred<unknown[]>();
    apiMock.getMyRides.mockReturnValueOnce(answer.promise as Promise<never>);
    act(() => tap(result.current));
    expect(result.current.loading).toBe(true);
    await flush();
    expect(apiMock.getMyRides).toHaveBeenCalledTimes(2);
    expect(apiMock.getMyRides).toHaveBeenLastCalledWith({ limit: 50, status: 'completed' });
    // The async act lets the promise callbacks run, so the cleared flag is rendered before it is
    // read.
    await act(async () => answer.resolve([]));
    expect(result.current.loading).toBe(false);
  });

  it('a new filter loads once', async () => {
    const { result } = renderHook(() => useDriverRideHistory());
    await flush();
    // The new status and the tap count both change, yet they are batched into one render, so the
    // effect runs once: one load at mount plus one here.
    act(() => result.current.setStatus('cancelled'));
    await flush();
    expect(apiMock.getMyRides).toHaveBeenCalledTimes(2);
    expect(apiMock.getMyRides).toHaveBeenLastCalledWith({ limit: 50, status: 'cancelled' });
    expect(result.current.loading).toBe(false);
  });
});
