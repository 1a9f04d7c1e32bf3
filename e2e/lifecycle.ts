import { after, afterEach, before, beforeEach } from 'node:test';

export type Lifecycle<T> = {
  start: () => Promise<T>;
  beforeEach?: (started: T) => Promise<void>;
  afterEach?: (started: T) => Promise<void>;
  stop: (started: T) => Promise<void>;
};

// Registers the hooks of the enclosing describe and hands back a stand-in for what
// `before` starts: cases read it at run time, so they see the live object (and,
// through it, whatever a reset replaced).
export function useStarted<T extends object>(life: Lifecycle<T>): T {
  let live: T | undefined;
  const current = (): T => {
    if (!live) throw new Error('Used outside the cases of its describe, or its start failed');
    return live;
  };
  before(async () => {
    live = await life.start();
  });
  if (life.beforeEach) {
    const hook = life.beforeEach;
    beforeEach(async () => hook(current()));
  }
  if (life.afterEach) {
    const hook = life.afterEach;
    afterEach(async () => hook(current()));
  }
  after(async () => {
    if (live) await life.stop(live);
  });
  return new Proxy({} as T, {
    get(_target, key) {
      const target = current();
      const value: unknown = Reflect.get(target, key, target);
      return typeof value === 'function' ? value.bind(target) : value;
    },
    has: (_target, key) => Reflect.has(current(), key),
  });
}
