// Prints the gzip size of what the first screen loads and of the whole build.
// The first screen is index.html's entry script, its module preloads and
// stylesheets, and their static imports; everything else is loaded when a
// route first opens. Fails when the first screen's JavaScript is over its limit.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export const LIMIT_FIRST_JS = 170 * 1024;

/** Gzip bytes of the first screen's and the whole build's JS and CSS in dir. */
export function bundleSizes(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const gz = (file) => gzipSync(readFileSync(join(dir, file))).length;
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
  return {
    first: { js: sum([...first], '.js'), css: sum([...first], '.css'), files: first.size },
    all: { js: sum(all, '.js'), css: sum(all, '.css'), files: all.length },
  };
}

export const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

if (import.meta.url === `file://${process.argv[1]}`) {
  const { first, all } = bundleSizes(process.argv[2] ?? 'dist');
  console.log('bundle report (gzip):');
  console.log(`  first screen: JS ${kb(first.js)}, CSS ${kb(first.css)} (${first.files} files)`);
  console.log(`  whole build:  JS ${kb(all.js)}, CSS ${kb(all.css)} (${all.files} files)`);
  if (first.js > LIMIT_FIRST_JS) {
    console.error(`  the first screen's JavaScript is over ${kb(LIMIT_FIRST_JS)}`);
    process.exit(1);
  }
}
