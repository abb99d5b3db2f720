// Writes src/screens/SignIn/phoneRulesData.ts from the installed
// libphonenumber-js: its full rules without the layouts for writing numbers
// out (the app only checks numbers), as JSON text, which Hermes keeps far
// smaller than the same object literal. Run after upgrading the library:
//   npm run phone-rules
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

const require = createRequire(import.meta.url);
const root = join(import.meta.dirname, '..');
// Where a country's entry keeps its layouts.
const LAYOUTS = 4;

const full = JSON.parse(readFileSync(require.resolve('libphonenumber-js/metadata.max.json'), 'utf8'));
const bare = (entry) => entry.map((field, i) => (i === LAYOUTS ? 0 : field));
const rules = {
  ...full,
  countries: Object.fromEntries(Object.entries(full.countries).map(([code, entry]) => [code, bare(entry)])),
  nonGeographic: Object.fromEntries(
    Object.entries(full.nonGeographic ?? {}).map(([code, entry]) => [code, bare(entry)]),
  ),
};
const { version } = require('libphonenumber-js/package.json');

writeFileSync(
  join(root, 'src', 'screens', 'SignIn', 'phoneRulesData.ts'),
  [
    `// Written by \`npm run phone-rules\` from libphonenumber-js ${version}; do not edit.`,
    `export const RULES_TEXT = ${JSON.stringify(JSON.stringify(rules))};`,
    '',
  ].join('\n'),
);
