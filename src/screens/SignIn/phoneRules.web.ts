import type { PhoneRules } from './phoneRules';

export type { PhoneRules } from './phoneRules';

// The browser fetches the phone rules as a chunk of their own, started with the
// app and done long before anyone reaches the sign-in; until then a number is
// not valid. A failed fetch is tried again on the next use.
let loaded: PhoneRules | null = null;
let pending: Promise<unknown> | null = null;

function load(): void {
  if (loaded || pending) return;
  pending = import('./phoneRuleSet').then(
    (rules) => {
      loaded = rules;
    },
    () => {
      pending = null;
    },
  );
}

load();

export const phoneRules = (): PhoneRules | null => {
  load();
  return loaded;
};
