/*
 * Feeds small hand-written sources and bundles to the settings functions, so nothing is built and
 * no project file is read. The bundle cases make values with standIns under a fixed nonce, print
 * chosen ones into a one-file bundle and look at what inspectBundle reports; the last cases do the
 * same for development secrets with bundleLeaks. Fault comparisons keep only the text before the
 * first colon, the setting's name or the address message, so the wording after it may change
 * without breaking them.
 */
import { describe, expect, it } from 'vitest';
import {
  CANARY,
  bundleLeaks,
  developmentSecrets,
  inspectBundle,
  settingsRead,
  standIns,
} from './bundleSettings.mjs';

describe('the settings the code reads', () => {
  it('counts single reads in app sources and index.html, not whole-environment reads or tests', () => {
    // VITE_B and VITE_C are missed because neither name directly follows "import.meta.env." in the
    // text. VITE_D and VITE_E do follow it, but their paths mark them as tests: one by its
    // ".test.ts" ending, the other by its "test/" folder.
    const read = settingsRead([
      { path: 'src/a.ts', text: 'const a = import.meta.env.VITE_A || "";' },
      { path: 'src/b.ts', text: 'const env = import.meta.env; const b = env.VITE_B;' },
      { path: 'src/c.ts', text: 'const { VITE_C } = import.meta.env;' },
      { path: 'src/d.test.ts', text: 'vi.stubEnv("VITE_D", import.meta.env.VITE_D);' },
      { path: 'src/test/e.ts', text: 'import.meta.env.VITE_E' },
      { path: 'index.html', text: '<meta content="%VITE_F%">' },
    ]);
    expect([...read].sort()).toEqual(['VITE_A', 'VITE_F']);
  });
});

describe('the bundle check', () => {
  // VITE_READ becomes "qts-n0-read-end" here. VITE_SIGN_WORD gets a fixed two-letter value
  // instead, and standIns adds the canary and VITE_SERVICE_ORIGIN without being asked.
  const values = standIns(['VITE_READ', 'VITE_UNREAD', 'VITE_SIGN_WORD'], 'n0');
  const bundle = (...names: string[]) => [
    { path: 'dist/assets/index.js', text: `x(${names.map((n) => JSON.stringify(values[n])).join(',')})` },
  ];
  // VITE_SIGN_WORD must be listed: unread, its short value would add a fault to every case below.
  const read = new Set(['VITE_READ', 'VITE_SIGN_WORD', CANARY]);

  it.each([
    { why: 'only read settings', names: ['VITE_READ'], faults: [] as string[] },
    { why: 'a setting no code reads', names: ['VITE_READ', 'VITE_UNREAD'], faults: ['VITE_UNREAD'] },
    { why: 'the canary, even when listed as read', names: [CANARY], faults: [CANARY] },
  ])('with $why in the bundle finds $faults', ({ names, faults }) => {
    const result = inspectBundle(bundle(...names), values, read);
    // Found names come in the order of the values object, so a case must list its names in the
    // order given to standIns, the canary last.
    expect(result.found.map((f) => f.name)).toEqual(names);
    expect(result.faults.map((f) => f.split(':')[0])).toEqual(faults);
  });

  it.each([
    { platform: 'android', names: ['VITE_WX_SECRET_ANDROID'], faults: [] as string[] },
    {
      platform: 'android',
      names: ['VITE_WX_SECRET_ANDROID', 'VITE_WX_SECRET_IOS'],
      faults: ['VITE_WX_SECRET_IOS'],
    },
    { platform: 'ios', names: ['VITE_WX_SECRET_IOS'], faults: [] as string[] },
    { platform: 'ios', names: ['VITE_WX_SECRET_ANDROID'], faults: ['VITE_WX_SECRET_ANDROID'] },
  ])('a build for $platform holding $names finds $faults', ({ platform, names, faults }) => {
    // Only the two secrets are picked out: the unread short VITE_SIGN_WORD that standIns also
    // returns would add a fault of its own.
    const { VITE_WX_SECRET_ANDROID, VITE_WX_SECRET_IOS } = standIns(
      ['VITE_WX_SECRET_ANDROID', 'VITE_WX_SECRET_IOS'],
      'n1',
    );
    const secrets: Record<string, string> = { VITE_WX_SECRET_ANDROID, VITE_WX_SECRET_IOS };
    const text = `x(${names.map((n) => JSON.stringify(secrets[n])).join(',')})`;
    // Both count as read, which leaves the platform rule as the only one that can raise a fault.
    const both = new Set(['VITE_WX_SECRET_ANDROID', 'VITE_WX_SECRET_IOS']);
    const result = inspectBundle([{ path: 'dist/assets/index.js', text }], secrets, both, platform);
    expect(result.faults.map((f) => f.split(':')[0])).toEqual(faults);
  });

  it('gives every setting a value of its own that no other contains', () => {
    const all = Object.values(values);
    // inspectBundle searches by substring, so a value inside another would be reported for a
    // setting that is absent. The "-end" tail prevents this between names where one begins the
    // other, such as VITE_A and VITE_A_B.
    for (const value of all) expect(all.filter((other) => other.includes(value))).toEqual([value]);
  });

  it('cannot look for a short value, so a short one that no code reads is a fault', () => {
    const result = inspectBundle(bundle(), values, new Set(['VITE_READ']));
    expect(result.faults.map((f) => f.split(':')[0])).toEqual(['VITE_SIGN_WORD']);
  });
});

