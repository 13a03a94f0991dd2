// Lighthouse's mobile audit (its default simulated slow phone and network) of
// the first screen of a fresh install (the consent dialog over the home tab)
// and of the home tab after consent, in Debian's Chromium. Per screen the run
// with the median performance score is reported, with every audit it fails.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';
import { findChromium } from '../chromium.mjs';
import { freePort } from '../freePort.mjs';
import { CHROMIUM_FLAGS, resetService, waitForAnswer } from './harness.mjs';

const CATEGORIES = ['performance', 'accessibility', 'best-practices'];
const BUDGETS = { performance: 95, accessibility: 95 };

/** One audit in a Chromium of its own; `consent` stores the consent first and keeps it. */
async function audit(origin, consent) {
  const port = await freePort();
  const profile = mkdtempSync(join(tmpdir(), 'qts-lighthouse-'));
  const args = [
    ...CHROMIUM_FLAGS,
    '--headless',
    `--remote-debugging-port=${port}`,
    `--user-data-dir=${profile}`,
  ];
  // Chromium will not start as root with its sandbox; users' machines keep it.
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const browser = spawn(findChromium(), args, { stdio: 'ignore' });
  try {
    await waitForAnswer(`http://127.0.0.1:${port}/json/version`, browser);
    await resetService(origin);
    if (consent) {
      const cdp = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
      const page = await cdp.contexts()[0].newPage();
      await page.goto(origin + '/');
      await page.evaluate(() => localStorage.setItem('qts.is_init_app', 'yes'));
      await page.close();
      await cdp.close();
    }
    const { lhr } = await lighthouse(origin + '/', {
      port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: CATEGORIES,
      disableStorageReset: consent,
    });
    return lhr;
  } finally {
    browser.kill();
    await new Promise((r) => browser.once('exit', r).once('error', r));
    rmSync(profile, { recursive: true, force: true });
  }
}

/**
 * An audit, and once more in a new Chromium when the first fails before it
 * has a report (the driver's connection to a freshly started Chromium
 * sometimes never completes): one stalled start should not cost a whole run.
 */
async function auditWithRetry(origin, consent) {
  try {
    return await audit(origin, consent);
  } catch (error) {
    console.log(`  audit failed (${error.message.split('\n')[0]}), once more`);
    return audit(origin, consent);
  }
}

/** The audits of a category that do not pass, as "id (shown value)". */
function failed(lhr, category) {
  return lhr.categories[category].auditRefs
    .map((ref) => lhr.audits[ref.id])
    .filter(
      (a) =>
        a.score !== null &&
        a.score < 0.9 &&
        !['informative', 'manual', 'notApplicable'].includes(a.scoreDisplayMode),
    )
    .map((a) => (a.displayValue ? `${a.id} (${a.displayValue})` : a.id));
}

export async function lighthouseRows({ origin, runs }) {
  const rows = [];
  for (const [screen, consent] of [
    ['first screen', false],
    ['home after consent', true],
  ]) {
    console.log(`lighthouse, ${screen}:`);
    const reports = [];
    for (let i = 0; i < runs; i++) {
      const lhr = await auditWithRetry(origin, consent);
      const scores = CATEGORIES.map((c) => Math.round(lhr.categories[c].score * 100));
      console.log(`  run ${i + 1}: ${CATEGORIES.map((c, j) => `${c} ${scores[j]}`).join(', ')}`);
      reports.push(lhr);
    }
    reports.sort((a, b) => a.categories.performance.score - b.categories.performance.score);
    const lhr = reports[Math.floor(reports.length / 2)];
    for (const c of CATEGORIES) {
      const fails = failed(lhr, c);
      rows.push({
        measure: `Lighthouse ${c}, ${screen}`,
        value: Math.round(lhr.categories[c].score * 100),
        unit: '',
        budget: BUDGETS[c],
        floor: true,
        note: fails.length ? `fails: ${fails.join(', ')}` : '',
      });
    }
    const metric = (id) => lhr.audits[id].displayValue;
    console.log(
      `  median run: FCP ${metric('first-contentful-paint')}, LCP ${metric('largest-contentful-paint')}, ` +
        `TBT ${metric('total-blocking-time')}, CLS ${metric('cumulative-layout-shift')}, SI ${metric('speed-index')}`,
    );
  }
  return rows;
}
