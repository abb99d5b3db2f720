import axios from 'axios';
import { act, waitFor } from '@testing-library/react-native';
import type { TestBackend } from './backend';

type Hit = { path: string; answered: boolean };

/**
 * Answers the back-end keeps back until the test lets them go: a late answer
 * that comes exactly when the test says, whatever the machine's speed.
 */
export function heldAnswers(backend: Pick<TestBackend, 'url' | 'control'>) {
  const hits = async () => (await axios.get<Hit[]>(`${backend.url}/__control/faults/hits`)).data;
  return {
    /** From now on every request to `path` waits for `release`, then answers as it would, or with the fault `then`. */
    hold: (path: string, then?: string) =>
      backend.control('/__control/faults', { rules: [{ path, kind: 'hold', ...(then ? { then } : {}) }] }),
    /** Waits until a request to `path` has arrived (its answer still held). */
    untilAsked: (path: string) => waitFor(async () => expect((await hits()).some((h) => h.path === path)).toBe(true)),
    /** Lets the held answers of `path` go (all of them when none is named) and takes them in. */
    release: async (path?: string) => {
      await backend.control('/__control/faults/release', path ? { path } : {});
      await waitFor(async () =>
        expect((await hits()).filter((h) => !path || h.path === path).every((h) => h.answered)).toBe(true),
      );
      await act(async () => {});
    },
    /** Answers go out at once again. */
    stop: () => backend.control('/__control/faults', { rules: [] }),
  };
}
