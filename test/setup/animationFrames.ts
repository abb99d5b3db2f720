import { act } from 'react';

/*
 * The frame clock is a platform service: like a tap, each frame it delivers is
 * taken in inside act, so a running animation never updates a view behind the
 * test's back. The frames still come from the (real or fake) timers.
 */
const actEnvironment = () => (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT === true;

globalThis.requestAnimationFrame = (callback: FrameRequestCallback): number =>
  setTimeout(() => {
    if (actEnvironment()) act(() => callback(jest.now()));
    else callback(jest.now());
  }, 0) as unknown as number;
