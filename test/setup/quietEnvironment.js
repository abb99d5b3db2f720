/*
 * The preset's test environment, with three additions: when a test's function
 * ends, the answers still on their way are taken in and the tree unmounted
 * (test/setup/requestDrain.ts); when the test is done (its after-each hooks
 * included) the console guard's findings are added to its errors, so an
 * unexpected warning fails the test that caused it. And a timer the file
 * leaves pending (a loading flag's hand-off, an idle-time preload) no longer
 * holds its worker once the file is done, so the worker exits when jest asks
 * ("A worker process has failed to exit gracefully").
 */
const preset = require('jest-expo/jest-preset');
const BaseEnvironment = require(preset.testEnvironment);
const Base = BaseEnvironment.TestEnvironment ?? BaseEnvironment.default ?? BaseEnvironment;

class QuietEnvironment extends Base {
  constructor(config, context) {
    super(config, context);
    const g = this.global;
    const pending = new Set();
    this.pendingTimers = pending;
    const track = (realSet, realClear) => {
      const set = function (callback, ms, ...args) {
        const handle = realSet(
          (...given) => {
            pending.delete(handle);
            return callback(...given);
          },
          ms,
          ...args,
        );
        pending.add(handle);
        return handle;
      };
      const clear = function (handle) {
        pending.delete(handle);
        return realClear(handle);
      };
      return [set, clear];
    };
    [g.setTimeout, g.clearTimeout] = track(g.setTimeout, g.clearTimeout);
    // An interval runs again: it stays pending until cleared.
    const realInterval = g.setInterval;
    const realClearInterval = g.clearInterval;
    g.setInterval = function (callback, ms, ...args) {
      const handle = realInterval(callback, ms, ...args);
      pending.add(handle);
      return handle;
    };
    g.clearInterval = function (handle) {
      pending.delete(handle);
      return realClearInterval(handle);
    };
  }

  async teardown() {
    for (const handle of this.pendingTimers) handle?.unref?.();
    this.pendingTimers.clear();
    await super.teardown();
  }

  async handleTestEvent(event, state) {
    if (super.handleTestEvent) await super.handleTestEvent(event, state);
    if (event.name === 'test_fn_success' || event.name === 'test_fn_failure') {
      // Before any after-each hook, with no turn of the event loop in between.
      const drain = this.global.__requestDrain;
      if (drain) await drain();
    }
    const guard = this.global.__consoleGuard;
    if (!guard) return;
    if (event.name === 'test_done') {
      event.test.errors.push(...guard.settle());
    } else if (event.name === 'run_finish') {
      // Logged after the last test (an after-all hook, a late answer).
      state.unhandledErrors.push(...guard.settle());
    }
  }
}

module.exports = QuietEnvironment;
