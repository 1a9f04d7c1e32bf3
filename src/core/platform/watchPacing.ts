// The pacing a native position watch applies, for sources that have none (the browser):
// a fix goes out once the time interval has passed since the last one sent and it lies
// at least the distance interval from it. A fix that comes too soon waits for the end of
// the interval, so the latest position is never lost while the source stands still.

export type PacedPoint = { latitude: number; longitude: number };

export type PacingOptions = { timeInterval?: number; distanceInterval?: number };

export type PacingClock = {
  now(): number;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
};

export type WatchPacer<T> = {
  offer(fix: T): void;
  stop(): void;
};

const systemClock: PacingClock = {
  now: () => Date.now(),
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

// Great-circle metres; the platform layer cannot reach the maps geometry.
export function metresBetween(a: PacedPoint, b: PacedPoint): number {
  const rad = Math.PI / 180;
  const s = Math.sin(((b.latitude - a.latitude) * rad) / 2) ** 2
    + Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(((b.longitude - a.longitude) * rad) / 2) ** 2;
  return 12742000 * Math.asin(Math.min(1, Math.sqrt(s)));
}

export function createWatchPacer<T extends PacedPoint>(
  options: PacingOptions,
  deliver: (fix: T) => void,
  clock: PacingClock = systemClock,
): WatchPacer<T> {
  const interval = Math.max(0, options.timeInterval ?? 0);
  const minDistance = Math.max(0, options.distanceInterval ?? 0);
  let last: { fix: T; at: number } | null = null;
  let waiting: T | null = null;
  let timer: unknown = null;
  let stopped = false;

  const send = (fix: T) => {
    last = { fix, at: clock.now() };
    waiting = null;
    deliver(fix);
  };

  const flush = () => {
    timer = null;
    if (!stopped && waiting) send(waiting);
  };

  return {
    offer(fix) {
      if (stopped) return;
      if (!last) {
        send(fix);
        return;
      }
      // The newest position decides; one back inside the distance leaves nothing to send.
      if (metresBetween(last.fix, fix) < minDistance) {
        waiting = null;
        return;
      }
      const due = last.at + interval - clock.now();
      if (due <= 0) {
        send(fix);
        return;
      }
      waiting = fix;
      if (timer === null) timer = clock.setTimeout(flush, due);
    },
    stop() {
      stopped = true;
      waiting = null;
      if (timer !== null) clock.clearTimeout(timer);
      timer = null;
    },
  };
}
