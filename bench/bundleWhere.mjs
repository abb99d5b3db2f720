// Prints which packages (and, for the project, which folders) take the most
// bytes of a web export, from the bundle's source map.
// Usage: node bench/bundleWhere.mjs <dir of an export made with --source-maps> [rows]
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { createRequire } from 'node:module';
import { gzipSync } from 'node:zlib';

const require = createRequire(import.meta.url);
const { SourceMapConsumer } = require('source-map-js');

const dir = process.argv[2];
const rows = Number(process.argv[3] ?? 30);
// DETAIL=<package> lists that package by file; START=1 counts only the
// scripts the page loads at start (those index.html names).
const detail = process.env.DETAIL;
const platform = process.env.PLATFORM ?? 'web';
const jsDir = join(dir, '_expo', 'static', 'js', platform);
const startScripts = process.env.START
  ? new Set(
      [...readFileSync(join(dir, 'index.html'), 'utf8').matchAll(/<script[^>]+src="[^"]*\/([^/"]+\.js)"/g)].map(
        (m) => m[1],
      ),
    )
  : null;
const bundles = readdirSync(jsDir).filter((f) => f.endsWith('.js') && (!startScripts || startScripts.has(f)));

function groupOf(source) {
  const s = source.replace(/\\/g, '/');
  const nm = s.lastIndexOf('node_modules/');
  if (nm >= 0) {
    const rest = s.slice(nm + 'node_modules/'.length).split('/');
    const name = rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
    // Sub-folders of the biggest packages show which part of them comes in.
    if (detail && name === detail)
      return rest
        .slice(0, -1)
        .concat(rest[rest.length - 1])
        .join('/');
    if (name === 'libphonenumber-js') return `${name}/${rest[1]}`;
    return name;
  }
  const src = s.indexOf('src/');
  if (src >= 0) return s.slice(src).split('/').slice(0, 3).join('/');
  return s;
}

const sizes = new Map();
// Each group's own text, gzipped alone: a rough share of the gzip size.
const texts = new Map();
let total = 0;
for (const file of bundles) {
  const code = readFileSync(join(jsDir, file), 'utf8');
  const map = new SourceMapConsumer(JSON.parse(readFileSync(join(jsDir, `${file}.map`), 'utf8')));
  const lines = code.split('\n');
  // Each mapping owns the generated text up to the next mapping on its line.
  let prev = null;
  const flush = (endLine, endCol) => {
    if (!prev) return;
    let n = 0;
    if (endLine === prev.line) n = endCol - prev.col;
    else n = lines[prev.line - 1].length - prev.col;
    const g = prev.source ? groupOf(prev.source) : '(unmapped)';
    sizes.set(g, (sizes.get(g) ?? 0) + n);
    const text = lines[prev.line - 1].slice(prev.col, prev.col + n);
    const parts = texts.get(g) ?? [];
    parts.push(text);
    texts.set(g, parts);
  };
  map.eachMapping((m) => {
    flush(m.generatedLine, m.generatedColumn);
    prev = { line: m.generatedLine, col: m.generatedColumn, source: m.source };
  });
  if (prev) flush(prev.line + 1, 0);
  total += code.length;
}
const sorted = [...sizes].sort((a, b) => b[1] - a[1]);
console.log(`${bundles.length} bundle(s), ${(total / 1024).toFixed(0)} KB minified`);
for (const [g, n] of sorted.slice(0, rows)) {
  const gz = gzipSync(texts.get(g).join('')).length / 1024;
  console.log(
    `${(n / 1024).toFixed(1).padStart(8)} KB ${((100 * n) / total).toFixed(1).padStart(5)}% ${gz.toFixed(1).padStart(7)} KB gzip  ${g}`,
  );
}