describe('development values of secret settings', () => {
  it('are the text fallbacks of secret settings in app sources and the secrets the development env files set', () => {
    // VITE_DEBUG_CODE shows that the fallback is scanned for each quoted literal up to the
    // semicolon, the empty one being skipped. The VITE_TEL names are not secret settings, and the
    // empty VITE_WX_SECRET_IOS line yields nothing.
    const values = developmentSecrets(
      [
        { path: 'src/a.ts', text: "const w = import.meta.env.VITE_SIGN_WORD || 'dv';" },
        { path: 'src/b.ts', text: "const c = import.meta.env.VITE_DEBUG_CODE || (prod ? '' : 'code-123');" },
        { path: 'src/c.ts', text: "const t = import.meta.env.VITE_TEL1 || '4000000000';" },
        { path: 'src/d.test.ts', text: "import.meta.env.VITE_WX_SECRET_IOS || 'in-a-test'" },
      ],
      ['VITE_WX_SECRET_ANDROID=from-env-file\nVITE_WX_SECRET_IOS=\nVITE_TEL2=400'],
    );
    expect(Object.fromEntries(values)).toEqual({
      dv: 'VITE_SIGN_WORD',
      'code-123': 'VITE_DEBUG_CODE',
      'from-env-file': 'VITE_WX_SECRET_ANDROID',
    });
  });

  // The two lengths fall on either side of the limit of 8: "dv" is searched for only inside
  // quotes, while "code-123", exactly 8 long, is searched for bare.
  const secrets = new Map([
    ['dv', 'VITE_SIGN_WORD'],
    ['code-123', 'VITE_DEBUG_CODE'],
  ]);
  it.each([
    { why: 'a minified bundle of other names', text: 'a.dvb="x";const adv=1;', faults: [] as string[] },
    { why: 'a short value as a literal', text: 'k=e||"dv"', faults: ['VITE_SIGN_WORD'] },
    { why: 'a long value anywhere', text: 'x="?c=code-123"', faults: ['VITE_DEBUG_CODE'] },
    { why: 'an XML namespace', text: 'n="http://www.w3.org/2000/svg"', faults: [] },
    { why: 'an http service address', text: 'o="http://127.0.0.1"', faults: ['an http address in b.js'] },
  ])('a bundle with $why finds $faults', ({ text, faults }) => {
    const found = bundleLeaks([{ path: 'b.js', text }], secrets);
    expect(found.map((f) => f.split(':')[0])).toEqual(faults);
  });
});
