import { act } from '@testing-library/react-native';

// A promise the test settles by hand, to hold a request open.
export function deferred<T = void>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

// Lets pending promise callbacks and the renders they cause run.
export async function flush(): Promise<void> {
  await act(async () => {});
}

// Moves fake time on in one step.
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

// Moves fake time on a second at a time: one-shot timers that re-arm after each render
// (cool-downs, countdowns) need a render between their ticks.
export async function advanceSeconds(n: number): Promise<void> {
  for (let i = 0; i < n; i += 1) await advance(1000);
}
