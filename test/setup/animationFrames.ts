import * as React from 'react';

/*
 * The frame clock is a platform service: like a tap, each frame it delivers is
 * taken in inside act, so a running animation never updates a view behind the
 * test's back. The frames still come from the (real or fake) timers.
 */
const internals = (
  React as unknown as { __CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE: { actQueue: unknown } }
).__CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE;
const actEnvironment = () => (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT === true;

globalThis.requestAnimationFrame = (callback: FrameRequestCallback): number =>
  setTimeout(() => {
    // Inside an act already (or its last flush): a nested act would end that scope early.
    if (actEnvironment() && internals.actQueue === null) React.act(() => callback(jest.now()));
    else callback(jest.now());
  }, 0) as unknown as number;
