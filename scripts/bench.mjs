// The app's benchmark, not a test: it measures and reports, and nothing in CI
// times it. The end-to-end bundle (a minified production build that talks to
// the demo service, which answers at once) runs in Chromium at a phone's
// viewport with the CPU slowed 4x; each figure is the median of its runs,
// beside its spread (the lowest and highest run). Prints each run, then one
// table of every figure against its budget.
//
//   node scripts/bench.mjs [--no-build] [--runs 7] [--only cold,goods,inp,memory,bundle,lighthouse]
import { bundleRows } from './bench/bundle.mjs';
import { coldStart } from './bench/coldStart.mjs';
import { goodsOpen } from './bench/goods.mjs';
import { buildApp, CPU_SLOWDOWN, launchBrowser, median, startPreview } from './bench/harness.mjs';
import { interactions } from './bench/interactions.mjs';
import { lighthouseRows } from './bench/lighthouse.mjs';
import { longVisit } from './bench/memory.mjs';

const argv = process.argv.slice(2);
const option = (name, fallback) => {
  const i = argv.indexOf(name);
  return i >= 0 && argv[i + 1] ? argv[i + 1] : fallback;
};
const SCENARIOS = {
  cold: coldStart,
  goods: goodsOpen,
  inp: interactions,
  memory: longVisit,
  bundle: bundleRows,
  lighthouse: lighthouseRows,
};
const only = option('--only', Object.keys(SCENARIOS).join(',')).split(',');
for (const name of only)
  if (!(name in SCENARIOS)) throw new Error(`unknown part ${name}; one of ${Object.keys(SCENARIOS)}`);
const runs = Number(option('--runs', '7'));

const digits = (v, unit) =>
  typeof v !== 'number'
    ? String(v)
    : unit === 'ms'
      ? v.toFixed(0)
      : unit === '%'
        ? v.toFixed(1)
        : `${Number(v.toFixed(2))}`;
const withUnit = (text, unit) => (unit ? `${text} ${unit}` : text);
const number = (v, unit) => (v == null ? '-' : withUnit(digits(v, unit), unit));

/** A row of runs (`values`) is read by its median and its lowest and highest run. */
function settle(row) {
  if (!('values' in row)) return row;
  const runs = (row.values ?? []).filter((v) => typeof v === 'number');
  return {
    ...row,
    value: median(runs),
    spread: runs.length > 1 ? [Math.min(...runs), Math.max(...runs)] : null,
  };
}

/** A figure within its budget: a ceiling, or a floor for scores. */
function verdict(row) {
  if (row.budget == null) return '';
  if (row.value == null) return 'NO FIGURE';
  const ok = row.floor ? row.value >= row.budget : row.value <= row.budget;
  return ok ? 'within' : 'OVER';
}

if (!argv.includes('--no-build')) buildApp();
const preview = await startPreview();
let browser;
const rows = [];
try {
  browser = await launchBrowser();
  for (const name of only)
    rows.push(...(await SCENARIOS[name]({ browser, origin: preview.origin, runs })).map(settle));
} finally {
  await browser?.close();
  preview.stop();
}

const table = [
  ['measure', 'median', 'spread (min–max)', 'budget', ''],
  ...rows.map((r) => [
    r.measure + (r.note ? ` (${r.note})` : ''),
    number(r.value, r.unit),
    r.spread ? withUnit(r.spread.map((v) => digits(v, r.unit)).join('–'), r.unit) : '',
    r.budget == null ? '' : `${r.floor ? '≥' : '≤'} ${number(r.budget, r.unit)}`,
    verdict(r),
  ]),
];
console.log(`\nCPU ${CPU_SLOWDOWN}x slower, ${runs} runs each, ${new Date().toISOString().slice(0, 16)}Z`);
console.log(`| ${table[0].join(' | ')} |\n|${table[0].map(() => '---').join('|')}|`);
for (const line of table.slice(1)) console.log(`| ${line.join(' | ')} |`);
const over = rows.filter((r) => ['OVER', 'NO FIGURE'].includes(verdict(r)));
console.log(over.length ? `${over.length} figures over budget` : 'every figure within its budget');
process.exitCode = over.length ? 1 : 0;
