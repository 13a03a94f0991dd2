// Which build settings (VITE_ variables) the code reads, and which of their
// values a built bundle holds. Used by check-bundle-settings.mjs and test-all.
import { randomBytes } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

/** Never read by any code: its value in a bundle means the whole environment went in. */
export const CANARY = 'VITE_UNUSED_CANARY';

/** Settings of one platform's build only: a bundle for the other platform must not hold their values. */
export const PLATFORM_ONLY = { VITE_WX_SECRET_ANDROID: 'android', VITE_WX_SECRET_IOS: 'ios' };

/** Values shorter than this cannot be told apart from ordinary bundle text. */
const SEARCHABLE = 8;

const SOURCE = /\.(?:ts|tsx|js|jsx|mjs)$/;
const TEST = /\.test\.(?:ts|tsx)$|(?:^|\/)test\//;
const BUNDLE_TEXT = /\.(?:js|mjs|css|html|json|svg|txt|webmanifest)$/;

function filesUnder(dir) {
  const out = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) out.push(...filesUnder(path));
    else out.push(path);
  }
  return out;
}

/**
 * The settings the app's code reads: `import.meta.env.VITE_…` expressions in
 * source files outside tests, and `%VITE_…%` in index.html. A read through
 * the whole `import.meta.env` object (a variable, a spread, a destructuring)
 * does not count, since it ships every setting of the build.
 * @param {{ path: string, text: string }[]} sources
 */
export function settingsRead(sources) {
  const read = new Set();
  for (const { path, text } of sources) {
    if (path.endsWith('.html')) for (const m of text.matchAll(/%(VITE_\w+)%/g)) read.add(m[1]);
    else if (SOURCE.test(path) && !TEST.test(path))
      for (const m of text.matchAll(/import\.meta\.env\.(VITE_\w+)/g)) read.add(m[1]);
  }
  return read;
}

/**
 * The setting names the project knows of: those listed in .env.example, the
 * settings' type declaration and any VITE_ name in the sources.
 * @param {string[]} texts
 */
export function settingNames(texts) {
  const names = new Set();
  for (const text of texts) for (const m of text.matchAll(/\b(VITE_[A-Z0-9_]*[A-Z0-9])\b/g)) names.add(m[1]);
  names.delete(CANARY);
  return [...names].sort();
}

/**
 * A unique stand-in value for each name, plus the canary. The service origin
 * and the signing constant take the forms the build insists on.
 * @param {string[]} names
 */
export function standIns(names, nonce = randomBytes(6).toString('hex')) {
  /** @type {Record<string, string>} */
  const values = {};
  for (const name of [...names, CANARY]) {
    const slug = name.slice('VITE_'.length).toLowerCase().replaceAll('_', '-');
    values[name] = `qts-${nonce}-${slug}-end`;
  }
  values.VITE_SERVICE_ORIGIN = `https://svc-${nonce}.invalid`;
  values.VITE_SIGN_WORD = 'zz';
  return values;
}

/**
 * What the bundle shows of the settings: the names whose value it holds (with
 * the first file), and the faults: a value of a setting no code reads, a value
 * of the other platform's setting in a build for one platform, or a setting no
 * code reads whose value is too short to look for.
 * @param {{ path: string, text: string }[]} bundle
 * @param {Record<string, string>} values
 * @param {Set<string>} read
 * @param {string} [platform] the platform the bundle was built for
 */
export function inspectBundle(bundle, values, read, platform) {
  const found = [];
  const faults = [];
  for (const [name, value] of Object.entries(values)) {
    const reads = name !== CANARY && read.has(name);
    if (value.length < SEARCHABLE) {
      if (!reads) faults.push(`${name}: no code reads it, and its value is too short to look for`);
      continue;
    }
    const file = bundle.find(({ text }) => text.includes(value))?.path;
    if (file === undefined) continue;
    found.push({ name, file });
    if (name === CANARY) faults.push(`${name}: its value is in ${file}: the whole environment went in`);
    else if (!reads)
      faults.push(`${name}: its value is in ${file}, but no code reads import.meta.env.${name}`);
    else if (platform && PLATFORM_ONLY[name] && PLATFORM_ONLY[name] !== platform)
      faults.push(
        `${name}: its value is in ${file}, a build for ${platform}; it belongs to ${PLATFORM_ONLY[name]}`,
      );
  }
  return { found, faults };
}

