import { useCallback, useEffect, useMemo, useRef } from 'react';
import { useNavigation } from '@react-navigation/native';

type HandOver = () => unknown;

export type ScreenPresence = {
  /**
   * The screen is still mounted, shown or not. A screen's own state (a spinner, a
   * message, a loaded record) settles on this alone: a screen covered by another, on a
   * hidden tab or under the no-internet screen must not come back stuck.
   */
  mounted: () => boolean;
  /** Mounted and shown: only then may an answer hand over (navigate, upload, place, store app-wide). */
  shown: () => boolean;
  /**
   * Carries a hand-over out now when the screen is shown, else the next time it is
   * shown; never after unmount. A newer hand-over replaces one still waiting.
   */
  whenShown: (handOver: HandOver) => void;
  /** Drops a hand-over still waiting (the user started again, or gave it up). */
  dropWaiting: () => void;
};

export function useScreenPresence(): ScreenPresence {
  const navigation = useNavigation();
  const mountedRef = useRef(false);
  const waiting = useRef<HandOver | null>(null);

  useEffect(() => {
    mountedRef.current = true;
    const unsubscribe = navigation.addListener('focus', () => {
      const handOver = waiting.current;
      waiting.current = null;
      if (handOver && mountedRef.current) void handOver();
    });
    return () => {
      mountedRef.current = false;
      waiting.current = null;
      unsubscribe();
    };
  }, [navigation]);

  const mounted = useCallback(() => mountedRef.current, []);
  const shown = useCallback(() => mountedRef.current && navigation.isFocused(), [navigation]);
  const whenShown = useCallback(
    (handOver: HandOver) => {
      if (!mountedRef.current) return;
      if (navigation.isFocused()) {
        waiting.current = null;
        void handOver();
      } else waiting.current = handOver;
    },
    [navigation],
  );
  const dropWaiting = useCallback(() => {
    waiting.current = null;
  }, []);
  return useMemo(() => ({ mounted, shown, whenShown, dropWaiting }), [mounted, shown, whenShown, dropWaiting]);
}

/**
 * Whether the screen is mounted and shown at the moment it is called: the check
 * before a hand-over after an `await`. The screen's own state settles on
 * `useScreenPresence().mounted` instead.
 */
export function useStillHere(): () => boolean {
  return useScreenPresence().shown;
}
