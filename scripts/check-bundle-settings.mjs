// Fails when a production bundle holds the value of a build setting that no
// code reads, a development value of a secret setting, or an "http://"
// address other than the listed exceptions. Run it on a build made with the
// stand-in values of bundleSettings.mjs in the environment (test-all does so),
// the canary included, and APP_PLATFORM set as for the build (a value of the
// other platform's secret is then a fault too):
//   node scripts/check-bundle-settings.mjs [dist]
// or, with --bare, on a build given only the settings a production build
// requires (every optional secret left empty, as a real build may leave it):
//   node scripts/check-bundle-settings.mjs --bare [dist]
import {
  CANARY,
  bundleLeaks,
  bundleTexts,
  inspectBundle,
  projectDevelopmentSecrets,
  projectSettings,
} from './bundleSettings.mjs';

const bare = process.argv.includes('--bare');
const dir = process.argv.slice(2).find((arg) => !arg.startsWith('--')) ?? 'dist';
const platform = process.env.APP_PLATFORM;
if (platform !== 'android' && platform !== 'ios') {
  console.error('APP_PLATFORM is not android or ios: check the bundle of the platform it was built for');
  process.exit(1);
}
const bundle = bundleTexts(dir);
const faults = bundleLeaks(bundle, projectDevelopmentSecrets());

if (bare) {
  console.log(`the ${platform} bundle without optional settings: ${faults.length} faults`);
} else {
  const { names, read } = projectSettings();
  if (!process.env[CANARY]) {
    console.error(
      `${CANARY} is not set: build and check with the stand-in settings (see scripts/test-all.mjs)`,
    );
    process.exit(1);
  }
  /** @type {Record<string, string>} */
  const values = {};
  for (const name of [...names, CANARY]) if (process.env[name]) values[name] = process.env[name];
  const inspected = inspectBundle(bundle, values, read, platform);
  faults.unshift(...inspected.faults);
  console.log(
    `settings in the ${platform} bundle: ${inspected.found.map((f) => f.name).join(', ') || 'none'}`,
  );
}
for (const fault of faults) console.error(`  ${fault}`);
process.exit(faults.length > 0 ? 1 : 0);
