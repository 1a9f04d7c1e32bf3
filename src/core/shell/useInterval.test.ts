/*
 * Drives useInterval with fake timers through a callback swap, a pause, a new period and an
 * unmount.
 */
import { renderHook } from '@testing-library/react-native';

import { useInterval } from './useInterval';

describe('useInterval', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('ticks with the latest callback, pauses on null and stops when released', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender, unmount } = renderHook(({ cb, ms }: { cb: () => void; ms: number | null }) => useInterval(cb, ms), {
      initialProps: { cb: first, ms: 1000 as number | null },
    });
    // Ticks fall at 1000 and 2000, leaving the timer 500 ms into its third period.
    jest.advanceTimersByTime(2500);
    expect(first).toHaveBeenCalledTimes(2);

    // The period is unchanged, so the timer is not restarted: the tick due at 3000 goes to the new
    // callback.
    rerender({ cb: second, ms: 1000 });
    jest.advanceTimersByTime(1000);
    expect(second).toHaveBeenCalledTimes(1);

    rerender({ cb: second, ms: null });
    jest.advanceTimersByTime(5000);
    expect(second).toHaveBeenCalledTimes(1);

    // Leaving null starts a fresh timer, so the first tick comes a full 500 ms later.
    rerender({ cb: second, ms: 500 });
    jest.advanceTimersByTime(500);
    expect(second).toHaveBeenCalledTimes(2);

    unmount();
    jest.advanceTimersByTime(5000);
    expect(second).toHaveBeenCalledTimes(2);
    expect(first).toHaveBeenCalledTimes(2);
  });
});
