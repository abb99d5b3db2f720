import { act } from '@testing-library/react-native';
import { untilNoRequest } from '../setup/requestDrain';

/**
 * Waits, inside act, until no HTTP request has been on its way over two looks
 * in a row: the chains of requests a step started have ended and been drawn.
 * A step that waits on a timer between requests needs its own condition.
 */
export async function settled(): Promise<void> {
  await act(() => untilNoRequest());
}