/** @param {string} root the project */
export function projectSettings(root = '.') {
  const sources = filesUnder(join(root, 'src'))
    .filter((path) => SOURCE.test(path) || path.endsWith('.d.ts'))
    .map((path) => ({ path: relative(root, path), text: readFileSync(path, 'utf8') }));
  const html = { path: 'index.html', text: readFileSync(join(root, 'index.html'), 'utf8') };
  const example = readFileSync(join(root, '.env.example'), 'utf8');
  return {
    names: settingNames([example, ...sources.map((s) => s.text), html.text]),
    read: settingsRead([...sources, html]),
  };
}

/** @param {string} dir a build's output */
export function bundleTexts(dir) {
  return filesUnder(dir)
    .filter((path) => BUNDLE_TEXT.test(path))
    .map((path) => ({ path, text: readFileSync(path, 'utf8') }));
}

/** The settings whose values are secrets: the signing constant, the WeChat app secrets, the diagnostic page's code. */
export const SECRET_SETTINGS = [
  'VITE_SIGN_WORD',
  'VITE_WX_SECRET_IOS',
  'VITE_WX_SECRET_ANDROID',
  'VITE_DEBUG_CODE',
];

/** The files that hold development and end-to-end build settings. */
const DEVELOPMENT_ENV_FILES = ['.env', '.env.development', '.env.e2e'];

/**
 * The values development and end-to-end builds give the secret settings: the
 * text literals of the fallback after `import.meta.env.NAME ||` in the app's
 * sources, and the values the development env files set.
 * @param {{ path: string, text: string }[]} sources
 * @param {string[]} envTexts
 * @returns {Map<string, string>} value -> the setting it stands for
 */
export function developmentSecrets(sources, envTexts) {
  const values = new Map();
  const secret = new Set(SECRET_SETTINGS);
  for (const { path, text } of sources) {
    if (!SOURCE.test(path) || TEST.test(path)) continue;
    for (const m of text.matchAll(/import\.meta\.env\.(VITE_\w+)\s*\|\|\s*([^;\n]*)/g)) {
      if (!secret.has(m[1])) continue;
      for (const literal of m[2].matchAll(/(['"`])((?:(?!\1).)*)\1/g))
        if (literal[2] !== '') values.set(literal[2], m[1]);
    }
  }
  for (const text of envTexts)
    for (const m of text.matchAll(/^[ \t]*(VITE_\w+)[ \t]*=[ \t]*(.*?)[ \t]*$/gm))
      if (secret.has(m[1]) && m[2] !== '') values.set(m[2], m[1]);
  return values;
}

/**
 * The addresses with "http://" a production bundle may hold: XML namespace
 * names, which name a vocabulary and are never fetched. Anything else with
 * "http://" could be a service or page address sent in the clear.
 */
export const HTTP_EXCEPTIONS = [/^http:\/\/www\.w3\.org\//];

/**
 * What a production bundle must not hold: a development value of a secret
 * setting (a short one only as a quoted literal, since two letters occur
 * everywhere), or an "http://" address that is not one of HTTP_EXCEPTIONS.
 * @param {{ path: string, text: string }[]} bundle
 * @param {Map<string, string>} devSecrets
 */
export function bundleLeaks(bundle, devSecrets) {
  const faults = [];
  for (const [value, name] of devSecrets) {
    const forms = value.length < SEARCHABLE ? ['"', "'", '`'].map((q) => q + value + q) : [value];
    const file = bundle.find(({ text }) => forms.some((form) => text.includes(form)))?.path;
    if (file !== undefined) faults.push(`${name}: its development value is in ${file}`);
  }
  for (const { path, text } of bundle) {
    const plain = new Set();
    for (const m of text.matchAll(/http:\/\/[^\s"'`)<>\\]*/g))
      if (!HTTP_EXCEPTIONS.some((allowed) => allowed.test(m[0]))) plain.add(m[0]);
    for (const address of plain) faults.push(`an http address in ${path}: ${address}`);
  }
  return faults;
}

/** @param {string} root the project */
export function projectDevelopmentSecrets(root = '.') {
  const sources = filesUnder(join(root, 'src'))
    .filter((path) => SOURCE.test(path))
    .map((path) => ({ path: relative(root, path), text: readFileSync(path, 'utf8') }));
  const envTexts = DEVELOPMENT_ENV_FILES.map((name) => join(root, name))
    .filter((path) => existsSync(path))
    .map((path) => readFileSync(path, 'utf8'));
  return developmentSecrets(sources, envTexts);
}
