import { format } from 'node:util';

/*
 * A passing test is quiet. Every console.error and console.warn is held until
 * the test is done; one the test did not announce with `expectLogged` fails it.
 * A test that replaces the method itself (`jest.spyOn(console, 'warn')
 * .mockImplementation(...)`) takes the calls over for that test; the spy is
 * undone when the test ends so it never mutes the tests after it.
 */

type ConsoleMethod = 'error' | 'warn';

type Logged = { method: ConsoleMethod; text: string; stack: string };
type Expected = { method: ConsoleMethod; pattern: RegExp; seen: number; stack: string; required: boolean };

const logged: Logged[] = [];
const expected: Expected[] = [];

const ownFrames = /\/(src|test|dev-backend)\//;

function callSite(): string {
  const limit = Error.stackTraceLimit;
  Error.stackTraceLimit = 40;
  const stack = new Error().stack;
  Error.stackTraceLimit = limit;
  const frames = (stack ?? '')
    .split('\n')
    .slice(1)
    .filter(
      (line) => ownFrames.test(line) && !line.includes('node_modules') && !line.includes('setup/consoleGuard.ts'),
    );
  return frames.slice(0, 6).join('\n');
}

function guardFor(method: ConsoleMethod) {
  return function guarded(...args: unknown[]): void {
    const text = format(...args);
    const match = expected.find((e) => e.method === method && e.pattern.test(text));
    if (match) {
      match.seen += 1;
      return;
    }
    logged.push({ method, text, stack: callSite() });
  };
}

const guards: Record<ConsoleMethod, (...args: unknown[]) => void> = {
  error: guardFor('error'),
  warn: guardFor('warn'),
};

console.error = guards.error;
console.warn = guards.warn;

function expectLogged(pattern: RegExp, method: ConsoleMethod = 'warn', required = true): void {
  let seen = 0;
  for (let i = logged.length - 1; i >= 0; i -= 1) {
    if (logged[i].method === method && pattern.test(logged[i].text)) {
      logged.splice(i, 1);
      seen += 1;
    }
  }
  expected.push({ method, pattern, seen, stack: callSite(), required });
}

function shorten(text: string): string {
  const lines = text.split('\n');
  return lines.length > 12 ? [...lines.slice(0, 12), '    …'].join('\n') : text;
}

/** An error whose trace is the call sites in its message, not the guard's own frames. */
function bare(message: string): Error {
  const error = new Error(message);
  error.stack = `Error: ${message}`;
  return error;
}

type MaybeMock = { mockRestore?: () => void; _isMockFunction?: boolean };

/** The findings since the last call, as errors; puts the guards back in place. */
function settle(): Error[] {
  const errors: Error[] = [];
  if (logged.length) {
    const lines = logged.map((l) => `console.${l.method}: ${shorten(l.text)}${l.stack ? `\n${l.stack}` : ''}`);
    errors.push(bare(`Unexpected console output (announce it with expectLogged):\n\n${lines.join('\n\n')}`));
  }
  for (const e of expected) {
    if (e.required && e.seen === 0)
      errors.push(bare(`Expected a console.${e.method} matching ${e.pattern}, none came\n${e.stack}`));
  }
  logged.length = 0;
  expected.length = 0;
  const methods = console as unknown as Record<ConsoleMethod, unknown>;
  for (const method of ['error', 'warn'] as const) {
    for (let hops = 0; methods[method] !== guards[method] && hops < 10; hops += 1) {
      const current = methods[method] as MaybeMock;
      if (current._isMockFunction && current.mockRestore) current.mockRestore();
      else break;
    }
    if (methods[method] !== guards[method]) methods[method] = guards[method];
  }
  return errors;
}

export type ConsoleGuard = {
  settle: () => Error[];
  expectLogged: (pattern: RegExp, method?: ConsoleMethod, required?: boolean) => void;
};

(globalThis as { __consoleGuard?: ConsoleGuard }).__consoleGuard = { settle, expectLogged };
