// Writes the table of docs/RELIABILITY.md from the route sweep's results
// (reports/sweep/<route>.json) and the known list of e2e/sweep.e2e.ts.
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';

const DOC = 'docs/RELIABILITY.md';
/**
 * Both marks are searched for word for word in the document and written back with the table, so a
 * change of wording here must be made in the document too.
 */
const BEGIN = '<!-- sweep table: written by scripts/reliability.mjs from `npm run sweep` -->';
const END = '<!-- end of sweep table -->';

const dir = 'reports/sweep';
/**
 * flatMap lets a result file hold either one result or an array of them.
 */
const results = existsSync(dir)
  ? readdirSync(dir)
      .filter((f) => f.endsWith('.json'))
      .flatMap((f) => JSON.parse(readFileSync(`${dir}/${f}`, 'utf8')))
  : [];
// Stops before the document is touched, so a missing sweep can't replace the table with an empty
// one.
if (results.length === 0) {
  console.error('no sweep results in reports/sweep: run `npm run sweep` first');
  process.exit(1);
}

/**
 * A Set keeps first-seen order, and this one list sets the column order for the header and the
 * rows alike.
 */
const kinds = [...new Set(results.map((r) => r.kind))];
const byRoute = new Map();
for (const r of results) {
  if (!byRoute.has(r.route)) byRoute.set(r.route, new Map());
  byRoute.get(r.route).set(r.kind, r);
}
// A pass says what the screen rested on: its content, the empty view, the reload view or a toast.
const cell = (r) => {
  if (r === undefined) return '·';
  if (r.verdict !== 'pass') return r.verdict;
  // Adds the toast only where it wasn't already what the screen rested on: shown "empty" with one
  // toast reads "pass: empty + toast".
  const toast = r.shown !== 'toast' && r.toasts?.length > 0 ? ' + toast' : '';
  return `pass: ${r.shown}${toast}`;
};
const count = (verdict) => results.filter((r) => r.verdict === verdict).length;
const known = new Map();
// Groups by route: the reason comes from the route's first known result, the kinds from all of
// them.
for (const r of results.filter((r) => r.verdict === 'known')) {
  if (!known.has(r.route)) known.set(r.route, { reason: r.reason, kinds: [] });
  known.get(r.route).kinds.push(r.kind);
}
const lines = [
  BEGIN,
  '',
  '### Known: screens whose rules keep the loading view',
  '',
  ...(known.size === 0
    ? ['None.']
    : [...known].map(([route, { reason, kinds }]) => `- ${route} (${kinds.join(', ')}): ${reason}`)),
  '',
  '### Routes × fault kinds',
  '',
  `${results.length} runs over ${byRoute.size} routes and ${kinds.length} fault kinds: ${count('pass')} pass, ${count('known')} known, ${count('fault')} fault.`,
  '',
  `| route | ${kinds.join(' | ')} |`,
  `|---|${kinds.map(() => '---').join('|')}|`,
  ...[...byRoute.keys()]
    .sort()
    .map((route) => `| ${route} | ${kinds.map((k) => cell(byRoute.get(route).get(k))).join(' | ')} |`),
  '',
  END,
];

const doc = readFileSync(DOC, 'utf8');
const from = doc.indexOf(BEGIN);
const to = doc.indexOf(END);
// Also catches a missing end mark: with from at 120 and to at -1, to is below from.
if (from < 0 || to < from) {
  console.error(`${DOC} lacks the sweep table's marks`);
  process.exit(1);
}
// The new lines include both marks, so the old ones are cut out with the table and the text around
// them stays.
writeFileSync(DOC, doc.slice(0, from) + lines.join('\n') + doc.slice(to + END.length));
console.log(`${DOC}: ${results.length} runs, ${count('fault')} faults`);
