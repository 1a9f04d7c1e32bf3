/*
 * Keeps handlers per event name in one module-level map: subscribing adds to it, firing calls what
 * it holds, and resetting empties it. Because the map outlives a single test, listeners left
 * subscribed stay until the reset.
 */
import { act } from '@testing-library/react-native';

// A stand-in for the real-time channel: listeners the test fires by hand.
// Use with: jest.mock('<path>/core/net/socket', () => jest.requireActual('<path>/testing/fakeSocket').fakeSocketModule);
type Listener = (...args: unknown[]) => void;
const listeners = new Map<string, Set<Listener>>();

export const fakeSocketModule = {
  onSocketEvent: (event: string, handler: Listener) => {
    if (!listeners.has(event)) listeners.set(event, new Set());
    listeners.get(event)!.add(handler);
    return () => {
      listeners.get(event)?.delete(handler);
    };
  },
  emitSocketEvent: jest.fn(),
};

export function fireSocketEvent(event: string, payload?: unknown): void {
  act(() => {
    // Iterates over a copy, so a handler subscribed during the firing waits for the next one.
    for (const h of Array.from(listeners.get(event) ?? [])) h(payload);
  });
}

export const socketListenerCount = (event: string) => listeners.get(event)?.size ?? 0;

export function resetFakeSocket(): void {
  listeners.clear();
  fakeSocketModule.emitSocketEvent.mockClear();
}
