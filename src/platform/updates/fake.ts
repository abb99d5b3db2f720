/*
 * Answers sync with a preset result and counts the calls, without fetching or reloading anything;
 * reset restores both starting values.
 */
import type { AppUpdates, SyncResult } from './types';

let calls = 0;
let answer: SyncResult = 'up-to-date';

export const updatesImpl: AppUpdates = {
  sync: async () => {
    calls += 1;
    return answer;
  },
};

export const fakeUpdates = {
  get calls() {
    return calls;
  },
  answerWith(result: SyncResult) {
    answer = result;
  },
  reset() {
    calls = 0;
    answer = 'up-to-date';
  },
};
