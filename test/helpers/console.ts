import type { ConsoleGuard } from '../setup/consoleGuard';

function guard(): ConsoleGuard {
  const current = (globalThis as { __consoleGuard?: ConsoleGuard }).__consoleGuard;
  if (!current) throw new Error('the console guard is not installed (test/setup/afterEnv.ts)');
  return current;
}

/**
 * Announces that this test logs a console line matching `pattern` (console.warn
 * unless told). Lines logged before the call count too; the test fails when it
 * ends without one, and any other warning still fails it.
 */
export function expectLogged(pattern: RegExp, method: 'warn' | 'error' = 'warn'): void {
  guard().expectLogged(pattern, method);
}

/**
 * Lets lines matching `pattern` through without asking for one: for a line a
 * load in the background may or may not log before the test ends. Any other
 * warning still fails the test.
 */
export function allowLogged(pattern: RegExp, method: 'warn' | 'error' = 'warn'): void {
  guard().expectLogged(pattern, method, false);
}
