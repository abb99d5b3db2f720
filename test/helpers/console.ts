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
