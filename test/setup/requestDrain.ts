import { act } from 'react';
import axios, { type AxiosAdapter } from 'axios';
import { cleanupAsync } from '@testing-library/react-native/pure';

/*
 * Counts the HTTP requests on their way (the app's and the test's). The moment
 * a test's function ends, its screens take in the answers still coming and are
 * unmounted, all inside one act: no late update (an answer, a library's timer)
 * lands outside act, in an after-each hook or in the next test.
 */

// Kept before any test can fake the clock.
const realSetTimeout = globalThis.setTimeout;
const realNow = Date.now.bind(Date);

let inFlight = 0;
let activity = 0;

const network: AxiosAdapter = axios.getAdapter(axios.defaults.adapter);
axios.defaults.adapter = (config) => {
  inFlight += 1;
  activity += 1;
  return network(config).finally(() => {
    inFlight -= 1;
    activity += 1;
  });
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
