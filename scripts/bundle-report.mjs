// Prints the gzip size of what the first screen loads and of the whole build.
// The first screen is index.html's entry script, its module preloads and
// stylesheets; everything else is loaded when a route first opens.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const LIMIT_FIRST_JS = 170 * 1024;
const dir = process.argv[2] ?? 'dist';
const html = readFileSync(join(dir, 'index.html'), 'utf8');
const gz = (file) => gzipSync(readFileSync(join(dir, file))).length;
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

const first = new Set();
for (const m of html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.(?:js|css))"/g)) first.add(m[1]);
// Static imports of the entry chunk that Vite did not list as preloads.
const seen = new Set();
const walk = (file) => {
  if (seen.has(file) || !file.endsWith('.js')) return;
  seen.add(file);
  first.add(file);
  const code = readFileSync(join(dir, file), 'utf8');
  for (const m of code.matchAll(/^import\s*(?:[^'"]*from\s*)?["']\.\/([^"']+\.js)["']/gm))
    walk(`assets/${m[1]}`);
  for (const m of code.matchAll(/(?:^|[;\n])import\s*[^(]*?from\s*["']\.\/([^"']+\.js)["']/g))
    walk(`assets/${m[1]}`);
};
[...first].forEach(walk);

const all = readdirSync(join(dir, 'assets'))
  .filter((f) => /\.(js|css)$/.test(f))
  .map((f) => `assets/${f}`);
const sum = (files, ext) => files.filter((f) => f.endsWith(ext)).reduce((n, f) => n + gz(f), 0);
const firstJs = sum([...first], '.js');
const firstCss = sum([...first], '.css');
console.log('bundle report (gzip):');
console.log(`  first screen: JS ${kb(firstJs)}, CSS ${kb(firstCss)} (${first.size} files)`);
console.log(`  whole build:  JS ${kb(sum(all, '.js'))}, CSS ${kb(sum(all, '.css'))} (${all.length} files)`);
if (firstJs > LIMIT_FIRST_JS) {
  console.error(`  the first screen's JavaScript is over ${kb(LIMIT_FIRST_JS)}`);
  process.exit(1);
}
