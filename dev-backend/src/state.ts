import { readFileSync } from 'node:fs';
import { seed, type Seed } from './seed';

/** Everything the local back-end knows; reset puts the seed back. */
export type World = Seed & {
  /** The country the address lookup reports for callers ("cf-ipcountry"). */
  ipCountry: string;
  /** Free-form per-feature stores that route modules keep between requests. */
  bags: Map<string, unknown>;
};

// DEV_BACKEND_SEED may name a JSON file whose top-level fields replace the
// built-in seed's (for example a different list of restaurants).
function seedOverrides(): Partial<Seed> {
  const file = process.env.DEV_BACKEND_SEED;
  if (!file) return {};
  return JSON.parse(readFileSync(file, 'utf8')) as Partial<Seed>;
}

export function freshWorld(): World {
  return { ...seed(), ...seedOverrides(), ipCountry: process.env.DEV_BACKEND_IP_COUNTRY ?? 'LK', bags: new Map() };
}

/** A route module's own state, created on first use and dropped at reset. */
export function bag<T>(world: World, name: string, create: () => T): T {
  if (!world.bags.has(name)) world.bags.set(name, create());
  return world.bags.get(name) as T;
}
