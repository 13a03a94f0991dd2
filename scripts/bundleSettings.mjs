// Which build settings (VITE_ variables) the code reads, and which of their
// values a built bundle holds. Used by check-bundle-settings.mjs and test-all.
import { randomBytes } from 'node:crypto';
import { readFileSync, readdirSync, statSync } from 'node:fs';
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
