import { useCallback, useEffect, useRef } from 'react';
import { requestTimeoutMs } from '@/constants/config';

/** What a load's step rejects with once the load's time is up. */
export class LoadDeadlinePassed extends Error {
  constructor(ms: number) {
    super(`the load did not end within ${ms} ms`);
    this.name = 'LoadDeadlinePassed';
  }
}

export const isDeadlinePassed = (error: unknown): error is LoadDeadlinePassed => error instanceof LoadDeadlinePassed;

/**
 * One time limit for all the steps of a screen's load. Each request has its own
 * time-out, so a load of several steps in a row could otherwise wait several of
 * them; under a deadline the whole load ends within one.
 */
export type LoadDeadline = {
  /** The step's own outcome, or a rejection with `LoadDeadlinePassed` once the time is up (or the load was ended). */
  within<T>(step: Promise<T> | T): Promise<T>;
  /** True once the time is up (not when the load was ended by `end`: a newer load or the screen going). */
  timedOut(): boolean;
  /** Ends the load: later steps reject at once; the timer goes. */
  end(): void;
  /** Aborted when the time is up or the load was ended (for requests that take a cancel). */
  signal: AbortSignal;
};

export function startLoadDeadline(ms: number = requestTimeoutMs()): LoadDeadline {
  const controller = new AbortController();
  let timeUp = false;
  const timer = setTimeout(() => {
    timeUp = true;
    controller.abort();
  }, ms);
  const end = () => {
    clearTimeout(timer);
    controller.abort();
  };
  const within = <T>(step: Promise<T> | T): Promise<T> => {
    if (controller.signal.aborted) return Promise.reject(new LoadDeadlinePassed(ms));
    return new Promise<T>((resolve, reject) => {
      const stop = () => reject(new LoadDeadlinePassed(ms));
      controller.signal.addEventListener('abort', stop, { once: true });
      Promise.resolve(step).then(
        (value) => {
          controller.signal.removeEventListener('abort', stop);
          resolve(value);
        },
        (error: unknown) => {
          controller.signal.removeEventListener('abort', stop);
          reject(error);
        },
      );
    });
  };
  return { within, timedOut: () => timeUp, end, signal: controller.signal };
}

/**
 * A screen's loads under one deadline each: `begin()` ends the screen's earlier
 * load (a retry or refresh outdates it) and starts the next; leaving the screen
 * ends the last one, so no late step acts for a screen that is gone.
 */
export function useLoadDeadline(): () => LoadDeadline {
  const current = useRef<LoadDeadline | null>(null);
  useEffect(
    () => () => {
      current.current?.end();
      current.current = null;
    },
    [],
  );
  return useCallback(() => {
    current.current?.end();
    const deadline = startLoadDeadline();
    current.current = deadline;
    return deadline;
  }, []);
}
