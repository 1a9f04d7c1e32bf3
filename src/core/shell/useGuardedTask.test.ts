/*
 * Checks that useGuardedTask admits one task at a time and is free again after success or failure,
 * and that useMounted follows the life of its hook. A deferred promise holds the first task open
 * so the guard can be looked at mid-run.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useGuardedTask, useMounted } from './useGuardedTask';
import { deferred } from '../../testing/async';

const useTask = () => useGuardedTask(useMounted());

describe('useGuardedTask', () => {
  it('runs one task at a time: a second start while one runs is dropped', async () => {
    const { result } = renderHook(useTask);
    const gate = deferred();
    const task = jest.fn(() => gate.promise);
    let first!: Promise<void>;
    // Both starts share one act, so no re-render falls between them; the ref, not the running
    // state, turns the second away.
    act(() => {
      first = result.current.run(task);
      void result.current.run(task);
    });
    expect(task).toHaveBeenCalledTimes(1);
    expect(result.current.running).toBe(true);
    expect(result.current.isRunning()).toBe(true);
    await act(async () => {
      gate.resolve();
      await first;
    });
    expect(result.current.running).toBe(false);
    expect(result.current.isRunning()).toBe(false);
    await act(() => result.current.run(task));
    expect(task).toHaveBeenCalledTimes(2);
  });

  it('clears the flag when the task throws, and passes the error on', async () => {
    const { result } = renderHook(useTask);
    await act(async () => {
      // Awaiting the rejection inside act lets the state update from the finally block render
      // before the checks below.
      await expect(result.current.run(() => Promise.reject(new Error('boom')))).rejects.toThrow('boom');
    });
    expect(result.current.running).toBe(false);
    expect(result.current.isRunning()).toBe(false);
  });

  it('useMounted says whether the screen is still open', () => {
    const mounted = renderHook(useMounted);
    expect(mounted.result.current.current).toBe(true);
    mounted.unmount();
    expect(mounted.result.current.current).toBe(false);
  });
});
