/*
 * The preset's test environment, with two additions: when a test's function
 * ends, the answers still on their way are taken in and the tree unmounted
 * (test/setup/requestDrain.ts); when the test is done (its after-each hooks
 * included) the console guard's findings are added to its errors, so an
 * unexpected warning fails the test that caused it.
 */
const preset = require('jest-expo/jest-preset');
const BaseEnvironment = require(preset.testEnvironment);
const Base = BaseEnvironment.TestEnvironment ?? BaseEnvironment.default ?? BaseEnvironment;

class QuietEnvironment extends Base {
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
