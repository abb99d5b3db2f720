import * as React from 'react';
import { act } from 'react';
import axios, { type AxiosAdapter } from 'axios';
import { cleanupAsync } from '@testing-library/react-native/pure';

/*
 * Counts the HTTP requests on their way (the app's and the test's). The moment
 * a test's function ends, its screens take in the answers still coming and are
 * unmounted, all inside one act: no late update (an answer, a library's timer)
 * lands outside act, in an after-each hook or in the next test.
 *
 * A request the test's own code makes outside act (a control route, a look at
 * the back-end's log) is waited for inside act: while the test waits on it, an
 * answer the screens get, or a list's batching timer, is drawn inside act
 * instead of landing between two steps.
 */

// Kept before any test can fake the clock.
const realSetTimeout = globalThis.setTimeout;
const realNow = Date.now.bind(Date);

let inFlight = 0;
let activity = 0;

type Internals = { actQueue: unknown[] | null };
const internals = (React as unknown as { __CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE: Internals })
  .__CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE;

/** Inside act (its own or one being flushed), or in a library wait that turns the act environment off. */
function actCovers(): boolean {
  const environment = (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT;
  return environment !== true || internals.actQueue !== null;
}

const testFrame = /\/(__tests__|test\/helpers)\//;

/** The request comes straight from a test's code (not the app's, even when a test called it). */
function madeByTest(): boolean {
  const limit = Error.stackTraceLimit;
  Error.stackTraceLimit = 30;
  const stack = new Error().stack ?? '';
  Error.stackTraceLimit = limit;
  const caller = stack
    .split('\n')
    .slice(1)
    .find((line) => /\/(src|test|dev-backend)\//.test(line) && !/node_modules|setup\/requestDrain/.test(line));
  return caller !== undefined && testFrame.test(caller);
}

/*
 * One act held open while any of the test's requests is on its way: several at
 * once (Promise.all) share it, so act calls never overlap. It closes when the
 * last one has ended, and the test goes on once everything it took in is drawn.
 */
type Hold = { open: number; release: () => void; closed: Promise<void> };
let hold: Hold | null = null;

function joinHold(): Hold {
  if (hold) return hold;
  let release = (): void => undefined;
  const gate = new Promise<void>((resolve) => (release = resolve));
  const opened: Hold = { open: 0, release, closed: Promise.resolve() };
  opened.closed = new Promise<void>((resolve, reject) => {
    act(() => gate).then(resolve, reject);
  });
  hold = opened;
  return opened;
}

function leaveHold(current: Hold): void {
  current.open -= 1;
  if (current.open > 0) return;
  if (hold === current) hold = null;
  current.release();
}

async function heldInAct<T>(request: Promise<T>, current: Hold): Promise<T> {
  current.open += 1;
  let outcome: { ok: true; value: T } | { ok: false; error: unknown };
  try {
    outcome = { ok: true, value: await request };
  } catch (error) {
    outcome = { ok: false, error };
  }
  leaveHold(current);
  await current.closed;
  if (!outcome.ok) throw outcome.error;
  return outcome.value;
}

/**
 * Runs a request the test makes through some other client than axios under
 * the same act, when the test is outside act.
 */
export function whileTestWaits<T>(start: () => Promise<T>): Promise<T> {
  const current = hold !== null || !actCovers() ? joinHold() : null;
  return current ? heldInAct(start(), current) : start();
}

const network: AxiosAdapter = axios.getAdapter(axios.defaults.adapter);
axios.defaults.adapter = (config) => {
  // Looked at before the request starts, while the caller's frames are still on the stack.
  const byTest = (hold !== null || !actCovers()) && madeByTest();
  const current = byTest ? joinHold() : null;
  inFlight += 1;
  activity += 1;
  const request = network(config).finally(() => {
    inFlight -= 1;
    activity += 1;
  });
  return current ? heldInAct(request, current) : request;
};

/** Resolves once no request has been on its way, nor started or ended, over two looks in a row. */
export async function untilNoRequest(limitMs = 10000): Promise<void> {
  const end = realNow() + limitMs;
  let last = -1;
  while (realNow() < end) {
    if (inFlight === 0 && activity === last) return;
    last = activity;
    await new Promise((resolve) => realSetTimeout(resolve, 5));
  }
}

/** Run by the test environment the moment a test's function has ended. */
async function drain(): Promise<void> {
  await act(async () => {
    await untilNoRequest();
    await cleanupAsync();
  });
}

(globalThis as { __requestDrain?: () => Promise<void> }).__requestDrain = drain;
