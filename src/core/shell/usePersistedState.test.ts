/*
 * Exercises the persisted hook against the mocked store, whose backing map is seeded before a
 * render and read back after a set. The stored value arrives asynchronously, so most tests wait
 * for the ready flag or the value before they check anything. A failing or late store is made by
 * overriding a single call of the mock, and failures are seen through the silenced console
 * warning.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { storage } from '../platform/storage';
import { usePersistedState } from './usePersistedState';
import { deferred } from '../../testing/async';

/**
 * The map behind the mock is not part of the storage type, hence the double cast.
 */
const data = (storage as unknown as { __data: Map<string, string> }).__data;
const KEY = 'zelvano_history_active_tab';

let warn: jest.SpyInstance;
beforeEach(() => {
  data.clear();
  // Clearing drops the recorded calls but keeps the mock's behaviour, so a check for no write sees
  // only the current test.
  jest.mocked(storage.setItem).mockClear();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

describe('usePersistedState', () => {
  it.each([
    ['a stored text', JSON.stringify('completed'), 'completed'],
    ['a stored record', JSON.stringify({ tab: 'x', n: 2 }), { tab: 'x', n: 2 }],
    ['no stored value', undefined, 'all'],
  ])('reads %s and then turns ready', async (_case, stored, expected) => {
    if (stored !== undefined) data.set(KEY, stored);
    const { result } = renderHook(() => usePersistedState<unknown>(KEY, 'all'));
    // The read is still pending after the first render, so the start value shows whatever the
    // store holds.
    expect(result.current[0]).toBe('all');
    expect(result.current[2]).toBe(false);

    await waitFor(() => expect(result.current[2]).toBe(true));
    expect(result.current[0]).toEqual(expected);
    expect(storage.setItem).not.toHaveBeenCalled();
  });

  it('keeps the start value when the stored text is not JSON, and logs it', async () => {
    data.set(KEY, 'not json{');
    const { result } = renderHook(() => usePersistedState(KEY, 'all'));
    await waitFor(() => expect(result.current[2]).toBe(true));
    expect(result.current[0]).toBe('all');
    expect(warn).toHaveBeenCalledWith(`[usePersistedState] failed to parse ${KEY}:`, expect.any(String));
  });

  it('turns ready with the start value when the read fails, and logs it', async () => {
    jest.mocked(storage.getItem).mockRejectedValueOnce(new Error('locked'));
    const { result } = renderHook(() => usePersistedState(KEY, 'all'));
    await waitFor(() => expect(result.current[2]).toBe(true));
    expect(result.current[0]).toBe('all');
    expect(warn).toHaveBeenCalledWith(`[usePersistedState] failed to read ${KEY}:`, 'locked');
  });

  it('sets values and functional updates at once and stores their JSON', async () => {
    data.set('zelvano_earnings_period', JSON.stringify(3));
    const { result } = renderHook(() => usePersistedState('zelvano_earnings_period', 0));
    await waitFor(() => expect(result.current[0]).toBe(3));

    // Both updates run before a rerender, so the second must see the first one's result: 3 + 1 =
    // 4, then 4 * 10 = 40. Working from the rendered 3 would give 30.
    act(() => {
      result.current[1]((n) => n + 1);
      result.current[1]((n) => n * 10);
    });
    expect(result.current[0]).toBe(40);
    expect(data.get('zelvano_earnings_period')).toBe('40');

    act(() => result.current[1](7));
    expect(result.current[0]).toBe(7);
    expect(data.get('zelvano_earnings_period')).toBe('7');
  });

  it('keeps the value set when the write fails, and logs it', async () => {
    const { result } = renderHook(() => usePersistedState(KEY, 'all'));
    await waitFor(() => expect(result.current[2]).toBe(true));
    jest.mocked(storage.setItem).mockRejectedValueOnce(new Error('disk full'));

    // The async act also lets the rejected write reach its catch, so the warning is there to
    // check.
    await act(async () => result.current[1]('cancelled'));
    expect(result.current[0]).toBe('cancelled');
    expect(warn).toHaveBeenCalledWith(`[usePersistedState] failed to write ${KEY}:`, 'disk full');
  });

  it('lets a value set before the read ends win over the stored one', async () => {
    data.set(KEY, JSON.stringify('completed'));
    const read = deferred<string | null>();
    jest.mocked(storage.getItem).mockReturnValueOnce(read.promise);
    const { result } = renderHook(() => usePersistedState(KEY, 'all'));

    act(() => result.current[1]('cancelled'));
    // The read ends after the set: its text is dropped, yet the ready flag still turns true.
    await act(async () => read.resolve(JSON.stringify('completed')));

    expect(result.current[0]).toBe('cancelled');
    expect(result.current[2]).toBe(true);
    expect(data.get(KEY)).toBe(JSON.stringify('cancelled'));
  });
});
