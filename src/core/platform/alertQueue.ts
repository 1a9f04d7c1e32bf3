/*
 * Keeps pending alerts in one module-level array and notifies subscribers of changes. Adding and
 * dismissing both go through `publish`, which swaps in a new array before calling the listeners,
 * so a listener reading `getQueuedAlerts` sees the new state.
 */
import type { AlertButton } from './alert';

// Alerts waiting for the in-page host of the web build, oldest first.
export type QueuedAlert = {
  id: number;
  title: string;
  message?: string;
  buttons?: AlertButton[];
  options?: { cancelable?: boolean };
};

let queue: readonly QueuedAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: readonly QueuedAlert[]) {
  queue = next;
  for (const l of Array.from(listeners)) l();
}

export function enqueueAlert(alert: Omit<QueuedAlert, 'id'>): number {
  const id = nextId++;
  publish([...queue, { ...alert, id }]);
  return id;
}

export function dismissAlert(id: number) {
  // An unknown or already dismissed id leaves the array as it is and wakes no listener.
  if (queue.some((a) => a.id === id)) publish(queue.filter((a) => a.id !== id));
}

export function getQueuedAlerts(): readonly QueuedAlert[] {
  return queue;
}

export function subscribeAlerts(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
