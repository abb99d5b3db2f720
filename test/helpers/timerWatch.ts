/*
 * Follows the real timers of one delay that the code under test sets, so a
 * test waits until each has run (or been cleared) instead of sleeping past it.
 * Other timers pass straight through. Undone by `restore`.
 */
type TimerCallback = (...args: unknown[]) => void;

export type TimerWatch = {
  /** How many timers of the delay have been set so far. */
  readonly count: number;
  /** Resolves once every timer of the delay set so far, and any they set in turn, has run or been cleared. */
  ended(): Promise<void>;
  restore(): void;
};

export function watchTimers(delayMs: number): TimerWatch {
  const realSet = globalThis.setTimeout;
  const realClear = globalThis.clearTimeout;
  const open = new Map<unknown, () => void>();
  const ends: Promise<void>[] = [];

  // Plain functions, not jest mocks: a mocked setTimeout makes the testing
  // library's waitFor take the clock for a fake one and never let real time pass.
  const watchedSet = ((callback: TimerCallback, ms?: number, ...args: unknown[]) => {
    if (ms !== delayMs) return realSet(callback, ms, ...args);
    let end = (): void => undefined;
    ends.push(new Promise<void>((resolve) => (end = resolve)));
    const handle = realSet(() => {
      open.delete(handle);
      try {
        callback(...args);
      } finally {
        end();
      }
    }, ms);
    open.set(handle, end);
    return handle;
  }) as unknown as typeof setTimeout;
  const watchedClear = ((handle?: Parameters<typeof clearTimeout>[0]) => {
    open.get(handle)?.();
    open.delete(handle);
    realClear(handle);
  }) as typeof clearTimeout;
  globalThis.setTimeout = watchedSet;
  globalThis.clearTimeout = watchedClear;

  return {
    get count() {
      return ends.length;
    },
    async ended() {
      let seen = -1;
      while (seen !== ends.length) {
        seen = ends.length;
        await Promise.all(ends.slice());
      }
    },
    restore() {
      if (globalThis.setTimeout === watchedSet) globalThis.setTimeout = realSet;
      if (globalThis.clearTimeout === watchedClear) globalThis.clearTimeout = realClear;
    },
  };
}
