// Fails when a production bundle holds the value of a build setting that no
// code reads. Run it on a build made with the stand-in values of
// bundleSettings.mjs in the environment (test-all does so), the canary included,
// and APP_PLATFORM set as for the build (a value of the other platform's
// secret is then a fault too):
//   node scripts/check-bundle-settings.mjs [dist]
import { CANARY, bundleTexts, inspectBundle, projectSettings } from './bundleSettings.mjs';

const dir = process.argv[2] ?? 'dist';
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

const platform = process.env.APP_PLATFORM;
if (platform !== 'android' && platform !== 'ios') {
  console.error('APP_PLATFORM is not android or ios: check the bundle of the platform it was built for');
  process.exit(1);
}
const { found, faults } = inspectBundle(bundleTexts(dir), values, read, platform);
console.log(`settings in the ${platform} bundle: ${found.map((f) => f.name).join(', ') || 'none'}`);
for (const fault of faults) console.error(`  ${fault}`);
process.exit(faults.length > 0 ? 1 : 0);
