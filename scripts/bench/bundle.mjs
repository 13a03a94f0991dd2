// The gzip sizes of the built bundle: what the first screen loads, and all of it.
import { bundleSizes, LIMIT_FIRST_JS } from '../bundle-report.mjs';
import { OUT_DIR } from './harness.mjs';

export async function bundleRows() {
  const { first, all } = bundleSizes(OUT_DIR);
  const kb = (n) => Number((n / 1024).toFixed(1));
  return [
    {
      measure: `first screen JS, gzip (${first.files} files)`,
      value: kb(first.js),
      unit: 'KB',
      budget: LIMIT_FIRST_JS / 1024,
    },
    { measure: 'first screen CSS, gzip', value: kb(first.css), unit: 'KB' },
    { measure: `whole build JS, gzip (${all.files} files)`, value: kb(all.js), unit: 'KB' },
    { measure: 'whole build CSS, gzip', value: kb(all.css), unit: 'KB' },
  ];
}
