import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';

/**
 * Moves the build's source maps out of the bundle into `dir`, beside the
 * build: crash reports can be read against them, and the app, which packs the
 * whole build folder, ships none. With `sourcemap: 'hidden'` no script names
 * its map either.
 */
export function sourceMapsApartPlugin(dir: string): Plugin {
  return {
    name: 'qts-source-maps-apart',
    apply: 'build',
    enforce: 'post',
    // Maps of an earlier build would not match this one's scripts.
    buildStart: () => rmSync(dir, { recursive: true, force: true }),
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const [name, file] of Object.entries(bundle)) {
          if (file.type !== 'asset' || !name.endsWith('.map')) continue;
          const target = join(dir, name);
          mkdirSync(dirname(target), { recursive: true });
          writeFileSync(target, file.source);
          delete bundle[name];
        }
      },
    },
  };
}
