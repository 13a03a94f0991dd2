// Lighthouse's mobile audit (its default simulated slow phone and network) of
// the first screen of a fresh install (the consent dialog over the home tab)
// and of the home tab after consent, in Debian's Chromium. Per screen the run
// with the median performance score is reported, with every audit it fails.
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import lighthouse from 'lighthouse';
import { WebSocket } from 'ws';
import { findChromium } from '../chromium.mjs';
import { freePort } from '../freePort.mjs';
import { CHROMIUM_FLAGS, resetService, waitForAnswer } from './harness.mjs';

const CATEGORIES = ['performance', 'accessibility', 'best-practices'];
const BUDGETS = { performance: 95, accessibility: 95 };

/**
 * Opens the app in a tab of its own over the DevTools protocol and stores the
 * consent there, as a tap on "同意" would. Plain protocol calls: a driver that
 * attaches to every target of the browser stalled now and then.
 */
async function storeConsent(port, origin) {
  const debug = `http://127.0.0.1:${port}`;
  const tab = await (await fetch(`${debug}/json/new?about:blank`, { method: 'PUT' })).json();
  const socket = new WebSocket(tab.webSocketDebuggerUrl);
  await once(socket, 'open');
  let last = 0;
  const call = (method, params = {}) =>
    new Promise((resolve, reject) => {
      const id = ++last;
      const onMessage = (data) => {
        const message = JSON.parse(String(data));
        if (message.id !== id) return;
        socket.off('message', onMessage);
        if (message.error) reject(new Error(`${method}: ${message.error.message}`));
        else resolve(message.result);
      };
      socket.on('message', onMessage);
      socket.send(JSON.stringify({ id, method, params }));
    });
  try {
    await call('Page.navigate', { url: origin + '/' });
    const { result } = await call('Runtime.evaluate', {
      expression: `new Promise((done) => {
        const store = () => {
          localStorage.setItem('qts.is_init_app', 'yes');
          done(location.origin);
        };
        if (document.readyState === 'complete') store();
        else addEventListener('load', store);
      })`,
      awaitPromise: true,
      returnByValue: true,
    });
    if (result.value !== origin) throw new Error(`the consent went to ${result.value}, not ${origin}`);
  } finally {
    socket.close();
    await fetch(`${debug}/json/close/${tab.id}`);
  }
}

/** Chromium's helper processes may go on writing to the profile for a moment after it has gone. */
async function removeProfile(profile) {
  for (let i = 0; i < 20; i++) {
    try {
      rmSync(profile, { recursive: true, force: true });
      return;
    } catch {
      await new Promise((r) => setTimeout(r, 250));
    }
  }
  console.log(`  ${profile} left behind`);
}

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
    if (consent) await storeConsent(port, origin);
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
    await removeProfile(profile);
  }
}

/**
 * An audit, again in a new Chromium when one fails before it has a report
 * (the driver's connection to a freshly started Chromium sometimes never
 * completes): one stalled start should not cost a whole run.
 */
async function auditWithRetry(origin, consent, attempts = 3) {
  for (let i = 1; ; i++) {
    try {
      return await audit(origin, consent);
    } catch (error) {
      if (i === attempts) throw error;
      console.log(`  audit failed (${error.message.split('\n')[0]}), once more`);
    }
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
