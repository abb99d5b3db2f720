import type { Fix, FixOptions, LocationService, PermissionStatus, RequestAnswer } from './types';

type FixMode = { kind: 'deliver'; fix: Fix } | { kind: 'fail'; error: Error } | { kind: 'hang' };

type Waiter = { resolve: (fix: Fix) => void; reject: (error: unknown) => void };

const state = {
  permission: 'denied' as PermissionStatus | Error,
  request: 'denied' as RequestAnswer | Error,
  fix: { kind: 'fail', error: new Error('no position provider') } as FixMode,
};
const waiting: Waiter[] = [];
const fixRequests: FixOptions[] = [];
const permissionRequests: unknown[] = [];

const answer = <T>(value: T | Error): Promise<T> =>
  value instanceof Error ? Promise.reject(value) : Promise.resolve(value);

export const locationImpl: LocationService = {
  checkPermission: () => answer(state.permission),
  requestPermission: (rationale) => {
    permissionRequests.push(rationale);
    return answer(state.request);
  },
  getCurrentPosition: (options) => {
    fixRequests.push(options);
    const mode = state.fix;
    if (mode.kind === 'deliver') return Promise.resolve({ ...mode.fix });
    if (mode.kind === 'fail') return Promise.reject(mode.error);
    return new Promise<Fix>((resolve, reject) => waiting.push({ resolve, reject }));
  },
};

/** Test control of the position facility. */
export const fakeLocation = {
  /** Every fix asked for, with its options. */
  fixRequests,
  /** The rationale of every permission request. */
  permissionRequests,
  /** Permission granted, and a request grants it too. */
  grant() {
    state.permission = 'granted';
    state.request = 'granted';
  },
  /** Permission refused ("denied" still askable, "blocked" for good); a request is refused too. */
  refuse(status: 'denied' | 'blocked' = 'denied') {
    state.permission = status;
    state.request = 'denied';
  },
  setPermission(status: PermissionStatus | Error) {
    state.permission = status;
  },
  setRequestAnswer(value: RequestAnswer | Error) {
    state.request = value;
  },
  /** Fixes answer with this point; fixes still waiting get it at once. */
  deliver(fix: Fix) {
    state.fix = { kind: 'deliver', fix: { ...fix } };
    for (const waiter of waiting.splice(0)) waiter.resolve({ ...fix });
  },
  /** Fixes never answer: the caller's time-out decides. */
  timeOut() {
    state.fix = { kind: 'hang' };
  },
  /** Fixes fail with this error (no provider, refusal, ...). */
  fail(error: Error = new Error('no position provider')) {
    state.fix = { kind: 'fail', error };
    for (const waiter of waiting.splice(0)) waiter.reject(error);
  },
  get waitingFixes() {
    return waiting.length;
  },
  reset() {
    state.permission = 'denied';
    state.request = 'denied';
    state.fix = { kind: 'fail', error: new Error('no position provider') };
    waiting.length = 0;
    fixRequests.length = 0;
    permissionRequests.length = 0;
  },
};
