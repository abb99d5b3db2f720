/*
 * Answers device facts from a mutable copy of fixed defaults. A stored error makes the two
 * asynchronous reads reject, while the platform and version names still answer.
 */
import type { DeviceFacts } from './types';

const initial = {
  uniqueId: 'test-device-id',
  manufacturer: 'TestMaker',
  platformName: 'android',
  appVersionName: '1.0.0',
};
/**
 * A copy, so set leaves the defaults intact for reset to restore.
 */
const facts = { ...initial };
let failing: Error | null = null;

export const deviceFactsImpl: DeviceFacts = {
  uniqueId: async () => {
    // Thrown inside an async function, so the caller gets a rejected promise.
    if (failing) throw failing;
    return facts.uniqueId;
  },
  manufacturer: async () => {
    if (failing) throw failing;
    return facts.manufacturer;
  },
  platformName: () => facts.platformName,
  appVersionName: () => facts.appVersionName,
};

export const fakeDeviceFacts = {
  set: (values: Partial<typeof initial>) => Object.assign(facts, values),
  /** Makes the id and manufacturer reads fail until reset. */
  fail: (error = new Error('device facts unavailable')) => {
    failing = error;
  },
  reset: () => {
    Object.assign(facts, initial);
    failing = null;
  },
};
