// Finds a Chromium for the end-to-end tests: the CHROMIUM_PATH setting, then
// PATH. On Debian as root it installs Debian's chromium and a CJK font when
// missing; elsewhere it stops and says how to get one.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/**
 * An empty PATH entry is skipped, since joining it would give a bare name looked up in the working
 * directory. Only existence is tested, not whether the file can be run.
 */
function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const p = join(dir, name);
    if (dir && existsSync(p)) return p;
  }
  return null;
}

function isDebian() {
  try {
    return /debian|ubuntu/i.test(readFileSync('/etc/os-release', 'utf8'));
  } catch {
    return false;
  }
}

/**
 * getuid does not exist on Windows; the optional call then gives undefined, which counts as not
 * root.
 */
const isRoot = () => process.getuid?.() === 0;

/**
 * execFileSync throws when apt-get fails, so a failed update stops the install and the search.
 */
function aptInstall(pkgs) {
  console.log(`installing ${pkgs.join(' ')} from Debian's packages ...`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
  execFileSync('apt-get', ['install', '-y', '-qq', '--no-install-recommends', ...pkgs], {
    stdio: 'inherit',
    env,
  });
}

/**
 * A missing fc-list does not throw: its status is null, so the font counts as missing and stdout
 * is not touched.
 */
function hasCjkFont() {
  const r = spawnSync('fc-list', [':lang=zh'], { encoding: 'utf8' });
  return r.status === 0 && r.stdout.trim().length > 0;
}

export function findChromium() {
  const setting = process.env.CHROMIUM_PATH;
  if (setting) {
    if (!existsSync(setting)) throw new Error(`CHROMIUM_PATH points at ${setting}, which does not exist`);
    return setting;
  }
  // The order of NAMES outranks that of PATH: chromium in the last folder wins over google-chrome
  // in the first.
  let found = NAMES.map(onPath).find(Boolean) ?? null;
  const missing = [];
  if (!found) missing.push('chromium');
  if (!hasCjkFont()) missing.push('fonts-noto-cjk');
  // A missing font alone is enough to install, but where installing is not possible it is passed
  // over silently.
  if (missing.length > 0 && isDebian() && isRoot()) {
    aptInstall(missing);
    found = NAMES.map(onPath).find(Boolean) ?? null;
  }
  if (!found) {
    console.error(
      'No Chromium found for the end-to-end tests.\n' +
        'Install one (Debian/Ubuntu: sudo apt-get install chromium fonts-noto-cjk) and put it on PATH,\n' +
        'or set CHROMIUM_PATH to the full path of a Chromium or Chrome binary.',
    );
    // Ends the whole process, callers included, whereas a wrong CHROMIUM_PATH throws an error.
    process.exit(2);
  }
  return found;
}

if (import.meta.url === `file://${process.argv[1]}`) console.log(findChromium());
