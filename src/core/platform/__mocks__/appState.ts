/**
 * Reports `active` and keeps change listeners in a set. Emitting a state calls them but leaves the
 * answer of `getAppState` as it was.
 */
type Listener = (state: string) => void;
const listeners = new Set<Listener>();

export const getAppState = jest.fn(() => 'active');
export const onAppStateChange = jest.fn((listener: Listener) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
});
// Test helper: deliver an app-state change to every listener.
export function __emitAppState(state: string) {
  for (const l of Array.from(listeners)) l(state);
}
export function __listenerCount() {
  return listeners.size;
}
