/*
 * Checks the console guard from within tests that it is itself guarding. Cases log through the
 * patched console, then call settle, which returns the findings as errors and empties the guard's
 * records. Collecting them early keeps a deliberate finding from being left over for the end of
 * the test.
 */
import { expectLogged } from '../../helpers/console';
import type { ConsoleGuard } from '../consoleGuard';

// The findings a finished test would get, taken early so this test can look at them.
const settle = () => (globalThis as unknown as { __consoleGuard: ConsoleGuard }).__consoleGuard.settle();

describe('the console guard', () => {
  it.each(['warn', 'error'] as const)('turns an unannounced console.%s into a failure naming it', (method) => {
    const log = method === 'warn' ? console.warn : console.error;
    log('[somewhere] %s failed', 'GET /v1/thing');
    const errors = settle();
    expect(errors).toHaveLength(1);
    // The placeholder is already filled in, because the guard formats the arguments before it
    // stores the line.
    expect(errors[0].message).toContain(`console.${method}: [somewhere] GET /v1/thing failed`);
    expect(errors[0].message).toContain('consoleGuard.test.ts');
  });

  it('lets an announced line through, before or after the announcement, and only that one', () => {
    console.warn('[a] early failure');
    expectLogged(/failure/);
    console.warn('[b] late failure');
    console.warn('[c] something else');
    // Announcing pulls [a] out of the held lines and [b] is matched on arrival, which leaves [c]
    // as the single finding.
    const errors = settle();
    expect(errors).toHaveLength(1);
    expect(errors[0].message).toContain('[c] something else');
    expect(errors[0].message).not.toContain('failure');
  });

  it('fails a test whose announced line never came', () => {
    expectLogged(/never/, 'error');
    const errors = settle();
    expect(errors.map((e) => e.message)).toEqual([expect.stringContaining('console.error matching /never/')]);
  });

  it('leaves a replaced method to its test and puts the guard back when the test ends', () => {
    const guarded = console.warn;
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    console.warn('taken over');
    expect(warn).toHaveBeenCalledWith('taken over');
    // The spied call never reached the guard, so nothing is reported; the same settle also
    // restores the spy, as the next line checks.
    expect(settle()).toEqual([]);
    expect(console.warn).toBe(guarded);
    console.warn('after the spy');
    expect(settle()).toHaveLength(1);
  });
});
