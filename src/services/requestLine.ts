import { useEffect, useState } from 'react';
import { supersede, type CancelSource } from '@/services/Api';

/**
 * One caller's own requests of one kind (a screen's search, its list): a newer
 * one cancels the one still on its way, whose answer then never counts.
 * Another screen's requests run on their own line and leave this one alone.
 */
export type RequestLine = { current: CancelSource | null };

export const newRequestLine = (): RequestLine => ({ current: null });

export type LineTurn = {
  cancel: CancelSource;
  /** No newer request started on the line and the line was not stopped. */
  isCurrent: () => boolean;
  /** Call once the request has ended (in a finally). */
  end: () => void;
};

/** Starts the line's next request, cancelling the one on its way. */
export function startOnLine(line: RequestLine): LineTurn {
  const cancel = supersede(line.current);
  line.current = cancel;
  return {
    cancel,
    isCurrent: () => line.current === cancel && !cancel.signal.aborted,
    end: () => {
      if (line.current === cancel) line.current = null;
    },
  };
}

/** Cancels what the line has on its way; its answer never counts. */
export function stopLine(line: RequestLine): void {
  line.current?.cancel();
  line.current = null;
}

/** A line owned by one screen: what it has on its way is cancelled when the screen goes. */
export function useRequestLine(): RequestLine {
  const [line] = useState(newRequestLine);
  useEffect(() => () => stopLine(line), [line]);
  return line;
}
