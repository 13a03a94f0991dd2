import { resolve } from 'node:path';
import type { Plugin } from 'vite';

/**
 * Builds `entry` as a script of its own and puts it before the app's entry
 * script in index.html. Vite bundles every module script of the page into
 * one entry, which would make the small launch script wait for the whole
 * app's code; as an entry of its own it runs as soon as it has arrived.
 */
export function launchScriptPlugin(entry: string): Plugin {
  const id = resolve(entry);
  return {
    name: 'qts-launch-script',
    apply: 'build',
    config: (config) => {
      const input = config.build?.rollupOptions?.input ?? { index: resolve('index.html') };
      return { build: { rollupOptions: { input: { ...(input as Record<string, string>), launch: id } } } };
    },
    transformIndexHtml: {
      order: 'post',
      handler: (html, ctx) => {
        const chunk = Object.values(ctx.bundle ?? {}).find(
          (c) => c.type === 'chunk' && c.isEntry && c.facadeModuleId === id,
        );
        if (!chunk) throw new Error(`the launch script ${entry} was not built`);
        const tag = `<script type="module" crossorigin src="./${chunk.fileName}"></script>`;
        return html.replace(/<script type="module"/, `${tag}\n    <script type="module"`);
      },
    },
  };
}
