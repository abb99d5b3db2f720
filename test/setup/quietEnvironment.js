/*
 * The preset's test environment, with one addition: when a test is done (its
 * after-each hooks included) the console guard's findings are added to its
 * errors, so an unexpected warning fails the test that caused it.
 */
const preset = require('jest-expo/jest-preset');
const BaseEnvironment = require(preset.testEnvironment);
const Base = BaseEnvironment.TestEnvironment ?? BaseEnvironment.default ?? BaseEnvironment;

class QuietEnvironment extends Base {
  async handleTestEvent(event, state) {
    if (super.handleTestEvent) await super.handleTestEvent(event, state);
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
