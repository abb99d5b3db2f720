/*
 * Tests the browser's device facts against a Map-backed localStorage, and the id generator without
 * crypto. Reloading the module while keeping the Map imitates a new page load; clearing the Map
 * imitates a new browser profile.
 */
import type { DeviceFacts } from '../types';

// The browser build's facts, loaded afresh as a new page load would.
function loadBrowserFacts(): DeviceFacts {
  let facts: DeviceFacts | undefined;
  jest.isolateModules(() => {
    // The explicit .ts extension selects the browser file rather than the native one.
    facts = (require('../impl.ts') as { deviceFactsImpl: DeviceFacts }).deviceFactsImpl;
  });
  return facts as DeviceFacts;
}

describe('browser device facts', () => {
  const entries = new Map<string, string>();
  beforeAll(() => {
    // Configurable, so that afterAll can delete it again.
    Object.defineProperty(globalThis, 'localStorage', {
      configurable: true,
      value: {
        // Real storage answers null for a missing key, while Map gives undefined.
        getItem: (k: string) => entries.get(k) ?? null,
        setItem: (k: string, v: string) => void entries.set(k, v),
        removeItem: (k: string) => void entries.delete(k),
      },
    });
  });
  afterAll(() => {
    delete (globalThis as { localStorage?: unknown }).localStorage;
  });

  it('keep one generated id across page loads, and a new one for a new browser profile', async () => {
    const first = await loadBrowserFacts().uniqueId();
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(await loadBrowserFacts().uniqueId()).toBe(first);
    entries.clear();
    expect(await loadBrowserFacts().uniqueId()).not.toBe(first);
  });

  it('name the platform "web"', () => {
    expect(loadBrowserFacts().platformName()).toBe('web');
  });
});

describe('generated ids', () => {
  it('keep the UUID form where the platform has no crypto API', () => {
    const { generatedId } = require('../generatedId') as typeof import('../generatedId');
    const crypto = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
    // With crypto undefined the generator falls back to Math.random; the saved descriptor restores
    // the global in the finally block.
    Object.defineProperty(globalThis, 'crypto', { configurable: true, value: undefined });
    try {
      const ids = new Set(Array.from({ length: 20 }, generatedId));
      expect(ids.size).toBe(20);
      // The 4 and the [89ab] come from masking bytes 6 and 8: a random 0xff becomes 0x4f and 0xbf
      // there.
      for (const id of ids) expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    } finally {
      if (crypto) Object.defineProperty(globalThis, 'crypto', crypto);
    }
  });
});
